/*
 * Checks how the scene reply models read JSON and how they print and write themselves. Replies
 * with missing, mistyped or non-map parts go through fromJson, and the resulting fields, text
 * forms and key order are compared with fixed expectations.
 */
import {
  AirSceneModel,
  AirSceneRecommendResponse,
  SceneModel,
  SceneOperateResponse,
  SceneRecommendResponse,
  SceneTriggerResponse,
} from "./scene_models";

describe("scene reply models", () => {
  // Fields absent from a reply print as their defaults, such as the empty retInfo of the second
  // row. Data that is no map, like the 3 in the third row, gives an empty nested model. The air
  // scene row uses a pattern because it checks just the start of the text.
  it.each([
    [
      "SceneTriggerResponse",
      SceneTriggerResponse,
      { retCode: "00000", retInfo: "ok", data: "seq-1" },
      "SceneTriggerResponse{retCode: 00000, retInfo: ok, data: seq-1}",
    ],
    [
      "SceneOperateResponse",
      SceneOperateResponse,
      { retCode: "E1", data: { sceneName: "s", status: 2 } },
      "SceneOperateResponse{retCode: E1, retInfo: , data: SceneOperateData{sceneName: s, status: 2, sceneId: , actionResultList: []}}",
    ],
    [
      "SceneRecommendResponse",
      SceneRecommendResponse,
      { retCode: "00000", data: 3 },
      "SceneRecommendResponse{data: SceneRecommend{templateList: [], sceneList: []}}",
    ],
    [
      "AirSceneRecommendResponse",
      AirSceneRecommendResponse,
      { data: [{ name: "n" }, 4] },
      /^AirSceneRecommendResponse\{data: \[AirSceneModel\{name: n, /,
    ],
    ["SceneTriggerResponse", SceneTriggerResponse, "not a map", "SceneTriggerResponse{retCode: , retInfo: , data: }"],
  ] as const)("%s reads its reply into its own class and text form", (_, cls, json, text) => {
    const reply = (cls as { fromJson(json: unknown): unknown }).fromJson(json);
    expect(reply).toBeInstanceOf(cls);
    if (typeof text === "string") expect(String(reply)).toBe(text);
    else expect(String(reply)).toMatch(text);
  });

  it("read leniently: a mistyped value is null, a fraction is no integer, the icon tint is never read", () => {
    // isOpen stays the number 1 and is not turned into a boolean; version is absent here and reads
    // as empty text, not null.
    const scene = SceneModel.fromJson({ id: "s1", sceneName: 7, createTime: 1.5, isOpen: 1, colorFilter: { hue: 1 } });
    expect([scene.id, scene.sceneName, scene.createTime, scene.isOpen, scene.colorFilter, scene.version]).toEqual([
      "s1",
      null,
      null,
      1,
      null,
      "",
    ]);
  });

  it("give a run's nested results their defaults where the reply holds no map", () => {
    const reply = SceneOperateResponse.fromJson({
      retCode: "00000",
      data: {
        status: 1,
        actionResultList: [3, { code: "c", info: [{ execResult: true }, "x"], param: { settings: { value: 3 } } }],
      },
    });
    const [result] = reply.data.actionResultList;
    // The bare 3 is dropped from the list, as is "x" from info. The value under settings is a
    // number where a map is expected, so its inner value falls back to empty text.
    expect(reply.data.actionResultList).toHaveLength(1);
    expect([result?.code, result?.info.map((i) => i.execResult), result?.param.settings.value.value]).toEqual([
      "c",
      [true],
      "",
    ]);
  });

  it("print an air scene with its type after the family icon, and write it in its field order", () => {
    const air = AirSceneModel.fromJson({ name: "n", uuid: "u", type: "t", listType: "air" });
    expect(String(air)).toBe(
      "AirSceneModel{name: n, uuid: u, icon: null, familyIcon: null, type: t, runStatus: null, linkUrl: null, listType: air}",
    );
    // Keys with null values, such as icon, are still written. Here type comes last, unlike in the
    // printed form.
    expect(Object.keys(air.toJson())).toEqual([
      "name",
      "uuid",
      "icon",
      "familyIcon",
      "runStatus",
      "linkUrl",
      "listType",
      "type",
    ]);
  });
});
