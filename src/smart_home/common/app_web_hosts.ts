// The web page hosts of the app (settings of the app) and the device detail page on them.

export const APP_WEB_HOST = "https://app.sim.test";
export const SERVICE_WEB_HOST = "https://service.sim.test";
export const DEVICE_DETAIL_PATH = "/vantriapp/DeviceList/DetailView.html";

/** The device's detail page; the id is percent-encoded, `rest` is a card's own query tail. */
export function deviceDetailPageUrl(deviceId: string, rest = ""): string {
  return `${APP_WEB_HOST}${DEVICE_DETAIL_PATH}?deviceId=${encodeURIComponent(deviceId)}${rest}`;
}
