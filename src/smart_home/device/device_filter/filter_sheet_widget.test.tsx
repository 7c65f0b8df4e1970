/*
 * Checks the filter sheet on two levels: one test opens the real sheet in an `OverlayRoot` and
 * reads its buttons, while others drive `FilterSheetState` directly, without React. `family`
 * writes the filter data straight into the global store's slice, so it has to run before the sheet
 * or the state object is created, since both read the store at that moment. A last test covers the
 * labels alone.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { createTestHost } from "../../../../host_sim";
import { clearOverlay, OverlayRoot } from "../../../platform/overlay";
import { smartHomeStore } from "../../store/smart_home_store";
import { DeviceFilterModel, SHARED_DEVICE_TAB_KEY } from "../store/device_state";
import { FilterListType, filterItemLabel } from "./filter_labels";
import { FilterSheetState, showDeviceFilterSheet } from "./filter_sheet_widget";

/**
 * Puts a small home into the store with nothing filtered. It covers the special cases: a
 * whole-house entry, a room with no device types, a name long enough to be cut, and the shared
 * entry, whose floor name is empty.
 */
function family(multiFloor: boolean) {
  const slice = smartHomeStore.getState().deviceState;
  slice.isMultiFloor = multiFloor;
  slice.selectedFloorName = "全部";
  slice.selectedRoomName = "全部";
  slice.selectedCategory = "全部";
  // Builds the map key the way `keyOf` does: "一层客厅" with several floors, plain "客厅" with one. If
  // the two differed, a selected room would match no tile.
  const room = (floor: string, name: string, types: string[]) =>
    [multiFloor ? `${floor}${name}` : name, new DeviceFilterModel(floor, name, new Set(types))] as const;
  slice.deviceFilterMap = new Map([
    ["全屋", new DeviceFilterModel("全部", "全部", new Set(["全部", "空调", "灯"]))],
    room("一层", "客厅", ["全部", "空调", "灯"]),
    room("二层", "儿童游戏娱乐室", ["全部", "灯"]),
    room("二层", "储藏间", []),
    [SHARED_DEVICE_TAB_KEY, new DeviceFilterModel("", SHARED_DEVICE_TAB_KEY, new Set(["全部", "灯"]))],
  ]);
}

describe("device filter sheet", () => {
  it("opens on 全屋 and 全部 with 重置 inactive; labels cut space names over 6 characters", async () => {
    const { host } = createTestHost();
    family(true);
    render(<OverlayRoot />);
    act(() => showDeviceFilterSheet(smartHomeStore));
    const sheet = await screen.findByTestId("device-filter-sheet");
    expect(sheet.querySelector('[data-testid="filter-grid-space"] [aria-pressed="true"]')?.textContent).toBe("全屋");
    expect(screen.getByTestId("filter-reset").dataset.active).toBe("false");
    // "二层儿童游戏娱乐室" has nine characters, so six remain plus the dots; "二层储藏间" has five and stays
    // whole. The order is the map's insertion order.
    expect([...sheet.querySelectorAll('[data-testid="filter-grid-space"] button')].map((b) => b.textContent)).toEqual([
      "全屋",
      "一层客厅",
      "二层儿童游戏...",
      "二层储藏间",
      "共享设备",
    ]);
    expect(smartHomeStore.getState().deviceState.isFilterShowing).toBe(true);
    // The request for the back key reaches the host asynchronously, so it is polled for.
    await waitFor(() =>
      expect(host.calls("BasicMessageChannel.onBackPressed").map((c) => c.method)).toEqual(["interceptSystemBack"]),
    );
    act(() => screen.getByTestId("filter-close").click());
    await waitFor(() => expect(smartHomeStore.getState().deviceState.isFilterShowing).toBe(false));
    // The overlay is shared by the whole module, so what is left of it is removed for the next
    // test.
    act(() => clearOverlay());
  });

  // No rebuild callback is passed; the default no-op lets the state run without a component.
  it("a room without the chosen type takes its first type; an empty room 全部; reset goes back", () => {
    createTestHost();
    family(false);
    const state = new FilterSheetState(smartHomeStore);
    state.selectSpace("儿童游戏娱乐室");
    state.selectDeviceType("灯");
    state.selectSpace("客厅");
    // The living room also has "灯", so the chosen type survives the change of room.
    expect([state.spaceKey, state.deviceType]).toEqual(["客厅", "灯"]);
    state.selectSpace("储藏间");
    expect([state.deviceType, state.deviceTypes]).toEqual(["全部", []]);
    state.selectSpace(SHARED_DEVICE_TAB_KEY);
    // The empty floor name must come through as it is and not turn into "全部".
    expect([state.spaceKey, state.floorName]).toEqual([SHARED_DEVICE_TAB_KEY, ""]);
    state.reset();
    expect([state.spaceKey, state.deviceType, state.isDefault]).toEqual(["全屋", "全部", true]);
    // Nothing was confirmed, so the store still holds what `family` wrote.
    expect(smartHomeStore.getState().deviceState.selectedRoomName).toBe("全部");
  });

  it("确定 records MB38340 and applies the selection to the store", async () => {
    const { host } = createTestHost();
    family(true);
    const state = new FilterSheetState(smartHomeStore);
    state.selectSpace("一层客厅");
    state.selectDeviceType("空调");
    state.confirm();
    const slice = smartHomeStore.getState().deviceState;
    // The combined key "一层客厅" arrives as separate floor and room names, taken from the map entry
    // and not parsed from the text.
    expect([slice.selectedFloorName, slice.selectedRoomName, slice.selectedCategory, slice.curNaviTab]).toEqual([
      "一层",
      "客厅",
      "空调",
      1,
    ]);
    await waitFor(() =>
      expect(host.calls("trace", "traceEventWithVariable").map((c) => c.args)).toContainEqual({
        eventId: "MB38340",
        variable: { sourceName: "空调", RoomName: "一层客厅" },
      }),
    );
  });

  it("the shared key shows as 共享设备; device types are never cut", () => {
    expect(filterItemLabel(SHARED_DEVICE_TAB_KEY, FilterListType.space)).toBe("共享设备");
    // This type has seven characters, one more than the limit for spaces, so it shows that the
    // limit depends on the list.
    expect(filterItemLabel("滚筒洗衣干衣机", FilterListType.deviceCategory)).toBe("滚筒洗衣干衣机");
  });
});
