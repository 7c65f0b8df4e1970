// Host side of the "function_toggle" channel: one map per toggle key, shared by every engine.
// An unknown key answers an empty map, as a host without that toggle configured would.
import { ok, type SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";

export const FUNCTION_TOGGLE_CHANNEL = "function_toggle";

export type ToggleSlice = Map<string, Record<string, unknown>>;

export function defaultToggles(): ToggleSlice {
  return new Map<string, Record<string, unknown>>([
    ["Switch_Status", { switchStatus: true, delayedTime: 500 }],
    [
      "SmartDevice_QuickControlExclude",
      { version: "1.0.3", exclude: ["VT-AC-SIM-009", "201c80c70c50031c1201", "11#03"] },
    ],
    ["SmartDevice_ResponseTimeTrackerGIO", { timeoutDuration: 60, trackerStatus: true }],
    ["SmartDevice_OfflineGIO", { deviceCount: 20, appTypeCodes: ["AC", "WM", "WH"] }],
  ]);
}

export function hostToggles(world: HostWorld): ToggleSlice {
  return world.slice<ToggleSlice>("function_toggle", defaultToggles);
}

/** Sets a toggle's map; engines started from now on read it (running ones keep their cache). */
export function setHostToggle(world: HostWorld, key: string, value: Record<string, unknown>): void {
  hostToggles(world).set(key, value);
}

export function install(host: SimHost, world: HostWorld, _engine: EngineController): void {
  const toggles = hostToggles(world);
  host.handle(FUNCTION_TOGGLE_CHANNEL, "FunctionToggleActionForAppInfo", (args: unknown) => {
    const key = args && typeof args === "object" ? (args as { key?: unknown }).key : undefined;
    const value = typeof key === "string" ? toggles.get(key) : undefined;
    return ok(value ? { ...value } : {});
  });
}
