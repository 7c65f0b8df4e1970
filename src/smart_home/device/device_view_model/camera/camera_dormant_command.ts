// The camera's sleep switch: the attribute that reports and sets sleep, and its one command.

import { textOf } from "../../../../platform/text_form";
import { Command, getTypedValueOrDefault, LogicEnginePlugin } from "../../../../plugin_device";
import { logError } from "../../../common/smart_home_log";
import { DEVICE_SUCCESS_CODE } from "../device_command";

/** The attribute that says, and sets, whether the camera sleeps. */
export const DORMANT_ATTRIBUTE = "dormantMode";

/** Puts the camera to sleep or wakes it; a failed send or reply is only logged under the tag. */
export async function sendDormantCommand(deviceId: string, asleep: boolean, tag: string): Promise<void> {
  const commands = [new Command(DORMANT_ATTRIBUTE, asleep ? "true" : "false")];
  let failure: unknown = null;
  try {
    const reply = await LogicEnginePlugin.operate(deviceId, commands);
    const code = getTypedValueOrDefault("", "retCode", reply, "string");
    if (code !== DEVICE_SUCCESS_CODE) failure = `retCode ${code === "" ? "missing" : code}`;
  } catch (error) {
    failure = error;
  }
  if (failure === null) return;
  logError(
    `operate sheet command issue exception: deviceId: ${deviceId}, commands: ${textOf(commands)}, err: ${String(failure)}`,
    tag,
  );
}
