/*
 * Drives the press, rebound and delayed tap of the scene button on fake time, first through the
 * rendered component and then through its state class alone. A click starts a 170 ms press, whose
 * completion starts the spring and a 300 ms timer that calls the tap.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import {
  ButtonControlAnimation,
  ButtonControlAnimationState,
  quickControlSimulation,
} from "./button_control_animation";

// The fake clock must be in place before a button is pressed, or its timers would run on real
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("ButtonControlAnimation", () => {
  it("shrinks for 170 ms, springs back and taps with an empty map about 470 ms after the tap", async () => {
    const onTap = vi.fn();
    render(<ButtonControlAnimation onTap={onTap} params={{ a: 1 }} child={<span>card</span>} />);
    const button = screen.getByTestId("button-control-animation");
    fireEvent.click(button);
    await act(() => vi.advanceTimersByTimeAsync(100));
    const mid = Number(/scale\(([\d.]+)\)/.exec(button.style.transform)?.[1]);
    expect(mid).toBeLessThan(1);
    expect(mid).toBeGreaterThan(0.95);
    // This brings the clock to 400 ms, short of 170 + 300 = 470; the next step reaches 520 ms,
    // which leaves room for frame rounding.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(onTap).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(120));
    expect(onTap).toHaveBeenCalledExactlyOnceWith({});
    expect(button.style.transform).toBe("scale(1)");
  });

  it("does not tap once it left the screen", async () => {
    const onTap = vi.fn();
    const { unmount } = render(<ButtonControlAnimation onTap={onTap} child={<span>card</span>} />);
    fireEvent.click(screen.getByTestId("button-control-animation"));
    // At 200 ms the press is over and the tap timer is pending, so unmounting has to cancel it.
    await act(() => vi.advanceTimersByTimeAsync(200));
    unmount();
    await vi.advanceTimersByTimeAsync(500);
    expect(onTap).not.toHaveBeenCalled();
  });

  it("reaches 95 % at the end of the press and is capped at 1 on the way back", async () => {
    const scales: number[] = [];
    const state = new ButtonControlAnimationState(
      () => () => {},
      () => scales.push(state.scale),
    );
    state.press();
    await vi.advanceTimersByTimeAsync(470);
    expect(Math.min(...scales)).toBeCloseTo(0.95, 5);
    expect(Math.max(...scales)).toBe(1);
    expect(quickControlSimulation.x(0)).toBe(0);
    // At 0.1 s the spring value is about 4, so the uncapped scale would be near 0.95 + 0.05 * 4 =
    // 1.15.
    expect(quickControlSimulation.x(0.1)).toBeGreaterThan(1);
    state.dispose();
  });
});
