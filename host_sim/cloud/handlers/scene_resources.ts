// Stand-in scene cloud, its pictures and files: the scene icons drawn in their average colour
// (which the hue query gives) with their name's character, the banner pictures and the animation-status file.
import { type HttpHandler, HttpResponse, http } from "msw";
import { SIM_SCENE_IMAGES, SIM_SCENE_RESOURCE_PROD, SIM_SCENE_RESOURCE_UAT } from "../hosts";
import { ICON_BASE } from "./scene";
import { SCENE_ICONS } from "./scene_icons";
import { SCENE_BANNERS } from "./scene_pictures";

export const ANIMATION_STATUS_PATHS = [
  "/resource/confFile/animationStatus.json",
  "/dmapp/test/h5/animationStatus.json",
];

function pngOf(bytes: Uint8Array): Response {
  return new HttpResponse(bytes, { headers: { "Content-Type": "image/png", "Cache-Control": "max-age=86400" } });
}

function png(base64: string): Response {
  return pngOf(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
}

function pngFromHex(hex: string): Response {
  return pngOf(Uint8Array.from(hex.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16)));
}

/** A scene icon by its file name, drawn in its average colour; others are the grey default. */
function iconOf(name: string): { rgb: string; png: string } {
  return (SCENE_ICONS[name] ?? SCENE_ICONS.default) as { rgb: string; png: string };
}

export const handlers: HttpHandler[] = [
  http.get(`${ICON_BASE}/:file`, ({ request, params }) => {
    const name = String(params.file).replace(/(_store|_family)?\.png$/, "");
    const icon = iconOf(name);
    const query = new URL(request.url).searchParams.get("x-oss-process");
    if (query === "image/average-hue") return HttpResponse.json({ RGB: icon.rgb });
    return pngFromHex(icon.png);
  }),
  ...[SIM_SCENE_RESOURCE_PROD, SIM_SCENE_RESOURCE_UAT].flatMap((host) =>
    ANIMATION_STATUS_PATHS.map((path) => http.get(`${host}${path}`, () => HttpResponse.json({ status: 1 }))),
  ),
  http.get(`${SIM_SCENE_IMAGES}/banner/:file`, ({ params }) => {
    const name = String(params.file).replace(/\.png$/, "");
    const picture = SCENE_BANNERS[name];
    return picture ? png(picture) : new HttpResponse(null, { status: 404 });
  }),
];
