// Stand-in alarm-info interface: the texts of fault codes for a device type, as the cloud gives
// them for devices whose cautions carry no description of their own.
import type { HttpHandler } from "msw";
import { type GatewayRequest, gatewayRoute } from "../gateway";

export const ALARM_INFO_PATH = "/emvantri/device/getDevAlarmInfo";

/** Fault code to its text; unknown codes are left out of the reply. */
export const ALARM_TEXTS: Readonly<Record<string, string>> = {
  E1: "温度传感器异常，请联系售后",
  E2: "通讯故障，请检查网络连接",
  E4: "进水异常，请检查水龙头是否打开",
  F3: "排水异常，请检查排水管",
};

function alarmInfo(req: GatewayRequest) {
  const body = (req.body ?? {}) as { codes?: unknown; typeId?: unknown };
  if (typeof body.codes !== "string" || typeof body.typeId !== "string") {
    return { retCode: "10001", retInfo: "参数错误", data: null };
  }
  const codes = body.codes === "" ? [] : body.codes.split(",");
  const devAlarmInfo = codes
    .filter((code) => ALARM_TEXTS[code] !== undefined)
    .map((code) => ({ code, info: ALARM_TEXTS[code] }));
  return { retCode: "00000", retInfo: "成功", data: { devAlarmInfo } };
}

export const handlers: HttpHandler[] = [...gatewayRoute("POST", ALARM_INFO_PATH, alarmInfo)];
