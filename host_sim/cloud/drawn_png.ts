// The stand-in picture hosts' drawn PNGs, each drawn once per size and seed: in the browser by a
// worker (the request handlers run on the page's thread), in Node tests in place.
import { askedSize, generatedPng } from "./generated_png";

export interface PngAsk {
  id: number;
  width: number;
  height: number;
  seed: string;
  /** "shop": a shop demo picture of goods (shop_pictures.ts); else the plain generated picture. */
  look?: "shop";
}

export interface PngDrawn {
  id: number;
  bytes: Uint8Array;
}

/** The headers a drawn picture is served with. */
export const DRAWN_PICTURE_HEADERS = { "Content-Type": "image/png", "Cache-Control": "max-age=86400" };

/**
 * What a shop picture host draws for a URL: the size it asks (`askedSize`), seeded by its path; the
 * demo floors' pictures (under "/demo/") show goods and promotions, other paths a plain picture.
 */
export function pictureAsk(url: URL): Omit<PngAsk, "id"> {
  const { width, height } = askedSize(url);
  return { width, height, seed: url.pathname, look: url.pathname.startsWith("/demo/") ? "shop" : undefined };
}

const drawn = new Map<string, Promise<Uint8Array>>();
const waiting = new Map<number, (bytes: Uint8Array) => void>();
let worker: Worker | null | undefined;
let nextId = 0;

function drawingWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker === "undefined" || typeof window === "undefined") return worker;
  try {
    worker = new Worker(new URL("./png_worker.ts", import.meta.url), { type: "module", name: "stand-in-pictures" });
    worker.onmessage = (event: MessageEvent<PngDrawn>) => {
      waiting.get(event.data.id)?.(event.data.bytes);
      waiting.delete(event.data.id);
    };
  } catch {
    worker = null;
  }
  return worker;
}

/**
 * A port on which the picture worker draws the picture of each URL it is sent (`PictureByUrl`,
 * answered with `PngDrawn`); null where there is no worker.
 */
export function pictureWorkerPort(): MessagePort | null {
  const drawer = drawingWorker();
  if (!drawer) return null;
  const channel = new MessageChannel();
  drawer.postMessage({ port: channel.port1 } satisfies PortGiven, [channel.port1]);
  return channel.port2;
}

/** A picture asked by its URL on a worker's port. */
export interface PictureByUrl {
  id: number;
  url: string;
}

/** The worker's port for asks by URL. */
export interface PortGiven {
  port: MessagePort;
}

/**
 * The PNG of `generatedPng(width, height, seed)`, drawn off the page's thread where it can be; with
 * the look "shop", a shop demo picture of goods where the worker can draw one.
 */
export function drawnPng(width: number, height: number, seed: string, look?: "shop"): Promise<Uint8Array> {
  const key = `${width}x${height}:${look ?? ""}:${seed}`;
  const known = drawn.get(key);
  if (known) return known;
  const drawer = drawingWorker();
  const bytes = drawer
    ? new Promise<Uint8Array>((resolve) => {
        const id = nextId++;
        waiting.set(id, resolve);
        drawer.postMessage({ id, width, height, seed, look } satisfies PngAsk);
      })
    : Promise.resolve(generatedPng(width, height, seed));
  drawn.set(key, bytes);
  return bytes;
}
