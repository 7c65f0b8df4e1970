/*
 * Pins down how a device is built from a host record, how it is refreshed in place, and how its
 * on, open and group answers follow from its attributes and basic information. Two fixtures feed
 * the tests: one makes a host record that goes through the real mapping, the other sets up a
 * device directly, so queries can be tried without a record. The later groups check that equality,
 * hash and printed text agree with the field lists, which differ from each other on purpose-built
 * cases such as an attribute's source.
 */
import { Caution, DeviceInfoModel, VtDeviceOfflineCause, VtDeviceOnlyConfigState } from "../../../plugin_device";
import { isLightAggregationGroup, isOnlineAndOff, parseOnlineState, SmartHomeDevice } from "./smart_home_device";
import { SmartHomeDeviceAttribute } from "./smart_home_device_attribute";
import { SmartHomeDeviceBasicInfo } from "./smart_home_device_basic_info";
import { SmartHomeDeviceConfigState, SmartHomeDeviceOnlineState } from "./smart_home_device_state";

/**
 * Must equal the curtain type id in the device module character for character, because the device
 * compares the whole id and not its parsed classes.
 */
const CURTAIN = "201c80c70c50031c1413c001c47138000000ec24bf805b4531c836bfe2d0b740";
/**
 * One of the ids in the open-or-shut set; a device with it takes its open degree from
 * "onOffStatus".
 */
const OPEN_OR_SHUT = "201c120024000810140200000000000000000000000000000000000000000040";

/**
 * Extra keys are spread last, so they override the defaults above them; a test changes one key and
 * keeps the rest of the record identical.
 */
const record = (extra: Record<string, unknown> = {}) =>
  DeviceInfoModel.fromJson({
    deviceId: "d1",
    deviceName: "客厅灯",
    wifiType: `201c80c70c50031c1D0A${"0".repeat(44)}`,
    apptypeCode: "LIGHT",
    imageAddr1: "https://img.sim.test/light.png",
    comunicationMode: "zigbee3.0",
    onlineStateV2: "ONLINE_READY",
    devFloorId: "fl1",
    devFloorName: "一层",
    room: { familyId: "f1", roomId: "r1", roomName: "客厅" },
    ownerInfo: { userId: "u1", mobile: "13800000000" },
    cardStatus: 2,
    deviceGroupId: "g9",
    ...extra,
  });

/**
 * Without options the device is online, has an empty type id and belongs to no group card, so the
 * queries take their general branch.
 */
function device(options: {
  online?: boolean;
  typeId?: string;
  aggregationParentId?: string;
  attributes?: [string, string, boolean?][];
}): SmartHomeDevice {
  const d = new SmartHomeDevice(
    new SmartHomeDeviceBasicInfo({
      typeId: options.typeId ?? "",
      aggregationParentId: options.aggregationParentId ?? "",
    }),
  );
  // Only an explicit false makes the device offline; the constructor itself starts every device
  // offline, so the state has to be set here.
  d.onlineState =
    options.online === false ? SmartHomeDeviceOnlineState.offline : SmartHomeDeviceOnlineState.onlineReady;
  for (const [name, value, writable] of options.attributes ?? []) {
    // Writable defaults to true because the on-off state counts a "true" only on a writable
    // attribute.
    d.attributeMap.set(name, new SmartHomeDeviceAttribute(name, value, { writable: writable ?? true }));
  }
  return d;
}

