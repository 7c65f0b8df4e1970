// The settings package's cloud requests: the signed cloud-switch query and operate on the
// smart-home gateway, and the devices' upgrade status on the user web-service.
import axios, { type AxiosInstance } from "axios";
import { getAppInfo } from "../../Appinfos";
import { currentTimeMillis, signSceneRequest } from "../../device_scene";
import { jsonEncode, sendInRequestSlots } from "../../device_utils";
import { postForData } from "../../main_business";
import { isOnline } from "../../platform/connectivity";
import { isPlainMap, ownValue, type PlainMap } from "../../platform/maps";
import { getOauthData, getUserInfo } from "../../user";
import { gatewayHostForEnv } from "../../vtservice";
import { DevLogger } from "../utils/dev_logger";
import { pickByEnv, settingHosts } from "../utils/setting_hosts";

/**
 * Each path goes into both the URL and the signature, so one constant keeps the sent path and the
 * signed path the same.
 */
export const SWITCH_QUERY_PATH = "/api-gw/dmBaseServer/switch/query";
export const SWITCH_OPERATE_PATH = "/api-gw/dmBaseServer/switch/operate";
export const UPGRADE_STATUS_PATH = "/dcs/device-info/get/device/upgrade/status";

/** Cloud switch types. */
export const SwitchType = { personalRecommend: 2, evaluateInvite: 7, locationRecommend: 12 } as const;

export interface PostOptions {
  headers: Record<string, string>;
  contentType?: string;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the package's HTTP service under its class name
export class HttpManager {
  /** Online only: the reply map when its "retCode" is "00000", else null; a failed request fails. */
  static async postData(url: string, options: PostOptions, params: Record<string, unknown>): Promise<PlainMap | null> {
    // Offline gives null before anything is sent, the same answer as a refused "retCode". The
    // cloud switch view models turn either null into a "no reply" error and ask isOnline again to
    // choose the toast.
    if (!(await isOnline())) return null;
    return postForData(url, { headers: options.headers ?? {}, contentType: options.contentType }, params);
  }
}

/**
 * Shared by query and operate, which differ in the path and in whether a status is sent. Nothing
 * is caught here, so a failed host call or post rejects to the view model.
 */
async function switchRequest(path: string, switchType: number, status?: string): Promise<PlainMap | null> {
  const app = await getAppInfo();
  const user = await getUserInfo();
  const oauth = await getOauthData();
  const timestamp = currentTimeMillis();
  const full: Record<string, unknown> = { switchType, switchKey: user.userId };
  // A query leaves "status" out of both the body and the signed text. The test is against
  // undefined, so any string passed by an operate call is sent.
  if (status !== undefined) full.status = status;
  // The signature is made over this text while the map itself is posted, so the map must not
  // change after this line.
  const text = jsonEncode(full);
  const sign = signSceneRequest(path, text, app.appId, app.appKey, timestamp);
  // The timestamp header has to carry the very value that was signed, hence one variable for both.
  const headers: Record<string, string> = {
    timestamp: String(timestamp),
    sign,
    appId: app.appId,
    clientId: app.clientId,
    appVersion: app.appVersion,
    accountToken: oauth.userCenterAccessToken,
    accessToken: oauth.hearthixAccessToken,
  };
  return HttpManager.postData(
    `${gatewayHostForEnv(app.env)}${path}`,
    { headers, contentType: "application/json" },
    full,
  );
}

export function querySettingSwitch(type: number): Promise<PlainMap | null> {
  return switchRequest(SWITCH_QUERY_PATH, type);
}

/**
 * status is "0" for on and "1" for off, as CloudSwitchViewModel.send passes it.
 */
export function operateSettingSwitch(status: string, type: number): Promise<PlainMap | null> {
  return switchRequest(SWITCH_OPERATE_PATH, type, status);
}

export class UpgradeModel {
  constructor(readonly payload: boolean) {}

  /**
   * Only a boolean true counts: the string "true" or an absent payload gives false.
   */
  static fromJson(map: unknown): UpgradeModel {
    return new UpgradeModel(ownValue(map, "payload") === true);
  }
}

/**
 * Created by the first fetchUpgradeStatus and reused by later calls.
 */
let client: AxiosInstance | null = null;

export async function fetchUpgradeStatus(): Promise<UpgradeModel> {
  DevLogger.info("getUpgradeAssistant setting start");
  const oauth = await getOauthData();
  const app = await getAppInfo();
  const timestamp = currentTimeMillis();
  // The post has no body, so the signed text is empty.
  const sign = signSceneRequest(UPGRADE_STATUS_PATH, "", app.appId, app.appKey, timestamp);
  client ??= sendInRequestSlots(axios, axios.create());
  const host = pickByEnv(settingHosts().userWebService, app.env);
  // This post does not go through HttpManager, so there is no online check and a failed request
  // rejects; UpgradeAssistantViewModel.load logs it and keeps its old value.
  const response = await client.post(`${host}${UPGRADE_STATUS_PATH}`, undefined, {
    headers: {
      accesstoken: oauth.userCenterAccessToken,
      clientId: app.clientId,
      appVersion: app.appVersion,
      appId: app.appId,
      sign,
      apiVersion: "v1",
      timestamp: String(timestamp),
      "Content-Type": "application/json",
    },
  });
  const reply: unknown = response.data;
  DevLogger.info(`getUpgradeAssistant result: ${JSON.stringify(reply ?? null)}`);
  return isPlainMap(reply) ? UpgradeModel.fromJson(reply) : new UpgradeModel(false);
}
