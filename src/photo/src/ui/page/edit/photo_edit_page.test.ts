/*
 * Pins down two parts of the edit page: which ratio an entry selects, and what backFileEdit writes
 * and hands back. The output tests replace writing, decoding, closing and the clock with stubs
 * that record calls or return fixed values, so paths and results can be compared exactly.
 */
import { backFileEdit } from "../../../util/file_back_deal";
import { aspectRatioItemOf } from "./photo_edit_page";

describe("edit page ratios", () => {
  // Entries out of range, not numeric or not a string, such as the number 3, are expected to give
  // 1:1.
  it.each([
    ["2", "2:3"],
    ["5", "16:9"],
    ["7", "1:1"],
    ["9", "1:1"],
    ["-1", "1:1"],
    ["x", "1:1"],
    [3, "1:1"],
  ])("entry %j gives %s", (entry, text) => {
    expect(aspectRatioItemOf(entry).text).toBe(text);
  });
});

describe("edit output", () => {
  // Called anew in each test, so the recorded writes and closes start empty.
  const deps = () => {
    const writes: string[] = [];
    const closes: unknown[] = [];
    return {
      writes,
      closes,
      deps: {
        library: {} as never,
        write: async (path: string) => void writes.push(path),
        decodeSize: async () => ({ width: 300, height: 400 }),
        close: (result?: Record<string, unknown>) => void closes.push(result),
        // The fixed clock makes the single-choice file name predictable.
        now: () => 1700000000000,
      },
    };
  };

  it.each([
    [true, "flutter-images/crop_1700000000000.jpg"],
    [false, "flutter-images/crop_1.jpg"],
  ])("single choice %s writes %s and closes with its record", async (single, path) => {
    const d = deps();
    await backFileEdit(new Uint8Array([1]), 0, single, d.deps);
    expect(d.writes).toEqual([path]);
    // One close with one record, whose width and height are strings and whose two paths are the
    // same.
    expect(d.closes).toEqual([
      {
        data: [
          new Map([
            ["path", path],
            ["thumbPath", path],
            ["width", "300"],
            ["height", "400"],
          ]),
        ],
      },
    ]);
  });

  // The failed write must not reject the awaited call; the page still closes once, with undefined
  // as its result.
  it("closes without a result when the write fails", async () => {
    const d = deps();
    await backFileEdit(new Uint8Array([1]), 0, false, {
      ...d.deps,
      write: async () => {
        throw new Error("disk");
      },
    });
    expect(d.closes).toEqual([undefined]);
  });
});
