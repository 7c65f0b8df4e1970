import { textOf } from "../../platform/text_form";
import {
  DeviceManageModel,
  FamilyLocation,
  FamilyModel,
  FamilyOwner,
  FloorModel,
  MemberInfo,
  MemberModel,
} from "./family_models";

const family = {
  familyId: "fam-1",
  createTime: "2023-05-01",
  locationChangeFlag: false,
  info: { familyName: "我的家", familyPosition: "上海", familyLocation: { cityCode: "021", longitude: "121.47" } },
  owner: { userId: "u1", name: "张三", mobile: "13800001234", avatarUrl: "", virtualUserFlag: false },
  ownerId: "u1",
  firstMember: { memberName: "张三", memberInfo: { userId: "u1" }, joinTime: "t", memberRole: "0" },
  members: [{ memberName: "李四", memberInfo: { userId: "u2", mobile: "13900005678" } }],
  floorInfos: [
    { floorId: "fl1", floorName: "一楼", rooms: [{ roomId: "r1", roomName: "客厅", familyId: "other" }, 5] },
    { floorId: "fl2", floorName: "二楼", familyId: "stale", rooms: [{ roomId: "r2", roomName: "主卧" }] },
  ],
};

describe("FamilyModel", () => {
  it("gives every room of every floor the family's id", () => {
    const f = FamilyModel.fromJson(family);
    const rooms = f.floorInfos.flatMap((fl) => fl.rooms);
    expect(rooms.map((r) => [r.roomName, r.familyId])).toEqual([
      ["客厅", "fam-1"],
      ["主卧", "fam-1"],
    ]);
    expect(family.floorInfos[0]).not.toHaveProperty("familyId");
  });

  it("defaults and lenient parts", () => {
    const f = FamilyModel.fromJson({ members: { a: 1 }, info: null });
    expect(f.members).toEqual([]);
    expect(f.info.familyLocation.longitude).toBe(0);
    expect(f.familyId).toBe("");
    expect(FamilyModel.fromJson({ info: { familyLocation: 3 } }).info.familyLocation.cityCode).toBe("");
  });

  it.each([
    [{ locationChangeFlag: "yes" }],
    [{ info: "x" }],
    [{ owner: [] }],
    [{ members: [1] }],
    [{ floorInfos: ["x"] }],
    [{ floorInfos: [{ rooms: "r" }] }],
    [{ info: { familyLocation: { latitude: "north" } } }],
  ])("fails the read for %j", (map) => {
    expect(() => FamilyModel.fromJson(map)).toThrow(TypeError);
  });

  it("reads coordinates from texts, integers and absence", () => {
    expect(FamilyLocation.fromJson({ longitude: "121.47", latitude: 31 }).toJson()).toEqual({
      cityCode: "",
      longitude: 121.47,
      latitude: 31,
    });
    expect(String(FamilyLocation.fromJson({}))).toBe(
      '{"FamilyLocation": {"cityCode":"","longitude":"0.0","latitude":"0.0"}}',
    );
  });

  it("fails a coordinate that is a map with its own toString key with its own clear error", () => {
    const longitude = { toString: "x" };
    expect(() => FamilyModel.fromJson({ info: { familyLocation: { longitude } } })).toThrow(
      new TypeError('"longitude" is not a number: {toString: x}'),
    );
  });

  it("toJson orders keys, with memberName, joinTime, memberInfo, memberRole for members", () => {
    const json = FamilyModel.fromJson(family).toJson();
    expect(Object.keys(json)).toEqual([
      "familyId",
      "createTime",
      "locationChangeFlag",
      "info",
      "owner",
      "ownerId",
      "firstMember",
      "members",
      "floorInfos",
    ]);
    expect(Object.keys(json.firstMember as object)).toEqual(["memberName", "joinTime", "memberInfo", "memberRole"]);
    expect(Object.keys((json.floorInfos as object[])[0] as object).at(-1)).toBe("rooms");
  });

  it("string forms quote values and nest the parts' own forms", () => {
    const m = MemberModel.fromJson({ memberName: "李四", memberInfo: { userId: "u2", birthday: "1990" } });
    expect(String(m)).toBe(
      '{"MemberModel": {"memberName":"李四","joinTime":"","memberRole":"",' +
        '"memberInfo":"{"MemberInfo": {"userId":"u2","name":"","mobile":"","birthday":"1990","avatarUrl":""}}"}}',
    );
    expect(String(new FloorModel({ floorId: "f" }))).toContain('"rooms":"[]"');
  });

  it("prints the whole family, each part in its own form and order", () => {
    expect(String(FamilyModel.fromJson({ ...family, floorInfos: family.floorInfos.slice(0, 1) }))).toBe(
      '{"FamilyModel": {"familyId":"fam-1","createTime":"2023-05-01","locationChangeFlag":"false","info":"{"FamilyInfo": {"familyName":"我的家","familyPosition":"上海","familyLocation":"{"FamilyLocation": {"cityCode":"021","longitude":"121.47","latitude":"0.0"}}"}}",' +
        '"owner":"{"FamilyOwner": {"userId":"u1","name":"张三","mobile":"138****1234","avatarUrl":""}}","ownerId":"u1","firstMember":"{"MemberModel": {"memberName":"张三","joinTime":"t","memberRole":"0","memberInfo":"{"MemberInfo": {"userId":"u1","name":"","mobile":"","birthday":"","avatarUrl":""}}"}}",' +
        '"members":"[{"MemberModel": {"memberName":"李四","joinTime":"","memberRole":"","memberInfo":"{"MemberInfo": {"userId":"u2","name":"","mobile":"139****5678","birthday":"","avatarUrl":""}}"}}]",' +
        '"floorInfos":"[{"FloorModel": {"floorId":"fl1","floorOrderId":"","floorName":"一楼","floorLabel":"","floorClass":"","floorLogo":"","floorPicture":"","floorCreateTime":"","rooms":"[{"RoomModel": {"roomId":"r1","roomName":"客厅","familyId":"fam-1","roomClass":"","roomLabel":"","roomLogo":"","roomPicture":""}}]"}}]"}}',
    );
    expect(String(DeviceManageModel.fromJson({ successDevices: [{ deviceId: "d1", deviceName: "灯" }] }))).toBe(
      '{"DeviceManageModel": {"successDevices":"[{"DeviceBriefModel": {"deviceId":"d1","deviceName":"灯"}}]","failureDevices":"[]"}}',
    );
  });
});

