// Kinds of demo appliance: identity, type id and the live attributes each kind reports. The
// attribute names and values are the ones the card code reads for that kind of appliance.

export type RangeSpec =
  | { type: "LIST"; items: readonly (readonly [data: string, desc: string])[] }
  | { type: "STEP"; min: string; max: string; step: string; dataType?: string }
  | { type: "NONE" };

/**
 * The starting state of one attribute. The type itself does not tie its fields together; the
 * helpers below do. onOff, step and list set writable to true and always add a range, while
 * readOnly sets writable to false and leaves the range out. An entry written by hand should keep
 * the same pairing.
 */
export interface AttributeSpec {
  /**
   * Text whatever it stands for: "true", "26", "1.6" and "-18" all occur below. Convert it before
   * comparing numbers, since as text "100" sorts before "80". A boolean needs a comparison with
   * "true", because the text "false" is itself truthy.
   */
  value: string;
  /**
   * A label, not a key. One kind may use it twice: in the wall boiler both chTemperature and
   * chTargetTemperature are labelled 采暖温度, so look an attribute up by its name in the record
   * instead.
   */
  desc: string;
  /**
   * Optional in the type, so a hand-written spec may leave it undefined, which is not the same as
   * false under a strict comparison. The helpers always set it explicitly.
   */
  writable?: boolean;
  /**
   * What a writable value may be: the data half of a LIST pair, or a number from min to max in
   * STEP steps. The bounds are text like the value. A read-only attribute simply has no range, so
   * check for undefined before reading its type.
   */
  range?: RangeSpec;
}

/**
 * A template for a kind, not a single device. The entries are module-level objects, so code that
 * changes an attribute through one reference changes it for every other reader of that kind; copy
 * the attributes before giving a device its own state.
 */
export interface DeviceKind {
  /**
   * Not derived from typeId, so the two must be set separately: the air conditioner has AC0101
   * here while the class digits of its type id are 0201. Entries that share an apptypeName must
   * also share this code, as the kinds test checks.
   */
  apptypeCode: string;
  /**
   * Must belong to a single apptypeCode. Two entries may carry the same name only when their codes
   * agree, as the two wall boilers do with 壁挂炉 and HS1901; a second code under one name makes the
   * kinds test fail and list both codes.
   */
  apptypeName: string;
  /** The device's type id (64 hex digits); the card factory reads its category from it. */
  typeId: string;
  /**
   * Free text for the type checker, as are the product number and brand beside it: a wrong or
   * repeated value compiles, and the kinds test does not look at these fields.
   */
  model: string;
  prodNo: string;
  brand: string;
  /**
   * The key is spelt with a single "m" after "co", and the base object and the overrides all rely
   * on that spelling. The base gives "wifi"; the light replaces it with "blemesh", and the two-key
   * switch and door sensor with "zigbee".
   */
  comunicationMode: string;
  netType: string;
  /**
   * The broad group, with twoGroupingName as the finer one inside it. For example 热水器 here covers
   * the finer groups 电热水器, 燃气热水器 and 热泵热水器, while the gas hob and the dishwasher both sit in 厨房电器.
   */
  categoryGrouping: string;
  twoGroupingName: string;
  /**
   * Built by the image helper. The tests take the picture name back out of the last path segment,
   * so the address has to end in "/device/", a name of word characters and ".png".
   */
  cardPageImg: string;
  /**
   * Zero comes from the base object and stands for most kinds; the light sets 1 and the curtain
   * sets 2. It is a number with more than two values, so a plain truth test cannot tell a light
   * from a curtain.
   */
  supportAggregationFlag: number;
  /** Washers report plain attributes only. */
  plainAttributesOnly?: boolean;
  /**
   * Keyed by the attribute's exact name, which differs between kinds even for like things: the
   * electric water heater has targetTemperature but the gas one targetTemp, and the fan has
   * windSpeedLevel where the air conditioner has windSpeed. Some kinds, such as the camera and the
   * fridge, have no onOffStatus at all, so readers cannot count on it.
   */
  attributes: Record<string, AttributeSpec>;
}

/**
 * A 64-digit type id of the newer form: digits 16-17 carry the big class and 18-19 the middle
 * class, as the category parser reads them.
 */
export function categoryTypeId(bigClass: number, middleClass: number, serial: number): string {
  // Pads to two digits but never cuts: 5 gives "05", while anything above 0xff gives three digits
  // and pushes the later fields out of place. Callers pass hex literals, since decimal 19 would
  // come out as "13" and not "19".
  const hex2 = (n: number) => n.toString(16).padStart(2, "0");
  // The fixed start fills digits 0-15, the classes 16-19, "00418" digits 20-24 and the serial
  // 25-29, thirty in all. For (0x02, 0x01, 0x10001) the part after the fixed start is "0201",
  // "00418", "10001". The serial must stay at or below 0xfffff to fit its five digits. It need not
  // be unique by itself: freshAir and drinkingMachine both use 0x10010, and their class digits
  // keep the ids apart.
  const head = `201c120000118674${hex2(bigClass)}${hex2(middleClass)}00418${serial.toString(16).padStart(5, "0")}`;
  // Thirty digits are filled up with 32 zeros to 62, and the closing "40" makes 64. Because the
  // padding absorbs a field that grew too wide, the result is still 64 digits long then, so a
  // length check would not reveal the shifted classes.
  return `${head.padEnd(62, "0")}40`;
}

