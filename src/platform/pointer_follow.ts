// Following one pointer from the window once a gesture owns it (a drag after a long press, a resize
// handle): its moves, its lift and its cancel, and, for a finger, the touch kept from the browser's
// pan while the gesture lasts. The window sees every event of the pointer wherever the finger goes,
// as long as the node it started on stays in the document: callers keep that node mounted (hide it
// by style) or capture the pointer on a node that stays. The click such a lift brings is guarded
// in click_guard.ts.

export interface PointerFollowHandlers {
  move: (e: PointerEvent) => void;
  /** The finger or button let go. */
  end: (e: PointerEvent) => void;
  /** The system took the pointer away (pointercancel), or `stop` was called with `cancel`. */
  cancel: (e: PointerEvent | null) => void;
}

export interface PointerFollow {
  /** Stops following without calling a handler; with `cancel`, calls `cancel(null)` first. */
  stop(options?: { cancel?: boolean }): void;
}

/** Keeps the browser from panning or zooming on a finger's moves until the returned release runs. */
export function holdTouch(): () => void {
  // Added only while a gesture owns the finger: a non-passive listener at rest would make every
  // touch scroll of the page wait for the main thread.
  const prevent = (e: TouchEvent) => {
    if (e.cancelable) e.preventDefault();
  };
  window.addEventListener("touchmove", prevent, { passive: false, capture: true });
  return () => window.removeEventListener("touchmove", prevent, { capture: true });
}

/**
 * Follows pointer `pointerId` from the window until it lifts or is cancelled; while it lasts the
 * browser does not pan on it. Each handler runs once the follow has stopped for `end` and `cancel`.
 */
export function followPointer(pointerId: number, handlers: PointerFollowHandlers): PointerFollow {
  const release = holdTouch();

  let following = true;
  const move = (e: PointerEvent) => {
    if (e.pointerId === pointerId) handlers.move(e);
  };
  const finish = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    stop();
    if (e.type === "pointercancel") handlers.cancel(e);
    else handlers.end(e);
  };
  // A new first finger means the followed one is gone: its lift went to a node no longer shown.
  const lost = (e: PointerEvent) => {
    if (!e.isPrimary || e.pointerId === pointerId) return;
    stop();
    handlers.cancel(null);
  };
  const stop = () => {
    if (!following) return;
    following = false;
    release();
    window.removeEventListener("pointermove", move, true);
    window.removeEventListener("pointerup", finish, true);
    window.removeEventListener("pointercancel", finish, true);
    window.removeEventListener("pointerdown", lost, true);
  };
  // In the capture phase: a control under the finger that stops its events' propagation does not
  // keep the lift from the gesture.
  window.addEventListener("pointermove", move, true);
  window.addEventListener("pointerup", finish, true);
  window.addEventListener("pointercancel", finish, true);
  window.addEventListener("pointerdown", lost, true);
  return {
    stop({ cancel = false } = {}) {
      const was = following;
      stop();
      if (was && cancel) handlers.cancel(null);
    },
  };
}
