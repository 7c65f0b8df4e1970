// Signed requests to the smart-home gateway outside the REST clients: the signing inputs and
// login state read from the host, the common headers, and a logged POST and GET whose reply is
// always a map. The washer data's unit and favourites requests are built on it.
import { type HttpClient, HttpSignModel, Method, signRequest } from "../device_utils";
import { createLogWriter } from "../log";
import { isPlainObject } from "../platform/maps";
import { errorText, textOf } from "../platform/text_form";
import { now } from "../platform/timers";
import { getOauthData } from "../user";
import { HearthixDio, productionGatewayHost } from "../vtservice";
import { signedHeaders as commonSignedHeaders, loadRequestAppInfo, refreshRequestInfo } from "./request_info";

export const DEVICE_UTIL_TAG = "device_util";
export const HEARTHIX_FAVORITE_PATH = "/api-gw/wisdomhouse/house/model/v3/hearthix/favorite";
export const DEVICE_UNIT_PATH = "/api-gw/wisdomhouse/house/model/v3/users/info/device-unit";
/** How many preferred programs the favourites request asks for. */
export const FAVORITE_LIMIT = 7;

export type Headers = Record<string, unknown>;
export type ReplyMap = Record<string, unknown>;

const log = createLogWriter(DEVICE_UTIL_TAG);
const MASKED_HEADERS: ReadonlySet<string> = new Set(["accessToken", "accountToken"]);
const HEADER_MASK = "******";

/** The headers as logged: both tokens masked. */
export function maskedHeaders(headers: Headers): Headers {
  const out: Headers = {};
  for (const [k, v] of Object.entries(headers)) out[k] = MASKED_HEADERS.has(k) ? HEADER_MASK : v;
  return out;
}

/** The reply body as a map: absent gives {}, text is decoded as JSON, anything but a map gives {}. */
export function replyToMap(body: unknown): ReplyMap {
  let value = body;
  if (value === null || value === undefined) return {};
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  return isPlainObject(value) ? (value as ReplyMap) : {};
}

function headerTexts(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = typeof v === "string" ? v : textOf(v);
  return out;
}

/** The reply's text form with any token the gateway echoes masked by the log layer's rules. */
function replyText(reply: unknown): string {
  return textOf(isPlainObject(reply) ? maskedHeaders(reply as Headers) : reply);
}

function logAppInfoError(error: unknown): void {
  log("debug", `getAppInfo exception: ${errorText(error)}`);
}

// biome-ignore lint/complexity/noStaticOnlyClass: the utility's signing inputs are one holder per engine.
export class DeviceHttpUtil {
  static isLogin = false;
  static appId = "";
  static appKey = "";
  static clientId = "";
  static appVersion = "";

  /** Back to the start state (tests). */
  static reset(): void {
    Object.assign(DeviceHttpUtil, { isLogin: false, appId: "", appKey: "", clientId: "", appVersion: "" });
  }

  /** Refreshes the login flag (false when the host fails) and loads the app information once. */
  static initAppInfo(): Promise<void> {
    return refreshRequestInfo(DeviceHttpUtil, logAppInfoError);
  }

  static loadAppInfo(): Promise<void> {
    return loadRequestAppInfo(DeviceHttpUtil, logAppInfoError);
  }

  /** The common headers in their order, then the extras over them; {} when the host fails. */
  static async commonHeaders(extra: Headers = {}): Promise<Headers> {
    try {
      return { timestamp: "null", ...(await commonSignedHeaders(DeviceHttpUtil)), ...extra };
    } catch (error) {
      log("debug", `getUserInfo exception: ${errorText(error)}`);
      return {};
    }
  }

  /** Logs and POSTs the params; a transport error is logged and raised; the reply is a map. */
  static async post(
    url: string,
    headers: Headers,
    params: unknown,
    client: HttpClient = HearthixDio.instance.dio,
  ): Promise<ReplyMap> {
    log("info", `url: ${url}, headers: ${textOf(maskedHeaders(headers))}, params: ${textOf(params)}`);
    let body: unknown;
    try {
      body = (await client.post(url, params, { headers: headerTexts(headers) })).data;
    } catch (error) {
      log("debug", `网络请求异常: ${errorText(error)}`);
      throw error;
    }
    log("info", `url: ${url}, ret: ${replyText(body)}`);
    return replyToMap(body);
  }

  /** Logs and GETs with the query; errors and replies as `post`. */
  static async get(
    url: string,
    headers: Headers,
    query: unknown,
    client: HttpClient = HearthixDio.instance.dio,
  ): Promise<ReplyMap> {
    const copy = { ...headers };
    let body: unknown;
    let reply: unknown;
    try {
      const response = await client.get(url, { headers: headerTexts(copy), params: query });
      reply = response.status;
      body = response.data;
    } catch (error) {
      log("debug", `网络请求异常: ${errorText(error)}`);
      throw error;
    }
    log("debug", `http response , url: ${url}, response: ${textOf(reply)}, data: ${replyText(body)}`);
    return replyToMap(body);
  }
}

/** Signs the request for its method and gives the common headers with "sign" and "timestamp". */
async function signedHeaders(method: Method, path: string, params: Map<string, unknown>): Promise<Headers> {
  await DeviceHttpUtil.initAppInfo();
  const timestamp = Math.floor(now());
  const model = new HttpSignModel({
    url: path,
    params,
    appId: DeviceHttpUtil.appId,
    appKey: DeviceHttpUtil.appKey,
    timestamp,
  });
  const sign = signRequest(method, model);
  return DeviceHttpUtil.commonHeaders({ sign, timestamp });
}

/** The home-cloud user id while logged in, else empty. */
async function loggedInUserId(): Promise<string> {
  if (!DeviceHttpUtil.isLogin) return "";
  try {
    return (await getOauthData()).hearthixUserId;
  } catch {
    return "";
  }
}

/** The user's preferred programs of a device type (the device id is the "mac"). */
export async function getHearthixFavorite(typeId: string, mac: string, ownerId: string): Promise<ReplyMap> {
  await DeviceHttpUtil.initAppInfo();
  const params = new Map<string, unknown>([
    ["userId", await loggedInUserId()],
    ["typeId", typeId],
    ["mac", mac],
    ["ownerId", ownerId],
    ["limit", FAVORITE_LIMIT],
  ]);
  const headers = await signedHeaders(Method.post, HEARTHIX_FAVORITE_PATH, params);
  return DeviceHttpUtil.post(`${productionGatewayHost()}${HEARTHIX_FAVORITE_PATH}`, headers, params);
}

/** The unit data of a device type; `timestamp` is the version the app already holds (0 for none). */
export async function getDeviceUnitInfo(typeId: string, timestamp: number): Promise<ReplyMap> {
  const params = new Map<string, unknown>([
    ["typeId", typeId],
    ["timestamp", timestamp],
  ]);
  const headers = await signedHeaders(Method.get, DEVICE_UNIT_PATH, params);
  return DeviceHttpUtil.get(`${productionGatewayHost()}${DEVICE_UNIT_PATH}`, headers, params);
}
