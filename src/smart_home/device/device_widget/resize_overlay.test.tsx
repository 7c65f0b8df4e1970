/*
 * Checks card resizing at three levels: which directions a handle offers, the arithmetic that
 * turns a pointer position into a card size, and a whole press and release on rendered cards. The
 * first two work on bare cards with fixed numbers and need no rendering. The drag test goes
 * through the shared store, the grid flags and the overlay entry, so it enters edit mode before
 * rendering and leaves it afterwards.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { act } from "react";
import { createTestHost, type TestHost } from "../../../../host_sim";
import { screenWidth } from "../../../platform/screen";
import { DeviceCardType } from "../../common/device_card_type";
import { SmartHomeEditManager } from "../../edit/edit_presenter_manager";
import { EnterEditStateByCardAction, ExitEditStateAction } from "../../edit/store/edit_action";
import { smartHomeStore } from "../../store/smart_home_store";
import { renderInTab } from "../../testing/tab_render.test_support";
import { resizedCardSize } from "../../widget/grid_arithmetic";
import { FlexEmptyViewModel } from "../component_view_model/basic_view_models";
import { SmartHomeDevice } from "../device_info_model/smart_home_device";
import { SmartHomeDeviceBasicInfo } from "../device_info_model/smart_home_device_basic_info";
import { DeviceCardViewModel } from "../device_view_model/device_card_view_model";
import { ComponentAlign, LargeDeviceCardFunctionSet } from "../device_view_model/large_device_card_function_set";
import { gridFlags } from "../grid_flags";
import { computeHandleStatus, ResizeOverlay, ResizeSession } from "./resize_overlay";

/**
 * A card whose size follows the given status (0 small, 1 middle, 2 large) and whose large support
 * is set by the test. The field behind that support is assigned only after the super call returns,
 * so it is still undefined while the base constructor runs.
 */
class Card extends DeviceCardViewModel {
  constructor(
    id: string,
    cardStatus: number,
    private readonly large: boolean,
  ) {
    super(new SmartHomeDevice(new SmartHomeDeviceBasicInfo({ deviceId: id, model: "M", cardStatus })));
  }
  override get supportLargeCard(): boolean {
    return this.large;
  }
  override buildLargeCardFunctionSets() {
    return new Map([["a", new LargeDeviceCardFunctionSet("a", ComponentAlign.interval, [new FlexEmptyViewModel()])]]);
  }
}

describe("resize handle", () => {
  // A middle card can always shrink, so large support only decides whether it may also grow.
  it.each([
    ["small", 0, true, "allowOut"],
    ["middle with large support", 1, true, "allowBoth"],
    ["middle without large support", 1, false, "allowIn"],
    ["large", 2, true, "allowIn"],
  ] as const)("%s", (_name, status, large, expected) => {
    expect(computeHandleStatus(new Card("x", status, large))).toBe(expected);
  });

  it("a middle card in the left half stretched past three quarters becomes large; without support it stays", () => {
    const input = {
      dx: 290,
      height: 147,
      startType: DeviceCardType.middleCard,
      side: "left" as const,
      quarter: 375 / 4,
    };
    // A quarter is 93.75, so three quarters is 281.25 and a dx of 290 lies past it.
    expect(resizedCardSize(new Card("x", 1, true), input)).toBe(DeviceCardType.largeCard);
    // Null means the size does not change.
    expect(resizedCardSize(new Card("x", 1, false), input)).toBeNull();
  });

  it("reports the stretched width and height of a left card to the list, capped", () => {
    const seen: unknown[] = [];
    const s = new ResizeSession(
      new Card("x", 1, true),
      { left: 16, top: 100, width: 165.5, height: 140 },
      (input) => {
        seen.push([input.dx, input.height, input.side]);
        return { x: 16, y: 100 };
      },
      null,
      375,
    );
    // Width is 290 - 16 + 15 = 289, inside the range of 158.88 to 349.86. Height would be 400 -
    // 100 + 15 = 315, but is capped at 1.05 * 140 = 147, as no camera height is given.
    s.onUpdate({ x: 290, y: 400 });
    expect(seen).toEqual([[289, 147, "left"]]);
    expect([s.preview.width, s.preview.height]).toEqual([289, 147]);
  });
});

describe("resize drag", () => {
  let sim: TestHost;
  beforeEach(() => {
    sim = createTestHost();
    const s = smartHomeStore.getState();
    s.deviceState.allCardViewModelMap = new Map([["x", new Card("x", 1, true)]]);
    s.deviceState.sortIdList = ["x"];
    // Handles are rendered in edit mode only, so without this the drag test would find none.
    smartHomeStore.dispatch(EnterEditStateByCardAction("x"));
  });
  afterEach(async () => {
    // The rectangle spy sits on Element.prototype and would otherwise answer for every element in
    // later tests.
    vi.restoreAllMocks();
    await act(async () => smartHomeStore.dispatch(ExitEditStateAction()));
  });

  it("a start dims the other cards with haptics; an unchanged release removes the copy at once", async () => {
    const card = smartHomeStore.getState().deviceState.allCardViewModelMap.get("x") as Card;
    const other = new Card("y", 1, true);
    const onResize = () => ({ x: 0, y: 0 });
    renderInTab(
      <>
        <ResizeOverlay card={card} onResize={onResize}>
          <span>x</span>
        </ResizeOverlay>
        <ResizeOverlay card={other} onResize={onResize}>
          <span data-testid="other">y</span>
        </ResizeOverlay>
      </>,
    );
    const W = screenWidth();
    // This is exactly the size a middle card has in the grid. With no move in between, the release
    // then counts as unchanged; any other size would take the 200 ms settle, and the copy would
    // still be there when checked.
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockReturnValue(
      DOMRect.fromRect({ x: 16, y: 100, width: (W - 32) / 2 - 6, height: 140 }),
    );
    // Both cards show a handle; the first in document order belongs to card x.
    const [handle] = await screen.findAllByTestId("resize-handle");
    if (handle === undefined) throw new Error("no handle");
    await act(async () => {
      fireEvent.pointerDown(handle, { pointerId: 1 });
    });
    expect(smartHomeStore.getState().editState.isDragResizing).toBe(true);
    expect(gridFlags.isCardResizing).toBe(true);
    expect(SmartHomeEditManager.resizeOverlayEntry).not.toBeNull();
    // The haptic call is not awaited by the press handler, so it is polled for.
    await waitFor(() => expect(sim.host.calls().some((c) => c.method === "ImpactFeedBackForSystem")).toBe(true));
    await waitFor(() => {
      // The span's parent is the wrapper that carries the dimming class. The dragged card draws an
      // empty frame in place of its wrapper.
      const wrapper = screen.getByTestId("other").parentElement;
      expect(wrapper === null ? "" : getComputedStyle(wrapper).opacity).toBe("0.3");
    });
    await act(async () => {
      // A plain Event takes no pointerId option, so the id is assigned onto it; it matches the
      // press, whose id the drag follows.
      window.dispatchEvent(Object.assign(new Event("pointerup"), { pointerId: 1 }));
    });
    // Checked without waiting: an unchanged release finishes in the same turn, with no timer.
    expect(SmartHomeEditManager.resizeOverlayEntry).toBeNull();
    expect(smartHomeStore.getState().editState.isDragResizing).toBe(false);
  });
});
