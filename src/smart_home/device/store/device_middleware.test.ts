/*
 * Feeds device records through a smart-home store on a simulated host and checks what the device
 * middleware leaves in the device slice, the host's storage and the trace events. The dispatch
 * builds devices, cards, order, tabs and filters synchronously, so the tests read them right after
 * `load`; work that waits for the painted frame needs `vi.waitFor` or a fake clock. The extras
 * tests replace the side loads with recorders and drive the frame and the timers by hand. Other
 * tests cover the toggle decoder, the name sorters and the store a card is bound to.
 */
import { createTestHost } from "../../../../host_sim";
import { setZoneErrorHandler } from "../../../platform/errors";
import type { DeviceInfoModel } from "../../../plugin_device";
import { WashDeviceManager } from "../../../wash_device_manager";
import { sortFloorNamesByOrder, sortRoomNamesByOrder } from "../../common/device_filter_util";
import { createSmartHomeStore } from "../../store/smart_home_store";
import { storeContextOf } from "../../store_context/smart_home_store_context";
import { deviceRecord, inRoom } from "../../testing/device_records.test_support";
import { tracedVariables } from "../../testing/traced_events.test_support";
import { PAINT_WAIT_MS } from "../device_page_controller_slot";
import type { DeviceCardViewModel } from "../device_view_model/device_card_view_model";
import { PurifiedConsumablesPresenter } from "../device_view_model/purified/purified_consumables_presenter";
import { EHeatTimeOnOffPresenter } from "../device_view_model/water_heater/e_heat_time_on_off_presenter";
import { EXTRAS_IDLE_WAIT_MS, extrasQueue } from "../extras_queue";
import { TraceType, UpdateDeviceInfoMapAction, UpdateExcludeDeviceList } from "./device_action";
import { decodeDeviceExcludeJson } from "./device_list_util";
import { DevicePresenter } from "./device_presenter";
import { DeviceStatus } from "./device_state";

const record = deviceRecord;
const room = inRoom;

/** The fixture of one floor: d1 living room, d2 bedroom, d3 a sub-device of d1, d4 shared. */
function oneFloor(): Map<string, DeviceInfoModel> {
  // Insertion order and cardSort order differ, so a result shows which one it follows. With d1
  // ahead of d3, the sub-device is linked through the parent card already in the run; the opposite
  // order would rely on the sub-device map lookup when the parent's card is added.
  return new Map([
    record("d1", { ...room("一层", "客厅"), cardSort: 3, categoryGrouping: "空调", netType: "device" }),
    record("d3", { ...room("一层", "客厅"), deviceRole: "3", parentId: "d1", cardSort: 0 }),
    record("d2", { ...room("一层", "卧室"), cardSort: 1, twoGroupingName: "照明", categoryGrouping: "灯" }),
    record("d4", { ...room("一层", "客厅"), cardSort: 2, categoryGrouping: "冰箱", isSharedDevice: true }),
  ]);
}

/**
 * Gives a fresh host and store per call, so no list carries over between tests. When `load`
 * returns, the slice is complete; only promise work and work bound to the frame are still to come.
 */
function setup() {
  const { host } = createTestHost();
  const store = createSmartHomeStore();
  const load = (map: Map<string, DeviceInfoModel>) =>
    store.dispatch(UpdateDeviceInfoMapAction(1, TraceType.devListChange, "fam-1", map));
  return { host, store, load };
}

/**
 * Reduces a tab key to its two texts, so key lists can be compared with plain arrays.
 */
const keyText = (key: { floorName: string; roomName: string }) => [key.floorName, key.roomName];

