// Guards against the click a lift brings when that lift was not the tap the click stands for: a
// long press's or a drag's lift (the click is no tap at all), and a tap taken at its lift, whose
// finger click comes a moment later and may land on what the tap opened (a sheet's mask, a page);
// and against the second tap of a double tap whose first opened a layer or took one away, which
// would land on the new layer's barrier (closing it) or on what lay under the old one.
import { registerResettable } from "./resettable";
import { setTimer, type TimerHandle } from "./timers";

/** How long after its pointer lifts the click of a long press may still come. */
const LATE_CLICK_MS = 400;
/**
 * How long after a tap's lift a finger's click may still come: it follows the lift in a task of
 * its own, later on a busy page; the next press ends the guard sooner.
 */
const LATE_TAP_CLICK_MS = 1000;

/** The click guards still waiting, each with what ends it; a test's end ends them. */
const clickGuards = new Set<() => void>();
registerResettable({
  name: "click guards (swallowClickOf, keepTapClickInside)",
  reset: () => {
    for (const done of [...clickGuards]) done();
    latestTap = null;
  },
  state: () => clickGuards.size,
  kind: "use",
});

interface ClickGuard {
  /** Whether the click that came is let through (else it is swallowed); the guard ends either way. */
  lets: (e: MouseEvent) => boolean;
  /** Whether a press ends the guard. */
  endsAt: (e: PointerEvent) => boolean;
  /** The pointer whose lift starts the guard's time, or null when its time starts now. */
  liftOf: number | null;
  lateMs: number;
}

/** Watches for the next click from the window, before any node sees it, until the guard ends. */
function guardNextClick(view: Window, guard: ClickGuard): void {
  let late: TimerHandle | null = null;
  const click = (e: MouseEvent) => {
    if (!guard.lets(e)) {
      e.stopPropagation();
      e.preventDefault();
    }
    done();
  };
  const lifted = (e: PointerEvent) => {
    if (e.pointerId !== guard.liftOf || late !== null) return;
    late = setTimer(guard.lateMs, done);
  };
  const pressed = (e: PointerEvent) => {
    if (guard.endsAt(e)) done();
  };
  const done = () => {
    clickGuards.delete(done);
    late?.cancel();
    view.removeEventListener("click", click, true);
    view.removeEventListener("pointerup", lifted, true);
    view.removeEventListener("pointercancel", lifted, true);
    view.removeEventListener("pointerdown", pressed, true);
  };
  clickGuards.add(done);
  view.addEventListener("click", click, true);
  view.addEventListener("pointerdown", pressed, true);
  if (guard.liftOf === null) {
    late = setTimer(guard.lateMs, done);
    return;
  }
  view.addEventListener("pointerup", lifted, true);
  view.addEventListener("pointercancel", lifted, true);
}

/**
 * The click that the lift of pointer `pointerId` will bring is no tap (a long press or a drag
 * ended there): it is swallowed wherever it lands, also on another node that moved under the
 * finger. The next press of any pointer, or a short time after the lift, ends the guard.
 */
export function swallowClickOf(pointerId: number): void {
  guardNextClick(window, {
    lets: () => false,
    endsAt: (e) => e.pointerId !== pointerId,
    liftOf: pointerId,
    lateMs: LATE_CLICK_MS,
  });
}

/**
 * Called from the lift of a tap that `node` took at once (`pointerType` its pointer's): a finger's
 * click, which the browser sends after the lift, reaches only `node` and what is inside it; one that
 * lands elsewhere (on a layer the tap opened, once `node` has gone) is swallowed. A mouse's click
 * comes with its lift, where the press was, and is left alone (as is a pointer of no known kind).
 * The next press, or a short time, ends the guard.
 */
export function keepTapClickInside(node: Element, pointerType: string): void {
  if (pointerType !== "touch" && pointerType !== "pen") return;
  guardNextClick(node.ownerDocument.defaultView ?? window, {
    lets: (e) => e.target instanceof Node && node.contains(e.target),
    endsAt: () => true,
    liftOf: null,
    lateMs: LATE_TAP_CLICK_MS,
  });
}

/** How soon after a finger's tap that opened or took away a layer a press near it is that tap's second. */
export const SECOND_TAP_MS = 300;
/** How near the first tap (CSS pixels) the second tap of a double tap lands. */
export const SECOND_TAP_SLOP = 48;

