// The air package's hosts: the two gateway hosts are the shared gateway settings; the weather
// service host (it receives the user's tokens) and the app-page host of the device detail page
// are settings of their own, https only.
import { buildSetting } from "../../../platform/build_setting";
import { httpsOrigin } from "../../../platform/https_origin";
import { registerResettable } from "../../../platform/resettable";

export const DEFAULT_WEATHER_HOST = buildSetting(import.meta.env.VITE_AIR_WEATHER_HOST, "https://weather.example.com");
export const DEFAULT_APP_PAGE_HOST = buildSetting(import.meta.env.VITE_AIR_APP_PAGE_HOST, "https://apps.example.com");

function checkedHost(value: string, what = "weather host"): string {
  return httpsOrigin(value, what);
}

let weatherHost = checkedHost(DEFAULT_WEATHER_HOST);
let appPageHost = checkedHost(DEFAULT_APP_PAGE_HOST, "app-page host");

/** Sets the weather service host; only an https origin is accepted. */
export function configureWeatherHost(value: string): void {
  weatherHost = checkedHost(value);
}

export function resetWeatherHost(): void {
  weatherHost = checkedHost(DEFAULT_WEATHER_HOST);
}
registerResettable({
  name: "weather host (resetWeatherHost)",
  reset: resetWeatherHost,
  state: () => weatherHost,
  kind: "setting",
});

export function airWeatherHost(): string {
  return weatherHost;
}

/** Sets the host of the app's web pages; only an https origin is accepted. */
export function configureAppPageHost(value: string): void {
  appPageHost = checkedHost(value, "app-page host");
}

export function airAppPageHost(): string {
  return appPageHost;
}

export const DEFAULT_ACTIVITY_HOST = buildSetting(
  import.meta.env.VITE_AIR_ACTIVITY_HOST,
  "https://activity.example.com",
);
export const DEFAULT_TENANT_ID = buildSetting(import.meta.env.VITE_AIR_TENANT_ID, "sim-tenant-01");

let activityHost = checkedHost(DEFAULT_ACTIVITY_HOST, "activity host");
let tenantId = DEFAULT_TENANT_ID;

/** Sets the activity pages' host (https only) and the tenant id they are opened with. */
export function configureActivityPage(host: string, tenant: string): void {
  activityHost = checkedHost(host, "activity host");
  tenantId = tenant;
}

/** The air-solution activity page. */
export function airSolutionUrl(): string {
  const query = new URLSearchParams([
    ["id", "334"],
    ["preView", "false"],
    ["needShare", "1"],
    ["aggregate_page", "1"],
    ["tenantId", tenantId],
    ["platform", "1"],
    ["needAuthLogin", "1"],
  ]);
  return `${activityHost}/norvaneActivitys/hfiveVisualized2/index.html?${query}#/view/index`;
}
