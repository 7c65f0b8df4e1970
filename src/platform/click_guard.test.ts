/*
 * Drives both guards with synthetic pointer events and clicks under fake timers, and records what
 * reaches listeners on the document. The guards listen on the window in the capture phase, so a
 * swallowed event never gets that far and leaves no entry in the record.
 */
import { SECOND_TAP_MS, swallowClickOf, swallowSecondTapNear } from "./click_guard";
import { pointer } from "./pointer_event.test_support";

describe("swallowClickOf", () => {
  afterEach(() => vi.useRealTimers());

  it("swallows the one click its lift brings, anywhere, and no click of a later press or time", () => {
    vi.useFakeTimers();
    const clicks: string[] = [];
    const count = (e: Event) => clicks.push((e.target as HTMLElement).id);
    document.body.innerHTML = '<button id="a"></button><button id="b"></button>';
    document.addEventListener("click", count);
    const click = (id: string) => document.getElementById(id)?.click();

    // The lift starts the guard's 400 ms, and the first click ends the guard by being swallowed,
    // so of the two clicks on b only one is recorded.
    swallowClickOf(1);
    window.dispatchEvent(pointer("pointerup", 1));
    click("b");
    click("b");
    // Here a press of another pointer ends the guard before any lift, so the click on a counts.
    swallowClickOf(1);
    window.dispatchEvent(pointer("pointerdown", 2));
    click("a");
    swallowClickOf(1);
    window.dispatchEvent(pointer("pointerup", 1));
    vi.advanceTimersByTime(1000);
    click("a");
    document.removeEventListener("click", count);
    expect(clicks).toEqual(["b", "a", "a"]);
  });
});

describe("swallowSecondTapNear", () => {
  afterEach(() => vi.useRealTimers());

  /** A click of a pointer of `kind` at x (y 0), as a finger's or a mouse's tap brings it. */
  const clickOf = (kind: string, x: number) => {
    const e = new MouseEvent("click", { clientX: x });
    // A plain MouseEvent has no pointerType, and a click without one sets up no guard.
    Object.defineProperty(e, "pointerType", { value: kind });
    return e;
  };

  it("swallows a finger's second tap near the first, and no tap farther off, later or after a mouse's", () => {
    vi.useFakeTimers();
    const seen: string[] = [];
    document.body.innerHTML = '<button id="b"></button>';
    const b = document.getElementById("b") as HTMLElement;
    const note = (e: Event) => seen.push(`${e.type}:${(e as PointerEvent).pointerId ?? ""}`);
    for (const type of ["pointerdown", "pointerup", "click"]) document.addEventListener(type, note);
    const tap = (id: number, x: number) => {
      b.dispatchEvent(pointer("pointerdown", id, x));
      b.dispatchEvent(pointer("pointerup", id, x));
      b.click();
    };
    try {
      swallowSecondTapNear(clickOf("touch", 100));
      tap(2, 130);
      expect(seen).toEqual([]);
      // Once the second tap is gone, taps there are the person's.
      tap(3, 100);
      swallowSecondTapNear(clickOf("touch", 100));
      // x 200 is 100 px from the first tap, beyond the 48 px slop, so the press passes.
      tap(4, 200);
      swallowSecondTapNear(clickOf("touch", 100));
      // 301 ms is past the double-tap window but short of the guard's own 1000 ms timer, so the
      // comparison of time stamps has to let tap 5 through.
      vi.advanceTimersByTime(SECOND_TAP_MS + 1);
      tap(5, 100);
      swallowSecondTapNear(clickOf("mouse", 100));
      tap(6, 100);
      expect(seen.filter((e) => e.startsWith("pointerdown"))).toEqual([
        "pointerdown:3",
        "pointerdown:4",
        "pointerdown:5",
        "pointerdown:6",
      ]);
      expect(seen.filter((e) => e.startsWith("click"))).toHaveLength(4);
    } finally {
      for (const type of ["pointerdown", "pointerup", "click"]) document.removeEventListener(type, note);
    }
  });
});
