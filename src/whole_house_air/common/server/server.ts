// The air package's cloud client: its own HTTP manager and request parameters, the signed POST
// every air operation goes through (header sets A and B, gateway or weather host), and the
// reply envelope.

import { emptyApiParams, loadAppApiParams, userHeaderFields } from "../../../Appinfos";
import {
  createHttpManager,
  describeHttpError,
  gatewaySignature,
  type HttpClient,
  isHttpLibraryError,
} from "../../../device_utils";
import { isJsonMap, type JsonMap } from "../../../library_widgets";
import { MASK } from "../../../log";
import { mapOrEmpty, ownValue } from "../../../platform/maps";
import { registerResettable } from "../../../platform/resettable";
import { now } from "../../../platform/timers";
import { gatewayHostForEnv } from "../../../vtservice";
import { AIR_TRANSPORT_TAG, logAirDebug, logAirError, logAirInfo } from "../utils/util_log";
import { airWeatherHost } from "./hosts";

/** The request parameters shared by every air request; empty until loaded. */
export const airApiParams = emptyApiParams();

/** Forgets every parameter (tests). */
export function resetAirApiParams(): void {
  Object.assign(airApiParams, emptyApiParams());
}
registerResettable({
  name: "air request parameters (resetAirApiParams)",
  reset: resetAirApiParams,
  state: () => JSON.stringify(airApiParams),
  kind: "use",
});

/** The user's three request values; empty texts at logout. */
export function setAirUserParams(accessToken: string, accountToken: string, userId: string): void {
  Object.assign(airApiParams, { accessToken, accountToken, userId });
}

export const SUCCESS_CODE = "00000";

// The reply envelope lives with the reply models; the request layer hands it on.
export { ApiResponseBaseModel } from "../../models/air_reply";

export async function initApiParams(): Promise<void> {
  if (airApiParams.appId !== "") return;
  Object.assign(
    airApiParams,
    await loadAppApiParams((error) => logAirError({ fn: "initApiParams", error }, AIR_TRANSPORT_TAG)),
  );
}

export interface PostOptions {
  headers: Record<string, string>;
}

function maskedHeaders(headers: Record<string, string>): Record<string, string> {
  const out = { ...headers };
  if ("accessToken" in out) out.accessToken = MASK;
  if ("accountToken" in out) out.accountToken = MASK;
  return out;
}

function decodeBody(data: unknown): unknown {
  if (data === null || data === undefined || data === "") return {};
  if (typeof data !== "string") return data;
  return JSON.parse(data);
}

function isUsableReply(data: JsonMap): boolean {
  const retCode = ownValue(data, "retCode");
  const status = ownValue(data, "status");
  return (
    (retCode !== undefined && retCode !== null) ||
    ownValue(data, "code") === 200 ||
    (status !== undefined && status !== null && String(status) === "0")
  );
}

export class HttpManager {
  static readonly clientName = "HttpManager";
  readonly client: HttpClient = createHttpManager({ tag: AIR_TRANSPORT_TAG, logLevel: "debug" });

  /** POSTs the body as JSON; a transport failure gives an empty map, other errors reach the caller. */
  async postData(url: string, options: PostOptions, body: JsonMap): Promise<JsonMap> {
    const fn = `${HttpManager.clientName} postData`;
    logAirInfo({ fn, start: { url, body, headers: maskedHeaders(options.headers) } });
    let raw: unknown = null;
    try {
      const response = await this.client.post(url, JSON.stringify(body), {
        headers: { ...options.headers, "Content-Type": "application/json" },
        responseType: "text",
        transformRequest: [(data: unknown) => data],
        transformResponse: [(data: unknown) => data],
      });
      raw = response.data;
    } catch (error) {
      if (!isHttpLibraryError(error)) throw error;
      logAirDebug(`网络请求异常: ${describeHttpError(error)}`, AIR_TRANSPORT_TAG);
    }
    const decoded = decodeBody(raw);
    const data: JsonMap = mapOrEmpty(decoded);
    logAirInfo({ fn, success: { url, body, data } });
    return isUsableReply(data) ? data : {};
  }
}

let manager: HttpManager | null = null;

export function httpManager(): HttpManager {
  manager ??= new HttpManager();
  return manager;
}

export type HeaderSet = "A" | "B";
export type HostKind = "gateway" | "weather";

export interface SignedRequest {
  path: string;
  body: JsonMap;
  apiVersion: string;
  headerSet: HeaderSet;
  hostKind: HostKind;
}

/** The headers of a set, in the set's order. */
export function airRequestHeaders(
  set: HeaderSet,
  ts: number,
  sign: string,
  apiVersion: string,
): Record<string, string> {
  const p = airApiParams;
  const sequenceId = String(now());
  if (set === "A") {
    return {
      timestamp: String(ts),
      ...userHeaderFields(p),
      apiVersion,
      sequenceId,
      version: String(0.6),
      sign,
    };
  }
  return {
    timestamp: String(ts),
    sign,
    ...userHeaderFields(p),
    apiVersion,
    sequenceId,
    language: "zh-cn",
  };
}

export function airHost(kind: HostKind): string {
  return kind === "weather" ? airWeatherHost() : gatewayHostForEnv(airApiParams.env);
}

/** One signed POST: the reply map, or null when the transport gave no map. */
export async function signedPost(request: SignedRequest): Promise<JsonMap | null> {
  await initApiParams();
  const ts = now();
  const bodyText = JSON.stringify(request.body);
  const sign = gatewaySignature({
    path: request.path,
    body: bodyText,
    appId: airApiParams.appId,
    appKey: airApiParams.appKey,
    timestamp: ts,
  });
  const headers = airRequestHeaders(request.headerSet, ts, sign, request.apiVersion);
  const result: unknown = await httpManager().postData(
    `${airHost(request.hostKind)}${request.path}`,
    { headers },
    request.body,
  );
  return isJsonMap(result) ? result : null;
}
