/*
 * Exercises the light and curtain group cards against a simulated host, from filing members by
 * room to the commands, toasts and timers of a switch. Tests of filing load a device list through
 * the store's action, while the others put ready-made cards into the store with `storeWith` and
 * file them with `groupCard`. Host calls are read back from the simulator and toasts from a
 * recorded list, both renewed before each test. Group cards made by `groupCard` are remembered so
 * that their timers can be cancelled afterwards.
 */
import { createTestHost, type TestHost } from "../../../../host_sim";
import { networkSlice } from "../../../../host_sim/plugins/connectivity";
import { Family } from "../../../family";
import { recordToasts } from "../../../flutter_common_ui/common/toast_record.test_support";
import { enableConsoleLog, flushDeferredLogs } from "../../../log";
import { screenWidth } from "../../../platform/screen";
import { DeviceInfoModel } from "../../../plugin_device";
import { detailRoomStatusText } from "../../aggregation_pages/aggregation_detail_page";
import { buildResizedImageUrl } from "../../aggregation_pages/aggregation_manage_page";
import { ValueKeyMap } from "../../common/value_key_map";
import { createSmartHomeStore } from "../../store/smart_home_store";
import { storeContextOf } from "../../store_context/smart_home_store_context";
import { SmartHomeDevice } from "../device_info_model/smart_home_device";
import { SmartHomeDeviceAttribute } from "../device_info_model/smart_home_device_attribute";
import { SmartHomeDeviceBasicInfo, SmartHomeRoomInfo } from "../device_info_model/smart_home_device_basic_info";
import { SmartHomeDeviceOnlineState } from "../device_info_model/smart_home_device_state";
import { DeviceCardViewModel } from "../device_view_model/device_card_view_model";
import { TraceType, UpdateDeviceInfoMapAction } from "../store/device_action";
import {
  AggregationBaseViewModel,
  AggregationCurtainViewModel,
  AggregationLightViewModel,
} from "./aggregation_card_view_models";
import { AggregationDeviceSupport, getKeyModelTip, recountCard } from "./aggregation_device_support";
import {
  CurtainDevicesByRoomModel,
  DetailRoomListItem,
  LightDevicesByRoomModel,
  DeviceStateForAggregation as S,
} from "./aggregation_room_models";

const LIGHT_TYPE = `201c80c70c50031c1D0A${"0".repeat(44)}`;
let sim: TestHost;
let toasts: string[];

beforeEach(() => {
  sim = createTestHost();
  toasts = recordToasts();
});
/**
 * Filled by `groupCard`. The `splice(0)` below hands over the cards and empties the list in one
 * step, so a later test does not cancel them again.
 */
const made: AggregationBaseViewModel[] = [];
afterEach(() => {
  // A finished test's operating phase must not end the next test's phase of the same card id.
  for (const card of made.splice(0)) {
    card.operateTimer?.cancel();
    card.roomOperateTimer?.cancel();
  }
  vi.restoreAllMocks();
});

const familyId = () => Family.getCurrentFamilySync()?.familyId ?? "";

/**
 * Builds one entry of a device list with defaults for an online light. `fields` is spread last, so
 * a test can override a default, as the sub-device does with `deviceRole` "3".
 */
function record(id: string, fields: Record<string, unknown>): [string, DeviceInfoModel] {
  return [
    id,
    DeviceInfoModel.fromJson({
      deviceId: id,
      deviceName: id,
      wifiType: LIGHT_TYPE,
      model: "M1",
      onlineStateV2: "ONLINE_READY",
      deviceRole: "1",
      devFloorName: "一层",
      ...fields,
    }),
  ];
}
const inRoom = (name: string) => ({ room: { roomId: name, roomName: name } });

/**
 * Sends the records through the real device-list action, so filing and counting run as part of the
 * dispatch. The state and the action are given the same family id.
 */
