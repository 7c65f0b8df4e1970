// Actions of the scene strip.
import { defineAction, defineActionGroup } from "../../../platform/store";
import type { SceneItemModel, SceneServerModel, SceneViewModel } from "../model/scene_model";

export const SceneBaseAction = defineActionGroup("SceneBaseAction");
const base = { base: SceneBaseAction };

/** Always sent with false: hides the strip and resets it. */
export const UpdateSceneVisibilityAction = defineAction(
  "UpdateSceneVisibilityAction",
  (visibility: boolean) => ({ visibility }),
  base,
);

export const UpdateSceneData = defineAction(
  "UpdateSceneData",
  (sceneServerModel: SceneServerModel) => ({ sceneServerModel }),
  { ...base, fields: { sceneServerModel: { iftttList: "list", templateList: "list" } } },
);

/** The cached strip handed back at launch. */
export const UpdateSceneDataFromStorage = defineAction(
  "UpdateSceneDataFromStorage",
  (sceneViewModel: SceneViewModel) => ({ sceneViewModel }),
  { ...base, fields: { sceneViewModel: { sceneList: "list" } } },
);

/** A tapped scene card and its UI context; the scene middleware keeps it to itself. */
export const SceneExecuteAction = defineAction(
  "SceneExecuteAction",
  (scene: SceneItemModel, context: unknown = null) => ({ scene, context }),
  base,
);
