/*
 * Feeds the main page's models complete, partial and wrongly typed replies and checks the defaults
 * they fall back to. The cases fix one rule: a bad part costs only itself, and the rest of the
 * reply is still read.
 */
import { ActiveData, ActiveInfoModel, ConsumeData, ErrorData } from "./active_info_model";
import { AlarmInfoModel, DevAlarmInfo } from "./alarm_info_model";
import { PassiveCountModel } from "./passive_count_model";
import { ACTIVE_SERVICE_MSG, PushMsgData } from "./push_msg_data";

describe("ActiveInfoModel", () => {
  it("reads a success reply without data as empty lists and count 0", () => {
    const model = ActiveInfoModel.fromJson({ retCode: "00000" });
    expect(model.retCode).toBe("00000");
    expect(model.retInfo).toBeNull();
    expect(model.data).toEqual(new ActiveData([], [], 0));
  });

  // One reply mixes several faults. The text and the null in errorList are dropped, the map
  // between them stays, a map where consumeList should be a list gives no entries, and the text
  // "3" is not converted to a count.
  it("skips list elements that are not maps and defaults fields of the wrong type", () => {
    const model = ActiveInfoModel.fromJson({
      retCode: "00000",
      data: {
        errorList: ["text", { deviceName: "空调", errorTitle: 7, buttonUrl: "https://x" }, null],
        consumeList: { message: "not a list" },
        passiveCount: "3",
      },
    });
    // The numeric errorTitle falls back to its default, so the expected alarm is built without it.
    expect(model.data.errorList).toEqual([new ErrorData({ deviceName: "空调", buttonUrl: "https://x" })]);
    expect(model.data.consumeList).toEqual([]);
    expect(model.data.passiveCount).toBe(0);
  });

  it("reads consumables and the count", () => {
    const data = ActiveData.fromJson({ consumeList: [{ message: "m", jumpUrl: "u", ignoreId: "i" }], passiveCount: 4 });
    expect(data.consumeList).toEqual([new ConsumeData("m", "u", "i")]);
    expect(data.passiveCount).toBe(4);
  });
});

describe("PassiveCountModel", () => {
  // A count given as text reads as 0, not 5, and a list under "data" counts as no data.
  it.each([
    [{ retCode: "00000", data: { count: 5 } }, 5],
    [{ retCode: "00000", data: { count: "5" } }, 0],
    [{ retCode: "00000", data: [] }, 0],
    [{ retCode: "00000" }, 0],
  ])("%j counts %i", (json, count) => {
    expect(PassiveCountModel.fromJson(json).count).toBe(count);
  });
});

describe("PushMsgData", () => {
  // Wraps an api part in the outer levels, so each case states only what differs.
  const push = (api: unknown) => PushMsgData.fromJson({ body: { extData: { api } } });

  it("reads the notice parameters of an active-service push", () => {
    const data = push({ apiType: ACTIVE_SERVICE_MSG, params: { bubbleText: "t", bubbleLink: "l", cardType: 2 } });
    expect(data.api?.apiType).toBe(ACTIVE_SERVICE_MSG);
    // The numeric cardType becomes an empty text, as does the absent clickEventId.
    expect(data.api?.params).toMatchObject({ bubbleText: "t", bubbleLink: "l", cardType: "", clickEventId: "" });
  });

  it("leaves parts absent when a level is not a map", () => {
    expect(PushMsgData.fromJson({ body: "x" }).api).toBeNull();
    // Inside an existing api part, a missing or numeric apiType is null, unlike the parameters'
    // texts, which default to empty.
    expect(push({ params: {} }).api?.apiType).toBeNull();
    expect(push({ apiType: 1 }).api?.params).toBeNull();
  });
});

describe("AlarmInfoModel", () => {
  it("reads the alarm texts of the reply's data", () => {
    const model = AlarmInfoModel.fromJson({
      retCode: "00000",
      data: { devAlarmInfo: [{ code: "E1" }, "x", { code: "E2", info: "缺水" }] },
    });
    expect(model.retCode).toBe("00000");
    // The entry without an info text is kept with an empty one.
    expect(model.alarmInfoData.devAlarmInfo).toEqual([new DevAlarmInfo("E1", ""), new DevAlarmInfo("E2", "缺水")]);
    expect(AlarmInfoModel.fromJson({ retCode: "00000" }).alarmInfoData.devAlarmInfo).toEqual([]);
  });
});
