// The module's side of the host's "user" channel, and the cache of login status and tokens that
// other parts read synchronously. The cache follows the host's token-refreshed and logout messages.

import { createLogWriter, rememberSecretValues } from "../log";
import { listenMessage, readRetDataMap, retDataOrNull, UserLogoutMessage, UserTokenRefreshedMessage } from "../message";
import { MethodChannel, personFreeCalls } from "../platform/channels";
import { unawaited } from "../platform/errors";
import { isPlainObject } from "../platform/maps";
import { registerResettable } from "../platform/resettable";
import { fireUIMessage, UserLoginSuccess } from "../uimessage";
import { HostMapReader, valueText } from "./model/host_map_reader";
import { LoginStatus, OauthData, TOKEN_KEYS, TOKEN_MASK, UserAddress, UserInfo } from "./model/user_models";

// The account's reads and writes (addresses, profile, avatar upload, logout) wait on no person:
// a silent host fails them as a time-out.
const userChannel = new MethodChannel("user", undefined, personFreeCalls());

/** Calls a method of the host's "user" channel and gives the raw reply; catches nothing. */
export function invokeUserChannel(method: string, args: Record<string, unknown>): Promise<unknown> {
  return userChannel.invokeMethod(method, args);
}

function isNonEmptyMap(value: unknown): boolean {
  if (!HostMapReader.isMap(value)) return false;
  return value instanceof Map ? value.size > 0 : Object.keys(value).length > 0;
}

export const writeUserCacheLog = createLogWriter("USER_DATA_CACHE", { enableConsole: true });

export function logUserCacheInfo(text: string): void {
  writeUserCacheLog("info", text);
}

export function logUserCacheError(text: string): void {
  writeUserCacheLog("error", text);
}

/** A copy of an "getOauthDataForUser" reply with the three token values masked, for the log. */
function maskOauthReply(reply: unknown): unknown {
  if (!isPlainObject(reply)) return reply;
  const data = reply.retData;
  if (!isPlainObject(data)) return reply;
  const masked: Record<string, unknown> = { ...data };
  for (const key of TOKEN_KEYS) if (Object.hasOwn(masked, key)) masked[key] = TOKEN_MASK;
  return { ...reply, retData: masked };
}

type Subscription = ReturnType<typeof listenMessage>;

// biome-ignore lint/complexity/noStaticOnlyClass: the cache is one process-wide object by design.
export class User {
  static cachedLoginStatus: LoginStatus | null = null;
  static cachedOauthData: OauthData | null = null;
  /** The last read of the login state failed or timed out: the cached status may be missing. */
  static loginStatusReadFailed = false;
  static tokenRefreshedSubscription: Subscription | null = null;
  static logoutSubscription: Subscription | null = null;
  /**
   * Bumped by every logout: a refresh whose host reply arrives after a logout belongs to the
   * old session and must not refill the cache with the old tokens.
   */
  static sessionGeneration = 0;

  /** The cached login status without a host call; null until the host has answered. */
  static getLoginStatusSync(): LoginStatus | null {
    return User.cachedLoginStatus;
  }

  /** The cached tokens without a host call; null until filled and after logout. */
  static getOauthDataSync(): OauthData | null {
    return User.cachedOauthData;
  }

  static onTokenRefreshedMessage(): void {
    logUserCacheInfo("initCachedUserData user token refreshed msg received.");
    unawaited(refreshUserCacheDataByChannel(false));
  }

  static onLogoutMessage(): void {
    logUserCacheInfo("initCachedUserData user logout msg received.");
    User.sessionGeneration++;
    User.cachedLoginStatus = LoginStatus.fromJson({ isLogin: false, isLogining: false });
    User.cachedOauthData = null;
    User.loginStatusReadFailed = false;
  }
}

registerResettable({
  name: "login read failure (User.loginStatusReadFailed)",
  reset: () => {
    User.loginStatusReadFailed = false;
  },
  state: () => User.loginStatusReadFailed,
  kind: "use",
});

/** Reads the host's tokens and has every later log, crash and console text mask them by value. */
function oauthDataOf(map: unknown): OauthData {
  const oauth = OauthData.fromJson(map);
  rememberSecretValues(oauth.userCenterAccessToken, oauth.refreshToken, oauth.hearthixAccessToken);
  return oauth;
}

export async function getOauthData(): Promise<OauthData> {
  return oauthDataOf(readRetDataMap(await invokeUserChannel("getOauthDataForUser", {})));
}

export async function getLoginStatus(): Promise<LoginStatus> {
  return LoginStatus.fromJson(readRetDataMap(await invokeUserChannel("getLoginStatusForUser", {})));
}

export async function getUserInfo(): Promise<UserInfo> {
  return UserInfo.fromJson(readRetDataMap(await invokeUserChannel("getUserInfoForUser", {})));
}

export async function refreshUser(): Promise<unknown> {
  return retDataOrNull(await invokeUserChannel("refreshUserForUser", {}));
}

export async function updateUserInfo(info: UserInfo): Promise<unknown> {
  return retDataOrNull(await invokeUserChannel("updateUserInfoForUser", info.toJson()));
}

/** Uploads a local picture as the avatar; gives the new avatar URL, or "". */
export async function uploadUserAvatar(avatarPath: string): Promise<string> {
  const data = retDataOrNull(await invokeUserChannel("updateAvatarForUser", { avatarPath }));
  return typeof data === "string" ? data : "";
}

