/*
 * Exercises the washer cards against a simulated host and a fresh store for each test. Small
 * builders make unit data, programs and devices; load puts the first two into the shared manager's
 * caches and marks them loaded in the store, after which a card is built on a device of the same
 * type id. Tests then read the built component lists or tap their callbacks, and check toasts,
 * trace events and the operations that reached the host. Taps are not awaited, so their effects
 * are polled for. The order matters throughout: store first, then load, then the card.
 */
import { createTestHost, type TestHost } from "../../../../../host_sim";
import { categoryTypeId } from "../../../../../host_sim/demo/device_kinds";
import { networkSlice } from "../../../../../host_sim/plugins/connectivity";
import { recordToasts } from "../../../../flutter_common_ui/common/toast_record.test_support";
import { Caution, VtDeviceOfflineCause } from "../../../../plugin_device";
import { WashDeviceBasicData, WashDeviceManager, WashDeviceUserPreferData } from "../../../../wash_device_manager";
import { createSmartHomeStore } from "../../../store/smart_home_store";
import { storeContextOf } from "../../../store_context/smart_home_store_context";
import type { FixedSwitchIconTextViewModel } from "../../component_view_model/icon_text_view_models";
import { FixedPopupTextViewModel } from "../../component_view_model/text_view_models";
import {
  type ExpandPopupWashProgramViewModel,
  ExpandWashStateViewModel,
  type WashBucketSwitchComponentViewModel,
  type WashProgramSelectComponentViewModel,
  type WashRollerComponentViewModel,
} from "../../component_view_model/wash_view_models";
import { SmartHomeDevice } from "../../device_info_model/smart_home_device";
import { SmartHomeDeviceAttribute } from "../../device_info_model/smart_home_device_attribute";
import { SmartHomeDeviceBasicInfo } from "../../device_info_model/smart_home_device_basic_info";
import {
  SmartHomeDeviceConfigState,
  SmartHomeDeviceOnlineState,
} from "../../device_info_model/smart_home_device_state";
import {
  KEEP_OFFLINE_TEXT_TYPE_IDS,
  OperateType,
  type WashDeviceLargeDeviceCardFunctionSet,
  WashDeviceViewModel,
  WasherDryerViewModel,
} from "./wash_card_view_models";

// ---------------------------------------------------------------------------------------------
// Fixtures: unit data of a machine, its programs, and washer devices.

const same = (...codes: string[]) => codes.map((c) => ({ code: c, name: c, value: c }));
/**
 * Code and value are the same here, and the names are the texts the zone tests expect, such as
 * "洗涤中" for "4". Phases 31, 32 and 36 are used by the pause test without a name, as it looks only
 * at the enabled state.
 */
const PHASES = [
  ["1", "待机"],
  ["2", "预约中"],
  ["3", "称重中"],
  ["4", "洗涤中"],
  ["17", "洗涤结束"],
  ["19", "可取衣"],
  ["33", "烘干中"],
].map(([code, name]) => ({ code, name, value: code }));

/**
 * Builds the command list of one unit. The suffix goes on the code but not on the name: with "UP"
 * the first entry has code "runningModeUP" and name "runningMode", and with an empty suffix both
 * are equal.
 */
function unitCommands(unit: number, s: string, withStandby = true) {
  const c = (number: number, code: string, values: unknown[] = []) => ({
    number,
    unit,
    code: `${code}${s}`,
    name: code,
    type: "enum",
    writable: 1,
    values,
  });
  return [
    c(20, "runningMode", same("1", "0")),
    c(29, "pauseStatus", [{ code: "true", name: "暂停", value: "1" }]),
    ...(withStandby ? [c(33, "returnStandby", [{ code: "true", name: "待机", value: "1" }])] : []),
    c(35, "cyclePhase", PHASES),
    c(36, "remainingTimeHH"),
    c(37, "remainingTimeMM"),
    c(48, "actualWeight"),
    c(167, "remainingResnTime"),
    c(300, "powerStatus", same("1", "0")),
    c(302, "remoteCtrValid", same("1", "0")),
  ];
}

/**
 * Only zones is required; each pair becomes one unit, and its suffix ties that unit to the device
 * attributes ending in it.
 */
interface MachineInit {
  type?: string;
  /**
   * Flags of the whole machine, such as "supportRemoteControl"; unitFlags are repeated for every
   * unit instead.
   */
  flags?: string[];
  unitFlags?: string[];
  zones: [name: string, suffix: string][];
  withStandby?: boolean;
  name?: string;
  order?: number;
}

/**
 * Expands the short form into the JSON shape that WashDeviceBasicData parses. Without options it
 * describes a double roller that can cancel, stop a reservation and return to standby.
 */
