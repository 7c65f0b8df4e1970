/*
 * Checks the device, edit and group-card reducers through a real store: each test prepares state,
 * dispatches actions and reads the same state object again. Much of the setup writes straight into
 * the slice, which works because the handlers change the state in place. Where change notices
 * matter, the test awaits one microtask after dispatching, since listeners are called after the
 * dispatch returns. Many checks compare object identity, because reusing unchanged objects and
 * naming only the changed cards is part of the behaviour. The washer tests also share the
 * WashDeviceManager singleton, so they clean its cache after each run.
 */
import { DeviceAttributeModel } from "../../../plugin_device";
import { WashDeviceBasicData, WashDeviceManager } from "../../../wash_device_manager";
import { DragResizeAction, ResetIsNeedSaveEditedCardListDataAction } from "../../edit/store/edit_action";
import { createSmartHomeStore } from "../../store/smart_home_store";
import {
  UpdateAggregationSettingListAction,
  UpdateAggregationStateAction,
} from "../aggregation/store/aggregation_setting_action";
import { SwitchStatusData } from "../aggregation/store/aggregation_setting_state";
import {
  UpdateCustomAttributeAction,
  UpdatePopupComponentViewModelAction,
  UpdateVoiceBoxDeviceAction,
} from "../card_actions/card_actions";
import { PopupComponentViewModel } from "../component_view_model/component_base_view_model";
import { SmartHomeDevice } from "../device_info_model/smart_home_device";
import { SmartHomeDeviceAttribute } from "../device_info_model/smart_home_device_attribute";
import { WashDeviceViewModel } from "../device_view_model/cards/wash_card_view_models";
import { DeviceCardViewModel } from "../device_view_model/device_card_view_model";
import {
  ClearDeviceDataAction,
  ClearDeviceListAction,
  SmallCardDragFinishedAction,
  UpdateDeviceAttributeAction,
  UpdateDeviceTabIndexAction,
  UpdateImageRefreshCountAction,
  UpdatePopupContextAction,
  UpdatePurifiedConsumableNameAndLevelAttributeAction,
  UpdateScrollableScrollPhysicsAction,
  WashDeviceDataLoadFinish,
} from "./device_action";
import { DeviceFilterModel, DeviceStatus, TabFilterModel } from "./device_state";

/**
 * Puts one device and its card straight into the slice, without a list load. The returned device
 * is the very object in the map, so tests can read from it what a dispatch stored.
 */
function storeWithDevice() {
  const store = createSmartHomeStore();
  const device = new SmartHomeDevice();
  device.basicInfo.deviceId = "d1";
  store.getState().deviceState.smartHomeDeviceMap.set("d1", device);
  store.getState().deviceState.allCardViewModelMap.set("d1", new DeviceCardViewModel(device));
  return { store, device };
}

