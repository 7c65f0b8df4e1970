// Each test loads the module afresh: the console-logging switch is process-wide.

import { vi } from "vitest";
import { settleTasks } from "../platform/settle.test_support";

/**
 * Gives each test new module instances. The reset must come before the imports, and the simulated
 * host is imported after it too, so that it and the log module resolve what they share to the same
 * new instances. Modules that a test imports later, such as the timers, belong to the same set, as
 * nothing resets them in between.
 */
async function fresh() {
  vi.resetModules();
  const sim = await import("../../host_sim");
  const hostLog = await import("../../host_sim/plugins/log");
  const log = await import("./index");
  const test = sim.createTestHost();
  return { log, ...test, records: hostLog.hostLog(test.world).records };
}

describe("log channel", () => {
  it("drops records until enableConsoleLog was called, then sends them in call order", async () => {
    const { log, host, records } = await fresh();
    const record = new log.LogModle("info", "t", "m");
    // The switch is off in a new module, so `printLog` returns before it reaches the channel.
    expect(await log.printLog(record)).toEqual({});
    expect(host.calls("log")).toEqual([]);
    // Left without an await: `enableConsoleLog` sets the switch before its first await, so the
    // `printLog` on the next line passes although the host has not answered yet.
    const enabled = log.enableConsoleLog();
    const printed = log.printLog(record);
    await Promise.all([enabled, printed]);
    expect(host.calls("log").map((c) => [c.method, c.args])).toEqual([
      ["enableConsoleLog", { enable: true }],
      ["printLog", { level: "info", tag: "t", msg: "m" }],
    ]);
    expect(records.map((r) => `${r.level}/${r.tag}/${r.msg}`)).toEqual(["info/t/m"]);
  });

  it("answers each line with success and keeps the newest lines for the panel, dropping older ones", async () => {
    const { log, records } = await fresh();
    const { MAX_HOST_LOG_RECORDS } = await import("../../host_sim/plugins/log");
    await log.enableConsoleLog();
    const total = MAX_HOST_LOG_RECORDS * 2 + 1;
    const replies = await Promise.all(
      Array.from({ length: total }, (_, i) => log.printLog(new log.LogModle("info", "t", `line ${i}`))),
    );
    expect(replies[total - 1]).toEqual({ retCode: "000000", retInfo: "success" });
    expect(records.length).toBeGreaterThanOrEqual(MAX_HOST_LOG_RECORDS);
    // The two bounds let the kept list run up to half over the limit, so the test does not depend
    // on an exact length.
    expect(records.length).toBeLessThan(MAX_HOST_LOG_RECORDS * 1.5);
    // The kept lines must be the tail of what was sent. With a limit of N, 2N + 1 lines go out,
    // numbered 0 to 2N; if N + 3 are kept, the first of them is line N - 2.
    const first = total - records.length;
    expect(records.map((r) => r.msg)).toEqual(Array.from({ length: records.length }, (_, i) => `line ${first + i}`));
  });

  it("gives {} for a reply that is not a map and fails with the host's error", async () => {
    const { log, host } = await fresh();
    // `replyMapOrEmpty` turns the null reply into an empty map. The host error further down does
    // reject, since `printLog` catches nothing itself and leaves dropping failures to
    // `sendLogQuietly`.
    host.handle("log", "printLog", () => null);
    await log.enableConsoleLog();
    expect(await log.printLog(new log.LogModle("debug", "t", "m"))).toEqual({});
    host.fail("log", "printLog", { code: "E1", message: "disk full", details: { n: 1 } });
    await expect(log.printLog(new log.LogModle("debug", "t", "m"))).rejects.toMatchObject({
      name: "PlatformException",
      code: "E1",
      message: "disk full",
      details: { n: 1 },
    });
  });

  it("writes the multi-engine log without failing its caller when the host has no log plugin", async () => {
    const { log, host } = await fresh();
    log.writeMultiEnginesLog("goToPage flutter://x");
    await vi.waitFor(() =>
      expect(host.calls("log", "printLog")[0]?.args).toEqual({
        level: "info",
        tag: "MultiEnginesVdn",
        msg: "goToPage flutter://x",
      }),
    );
    // Without the plugin, both the enable call and the record fail. `sendLogQuietly` catches each
    // rejection, so none may reach the zone handler.
    host.unplug("log");
    const errors = await import("../platform/errors");
    const reported: unknown[] = [];
    errors.setZoneErrorHandler((e) => reported.push(e));
    log.writeMultiEnginesLog("again");
    // The writer returns nothing to await, so pending tasks must finish first; an assertion made
    // at once would pass before a failure could be reported.
    await settleTasks();
    expect(reported).toEqual([]);
  });

  it("package loggers send under their own or the call's tag and drop a failed send", async () => {
    const { log, host } = await fresh();
    const quiet = log.createLogWriter("[pkg]");
    // This writer does not switch logging on, so `printLog` drops the record, and the exact call
    // list below has no entry for it.
    quiet("debug", "before console logging");
    const loud = log.createLogWriter("[pkg]", { enableConsole: true });
    // Each call of this writer asks the host to enable logging again, so its two records make four
    // host calls.
    loud("info", "one");
    loud("error", "two", "[other]");
    await vi.waitFor(() =>
      expect(host.calls("log").map((c) => [c.method, c.args])).toEqual([
        ["enableConsoleLog", { enable: true }],
        ["printLog", { level: "info", tag: "[pkg]", msg: "one" }],
        ["enableConsoleLog", { enable: true }],
        ["printLog", { level: "error", tag: "[other]", msg: "two" }],
      ]),
    );
    host.fail("log", "printLog", { code: "E1", message: "disk full" });
    const errors = await import("../platform/errors");
    const reported: unknown[] = [];
    errors.setZoneErrorHandler((e) => reported.push(e));
    quiet("info", "lost");
    // Waits until the failing call was made; otherwise an empty `reported` list could just mean
    // that nothing had been sent yet.
    await vi.waitFor(() =>
      expect(host.calls("log", "printLog").map((c) => c.args)).toContainEqual(expect.objectContaining({ msg: "lost" })),
    );
    await settleTasks();
    expect(reported).toEqual([]);
  });

  it("a next-task logger sends its records in call order, a slice of time per task", async () => {
    const { log, host } = await fresh();
    const timers = await import("../platform/timers");
    // Logging must be on before the writes: a next-task writer drops its records while it is off
    // instead of queueing them.
    await log.enableConsoleLog();
    // Each reading of the clock moves it by a millisecond: a slice holds a few records.
    let clock = 0;
    timers.setClock(() => clock++);
    try {
      // A slice whose first reading is 0 ends at 4, and the checks after its records read at least
      // 1, 2, 3 and 4, so it sends at most four of the ten records.
      const write = log.createLogWriter("[pkg]", { nextTask: true });
      const atOnce = log.createLogWriter("[now]");
      // Only the push that makes the queue one record long schedules a slice; the other nine join
      // the same queue.
      for (let i = 0; i < 10; i++) write("info", `r${i}`);
      // A task queued after the first slice runs before the next one.
      timers.setTimer(0, () => atOnce("info", "between"));
      await vi.waitFor(() => expect(host.calls("log", "printLog")).toHaveLength(11));
    } finally {
      timers.resetClock();
    }
    const sent = host.calls("log", "printLog").map((c) => (c.args as { msg: string }).msg);
    const between = sent.indexOf("between");
    // The first slice was queued before the timer, and the second is scheduled only when the first
    // ends, so the direct record falls between two slices.
    expect(between).toBeGreaterThan(0);
    expect(between).toBeLessThan(10);
    expect(sent.filter((m) => m !== "between")).toEqual(Array.from({ length: 10 }, (_, i) => `r${i}`));
  });

  it("a hold keeps every logger's records until it settles, then sends them and the later ones in call order", async () => {
    const { log, host } = await fresh();
    const quiet = log.createLogWriter("[q]");
    const now = log.createLogWriter("[now]");
    const next = log.createLogWriter("[next]", { nextTask: true });
    const loud = log.createLogWriter("[loud]", { enableConsole: true });
    const { deferred } = await import("../platform/settle.test_support");
    const drawn = deferred();
    // From here `queueAll` makes even the writers without `nextTask` join the queue.
    log.holdLogsUntil(drawn.promise);
    // Dropped, not held: a hold queues only records written while logging is on. The next writer
    // switches it on first, so its own record and the later ones are kept.
    quiet("info", "while logging is off");
    loud("info", "a");
    now("info", "b");
    next("info", "c");
    await settleTasks();
    // The switch goes out at once; no record does.
    expect(host.calls("log").map((c) => c.method)).toEqual(["enableConsoleLog"]);
    drawn.resolve();
    // The release runs in a later microtask, so `held` is still true here and "d" joins the queue
    // as its fourth record.
    now("info", "d");
    await vi.waitFor(() => expect(host.calls("log", "printLog")).toHaveLength(4));
    // By now the queue is empty and `queueAll` is false again, so this record goes straight to
    // `printLog`.
    now("info", "e");
    await vi.waitFor(() => expect(host.calls("log", "printLog")).toHaveLength(5));
    expect(host.calls("log", "printLog").map((c) => (c.args as { msg: string }).msg)).toEqual([
      "a",
      "b",
      "c",
      "d",
      "e",
    ]);
  });

  it("a failed hold lets the records go as a settled one does", async () => {
    const { log, host } = await fresh();
    await log.enableConsoleLog();
    const write = log.createLogWriter("[pkg]");
    const { deferred } = await import("../platform/settle.test_support");
    const drawn = deferred();
    log.holdLogsUntil(drawn.promise);
    write("info", "kept");
    await settleTasks();
    expect(host.calls("log", "printLog")).toEqual([]);
    // `holdLogsUntil` passes one release function for both outcomes, so the rejection is handled
    // there and opens the queue as well.
    drawn.reject(new Error("no frame"));
    await vi.waitFor(() =>
      expect(host.calls("log", "printLog").map((c) => c.args)).toEqual([{ level: "info", tag: "[pkg]", msg: "kept" }]),
    );
  });

  it("has the record's text form and masks secrets in the record", async () => {
    const { log } = await fresh();
    expect(String(new log.LogModle("info", "t", "m"))).toBe("LogModle{level: info, tag: t, msg: m}");
    const record = new log.LogModle("error", "http", "headers {accessToken: abc123, appId: A1}");
    expect(record.toJson().msg).toBe("headers {accessToken: ******, appId: A1}");
    expect(record.toString()).not.toContain("abc123");
    // The number in `members` has no key directly before it, so it has to be recognised by its
    // shape.
    const family = new log.LogModle("info", "air", "{owner: {mobile: 13800138000}, members: [13700137000]}");
    expect(family.toJson().msg).toBe("{owner: {mobile: 138****8000}, members: [137****7000]}");
    expect(family.toString()).not.toMatch(/\d{11}/);
  });
});

