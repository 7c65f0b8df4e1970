// Device commands: one device, several devices, a named group operation, and a traced send
// whose result carries the timing of the host call.

import { PlatformException } from "../../platform/channels";
import { isPlainMap, ownValue, textOr } from "../../platform/maps";
import { tryParseWholeNumber } from "../../platform/numbers";
import { now } from "../../platform/timers";
import type { Command } from "../model/command";
import { DeviceResult } from "../model/device_result";
import { getTypedValueOrDefault } from "../model/typed_value";
import { invokeDeviceChannel } from "./device_plugin";

/** Splits "k1:v1;k2:v2"; pieces without exactly one ":" are left out, a later key wins. */
export function parseKeyValuePairs(value: unknown): Map<string, string> {
  const out = new Map<string, string>();
  const text = textOr(value);
  if (text === "") return out;
  for (const piece of text.split(";")) {
    const parts = piece.split(":");
    if (parts.length === 2) out.set(parts[0] as string, parts[1] as string);
  }
  return out;
}

/** A whole decimal number, or 0 for an absent, empty or malformed text. */
function wholeNumberOrZero(text: string | undefined): number {
  return tryParseWholeNumber(text) ?? 0;
}

/** The host's code for a command it carried out. */
export const OPERATE_SUCCESS_CODE = "000000";

/** The code of a reply that refuses a command (a "retCode" other than success), else null. */
export function refusedCode(reply: unknown): string | null {
  const code = ownValue(reply, "retCode");
  return typeof code === "string" && code !== OPERATE_SUCCESS_CODE ? code : null;
}

/** A device's commands are also accepted as a plain record; a Map keeps its insertion order. */
export type BatchCommands = ReadonlyMap<string, readonly Command[]> | Readonly<Record<string, readonly Command[]>>;

// biome-ignore lint/complexity/noStaticOnlyClass: the command entry points are static by design.
export class LogicEnginePlugin {
  /** Sets attributes of one device; completes with the host's reply, unread. A host error fails the call. */
  static operate(deviceId: string, commands: readonly Command[]): Promise<unknown> {
    return invokeDeviceChannel("operate", { deviceId, commands: commands.map((c) => c.toJson()) });
  }

  /** Sends each device's commands in one call, one entry per device in the caller's order; completes with the host's reply. */
  static async batchOperate(commands: BatchCommands): Promise<unknown> {
    const entries = commands instanceof Map ? [...commands.entries()] : Object.entries(commands);
    const args = new Map<string, unknown>();
    for (const [deviceId, list] of entries)
      args.set(
        deviceId,
        (list as readonly Command[]).map((c) => c.toJson()),
      );
    return await invokeDeviceChannel("batchOperate", args);
  }

  /** Runs a device's named group operation (washing programmes, for example); gives the host's code. */
  static async executeOperation(
    deviceId: string,
    commands: readonly Command[],
    groupName: string | null = null,
  ): Promise<DeviceResult> {
    const reply = await invokeDeviceChannel("executeOperation", {
      deviceId,
      command: commands.map((c) => c.toJson()),
      subDeviceId: null,
      groupName,
    });
    return DeviceResult.fromJson(reply);
  }

  /**
   * Sends the commands and gives the host's code and message with the timing map. A host error
   * becomes a result with the error's code; other failures reach the caller.
   */
  static async operateWithTraceId(deviceId: string, commands: readonly Command[]): Promise<DeviceResult> {
    const args = { deviceId, commands: commands.map((c) => c.toJson()) };
    const timing: Record<string, unknown> = { appOperateTime: now() };
    let reply: unknown;
    try {
      reply = await invokeDeviceChannel("operateWithTraceId", args);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      reply = {
        retCode: error.code,
        retInfo: error.message ?? "",
        retData: typeof error.details === "string" ? error.details : "",
      };
    }
    timing.appOperateCallbackTime = now();
    if (!isPlainMap(reply)) {
      return new DeviceResult("100000", "result is not map", {});
    }
    const pairs = parseKeyValuePairs(getTypedValueOrDefault("", "retData", reply, "string"));
    timing.traceId = pairs.get("traceId") ?? "";
    timing.vtsdkOperateTime = wholeNumberOrZero(pairs.get("vtsdkOperateTime"));
    timing.vtsdkOperateCallbackTime = wholeNumberOrZero(pairs.get("vtsdkOperateCallbackTime"));
    return new DeviceResult(
      getTypedValueOrDefault("", "retCode", reply, "string"),
      getTypedValueOrDefault("", "retInfo", reply, "string"),
      timing,
    );
  }
}
