/*
 * Checks when the device pages build their grids and when they mount their cards. The store is
 * filled with one family before the render, and animation frames are queued instead of run, so a
 * test decides when a frame counts as drawn. Each test then drains the frames, the zero-delay
 * timeouts and, where needed, the idle callbacks in that order, and reads the pages back from the
 * DOM between the steps.
 */
import { act } from "@testing-library/react";
import { createTestHost } from "../../host_sim";
import type { DeviceInfoModel } from "../plugin_device";
import { VIRTUALIZE_AFTER_TILES } from "./device/reorderable_staggered_grid_view/visible_window";
import { TraceType, UpdateDeviceInfoMapAction, UpdateDeviceTabIndexAction } from "./device/store/device_action";
import { DevicePages, SmartHomePageState } from "./smart_home_page";
import { smartHomeStore } from "./store/smart_home_store";
import { deviceRecord, inRoom } from "./testing/device_records.test_support";
import { renderInTab } from "./testing/tab_render.test_support";

/**
 * Device i goes to room i % 3, so twelve devices put four in each room.
 */
function family(size: number): Map<string, DeviceInfoModel> {
  const rooms = ["客厅", "卧室", "厨房"];
  return new Map(
    Array.from({ length: size }, (_, i) => {
      const room = rooms[i % rooms.length] as string;
      return deviceRecord(`d${i}`, { onlineStateV2: "", cardSort: i, ...inRoom("一层", room) });
    }),
  );
}

function renderPages(size: number) {
  createTestHost();
  smartHomeStore.dispatch(UpdateDeviceInfoMapAction(1, TraceType.devListChange, "fam-1", family(size)));
  const frames: (() => void)[] = [];
  // Has to be in place before the render, or the first frame request would reach the real
  // function. The pushed array's length serves as the frame handle.
  vi.stubGlobal("requestAnimationFrame", (cb: () => void) => frames.push(cb));
  const view = renderInTab(<DevicePages state={new SmartHomePageState({}, true)} />);
  // Gives "tab:true" for a page that holds its grid and "tab:false" for a page element without
  // one.
  const built = () =>
    [...view.container.querySelectorAll('[data-testid="device-page"]')].map(
      (page) => `${page.getAttribute("data-tab")}:${page.querySelector('[data-testid="device-list"]') !== null}`,
    );
  const cardsPerPage = () =>
    [...view.container.querySelectorAll('[data-testid="device-page"]')].map(
      (page) => page.querySelectorAll('[data-testid="grid-item"]').length,
    );
  return { frames, built, cardsPerPage };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("the device pages", () => {
  it("of a large family build the shown page's grid first and the others once that frame is drawn", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { frames, built } = renderPages(VIRTUALIZE_AFTER_TILES + 1);
    expect(built()).toEqual(["全屋:true", "客厅:false", "卧室:false", "厨房:false"]);
    act(() => {
      // splice(0) empties the queue first, so a frame requested by a running callback waits for a
      // later drain.
      for (const frame of frames.splice(0)) frame();
      vi.advanceTimersByTime(0);
    });
    expect(built()).toEqual(["全屋:true", "客厅:true", "卧室:true", "厨房:true"]);
  });

  it("mount the cards of the shown page at once and of its neighbours only, after the frame", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (cb: (slot: { timeRemaining(): number }) => void) =>
      idle.push(() => cb({ timeRemaining: () => 50 })),
    );
    const { frames, cardsPerPage } = renderPages(12);
    // 全屋 shows all twelve and its two fixed cards, 客厅 beside it its four; 卧室 and 厨房 are two
    // pages away.
    expect(cardsPerPage()).toEqual([14, 4, 0, 0]);
    // Tab 3 is 厨房: its four cards mount at once, while its neighbour 卧室 waits and the earlier
    // pages keep theirs.
    await act(async () => {
      smartHomeStore.dispatch(UpdateDeviceTabIndexAction(3));
    });
    expect(cardsPerPage()).toEqual([14, 4, 0, 4]);
    act(() => {
      for (const frame of frames.splice(0)) frame();
      vi.advanceTimersByTime(0);
    });
    // Drawn, but the page is not idle yet.
    expect(cardsPerPage()).toEqual([14, 4, 0, 4]);
    act(() => {
      for (const run of idle.splice(0)) run();
    });
    expect(cardsPerPage()).toEqual([0, 0, 4, 4]);
  });

  it("of a small family build every grid at once", () => {
    // Exactly at the threshold no frame is run by the test, yet each grid must be there.
    const { built } = renderPages(VIRTUALIZE_AFTER_TILES);
    expect(built()).toEqual(["全屋:true", "客厅:true", "卧室:true", "厨房:true"]);
  });
});
