/*
 * Drives `DeviceListWidget` against the global store and a simulated host. The first group sends
 * pointer events and moves a fake clock to check when a long press enters edit mode; the second
 * counts log lines and property reads to check how much work a repeated render causes. Cards are
 * placed straight into the store before rendering, and since that store outlives each test, edit
 * mode is left again afterwards.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { createTestHost, type TestHost } from "../../../host_sim";
import { onHostLog } from "../../../host_sim/plugins/log";
import { enableConsoleLog } from "../../log";
import { DeviceCardType } from "../common/device_card_type";
import { ExitEditStateAction } from "../edit/store/edit_action";
import { smartHomeStore } from "../store/smart_home_store";
import { renderInTab } from "../testing/tab_render.test_support";
import { DeviceListWidget } from "../widget/device_list_widget";
import { SmartHomeDevice } from "./device_info_model/smart_home_device";
import { SmartHomeDeviceBasicInfo } from "./device_info_model/smart_home_device_basic_info";
import { CameraLiveCoordinator } from "./device_view_model/camera/camera_live_coordinator";
import { DeviceCardViewModel } from "./device_view_model/device_card_view_model";
import { AddDeviceCardViewModel } from "./device_view_model/fixed_card_view_models";
import { FILTER_ALL } from "./store/device_state";

let sim: TestHost;
/**
 * The id doubles as the name, and the model is the same for all cards, so cards differ by id
 * alone.
 */
const card = (id: string) =>
  new DeviceCardViewModel(
    new SmartHomeDevice(new SmartHomeDeviceBasicInfo({ deviceId: id, deviceName: id, model: "M" })),
  );

beforeEach(() => {
  // Fakes just these two functions, so microtasks and promises keep running as usual while the
  // press duration is under the test's control.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  sim = createTestHost();
  const s = smartHomeStore.getState();
  const add = new AddDeviceCardViewModel();
  // "a" and "b" are ordinary devices; the add card is a fixed one, which the grid gets through
  // `extraCardIdList` rather than the sorted ids.
  s.deviceState.allCardViewModelMap = new Map<string, DeviceCardViewModel | AddDeviceCardViewModel>([
    ["a", card("a")],
    ["b", card("b")],
    [add.cardId, add],
  ]);
  s.deviceState.sortIdList = ["a", "b"];
  s.deviceState.extraCardIdList = [add.cardId];
  s.deviceState.selectedCategory = FILTER_ALL;
});
afterEach(async () => {
  // Real timers come back first, so that leaving edit mode and the awaited `act` do not depend on
  // a clock nobody advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await act(async () => smartHomeStore.dispatch(ExitEditStateAction()));
});

/**
 * Counts the calls made so far on this test's host, so it starts at zero for each test.
 */
const haptics = () => sim.host.calls("vtsystem", "ImpactFeedBackForSystem").length;

describe("long press in the device grid", () => {
  it("a 500 ms press enters edit mode once, after the cameras stopped; fixed cards do nothing", async () => {
    // Holds the edit flag as it was at each `stopAll` call. The later comparison with `[false]`
    // thereby proves two things: one call was made, and it came before edit mode began.
    const stops: boolean[] = [];
    vi.spyOn(CameraLiveCoordinator.instance, "stopAll").mockImplementation(() => {
      stops.push(smartHomeStore.getState().isEditState);
    });
    renderInTab(<DeviceListWidget cardIds={["a", "b"]} editable dragEnable />);
    const items = screen.getAllByTestId("grid-item");
    // One complete press: down, hold for `ms` on the fake clock, up.
    const press = async (el: HTMLElement | undefined, ms: number) => {
      // Indexing may yield undefined, so a missing tile fails here with a clear message.
      if (el === undefined) throw new Error("no item");
      // The store tells its readers in a microtask: each step is awaited inside act.
      await act(async () => {
        fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, button: 0, clientX: 10, clientY: 10 });
      });
      await act(async () => {
        vi.advanceTimersByTime(ms);
      });
      await act(async () => {
        fireEvent.pointerUp(el, { pointerId: 1 });
        // A plain `Event` has no `pointerId`, so it is added by hand to match the pointer that
        // went down.
        window.dispatchEvent(Object.assign(new Event("pointerup"), { pointerId: 1 }));
      });
    };
    // One millisecond short of the threshold must leave edit mode off; the same tile held for 500
    // ms below turns it on.
    await press(items[0], 499);
    expect(smartHomeStore.getState().isEditState).toBe(false);
    // The third tile is the add card. It is held well past the threshold, so a short press cannot
    // explain why nothing happens.
    await press(items[2], 600);
    expect(smartHomeStore.getState().isEditState).toBe(false);
    await press(items[0], 500);
    expect(smartHomeStore.getState().isEditState).toBe(true);
    expect(stops).toEqual([false]);
    expect(smartHomeStore.getState().editState.selectedCardsList.map((c) => c.id)).toEqual(["a"]);
    // The tiles are looked up again because entering edit mode has redrawn the grid. A press on
    // "b" while editing leaves the selection at "a".
    await press(screen.getAllByTestId("grid-item")[1], 500);
    expect(smartHomeStore.getState().editState.selectedCardsList.map((c) => c.id)).toEqual(["a"]);
    // One haptic tick for each drag start (the host's channel answers on real timers).
    for (let i = 0; i < 5; i++) {
      await act(async () => {
        vi.advanceTimersByTime(20);
      });
    }
    vi.useRealTimers();
    // The two ticks belong to the 500 ms presses on "a" and "b"; the 499 ms press and the one on
    // the add card add none.
    await waitFor(() => expect(haptics()).toBe(2));
  });
});

