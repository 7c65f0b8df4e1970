/*
 * Checks how a washer model is filled from unit data and live attributes, and how its state
 * questions answer for each kind of machine. The helpers make unit data with an upper and a lower
 * unit, turn a plain record into live attributes, and pass both through WashDeviceModelV3.build.
 * Each case then reads fields, calls state methods or compares the printed text of that new model.
 * Cases share only the type ids, because the unit data is made anew for every build that does not
 * bring its own.
 */
import { categoryTypeId } from "../../host_sim/demo/device_kinds";
import { WashDeviceBasicData, WashDeviceOriginAttribute } from "./wash_device_data";
import { WashDeviceCategory, WashDeviceModelV3, WashDeviceType, washDeviceTypeFromText } from "./wash_device_model_v3";

/**
 * The first two arguments are the big and middle class bytes, which build reads back out of the
 * finished type id to choose the category.
 */
const WASHER = categoryTypeId(0x04, 0x01, 1);
const DRYER = categoryTypeId(0x31, 0x01, 2);
const SOLAR_HEATER = categoryTypeId(0x1f, 0x01, 6);
const WD4 = categoryTypeId(0x05, 0x04, 3);
const WD5 = categoryTypeId(0x05, 0x05, 4);
/**
 * Big class 5 with a middle class that has no category of its own, so the model must report
 * unknown for it.
 */
const WD6 = categoryTypeId(0x05, 0x06, 5);

/**
 * Each row is code, value and an optional name. The code is what a live attribute carries, the
 * value is what the model exposes after the lookup, and a missing name becomes an empty text. The
 * command name, such as desc5 for number 5, comes back later as attributeDesc.
 */
const cmd = (number: number, code: string, values: [string, string, string?][] = []) => ({
  number,
  code,
  name: `desc${number}`,
  values: values.map(([c, v, n]) => ({ code: c, value: v, name: n ?? "" })),
});

/**
 * The suffix keeps the attribute names of the two units apart. Live attributes are matched by
 * command code alone, so with equal codes the upper unit's command would take the value and the
 * lower field would stay empty.
 */
function unitCommands(suffix: string) {
  return [
    cmd(20, `start${suffix}`, [
      ["true", "1", "启动"],
      ["false", "0"],
    ]),
    cmd(29, `pause${suffix}`, [["true", "1"]]),
    cmd(33, `standby${suffix}`, [["go", "1"]]),
    cmd(34, `laundry${suffix}`),
    cmd(35, `phase${suffix}`, [["p1", "1", "待机"]]),
    cmd(36, `hh${suffix}`),
    cmd(37, `mm${suffix}`),
    cmd(47, `resn${suffix}`),
    cmd(48, `weight${suffix}`),
    cmd(167, `resnTime${suffix}`),
    cmd(300, `power${suffix}`),
    cmd(302, `remote${suffix}`),
  ];
}

/**
 * Commands 5 and 6 share the code onOffStatus but have opposite tables: "false" reads as "0"
 * through 5 and as "1" through 6. The row order matters as well, since the cases expect the on
 * command to carry "true" and the off command "false", the code of each first row.
 */
function basicData(options: { type?: string; categories?: string[]; unitFlags?: string[][] } = {}) {
  return WashDeviceBasicData.fromJson({
    lastModify: 9,
    alarmCancelKey: "alarmCancel",
    deviceSetting: {
      baseSetting: {
        type: options.type ?? "Roller",
        categories: options.categories ?? [],
        deviceName: "上筒",
        orderNum: 2,
      },
      commonCommands: [
        cmd(5, "onOffStatus", [
          ["true", "1", "开"],
          ["false", "0", "关"],
        ]),
        cmd(6, "onOffStatus", [
          ["false", "1", "关机"],
          ["true", "0"],
        ]),
        cmd(7, "childLock"),
        cmd(334, "remotePowerOn"),
      ],
    },
    units: [
      { number: 0, commonCommands: unitCommands("UP"), functionSetting: { categories: options.unitFlags?.[0] ?? [] } },
      { number: 1, commonCommands: unitCommands("DN"), functionSetting: { categories: options.unitFlags?.[1] ?? [] } },
    ],
  });
}

/**
 * The keys must be command codes such as phaseUP, not model field names. A record holds each key
 * once, so build never sees the same attribute name twice from here.
 */
