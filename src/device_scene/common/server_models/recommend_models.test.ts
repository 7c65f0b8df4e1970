import {
  BannerModel,
  ClassifyModel,
  ExclusiveModel,
  RecommendSceneModel,
  TemplateSceneDetailServerModel,
} from "./recommend_models";

describe("recommend reply models", () => {
  it("takes a class tile's template id from templateId and a hot tile's from id (templateId when id is empty)", () => {
    const classify = new ClassifyModel({ id: "c1", sceneList: [{ id: "x", templateId: "t1" }, "junk"] });
    expect(classify.sceneList.map((s) => s.templateId)).toEqual(["t1"]);
    expect(new ExclusiveModel({ id: "x", templateId: "t1" }, "recommend").templateId).toBe("x");
    const hot = ExclusiveModel.fromRecommend(new RecommendSceneModel({ id: "", templateId: "t2", enabled: "1" }));
    expect([hot.templateId, hot.enabled]).toEqual(["t2", 0]);
  });

  it.each([
    [{}, null],
    [{ isPin: "" }, null],
    [{ isPin: 1 }, 1],
    [{ isPin: "1" }, 0],
  ])("reads isPin of %o as %o", (json, pin) => {
    expect(new ExclusiveModel(json, "classify").isPin).toBe(pin);
  });

  it("keeps a text 'enabled' in the recommended template and reads only the texts of roomTypes", () => {
    expect(new RecommendSceneModel({ enabled: "yes" }).enabled).toBe("yes");
    const detail = new TemplateSceneDetailServerModel({ data: { base: { roomTypes: ["a", 1, { b: 2 }] } } });
    expect(detail.data.base.roomTypes).toEqual(["a"]);
  });

  it("gives a detail without a service configuration empty texts, no devices and absent or empty product types", () => {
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
    expect(banner.toJson()).toMatchObject({
      id: 7,
      slideList: [{ title: "t", dataAttributionList: [{ microCode: "m" }] }],
    });
  });
});
