// The live package's hosts: the live service (it receives the user's account token, so https
// only) and the web pages a room opens. Both are settings.
import { buildSetting } from "../../platform/build_setting";
import { httpsOrigin } from "../../platform/https_origin";
import { settingSlot } from "../../platform/setting_slot";

export const DEFAULT_LIVE_API_HOST = buildSetting(import.meta.env.VITE_LIVE_API_HOST, "https://live.example.com");
export const DEFAULT_LIVE_WEB_HOST = buildSetting(import.meta.env.VITE_LIVE_WEB_HOST, "https://live-h5.example.com");

const apiHost = settingSlot(
  "live service host (configureLiveApiHost)",
  httpsOrigin(DEFAULT_LIVE_API_HOST, "live service host"),
);
const webHost = httpsOrigin(DEFAULT_LIVE_WEB_HOST, "live page host");

/** Sets the live service's origin; https only. */
export function configureLiveApiHost(value: string): void {
  apiHost.configure(httpsOrigin(value, "live service host"));
}

/** The live service's base URL, without a trailing slash. */
export function liveApiBaseUrl(): string {
  return apiHost.get();
}

/** Scheme and host of the room notice page. */
export function liveNoticePageBaseUrl(): string {
  return webHost;
}

/** Scheme and host of the room player page. */
export function livePlayerPageBaseUrl(): string {
  return webHost;
}
