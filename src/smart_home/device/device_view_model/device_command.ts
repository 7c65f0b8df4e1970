// Device commands of the cards: the attribute map as commands, the quick-control send and the
// traced send that feeds the response-time tracker. "000000" is the host's success code.

import { textOf } from "../../../platform/text_form";
import {
  Command,
  type DeviceResult,
  getTypedValueOrDefault,
  invokeDeviceChannel,
  LogicEnginePlugin,
} from "../../../plugin_device";
import { logError, logInfo } from "../../common/smart_home_log";
import { type OperateStateMap, ResponseTimeTracker } from "../../response_time_tracker/response_time_tracker";

export const DEVICE_SUCCESS_CODE = "000000";
export const OPERATE_FAILED_TOAST = "操作失败";
const QUICK_TAG = "quickCtrlLECommand";

/** One command per entry, in the map's order. */
export function buildCommandList(attributes: ReadonlyMap<string, string>): Command[] {
  return [...attributes].map(([name, value]) => Command.fromJson({ name, value }));
}

export interface TracedSend {
  deviceId: string;
  attributes: ReadonlyMap<string, string>;
  appTypeCode: string;
  appTypeName: string;
  model: string;
  faultInformationStateCode: string;
}

/**
 * Sends the commands through the traced operate and hands the reply to the tracker. Resolves
 * with the reply; a failed send resolves with null (after logging), never rejects.
 */
export async function operateWithTrace(send: TracedSend): Promise<DeviceResult | null> {
  const commands = buildCommandList(send.attributes);
  const stateMap: OperateStateMap = new Map();
  const tracker = ResponseTimeTracker.instance;
  try {
    tracker.initOperateStateModel({
      appTypeCode: send.appTypeCode,
      appTypeName: send.appTypeName,
      stateMap,
      commands,
      deviceId: send.deviceId,
      faultInformationStateCode: send.faultInformationStateCode,
      model: send.model,
    });
    const result = await LogicEnginePlugin.operateWithTraceId(send.deviceId, commands);
    try {
      tracker.updateOperateStateModel(stateMap, commands, send.deviceId, result);
    } catch (error) {
      logError(`operateWithTrace tracker err: ${String(error)}`, "smart_home");
    }
    return result;
  } catch (error) {
    logError(`operateWithTrace deviceId: ${send.deviceId}, err: ${String(error)}`, "smart_home");
    return null;
  }
}

/** True for a reply that carries the success code. */
export function isCommandSuccess(result: DeviceResult | null): boolean {
  return result !== null && result.retCode === DEVICE_SUCCESS_CODE;
}

/**
 * The quick-control send of most card controls ("operate"). A failed send, or a reply without
 * the code "000000", is logged and reported to `onErrorCallback` with "操作失败".
 */
export async function quickCtrlLECommand(
  deviceId: string,
  attributes: ReadonlyMap<string, string>,
  onErrorCallback?: (text: string) => void,
): Promise<void> {
  const commands = buildCommandList(attributes);
  logInfo(`deviceId: ${deviceId}, commands: ${textOf(commands)}`, QUICK_TAG);
  let failure: unknown = null;
  try {
    const reply = await invokeDeviceChannel("operate", { deviceId, commands: commands.map((c) => c.toJson()) });
    const code = getTypedValueOrDefault("", "retCode", reply, "string");
    if (code !== DEVICE_SUCCESS_CODE) failure = `retCode ${code === "" ? "missing" : code}`;
  } catch (error) {
    failure = error;
  }
  if (failure === null) return;
  logError(`deviceId: ${deviceId}, commands: ${textOf(commands)}, err: ${String(failure)}`, QUICK_TAG);
  onErrorCallback?.(OPERATE_FAILED_TOAST);
}
