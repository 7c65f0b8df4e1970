/*
 * Drives the water store with dispatched actions and checks the state its reducers leave behind:
 * the status card, the consumable rows, the device scene and the guide. A new simulated host and a
 * new store are made before each test, so no step or device list carries over. The tests build a
 * payload from models or raw reply items, dispatch it and then read the slice it should have
 * changed. Order matters inside many tests, because a device list or a consumables reply is worked
 * out against what the store already holds. Guide steps are also checked through the storage calls
 * that the host recorded.
 */
import { createTestHost, type TestHost } from "../../../host_sim";
import { WaterConsumableServerModel } from "../consumables/water_consumable_models";
import {
  WaterConsumablesAction,
  WaterConsumablesActionType,
  WaterConsumablesPayload,
  WaterConsumablesUnfoldPayload,
} from "../consumables/water_consumables_actions";
import { SystemTag } from "../device/water_filter_rules";
import type { WHDevInfoModel } from "../device/wh_dev_info_model";
import { WaterItemStatus } from "../scene/water_scene_models";
import { ShowWaterState, WaterDataModel, WaterService } from "../status/water_status_models";
import {
  FabricStateChangePayload,
  GuidePayload,
  GuideUpdateIndexPayload,
  WaterDeviceAction,
  WaterDeviceActionType,
  WaterGuideAction,
  WaterGuideActionType,
  WaterStateUpdatePayload,
  WaterStatusAction,
  WaterStatusActionType,
} from "./water_actions";
import { WATER_GUIDE_KEY } from "./water_reducer";
import { dispatchDevices, newWaterStore, testDevice, type WaterTestStore } from "./water_store.test_support";

let sim: TestHost;
let store: WaterTestStore;

beforeEach(() => {
  sim = createTestHost();
  store = newWaterStore();
});

/**
 * Read again on each call: the reducers put a new state object in place, so one kept from before a
 * dispatch would still show the old values.
 */
const state = () => store.getState();

const device = testDevice;

/**
 * Both types end in the same reducer case. `devicesViewListChanged` also empties the cells and
 * rearms the first scroll, while `devicesViewUpdate` leaves unmatched cells as they are.
 */
function devices(type: "devicesViewListChanged" | "devicesViewUpdate", list: WHDevInfoModel[]) {
  dispatchDevices(store, list, type);
}

/**
 * Starts from raw reply items, so parsing and the reducer are tested together, and returns the
 * view model as it stands right after the dispatch.
 */
function consumables(items: Record<string, unknown>[]) {
  const model = WaterConsumableServerModel.fromJson({ retCode: "00000", data: { consumables: items } });
  store.dispatch(WaterConsumablesAction(WaterConsumablesActionType.init, new WaterConsumablesPayload(model)));
  return state().consumablesState.consumableViewModel;
}

describe("water status", () => {
  it("orders services by type, words the values, keeps four and drops one without a type", () => {
    // Out of type order on purpose. The service without a type sorts as 1000, behind type 4, and
    // so is the fifth item that the cut to four removes.
    const services = [
      new WaterService("水压", "3", "", 4),
      new WaterService("水质", "0", "", 1),
      new WaterService("无类型", "9", "", null),
      new WaterService("TDS", "60", "mg/L", 2),
      new WaterService("硬度", "3", "", 3),
    ];
    store.dispatch(
      WaterStatusAction(
        WaterStatusActionType.updateState,
        new WaterStateUpdatePayload(new WaterDataModel(services, false)),
      ),
    );
    const vm = state().statusState.waterStateViewModel;
    expect(vm.state).toBe(ShowWaterState.waterState);
    // The words depend on the type: "3" reads 一般 for type 3 but 较高 for type 4. Type 2 has no word
    // table, so "60" stays as it is and is bad because it lies above 50.
    expect(vm.waterService.map((i) => [i.type, i.value, i.state.name])).toEqual([
      [1, "优", "normal"],
      [2, "60", "badState"],
      [3, "一般", "badState"],
      [4, "较高", "badState"],
    ]);
    // The payload's own list keeps its order: the reducer sorts a copy.
    expect(services.map((s) => s.title)).toEqual(["水压", "水质", "无类型", "TDS", "硬度"]);
  });

  // A null flag falls back to whether the list is empty, so it gives the regional state without
  // services and the plain state with one. An explicit false keeps the plain state even for an
  // empty list.
  it.each([
    [false, [], ShowWaterState.waterState],
    [null, [], ShowWaterState.regionalState],
    [true, [new WaterService("水质", "1", "", 1)], ShowWaterState.waterRegionalState],
    [null, [new WaterService("水质", "1", "", 1)], ShowWaterState.waterState],
  ])("regionalWater %j with %j services shows %s", (regional, services, shown) => {
    store.dispatch(
      WaterStatusAction(
        WaterStatusActionType.updateState,
        new WaterStateUpdatePayload(new WaterDataModel(services, regional)),
      ),
    );
    expect(state().statusState.waterStateViewModel.state).toBe(shown);
  });

  it("a payload of the wrong class changes nothing", () => {
    const before = state();
    // `toBe` compares identity: a payload that fails the class check must hand back the very same
    // state object, not an equal copy.
    store.dispatch(WaterStatusAction(WaterStatusActionType.updateState, new GuidePayload()));
    expect(state()).toBe(before);
  });
});

