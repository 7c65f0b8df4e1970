/*
 * Drives the family plugin against a simulated host, covering its start-up reads, its cache and
 * its device operations. Each case calls the setup function for fresh modules and a new host, then
 * overrides replies or pushes host messages and watches the recorded events, the log and the host
 * calls. The order in which the two start-up replies arrive changes the outcome, so some cases
 * hold one reply back until the other has been handled.
 */
import { demoFamilies, HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../host_sim/demo/families";
import { settleTasks, waitForSettled } from "../platform/settle.test_support";

/**
 * Builds one isolated plugin and host, and returns them with the event record and helpers. The
 * listeners are in place before a case starts the plugin, so its first notices are recorded too.
 */
async function setup() {
  // The family cache hangs on statics of the plugin's class, so without this reset it would leak
  // from one case into the next. The imports have to follow the reset to get new instances that
  // share the same message module.
  vi.resetModules();
  const { createTestHost, ok } = await import("../../host_sim");
  const { pushHostMessage } = await import("../../host_sim/plugins/message");
  const { hostLog } = await import("../../host_sim/plugins/log");
  const state = await import("../../host_sim/demo/state");
  const ui = await import("../uimessage");
  const family = await import("./family_plugin");
  const t = createTestHost();
  const events: { name: string; mapKeys: string[] | null }[] = [];
  // Copies the map's keys at the moment of the notice, because a later refresh can add to the map.
  // Null records that there was no map, which differs from an empty list.
  const record = (name: string) => () =>
    events.push({
      name,
      mapKeys: family.Family.getFamilyMapSync() ? [...(family.Family.getFamilyMapSync()?.keys() ?? [])] : null,
    });
  ui.listenUIMessage(ui.FamilyMapUpdateComplete, record("map"));
  ui.listenUIMessage(ui.CurrentFamilyUpdateComplete, record("current"));
  const logText = () =>
    hostLog(t.world)
      .records.map((r) => r.msg)
      .join("\n");
  /** Holds a host method's answer until the returned release is called. */
  const hold = (method: string) => {
    let release: () => void = () => {};
    // A promise runs its executor at once, so the real resolver is in place before the helper
    // returns. After release the gate stays open, and further calls to the method are answered
    // without waiting.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // An object, so that a case can set the reply after installing the handler; it is read when
    // the gate opens.
    const answer = { value: null as unknown };
    t.host.handle("family", method, async () => {
      await gate;
      return answer.value;
    });
    return { release, answer };
  };
  return { ...t, ...family, ok, state, events, logText, hold, push: (n: string) => pushHostMessage(t.host, n) };
}

describe("family start-up", () => {
  it("current family first, map second: the map holds exactly what the host listed", async () => {
    const s = await setup();
    const families = Object.fromEntries(
      s.state.familySlice(s.world).families.map((f) => [f.familyId, structuredClone(f)]),
    );
    const current = structuredClone(families[HOME_FAMILY_ID]);
    const map = s.hold("getFamiliesForFamily");
    // The reply lists the parents' family alone, so the current family's id is missing from the
    // map. That is the condition for the follow-up refresh checked below.
    map.answer.value = s.ok({ [PARENTS_FAMILY_ID]: families[PARENTS_FAMILY_ID] });
    s.host.handle("family", "getCurrentFamilyForFamily", () => s.ok(current));

    s.initFamilyPlugin();
    // Waiting for this notice before the release is what fixes the order of the two replies.
    await vi.waitFor(() => expect(s.events.map((e) => e.name)).toEqual(["current"]));
    expect(s.Family.isCurrentFamilyInit).toBe(true);
    map.release();
    await vi.waitFor(() => expect(s.events.map((e) => e.name)).toEqual(["current", "map", "current"]));
    // At the map's notice the map held only what the host listed.
    expect(s.events[1]?.mapKeys).toEqual([PARENTS_FAMILY_ID]);
    // The follow-up refresh then put the current family in.
    expect([...(s.Family.getFamilyMapSync()?.keys() ?? [])]).toEqual([PARENTS_FAMILY_ID, HOME_FAMILY_ID]);
    expect(s.logText()).toContain("_refreshFamilyMapByChannel end and cureen Id not in map, update and notify.");
  });

  it("the map first: the current family replaces its entry; every room carries the family id", async () => {
    const s = await setup();
    const current = s.hold("getCurrentFamilyForFamily");
    current.answer.value = s.ok(structuredClone(s.state.findFamily(s.world, HOME_FAMILY_ID)));
    s.initFamilyPlugin();
    await vi.waitFor(() => expect(s.events.map((e) => e.name)).toEqual(["map"]));
    // Taken before the release so that the identity check below can tell a replaced object from an
    // updated one; both carry the same family id.
    const fromMap = s.Family.getFamilyMapSync()?.get(HOME_FAMILY_ID);
    current.release();
    await vi.waitFor(() => expect(s.events.map((e) => e.name)).toEqual(["map", "current"]));
    const sync = s.Family.getCurrentFamilySync();
    expect(sync).not.toBe(fromMap);
    expect(sync?.familyId).toBe(HOME_FAMILY_ID);
    const rooms = sync?.floorInfos.flatMap((f) => f.rooms) ?? [];
    expect(rooms.length).toBeGreaterThanOrEqual(6);
    // The set collapses equal ids, so a single element shows that no room lacks the id or carries
    // another.
    expect(new Set(rooms.map((r) => r.familyId))).toEqual(new Set([HOME_FAMILY_ID]));
  });

  it("a failed start-up current family posts nothing; the next family-list change retries it as start-up", async () => {
    const s = await setup();
    // The refusal has to be used up by the start-up call, since the retry below succeeds without a
    // new handler.
    s.host.fail("family", "getCurrentFamilyForFamily", { code: "E1", message: "busy" }, true);
    s.initFamilyPlugin();
    await waitForSettled(() => expect(s.events.map((e) => e.name)).toEqual(["map"]));
    expect(s.Family.isCurrentFamilyInit).toBe(false);
    expect(s.logText()).toContain(
      "_refreshCurrentFamilyByChannel getCurrentFamilyForFamily failed for PlatformException(E1",
    );

    // Clears the start-up calls, so the list below holds just what the message caused: one call of
    // each method, sorted because their order is not under test.
    s.host.clearCalls();
    await s.push("UserFamilyListChange");
    await vi.waitFor(() => expect(s.Family.isCurrentFamilyInit).toBe(true));
    expect(
      s.host
        .calls("family")
        .map((c) => c.method)
        .sort(),
    ).toEqual(["getCurrentFamilyForFamily", "getFamiliesForFamily"]);
    // The failed start-up left the flag false, so the retry still runs as a start-up refresh.
    expect(s.logText()).toContain("initCachedFamilyMap refresh currentfamily forInit true.");
  });

  it("a start-up with no user posts no event; message-driven refreshes post theirs even on failure", async () => {
    const s = await setup();
    s.host.handle("family", "getFamiliesForFamily", () => s.ok({}));
    s.host.handle("family", "getCurrentFamilyForFamily", () => s.ok({}));
    s.initFamilyPlugin();
    await vi.waitFor(() => expect(s.host.calls("family", "getCurrentFamilyForFamily")).toHaveLength(1));
    // Lets work after the host's reply run first; otherwise the empty event list could pass merely
    // because the reply had not been handled yet.
    await settleTasks();
    expect(s.events).toEqual([]);
    s.host.fail("family", "getCurrentFamilyForFamily", { code: "E2" }, true);
    await s.push("UserCurrentFamilyChange");
    await vi.waitFor(() => expect(s.events.map((e) => e.name)).toContain("current"));
  });
});

describe("family cache reads", () => {
  // Refreshes are called directly here, without starting the plugin, so the first read finds a
  // current family but no map.
  it("getCurrentFamilySync: null when the map lacks the id, the cached family when there is no map", async () => {
    const s = await setup();
    await s.refreshCurrentFamilyByChannel(true);
    expect(s.Family.getCurrentFamilySync()?.familyId).toBe(HOME_FAMILY_ID);
    await vi.waitFor(() =>
      expect(s.logText()).toContain("getCurrentFamilySync without current family, familyId or familyMap."),
    );
    s.host.handle("family", "getFamiliesForFamily", () => s.ok({ other: { familyId: "other" } }));
    // The new map lacks the current id, which triggers a follow-up refresh. Were that to succeed,
    // it would put the current family into the map and the read below would no longer give null.
    s.host.handle("family", "getCurrentFamilyForFamily", () => {
      throw new Error("stop the follow-up");
    });
    await s.refreshFamilyMapByChannel(true);
    expect(s.Family.getCurrentFamilySync()).toBeNull();
  });

  it("a logout empties the cache without a host call; later change messages refill it", async () => {
    const s = await setup();
    s.initFamilyPlugin();
    await vi.waitFor(() => expect(s.Family.isCurrentFamilyInit).toBe(true));
    // Both start-up replies must be in before the calls are cleared, or a late one could blur the
    // check that logout makes no host call.
    await vi.waitFor(() => expect(s.Family.getFamilyMapSync()?.size).toBe(demoFamilies().length));
    s.host.clearCalls();
    await s.push("UserLogout");
    await vi.waitFor(() => expect(s.Family.getFamilyMapSync()).toBeNull());
    expect(s.Family.cachedCurrentFamily).toBeNull();
    expect(s.Family.isCurrentFamilyInit).toBe(false);
    expect(s.host.calls("family")).toEqual([]);
    await s.push("UserFamilyListChange");
    await vi.waitFor(() => expect(s.Family.getCurrentFamilySync()?.familyId).toBe(HOME_FAMILY_ID));
  });

  it("logs the replies with every mobile number masked to its last four digits", async () => {
    const s = await setup();
    s.initFamilyPlugin();
    await vi.waitFor(() => expect(s.logText()).toContain("_refreshFamilyMapByChannel result: "));
    await vi.waitFor(() => expect(s.logText()).toContain("_refreshCurrentFamilyByChannel result: "));
    const text = s.logText();
    // Looks for any unmasked run of eleven digits starting with 1 and then 3 to 9. The text is
    // taken after both replies were logged, so it covers the two of them.
    expect(text).not.toMatch(/1[3-9]\d{9}/);
    expect(text).toContain("*******8000");
    // Eleven digits become seven stars and the last four digits. A text of three characters has
    // nothing beyond its last four, and is starred completely.
    expect(s.maskMobile("13800138000")).toBe("*******8000");
    expect(s.maskMobile("123")).toBe("***");
  });
});

describe("family operations", () => {
  it("switching the family tells the host and refreshes the current family", async () => {
    const s = await setup();
    s.initFamilyPlugin();
    await vi.waitFor(() => expect(s.Family.getCurrentFamilySync()?.familyId).toBe(HOME_FAMILY_ID));
    expect(await s.setCurrentFamily(PARENTS_FAMILY_ID)).toBe(true);
    // The switch can resolve before the cache has followed, hence the wait.
    await vi.waitFor(() => expect(s.Family.getCurrentFamilySync()?.familyId).toBe(PARENTS_FAMILY_ID));
    expect((await s.getCurrentFamily()).info.familyName).toBe("爸妈家");
  });

  it("moves, unbinds and renames devices with the wire shapes of the host", async () => {
    const s = await setup();
    const devices = s.state.deviceSlice(s.world).devices.filter((d) => d.familyId === HOME_FAMILY_ID);
    // Three different devices, because each operation changes the host's state: the first moves
    // within the home, the second to another family, and the third is removed. They are the host's
    // own objects, so the new room and family show on them without another lookup.
    const [a, b, c] = devices as [(typeof devices)[0], (typeof devices)[0], (typeof devices)[0]];

    // One known and one unknown id give a split result: the call resolves and reports the unknown
    // device as a failure instead of rejecting.
    const moved = await s.moveDevicesToOtherRoom(HOME_FAMILY_ID, "room-1008", [a.deviceId, "missing"]);
    expect(s.host.calls("family", "moveDevicesToOtherRoomForFamily")[0]?.args).toEqual({
      familyId: HOME_FAMILY_ID,
      newRoomId: "room-1008",
      deviceIds: [{ deviceId: a.deviceId }, { deviceId: "missing" }],
    });
    expect(moved.successDevices.map((d) => d.deviceId)).toEqual([a.deviceId]);
    expect(moved.failureDevices.map((d) => d.deviceId)).toEqual(["missing"]);
    expect([a.roomName, a.floorName]).toEqual(["书房", "二层"]);

    const toParents = await s.moveDevicesToFamily(HOME_FAMILY_ID, PARENTS_FAMILY_ID, [b.deviceId]);
    expect(toParents.successDevices[0]?.deviceId).toBe(b.deviceId);
    expect(b.familyId).toBe(PARENTS_FAMILY_ID);

    const unbound = await s.unbindDevicesFromFamily(HOME_FAMILY_ID, [c.deviceId]);
    expect(unbound.successDevices[0]?.deviceName).toBe(c.deviceName);
    expect(s.state.findDevice(s.world, c.deviceId)).toBeUndefined();

    expect(await s.updateAndCheckDeviceName(a.deviceId, "书房空调二号")).toMatchObject({ deviceName: "书房空调二号" });
    // The caller gives just the id and the name; the plugin adds the type and checkLevel values.
    expect(s.host.calls("family", "updateAndCheckDeviceNameForFamily")[0]?.args).toEqual({
      deviceId: a.deviceId,
      deviceName: "书房空调二号",
      type: "2",
      checkLevel: false,
    });
  });

  // The host's error code must reach the caller unchanged on the rejected promise.
  it.each([
    ["客厅 灯", "B00007"],
    ["敏感词灯", "B00009"],
    ["主卧", "B00010"],
    ["一层", "B00014"],
  ])("the host refuses the name %j with %s", async (name, code) => {
    const s = await setup();
    const id = s.state.deviceSlice(s.world).devices[0]?.deviceId as string;
    await expect(s.updateAndCheckDeviceName(id, name)).rejects.toMatchObject({ code });
  });

  // Each new handler replaces the one before. The number 5 becomes "" rather than "5", null data
  // gives an empty record, and a list rejects with a TypeError.
  it("rename replies: non-text values become empty texts, a non-map reply fails", async () => {
    const s = await setup();
    s.host.handle("family", "updateAndCheckDeviceNameForFamily", () => s.ok({ deviceId: "d", code: 5 }));
    expect(await s.updateAndCheckDeviceName("d", "x")).toEqual({ deviceId: "d", code: "" });
    s.host.handle("family", "updateAndCheckDeviceNameForFamily", () => s.ok(null));
    expect(await s.updateAndCheckDeviceName("d", "x")).toEqual({});
    s.host.handle("family", "updateAndCheckDeviceNameForFamily", () => s.ok(["x"]));
    await expect(s.updateAndCheckDeviceName("d", "x")).rejects.toBeInstanceOf(TypeError);
  });
});