/** "retData" must be a list or absent; a non-map element gives an all-default address. */
export async function getUserAddresses(): Promise<UserAddress[]> {
  const data = retDataOrNull(await invokeUserChannel("getAddressesForUser", {}));
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError(`getAddressesForUser retData is not a list: ${valueText(data)}`);
  return data.map((e) => (HostMapReader.isMap(e) ? UserAddress.fromJson(e) : new UserAddress()));
}

export async function createUserAddress(address: UserAddress): Promise<unknown> {
  return retDataOrNull(await invokeUserChannel("createAddressForUser", { ...address.toJson() }));
}

export async function editUserAddress(address: UserAddress): Promise<unknown> {
  return retDataOrNull(await invokeUserChannel("editAddressForUser", { ...address.toJson() }));
}

export async function deleteUserAddress(addressId: string): Promise<unknown> {
  return retDataOrNull(await invokeUserChannel("deleteAddressForUser", { addressId }));
}

export async function logOutUser(): Promise<unknown> {
  return retDataOrNull(await invokeUserChannel("logOutForUser", {}));
}

/** What `updateUserAvatar` needs of the personal-information page's view model. */
export interface UserInfoLoader {
  loadUserInfo(): unknown;
}

/** Stores a new avatar URL in the profile, then reloads the page's view model; failures end it silently. */
export async function updateUserAvatar(viewModel: UserInfoLoader, avatarUrl: string): Promise<void> {
  try {
    const json: Record<string, string> = (await getUserInfo()).toJson();
    json.avatarUrl = avatarUrl;
    await updateUserInfo(UserInfo.fromJson(json));
    await viewModel.loadUserInfo();
  } catch {
    // The page keeps its current avatar.
  }
}

export function initUserPlugin(): void {
  if (!User.tokenRefreshedSubscription) {
    User.tokenRefreshedSubscription = listenMessage(UserTokenRefreshedMessage, () => User.onTokenRefreshedMessage());
  }
  unawaited(refreshUserCacheDataByChannel(true));
  if (!User.logoutSubscription) {
    User.logoutSubscription = listenMessage(UserLogoutMessage, () => User.onLogoutMessage());
  }
}

/**
 * A refresh belongs to the session it started in: once a logout has ended that session, its
 * later steps keep their replies out of the cache and it posts no `UserLoginSuccess`.
 */
export async function refreshUserCacheDataByChannel(forInit: boolean): Promise<boolean> {
  logUserCacheInfo(`_refreshUserCacheDataByChannel for init ${forInit}`);
  const generation = User.sessionGeneration;
  const answered = await refreshLoginStatusByChannel(forInit, generation);
  await refreshOauthDataByChannel(forInit, generation);
  if (generation !== User.sessionGeneration) {
    logUserCacheInfo("_refreshUserCacheDataByChannel dropped: the user logged out meanwhile.");
    return answered;
  }
  if (!forInit || (User.cachedOauthData !== null && User.cachedLoginStatus !== null)) {
    logUserCacheInfo("_refreshUserCacheDataByChannel notify UserLoginSuccess.");
    fireUIMessage(new UserLoginSuccess());
  }
  return answered;
}

/** `generation` is the session the refresh belongs to; a reply after its end is dropped. */
/** Gives whether the host answered the read (a refresh of an ended session counts as answered). */
export async function refreshLoginStatusByChannel(
  forInit: boolean,
  generation = User.sessionGeneration,
): Promise<boolean> {
  logUserCacheInfo(`_refreshLoginStatusByChannel for init ${forInit}`);
  try {
    if (generation !== User.sessionGeneration) return true;
    const reply = await invokeUserChannel("getLoginStatusForUser", {});
    logUserCacheInfo(`_refreshLoginStatusByChannel loginStatusResult: ${valueText(reply)}.`);
    const data = retDataOrNull(reply);
    if (isNonEmptyMap(data)) {
      const status = LoginStatus.fromJson(data);
      if (generation === User.sessionGeneration) User.cachedLoginStatus = status;
    }
    if (generation === User.sessionGeneration) User.loginStatusReadFailed = false;
    return true;
  } catch (error) {
    logUserCacheError(`_refreshLoginStatusByChannel getLoginStatusForUser failed for ${valueText(error)}`);
    if (generation === User.sessionGeneration) User.loginStatusReadFailed = true;
    return false;
  }
}

/** `generation` is the session the refresh belongs to; a reply after its end is dropped. */
export async function refreshOauthDataByChannel(forInit: boolean, generation = User.sessionGeneration): Promise<void> {
  logUserCacheInfo(`_refreshOauthDataByChannel for init ${forInit}`);
  try {
    if (generation !== User.sessionGeneration) return;
    const reply = await invokeUserChannel("getOauthDataForUser", {});
    logUserCacheInfo(`_refreshOauthDataByChannel oauthDataResult: ${valueText(maskOauthReply(reply))}.`);
    const data = retDataOrNull(reply);
    if (isNonEmptyMap(data)) {
      const oauth = oauthDataOf(data);
      if (generation === User.sessionGeneration) User.cachedOauthData = oauth;
    }
  } catch (error) {
    logUserCacheError(`_refreshOauthDataByChannel getOauthDataForUser failed for ${valueText(error)}`);
  }
}
