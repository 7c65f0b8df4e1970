// The assistant's cloud data of the main page: the family's active information (alarms and
// consumable notices) and the unread count, and the once-per-login load into the bottom-bar store
// filtered by the user's assistant switches.
import { Family, getCurrentFamily } from "../../family";
import { errorText, textOf } from "../../platform/text_form";
import { getStorageBooleanValue } from "../../storage";
import { getUserInfo } from "../../user";
import { ActiveInfoModel } from "../model/active_info_model";
import { PassiveCountModel } from "../model/passive_count_model";
import { UpdateAlarmAndConsumeAction } from "../store/bottom_bar_actions";
import { bottomBarStore } from "../store/bottom_bar_store";
import { logMainDebug, logMainError, logMainInfo } from "../tools/main_log";
import { PreLoadData } from "../tools/pre_load_data";
import { HttpService } from "./http_service";

export const ACTIVE_INFO_PATH = "/api-gw/dmBaseServer/housekeep/getActiveInfo";
export const PASSIVE_COUNT_PATH = "/api-gw/dmBaseServer/housekeep/getPassiveCount";

export const ALARM_SWITCH_KEY_PREFIX = "voice_switch_warn_key_";
export const CONSUME_SWITCH_KEY_PREFIX = "voice_switch_consumable_key_";
export const UNREAD_SWITCH_KEY_PREFIX = "voice_switch_handle_key_";

/** The main page's flag that the assistant data was loaded since the last login. */
export interface BubbleDataOwner {
  pipkoBubbleDataChecked: boolean;
}

async function requestForFamily<T>(
  name: string,
  path: string,
  familyId: () => Promise<string | null>,
  build: (reply: Record<string, unknown>) => T,
): Promise<T | null> {
  logMainInfo(`Pipko3 log: ${name} start`);
  try {
    const id = await familyId();
    if (id === null) return null;
    logMainDebug(`Pipko3 log: ${name} request with ${id}`);
    const reply = await HttpService.get(PreLoadData.serverBaseUrl(), path, { familyId: id });
    logMainDebug(`Pipko3 log: ${name} ${textOf(reply)}`);
    if (reply !== null && reply.retCode === "00000") return build(reply);
    logMainError(`Pipko3 log: ${name} api failed :${textOf(reply)}`);
    return null;
  } catch (error) {
    logMainError(`Pipko3 log: ${name} fail:${errorText(error)}`);
    return null;
  }
}

/** The current family's alarms and consumable notices; null on any failure or without a family. */
export function requestActiveInfo(): Promise<ActiveInfoModel | null> {
  return requestForFamily(
    "requestActiveInfo",
    ACTIVE_INFO_PATH,
    async () => {
      const family = Family.getCurrentFamilySync();
      if (!family) {
        logMainInfo("Pipko3 log: familyModel is null");
        return null;
      }
      return family.familyId;
    },
    ActiveInfoModel.fromJson,
  );
}

/** The assistant's unread count for the host's current family; null on any failure. */
export function requestPassiveCount(): Promise<PassiveCountModel | null> {
  return requestForFamily(
    "requestPassiveCount",
    PASSIVE_COUNT_PATH,
    async () => (await getCurrentFamily()).familyId,
    PassiveCountModel.fromJson,
  );
}

/**
 * Loads the alarms, the consumable notice and the unread count into the bottom-bar store once
 * per login, keeping only what the user's assistant switches allow. The flag is set before the
 * request, so a failed load is not repeated before the next login.
 */
export async function updateBubbleData(owner: BubbleDataOwner): Promise<void> {
  logMainInfo(`Pipko3 log: _updateBubbleData bubble data showPipko: ${bottomBarStore.state.showPipko}`);
  if (owner.pipkoBubbleDataChecked) {
    logMainInfo(`Pipko3 log: _updateBubbleData bubble data pipkoBubbleDataChecked: ${owner.pipkoBubbleDataChecked}`);
    return;
  }
  owner.pipkoBubbleDataChecked = true;
  const model = await requestActiveInfo();
  logMainInfo(`Pipko3 log: _updateBubbleData with ${textOf(model)}`);
  if (!model) return;
  const { userId } = await getUserInfo();
  logMainDebug(`UpdateAlarmAndConsumeAction userId: ${userId}`);
  const alarmSwitch = await getStorageBooleanValue(`${ALARM_SWITCH_KEY_PREFIX}${userId}`, true);
  logMainDebug(`UpdateAlarmAndConsumeAction alarmSwitch: ${alarmSwitch}`);
  const consumeSwitch = await getStorageBooleanValue(`${CONSUME_SWITCH_KEY_PREFIX}${userId}`, true);
  logMainDebug(`UpdateAlarmAndConsumeAction consumeSwitch: ${consumeSwitch}`);
  const unreadMsgSwitch = await getStorageBooleanValue(`${UNREAD_SWITCH_KEY_PREFIX}${userId}`, true);
  logMainDebug(`UpdateAlarmAndConsumeAction unreadMsgSwitch: ${unreadMsgSwitch}`);
  const data = model.data;
  if (alarmSwitch !== true) data.errorList = [];
  if (consumeSwitch !== true) data.consumeList = [];
  if (unreadMsgSwitch !== true) data.passiveCount = 0;
  bottomBarStore.dispatch(UpdateAlarmAndConsumeAction(data));
}

/** Loads the assistant's data when the assistant entry is shown. */
export function initPipkoDataForLoginState(owner: BubbleDataOwner): Promise<void> {
  if (bottomBarStore.state.showPipko) return updateBubbleData(owner);
  logMainInfo("Pipko3 log: _initPipkoDataForLoginState showPipko is false");
  return Promise.resolve();
}
