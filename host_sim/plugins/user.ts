// Simulated host: the "user" channel. The account is shared by every engine; logging out or in
// here tells every engine through the host messages a real host sends.
import { PrivateFiles } from "../../src/platform/files";
import { uploadedPictures } from "../cloud/image_host";
import { DEMO_ADDRESSES, DEMO_OAUTH_DATA, DEMO_USER_INFO } from "../demo/account";
import { HostFailure, ok, type SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";
import { pushHostMessage } from "./message";

export type HostAddress = (typeof DEMO_ADDRESSES)[number];

export interface UserSlice {
  loggedIn: boolean;
  oauth: typeof DEMO_OAUTH_DATA;
  userInfo: typeof DEMO_USER_INFO;
  addresses: HostAddress[];
  avatarChanges: number;
  nextAddressId: number;
}

const LOGIN_KEY = "user.loggedIn";

/** Words the host refuses in a nickname or name ("invalid_nickname"). */
export const SENSITIVE_WORDS = ["敏感词", "违禁"];

/** Avatar changes a day before the host refuses with "change_avatar_too_often". */
export const AVATAR_CHANGES_PER_DAY = 3;

export function userSlice(world: HostWorld): UserSlice {
  return world.slice<UserSlice>("user", (w) => ({
    loggedIn: w.persistence.load(LOGIN_KEY) !== "false",
    oauth: { ...DEMO_OAUTH_DATA },
    userInfo: { ...DEMO_USER_INFO },
    addresses: structuredClone(DEMO_ADDRESSES),
    avatarChanges: 0,
    nextAddressId: 2001,
  }));
}

function setLoggedIn(world: HostWorld, loggedIn: boolean): void {
  userSlice(world).loggedIn = loggedIn;
  world.persistence.save(LOGIN_KEY, String(loggedIn));
}

/** The login state a start of the shell names (its address): for this start, not kept for the next. */
export function startLoggedIn(world: HostWorld, loggedIn: boolean): void {
  userSlice(world).loggedIn = loggedIn;
}

/** Ends the session and tells every engine ("UserLogout"). */
export async function logout(world: HostWorld): Promise<void> {
  setLoggedIn(world, false);
  await pushHostMessage(world, "UserLogout");
}

/**
 * Starts a session with fresh tokens, as a phone's host does: engines hear of the new tokens, the
 * refreshed user ("UserInfoRefreshed"), the family list and the end of the user's refresh.
 */
export async function login(world: HostWorld): Promise<void> {
  const user = userSlice(world);
  const stamp = Date.now().toString(36);
  user.oauth = {
    ...DEMO_OAUTH_DATA,
    user_center_access_token: `sim-uc-access-token-${stamp}`,
    refresh_token: `sim-refresh-token-${stamp}`,
    hearthix_access_token: `sim-access-token-${stamp}`,
  };
  setLoggedIn(world, true);
  await pushHostMessage(world, "UserTokenRefreshed");
  await pushHostMessage(world, "UserInfoRefreshed");
  await pushHostMessage(world, "UserFamilyListChange");
  await pushHostMessage(world, "UserRefreshCompleted");
}

const USER_INFO_KEYS = Object.keys(DEMO_USER_INFO) as (keyof typeof DEMO_USER_INFO)[];
const ADDRESS_KEYS = Object.keys(DEMO_ADDRESSES[0] as HostAddress) as (keyof HostAddress)[];

function requireLogin(world: HostWorld): UserSlice {
  const user = userSlice(world);
  if (!user.loggedIn) throw new HostFailure({ code: "user_not_login", message: "用户未登录" });
  return user;
}

/** The address fields of a module map, typed as the host keeps them. */
function addressFrom(args: Record<string, unknown>, base: HostAddress): HostAddress {
  const out = { ...base } as Record<string, unknown>;
  for (const key of ADDRESS_KEYS) {
    const value = args?.[key];
    if (value === undefined || value === null) continue;
    out[key] = typeof base[key] === "boolean" ? value === true : String(value);
  }
  return out as HostAddress;
}

export function install(host: SimHost, world: HostWorld, engine: EngineController): void {
  const user = () => userSlice(world);

  host.handle("user", "getOauthDataForUser", () => ok(user().loggedIn ? { ...user().oauth } : {}));
  host.handle("user", "getLoginStatusForUser", () => ok({ isLogin: user().loggedIn, isLogining: false }));
  host.handle("user", "getUserInfoForUser", () => ok(user().loggedIn ? { ...user().userInfo } : {}));
  host.handle("user", "refreshUserForUser", () => {
    requireLogin(world);
    setTimeout(() => void pushHostMessage(world, "UserRefreshCompleted"), 10);
    return ok(true);
  });
  host.handle("user", "updateUserInfoForUser", (args: Record<string, unknown>) => {
    const u = requireLogin(world);
    for (const key of ["nickname", "givenName"] as const) {
      const value = args?.[key];
      if (typeof value === "string" && value !== u.userInfo[key] && SENSITIVE_WORDS.some((w) => value.includes(w))) {
        throw new HostFailure({ code: "invalid_nickname", message: "昵称含敏感词" });
      }
    }
    for (const key of USER_INFO_KEYS) {
      if (key === "userId" || args?.[key] === undefined || args[key] === null) continue;
      u.userInfo[key] = String(args[key]);
    }
    setTimeout(() => void pushHostMessage(world, "UserInfoRefreshed"), 10);
    return ok(true);
  });
  // The picture at the path goes up to the stand-in image host, which serves it at the new address.
  host.handle("user", "updateAvatarForUser", async (args: { avatarPath?: unknown }) => {
    const u = requireLogin(world);
    if (typeof args?.avatarPath !== "string" || args.avatarPath === "") {
      throw new HostFailure({ code: "invalid_param", message: "avatarPath is required" });
    }
    if (u.avatarChanges >= AVATAR_CHANGES_PER_DAY) {
      throw new HostFailure({ code: "change_avatar_too_often", message: "今日头像修改次数已达上限" });
    }
    u.avatarChanges++;
    const name = `avatar/${u.userInfo.userId}-${u.avatarChanges}.png`;
    const picture = await PrivateFiles.read(args.avatarPath.replace(/^\/+/, "")).catch(() => null);
    if (picture && picture.length > 0) uploadedPictures.set(name, picture);
    const url = `https://img.sim.test/${name}`;
    u.userInfo.avatarUrl = url;
    return ok(url);
  });
  host.handle("user", "getAddressesForUser", () => ok(user().loggedIn ? structuredClone(user().addresses) : []));
  host.handle("user", "createAddressForUser", (args: Record<string, unknown>) => {
    const u = requireLogin(world);
    const template = { ...(DEMO_ADDRESSES[0] as HostAddress) };
    for (const key of ADDRESS_KEYS)
      (template as Record<string, unknown>)[key] = typeof template[key] === "boolean" ? false : "";
    const address = addressFrom(args, template);
    address.addressId = `addr-${u.nextAddressId++}`;
    address.userId = u.userInfo.userId;
    if (address.isDefault) for (const a of u.addresses) a.isDefault = false;
    u.addresses.push(address);
    return ok(address.addressId);
  });
  host.handle("user", "editAddressForUser", (args: Record<string, unknown>) => {
    const u = requireLogin(world);
    const index = u.addresses.findIndex((a) => a.addressId === args?.addressId);
    if (index < 0) throw new HostFailure({ code: "address_not_found", message: "地址不存在" });
    const address = addressFrom(args, u.addresses[index] as HostAddress);
    if (address.isDefault) for (const a of u.addresses) a.isDefault = false;
    u.addresses[index] = address;
    return ok(true);
  });
  host.handle("user", "deleteAddressForUser", (args: { addressId?: unknown }) => {
    const u = requireLogin(world);
    const before = u.addresses.length;
    u.addresses = u.addresses.filter((a) => a.addressId !== args?.addressId);
    if (u.addresses.length === before) throw new HostFailure({ code: "address_not_found", message: "地址不存在" });
    return ok(true);
  });
  host.handle("user", "logOutForUser", () => {
    // Engines hear of it through "UserLogout"; the reply does not wait for them. Then the host
    // takes over, as a phone's does: the page that asked closes (the first page stays).
    logout(world)
      .then(() => engine.closePage(null))
      .catch(() => {});
    return ok(true);
  });
}
