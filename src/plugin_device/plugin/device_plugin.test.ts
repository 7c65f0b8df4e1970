/*
 * Drives the device plugin through a simulated host: a test pushes notices on the notice channel
 * or sets replies on the "device" channel, then checks what callbacks receive, what calls the host
 * saw and which errors were reported. The first group covers notices, from small ones fired within
 * the handler to large ones read and parsed over several timer tasks, where order, replacement by
 * later states and a change of family matter. The second group covers the device and attribute
 * maps, including replies written byte by byte. The plugin keeps its subscriptions in static
 * fields, so a test starts from `setup()` and takes the plugin, the error handlers and the channel
 * classes from the same freshly loaded modules.
 */
import { ok } from "../../../host_sim";

// Each test gets fresh module state (subscription slots, handler installation) and a fresh host.
async function setup() {
  // Must come before the imports below: the callbacks, listeners and queue of large notices live
  // in static fields, which last as long as the loaded module does.
  vi.resetModules();
  const { createTestHost } = await import("../../../host_sim");
  // Loaded after the reset so that it is the same module instance the plugin reports to; a handler
  // set on an earlier instance would never be called.
  const errors = await import("../../platform/errors");
  const plugin = await import("./device_plugin");
  const t = createTestHost();
  // Resolves with the handler's reply. For a large notice that is only the moment it was queued,
  // so tests of those go on to wait for the callback or the report.
  const notice = (message: unknown) => t.host.send("vtflutter_device_channel", message);
  const deviceCalls = () => t.host.calls("device").map((c) => [c.method, c.args]);
  return { ...t, ...plugin, errors, notice, deviceCalls };
}

/**
 * The smallest state that still shows which notice it came from: tests tell an older state from a
 * newer one by `value` alone.
 */
const attrs = (deviceId: string, value: string) => ({
  deviceId,
  connection: "READY",
  attributes: [{ name: "onOffStatus", value }],
});