describe("device reducer", () => {
  it("stores single attributes on a known device only", () => {
    const { store, device } = storeWithDevice();
    store.dispatch(UpdateCustomAttributeAction("d1", new SmartHomeDeviceAttribute("mode", "auto")));
    // An id without a device must neither throw nor create an entry; the check below sees only
    // what went to d1.
    store.dispatch(UpdateCustomAttributeAction("nobody", new SmartHomeDeviceAttribute("mode", "x")));
    store.dispatch(
      UpdatePurifiedConsumableNameAndLevelAttributeAction("d1", [
        new SmartHomeDeviceAttribute("ppFilterName", "PP棉"),
        new SmartHomeDeviceAttribute("mode", "sleep"),
      ]),
    );
    // The second action overwrites "mode" with "sleep", yet "mode" stays in front: setting an
    // existing key of a map keeps its first position.
    expect([...device.attributeMap.values()].map((a) => `${a.name}=${a.value}`)).toEqual([
      "mode=sleep",
      "ppFilterName=PP棉",
    ]);
  });

  it("names the changed device and its group card in the notice of a device's own attributes", async () => {
    const { store, device } = storeWithDevice();
    // The parent id makes the group card a second receiver of every change to d1.
    device.basicInfo.aggregationParentId = "lightAggIdf";
    const heard = { device: 0, group: 0, other: 0 };
    for (const key of ["d1", "lightAggIdf", "other"] as const) {
      // Each listener is bound to one key, so a count rises only when a notice names that card.
      // "other" is the control that must stay at 0.
      store.subscribe(() => heard[key === "d1" ? "device" : key === "other" ? "other" : "group"]++, [key]);
    }
    store.dispatch(UpdateCustomAttributeAction("d1", new SmartHomeDeviceAttribute("onOffStatus", "true")));
    // An empty attribute list stores nothing but still counts as a change of the device, which is
    // why three notices are expected below.
    store.dispatch(UpdatePurifiedConsumableNameAndLevelAttributeAction("d1", []));
    store.dispatch(UpdateVoiceBoxDeviceAction({ deviceId: "d1" }));
    // Notices arrive in a microtask after the dispatch; without this wait the counts would be read
    // too early.
    await Promise.resolve();
    // One notice per dispatch: three actions in a row are not merged into one.
    expect(heard).toEqual({ device: 3, group: 3, other: 0 });
  });

  it("stores a drag's order as the all-rooms tab, stopping scrolling in edit mode", () => {
    const { store } = storeWithDevice();
    const s = store.getState();
    const room = new TabFilterModel("一层", "客厅");
    // The room's own list is there to show that a drag leaves it alone: it still holds only "a"
    // afterwards, while the all-rooms entry is added with "b,a".
    s.deviceState.tabFilterMap.set(room, ["a"]);
    s.isEditState = true;
    store.dispatch(SmallCardDragFinishedAction(["b", "a"]));
    expect(s.deviceState.sortIdList).toEqual(["b", "a"]);
    expect([...s.deviceState.tabFilterMap.entries()].map(([k, v]) => `${k.roomName}:${v.join(",")}`)).toEqual([
      "客厅:a",
      "全部:b,a",
    ]);
    // Scrolling stopped because the drag ended while edit mode was on.
    expect(s.isScrollable).toBe(false);

    // Leaving edit mode does not bring scrolling back. The rule only ever turns the flag off, so
    // the test has to set it to true by hand before the last check.
    s.isEditState = false;
    store.dispatch(UpdateScrollableScrollPhysicsAction());
    expect(s.isScrollable).toBe(false);
    s.isScrollable = true;
    store.dispatch(UpdateScrollableScrollPhysicsAction());
    expect(s.isScrollable).toBe(true);
  });

  it("follows the tab, resetting a category the room does not have", () => {
    const { store } = storeWithDevice();
    const d = store.getState().deviceState;
    // Insertion order decides the tab index: this entry is tab 0 and the next one is tab 1.
    d.deviceFilterMap.set("全屋", new DeviceFilterModel("全部", "全部", new Set(["灯", "空调"])));
    d.deviceFilterMap.set("客厅", new DeviceFilterModel("一层", "客厅", new Set(["灯"])));
    // Tab 1 offers only "灯", so this choice cannot survive the move and falls back to "全部".
    d.selectedCategory = "空调";
    store.dispatch(UpdateDeviceTabIndexAction(1));
    expect([d.curNaviTab, d.selectedFloorName, d.selectedRoomName, d.selectedCategory]).toEqual([
      1,
      "一层",
      "客厅",
      "全部",
    ]);
    // There is no sixth tab, so the index is stored as given while floor, room and category keep
    // the values of the last tab found.
    store.dispatch(UpdateDeviceTabIndexAction(5));
    expect([d.curNaviTab, d.selectedRoomName]).toEqual([5, "客厅"]);
    store.dispatch(ClearDeviceDataAction());
    expect(d.curNaviTab).toBeNull();
  });

  it("keeps the open sheet and the filter context, and clears the device collections in place", () => {
    const { store } = storeWithDevice();
    const s = store.getState();
    const sheet = new PopupComponentViewModel({ deviceId: "d1", attributeKey: "windSpeed" });
    store.dispatch(UpdatePopupComponentViewModelAction(sheet));
    expect(s.deviceState.popupComponentViewModel).toBe(sheet);
    s.deviceState.isFilterShowing = true;
    // A context leaves the filter flag as it was; only the call without one, below, turns it off.
    store.dispatch(UpdatePopupContextAction({ sheet: 1 }));
    expect(s.deviceState.isFilterShowing).toBe(true);
    store.dispatch(UpdatePopupContextAction());
    expect(s.deviceState.isFilterShowing).toBe(false);

    // Held from before the clearing, to prove that the same map is emptied and not replaced. Code
    // that keeps a reference to it therefore sees the change.
    const devices = s.deviceState.smartHomeDeviceMap;
    // Set to a value other than the expected one, so the reset to unknow below is a real change.
    s.deviceState.deviceStatus = DeviceStatus.hasDevice;
    s.deviceState.sortIdList.push("d1");
    store.dispatch(ClearDeviceListAction());
    expect(s.deviceState.smartHomeDeviceMap).toBe(devices);
    expect([devices.size, s.deviceState.allCardViewModelMap.size, s.deviceState.sortIdList.length]).toEqual([0, 0, 0]);
    expect(s.deviceState.deviceStatus).toBe(DeviceStatus.unknow);

    store.dispatch(UpdateImageRefreshCountAction());
    store.dispatch(UpdateImageRefreshCountAction());
    expect(s.imageRefreshCount).toBe(2);
  });

  it("sets the edit flags", () => {
    const store = createSmartHomeStore();
    const edit = store.getState().editState;
    // Raised first, so the reset has something to undo.
    edit.isNeedSaveEditedCardList = true;
    store.dispatch(ResetIsNeedSaveEditedCardListDataAction());
    store.dispatch(DragResizeAction(true));
    expect([edit.isNeedSaveEditedCardList, edit.isDragResizing]).toEqual([false, true]);
  });
});