describe("device list pipeline", () => {
  it("turns one floor's records into ordered cards, tabs, filters and sub-device maps", async () => {
    const { host, store, load } = setup();
    load(oneFloor());
    const slice = store.getState().deviceState;

    // cardSort gives d2 (1), d4 (2), d1 (3). d3 has the lowest value, 0, but a sub-device never
    // enters the sorted ids.
    expect(slice.sortIdList).toEqual(["d2", "d4", "d1"]);
    // Tabs appear in the order the sorted devices first need them: d2 opens its bedroom, the
    // all-devices key enters right after that first room, then d4 opens the shared tab and d1 the
    // living room.
    expect([...slice.tabFilterMap.keys()].map(keyText)).toEqual([
      ["一层", "卧室"],
      ["全部", "全部"],
      ["", "c4c4e3f1-6c0f-26a4-5f9a-4b2f4a7f7e9b"],
      ["一层", "客厅"],
    ]);
    // The lists line up with the keys above. The shared d4 is under all devices and the shared
    // tab, not under the living room its record names.
    expect([...slice.tabFilterMap.values()]).toEqual([["d2"], ["d2", "d4", "d1"], ["d4"], ["d1"]]);
    expect([...slice.deviceFilterMap.keys()]).toEqual(["全屋", "客厅", "卧室", "c4c4e3f1-6c0f-26a4-5f9a-4b2f4a7f7e9b"]);
    expect(slice.isMultiFloor).toBe(false);
    expect(slice.curNaviTab).toBe(0);
    expect(slice.deviceStatus).toBe(DeviceStatus.hasDevice);
    // Categories keep the order of the records, behind the "全部" that is added while the set is
    // still empty. d2 counts as "照明" because a non-empty twoGroupingName wins over
    // categoryGrouping, and d3 adds nothing.
    expect([...(slice.deviceFilterMap.get("全屋")?.categorySet ?? [])]).toEqual(["全部", "空调", "照明", "冰箱"]);
    expect([...(slice.deviceFilterMap.get("c4c4e3f1-6c0f-26a4-5f9a-4b2f4a7f7e9b")?.categorySet ?? [])]).toEqual([
      "全部",
      "冰箱",
    ]);

    // The sub-device has a card but no place: only in its parent's sub-device map.
    const d1 = slice.allCardViewModelMap.get("d1") as DeviceCardViewModel;
    expect([...(d1.subDeviceCardMap?.keys() ?? [])]).toEqual(["d3"]);
    expect(slice.allCardViewModelMap.has("d3")).toBe(true);
    expect([...slice.tabFilterMap.values()].flat()).not.toContain("d3");
    expect(slice.extraCardIdList).toEqual(["card_id_report_for_repair", "card_id_add_device"]);

    // The flag is saved only after the list's frame, so the test has to wait for the call. One
    // device with netType "device", here d1, is enough to make it 1.
    await vi.waitFor(() => expect(host.calls("storage", "putIntegerValueForStorage")).toHaveLength(1));
    expect(host.calls("storage", "putIntegerValueForStorage")[0]?.args).toEqual({
      storageName: "netType_9.0.0",
      storageValue: 1,
    });
    // The count is taken from the device map, so it includes the sub-device d3: 4, against the
    // three ids in sortIdList.
    expect(tracedVariables(host, "MB38004")).toEqual([{ size_all_devList: 4 }]);
  });

  it("keys the tabs of two floors by floor and room, and keeps known devices and their cards", () => {
    const { store, load } = setup();
    const twoFloors = new Map([
      record("a", { ...room("二层", "书房"), cardSort: 1, categoryGrouping: "灯" }),
      record("b", { ...room("一层", "客厅"), cardSort: 2, categoryGrouping: "灯", cardStatus: 1 }),
    ]);
    load(twoFloors);
    const slice = store.getState().deviceState;
    // The second floor's record comes first, yet the first floor leads, so the filter keys do not
    // follow arrival. With more than one floor, the floor name is put in front of the room name.
    expect([...slice.deviceFilterMap.keys()]).toEqual(["全屋", "一层客厅", "二层书房"]);
    expect(slice.isMultiFloor).toBe(true);

    // Both references are taken before the second load, which must refresh these objects instead
    // of replacing them; a holder of the old card or device would otherwise stop seeing updates.
    const device = slice.smartHomeDeviceMap.get("b");
    const card = slice.allCardViewModelMap.get("b");
    load(new Map([record("b", { ...room("一层", "客厅"), cardSort: 2, cardStatus: 0 })]));
    const next = store.getState().deviceState;
    expect(next.smartHomeDeviceMap.get("b")).toBe(device);
    expect(next.allCardViewModelMap.get("b")).toBe(card);
    // A reused card gets its size again from the new record: cardStatus went from 1 to 0.
    expect(card?.cardSize.name).toBe("smallCard");
  });

  it("an empty list gives empty maps, no device status and a net-type flag of 0", async () => {
    const { host, store, load } = setup();
    load(new Map());
    const slice = store.getState().deviceState;
    // The all-devices tab is set only when there is at least one sorted id, so no list means no
    // tab at all, not one empty tab.
    expect([slice.sortIdList, [...slice.tabFilterMap.keys()], slice.deviceStatus]).toEqual([
      [],
      [],
      DeviceStatus.noDevice,
    ]);
    expect([...slice.deviceFilterMap.keys()]).toEqual(["全屋"]);
    // A run without devices still writes the flag, so a 1 stored by an earlier list does not stay.
    await vi.waitFor(() =>
      expect(host.calls("storage", "putIntegerValueForStorage")[0]?.args).toMatchObject({ storageValue: 0 }),
    );
  });
});

