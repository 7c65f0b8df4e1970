/*
 * Checks when the water toast appears and goes, and which frame the animation shows while hidden,
 * playing and finished. The timed cases run on fake timers. No water page is rendered: the toast
 * case sets the shared page key's mounted flag by hand, and frames are read from the image's
 * data-frame attribute.
 */
import { act, render, screen } from "@testing-library/react";
import { clearOverlay, OverlayRoot } from "../../platform/overlay";
import { WaterToast, wholeHouseWaterKey } from "../utils/water_toast";
import { FrameAnimationImage, FrameAnimationImageModel } from "./frame_animation_image";

// The page key and the overlay outlive a test, so both are put back; otherwise a later test could
// find a mounted page or an old toast.
afterEach(() => {
  vi.useRealTimers();
  wholeHouseWaterKey().mounted = false;
  act(() => clearOverlay());
});

describe("water toast", () => {
  it("shows nothing without the page; a second toast replaces the first and lasts its own 2 s", () => {
    vi.useFakeTimers();
    render(<OverlayRoot />);
    act(() => WaterToast.show("甲"));
    expect(screen.queryByTestId("water-toast")).toBeNull();

    wholeHouseWaterKey().mounted = true;
    act(() => WaterToast.show("甲"));
    act(() => vi.advanceTimersByTime(1500));
    act(() => WaterToast.show("乙"));
    expect(screen.getAllByTestId("water-toast").map((t) => t.textContent)).toEqual(["乙"]);
    // Now 3.4 s after the first toast but 1.9 s after the second: the first one's timer must not
    // have removed its successor.
    act(() => vi.advanceTimersByTime(1900));
    expect(screen.getByTestId("water-toast").textContent).toBe("乙");
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId("water-toast")).toBeNull();
  });
});

describe("frame animation image", () => {
  const model = new FrameAnimationImageModel("assets/frames/", "pipe_", "png", 0, 9);
  // Gives NaN when there is no image, so a missing picture cannot pass for frame 0.
  const frame = () => Number(document.querySelector("img")?.getAttribute("data-frame"));

  it("holds frame 0 while hidden, then plays once to the last frame and stays there", () => {
    vi.useFakeTimers();
    const view = render(<FrameAnimationImage model={model} repeat={false} duration={900} visible={false} />);
    // Longer than the 900 ms pass, so a run wrongly started while hidden would show.
    act(() => vi.advanceTimersByTime(1000));
    expect(frame()).toBe(0);
    view.rerender(<FrameAnimationImage model={model} repeat={false} duration={900} visible={true} />);
    act(() => vi.advanceTimersByTime(450));
    expect(frame()).toBeGreaterThan(0);
    act(() => vi.advanceTimersByTime(2000));
    expect(frame()).toBe(9);
  });

  it("an empty path part shows nothing", () => {
    render(
      <FrameAnimationImage model={new FrameAnimationImageModel("", "p", "png", 0, 3)} repeat duration={100} visible />,
    );
    expect(document.querySelector("img")).toBeNull();
  });
});
