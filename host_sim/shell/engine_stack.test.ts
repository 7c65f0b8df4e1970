/*
 * Drives the engine stack through real message ports with faked frames, checking what each engine
 * is sent as pages open, cover one another and close. Most stack tests start from a fresh world
 * whose first page is already booted; a helper plays the module side of a frame, taking the
 * transferred port and recording the lifecycle states and app messages that arrive on it. Those
 * records fill asynchronously, so the tests poll them, while stack contents are mostly read
 * straight after a call. The helper functions for launch arguments, the launch query and lifecycle
 * steps are checked on their own, and the push transition runs on a fake clock.
 */
import { BasicMessageChannel, MethodChannel, PortMessenger, StandardMessageCodec } from "../../src/platform/channels";
import { StringCodec } from "../../src/platform/string_codec";
import { MESSAGE_CHANNEL } from "../plugins/message";
import { HostFailure } from "../sim_host";
import { HostWorld } from "../world";
import { ENGINE_INIT_MESSAGE, type EngineEntry, EngineStack, launchArgs, PUSH_TRANSITION_MS } from "./engine_stack";
import { rootLaunch } from "./launch";
import { LIFECYCLE_CHANNEL, lifecycleSteps } from "./lifecycle";

/** The module side of one engine: what the shell posted to its frame, and the lifecycle it saw. */
interface FakeEngine {
  init: { type: string; args: string[] };
  targetOrigin: string;
  messenger: PortMessenger;
  /**
   * States without their "AppLifecycleState." prefix, oldest first; the array keeps growing after
   * boot returns, so tests poll it.
   */
  lifecycle: string[];
  /** The lifecycle states and the host's app messages, in the order they reached the engine. */
  heard: string[];
}

/**
 * Every messenger opened by boot, so that no port outlives its test. The splice(0) below empties
 * the list as it closes them, and the next test starts with none.
 */
const messengers: PortMessenger[] = [];
afterEach(() => {
  for (const m of messengers.splice(0)) m.close();
});

/**
 * Stands in for a loaded frame and returns what the shell handed it. The stack has to post during
 * frameLoaded itself, because `engine` is read right after the calls and an unset one throws.
 */
function boot(stack: EngineStack, entry: EngineEntry): FakeEngine {
  let engine: FakeEngine | undefined;
  const frame = {
    postMessage(init: FakeEngine["init"], targetOrigin: string, transfer: MessagePort[]) {
      const port = transfer[0];
      if (!port) throw new Error("no port transferred");
      const messenger = new PortMessenger(port);
      messengers.push(messenger);
      const lifecycle: string[] = [];
      const heard: string[] = [];
      // Handlers are set as soon as the port arrives, so the first "resumed" is recorded too.
      new BasicMessageChannel(LIFECYCLE_CHANNEL, StringCodec, messenger).setMessageHandler((state) => {
        lifecycle.push(String(state).replace("AppLifecycleState.", ""));
        heard.push(lifecycle.at(-1) ?? "");
        return null;
      });
      new BasicMessageChannel(MESSAGE_CHANNEL, StandardMessageCodec, messenger).setMessageHandler((message) => {
        heard.push(String((message as { messageName?: unknown }).messageName));
        return null;
      });
      engine = { init, targetOrigin, messenger, lifecycle, heard };
    },
  } as unknown as Window;
  stack.frameLoaded(entry, frame);
  stack.frameLoaded(entry, frame); // a second load event hands over nothing more
  if (!engine) throw new Error("the shell posted nothing");
  return engine;
}

// Lifecycle states cross a real MessagePort: wait for them rather than for a fixed time.
const arrived = (check: () => void) => vi.waitFor(check);

/**
 * A fresh world and stack per test, with the first page launched and booted; `log` collects the
 * lines the stack reports.
 */
function setUp() {
  const world = new HostWorld();
  const log: string[] = [];
  const stack = new EngineStack(world, (line) => log.push(line));
  const root = stack.launch("flutter://index.html", { is_logined: "true" });
  const rootEngine = boot(stack, root);
  return { world, log, stack, root, rootEngine };
}

