/*
 * Checks the device card from its text and size functions up to whole grids. The first groups call
 * the exported functions on view models built by hand, with no rendering. The grid group loads
 * records into the shared `smartHomeStore`, renders `DeviceListWidget`, dispatches changes and
 * reads the result from the DOM. Where a test counts redraws, spies on getters or on a prototype
 * method stand in for render counts, so they must be installed or cleared after the setup renders
 * and before the measured dispatch.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { createTestHost } from "../../../../host_sim";
import { screenWidth } from "../../../platform/screen";
import { DeviceAttributeModel, DeviceInfoModel } from "../../../plugin_device";
import { UpdateAppCurrentFamilyInfoAction } from "../../navigator/family/store/family_action";
import { smartHomeStore } from "../../store/smart_home_store";
import { renderInTab } from "../../testing/tab_render.test_support";
import { DeviceListWidget } from "../../widget/device_list_widget";
import { SortIdListMemo } from "../../widget/incremental_grid_build";
import { FlexEmptyViewModel } from "../component_view_model/basic_view_models";
import { SmartHomeDevice } from "../device_info_model/smart_home_device";
import { SmartHomeDeviceBasicInfo, SmartHomeRoomInfo } from "../device_info_model/smart_home_device_basic_info";
import { SmartHomeDeviceOnlineState } from "../device_info_model/smart_home_device_state";
import { CameraDeviceCardViewModel } from "../device_view_model/cards/camera_card_view_models";
import { DeviceCardViewModel } from "../device_view_model/device_card_view_model";
import { ComponentAlign, LargeDeviceCardFunctionSet } from "../device_view_model/large_device_card_function_set";
import { TraceType, UpdateDeviceAttributeAction, UpdateDeviceInfoMapAction } from "../store/device_action";
import {
  cardGridColumnSpan,
  cardGridItemHeight,
  DeviceInfoModel as InfoLine,
  secondLineText,
} from "./device_card_widget";

/**
 * The defaults use `??`, so an empty room or floor and a `cardStatus` of 0 are kept as given; only
 * an omitted field falls back. Without overrides the device is online, not shared, and of middle
 * size.
 */
function device(init: { floor?: string; room?: string; online?: boolean; shared?: boolean; cardStatus?: number } = {}) {
  const d = new SmartHomeDevice(
    new SmartHomeDeviceBasicInfo({
      deviceId: "dev-1",
      model: "M1",
      cardStatus: init.cardStatus ?? 1,
      isSharedDevice: init.shared ?? false,
      roomInfo: new SmartHomeRoomInfo({ floorName: init.floor ?? "负一层", roomName: init.room ?? "车库" }),
    }),
  );
  d.onlineState = init.online === false ? SmartHomeDeviceOnlineState.offline : SmartHomeDeviceOnlineState.onlineReady;
  return d;
}

class LargeCapableCard extends DeviceCardViewModel {
  override buildLargeCardFunctionSets() {
    // One non-empty function set is what lets `cardStatus` 2 show as a large card: this class
    // spans 4 columns, while the plain view model with the same status spans 2.
    return new Map([["a", new LargeDeviceCardFunctionSet("a", ComponentAlign.noInterval, [new FlexEmptyViewModel()])]]);
  }
}

describe("card line 2", () => {
  it.each([
    ["several floors, offline", { online: false }, { showFloor: true, status: "离线" }, "-1层车库丨离线"],
    ["one floor", {}, { showFloor: false, status: "开" }, "车库丨开"],
    [
      "a shared device on several floors",
      { shared: true, floor: "一层" },
      { showFloor: true, status: "" },
      "1层共享设备",
    ],
    ["no room, a status", { room: "", floor: "" }, { showFloor: false, status: "关" }, "关"],
    ["another member's device in edit mode", {}, { showFloor: false, status: "", family: true }, "家庭设备丨车库"],
  ])("%s", (_, init, line: { showFloor: boolean; status: string; family?: boolean }, text) => {
    const card = new DeviceCardViewModel(device(init));
    // `InfoLine` is the widget's column model, aliased because the plugin's device record has the
    // same class name. It is filled by hand, so the floor flag and the status come from the table
    // row, not from store state. `secondLineText` joins the parts: "-1层" + "车库" + "丨" + "离线". With
    // an empty room the separator goes too, leaving just "关".
    const model = new InfoLine(card.isOffline, false, line.showFloor, line.status, line.family ?? false);
    expect(secondLineText(card, model)).toBe(text);
  });
});

