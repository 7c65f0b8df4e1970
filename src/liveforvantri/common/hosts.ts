// The live package's hosts: the live service (it receives the user's account token, so https
// only) and the web pages a room opens. Both are settings.

const presetApi: unknown = import.meta.env.VITE_LIVE_API_HOST;
const presetWeb: unknown = import.meta.env.VITE_LIVE_WEB_HOST;

export const DEFAULT_LIVE_API_HOST =
  typeof presetApi === "string" && presetApi ? presetApi : "https://live.example.com";
export const DEFAULT_LIVE_WEB_HOST =
  typeof presetWeb === "string" && presetWeb ? presetWeb : "https://live-h5.example.com";

function httpsOrigin(value: string, what: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new TypeError(`${what} is not a URL: ${value}`);
  }
  if (url.protocol !== "https:") throw new TypeError(`${what} must be https: ${value}`);
  return url.origin;
}

let apiHost = httpsOrigin(DEFAULT_LIVE_API_HOST, "live service host");
const webHost = httpsOrigin(DEFAULT_LIVE_WEB_HOST, "live page host");

/** Sets the live service's origin; https only. */
export function configureLiveApiHost(value: string): void {
  apiHost = httpsOrigin(value, "live service host");
}

/** The live service's base URL, without a trailing slash. */
export function liveApiBaseUrl(): string {
  return apiHost;
}

/** Scheme and host of the room notice page. */
export function liveNoticePageBaseUrl(): string {
  return webHost;
}

/** Scheme and host of the room player page. */
export function livePlayerPageBaseUrl(): string {
  return webHost;
}
