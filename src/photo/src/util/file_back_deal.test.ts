/*
 * Checks how picked assets become result records, from the byte-level completeness test up to the
 * finished close of the page. The helpers are tested on small hand-built byte arrays and sizes.
 * The writer runs against an in-memory library whose file bytes decide whether an image counts as
 * complete. Its writes and close calls are collected in arrays, so the tests can compare paths,
 * record order and the close argument without touching a disk or a screen.
 */
import type { LibraryAsset, LibraryFile, PhotoLibrary } from "../../../platform/photo_library";
import { type BackFileDeps, backFile, isCompletedImageBytes, recordSize, thumbFileName } from "./file_back_deal";

const bytes = (...parts: (number[] | Uint8Array)[]) => Uint8Array.from(parts.flatMap((p) => [...p]));
/**
 * The value 0x11 occurs in none of the signatures or end markers, so padding cannot complete a
 * file by accident.
 */
const filler = (n: number) => new Array<number>(n).fill(0x11);
const JPEG_START = [0xff, 0xd8];
const JPEG_END = [0xff, 0xd9];
const PNG_SIG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const IEND = [0x44, 0xae, 0x42, 0x60, 0x82];
/**
 * Only the two low bytes of the declared size are written, low byte first, so it must stay under
 * 65536. The actual length must be at least 6, the size of the header built here.
 */
const bmp = (declared: number, actual: number) =>
  bytes([0x42, 0x4d, declared & 0xff, (declared >> 8) & 0xff, 0, 0], filler(actual - 6));

describe("isCompletedImageBytes", () => {
  // The late-marker JPEG is 38 bytes long with FF D9 at index 32, and the scan runs from 36 down
  // to just above 19, so it is found.
  it.each<[string, Uint8Array, boolean]>([
    ["a whole JPEG", bytes(JPEG_START, filler(40), JPEG_END), true],
    ["a JPEG cut before FF D9", bytes(JPEG_START, filler(40)), false],
    ["a JPEG with its end marker in the second half", bytes(JPEG_START, filler(30), JPEG_END, filler(4)), true],
    [
      "a JPEG ending in the trace trailer",
      bytes(JPEG_START, filler(30), [0, 0, 0x63, 0x74, 0x72, 0x61, 0x63, 0x65, 0, 0]),
      true,
    ],
    ["a PNG ending in IEND", bytes(PNG_SIG, filler(30), IEND), true],
    ["a PNG with a few bytes after IEND", bytes(PNG_SIG, filler(30), IEND, [1, 2, 3]), true],
    ["a PNG without IEND", bytes(PNG_SIG, filler(30)), false],
    ["a BMP shorter than its header says", bmp(64, 40), false],
    ["a BMP of exactly its declared size", bmp(40, 40), true],
    ["a GIF ending in 00 3B", bytes([0x47, 0x49, 0x46, 0x38], filler(20), [0x00, 0x3b]), true],
    ["a HEIF", bytes([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63], filler(20), JPEG_END), false],
    ["a WebP", bytes([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], filler(20)), false],
    ["an empty file", new Uint8Array(0), false],
  ])("%s: %s", (_name, file, complete) => {
    expect(isCompletedImageBytes(file)).toBe(complete);
  });
});

describe("thumbFileName", () => {
  it.each<[string, string | null]>([
    ["1234/L0/001", "flutter-images/1234.jpg"],
    ["img007", "flutter-images/img007.jpg"],
    ["../escape", null],
    ["a\\b", null],
    ["", null],
  ])("%j names %j", (id, name) => {
    expect(thumbFileName(id)).toBe(name);
  });
});

const asset = (over: Partial<LibraryAsset> = {}): LibraryAsset => ({
  id: "a1",
  kind: 1,
  duration: 0,
  width: 800,
  height: 600,
  ...over,
});