describe("device list helpers", () => {
  // A wrongly typed part falls back on its own without spoiling the other: the number 3 gives an
  // empty version while "M1" is kept, 7 is dropped from the list, and a bare text in place of a
  // list gives no entries.
  it.each([
    [{ version: 3, exclude: ["M1", 7] }, "", ["M1"]],
    [{ version: "v2" }, "v2", []],
    [{ exclude: "M1" }, "", []],
  ])("decodes the quick-control exclude toggle %j", (json, version, entries) => {
    const decoded = decodeDeviceExcludeJson(json);
    expect([decoded.version, decoded.excludeDevice]).toEqual([version, entries]);
  });

  it("orders rooms and floors by their tables, unlisted names last in their given order", () => {
    // The garden is in no table, so it moves from the middle to the end, behind both listed rooms.
    expect(sortRoomNamesByOrder(["卧室", "花园", "客厅"])).toEqual(["客厅", "卧室", "花园"]);
    expect(sortRoomNamesByOrder(["主卧", "书房", "次卧"])).toEqual(["书房", "主卧", "次卧"]);
    expect(sortFloorNamesByOrder(new Set(["负一层", "五层"]))).toEqual(["五层", "负一层"]);
  });
});

describe("the per-device extras of a new list", () => {
  // The class digits follow a fixed 16-character prefix, and zeros fill the id up to 64
  // characters. "22" with "04" is what the middleware compares as "22#4", so the middle class
  // loses its leading zero.
  const typeId = (big: string, middle = "01") => `201c120024000810${big}${middle}`.padEnd(64, "0");
  const extras = () =>
    new Map([
      record("washer", { wifiType: typeId("05") }),
      record("heater", { wifiType: typeId("18") }),
      record("ac", {}),
      record("purifier", { wifiType: typeId("22", "04") }),
    ]);

  // Replaces each side load with a recorder that writes to one shared array, so the order across
  // different presenters can be checked and no real request leaves. Call it before `load`, which
  // queues the work.
  function spyLoads() {
    const started: string[] = [];
    vi.spyOn(WashDeviceManager.instance, "requestBasicInfo").mockImplementation(() => started.push("wash info"));
    vi.spyOn(WashDeviceManager.instance, "requestUserPrefer").mockImplementation((_t, _u, id) =>
      started.push(`wash prefer ${id}`),
    );
    vi.spyOn(EHeatTimeOnOffPresenter.instance, "fetch").mockImplementation(async (d) => {
      started.push(`schedule ${d.basicInfo.deviceId}`);
    });
    vi.spyOn(PurifiedConsumablesPresenter.instance, "fetch").mockImplementation(async (d) => {
      started.push(`consumables ${d.basicInfo.deviceId}`);
    });
    // Spied on the prototype because the presenter belongs to a store that does not exist yet at
    // this point.
    vi.spyOn(DevicePresenter.prototype, "subscribeDeviceChanges").mockImplementation(async () => {
      started.push("subscribe");
    });
    return started;
  }

  // The queue is shared by the whole module; jobs left by an earlier list would otherwise run
  // among the ones recorded here.
  beforeEach(() => extrasQueue.clear());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
    setZoneErrorHandler(null);
  });

  it("start after the frame that shows the list: the subscription at once, then the extras in device order; the presenter's lists at once", () => {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    // Keeps the callback instead of running it, so the test decides when the frame is drawn. The
    // number that push returns stands in for the frame handle.
    vi.stubGlobal("requestAnimationFrame", (cb: () => void) => frames.push(cb));
    const started = spyLoads();
    const { store, load } = setup();
    load(extras());

    expect(store.getState().deviceState.allCardViewModelMap.has("purifier")).toBe(true);
    const presenter = DevicePresenter.of(storeContextOf(store));
    // These lists are filled while the device list is built, so they are complete before any frame
    // or request.
    expect(presenter.washDevices.map((d) => d.basicInfo.deviceId)).toEqual(["washer"]);
    expect(presenter.waterHeaterDevices.map((d) => d.basicInfo.deviceId)).toEqual(["heater"]);
    expect(presenter.purifierDevices.map((d) => d.basicInfo.deviceId)).toEqual(["purifier"]);
    expect(started).toEqual([]);

    expect(frames).toHaveLength(1);
    frames[0]?.();
    // The frame callback itself starts nothing; the work follows in a zero-delay timer, after the
    // browser has had its chance to paint.
    expect(started).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(started).toEqual(["subscribe"]);
    // The extras wait for the page's next idle time (at the latest its longest wait).
    vi.advanceTimersByTime(EXTRAS_IDLE_WAIT_MS);
    // Four calls follow the subscription: the washer's single job makes two requests, the heater
    // and the purifier make one each, and "ac" makes none.
    expect(started).toEqual([
      "subscribe",
      "wash info",
      "wash prefer washer",
      "schedule heater",
      "consumables purifier",
    ]);
    // Once only, whatever timer would have stood in for the frame.
    vi.advanceTimersByTime(PAINT_WAIT_MS * 2);
    expect(started).toHaveLength(5);
  });

  it("still start when no frame comes, and one failing load does not stop the rest", () => {
    vi.useFakeTimers();
    // Hands out a handle but never calls back, so only the fallback timer can start the work.
    vi.stubGlobal("requestAnimationFrame", () => 0);
    const started = spyLoads();
    // Throws at the call itself instead of returning a rejected promise, so the queue has to catch
    // it around the job.
    vi.mocked(EHeatTimeOnOffPresenter.instance.fetch).mockImplementation(() => {
      throw new Error("schedule down");
    });
    const reported: unknown[] = [];
    setZoneErrorHandler((e) => reported.push(e));
    const { load } = setup();
    load(extras());

    // One millisecond short of the limit nothing has started, which pins the fallback to exactly
    // PAINT_WAIT_MS.
    vi.advanceTimersByTime(PAINT_WAIT_MS - 1);
    expect(started).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(started).toEqual(["subscribe"]);
    vi.advanceTimersByTime(EXTRAS_IDLE_WAIT_MS);
    expect(started).toEqual(["subscribe", "wash info", "wash prefer washer", "consumables purifier"]);
    // The failure is passed to the zone error handler once, while the purifier's job behind it
    // still runs.
    expect(reported).toEqual([new Error("schedule down")]);
  });
});

describe("card store", () => {
  it("builds each card for the store that loaded the list: the card reads and dispatches there", () => {
    // A second store exists alongside, so a card bound to the wrong one would show up in its
    // state.
    const other = setup();
    const { store, load } = setup();
    load(oneFloor());
    const card = store.getState().deviceState.allCardViewModelMap.get("d1") as DeviceCardViewModel;
    expect(card.storeContext.state()).toBe(store.getState());
    // The test never awaits, so the exclude list that the middleware loads by promise cannot
    // overwrite ["X"] before the checks.
    card.storeContext.dispatch(UpdateExcludeDeviceList(["X"]));
    expect(store.getState().deviceState.excludeDeviceList).toEqual(["X"]);
    expect(other.store.getState().deviceState.excludeDeviceList).toEqual([]);
  });
});
