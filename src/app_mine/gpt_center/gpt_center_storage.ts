// Where the assistant switches live in host storage: the three message switches per user (booleans),
// the smart customer-service switch as the text "true" or "false", and the user's voice switch.

import { DeviceHttpUtil } from "../../device_http_util";
import { textOf } from "../../platform/text_form";
import {
  getStorageBooleanValue,
  getStorageStringValue,
  putStorageBooleanValue,
  putStorageStringValue,
} from "../../storage";
import { getUserInfo } from "../../user";
import { logError } from "../common/mine_log";

export const SMART_CUSTOMER_NAME = "智能客服";
export const SMART_CUSTOMER_KEY = "key_vantri_pipko_smart_helper_open";
export const VOICE_USER_SWITCH_KEY = "voice_assistant_user_switch";

const SWITCH_KEY_PREFIXES: Readonly<Record<string, string>> = {
  弹窗通知: "voice_switch_warn_key_",
  冒泡通知: "voice_switch_consumable_key_",
  未处理消息通知: "voice_switch_handle_key_",
};

/** The storage key of a message switch: its prefix and the user id (none when logged out); empty for other names. */
export async function switchStorageKey(name: string): Promise<string> {
  const prefix = Object.hasOwn(SWITCH_KEY_PREFIXES, name) ? SWITCH_KEY_PREFIXES[name] : undefined;
  // The utility refreshes its login flag from the host (false when the host cannot say).
  await DeviceHttpUtil.initAppInfo();
  const userId = DeviceHttpUtil.isLogin ? (await getUserInfo()).userId : "";
  return prefix === undefined ? "" : prefix + userId;
}

export async function getSwitchStateFromStorage(name: string): Promise<boolean> {
  try {
    return await getStorageBooleanValue(await switchStorageKey(name), true);
  } catch (error) {
    logError(`getSwitchStateFromStorage exception: ${textOf(error)}`);
    return true;
  }
}

export async function getSmartCustomerSwitchState(): Promise<boolean> {
  try {
    return (await getStorageStringValue(SMART_CUSTOMER_KEY, "true")) === "true";
  } catch (error) {
    logError(`getSmartCustomerSwitchState exception: ${textOf(error)}`);
    return true;
  }
}

/** Stores a switch change of the assistant centre. */
export async function saveMessageSwitch(name: string, value: boolean): Promise<void> {
  if (name === SMART_CUSTOMER_NAME) {
    try {
      await putStorageStringValue(SMART_CUSTOMER_KEY, value ? "true" : "false");
    } catch (error) {
      logError(`setSmartCustomerSwitchState exception: ${textOf(error)}`);
    }
    return;
  }
  try {
    await putStorageBooleanValue(await switchStorageKey(name), value);
  } catch (error) {
    logError(`setSwitchFromStorage exception: ${textOf(error)}`);
  }
}

export async function saveVoiceUserSwitch(value: boolean): Promise<void> {
  try {
    await putStorageBooleanValue(VOICE_USER_SWITCH_KEY, value);
  } catch (error) {
    logError(`setSwitchFormStorage key:${VOICE_USER_SWITCH_KEY} value:${value} exception: ${textOf(error)}`);
  }
}

/** The user's voice-assistant switch; on when missing or unreadable. */
export async function getSwitchFormStorage(): Promise<boolean> {
  try {
    return await getStorageBooleanValue(VOICE_USER_SWITCH_KEY, true);
  } catch (error) {
    logError(`getSwitchFormStorage key:${VOICE_USER_SWITCH_KEY} exception: ${textOf(error)}`);
    return true;
  }
}
