/*
 * Drives the three pressable wrappers with hand-fired pointer events and checks what the user
 * would see or trigger: the overlay, the opacity, the tap action and the child's own clicks. The
 * wrapper with a tap runs under fake timers, because its overlay outlives the release by a set
 * time. The other two drop their pressed look on the release itself, so their tests use real time.
 * A last case sends a mouse away while it is down, through both kinds of wrapper.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { setZoneErrorHandler } from "../../../platform/errors";
import { PressableChangeOpacityWidget } from "./pressable_change_opacity_widget";
import { PressableOverlayWidget } from "./pressable_overlay_widget";
import { PressableOverlayWithTapWidget } from "./pressable_overlay_with_tap_widget";

/**
 * A function, so each call reads the current DOM, and a query that gives null instead of throwing,
 * so absence can be asserted.
 */
const overlay = () => screen.queryByTestId("pressed-overlay");

/** A row whose tap opens a full-screen mask, as a sheet's. */
function RowOpeningMask({ onMaskClick, onInnerClick }: { onMaskClick: () => void; onInnerClick: () => void }) {
  // The mask is drawn beside the pressable, not inside it, so a click on the mask does not bubble
  // through the row.
  const [open, setOpen] = useState(false);
  return (
    <>
      <PressableOverlayWithTapWidget onTap={() => setOpen(true)}>
        <button type="button" onClick={onInnerClick}>
          row
        </button>
      </PressableOverlayWithTapWidget>
      {open && (
        <button type="button" onClick={onMaskClick} style={{ position: "fixed", inset: 0 }}>
          mask
        </button>
      )}
    </>
  );
}

describe("PressableOverlayWithTapWidget", () => {
  // Installed before each render, so the timer that clears the overlay runs only when a test
  // advances it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs the action at once and clears the overlay 200 ms later", () => {
    const onTap = vi.fn();
    render(
      <PressableOverlayWithTapWidget onTap={onTap} borderRadius={8}>
        <span>row</span>
      </PressableOverlayWithTapWidget>,
    );
    const row = screen.getByText("row");
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 5, clientY: 5 });
    expect(overlay()?.style.background).toBe("rgba(0, 0, 0, 0.1)");
    expect(overlay()?.style.borderRadius).toBe("8px");
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 5, clientY: 5 });
    expect(onTap).toHaveBeenCalledTimes(1);
    // 199 ms and then 1 ms more pin the boundary: still drawn just short of 200 ms, gone at 200.
    // `act` applies the state update before the DOM is read.
    act(() => vi.advanceTimersByTime(199));
    expect(overlay()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(overlay()).toBeNull();
  });

  it("raises nothing when the tap closes the widget before the release", () => {
    const errors: unknown[] = [];
    setZoneErrorHandler((e) => errors.push(e));
    const consoleError = vi.spyOn(console, "error");
    try {
      // `unmount` is read only when the tap fires, after `render` has returned, so the callback
      // can refer to it here.
      const { unmount } = render(
        <PressableOverlayWithTapWidget onTap={() => unmount()}>
          <span>close</span>
        </PressableOverlayWithTapWidget>,
      );
      const target = screen.getByText("close");
      fireEvent.pointerDown(target, { pointerId: 1 });
      fireEvent.pointerUp(target, { pointerId: 1 });
      // Runs well past the 200 ms press, so a leftover timer would have fired by the time the
      // errors are checked.
      act(() => vi.advanceTimersByTime(500));
      expect(errors).toEqual([]);
      expect(consoleError).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so the handler is taken off even when an expectation above throws.
      setZoneErrorHandler(null);
    }
  });

  it("treats a drag as no tap and honours a shorter press duration", () => {
    const onTap = vi.fn();
    render(
      <PressableOverlayWithTapWidget onTap={onTap} pressDuration={100} overlayColor="transparent">
        <span>row</span>
      </PressableOverlayWithTapWidget>,
    );
    const row = screen.getByText("row");
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 0, clientY: 0 });
    // Moving 30 px down turns the press into a drag: the overlay goes at once, before the release,
    // and the release then runs nothing.
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 0, clientY: 30 });
    expect(overlay()).toBeNull();
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 0, clientY: 30 });
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerDown(row, { pointerId: 2 });
    fireEvent.pointerUp(row, { pointerId: 2 });
    // 100 ms is enough only because `pressDuration` is 100; with the 200 ms of the first test the
    // overlay would still be up.
    act(() => vi.advanceTimersByTime(100));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeNull();
  });

  it("a finger's click after a tap that opened a layer never reaches the layer; clicks inside the row and later taps do", () => {
    const closes = vi.fn();
    const inner = vi.fn();
    render(<RowOpeningMask onMaskClick={closes} onInnerClick={inner} />);
    const row = screen.getByText("row");
    // Sends down and up only. The click a browser would add is fired separately below, so each
    // step can choose which element it lands on.
    const tap = (pointerType: string, pointerId: number) => {
      fireEvent.pointerDown(row, { pointerId, pointerType });
      fireEvent.pointerUp(row, { pointerId, pointerType });
    };
    tap("touch", 7);
    // The finger's click comes after the layer is up, where the finger was: on the mask.
    fireEvent.click(screen.getByText("mask"));
    expect(closes).not.toHaveBeenCalled();
    // A tap on the mask itself is the person's.
    fireEvent.pointerDown(screen.getByText("mask"), { pointerId: 8, pointerType: "touch" });
    // Unlike the earlier click, this one follows a pointer down on the mask itself, which marks it
    // as a new tap.
    fireEvent.click(screen.getByText("mask"));
    expect(closes).toHaveBeenCalledTimes(1);
    // The click of a tap that opened nothing lands in the row, as does a mouse's.
    tap("touch", 9);
    // `open` is already true, so this tap changes nothing on screen and its click must reach the
    // inner button.
    fireEvent.click(row);
    tap("mouse", 1);
    fireEvent.click(row);
    expect(inner).toHaveBeenCalledTimes(2);
  });
});