/**
 * A writable switch whose value is the text "true" or "false", not a boolean; the parameter type
 * rejects anything else. Pass a desc when a kind has several switches, such as 按键1 and 按键2, or
 * they would all carry the default label 开关. Each call builds a new object, so two attributes
 * never share a range.
 */
const onOff = (value: "true" | "false", desc = "开关"): AttributeSpec => ({
  value,
  desc,
  writable: true,
  range: {
    type: "LIST",
    items: [
      ["true", "开"],
      ["false", "关"],
    ],
  },
});

/**
 * For what a device only reports, such as a sensor reading or a running phase. It has no range,
 * and the value is free text, so numbers and booleans are passed as strings too: "42" minutes
 * left, or "false" for a flame that is out.
 */
const readOnly = (value: string, desc: string): AttributeSpec => ({ value, desc, writable: false });

/**
 * A writable whole number with limits. Nothing here checks that the value lies within min and max
 * or falls on a step, so the caller must: the light's colour temperature of "4000" in "2700" to
 * "6500" by "100" is 13 steps above the minimum. For negative ranges min is the colder end, as
 * with the freezer's "-24" to "-14".
 */
const step = (value: string, desc: string, min: string, max: string, stepBy = "1"): AttributeSpec => ({
  value,
  desc,
  writable: true,
  range: { type: "STEP", min, max, step: stepBy, dataType: "Integer" },
});

/**
 * A writable choice among fixed codes. The value must be the data half of one of the pairs, which
 * is not checked here. Codes have a meaning only within their own kind: mode "1" is 制冷 for the air
 * conditioner, 睡眠 for airPurifier and 手动 for quickAirPurifier. The pairs keep the order given,
 * which need not be numeric; the air conditioner's fan speeds run from "5" down to "1".
 */
const list = (value: string, desc: string, items: readonly (readonly [string, string])[]): AttributeSpec => ({
  value,
  desc,
  writable: true,
  range: { type: "LIST", items },
});

/** Fan-speed gears 1 to `count`, named "1档" to "N档". */
const gears = (count: number): (readonly [string, string])[] =>
  Array.from({ length: count }, (_, i) => [String(i + 1), `${i + 1}档`] as const);

/**
 * The name must be one the picture generator draws and must consist of letters, digits and
 * underscores. With a hyphen in it the tests' pattern would not match, and the kind would be
 * reported as having no picture. Several kinds may share one picture, as the three fresh-air units
 * do.
 */
const image = (name: string) => `https://img.sim.test/device/${name}.png`;

/** The live attributes of one washer zone ("UP", "DN" or "" for a one-zone drum). */
function washZoneAttributes(
  zone: string,
  phase: string,
  running: string,
  minutes: string,
  reservation = "0",
): Record<string, AttributeSpec> {
  // The zone is appended to each key, so "UP" gives cyclePhaseUP and "" gives plain cyclePhase.
  // That is what lets washerDryer spread two zones into one record: with equal suffixes the second
  // would overwrite the first. The hours are fixed at "0", so the minutes argument holds the whole
  // remaining time. Only drumUnitCare passes a reservation, "90", alongside "0" minutes; the
  // others keep the default "0".
  return {
    [`cyclePhase${zone}`]: readOnly(phase, "程序阶段"),
    [`laundryCycle${zone}`]: readOnly("1", "洗涤程序"),
    [`runningMode${zone}`]: readOnly(running, "运行状态"),
    [`remainingTimeHH${zone}`]: readOnly("0", "剩余小时"),
    [`remainingTimeMM${zone}`]: readOnly(minutes, "剩余分钟"),
    [`remainingResnTime${zone}`]: readOnly(reservation, "剩余预约时间"),
  };
}

/**
 * Defaults that each kind spreads first, so that its own fields written afterwards win. Spread
 * last, it would undo the television's brand, the "blemesh" and "zigbee" modes and the aggregation
 * flags of the light and the curtain.
 */
const base = {
  brand: "Norvane",
  comunicationMode: "wifi",
  netType: "device",
  supportAggregationFlag: 0,
};

/**
 * Kept outside the table because two entries use it, and an object literal cannot refer to itself
 * while it is being built. The spread in wallBoilerNoScenes is shallow, so both entries hold the
 * very same attributes object and a change to one shows in the other; only the typeId differs. The
 * temperature limits appear twice, as step bounds ("30" to "80", "35" to "75") and as the
 * read-only Max and Min attributes, so change them together.
 */
