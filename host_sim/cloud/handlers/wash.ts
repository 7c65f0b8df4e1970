// Stand-in washer interfaces: the unit data of the demo washers' type ids (their command codes are
// the attribute names the demo washers report) and the user's preferred programs. A request
// that already holds the current version gets a reply without data, as the real service gives.
import type { HttpHandler } from "msw";
import { DEVICE_KINDS, type DeviceKindName } from "../../demo/device_kinds";
import { type GatewayRequest, gatewayRoute } from "../gateway";

export const WASH_UNIT_PATH = "/api-gw/wisdomhouse/house/model/v3/users/info/device-unit";
export const WASH_FAVORITE_PATH = "/api-gw/wisdomhouse/house/model/v3/hearthix/favorite";

/**
 * The same id fills baseSetting.typeId and keys the machine map, so the type a client asks for
 * matches the one in the reply.
 */
export const DEMO_WASHER_TYPE_ID = DEVICE_KINDS.washer.typeId;
/**
 * One version number is shared by every demo machine, which lets unitInfo compare the timestamp
 * without looking into the unit data. It is sent as a number but compared as text.
 */
export const DEMO_WASHER_LAST_MODIFY = 1718000000000;

/**
 * The codes differ by attribute while the values stay "1" and "0": childLockStatus uses "true" and
 * "false", runningMode uses "1" and "0". That is why the codes are parameters.
 */
const onOffValues = (on: string, off: string) => [
  { code: on, name: "开", value: "1" },
  { code: off, name: "关", value: "0" },
];

/**
 * Each row is code, value, name, in the order the map below destructures them; swapping columns
 * would mislabel the phases. The resulting array is shared by every cyclePhase command here.
 */
const phaseValues = [
  ["0", "0", "无"],
  ["1", "1", "待机"],
  ["2", "2", "预约中"],
  ["3", "3", "称重中"],
  ["4", "4", "洗涤中"],
  ["5", "5", "漂洗中"],
  ["6", "6", "脱水中"],
  ["17", "17", "洗涤结束"],
].map(([code, value, name]) => ({ code, value, name }));

/** The "data" of the demo washer's unit data. */
export const DEMO_WASHER_UNIT_DATA = {
  lastModify: DEMO_WASHER_LAST_MODIFY,
  alarmCancelKey: "clearAlarm",
  deviceSetting: {
    baseSetting: {
      model: DEVICE_KINDS.washer.model,
      typeId: DEMO_WASHER_TYPE_ID,
      type: "Roller",
      series: "滚筒系列",
      brand: 1,
      bindType: 1,
      eightCode: "CEACA001",
      productCode: DEVICE_KINDS.washer.prodNo,
      deviceName: "滚筒",
      orderNum: 0,
      categories: ["supportRemoteControl"],
    },
    commonCommands: [
      {
        number: 5,
        unit: 0,
        code: "onOffStatus",
        name: "开机",
        type: "enum",
        writable: 1,
        values: onOffValues("true", "false"),
      },
      {
        number: 6,
        unit: 0,
        code: "onOffStatus",
        name: "关机",
        type: "enum",
        writable: 1,
        values: [
          { code: "false", name: "关", value: "1" },
          { code: "true", name: "开", value: "0" },
        ],
      },
      {
        number: 7,
        unit: 0,
        code: "childLockStatus",
        name: "童锁",
        type: "enum",
        writable: 1,
        values: onOffValues("true", "false"),
      },
    ],
    deviceVersions: "1.0.0",
  },
  units: [
    {
      name: "滚筒",
      number: 0,
      functionSetting: {
        capacity: 10,
        supportWater: 1,
        supportElectronic: 1,
        supportWaterElectronic: false,
        speed: 1400,
        waterLevel: -1,
        categories: ["supportCancel", "supportStopReserve"],
      },
      commonCommands: [
        {
          number: 20,
          unit: 1,
          code: "runningMode",
          name: "启动",
          type: "enum",
          writable: 1,
          values: onOffValues("1", "0"),
        },
        {
          number: 29,
          unit: 1,
          code: "pauseStatus",
          name: "暂停",
          type: "enum",
          writable: 1,
          values: onOffValues("true", "false"),
        },
        { number: 34, unit: 1, code: "laundryCycle", name: "洗涤程序", type: "enum", writable: 1, values: [] },
        { number: 35, unit: 1, code: "cyclePhase", name: "程序阶段", type: "enum", writable: 0, values: phaseValues },
        { number: 36, unit: 1, code: "remainingTimeHH", name: "剩余小时", type: "int", writable: 0, values: [] },
        { number: 37, unit: 1, code: "remainingTimeMM", name: "剩余分钟", type: "int", writable: 0, values: [] },
      ],
      zones: [{ zoneIndex: 0, zoneName: "滚筒", description: "主洗区", type: 0 }],
      specialProgramList: [{ code: "35", name: "空气洗", value: "35" }],
    },
  ],
};

