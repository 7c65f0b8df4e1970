/*
 * Runs the user plugin against a simulated host and watches three things: the calls the host
 * received, the log text and the UserLoginSuccess events. The cache cases follow start-up, token
 * refresh and logout, including replies that arrive after the session has ended. The call cases
 * replace single host answers to pin how absent, wrongly typed and failing replies are treated.
 * Each test builds its own module instances through setup, because the cache and its subscriptions
 * are static state that would otherwise carry over.
 */
import { DEMO_OAUTH_DATA } from "../../host_sim/demo/account";
import { settleTasks } from "../platform/settle.test_support";

const SECRETS = [
  DEMO_OAUTH_DATA.user_center_access_token,
  DEMO_OAUTH_DATA.refresh_token,
  DEMO_OAUTH_DATA.hearthix_access_token,
];

/**
 * The registry is reset before the dynamic imports, so the User cache, the event bus and the
 * subscriptions start empty. The event bus and the plugin must both be loaded after that reset: a
 * statically imported bus would be another instance, and its listener would never hear the
 * plugin's events.
 */
async function setup() {
  vi.resetModules();
  const { createTestHost } = await import("../../host_sim");
  const { pushHostMessage } = await import("../../host_sim/plugins/message");
  const { hostLog } = await import("../../host_sim/plugins/log");
  const { userSlice } = await import("../../host_sim/plugins/user");
  const ui = await import("../uimessage");
  const user = await import("./user_plugin");
  const t = createTestHost();
  const loginEvents: unknown[] = [];
  ui.listenUIMessage(ui.UserLoginSuccess, (e) => loginEvents.push(e));
  const userCalls = () => t.host.calls("user").map((c) => c.method);
  const logText = () =>
    hostLog(t.world)
      .records.map((r) => `${r.tag} ${r.msg}`)
      .join("\n");
  const push = (name: string) => pushHostMessage(t.host, name);
  return { ...t, ...user, loginEvents, userCalls, logText, push, userSlice };
}

describe("user cache", () => {
  it("start-up fills login status, then tokens, and posts UserLoginSuccess", async () => {
    const s = await setup();
    s.initUserPlugin();
    await vi.waitFor(() => expect(s.loginEvents).toHaveLength(1));
    // Order matters here: the refresh awaits the login status before it asks for the tokens.
    expect(s.userCalls()).toEqual(["getLoginStatusForUser", "getOauthDataForUser"]);
    expect(s.User.getLoginStatusSync()?.isLogin).toBe(true);
    expect(s.User.getOauthDataSync()?.hearthixAccessToken).toBe(DEMO_OAUTH_DATA.hearthix_access_token);
    expect(s.User.getOauthDataSync()?.expiresIn).toBe("7200");
  });

  it("start-up with an empty token answer keeps the cache empty and posts nothing", async () => {
    const s = await setup();
    // An empty map counts as no data, so the token cache stays null, and a start-up refresh posts
    // its event only when both caches are filled.
    s.host.handle("user", "getOauthDataForUser", () => ({ retData: {} }));
    await s.refreshUserCacheDataByChannel(true);
    await settleTasks();
    expect(s.User.getOauthDataSync()).toBeNull();
    expect(s.loginEvents).toEqual([]);
  });

  it("a failing refresh is logged and keeps the earlier values", async () => {
    const s = await setup();
    await s.refreshUserCacheDataByChannel(true);
    const before = s.User.getOauthDataSync();
    s.host.fail("user", "getOauthDataForUser", { code: "E9", message: "down" }, true);
    await s.refreshUserCacheDataByChannel(false);
    // Identity is compared, not content: the failed read must leave the very same object in place.
    expect(s.User.getOauthDataSync()).toBe(before);
    await vi.waitFor(() =>
      expect(s.logText()).toContain("_refreshOauthDataByChannel getOauthDataForUser failed for PlatformException(E9"),
    );
  });

  it("a logout message empties the cache before any host call; a token refresh then refills it in order", async () => {
    const s = await setup();
    s.initUserPlugin();
    await vi.waitFor(() => expect(s.User.getOauthDataSync()).not.toBeNull());
    // Clearing the record lets the check below prove that the logout itself asks the host nothing.
    s.host.clearCalls();
    await s.push("UserLogout");
    await vi.waitFor(() => expect(s.User.getOauthDataSync()).toBeNull());
    expect(s.User.getLoginStatusSync()?.toJson()).toEqual({ isLogin: false, isLogining: false });
    expect(s.userCalls()).toEqual([]);

    await s.push("UserTokenRefreshed");
    await vi.waitFor(() => expect(s.loginEvents).toHaveLength(2));
    expect(s.userCalls()).toEqual(["getLoginStatusForUser", "getOauthDataForUser"]);
    expect(s.User.getOauthDataSync()).not.toBeNull();
  });

  // Either reply can be the late one. With the login status held, the token step sees the changed
  // generation and skips its host call; with the tokens held, the reply arrives but is not stored.
  it.each([
    ["getLoginStatusForUser", { isLogin: true, isLogining: false }],
    ["getOauthDataForUser", { ...DEMO_OAUTH_DATA }],
  ])("a refresh whose %s reply comes after a logout refills nothing and posts nothing", async (method, data) => {
    const s = await setup();
    s.initUserPlugin();
    await vi.waitFor(() => expect(s.loginEvents).toHaveLength(1));
    let answer: () => void = () => {};
    const held = new Promise<void>((r) => {
      answer = r;
    });
    s.host.handle("user", method, async () => {
      await held;
      return { retData: data };
    });
    const refresh = s.refreshUserCacheDataByChannel(false);
    // Start-up made the first call, so the second shows that this refresh has noted its generation
    // and is waiting on the host. A logout sent earlier could be missed as a change of session.
    await vi.waitFor(() => expect(s.host.calls("user", method)).toHaveLength(2), { interval: 1 });
    await s.push("UserLogout");
    answer();
    await refresh;
    await settleTasks();
    expect(s.User.getOauthDataSync()).toBeNull();
    expect(s.User.getLoginStatusSync()?.isLogin).toBe(false);
    // The single event is the one from start-up.
    expect(s.loginEvents).toHaveLength(1);
  });

  it("a token refresh while the host reports no login still posts UserLoginSuccess", async () => {
    const s = await setup();
    s.initUserPlugin();
    s.userSlice(s.world).loggedIn = false;
    await s.push("UserTokenRefreshed");
    // The event comes from the message's refresh, which runs with forInit false and so posts
    // without looking at the cache.
    await vi.waitFor(() => expect(s.loginEvents).toHaveLength(1));
    expect(s.User.getOauthDataSync()).toBeNull();
  });

  it("no log line carries a token value", async () => {
    const s = await setup();
    s.initUserPlugin();
    // Both lines are awaited first, since a search for secrets in a log still lacking the token
    // reply would pass without proving anything.
    await vi.waitFor(() => expect(s.logText()).toContain("_refreshOauthDataByChannel oauthDataResult: "));
    await vi.waitFor(() => expect(s.logText()).toContain("notify UserLoginSuccess"));
    const text = s.logText();
    expect(text).toContain("USER_DATA_CACHE");
    for (const secret of SECRETS) expect(text).not.toContain(secret);
    expect(String(s.User.getOauthDataSync())).not.toContain(DEMO_OAUTH_DATA.hearthix_access_token);
  });
});