describe("SmartHomeDevice from the host record", () => {
  it("maps the record's keys, parses the classes and keeps the defaults", () => {
    const d = SmartHomeDevice.fromDeviceInfoModel(record());
    const info = d.basicInfo;
    expect(d.onlineState).toBe(SmartHomeDeviceOnlineState.onlineReady);
    expect([info.deviceId, info.deviceName, info.appTypeCode, info.imageAddress, info.communicationMode]).toEqual([
      "d1",
      "客厅灯",
      "LIGHT",
      "https://img.sim.test/light.png",
      "zigbee3.0",
    ]);
    // The record's type id carries 1D0A in digits 16-19; the parsed classes come out in lower case
    // and without the leading zero.
    expect([info.bigClass, info.middleClass]).toEqual(["1d", "a"]);
    expect(info.roomInfo.toString()).toBe(
      "SmartHomeRoomInfo{roomId: r1, roomClass: , roomName: 客厅, floorId: fl1, floorName: 一层}",
    );
    // The field keeps the full number while the printed form masks its middle four digits, so the
    // two must be checked apart.
    expect([info.ownerInfo.ownerId, info.ownerInfo.mobile]).toEqual(["u1", "13800000000"]);
    expect(String(info.ownerInfo)).toBe("SmartHomeOwnerInfo{ownerId: u1, mobile: 138****0000}");
    expect(info.configState).toBe(SmartHomeDeviceConfigState.loading);
    expect(info.onlyConfigState).toBe(VtDeviceOnlyConfigState.UN_CONFIGURABLE);
    // The record does carry a group id, g9, but building a device does not copy it; a refresh
    // does, as the next test shows.
    expect(info.deviceGroupId).toBe("");
    expect(d.attributeMap.size).toBe(0);
    expect(d.offlineCause).toBe(VtDeviceOfflineCause.CAUSE_NONE);
  });

  it("refreshes in place, keeping attributes, cautions and configuration state", () => {
    const d = SmartHomeDevice.fromDeviceInfoModel(record());
    // These values all differ from those of a newly built device, so a refresh that reset one of
    // them would fail the checks below.
    d.attributeMap.set("onOffStatus", new SmartHomeDeviceAttribute("onOffStatus", "true"));
    d.engineCautions = [new Caution({ name: "E1" })];
    d.basicInfo.configState = SmartHomeDeviceConfigState.supported;
    d.basicInfo.faultInformationStateCode = "1002";
    d.basicInfo.onlyConfigState = VtDeviceOnlyConfigState.CONFIGURABLE;

    // A refresh swaps in a new basic information object and carries three values over from the old
    // one. Code that kept the earlier basicInfo would go on reading old values, so the checks read
    // it through the device again.
    d.refreshFromDeviceInfoModel(record({ deviceName: "主卧灯", onlineStateV2: "OFFLINE" }));

    expect(d.deviceName).toBe("主卧灯");
    expect(d.onlineState).toBe(SmartHomeDeviceOnlineState.offline);
    expect(d.attributeMap.get("onOffStatus")?.value).toBe("true");
    expect(d.engineCautions).toHaveLength(1);
    expect(d.basicInfo.configState).toBe(SmartHomeDeviceConfigState.supported);
    expect(d.basicInfo.faultInformationStateCode).toBe("1002");
    expect(d.basicInfo.onlyConfigState).toBe(VtDeviceOnlyConfigState.CONFIGURABLE);
    // The group id comes from the newer record here, not from the old basic information.
    expect(d.basicInfo.deviceGroupId).toBe("g9");
  });

  it("reads the online texts exactly", () => {
    expect(parseOnlineState("ONLINE_READY")).toBe(SmartHomeDeviceOnlineState.onlineReady);
    expect(parseOnlineState("ONLINE_NOT_READY")).toBe(SmartHomeDeviceOnlineState.onlineNotReady);
    // The comparison is case-sensitive, and text that matches neither constant falls through to
    // offline.
    expect(parseOnlineState("online_ready")).toBe(SmartHomeDeviceOnlineState.offline);
  });
});