describe("trace channels", () => {
  it("sends the bare event id, and the variable only when there is one", async () => {
    const { log, host } = await fresh();
    await log.traceEvent("MB17691");
    await log.traceEventWithVariable("MB38002");
    // A null variable must give the same arguments as none at all, not a `variable` key holding
    // null.
    await log.traceEventWithVariable("MB38002", null);
    await log.traceEventWithVariable("MB38002", { familyId: "f1" });
    expect(host.calls("trace").map((c) => [c.method, c.args])).toEqual([
      ["traceEvent", "MB17691"],
      ["traceEventWithVariable", { eventId: "MB38002" }],
      ["traceEventWithVariable", { eventId: "MB38002" }],
      ["traceEventWithVariable", { eventId: "MB38002", variable: { familyId: "f1" } }],
    ]);
  });

  it("sends page traces with a null extraInfo and gives retData, null for a null reply", async () => {
    const { log, host } = await fresh();
    expect(await log.startTrace("F_MallTab")).toBe(true);
    expect(await log.finishTrace("F_MallTab")).toBe(true);
    await log.trackFinishColdBoot();
    expect(host.calls("vantritrace").map((c) => [c.method, c.args])).toEqual([
      ["startTrackForVtTrace", { eventId: "F_MallTab", extraInfo: null }],
      ["finishTrackForVtTrace", { eventId: "F_MallTab", extraInfo: null }],
      ["trackFinishColdBootForVtTrace", {}],
    ]);
    // `startTrace` gives the reply's `retData`, so a null reply comes out as null, whereas
    // `traceEvent` gives an empty map.
    host.handle("vantritrace", "startTrackForVtTrace", () => null);
    host.handle("trace", "traceEvent", () => null);
    expect(await log.startTrace("F_OpenCam")).toBeNull();
    expect(await log.traceEvent("MB1")).toEqual({});
  });
});