function loadList(records: [string, DeviceInfoModel][]) {
  const store = createSmartHomeStore();
  store.getState().familyState.familyId = familyId();
  store.dispatch(UpdateDeviceInfoMapAction(1, TraceType.devListChange, familyId(), new Map(records)));
  return store;
}

/** A store holding cards of the given devices; each light is online unless said, on when `on`. */
function storeWith(devices: { id: string; on?: boolean; offline?: boolean; room?: string; parent?: string }[]) {
  // Cards go straight into the map without a device-list action, so nothing is filed or counted
  // until `groupCard` runs.
  const store = createSmartHomeStore();
  const cards = store.getState().deviceState.allCardViewModelMap;
  for (const d of devices) {
    const device = new SmartHomeDevice(
      new SmartHomeDeviceBasicInfo({
        deviceId: d.id,
        aggregationParentId: d.parent ?? "lightAggIdF",
        roomInfo: new SmartHomeRoomInfo({ roomId: d.room ?? "r1", roomName: d.room ?? "客厅" }),
        model: "M",
      }),
    );
    device.onlineState = d.offline ? SmartHomeDeviceOnlineState.offline : SmartHomeDeviceOnlineState.onlineReady;
    // A light that is off gets an explicit "false" instead of a missing attribute, and the
    // attribute is writable.
    device.attributeMap.set(
      "onOffStatus",
      new SmartHomeDeviceAttribute("onOffStatus", d.on ? "true" : "false", { writable: true }),
    );
    const card = new DeviceCardViewModel(device);
    // The command builders and the operating phases reach the state and dispatch through this
    // context, so it must be set before a card is used.
    card.storeContext = storeContextOf(store);
    cards.set(d.id, card);
  }
  return store;
}

/**
 * Files the store's device cards into a new group card. The ids equal the parent ids used by
 * `storeWith`: its default is the light group, so curtain members have to name "curtainAggIdF"
 * themselves.
 */
function groupCard(kind: "light" | "curtain", store: ReturnType<typeof storeWith>): AggregationBaseViewModel {
  const id = kind === "light" ? "lightAggIdF" : "curtainAggIdF";
  const pseudo = new SmartHomeDevice(new SmartHomeDeviceBasicInfo({ deviceId: id }));
  const card = kind === "light" ? new AggregationLightViewModel(pseudo) : new AggregationCurtainViewModel(pseudo);
  card.storeContext = storeContextOf(store);
  const cards = store.getState().deviceState.allCardViewModelMap;
  // Iterates over a copy, because the live map is handed to the filing call inside the loop.
  for (const member of [...cards.values()]) {
    // A group card is itself a `DeviceCardViewModel`, so the second test is needed to keep a group
    // from being filed as a member.
    if (member instanceof DeviceCardViewModel && !(member instanceof AggregationBaseViewModel))
      AggregationDeviceSupport.instance.updateAggregatedDevices(member, card, cards);
  }
  cards.set(id, card);
  made.push(card);
  return card;
}

/**
 * Reads the recorded calls afresh on each use, which lets `vi.waitFor` poll it until a call
 * arrives.
 */
const batches = () => sim.host.calls("device", "batchOperate").map((c) => c.args);

