// The cloud side of the group-card switches: the query and operate requests, the save of one
// switched setting (the setting middleware's saver), and the save of a group card's device list.
import { Family } from "../../../family";
import { showToast } from "../../../flutter_common_ui";
import type { Store } from "../../../platform/store";
import { textOf } from "../../../platform/text_form";
import { SwitchStatusResponseModel } from "../../../vtservice";
import { logDebug, logError } from "../../common/smart_home_log";
import { updateDeviceList } from "../../common/update_device_list";
import { SaveCardRequestModel, saveCardsList } from "../../edit_records/card_save";
import { SmartHomeRestClient } from "../../service/smart_home_rest_client";
import type { SmartHomeState } from "../../store/smart_home_state";
import {
  UpdateAggregationSettingListAction,
  type UpdateAggregationStateAction,
} from "./store/aggregation_setting_action";
import { CURTAIN_AGGREGATION_SETTING_ID, LIGHT_AGGREGATION_SETTING_ID } from "./store/aggregation_setting_state";

const OK = "00000";

/** One family's switches; an unset value is left out of the body. */
export class FamilyAgg {
  constructor(
    readonly familyId: string,
    readonly lightAgg: string | null = null,
    readonly curtainAgg: string | null = null,
  ) {}

  toJson(): Record<string, string> {
    const json: Record<string, string> = { familyId: this.familyId };
    if (this.lightAgg !== null) json.lightAgg = this.lightAgg;
    if (this.curtainAgg !== null) json.curtainAgg = this.curtainAgg;
    return json;
  }
}

export class AggregationSwitchRequestModel {
  constructor(
    readonly source: string,
    readonly familyAgg: readonly FamilyAgg[],
  ) {}

  toJson(): Record<string, unknown> {
    return { source: this.source, familyAgg: this.familyAgg.map((f) => f.toJson()) };
  }
}

/** The family's switches, or null when the query failed. */
export async function queryAggregationSwitchStatus(familyId: string): Promise<SwitchStatusResponseModel | null> {
  try {
    const reply = SwitchStatusResponseModel.fromJson(await new SmartHomeRestClient().querySwitchStatus({ familyId }));
    logDebug(`queryAggregationSwitchStatus response: ${reply}`, "smart_home");
    return reply;
  } catch (error) {
    logError(`queryAggregationSwitchStatus err: ${textOf(error)}`, "smart_home");
    return null;
  }
}

/** Reads the current family's switches into the store; only an accepted reply is applied. */
export async function loadAggregationSwitchStatus(store: Store<SmartHomeState>): Promise<void> {
  const familyId = Family.getCurrentFamilySync()?.familyId ?? "";
  const reply = await queryAggregationSwitchStatus(familyId);
  // An error reply carries no switches: it must not read as both off.
  if (reply === null || reply.retCode !== OK) return;
  store.dispatch(UpdateAggregationSettingListAction(reply.switchStatusData));
}

/** Sends the switches; true when the cloud accepted them. Never raises. */
export async function setClusterSwitchService(request: AggregationSwitchRequestModel): Promise<boolean> {
  try {
    const body = await new SmartHomeRestClient().aggregationSwitchOperate(request.toJson());
    logDebug(`setClusterSwitchService:${textOf(body)}`, "smart_home");
    const map = typeof body === "string" ? JSON.parse(body) : body;
    return map !== null && typeof map === "object" && (map as { retCode?: unknown }).retCode === OK;
  } catch (error) {
    logError(`setClusterSwitchService err: ${textOf(error)}`, "smart_home");
    return false;
  }
}

/** Saves one switched setting; a refused one is re-read so the switch shows the cloud's value. */
export async function saveUserSettingSwitch(
  store: Store<SmartHomeState>,
  action: ReturnType<typeof UpdateAggregationStateAction>,
): Promise<void> {
  const value = action.isOpen ? "1" : "0";
  const familyId = store.getState().familyState.familyId;
  const agg = new FamilyAgg(
    familyId,
    action.aggregationId === LIGHT_AGGREGATION_SETTING_ID ? value : null,
    action.aggregationId === CURTAIN_AGGREGATION_SETTING_ID ? value : null,
  );
  const accepted = await setClusterSwitchService(new AggregationSwitchRequestModel("1", [agg]));
  logDebug(`AggregationSetting saveUserSettingSwitch complete--${familyId}, type: {}.`, "AggregationSetting");
  if (!accepted) {
    showToast("操作失败");
    await loadAggregationSwitchStatus(store);
  }
  updateDeviceList({ immediate: true }).then(
    (answer) =>
      logDebug(
        `AggregationSetting saveUserSettingSwitch updateDeviceList response = ${textOf(answer ?? null)}`,
        "AggregationSetting",
      ),
    (error) =>
      logError(
        `AggregationSetting saveUserSettingSwitch updateDeviceList failed e = ${textOf(error)}`,
        "AggregationSetting",
      ),
  );
}

export const AggregationManager = {
  /** Saves the device ids of one group card, then asks the host for a fresh list; true when the cloud took it. */
  async saveAggregationIdList(aggregationId: string, deviceIds: readonly string[]): Promise<boolean> {
    logDebug("AggregationManager saveAggregationIdList start.", "AggregationManager");
    const request = new SaveCardRequestModel(Family.getCurrentFamilySync()?.familyId ?? "");
    if (aggregationId.includes(LIGHT_AGGREGATION_SETTING_ID)) request.lampGroupList = [...deviceIds];
    if (aggregationId.includes(CURTAIN_AGGREGATION_SETTING_ID)) request.curtainList = [...deviceIds];
    const reply = await saveCardsList(request);
    logDebug(`AggregationManager saveAggregationIdList response = ${reply}`, "AggregationManager");
    updateDeviceList({ immediate: true }).then(
      (answer) =>
        logDebug(
          `AggregationManager saveAggregationIdList update Device list response = ${textOf(answer ?? null)}`,
          "AggregationManager",
        ),
      (error) =>
        logError(
          `AggregationManager saveAggregationIdList update Device list failed e = ${textOf(error)}`,
          "AggregationManager",
        ),
    );
    return reply !== null && reply.retCode === OK;
  },
};