describe("user calls", () => {
  it("reads addresses: absent gives none, a non-map element an all-default address, a map fails", async () => {
    const s = await setup();
    expect(await s.getUserAddresses()).toHaveLength(2);
    s.host.handle("user", "getAddressesForUser", () => ({ retData: null }));
    expect(await s.getUserAddresses()).toEqual([]);
    // The 7 is not a map, so it becomes an address with empty fields and the list keeps its length
    // of three.
    s.host.handle("user", "getAddressesForUser", () => ({ retData: [{ addressId: "a" }, { addressId: "b" }, 7] }));
    const three = await s.getUserAddresses();
    expect(three.map((a) => a.addressId)).toEqual(["a", "b", ""]);
    // A lone map is neither absent nor a list, so the read rejects instead of giving an empty
    // result.
    s.host.handle("user", "getAddressesForUser", () => ({ retData: { addressId: "a" } }));
    await expect(s.getUserAddresses()).rejects.toBeInstanceOf(TypeError);
  });

  it("uploads an avatar; a non-text answer gives the empty text; errors reach the caller", async () => {
    const s = await setup();
    expect(await s.uploadUserAvatar("/tmp/a.png")).toMatch(/^https:\/\/img\.sim\.test\/avatar\//);
    s.host.handle("user", "updateAvatarForUser", () => ({ retData: 3 }));
    expect(await s.uploadUserAvatar("/tmp/a.png")).toBe("");
    s.host.fail("user", "updateAvatarForUser", { code: "change_avatar_too_often" }, true);
    await expect(s.uploadUserAvatar("/tmp/a.png")).rejects.toMatchObject({ code: "change_avatar_too_often" });
  });

  it("updateUserAvatar writes the new URL into the profile and reloads the page; failures are silent", async () => {
    const s = await setup();
    const page = { loadUserInfo: vi.fn() };
    await s.updateUserAvatar(page, "https://img.sim.test/avatar/new.png");
    const sent = s.host.calls("user", "updateUserInfoForUser")[0]?.args as Record<string, unknown>;
    expect(sent.avatarUrl).toBe("https://img.sim.test/avatar/new.png");
    // The full profile is read, changed and sent back, so the host gets all 14 keys and not just
    // the avatar.
    expect(Object.keys(sent)).toHaveLength(14);
    expect(page.loadUserInfo).toHaveBeenCalledTimes(1);
    expect((await s.getUserInfo()).avatarUrl).toBe("https://img.sim.test/avatar/new.png");

    // The profile read comes first, so its failure stops both the write and the reload; the page's
    // call count stays at 1 from the earlier success.
    s.host.fail("user", "getUserInfoForUser", { code: "X" }, true);
    await expect(s.updateUserAvatar(page, "u")).resolves.toBeUndefined();
    expect(page.loadUserInfo).toHaveBeenCalledTimes(1);
  });

  it("logOutUser ends the host session and every engine hears UserLogout", async () => {
    const s = await setup();
    s.initUserPlugin();
    await vi.waitFor(() => expect(s.User.getOauthDataSync()).not.toBeNull());
    // This only calls the host. The cache is emptied by the logout message that follows, which is
    // heard because initUserPlugin subscribed to it.
    await s.logOutUser();
    await vi.waitFor(() => expect(s.User.getOauthDataSync()).toBeNull());
    // These two reads go to the host and bypass the cache, so they show that the host's own
    // session has ended.
    expect((await s.getLoginStatus()).isLogin).toBe(false);
    expect((await s.getOauthData()).hearthixAccessToken).toBe("");
  });
});
