// Host side of the "umengplugin" channel: opening a mini program is recorded and succeeds.
import { HostFailure, ok, type SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";

export const UMENG_CHANNEL = "umengplugin";

export interface UmengSlice {
  readonly openedMiniPrograms: { miniProgramId: string; path: string }[];
}

export function hostUmeng(world: HostWorld): UmengSlice {
  return world.slice<UmengSlice>("umeng", () => ({ openedMiniPrograms: [] }));
}

export function install(host: SimHost, world: HostWorld, _engine: EngineController): void {
  const slice = hostUmeng(world);
  host.handle(UMENG_CHANNEL, "pullUpMiniProgramForUmPlugin", (args: unknown) => {
    // Arguments that are not an object are replaced by an empty map, so destructuring null cannot
    // throw and the call ends in the invalid_arguments failure below.
    const { miniProgramId, path } = (args && typeof args === "object" ? args : {}) as Record<string, unknown>;
    if (typeof miniProgramId !== "string" || miniProgramId === "") {
      throw new HostFailure({ code: "invalid_arguments", message: "miniProgramId must be a non-empty text" });
    }
    // The path is optional: anything but a text is recorded as "", and the call still succeeds. A
    // rejected id never gets this far, so each entry has a non-empty miniProgramId.
    slice.openedMiniPrograms.push({ miniProgramId, path: typeof path === "string" ? path : "" });
    return ok("success");
  });
}
