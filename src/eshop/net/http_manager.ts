// The shop's one HTTP client: JSON requests to the shop servers or the API gateway, the shop's
// headers, logging, and the two reply envelopes. Transport errors and replies of the wrong shape
// never reach the caller: the request gives nothing.

import axios, { type AxiosInstance, type InternalAxiosRequestConfig, isAxiosError } from "axios";
import { getAppInfo } from "../../Appinfos";
import { describeHttpError, gatewaySignature, installInterceptors, sendInRequestSlots } from "../../device_utils";
import { logEshopInfo } from "../../eshop_utils";
import { showToast } from "../../flutter_common_ui";
import type { ReplyMap } from "../../message";
import { isPlainObject, ownValue } from "../../platform/maps";
import { now } from "../../platform/timers";
import { eshopGlobals } from "../common/global_data";
import { eshopHost, HOST_KEY, VANTRI_HOST_KEY } from "../common/host_config";
import { maskForLog } from "../common/log_masking";
import { eshopStore } from "../store/eshop_state";
import { HeaderInterceptors } from "./interceptors/header_interceptors";
import { LogsInterceptors } from "./interceptors/logs_interceptors";
import { ResponseInterceptors } from "./interceptors/response_interceptors";
import { TokenInterceptors } from "./interceptors/token_interceptors";
import { parseShopJson, shopJsonText } from "./shop_json";

export const PLATFORM_HEADER = "norvane-app-domiro-android";

export type ApiType = "ESHOP" | "APP_SERVER";

export interface RequestOptions {
  baseUrl?: string;
  header?: Readonly<Record<string, string>>;
  hideErrToast?: boolean;
}

export interface GetOptions extends RequestOptions {
  params?: Readonly<Record<string, unknown>>;
}

/** A reply map, or nothing. */
export type ShopReply = ReplyMap | null;

export class HttpManager {
  private readonly client: AxiosInstance;

  constructor() {
    this.client = sendInRequestSlots(axios, axios.create());
    installInterceptors(this.client, [
      new HeaderInterceptors(),
      new TokenInterceptors(),
      new LogsInterceptors(),
      new ResponseInterceptors(),
    ]);
  }

  get(path: string, options: GetOptions = {}): Promise<ShopReply> {
    const headers = { Platform: PLATFORM_HEADER, "Content-Type": "application/json", ...options.header };
    // An empty body keeps the client from dropping Content-Type; a GET still sends none.
    return this.send("GET", path, options, { headers, params: options.params, data: "" });
  }

  post(path: string, body: unknown, options: RequestOptions = {}): Promise<ShopReply> {
    const headers = { Platform: PLATFORM_HEADER, "Content-Type": "application/json", ...options.header };
    return this.send("POST", path, options, {
      headers,
      data: body === undefined ? undefined : shopJsonText(body),
      body,
    });
  }

  private async send(
    method: "GET" | "POST",
    path: string,
    options: RequestOptions,
    request: {
      headers: Record<string, string>;
      params?: Readonly<Record<string, unknown>>;
      data?: string;
      body?: unknown;
    },
  ): Promise<ShopReply> {
    const hideErrToast = options.hideErrToast ?? false;
    const baseURL = options.baseUrl ?? eshopHost(HOST_KEY);
    let data: unknown;
    try {
      const config = {
        method,
        url: path,
        baseURL,
        headers: request.headers,
        params: request.params,
        data: request.data,
        timeout: 15_000,
        responseType: "text",
        transformResponse: [(d: unknown) => d],
        shopBody: request.body ?? null,
      } as unknown as InternalAxiosRequestConfig;
      const response = await this.client.request(config);
      data = response.data;
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      if (eshopGlobals.eshopShowErrorToast && !hideErrToast) {
        showToast(method === "GET" ? "网络请求异常" : `网络请求异常:${describeHttpError(error)}`);
      }
      logEshopInfo(`网络请求异常: ${describeHttpError(error)}`);
      data = null;
    }
    let reply: unknown = data ?? {};
    if (typeof reply === "string") {
      try {
        reply = reply === "" ? {} : parseShopJson(reply);
      } catch {
        logEshopInfo(`json解析异常: ${String(maskForLog(reply))}`);
        reply = {};
      }
    }
    // A reply of the wrong shape (a list, a text, a number) is a failed request, not a crash.
    if (!isPlainObject(reply)) logEshopInfo(`返回数据格式异常: ${shopJsonText(maskForLog(reply))}`);
    const map: ReplyMap = isPlainObject(reply) ? reply : {};
    const apiType: ApiType =
      options.baseUrl !== undefined && options.baseUrl === eshopHost(VANTRI_HOST_KEY) ? "APP_SERVER" : "ESHOP";
    return HttpManager.checkResponse(map, apiType, hideErrToast);
  }