function unitData(init: MachineInit) {
  return WashDeviceBasicData.fromJson({
    lastModify: 1,
    alarmCancelKey: "clearAlarm",
    deviceSetting: {
      baseSetting: {
        type: init.type ?? "DoubleRoller",
        deviceName: init.name ?? "",
        orderNum: init.order ?? 0,
        categories: init.flags ?? [],
      },
      commonCommands: [
        {
          number: 5,
          code: "onOffStatus",
          name: "开机",
          values: [
            { code: "true", name: "开", value: "1" },
            { code: "false", name: "关", value: "0" },
          ],
        },
        {
          number: 6,
          code: "onOffStatus",
          name: "关机",
          values: [
            { code: "false", name: "关", value: "1" },
            { code: "true", name: "开", value: "0" },
          ],
        },
        { number: 7, code: "childLockStatus", name: "童锁", values: [{ code: "true", name: "开", value: "1" }] },
        { number: 261, code: "remoteCtrValidStatus", name: "远程", values: same("1", "0") },
      ],
    },
    units: init.zones.map(([zoneName, suffix], i) => ({
      name: zoneName,
      number: i,
      functionSetting: { categories: init.unitFlags ?? ["supportCancel", "supportStopReserve"] },
      commonCommands: unitCommands(i + 1, suffix, init.withStandby ?? true),
      zones: [{ zoneIndex: 0, zoneName, description: zoneName, type: 0 }],
    })),
  });
}

/**
 * The unit index counts from 0, so 0 is the upper and 1 the lower drum of a two-drum machine.
 * Program ids follow the list position, starting at 1.
 */
function programs(list: [unit: number, name: string, minutes: number, commands: Record<string, string>][]) {
  return WashDeviceUserPreferData.fromJson({
    programList: list.map(([unitIndex, programName, programWashingTime, commands], i) => ({
      unitIndex,
      zoneIndex: 0,
      programId: i + 1,
      programName,
      programWashingTime,
      groupName: "常用",
      commands: [commands],
    })),
  });
}

/**
 * Everything except the type id has a default, so a test names only what it is about.
 */
interface DeviceInit {
  id?: string;
  typeId: string;
  attributes?: Record<string, string>;
  online?: SmartHomeDeviceOnlineState;
  cause?: VtDeviceOfflineCause;
  /**
   * The offline wording tests use 0 for the small and 1 for the middle card; the default 2 is
   * recorded as "大卡片".
   */
  cardStatus?: number;
  role?: string;
  parentId?: string;
  cautions?: Caution[];
}

/**
 * Makes an online, fault-free, switched-on washer unless told otherwise. The default id "W1" is
 * also the default of load, which is how the device finds its programs.
 */
function device(init: DeviceInit): SmartHomeDevice {
  const d = new SmartHomeDevice(
    new SmartHomeDeviceBasicInfo({
      deviceId: init.id ?? "W1",
      deviceName: "阳台洗衣机",
      model: "WM-1",
      typeId: init.typeId,
      prodNo: "P1",
      appTypeName: "洗衣机",
      cardStatus: init.cardStatus ?? 2,
      communicationMode: "wifi",
      configState: SmartHomeDeviceConfigState.supported,
      deviceRole: init.role ?? "1",
      parentId: init.parentId ?? "",
    }),
  );
  d.onlineState = init.online ?? SmartHomeDeviceOnlineState.onlineReady;
  d.offlineCause = init.cause ?? VtDeviceOfflineCause.CAUSE_NONE;
  d.engineCautions = init.cautions ?? [];
  // The default comes first so that a test can override it with its own "onOffStatus".
  const attributes = { onOffStatus: "true", ...init.attributes };
  for (const [name, value] of Object.entries(attributes)) {
    // All attributes are writable, so a refusal in these tests has some other cause.
    d.attributeMap.set(name, new SmartHomeDeviceAttribute(name, value, { writable: true }));
  }
  return d;
}

/**
 * The last argument differs in each constant, giving every machine its own type id and therefore
 * its own unit data in the cache.
 */
const DOUBLE = categoryTypeId(0x04, 0x01, 1);
const SINGLE = categoryTypeId(0x04, 0x01, 2);
const DRYER_5 = categoryTypeId(0x05, 0x05, 3);
const REMOTE = categoryTypeId(0x04, 0x01, 4);
const NO_STANDBY = categoryTypeId(0x04, 0x01, 5);

/**
 * One shared instance serves all tests, so entries put into its caches outlive the test that
 * loaded them.
 */
const manager = WashDeviceManager.instance;

/**
 * Unit data is stored by type id, preferences by type id and device id together. The device id
 * must match that of the card's device, or the card looks for its programs under another key.
 * Calling this before beforeEach has made the store would fail.
 */
function load(typeId: string, data: WashDeviceBasicData, prefer: WashDeviceUserPreferData, deviceId = "W1") {
  manager.basicInfoCache.set(manager.basicInfoKey(typeId), data);
  manager.userPreferCache.set(manager.userPreferKey("", typeId, deviceId), prefer);
  const slice = store.getState().deviceState;
  // The store's sets are changed in place, without a dispatch, to make the type and the device
  // count as loaded.
  slice.washLoadedTypeIds.add(typeId);
  slice.washLoadedDeviceIds.add(deviceId);
}

