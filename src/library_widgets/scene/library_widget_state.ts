// The store of running scenes: which scenes have a run in progress, and the demo-scene run
// times last taken over by a whole-house scene screen.
import { type Action, defineAction } from "../../platform/store";
import { textOf } from "../../platform/text_form";
import type { JsonMap } from "../utils/json_reader";
import { LIBRARY_REDUCER_LOG_TAG, logLibraryInfo } from "../utils/library_log";

export class LibraryWidgetState {
  constructor(
    readonly sceneIdList: string[] = [],
    readonly runDemoScene: JsonMap | null = null,
  ) {}

  /** Equal when both hold the very same list and the very same map (or both none). */
  equals(other: unknown): boolean {
    return (
      other instanceof LibraryWidgetState &&
      other.sceneIdList === this.sceneIdList &&
      other.runDemoScene === this.runDemoScene
    );
  }

  toString(): string {
    return `LibraryWidgetState{sceneIdList: ${textOf(this.sceneIdList)},runDemoScene:${textOf(this.runDemoScene)}}`;
  }
}

export const UpdateContinueSceneAction = defineAction(
  "UpdateContinueSceneAction",
  (sceneIdList: string[]) => ({ sceneIdList }),
  { text: (a) => `UpdateContinueSceneAction {sceneIdList:${textOf(a.sceneIdList)}}` },
);

export const UpdateRunDemoSceneAction = defineAction(
  "UpdateRunDemoSceneAction",
  (runDemoScene: JsonMap | null) => ({ runDemoScene }),
  { text: (a) => `UpdateRunDemoSceneAction {runDemoScene:${textOf(a.runDemoScene)}}` },
);

export function libraryReducer(state: LibraryWidgetState, action: Action): LibraryWidgetState {
  logLibraryInfo({ state, action }, LIBRARY_REDUCER_LOG_TAG);
  return new LibraryWidgetState(
    UpdateContinueSceneAction.is(action) ? action.sceneIdList : state.sceneIdList,
    UpdateRunDemoSceneAction.is(action) ? action.runDemoScene : state.runDemoScene,
  );
}
