/*
 * Checks how raw replies turn into the mine tab's models and back into JSON. The strict models are
 * given missing, null and wrongly typed values: the first two must become defaults or null, the
 * last must throw a TypeError. The birthday models get similar bad input and must drop or blank it
 * instead. Round trips through toJson, equals and the text form pin the key names and the field
 * order.
 */
import {
  AdditionalUserInfoResponseModel,
  BadgesModel,
  BadgesResponseModel,
  BirthdayResponseModel,
  ConfigFileDataModel,
  ConfigItemModel,
  ConfigResponseModel,
} from "./mine_models";

describe("mine cloud models", () => {
  it("reads a red-point reply, defaulting missing parts, and writes the same keys", () => {
    // The first item leaves out businessType and so gets its default 1. The null element must keep
    // its place in the list rather than be dropped.
    const model = BadgesResponseModel.fromJson({
      retCode: "00000",
      retInfo: "成功",
      data: { msgcenterUnreadNum: [{ msgNums: 3 }, null] },
    });
    expect(model.retCode).toBe("00000");
    expect(model.badges.msgcenterUnreadNum?.[0]?.businessType).toBe(1);
    expect(model.badges.msgcenterUnreadNum?.[1]).toBeNull();
    expect(model.badges.toJson()).toEqual({
      deviceNeedUpgrade: false,
      msgcenterUnreadNum: [{ businessType: 1, msgNums: 3 }, null],
      workOrderTodoCount: null,
    });
    expect(BadgesModel.fromJson(model.badges.toJson()).equals(model.badges)).toBe(true);
    // Pins the exact text, nested records included. Service logs models through their text form,
    // so a renamed or reordered field shows up here.
    expect(String(model.badges)).toBe(
      "BadgesModel{deviceNeedUpgrade: false, msgcenterUnreadNum: [MessageCenterUnreadItem{businessType: 1, msgNums: 3}, null], workOrderTodoCount: null}",
    );
  });

  // Each row puts one wrong type at a different depth: a field, a list element's field, the
  // envelope's retCode, the data itself, a nested record, a list element and a list. Nothing is
  // converted, so "3" is not accepted for 3.
  it.each([
    [{ data: { deviceNeedUpgrade: "true" } }],
    [{ data: { msgcenterUnreadNum: [{ msgNums: "3" }] } }],
    [{ retCode: 0, data: {} }],
    [{ data: [] }],
    [{ data: { workOrderTodoCount: "3" } }],
    [{ data: { msgcenterUnreadNum: [7] } }],
    [{ data: { msgcenterUnreadNum: {} } }],
  ])("fails a reply with a value of the wrong type: %j", (reply) => {
    expect(() => BadgesResponseModel.fromJson(reply)).toThrow(TypeError);
  });

  it("reads the membership with null as missing", () => {
    const model = AdditionalUserInfoResponseModel.fromJson({
      retCode: "00000",
      data: { vipFlag: null, vipLevelName: "V3" },
    });
    expect(model.additionalUserInfo.toJson()).toEqual({ vipFlag: false, vipLevelName: "V3" });
  });

  it("keeps only the objects of a birthday list and reads its fields leniently", () => {
    // Of the three elements only the object survives, as 7 and "a" are filtered out. Its iotUserId
    // "x" is not an int and reads as null, where a strict model would throw.
    const model = BirthdayResponseModel.fromJson({
      retCode: "00000",
      data: [{ id: 1, nickName: "奶奶", birthday: "1958-2-21", iotUserId: "x" }, 7, "a"],
    });
    expect(model.birthdayList).toHaveLength(1);
    expect(model.birthdayList[0]?.toJson()).toEqual({
      id: 1,
      nickName: "奶奶",
      birthday: "1958-2-21",
      iotUserId: null,
    });
    expect(BirthdayResponseModel.fromJson("not a map").birthdayList).toEqual([]);
  });

  it("reads configuration replies and items", () => {
    // A success code without retData gives null, the case in which the entries presenter stops and
    // keeps the built-in list. An empty retData object still builds a record, with an empty path.
    expect(ConfigResponseModel.fromJson({ retCode: "000000" }).retData).toBeNull();
    expect(ConfigResponseModel.fromJson({ retData: {} }).retData?.path).toBe("");
    const item = ConfigItemModel.fromJson({ title: "卡包", detailAddress: "https://x" });
    expect(item.eventId).toBe("");
    expect(String(item)).toBe("ConfigItemModel{name: 卡包, eventId: , url: https://x, icon: , subtitle: }");
    // Writing uses the configuration file's keys, not the field names: name goes out as title,
    // eventId as comeFrom. The built-in entries are parsed from these same keys.
    expect(item.toJson()).toEqual({
      title: "卡包",
      comeFrom: "",
      detailAddress: "https://x",
      titleImage: "",
      subtitle: "",
    });
    expect(item.equals(new ConfigItemModel("卡包", "", "https://x"))).toBe(true);
    expect(() => ConfigItemModel.fromJson("卡包")).toThrow(TypeError);
    // Null survives at both levels, as a block and as an entry. The entries presenter relies on
    // this: it skips a null block but shows a null entry as an empty one.
    const file = ConfigFileDataModel.fromJson({
      data: [{ id: 325, specialContentList: [null, { title: "a" }] }, null],
    });
    expect(file.toJson()).toEqual({
      data: [
        {
          id: 325,
          specialContentList: [null, { title: "a", comeFrom: "", detailAddress: "", titleImage: "", subtitle: "" }],
        },
        null,
      ],
    });
  });
});