describe("filing a device list", () => {
  // One list covers four cases: two lights in different rooms, a sub-device of l1, the two group
  // pseudo-devices, and a device with flag 2 and no group parent.
  it("files lights by room, leaves sub-devices out and puts flag-2 devices in the curtain candidates", () => {
    const fid = familyId();
    const store = loadList([
      record("l1", { ...inRoom("客厅"), aggregationParentId: `lightAggId${fid}`, cardSort: 2 }),
      record("l2", { ...inRoom("卧室"), aggregationParentId: `lightAggId${fid}`, cardSort: 1 }),
      record("sub", { ...inRoom("客厅"), aggregationParentId: `lightAggId${fid}`, deviceRole: "3", parentId: "l1" }),
      record(`lightAggId${fid}`, { deviceName: "灯光" }),
      record(`curtainAggId${fid}`, { deviceName: "窗帘" }),
      record("c1", { ...inRoom("卧室"), supportAggregationFlag: 2 }),
    ]);
    const cards = store.getState().deviceState.allCardViewModelMap;
    const light = cards.get(`lightAggId${fid}`) as AggregationBaseViewModel;
    const curtain = cards.get(`curtainAggId${fid}`) as AggregationBaseViewModel;
    // l1 has `cardSort` 2 and l2 has 1, yet l1's room is expected first, so sorting the rooms by
    // ascending `cardSort` would fail here.
    expect(light.roomList.map((r) => r.roomName)).toEqual(["客厅", "卧室"]);
    expect([...light.devicesByRoom.values()].flatMap((g) => g.deviceIds)).toEqual(["l1", "l2"]);
    expect([...light.devicesByRoom.values()].every((g) => g instanceof LightDevicesByRoomModel)).toBe(true);
    expect(curtain.devicesByRoom.size).toBe(0);
    expect([...curtain.candidateDevicesByRoom.values()].map((g) => g.deviceIds)).toEqual([["c1"]]);
    // The unfiled curtain device is still listed on the detail page, under one collective entry
    // instead of its own room name.
    expect(curtain.detailRoomList.roomItems.map((i) => [i.roomName, i.deviceIds])).toEqual([["未聚合设备", ["c1"]]]);
    // Counted against the new list's cards, so a first load reads the lights' real state.
    expect(light.aggregationState).toBe(S.ALL_CLOSE);
    expect(light.statusText).toBe("灯全关着");
  });

  // The group record precedes its light in the list. Counting against cards from before the load
  // would find no online light and give 0 and ALL_OFFLINE instead of 1 and ALL_CLOSE.
  it("counts a first load against the new list: a room with an online light is not offline", () => {
    const fid = familyId();
    const store = loadList([
      record(`lightAggId${fid}`, {}),
      record("l1", { ...inRoom("客厅"), aggregationParentId: `lightAggId${fid}` }),
    ]);
    const light = store.getState().deviceState.allCardViewModelMap.get(`lightAggId${fid}`) as AggregationBaseViewModel;
    const group = [...light.devicesByRoom.values()][0];
    expect([group?.onlineCount, group?.aggregationState]).toEqual([1, S.ALL_CLOSE]);
  });
});

