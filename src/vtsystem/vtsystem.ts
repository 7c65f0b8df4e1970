// The host's system services: haptic feedback and the installed-app test ("vtsystem"), and
// opening a mini program ("umengplugin").

import { readRetDataMap, readRetDataString } from "../message";
import { MethodChannel, personFreeCalls } from "../platform/channels";
import { ownValue } from "../platform/maps";

const systemChannel = new MethodChannel("vtsystem", undefined, personFreeCalls());
const umengChannel = new MethodChannel("umengplugin");

/** Apps the installed-app test knows, sent as their text. */
export const AppType = {
  wechat: "wechat",
  qq: "qq",
  weibo: "weibo",
} as const;
export type AppType = (typeof AppType)[keyof typeof AppType];

/** A short haptic tap; the reply is waited for and dropped. */
export async function triggerSystemImpactFeedback(): Promise<void> {
  await systemChannel.invokeMethod("ImpactFeedBackForSystem");
}

/** Whether the app is installed: true only when the reply's "retData" has "status" true. */
export async function checkAppInstalled(app: AppType): Promise<boolean> {
  const reply = await systemChannel.invokeMethod("checkAppIsInstalledForUmPlugin", { platform: app });
  return ownValue(readRetDataMap(reply), "status") === true;
}

/** Opens a mini program by its account id; gives "retData" when it is a text, else "". */
export async function pullUpMiniProgram(miniProgramId: string): Promise<string> {
  const reply = await umengChannel.invokeMethod("pullUpMiniProgramForUmPlugin", { miniProgramId, path: "" });
  return readRetDataString(reply);
}
