/*
 * Checks how the reply models turn decoded JSON into typed fields, above all what they do with
 * missing keys and values of another type. Each case builds its models straight from small
 * literals and compares a few fields, so the cases share no state and can run in any order. Stray
 * entries such as "junk" and 7 sit in the lists to show that an entry that is no map is dropped
 * and does not stop the parse.
 */
import {
  BannerModel,
  ClassifyModel,
  ExclusiveModel,
  PanSceneModel,
  RecommendSceneModel,
  TemplateSceneDetailServerModel,
} from "./recommend_models";
import { DeleteSceneServerModel, MutexSceneListServerModel } from "./scene_list_models";

describe("recommend reply models", () => {
  it("takes a class tile's template id from templateId and a hot tile's from id (templateId when id is empty)", () => {
    // The entry carries both ids to show which one wins: a class tile reads templateId and ignores
    // "x". The text "junk" is no map, so one tile remains.
    const classify = new ClassifyModel({ id: "c1", sceneList: [{ id: "x", templateId: "t1" }, "junk"] });
    expect(classify.sceneList.map((s) => s.templateId)).toEqual(["t1"]);
    expect(new ExclusiveModel({ id: "x", templateId: "t1" }, "recommend").templateId).toBe("x");
    // The empty id is replaced by "t2" before the tile is read; enabled "1" is a text, which the
    // tile's integer check turns into 0.
    const hot = ExclusiveModel.fromRecommend(new RecommendSceneModel({ id: "", templateId: "t2", enabled: "1" }));
    expect([hot.templateId, hot.enabled]).toEqual(["t2", 0]);
  });

  it.each([
    [{}, null],
    [{ isPin: "" }, null],
    [{ isPin: 1 }, 1],
    [{ isPin: "1" }, 0],
  ])("reads isPin of %o as %o", (json, pin) => {
    // Null means "not given"; the text "1" is given but is no integer, so it falls back to 0
    // instead of null.
    expect(new ExclusiveModel(json, "classify").isPin).toBe(pin);
  });

  it("keeps a text 'enabled' in the recommended template and reads only the texts of roomTypes", () => {
    expect(new RecommendSceneModel({ enabled: "yes" }).enabled).toBe("yes");
    const detail = new TemplateSceneDetailServerModel({ data: { base: { roomTypes: ["a", 1, { b: 2 }] } } });
    expect(detail.data.base.roomTypes).toEqual(["a"]);
  });

  it("gives a detail without a service configuration empty texts, no devices and absent or empty product types", () => {
    // With an empty base the nested readers get undefined and still build their objects, so the
    // property reads below cannot fail.
    const config = new TemplateSceneDetailServerModel({ retCode: "00000", data: { base: {} } }).data.base
      .serviceSceneConfig;
    expect([config.deviceUI, config.deviceInfoList]).toEqual(["", []]);
    expect(config.sceneEnableAdaptation.serviceSceneProdTypes).toBeNull();
    expect(config.sceneRelationDevice.serviceSceneProdTypes).toEqual([]);
  });

  it("reads a missing carousel as id 0 without slides, and a text slide id as 0", () => {
    const empty = new BannerModel({});
    expect([empty.id, empty.slideList]).toEqual([0, []]);
    const banner = new BannerModel({
      id: 7,
      slideList: [{ id: "3", title: "t", dataAttributionList: [{ microCode: "m" }] }],
    });
    expect(banner.slideList[0]?.id).toBe(0);
    // A partial match is needed because toJson also writes the defaults of keys the input left
    // out, such as subtitle.
    expect(banner.toJson()).toMatchObject({
      id: 7,
      slideList: [{ title: "t", dataAttributionList: [{ microCode: "m" }] }],
    });
  });

  it("reads device rows, mutex scenes and failed deletions by their texts; other values and non-maps give empty texts", () => {
    const row = PanSceneModel.fromJson(
      new Map<string, unknown>([
        ["deviceId", "d1"],
        ["roomName", 3],
      ]),
    );
    expect([row.deviceId, row.deviceName, row.roomName, row.floorName, row.appTypeIcon]).toEqual([
      "d1",
      "",
      "",
      "",
      "",
    ]);
    const mutex = new MutexSceneListServerModel({ data: [{ id: "s1", sceneName: "回家", roomId: 2 }, "junk"] });
    expect(
      mutex.mutexSceneModels.map((m) => [m.id, m.sceneName, m.templateId, m.type, m.triggerType, m.roomId]),
    ).toEqual([["s1", "回家", "", "", "", ""]]);
    expect(new DeleteSceneServerModel({ data: [{ sceneId: "s2", errorMsg: "busy" }] }).data).toMatchObject([
      { sceneId: "s2", errorMsg: "busy" },
    ]);
    // A "data" that is no list gives null, which differs from the empty list that an empty "data"
    // list gives.
    expect(new DeleteSceneServerModel({ data: "none" }).data).toBeNull();
  });

  it("reads a template's timed tasks, phrases, tags and service models, defaulting values of another type", () => {
    // The empty second task shows that a missing cron still yields a record, so its week can be
    // read without a check.
    const detail = new TemplateSceneDetailServerModel({
      data: {
        base: {
          taskInfoList: [{ activeBeginTime: "08:00", type: 2, status: true, cron: { week: "1,2", cronExp: 5 } }, {}],
          corpuses: [{ id: "c1", name: "回家" }, 7],
          tagList: [{ id: "t1" }],
          serviceSceneConfig: { sceneRelationDevice: { serviceSceneModels: [{ modelCode: "m", productCode: 1 }] } },
        },
      },
    });
    const base = detail.data.base;
    expect(
      base.taskInfoList.map((t) => [t.activeBeginTime, t.activeEndTime, t.type, t.status, t.cron.week, t.cron.cronExp]),
    ).toEqual([
      ["08:00", "", 2, true, "1,2", ""],
      ["", "", 0, false, "", ""],
    ]);
    expect(base.corpuses.map((c) => [c.id, c.name])).toEqual([["c1", "回家"]]);
    expect(base.tagList.map((t) => [t.id, t.name])).toEqual([["t1", ""]]);
    const models = base.serviceSceneConfig.sceneRelationDevice.serviceSceneModels;
    expect(models.map((m) => [m.modelCode, m.productCode])).toEqual([["m", ""]]);
  });
});
