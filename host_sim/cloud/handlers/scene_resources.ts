// Stand-in scene cloud, its pictures and files: the scene icons drawn in their average colour
// (which the hue query gives), the banner pictures and the animation-status file.
import { type HttpHandler, HttpResponse, http } from "msw";
import { SIM_SCENE_IMAGES, SIM_SCENE_RESOURCE_PROD, SIM_SCENE_RESOURCE_UAT } from "../hosts";
import { ICON_BASE } from "./scene";
import { SCENE_ICONS } from "./scene_icons";
import { SCENE_BANNERS } from "./scene_pictures";

export const ANIMATION_STATUS_PATHS = [
  "/resource/confFile/animationStatus.json",
  "/dmapp/test/h5/animationStatus.json",
];

function png(base64: string): Response {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new HttpResponse(bytes, { headers: { "Content-Type": "image/png", "Cache-Control": "max-age=86400" } });
}

/** Average colours of the icons, by file name; others are grey (hue 0). */
const ICON_COLOURS: Readonly<Record<string, string>> = {
  "scene-2001": "0xF28C28",
  "scene-2002": "0x2FA36B",
  "scene-2003": "0x3D7EE0",
  "scene-2004": "0x7A4FD6",
  "scene-2005": "0xE0407F",
  "tpl-9001": "0xF28C28",
  "tpl-9002": "0x2FA36B",
  "tpl-9003": "0x3D8FE0",
  "tpl-9004": "0x7A4FD6",
};

/** The icon drawn in its average colour. */
function iconPicture(rgb: string): Response {
  return png(SCENE_ICONS[rgb] ?? (SCENE_ICONS["0x9AA3AE"] as string));
}

export const handlers: HttpHandler[] = [
  http.get(`${ICON_BASE}/:file`, ({ request, params }) => {
    const name = String(params.file).replace(/(_store|_family)?\.png$/, "");
    const rgb = ICON_COLOURS[name] ?? "0x9AA3AE";
    const query = new URL(request.url).searchParams.get("x-oss-process");
    if (query === "image/average-hue") return HttpResponse.json({ RGB: rgb });
    return iconPicture(rgb);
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
