// The card pocket's entries: the food-ecology card by default, else block 326 of the configuration.
import { walletSettings } from "../../common/mine_hosts";
import type { ConfigItemModel } from "../../service/mine_models";
import { UpdatePocketAction } from "../../store/mine_actions";
import { ConfigEntriesPresenter } from "../config_entries_presenter";

export const POCKET_BLOCK_ID = 326;

export class PocketPresenter extends ConfigEntriesPresenter {
  protected readonly blockId = POCKET_BLOCK_ID;

  static get pocketDefaultList(): readonly Record<string, string>[] {
    return [
      {
        title: "Vesca生态卡",
        comeFrom: "",
        detailAddress: walletSettings().foodEcologyCardUrl,
        titleImage: "assets/images/eat_card.png",
        subtitle: "",
      },
    ];
  }

  protected defaultList() {
    return PocketPresenter.pocketDefaultList;
  }

  protected update(list: readonly ConfigItemModel[] | null) {
    return UpdatePocketAction(list);
  }

  /** The page's start. */
  init(): void {
    this.loadEntries();
  }
}
