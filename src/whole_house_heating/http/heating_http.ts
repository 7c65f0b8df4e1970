// The heating page's requests: the family's room temperatures and the area's current weather,
// both signed POSTs with the extended header set.
import { isAxiosError } from "axios";
import { type RequestInfo, refreshRequestInfo, signedHeaders } from "../../device_http_util";
import { createHttpManager, describeHttpError } from "../../device_utils";
import { computeRequestSign } from "../../library_widgets";
import { buildSetting } from "../../platform/build_setting";
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { isPlainObject } from "../../platform/maps";
import { now } from "../../platform/timers";
import { ACCEPTANCE_ENV, acceptanceGatewayHost, productionGatewayHost } from "../../vtservice";
import { DevLogger } from "../heating_log";

export const AREA_TEMPERATURE_PATH = "/api-gw/wisdomhouse/house/model/v1/temperature";
export const CURRENT_WEATHER_PATH = "/rcs/weather/current-forecast";
const HTTP_TAG = "whole_house_heating";

const WEATHER_HOST = buildSetting(import.meta.env.VITE_AIR_WEATHER_HOST, "https://weather.example.com");

type Body = Record<string, unknown>;

/** The heating requests' environment: production or acceptance. */
export const HeatingServerEnv = enumeration("ServerEnv", ["shengChan", "yanShou"]);
export type HeatingServerEnv = MemberOf<typeof HeatingServerEnv>;

/** The page's environment and the signing inputs read from the host. */
export const heatingRequestInfo: RequestInfo & { serverEnv: HeatingServerEnv } = {
  serverEnv: HeatingServerEnv.shengChan,
  appId: "",
  appKey: "",
  clientId: "",
  appVersion: "",
  isLogin: false,
};

/**
 * Any name but the acceptance one, the empty and unknown ones included, selects production.
 */
export function setHeatingServerEnv(envName: string): void {
  heatingRequestInfo.serverEnv = envName === ACCEPTANCE_ENV ? HeatingServerEnv.yanShou : HeatingServerEnv.shengChan;
}

/**
 * Worked out for each request, so a changed environment applies from the next one without a new
 * client.
 */
function gatewayBaseUrl(): string {
  return heatingRequestInfo.serverEnv === HeatingServerEnv.yanShou ? acceptanceGatewayHost() : productionGatewayHost();
}

/**
 * Values in extra win over signed headers of the same name, and all values become text, the
 * numeric timestamp among them. A failure is logged and yields an empty map.
 */
async function headers(extra: Body): Promise<Record<string, string>> {
  try {
    const map: Body = { ...(await signedHeaders(heatingRequestInfo)), ...extra };
    return Object.fromEntries(Object.entries(map).map(([k, v]) => [k, String(v)]));
  } catch (error) {
    DevLogger.debug(`_headers: ${error}`);
    return {};
  }
}

/**
 * Created by the first request and shared by both kinds after that; the base address is therefore
 * part of each call.
 */
let client: ReturnType<typeof createHttpManager> | null = null;

/**
 * Gives an object in every case: '{"code":200}' is parsed, while empty text, broken JSON and
 * values that are not plain objects become {}.
 */
function decode(data: unknown): Body {
  let value = data;
  if (typeof value === "string") {
    try {
      value = value === "" ? {} : JSON.parse(value);
    } catch {
      return {};
    }
  }
  return isPlainObject(value) ? (value as Body) : {};
}

/** retCode "00000", code 200 or status "0" (any value of "status" read as text). */
export function passed(reply: Body): boolean {
  const status = reply.status;
  // A missing status becomes empty text and cannot match, whereas the number 0 becomes "0" and
  // passes.
  const statusText = status === undefined || status === null ? "" : String(status);
  return reply.retCode === "00000" || reply.code === 200 || statusText === "0";
}

/**
 * Resolves to the reply if it passed and to {} if it did not, so callers see a refusal as missing
 * data; a failed transfer is logged and rethrown.
 */
async function post(base: string, path: string, body: Body): Promise<Body> {
  // Must come before signing, which uses the appId and appKey it refreshes.
  await refreshRequestInfo(heatingRequestInfo, (error) => DevLogger.debug(`_appInfo: ${error}`));
  // Read once, because the signature, the timestamp header and sequenceId have to carry the same
  // value.
  const timestamp = now();
  // Covers the path without the host and the body's JSON text, so neither may change between here
  // and the sending.
  const sign = computeRequestSign(
    path,
    JSON.stringify(body),
    heatingRequestInfo.appId,
    heatingRequestInfo.appKey,
    timestamp,
  );
  const head = await headers({
    sign,
    timestamp,
    appId: heatingRequestInfo.appId,
    apiVersion: "v4",
    sequenceId: timestamp,
    language: "zh-cn",
  });
  client ??= createHttpManager({ tag: HTTP_TAG, logLevel: "debug" });
  try {
    // The pass-through transform replaces axios's own JSON parsing and leaves the raw text to
    // decode.
    const response = await client.post(`${base}${path}`, body, {
      headers: head,
      responseType: "text",
      transformResponse: [(data: unknown) => data],
    });
    const reply = decode(response.data);
    return passed(reply) ? reply : {};
  } catch (error) {
    DevLogger.debug(`网络请求异常: ${isAxiosError(error) ? describeHttpError(error) : error}`, HTTP_TAG);
    throw error;
  }
}

export function requestAreaTemperature(body: Body): Promise<Body> {
  return post(gatewayBaseUrl(), AREA_TEMPERATURE_PATH, body);
}

export function requestCurrentWeather(body: Body): Promise<Body> {
  return post(new URL(WEATHER_HOST).origin, CURRENT_WEATHER_PATH, body);
}
