// Start of an engine page: the host (the parent window) hands over a private MessagePort and the
// launch arguments once; from then on every channel of this engine travels over that port.
import { PortMessenger, setDefaultBinaryMessenger } from "./channels";
import { registerResettable } from "./resettable";
import { setTimer } from "./timers";

/** The type of the one message the host posts to start an engine. */
export const ENGINE_INIT_MESSAGE = "vantri-engine-init";

export interface EngineLaunch {
  /** The route URL first, then key/value pairs. */
  args: string[];
}

function launchArgsOf(data: unknown): string[] | null {
  if (!data || typeof data !== "object") return null;
  const { type, args } = data as { type?: unknown; args?: unknown };
  if (type !== ENGINE_INIT_MESSAGE || !Array.isArray(args)) return null;
  if (!args.every((a) => typeof a === "string")) return null;
  return args as string[];
}

/**
 * Waits for the host's init message, accepts its port once and makes it the default messenger.
 * Messages from any other window or origin, or without a port, are ignored.
 */
export function bootEngine(win: Window = window): Promise<EngineLaunch> {
  return new Promise((resolve) => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== win.parent || event.origin !== win.location.origin) return;
      const args = launchArgsOf(event.data);
      const port = event.ports[0];
      if (!args || !port) return;
      win.removeEventListener("message", onMessage);
      setDefaultBinaryMessenger(new PortMessenger(port));
      resolve({ args: [...args] });
    };
    win.addEventListener("message", onMessage);
  });
}

/** The engine's first page frame while it is still to come (set by the engine's start); null once drawn, or outside an engine. */
let firstPageFramePending: Promise<void> | null = null;
registerResettable({
  name: "first page frame to come (setFirstPageFrame)",
  reset: () => {
    firstPageFramePending = null;
  },
  state: () => firstPageFramePending,
  kind: "use",
});

/** Makes `frame` (see firstPageFrame) the first page frame that `pendingFirstPageFrame` gives until it comes. */
export function setFirstPageFrame(frame: Promise<void>): void {
  firstPageFramePending = frame;
  const drawn = () => {
    if (firstPageFramePending === frame) firstPageFramePending = null;
  };
  frame.then(drawn, drawn);
}

/**
 * The engine's first page frame while it is still to come, else null: host requests whose
 * answers only follow the page (a device list) wait for it, so that their handling does not hold
 * back that frame.
 */
export function pendingFirstPageFrame(): Promise<void> | null {
  return firstPageFramePending;
}

/** Longest wait for the first page's frame (a page that never draws, a hidden engine). */
export const FIRST_PAGE_FRAME_TIMEOUT_MS = 3000;

/**
 * Resolves after the paint of the first frame that shows something in `root` (the task after its
 * animation frame), or after `timeoutMs` when none comes; at once in a hidden page's first
 * content, which draws no frame.
 */
export function firstPageFrame(
  root: Element,
  timeoutMs = FIRST_PAGE_FRAME_TIMEOUT_MS,
  win: Window = window,
): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimer(timeoutMs, done);
    const observer = new MutationObserver(() => {
      if (root.firstChild) afterNextPaint();
    });
    function done() {
      observer.disconnect();
      timer.cancel();
      resolve();
    }
    function afterNextPaint() {
      observer.disconnect();
      if (win.document.visibilityState === "hidden") return done();
      win.requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          done();
        };
        channel.port2.postMessage(null);
      });
    }
    if (root.firstChild) afterNextPaint();
    else observer.observe(root, { childList: true });
  });
}