/** The zones of a two-drum machine. */
const UPPER_LOWER: [string, string][] = [
  ["上筒", "UP"],
  ["下筒", "DN"],
];

/**
 * The entries serve different tests: the empty "extraDN" must be left out when a program is sent,
 * and the time of -1 must be shown as AUTO. Two programs for the lower drum give its sheet a
 * choice.
 */
const DOUBLE_PROGRAMS = programs([
  [0, "混合洗", 60, { laundryCycleUP: "1" }],
  [1, "婴童洗", 90, { laundryCycleDN: "3", extraDN: "" }],
  [1, "智能烘干", -1, { laundryCycleDN: "4" }],
]);

/** A two-drum machine with the double programs. */
function loadUpperLower(typeId: string): void {
  load(typeId, unitData({ zones: UPPER_LOWER }), DOUBLE_PROGRAMS);
}

let sim: TestHost;
let toasts: string[];
let store: ReturnType<typeof createSmartHomeStore>;
/** The card, reaching the test's store. */
function onStore<T extends WashDeviceViewModel>(card: T): T {
  // Returns the same card with its own type, so the call can wrap a constructor.
  card.storeContext = storeContextOf(store);
  return card;
}
let context: Element;

/**
 * Keeps the host's trace calls of one event id, in call order, so a test can check both how many
 * there were and what they carried.
 */
const traced = (id: string) =>
  sim.host
    .calls("trace")
    .map((c) => c.args as { eventId?: string; variable?: Record<string, unknown> })
    .filter((a) => a.eventId === id);
/**
 * Arguments of each operation sent to a device, oldest first; an empty list proves that nothing
 * was sent.
 */
const executed = () => sim.host.calls("device", "executeOperation").map((c) => c.args);

beforeEach(() => {
  sim = createTestHost();
  store = createSmartHomeStore();
  // Programs cached by an earlier test must not decide what the next card shows.
  manager.programCache.clear();
  toasts = recordToasts();
  context = document.body.appendChild(document.createElement("div"));
  // Has to come after the store is made, because load writes to it. It also restores the two-drum
  // data that a test may have replaced under the same type id.
  loadUpperLower(DOUBLE);
});
afterEach(() => {
  // Removes spies such as the one on dispatch before the next test.
  vi.restoreAllMocks();
  context.remove();
});

function sets(card: WashDeviceViewModel): Map<string, WashDeviceLargeDeviceCardFunctionSet> {
  // The cast narrows the inherited return type to the washer's own set, which the tests read.
  return card.buildLargeCardFunctionSets() as Map<string, WashDeviceLargeDeviceCardFunctionSet>;
}

/**
 * Shared by tests that need one busy and one free drum: the upper washes with 35 minutes left, the
 * lower is in standby.
 */
const upperRunsLowerIdle = { cyclePhaseUP: "4", runningModeUP: "1", remainingTimeMMUP: "35", cyclePhaseDN: "1" };

// ---------------------------------------------------------------------------------------------