describe("room and card counts", () => {
  // The first room has a on and b off, which gives 1 of 2 and PART_OPEN; the second holds just the
  // offline x. On the card one room is lit, so the status line counts 1 room, not 1 lamp.
  it("two online lights with one on: PART_OPEN, onCount 1, onlineCount 2; all offline: ALL_OFFLINE", () => {
    const store = storeWith([{ id: "a", on: true }, { id: "b" }, { id: "x", offline: true, room: "卧室" }]);
    const card = groupCard("light", store);
    const [living, bedroom] = [...card.devicesByRoom.values()];
    expect([living?.aggregationState, living?.onCount, living?.onlineCount, living?.isOn]).toEqual([
      S.PART_OPEN,
      1,
      2,
      true,
    ]);
    expect(bedroom?.aggregationState).toBe(S.ALL_OFFLINE);
    expect([card.aggregationState, card.onRoomCount, card.statusText]).toEqual([S.PART_OPEN, 1, "1个房间灯亮"]);
  });

  // The first room is fully on and the second has b on and c off. Both count as lit rooms, hence
  // 2, but one partly lit room keeps the card from reading ALL_OPEN.
  it("uses one card rule for filing and for attribute changes (ALL_OPEN plus PART_OPEN reads PART_OPEN)", () => {
    const store = storeWith([
      { id: "a", on: true },
      { id: "b", on: true, room: "卧室" },
      { id: "c", room: "卧室" },
    ]);
    const card = groupCard("light", store);
    expect([card.aggregationState, card.onRoomCount, card.statusText]).toEqual([S.PART_OPEN, 2, "2个房间灯亮"]);
    const member = store.getState().deviceState.allCardViewModelMap.get("a") as DeviceCardViewModel;
    // Nothing has changed since filing, so this second way of computing the state must arrive at
    // the same answer.
    AggregationDeviceSupport.instance.refreshAggregationForDevice(member, card, false);
    expect(card.aggregationState).toBe(S.PART_OPEN);
  });

  it.each([
    ["1", "已转为负载分离设备，不可操控"],
    ["2", "已转为场景按键，不可操控"],
    ["0", ""],
  ])("keyModel4 %s gives the tip %j", (value, tip) => {
    const store = storeWith([{ id: "a" }]);
    const card = store.getState().deviceState.allCardViewModelMap.get("a") as DeviceCardViewModel;
    card.device.attributeMap.set("keyModel4", new SmartHomeDeviceAttribute("keyModel4", value, { writable: true }));
    expect(getKeyModelTip(card)).toBe(tip);
  });

  it("logs the tip lines at debug level under the group support's tag", async () => {
    await enableConsoleLog();
    const store = storeWith([{ id: "a" }]);
    const card = store.getState().deviceState.allCardViewModelMap.get("a") as DeviceCardViewModel;
    // Drops what was logged while the console was enabled and the store was built, so the lines
    // found below come from the single call that follows.
    sim.host.clearCalls();
    getKeyModelTip(card);
    // Log lines are deferred, so they are flushed here and then polled for, since they reach the
    // host asynchronously.
    flushDeferredLogs();
    const tipLines = () =>
      sim.host
        .calls("log", "printLog")
        .map((c) => c.args as { level: string; tag: string; msg: string })
        .filter((a) => a.msg.startsWith("_getKeyModelTip"));
    await vi.waitFor(() => expect(tipLines().length).toBeGreaterThan(0));
    expect(tipLines()[0]).toMatchObject({ level: "debug", tag: "AggregationDeviceSupport" });
  });

  // With no rooms the text comes from the empty check in `statusText`, before the aggregation
  // state is looked at.
  it("an empty card reads 暂无灯光设备 / 暂无窗帘设备", () => {
    const store = storeWith([]);
    expect(groupCard("light", store).statusText).toBe("暂无灯光设备");
    expect(groupCard("curtain", store).statusText).toBe("暂无窗帘设备");
  });
});

