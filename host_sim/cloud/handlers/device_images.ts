// The stand-in image host of the demo devices' card pictures: each kind of appliance has its own
// drawing (dev/smart_home/device_pictures.mjs, served by the shell from /sim/devices/); other
// names, and Node tests, get the neutral appliance placeholder.
import { bypass, HttpResponse, http } from "msw";
import { PLACEHOLDER_PNG_BASE64 } from "./main_page";

export const DEVICE_IMAGE_BASE = "https://img.sim.test/device";
const DEVICE_FILES = "/sim/devices";
const PICTURE_NAME = /^[a-z_]+\.png$/;
const HEADERS = { "Content-Type": "image/png", "Cache-Control": "max-age=86400" };

function placeholder(): Response {
  const bytes = Uint8Array.from(atob(PLACEHOLDER_PNG_BASE64), (c) => c.charCodeAt(0));
  return new HttpResponse(bytes, { headers: HEADERS });
}

async function devicePicture(file: string): Promise<Response> {
  if (!PICTURE_NAME.test(file) || typeof location === "undefined") return placeholder();
  // Under jsdom there is a location but no server behind it: a refused fetch gets the placeholder too.
  const reply = await fetch(bypass(`${location.origin}${DEVICE_FILES}/${file}`)).catch(() => null);
  // The preview server answers an unknown path with its index page: only a picture counts.
  if (!reply?.ok || reply.headers.get("Content-Type") !== "image/png") return placeholder();
  return new HttpResponse(await reply.arrayBuffer(), { headers: HEADERS });
}

export const handlers = [http.get(`${DEVICE_IMAGE_BASE}/:file`, ({ params }) => devicePicture(String(params.file)))];