describe("zones", () => {
  it("a double roller lists the lower tab first, stays on it, and warns when picking the running upper zone", () => {
    const card = onStore(new WashDeviceViewModel(device({ typeId: DOUBLE, attributes: upperRunsLowerIdle })));
    const built = sets(card);
    // The fixture names the upper drum first, so this order comes from the card and not from the
    // data.
    expect([...built.keys()]).toEqual(["下筒", "上筒"]);
    expect(card.currentFunctionSetKey).toBe("下筒");
    // Position matters: the zone switch stands first and the program selector of the idle drum
    // second.
    const [zoneSwitch, selector] = built.get("下筒")?.componentViewModelList ?? [];
    expect(zoneSwitch).toBeInstanceOf(FixedPopupTextViewModel);
    expect(selector).toMatchObject({ title: "婴童洗", value: "90", unit: "分钟" });
    const upper = built.get("上筒")?.componentViewModelList ?? [];
    expect(upper[1]).toMatchObject({ prefixText: "剩", value: "35", unit: "分钟", stateText: "洗涤中", leftInset: 0 });

    // The warning does not block the choice: the tab changes to the running drum all the same.
    card.pickZone(context, "上筒");
    expect(toasts).toEqual(["上筒正在运行中"]);
    expect(card.currentFunctionSetKey).toBe("上筒");
  });

  // Without a zone switch the state line moves to index 0 and takes an inset of 8, against 0 in
  // the two-drum case above.
  it("a single zone has no zone switch and a state line inset of 8", () => {
    load(
      SINGLE,
      unitData({ type: "Roller", zones: [["滚筒", ""]] }),
      programs([[0, "快洗", 15, { laundryCycle: "2" }]]),
    );
    const card = onStore(
      new WashDeviceViewModel(
        device({ typeId: SINGLE, attributes: { cyclePhase: "4", runningMode: "1", remainingTimeMM: "20" } }),
      ),
    );
    const list = sets(card).get("滚筒")?.componentViewModelList ?? [];
    expect(list.some((c) => c instanceof FixedPopupTextViewModel)).toBe(false);
    expect(list[0]).toBeInstanceOf(ExpandWashStateViewModel);
    expect((list[0] as ExpandWashStateViewModel).leftInset).toBe(8);
  });

  // Each row gives attributes, a zone index and the expected pair of main text and phase text. The
  // pair can differ: phase "4" with running mode "0" reads "暂停中" above "洗涤中". In the reserved row
  // the 90 comes from "remainingResnTimeDN", and a running zone with no time attribute yields an
  // empty main text.
  it.each<[string, Record<string, string>, number, [string, string]]>([
    ["idle", { cyclePhaseUP: "1" }, 0, ["待机", ""]],
    ["ready to unload", { cyclePhaseUP: "19" }, 0, ["可取衣", "可取衣"]],
    ["not started", { cyclePhaseUP: "4", runningModeUP: "0" }, 0, ["暂停中", "洗涤中"]],
    ["weighing", { cyclePhaseUP: "3", runningModeUP: "1", actualWeightUP: "200" }, 0, ["AUTO", "称重中"]],
    ["reserved", { cyclePhaseDN: "2", runningModeDN: "1", remainingResnTimeDN: "90" }, 1, ["90", "预约中"]],
    ["nothing left", { cyclePhaseUP: "4", runningModeUP: "1" }, 0, ["", "洗涤中"]],
  ])("zone state: %s", (_name, attributes, zone, [text, phaseText]) => {
    const card = onStore(new WashDeviceViewModel(device({ typeId: DOUBLE, attributes })));
    expect(card.zoneStateModel(zone)).toMatchObject({ text, phaseText });
  });

  // Both drums get the same phase and running mode, so the differing texts can only come from the
  // zone index.
  it("the smart dryness check is the upper zone's only", () => {
    const typeId = categoryTypeId(0x31, 0x01, 9);
    loadUpperLower(typeId);
    const card = onStore(
      new WashDeviceViewModel(
        device({
          typeId,
          attributes: { cyclePhaseUP: "33", runningModeUP: "1", cyclePhaseDN: "33", runningModeDN: "1" },
        }),
      ),
    );
    expect([card.zoneStateModel(0).text, card.zoneStateModel(1).text]).toEqual(["智能判干", ""]);
  });

  it("a negative program time shows AUTO without unit; a picked program is stored and announced", async () => {
    const card = onStore(new WashDeviceViewModel(device({ typeId: DOUBLE, attributes: { cyclePhaseDN: "1" } })));
    sets(card);
    // The third argument is the lower drum's first program, the one the tiles then report as
    // selected.
    await card.openProgramSheet(context, "下筒", card.programData.zonesDown[0] as never);
    const sheet = store.getState().deviceState.popupComponentViewModel;
    const tiles = (sheet?.componentList ?? []) as WashProgramSelectComponentViewModel[];
    // The sheet ends in an extra tile for more programs, so only the two program tiles are
    // compared.
    expect(tiles.slice(0, 2).map((t) => [t.name, t.subTitle, t.isSelected])).toEqual([
      ["婴童洗", "90分钟", true],
      ["智能烘干", "AUTO", false],
    ]);
    // Installed after the sheet is open, so only the actions caused by the pick are recorded.
    const dispatch = vi.spyOn(store, "dispatch");
    tiles[1]?.clickCallback?.(context);
    expect(dispatch.mock.calls.map(([action]) => action.type)).toContain("UpdateWashProgram");
    // The card is built again to show that the choice was kept and not just announced: the title
    // changes, and the time of -1 becomes "AUTO" with an empty unit.
    const selector = sets(card).get("下筒")?.componentViewModelList[1] as ExpandPopupWashProgramViewModel;
    expect(selector).toMatchObject({ title: "智能烘干", value: "AUTO", unit: "" });
  });
});

describe("sheets", () => {
  it("the program sheet is '设置模式' in 3 columns 88 high ending in '更多'; the zone sheet '切换' in 2 columns 52 high", async () => {
    const card = onStore(new WashDeviceViewModel(device({ typeId: DOUBLE, attributes: upperRunsLowerIdle })));
    sets(card);
    await card.openProgramSheet(context, "下筒", card.programData.zonesDown[0] as never);
    const program = store.getState().deviceState.popupComponentViewModel;
    expect(program).toMatchObject({
      title: "设置模式",
      crossAxisCount: 3,
      gridViewMainAxisExtent: 88,
      attributeKey: "program",
    });
    expect(program?.componentList.at(-1)?.componentType.name).toBe("washProgramMoreSelectComponent");

    // Opening the second sheet replaces the first in the same store field, which is why the
    // program sheet is checked before this call.
    await card.openZoneSheet(context);
    const zones = store.getState().deviceState.popupComponentViewModel;
    expect(zones).toMatchObject({ title: "切换", crossAxisCount: 2, gridViewMainAxisExtent: 52, attributeKey: "zone" });
    const tiles = (zones?.componentList ?? []) as WashBucketSwitchComponentViewModel[];
    expect(tiles.map((t) => [t.name, t.isSelected])).toEqual([
      ["下筒", true],
      ["上筒", false],
    ]);
    // True by now although no zone tile has been tapped.
    expect(card.functionSetChosenByUser).toBe(true);
    // One trace per opened sheet, in the order they were opened.
    expect(traced("MB36982").map((e) => e.variable?.cloud_program_name)).toEqual(["程序选择", "切换筒"]);
  });
});

