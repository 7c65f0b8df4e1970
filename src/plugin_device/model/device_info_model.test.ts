/*
 * Checks how loosely typed host maps become device records. The first two suites cover the readers
 * underneath: a typed lookup that falls back to a default, and a key reader limited to plain
 * objects and Maps. The remaining suites build the owner and device records through fromJson,
 * mostly from one shared sample, then compare accessors, equality, hashes, text forms and toJson
 * output. Key order is part of what is checked, and it differs between the text form and toJson
 * for the nested auth record.
 */
import { ownValueReader } from "../../platform/maps";
import { textOf } from "../../platform/text_form";
import { DeviceInfoModel, OwnerInfo, Permission, VtDeviceRealOnline } from "./device_info_model";
import { getTypedValueOrDefault } from "./typed_value";

/**
 * Leaves many device fields out on purpose of the defaults: isSupportShare, for one, is absent
 * here and is expected to print as false.
 */
const sample = {
  deviceId: "DEV-1",
  deviceName: "客厅空调",
  online: true,
  smallCardSort: 3,
  wifiType: "101c120024000810140d00618500000000000000000000000000000000000000",
  deviceOnlineStatus: "ONLINE",
  ownerInfo: { mobile: "13800001234", userId: "u1" },
  permission: { authType: "owner", auth: { control: true, edit: true, view: true } },
  room: { familyId: "f1", roomId: "r1", roomName: "客厅" },
  isSharedDevice: false,
};

describe("getTypedValueOrDefault", () => {
  it.each([
    ["string", "a", "a"],
    ["string", 5, "d"],
    ["bool", true, true],
    ["bool", "true", "d"],
    ["int", 7, 7],
    ["int", 7.5, "d"],
    ["map", { a: 1 }, { a: 1 }],
    ["map", [1], "d"],
    ["list", [1], [1]],
    ["list", "x", "d"],
    ["any", 0, 0],
    ["any", null, "d"],
  ] as const)("%s reading %j", (type, value, expected) => {
    // The casts let one default, "d", serve every type name. A value of the wrong type yields the
    // default without conversion: 7.5 read as int gives "d", not 7. Under "any", 0 is kept and
    // null gives "d".
    expect(getTypedValueOrDefault("d" as never, "k", { k: value }, type as "any")).toEqual(expected);
  });

  it("never throws and ignores inherited keys", () => {
    for (const map of [null, undefined, 3, "text", [], new Map([["k", "v"]])]) {
      expect(() => getTypedValueOrDefault("", "k", map, "string")).not.toThrow();
    }
    expect(getTypedValueOrDefault("", "k", new Map([["k", "v"]]), "string")).toBe("v");
    // An empty literal still inherits constructor from Object.prototype, so a bare property lookup
    // would return a function instead of the default.
    expect(getTypedValueOrDefault<unknown>("d", "constructor", {}, "any")).toBe("d");
  });
});

describe("ownValueReader", () => {
  it("reads what ownValue reads: own keys of a plain object or a Map, nothing of other values", () => {
    // deviceName is an own key here, yet the reader is expected to find neither key, because the
    // object's prototype is a custom one.
    const inherited = Object.assign(Object.create({ deviceId: "proto" }), { deviceName: "n" });
    // Keys paired with undefined still appear in Object.entries, so absent keys are checked too.
    // In the first literal, __proto__: null sets the prototype and adds no key.
    const cases: [unknown, Record<string, unknown>][] = [
      [
        { deviceId: "a", __proto__: null },
        { deviceId: "a", constructor: undefined },
      ],
      [{ deviceId: "a" }, { deviceId: "a", constructor: undefined, toString: undefined }],
      [new Map<unknown, unknown>([["deviceId", "m"]]), { deviceId: "m", size: undefined }],
      [inherited, { deviceId: undefined, deviceName: undefined }],
      [["a"], { 0: undefined, length: undefined }],
      [null, { deviceId: undefined }],
      ["text", { length: undefined }],
    ];
    for (const [map, expected] of cases) {
      const read = ownValueReader(map);
      for (const [key, value] of Object.entries(expected)) expect(read(key)).toBe(value);
    }
    // A class instance is not a host map: its model reads the defaults, as before.
    expect(DeviceInfoModel.fromJson(inherited).deviceName).toBe("");
    expect(DeviceInfoModel.fromJson(new Map([["deviceId", "m"]])).deviceId).toBe("m");
  });
});

describe("the owner's mobile number", () => {
  it.each([
    ["OwnerInfo", OwnerInfo.fromJson(sample.ownerInfo)],
    ["DeviceInfoModel", DeviceInfoModel.fromJson(sample)],
  ])("%s prints it by its ends in every text form and keeps it for the host", (_name, model) => {
    // JSON.stringify looks for toJSON, which is spelled differently from toJson, so it serializes
    // own enumerable properties. In OwnerInfo the number sits in a private field behind a
    // prototype getter, so neither stringify nor the spread copy picks it up; a plain public field
    // would leak into both.
    const forms = [String(model), textOf(model), JSON.stringify(model), JSON.stringify({ ...model })];
    for (const form of forms) expect(form).not.toContain("13800001234");
    expect(String(model)).toContain("mobile: 138****1234");
    expect(JSON.stringify(model.toJson())).toContain("13800001234");
  });

  it("keeps the number for equality and the accessor", () => {
    const a = OwnerInfo.fromJson(sample.ownerInfo);
    expect(a.mobile).toBe("13800001234");
    expect(a.equals(new OwnerInfo({ mobile: "13800001234", userId: "u1" }))).toBe(true);
    expect(a.equals(new OwnerInfo({ mobile: "13800001235", userId: "u1" }))).toBe(false);
  });
});

