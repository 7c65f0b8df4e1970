// The consumables card's middleware: on each family update, the family's consumables summary.
import { Connectivity } from "../../platform/connectivity";
import { unawaited } from "../../platform/errors";
import type { Action, NextDispatcher, Store } from "../../platform/store";
import { textOf } from "../../platform/text_form";
import { ConsumeResponseModel } from "../model/consume_response_model";
import { CONSUME_PATH, postWholeHouseCardRequest } from "../net/card_request";
import {
  CardType,
  ConsumeAlertInfoAction,
  FamilyUpdateAction,
  QuerySupportedCardTypeAction,
  showSmallCard,
  type WholeHouseState,
} from "../store/whole_house_state";
import { HouseInfoConst, warnStatusCodes } from "../tools/house_info_const";
import { CONSUME_TAG, logErrorTagged, logInfoTagged } from "../tools/whole_house_log";
import { trackWholeHouseEvent } from "../tools/whole_house_navigation";
import { ConsumeWidget } from "./consume_widget";

export interface ConsumeAlertInfoModel {
  deviceType: number | null;
  warnInfo: string;
}

export class ConsumeMiddleware {
  private store: Store<WholeHouseState> | null = null;
  supported = false;
  private run = 0;

  call(store: Store<WholeHouseState>, action: Action, next: NextDispatcher): unknown {
    this.store = store;
    if (QuerySupportedCardTypeAction.is(action)) this.supported = action.supportedCardTypes.includes(CardType.consume);
    else if (FamilyUpdateAction.is(action) && this.supported && action.familyModel) {
      unawaited(this.loadConsumables(store, action.familyModel.familyId, action.familyModel.floorInfos.length));
    }
    return next(action);
  }

  dispose(): void {
    this.store = null;
    this.run++;
  }

  private async loadConsumables(store: Store<WholeHouseState>, familyId: string, floorCount: number): Promise<void> {
    try {
      if ((await Connectivity.checkConnectivity()) === "none") return;
    } catch {
      return;
    }
    const run = ++this.run;
    const result = await this.getWholeHouseConsume(
      familyId,
      floorCount,
      () => run === this.run && this.store === store,
    );
    if (run !== this.run || this.store !== store) return;
    const shown = result !== null && result.deviceType !== warnStatusCodes.No;
    if (shown) unawaited(trackWholeHouseEvent("MB36116"));
    showSmallCard(store, CardType.consume, ConsumeWidget, shown);
  }

  /** The summary, dispatched while its load is still the latest; null without devices or on failure. */
  async getWholeHouseConsume(
    familyId: string,
    floorCount: number,
    isCurrent: () => boolean,
  ): Promise<ConsumeAlertInfoModel | null> {
    try {
      const reply = await postWholeHouseCardRequest({ path: CONSUME_PATH, body: { familyId }, extended: false });
      const model = ConsumeResponseModel.readFromMap(reply);
      logInfoTagged(`_getWholeHouseConsume result ${textOf(reply)}`, CONSUME_TAG);
      const devices = model.data.devices;
      if (devices.length === 0) {
        if (isCurrent()) this.store?.dispatch(ConsumeAlertInfoAction(warnStatusCodes.No, ""));
        return null;
      }
      const summary = HouseInfoConst.summarizeConsumables(devices, floorCount >= 2);
      if (isCurrent()) this.store?.dispatch(ConsumeAlertInfoAction(summary.deviceType, summary.warnInfo));
      return summary;
    } catch (error) {
      logErrorTagged(`_getWholeHouseConsume exception: ${error}`, CONSUME_TAG);
      return null;
    }
  }
}
