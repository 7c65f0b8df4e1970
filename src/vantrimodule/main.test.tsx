/*
 * Drives the module's entry against a simulated host and checks what comes out on the console, in
 * the host's log, in its crash log and on the page. Each test calls fresh(), which resets the
 * modules, builds a host and returns the entry with readers for those outputs. The first group
 * calls the error handlers directly and follows an error through the toggle to the crash record;
 * the second runs main() on a real #root element. Reporting and start-up return before their work
 * is done, so the tests wait for a visible result, and settle before checking that nothing more
 * came.
 */
import { act } from "@testing-library/react";
import { vi } from "vitest";
import { loadBeforeTests } from "../platform/cold_load.test_support";
import { settleTasks } from "../platform/settle.test_support";

// Fresh modules per test: the React root, the toggle cache and the console-log switch are process-wide.
async function fresh(toggle?: Record<string, unknown>) {
  // Must come before the imports below. Modules that a test imports later, such as "../log", are
  // then the same instances that the entry uses, as long as nothing resets them again.
  vi.resetModules();
  const sim = await import("../../host_sim");
  const toggles = await import("../../host_sim/plugins/function_toggle");
  const hostLog = await import("../../host_sim/plugins/log");
  const crash = await import("../../host_sim/plugins/crashlog");
  const entry = await import("./index");
  const test = sim.createTestHost();
  // Set before the entry can read it, since a successful read is cached. An empty object counts as
  // given and is passed to the host; only undefined leaves the host's toggle as it was.
  if (toggle) toggles.setHostToggle(test.world, "Switch_Status", toggle);
  const consoleErrors = vi.spyOn(console, "error").mockImplementation(() => {});
  const consoleLines = vi.spyOn(console, "log").mockImplementation(() => {});
  return {
    entry,
    ...test,
    // The readers are functions, so each call sees the lines printed so far, which waitFor relies
    // on. Only the first argument of each console call is kept.
    consoleErrors: () => consoleErrors.mock.calls.map((c) => String(c[0])),
    consoleLines: () => consoleLines.mock.calls.map((c) => String(c[0])),
    // Keeps to error records under "flutter", the tag of the entry's log writer, so records from
    // other writers don't disturb the counts.
    errorRecords: () =>
      hostLog
        .hostLog(test.world)
        .records.filter((r) => r.level === "error" && r.tag === "flutter")
        .map((r) => r.msg),
    crashRecords: () => crash.hostCrashLog(test.world).map((r) => r.record),
  };
}

// Each test re-imports the entry fresh, after the first load here of the entry and of the pages
// the start-up tests open.
loadBeforeTests(
  () => import("./index"),
  () => import("../flutter_main/pages/main_index_new"),
  () => import("../camera_camera"),
);

/** Lets the queued host calls, cloud replies and redraws run to their end. */
const settle = () => act(() => settleTasks());

// A test ends what it started: the host calls still on their way finish, so that none of them runs
// into the next test or after the file's environment is gone.
afterEach(() => settle());

function Broken(): never {
  throw new Error("render failed");
}

/**
 * Without this override the text would begin with the inherited name "Error", and the record's
 * name would have no "Exception" to end on.
 */
class FormatException extends Error {
  override toString() {
    return `FormatException: ${this.message}`;
  }
}