describe("device notices and subscriptions", () => {
  it("delivers nothing before the first subscription, and only 'BatchDeviceChange' to the family callback", async () => {
    const s = await setup();
    const seen: string[][] = [];
    // The handler is installed by the first listen, so this notice meets no handler and must not
    // turn up later either.
    await s.notice({ messageName: "BatchDeviceChange", batchDeviceInfo: { a: attrs("a", "true") } });
    await s.VtDevicePlugin.subscribeDeviceChangeByFamilyId("fam-1", (batch) => seen.push([...batch.keys()]));
    expect(seen).toEqual([]);

    // This one is built into the same message class as a family notice, so it does reach the
    // family listener; only the comparison of `messageName` there keeps it from the callback.
    await s.notice({ messageName: "BatchDeviceByDeviceIdsChange", batchDeviceInfo: { x: attrs("x", "true") } });
    await s.notice({ messageName: "Other", batchDeviceInfo: { y: attrs("y", "true") } });
    await s.notice({ batchDeviceInfo: { z: attrs("z", "true") } });
    await s.notice("not a map");
    // A missing "batchDeviceInfo" reads as an empty map, so the callback still runs, with an empty
    // batch: the `[]` that opens the expected list.
    await s.notice({ messageName: "BatchDeviceChange" });
    await s.notice({
      messageName: "BatchDeviceChange",
      batchDeviceInfo: { b: attrs("b", "false"), bad: 5, a: attrs("a", "true") },
    });
    // The entry `bad: 5` is left out because its value is not a map, without failing the notice,
    // and "b" stays before "a" as in the notice.
    expect(seen).toEqual([[], ["b", "a"]]);
    expect(s.deviceCalls()).toContainEqual(["subscribeDeviceChangeByFamilyId", { familyId: "fam-1" }]);
  });

  it("a second family subscription replaces the callback; unsubscribing only tells the host", async () => {
    const s = await setup();
    const first = vi.fn();
    const second = vi.fn();
    await s.VtDevicePlugin.subscribeDeviceChangeByFamilyId("fam-1", first);
    await s.VtDevicePlugin.subscribeDeviceChangeByFamilyId("fam-2", second);
    await s.VtDevicePlugin.unsubscribeDeviceChangeByFamilyId("fam-2");
    await s.notice({ messageName: "BatchDeviceChange", batchDeviceInfo: { a: attrs("a", "true") } });
    expect(first).not.toHaveBeenCalled();
    // Exactly once also proves that the first listener was cancelled. Both listeners would read
    // the same static callback, so a leftover one would call `second` twice for one notice.
    expect(second).toHaveBeenCalledTimes(1);
    const batch = second.mock.calls[0]?.[0] as Map<string, { attributes: { value: string }[] }>;
    expect(batch.get("a")?.attributes[0]?.value).toBe("true");
    expect(s.deviceCalls().at(-1)).toEqual(["unsubscribeDeviceChangeByFamilyId", { familyId: "fam-2" }]);
  });

  it("drops a notice the models cannot parse and reports it", async () => {
    const s = await setup();
    const reported = vi.fn();
    s.errors.setFrameworkErrorHandler(reported);
    const cb = vi.fn();
    await s.VtDevicePlugin.subscribeDeviceChangeByFamilyId("fam-1", cb);
    // The element 1 is not a map, so building the attribute model throws. The handler catches
    // that, and the host still gets its null reply instead of an error.
    await expect(
      s.notice({ messageName: "BatchDeviceChange", batchDeviceInfo: { a: { attributes: [1] } } }),
    ).resolves.toBeNull();
    expect(cb).not.toHaveBeenCalled();
    expect(reported.mock.calls[0]?.[0]).toBeInstanceOf(TypeError);
  });

  it("parses a whole family's notice in slices between frames, fires it whole, and lets a later state win", async () => {
    const s = await setup();
    const seen: Map<string, { attributes: { value: string }[] }>[] = [];
    await s.VtDevicePlugin.subscribeDeviceChangeByFamilyId("fam-1", (batch) => seen.push(batch as never));
    // With a slice of 1500 this is 3001 devices, parsed as 1500, 1500 and 1, so the notice needs
    // three parsing steps.
    const count = s.NOTICE_PARSE_SLICE * 2 + 1;
    const family = Object.fromEntries(Array.from({ length: count }, (_, i) => [`d${i}`, attrs(`d${i}`, "old")]));
    await s.notice({ messageName: "BatchDeviceChange", batchDeviceInfo: family });
    // Not in the task that received it: frames can be drawn before the parse is done.
    expect(seen).toHaveLength(0);
    // Small enough to be built and fired within the handler, so it overtakes the queued notice. It
    // also marks d5 as superseded there: a model already parsed is removed, and one parsed later
    // is not stored.
    await s.notice({ messageName: "BatchDeviceChange", batchDeviceInfo: { d5: attrs("d5", "new") } });
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect([...(seen[0]?.keys() ?? [])]).toEqual(["d5"]);
    // 3001 devices less d5. The old state of d5 must not arrive after the new one, or the callback
    // would end up with the stale value.
    expect(seen[1]?.size).toBe(count - 1);
    expect(seen[1]?.has("d5")).toBe(false);
    expect(seen[1]?.get("d0")?.attributes[0]?.value).toBe("old");
  });

  it("drops a large notice of the family whose subscription ended: the next family's callback hears only its own", async () => {
    const s = await setup();
    const first = vi.fn();
    const second: Map<string, unknown>[] = [];
    const family = (prefix: string) =>
      Object.fromEntries(
        Array.from({ length: s.NOTICE_PARSE_SLICE * 2 }, (_, i) => [`${prefix}${i}`, attrs(`${prefix}${i}`, "true")]),
      );
    await s.VtDevicePlugin.subscribeDeviceChangeByFamilyId("fam-1", first);
    await s.notice({ messageName: "BatchDeviceChange", batchDeviceInfo: family("a") });
    // Subscribing again starts a new family term. A queued notice already known to be a family
    // notice is removed at once; one whose name is still unread stays queued, but its older term
    // keeps it from being fired when it is done.
    await s.VtDevicePlugin.subscribeDeviceChangeByFamilyId("fam-2", (batch) => second.push(batch));
    await s.notice({ messageName: "BatchDeviceChange", batchDeviceInfo: family("b") });
    await vi.waitFor(() => expect(second).toHaveLength(1));
    // `first` alone would not show a leak: a late notice of fam-1 would go to the current
    // callback, which is `second` by now.
    expect([...(second[0]?.keys() ?? [])].every((id) => id.startsWith("b"))).toBe(true);
    expect(first).not.toHaveBeenCalled();
  });

  it("drops a large notice whole when one of its entries cannot be parsed", async () => {
    const s = await setup();
    const reported = vi.fn();
    s.errors.setFrameworkErrorHandler(reported);
    const cb = vi.fn();
    await s.VtDevicePlugin.subscribeDeviceChangeByFamilyId("fam-1", cb);
    const count = s.NOTICE_PARSE_SLICE * 2;
    const family: Record<string, unknown> = Object.fromEntries(
      Array.from({ length: count }, (_, i) => [`d${i}`, attrs(`d${i}`, "true")]),
    );
    // The bad entry is the last of 3000, so the first slice of 1500 parses well and the failure
    // comes in the second, when there are finished models to throw away.
    family[`d${count - 1}`] = { attributes: [1] };
    await s.notice({ messageName: "BatchDeviceChange", batchDeviceInfo: family });
    await vi.waitFor(() => expect(reported).toHaveBeenCalled());
    expect(reported.mock.calls[0]?.[0]).toBeInstanceOf(TypeError);
    await s.notice({ messageName: "BatchDeviceChange", batchDeviceInfo: { a: attrs("a", "true") } });
    // One call, holding only "a", shows that no part of the failed notice was fired and that the
    // queue did not stay blocked behind it.
    expect(cb).toHaveBeenCalledTimes(1);
    expect([...((cb.mock.calls[0]?.[0] as Map<string, unknown> | undefined)?.keys() ?? [])]).toEqual(["a"]);
  });

  /** A whole family's notice over NOTICE_READ_BYTES (device d3 has a bad entry, left out). */
  const largeFamily = (s: Awaited<ReturnType<typeof setup>>) => {
    const count = s.NOTICE_READ_SLICE * 2 + 1;
    // The padding alone takes the notice over the limit: 262144 / 5001 rounds up to 53 characters,
    // and the 5000 devices that carry it hold 265000 bytes of it.
    const padding = "x".repeat(Math.ceil(s.NOTICE_READ_BYTES / count));
    const family: Record<string, unknown> = Object.fromEntries(
      Array.from({ length: count }, (_, i) => [`d${i}`, { ...attrs(`d${i}`, "old"), padding }]),
    );
    // Assigning to an existing key keeps its place, so the entry to be skipped lies within the
    // first slice and the order of the other ids is unchanged.
    family.d3 = 5;
    return { family, ids: Object.keys(family).filter((id) => id !== "d3") };
  };

  // Both orders matter because the reader learns the name only when it gets to it. With the name
  // last, the devices have been read before it is known that this is a state notice.
  it.each([
    ["its name first", (batchDeviceInfo: unknown) => ({ messageName: "BatchDeviceChange", batchDeviceInfo })],
    [
      "its name after its devices",
      (batchDeviceInfo: unknown) => ({ batchDeviceInfo, messageName: "BatchDeviceChange" }),
    ],
  ])("reads a notice too large for one task from its bytes in slices (%s); a later state wins", async (_name, make) => {
    const s = await setup();
    // Taken from the reloaded modules: the spy has to sit on the prototype of the very class the
    // plugin reads with.
    const { MapMessageReader } = await import("../../platform/channels");
    const reads = vi.spyOn(MapMessageReader.prototype, "key");
    const seen: Map<string, { attributes: { value: string }[] }>[] = [];
    await s.VtDevicePlugin.subscribeDeviceChangeByFamilyId("fam-1", (batch) => seen.push(batch as never));
    const { family, ids } = largeFamily(s);
    await s.notice(make(family));
    // The slice timer was set while the notice was handled, before this one, so the first slice
    // has run by the time this resolves.
    await new Promise((r) => setTimeout(r, 0));
    // Some of the devices were read in a task of their own, not all.
    expect(reads.mock.calls.length).toBeGreaterThan(0);
    // Device keys use up the slice's budget, keys of the outer map do not. With the name first,
    // that makes 2 outer keys and 2500 device ids, 2502 reads; with the name last, 1 and 2500.
    expect(reads.mock.calls.length).toBeLessThanOrEqual(s.NOTICE_READ_SLICE + 2);
    // Arrives while the large notice is still being read. Its ids are noted even though that
    // notice's name may be unknown, so d7 is skipped when its old state is parsed later.
    await s.notice({ messageName: "BatchDeviceChange", batchDeviceInfo: { d7: attrs("d7", "new") } });
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect([...(seen[0]?.keys() ?? [])]).toEqual(["d7"]);
    expect([...(seen[1]?.keys() ?? [])]).toEqual(ids.filter((id) => id !== "d7"));
    expect(seen[1]?.get("d0")?.attributes[0]?.value).toBe("old");
  });

  it("drops a large notice whose bytes break off, and reports it as the channel does", async () => {
    const s = await setup();
    const reported = vi.fn();
    s.errors.setZoneErrorHandler(reported);
    const cb = vi.fn();
    await s.VtDevicePlugin.subscribeDeviceChangeByFamilyId("fam-1", cb);
    const { StandardMessageCodec, FormatError } = await import("../../platform/channels");
    const { EncodedValue } = await import("../../../host_sim/encoded_once");
    const bytes = StandardMessageCodec.encodeMessage({
      messageName: "BatchDeviceChange",
      batchDeviceInfo: largeFamily(s).family,
    }) as Uint8Array;
    // Cuts into the padding of the last device. The earlier slices read without trouble, and the
    // break shows only when the reading gets to the end.
    await s.notice(new EncodedValue(bytes.subarray(0, bytes.length - 10)));
    await vi.waitFor(() => expect(reported).toHaveBeenCalled());
    // Unreadable bytes go to the zone error handler, unlike an entry the models cannot parse,
    // which goes to the framework error handler.
    expect(reported.mock.calls[0]?.[0]).toBeInstanceOf(FormatError);
    await s.notice({ messageName: "BatchDeviceChange", batchDeviceInfo: { a: attrs("a", "true") } });
    expect(cb).toHaveBeenCalledTimes(1);
    expect([...((cb.mock.calls[0]?.[0] as Map<string, unknown> | undefined)?.keys() ?? [])]).toEqual(["a"]);
  });

  it("by-ids subscriptions unsubscribe only the dropped ids, then subscribe the whole list", async () => {
    const s = await setup();
    const cb = vi.fn();
    s.host.clearCalls();
    await s.VtDevicePlugin.subscribeDeviceChangeByDeviceIds(["a", "b"], cb);
    await s.VtDevicePlugin.subscribeDeviceChangeByDeviceIds(["b", "c"], cb);
    await s.VtDevicePlugin.subscribeDeviceChangeByDeviceIds(["b", "c"], cb);
    await s.VtDevicePlugin.subscribeDeviceChangeByDeviceIds([], cb);
    // Going from a, b to b, c drops only "a". Repeating b, c drops nothing but still subscribes
    // again, and the empty list drops both and is itself sent as a subscription.
    expect(s.deviceCalls()).toEqual([
      ["subscribeDeviceChangeByDeviceIds", { deviceIds: ["a", "b"] }],
      ["unsubscribeDeviceChangeByDeviceIds", { deviceIds: ["a"] }],
      ["subscribeDeviceChangeByDeviceIds", { deviceIds: ["b", "c"] }],
      ["subscribeDeviceChangeByDeviceIds", { deviceIds: ["b", "c"] }],
      ["unsubscribeDeviceChangeByDeviceIds", { deviceIds: ["b", "c"] }],
      ["subscribeDeviceChangeByDeviceIds", { deviceIds: [] }],
    ]);
  });

  it("by-ids: only 'BatchDeviceByDeviceIdsChange' reaches the latest callback; a failed unsubscribe stops", async () => {
    const s = await setup();
    const first = vi.fn();
    const second = vi.fn();
    await s.VtDevicePlugin.subscribeDeviceChangeByDeviceIds(["a"], first);
    s.host.fail("device", "unsubscribeDeviceChangeByDeviceIds", { code: "E1", message: "no" }, true);
    // The callback is replaced before the host is asked to drop "a", while the listener is renewed
    // only after that call succeeds. The rejection therefore leaves the first listener in place,
    // already pointing to `second`.
    await expect(s.VtDevicePlugin.subscribeDeviceChangeByDeviceIds(["b"], second)).rejects.toMatchObject({
      code: "E1",
    });
    // The one call is the subscription of "a"; the list with "b" was never sent.
    expect(s.deviceCalls().filter(([m]) => m === "subscribeDeviceChangeByDeviceIds")).toHaveLength(1);
    await s.notice({ messageName: "BatchDeviceChange", batchDeviceInfo: { a: attrs("a", "true") } });
    await s.notice({ messageName: "BatchDeviceByDeviceIdsChange", batchDeviceInfo: { a: attrs("a", "true") } });
    expect(first).not.toHaveBeenCalled();
    // The listener set up for "a" looks the callback up when a notice comes, which is why `second`
    // hears of it although its own subscription failed.
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("list change: a callback subscribed twice runs once per notice; a failing one does not stop the rest", async () => {
    const s = await setup();
    const reported = vi.fn();
    s.errors.setZoneErrorHandler(reported);
    const cb = vi.fn();
    const failing = () => {
      throw new Error("boom");
    };
    // Added first on purpose: callbacks run in the order they were added, so `cb` is reached only
    // if the error thrown before it is caught.
    await s.VtDevicePlugin.subscribeDeviceListChange(failing);
    await s.VtDevicePlugin.subscribeDeviceListChange(cb);
    await s.VtDevicePlugin.subscribeDeviceListChange(cb);
    await s.notice({ messageName: "BatchDeviceListChangeMsgName", anything: 1 });
    // The callbacks are kept in a set and share one listener, so three subscriptions give one run
    // of each function, while the host is still asked three times.
    expect(cb).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(s.deviceCalls().filter(([m]) => m === "subscribeDeviceListChange")).toEqual([
      ["subscribeDeviceListChange", null],
      ["subscribeDeviceListChange", null],
      ["subscribeDeviceListChange", null],
    ]);
  });
});

describe("device and attribute maps", () => {
  it.each([
    ["null retData", ok(null)],
    ["a reply that is not a map", "text"],
    ["a list retData", ok([1])],
  ])("%s gives an empty map, or null for the OrNull form", async (_name, reply) => {
    const s = await setup();
    // The two methods take different paths: the device list is read from the reply's bytes, the
    // attribute map from the decoded reply. Both have to treat a missing map alike.
    s.host.handle("device", "getDeviceInfoMap", () => reply);
    s.host.handle("device", "getDeviceAttributeMap", () => reply);
    expect((await s.VtDevicePlugin.getDeviceInfoMap("f")).size).toBe(0);
    expect(await s.VtDevicePlugin.getDeviceInfoMapOrNull("f")).toBeNull();
    expect((await s.VtDevicePlugin.getDeviceAttributeMap("f")).size).toBe(0);
  });

  it("keeps the reply's order, leaves out null entries and fails on a non-map value", async () => {
    const s = await setup();
    // A null value means the device is left out, while a value that is neither null nor a map
    // fails the whole read, as the text "x" does further down.
    s.host.handle("device", "getDeviceInfoMap", () =>
      ok({ d2: { deviceId: "d2", deviceName: "风扇" }, gone: null, d1: { deviceId: "d1" } }),
    );
    const map = await s.VtDevicePlugin.getDeviceInfoMap("fam-1");
    expect([...map.keys()]).toEqual(["d2", "d1"]);
    expect(map.get("d2")?.deviceName).toBe("风扇");
    expect(s.host.calls("device", "getDeviceInfoMap").at(-1)?.args).toEqual({ familyId: "fam-1" });
    s.host.handle("device", "getDeviceAttributeMap", () => ok({ d1: "x" }));
    await expect(s.VtDevicePlugin.getDeviceAttributeMap("fam-1")).rejects.toBeInstanceOf(TypeError);
  });

  // The last column is the expected result: the ids in order, null when the reply counts as having
  // no map, or TypeError when the read must fail. For a repeated "retData" the last one decides,
  // even if it is not a map and so discards the devices read before.
  it.each([
    [
      "other entries around retData, of any key",
      [
        [7, "seven"],
        ["retData", { d1: {} }],
        ["after", [1, { x: 2 }]],
      ],
      ["d1"],
    ],
    [
      "a retData that is not a map",
      [
        ["retCode", "000000"],
        ["retData", "none"],
      ],
      null,
    ],
    [
      "a later retData",
      [
        ["retData", { d1: {} }],
        ["retData", { d2: {} }],
      ],
      ["d2"],
    ],
    [
      "a later retData that is not a map",
      [
        ["retData", { d1: {} }],
        ["retData", [1]],
      ],
      null,
    ],
    ["a device map key that is not text", [["retData", new Map([[5, { deviceId: "d5" }]])]], TypeError],
    ["a device value that is not a map", [["retData", { d1: "x" }]], TypeError],
  ])("reads the device list from its reply's bytes as from the decoded reply: %s", async (_name, entries, expected) => {
    const s = await setup();
    const { EncodedValue } = await import("../../../host_sim/encoded_once");
    const { StandardMethodCodec } = await import("../../platform/channels");
    // The reply map's entries as the host writes them, a repeated key too: [0, map tag, count, entries].
    const written = (entries as [unknown, unknown][]).map(([k, v]) =>
      StandardMethodCodec.encodeSuccessEnvelope(new Map([[k, v]])).slice(3),
    );
    // Put together by hand because a Map cannot hold the key "retData" twice. Each entry was
    // encoded in a map of its own, and `slice(3)` took off that map's success byte, tag and count.
    // The count fits in one byte, as a row has at most three entries.
    const envelope = new Uint8Array([0, 13, written.length, ...written.flatMap((b) => [...b])]);
    s.host.handle("device", "getDeviceInfoMap", () => new EncodedValue(envelope));
    // Not awaited here, so that the branches below can check either a rejection or a result.
    const read = s.VtDevicePlugin.getDeviceInfoMapOrNull("f");
    if (expected === TypeError) await expect(read).rejects.toBeInstanceOf(TypeError);
    else {
      const map = await read;
      expect(map === null ? null : [...map.keys()]).toEqual(expected);
    }
  });

  it("fails a device list reply with bytes after its map as the channel's decode does", async () => {
    const s = await setup();
    const { EncodedValue } = await import("../../../host_sim/encoded_once");
    const { FormatError, StandardMethodCodec } = await import("../../platform/channels");
    const envelope = StandardMethodCodec.encodeSuccessEnvelope(ok({ d1: {} }));
    // The map before the added zero byte is whole and its device can be parsed, so the call has to
    // fail on what follows the map and not hand out the devices already read.
    s.host.handle("device", "getDeviceInfoMap", () => new EncodedValue(new Uint8Array([...envelope, 0])));
    await expect(s.VtDevicePlugin.getDeviceInfoMapOrNull("f")).rejects.toThrow(new FormatError("Invalid envelope"));
  });

  it("asks for a device list asked for before the engine's first page is drawn once it is, and at once after", async () => {
    const s = await setup();
    const boot = await import("../../platform/engine_boot");
    s.host.handle("device", "getDeviceInfoMap", () => ok({ d1: { deviceId: "d1" } }));
    let draw = () => {};
    // The promise runs its executor at once, so `draw` holds the real resolver before the first
    // request is made.
    boot.setFirstPageFrame(new Promise<void>((resolve) => (draw = resolve)));
    const early = s.VtDevicePlugin.getDeviceInfoMap("fam-1");
    // Gives a request that did not wait for the frame time to reach the host, so the empty call
    // list below means something.
    await new Promise((r) => setTimeout(r, 20));
    expect(s.host.calls("device", "getDeviceInfoMap")).toEqual([]);
    draw();
    expect([...(await early).keys()]).toEqual(["d1"]);
    // With no frame pending any more, the second request skips the wait; the two requests make the
    // two host calls counted at the end.
    expect(boot.pendingFirstPageFrame()).toBeNull();
    expect([...(await s.VtDevicePlugin.getDeviceInfoMap("fam-1")).keys()]).toEqual(["d1"]);
    expect(s.host.calls("device", "getDeviceInfoMap")).toHaveLength(2);
  });

  it("host errors reach the caller; updateDeviceList sends its flag", async () => {
    const s = await setup();
    s.host.fail("device", "getDeviceInfoMap", { code: "X", message: "down" });
    await expect(s.VtDevicePlugin.getDeviceInfoMap("f")).rejects.toMatchObject({ code: "X", message: "down" });
    // Without an argument the flag is still sent, as false, so the host gets an explicit value in
    // both cases.
    await s.VtDevicePlugin.updateDeviceList();
    await s.VtDevicePlugin.updateDeviceList({ immediate: true });
    expect(s.host.calls("device", "updateDeviceList").map((c) => c.args)).toEqual([
      { immediate: false },
      { immediate: true },
    ]);
  });
});
