// The card pocket's and wallet's shared loading: the built-in entries at once, then the entries
// of one block of the host's dynamic configuration file when the host delivers it.

import { useEffect, useState } from "react";
import { unawaited } from "../../platform/errors";
import { encodeFileContent } from "../../platform/files";
import type { Action, Store } from "../../platform/store";
import { textOf } from "../../platform/text_form";
import { Resource } from "../../resource";
import { logError } from "../common/mine_log";
import { ConfigFileDataModel, ConfigItemModel, ConfigResponseModel } from "../service/mine_models";
import type { AppMineState } from "../store/mine_state";
import { appMineStore } from "../store/mine_store";

export const CONFIG_RESOURCE_NAME = "appmine-configAPP";
/** The resource plugin's success code (six zeros, unlike the cloud's five). */
export const RESOURCE_SUCCESS = "000000";

/** A built-in entry in the configuration file's entry format (no subtitle). */
export function builtInEntry(
  title: string,
  comeFrom: string,
  detailAddress: string,
  titleImage: string,
): Record<string, string> {
  return { title, comeFrom, detailAddress, titleImage, subtitle: "" };
}

/** A page's presenter, made once: it loads the entries when the page shows and empties them when it goes. */
export function useEntriesPresenter<P extends ConfigEntriesPresenter>(make: () => P): P {
  const [presenter] = useState(make);
  useEffect(() => {
    presenter.loadEntries();
    return () => presenter.dispose();
  }, [presenter]);
  return presenter;
}

export abstract class ConfigEntriesPresenter {
  /** The block of the configuration file this page lists. */
  protected abstract readonly blockId: number;
  /** The built-in entries, in the configuration file's entry format. */
  protected abstract defaultList(): readonly Record<string, string>[];
  /** The store action that sets this page's list. */
  protected abstract readonly update: (list: readonly ConfigItemModel[] | null) => Action;

  constructor(protected readonly store: Store<AppMineState> = appMineStore) {}

  loadEntries(): void {
    this.store.dispatch(this.update(this.defaultList().map((m) => ConfigItemModel.fromJson(m))));
    unawaited(this._retrieveDynamicConfigFile());
  }

  /** Empties the page's list when the page goes away. */
  dispose(): void {
    this.store.dispatch(this.update(null));
  }

  async _retrieveDynamicConfigFile(): Promise<void> {
    try {
      await Resource.getCommonResource(CONFIG_RESOURCE_NAME, (reply) => unawaited(this._getCommonResCallback(reply)));
    } catch (error) {
      logError(`_retrieveDynamicConfigFile err: ${textOf(error)}`);
    }
  }

  async _getCommonResCallback(reply: unknown): Promise<void> {
    try {
      const model = ConfigResponseModel.fromJson(reply);
      if (model.retCode !== RESOURCE_SUCCESS || model.retData === null) return;
      this._getPurseDataFromFileString(await encodeFileContent(model.retData.path));
    } catch (error) {
      logError(`_getCommonResCallback err: ${textOf(error)}`);
    }
  }

  _getPurseDataFromFileString(text: string): void {
    try {
      const file = ConfigFileDataModel.fromJson(JSON.parse(text));
      const block = file.data?.find(
        (item) => item !== null && item.id === this.blockId && (item.specialContentList?.length ?? 0) > 0,
      );
      // A null entry of the list stays and shows as an entry with empty texts.
      if (block?.specialContentList) {
        this.store.dispatch(this.update(block.specialContentList.map((i) => i ?? new ConfigItemModel())));
      }
    } catch (error) {
      logError(`_getPurseDataFromFileString err: ${textOf(error)}`);
    }
  }
}
