// The main page's own base-server requests: a GET signed with SHA-256 headers and the switch
// query POST signed with MD5 headers. Each call makes its own fetch.

import { utf8ToBytes } from "@noble/hashes/utils.js";
import { getAppInfo } from "../../Appinfos";
import { CONNECT_TIMEOUT_MS, gatewaySignature, jsonEncode, queryText, SignType } from "../../device_utils";
import { isPlainObject } from "../../platform/maps";
import { inRequestSlot } from "../../platform/request_slots";
import { errorText } from "../../platform/text_form";
import { now, setTimer } from "../../platform/timers";
import { getOauthData } from "../../user";
import { CommonHeaderModel, JSON_CONTENT_TYPE } from "../model/common_header_model";
import { writeMainLog } from "../tools/main_log";
import { CommonContext } from "../utils/common_context";

export const SWITCH_QUERY_PATH = "/api-gw/dmBaseServer/switch/query";
const LOG_TAG = "HttpService";
const HEADER_LOG_TAG = "CommonHeaderModel";

export type ReplyMap = Record<string, unknown>;
/** Parameters or a body: a Map keeps any entry order, a plain object its own. */
export type RequestParams = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

export const GET_FAILURE: Readonly<ReplyMap> = Object.freeze({ result: "请求失败" });
export const POST_FAILURE: Readonly<ReplyMap> = Object.freeze({ "HttpService >>> post() result": "请求失败" });

/** An open request whose headers are still to be set. */
export interface OpenRequest {
  readonly headers: Headers;
}

/** Local year, month, day, hour, minute and second, then "00001", joined by " + ". */
export function sequenceText(time: number = now()): string {
  const d = new Date(time);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), "00001"].join(
    " + ",
  );
}

/** The platform's short name of the local time zone ("GMT+8", "UTC"). */
export function localTimeZoneName(time: number = now()): string {
  try {
    const parts = new Intl.DateTimeFormat("en-US", { timeZoneName: "short" }).formatToParts(new Date(time));
    return parts.find((p) => p.type === "timeZoneName")?.value ?? "";
  } catch {
    return "";
  }
}

interface CommonValues {
  appId: string;
  appKey: string;
  appVersion: string;
  clientId: string;
  accessToken: string;
  accountToken: string;
  timestamp: string;
}

async function commonValues(signType: SignType): Promise<CommonValues> {
  const appInfo = await getAppInfo();
  let accessToken = "";
  let accountToken = "";
  try {
    const oauth = await getOauthData();
    accessToken = oauth.hearthixAccessToken;
    accountToken = oauth.userCenterAccessToken;
  } catch (error) {
    writeMainLog(signType === SignType.sha256 ? "debug" : "error", errorText(error), HEADER_LOG_TAG);
  }
  return {
    appId: appInfo.appId,
    appKey: appInfo.appKey,
    appVersion: appInfo.appVersion,
    clientId: appInfo.clientId,
    accessToken,
    accountToken,
    timestamp: String(Math.trunc(now())),
  };
}

/** The headers of a request; an empty map when they cannot be made. */
async function headersFor(path: string, signType: SignType, params: RequestParams): Promise<[string, string][]> {
  try {
    const c = await commonValues(signType);
    const paramsJson = jsonEncode(params);
    if (signType === SignType.sha256) {
      const signPath = path.startsWith("/") ? path : `/${path}`;
      return [
        ["appId", c.appId],
        ["clientId", c.clientId],
        ["appVersion", c.appVersion],
        ["accessToken", c.accessToken],
        ["accountToken", c.accountToken],
        ["timestamp", c.timestamp],
        ["timezone", "8"],
        ["language", "zh-cn"],
        ["sequenceId", sequenceText()],
        [
          "sign",
          gatewaySignature(
            { path: signPath, body: paramsJson, appId: c.appId, appKey: c.appKey, timestamp: c.timestamp },
            { stripWhiteSpace: true },
          ),
        ],
        ["appKey", c.appKey],
        ["Content-Type", JSON_CONTENT_TYPE],
      ];
    }
    const model = new CommonHeaderModel({
      ...c,
      sign: gatewaySignature(
        { path: "", body: paramsJson, appId: c.appId, appKey: c.appKey, timestamp: c.timestamp },
        { signType: SignType.md5, stripWhiteSpace: true },
      ),
      sequenceId: sequenceText(),
      language: CommonContext.instance.language ?? "",
      timeZone: localTimeZoneName(),
    });
    return Object.entries(model.toJson());
  } catch (error) {
    writeMainLog("debug", errorText(error), HEADER_LOG_TAG);
    return [];
  }
}

