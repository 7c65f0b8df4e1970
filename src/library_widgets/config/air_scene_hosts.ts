// The air-quality service's web host, whose scene-list page the "更多" item of the air scenes opens.
// A setting: a build presets it with VITE_AIR_SCENE_HOST; only an https origin is taken.
import { buildSetting } from "../../platform/build_setting";
import { httpsOrigin } from "../../platform/https_origin";
import { registerResettable } from "../../platform/resettable";

export const DEFAULT_AIR_SCENE_HOST = buildSetting(import.meta.env.VITE_AIR_SCENE_HOST, "https://air.example.com");

function checkedHost(value: string): string {
  return httpsOrigin(value, "air scene host");
}

let host = checkedHost(DEFAULT_AIR_SCENE_HOST);

export function configureAirSceneHost(value: string): void {
  host = checkedHost(value);
}

export function resetAirSceneHost(): void {
  host = checkedHost(DEFAULT_AIR_SCENE_HOST);
}
registerResettable({
  name: "air scene host (resetAirSceneHost)",
  reset: resetAirSceneHost,
  state: () => host,
  kind: "setting",
});

/** The scene-list page, below the status bar, for a room or (empty room id) the whole house. */
export function airSceneListUrl(roomId: string): string {
  const page = `${host}/static/ac-scene-list/?underneathStatusBar=1`;
  return roomId === "" ? page : `${page}&roomId=${encodeURIComponent(roomId)}`;
}