describe("uncaught errors", () => {
  it("prints, logs and sends one crash record, and reads the toggle only once", async () => {
    const t = await fresh({ switchStatus: true });
    const log = await import("../log");
    // The error record reaches the host's log only once console logging is on, so the errorRecords
    // check below depends on this.
    await log.enableConsoleLog();
    const stack = "FormatException: bad\n    at a (x.ts:1)\n    at b (y.ts:2)";
    t.entry.onZoneError(new FormatException("bad"), stack);
    // onZoneError returns before the toggle is read, so the record arrives later.
    await vi.waitFor(() => expect(t.crashRecords()).toHaveLength(1));
    expect(t.consoleErrors()).toEqual([`未捕获的异常------FormatException: bad-${stack}`]);
    expect(t.errorRecords()).toEqual([`FormatException: bad-${stack}`]);
    // The name ends with the first "Exception": it starts at index 6 and is 9 long, so 15
    // characters are kept. The stack stays one element despite its line breaks.
    expect(t.crashRecords()).toEqual([
      { name: "Flutter_FormatException", reason: "FormatException: bad", stackTrace: [stack] },
    ]);
    expect(t.consoleLines()).toContain("SwitchStatusToggle-true");

    t.entry.onFrameworkError("state error", null);
    await vi.waitFor(() => expect(t.crashRecords()).toHaveLength(2));
    expect(t.consoleErrors()[1]).toBe("未捕获的异常---state error-null");
    // Without "Exception" the search gives -1, and -1 + 9 keeps 8 characters: "state er". A null
    // stack is printed as "null" in the message but gives an empty list in the record.
    expect(t.crashRecords()[1]).toEqual({ name: "Flutter_state er", reason: "state error", stackTrace: [] });
    // Two reports but one host call: the second took the switch from the cache.
    expect(t.host.calls("function_toggle")).toHaveLength(1);
  });

  it.each([
    ["the text true", { switchStatus: "true" }],
    ["no toggle", {}],
  ])("sends no crash record for %s", async (_name, toggle) => {
    const t = await fresh(toggle);
    t.entry.onZoneError(new Error("x"), "s");
    // This line is printed just before the switch is tested, so the decision has been reached;
    // settling afterwards gives a wrongly sent record time to show up.
    await vi.waitFor(() => expect(t.consoleLines()).toContain("SwitchStatusToggle-false"));
    await settle();
    expect(t.crashRecords()).toEqual([]);
  });

  it("gives the default switch when the toggle read fails, without caching it", async () => {
    const t = await fresh({ switchStatus: true });
    t.host.fail("function_toggle", "FunctionToggleActionForAppInfo", { code: "E" }, true);
    expect(String(await t.entry.getSwitchStatusToggle())).toBe(
      "SwitchStatusControlState{switchStatus: false, delayedTime: 500}",
    );
    // True comes back only if the failed first read left its default out of the cache.
    expect((await t.entry.getSwitchStatusToggle()).switchStatus).toBe(true);
  });

  it("does not feed failing log and crash-log calls back into the handlers", async () => {
    const t = await fresh({ switchStatus: true });
    const log = await import("../log");
    await log.enableConsoleLog();
    // Both ways out of the handler now fail, the log record and the crash record. A failure
    // reported as a new error would add a second console line.
    t.host.unplug("log");
    t.host.fail("crashlog", "writeExceptionForCrashLog", { code: "FULL" });
    t.entry.onZoneError(new Error("first"), "s");
    await vi.waitFor(() => expect(t.consoleErrors()).toHaveLength(1));
    await settle();
    expect(t.consoleErrors()).toHaveLength(1);
  });

  // "MyException" has the word at index 2, so 2 + 9 keeps all 11 characters; "TypeError: …" lacks
  // it and is cut to 8, "TypeErro"; "oops" and the empty text are shorter than 8 and stay whole.
  it.each([
    ["FormatException: Invalid radix-10 number", "Flutter_FormatException"],
    ["MyException", "Flutter_MyException"],
    ["TypeError: x is not a function", "Flutter_TypeErro"],
    ["oops", "Flutter_oops"],
    ["", "Flutter_"],
  ])("names the record of %j %j", async (text, name) => {
    const { crashRecordName } = await import("./write_exception_model");
    expect(crashRecordName(text)).toBe(name);
  });

  it("reads only a boolean switch and an integer delay", async () => {
    const { SwitchStatusControlState } = await import("./switch_status");
    expect(String(SwitchStatusControlState.fromJson({ switchStatus: true, delayedTime: 800 }))).toBe(
      "SwitchStatusControlState{switchStatus: true, delayedTime: 800}",
    );
    // Each field falls back by itself: 1 is not a boolean and 1.5 is not an integer, so neither is
    // converted or rounded.
    expect(String(SwitchStatusControlState.fromJson({ switchStatus: 1, delayedTime: 1.5 }))).toBe(
      "SwitchStatusControlState{switchStatus: false, delayedTime: 500}",
    );
  });
});

