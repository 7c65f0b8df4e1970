// Host side of the "crashlog" channel: keeps the crash records the engines report.
import type { SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";

export interface HostCrashRecord {
  engineId: number;
  record: unknown;
  time: number;
}

/**
 * Returns the live list held by the world, so records from different engines share it in arrival
 * order.
 */
export function hostCrashLog(world: HostWorld): HostCrashRecord[] {
  return world.slice<HostCrashRecord[]>("crashlog", () => []);
}

export function install(host: SimHost, world: HostWorld, engine: EngineController): void {
  const records = hostCrashLog(world);
  host.handle("crashlog", "writeExceptionForCrashLog", (args) => {
    records.push({ engineId: engine.engineId, record: args, time: Date.now() });
    // Under the test mode only the console echo is skipped; the record above is kept and the reply
    // is the same.
    if (import.meta.env.MODE !== "test") console.error(`[engine ${engine.engineId}] crash record`, args);
    return { retCode: "000000", retInfo: "success" };
  });
}
