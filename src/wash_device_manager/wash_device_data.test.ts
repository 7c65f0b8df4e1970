/*
 * Feeds small hand-written JSON objects to the `fromJson` readers and checks the resulting
 * records, their defaults, equality, hashes and text forms. Much of the input is wrong on purpose,
 * because the readers must fall back to defaults instead of throwing. The first group covers the
 * unit data of a device type, the second the preferred programs and the zone lists built from
 * them. The cases share no state, so they can run in any order.
 */
import {
  WashDeviceBasicData,
  WashDeviceBasicResponse,
  WashDeviceCommand,
  WashDeviceOperateCommand,
  WashDeviceProgramV3,
  WashDeviceUnit,
  WashDeviceUserPreferProgram,
  WashDeviceUserPreferResponse,
  WashDeviceZone,
  WashDeviceZoneProgram,
} from "./wash_device_data";

describe("unit data readers", () => {
  it.each([
    [{ lastModify: "12" }, 0],
    [{ lastModify: 12.5 }, 0],
    [{ lastModify: null }, 0],
    [{ lastModify: 12 }, 12],
  ])("lastModify of %j is %d", (json, expected) => {
    // Only a JSON integer is taken as a version. The text "12" and the fraction 12.5 both give 0,
    // the value the manager treats as no usable version.
    expect(WashDeviceBasicData.fromJson(json).lastModify).toBe(expected);
  });

  it("gives a unit with only a number its defaults", () => {
    const unit = WashDeviceUnit.fromJson({ number: 2 });
    expect(unit.number).toBe(2);
    expect(unit.name).toBe("");
    expect(unit.commonCommands).toEqual([]);
    expect(unit.zones).toEqual([]);
    // The key "functionSetting" is missing, yet the nested record exists with its own defaults, so
    // callers can read through it without a null test.
    const fs = unit.functionSetting;
    expect([fs.capacity, fs.supportWater, fs.supportElectronic, fs.speed, fs.waterLevel]).toEqual([-1, -1, -1, -1, -1]);
    expect(fs.supportWaterElectronic).toBe(false);
  });

  it("keeps every value row but maps each normalised value to its last row", () => {
    // The 7 is no object and is skipped. Both remaining rows have the value "1", so the map's
    // second entry replaces the first and "1" leads to code "2".
    const command = WashDeviceCommand.fromJson({
      number: 35,
      code: "cyclePhase",
      values: [{ code: "0", value: "1" }, 7, { code: "2", value: "1" }],
    });
    expect(command.values.map((v) => v.code)).toEqual(["0", "2"]);
    expect([...command.valuesMap.keys()]).toEqual(["1"]);
    expect(command.valuesMap.get("1")?.code).toBe("2");
    // The command carries the row's raw code "2", not the normalised "1" it was looked up by.
    expect(command.toOperateCommand()?.equals(new WashDeviceOperateCommand("cyclePhase", "2"))).toBe(true);
    expect(WashDeviceCommand.fromJson({ values: [{ code: "0", value: "0" }] }).toOperateCommand()).toBeNull();
  });

  it("skips categories that are not texts and ignores wrongly typed objects", () => {
    const unit = WashDeviceUnit.fromJson({ functionSetting: { categories: ["supportCancel", 5, null] } });
    expect(unit.functionSetting.categories).toEqual(["supportCancel"]);
    // The two types are swapped here: a list where an object belongs and an object where a list
    // belongs. Each falls back to its default.
    const data = WashDeviceBasicData.fromJson({ deviceSetting: [], units: {} });
    expect(data.deviceSetting.baseSetting.type).toBe("");
    expect(data.units).toEqual([]);
  });

  it("compares parsed records by value, exact class only", () => {
    const json = { name: "上筒", number: 0, zones: [{ zoneIndex: 1 }], commonCommands: [{ number: 20, code: "s" }] };
    const a = WashDeviceUnit.fromJson(json);
    const b = WashDeviceUnit.fromJson(json);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).not.toBeNaN();
    expect(a.equals(WashDeviceUnit.fromJson({ ...json, number: 1 }))).toBe(false);
    // The subclass adds nothing and holds the same field values, so the class alone makes the two
    // unequal.
    class OtherZone extends WashDeviceZone {}
    expect(new WashDeviceZone(1).equals(new OtherZone(1))).toBe(false);
    expect(new WashDeviceZone(1).equals(null)).toBe(false);
  });

  it("reads the device-unit reply and keeps its raw data", () => {
    const data = { lastModify: 5, alarmCancelKey: "k", units: [{ number: 0 }] };
    const reply = WashDeviceBasicResponse.fromJson({ retCode: "00000", retInfo: "ok", data });
    expect(reply.retCode).toBe("00000");
    expect(reply.data?.lastModify).toBe(5);
    // `toBe` asks for the very same object: the manager writes this one to storage, including keys
    // that the parsed record has no field for.
    expect(reply.rawData).toBe(data);
    // The printed name is the one handed to `valueClass`, which differs from the class name.
    expect(String(reply)).toMatch(/^WashDeviceBasic\{data: WashDeviceResponseData\{lastModify: 5, alarmCancelKey: k, /);
    const empty = WashDeviceBasicResponse.fromJson({ retCode: "00000", data: "x" });
    expect(empty.data).toBeNull();
    expect(empty.rawData).toEqual({});
    expect(String(empty)).toBe("WashDeviceBasic{data: null}");
  });
});

describe("preferred program readers", () => {
  it.each([
    [3, "3"],
    ["3", ""],
    [3.5, ""],
  ])("modelStatus %j reads as %j", (value, expected) => {
    expect(WashDeviceUserPreferProgram.fromJson({ modelStatus: value }).modelStatus).toBe(expected);
  });

  it("turns every entry of the command objects into a command, non-texts as empty", () => {
    // An object with two keys gives two commands, "x" is skipped, and the number 3 keeps its name
    // "c" but loses its value.
    const program = WashDeviceUserPreferProgram.fromJson({ commands: [{ a: "1", b: "2" }, "x", { c: 3 }] });
    expect(program.commands.map((c) => [c.name, c.value])).toEqual([
      ["a", "1"],
      ["b", "2"],
      ["c", ""],
    ]);
    expect(String(program.commands[0])).toBe("WashDeviceCommand{name: a, value: 1}");
  });

  it("always has data and skips program entries that are not objects", () => {
    const reply = WashDeviceUserPreferResponse.fromJson({ data: { programList: [1, { programId: 7 }] } });
    expect(reply.data.programList).toHaveLength(1);
    const [program] = reply.data.programList;
    // A missing index reads as -1, which matches neither drum 0 nor drum 1 when programs are
    // grouped later.
    expect([program?.programId, program?.unitIndex, program?.zoneIndex]).toEqual([7, -1, -1]);
    const missing = WashDeviceUserPreferResponse.fromJson({ retCode: "00000" });
    expect(missing.data.programList).toEqual([]);
    expect(missing.data.hasAdaptedUiSix).toBe(false);
    expect(String(missing)).toBe(
      "WashDeviceUserPrefer{data: WashDeviceUserPreferData{programList: [], hasAdaptedUiSix: false}}",
    );
  });

  it("compares zone programs by the identity of their program list", () => {
    const zone = new WashDeviceZone(1, "A");
    const list = [WashDeviceUserPreferProgram.fromJson({ programId: 1 })];
    // Equal in content to `list` but a separate array, which is enough to make the zone programs
    // unequal.
    const copy = [WashDeviceUserPreferProgram.fromJson({ programId: 1 })];
    expect(
      new WashDeviceZoneProgram(zone, list).equals(new WashDeviceZoneProgram(new WashDeviceZone(1, "A"), list)),
    ).toBe(true);
    expect(new WashDeviceZoneProgram(zone, list).equals(new WashDeviceZoneProgram(zone, copy))).toBe(false);
  });

  it("hashes equal programs alike, through the zone lists' elements and without the device name", () => {
    // One array shared by all the programs built below. It is hashed by identity, so a new array
    // per program would break the equal hashes expected here.
    const programs = [WashDeviceUserPreferProgram.fromJson({ programId: 1 })];
    const program = (name: string, zoneName: string) => {
      const p = new WashDeviceProgramV3();
      Object.assign(p, { deviceName: name, deviceId: "dev-1", typeId: "t-1", hasAdaptedUiSix: true });
      p.zonesUp = [new WashDeviceZoneProgram(new WashDeviceZone(1, zoneName), programs)];
      p.zonesDown = [new WashDeviceZoneProgram(new WashDeviceZone(2, "B"), programs)];
      return p;
    };
    const a = program("洗衣机", "A");
    const b = program("洗衣机", "A");
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(program("阳台洗衣机", "A").hashCode()).toBe(a.hashCode());
    // The changed zone name reaches the hash through the elements of the upper zone list.
    expect(program("洗衣机", "C").hashCode()).not.toBe(a.hashCode());
  });
});
