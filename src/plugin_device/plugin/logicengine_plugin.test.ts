/**
 * Runs the device command calls against a simulated host and checks both the argument maps that
 * reach it and the results built from its replies. Each test calls this setup first: it resets the
 * module registry and only then imports, so host, clock and plugin are fresh instances loaded
 * together. A test then registers a handler on the "device" channel, calls the plugin, and reads
 * the recorded arguments through sent or inspects the returned result.
 */
async function setup() {
  vi.resetModules();
  const { createTestHost, HostFailure } = await import("../../../host_sim");
  const timers = await import("../../platform/timers");
  const { LogicEnginePlugin, parseKeyValuePairs } = await import("./logicengine_plugin");
  const { Command } = await import("../model/command");
  const t = createTestHost();
  const sent = (method: string) => t.host.calls("device", method).map((c) => c.args);
  return { ...t, timers, LogicEnginePlugin, parseKeyValuePairs, Command, sent, HostFailure };
}

describe("device commands", () => {
  it("operate, executeOperation and batchOperate send the wire maps in order", async () => {
    const s = await setup();
    const on = new s.Command("onOffStatus", "true");
    const temp = new s.Command("targetTemperature", "26");
    for (const method of ["operate", "executeOperation", "batchOperate"]) s.host.handle("device", method, () => null);
    await s.LogicEnginePlugin.operate("d1", [on, temp]);
    await s.LogicEnginePlugin.executeOperation("d1", [on]);
    await s.LogicEnginePlugin.executeOperation("d1", [on], "washGroup");
    // Puts d2 before d1 so that a batch sorted by device id would fail the key check below.
    await s.LogicEnginePlugin.batchOperate(
      new Map([
        ["d2", [on]],
        ["d1", [temp, on]],
      ]),
    );
    // An empty batch is still sent: the host records a second call with an empty map.
    await s.LogicEnginePlugin.batchOperate(new Map());

    const operate = s.sent("operate")[0] as object;
    expect(operate).toEqual({
      deviceId: "d1",
      commands: [
        { name: "onOffStatus", value: "true" },
        { name: "targetTemperature", value: "26" },
      ],
    });
    // toEqual ignores key order, so the order on the wire needs its own check.
    expect(Object.keys(operate)).toEqual(["deviceId", "commands"]);
    const [plain, grouped] = s.sent("executeOperation") as object[];
    expect(plain).toEqual({
      deviceId: "d1",
      command: [{ name: "onOffStatus", value: "true" }],
      subDeviceId: null,
      groupName: null,
    });
    // This call names its list "command", where operate uses "commands", and sends both optional
    // fields as null instead of leaving them out.
    expect(Object.keys(plain as object)).toEqual(["deviceId", "command", "subDeviceId", "groupName"]);
    expect(grouped).toMatchObject({ groupName: "washGroup" });
    const [batch, empty] = s.sent("batchOperate") as object[];
    expect(Object.keys(batch as object)).toEqual(["d2", "d1"]);
    expect((batch as Record<string, unknown>).d1).toEqual([temp.toJson(), on.toJson()]);
    expect(empty).toEqual({});
  });

  it("operate fails with the host's error", async () => {
    const s = await setup();
    s.host.handle("device", "operate", () => {
      throw new s.HostFailure({ code: "110001", message: "offline" });
    });
    await expect(s.LogicEnginePlugin.operate("d1", [])).rejects.toMatchObject({ code: "110001" });
  });

  it("operateWithTraceId gives the host's code with the timing map in its key order", async () => {
    const s = await setup();
    let clock = 1_700_000_000_000;
    // The clock moves on by one at each read, so the two app times below show one read before the
    // host call and the next one after it.
    s.timers.setClock(() => clock++);
    // "bad:a:b" splits into three parts and "junk" into one, so the parser drops both; only pieces
    // with exactly one colon are kept.
    s.host.handle("device", "operateWithTraceId", () => ({
      retCode: "000000",
      retInfo: "success",
      retData: "traceId:t-1;vtsdkOperateTime:1700000000500;vtsdkOperateCallbackTime:1700000000650;bad:a:b;junk",
    }));
    const result = await s.LogicEnginePlugin.operateWithTraceId("d1", [new s.Command("onOffStatus", "true")]);
    expect(result.retCode).toBe("000000");
    expect(result.retInfo).toBe("success");
    expect(result.retData).toEqual({
      appOperateTime: 1_700_000_000_000,
      appOperateCallbackTime: 1_700_000_000_001,
      traceId: "t-1",
      vtsdkOperateTime: 1_700_000_000_500,
      vtsdkOperateCallbackTime: 1_700_000_000_650,
    });
    expect(Object.keys(result.retData as object)).toEqual([
      "appOperateTime",
      "appOperateCallbackTime",
      "traceId",
      "vtsdkOperateTime",
      "vtsdkOperateCallbackTime",
    ]);
    expect(s.sent("operateWithTraceId")[0]).toEqual({
      deviceId: "d1",
      commands: [{ name: "onOffStatus", value: "true" }],
    });
  });

  // An absent or non-string retData falls back to the empty text, which has no pairs. In the last
  // row the pairs exist, but "soon" and the empty text are not whole numbers, so both become 0.
  it.each([
    ["no retData", { retCode: "000000", retInfo: "ok" }],
    ["a number retData", { retCode: "000000", retInfo: "ok", retData: 12 }],
    [
      "non-numeric times",
      { retCode: "000000", retInfo: "ok", retData: "vtsdkOperateTime:soon;vtsdkOperateCallbackTime:" },
    ],
  ])("%s gives an empty trace id and zero host times", async (_name, reply) => {
    const s = await setup();
    s.host.handle("device", "operateWithTraceId", () => reply);
    const data = (await s.LogicEnginePlugin.operateWithTraceId("d1", [])).retData as Record<string, unknown>;
    expect(data).toMatchObject({ traceId: "", vtsdkOperateTime: 0, vtsdkOperateCallbackTime: 0 });
    expect(typeof data.appOperateTime).toBe("number");
    expect(typeof data.appOperateCallbackTime).toBe("number");
  });

  it("a host error with code E becomes a result with retCode E and complete timing", async () => {
    const s = await setup();
    // The error's string details take the place of retData and go through the same parser, which
    // is how t-9 reaches the timing map.
    s.host.handle("device", "operateWithTraceId", () => {
      throw new s.HostFailure({ code: "E", details: "traceId:t-9" });
    });
    const result = await s.LogicEnginePlugin.operateWithTraceId("d1", []);
    expect(result.retCode).toBe("E");
    expect(result.retInfo).toBe("");
    expect(Object.keys(result.retData as object)).toHaveLength(5);
    expect((result.retData as Record<string, unknown>).traceId).toBe("t-9");
  });

  it("a reply that is not a map gives 100000 without timing; a missing handler still fails", async () => {
    const s = await setup();
    s.host.handle("device", "operateWithTraceId", () => null);
    const result = await s.LogicEnginePlugin.operateWithTraceId("d1", []);
    // The check for a map comes before the timing is attached, so the app times already taken are
    // dropped.
    expect([result.retCode, result.retInfo, result.retData]).toEqual(["100000", "result is not map", {}]);
    // An unplugged channel fails with something other than a PlatformException, which
    // operateWithTraceId rethrows instead of turning into a result.
    s.host.unplug("device");
    await expect(s.LogicEnginePlugin.operateWithTraceId("d1", [])).rejects.toThrow(/No implementation/);
  });

  // In the second row a is set to 1, then overwritten by 3. In the third, "y:" still splits into
  // two parts, so y is kept with an empty value.
  it.each([
    ["", {}],
    ["a:1;b:2;a:3", { a: "3", b: "2" }],
    ["k:v:w;x;y:", { y: "" }],
  ])("parseKeyValuePairs(%j)", async (text, expected) => {
    const s = await setup();
    expect(Object.fromEntries(s.parseKeyValuePairs(text))).toEqual(expected);
  });

  it("a Command from a map with a number value has the empty text as value", async () => {
    const s = await setup();
    // The number is not converted to "5"; a value that is not text is replaced by the empty text.
    const c = s.Command.fromJson({ name: "volume", value: 5 });
    expect(c.toJson()).toEqual({ name: "volume", value: "" });
    expect(c.equals(new s.Command("volume", ""))).toBe(true);
    expect(c.hashCode()).toBe(new s.Command("volume", "").hashCode());
  });
});