describe("start-up", () => {
  // The entry renders on its own root, as in an engine, outside React's test batching.
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  // The entry looks up #root when it first makes its root, so the element must be there before
  // main() runs.
  beforeEach(() => {
    document.body.innerHTML = '<div id="root"></div>';
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  });
  let entry: Awaited<ReturnType<typeof fresh>>["entry"] | null = null;
  const start = async (toggle?: Record<string, unknown>) => {
    const t = await fresh(toggle);
    entry = t.entry;
    return t;
  };
  afterEach(async () => {
    // The entry's root would outlive the test: a late reply that redraws it would run into the next
    // test, or after the environment is gone. The start ends in the app's first frame, then the root
    // comes down.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="my-app"]')).not.toBeNull());
    // The root already exists, so ensureInitialized only returns it here.
    entry?.ensureInitialized().unmount();
    entry = null;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  });

  it("builds the route's page, stores the arguments, starts the plugins and sets the image cache", async () => {
    const t = await start();
    // A URL, a key with its value, and a last key that has no value.
    const args = ["flutter://cameraVideo", "maxVideoTime", "30", "saveToPhotoAlbum"];
    t.entry.main(args);
    await vi.waitFor(() => expect(document.querySelector('[data-testid="video-page"]')).not.toBeNull());
    await settle();
    expect(t.consoleLines()[0]).toBe(
      "main start with args: [flutter://cameraVideo, maxVideoTime, 30, saveToPhotoAlbum]",
    );
    // The page's count-down starts from the maximum time of the arguments.
    expect(document.querySelector('[data-testid="video-countdown"]')?.textContent).toBe("00:30");
    const { PreLoadData } = await import("../flutter_main/tools/pre_load_data");
    expect(PreLoadData.startArgList).toEqual(args);
    expect(t.host.calls("user").length).toBeGreaterThan(0);
    expect(t.host.calls("family").length).toBeGreaterThan(0);
    const { imageCache } = await import("../platform/network_image");
    // 200 × 1024 × 1024 bytes.
    expect(imageCache.maximumSizeBytes).toBe(209715200);
    expect(t.consoleErrors()).toEqual([]);
  });

  it("masks a start token and the host's secrets in every console line, log record and crash record", async () => {
    const t = await start({ switchStatus: true });
    const { DEMO_OAUTH_DATA } = await import("../../host_sim/demo/account");
    const { hostLog } = await import("../../host_sim/plugins/log");
    const startToken = "start-token-4f2a9c";
    const loginCode = "oauth-login-code-77e1";
    // Keys and values alternate after the URL. The entry remembers the secrets in this list before
    // it prints its first line, which already contains the arguments.
    t.entry.main(["flutter://index.html", "access_token", startToken, "code_content", loginCode, "is_logined", "true"]);
    const logText = () =>
      hostLog(t.world)
        .records.map((r) => r.msg)
        .join("\n");
    await vi.waitFor(() => expect(logText()).toContain("handleArgsForStart after"));
    const { User } = await import("../user");
    // The errors below carry the host's tokens, so they wait until the user's OAuth data has
    // arrived.
    await vi.waitFor(() => expect(User.getOauthDataSync()).not.toBeNull());
    await settle();
    // Bare secrets with no key before them, in the message and in the stack.
    t.entry.onZoneError(new Error(startToken), `at x (${DEMO_OAUTH_DATA.hearthix_access_token})`);
    t.entry.onFrameworkError(DEMO_OAUTH_DATA.user_center_access_token, null);
    await vi.waitFor(() => expect(t.crashRecords()).toHaveLength(2));
    await settle();
    // Shows that the line was written with its key kept and its value masked; the absence checks
    // below would also pass if nothing had been logged.
    expect(logText()).toContain("initForMainPage with args: [flutter://index.html, access_token, ******");
    expect(t.errorRecords()).toHaveLength(2);
    // Includes the raw calls to the log plugin, so what was sent is checked as well as what the
    // host stored.
    const everything = [
      ...t.consoleLines(),
      ...t.consoleErrors(),
      logText(),
      JSON.stringify(t.crashRecords()),
      JSON.stringify(t.host.calls("log")),
    ].join("\n");
    for (const secret of [
      startToken,
      loginCode,
      DEMO_OAUTH_DATA.hearthix_access_token,
      DEMO_OAUTH_DATA.user_center_access_token,
    ]) {
      expect(everything).not.toContain(secret);
    }
  });

  it("shows a URL that is not in the table as an unknown page with its address and a way back", async () => {
    const t = await start();
    t.entry.main(["flutter://unknown"]);
    await vi.waitFor(() => expect(document.querySelector('[data-testid="unknown-route"]')).not.toBeNull());
    expect(document.querySelector('[data-testid="unknown-route"]')?.textContent).toContain("flutter://unknown");
    expect(document.querySelector('[data-testid="unknown-route"] button[aria-label="返回"]')).not.toBeNull();
    expect(t.consoleErrors()).toEqual([]);
  });

  it("reports a page that fails to render as a framework error and keeps the app", async () => {
    const t = await start();
    t.entry.main(["flutter://unknown"]);
    // main() renders after an asynchronous route lookup; without this wait its page could replace
    // the broken one.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="my-app"]')).not.toBeNull());
    await act(async () => t.entry.runRootApp(<Broken />, []));
    // The zone prefix begins with the same characters but has three more dashes before the error
    // text, so this filter matches framework errors only.
    await vi.waitFor(() =>
      expect(t.consoleErrors().filter((l) => l.startsWith("未捕获的异常---Error: render failed"))).toHaveLength(1),
    );
    expect(document.querySelector('[data-testid="my-app"]')).not.toBeNull();
  });
});
