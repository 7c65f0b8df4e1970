// The stand-in image host of the demo devices' card pictures: every picture is the neutral
// appliance placeholder.
import { HttpResponse, http } from "msw";
import { PLACEHOLDER_PNG_BASE64 } from "./main_page";

export const DEVICE_IMAGE_BASE = "https://img.sim.test/device";

export const handlers = [
  http.get(`${DEVICE_IMAGE_BASE}/:file`, () => {
    const bytes = Uint8Array.from(atob(PLACEHOLDER_PNG_BASE64), (c) => c.charCodeAt(0));
    return new HttpResponse(bytes, { headers: { "Content-Type": "image/png", "Cache-Control": "max-age=86400" } });
  }),
];
