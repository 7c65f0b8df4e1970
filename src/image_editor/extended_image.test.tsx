/*
 * Drives the image widget, the file provider and the gesture page view from outside and checks the
 * DOM, the callbacks and the raw byte map. The widget tests use a provider whose number of
 * failures is set in advance, and wait for its asynchronous loads. The tap and drag tests send
 * pointer events to the pager under fake timers, because a single tap and a page change are
 * reported only when a timer fires.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { ExtendedImage, FAILED_TO_LOAD_IMAGE } from "./extended_image";
import { PHOTO_GESTURE_CONFIG } from "./gesture_details";
import { ExtendedImageGesture, ExtendedImageGesturePageView } from "./gesture_page_view";
import {
  ExtendedFileImageProvider,
  ExtendedMemoryImageProvider,
  type ImageFrame,
  rawImageDataMap,
} from "./image_provider";

/** A memory picture whose decoder fails the first `failures` times. */
class FlakyImage extends ExtendedMemoryImageProvider {
  decodes = 0;
  constructor(
    bytes: Uint8Array,
    private failures: number,
  ) {
    super(bytes);
  }

  protected override async decode(): Promise<ImageFrame> {
    this.decodes++;
    // The postfix decrement compares first: with failures at 1, the first decode sees 1 and
    // throws, the second sees 0 and returns the frame.
    if (this.failures-- > 0) throw new Error("not a picture");
    return { url: "blob:picture", width: 40, height: 30 };
  }
}

const loadState = () => screen.getByTestId("extended-image").getAttribute("data-load-state");

describe("image widget", () => {
  it("shows the retry text for a failed load, and a tap evicts the provider and loads it again", async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const image = new FlakyImage(bytes, 1);
    const failed = vi.fn();
    render(<ExtendedImage image={image} enableLoadState onLoadFailed={failed} />);
    const retry = await screen.findByRole("button", { name: FAILED_TO_LOAD_IMAGE });
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(rawImageDataMap.has(bytes)).toBe(false);
    // The provider stays the same object, so the tap has to bump the widget's attempt counter to
    // run the load effect again.
    fireEvent.click(retry);
    await waitFor(() => expect(loadState()).toBe("completed"));
    expect(document.querySelector("img")?.getAttribute("src")).toBe("blob:picture");
    expect(image.decodes).toBe(2);
    expect(rawImageDataMap.get(bytes)).toBe(bytes);
  });

  it("keeps its load for an equal provider and draws nothing for a failure without the load state", async () => {
    const bytes = new Uint8Array([4]);
    const first = new FlakyImage(bytes, 0);
    const view = render(<ExtendedImage image={first} />);
    await waitFor(() => expect(document.querySelector("img")).not.toBeNull());
    // This provider wraps the same bytes and so equals the first: the widget keeps the old one in
    // its ref, and the load effect does not run again.
    view.rerender(<ExtendedImage image={new FlakyImage(bytes, 0)} />);
    expect(first.decodes).toBe(1);
    view.rerender(<ExtendedImage image={new FlakyImage(new Uint8Array([5]), 9)} />);
    await waitFor(() => expect(loadState()).toBe("failed"));
    expect(document.querySelector("img")).toBeNull();
    expect(screen.queryByText(FAILED_TO_LOAD_IMAGE)).toBeNull();
  });

  it("fails an empty file with its path and leaves no raw bytes", async () => {
    const file = new ExtendedFileImageProvider("flutter-images/none.jpg", async () => new Uint8Array(0));
    await expect(file.resolve()).rejects.toThrow(
      "File: 'flutter-images/none.jpg' is empty and cannot be loaded as an image.",
    );
    expect(file.rawImageData).toBeNull();
  });
});

