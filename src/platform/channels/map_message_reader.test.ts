// Tests of the reader that takes a map message an entry at a time.
import { FormatError, MapMessageReader, StandardMessageCodec } from "./codec";

const encode = (value: unknown) => StandardMessageCodec.encodeMessage(value) as Uint8Array;

/** Reads a map message whole into [key, value] pairs, its maps (not theirs) opened by the reader. */
function readAll(reader: MapMessageReader, open = true): [unknown, unknown][] {
  // Only the outermost call opens maps. Recursion passes false, so a map inside an opened map
  // comes back from value() as a plain object.
  const out: [unknown, unknown][] = [];
  while (reader.entriesLeft > 0) {
    const key = reader.key();
    const nested = open ? reader.openMap() : null;
    out.push([key, nested === null ? reader.value() : readAll(nested, false)]);
  }
  return out;
}

describe("map message reader", () => {
  it("reads the entries, values and nested maps as the whole decode does, in their order", () => {
    // 2.5 is written as a double padded to 8 bytes from the message's start, so reading it inside
    // an opened map also checks that alignment.
    const message = {
      messageName: "BatchDeviceChange",
      batchDeviceInfo: { "20": { connection: "READY", attributes: [{ name: "a", value: "1" }] }, d1: { n: 2.5 } },
      list: [1, "二", null, true],
    };
    const reader = MapMessageReader.open(encode(message)) as MapMessageReader;
    expect(reader.entriesLeft).toBe(3);
    const read = readAll(reader);
    reader.end();
    // batchDeviceInfo appears as pairs because it was opened, while its own maps "20" and "d1"
    // stay objects.
    expect(read).toEqual([
      ["messageName", "BatchDeviceChange"],
      [
        "batchDeviceInfo",
        [
          ["20", message.batchDeviceInfo["20"]],
          ["d1", { n: 2.5 }],
        ],
      ],
      ["list", [1, "二", null, true]],
    ]);
  });

  it("opens only a map message, and fails where the whole decode fails", () => {
    expect(MapMessageReader.open(encode([1, 2]))).toBeNull();
    expect(MapMessageReader.open(null)).toBeNull();
    const bytes = encode({ a: { b: "text" } });
    // The extra zero byte follows the last entry, so reading the entries succeeds and only end()
    // notices it.
    const trailing = MapMessageReader.open(new Uint8Array([...bytes, 0])) as MapMessageReader;
    readAll(trailing);
    expect(() => trailing.end()).toThrow(FormatError);
    // The text's size byte still says 4 but only "te" remains, so the failure comes while reading
    // the value, not from open.
    const cut = MapMessageReader.open(bytes.subarray(0, bytes.length - 2)) as MapMessageReader;
    expect(() => readAll(cut)).toThrow(FormatError);
    const done = MapMessageReader.open(encode({ a: 1 })) as MapMessageReader;
    readAll(done);
    expect(() => done.key()).toThrow(FormatError);
  });
});
