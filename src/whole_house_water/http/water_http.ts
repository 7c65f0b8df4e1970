// The water package's HTTP layer: one client, the server environment, the request information
// read from the host, the header builder, the reply check and the signed gateway POSTs.

import { loadRequestAppInfo, type RequestInfo, refreshRequestInfo, signedHeaders } from "../../device_http_util";
import { createHttpManager, describeHttpError, type HttpClient, isHttpLibraryError } from "../../device_utils";
import { computeRequestSign, getIntValue, getStringValue, isJsonMap, type JsonMap } from "../../library_widgets";
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { registerResettable } from "../../platform/resettable";
import { textOf } from "../../platform/text_form";
import { now } from "../../platform/timers";
import { ACCEPTANCE_ENV, acceptanceGatewayHost, productionGatewayHost } from "../../vtservice";
import { logWaterDebug, logWaterInfo, WATER_PAGE_TAG, WATER_TAG } from "../utils/water_log";

export const REGIONAL_WATER_PATH = "/api-gw/wisdomhouse/house/model/v1/water/quality/list";
export const WATER_CONSUMABLES_PATH = "/api-gw/wisdomhouse/house/model/v1/water/consumable/list";
export const WATER_STATUS_PATH = "/api-gw/wisdomhouse/house/model/v1/water/status";

export { DEFAULT_APP_VERSION } from "../../device_http_util";

const MASKED = "***";

export const ServerEnv = enumeration("ServerEnv", ["SHENGCHAN", "YANSHOU"]);
export type ServerEnv = MemberOf<typeof ServerEnv>;

export function serverEnvOf(envName: string): ServerEnv {
  return envName === ACCEPTANCE_ENV ? ServerEnv.YANSHOU : ServerEnv.SHENGCHAN;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the package's environment is one static setting
export class CommonUtil {
  static serverEvn: ServerEnv = ServerEnv.SHENGCHAN;

  /** The gateway host of the environment; paths are appended as they stand. */
  static get baseUrl(): string {
    return CommonUtil.serverEvn === ServerEnv.YANSHOU ? acceptanceGatewayHost() : productionGatewayHost();
  }
}

/** What the requests read from the host: the app information once, the login state every time. */
export const requestInfo: RequestInfo = {
  appId: "",
  appKey: "",
  clientId: "",
  appVersion: "",
  isLogin: false,
};

/** Forgets the request information and the environment (tests). */
export function resetWaterRequestInfo(): void {
  Object.assign(requestInfo, { appId: "", appKey: "", clientId: "", appVersion: "", isLogin: false });
  CommonUtil.serverEvn = ServerEnv.SHENGCHAN;
}
registerResettable({
  name: "water server environment (resetWaterRequestInfo)",
  reset: resetWaterRequestInfo,
  state: () => CommonUtil.serverEvn,
  kind: "setting",
});

const logAppInfoError = (error: unknown) => logWaterDebug(`getAppInfo exception: ${error}`, WATER_PAGE_TAG);

export function loadAppInfo(): Promise<void> {
  return loadRequestAppInfo(requestInfo, logAppInfoError);
}

export function initRequestInfo(): Promise<void> {
  return refreshRequestInfo(requestInfo, logAppInfoError);
}

/** The headers of one request; the extra entries win. The app key is never among them. */
export async function buildRequestHeaders(extra: Record<string, unknown>): Promise<Record<string, unknown>> {
  try {
    return { timestamp: now(), ...(await signedHeaders(requestInfo)), ...extra };
  } catch (error) {
    logWaterDebug(`getUserInfo exception: ${error}`, WATER_PAGE_TAG);
    return {};
  }
}

/** The reply check: a reply passes with "retCode" "00000", "code" 200 or "status" "0". */
export class CustomResponse {
  readonly retCode: string;
  readonly code: number;
  readonly status: string;

  constructor(map: JsonMap) {
    this.retCode = getStringValue(map, "retCode", "");
    this.code = getIntValue(map, "code", 0);
    this.status = getStringValue(map, "status", "");
  }

  get passed(): boolean {
    return this.retCode === "00000" || this.code === 200 || this.status === "0";
  }
}

function maskedHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out = { ...headers };
  for (const key of ["accessToken", "accountToken"]) if (key in out) out[key] = MASKED;
  return out;
}

function decodeData(data: unknown): unknown {
  if (data === null || data === undefined || data === "") return {};
  if (typeof data !== "string") return data;
  try {
    return JSON.parse(data);
  } catch {
    return null;
  }
}

function headerTexts(headers: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) out[key] = String(value);
  return out;
}

export class HttpManager {
  readonly client: HttpClient;

  constructor() {
    this.client = createHttpManager({ tag: WATER_TAG, logLevel: "debug" });
  }

  /** One POST; the decoded reply when it passes the check, else an empty map. */
  async postJson(url: string, headers: Record<string, unknown>, body: JsonMap): Promise<unknown> {
    logWaterInfo(`url: ${url}, headers: ${textOf(maskedHeaders(headers))}, params: ${textOf(body)}`, WATER_TAG);
    let response: { data: unknown };
    try {
      response = await this.client.post(url, body, {
        headers: headerTexts(headers),
        responseType: "text",
        transformResponse: [(data: unknown) => data],
      });
    } catch (error) {
      if (isHttpLibraryError(error)) logWaterDebug(`网络请求异常: ${describeHttpError(error)}`, WATER_TAG);
      throw error;
    }
    logWaterInfo(`url: ${url}, ret: ${textOf(response.data)}`, WATER_TAG);
    const data = decodeData(response.data);
    const check = new CustomResponse(isJsonMap(data) ? data : {});
    return check.passed ? data : {};
  }
}

let manager: HttpManager | null = null;

/** The package's one client, made on first use. */
export function httpManager(): HttpManager {
  manager ??= new HttpManager();
  return manager;
}

/** One signed POST of a text-valued body to a gateway path. */
export async function postSigned(path: string, body: Record<string, string>): Promise<unknown> {
  await initRequestInfo();
  const timestamp = now();
  const text = JSON.stringify(body);
  const sign = computeRequestSign(path, text, requestInfo.appId, requestInfo.appKey, timestamp);
  const headers = await buildRequestHeaders({ sign, timestamp });
  return httpManager().postJson(`${CommonUtil.baseUrl}${path}`, headers, body);
}

export function queryRegionalWaterQuality(countyCode: string): Promise<unknown> {
  return postSigned(REGIONAL_WATER_PATH, { countyCd: countyCode });
}

export function queryWaterConsumables(familyId: string): Promise<unknown> {
  return postSigned(WATER_CONSUMABLES_PATH, { familyId });
}

export function queryWaterStatus(familyId: string): Promise<unknown> {
  return postSigned(WATER_STATUS_PATH, { familyId });
}