const wallBoiler = {
  ...base,
  apptypeCode: "HS1901",
  apptypeName: "壁挂炉",
  typeId: categoryTypeId(0x19, 0x04, 0x1000d),
  model: "L1PB26-HC1",
  prodNo: "HS0B4C5D6",
  categoryGrouping: "采暖",
  twoGroupingName: "壁挂炉",
  cardPageImg: image("wall_boiler"),
  attributes: {
    onOffStatus: onOff("true"),
    chTemperature: step("55", "采暖温度", "30", "80"),
    operationMode: list("1", "模式", [
      ["1", "采暖"],
      ["2", "生活热水"],
    ]),
    flameStatus: readOnly("true", "火焰状态"),
    dhwStatus: onOff("true", "热水"),
    chStatus: onOff("true", "采暖"),
    dhwTargetTemperature: step("50", "热水温度", "35", "75"),
    chTargetTemperature: step("55", "采暖温度", "30", "80"),
    dhwTemperature: readOnly("48", "热水水温"),
    threeWayValveStatus: readOnly("1", "三通阀"),
    boilerType: readOnly("false", "锅炉类型"),
    wsBoilerType: readOnly("false", "水箱类型"),
    tankTemperature: readOnly("", "水箱温度"),
    tankTargetTemperature: readOnly("", "水箱目标温度"),
    chTargetTemperatureMax: readOnly("80", "采暖温度上限"),
    chTargetTemperatureMin: readOnly("30", "采暖温度下限"),
    dhwTargetTemperatureMax: readOnly("75", "热水温度上限"),
    dhwTargetTemperatureMin: readOnly("35", "热水温度下限"),
  },
};

/**
 * Checked with satisfies instead of a type annotation: each entry must fit DeviceKind, yet the
 * table keeps its exact key names, which the name type after it depends on. A new entry needs a
 * type name not already used with another code and a picture that the generator draws. If its
 * picture is new, the device test also needs a word pattern for it, since a device whose picture
 * has no pattern counts as misnamed.
 */