describe("raw-pointer pressables", () => {
  it("shows the child at the pressed opacity while a pointer is down, without taking its taps", () => {
    const childTap = vi.fn();
    render(
      <PressableChangeOpacityWidget pressedOpacity={0.39}>
        <button type="button" onClick={childTap}>
          go
        </button>
      </PressableChangeOpacityWidget>,
    );
    const button = screen.getByText("go");
    // The opacity is set on the wrapper, the button's direct parent, not on the button.
    const box = button.parentElement as HTMLElement;
    fireEvent.pointerDown(button);
    expect(box.style.opacity).toBe("0.39");
    fireEvent.pointerUp(button);
    // Fired by hand, since simulated down and up events produce no click of their own.
    fireEvent.click(button);
    expect(box.style.opacity).toBe("1");
    expect(childTap).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(button);
    // A cancelled pointer sends no up event afterwards, so the cancel alone has to restore full
    // opacity.
    fireEvent.pointerCancel(button);
    expect(box.style.opacity).toBe("1");
  });

  it("lays a 10 % black box over the child while pressed", () => {
    render(
      <PressableOverlayWidget borderRadius={12}>
        <span>card</span>
      </PressableOverlayWidget>,
    );
    fireEvent.pointerDown(screen.getByText("card"));
    expect(overlay()?.style.borderRadius).toBe("12px");
    expect(overlay()?.style.inset).toBe("0px");
    fireEvent.pointerUp(screen.getByText("card"));
    // No time is advanced here: this overlay goes with the release, not after a delay.
    expect(overlay()).toBeNull();
  });

  it("clears the pressed look when a mouse leaves while down, as its release happens out of reach", () => {
    const onTap = vi.fn();
    render(
      <>
        <PressableChangeOpacityWidget pressedOpacity={0.39}>
          <span>fade</span>
        </PressableChangeOpacityWidget>
        <PressableOverlayWithTapWidget onTap={onTap}>
          <span>row</span>
        </PressableOverlayWithTapWidget>
      </>,
    );
    const fade = screen.getByText("fade");
    fireEvent.pointerDown(fade, { pointerType: "mouse" });
    // The wrapper resets on leave only for the pointer type "mouse", so the type must be given.
    fireEvent.pointerLeave(fade.parentElement as HTMLElement, { pointerType: "mouse" });
    expect((fade.parentElement as HTMLElement).style.opacity).toBe("1");
    const row = screen.getByText("row");
    fireEvent.pointerDown(row, { pointerId: 1, pointerType: "mouse" });
    fireEvent.pointerLeave(row.parentElement as HTMLElement, { pointerId: 1, pointerType: "mouse" });
    expect(overlay()).toBeNull();
    // A release that still arrives after the leave must not count as a tap: leaving ends the
    // press, not just its look.
    fireEvent.pointerUp(row, { pointerId: 1, pointerType: "mouse" });
    expect(onTap).not.toHaveBeenCalled();
  });
});