describe("the shell's engine stack", () => {
  it("hands the first engine its port and launch args, and resumes it", async () => {
    const { world, root, rootEngine } = setUp();
    expect(rootEngine.init).toEqual({
      type: ENGINE_INIT_MESSAGE,
      args: ["flutter://index.html", "is_logined", "true"],
    });
    expect(rootEngine.targetOrigin).toBe(location.origin);
    expect(world.hosts.has(root.host)).toBe(true);
    await arrived(() => expect(rootEngine.lifecycle).toEqual(["resumed"]));
  });

  it("pushes an engine for goToPage, pauses the covered one, and answers the opener when it closes", async () => {
    const { world, stack, root, rootEngine } = setUp();
    // Not awaited here: the reply comes only when the opened page closes, so awaiting it now would
    // hang the test.
    const reply = new MethodChannel("multiple-flutters", rootEngine.messenger).invokeMethod("goToPage", {
      url: "flutter://setting.html",
      params: { from: "mine" },
    });
    await vi.waitFor(() => expect(stack.stack).toHaveLength(2));
    const second = stack.top as EngineEntry;
    const secondEngine = boot(stack, second);
    expect(secondEngine.init.args).toEqual(["flutter://setting.html", "from", "mine"]);
    await arrived(() => {
      expect(rootEngine.lifecycle).toEqual(["resumed", "inactive", "hidden", "paused"]);
      expect(secondEngine.lifecycle).toEqual(["resumed"]);
    });

    await new MethodChannel("multiple-flutters", secondEngine.messenger).invokeMethod("close", { saved: true });
    expect(await reply).toEqual({ retData: { saved: true } });
    expect(stack.stack).toEqual([root]);
    expect(world.hosts.has(second.host)).toBe(false);
    // The first four states were checked above, so slice(4) leaves only what closing the second
    // page caused: the covered engine climbs back through each state rather than jumping to
    // "resumed".
    await arrived(() => expect(rootEngine.lifecycle.slice(4)).toEqual(["hidden", "inactive", "resumed"]));
  });

  it("shows host pages and web URLs as stubs and refuses other schemes", async () => {
    const { stack, log } = setUp();
    const closed = stack.open("mpaas://scan?x=1", { a: 1, b: null });
    const stub = stack.top;
    // Params reach the page as text and nulls are dropped: { a: 1, b: null } becomes { a: "1" }.
    expect(stub).toMatchObject({ kind: "stub", url: "mpaas://scan?x=1", params: { a: "1" } });
    for (const url of ["https://example.test/a", "tel:10086"]) {
      void stack.open(url, {});
      expect(stack.top).toMatchObject({ kind: "stub", url });
    }
    for (const url of ["javascript:alert(1)", "data:text/html,x", "file:///etc/passwd", "no-scheme"]) {
      await expect(stack.open(url, {})).rejects.toBeInstanceOf(HostFailure);
    }
    expect(log.filter((l) => l.startsWith("refused"))).toHaveLength(4);
    // The first page plus three stubs; the four refused addresses added nothing.
    expect(stack.stack).toHaveLength(4);
    // The stub being closed lies beneath two others, so a page need not be on top to close, and
    // its opener still gets the null result.
    if (stub) stack.close(stub, null);
    expect(await closed).toBeNull();
  });

  it("lets the top engine take the back key, otherwise pops it, and never pops the last page", async () => {
    const { stack, root } = setUp();
    void stack.open("flutter://a", {});
    const second = stack.top as EngineEntry;
    // Resolving to true means the page used the key itself, so the stack stays as it is.
    second.host.backPressHandler = () => Promise.resolve(true);
    await stack.back();
    expect(stack.top).toBe(second);

    // A handler that fails counts as not having taken the key; otherwise a broken page could never
    // be left.
    second.host.backPressHandler = () => Promise.reject(new Error("module gone"));
    await stack.back();
    expect(stack.stack).toEqual([root]);

    root.host.backPressHandler = () => Promise.resolve(false);
    await stack.back();
    expect(stack.stack).toEqual([root]);
    // A direct close is held to the same rule as the back key: the last page stays.
    stack.close(root, null);
    expect(stack.stack).toEqual([root]);
  });

  it("sends the top engine to the background and back in the toolkit's order", async () => {
    const { stack, rootEngine } = setUp();
    stack.setAppInBackground(true);
    // Repeating the same state must send nothing, which is why the expected list holds a single
    // "AppPause".
    stack.setAppInBackground(true);
    stack.setAppInBackground(false);
    // As a host does: "AppPause" before the lifecycle steps down, "AppResume" after it is back up.
    await arrived(() =>
      expect(rootEngine.heard).toEqual([
        "resumed",
        "AppPause",
        "inactive",
        "hidden",
        "paused",
        "hidden",
        "inactive",
        "resumed",
        "AppResume",
      ]),
    );
  });
});