// ---------------------------------------------------------------------------------------------

const buttons = (card: WashDeviceViewModel, key: string) =>
  (sets(card).get(key)?.componentViewModelList ?? []).filter(
    (c): c is FixedSwitchIconTextViewModel => "icon" in c,
  ) as FixedSwitchIconTextViewModel[];

describe("operating a zone", () => {
  // Each row holds a function that makes the device, so the device is created inside its test. The
  // second and third rows differ in "powerStatusUP": "0" asks for power at the machine, "1" with
  // remote control off asks to wake it.
  it.each([
    [
      "an offline washer with the override text",
      () => device({ typeId: DOUBLE, online: SmartHomeDeviceOnlineState.offline, cardStatus: 1 }),
      "已关机或未联网，无法操作",
    ],
    [
      "a class-5 washer-dryer's switched-off zone",
      () => device({ typeId: DRYER_5, attributes: { cyclePhaseUP: "1", powerStatusUP: "0" } }),
      "请在本机端通电",
    ],
    [
      "a class-5 washer-dryer's sleeping zone",
      () => device({ typeId: DRYER_5, attributes: { cyclePhaseUP: "1", powerStatusUP: "1", remoteCtrValidUP: "0" } }),
      "请在本机端唤醒",
    ],
    [
      "remote control not authorised",
      () => device({ typeId: REMOTE, attributes: { cyclePhaseUP: "1", remoteCtrValidStatus: "0" } }),
      "远程授权不可用，请在本机完成授权",
    ],
  ])("start refuses for %s", async (_name, make, toast) => {
    // Loaded inside the test because the store exists only from beforeEach on. Both types are
    // loaded for every row, whichever one the row uses.
    loadUpperLower(DRYER_5);
    load(
      REMOTE,
      unitData({
        flags: ["supportRemoteControl"],
        zones: UPPER_LOWER,
      }),
      DOUBLE_PROGRAMS,
    );
    const d = make();
    // The power and wake texts belong to the washer-dryer model, so that type id needs its own
    // class.
    const card =
      d.basicInfo.typeId === DRYER_5 ? onStore(new WasherDryerViewModel(d)) : onStore(new WashDeviceViewModel(d));
    // The fourth argument is the zone index, 0 for the upper drum, matching the "UP" attributes of
    // the rows.
    await card.operateZone(true, OperateType.start, null, 0, true);
    // Exactly one toast is allowed, which also shows that the checks stop at the first refusal.
    expect(toasts).toEqual([toast]);
    expect(executed()).toEqual([]);
  });

  it("refuses a stop without standby command, a pause without pause command and a start without program", async () => {
    load(
      NO_STANDBY,
      unitData({
        withStandby: false,
        zones: UPPER_LOWER,
      }),
      programs([[0, "空", 30, {}]]),
    );
    const card = onStore(new WashDeviceViewModel(device({ typeId: NO_STANDBY, attributes: { cyclePhaseUP: "1" } })));
    sets(card);
    // The tab is moved to the upper drum, where this machine's only program belongs.
    card.selectedFunctionSetKey = "上筒";
    await card.operateZone(false, OperateType.stop, null, 0, true);
    await card.operateZone(false, OperateType.suspend, null, 0, true);
    await card.operateZone(true, OperateType.start, null, 0, true);
    // Toasts pile up over the three calls, so their order matches stop, pause and start.
    expect(toasts).toEqual(["不支持结束程序，请在本机端关机", "操作失败", "请选择要执行的程序"]);
  });

  it.each(["31", "19", "32", "36"])("pause is disabled in phase %s", (phase) => {
    // A class-4 washer-dryer, whose upper zone runs in phase 31.
    const typeId = categoryTypeId(0x05, 0x04, 6);
    // This type id is made in the test, so its unit data has to be loaded here as well.
    loadUpperLower(typeId);
    const card = onStore(
      new WasherDryerViewModel(device({ typeId, attributes: { cyclePhaseUP: phase, runningModeUP: "1" } })),
    );
    card.selectedFunctionSetKey = "上筒";
    const pause = buttons(card, "上筒").find((b) => b.text === "暂停");
    // Checked against false, not just for being falsy, so the test also fails if the pause button
    // is missing.
    expect(pause?.enable).toBe(false);
  });

  it("start of an idle zone sends the program's non-empty commands with its group name", async () => {
    const card = onStore(new WashDeviceViewModel(device({ typeId: DOUBLE, attributes: { cyclePhaseDN: "1" } })));
    // The start button is the first component with an icon in an idle drum's list.
    const [start] = buttons(card, "下筒");
    start?.clickCallback?.(context);
    await vi.waitFor(() => expect(executed()).toHaveLength(1));
    // An exact match: the empty "extraDN" must not appear, and the program's group name must go
    // along with the command.
    expect(executed()[0]).toEqual({
      deviceId: "W1",
      command: [{ name: "laundryCycleDN", value: "3" }],
      subDeviceId: null,
      groupName: "常用",
    });
  });

  it("an ended phase returns to standby first and sends the program only after 000000; a failure toasts 操作失败", async () => {
    const replies = ["000000", "000000"];
    // Hands out the queued codes one by one and reports success once the queue is empty.
    sim.host.handle("device", "executeOperation", () => ({ retCode: replies.shift() ?? "000000", retInfo: "" }));
    const card = onStore(new WashDeviceViewModel(device({ typeId: DOUBLE, attributes: { cyclePhaseDN: "17" } })));
    sets(card);
    await card.operateZone(true, OperateType.start, null, 1, true);
    await vi.waitFor(() => expect(executed()).toHaveLength(2));
    // Phase "17" is an ended wash, so the standby command has to come first; the program follows
    // in a separate operation.
    expect(executed().map((a) => (a as { command: unknown }).command)).toEqual([
      [{ name: "returnStandbyDN", value: "true" }],
      [{ name: "laundryCycleDN", value: "3" }],
    ]);

    // Forgets the two operations above, so the count at the end covers only the failing attempt.
    sim.host.clearCalls();
    // Both queued codes are used up by now, so the failure code becomes the next reply and hits
    // the standby command.
    replies.splice(0, 2, "110003");
    await card.operateZone(true, OperateType.start, null, 1, true);
    await vi.waitFor(() => expect(toasts).toEqual(["操作失败"]));
    // One operation only: after the failed standby the program was not sent.
    expect(executed()).toHaveLength(1);
  });

  it("stop of a running zone pauses first, then returns to standby", async () => {
    // Both steps need a success reply, since the second is sent only after the first has worked.
    sim.host.handle("device", "executeOperation", () => ({ retCode: "000000", retInfo: "" }));
    const card = onStore(new WashDeviceViewModel(device({ typeId: DOUBLE, attributes: upperRunsLowerIdle })));
    const stop = buttons(card, "上筒").find((b) => b.text === "停止");
    stop?.clickCallback?.(context);
    await vi.waitFor(() => expect(executed()).toHaveLength(2));
    // The suffix shows that both commands go to the upper drum, although the lower one is the idle
    // default tab.
    expect(executed().map((a) => (a as { command: unknown }).command)).toEqual([
      [{ name: "pauseStatusUP", value: "true" }],
      [{ name: "returnStandbyUP", value: "true" }],
    ]);
  });
});

