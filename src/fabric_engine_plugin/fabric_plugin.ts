// The host's fabric engine: the "fabricengine" method channel and the state events on
// "vtflutter_fabricengine".

import { createLogWriter } from "../log";
import {
  type EventCallback,
  PluginCommon,
  PluginCommonInOutControl,
  PluginConverter,
  retDataOrNull,
  textOrEmpty,
} from "../message";
import { MethodChannel, personFreeCalls } from "../platform/channels";
import { isPlainObject, mapOrEmpty } from "../platform/maps";
import { FabricDevice, FabricState } from "./model/fabric_models";

export const FABRIC_ENGINE_CHANNEL = "fabricengine";
export const FABRIC_EVENT_CHANNEL = "vtflutter_fabricengine";
export const FABRIC_STATE_CHANGE = "onFabricStateChange";
export const FABRIC_DEVICES_ATTR_CHANGE = "onFabricDevicesAttrChange";

const channel = new MethodChannel(FABRIC_ENGINE_CHANNEL, undefined, personFreeCalls());

export function invokeFabricEngineChannel(method: string, args: Record<string, unknown>): Promise<unknown> {
  return channel.invokeMethod(method, args);
}

const fabricLog = createLogWriter("");

/** Sends an error record to the host log; the outcome, failure included, is ignored. */
export function writeFabricLog(message: string, tag: string): void {
  fabricLog("error", message, tag);
}

/** The record class of state events (named after its event kind). */
export class onFabricStateChangeInOutControl extends PluginCommonInOutControl {}
export class onFabricDevicesAttrChangeInOutControl extends PluginCommonInOutControl {}

function listOf(raw: unknown, key: string): unknown[] {
  if (raw === null || raw === undefined) return [];
  if (!Array.isArray(raw)) throw new TypeError(`"${key}" of a fabric event is not a list`);
  return raw;
}

const fabricEvents = new PluginCommon(FABRIC_EVENT_CHANNEL, () => [
  [
    FABRIC_STATE_CHANGE,
    new onFabricStateChangeInOutControl(
      new PluginConverter([
        ["fabricName", textOrEmpty],
        ["state", (raw) => FabricState.fromMap(mapOrEmpty(raw))],
      ]),
    ),
  ],
  [
    FABRIC_DEVICES_ATTR_CHANGE,
    new onFabricDevicesAttrChangeInOutControl(
      new PluginConverter([
        ["fabricNames", (raw) => listOf(raw, "fabricNames").map(textOrEmpty)],
        ["devices", (raw) => listOf(raw, "devices").map((d) => FabricDevice.fromMap(mapOrEmpty(d)))],
      ]),
    ),
  ],
]);

export type FabricStateCallback = (fabricName: string, state: FabricState) => void;

// biome-ignore lint/complexity/noStaticOnlyClass: the plugin is one process-wide set of host calls
export class FabricPlugin {
  /** The event side, for tests and diagnostics. */
  static readonly events = fabricEvents;

  /** Asks the host to create a fabric of the system tags under the name; the reply is not interpreted. */
  static async createFabric(fabricName: string, systemTags: readonly string[]): Promise<unknown> {
    const reply = await invokeFabricEngineChannel("createFabric", {
      fabricName,
      systemTags: [...systemTags],
      roomClass: null,
      neededProperties: null,
      roomId: null,
      floorId: null,
    });
    return retDataOrNull(reply);
  }

  static async queryFabricState(fabricName: string): Promise<FabricState> {
    const data = retDataOrNull(await invokeFabricEngineChannel("queryFabricStateByFabricName", { fabricName }));
    return FabricState.fromMap(isPlainObject(data) ? data : {});
  }

  /** Files the callback under the state events and asks the host to report the fabric's changes. */
  static subscribeFabricState(fabricName: string, callback: FabricStateCallback): Promise<unknown> {
    const wrapper = fabricEvents.registerListener(FABRIC_STATE_CHANGE, [], callback as EventCallback);
    return invokeFabricEngineChannel("subscribeFabricStateByFabricName", { eventName: wrapper.fullName, fabricName });
  }

  /** Takes the callback off the state events (the host has no call to end a subscription). */
  static unfileFabricState(callback: FabricStateCallback): void {
    fabricEvents.unregisterListener(FABRIC_STATE_CHANGE, [], callback as EventCallback);
  }

  static async destroyFabric(fabricName: string): Promise<unknown> {
    return retDataOrNull(await invokeFabricEngineChannel("destroyByFabricName", { fabricName }));
  }
}
