// The quick-control exclude list, read from the host's function toggle.
import { FunctionToggle } from "../../../function_toggle/index";
import type { ReplyMap } from "../../../message/index";
import { textOf } from "../../../platform/text_form";
import { logError, logInfo } from "../../common/smart_home_log";
import { QuickControlExcludeDevice } from "./quick_control_exclude_device";

const TOGGLE_KEY = "SmartDevice_QuickControlExclude";

/** "version" when it is a text; every text element of an "exclude" list. */
export function decodeDeviceExcludeJson(json: ReplyMap): QuickControlExcludeDevice {
  logInfo(`decodeDeviceExcludeJson, json: ${textOf(json)}`, TOGGLE_KEY);
  const version = typeof json.version === "string" ? json.version : "";
  const exclude = Array.isArray(json.exclude) ? json.exclude.filter((v): v is string => typeof v === "string") : [];
  return new QuickControlExcludeDevice(version, exclude);
}

/** Never fails: any error gives an empty list. */
export async function loadQuickControlExcludeDevice(): Promise<QuickControlExcludeDevice> {
  try {
    return await FunctionToggle.instance.getToggle(TOGGLE_KEY, decodeDeviceExcludeJson);
  } catch (error) {
    logError(`decodeDeviceExcludeJson exception: ${textOf(error)}`, TOGGLE_KEY);
    return new QuickControlExcludeDevice();
  }
}
