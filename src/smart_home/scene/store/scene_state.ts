// The scene slice: the strip's visibility, kind, items and the user's scene count.
import { textOfFields } from "../../../platform/value_equality";
import { type SceneItemModel, SceneListType } from "../model/scene_model";

export class SceneState {
  visibility = false;
  type: SceneListType = SceneListType.template;
  sceneList: SceneItemModel[] = [];
  /** The user's scene count from the server. */
  sceneCount = 0;

  toString(): string {
    return textOfFields("SceneState", this, ["visibility", "type", "sceneList", "sceneCount"]);
  }
}