  /** The reply on success or on a failure with a message (toasted unless hidden); else nothing. */
  static checkResponse(reply: ReplyMap, apiType: ApiType, hideErrToast: boolean): ShopReply {
    const [ok, messageKey] =
      apiType === "ESHOP"
        ? [ownValue(reply, "success") === true, "message"]
        : [ownValue(reply, "retCode") === "00000", "retInfo"];
    if (ok) return reply;
    const message = ownValue(reply, messageKey);
    if (message === null || message === undefined) return null;
    if (!hideErrToast) showToast(typeof message === "string" ? message : "");
    return reply;
  }
}

let instance: HttpManager | null = null;

/** The process-wide client, made on first use. */
export function httpManager(): HttpManager {
  instance ??= new HttpManager();
  return instance;
}

/** The gateway's signature of one request over its own path. */
export function computeGatewaySign(
  path: string,
  jsonText: string,
  appId: string,
  appKey: string,
  timestamp: number,
): string {
  return gatewaySignature({ path, body: jsonText, appId, appKey, timestamp });
}

export const HOME_CONFIG_PATH = "/sg/cms/homeconfig/findHomeConfig.json";
export const COUPON_ACTIVITIES_PATH = "/sg/cms/home/getCouponActivitys.json";
export const AD_ROTATION_PATH = "/api-gw/vazeResource/ad/v1/rotation";

export async function requestHomeConfig(params: Readonly<Record<string, unknown>>): Promise<ShopReply> {
  const info = await getAppInfo();
  return httpManager().get(HOME_CONFIG_PATH, { header: { appVersion: info.appVersion }, params, hideErrToast: true });
}

export function requestCouponActivities(params: Readonly<Record<string, unknown>>): Promise<ShopReply> {
  return httpManager().get(COUPON_ACTIVITIES_PATH, { params, hideErrToast: true });
}

export async function requestAdRotation(body: Record<string, unknown>): Promise<ShopReply> {
  const state = eshopStore().state.globalState;
  body.cityCode = state.locationInfo.cityCode ?? "";
  const info = await getAppInfo();
  const timestamp = now();
  let json = "";
  try {
    json = shopJsonText(body);
  } catch (error) {
    logEshopInfo(`json参数转string异常: params = ${String(body)} error = ${String(error)}`);
  }
  const user = eshopStore().state.globalState.userInfo;
  const header = {
    appId: info.appId,
    appVersion: info.appVersion,
    clientId: info.clientId,
    timestamp: String(timestamp),
    accessToken: user.ioTToken ?? "",
    accountToken: user.sdToken ?? "",
    sign: computeGatewaySign(AD_ROTATION_PATH, json, info.appId, info.appKey, timestamp),
    grayMode: String(eshopStore().state.globalState.isGray),
  };
  return httpManager().post(AD_ROTATION_PATH, body, {
    baseUrl: eshopHost(VANTRI_HOST_KEY),
    header,
    hideErrToast: true,
  });
}
