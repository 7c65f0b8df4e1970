// Host side of the photo library: folders by kind mask with an all-assets folder, pages, scaled
// JPEG thumbnails, files and their bytes, and change notices when the dev panel adds a file.
import { type DemoPhoto, demoPhotos } from "../demo/photos";
import type { SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";
import { encodeClip } from "./clip_encoder";

export const PHOTO_CHANNEL = "photo_library";
export const PHOTO_CHANGES = "photo_library_changes";

export interface PhotoSlice {
  readonly assets: DemoPhoto[];
  /** Bytes by URL: fetched ones, added files and recorded clips. */
  readonly bytes: Map<string, Uint8Array>;
  readonly listeners: Set<SimHost>;
}

export function forget(host: SimHost, world: HostWorld): void {
  hostPhotos(world).listeners.delete(host);
}

export function hostPhotos(world: HostWorld): PhotoSlice {
  return world.slice<PhotoSlice>("photo_library", () => ({
    assets: demoPhotos(),
    bytes: new Map(),
    listeners: new Set(),
  }));
}

const ALL_ID = "all";

function ofMask(assets: DemoPhoto[], mask: number): DemoPhoto[] {
  return assets.filter((a) => (a.kind & mask) !== 0);
}

function folderList(slice: PhotoSlice, mask: number) {
  const assets = ofMask(slice.assets, mask);
  const names = [...new Set(assets.map((a) => a.folder))];
  return [
    { id: ALL_ID, name: "Recent", assetCount: assets.length, isAll: true },
    ...names.map((name) => ({
      id: name,
      name,
      assetCount: assets.filter((a) => a.folder === name).length,
      isAll: false,
    })),
  ];
}

const num = (v: unknown, d: number) => (typeof v === "number" && Number.isFinite(v) ? v : d);
const str = (v: unknown) => (typeof v === "string" ? v : "");

// A clip of the video's poster as long as the library says, encoded (two frames a second) on
// first use where the browser has a video encoder (at most 240 frames); its bar and clock move.
async function posterClip(poster: Uint8Array, seconds: number): Promise<Uint8Array | null> {
  if (typeof createImageBitmap === "undefined") return null;
  const bitmap = await createImageBitmap(new Blob([poster as BlobPart]));
  const width = 320;
  const height = Math.round((width * bitmap.height) / bitmap.width / 2) * 2;
  return encodeClip({
    width,
    height,
    seconds,
    // At most 240 frames: a long video gets fewer frames, each shown longer.
    step: Math.max(0.5, seconds / 240),
    draw(ctx, t) {
      ctx.drawImage(bitmap, 0, 0, width, height);
      ctx.fillStyle = "rgba(255,255,255,0.8)";
      ctx.fillRect(0, height - 8, (width * t) / seconds, 8);
      ctx.font = "bold 20px sans-serif";
      ctx.textAlign = "right";
      ctx.fillText(`${Math.floor(t / 60)}:${String(Math.floor(t) % 60).padStart(2, "0")}`, width - 10, height - 16);
    },
  });
}

async function bytesOf(slice: PhotoSlice, url: string): Promise<Uint8Array | null> {
  const known = slice.bytes.get(url);
  if (known) return known;
  if (typeof fetch === "undefined") return null;
  const reply = await fetch(url);
  if (!reply.ok) return null;
  const bytes = new Uint8Array(await reply.arrayBuffer());
  slice.bytes.set(url, bytes);
  return bytes;
}

const clipUrl = (a: DemoPhoto) => `/sim/photos/${a.id}.webm`;

async function fileOf(slice: PhotoSlice, asset: DemoPhoto): Promise<{ path: string; bytes: Uint8Array } | null> {
  if (asset.kind === 2) {
    const path = clipUrl(asset);
    let clip = slice.bytes.get(path) ?? null;
    if (!clip) {
      const poster = await bytesOf(slice, asset.url);
      clip = poster ? ((await posterClip(poster, asset.duration).catch(() => null)) ?? poster) : null;
      if (clip) slice.bytes.set(path, clip);
    }
    return clip ? { path, bytes: clip } : null;
  }
  const bytes = await bytesOf(slice, asset.url);
  return bytes ? { path: asset.url, bytes } : null;
}

async function thumbnail(bytes: Uint8Array, width: number, height: number): Promise<Uint8Array | null> {
  if (typeof createImageBitmap === "undefined" || typeof OffscreenCanvas === "undefined") return bytes;
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  const scale = Math.min(1, Math.max(width / bitmap.width, height / bitmap.height));
  const canvas = new OffscreenCanvas(
    Math.max(1, Math.round(bitmap.width * scale)),
    Math.max(1, Math.round(bitmap.height * scale)),
  );
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 1 });
  return new Uint8Array(await blob.arrayBuffer());
}

export function install(host: SimHost, world: HostWorld, _engine: EngineController): void {
  const slice = hostPhotos(world);
  const find = (id: unknown) => slice.assets.find((a) => a.id === id);
  const view = (a: DemoPhoto) => ({ id: a.id, kind: a.kind, duration: a.duration, width: a.width, height: a.height });

  host.handle(PHOTO_CHANNEL, "folders", (args) => folderList(slice, num(args?.kindMask, 7)));
  host.handle(PHOTO_CHANNEL, "page", (args) => {
    const mask = num(args?.kindMask, 7);
    const folderId = str(args?.folderId);
    const size = num(args?.size, 50);
    const page = num(args?.page, 0);
    const inFolder = ofMask(slice.assets, mask).filter((a) => folderId === ALL_ID || a.folder === folderId);
    return inFolder.slice(page * size, page * size + size).map(view);
  });
  // A picture the library cannot decode has no thumbnail, as on a phone.
  host.handle(PHOTO_CHANNEL, "thumbnail", async (args) => {
    const asset = find(args?.assetId);
    const bytes = asset ? await bytesOf(slice, asset.url) : null;
    if (!bytes || bytes.length === 0) return null;
    return thumbnail(bytes, num(args?.width, 150), num(args?.height, 150)).catch(() => null);
  });
  host.handle(PHOTO_CHANNEL, "file", async (args) => {
    const asset = find(args?.assetId);
    const file = asset ? await fileOf(slice, asset) : null;
    return file ? { path: file.path, length: file.bytes.length } : null;
  });
  // Only files of the library are read; any other path answers null.
  host.handle(PHOTO_CHANNEL, "fileLength", (args) => slice.bytes.get(str(args?.path))?.length ?? null);
  host.handle(PHOTO_CHANNEL, "readFile", (args) => slice.bytes.get(str(args?.path)) ?? null);
  host.handleEventListeners(PHOTO_CHANGES, slice.listeners);
}

/** Adds a picture to the library (folder "A") and tells every listening engine. */
export async function addLibraryFile(
  world: HostWorld,
  bytes: Uint8Array,
  size: { width: number; height: number },
): Promise<void> {
  const slice = hostPhotos(world);
  const id = `added${slice.assets.length + 1}`;
  const url = `/sim/photos/added/${id}`;
  slice.bytes.set(url, bytes);
  slice.assets.unshift({ id, folder: "A", kind: 1, duration: 0, ...size, url });
  await Promise.all([...slice.listeners].map((h) => h.sendEvent(PHOTO_CHANGES, "changed")));
}
