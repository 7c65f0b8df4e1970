/*
 * Tests the engine's start with a fake window and real message ports, then the wait for the first
 * page frame on detached elements. bootEngine adds its listener at once, so the tests call it
 * before they deliver the init message. The port in that message becomes the default messenger,
 * which outlives a test and is therefore replaced after each one.
 */
import { createTestHost } from "../../host_sim";
import { MethodChannel } from "./channels";
import { bootEngine, ENGINE_INIT_MESSAGE, FIRST_PAGE_FRAME_TIMEOUT_MS, firstPageFrame } from "./engine_boot";
import { settleTasks } from "./settle.test_support";

type Listener = (event: MessageEvent) => void;

/** A window whose message events the test delivers by hand. */
function fakeWindow() {
  const listeners = new Set<Listener>();
  const parent = {};
  const win = {
    parent,
    location: { origin: "http://127.0.0.1:4173" },
    addEventListener: (_type: string, l: Listener) => listeners.add(l),
    removeEventListener: (_type: string, l: Listener) => listeners.delete(l),
  };
  // The defaults describe a message from the parent at the same origin without ports; fields of
  // `event` override them, so a test names only what differs.
  const deliver = (event: Partial<MessageEvent>) => {
    // Loops over a copy because bootEngine removes its listener while the message is being
    // handled.
    for (const l of [...listeners])
      l({ source: parent, origin: win.location.origin, ports: [], ...event } as MessageEvent);
  };
  return { win: win as unknown as Window, parent, deliver, listeners };
}

describe("engine boot", () => {
  const ports: MessagePort[] = [];
  afterEach(() => {
    // splice(0) empties the shared list as the ports are closed, so none is closed again after the
    // next test.
    for (const p of ports.splice(0)) p.close();
    createTestHost(); // leaves a fresh default messenger for the next test
  });

  function portPair(): MessageChannel {
    const pair = new MessageChannel();
    ports.push(pair.port1, pair.port2);
    return pair;
  }

  it("accepts the first init message from the parent, with its port and launch args", async () => {
    const { win, deliver, listeners } = fakeWindow();
    const pair = portPair();
    pair.port2.onmessage = () => {};
    const booted = bootEngine(win);
    deliver({
      data: { type: ENGINE_INIT_MESSAGE, args: ["flutter://index.html", "is_logined", "true"] },
      ports: [pair.port1],
    });
    await expect(booted).resolves.toEqual({ args: ["flutter://index.html", "is_logined", "true"] });
    // The listener goes with the first accepted message, so a second init message could not swap
    // the port.
    expect(listeners.size).toBe(0);
  });

  it.each([
    ["another window", { source: {} as Window }],
    ["another origin", { origin: "http://evil.test" }],
    ["another message type", { data: { type: "other", args: [] } }],
    ["no port", { ports: [] }],
    ["args that are not all text", { data: { type: ENGINE_INIT_MESSAGE, args: ["flutter://a", 1] } }],
  ])("ignores a message from %s", async (_name, override) => {
    const { win, deliver } = fakeWindow();
    const pair = portPair();
    let settled = false;
    void bootEngine(win).then(() => {
      settled = true;
    });
    // `override` is spread last, so each row spoils one field of an otherwise acceptable message.
    deliver({
      data: { type: ENGINE_INIT_MESSAGE, args: ["flutter://a"] },
      ports: [pair.port1],
      ...override,
    } as Partial<MessageEvent>);
    await settleTasks();
    expect(settled).toBe(false);
  });

  it("makes the port the default messenger of the engine's channels", async () => {
    const { win, deliver } = fakeWindow();
    const pair = portPair();
    const { PortMessenger, StandardMethodCodec } = await import("./channels");
    // The other end of the pair plays the host: it answers over port2 what the channel sends
    // through port1.
    const host = new PortMessenger(pair.port2);
    host.setMessageHandler("appinfoplugin", () => StandardMethodCodec.encodeSuccessEnvelope({ retData: "ok" }));
    const booted = bootEngine(win);
    deliver({ data: { type: ENGINE_INIT_MESSAGE, args: ["flutter://a"] }, ports: [pair.port1] });
    await booted;
    expect(await new MethodChannel("appinfoplugin").invokeMethod("getAppInfo")).toEqual({ retData: "ok" });
  });
});

describe("the first page's frame", () => {
  it("comes after the page put something in the root and a frame went by, not before", async () => {
    const root = document.createElement("div");
    let drawn = false;
    void firstPageFrame(root).then(() => (drawn = true));
    // A frame passes while the root is still empty; it must not count, as the wait for a paint
    // starts only once the root has a child.
    await settleTasks();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await settleTasks();
    expect(drawn).toBe(false);
    root.append(document.createElement("main"));
    await vi.waitFor(() => expect(drawn).toBe(true));
  });

  it("gives up waiting for a page that never draws", async () => {
    vi.useFakeTimers();
    try {
      let drawn = false;
      void firstPageFrame(document.createElement("div")).then(() => (drawn = true));
      // An empty root leaves only the time-out to resolve the promise: still pending at 2999 ms,
      // done at 3000.
      await vi.advanceTimersByTimeAsync(FIRST_PAGE_FRAME_TIMEOUT_MS - 1);
      expect(drawn).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(drawn).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
