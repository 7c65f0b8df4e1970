// Each test loads the module afresh: the channel handler, buses and caches are process-wide.
import { vi } from "vitest";

/**
 * A type-only reference does not load the module, which leaves the actual loading to the dynamic
 * import in fresh().
 */
type MessageApi = typeof import("./index");

async function fresh() {
  // The reset has to come before the imports. They then evaluate new module instances that share
  // one messenger and one error handler, and the static fields of Message start out empty again.
  vi.resetModules();
  const sim = await import("../../host_sim");
  const plugin = await import("../../host_sim/plugins/message");
  const channels = await import("../platform/channels");
  const errors = await import("../platform/errors");
  const api: MessageApi = await import("./index");
  const test = sim.createTestHost();
  const reported: unknown[] = [];
  // Collects errors that a message handler throws, such as the one from JSON.parse in
  // PushMessage.fromMap, so tests can count them.
  errors.setZoneErrorHandler((e) => reported.push(e));
  const push = (name: string, data?: unknown) => plugin.pushHostMessage(test.host, name, data);
  // The cast reaches hasHandler, which the messenger's declared type does not offer here. It tells
  // whether the module has installed its handler yet.
  const moduleHasHandler = () =>
    (channels.defaultBinaryMessenger() as unknown as { hasHandler(c: string): boolean }).hasHandler(
      "vtflutter_message_channel",
    );
  return { api, push, reported, moduleHasHandler, ...test, sent: plugin.hostMessages(test.world).received };
}

