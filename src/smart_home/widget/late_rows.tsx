// The rows above the device grid that may arrive after the cards (the whole-house figures, the
// consumables line, the scene strip): while a finger is on the screen they keep the height they had
// when it went down, so a card under the finger does not move; they take their new height a moment
// after it lifts, once the lift's click has landed where the finger was.
import { type ReactNode, useEffect, useRef } from "react";
import { setTimer, type TimerHandle } from "../../platform/timers";

/** How long after the last finger lifts a held change still waits (its click comes in that time). */
export const LATE_ROWS_RELEASE_MS = 400;

export function LateRows({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const box = outer.current;
    const rows = inner.current;
    if (box === null || rows === null) return;
    const pointers = new Set<number>();
    let release: TimerHandle | null = null;
    /** The rows' height as last laid out; null until measured. */
    let shown: number | null = null;
    let held = false;
    // Only the rows are observed, and nothing is written from the observer: a size set there would
    // change other observers' boxes in the same frame.
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry !== undefined) shown = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
    });
    observer.observe(rows);
    const hold = () => {
      if (held || shown === null) return;
      held = true;
      // The height they have now: nothing moves by it, and rows that arrive are clipped until the lift.
      box.style.height = `${shown}px`;
      box.style.overflow = "clip";
    };
    const unhold = () => {
      release = null;
      if (!held) return;
      held = false;
      box.style.height = "";
      box.style.overflow = "";
    };
    const down = (e: PointerEvent) => {
      // A first finger means no other is down, also one whose lift went to a node no longer shown.
      if (e.isPrimary) pointers.clear();
      pointers.add(e.pointerId);
      release?.cancel();
      release = null;
      hold();
    };
    const up = (e: PointerEvent) => {
      if (!pointers.delete(e.pointerId) || pointers.size > 0) return;
      release = setTimer(LATE_ROWS_RELEASE_MS, unhold);
    };
    const options = { capture: true, passive: true };
    window.addEventListener("pointerdown", down, options);
    window.addEventListener("pointerup", up, options);
    window.addEventListener("pointercancel", up, options);
    return () => {
      observer.disconnect();
      release?.cancel();
      window.removeEventListener("pointerdown", down, options);
      window.removeEventListener("pointerup", up, options);
      window.removeEventListener("pointercancel", up, options);
    };
  }, []);
  return (
    <div ref={outer} data-testid="late-rows">
      <div ref={inner} style={{ display: "flow-root" }}>
        {children}
      </div>
    </div>
  );
}