const attrs = (values: Record<string, string>) =>
  Object.entries(values).map(([name, value]) => new WashDeviceOriginAttribute(name, value, true));

/**
 * The default unit data is evaluated on each call, so a case that changes its own data cannot
 * affect another.
 */
const build = (typeId: string, values: Record<string, string>, data = basicData()) =>
  WashDeviceModelV3.build(data, "洗衣机", typeId, "dev-1", attrs(values));

describe("WashDeviceModelV3 build", () => {
  // No live attributes are passed, because the category depends on the type id alone. The empty id
  // shows that an unreadable class ends as unknown.
  it.each([
    [WASHER, WashDeviceCategory.washer],
    [DRYER, WashDeviceCategory.dryer],
    [WD4, WashDeviceCategory.washerAndDryerMiddleClass_4],
    [WD5, WashDeviceCategory.washerAndDryerMiddleClass_5],
    [WD6, WashDeviceCategory.unknown],
    [SOLAR_HEATER, WashDeviceCategory.unknown],
    ["", WashDeviceCategory.unknown],
  ])("reads the category of %s", (typeId, category) => {
    expect(build(typeId, {}).category).toBe(category);
  });

  // The first entry of unitFlags belongs to the upper unit and the second to the lower, so the
  // card flag must show up on the upper side only.
  it("copies the unit data and makes the ready commands", () => {
    const m = build(
      WASHER,
      {},
      basicData({ categories: ["supportFreshAir"], unitFlags: [["supportCard"], ["supportStandby"]] }),
    );
    expect([m.baseDeviceName, m.orderNum, m.alarmCancelKey, m.isDouble]).toEqual(["上筒", 2, "alarmCancel", true]);
    expect([m.type, m.isRoller, m.supportFreshAir, m.supportCardUP, m.supportCardDN]).toEqual([
      WashDeviceType.roller,
      true,
      true,
      true,
      false,
    ]);
    // Only the lower unit has this flag; one unit is enough to set it for the whole machine.
    expect(m.supportStandby).toBe(true);
    expect(String(m.onCommand)).toBe("WashDeviceCommand{name: onOffStatus, value: true}");
    expect(String(m.offCommand)).toBe("WashDeviceCommand{name: onOffStatus, value: false}");
    expect(String(m.startCommandDN)).toBe("WashDeviceCommand{name: startDN, value: true}");
    // The command sends the row's code "go", not the row's value "1".
    expect(m.returnStandbyCommandUP?.value).toBe("go");
  });

  it("fills on and off from one attribute, each through its own value table", () => {
    const m = build(WASHER, { onOffStatus: "false" });
    // One live "false" fills both fields: table 5 turns it into "0" and table 6 into "1".
    expect([m.onStatus5.value, m.onStatus5.valueDesc]).toEqual(["0", "关"]);
    expect([m.offStatus6.value, m.offStatus6.valueDesc, m.offStatus6.attributeDesc]).toEqual(["1", "关机", "desc6"]);
    expect(m.offStatus6.code).toBe("false");
  });

  it("keeps the live value when no row matches, and raw texts unchanged", () => {
    // The phase table only knows "p1", so "p9" has no row. Weight and hours skip the table, which
    // is why "130.0" keeps its decimal.
    const m = build(WASHER, { phaseUP: "p9", weightUP: "130.0", hhUP: "1" });
    expect([m.cyclePhaseUP35.value, m.cyclePhaseUP35.valueDesc, m.cyclePhaseUP35.name]).toEqual(["p9", "", "phaseUP"]);
    expect([m.actualWeightUP45, m.remainingTimeHHUP36]).toEqual(["130.0", "1"]);
    expect(build(WASHER, { phaseUP: "p1" }).cyclePhaseUP35.valueDesc).toBe("待机");
  });

  // Both tables use the row code "a", so the resulting value shows which command was used: "1" for
  // the first and "2" for the second.
  it("uses the last of two commands with one number", () => {
    const data = basicData();
    const json = {
      units: [{ commonCommands: [cmd(35, "first", [["a", "1"]]), cmd(35, "second", [["a", "2"]])] }],
    };
    Object.assign(data, { units: WashDeviceBasicData.fromJson(json).units });
    // The first command lost its place, so no command answers to that name and the phase stays
    // empty.
    expect(build(WASHER, { first: "a" }, data).cyclePhaseUP35.value).toBe("");
    expect(build(WASHER, { second: "a" }, data).cyclePhaseUP35.value).toBe("2");
  });

  it("falls back to defaults without unit data", () => {
    // Without commands there is nothing to match the live attribute against, so onStatus5 keeps
    // its empty default.
    const m = WashDeviceModelV3.build(null, "x", WASHER, "d", attrs({ onOffStatus: "true" }));
    expect([m.type, m.isRoller, m.isDouble, m.onCommand, m.onStatus5.value]).toEqual([
      WashDeviceType.unknown,
      true,
      false,
      null,
      "",
    ]);
    expect(m.isRemoteControlAllowed()).toBe(true);
    expect(String(m)).toMatch(
      /^WashDeviceModelV3\{deviceName: x, typeId: \w+, deviceId: d, isDouble: false, isRoller: true, type: WashDeviceType.unknown, /,
    );
  });

  // Only the two pulsator types are not rollers. A text in the wrong case is unknown and therefore
  // still counts as a roller.
  it.each([
    ["Pulsator", WashDeviceType.pulsator, false],
    ["DoublePulsator", WashDeviceType.doublePulsator, false],
    ["FoldSpeller", WashDeviceType.foldSpeller, true],
    ["roller", WashDeviceType.unknown, true],
  ])("type %s", (text, type, roller) => {
    expect(washDeviceTypeFromText(text)).toBe(type);
    expect(build(WASHER, {}, basicData({ type: text })).isRoller).toBe(roller);
  });
});

describe("WashDeviceModelV3 state tests", () => {
  it("adds hours and minutes, counting bad texts as 0", () => {
    // 1 * 60 + 5 gives 65; the leading zero of "05" does no harm.
    expect(build(WASHER, { hhUP: "1", mmUP: "05" }).remainingMinutesUP()).toBe(65);
    expect(build(WASHER, { hhUP: "abc", mmUP: "" }).remainingMinutesUP()).toBe(0);
    expect(build(WASHER, { resnTimeDN: "30" }).reservationMinutesDN()).toBe(30);
  });

  it("guards the lower drum of a middle-class-5 washer-dryer", () => {
    // Power is "1" but remote is "0", which is enough to close the lower guard. Without the guard,
    // phase 1 would be idle and hour 1 would give 60 minutes.
    const values = {
      powerDN: "1",
      remoteDN: "0",
      phaseDN: "1",
      hhDN: "1",
      resnTimeDN: "20",
      phaseUP: "3",
      resnUP: "0",
      weightUP: "200",
    };
    const m = build(WD5, values);
    expect([m.isDnPhaseIdle(), m.remainingMinutesDN(), m.reservationMinutesDN()]).toEqual([false, 0, 0]);
    // The upper weighing test has no guard.
    expect(m.isUpWeighingPhase()).toBe(true);
    expect(build(WD5, { ...values, remoteDN: "1" }).isDnPhaseIdle()).toBe(true);
    // Neither powerUP nor remoteUP is present, and a missing reading closes the guard just as "0"
    // does.
    expect(build(WD5, { phaseUP: "1" }).isUpPhaseIdle()).toBe(false);
  });

  it("treats middle class 6 like a washer", () => {
    // The category is unknown here, so phase 31 falls through to the washer rules and counts as
    // ended.
    const m = build(WD6, { phaseUP: "31" });
    expect([m.isUpPhaseEnded(), m.isUpSpecialRunPhase(), m.isUpPhase33()]).toEqual([true, false, false]);
  });

  it("weighs only strictly above 128", () => {
    expect(build(WASHER, { phaseDN: "3", resnDN: "0", weightDN: "128" }).isDnWeighingPhase()).toBe(false);
    expect(build(WASHER, { phaseDN: "3", resnDN: "0", weightDN: "128.5" }).isDnWeighingPhase()).toBe(true);
    // Phase and weight both fit; only resnDN "1" turns the answer to false.
    expect(build(WASHER, { phaseDN: "42", resnDN: "1", weightDN: "300" }).isDnWeighingPhase()).toBe(false);
  });

  it("reads phase 31 as laundry ready on a dryer's upper drum and as ended on a washer", () => {
    const dryer = build(DRYER, { phaseUP: "31" });
    expect([dryer.isUpPhaseEnded(), dryer.isUpSpecialRunPhase()]).toEqual([false, true]);
    const washer = build(WASHER, { phaseUP: "31" });
    expect([washer.isUpPhaseEnded(), washer.isUpSpecialRunPhase()]).toEqual([true, false]);
    // The lower drum splits differently from the upper one: phase 31 is not an end for middle
    // class 4, but it is for a dryer.
    expect(build(WD4, { phaseDN: "31" }).isDnPhaseEnded()).toBe(false);
    expect(build(DRYER, { phaseDN: "31" }).isDnPhaseEnded()).toBe(true);
    expect(build(DRYER, { phaseUP: "33" }).isUpPhase33()).toBe(true);
    const heater = build(SOLAR_HEATER, { phaseUP: "31" });
    expect([heater.isUpPhaseEnded(), heater.isUpSpecialRunPhase(), heater.isUpPhase33()]).toEqual([true, false, false]);
  });

  it("rules out laundry ready on a fresh-air washer in laundry cycle 35", () => {
    const fresh = basicData({ categories: ["supportFreshAir"] });
    // Flag, phase 19 and cycle 35 must all come together to give false; the next two lines each
    // drop one of them.
    expect(build(WASHER, { phaseUP: "19", laundryUP: "35" }, fresh).isUpSpecialRunPhase()).toBe(false);
    expect(build(WASHER, { phaseUP: "19", laundryUP: "34" }, fresh).isUpSpecialRunPhase()).toBe(true);
    expect(build(WASHER, { phaseUP: "19", laundryUP: "35" }).isUpSpecialRunPhase()).toBe(true);
  });

  // The start texts go through the table first, so "false" is compared as "0" and "true" as "1".
  // Phase 1 is idle, 26 is an end phase and an empty phase means no reading.
  it.each([
    ["5", "false", true],
    ["1", "false", false],
    ["26", "false", false],
    ["5", "true", false],
    ["", "false", false],
  ])("phase %s with start %s is not started: %s", (phase, start, expected) => {
    expect(build(WASHER, { phaseUP: phase, startUP: start }).isUpNotStarted()).toBe(expected);
  });

  it("reads reserved phases", () => {
    expect(build(WASHER, { phaseUP: "2" }).isUpPhaseReserved()).toBe(true);
    expect(build(WASHER, { phaseDN: "2" }).isDnPhaseReserved()).toBe(true);
  });

  // The third row has no command 375 in its data, so no authorization can be read and the answer
  // is false. In the fourth, the standby flag of the lower unit alone blocks control.
  it.each([
    [{ categories: ["deviceRemoteOn"] }, { remotePowerOn: "1" }, true],
    [{ categories: ["deviceRemoteOn"] }, {}, false],
    [{ categories: ["newNationalStandard"] }, {}, false],
    [{ unitFlags: [[], ["supportStandby"]] }, {}, false],
    [{}, {}, true],
  ])("remote control with %j and %j: %s", (options, values, expected) => {
    expect(build(WASHER, values, basicData(options)).isRemoteControlAllowed()).toBe(expected);
  });
});

describe("WashDeviceModelV3 text form", () => {
  it("prints the identity, the flags, every attribute and every command in field order", () => {
    const text = String(build(WASHER, { onOffStatus: "true", cyclePhaseUP: "p1" }));
    expect(text).toMatch(/^WashDeviceModelV3\{deviceName: 洗衣机, typeId: 201c\w+, deviceId: dev-1, isDouble: true, /);
    expect(text).toContain(
      "isRoller: true, type: WashDeviceType.roller, supportRemoteControl: false, newNationalStandard: false, " +
        "deviceRemoteOn: false, supportFreshAir: false, remoteCtrValidStatus261: WashDeviceAttribute{",
    );
    expect(text).toContain(
      "onStatus5: WashDeviceAttribute{code: true, name: onOffStatus, attributeDesc: desc5, value: 1, valueDesc: 开, " +
        "writable: true}, offStatus6: WashDeviceAttribute{",
    );
    // Raw fields without a live value print as nothing between the colon and the comma.
    expect(text).toMatch(/, actualWeightUP45: , actualWeightDN45: , remainingTimeHHUP36: , /);
    // The pattern is tied to the end of the text, so a field printed after returnStandbyCommandDN
    // would break it.
    expect(text).toMatch(
      /, startCommandUP: WashDeviceCommand\{name: startUP, value: true\}, startCommandDN: .*, returnStandbyCommandDN: WashDeviceCommand\{name: standbyDN, value: go\}\}$/,
    );
  });
});
