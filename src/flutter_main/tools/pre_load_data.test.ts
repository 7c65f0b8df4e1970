/*
 * Runs the main page's start-up against a simulated host and checks the flags, the first tab, the
 * mourning switch, the log lines and the gateway choice. The helper `fresh` reloads the modules,
 * sets the start argument list, runs the initialisation and returns the resulting state with
 * recorded actions, events and logs. Start-up work spills into later tasks, so the results are
 * collected only after those have settled. Start arguments follow the host's list form: the URL
 * first, then keys and values in turn.
 */
import { vi } from "vitest";
import { loadBeforeTests } from "../../platform/cold_load.test_support";
import { settleTasks } from "../../platform/settle.test_support";

// Each test re-imports the module graph fresh, after its first load here.
loadBeforeTests(
  () => import("../../../host_sim"),
  () => import("./pre_load_data"),
);

// Fresh modules per test: PreLoadData, the store and the message caches are process-wide.
async function fresh(args: string[] | null) {
  // Must come before the imports below: they then share one new module registry, so the store
  // spied on here is the one `PreLoadData` dispatches to.
  vi.resetModules();
  const sim = await import("../../../host_sim");
  const hostTrace = await import("../../../host_sim/plugins/trace");
  const hostLog = await import("../../../host_sim/plugins/log");
  const { PreLoadData, ServerEnv } = await import("./pre_load_data");
  const bar = await import("../store");
  const test = sim.createTestHost();
  const actions: string[] = [];
  bar.bottomBarStore.subscribe(() => {});
  const dispatch = bar.bottomBarStore.dispatch;
  // Records each action's text and still passes it to the real dispatch, taken beforehand; calling
  // the spied method here would recurse, and dropping the call would leave `state` unchanged.
  vi.spyOn(bar.bottomBarStore, "dispatch").mockImplementation((a) => {
    actions.push(String(a));
    return dispatch(a);
  });
  // The initialisation reads the list from this static field, so it has to be set first.
  PreLoadData.startArgList = args;
  PreLoadData.initForMainPage();
  // Its host calls, log records and events are tasks of their own.
  await settleTasks();
  return {
    PreLoadData,
    ServerEnv,
    state: bar.bottomBarStore.state,
    actions,
    events: hostTrace.hostTrace(test.world).events.map((e) => e.eventId),
    logs: hostLog.hostLog(test.world).records.map((r) => `${r.level}/${r.msg}`),
  };
}

/**
 * Start list with the enable flag exactly "true", so that the outcome depends on the status text
 * alone.
 */
const mourning = (json: string) => [
  "flutter://index.html",
  "vantri_mourning_mode_enable_status",
  "true",
  "vantri_mourning_mode_status_string",
  json,
];

