// Hosts of the scenes package other than the gateway: the static-file hosts of the animation
// status and the web-page host of the scenes web page. Settings; a build may preset them.
const presetResourceProduction: unknown = import.meta.env.VITE_SCENE_RESOURCE_PRODUCTION;
const presetResourceAcceptance: unknown = import.meta.env.VITE_SCENE_RESOURCE_ACCEPTANCE;
const presetWebHost: unknown = import.meta.env.VITE_SCENE_WEB_HOST;

function preset(value: unknown, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}

export interface SceneHosts {
  resourceProduction: string;
  resourceAcceptance: string;
  /** Always an https origin: the web scenes page is opened with the user's session. */
  webHost: string;
}

const DEFAULTS: Readonly<SceneHosts> = Object.freeze({
  resourceProduction: preset(presetResourceProduction, "https://resource.example.com"),
  resourceAcceptance: preset(presetResourceAcceptance, "https://resource-uat.example.com"),
  webHost: preset(presetWebHost, "https://h5.example.com"),
});

export const sceneHosts: SceneHosts = { ...DEFAULTS };

/** The web scenes page with the given query. */
export function sceneWebPage(query: string): string {
  return `${sceneHosts.webHost}/vantriapp/device_scene/index.html?${query}`;
}