describe("consumables", () => {
  // `extra` is spread last, so a test can override a default field, such as the url, or add a
  // device class.
  const item = (status: string | undefined, extra: Record<string, unknown> = {}) => ({
    deviceId: "d1",
    deviceName: "净水器",
    consumableName: "滤芯",
    consumableStatus: status,
    consumableUrl: "mpaas://c",
    ...extra,
  });

  it.each([
    [0, "noData"],
    [2, "hidden"],
    [3, "fold"],
  ])("%i rows start %s", (n, style) => {
    expect(consumables(Array.from({ length: n }, () => item("50%"))).style.name).toBe(style);
  });

  // Both replies need three rows. The first starts folded, the action unfolds it, and the second
  // keeps that; a reply with fewer rows would end as hidden.
  it("an unfolded section stays unfolded over a new reply", () => {
    consumables([item("1%"), item("2%"), item("3%")]);
    store.dispatch(WaterConsumablesAction(WaterConsumablesActionType.unfold, new WaterConsumablesUnfoldPayload()));
    expect(consumables([item("1%"), item("2%"), item("3%")]).style.name).toBe("unfold");
  });

  // The url decides between the styles with and without detail. 8% alarms and 10% does not; a text
  // that is no number counts as 0 and so alarms, but is still shown as written. A missing or empty
  // status becomes "--" with the abnormal style.
  it.each([
    ["85%", "mpaas://c", 85, "85%", "normalDetail"],
    ["8%", "mpaas://c", 8, "8%", "alarmDetail"],
    ["10%", "", 10, "10%", "normalWithoutDetail"],
    ["充足", "mpaas://c", 0, "充足", "alarmDetail"],
    ["abc%", "", 0, "abc%", "alarmWithoutDetail"],
    [undefined, "mpaas://c", 0, "--", "abnormal"],
    ["", "mpaas://c", 0, "--", "abnormal"],
  ])("status %j with url %j gives %i, %j and %s", (status, url, percent, text, style) => {
    const [row] = consumables([item(status, { consumableUrl: url })]).allModels;
    expect([row?.percent, row?.percentText, row?.style.name]).toEqual([percent, text, style]);
  });

  // A device name of exactly eight characters already gets the dots, while one of seven stays
  // whole. An empty consumable name gets no prefix either.
  it("cuts names at 8 and 6 characters and prefixes the consumable name", () => {
    const rows = consumables([
      item("1%", { deviceName: "一二三四五六七八", consumableName: "甲乙丙丁戊己庚" }),
      item("2%", { deviceName: "一二三四五六七", consumableName: "" }),
    ]).allModels;
    expect(rows.map((r) => [r.deviceName, r.consumablesName])).toEqual([
      ["一二三四五六七八...", "丨甲乙丙丁戊己..."],
      ["一二三四五六七", ""],
    ]);
  });

  it("an offline purifier of classes 22004/22005/2200F shows -- and sorts first; other classes keep their life", () => {
    // The consumables arrive before the devices here, so the later device action has to bring the
    // existing rows up to date.
    consumables([
      item("60%", { deviceId: "p5", deviceClass: "22005" }),
      item("40%", { deviceId: "p1", deviceClass: "22001" }),
      item("20%", { deviceId: "online" }),
    ]);
    devices("devicesViewListChanged", [
      device("p5", "22", "5", "OFFLINE"),
      device("p1", "22", "1", "OFFLINE"),
      device("online", "22", "4"),
    ]);
    // p5 leads in spite of its 60% because it shows "--"; the other two follow by percentage, 20
    // before 40, although p1 is offline.
    const rows = state().consumablesState.consumableViewModel.allModels;
    expect(rows.map((r) => [r.deviceId, r.percentText, r.isOnline])).toEqual([
      ["p5", "--", false],
      ["online", "20%", true],
      ["p1", "40%", false],
    ]);
    // Once p5 is online again its 60% returns, so hiding the value must not lose it. The rows then
    // run 20, 40, 60.
    devices("devicesViewUpdate", [device("p5", "22", "5"), device("p1", "22", "1"), device("online", "22", "4")]);
    expect(state().consumablesState.consumableViewModel.allModels.map((r) => r.percentText)).toEqual([
      "20%",
      "40%",
      "60%",
    ]);
  });
});