describe("group-card settings", () => {
  it("fills both settings and switches one that exists", () => {
    const store = createSmartHomeStore();
    const map = store.getState().aggregationSettingState.switchViewModelMap;
    // Switching a setting that has not been filled in yet must not create it, so the map stays
    // empty.
    store.dispatch(UpdateAggregationStateAction("lightAggId", true));
    expect(map.size).toBe(0);

    // The first value belongs to the light card and the second to the curtain card: "1" gives true
    // and "0" gives false.
    store.dispatch(UpdateAggregationSettingListAction(new SwitchStatusData("1", "0")));
    expect([...map.values()].map(String)).toEqual([
      "CreateQuickBaseViewModel{id: lightAggId, isSelected: true, name: 灯光聚合}",
      "CreateQuickBaseViewModel{id: curtainAggId, isSelected: false, name: 窗帘聚合}",
    ]);
    store.dispatch(UpdateAggregationStateAction("curtainAggId", true));
    expect(map.get("curtainAggId")?.isOpen).toBe(true);
    expect([...map.keys()]).toEqual(["lightAggId", "curtainAggId"]);
  });
});

describe("washer data notices", () => {
  const TYPE = "washer-type";
  const manager = WashDeviceManager.instance;

  /** A family of washers of one type, with a count of drum rebuilds and the keys of each notice. */
  function washerFamily(count: number) {
    // Only the card map is filled, as the washer notice is checked on the cards and not on the
    // device map.
    const store = createSmartHomeStore();
    const cards = store.getState().deviceState.allCardViewModelMap;
    for (let i = 0; i < count; i++) {
      const device = new SmartHomeDevice();
      device.basicInfo.deviceId = `w${i}`;
      device.basicInfo.typeId = TYPE;
      cards.set(`w${i}`, new WashDeviceViewModel(device));
    }
    // The spy still runs the real method, so the rebuilds happen and are merely counted.
    const rebuilt = vi.spyOn(WashDeviceViewModel.prototype, "updateSubDeviceList");
    const notices: (string[] | null)[] = [];
    // The keys are copied for each notice, so a recorded list cannot change with a later one.
    store.subscribe(() => notices.push(store.noticeKeys === null ? null : [...store.noticeKeys]));
    const loaded = async (deviceIds: string[]) => {
      // The count starts again for each report, so the result covers this dispatch alone.
      rebuilt.mockClear();
      store.dispatch(WashDeviceDataLoadFinish(new Set([TYPE]), new Set(deviceIds)));
      await Promise.resolve();
      return { rebuilt: rebuilt.mock.calls.length, keys: notices.at(-1) };
    };
    return { store, loaded };
  }

  afterEach(() => {
    vi.restoreAllMocks();
    // The manager outlives the test's store, so its cached unit data would otherwise leak into the
    // next test.
    manager.basicInfoCache.delete(manager.basicInfoKey(TYPE));
  });

  it("rebuilds a type's washers once per copy of its unit data and names only newly loaded devices", async () => {
    // A large family makes needless work plain: a repeated report must cost 0 rebuilds, not 3000.
    const { store, loaded } = washerFamily(3000);
    manager.basicInfoCache.set(manager.basicInfoKey(TYPE), new WashDeviceBasicData());

    // No device is named here, but the type's unit data is new, so all 3000 cards are rebuilt and
    // named in the notice.
    const first = await loaded([]);
    expect(first.rebuilt).toBe(3000);
    expect(first.keys).toHaveLength(3000);
    // Later reports repeat every type and device loaded so far; only the new device changes.
    expect(await loaded(["w5"])).toEqual({ rebuilt: 0, keys: ["w5"] });
    // "w5" was reported before and "not-a-card" has no card, which leaves only "w6" as changed.
    expect(await loaded(["w5", "w6", "not-a-card"])).toEqual({ rebuilt: 0, keys: ["w6"] });
    // A newer copy of the unit data (the cloud's after the stored one) rebuilds the type's washers again.
    manager.basicInfoCache.set(manager.basicInfoKey(TYPE), new WashDeviceBasicData());
    // The new data object is as empty as the first, so it is the new instance and not different
    // content that triggers the rebuild.
    expect((await loaded(["w5", "w6"])).rebuilt).toBe(3000);

    const slice = store.getState().deviceState;
    expect([...slice.washLoadedTypeIds]).toEqual([TYPE]);
    // The unknown id is not remembered, and repeated ids are held once.
    expect([...slice.washLoadedDeviceIds]).toEqual(["w5", "w6"]);
  });
});