describe("launch and lifecycle helpers", () => {
  it("reads the first engine's launch from the shell's query", () => {
    // "route" becomes the url and is left out of params; the remaining query values stay text, so
    // "true" is not turned into a boolean.
    expect(rootLaunch("?route=flutter://setting.html&is_logined=true&device_user=false", true)).toEqual({
      url: "flutter://setting.html",
      params: { is_logined: "true", device_user: "false" },
    });
    expect(rootLaunch("?route=flutter://setting.html", true)).toEqual({ url: "flutter://setting.html", params: {} });
  });

  it("turns params into key/value text pairs, dropping nulls", () => {
    // Pairs keep the order of the keys. Only the null z disappears; false is a value and arrives
    // as "false".
    expect(launchArgs("flutter://a", { n: 2, s: "x", z: null, b: false })).toEqual([
      "flutter://a",
      "n",
      "2",
      "s",
      "x",
      "b",
      "false",
    ]);
  });

  // The steps leave out the starting state and include the target: "resumed" to "paused" passes
  // through "inactive" and "hidden". With no earlier state the target comes directly, and equal
  // states give no steps.
  it.each([
    [null, "resumed", ["resumed"]],
    ["resumed", "paused", ["inactive", "hidden", "paused"]],
    ["paused", "resumed", ["hidden", "inactive", "resumed"]],
    ["inactive", "hidden", ["hidden"]],
    ["paused", "paused", []],
  ] as const)("steps from %s to %s", (from, to, steps) => {
    expect(lifecycleSteps(from, to)).toEqual(steps);
  });
});

describe("a pushed page's transition", () => {
  // Restored even when a test fails, so the fake clock cannot leak into tests that wait on real
  // ports.
  afterEach(() => vi.useRealTimers());

  it("takes no touch from the push until the page is in place; a push during it starts over", () => {
    // Installed before the stack exists, so that the timers it sets run on the fake clock.
    vi.useFakeTimers();
    const { stack } = setUp();
    // Not for the first page, which the app starts on.
    expect(stack.pushing).toBe(false);
    let changes = 0;
    stack.subscribe(() => changes++);

    void stack.open("flutter://a", {});
    expect(stack.pushing).toBe(true);
    vi.advanceTimersByTime(PUSH_TRANSITION_MS - 100);
    // Pushed 100 ms before the first transition would end. One still timed from the first push
    // would be over after the next advance, so `pushing` staying true shows that the full time
    // began again.
    void stack.open("mpaas://scan", {});
    vi.advanceTimersByTime(PUSH_TRANSITION_MS - 1);
    expect(stack.pushing).toBe(true);
    // Counted just before the last millisecond, so the single extra change comes from the
    // transition ending and not from the pushes.
    const before = changes;
    vi.advanceTimersByTime(1);
    expect(stack.pushing).toBe(false);
    // The shell is told, so it uncovers the screen.
    expect(changes).toBe(before + 1);
  });
});