describe("devices and the guide", () => {
  // Lays out the initial cells first: a device list fills cells that exist and adds none.
  beforeEach(() => store.dispatch(WaterDeviceAction(WaterDeviceActionType.devicesViewInit)));

  it("online devices come first, alarmed ones before the rest", () => {
    devices("devicesViewListChanged", [
      device("off", "6", "1", "OFFLINE"),
      device("ok", "18", "1"),
      device("alarm", "19", "1", "ONLINE_NOT_READY", true),
    ]);
    expect(state().deviceState.deviceList.map((d) => d.basicInfo.deviceId)).toEqual(["alarm", "ok", "off"]);
  });

  it("a running softener system lights only an ONLINE_READY softener", () => {
    devices("devicesViewListChanged", [device("soft", "22", "3")]);
    const payload = new FabricStateChangePayload(SystemTag.waterSoftener, true);
    store.dispatch(WaterDeviceAction(WaterDeviceActionType.fabricStateChanged, payload));
    // Looks the cell up anew each time, since every scene update replaces the cells with copies.
    const softener = () => state().deviceState.devicesViewModel.deviceCells.find((c) => c.bigMidClass === "22#3");
    expect(softener()?.currentStatus).toBe(WaterItemStatus.highLight);
    // The system is still marked as running; only the device's readiness has changed, and that
    // alone takes the highlight away.
    devices("devicesViewUpdate", [device("soft", "22", "3", "ONLINE_NOT_READY")]);
    expect(softener()?.currentStatus).toBe(WaterItemStatus.normal);
  });

  // Centring gives 36 + 31 / 2 - 164 = -112.5, which is raised to 0. The scroll then counts as
  // requested and no longer pending.
  it("a first online device at left 36, width 31 scrolls to 0", () => {
    devices("devicesViewListChanged", [device("pre", "22", "9")]);
    const vm = state().deviceState.devicesViewModel;
    expect([vm.scrollRequested, vm.targetOffset, vm.firstScrollPending]).toEqual([true, 0, false]);
  });

  it("steps through the guide, storing each step; the scene step shows only with devices", async () => {
    const stored = () =>
      sim.host
        .calls("storage", "putIntegerValueForStorage")
        .map((c) => (c.args as { storageName: string; storageValue: number }).storageValue);
    store.dispatch(WaterGuideAction(WaterGuideActionType.updateIndex, new GuideUpdateIndexPayload(1)));
    expect(state().deviceState.devicesViewModel.showGuide).toBe(false);
    // The index is already 1, so the arrival of a first device is enough to turn the guide flag
    // on.
    devices("devicesViewListChanged", [device("pre", "22", "9")]);
    expect(state().deviceState.devicesViewModel.showGuide).toBe(true);

    store.dispatch(WaterGuideAction(WaterGuideActionType.updateIndex, new GuideUpdateIndexPayload(0)));
    store.dispatch(WaterGuideAction(WaterGuideActionType.next, new GuidePayload()));
    expect([state().guideState.guideIndex, state().deviceState.devicesViewModel.showGuide]).toEqual([1, true]);
    store.dispatch(WaterGuideAction(WaterGuideActionType.next, new GuidePayload()));
    expect([state().guideState.guideIndex, state().deviceState.devicesViewModel.showGuide]).toEqual([2, false]);
    store.dispatch(WaterGuideAction(WaterGuideActionType.ignore, new GuidePayload()));
    expect(state().guideState.guideIndex).toBe(3);
    // The writes are started without being awaited, so the check is retried until they have come
    // through. `updateIndex` stores nothing, which leaves 1 and 2 from `next` and 3 from `ignore`.
    await vi.waitFor(() => expect(stored()).toEqual([1, 2, 3]));
    expect(sim.host.calls("storage", "putIntegerValueForStorage")[0]?.args).toMatchObject({
      storageName: WATER_GUIDE_KEY,
    });
  });
});
