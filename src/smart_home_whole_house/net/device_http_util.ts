// The device request utility the strip's card requests go through: the request information
// read from the host, the common headers and the logged POST on the shared client factory.
import type { AxiosInstance } from "axios";
import { getAppInfo } from "../../Appinfos";
import { createHttpManager } from "../../device_utils";
import { isJsonMap, type JsonMap } from "../../library_widgets";
import { textOf } from "../../platform/text_form";
import { getLoginStatus, getOauthData, getUserInfo } from "../../user";
import { writeWholeHouseLog } from "../tools/whole_house_log";

export const DEVICE_UTIL_TAG = "device_util";
const MASKED_HEADERS: ReadonlySet<string> = new Set(["accessToken", "accountToken", "appKey"]);

function masked(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = MASKED_HEADERS.has(k) ? "***" : v;
  return out;
}

function decodeReply(data: unknown): JsonMap {
  let value = data;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  return isJsonMap(value) ? value : {};
}

// biome-ignore lint/complexity/noStaticOnlyClass: the utility's request information is one static holder.
export class DeviceHttpUtil {
  static appId = "";
  static appKey = "";
  static clientId = "";
  static appVersion = "";
  static isLogin = false;
  private static client: AxiosInstance | null = null;

  static get httpClient(): AxiosInstance {
    DeviceHttpUtil.client ??= createHttpManager({ tag: DEVICE_UTIL_TAG });
    return DeviceHttpUtil.client;
  }

  static reset(): void {
    Object.assign(DeviceHttpUtil, { appId: "", appKey: "", clientId: "", appVersion: "", isLogin: false });
  }

  static async initAppInfo(): Promise<void> {
    try {
      DeviceHttpUtil.isLogin = (await getLoginStatus()).isLogin;
    } catch {
      DeviceHttpUtil.isLogin = false;
    }
    if (DeviceHttpUtil.appId !== "") return;
    try {
      const info = await getAppInfo();
      DeviceHttpUtil.appId = info.appId;
      DeviceHttpUtil.appKey = info.appKey;
      DeviceHttpUtil.clientId = info.clientId;
      DeviceHttpUtil.appVersion = info.appVersion;
    } catch (error) {
      writeWholeHouseLog("debug", DEVICE_UTIL_TAG, `getAppInfo exception: ${error}`);
    }
  }

  static async commonHeaders(extra: Record<string, unknown>): Promise<Record<string, unknown>> {
    try {
      let userId = "";
      let accessToken = "";
      let accountToken = "";
      if (DeviceHttpUtil.isLogin) {
        const oauth = await getOauthData();
        accessToken = oauth.hearthixAccessToken;
        accountToken = oauth.userCenterAccessToken;
        userId = (await getUserInfo()).userId;
      }
      return {
        timestamp: "null",
        appId: DeviceHttpUtil.appId,
        clientId: DeviceHttpUtil.clientId,
        userId,
        accessToken,
        accountToken,
        appVersion: DeviceHttpUtil.appVersion,
        ...extra,
      };
    } catch (error) {
      writeWholeHouseLog("debug", DEVICE_UTIL_TAG, `getUserInfo exception: ${error}`);
      return {};
    }
  }

  /** Logs and POSTs; a transport error is logged and raised; a reply that is no map gives {}. */
  static async post(url: string, headers: Record<string, unknown>, body: JsonMap): Promise<JsonMap> {
    writeWholeHouseLog(
      "debug",
      DEVICE_UTIL_TAG,
      `url: ${url}, headers: ${textOf(masked(headers))}, body: ${textOf(body)}`,
    );
    const texts: Record<string, string> = {};
    for (const [k, v] of Object.entries(headers)) texts[k] = String(v);
    try {
      const response = await DeviceHttpUtil.httpClient.post(url, body, {
        headers: texts,
        responseType: "text",
        transformResponse: [(data: unknown) => data],
      });
      const reply = decodeReply(response.data);
      writeWholeHouseLog("debug", DEVICE_UTIL_TAG, `url: ${url}, ret: ${textOf(reply)}`);
      return reply;
    } catch (error) {
      writeWholeHouseLog("debug", DEVICE_UTIL_TAG, `网络请求异常: ${error instanceof Error ? error.message : error}`);
      throw error;
    }
  }
}