function decodeObject(text: string): ReplyMap | null {
  const decoded: unknown = JSON.parse(text);
  return isPlainObject(decoded) ? decoded : null;
}

/** Sets one header; a refused value fails with the header's name only, since values hold keys and tokens. */
function setHeader(request: OpenRequest, name: string, value: string): void {
  try {
    request.headers.set(name, value);
  } catch {
    throw new TypeError(`invalid value of request header ${name}`);
  }
}

/** Raised for a request that did not finish within the cloud client's time-out. */
export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`request timed out after ${timeoutMs} ms`);
    this.name = "RequestTimeoutError";
  }
}

/**
 * Fetches and reads the reply's text in one of the module's request slots, giving up after the
 * cloud client's 30 s from when it is sent.
 */
function fetchText(url: string, init: RequestInit): Promise<{ status: number; text: string }> {
  return inRequestSlot(() => fetchTextNow(url, init));
}

async function fetchTextNow(url: string, init: RequestInit): Promise<{ status: number; text: string }> {
  const controller = new AbortController();
  const timeout = new RequestTimeoutError(CONNECT_TIMEOUT_MS);
  const timer = setTimer(CONNECT_TIMEOUT_MS, () => controller.abort(timeout));
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { status: response.status, text: await response.text() };
  } catch (error) {
    throw controller.signal.aborted ? timeout : error;
  } finally {
    timer.cancel();
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: the service's operations under its class name
export class HttpService {
  /** Sets the signed headers on the request: extra headers first, so a computed header wins. */
  static async addHeaders(
    request: OpenRequest,
    path: string,
    signType: SignType,
    params: RequestParams,
    extraHeaders?: Readonly<Record<string, string>> | null,
  ): Promise<void> {
    const headers = await headersFor(path, signType, params);
    for (const [name, value] of Object.entries(extraHeaders ?? {})) setHeader(request, name, value);
    for (const [name, value] of headers) setHeader(request, name, value);
  }

  /**
   * GET base URL + path with the parameters as query. The reply object, null when the reply is
   * not a JSON object, or {"result": "请求失败"} for a status other than 200. A connection
   * failure, a reply that is not JSON or no reply within 30 s fails the call.
   */
  static async get(baseUrl: string, path: string, params: RequestParams = {}): Promise<ReplyMap | null> {
    const query = queryText(params, { encoded: true });
    const url = query === "" ? `${baseUrl}${path}` : `${baseUrl}${path}?${query}`;
    const request: OpenRequest = { headers: new Headers() };
    await HttpService.addHeaders(request, path, SignType.sha256, params);
    const { status, text } = await fetchText(url, { method: "GET", headers: request.headers });
    if (status === 200) return decodeObject(text);
    writeMainLog("debug", "请求失败...", LOG_TAG);
    return { ...GET_FAILURE };
  }

  /**
   * The switch query: POST the body to base URL + "/api-gw/dmBaseServer/switch/query". Never
   * fails: any problem gives {"HttpService >>> post() result": "请求失败"}.
   */
  static async post(
    baseUrl: string,
    extraHeaders: Readonly<Record<string, string>> | null | undefined,
    body: RequestParams,
  ): Promise<ReplyMap | null> {
    try {
      const request: OpenRequest = { headers: new Headers() };
      await HttpService.addHeaders(request, SWITCH_QUERY_PATH, SignType.md5, body, extraHeaders);
      const { status, text } = await fetchText(`${baseUrl}${SWITCH_QUERY_PATH}`, {
        method: "POST",
        headers: request.headers,
        body: utf8ToBytes(jsonEncode(body)),
      });
      if (status === 200) return decodeObject(text);
      writeMainLog("debug", "HttpService >>> post() 请求失败...", LOG_TAG);
      return { ...POST_FAILURE };
    } catch (error) {
      writeMainLog("debug", `HttpService >>> post() 接口请求异常:${errorText(error)}`, LOG_TAG);
      return { ...POST_FAILURE };
    }
  }
}
