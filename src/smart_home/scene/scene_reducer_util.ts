// The scene strip's items for a quick-scene reply: at most two own scenes or one template.
import { SceneItemModel, SceneItemType, type SceneServerModel } from "./model/scene_model";

const MAX_OWN_SCENES = 2;
const MAX_TEMPLATES = 1;

// biome-ignore lint/complexity/noStaticOnlyClass: the conversion is named as one utility class.
export class SceneReducerUtil {
  static toSceneItems(server: SceneServerModel): SceneItemModel[] {
    if (server.type === 1) {
      return server.iftttList.slice(0, MAX_OWN_SCENES).map(
        (item) =>
          new SceneItemModel({
            isInvalid: item.sceneEnableStatus === 0,
            isNew: item.showLabel === "1",
            sceneId: item.id,
            sceneIcon: item.serverIconUrl,
            sceneName: item.sceneName,
            type: SceneItemType.ifttt,
            templateId: item.sourceId,
            triggerType: item.triggerType,
          }),
      );
    }
    return server.templateList.slice(0, MAX_TEMPLATES).map(
      (item) =>
        new SceneItemModel({
          sceneId: item.templateId,
          sceneIcon: item.serverIconUrl,
          sceneName: item.sceneName,
          type: SceneItemType.template,
        }),
    );
  }
}
