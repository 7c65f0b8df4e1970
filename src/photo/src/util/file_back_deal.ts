// Turns the chosen assets into result records: a JPEG thumbnail per asset in the result folder,
// the library file or the thumbnail as "path", and the page closed with {"data": records}.
import { closePage } from "../../../multiengines";
import { IMAGES_FOLDER, PrivateFiles } from "../../../platform/files";
import type { LibraryAsset, PhotoLibrary } from "../../../platform/photo_library";
import { photoLog } from "./photo_log";

/**
 * All values are text, numbers included, and the map keeps its keys in the order they were
 * inserted.
 */
export type PhotoRecord = Map<string, string>;

/**
 * Width and height are multiplied by pixelRatio when a screen-sized thumbnail is asked for: 375 ×
 * 667 at 2 requests 750 × 1334.
 */
export interface ScreenMetrics {
  width: number;
  height: number;
  pixelRatio: number;
}

/** What the writers need from outside: the library, file writes, image decoding and the close. */
export interface BackFileDeps {
  library: PhotoLibrary;
  write(path: string, bytes: Uint8Array): Promise<void>;
  decodeSize(bytes: Uint8Array): Promise<{ width: number; height: number }>;
  /**
   * Called without an argument when there is no result to give, which differs from a result with
   * an empty list.
   */
  close(result?: Record<string, unknown>): void;
}

async function decodeWithBitmap(bytes: Uint8Array): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  // The size is copied before the bitmap is closed, because a closed bitmap reports zero for both
  // sides.
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

export function defaultBackFileDeps(library: PhotoLibrary): BackFileDeps {
  return {
    library,
    write: (path, bytes) => PrivateFiles.write(path, bytes),
    decodeSize: decodeWithBitmap,
    close: (result) => closePage(result),
  };
}

/**
 * Slashes and backslashes do not match, so a name cannot lead into another folder. Dots do match,
 * which is why "." and ".." are refused separately.
 */
const SAFE_NAME = /^[A-Za-z0-9_.-]+$/;

/** The thumbnail file of an asset: its id (before any "/") + ".jpg"; null for an id unfit for a file name. */
export function thumbFileName(assetId: string): string | null {
  // "1234/L0/001" gives "1234", and "../escape" gives "..", which the next check turns into null.
  const name = assetId.split("/")[0] ?? "";
  if (!SAFE_NAME.test(name) || name === "." || name === "..") return null;
  return `${IMAGES_FOLDER}/${name}.jpg`;
}

/**
 * Compares seq at offset at, wherever that lies, so it serves for opening signatures too. An index
 * outside the array reads as undefined and does not match.
 */
const endsWith = (b: Uint8Array, at: number, seq: number[]) => seq.every((x, i) => b[at + i] === x);
const IEND = [0x44, 0xae, 0x42, 0x60, 0x82];
const TRACE = [0x00, 0x00, 0x63, 0x74, 0x72, 0x61, 0x63, 0x65, 0x00, 0x00];

