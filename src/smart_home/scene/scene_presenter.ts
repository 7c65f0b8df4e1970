// The scene strip's presenter as the tab calls it; the quick-scene requests come with the scene
// strip.
import type { SceneStripPresenter } from "./store/scene_middleware";

export class ScenePresenter implements SceneStripPresenter {
  async refresh(_familyId: string): Promise<void> {}

  /** The scenes the host passed at launch ("scene_list"). */
  async loadScenesFromLaunchMap(_sceneList: string): Promise<void> {}

  /** Hides the strip on logout. */
  clearSceneData(): void {}
}
