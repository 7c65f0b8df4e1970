/*
 * Drives the rendered indicator with mouse drags and checks what the user sees: the header's text,
 * picture and height, and how far the list has moved. Each test renders a list, presses on it,
 * moves by pixel offsets and reads the header and content elements. Fake timers hold back the
 * settle, hold and hide phases, so a later phase shows only once the test advances the clock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { PullToRefreshIndicator } from "./pull_to_refresh_indicator";

// jsdom lays nothing out: the list never scrolls, so every drag at it runs past its top edge.
function renderList(onRefresh: () => Promise<unknown>) {
  render(
    <div style={{ height: 400 }}>
      <PullToRefreshIndicator onRefresh={onRefresh}>
        <div data-testid="list" style={{ overflowY: "auto", height: 400 }}>
          <p>row</p>
        </div>
      </PullToRefreshIndicator>
    </div>,
  );
  return screen.getByTestId("list");
}

/**
 * Steps are offsets from the press point, not increments: [10, 30] ends 30 px down. The moves need
 * `buttons: 1`, as one without the primary button counts as a release. The button is still down on
 * return.
 */
function mouseDrag(list: HTMLElement, steps: number[]) {
  fireEvent.mouseDown(list, { button: 0, buttons: 1, clientX: 10, clientY: 100 });
  for (const y of steps) fireEvent.mouseMove(window, { buttons: 1, clientX: 10, clientY: 100 + y });
}

const header = () => screen.getByTestId("pull-header");
const content = () => screen.getByTestId("pull-content");

describe("PullToRefreshIndicator", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows the pull texts and moves the list with a mouse drag, at most 75 px", () => {
    const list = renderList(async () => {});
    mouseDrag(list, [10, 30]);
    expect(header().textContent).toBe("下拉刷新");
    expect(header().style.height).toBe("30px");
    expect(content().style.transform).toBe("translateY(30px)");
    expect(header().querySelector("img")?.getAttribute("src")).toBe(
      "/assets/packages/pullToRefreshNew/assets/loading_pull.png",
    );
    fireEvent.mouseMove(window, { buttons: 1, clientX: 10, clientY: 160 });
    expect(header().textContent).toBe("松开立即刷新");
    // 200 px is 4 times the arming distance of 50, but the value is capped at 1.5, and 1.5 * 50 =
    // 75.
    fireEvent.mouseMove(window, { buttons: 1, clientX: 10, clientY: 300 });
    expect(content().style.transform).toBe("translateY(75px)");
  });

  it("refreshes once on release past the arming distance and walks through its phases", async () => {
    let calls = 0;
    let finish!: () => void;
    const list = renderList(() => {
      calls++;
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    });
    mouseDrag(list, [20, 60]);
    fireEvent.mouseUp(window, { clientX: 10, clientY: 160 });
    expect(header().textContent).toBe("加载中");
    // The value settles from 1.2 to 1 in 200 ms and only then does the action run, so `finish` is
    // unassigned until here.
    await act(() => vi.advanceTimersByTimeAsync(220));
    expect(calls).toBe(1);
    expect(content().style.transform).toBe("translateY(50px)");
    expect(header().querySelector("img")?.getAttribute("src")).toContain("loading_pull.webp");
    await act(async () => {
      finish();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(header().textContent).toBe("加载完成");
    // Covers 1000 ms of done state and 100 ms of hiding, with 50 ms to spare.
    await act(() => vi.advanceTimersByTimeAsync(1150));
    expect(header().textContent).toBe("");
    expect(content().style.transform).toBe("translateY(0px)");
    expect(calls).toBe(1);
  });

  it("calls nothing when released at 40 px and cancels a pull pushed back up", async () => {
    const onRefresh = vi.fn(async () => {});
    const list = renderList(onRefresh);
    mouseDrag(list, [20, 40]);
    fireEvent.mouseUp(window);
    // 40 / 50 = 0.8 is below 1, so the release starts the 300 ms cancel animation.
    await act(() => vi.advanceTimersByTimeAsync(350));
    expect(content().style.transform).toBe("translateY(0px)");

    mouseDrag(list, [30, 70]);
    expect(header().textContent).toBe("松开立即刷新");
    fireEvent.mouseMove(window, { buttons: 1, clientX: 10, clientY: 165 });
    // The turn upwards at 165 only sets a stop request; the notification of this second move acts
    // on it. At 60 px the pull would still be armed, so the direction cancels it, not the
    // distance.
    fireEvent.mouseMove(window, { buttons: 1, clientX: 10, clientY: 160 });
    expect(header().textContent).toBe("加载中"); // hiding
    fireEvent.mouseUp(window);
    await act(() => vi.advanceTimersByTimeAsync(350));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(header().textContent).toBe("");
  });
});
