// What signed gateway requests read from the host: the app information once, the login state
// before every request, the signed-in user's tokens. Each caller keeps its own holder and logs a
// failure its own way.
import { getAppInfo } from "../Appinfos";
import { getLoginStatus, getOauthData, getUserInfo } from "../user";

export const DEFAULT_APP_VERSION = "7.0.0";

/** The signed-in user's id and tokens for request headers; all empty when not signed in. */
export async function signedInUser(
  isLogin: boolean,
): Promise<{ userId: string; accessToken: string; accountToken: string }> {
  if (!isLogin) return { userId: "", accessToken: "", accountToken: "" };
  const oauth = await getOauthData();
  const { userId } = await getUserInfo();
  return { userId, accessToken: oauth.hearthixAccessToken, accountToken: oauth.userCenterAccessToken };
}

export interface RequestInfo {
  appId: string;
  appKey: string;
  clientId: string;
  appVersion: string;
  isLogin: boolean;
}

/**
 * The headers every signed request carries, in this order: the app's id and client, the signed-in
 * user's id and tokens (empty when signed out), the app's version.
 */
export async function signedHeaders(info: RequestInfo): Promise<Record<string, string>> {
  const { userId, accessToken, accountToken } = await signedInUser(info.isLogin);
  return { appId: info.appId, clientId: info.clientId, userId, accessToken, accountToken, appVersion: info.appVersion };
}

/** Reads the app information into the holder; an empty version becomes the default one. */
export async function loadRequestAppInfo(info: RequestInfo, onError: (error: unknown) => void): Promise<void> {
  try {
    const app = await getAppInfo();
    info.appId = app.appId;
    info.appKey = app.appKey;
    info.clientId = app.clientId;
    info.appVersion = app.appVersion === "" ? DEFAULT_APP_VERSION : app.appVersion;
  } catch (error) {
    onError(error);
  }
}

/** The login flag again (false when the host fails), and the app information while none is held. */
export async function refreshRequestInfo(info: RequestInfo, onAppInfoError: (error: unknown) => void): Promise<void> {
  try {
    info.isLogin = (await getLoginStatus()).isLogin;
  } catch {
    info.isLogin = false;
  }
  if (info.appId === "") await loadRequestAppInfo(info, onAppInfoError);
}