/**
 * The cycle appears twice, as the program's code and as the laundryCycle command, and programId
 * doubles as programNumber. For example, program(2, "快洗", "2", 15) has code "2", a washing time of
 * 15 and commands [{ laundryCycle: "2" }]. The result always addresses unit 0 and the attribute
 * without a suffix; unitProgram replaces both for other drums.
 */
const program = (programId: number, programName: string, laundryCycle: string, minutes: number) => ({
  unitIndex: 0,
  zoneIndex: 0,
  programId,
  programName,
  programWashingTime: minutes,
  code: laundryCycle,
  programNumber: programId,
  programType: 1,
  washType: 1,
  groupName: "常用",
  modelStatus: 1,
  smartHomeIconUrl: "",
  smartHomeLightImageUrl: "",
  smartHomeDarkImageUrl: "",
  miniProgramImageUrl: "",
  commands: [{ laundryCycle }],
});

/** The demo user's preferred programs of the demo washer. */
export const DEMO_WASHER_FAVORITES = {
  hasAdaptedUiSix: true,
  programList: [program(1, "混合洗", "1", 60), program(2, "快洗", "2", 15), program(3, "羽绒服", "3", 75)],
};

/** One drum of a further demo machine: its name, zone name and attribute suffix. */
interface DemoUnit {
  /**
   * Also used as the description of the drum's zone.
   */
  name: string;
  zoneName: string;
  /**
   * Appended to each attribute name of the drum so that two drums in one machine do not share
   * codes; empty when the machine has a single drum.
   */
  suffix: string;
}

/**
 * Command numbers are the same for every drum; the unit and the suffix tell them apart. The second
 * drum of the washer-dryer calls this with 2 and "DN", so its command 34 has unit 2 and code
 * laundryCycleDN. The suffix must equal the one given to unitProgram for that drum, or its
 * programs would name an attribute that no command declares.
 */
function zoneCommands(unit: number, s: string) {
  return [
    {
      number: 20,
      unit,
      code: `runningMode${s}`,
      name: "启动",
      type: "enum",
      writable: 1,
      values: onOffValues("1", "0"),
    },
    {
      number: 29,
      unit,
      code: `pauseStatus${s}`,
      name: "暂停",
      type: "enum",
      writable: 1,
      values: onOffValues("true", "false"),
    },
    {
      number: 33,
      unit,
      code: `returnStandby${s}`,
      name: "返回待机",
      type: "enum",
      writable: 1,
      values: [{ code: "true", name: "待机", value: "1" }],
    },
    { number: 34, unit, code: `laundryCycle${s}`, name: "洗涤程序", type: "enum", writable: 1, values: [] },
    { number: 35, unit, code: `cyclePhase${s}`, name: "程序阶段", type: "enum", writable: 0, values: phaseValues },
    { number: 36, unit, code: `remainingTimeHH${s}`, name: "剩余小时", type: "int", writable: 0, values: [] },
    { number: 37, unit, code: `remainingTimeMM${s}`, name: "剩余分钟", type: "int", writable: 0, values: [] },
    { number: 167, unit, code: `remainingResnTime${s}`, name: "剩余预约时间", type: "int", writable: 0, values: [] },
  ];
}

/** The unit data of a further demo machine (the washer-dryer, the three-drum machine and its drums). */
function machineUnitData(kind: DeviceKindName, type: string, deviceName: string, orderNum: number, units: DemoUnit[]) {
  // Model, type id and product code come from the device kind, so the unit data agrees with the
  // demo device. Drums are numbered from 0 but their commands carry unit i + 1, since unit 0 is
  // used by the machine-wide commands. Those are the same array object as the first washer's, so
  // changing it in place would alter every machine.
  const k = DEVICE_KINDS[kind];
  return {
    lastModify: DEMO_WASHER_LAST_MODIFY,
    alarmCancelKey: "clearAlarm",
    deviceSetting: {
      baseSetting: {
        model: k.model,
        typeId: k.typeId,
        type,
        series: "滚筒系列",
        brand: 1,
        bindType: 1,
        eightCode: "CEACA002",
        productCode: k.prodNo,
        deviceName,
        orderNum,
        categories: [] as string[],
      },
      commonCommands: DEMO_WASHER_UNIT_DATA.deviceSetting.commonCommands,
      deviceVersions: "1.0.0",
    },
    units: units.map((u, i) => ({
      name: u.name,
      number: i,
      functionSetting: {
        capacity: 10,
        speed: 1400,
        waterLevel: -1,
        categories: ["supportCancel", "supportStopReserve"],
      },
      commonCommands: zoneCommands(i + 1, u.suffix),
      zones: [{ zoneIndex: 0, zoneName: u.zoneName, description: u.name, type: 0 }],
    })),
  };
}