describe("main page start data", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Only a logged-in user who is not a device user gets tab 1. "True" fails the exact comparison
  // with "true", so the third case counts as logged out and opens tab 0.
  it.each([
    [["flutter://index.html", "is_logined", "true"], 1, true, false],
    [["flutter://index.html", "is_logined", "true", "device_user", "true"], 0, true, true],
    [["flutter://index.html", "is_logined", "True"], 0, false, false],
    [null, 0, false, false],
  ])("start arguments %j open tab %i", async (args, index, isLogin, isDeviceUser) => {
    const { PreLoadData, state, actions } = await fresh(args);
    expect([PreLoadData.currentIndex, PreLoadData.lastIndex]).toEqual([index, index]);
    expect([PreLoadData.isLogin, PreLoadData.isDeviceUser]).toEqual([isLogin, isDeviceUser]);
    expect(PreLoadData.pageController?.initialPage).toBe(index);
    expect(PreLoadData.pageController?.viewportFraction).toBe(1);
    expect(state.currentIndex).toBe(index);
    expect(actions).toContain(`UpdateCurrentIndexAction{index: ${index}}`);
  });

  it("skips the URL and a dangling key, and logs the steps", async () => {
    const { PreLoadData, actions, logs } = await fresh([
      "flutter://index.html",
      "a",
      "1",
      "voice_assistant_server_switch",
    ]);
    // Pairs are read from index 1 while a value follows: index 1 gives a=1, and index 3 is the
    // last of four entries, so that key is dropped and its switch reads as false.
    expect({ ...PreLoadData.startArgs }).toEqual({ a: "1" });
    expect(actions[0]).toBe("UpdatePipkoStatusAction{showPipko: false}");
    expect(logs).toEqual(
      expect.arrayContaining([
        "info/initForMainPage with args: [flutter://index.html, a, 1, voice_assistant_server_switch]",
        "info/handleArgsForStart after: {a: 1}",
        "debug/PreLoadData getPipkoStatus server key flag is false ",
        "debug/PreLoadData init isDeviceUser: false | isLogin: false",
      ]),
    );
  });

  it("switches mourning on for an enabled current period and sends its tracking event", async () => {
    // Only `Date` is faked; the real timers keep running, so waiting for the start-up tasks is not
    // held up.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so this is noon on 4 April 2024, inside the period passed below.
    vi.setSystemTime(new Date(2024, 3, 4, 12, 0, 0));
    const { state, events } = await fresh(
      mourning('{"enableStatus":0,"enableStartTime":"2024-04-04 00:00:00","enableEndTime":"2024-04-04 23:59:59"}'),
    );
    expect(state.showMourning).toBe(true);
    expect(events).toContain("MB35523");
  });

  // The list parses but is no plain object, so an empty map is applied and dispatches false. The
  // other two throw, which is logged without a dispatch. The tab is set before mourning is
  // handled, so it survives all three.
  it.each([
    ["a JSON list", "[1,2]", "UpdateMourningStatusAction{showMourning: false}"],
    ["text that is not JSON", "{enableStatus", null],
    ["times that do not parse", '{"enableStatus":0,"enableStartTime":"04/04/2024","enableEndTime":"x"}', null],
  ])("leaves mourning off for %s and still sets the tab", async (_name, json, dispatched) => {
    const { state, actions, logs, events } = await fresh(mourning(json));
    expect(state.showMourning).toBe(false);
    expect(events).not.toContain("MB35523");
    expect(actions.filter((a) => a.startsWith("UpdateMourning"))).toEqual(dispatched ? [dispatched] : []);
    expect(actions).toContain("UpdateCurrentIndexAction{index: 0}");
    if (!dispatched) expect(logs.some((l) => l.startsWith("error/PreLoadData initMourningStatus failed: "))).toBe(true);
  });

  // The first list has the flag but no text; in the second the flag is "1". Both return before the
  // first mourning log line.
  it("reads no mourning text when the enable flag is not exactly true or the text is empty", async () => {
    for (const args of [
      ["flutter://index.html", "vantri_mourning_mode_enable_status", "true"],
      ["flutter://index.html", "vantri_mourning_mode_enable_status", "1", "vantri_mourning_mode_status_string", "{}"],
    ]) {
      const { actions, logs } = await fresh(args);
      expect(actions.filter((a) => a.startsWith("UpdateMourning"))).toEqual([]);
      expect(logs.some((l) => l.includes("initMourningStatus"))).toBe(false);
    }
  });

  it("chooses the acceptance gateway only for the acceptance environment", async () => {
    const { PreLoadData, ServerEnv } = await fresh([]);
    const vt = await import("../../vtservice");
    expect(PreLoadData.serverBaseUrl()).toBe(vt.productionGatewayHost());
    // The environment is looked up on each call, so changing the field is enough to change the
    // gateway.
    PreLoadData._serverEvn = ServerEnv.SHENGCHAN;
    expect(PreLoadData.serverBaseUrl()).toBe(vt.productionGatewayHost());
    PreLoadData._serverEvn = ServerEnv.YANSHOU;
    expect(PreLoadData.serverBaseUrl()).toBe(vt.acceptanceGatewayHost());
  });
});
