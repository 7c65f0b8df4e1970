// Host side of the image plug-ins: JPEG compression, the upright turn and the album saves of files
// in the private files, and the editing of image bytes (clip, flip, rotate) to JPEG, all on a
// canvas. Without a page to draw in (unit tests) files and bytes pass through unchanged.
import { PrivateFiles } from "../../src/platform/files";
import { HostFailure, type SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";

export const SIM_COMPRESS_CHANNEL = "image_compress";
export const SIM_EDITOR_CHANNEL = "image_editor";
export const SIM_ALBUM_CHANNEL = "photo_album";

export interface ImageToolsSlice {
  /** Paths saved into the album, in order. */
  readonly saved: string[];
  /** Videos saved into the album with their titles, in order. */
  readonly savedVideos: { path: string; title: string }[];
  /** Paths compressed, with the quality. */
  readonly compressed: { path: string; quality: number }[];
  /**
   * Numbers the files written by both the compressing and the turning call, across all engines of
   * the world, so names do not repeat: compressed_1, then upright_2.
   */
  fileCount: number;
}

export function hostImageTools(world: HostWorld): ImageToolsSlice {
  return world.slice<ImageToolsSlice>("image_tools", () => ({
    saved: [],
    savedVideos: [],
    compressed: [],
    fileCount: 0,
  }));
}

/**
 * Paths go out to callers with a leading slash but are stored without one, so a returned
 * "/camera/compressed_1.jpg" can be passed straight into the next call.
 */
const relative = (path: string) => path.replace(/^\/+/, "");
const canDraw = () => typeof document !== "undefined" && typeof createImageBitmap !== "undefined";

async function readFile(path: string): Promise<Uint8Array> {
  const bytes = await PrivateFiles.read(relative(path));
  if (!bytes) throw new HostFailure({ code: "file_not_found", message: `no file at ${path}` });
  return bytes;
}

/**
 * Quality is 0 to 100 here while the canvas expects 0 to 1, so 95 becomes 0.95. If the canvas
 * yields no blob, the result is an empty array, not an error.
 */
async function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", quality / 100));
  return new Uint8Array(blob ? await blob.arrayBuffer() : new ArrayBuffer(0));
}

/**
 * With upright set, the orientation stored in the photo is applied to the pixels; otherwise they
 * are drawn as stored. The canvas takes the decoded size, so a quarter turn swaps width and
 * height.
 */
async function redraw(bytes: Uint8Array, quality: number, upright: boolean): Promise<Uint8Array> {
  if (!canDraw()) return bytes;
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), {
    imageOrientation: upright ? "from-image" : "none",
  });
  const canvas = document.createElement("canvas");
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0);
  bitmap.close();
  return toJpeg(canvas, quality);
}

type Operation = { clip?: Record<string, number>; flip?: Record<string, boolean>; rotate?: { degrees: number } };