describe("DeviceInfoModel", () => {
  it("gives the defaults for an empty map", () => {
    const m = DeviceInfoModel.fromJson({});
    expect(m.deviceId).toBe("");
    expect(m.smallCardSort).toBe(0);
    expect(m.online).toBe(false);
    expect(m.deviceOnlineStatus).toBe(VtDeviceRealOnline.OFFLINE);
    expect(m.ownerInfo.toJson()).toEqual({ mobile: "", userId: "" });
    expect(m.permission.toJson()).toEqual({ authType: "", auth: { edit: false, control: false, view: false } });
    expect(m.room.toJson()).toEqual({ familyId: "", roomId: "", roomName: "" });
    expect(m.equals(new DeviceInfoModel())).toBe(true);
  });

  it("reads lenient types", () => {
    expect(DeviceInfoModel.fromJson({ deviceOnlineStatus: "online" }).deviceOnlineStatus).toBe(
      VtDeviceRealOnline.OFFLINE,
    );
    expect(DeviceInfoModel.fromJson({ deviceOnlineStatus: "ONLINE" }).deviceOnlineStatus).toBe(
      VtDeviceRealOnline.ONLINE,
    );
    // Numbers are neither parsed from text nor rounded: "3" and 3.5 both end as 0.
    expect(DeviceInfoModel.fromJson({ smallCardSort: "3" }).smallCardSort).toBe(0);
    expect(DeviceInfoModel.fromJson({ smallCardSort: 3.5 }).smallCardSort).toBe(0);
    expect(DeviceInfoModel.fromJson({ online: "true" }).online).toBe(false);
    // A list where a map belongs is not searched for its first element, so authType stays empty.
    const p = DeviceInfoModel.fromJson({ permission: [{ authType: "x" }] }).permission;
    expect(p.equals(new Permission())).toBe(true);
  });

  it("has value equality and equal hashes over all fields", () => {
    const a = DeviceInfoModel.fromJson(sample);
    // The clone shares no nested object with the sample, so equality has to compare the owner,
    // permission and room by value.
    const b = DeviceInfoModel.fromJson(structuredClone(sample));
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // This permission differs twice: control is false, and the missing authType reads as ""
    // instead of "owner".
    const c = DeviceInfoModel.fromJson({ ...sample, permission: { auth: { control: false, edit: true, view: true } } });
    expect(a.equals(c)).toBe(false);
    const d = DeviceInfoModel.fromJson({ ...sample, room: { ...sample.room, roomName: "主卧" } });
    expect(a.equals(d)).toBe(false);
    // Unequal records may share a hash in general; this assertion holds for these particular
    // values and is not a rule to rely on.
    expect(a.hashCode()).not.toBe(d.hashCode());
  });

  it("prints its text form in field order, nested records by theirs", () => {
    const text = String(DeviceInfoModel.fromJson(sample));
    expect(text).toMatch(/^DeviceInfoModel\{apptypeCode: , apptypeName: , brand: , prodNo: , online: true,/);
    expect(text).toContain(
      "permission: Permission{authType: owner, auth: Auth{control: true, edit: true, view: true}}, " +
        "room: Room{familyId: f1, roomId: r1, roomName: 客厅}, devFloorId: ",
    );
    expect(text).toContain("deviceOnlineStatus: VtDeviceRealOnline.ONLINE, onlineStateV2: ,");
    expect(text.endsWith("isSharedDevice: false, isSupportShare: false}")).toBe(true);
  });

  it("writes toJson in declaration order with nested maps and the enumeration member", () => {
    const json = DeviceInfoModel.fromJson(sample).toJson();
    const keys = Object.keys(json);
    // Array comparison is order-sensitive, so moving an entry in the field table changes both
    // sides together, while the literal names below pin the actual start and end.
    expect(keys).toEqual(Object.keys(DeviceInfoModel.fields));
    expect(keys.slice(0, 5)).toEqual(["apptypeCode", "apptypeName", "brand", "prodNo", "online"]);
    expect(keys.at(-1)).toBe("isSupportShare");
    expect(Object.keys(json.permission as object)).toEqual(["authType", "auth"]);
    // Auth overrides toJson, so edit comes before control here although its text form starts with
    // control.
    expect(Object.keys((json.permission as { auth: object }).auth)).toEqual(["edit", "control", "view"]);
    expect(json.deviceOnlineStatus).toBe(VtDeviceRealOnline.ONLINE);
    expect(String(VtDeviceRealOnline.ONLINE)).toBe("VtDeviceRealOnline.ONLINE");
  });
});
