// The scene middleware: it keeps scene runs to itself and reloads the strip when edit mode ends.
import { unawaited } from "../../../platform/errors";
import type { Action, NextDispatcher, Store } from "../../../platform/store";
import { logInfo } from "../../common/smart_home_log";
import { ExitEditStateAction } from "../../edit/store/edit_action";
import type { SmartHomeState } from "../../store/smart_home_state";
import { SceneExecuteAction } from "./scene_action";

/** What the middleware needs of the scene presenter. */
export interface SceneStripPresenter {
  /** Requests the family's quick scenes and dispatches them; callers do not wait. */
  refresh(familyId: string): Promise<void>;
}

/** Runs one tapped scene (network check, toasts, the scene library's manual run). */
export type SceneRunner = (
  store: Store<SmartHomeState>,
  action: ReturnType<typeof SceneExecuteAction>,
) => Promise<void>;

export class SceneMiddleware {
  constructor(
    /** The strip's presenter; the scene strip installs it. */
    public presenter: SceneStripPresenter | null = null,
    /** The scene run; the scene strip installs it. */
    public runScene: SceneRunner | null = null,
  ) {}

  call(store: Store<SmartHomeState>, action: Action, next: NextDispatcher): unknown {
    if (SceneExecuteAction.is(action)) {
      // Not passed on: a scene run reaches no reducer and causes no change notice.
      if (this.runScene === null) logInfo(`no scene runner for ${action.scene.sceneName}`, "smart_home");
      else unawaited(this.runScene(store, action));
      return undefined;
    }
    if (ExitEditStateAction.is(action) && this.presenter !== null) {
      unawaited(this.presenter.refresh(store.getState().familyState.familyId));
    }
    return next(action);
  }
}