export const DEVICE_KINDS = {
  airConditioner: {
    ...base,
    apptypeCode: "AC0101",
    apptypeName: "挂式空调",
    typeId: categoryTypeId(0x02, 0x01, 0x10001),
    model: "KFR-35GW/A1",
    prodNo: "AA0A1B2C3",
    categoryGrouping: "空调",
    twoGroupingName: "挂式空调",
    cardPageImg: image("air_conditioner"),
    attributes: {
      onOffStatus: onOff("true"),
      operationMode: list("1", "模式", [
        ["0", "智能"],
        ["1", "制冷"],
        ["2", "除湿"],
        ["4", "制热"],
        ["6", "送风"],
      ]),
      targetTemperature: step("26", "设定温度", "16", "30"),
      tempCompensationStatus: onOff("false", "半度调温"),
      windSpeed: list("5", "风速", [
        ["5", "自动"],
        ["4", "微风"],
        ["3", "低风"],
        ["2", "中风"],
        ["1", "高风"],
      ]),
      indoorTemperature: readOnly("27", "室内温度"),
      childLockStatus: onOff("false", "童锁"),
    },
  },
  fan: {
    ...base,
    apptypeCode: "FA0201",
    apptypeName: "电风扇",
    typeId: categoryTypeId(0x24, 0x02, 0x10002),
    model: "FSD-40DC",
    prodNo: "FA0B2C3D4",
    categoryGrouping: "环境电器",
    twoGroupingName: "风扇",
    cardPageImg: image("fan"),
    attributes: {
      onOffStatus: onOff("false"),
      windSpeedLevel: step("3", "风速档位", "1", "12"),
      windMode: list("1", "风类", [
        ["1", "直吹风"],
        ["2", "自然风"],
        ["3", "睡眠风"],
      ]),
      operationMode: list("0", "模式", [
        ["0", "标准"],
        ["1", "智能"],
      ]),
      humidificationExist: readOnly("false", "加湿功能"),
      childLockStatus: onOff("false", "童锁"),
    },
  },
  electricWaterHeater: {
    ...base,
    apptypeCode: "WH0601",
    apptypeName: "电热水器",
    typeId: categoryTypeId(0x06, 0x01, 0x10003),
    model: "EC6002-MC5",
    prodNo: "GA0C3D4E5",
    categoryGrouping: "热水器",
    twoGroupingName: "电热水器",
    cardPageImg: image("electric_water_heater"),
    attributes: {
      onOffStatus: onOff("true"),
      targetTemperature: step("55", "设定温度", "35", "75"),
      currentTemperature: readOnly("48", "当前水温"),
      heatingStatus: readOnly("2", "加热状态"),
      "3dRunningStatus": readOnly("false", "速热状态"),
      oddHeatTime: readOnly("18", "剩余加热时间"),
      resn1RunningStatus: onOff("false", "预约1"),
      sterilizationStatus: onOff("false", "杀菌"),
      waterMode: list("0", "用水模式", [
        ["0", "标准"],
        ["1", "速热"],
        ["2", "节能"],
      ]),
      childLockStatus: onOff("false", "童锁"),
    },
  },
  gasWaterHeater: {
    ...base,
    apptypeCode: "GW1801",
    apptypeName: "燃气热水器",
    typeId: categoryTypeId(0x18, 0x01, 0x10004),
    model: "JSQ30-16WN5",
    prodNo: "GW0D4E5F6",
    categoryGrouping: "热水器",
    twoGroupingName: "燃气热水器",
    cardPageImg: image("gas_water_heater"),
    attributes: {
      onOffStatus: onOff("true"),
      targetTemp: step("42", "设定温度", "35", "60"),
      flameStatus: readOnly("false", "火焰状态"),
      safetyLockStatus: onOff("false", "安全锁"),
    },
  },
  washer: {
    ...base,
    apptypeCode: "WM0501",
    apptypeName: "滚筒洗衣机",
    typeId: categoryTypeId(0x05, 0x01, 0x10005),
    model: "G100108B12",
    prodNo: "CEACA0001",
    categoryGrouping: "洗护",
    twoGroupingName: "洗衣机",
    cardPageImg: image("washer"),
    plainAttributesOnly: true,
    attributes: {
      onOffStatus: onOff("true"),
      runningMode: readOnly("1", "运行状态"),
      cyclePhase: readOnly("3", "程序阶段"),
      laundryCycle: readOnly("1", "洗涤程序"),
      remainingTimeHH: readOnly("0", "剩余小时"),
      remainingTimeMM: readOnly("42", "剩余分钟"),
      childLockStatus: onOff("false", "童锁"),
    },
  },
  airPurifier: {
    ...base,
    apptypeCode: "AP2101",
    apptypeName: "空气净化器",
    typeId: categoryTypeId(0x21, 0x01, 0x10006),
    model: "KJ500F-EAA",
    prodNo: "AP0E5F6A7",
    categoryGrouping: "环境电器",
    twoGroupingName: "空气净化器",
    cardPageImg: image("air_purifier"),
    attributes: {
      onOffStatus: onOff("true"),
      operationMode: list("0", "模式", [
        ["0", "自动"],
        ["1", "睡眠"],
        ["2", "手动"],
      ]),
      windSpeed: list("2", "风速", [
        ["1", "低"],
        ["2", "中"],
        ["3", "高"],
        ["4", "强劲"],
      ]),
      pm2p5Value: readOnly("18", "PM2.5"),
      airQuality: readOnly("1", "空气质量"),
      sleepMode: onOff("false", "睡眠"),
      childLockStatus: onOff("false", "童锁"),
    },
  },
  freshAir: {
    ...base,
    apptypeCode: "FA2105",
    apptypeName: "新风机",
    typeId: categoryTypeId(0x21, 0x05, 0x10010),
    model: "XFJ-250A",
    prodNo: "FA0B7C8D9",
    categoryGrouping: "环境电器",
    twoGroupingName: "新风机",
    cardPageImg: image("fresh_air"),
    attributes: {
      onOffStatus: onOff("true"),
      windSpeed: list("2", "风速", [
        ["1", "低"],
        ["2", "中"],
        ["3", "高"],
      ]),
      co2Value: readOnly("560", "二氧化碳"),
    },
  },
  dehumidifyingFreshAir: {
    ...base,
    apptypeCode: "FA2403",
    apptypeName: "除湿新风机",
    typeId: categoryTypeId(0x24, 0x03, 0x10011),
    model: "XFJ-350CS",
    // A product number of the dehumidifying fresh-air units, which the whole-house humidity control drives.
    prodNo: "RT807KC2W",
    categoryGrouping: "环境电器",
    twoGroupingName: "新风机",
    cardPageImg: image("fresh_air"),
    attributes: {
      onOffStatus: onOff("true"),
      operationMode: list("16", "模式", [
        ["16", "内除湿"],
        ["17", "新风除湿"],
        ["12", "加湿"],
        ["7", "全热"],
        ["10", "排风"],
        ["11", "内循环"],
        ["9", "新风"],
      ]),
      targetHumidity: step("55", "设定湿度", "30", "80"),
      windSpeed: list("2", "风速", gears(7)),
      indoorHumidity: readOnly("62", "室内湿度"),
    },
  },
  television: {
    ...base,
    brand: "Marquel Ombrette",
    apptypeCode: "TV0F01",
    apptypeName: "电视",
    typeId: categoryTypeId(0x0f, 0x01, 0x10007),
    model: "LU65X81",
    prodNo: "TV0F6A7B8",
    categoryGrouping: "影音",
    twoGroupingName: "电视",
    cardPageImg: image("television"),
    attributes: {
      onOffStatus: onOff("false"),
      volume: step("18", "音量", "0", "100"),
      muteStatus: onOff("false", "静音"),
    },
  },
  voiceBox: {
    ...base,
    apptypeCode: "VB3B01",
    apptypeName: "智能音箱",
    typeId: "2054a0000426cb243b0198d5760c1d000000bd121b216b07e45bcaefe67fcc40",
    model: "VS-Mini2",
    prodNo: "VB0A7B8C9",
    categoryGrouping: "影音",
    twoGroupingName: "音箱",
    cardPageImg: image("voice_box"),
    attributes: {
      volume: step("35", "音量", "0", "100"),
      keyboardOperation: onOff("true", "按键操作"),
    },
  },
  camera: {
    ...base,
    apptypeCode: "CA1201",
    apptypeName: "智能摄像机",
    typeId: "201c80c70c50031c1201c040c2427100000005c20f206d21185e1676a9b52740",
    model: "HCC-2K-P1",
    prodNo: "CA0B8C9D0",
    categoryGrouping: "安防",
    twoGroupingName: "摄像头",
    cardPageImg: image("camera"),
    attributes: {
      dormantMode: onOff("false", "休眠"),
      nightVision: onOff("true", "夜视"),
    },
  },
  light: {
    ...base,
    apptypeCode: "LT1001",
    apptypeName: "智能灯",
    typeId: categoryTypeId(0x10, 0x01, 0x10008),
    model: "LED-CL450",
    prodNo: "LT0C9D0E1",
    comunicationMode: "blemesh",
    categoryGrouping: "照明",
    twoGroupingName: "灯",
    cardPageImg: image("light"),
    supportAggregationFlag: 1,
    attributes: {
      onOffStatus: onOff("false"),
      brightness: step("80", "亮度", "1", "100"),
      colorTemperature: step("4000", "色温", "2700", "6500", "100"),
    },
  },
  curtain: {
    ...base,
    apptypeCode: "CT1413",
    apptypeName: "智能窗帘",
    typeId: categoryTypeId(0x14, 0x13, 0x10009),
    model: "CM-T300",
    prodNo: "CT0D0E1F2",
    categoryGrouping: "窗帘",
    twoGroupingName: "电动窗帘",
    cardPageImg: image("curtain"),
    supportAggregationFlag: 2,
    attributes: {
      onOffStatus: onOff("false"),
      openDegree: step("0", "开合度", "0", "100"),
      curtainRunning: readOnly("false", "运行状态"),
      pause: onOff("false", "暂停"),
    },
  },
  dishwasher: {
    ...base,
    apptypeCode: "DW0A01",
    apptypeName: "洗碗机",
    typeId: categoryTypeId(0x0a, 0x01, 0x1000a),
    model: "EYW13028D",
    prodNo: "DW0E1F2A3",
    categoryGrouping: "厨房电器",
    twoGroupingName: "洗碗机",
    cardPageImg: image("dishwasher"),
    attributes: {
      onOffStatus: onOff("true"),
      cyclePhase: readOnly("2", "程序阶段"),
      washProg: list("1", "洗涤程序", [
        ["1", "智能洗"],
        ["2", "强力洗"],
        ["3", "快速洗"],
        ["4", "节能洗"],
      ]),
      remainingTimeHH: readOnly("1", "剩余小时"),
      remainingTimeMM: readOnly("5", "剩余分钟"),
      childLockStatus: onOff("false", "童锁"),
    },
  },
  fridge: {
    ...base,
    apptypeCode: "RF0101",
    apptypeName: "冰箱",
    typeId: categoryTypeId(0x01, 0x01, 0x1000b),
    model: "BCD-470WGHTDE",
    prodNo: "BC0F2A3B4",
    categoryGrouping: "冰箱",
    twoGroupingName: "多门冰箱",
    cardPageImg: image("fridge"),
    attributes: {
      refrigeratorTemperatureC: step("4", "冷藏温度", "2", "8"),
      freezerTemperatureC: step("-18", "冷冻温度", "-24", "-14"),
      quickFreezeStatus: onOff("false", "速冻"),
    },
  },
  waterPurifier: {
    ...base,
    apptypeCode: "WP2204",
    apptypeName: "净水器",
    typeId: categoryTypeId(0x22, 0x04, 0x1000c),
    model: "HRO1H66-3",
    prodNo: "WP0A3B4C5",
    categoryGrouping: "净水",
    twoGroupingName: "净水器",
    cardPageImg: image("water_purifier"),
    attributes: {
      onOffStatus: onOff("true"),
      purifiedTDS: readOnly("12", "净水TDS"),
      purifiedWaterVolume: readOnly("356", "累计净水量"),
      flushStatus: onOff("false", "冲洗"),
      priFilterRemained: readOnly("76", "初滤滤芯剩余"),
      roFilterRemained: readOnly("58", "RO滤芯剩余"),
      priFilterSelect: readOnly("true", "初滤滤芯选配"),
      roFilterSelect: readOnly("true", "RO滤芯选配"),
    },
  },
  wallBoiler,
  // A boiler of the heating devices without heating scenes (the first id of the module's list):
  // its heating page shows no scene list and its guide skips the scene step.
  wallBoilerNoScenes: { ...wallBoiler, typeId: "201c120000118674190400418200010000000000000000000000000000000040" },
  floorHeatingPanel: {
    ...base,
    apptypeCode: "FH2506",
    apptypeName: "地暖温控面板",
    typeId: "201c80c70c50031c2506f82abf35ca000000b66923d25259ae2a00d0ab43d640",
    model: "TP-FH01",
    prodNo: "FH0C5D6E7",
    categoryGrouping: "采暖",
    twoGroupingName: "地暖",
    cardPageImg: image("floor_heating"),
    attributes: {
      onOffStatus: onOff("true"),
      targetTemperature: step("22", "设定温度", "5", "35"),
      indoorTemperature: readOnly("21", "室内温度"),
      childLockStatus: onOff("false", "童锁"),
    },
  },
  twoKeySwitch: {
    ...base,
    apptypeCode: "SW1411",
    apptypeName: "智能开关",
    typeId: "201c80c70c50031c14117caf416b77000000307964c73340b3a36e7bd7561740",
    model: "SK-2K-Z",
    prodNo: "SW0D6E7F8",
    comunicationMode: "zigbee",
    categoryGrouping: "开关插座",
    twoGroupingName: "开关",
    cardPageImg: image("switch"),
    attributes: {
      switchType1: readOnly("1", "按键1类型"),
      switchType2: readOnly("1", "按键2类型"),
      onOffStatus1: onOff("true", "按键1"),
      onOffStatus2: onOff("false", "按键2"),
      alwaysOnStatus1: readOnly("false", "按键1常通电"),
      alwaysOnStatus2: readOnly("false", "按键2常通电"),
    },
  },
  socket: {
    ...base,
    apptypeCode: "SO1406",
    apptypeName: "智能插座",
    typeId: categoryTypeId(0x14, 0x06, 0x1000e),
    model: "SP-10A",
    prodNo: "SO0E7F8A9",
    categoryGrouping: "开关插座",
    twoGroupingName: "插座",
    cardPageImg: image("socket"),
    attributes: {
      onOffStatus: onOff("true"),
      currentPower: readOnly("86", "当前功率"),
    },
  },
  rangeHood: {
    ...base,
    apptypeCode: "RH0901",
    apptypeName: "吸油烟机",
    typeId: categoryTypeId(0x09, 0x01, 0x1000f),
    model: "CXW-219-E900C",
    prodNo: "RH0F8A9B0",
    categoryGrouping: "厨房电器",
    twoGroupingName: "油烟机",
    cardPageImg: image("range_hood"),
    attributes: {
      lightingStatus: onOff("true", "照明"),
      onOffStatus: onOff("false"),
      windSpeed: list("0", "风速", [
        ["0", "关"],
        ["1", "低速"],
        ["2", "高速"],
      ]),
      lightStatus: onOff("false", "照明"),
    },
  },
  drinkingMachine: {
    ...base,
    apptypeCode: "WP2215",
    apptypeName: "净饮机",
    typeId: categoryTypeId(0x22, 0x0f, 0x10010),
    model: "HSW-D1501",
    prodNo: "WP0D6E7F8",
    categoryGrouping: "净水",
    twoGroupingName: "净饮机",
    cardPageImg: image("drinking_machine"),
    attributes: {
      purifiedTDS: readOnly("9", "净水TDS"),
      rawTDS: readOnly("126", "原水TDS"),
      purifiedWaterVolume: readOnly("88", "累计净水量"),
      operationMode: list("1", "出水模式", [
        ["1", "常温"],
        ["2", "热水"],
      ]),
    },
  },
  waterSoftener: {
    ...base,
    apptypeCode: "WS2203",
    apptypeName: "软水机",
    typeId: categoryTypeId(0x22, 0x03, 0x10011),
    model: "HSW-S2001",
    prodNo: "WS0E7F8A9",
    categoryGrouping: "净水",
    twoGroupingName: "软水机",
    cardPageImg: image("water_softener"),
    attributes: {
      softWaterQuality: readOnly("2", "软水水质"),
      oneKeyRegenerateStatus: onOff("false", "一键再生"),
      operationMode: list("1", "模式", [
        ["1", "自动"],
        ["2", "节盐"],
      ]),
      waterUsed: readOnly("1.6", "今日用水量"),
    },
  },
  boilerHeatModule: {
    ...base,
    apptypeCode: "HS190A",
    apptypeName: "采暖模块",
    typeId: categoryTypeId(0x19, 0x0a, 0x10012),
    model: "L1PB-M01",
    prodNo: "HS0F8A9B1",
    categoryGrouping: "采暖",
    twoGroupingName: "采暖模块",
    cardPageImg: image("wall_boiler"),
    attributes: {
      onOffStatus: onOff("true"),
    },
  },
  washerDryer: {
    ...base,
    apptypeCode: "WD0504",
    apptypeName: "洗烘一体机",
    typeId: categoryTypeId(0x05, 0x04, 0x10040),
    model: "WD10-DUO8",
    prodNo: "WD0A4B5C6",
    categoryGrouping: "洗护",
    twoGroupingName: "洗衣机",
    cardPageImg: image("washer"),
    plainAttributesOnly: true,
    attributes: {
      onOffStatus: onOff("true"),
      childLockStatus: onOff("false", "童锁"),
      ...washZoneAttributes("UP", "4", "1", "35"),
      ...washZoneAttributes("DN", "1", "0", "0"),
    },
  },
  multiDrumWasher: {
    ...base,
    apptypeCode: "WM0401",
    apptypeName: "多筒洗衣机",
    typeId: categoryTypeId(0x04, 0x01, 0x10041),
    model: "MD12-TRIO",
    prodNo: "WM0B5C6D7",
    categoryGrouping: "洗护",
    twoGroupingName: "洗衣机",
    cardPageImg: image("washer"),
    plainAttributesOnly: true,
    attributes: { onOffStatus: onOff("true"), ...washZoneAttributes("", "4", "1", "28") },
  },
  drumUnitInfant: {
    ...base,
    apptypeCode: "WM0402",
    apptypeName: "婴童洗衣机筒",
    typeId: categoryTypeId(0x04, 0x02, 0x10042),
    model: "MD12-TRIO-B",
    prodNo: "WM0C6D7E8",
    categoryGrouping: "洗护",
    twoGroupingName: "洗衣机",
    cardPageImg: image("washer"),
    plainAttributesOnly: true,
    attributes: { onOffStatus: onOff("true"), ...washZoneAttributes("", "1", "0", "0") },
  },
  drumUnitCare: {
    ...base,
    apptypeCode: "WM0403",
    apptypeName: "护理洗衣机筒",
    typeId: categoryTypeId(0x04, 0x03, 0x10043),
    model: "MD12-TRIO-C",
    prodNo: "WM0D7E8F9",
    categoryGrouping: "洗护",
    twoGroupingName: "洗衣机",
    cardPageImg: image("washer"),
    plainAttributesOnly: true,
    attributes: { onOffStatus: onOff("true"), ...washZoneAttributes("", "2", "1", "0", "90") },
  },
  gasHob: {
    ...base,
    apptypeCode: "GH1D01",
    apptypeName: "燃气灶",
    typeId: categoryTypeId(0x1d, 0x01, 0x10044),
    model: "JZT-Q5B",
    prodNo: "GH0E8F9A1",
    categoryGrouping: "厨房电器",
    twoGroupingName: "燃气灶",
    cardPageImg: image("gas_hob"),
    attributes: {
      leftIgnitionStatus: readOnly("3", "左灶火力"),
      rightIgnitionStatus: readOnly("false", "右灶火力"),
    },
  },
  riceCooker: {
    ...base,
    apptypeCode: "RC2805",
    apptypeName: "电饭煲",
    typeId: categoryTypeId(0x28, 0x05, 0x10045),
    model: "RC40-F3",
    prodNo: "RC0F9A1B2",
    categoryGrouping: "厨房电器",
    twoGroupingName: "电饭煲",
    cardPageImg: image("rice_cooker"),
    attributes: {
      onOffStatus: onOff("true"),
      startStatus: readOnly("true", "启动状态"),
      heatingStatus: readOnly("0", "保温状态"),
      cookingProgram: readOnly("26", "烹饪程序"),
    },
  },
  quickAirPurifier: {
    ...base,
    apptypeCode: "AP2102",
    apptypeName: "立式空气净化器",
    typeId: "2054a00039044b142101381b1278fd000000f677f03f9cbc9e2f29a3d9a07b40",
    model: "KJ720G-QC1",
    prodNo: "AP0F6A7B8",
    categoryGrouping: "环境电器",
    twoGroupingName: "空气净化器",
    cardPageImg: image("air_purifier"),
    attributes: {
      onOffStatus: onOff("true"),
      operationMode: list("1", "模式", [
        ["1", "手动"],
        ["2", "自动"],
        ["3", "睡眠"],
      ]),
      windSpeed: list("2", "风速", gears(4)),
      pm2p5Value: readOnly("12", "PM2.5"),
      airQuality: readOnly("1", "空气质量"),
      childLockStatus: onOff("false", "童锁"),
    },
  },
  humidifyingFreshAir: {
    ...base,
    apptypeCode: "FA2402",
    apptypeName: "加湿新风机",
    typeId: "20086108008203242411f663554cc74a117ad583419138a79684f1f5ba89dc40",
    model: "XFJ-300JS",
    prodNo: "FA0C8D9E1",
    categoryGrouping: "环境电器",
    twoGroupingName: "新风机",
    cardPageImg: image("fresh_air"),
    attributes: {
      onOffStatus: onOff("true"),
      operationMode: list("0", "模式", [
        ["0", "自动"],
        ["7", "全热"],
        ["9", "新风"],
        ["11", "内循环"],
        ["13", "睡眠"],
      ]),
      windSpeedLevel: list("2", "风速", [["8", "自动"], ...gears(4)]),
      humidificationStatus: onOff("true", "加湿"),
      setHumidity: step("55", "设定湿度", "30", "80", "5"),
      childLockStatus: onOff("false", "童锁"),
    },
  },
  airPipeline: {
    ...base,
    apptypeCode: "AC0D24",
    apptypeName: "空气管道机",
    typeId: categoryTypeId(0x0d, 0x24, 0x10013),
    model: "KFR-120T2/P",
    prodNo: "AC0D1E2F3",
    categoryGrouping: "空调",
    twoGroupingName: "管道机",
    cardPageImg: image("air_conditioner"),
    attributes: {
      onOffStatus: onOff("true"),
      indoorTemperature: readOnly("95", "出水温度"),
      currentOutletTemperature: readOnly("48", "当前出水温度"),
    },
  },
  airController: {
    ...base,
    apptypeCode: "AC1415",
    apptypeName: "空气控制器",
    typeId: categoryTypeId(0x14, 0x15, 0x10014),
    model: "KZQ-01A",
    prodNo: "AC1E2F3A4",
    categoryGrouping: "空调",
    twoGroupingName: "空气控制器",
    cardPageImg: image("air_controller"),
    attributes: {
      indoorTemperature: readOnly("24", "室内温度"),
    },
  },
  aromatherapy: {
    ...base,
    apptypeCode: "AR2106",
    apptypeName: "香薰机",
    typeId: categoryTypeId(0x21, 0x06, 0x10015),
    model: "XX-200A",
    prodNo: "AR2F3A4B5",
    categoryGrouping: "环境电器",
    twoGroupingName: "香薰机",
    cardPageImg: image("aromatherapy"),
    attributes: {
      onOffStatus: onOff("true"),
    },
  },
  clothesAirer: {
    ...base,
    apptypeCode: "CL1410",
    apptypeName: "晾衣机",
    typeId: categoryTypeId(0x14, 0x10, 0x10122),
    model: "LY-S8",
    prodNo: "CL1A2B3C4",
    categoryGrouping: "晾衣机",
    twoGroupingName: "晾衣机",
    cardPageImg: image("clothes_airer"),
    attributes: {
      moveStatus: list("0", "运行状态", [
        ["0", "停止"],
        ["1", "上升"],
        ["2", "下降"],
        ["3", "一键收纳"],
      ]),
      position: readOnly("2", "位置"),
    },
  },
  smartDoorLock: {
    ...base,
    apptypeCode: "DL141A",
    apptypeName: "智能门锁",
    typeId: "201c80c70c50031c141aeec68fea2800000020175ccab9bc91d08db46121bf40",
    model: "DL-K7",
    prodNo: "DL1B2C3D4",
    categoryGrouping: "安防",
    twoGroupingName: "门锁",
    cardPageImg: image("door_lock"),
    attributes: {
      lockStatus: readOnly("true", "门锁状态"),
    },
  },
  doorSensor: {
    ...base,
    apptypeCode: "SE1101",
    apptypeName: "门磁传感器",
    typeId: categoryTypeId(0x11, 0x01, 0x10123),
    model: "MC-Z2",
    prodNo: "SE1C2D3E4",
    comunicationMode: "zigbee",
    categoryGrouping: "安防",
    twoGroupingName: "传感器",
    cardPageImg: image("door_sensor"),
    attributes: {
      doorStatus: readOnly("false", "门状态"),
      doubleLockStatus: readOnly("true", "反锁状态"),
    },
  },
  shoeCabinet: {
    ...base,
    apptypeCode: "SC2A01",
    apptypeName: "智能鞋柜",
    typeId: categoryTypeId(0x2a, 0x01, 0x10124),
    model: "XG-60",
    prodNo: "SC1D2E3F4",
    categoryGrouping: "家居",
    twoGroupingName: "鞋柜",
    cardPageImg: image("shoe_cabinet"),
    attributes: {
      onOffStatus: onOff("true"),
      runningStatus: readOnly("10", "运行状态"),
    },
  },
  heatPump: {
    ...base,
    apptypeCode: "HP2001",
    apptypeName: "热泵热水器",
    typeId: categoryTypeId(0x20, 0x01, 0x10210),
    model: "RE-200J1",
    prodNo: "HP0A1B2C3",
    categoryGrouping: "热水器",
    twoGroupingName: "热泵热水器",
    cardPageImg: image("heat_pump"),
    attributes: {
      onOffStatus: onOff("true"),
      tp1StartTimeHH: step("6", "时段1开始", "0", "23"),
      tp1Status: onOff("true", "时段1"),
      tp2Status: onOff("false", "时段2"),
    },
  },
} satisfies Record<string, DeviceKind>;

/**
 * The union of the table's keys, so it follows the table by itself: adding an entry adds a name,
 * and renaming one turns old uses into compile errors. Annotating the table as a plain string
 * record would widen this to string and lose that check.
 */
export type DeviceKindName = keyof typeof DEVICE_KINDS;