describe("power button", () => {
  // The running upper drum makes the case stricter: the button must still send the plain power
  // command, not one for a zone.
  it("switches a running machine off with its off command, without group name", async () => {
    sim.host.handle("device", "executeOperation", () => ({ retCode: "000000", retInfo: "" }));
    const card = onStore(
      new WashDeviceViewModel(device({ typeId: DOUBLE, cardStatus: 1, attributes: upperRunsLowerIdle })),
    );
    const button = card.buildPowerButton();
    expect(button?.isOn).toBe(true);
    button?.clickCallback?.(context);
    await vi.waitFor(() => expect(executed()).toHaveLength(1));
    // Null sets this apart from a program start, which carries the program's group name.
    expect(executed()[0]).toMatchObject({ command: [{ name: "onOffStatus", value: "false" }], groupName: null });
    expect(traced("MB36984").map((e) => e.variable?.status)).toEqual(["关机"]);
  });

  // Two separate reasons for having no button: the first card is a two-drum washer that is
  // offline, the second is online but made of several devices.
  it("is absent on a multi-drum card and while offline", () => {
    const offline = onStore(
      new WashDeviceViewModel(device({ typeId: DOUBLE, online: SmartHomeDeviceOnlineState.offline })),
    );
    expect(offline.buildPowerButton()).toBeNull();
    expect(threeDrums().buildPowerButton()).toBeNull();
  });
});