describe("grid work per list change", () => {
  it("a render that changes no card does not go over the cards again: the group test logs once per change", async () => {
    // Like `card`, but with a parent id shared by the members, which makes them part of one group.
    const member = (id: string) =>
      new DeviceCardViewModel(
        new SmartHomeDevice(
          new SmartHomeDeviceBasicInfo({
            deviceId: id,
            deviceName: id,
            model: "M",
            aggregationParentId: "lightAggId1",
          }),
        ),
      );
    const s = smartHomeStore.getState();
    // Replaces the map from the setup, so the add card is no longer in it and does not appear
    // among the tiles.
    s.deviceState.allCardViewModelMap = new Map([
      ["a", card("a")],
      ["m1", member("m1")],
      ["m2", member("m2")],
    ]);
    // The group test's lines are next-task records, which leave only with console logging on.
    void enableConsoleLog();
    let groupLines = 0;
    // Subscribed before the render, so the lines from the first pass over the cards are counted
    // too.
    onHostLog(sim.world, (record) => {
      if (record.msg.startsWith("is device group")) groupLines++;
    });
    // Kept in a variable so that the renders below pass the very same array; a new array with
    // equal content would not test the same thing.
    const ids = ["a", "m1", "m2"];
    const view = renderInTab(<DeviceListWidget cardIds={ids} dragEnable />);
    // `vi.waitFor` moves the fake clock on between its checks, which lets the delayed log records
    // come out.
    await vi.waitFor(() => expect(groupLines).toBe(2));
    expect(screen.getAllByTestId("grid-item").map((el) => el.dataset.cardId)).toEqual(["a"]);
    // A parent's render (the page scrolled, a sibling changed) with the same list reads no card's
    // size: the shown card, the same object at the same size, is not drawn again either.
    const sizeReads = vi.spyOn(DeviceCardViewModel.prototype, "displayCardType", "get");
    for (let i = 0; i < 3; i++) view.rerender(<DeviceListWidget cardIds={ids} dragEnable />);
    // `contexts` holds the `this` of each getter call. Comparing ids instead of a count makes a
    // failure name the cards that were read.
    expect(new Set(sizeReads.mock.contexts.map((c) => (c as DeviceCardViewModel).cardId))).toEqual(new Set());
    // Gives late log records time to arrive; without this wait, the unchanged count below could
    // simply be too early.
    await act(async () => {
      vi.advanceTimersByTime(50);
    });
    expect(groupLines).toBe(2);
  });

  it("a card resized in place (the same object) draws at its new size", () => {
    const view = renderInTab(<DeviceListWidget cardIds={["a", "b"]} editable dragEnable />);
    const sizeOf = (id: string) =>
      screen.getAllByTestId("device-card").find((el) => el.dataset.cardId === id)?.dataset.size;
    // The same object the grid holds, so the assignment below changes the card without the store
    // or the list changing.
    const a = smartHomeStore.getState().deviceState.allCardViewModelMap.get("a") as DeviceCardViewModel;
    // Picks a size the card does not have yet, so the check cannot pass by accident: a small card
    // becomes middle, and any other becomes small.
    const next = sizeOf("a") === DeviceCardType.smallCard.name ? DeviceCardType.middleCard : DeviceCardType.smallCard;
    a.cardSize = next;
    // The page draws the grid again after the resize, with the list it keeps.
    view.rerender(<DeviceListWidget cardIds={["a", "b"]} editable dragEnable />);
    expect(sizeOf("a")).toBe(next.name);
    // `sizeOf` gives undefined for a card that is not drawn, so this checks that "b" is still
    // there.
    expect(sizeOf("b")).not.toBe(undefined);
  });
});
