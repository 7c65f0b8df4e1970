// The route of the open scene edit overlay, for the scenes area and the list state to close it.
import type { RouteHandle } from "../../../platform/overlay";
import { registerResettable } from "../../../platform/resettable";
import { logSceneError } from "../../common/scene_log";

let overlayContext: RouteHandle<unknown> | null = null;
registerResettable({
  name: "mine scene edit overlay (overlayContext)",
  reset: () => {
    overlayContext = null;
  },
  state: () => overlayContext,
  kind: "use",
});

/** Notes the open overlay's route (null once it is gone). */
export function setEditOverlayRoute(route: RouteHandle<unknown> | null): void {
  overlayContext = route;
}

/** Closes the edit overlay when it is open; edit mode ends either way. */
export function closeEditOverlay(setMineEdit: (flag: boolean) => void): void {
  try {
    if (overlayContext?.isActive) overlayContext.pop();
    overlayContext = null;
    setMineEdit(false);
  } catch (error) {
    logSceneError({ fn: "revision_closeEditOverlay", err: error });
  }
}
