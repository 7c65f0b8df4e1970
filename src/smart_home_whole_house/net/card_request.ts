// The signed POST of every whole-house card request, and the hosts it goes to.
import { computeRequestSign, type JsonMap } from "../../library_widgets";
import { now } from "../../platform/timers";
import { productionGatewayHost } from "../../vtservice";
import { DeviceHttpUtil, wholeHouseHttpClient } from "./device_http_util";

/**
 * The preset is fixed when the bundle is built. An unset or empty one is falsy and falls through
 * to the default.
 */
const presetWeather: unknown = import.meta.env.VITE_AIR_WEATHER_HOST;
const DEFAULT_WEATHER_HOST =
  typeof presetWeather === "string" && presetWeather ? presetWeather : "https://weather.example.com";

export const CONSUME_PATH = "/api-gw/wisdomhouse/house/v6/consumables/family/aggregation";
export const SPACE_STATUS_PATH = "/api-gw/wisdomhouse/house/model/v1/all/space/status";
export const WEATHER_PATH = "/rcs/weather/current-forecast";
export const POWER_SUPPORT_PATH = "/api-gw/wisdomhouse/house/energySaving/v2/support/deviceList";
export const POWER_SWITCH_PATH = "/api-gw/wisdomhouse/house/energySaving/v1/tianfudishui/aircondition/switch/status";
export const WATER_STATUS_PATH = "/api-gw/wisdomhouse/house/model/v1/water/status";
export const REGIONAL_WATER_PATH = "/api-gw/wisdomhouse/house/model/v1/water/quality/list";
export const POWER_INDEX_PATH = "/api-gw/wisdomhouse/house/energySaving/v1/power/index";

export function weatherHost(): string {
  return new URL(DEFAULT_WEATHER_HOST).origin;
}

export interface CardRequest {
  path: string;
  body: JsonMap;
  /** appId, apiVersion, sequenceId and language over the plain sign and timestamp. */
  extended: boolean;
  /** The smart-home gateway unless given. */
  host?: string;
}

/**
 * The app info is awaited first because both the sign and the extended headers read
 * DeviceHttpUtil's appId.
 */
export async function postWholeHouseCardRequest(request: CardRequest): Promise<JsonMap> {
  await DeviceHttpUtil.initAppInfo();
  const timestamp = now();
  // The sign covers path, serialized body and timestamp, so the same three must go out below: the
  // body may not change after this line. The host is not signed.
  const sign = computeRequestSign(
    request.path,
    JSON.stringify(request.body),
    DeviceHttpUtil.appId,
    DeviceHttpUtil.appKey,
    timestamp,
  );
  const extra: Record<string, unknown> = { sign, timestamp };
  if (request.extended) {
    Object.assign(extra, { appId: DeviceHttpUtil.appId, apiVersion: "v4", sequenceId: timestamp, language: "zh-cn" });
  }
  const headers = await DeviceHttpUtil.commonHeaders(extra);
  return DeviceHttpUtil.post(
    `${request.host ?? productionGatewayHost()}${request.path}`,
    headers,
    request.body,
    wholeHouseHttpClient(),
  );
}
