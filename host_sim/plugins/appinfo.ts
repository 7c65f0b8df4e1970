// Host side of the "appinfoplugin" channel: the app information every engine reads, from one
// shared slice. The ids and keys are fake development values; the simulated gateway checks
// signatures made with them.
import type { AppInfoJson } from "../../src/Appinfos";
import { ok, type SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";

export const APP_INFO_CHANNEL = "appinfoplugin";

/** Development app id of the simulated host. */
export const SIM_APP_ID = "MB-SIMDEV-0000";
/** Development app key of the simulated host: fake, known only to the simulated gateway. */
export const SIM_APP_KEY = "sim-dev-appkey-00000000000000000000";
export const SIM_CLIENT_ID = "sim-client-7f3c2a91-4d1e-4b6a-9e0f-5a2b8c4d6e10";

export const ENV_PRODUCTION = "生产";
export const ENV_ACCEPTANCE = "验收";

/** The map the host answers "getAppInfoForAppInfo" with: the shape the module reads. */
export type HostAppInfo = AppInfoJson;

export interface AppInfoSlice {
  info: HostAppInfo;
  /** Bytes reported by "getCacheSizeForAppInfo"; "cleanCacheForAppInfo" empties it. */
  cacheSize: number;
}

export function defaultHostAppInfo(): HostAppInfo {
  return {
    appId: SIM_APP_ID,
    appKey: SIM_APP_KEY,
    appVersion: "8.6.0",
    clientId: SIM_CLIENT_ID,
    norvaneClientId: "sim-account-client",
    norvaneClientSecret: "sim-account-secret-0000000000",
    norvaneUserCenterUrl: "https://account.sim.test",
    grayMode: false,
    env: ENV_PRODUCTION,
    idfa: "00000000-0000-0000-0000-000000000000",
    OSversion: "14",
    platform: "Android",
    testMode: false,
    isPreViewEnv: false,
    versionCode: 860,
  };
}

export function hostAppInfo(world: HostWorld): AppInfoSlice {
  return world.slice<AppInfoSlice>("appinfo", () => ({ info: defaultHostAppInfo(), cacheSize: 23_456_789 }));
}

/** Switches the environment every engine reads from now on. */
export function setHostEnv(world: HostWorld, env: string): void {
  hostAppInfo(world).info.env = env;
}

export function install(host: SimHost, world: HostWorld, _engine: EngineController): void {
  const slice = hostAppInfo(world);
  host.handle(APP_INFO_CHANNEL, "getAppInfoForAppInfo", () => ok({ ...slice.info }));
  host.handle(APP_INFO_CHANNEL, "getCacheSizeForAppInfo", () => ok(slice.cacheSize));
  host.handle(APP_INFO_CHANNEL, "cleanCacheForAppInfo", () => {
    slice.cacheSize = 0;
    return ok(true);
  });
  host.handle(APP_INFO_CHANNEL, "isGrayModeForAppInfo", () => ok(slice.info.grayMode));
}