describe("recordSize", () => {
  // The expected numbers assume the pixel ratio of 2 passed below: a width of 150.7 becomes 301.4
  // and is cut to 301, while the height of 600 is kept.
  it.each<[string, Partial<LibraryAsset>, { width: number; height: number }, { width: number; height: number }]>([
    [
      "video, wide thumbnail",
      { kind: 2, width: 1080, height: 1920 },
      { width: 150, height: 84 },
      { width: 1920, height: 1080 },
    ],
    [
      "video, tall thumbnail",
      { kind: 2, width: 1080, height: 1920 },
      { width: 84, height: 150 },
      { width: 1080, height: 1920 },
    ],
    ["video without a size", { kind: 2, width: 0, height: 0 }, { width: 150, height: 84 }, { width: 300, height: 168 }],
    ["image with a zero side", { width: 0, height: 600 }, { width: 150.7, height: 100 }, { width: 301, height: 600 }],
  ])("%s", (_name, over, thumb, expected) => {
    expect(recordSize(asset(over), thumb, 2)).toEqual(expected);
  });
});

describe("backFile", () => {
  const complete = bytes(JPEG_START, filler(40), JPEG_END);
  const cut = bytes(JPEG_START, filler(40));

  // Each key of files is an asset id. A null entry makes the library report no file, and thumbs
  // set to false makes thumbnails of every size unavailable.
  function setup(files: Record<string, Uint8Array | null>, thumbs = true) {
    const library: PhotoLibrary = {
      folders: async () => [],
      page: async () => [],
      thumbnail: async () => (thumbs ? bytes(JPEG_START, [1, 2], JPEG_END) : null),
      file: async (id): Promise<LibraryFile | null> => {
        const data = files[id];
        return data ? { path: `/lib/${id}.jpg`, length: data.length } : null;
      },
      fileLength: async () => null,
      // Undoes the path made by file above: "/lib/good.jpg" loses its first five and last four
      // characters and gives "good".
      readFile: async (path) => files[path.slice(5, -4)] ?? null,
      onChange: () => () => {},
    };
    const written: string[] = [];
    // Holds the argument of each close call, so [undefined] means one close without a result,
    // while an empty array would mean no close at all.
    const closed: unknown[] = [];
    const deps: BackFileDeps = {
      library,
      write: async (path) => {
        written.push(path);
      },
      decodeSize: async () => ({ width: 150, height: 100 }),
      close: (result) => closed.push(result),
    };
    return { deps, written, closed };
  }
  const metrics = { width: 375, height: 667, pixelRatio: 2 };
  // Object.fromEntries keeps the map's insertion order, which lets a test check the order of the
  // keys.
  const records = (closed: unknown[]) =>
    ((closed[0] as { data: Map<string, string>[] }).data ?? []).map((m) => Object.fromEntries(m));

  it("points a complete image at the library file and a cut one at its thumbnail, keys in order", async () => {
    const { deps, written, closed } = setup({ good: complete, cut, gone: null });
    const list = [asset({ id: "good" }), asset({ id: "gone" }), asset({ id: "cut" })];
    await backFile(list, true, metrics, deps);
    // The asset without a file is skipped before anything is written, so the cut image supplies
    // the second record.
    expect(written).toEqual(["flutter-images/good.jpg", "flutter-images/cut.jpg"]);
    const [good, cutRecord] = records(closed);
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(good ?? {})).toEqual(["path", "thumbPath", "size", "width", "height", "assetsId", "assetType"]);
    expect(good).toEqual({
      path: "/lib/good.jpg",
      thumbPath: "flutter-images/good.jpg",
      size: String(complete.length),
      width: "800",
      height: "600",
      assetsId: "good",
      assetType: "image",
    });
    expect(cutRecord?.path).toBe("flutter-images/cut.jpg");
  });

  it("closes with an empty list for no assets, and without a result when no thumbnail can be had", async () => {
    const empty = setup({});
    await backFile([], false, metrics, empty.deps);
    expect(empty.closed).toEqual([{ data: [] }]);
    const none = setup({ good: complete }, false);
    await backFile([asset({ id: "good" })], false, metrics, none.deps);
    expect(none.closed).toEqual([undefined]);
  });
});