describe("offline wording", () => {
  // The last two rows differ only in the type id, so the list alone decides between "离线" and the
  // longer text; the first row shows that a small card of an unlisted type says nothing.
  it.each<[string, string, number, string]>([
    ["an unlisted washer, small", DOUBLE, 0, ""],
    ["an unlisted washer, middle", DOUBLE, 1, "已关机或未联网"],
    ["a listed washer, middle", KEEP_OFFLINE_TEXT_TYPE_IDS[0] as string, 1, "离线"],
  ])("%s", (_name, typeId, cardStatus, text) => {
    const card = onStore(
      new WashDeviceViewModel(device({ typeId, cardStatus, online: SmartHomeDeviceOnlineState.offline })),
    );
    expect(card.statusTextForDisplay).toBe(text);
  });

  it("lists each type id once, among them washers, washer-dryers and the dryer class 31", () => {
    // A repeated id would make the set smaller than the list.
    expect(new Set(KEEP_OFFLINE_TEXT_TYPE_IDS).size).toBe(KEEP_OFFLINE_TEXT_TYPE_IDS.length);
    // Characters 16 and 17 of a type id hold its class, here compared as a set so that order and
    // frequency do not matter.
    expect(new Set(KEEP_OFFLINE_TEXT_TYPE_IDS.map((id) => id.slice(16, 18)))).toEqual(new Set(["04", "05", "31"]));
  });
});

// ---------------------------------------------------------------------------------------------

const PARENT = categoryTypeId(0x04, 0x01, 20);
/**
 * Each drum is a device with its own type id, so each can be loaded with its own name and
 * position.
 */
const UNIT_A = categoryTypeId(0x04, 0x02, 21);
const UNIT_B = categoryTypeId(0x04, 0x03, 22);

/**
 * Builds a machine of three single-zone devices, the parent and two units linked by role and
 * parent id. The options are spread last and shallowly: passing attributes replaces the default
 * "cyclePhase" as a whole. The drum list is not updated here, so callers do that themselves, and
 * one test can look at the time before it.
 */
function threeDrums(parent: Partial<DeviceInit> = {}, unitB: Partial<DeviceInit> = {}) {
  const single = (name: string, order: number) => unitData({ type: "Roller", name, order, zones: [[name, ""]] });
  const none = programs([]);
  // The order numbers are 0, 2 and 1, deliberately unlike the order in which the units are added,
  // so a sorted result can be recognised.
  load(PARENT, single("大筒", 0), none, "M1");
  load(UNIT_A, single("婴童筒", 2), none, "U1");
  load(UNIT_B, single("护理筒", 1), none, "U2");
  const machine = onStore(
    new WashDeviceViewModel(device({ id: "M1", typeId: PARENT, attributes: { cyclePhase: "1" }, ...parent })),
  );
  const a = onStore(
    new WashDeviceViewModel(
      device({ id: "U1", typeId: UNIT_A, role: "3", parentId: "M1", attributes: { cyclePhase: "1" } }),
    ),
  );
  const b = onStore(
    new WashDeviceViewModel(
      device({ id: "U2", typeId: UNIT_B, role: "3", parentId: "M1", attributes: { cyclePhase: "1" }, ...unitB }),
    ),
  );
  // Keyed by device id, with the drum of order 2 put in first.
  machine.subDeviceCardMap = new Map([
    ["U1", a],
    ["U2", b],
  ]);
  return machine;
}

/**
 * Gives an empty list while the card has no roller sheet yet, so a comparison fails plainly
 * instead of throwing.
 */
const rollers = (card: WashDeviceViewModel) =>
  (card.rollerPopup?.componentList ?? []) as WashRollerComponentViewModel[];

