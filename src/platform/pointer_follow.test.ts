/*
 * Drives followPointer with events dispatched by hand on the window and body, recording what its
 * handlers hear: other pointers are ignored, and once a follow has ended, nothing more is reported
 * and touches pan again.
 */
import { pointer } from "./pointer_event.test_support";
import { followPointer } from "./pointer_follow";

/**
 * Cancelable, because the follow calls preventDefault only on such moves and defaultPrevented
 * would otherwise stay false.
 */
function touchMove(): Event {
  return new Event("touchmove", { bubbles: true, cancelable: true });
}

describe("followPointer", () => {
  it("follows its own pointer until it lifts, and keeps the finger from panning only meanwhile", () => {
    const seen: string[] = [];
    followPointer(3, {
      move: (e) => seen.push(`move ${e.clientX}`),
      end: () => seen.push("end"),
      cancel: () => seen.push("cancel"),
    });
    const during = touchMove();
    document.body.dispatchEvent(during);
    // Pointer 4 is a second finger: neither its move to 9 nor its lift may reach the handlers of
    // pointer 3.
    window.dispatchEvent(pointer("pointermove", 4, 9));
    window.dispatchEvent(pointer("pointermove", 3, 5));
    window.dispatchEvent(pointer("pointerup", 4));
    window.dispatchEvent(pointer("pointerup", 3));
    window.dispatchEvent(pointer("pointermove", 3, 7));
    const after = touchMove();
    document.body.dispatchEvent(after);
    expect(seen).toEqual(["move 5", "end"]);
    expect([during.defaultPrevented, after.defaultPrevented]).toEqual([true, false]);
  });

  it("reports a cancel by the system or by its owner once, and nothing after", () => {
    // An entry of null stands for a cancel that came without an event.
    const cancels: (string | null)[] = [];
    const handlers = {
      move: () => undefined,
      end: () => cancels.push("end"),
      cancel: (e: Event | null) => cancels.push(e?.type ?? null),
    };
    followPointer(1, handlers);
    window.dispatchEvent(pointer("pointercancel", 1));
    const owned = followPointer(2, handlers);
    owned.stop({ cancel: true });
    // The second stop finds the follow already over, so pointer 2 adds one null, not two.
    owned.stop({ cancel: true });
    window.dispatchEvent(pointer("pointerup", 2));
    followPointer(5, handlers).stop();
    window.dispatchEvent(pointer("pointerup", 5));
    // A lift that never came (its node left the page): the next first finger ends the follow.
    followPointer(6, handlers);
    const next = pointer("pointerdown", 7);
    // The event is built as a MouseEvent, which has no isPrimary; without it the follow would
    // ignore this pointerdown.
    Object.defineProperty(next, "isPrimary", { value: true });
    window.dispatchEvent(next);
    window.dispatchEvent(pointer("pointerup", 6));
    expect(cancels).toEqual(["pointercancel", null, null]);
  });
});