describe("device queries", () => {
  // The state is 2 or 0, never 1, and power is on exactly when it is 2. A "true" alone is not
  // enough: the device must not be offline and the attribute must be writable.
  it.each([
    ["on and writable", device({ attributes: [["onOffStatus", "true"]] }), 2, true],
    ["on but not writable", device({ attributes: [["onOffStatus", "true", false]] }), 0, false],
    ["offline whatever it says", device({ online: false, attributes: [["onOffStatus", "true"]] }), 0, false],
    ["no attribute", device({}), 0, false],
  ])("on-off state: %s", (_, d, state, on) => {
    expect(d.onOffState()).toBe(state);
    expect(d.isPowerOn()).toBe(on);
  });

  it("a curtain-group member with the curtain type id follows curtainStatus alone", () => {
    // The parent id selects the curtain switch state and the type id then selects "curtainStatus".
    // The "false" in "onOffStatus" is there to turn the result around if that attribute were read
    // instead.
    const member = (status: string, online = true) =>
      device({
        online,
        typeId: CURTAIN,
        aggregationParentId: "curtainAggIdF1",
        attributes: [
          ["curtainStatus", status],
          ["onOffStatus", "false"],
        ],
      });
    expect(member("1").isPowerOn()).toBe(true);
    expect(member("3").isPowerOn()).toBe(true);
    expect(member("2").isPowerOn()).toBe(false);
    // Offline: still on by its curtainStatus, but never an open curtain.
    expect(member("1", false).isPowerOn()).toBe(true);
    expect(member("1", false).isCurtainOpen()).toBe(false);
    expect(member("1").isCurtainOpen()).toBe(true);
    // For a member of a curtain group, being on means being an open curtain, which for this type
    // id comes back to the power bit.
    expect(member("1").isDeviceOn()).toBe(true);
  });

  it("reads the open degree and the open state", () => {
    // With no special type id, an open curtain needs both a degree above 99 and the power on: 100
    // with "true" is open, while 99 with "true" or 100 with "false" is not.
    const degree = (value: string, onOff = "true") =>
      device({
        attributes: [
          ["openDegree", value],
          ["onOffStatus", onOff],
        ],
      });
    expect(degree("100").openDegree()).toBe(100);
    expect(degree("100").isCurtainOpen()).toBe(true);
    expect(degree("100", "false").isCurtainOpen()).toBe(false);
    expect(degree("99").isCurtainOpen()).toBe(false);
    // The text must be a whole number in full; "50%" does not parse and falls back to 0 instead of
    // giving 50, the same result as a missing attribute.
    expect(degree("50%").openDegree()).toBe(0);
    expect(device({}).openDegree()).toBe(0);

    // The degree of 40 must be ignored for this type id: the answer is 100 or 0 from "onOffStatus"
    // alone.
    const shut = (onOff: string) =>
      device({
        typeId: OPEN_OR_SHUT,
        attributes: [
          ["openDegree", "40"],
          ["onOffStatus", onOff],
        ],
      });
    expect(shut("true").openDegree()).toBe(100);
    expect(shut("false").openDegree()).toBe(0);
  });

  it("reports power bits, online-and-off and light groups", () => {
    const off = device({ attributes: [["onOffStatus", "false"]] });
    // Online sets bit 0 and power sets bit 1, so online and switched off gives 1, online and on
    // gives 3, and offline without attributes gives 0.
    expect(off.powerStateBits()).toBe(1);
    expect(isOnlineAndOff(off)).toBe(true);
    expect(isOnlineAndOff(device({ attributes: [["onOffStatus", "true"]] }))).toBe(false);
    expect(isOnlineAndOff(device({ online: false }))).toBe(false);

    const group = device({ aggregationParentId: "lightAggIdF1" });
    expect(isLightAggregationGroup(group)).toBe(false);
    // Both conditions are needed: the parent id names a light group card, and the device itself is
    // of type "group". The type is read afresh on each call, so changing it in place takes effect
    // at once.
    group.basicInfo.deviceGroupType = "group";
    expect(isLightAggregationGroup(group)).toBe(true);
  });
});