/**
 * A timer callback runs after the pending microtasks, so awaiting this lets queued bus deliveries
 * finish.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe("host messages", () => {
  it("handles nothing before the first subscription", async () => {
    const { api, push, moduleHasHandler, host } = await fresh();
    await push("UserLogout");
    expect(moduleHasHandler()).toBe(false);
    const seen: unknown[] = [];
    api.listenMessage(api.UserLogoutMessage, (m) => seen.push(m));
    expect(moduleHasHandler()).toBe(true);
    // Waiting before the check shows that the logout pushed before the subscription is not
    // replayed later either.
    await tick();
    expect(seen).toEqual([]);
    await host.send("vtflutter_message_channel", { messageName: "UserLogout" });
    expect(seen).toHaveLength(1);
  });

  it("turns the eleven names into their classes", async () => {
    const { api, push } = await fresh();
    const table: [string, unknown][] = [
      ["UserLogout", api.UserLogoutMessage],
      ["UserRefreshCompleted", api.UserRefreshCompletedMessage],
      ["UserTokenRefreshed", api.UserTokenRefreshedMessage],
      ["UserTokenRefreshFailure", api.UserTokenRefreshFailureMessage],
      ["UserInfoRefreshed", api.UserInfoRefreshedMessage],
      ["UserCurrentFamilyChange", api.UserCurrentFamilyChangeMessage],
      ["UserDeviceListChange", api.UserDeviceListChangeMessage],
      ["UserFamilyListChange", api.UserFamilyListChangeMessage],
      ["PushMessageApi", api.PushMessage],
      ["AppResume", api.AppResumeMessage],
      ["AppPause", api.AppPauseMessage],
    ];
    const seen: unknown[] = [];
    // Every typed message is an instance of Object, so this single listener sees all eleven
    // classes in arrival order.
    api.listenMessage(Object, (m) => seen.push(m));
    // Only PushMessageApi needs data: its factory parses the text as JSON, and a missing text
    // would throw before the message reaches the bus.
    for (const [name] of table) await push(name, name === "PushMessageApi" ? "{}" : undefined);
    expect(seen.map((m) => (m as object).constructor)).toEqual(table.map(([, cls]) => cls));
  });

  it("delivers to listeners in subscription order and not to later ones or cancelled ones", async () => {
    const { api, push } = await fresh();
    const order: string[] = [];
    api.listenMessage(api.UserLogoutMessage, () => order.push("a"));
    const b = api.listenMessage(api.UserLogoutMessage, () => order.push("b"));
    api.listenMessage(api.AppPauseMessage, () => order.push("pause"));
    await push("UserLogout");
    b.cancel();
    await push("UserLogout");
    // The first push reaches "a" and "b", the second only "a". The pause listener adds nothing,
    // since no AppPause is pushed.
    expect(order).toEqual(["a", "b", "a"]);
  });

  it("reads PushMessageApi JSON objects, gives {} for other JSON and reports invalid JSON", async () => {
    const { api, push, reported } = await fresh();
    const maps: unknown[] = [];
    api.listenMessage(api.PushMessage, (m) => maps.push(m.messageMap));
    await push("PushMessageApi", '{"type":"alarm","n":1}');
    await push("PushMessageApi", "[1,2]");
    await push("PushMessageApi", "not json");
    await push("PushMessageApi");
    // The object text gives its own map and the array gives {}. The last two pushes throw while
    // parsing, the missing data because it is parsed as an empty text, so they add two reports and
    // no map.
    expect(maps).toEqual([{ type: "alarm", n: 1 }, {}]);
    expect(reported).toHaveLength(2);
  });

  it("treats a missing name as 'unkown' and ignores names without a bus", async () => {
    const { api, host } = await fresh();
    // The bus must be created here, because the dispatcher only looks up buses by name and drops
    // data for a name that has none.
    const unknown = api.DynamicSubscriptionManager.getMessageBus("unkown", true);
    const seen: unknown[] = [];
    unknown?.on().listen((d) => seen.push(d));
    // This subscription also installs the channel handler; listening on the bus above does not.
    api.listenMessage(api.UserLogoutMessage, () => seen.push("logout"));
    await host.send("vtflutter_message_channel", { messageData: "d" });
    await host.send("vtflutter_message_channel", { messageName: "nobody", messageData: "x" });
    await host.send("vtflutter_message_channel", 5);
    expect(seen).toEqual(["d"]);
  });
});

describe("jump-tab cache", () => {
  const JUMP = "flutter_package_main_jump_tabbar";

  it("keeps messages until the first listener and replays them once, oldest first", async () => {
    const { api, push } = await fresh();
    // Subscribing to an unrelated message installs the channel handler while leaving the jump
    // request without a listener, so the pushes below reach the cache.
    api.listenMessage(api.AppPauseMessage, () => {});
    api.Message.startJumpTabCache();
    await push(JUMP, '{"index":1}');
    await push(JUMP, { not: "text" });
    await push(JUMP, '{"index":2}');
    const first: unknown[] = [];
    api.listenJumpTabBarMessage((d) => first.push(d));
    // Replay goes through the bus, which delivers later, so nothing has arrived when
    // listenJumpTabBarMessage returns.
    expect(first).toEqual([]);
    await tick();
    // The cache holds the map from the second push as it came; the replay turns it into "" because
    // it is not a text.
    expect(first).toEqual(['{"index":1}', "", '{"index":2}']);
    const second: unknown[] = [];
    // The first listener emptied the cache and switched it off, so this one receives only the live
    // message.
    api.listenJumpTabBarMessage((d) => second.push(d));
    await push(JUMP, "live");
    expect(second).toEqual(["live"]);
    expect(first).toEqual(['{"index":1}', "", '{"index":2}', "live"]);
  });

  it("drops messages before the cache was started and holds them again after dispose", async () => {
    const { api, push } = await fresh();
    api.listenMessage(api.AppPauseMessage, () => {});
    // No cache list exists yet and no bus has this name, so the message is lost.
    await push(JUMP, "early");
    api.Message.startJumpTabCache();
    const page1: unknown[] = [];
    const sub = api.listenJumpTabBarMessage((d) => page1.push(d));
    await push(JUMP, "one");
    // The main page is disposed: it cancels, then switches caching back on.
    sub.cancel();
    // The emptied list from the start is still in place, so turning the switch back is enough for
    // "two" to be held until page2 subscribes.
    api.setJumpTabBarMessageCache(true);
    await push(JUMP, "two");
    const page2: unknown[] = [];
    api.listenJumpTabBarMessage((d) => page2.push(d));
    await tick();
    expect(page1).toEqual(["one"]);
    expect(page2).toEqual(["two"]);
  });
});

describe("sendMessage", () => {
  it("sends the name, data only when given, and nothing for an empty name", async () => {
    const { api, sent } = await fresh();
    api.sendMessage("");
    api.sendMessage("syn_launchView_hide");
    api.sendMessage("flutter_package_maintab_switch", { messageData: 2 });
    // sendMessage returns no promise, so the test polls the host's record until both messages are
    // there. The empty name leaves no entry in it.
    await vi.waitFor(() =>
      expect(sent.map((m) => [m.messageName, m.hasData, m.messageData])).toEqual([
        ["syn_launchView_hide", false, null],
        ["flutter_package_maintab_switch", true, { messageData: 2 }],
      ]),
    );
  });
});