/** Whether the bytes hold a whole PNG, JPEG, BMP or GIF; any other format is never complete. */
export function isCompletedImageBytes(b: Uint8Array): boolean {
  const n = b.length;
  const h = n / 2;
  if (n >= 8 && endsWith(b, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    // Here a is the position just after a possible IEND. Walking back through the second half
    // tolerates trailing bytes: in a 46-byte file with three extra bytes, the match comes at a =
    // 43.
    for (let a = n; a === n || a > h; a--) if (a - 5 >= 0 && endsWith(b, a - 5, IEND)) return true;
    return false;
  }
  if (n >= 2 && b[0] === 0xff && b[1] === 0xd8) {
    // The first test of the condition guarantees one check even for tiny files. With FF D8 FF D9,
    // i starts at 2 and h is 2, so i > h alone would skip the marker.
    for (let i = n - 2; i === n - 2 || i > h; i--) if (b[i] === 0xff && b[i + 1] === 0xd9) return true;
    // Without an end marker, this trailer still counts, but only as the very last ten bytes.
    return n >= 10 && endsWith(b, n - 10, TRACE);
  }
  if (n >= 6 && b[0] === 0x42 && b[1] === 0x4d) {
    // The size is read low byte first. The unsigned shift matters because a top byte of 0x80 or
    // more would otherwise give a negative number, which any length would satisfy.
    const declared = ((b[2] ?? 0) | ((b[3] ?? 0) << 8) | ((b[4] ?? 0) << 16) | ((b[5] ?? 0) << 24)) >>> 0;
    return n >= declared;
  }
  if (n >= 4 && endsWith(b, 0, [0x47, 0x49, 0x46, 0x38])) {
    for (let a = n - 1; a === n - 1 || a > h; a--) if (a >= 1 && b[a - 1] === 0x00 && b[a] === 0x3b) return true;
    return false;
  }
  return false;
}

/** Whether the library file at the path is a complete image; false when it cannot be read. */
export async function isCompletedImage(library: PhotoLibrary, path: string): Promise<boolean> {
  if (path === "") return false;
  try {
    const bytes = await library.readFile(path);
    // A missing file takes the same path as a failed read: logged, then reported as incomplete.
    if (bytes === null) throw new Error(`no file ${path}`);
    return isCompletedImageBytes(bytes);
  } catch (error) {
    photoLog(`checkImage ${String(error)}`, "[photo]", "isCompletedImage");
    return false;
  }
}

/** Pixel size of a record: a video's sides follow its thumbnail's orientation; zeros fall back to the thumbnail × r. */
export function recordSize(
  asset: LibraryAsset,
  thumb: { width: number; height: number },
  pixelRatio: number,
): { width: number; height: number } {
  if (asset.kind === 2) {
    const long = Math.max(asset.width, asset.height);
    const short = Math.min(asset.width, asset.height);
    // A 1080 × 1920 video with a 150 × 84 thumbnail becomes 1920 × 1080. A square thumbnail counts
    // as upright.
    let [width, height] = thumb.width > thumb.height ? [long, short] : [short, long];
    // One zero side replaces both, so the proportions come from the thumbnail: 150 × 84 at ratio 2
    // gives 300 × 168.
    if (width === 0 || height === 0) [width, height] = [thumb.width * pixelRatio, thumb.height * pixelRatio];
    return { width: Math.trunc(width), height: Math.trunc(height) };
  }
  // Unlike a video's, an image's sides fall back separately, so a known side is kept.
  const width = asset.width === 0 ? thumb.width * pixelRatio : asset.width;
  const height = asset.height === 0 ? thumb.height * pixelRatio : asset.height;
  return { width: Math.trunc(width), height: Math.trunc(height) };
}

function makeRecord(fields: {
  path: string;
  thumbPath: string;
  size: number;
  width: number;
  height: number;
  asset: LibraryAsset;
}): PhotoRecord {
  return new Map([
    ["path", fields.path],
    ["thumbPath", fields.thumbPath],
    ["size", String(fields.size)],
    ["width", String(fields.width)],
    ["height", String(fields.height)],
    ["assetsId", fields.asset.id],
    ["assetType", fields.asset.kind === 2 ? "video" : "image"],
  ]);
}

/**
 * Marks the failure that backFile's per-asset recovery must not handle: it passes through to the
 * outer catch, which closes without a result.
 */
class NoThumbnail extends Error {}

/** Writes one record per asset in order and closes the page with {"data": records}. */
export async function backFile(
  assets: readonly LibraryAsset[],
  original: boolean,
  metrics: ScreenMetrics,
  deps: BackFileDeps,
): Promise<void> {
  const { library } = deps;
  const r = metrics.pixelRatio;
  try {
    const records: PhotoRecord[] = [];
    for (const asset of assets) {
      const thumbPath = thumbFileName(asset.id);
      // An unusable id or an absent file drops just this asset, and the rest are still processed.
      if (thumbPath === null) continue;
      const file = await library.file(asset.id, asset.kind !== 2 && original);
      if (file === null) continue;
      try {
        if (file.length === null) throw new Error("file length unreadable");
        const thumb = await library.thumbnail(asset.id, 150, 150);
        if (thumb === null) throw new NoThumbnail();
        await deps.write(thumbPath, thumb);
        const decoded = await deps.decodeSize(thumb);
        // Videos skip the check, since it recognises image formats only and would put the
        // thumbnail in place of the video's path.
        const complete = asset.kind === 2 || (await isCompletedImage(library, file.path));
        const size = recordSize(asset, decoded, r);
        records.push(
          makeRecord({ path: complete ? file.path : thumbPath, thumbPath, size: file.length, ...size, asset }),
        );
      } catch (error) {
        if (error instanceof NoThumbnail) throw error;
        // Any other failure, such as an unreadable length or a failed decode, is retried with a
        // screen-sized thumbnail, then a small one.
        const fallback =
          (await library.thumbnail(asset.id, Math.floor(metrics.width * r), Math.floor(metrics.height * r))) ??
          (await library.thumbnail(asset.id, 150, 150));
        if (fallback === null) throw new NoThumbnail();
        const decoded = await deps.decodeSize(fallback);
        await deps.write(thumbPath, fallback);
        const size = recordSize(asset, decoded, r);
        // An image now points at the thumbnail just written, while a video keeps its library file.
        const path = asset.kind === 2 ? file.path : thumbPath;
        records.push(makeRecord({ path, thumbPath, size: fallback.length, ...size, asset }));
      }
    }
    photoLog(`pathList ${records.map((m) => JSON.stringify(Object.fromEntries(m))).join(", ")}`);
    deps.close({ data: records });
  } catch (error) {
    photoLog(String(error));
    deps.close();
  }
}

/** Longest wait for a video file to stop growing before the page closes without a result. */
export const VIDEO_POLL_LIMIT_MS = 10_000;
/**
 * With the limit above, this allows 200 waits. Time spent reading the file length is not counted.
 */
const VIDEO_POLL_MS = 50;

/** Single-mode writer: every image, then the first video once its file stops growing; closes the page. */
export async function backFileSingle(
  assets: readonly LibraryAsset[],
  metrics: ScreenMetrics,
  deps: BackFileDeps & { wait(ms: number): Promise<void> },
): Promise<void> {
  const { library } = deps;
  const r = metrics.pixelRatio;
  const records: PhotoRecord[] = [];
  const logSize = (s: { width: number; height: number }) =>
    photoLog(`decodedImage.width === ${s.width}   decodedImage.height === ${s.height}`);
  const fallback = async (asset: LibraryAsset) =>
    (await library.thumbnail(asset.id, Math.floor(metrics.width * r), Math.floor(metrics.height * r))) ??
    (await library.thumbnail(asset.id, 150, 150));
  try {
    const images = assets.filter((a) => a.kind !== 2);
    const video = assets.find((a) => a.kind === 2);
    for (const asset of images) {
      const thumbPath = thumbFileName(asset.id);
      const file = thumbPath ? await library.file(asset.id, false) : null;
      // Ends the image loop but keeps the records made so far, and the video step still runs.
      if (!thumbPath || !file) break;
      try {
        if (file.length === null) throw new Error("file length unreadable");
        const thumb = await library.thumbnail(asset.id, 150, 150);
        // An image without a small thumbnail is left out here, whereas backFile gives up the whole
        // result.
        if (thumb === null) continue;
        await deps.write(thumbPath, thumb);
        const decoded = await deps.decodeSize(thumb);
        logSize(decoded);
        const complete = await isCompletedImage(library, file.path);
        const size = recordSize(asset, decoded, r);
        records.push(
          makeRecord({ path: complete ? file.path : thumbPath, thumbPath, size: file.length, ...size, asset }),
        );
      } catch {
        const thumb = await fallback(asset);
        if (thumb === null) break;
        const decoded = await deps.decodeSize(thumb);
        await deps.write(thumbPath, thumb);
        logSize(decoded);
        records.push(
          makeRecord({ path: thumbPath, thumbPath, size: thumb.length, ...recordSize(asset, decoded, r), asset }),
        );
      }
      photoLog(`pathList ${records.length}`);
    }
    if (video) {
      const thumbPath = thumbFileName(video.id);
      const file = thumbPath ? await library.file(video.id, false) : null;
      if (!thumbPath || !file) throw new Error("no video file");
      let last = file.length ?? 0;
      // The file has settled when two successive lengths agree and are not zero. Starting at 0 and
      // then reading 500, 900 and 900, the loop ends after three waits with last at 900. An
      // unreadable length counts as 0 and so never settles.
      for (let waited = 0; ; waited += VIDEO_POLL_MS) {
        if (waited >= VIDEO_POLL_LIMIT_MS) throw new Error("video file never settled");
        await deps.wait(VIDEO_POLL_MS);
        const now = (await library.fileLength(file.path)) ?? 0;
        if (now === last && now !== 0) break;
        last = now;
      }
      const thumb = await library.thumbnail(video.id, 150, 150);
      // Without a thumbnail the video gets no record, yet the page still closes with the image
      // records.
      if (thumb) {
        await deps.write(thumbPath, thumb);
        const decoded = await deps.decodeSize(thumb);
        records.push(
          makeRecord({ path: file.path, thumbPath, size: last, ...recordSize(video, decoded, r), asset: video }),
        );
      }
    }
    photoLog(`pathList ${records.map((m) => JSON.stringify(Object.fromEntries(m))).join(", ")}`);
    deps.close({ data: records });
  } catch (error) {
    photoLog(String(error));
    deps.close();
  }
}

/** The edit page's output: writes the edited JPEG and closes the page with its record. */
export async function backFileEdit(
  bytes: Uint8Array,
  index: number,
  singleChoice: boolean,
  deps: BackFileDeps & { now(): number },
): Promise<void> {
  // A multiple-choice edit is named by position, so index 0 writes crop_1.jpg and editing it again
  // reuses that name. A single choice takes its name from now().
  const path = `${IMAGES_FOLDER}/crop_${singleChoice ? deps.now() : index + 1}.jpg`;
  try {
    await deps.write(path, bytes);
  } catch {
    deps.close();
    return;
  }
  // A decoding failure becomes null, so it ends the method quietly instead of rejecting. The file
  // has already been written by then.
  const size = await deps.decodeSize(bytes).catch(() => null);
  // A file that does not decode leaves the page open.
  if (!size) return;
  const record: PhotoRecord = new Map([
    ["path", path],
    ["thumbPath", path],
    ["width", String(size.width)],
    ["height", String(size.height)],
  ]);
  photoLog(`--------pathList ${JSON.stringify([Object.fromEntries(record)])}`);
  deps.close({ data: [record] });
}