describe("device value equality", () => {
  it("compares devices by their fields, attributes included", () => {
    const a = SmartHomeDevice.fromDeviceInfoModel(record());
    const b = SmartHomeDevice.fromDeviceInfoModel(record());
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Equality looks into the map, so an extra entry on one side breaks it and a separate but
    // equal attribute object on the other side restores it.
    b.attributeMap.set("x", new SmartHomeDeviceAttribute("x", "1"));
    expect(a.equals(b)).toBe(false);
    a.attributeMap.set("x", new SmartHomeDeviceAttribute("x", "1"));
    expect(a.equals(b)).toBe(true);
    b.basicInfo.cardSort = 3;
    expect(a.equals(b)).toBe(false);
  });

  it("ignores an attribute's source", () => {
    const a = new SmartHomeDeviceAttribute("mode", "1");
    const b = new SmartHomeDeviceAttribute("mode", "1");
    // The constructor calls here pass no source, so it is set on this one instance afterwards.
    Object.defineProperty(b, "source", { value: 7 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new SmartHomeDeviceAttribute("mode", "1", { writable: false }))).toBe(false);
  });

  it("prints the device's fields", () => {
    const text = new SmartHomeDevice().toString();
    // The two fixed online texts must stay first in the device's field list, because equality
    // drops the first two values by position; another field placed before them would silently
    // change what is compared.
    expect(text.startsWith("SmartHomeDevice{_onlineReady: ONLINE_READY, _onlineNotReady: ONLINE_NOT_READY, ")).toBe(
      true,
    );
    expect(text).toContain("onlineState: SmartHomeDeviceOnlineState.offline, engineCautions: [], cautions: [], ");
    expect(text).toContain(
      "offlineCause: VtDeviceOfflineCause.CAUSE_NONE, offlineDays: 0, basicInfo: SmartHomeDeviceBasicInfo{",
    );
    expect(text.endsWith("isSharedDevice: false, isSupportShare: false}, attributeMap: {}}")).toBe(true);
  });
});

describe("basic information value form", () => {
  // Each call builds a new object with its own owner record, so changing one leaves the other
  // alone. The group and configuration types are filled in so that blanking them later is a real
  // change.
  const info = () =>
    SmartHomeDevice.fromDeviceInfoModel(record({ deviceGroupType: "group", configType: "c" })).basicInfo;

  it("prints 30 of its fields, the card icon before the card picture and the owner's number masked", () => {
    const text = String(info());
    // The group type "group" and configuration type "c" are set on this object yet absent from the
    // text. The empty ownerId is the record's own key, separate from the u1 inside ownerInfo.
    expect(text).toBe(
      "SmartHomeDeviceBasicInfo{parentId: , appTypeCode: LIGHT, appTypeName: , imageAddress: https://img.sim.test/light.png, " +
        "cardPageIcon: , cardPageImg: , communicationMode: zigbee3.0, deviceId: d1, deviceName: 客厅灯, " +
        `typeId: ${info().typeId}, bigClass: 1d, middleClass: a, model: , prodNo: , deviceRole: , bindTime: , noKeepAlive: 0, ` +
        "netType: , ownerId: , faultInformationStateCode: , categoryGrouping: , twoGroupingName: , " +
        "configState: SmartHomeDeviceConfigState.loading, " +
        "roomInfo: SmartHomeRoomInfo{roomId: r1, roomClass: , roomName: 客厅, floorId: fl1, floorName: 一层}, " +
        "ownerInfo: SmartHomeOwnerInfo{ownerId: u1, mobile: 138****0000}, brand: , cardSort: 0, cardStatus: 2, " +
        "isSharedDevice: false, isSupportShare: false}",
    );
  });

  it.each<[string, (i: SmartHomeDeviceBasicInfo) => void]>([
    ["deviceGroupType", (i) => (i.deviceGroupType = "")],
    ["configType", (i) => (i.configType = "")],
    ["onlyConfigState", (i) => (i.onlyConfigState = VtDeviceOnlyConfigState.CONFIGURABLE)],
    ["aggregationParentId", (i) => (i.aggregationParentId = "x")],
    ["supportAggregationFlag", (i) => (i.supportAggregationFlag = 1)],
    ["deviceGroupId", (i) => (i.deviceGroupId = "x")],
    ["cardPageImg", (i) => (i.cardPageImg = "x")],
    ["owner's number", (i) => (i.ownerInfo.mobile = "13900000000")],
  ])("compares %s, which the text form leaves out or masks", (_, change) => {
    const [a, b] = [info(), info()];
    // Equality and hash are confirmed before the change, so the later inequality can come from
    // nothing but the one altered field. The hash is not checked afterwards, since unequal objects
    // may share one.
    expect([a.equals(b), a.hashCode() === b.hashCode()]).toEqual([true, true]);
    change(b);
    expect(a.equals(b)).toBe(false);
  });
});