/** Clip, flip and rotate (clockwise degrees) in the given order, then JPEG at the quality. */
async function edit(bytes: Uint8Array, options: Operation[], quality: number): Promise<Uint8Array> {
  if (!canDraw()) return bytes;
  let source: CanvasImageSource = await createImageBitmap(new Blob([bytes as BlobPart]));
  let width = (source as ImageBitmap).width;
  let height = (source as ImageBitmap).height;
  // Every step draws onto a new canvas that becomes the source of the next, so later operations
  // use the coordinates left by earlier ones: after a 400x300 image is rotated by 90, a clip works
  // on 300x400.
  for (const op of options) {
    const canvas = document.createElement("canvas");
    const ctx = canvas.getContext("2d");
    if (!ctx) break;
    if (op.clip) {
      // Omitted values fall back to the whole picture: {x: 10, width: 50} on 200x100 cuts a 50x100
      // strip starting at 10.
      const { x = 0, y = 0, width: w = width, height: h = height } = op.clip;
      canvas.width = w;
      canvas.height = h;
      ctx.drawImage(source, x, y, w, h, 0, 0, w, h);
    } else if (op.flip) {
      canvas.width = width;
      canvas.height = height;
      // A negative scale mirrors the picture out of the canvas, and this shift brings it back: at
      // width 200, column 30 lands at 170. The canvas is sized beforehand because resizing resets
      // the transform.
      ctx.translate(op.flip.horizontal ? width : 0, op.flip.vertical ? height : 0);
      ctx.scale(op.flip.horizontal ? -1 : 1, op.flip.vertical ? -1 : 1);
      ctx.drawImage(source, 0, 0);
    } else if (op.rotate) {
      // Rounds to quarter turns and brings negatives into 0 to 3: -90 gives -1, then 3; 450 gives
      // 5, then 1.
      const turns = (((Math.round(op.rotate.degrees / 90) % 4) + 4) % 4) as 0 | 1 | 2 | 3;
      canvas.width = turns % 2 ? height : width;
      canvas.height = turns % 2 ? width : height;
      // Turning happens around the centre: the origin moves to the middle of the new canvas, and
      // the picture is drawn half its old size back from there.
      ctx.translate(canvas.width / 2, canvas.height / 2);
      ctx.rotate((turns * Math.PI) / 2);
      ctx.drawImage(source, -width / 2, -height / 2);
    } else continue;
    source = canvas;
    width = canvas.width;
    height = canvas.height;
  }
  // Needed even without operations, because the source is then still a bitmap, which cannot be
  // encoded by toJpeg.
  const out = document.createElement("canvas");
  out.width = width;
  out.height = height;
  out.getContext("2d")?.drawImage(source, 0, 0);
  return toJpeg(out, quality);
}

export function install(host: SimHost, world: HostWorld, _engine: EngineController): void {
  const slice = hostImageTools(world);
  const write = async (prefix: string, bytes: Uint8Array) => {
    // Counted before the write is awaited, so overlapping calls get different names.
    slice.fileCount++;
    const path = `camera/${prefix}_${slice.fileCount}.jpg`;
    await PrivateFiles.write(path, bytes);
    return `/${path}`;
  };
  host.handle(SIM_COMPRESS_CHANNEL, "compressImage", async (args: { file?: unknown; quality?: unknown }) => {
    const path = typeof args?.file === "string" ? args.file : "";
    const quality = typeof args?.quality === "number" ? args.quality : 95;
    // Recorded before the file is read, so a call that fails with "file_not_found" is listed too.
    slice.compressed.push({ path, quality });
    return write("compressed", await redraw(await readFile(path), quality, false));
  });
  host.handle(SIM_ALBUM_CHANNEL, "rotateImage", async (args: { imagePath?: unknown }) => {
    const path = typeof args?.imagePath === "string" ? args.imagePath : "";
    const bytes = await readFile(path);
    // Without a canvas the caller gets its own path back and no file is written, whereas
    // compressImage still writes an unchanged copy.
    return canDraw() ? write("upright", await redraw(bytes, 95, true)) : path;
  });
  // Only the path is recorded; the file is not opened, so the answer is true even if none exists
  // there.
  host.handle(SIM_ALBUM_CHANNEL, "saveImage", (args: { path?: unknown }) => {
    slice.saved.push(typeof args?.path === "string" ? args.path : "");
    return true;
  });
  host.handle(SIM_ALBUM_CHANNEL, "saveVideo", (args: { path?: unknown; title?: unknown }) => {
    const text = (v: unknown) => (typeof v === "string" ? v : "");
    slice.savedVideos.push({ path: text(args?.path), title: text(args?.title) });
    return true;
  });
  host.handle(
    SIM_EDITOR_CHANNEL,
    "editImage",
    async (args: { image?: unknown; quality?: unknown; options?: unknown }) => {
      // Input that is not a byte array answers null instead of failing. Edited bytes are returned
      // directly and not stored as a file.
      if (!(args?.image instanceof Uint8Array)) return null;
      const quality = typeof args.quality === "number" ? args.quality : 95;
      return edit(args.image, Array.isArray(args.options) ? (args.options as Operation[]) : [], quality);
    },
  );
}