describe("batch switching", () => {
  // Runs after the outer `beforeEach`, so the handler is registered on the new host. "000000" is
  // the code that the card accepts as success; a test may register another reply over it.
  beforeEach(() => sim.host.handle("device", "batchOperate", () => ({ retCode: "000000", retInfo: "success" })));

  // a already has the wanted state and x is offline, so both drop out and b and c remain. They sit
  // in different rooms but must share one host call.
  it("all on with one of three on sends one batchOperate with the two that are off; offline lights left out", async () => {
    const store = storeWith([
      { id: "a", on: true },
      { id: "b" },
      { id: "c", room: "卧室" },
      { id: "x", offline: true },
    ]);
    const card = groupCard("light", store);
    await card.switchAll(true);
    await vi.waitFor(() => expect(batches().length).toBe(1));
    const sent = batches()[0] as Map<string, unknown> | Record<string, unknown>;
    // The recorded argument may be a Map or a plain object; both are brought to one shape before
    // comparing.
    const entries = sent instanceof Map ? Object.fromEntries(sent) : sent;
    expect(entries).toEqual({
      b: [{ name: "onOffStatus", value: "true" }],
      c: [{ name: "onOffStatus", value: "true" }],
    });
    // The flag is set after a second network query that `switchAll` does not wait for, so it has
    // to be polled.
    await vi.waitFor(() => expect(card.isOperating).toBe(true));
  });

  // c1 is off and has no opening, so no close command is built and the toast answers instead. c2
  // is on at 40, so closing it does produce a command.
  it("closed curtains: off toasts 所有窗帘已闭合 and sends nothing; half-open curtains are closed", async () => {
    const store = storeWith([{ id: "c1", parent: "curtainAggIdF" }]);
    const card = groupCard("curtain", store);
    await card.switchAll(false);
    expect(toasts).toEqual(["所有窗帘已闭合"]);
    expect(batches()).toEqual([]);

    const half = storeWith([{ id: "c2", parent: "curtainAggIdF", on: true }]);
    const device = (half.getState().deviceState.allCardViewModelMap.get("c2") as DeviceCardViewModel).device;
    device.attributeMap.set("openDegree", new SmartHomeDeviceAttribute("openDegree", "40", { writable: true }));
    const curtain = groupCard("curtain", half);
    const room = [...curtain.devicesByRoom.values()][0];
    expect(room).toBeInstanceOf(CurtainDevicesByRoomModel);
    // The empty start callback keeps operating phases out of this check; it looks at the command
    // alone.
    await curtain.switchRoom(room as CurtainDevicesByRoomModel, false, () => {});
    await vi.waitFor(() => expect(batches().length).toBe(1));
  });

  // The first start would end at 1000 ms, the second at 500 + 1000 = 1500 ms. At 1499 ms the card
  // must still be running, which fails if the first timer is left alive.
  it("two whole-card switches 0.5 s apart keep 正在运行中 until 1 s after the second", async () => {
    const store = storeWith([{ id: "a" }]);
    const card = groupCard("light", store);
    // The start asks the host for the network first: its messages run while no time passes.
    const start = async () => {
      let done = false;
      const starting = card.startCardOperating().then(() => {
        done = true;
      });
      // Advancing by 0 ms runs pending promises and zero-delay timers without moving the clock.
      // Awaiting `starting` directly could hang, because under fake timers nothing else would run
      // the host's messages.
      while (!done) await vi.advanceTimersByTimeAsync(0);
      await starting;
    };
    vi.useFakeTimers();
    try {
      await start();
      await vi.advanceTimersByTimeAsync(500);
      await start();
      await vi.advanceTimersByTimeAsync(999);
      expect(card.statusText).toBe("正在运行中");
      await vi.advanceTimersByTimeAsync(1);
      expect(card.isOperating).toBe(false);
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that does
      // not move.
      vi.useRealTimers();
    }
  });

  // Exactly one toast is expected: the switch stops at its own network check and does not reach
  // the start of the operating phase, which checks the network again and would toast a second
  // time.
  it("without network toasts 网络不可用 and sends nothing", async () => {
    networkSlice(sim.world).online = false;
    const card = groupCard("light", storeWith([{ id: "a" }]));
    await card.switchAll(true);
    expect(toasts).toEqual(["网络不可用"]);
    expect(batches()).toEqual([]);
  });

  // The host call succeeds here and the refusal sits in `retCode`, so this covers the reply check
  // and not the rejection handler.
  it("a refused batch toasts 操作失败 and ends the operating phase", async () => {
    sim.host.handle("device", "batchOperate", () => ({ retCode: "100001", retInfo: "refused" }));
    const card = groupCard("light", storeWith([{ id: "a" }]));
    await card.switchAll(true);
    await vi.waitFor(() => expect(toasts).toEqual(["操作失败"]));
    expect(card.isOperating).toBe(false);
  });
});