describe("card placement", () => {
  it("small, middle and large cards take 64, 140, 140 high and 2, 2, 4 columns", () => {
    const cards = [
      new DeviceCardViewModel(device({ cardStatus: 0 })),
      new DeviceCardViewModel(device({ cardStatus: 1 })),
      new LargeCapableCard(device({ cardStatus: 2 })),
    ];
    expect(cards.map((c) => [cardGridItemHeight(c), cardGridColumnSpan(c)])).toEqual([
      [64, 2],
      [140, 2],
      [140, 4],
    ]);
    // A large card that cannot be large is placed as a middle card.
    expect(cardGridColumnSpan(new DeviceCardViewModel(device({ cardStatus: 2 })))).toBe(2);
  });

  it("a large camera card keeps 16:9 of the grid width", () => {
    class LargeCamera extends CameraDeviceCardViewModel {
      override get supportLargeCard() {
        return true;
      }
    }
    // The camera height applies only when the display size is large, hence the forced
    // `supportLargeCard`. A screen width of 375, for example, gives (375 - 32) * 9 / 16 =
    // 192.9375, so the comparison allows for fractions.
    expect(cardGridItemHeight(new LargeCamera(device({ cardStatus: 2 })))).toBeCloseTo(((screenWidth() - 32) * 9) / 16);
  });
});

const ids = Array.from({ length: 20 }, (_, i) => `dev-${i}`);

function loadTwentyDevices() {
  loadDevices(ids);
}

/**
 * Without `changed` this starts from a new test host. With it the host stays and the full list is
 * dispatched again, with a new name and room for the one matching id. The index sets the sort
 * order and the category: even indexes are "灯", odd ones "空调".
 */
function loadDevices(deviceIds: readonly string[], changed: { id: string; name: string; room: string } | null = null) {
  if (changed === null) createTestHost();
  const records = deviceIds.map(
    (id, i) =>
      [
        id,
        DeviceInfoModel.fromJson({
          deviceId: id,
          deviceName: id === changed?.id ? changed.name : `设备${i}`,
          model: "M",
          onlineStateV2: "ONLINE_READY",
          devFloorName: "一层",
          room: id === changed?.id ? { roomId: "r2", roomName: changed.room } : { roomId: "r", roomName: "客厅" },
          cardSort: i,
          cardStatus: 1,
          categoryGrouping: i % 2 === 0 ? "灯" : "空调",
        }),
      ] as const,
  );
  act(() => {
    smartHomeStore.dispatch(UpdateAppCurrentFamilyInfoAction("fam-1", "我的家", true));
    smartHomeStore.dispatch(UpdateDeviceInfoMapAction(1, TraceType.devListChange, "fam-1", new Map(records)));
  });
}

/**
 * A batch that names dev-3 alone. The value is a string: "true" shows as "开" and "false" as "关".
 */
const power = (value: string) =>
  new Map([
    [
      "dev-3",
      DeviceAttributeModel.fromJson({
        configState: "SUPPORTED",
        onlineStateV2: "ONLINE_READY",
        engineAttributes: [{ name: "onOffStatus", value, writable: true }],
      }),
    ],
  ]);

