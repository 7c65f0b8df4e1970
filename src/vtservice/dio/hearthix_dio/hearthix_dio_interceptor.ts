// Adds the gateway host, the identity and token headers and the signature to every request.

import type { AxiosStatic, InternalAxiosRequestConfig } from "axios";
import { getAppInfo } from "../../../Appinfos";
import type { HttpInterceptor } from "../../../device_utils";
import { isParamMap, jsonEncode, loadedHttpLibrary } from "../../../device_utils";
import { createLogWriter } from "../../../log";
import { errorText } from "../../../platform/text_form";
import { now } from "../../../platform/timers";
import { getUserInfo, User } from "../../../user";
import { gatewayHostForEnv } from "../../gateway_settings";
import { HearthixRequestOptions } from "./hearthix_request_options";

const LOG_TAG = "Service";

const logService = createLogWriter(LOG_TAG);

/** The path and query of an absolute URL, so that only the gateway setting picks the host. */
function relativeUrl(url: string): string {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) return url;
  const parsed = new URL(url);
  return `${parsed.pathname}${parsed.search}`;
}

async function identity(): Promise<{ userId: string; accessToken: string; accountToken: string }> {
  const status = User.getLoginStatusSync();
  if (!status?.isLogin) return { userId: "", accessToken: "", accountToken: "" };
  const info = await getUserInfo();
  const oauth = User.getOauthDataSync();
  return {
    userId: info.userId,
    accessToken: oauth?.hearthixAccessToken ?? "",
    accountToken: oauth?.userCenterAccessToken ?? "",
  };
}

export class HearthixDioRequestHeaderInterceptor implements HttpInterceptor {
  async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // Without app information there is no host to send to: the request fails here.
    const appInfo = await getAppInfo();
    options.baseURL = gatewayHostForEnv(appInfo.env);
    options.url = relativeUrl(options.url ?? "");

    // The interceptor runs inside the library's request, so the library is there.
    const { AxiosHeaders } = loadedHttpLibrary();
    const method = (options.method ?? "get").toUpperCase();
    const params = method === "GET" ? options.params : options.data;
    // A map body is sent as exactly the JSON text that is signed (a Map keeps its order). A body
    // JSON cannot carry is left to fail in signing, which logs it and sends the request unsigned.
    if (method !== "GET" && isParamMap(params)) {
      try {
        options.data = jsonEncode(params);
        options.headers = AxiosHeaders.from(options.headers);
        if (!options.headers.has("Content-Type")) options.headers.set("Content-Type", "application/json");
      } catch {
        options.data = params;
      }
    }
    return this.sign(AxiosHeaders, options, method, params);
  }

  private async sign(
    AxiosHeaders: AxiosStatic["AxiosHeaders"],
    options: InternalAxiosRequestConfig,
    method: string,
    params: unknown,
  ): Promise<InternalAxiosRequestConfig> {
    const path = options.url ?? "";
    let headers: Map<string, string | number> | null = null;
    try {
      const who = await identity();
      const appInfo = await getAppInfo();
      const request = new HearthixRequestOptions({
        method,
        path,
        params,
        appId: appInfo.appId,
        appKey: appInfo.appKey,
        clientId: appInfo.clientId,
        ...who,
        timestamp: Math.floor(now()),
      });
      headers = request.headers();
      logService("info", HearthixRequestOptions.headerLogText(headers, path));
    } catch (error) {
      logService("error", `error ${errorText(error)}`);
      headers = null;
    }
    const all = AxiosHeaders.from(options.headers);
    if (headers) for (const [name, value] of headers) all.set(name, String(value));
    for (const [name, value] of Object.entries(all)) {
      if (value === null || value === undefined) all.delete(name);
    }
    options.headers = all;
    return options;
  }
}
