// The scan package's environment (production or acceptance), read from the host's app
// information, and the gateway it picks.
import { getAppInfo } from "../../Appinfos";
import { isNetAvailable } from "../../platform/connectivity";
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { SCAN_SETTINGS } from "../config/scan_settings";
import { scanLogDebug } from "../util/scan_log";

export const ServerEnv = enumeration("ServerEnv", ["SHENGCHAN", "YANSHOU"]);
export type ServerEnv = MemberOf<typeof ServerEnv>;

// biome-ignore lint/complexity/noStaticOnlyClass: the environment is one process-wide value.
export class CommonUtil {
  static _serverEvn: ServerEnv = ServerEnv.SHENGCHAN;
}

export async function readServerEnv(): Promise<void> {
  try {
    const info = await getAppInfo();
    CommonUtil._serverEvn = info.env === "验收" ? ServerEnv.YANSHOU : ServerEnv.SHENGCHAN;
  } catch (error) {
    scanLogDebug({ fn: `getUserInfo exception: ${error}` });
  }
}

export function isAcceptance(): boolean {
  return CommonUtil._serverEvn === ServerEnv.YANSHOU;
}

export function currentGatewayBaseUrl(): string {
  return isAcceptance() ? SCAN_SETTINGS.gatewayAcceptance : SCAN_SETTINGS.gatewayProduction;
}

/**
 * Whether the phone is online. The engine cannot resolve host names itself, so the host's
 * connectivity answer stands for the probe host's lookup; a failed host call counts as offline.
 */
export async function checkNetwork(): Promise<boolean> {
  try {
    return await isNetAvailable();
  } catch {
    return false;
  }
}