describe("device grid", () => {
  it("puts the fixed cards last in the unfiltered tab and leaves them out of a filtered one", () => {
    loadTwentyDevices();
    const all = smartHomeStore.getState().deviceState.sortIdList;
    const { unmount } = renderInTab(<DeviceListWidget cardIds={all} dragEnable editable />);
    const shown = screen.getAllByTestId("grid-item").map((el) => el.dataset.cardId);
    expect(shown).toEqual([...ids, "card_id_report_for_repair", "card_id_add_device"]);
    // The first grid has to leave the document, or the next query would count its tiles as well.
    unmount();

    // The category is written straight into the state object with no action, so the grid rendered
    // next picks it up on mount.
    act(() => {
      smartHomeStore.getState().deviceState.selectedCategory = "灯";
    });
    renderInTab(<DeviceListWidget cardIds={all} dragEnable editable />);
    // Ten are the even ids, dev-0 to dev-18. The fixed cards carry the same test id, so this count
    // also shows they are absent.
    expect(screen.getAllByTestId("grid-item")).toHaveLength(10);
    // Set by hand on the shared store, so put back by hand: the later tests index cards across
    // both categories.
    smartHomeStore.getState().deviceState.selectedCategory = "全部";
  });

  it("a batch for one device of twenty redraws only that card's connected pieces", async () => {
    loadTwentyDevices();
    renderInTab(<DeviceListWidget cardIds={smartHomeStore.getState().deviceState.sortIdList} dragEnable editable />);
    // The fixed cards have no status line, so the index here equals the device number.
    const statusOf = (i: number) => screen.getAllByTestId("card-status")[i]?.textContent;
    // The first attributes arrive before the spies exist, so the measured batch changes nothing
    // but the on/off value.
    act(() => smartHomeStore.dispatch(UpdateDeviceAttributeAction(power("true"))));
    await waitFor(() => expect(statusOf(3)).toBe("客厅丨开"));

    // The title is read when a card's information column renders; the id when a grid item renders.
    const cards = ids.map(
      (id) => smartHomeStore.getState().deviceState.allCardViewModelMap.get(id) as DeviceCardViewModel,
    );
    const titleReads = cards.map((card) => vi.spyOn(card, "deviceName", "get"));
    const idReads = cards.map((card) => vi.spyOn(card, "cardId", "get"));
    act(() => smartHomeStore.dispatch(UpdateDeviceAttributeAction(power("false"))));
    await waitFor(() => expect(statusOf(3)).toBe("客厅丨关"));

    expect(titleReads.map((spy) => spy.mock.calls.length > 0)).toEqual(ids.map((id) => id === "dev-3"));
    // `DeviceCard` reads `cardId` on every render, so zero reads means that not even dev-3's outer
    // card rendered again; only its connected pieces did.
    expect(idReads.every((spy) => spy.mock.calls.length === 0)).toBe(true);
    expect(statusOf(2)).toBe("客厅");
  });

  it("a push for one room's card runs that room's grid only, and a later render of the other keeps its view model", async () => {
    loadTwentyDevices();
    const all = smartHomeStore.getState().deviceState.sortIdList;
    // Sliced once and reused, because the checks below compare the lists by identity and the
    // rerender must pass the same references.
    const [first, second] = [all.slice(0, 10), all.slice(10)];
    // Spying on the prototype catches the calls from both grids; the second argument, the id list,
    // tells which grid made each call.
    const reads = vi.spyOn(SortIdListMemo.prototype, "of");
    const grids = (n: number) => (
      <>
        <DeviceListWidget key="a" cardIds={first} />
        <DeviceListWidget key="b" cardIds={second} />
        <span>{n}</span>
      </>
    );
    const view = renderInTab(grids(0));
    const statusOf = () => screen.getAllByTestId("card-status")[3]?.textContent;
    act(() => smartHomeStore.dispatch(UpdateDeviceAttributeAction(power("true"))));
    await waitFor(() => expect(statusOf()).toBe("客厅丨开"));
    // Drops the calls made by mounting and by the first batch.
    reads.mockClear();
    act(() => smartHomeStore.dispatch(UpdateDeviceAttributeAction(power("false"))));
    await waitFor(() => expect(statusOf()).toBe("客厅丨关"));
    const cardIdsRead = () => reads.mock.calls.map((call) => call[1]);
    expect(cardIdsRead().every((ids) => ids === first)).toBe(true);
    reads.mockClear();
    // Only the number in the span changes, so the parent renders again while both grids get the
    // same lists; neither may ask for its sorted list again.
    view.rerender(grids(1));
    expect(cardIdsRead()).toEqual([]);
    reads.mockRestore();
  });

  // Name and room are not fields of the information column's model, so comparing two models cannot
  // reveal this change; the test guards that the texts follow anyway.
  it("a device list loaded again redraws the mounted cards whose name or room it changed", async () => {
    loadTwentyDevices();
    renderInTab(<DeviceListWidget cardIds={smartHomeStore.getState().deviceState.sortIdList} dragEnable editable />);
    const textsOf = (i: number) => [
      screen.getAllByTestId("card-title")[i]?.textContent,
      screen.getAllByTestId("card-status")[i]?.textContent,
    ];
    expect(textsOf(5)).toEqual(["设备5", "客厅"]);
    // The reload keeps the card objects and refreshes their devices in place.
    act(() => loadDevices(ids, { id: "dev-5", name: "影音电视", room: "书房" }));
    await waitFor(() => expect(textsOf(5)).toEqual(["影音电视", "书房"]));
    expect(textsOf(4)).toEqual(["设备4", "客厅"]);
  });

  it("a large family's grid mounts only the tiles near the screen, and keeps its view model across a push", async () => {
    const many = Array.from({ length: 400 }, (_, i) => `dev-${i}`);
    loadDevices(many);
    const all = smartHomeStore.getState().deviceState.sortIdList;
    renderInTab(<DeviceListWidget cardIds={all} dragEnable editable />);
    // 140 high middle cards two to a row: about three screens of 667 hold some 30 of the 400.
    const mounted = screen.getAllByTestId("grid-item").length;
    // The lower bound rules out a nearly empty grid, the upper one a grid that mounts far beyond
    // the screen.
    expect(mounted).toBeGreaterThan(10);
    expect(mounted).toBeLessThan(60);
    const list = screen.getByTestId("device-list").firstElementChild as HTMLElement;
    // 400 cards in pairs make 200 rows of 140, or 28000 high: the list keeps its full scroll
    // height though few tiles are mounted.
    expect(Number.parseFloat(list.style.height)).toBeGreaterThan(140 * 200);

    const statusOf = () => screen.getAllByTestId("card-status")[3]?.textContent;
    act(() => smartHomeStore.dispatch(UpdateDeviceAttributeAction(power("true"))));
    await waitFor(() => expect(statusOf()).toBe("客厅丨开"));
    // dev-399 is far off screen and has no mounted tile, so a read of its display size during the
    // push would come from the grid measuring its cards.
    const idReads = vi.spyOn(
      smartHomeStore.getState().deviceState.allCardViewModelMap.get("dev-399") as DeviceCardViewModel,
      "displayCardType",
      "get",
    );
    act(() => smartHomeStore.dispatch(UpdateDeviceAttributeAction(power("false"))));
    await waitFor(() => expect(statusOf()).toBe("客厅丨关"));
    // The push named dev-3 only: no grid rebuilt its size list over every card.
    expect(idReads).not.toHaveBeenCalled();
  });
});
