// Host side of the "vtsystem" channel: haptic taps are counted, and the installed apps are a
// shared set (WeChat and QQ by default).
import { ok, type SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";

export const SYSTEM_CHANNEL = "vtsystem";

export interface SystemSlice {
  readonly installedApps: Set<string>;
  impactFeedbackCount: number;
}

export function hostSystem(world: HostWorld): SystemSlice {
  return world.slice<SystemSlice>("system", () => ({
    installedApps: new Set(["wechat", "qq"]),
    impactFeedbackCount: 0,
  }));
}

export function install(host: SimHost, world: HostWorld, _engine: EngineController): void {
  const slice = hostSystem(world);
  host.handle(SYSTEM_CHANNEL, "ImpactFeedBackForSystem", () => {
    slice.impactFeedbackCount++;
    return ok(null);
  });
  host.handle(SYSTEM_CHANNEL, "checkAppIsInstalledForUmPlugin", (args: unknown) => {
    const platform = args && typeof args === "object" ? (args as { platform?: unknown }).platform : undefined;
    return ok({ status: typeof platform === "string" && slice.installedApps.has(platform) });
  });
}