describe("manage steps", () => {
  it("adding moves checked candidates into their room; deleting returns a device to its room's candidates", () => {
    const store = storeWith([{ id: "a" }, { id: "b" }]);
    const card = groupCard("light", store);
    // A separate object from the key under which a and b were filed. The lookups below work
    // because `ValueKeyMap` compares rooms by value.
    const room = new SmartHomeRoomInfo({ roomId: "r1", roomName: "客厅" });
    const candidates = new LightDevicesByRoomModel({ roomInfo: room });
    candidates.deviceIds = ["n1", "n2"];
    card.candidateDevicesByRoom.set(room, candidates);
    // Only n1 is checked, so it is appended after a and b while n2 stays a candidate.
    AggregationDeviceSupport.instance.addCheckedDevices(
      card,
      new ValueKeyMap([
        [
          room,
          [
            { deviceId: "n1", isSelected: true },
            { deviceId: "n2", isSelected: false },
          ],
        ],
      ]),
    );
    expect(card.devicesByRoom.get(room)?.deviceIds).toEqual(["a", "b", "n1"]);
    expect(card.candidateDevicesByRoom.get(room)?.deviceIds).toEqual(["n2"]);
    // Here the room is named by its id alone. The removed device goes to the end of the
    // candidates, giving n2, a.
    AggregationDeviceSupport.instance.removeDevice(card, "r1", "a");
    expect(card.devicesByRoom.get(room)?.deviceIds).toEqual(["b", "n1"]);
    expect(card.candidateDevicesByRoom.get(room)?.deviceIds).toEqual(["n2", "a"]);
  });

  // The size in the file name is scaled so that the shorter side becomes 120: 750x500 gives 750 *
  // 120 / 500 = 180 wide, and 1920x1080 gives 213.3, cut to 213. 1000x3 would give 40000 and is
  // capped at three times the screen width. Names without a size, with a capital X, with a query
  // after the extension or with a zero side come back unchanged.
  it.each([
    ["", ""],
    ["https://x/lamp_750x500.png", "https://x/lamp_750x500.png?resize=p_0,w_180,h_120"],
    ["https://x/lamp_500x750.webp", "https://x/lamp_500x750.webp?resize=p_0,w_120,h_180"],
    ["https://x/lamp_1920x1080.png", "https://x/lamp_1920x1080.png?resize=p_0,w_213,h_120"],
    ["https://x/lamp_1000x3.png", `https://x/lamp_1000x3.png?resize=p_0,w_${Math.trunc(screenWidth()) * 3},h_120`],
    ["https://x/lamp.png", "https://x/lamp.png"],
    ["https://x/lamp_750X500.png", "https://x/lamp_750X500.png"],
    ["https://x/lamp_750x500.png?v=2", "https://x/lamp_750x500.png?v=2"],
    ["https://x/lamp_750x0.png", "https://x/lamp_750x0.png"],
  ])("resizes %j", (url, resized) => {
    expect(buildResizedImageUrl(url).deviceIcon).toBe(resized);
  });
});

describe("detail room status line", () => {
  // The curtain rows carry a light group as well, so the wording has to follow the card id and not
  // the class of the group.
  const item = (state: S, onCount = 0, roomName = "客厅") =>
    new DetailRoomListItem(state, false, "r1", roomName, [], onCount, false, new LightDevicesByRoomModel());
  // ALL_OFFLINE reads like switched off, and a running phase wins over the state, as the last row
  // shows with ALL_OPEN.
  it.each([
    ["lightAggIdF", item(S.PART_OPEN, 2), false, "2个灯亮"],
    ["lightAggIdF", item(S.ALL_OPEN), false, "灯全开"],
    ["lightAggIdF", item(S.ALL_OFFLINE), false, "灯全关"],
    ["curtainAggIdF", item(S.PART_OPEN, 1), false, "1个窗帘开着"],
    ["curtainAggIdF", item(S.ALL_CLOSE), false, "窗帘全闭合"],
    ["lightAggIdF", item(S.UNKNOWN, 0, "未聚合设备"), false, "未参与聚合的设备不支持全开全关"],
    ["lightAggIdF", item(S.ALL_OPEN), true, "正在运行中"],
  ])("%s %s running %s reads %j", (id, entry, running, text) => {
    expect(detailRoomStatusText(id, entry, running)).toBe(text);
  });
});

// Without members the card still has its initial UNKNOWN state, so the recount is what produces
// ALL_OFFLINE here.
it("recount of a card without rooms is ALL_OFFLINE", () => {
  const card = groupCard("light", storeWith([]));
  recountCard(card);
  expect(card.aggregationState).toBe(S.ALL_OFFLINE);
});
