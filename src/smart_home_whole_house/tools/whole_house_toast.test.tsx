/*
 * Shows the no-network toast in a real overlay root and checks when it appears, how long it stays
 * and how it is taken down. The mounted flag decides whether a call has an effect, so the tests
 * set it by hand.
 */
import { act, render, screen } from "@testing-library/react";
import { isOverlayToastShown } from "../../device_utils";
import { OverlayRoot } from "../../platform/overlay";
import { dismissWholeHouseToast, showNoNetworkToast, wholeHouseToastKey } from "./whole_house_toast";

// The toast and the mounted flag live at module level and outlast a test, so both are put back
// here.
afterEach(() => {
  dismissWholeHouseToast();
  wholeHouseToastKey.mounted = false;
  vi.useRealTimers();
});

describe("the strip's no-network toast", () => {
  it("is dismissed at once, and dismissing with none shown does nothing", () => {
    vi.useFakeTimers();
    render(<OverlayRoot />);
    expect(() => dismissWholeHouseToast()).not.toThrow();
    wholeHouseToastKey.mounted = true;
    act(() => showNoNetworkToast());
    expect(screen.getByText("网络不可用")).toBeTruthy();
    act(() => dismissWholeHouseToast());
    expect(screen.queryByText("网络不可用")).toBeNull();
    expect(isOverlayToastShown()).toBe(false);
    // The cancelled timer does not take down a toast shown after it.
    act(() => showNoNetworkToast());
    // The two steps bracket the limit: still on screen at 1999 ms, gone at 2000 ms.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByText("网络不可用")).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("网络不可用")).toBeNull();
  });

  it("is not shown while the strip page is away", () => {
    // The flag is still false here, so the call returns before it reaches the overlay.
    render(<OverlayRoot />);
    act(() => showNoNetworkToast());
    expect(isOverlayToastShown()).toBe(false);
  });
});