describe("attribute pushes", () => {
  // Builds a new model on every call, so any object shared between two pushes comes from the
  // reducer and not from the input.
  const state = (power: string, max = "30") =>
    DeviceAttributeModel.fromJson({
      configState: "SUPPORTED",
      engineAttributes: [
        {
          name: "onOffStatus",
          value: power,
          writable: true,
          valueRange: { type: "LIST", dataList: [{ data: "true" }] },
        },
        {
          name: "targetTemperature",
          value: "26",
          writable: true,
          valueRange: { type: "STEP", dataStep: { minValue: "16", maxValue: max, step: "1", transform: { k: "1" } } },
        },
      ],
    });

  it("keeps the attribute objects a push leaves unchanged and builds the changed ones", () => {
    const { store, device } = storeWithDevice();
    device.basicInfo.typeId = "t-ac";
    store.dispatch(UpdateDeviceAttributeAction(new Map([["d1", state("false")]])));
    // A copy of the map that still holds the attribute objects of the first push, for the identity
    // checks after the second.
    const first = new Map(device.attributeMap);
    store.dispatch(UpdateDeviceAttributeAction(new Map([["d1", state("true")]])));
    const power = device.attributeMap.get("onOffStatus");
    const temperature = device.attributeMap.get("targetTemperature");
    expect(power?.value).toBe("true");
    expect(power).not.toBe(first.get("onOffStatus"));
    // Only the power value changed, so the new attribute object takes over the old range object.
    expect(power?.valueRange).toBe(first.get("onOffStatus")?.valueRange);
    // Nothing about the temperature changed, so even the attribute object itself is kept.
    expect(temperature).toBe(first.get("targetTemperature"));
    // A changed range is a new range, with the values the host sent.
    store.dispatch(UpdateDeviceAttributeAction(new Map([["d1", state("true", "32")]])));
    const widened = device.attributeMap.get("targetTemperature");
    expect(widened).not.toBe(temperature);
    expect(widened?.valueRange.dataStep.maxValue).toBe("32");
    expect(widened?.valueRange.dataStep.transform.k).toBe("1");
    // The value is still "26"; the upper limit going from "30" to "32" is enough to make the two
    // unequal.
    expect(widened?.equals(temperature)).toBe(false);
  });

  it("shares one value range among the devices of a type, each with its own attributes", () => {
    const { store, device } = storeWithDevice();
    const other = new SmartHomeDevice();
    other.basicInfo.deviceId = "d2";
    // The common type id is what permits sharing; the two devices are otherwise separate.
    device.basicInfo.typeId = other.basicInfo.typeId = "t-shared";
    store.getState().deviceState.smartHomeDeviceMap.set("d2", other);
    store.dispatch(
      UpdateDeviceAttributeAction(
        new Map([
          ["d1", state("true")],
          ["d2", state("false")],
        ]),
      ),
    );
    const mine = device.attributeMap.get("targetTemperature");
    const theirs = other.attributeMap.get("targetTemperature");
    // Each push carried its own parsed range, so being the same object shows that equal ranges of
    // one type are merged.
    expect(mine?.valueRange).toBe(theirs?.valueRange);
    expect(device.attributeMap.get("onOffStatus")?.value).toBe("true");
    expect(other.attributeMap.get("onOffStatus")?.value).toBe("false");
  });
});
