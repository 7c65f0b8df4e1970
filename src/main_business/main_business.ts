// The user's evaluation-invitation switch (switch type 7), always asked of the production gateway.
import { getAppInfo } from "../Appinfos";
import { describeHttpError, jsonEncode } from "../device_utils";
import { textOf } from "../platform/text_form";
import { now } from "../platform/timers";
import { getOauthData } from "../user";
import { productionGatewayHost } from "../vtservice";
import { postForData, SWITCH_QUERY_PATH, signSwitchQuery } from "./service/http_service";
import { ResponseData } from "./service/model";
import { writeBusinessLog } from "./utils/log";

/** True when the gateway reports status "0" for the user's switch of type 7; false on any problem. */
export async function getSwitchStatus(): Promise<boolean> {
  return (await querySwitchStatus()) ?? false;
}

/**
 * The switch as the gateway reports it: true for status "0", false for any other status of a
 * successful reply, and null when the query failed (no reply, a failed request, a reply that
 * is not a success), so that a caller keeps what it has.
 */
export async function querySwitchStatus(): Promise<boolean | null> {
  try {
    const appInfo = await getAppInfo();
    const oauth = await getOauthData();
    const timestamp = Math.trunc(now());
    const body = { switchType: 7, switchKey: oauth.ucUserId };
    const sign = signSwitchQuery(jsonEncode(body), appInfo.appId, appInfo.appKey, timestamp);
    const result = await postForData(
      `${productionGatewayHost()}${SWITCH_QUERY_PATH}`,
      {
        headers: {
          timestamp: String(timestamp),
          sign,
          appId: appInfo.appId,
          clientId: appInfo.clientId,
          appVersion: appInfo.appVersion,
          accountToken: oauth.userCenterAccessToken,
          accessToken: oauth.hearthixAccessToken,
        },
        contentType: "application/json",
      },
      body,
    );
    writeBusinessLog("info", `getSwitchStatus api result - ${textOf(result)}`);
    if (result === null) return null;
    const reply = ResponseData.fromJson(result);
    if (reply.retCode !== "00000") return null;
    return reply.data.status === "0";
  } catch (error) {
    writeBusinessLog("error", `getSwitchStatus api error - ${describeHttpError(error)}`);
    return null;
  }
}
