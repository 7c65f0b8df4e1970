// Dev-panel actions: the camera's live-player stand-in fails its next start.
import { failNextLiveCreate } from "../../plugins/native_view";

export const area = "Camera and permissions";

export const actions = [{ label: "Camera: fail the next live picture", run: () => failNextLiveCreate() }];
