// When new picture loads may start: after the next drawn frame, so a tap's first frame is not held
// back by the fetches it starts, and once the page's scrolling has rested, so the pictures a fling
// passes start when the list stops (a second at most after they were asked for).
import { delay, now, setTimer } from "../timers";

/** How long after its last scroll event the page counts as resting. */
export const SCROLL_REST_MS = 150;
/** The longest a load waits for the scrolling to rest. */
export const MOST_SCROLL_WAIT_MS = 1000;
/** A page that draws no frame (hidden) waits this long for one. */
const FRAME_WAIT_MS = 100;

/** Resolves when loads may start; every load asked for meanwhile shares one wait. */
export type StartGate = () => Promise<void>;

export function browserStartGate(win: Window): StartGate {
  let lastScroll = Number.NEGATIVE_INFINITY;
  win.addEventListener(
    "scroll",
    () => {
      lastScroll = now();
    },
    { capture: true, passive: true },
  );
  const afterFrame = () =>
    new Promise<void>((resolve) => {
      let done = false;
      const go = () => {
        if (done) return;
        done = true;
        timer.cancel();
        // A task after the frame's own work, not inside it.
        setTimer(0, resolve);
      };
      const timer = setTimer(FRAME_WAIT_MS, go);
      win.requestAnimationFrame(go);
    });
  const wait = async () => {
    const deadline = now() + MOST_SCROLL_WAIT_MS;
    await afterFrame();
    for (;;) {
      const left = Math.min(lastScroll + SCROLL_REST_MS, deadline) - now();
      if (left <= 0) return;
      await delay(left);
    }
  };
  let waiting: Promise<void> | null = null;
  return () => {
    waiting ??= wait().finally(() => {
      waiting = null;
    });
    return waiting;
  };
}