/** Where and when a finger's tap clicked. */
interface Tap {
  view: Window;
  x: number;
  y: number;
  /** The click's own time stamp, against which a later press's is read. */
  stamp: number;
  /** When the page saw the click (`now`). */
  at: number;
}

function fingerTapOf(e: MouseEvent): Tap | null {
  const kind = "pointerType" in e ? (e as PointerEvent).pointerType : "";
  if (kind !== "touch" && kind !== "pen") return null;
  return { view: e.view ?? window, x: e.clientX, y: e.clientY, stamp: e.timeStamp, at: performance.now() };
}

/**
 * Called from the click of a finger's tap that opens a layer (a sheet, a menu) or takes one away
 * (a pop-up's button): a press near it within a moment, the double tap's second, is swallowed with
 * its lift and its click, so it neither closes the new layer from its barrier nor reaches what lay
 * under the old one. A press elsewhere or later is the person's own. A mouse's click is left alone,
 * as is a click of no known pointer kind.
 */
export function swallowSecondTapNear(tap: MouseEvent): void {
  const finger = fingerTapOf(tap);
  if (finger) swallowSecondTapOf(finger);
}

// The page's latest finger tap, for a layer that opens or goes a moment after it (its opener may
// wait for the host first).
let latestTap: Tap | null = null;

/** Notes each finger tap's click in `view` from now on, before any node sees it; returns the stop. */
export function followFingerTaps(view: Window): () => void {
  const click = (e: MouseEvent) => {
    latestTap = fingerTapOf(e) ?? latestTap;
  };
  view.addEventListener("click", click, true);
  return () => view.removeEventListener("click", click, true);
}

/**
 * Called as a layer opens or goes: when a finger's tap came a moment before (the tap that opened
 * or closed it), the second tap of that double tap is swallowed as `swallowSecondTapNear` does.
 * Returns what ends the guard sooner, or null when there is none.
 */
export function swallowSecondTapOfLatest(): (() => void) | null {
  const tap = latestTap;
  // A busy page may act late; the presses' own time stamps then tell a double tap's second.
  if (!tap || performance.now() - tap.at >= LATE_TAP_CLICK_MS) return null;
  return swallowSecondTapOf(tap);
}

/**
 * Swallows the next press near `tap` that came within `SECOND_TAP_MS` of it by the presses' own
 * time stamps (a busy page sees a quick second tap late), with its lift and click.
 */
function swallowSecondTapOf(tap: Tap): () => void {
  const { view } = tap;
  let armed: TimerHandle | null = null;
  let pressed: number | null = null;
  const stop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  const down = (e: PointerEvent) => {
    // Another press after the second tap's: that tap is over, though its lift or click was lost
    // (they may go to its node, taken away meanwhile).
    if (pressed !== null) return e.pointerId === pressed ? undefined : done();
    if (e.timeStamp - tap.stamp > SECOND_TAP_MS) return done();
    if (Math.hypot(e.clientX - tap.x, e.clientY - tap.y) > SECOND_TAP_SLOP) return;
    pressed = e.pointerId;
    stop(e);
  };
  const lifted = (e: PointerEvent) => {
    if (e.pointerId !== pressed) return;
    stop(e);
    // Its click, which follows in a task of its own, goes too; then the guard ends.
    armed?.cancel();
    armed = setTimer(LATE_TAP_CLICK_MS, done);
  };
  const click = (e: MouseEvent) => {
    if (pressed === null) return;
    stop(e);
    done();
  };
  const done = () => {
    clickGuards.delete(done);
    armed?.cancel();
    armed = null;
    view.removeEventListener("pointerdown", down, true);
    view.removeEventListener("pointerup", lifted, true);
    view.removeEventListener("pointercancel", lifted, true);
    view.removeEventListener("click", click, true);
  };
  clickGuards.add(done);
  view.addEventListener("pointerdown", down, true);
  view.addEventListener("pointerup", lifted, true);
  view.addEventListener("pointercancel", lifted, true);
  view.addEventListener("click", click, true);
  armed = setTimer(LATE_TAP_CLICK_MS, done);
  return done;
}
