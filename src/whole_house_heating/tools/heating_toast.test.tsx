/*
 * Checks when the heating page's toast may appear and what takes its place, by reading the
 * rendered overlay. Each case starts with fake timers and a fresh OverlayRoot, and sets the
 * mounted flag of the shared page key itself when it needs the page to count as shown.
 */
import { act, render, screen } from "@testing-library/react";
import { showOverlayToast } from "../../device_utils";
import { expectToastReplacedAndTimed } from "../../flutter_common_ui/common/toast_timing.test_support";
import { clearOverlay, OverlayRoot } from "../../platform/overlay";
import { showHeatingToast, wholeHouseHeatingKey } from "./heating_toast";

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayRoot />);
});
afterEach(() => {
  vi.useRealTimers();
  // The key is one object for the whole module, so a flag left true would carry over into the next
  // case.
  wholeHouseHeatingKey().mounted = false;
  act(() => clearOverlay());
});

/**
 * Gives the texts as a list, so one comparison proves both which toast is up and that there is no
 * second.
 */
const shown = () => screen.queryAllByTestId("heating-toast").map((t) => t.textContent);

describe("the heating page's toast", () => {
  it("is dropped while the page is not shown", () => {
    act(() => showHeatingToast("网络不可用"));
    expect(shown()).toEqual([]);
  });

  it("shows for 2 s; a second one within them replaces the first and stays its own 2 s", () => {
    wholeHouseHeatingKey().mounted = true;
    expectToastReplacedAndTimed(showHeatingToast, shown, 1500);
  });

  it("takes the engine's one toast slot: it replaces another helper's toast and is replaced by one", () => {
    wholeHouseHeatingKey().mounted = true;
    act(() => showOverlayToast("library", 2));
    act(() => showHeatingToast("甲"));
    expect(screen.queryByText("library")).toBeNull();
    expect(shown()).toEqual(["甲"]);
    act(() => showOverlayToast("library", 2));
    expect(shown()).toEqual([]);
    expect(screen.getByText("library")).toBeTruthy();
  });
});
