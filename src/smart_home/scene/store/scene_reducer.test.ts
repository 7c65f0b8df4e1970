/*
 * Checks how quick-scene replies and cached lists become the strip's slice of the state, and how
 * the scene models read and write JSON. The reducer tests send actions through a fresh store and
 * read its sceneState, so nothing carries over between them. The last two tests use the models
 * alone.
 */
import { createSmartHomeStore } from "../../store/smart_home_store";
import {
  IftttItem,
  SceneItemModel,
  SceneItemType,
  SceneListType,
  SceneServerModel,
  SceneViewModel,
  TemplateItem,
} from "../model/scene_model";
import { UpdateSceneData, UpdateSceneDataFromStorage, UpdateSceneVisibilityAction } from "./scene_action";

/**
 * The items differ on purpose: s0 has a source template, s1 has enable status 0 and so becomes
 * invalid, and all of them carry the new label "1".
 */
const own = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new IftttItem(`s${i}`, `场景${i}`, i === 0 ? "tpl" : "", "icon", i === 1 ? 0 : 1, "1", "manual"),
  );
/**
 * Two templates, so that the cut to one is visible.
 */
const templates = [new TemplateItem("t1", "回家模式", "i1"), new TemplateItem("t2", "离家模式", "i2")];

/** The scene slice of a fresh store after one quick-scene reply. */
function sliceAfter(reply: SceneServerModel) {
  const store = createSmartHomeStore();
  store.dispatch(UpdateSceneData(reply));
  return store.getState().sceneState;
}

describe("scene reducer", () => {
  it("keeps at most two own scenes", () => {
    const slice = sliceAfter(new SceneServerModel(1, own(3), templates, 3));
    expect(slice.type).toBe(SceneListType.ifttt);
    // The third scene is gone and the templates passed along are ignored for type 1. Fields left
    // out here must equal the SceneItemModel defaults, including the own-scene kind.
    expect(slice.sceneList).toEqual([
      new SceneItemModel({
        isNew: true,
        sceneId: "s0",
        sceneIcon: "icon",
        sceneName: "场景0",
        templateId: "tpl",
        triggerType: "manual",
      }),
      new SceneItemModel({
        isInvalid: true,
        isNew: true,
        sceneId: "s1",
        sceneIcon: "icon",
        sceneName: "场景1",
        triggerType: "manual",
      }),
    ]);
    // The count is the reply's 3, not the 2 items kept.
    expect([slice.sceneCount, slice.visibility]).toEqual([3, true]);
  });

  it("keeps one template for any other reply type", () => {
    const slice = sliceAfter(new SceneServerModel(2, own(2), templates, 0));
    expect(slice.type).toBe(SceneListType.template);
    expect(slice.sceneList).toEqual([
      new SceneItemModel({ sceneId: "t1", sceneIcon: "i1", sceneName: "回家模式", type: SceneItemType.template }),
    ]);
    expect(slice.visibility).toBe(true);
  });

  // With an empty own-scene list the count alone decides: 3 shows the strip and 0 hides it.
  it.each([
    ["no items but a count shows the strip", 3, true],
    ["no items and no count hides it", 0, false],
  ])("%s", (_, count, visible) => {
    expect(sliceAfter(new SceneServerModel(1, [], [], count)).visibility).toBe(visible);
  });

  it("restores a copy of the cached list, and resets on logout", () => {
    const store = createSmartHomeStore();
    // Taken before any dispatch and read after each one, so this test also requires the reducer to
    // change the slice in place rather than replace it.
    const slice = store.getState().sceneState;
    // The string among the scenes is not an object and is dropped, which leaves s9 alone.
    const cached = SceneViewModel.fromJson({
      type: 0,
      sceneList: [{ sceneId: "s9", sceneName: "观影", type: 0 }, "junk"],
      sceneCount: 4,
    });
    store.dispatch(UpdateSceneDataFromStorage(cached));
    expect(slice.type).toBe(SceneListType.ifttt);
    expect(slice.sceneList.map((s) => s.sceneId)).toEqual(["s9"]);
    // The slice must hold its own array, so later changes to it cannot reach the cached view
    // model.
    expect(slice.sceneList).not.toBe(cached.sceneList);
    expect(slice.visibility).toBe(true);

    store.dispatch(UpdateSceneVisibilityAction(false));
    // A reset puts the kind back to template, not to the own-scene kind that was restored.
    expect(slice).toMatchObject({ visibility: false, type: SceneListType.template, sceneList: [], sceneCount: 0 });
  });

  it("reads cached items leniently and refuses an unknown kind", () => {
    expect(SceneViewModel.fromJson({}).type).toBe(SceneListType.template);
    // Values of the wrong type fall back to the defaults: the number 5 gives an empty id and "yes"
    // gives false. An unknown kind number is the exception and throws.
    expect(SceneItemModel.fromJson({ sceneId: 5, isNew: "yes" })).toEqual(new SceneItemModel());
    expect(() => SceneItemModel.fromJson({ type: 7 })).toThrow(RangeError);
    const item = new SceneItemModel({ sceneId: "a", type: SceneItemType.template });
    expect(SceneItemModel.fromJson(item.toJson())).toEqual(item);
  });

  it("writes an item's keys in order with the kind's index and reads the quick-scene reply's lists", () => {
    const item = new SceneItemModel({ sceneId: "a", sceneName: "回家", type: SceneItemType.template, isNew: true });
    // Comparing entries rather than objects makes the key order part of the check, which toEqual
    // on two objects would ignore. The template kind is written as 1.
    expect(Object.entries(item.toJson())).toEqual([
      ["isInvalid", false],
      ["isNew", true],
      ["sceneId", "a"],
      ["sceneIcon", ""],
      ["sceneName", "回家"],
      ["type", 1],
      ["templateId", ""],
      ["triggerType", ""],
    ]);
    expect(item.equals(new SceneItemModel({ ...item }))).toBe(true);
    expect(item.hashCode()).toBe(new SceneItemModel({ ...item }).hashCode());
    expect(item.equals(new SceneItemModel({ ...item, sceneIcon: "x" }))).toBe(false);
    const server = SceneServerModel.fromJson({
      iftttList: [{ id: "s1", sceneName: "回家", sceneEnableStatus: "0" }, 3, null],
      templateList: [{ templateId: "t1", serverIconUrl: 9 }],
    });
    // The missing type reads as 2 and the missing count as 0. The entries 3 and null are dropped,
    // and the string "0" is not taken as an enable status, so that field keeps its default.
    expect(server).toEqual(new SceneServerModel(2, [new IftttItem("s1", "回家")], [new TemplateItem("t1")], 0));
    expect(SceneServerModel.fromJson("x")).toEqual(new SceneServerModel());
  });
});
