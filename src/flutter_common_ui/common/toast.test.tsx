/*
 * Renders the real overlay and checks which toast texts are in it as a fake clock moves. The
 * helper keeps its page, entry and timer in static fields, so each test starts and ends by
 * resetting them along with the overlay. Steps that may change the overlay run inside act, so that
 * React has drawn the result before the text is read.
 */
import { act, render, screen } from "@testing-library/react";
import { showOverlayToast, ToastText } from "../../device_utils";
import { clearOverlay, OverlayRoot } from "../../platform/overlay";
import { w } from "../../platform/screen";
import { dismissToast, registerToastContext, showToast, ToastHelper, useToastContext } from "./toast";

function Page() {
  useToastContext();
  return null;
}

/**
 * The timer is cancelled before its field is cleared, since afterwards nothing here could reach
 * it. Clearing the fields directly also drops the registered page, which dismissToast leaves in
 * place.
 */
function reset() {
  ToastHelper.currentTimer?.cancel();
  ToastHelper.context = null;
  ToastHelper.currentEntry = null;
  ToastHelper.currentTimer = null;
  act(() => clearOverlay());
}

/** The overlay with a page on screen that toasts show over. */
function showOverOnePage() {
  render(<OverlayRoot />);
  registerToastContext({ mounted: true });
}

beforeEach(() => {
  vi.useFakeTimers();
  reset();
});
afterEach(() => {
  // Runs before the real timers return, so the toast's timer is cancelled on the clock that made
  // it.
  act(() => reset());
  vi.useRealTimers();
});

const toastTexts = () => screen.queryAllByTestId("toast").map((el) => el.textContent);

describe("showToast", () => {
  it("replaces the toast on screen, and the new one stays its own 2 seconds", () => {
    showOverOnePage();
    act(() => showToast("A"));
    expect(toastTexts()).toEqual(["A"]);
    act(() => vi.advanceTimersByTime(500));
    act(() => showToast("B"));
    expect(toastTexts()).toEqual(["B"]);
    // B appeared at 500 ms and is due to go at 2500; this stops at 2499. Had A's timer survived
    // the replacement, it would have fired at 2000 and taken B down.
    act(() => vi.advanceTimersByTime(1999));
    expect(toastTexts()).toEqual(["B"]);
    act(() => vi.advanceTimersByTime(1));
    expect(toastTexts()).toEqual([]);
  });

  it("shares one slot with the overlay toast: the toast shown last replaces the other look", () => {
    showOverOnePage();
    // Looks up by role, so that toasts of both looks are found.
    const onScreen = () => screen.queryAllByRole("status").map((el) => el.textContent);
    act(() => showToast("shell"));
    act(() => showOverlayToast(<ToastText text="library" />, 2));
    expect(onScreen()).toEqual(["library"]);
    act(() => showToast("shell again"));
    expect(onScreen()).toEqual(["shell again"]);
    act(() => vi.advanceTimersByTime(2000));
    expect(onScreen()).toEqual([]);
  });

  it("draws one line in a box of at most 234 design units with the fixed look", () => {
    showOverOnePage();
    act(() => showToast("line one\nline two\nline three"));
    const box = screen.getByTestId("toast");
    expect(box.style.maxWidth).toBe(`${w(234)}px`);
    expect(box.style.padding).toBe(`${w(8)}px ${w(12)}px`);
    expect(box.style.borderRadius).toBe(`${w(8)}px`);
    expect(box.style.background).toBe("rgba(0, 0, 0, 0.498)");
    const text = box.firstElementChild as HTMLElement;
    expect(text.style.color).toBe("rgb(255, 255, 255)");
    expect(text.style.fontSize).toBe(`${w(14)}px`);
    expect(text.style.lineHeight).toBe("1");
    // One line high, the rest cut off.
    expect(text.style.maxHeight).toBe(`${w(14)}px`);
    expect(text.style.overflow).toBe("hidden");
  });

  it("shows nothing without a page on screen, and dismissing then finds nothing to remove", () => {
    render(<OverlayRoot />);
    act(() => showToast("nobody"));
    expect(toastTexts()).toEqual([]);
    // A registered page that has left is treated like no page: the helper keeps a detached entry
    // and still starts the timer, so dismissing clears both without removing anything.
    registerToastContext({ mounted: false });
    act(() => showToast("gone page"));
    expect(toastTexts()).toEqual([]);
    expect(() => dismissToast()).not.toThrow();
    act(() => vi.advanceTimersByTime(2000));
    expect(ToastHelper.currentEntry).toBeNull();
  });

  it("dismissToast removes the toast now, and does nothing when none is shown", () => {
    render(<OverlayRoot />);
    expect(() => dismissToast()).not.toThrow();
    registerToastContext({ mounted: true });
    act(() => showToast("A"));
    act(() => dismissToast());
    expect(toastTexts()).toEqual([]);
    // Only a dismissal clears this field; a toast that runs out leaves its fired timer there.
    expect(ToastHelper.currentTimer).toBeNull();
  });

  it("uses the page that registered last, while it is on screen", () => {
    render(<OverlayRoot />);
    const page = render(<Page />);
    act(() => showToast("over page"));
    expect(toastTexts()).toEqual(["over page"]);
    // Leaving runs the hook's cleanup, which marks the context as not mounted. The helper still
    // holds that same object, so the next toast finds no page. The overlay was rendered separately
    // and stays.
    page.unmount();
    act(() => showToast("after page left"));
    expect(toastTexts()).toEqual([]);
  });
});