describe("multi-drum machines", () => {
  it("a card tap before the sheet exists toasts and counts as handled; then records 三筒 and opens 请选择筒", async () => {
    const machine = threeDrums();
    // True means the tap needs no further handling, even though no sheet could be opened.
    expect(machine.cardTapHandled(context)).toBe(true);
    expect(toasts).toEqual(["设备连接中，请稍候"]);
    machine.updateSubDeviceList();
    expect(machine.cardTapHandled(context)).toBe(true);
    await vi.waitFor(() => expect(traced("MB38621")).toHaveLength(2));
    // Both taps are recorded, including the one that only toasted; the recorded value changes once
    // the drum list has been updated.
    expect(traced("MB38621").map((e) => e.variable)).toEqual([
      { value: "四筒", cardType: "大卡片" },
      { value: "三筒", cardType: "大卡片" },
    ]);
    const open = store.getState().deviceState.popupComponentViewModel;
    expect(open).toMatchObject({
      title: "请选择筒",
      crossAxisCount: 2,
      gridViewMainAxisSpacing: 16,
      gridViewCrossAxisSpacing: 9,
      gridViewMainAxisExtent: 75,
    });
    // Sorted by order number: 0 is the parent's own drum, then 1, then 2, although the units were
    // added the other way round.
    expect(rollers(machine).map((r) => [r.name, r.stateText])).toEqual([
      ["大筒", "待机"],
      ["护理筒", "待机"],
      ["婴童筒", "待机"],
    ]);
  });

  // The parent's state covers the whole machine: when it is offline, its online units read the
  // same, and its offline cause picks the word. A unit that is offline alone changes only its own
  // entry, in the middle because its order is 1.
  it.each<[string, Partial<DeviceInit>, Partial<DeviceInit>, string[]]>([
    ["a parent offline", { online: SmartHomeDeviceOnlineState.offline }, {}, ["离线", "离线", "离线"]],
    [
      "a parent of low power",
      { online: SmartHomeDeviceOnlineState.offline, cause: VtDeviceOfflineCause.CAUSE_LOW_POWER },
      {},
      ["已关机", "已关机", "已关机"],
    ],
    [
      "a unit offline under an online parent",
      {},
      { online: SmartHomeDeviceOnlineState.offline },
      ["待机", "--", "待机"],
    ],
  ])("drum states: %s", (_name, parent, unitB, states) => {
    const machine = threeDrums(parent, unitB);
    machine.updateSubDeviceList();
    expect(rollers(machine).map((r) => r.stateText)).toEqual(states);
  });

  // While a zone is reserved, the reservation time of 90 is shown and the wash time of 30 is
  // ignored.
  it("a lower zone reserved 90 with 30 remaining shows 剩90分钟", () => {
    const card = onStore(
      new WashDeviceViewModel(
        device({
          typeId: DOUBLE,
          attributes: { cyclePhaseDN: "2", runningModeDN: "1", remainingResnTimeDN: "90", remainingTimeMMDN: "30" },
        }),
      ),
    );
    expect(card.zoneState(1)).toMatchObject({ state: "预约中", timeDesc: "剩90分钟" });
  });

  it("a drum tap without network only toasts; with network it records MB38624 and opens the drum's page", async () => {
    const machine = threeDrums();
    machine.updateSubDeviceList();
    networkSlice(sim.world).online = false;
    // Index 2 is the drum with order 2, which is device U1.
    rollers(machine)[2]?.clickCallback?.(context);
    await vi.waitFor(() => expect(toasts).toEqual(["网络不可用"]));
    // Checked after the toast has appeared, so the tap has been handled by then and really left no
    // record.
    expect(traced("MB38624")).toEqual([]);

    networkSlice(sim.world).online = true;
    rollers(machine)[2]?.clickCallback?.(context);
    await vi.waitFor(() => expect(traced("MB38624").map((e) => e.variable)).toEqual([{ value: "婴童筒" }]));
    // The record and the page call are waited for separately, as both happen after the tap has
    // returned.
    await vi.waitFor(() => expect(sim.host.calls("multiple-flutters", "goToPage")).toHaveLength(1));
    const [page] = sim.host.calls("multiple-flutters", "goToPage");
    const url = (page?.args as { url: string } | undefined)?.url;
    // Ends in the unit's id, so the page belongs to the tapped drum and not to the parent M1.
    expect(url).toMatch(/\/vantriapp\/DeviceList\/DetailView\.html\?deviceId=U1$/);
  });

  it("collects the drums' cautions for the alarm", () => {
    // The caution sits on the parent's own device, which counts as one of the drums.
    const machine = threeDrums({ cautions: [Caution.fromJson({ name: "E1", desc: "门未关" })] });
    machine.updateSubDeviceList();
    expect(machine.hasAlarm).toBe(true);
    expect(machine.rollerCautions.map((c) => c.desc)).toEqual(["门未关"]);
  });
});

describe("the washer model a card reads many times per build", () => {
  it("is kept while nothing changed and rebuilt for a new attribute, a new name or new unit data", () => {
    const card = onStore(new WashDeviceViewModel(device({ typeId: DOUBLE, attributes: upperRunsLowerIdle })));
    const first = card.washModel;
    // Compares identity: two reads without a change must return the same object.
    expect(card.washModel).toBe(first);
    expect(first.remainingMinutesUP()).toBe(35);

    // Replaces the attribute object directly in the device's map, without telling the card, so the
    // card has to notice the change on its next read.
    const set = (name: string, value: string) =>
      card.device.attributeMap.set(name, new SmartHomeDeviceAttribute(name, value, { writable: true }));
    set("remainingTimeMMUP", "34");
    const second = card.washModel;
    expect([second === first, second.remainingMinutesUP()]).toEqual([false, 34]);
    // The same value again is a new attribute object: a fresh build that reads the same.
    set("remainingTimeMMUP", "34");
    expect(card.washModel.remainingMinutesUP()).toBe(34);

    const model = card.washModel;
    // The name is changed in place on the same basic info object, so comparing that object alone
    // would not reveal it.
    card.device.basicInfo.deviceName = "阳台洗衣机2";
    expect(card.washModel).not.toBe(model);
    expect(card.washModel.deviceName).toBe("阳台洗衣机2");

    const named = card.washModel;
    // Puts one-zone data under the same type id; the kept model must give way although the device
    // itself did not change.
    load(DOUBLE, unitData({ zones: [["上筒", "UP"]] }), DOUBLE_PROGRAMS);
    expect(card.washModel).not.toBe(named);
    expect(card.washModel.isDouble).toBe(false);
  });
});
