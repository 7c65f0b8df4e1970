/// <reference lib="webworker" />
// Draws the stand-in picture hosts' PNGs off the page's thread: the dev shell's request handlers run
// on the page, and a large picture drawn there stalls the frames of a scrolling page.

import type { PngAsk, PngDrawn } from "./drawn_png";
import { generatedPng } from "./generated_png";

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = (event: MessageEvent<PngAsk>) => {
  const { id, width, height, seed } = event.data;
  const bytes = generatedPng(width, height, seed);
  self.postMessage({ id, bytes } satisfies PngDrawn, [bytes.buffer]);
};
