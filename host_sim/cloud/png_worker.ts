/// <reference lib="webworker" />
// Draws the stand-in picture hosts' PNGs off the page's thread: the dev shell's request handlers run
// on the page, and a large picture drawn there stalls the frames of a scrolling page.

import type { PngAsk, PngDrawn } from "./drawn_png";
import { generatedPng } from "./generated_png";
import { drawShopPicture } from "./shop_pictures";

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = async (event: MessageEvent<PngAsk>) => {
  const { id, width, height, seed, look } = event.data;
  const bytes =
    look === "shop"
      ? await drawShopPicture(self.location.origin, seed, width, height).catch(() => generatedPng(width, height, seed))
      : generatedPng(width, height, seed);
  self.postMessage({ id, bytes } satisfies PngDrawn, [bytes.buffer]);
};