/**
 * The spread has to come first, because the fields after it override the unit index 0 and the
 * unsuffixed command set by program. With unit 1, cycle "3" and suffix "DN" the result has
 * unitIndex 1 and commands [{ laundryCycleDN: "3" }], while code stays "3".
 */
const unitProgram = (
  unitIndex: number,
  programId: number,
  name: string,
  cycle: string,
  minutes: number,
  s: string,
) => ({
  ...program(programId, name, cycle, minutes),
  unitIndex,
  commands: [{ [`laundryCycle${s}`]: cycle }],
});

/** Unit data and preferred programs of every demo washer type, by type id. */
type DemoMachine = { unitData: unknown; favorites: unknown };

/**
 * Both handlers look machines up here, so an entry supplies unit data and favorites together. The
 * washer-dryer is one entry with two units, and its programs use unitIndex 0 for "UP" and 1 for
 * "DN", matching the order of the units array. The three drum kinds each get their own entry with
 * a single unit and an empty suffix, and their third tuple element becomes orderNum. Type ids must
 * differ between kinds, as a Map keeps only the last entry for a repeated key.
 */
export const DEMO_WASH_MACHINES: ReadonlyMap<string, DemoMachine> = new Map<string, DemoMachine>([
  [DEMO_WASHER_TYPE_ID, { unitData: DEMO_WASHER_UNIT_DATA, favorites: DEMO_WASHER_FAVORITES }],
  [
    DEVICE_KINDS.washerDryer.typeId,
    {
      unitData: machineUnitData("washerDryer", "DoubleRoller", "洗烘一体机", 0, [
        { name: "上筒", zoneName: "上筒", suffix: "UP" },
        { name: "下筒", zoneName: "下筒", suffix: "DN" },
      ]),
      favorites: {
        hasAdaptedUiSix: true,
        programList: [
          unitProgram(0, 11, "混合洗", "1", 60, "UP"),
          unitProgram(0, 12, "速洗", "2", 15, "UP"),
          unitProgram(1, 21, "婴童洗", "3", 90, "DN"),
          unitProgram(1, 22, "智能烘干", "4", -1, "DN"),
        ],
      },
    },
  ],
  ...(
    [
      ["multiDrumWasher", "大筒", 0],
      ["drumUnitInfant", "婴童筒", 1],
      ["drumUnitCare", "护理筒", 2],
    ] as const
  ).map(
    ([kind, name, order]) =>
      [
        DEVICE_KINDS[kind].typeId,
        {
          unitData: machineUnitData(kind, "Roller", name, order, [{ name, zoneName: name, suffix: "" }]),
          favorites: {
            hasAdaptedUiSix: true,
            programList: [unitProgram(0, 31, "标准洗", "1", 45, ""), unitProgram(0, 32, "快洗", "2", 15, "")],
          },
        },
      ] as const,
  ),
]);

function unitInfo(req: GatewayRequest) {
  const typeId = req.query.get("typeId") ?? "";
  const version = req.query.get("timestamp") ?? "";
  const machine = DEMO_WASH_MACHINES.get(typeId);
  // An unknown or missing type id is still a success with null data, and it is decided before the
  // version, so retInfo stays "success" here whatever timestamp was sent.
  if (!machine) return { retCode: "00000", retInfo: "success", data: null };
  // The match is exact text, not newer-or-older: only "1718000000000" gets the empty reply, while
  // a missing, older or even later timestamp gets the full data.
  if (version === String(DEMO_WASHER_LAST_MODIFY)) return { retCode: "00000", retInfo: "数据无变化", data: null };
  return { retCode: "00000", retInfo: "success", data: machine.unitData };
}

function favorites(req: GatewayRequest) {
  // A null body becomes an empty object, so the field checks below lead to the empty list instead
  // of throwing.
  const body = (req.body ?? {}) as Record<string, unknown>;
  const machine = typeof body.typeId === "string" ? DEMO_WASH_MACHINES.get(body.typeId) : undefined;
  // The user id only has to be a non-empty string; it does not select the list, so any such user
  // gets the same programs for a machine. Failing the check is answered as a success with no
  // programs and hasAdaptedUiSix false.
  if (!machine || typeof body.userId !== "string" || body.userId === "") {
    return { retCode: "00000", retInfo: "success", data: { hasAdaptedUiSix: false, programList: [] } };
  }
  return { retCode: "00000", retInfo: "success", data: machine.favorites };
}

export const handlers: HttpHandler[] = [
  ...gatewayRoute("GET", WASH_UNIT_PATH, unitInfo),
  ...gatewayRoute("POST", WASH_FAVORITE_PATH, favorites),
];