describe("mobile numbers of owners and members", () => {
  const f = FamilyModel.fromJson(family);
  it.each([
    ["FamilyOwner", f.owner, "13800001234", "138****1234"],
    ["MemberInfo", f.members[0]?.memberInfo, "13900005678", "139****5678"],
    ["FamilyModel", f, "13800001234", "138****1234"],
  ])(
    "%s prints the number by its ends in every text form, and keeps it for the host",
    (_name, model, mobile, shown) => {
      const forms = [String(model), textOf(model), JSON.stringify(model), JSON.stringify({ ...model })];
      for (const form of forms) expect(form).not.toContain(mobile);
      expect(String(model)).toContain(shown);
      expect(JSON.stringify((model as { toJson(): unknown }).toJson())).toContain(mobile);
    },
  );

  it("reads the number back through its accessor", () => {
    expect(new FamilyOwner("u", "n", "13800001234").mobile).toBe("13800001234");
    expect(MemberInfo.fromJson({ mobile: "13900005678" }).mobile).toBe("13900005678");
  });
});

describe("DeviceManageModel", () => {
  it("reads lists of briefs; a non-list gives an empty list", () => {
    const m = DeviceManageModel.fromJson({
      successDevices: [{ deviceId: "d1", deviceName: "灯" }],
      failureDevices: "x",
    });
    expect(m.successDevices.map((d) => d.deviceId)).toEqual(["d1"]);
    expect(m.failureDevices).toEqual([]);
    expect(() => DeviceManageModel.fromJson({ successDevices: [1] })).toThrow(TypeError);
  });
});