describe("gesture page view", () => {
  afterEach(() => vi.useRealTimers());

  const pages = (onPageChanged = vi.fn(), onTap = vi.fn()) => {
    render(
      <ExtendedImageGesturePageView
        count={3}
        index={0}
        onPageChanged={onPageChanged}
        onTap={onTap}
        renderPage={(i) => (
          <ExtendedImageGesture src={`blob:${i}`} size={{ width: 375, height: 200 }} config={PHOTO_GESTURE_CONFIG} />
        )}
      />,
    );
    const pager = screen.getByTestId("preview-pager");
    const at = (type: "pointerDown" | "pointerMove" | "pointerUp" | "pointerCancel", pointerId: number, x: number) =>
      fireEvent[type](pager, { pointerId, clientX: x, clientY: 300 });
    const current = () => document.querySelector('[data-current="true"]') as HTMLElement;
    return { pager, at, current, onPageChanged, onTap };
  };

  it("a double tap puts a zoomed image back at scale 1 without toggling the bars; a single tap toggles them", () => {
    vi.useFakeTimers();
    const { at, current, onTap } = pages();
    // The fingers start 75 apart and end 225 apart, so the scale goes from 1 through 2 to 3. That
    // equals maxScale, so nothing springs back, and a pinch release does not count as a first tap.
    at("pointerDown", 1, 150);
    at("pointerDown", 2, 225);
    at("pointerMove", 1, 75);
    at("pointerMove", 2, 300);
    at("pointerUp", 1, 75);
    at("pointerUp", 2, 300);
    expect(Number(current().dataset.scale)).toBe(3);
    // The first tap only arms a 300 ms timer; the second cancels it and clears the zoom details.
    for (let i = 0; i < 2; i++) {
      at("pointerDown", 1, 180);
      at("pointerUp", 1, 180);
    }
    expect(current().dataset.scale).toBe("1");
    act(() => vi.advanceTimersByTime(400));
    expect(onTap).not.toHaveBeenCalled();
    at("pointerDown", 1, 180);
    at("pointerUp", 1, 180);
    act(() => vi.advanceTimersByTime(400));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("draws the neighbour page beside the current one while dragging, and a fling turns to it", () => {
    vi.useFakeTimers();
    const { at, onPageChanged } = pages();
    const drawn = () =>
      [...document.querySelectorAll("[data-testid=preview-page]")].map((p) => p.getAttribute("data-index"));
    expect(drawn()).toEqual(["0"]);
    at("pointerDown", 1, 300);
    at("pointerMove", 1, 250);
    at("pointerMove", 1, 200);
    expect(drawn()).toEqual(["0", "1"]);
    const next = document.querySelector('[data-index="1"]') as HTMLElement;
    // Page 1 rests one page width, 375, to the right; the drag of -100 brings it to 275.
    expect(next.style.transform).toBe("translateX(275px)");
    // The pages stand at 100 / 375 = 0.27, which alone rounds back to page 0; the fling adds half
    // a page, and 0.77 rounds to 1.
    at("pointerUp", 1, 200);
    act(() => vi.advanceTimersByTime(300));
    expect(onPageChanged).toHaveBeenCalledWith(1);
  });

  // The browser cancels a pointer (a native drag began, the system took the touch) in the same task
  // as its last move, before the page view has drawn that move.
  it.each([
    ["a cancel", "pointerCancel", "0"],
    ["a release", "pointerUp", "1"],
  ] as const)("%s that follows a move before it is drawn still settles the pages", (_, end, settled) => {
    vi.useFakeTimers();
    const { at, current, onPageChanged, pager } = pages();
    at("pointerDown", 1, 300);
    // One act around both events holds back the redraw between them, so the end handler must read
    // the drag of -60 from the ref. At 60 / 375 = 0.16 a cancel settles on page 0, while a release
    // flings and 0.66 rounds to 1.
    act(() => {
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 240, clientY: 300 });
      fireEvent[end](pager, { pointerId: 1, clientX: 240, clientY: 300 });
    });
    act(() => vi.advanceTimersByTime(300));
    // The index prop stays 0 because the callback is a mock, so page 0 remains current and returns
    // to rest in both cases.
    expect(current().style.transform).toBe("translateX(0px)");
    if (settled === "1") expect(onPageChanged).toHaveBeenCalledWith(1);
    else expect(onPageChanged).not.toHaveBeenCalled();
  });

  it("keeps the pages from being selected or dragged out as a picture", () => {
    const { pager } = pages();
    expect(pager.style.userSelect).toBe("none");
    // fireEvent returns false when a listener prevented the default; the event bubbles from the
    // picture to the pager's listener.
    expect(fireEvent.dragStart(pager.querySelector("img") as HTMLImageElement)).toBe(false);
  });
});
