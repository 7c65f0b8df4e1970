// Dev-panel actions of the stand-in scene cloud: a scene whose banner picture is missing.
import { breakSceneBanner } from "../../cloud/handlers/scene";

export const area = "Scenes";

export const actions = [{ label: "Scenes: a missing banner picture", run: () => breakSceneBanner() }];
