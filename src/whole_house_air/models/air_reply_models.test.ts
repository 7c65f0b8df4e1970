/*
 * Pins how the air gateway's replies are turned into models when fields are absent, null or of the
 * wrong type. Raw maps go through each model's fromJson, and the tests read back the fields, the
 * text form or the command built. The common thread is that an absent record stays null, while a
 * present but odd one becomes a record with default values. The last group runs the reply classes
 * through one table, to hold their shared envelope and their separate text forms together.
 */
import { ApiResponseBaseModel } from "../common/server/server";
import { CentralizedStatusServerModel } from "./centralized_status_model";
import { buildSpaceOffCommand, SpaceControlV1ServerModel, SpaceControlV2ServerModel } from "./space_control_model";
import {
  defaultTargetTemperature,
  Properties,
  PropertiesInfo,
  RoomSpaceModel,
  SpaceStatusModel,
  SpaceStatusServerModel,
} from "./space_status_model";
import { TipsServerModel } from "./tips_model";
import { WeatherServerModel } from "./weather_model";

describe("space status model", () => {
  // Null and [] must stay distinct: null says the reply carried no services, [] that it carried
  // none to list. A space type that is not given falls back to 3.
  it("keeps the house null without data and tells an empty list from an absent one", () => {
    expect(SpaceStatusServerModel.fromJson({ retCode: "00000" }).spaceStatusModel).toBeNull();
    expect(SpaceStatusModel.fromJson({ services: [] }).services).toEqual([]);
    expect(SpaceStatusModel.fromJson({}).services).toBeNull();
    expect(SpaceStatusModel.fromJson({}).spaceType).toBe(3);
  });

  // Stricter than the control replies below, where a value of the wrong shape is read as empty
  // instead of throwing.
  it("fails on a services value that is not a list", () => {
    expect(() => SpaceStatusModel.fromJson({ services: { airService: {} } })).toThrow(TypeError);
  });

  // The same instant counts as text but gives 0 as a number, and text that is no number gives 0
  // too. Callers therefore have to take 0 as no usable time.
  it.each([
    [{ systemTimestamp: "1700000000000" }, 1700000000000],
    [{ systemTimestamp: 1700000000000 }, 0],
    [{ systemTimestamp: "later" }, 0],
  ])("reads the server time only from text: %j", (json, expected) => {
    expect(SpaceStatusModel.fromJson(json).systemTimestamp).toBe(expected);
  });

  it("reads the timer end only from text", () => {
    // Wraps one value in the whole path down to the timer's end. The optional chaining gives
    // undefined if a level is missing, so the 0 expected below also shows that every level was
    // built.
    const service = (to: unknown) =>
      SpaceStatusModel.fromJson({ services: [{ airService: { timer: { airAutoStatus: { to } } } }] }).services?.[0]
        ?.airService?.timer?.airAutoStatus?.to;
    expect(service("12.5")).toBe(12.5);
    expect(service(12.5)).toBe(0);
  });

  // There are three outcomes: exactly "true" stays, any other value shown here, even the boolean
  // true, becomes "false", and absent or null becomes the empty text.
  it.each([
    ["true", "true"],
    ["TRUE", "false"],
    [true, "false"],
    [undefined, ""],
    [null, ""],
  ])("reads the switch %j as %j", (value, expected) => {
    expect(Properties.fromJson({ temperatureAutoStatus: value }).temperatureAutoStatus).toBe(expected);
  });

  it("lists the controllable properties of a room by their switches", () => {
    // An empty switch leaves the property out of the room's list, while "false" keeps it as
    // present but off. Reading a missing switch as "false" would therefore offer controls for
    // every room.
    expect(RoomSpaceModel.fromProperties(Properties.fromJson({})).propertiesSupportedByTheRoom).toEqual([]);
    const pm = RoomSpaceModel.fromProperties(Properties.fromJson({ pm25AutoStatus: "false" }));
    expect(pm.propertiesSupportedByTheRoom?.map((p) => [p.name, p.type, p.status])).toEqual([["PM2.5", 3, "false"]]);
  });

  it("reads a property's texts and kind only when they have their type", () => {
    // The number given as name and the null target become empty texts, and the fractional type
    // becomes 0, since only a whole number is taken.
    const info = PropertiesInfo.fromJson({ name: 1, unit: "℃", targetTemperature: null, type: 2.5 });
    expect([info.name, info.unit, info.targetTemperature, info.type]).toEqual(["", "℃", "", 0]);
    // A Map is accepted as input just like a plain object.
    expect(PropertiesInfo.fromJson(new Map([["type", 4]])).type).toBe(4);
    expect(Properties.fromJson({ currentTemperature: 26, pm25Unit: "ug" }).currentTemperature).toBe("");
  });

  // Month indexes start at 0, so the rows are April, May, October and November. They sit on both
  // sides of each switch: 26 begins in May and still holds in October, 22 is back in November.
  it.each([
    [3, "22"],
    [4, "26"],
    [9, "26"],
    [10, "22"],
  ])("assumes the seasonal target temperature in month index %i", (month, expected) => {
    expect(defaultTargetTemperature(new Date(2026, month, 15))).toBe(expected);
  });

  it("compares properties by value and prints them in their own order", () => {
    const a = Properties.fromJson({ currentTemperature: "26", overallLevel: "1" });
    expect(a.equals(Properties.fromJson({ currentTemperature: "26", overallLevel: "1" }))).toBe(true);
    expect(a.equals(Properties.fromJson({ currentTemperature: "27", overallLevel: "1" }))).toBe(false);
    // The three levels come first, and the uneven spacing around commas and colons is part of the
    // expected text.
    expect(String(a)).toMatch(
      /^Properties\{currentTemperatureLevel: ,currentHumidityLevel: ,comfortLevel: , currentTemperature: 26,/,
    );
    expect(String(a)).toContain(", overallLevel:1,");
  });
});

describe("control replies", () => {
  // Only an absent data gives null. A list or a text in its place still gives a record, with an
  // empty code or no results.
  it("keeps the data none without data and reads odd shapes as empty", () => {
    expect(SpaceControlV1ServerModel.fromJson({ retCode: "00000" }).spaceControlV1Model).toBeNull();
    expect(SpaceControlV1ServerModel.fromJson({ data: [] }).spaceControlV1Model?.acceptCode).toBe("");
    expect(SpaceControlV2ServerModel.fromJson({ data: "x" }).spaceControlV2Model?.controlResults).toEqual([]);
    // The entries are read from controlResult, though the model's field is controlResults. The 7
    // is not dropped but becomes a blank result, so two entries in give two results out.
    const v2 = SpaceControlV2ServerModel.fromJson({ data: { controlResult: [7, { spaceId: "s", sn: 1 }] } });
    expect(v2.spaceControlV2Model?.controlResults.map(String)).toEqual([
      "ControlResultV2Model{spaceId: , sn: , acceptCode: , acceptInfo: }",
      "ControlResultV2Model{spaceId: s, sn: , acceptCode: , acceptInfo: }",
    ]);
  });

  // The reply code is the success code even though spaces failed, so the failures show only in the
  // record. The entry "x" is kept as a failure with an empty name.
  it("reads the failed spaces of a partly accepted start", () => {
    const reply = SpaceControlV1ServerModel.fromJson({
      retCode: "00000",
      data: { acceptCode: "12020202", failedDetails: [{ spaceName: "主卧" }, "x"] },
    });
    expect(reply.spaceControlV1Model?.failedList.map((f) => f.spaceName)).toEqual(["主卧", ""]);
  });

  it("switches a kind off with the text false", () => {
    // The status is the text "false", not a boolean, and kind 2 selects the humidity service.
    expect(buildSpaceOffCommand("fam", 2)).toEqual({
      spaceId: "fam",
      service: "humidityControlService",
      properties: { onOffStatus: "false" },
    });
    // A kind without a service does not throw; the command is still built, with a null service.
    expect(buildSpaceOffCommand("fam", 9).service).toBeNull();
  });
});

describe("tips and weather replies", () => {
  it.each([
    [{ retCode: "00000", data: { tips: "通风", tipsType: 3 } }, "通风", 3],
    [{ data: { tips: 5, tipsType: "3" } }, "", 0],
    [{ data: [] }, "", 0],
  ])("reads the tip of %j", (json, tips, type) => {
    const model = TipsServerModel.fromJson(json);
    expect([model.data?.tips, model.data?.tipsType]).toEqual([tips, type]);
  });

  it("has no tip without data and no weather without a payload", () => {
    expect(TipsServerModel.fromJson({ retCode: "00000" }).data).toBeNull();
    expect(WeatherServerModel.fromJson({ retCode: "00000" }).weatherModel).toBeNull();
  });

  // Unlike the texts of the other replies, a reading of the wrong type becomes null, not empty:
  // the humidity 65 is lost because it is a number. The record comes from payload, and the
  // forecast is a map under the reply's own day keys.
  it("reads the weather's readings as texts only", () => {
    const model = WeatherServerModel.fromJson({
      retCode: "00000",
      payload: {
        weatherCondition: { temp: "18", humidity: 65 },
        airCondition: "x",
        dayForecast: { d: { tempMax: "22" } },
      },
    }).weatherModel;
    expect(model?.weatherCondition.temp).toBe("18");
    expect(model?.weatherCondition.humidity).toBeNull();
    expect(model?.airCondition.aqi).toBeNull();
    expect(model?.dayForecast.get("d")?.tempMax).toBe("22");
  });
});

describe("gateway replies", () => {
  it.each([
    [
      SpaceStatusServerModel,
      { data: { spaceId: "h1" } },
      "SpaceStatusServerModel{SpaceStatusModel: SpaceStatusModel{spaceId: h1, spaceName: , spaceType: 3, totalControlStatus: 0, roomControlStatus: 0, services: null, subSpaces: null}}",
    ],
    [
      SpaceControlV1ServerModel,
      { data: { acceptCode: "0" } },
      "{spaceControlV1Model: {acceptCode: 0, acceptInfo: , failedList: []}}",
    ],
    [
      SpaceControlV2ServerModel,
      { data: { controlResults: [] } },
      "SpaceControlV2ServerModel{spaceControlV2Model: SpaceControlV2Model{controlResults: []}}",
    ],
    [TipsServerModel, { data: { tips: "t" } }, "TipsServerModel{TipsModel: TipsModel{tips: t, tipsType: 0}}"],
    [CentralizedStatusServerModel, {}, "CentralizedStatusServerModel{CentralizedStatusModel: null}"],
    [WeatherServerModel, {}, "WeatherServerModel{WeatherModel: null}"],
  ] as const)("%o reads its code and record and keeps its text form", (Reply, body, text) => {
    const reply = Reply.fromJson({ retCode: "00000", ...body });
    // fromJson takes the class it is read from, so each row must give an instance of its own class
    // and not just of the shared base.
    expect(reply).toBeInstanceOf(Reply);
    expect(reply).toBeInstanceOf(ApiResponseBaseModel);
    expect(reply.retCode).toBe("00000");
    expect(String(reply)).toBe(text);
  });

  it("takes a reply that is no map as one without a code", () => {
    // With no argument the constructor reads an empty map, which leaves the code empty and the
    // record null.
    expect(new CentralizedStatusServerModel().retCode).toBe("");
    expect(new CentralizedStatusServerModel().data).toBeNull();
  });
});
