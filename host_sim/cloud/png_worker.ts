/// <reference lib="webworker" />
// Draws the stand-in picture hosts' PNGs off the page's thread: the dev shell's request handlers run
// on the page, and a large picture drawn there stalls the frames of a scrolling page.

import { type PictureByUrl, type PngAsk, type PngDrawn, type PortGiven, pictureAsk } from "./drawn_png";
import { generatedPng } from "./generated_png";
import { drawShopPicture } from "./shop_pictures";

declare const self: DedicatedWorkerGlobalScope;

function draw({ width, height, seed, look }: Omit<PngAsk, "id">): Promise<Uint8Array> {
  return look === "shop"
    ? drawShopPicture(self.location.origin, seed, width, height).catch(() => generatedPng(width, height, seed))
    : Promise.resolve(generatedPng(width, height, seed));
}

/** Asks by URL, from the cloud's service worker: the port's other end (see off_page_pictures.ts). */
function answerOn(port: MessagePort): void {
  port.onmessage = async (event: MessageEvent<PictureByUrl>) => {
    const { id, url } = event.data;
    const bytes = await draw(pictureAsk(new URL(url)));
    port.postMessage({ id, bytes } satisfies PngDrawn, [bytes.buffer]);
  };
}

self.onmessage = async (event: MessageEvent<PngAsk | PortGiven>) => {
  if ("port" in event.data) {
    answerOn(event.data.port);
    return;
  }
  const { id, ...ask } = event.data;
  const bytes = await draw(ask);
  self.postMessage({ id, bytes } satisfies PngDrawn, [bytes.buffer]);
};
