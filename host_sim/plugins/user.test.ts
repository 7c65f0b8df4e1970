/*
 * Runs the simulated account and family plug-ins from end to end, with several engines sharing one
 * world. Each test builds its engines through setup, acts either by a method call from an engine's
 * module side or by a panel action on the world, then checks replies and the messages each engine
 * recorded. Since the world is shared, a change made through one engine is expected to show in the
 * others. Message lists grow for the whole test, so later expectations include the earlier
 * messages.
 */
import {
  BasicMessageChannel,
  createMessengerPair,
  MethodChannel,
  StandardMessageCodec,
} from "../../src/platform/channels";

/** Engines that record the host messages they receive and call the host on their own channels. */
async function setup(engineCount = 2) {
  // The module cache is cleared before the imports below, which are dynamic for that reason: each
  // test gets freshly evaluated host modules, with no module-level state left from the test
  // before.
  vi.resetModules();
  const { HostWorld, installPlugins, SimHost, RecordingEngineController } = await import("../index");
  const { actions: accountPanel } = await import("../shell/panel_actions/account");
  const { actions: familyPanel } = await import("../shell/panel_actions/family");
  const world = new HostWorld();
  const engines = Array.from({ length: engineCount }, (_, i) => {
    const [moduleSide, hostSide] = createMessengerPair();
    // Each engine has its own messenger pair and host, but all are installed into the same world.
    // Engine ids start at 1, while the array starts at 0.
    const host = new SimHost(hostSide);
    const controller = new RecordingEngineController(i + 1);
    installPlugins(host, world, controller);
    const messages: string[] = [];
    new BasicMessageChannel("vtflutter_message_channel", StandardMessageCodec, moduleSide).setMessageHandler((m) => {
      messages.push(String((m as { messageName?: unknown }).messageName));
      return null;
    });
    const call = (channel: string, method: string, args: unknown = {}) =>
      new MethodChannel(channel, moduleSide).invokeMethod<Record<string, unknown>>(method, args);
    return { host, messages, call, controller };
  });
  // An unknown label gives undefined, and the tests call run through "?.", so a renamed panel
  // action shows up as a failed expectation rather than as a missing action.
  const panel = (label: string) => [...accountPanel, ...familyPanel].find((a) => a.label === label);
  return { world, engines, panel };
}

describe("simulated account and family", () => {
  it("the logout action clears the session and tells every engine; login tells them to refresh", async () => {
    const { world, engines, panel } = await setup();
    const [a, b] = engines as [(typeof engines)[0], (typeof engines)[0]];
    expect((await a.call("user", "getLoginStatusForUser")).retData).toEqual({ isLogin: true, isLogining: false });

    await panel("Log out")?.run(world);
    expect(a.messages).toEqual(["UserLogout"]);
    expect(b.messages).toEqual(["UserLogout"]);
    expect((await b.call("user", "getOauthDataForUser")).retData).toEqual({});
    expect((await b.call("family", "getFamiliesForFamily")).retData).toEqual({});
    expect(world.persistence.load("user.loggedIn")).toBe("false");

    await panel("Log in")?.run(world);
    // The list still begins with the logout from the first half of the test; the four messages
    // after it come from the login, in this order.
    expect(b.messages).toEqual([
      "UserLogout",
      "UserTokenRefreshed",
      "UserInfoRefreshed",
      "UserFamilyListChange",
      "UserRefreshCompleted",
    ]);
    const tokens = (await a.call("user", "getOauthDataForUser")).retData as Record<string, string>;
    expect(tokens.hearthix_access_token).toMatch(/^sim-access-token-/);
  });

  it("logOutForUser from one engine reaches every engine, then the host closes the asking page", async () => {
    const { engines } = await setup();
    await engines[1]?.call("user", "logOutForUser");
    // The call's reply does not promise that the broadcast has arrived, so both expectations poll.
    // Only the second engine asked, so only its controller records a close, with null as the
    // result.
    await vi.waitFor(() => expect(engines.map((e) => e.messages)).toEqual([["UserLogout"], ["UserLogout"]]));
    await vi.waitFor(() => expect(engines.map((e) => e.controller.closedWith)).toEqual([[], [null]]));
  });

  it("keeps addresses and profile edits, and limits avatar changes", async () => {
    const { engines } = await setup(1);
    const e = engines[0] as (typeof engines)[0];
    const created = await e.call("user", "createAddressForUser", {
      receiverName: "王五",
      line1: "新路 2 号",
      isDefault: true,
    });
    const list = (await e.call("user", "getAddressesForUser")).retData as { addressId: string; isDefault: boolean }[];
    expect(list).toHaveLength(3);
    // Exactly one address may be the default: creating one with isDefault takes the mark from
    // whichever address held it. The three in the list are the new one and two that were there
    // from the start.
    expect(list.filter((x) => x.isDefault).map((x) => x.addressId)).toEqual([created.retData]);
    await e.call("user", "deleteAddressForUser", { addressId: created.retData });
    await expect(e.call("user", "editAddressForUser", { addressId: created.retData })).rejects.toMatchObject({
      code: "address_not_found",
    });

    // The edit also carries a userId, which must be ignored: the nickname changes and the id stays
    // the same.
    await e.call("user", "updateUserInfoForUser", { nickname: "暖暖", userId: "forged" });
    const info = (await e.call("user", "getUserInfoForUser")).retData as Record<string, string>;
    expect([info.nickname, info.userId]).toEqual(["暖暖", "sim-user-10086"]);

    // Three avatar changes go through and the fourth is refused, so the loop count must match the
    // host's limit.
    for (let i = 0; i < 3; i++) await e.call("user", "updateAvatarForUser", { avatarPath: "/tmp/a.png" });
    await expect(e.call("user", "updateAvatarForUser", { avatarPath: "/tmp/a.png" })).rejects.toMatchObject({
      code: "change_avatar_too_often",
    });
  });

  it("switching the family tells every engine and the current family follows", async () => {
    const { world, engines, panel } = await setup();
    const [a, b] = engines as [(typeof engines)[0], (typeof engines)[0]];
    const current = async (e: typeof a) =>
      ((await e.call("family", "getCurrentFamilyForFamily")).retData as { familyId: string }).familyId;
    const before = await current(a);
    await panel("Switch family")?.run(world);
    expect(engines.map((e) => e.messages)).toEqual([["UserCurrentFamilyChange"], ["UserCurrentFamilyChange"]]);
    // Read through the second engine, though the value before came from the first, to show that
    // the current family belongs to the world and not to one engine.
    const after = await current(b);
    expect(after).not.toBe(before);
    await expect(a.call("family", "setCurrentFamilyForFamily", { familyId: "nope" })).rejects.toMatchObject({
      code: "family_not_found",
    });
  });
});
