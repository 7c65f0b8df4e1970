import {
  claimMessageBuffer,
  encodeValue,
  Float64Value,
  FormatError,
  handOverMessage,
  MAX_NESTING_DEPTH,
  PlatformException,
  StandardMessageCodec,
  StandardMethodCodec,
  wireEntries,
} from "./codec";
import { COLD_LONG_TEXTS, COLD_TEXTS, coldTexts } from "./codec_texts";

// Most cases here check the caches, so the codec is taken as warm; a fresh page's first texts go
// without them (the case of the moment they come in, below).
coldTexts.read = COLD_TEXTS;
coldTexts.written = COLD_LONG_TEXTS;
coldTexts.keys = COLD_TEXTS;

const roundTrip = (value: unknown) => StandardMessageCodec.decodeMessage(StandardMessageCodec.encodeMessage(value));
const bytes = (...b: number[]) => new Uint8Array(b);
/**
 * Where two byte runs first differ (their shorter length if one runs on), or -1: a deep compare of
 * large encodings element by element takes seconds, and this points at the place.
 */
const firstDifference = (a: Uint8Array, b: Uint8Array) => {
  const shorter = Math.min(a.length, b.length);
  for (let i = 0; i < shorter; i++) if (a[i] !== b[i]) return i;
  return a.length === b.length ? -1 : shorter;
};
/** The UTF-8 bytes of `count` different CJK characters. */
const chineseBytes = (count: number) =>
  new TextEncoder().encode(Array.from({ length: count }, (_, i) => String.fromCharCode(0x4e00 + (i % 500))).join(""));

describe("standard message codec", () => {
  it.each([
    ["null", null],
    ["true", true],
    ["false", false],
    ["zero", 0],
    ["int32 min", -0x80000000],
    ["int32 max", 0x7fffffff],
    ["just past int32", 0x80000000],
    ["largest safe integer", Number.MAX_SAFE_INTEGER],
    ["smallest safe integer", Number.MIN_SAFE_INTEGER],
    ["int64 max", 2n ** 63n - 1n],
    ["int64 min", -(2n ** 63n)],
    ["a double", 1234.5678],
    ["a negative double", -0.5],
    ["infinity", Number.POSITIVE_INFINITY],
    ["Chinese text", "网络不可用，请稍后再试"],
    ["emoji text", "空调 ❄️"],
    ["empty text", ""],
    ["bytes", bytes(0, 1, 254, 255)],
    ["int32 array", new Int32Array([-0x80000000, 0, 0x7fffffff])],
    ["int64 array", new BigInt64Array([-(2n ** 63n), 0n, 2n ** 63n - 1n])],
    ["float32 array", new Float32Array([1.5, -2.25, 0])],
    ["float64 array", new Float64Array([Math.PI, -1e300])],
    ["nested lists and maps", { list: [1, "a", [true, null], { deep: { x: 2.5 } }], empty: {}, none: [] }],
  ])("round-trips %s", (_name, value) => {
    expect(roundTrip(value)).toEqual(value);
  });

  it("round-trips NaN and negative zero as doubles", () => {
    expect(roundTrip(Number.NaN)).toBeNaN();
    expect(Object.is(roundTrip(-0), -0)).toBe(true);
  });

  it("keeps a map with a non-text key as a Map, in order", () => {
    const map = new Map<unknown, unknown>([
      [2, "two"],
      ["a", 1],
      [true, [1]],
    ]);
    const decoded = roundTrip(map);
    expect(decoded).toBeInstanceOf(Map);
    expect([...(decoded as Map<unknown, unknown>)]).toEqual([...map]);
  });

  it("keeps the host's order of integer-like text keys for wireEntries", () => {
    const sent = new Map<string, unknown>([
      ["9001", "b"],
      ["x", 1],
      ["12", "a"],
    ]);
    const decoded = roundTrip(sent) as Record<string, unknown>;
    expect(Object.keys(decoded)).toEqual(["12", "9001", "x"]);
    expect(wireEntries(decoded)).toEqual([...sent]);
    expect(JSON.stringify(decoded)).toBe('{"12":"a","9001":"b","x":1}');
    expect(wireEntries({ b: 1, a: 2 })).toEqual([
      ["b", 1],
      ["a", 2],
    ]);
  });

  it("decodes integers beyond 2^53 as bigint and others as numbers", () => {
    expect(roundTrip(2n ** 60n)).toBe(2n ** 60n);
    expect(roundTrip(5n)).toBe(5);
    expect(typeof roundTrip(2 ** 40)).toBe("number");
  });

  it.each([
    2 ** 32,
    -(2 ** 32),
    2 ** 40 + 7,
    -(2 ** 40) - 7,
    Number.MAX_SAFE_INTEGER,
    Number.MIN_SAFE_INTEGER,
    -0x80000001,
  ])("writes the safe integer %d as the 64-bit integer it is, and reads it back as a number", (n) => {
    const reference = new Uint8Array(9);
    reference[0] = 4;
    new DataView(reference.buffer).setBigInt64(1, BigInt(n), true);
    expect([...encodeValue(n)]).toEqual([...reference]);
    expect(roundTrip(n)).toBe(n);
  });

  it("reads 64-bit integers just past the safe range as bigint", () => {
    for (const big of [2n ** 53n, -(2n ** 53n), 2n ** 63n - 1n, -(2n ** 63n)]) expect(roundTrip(big)).toBe(big);
  });

  it("writes the narrowest integer kind and doubles for fractions", () => {
    expect(encodeValue(0x7fffffff)[0]).toBe(3);
    expect(encodeValue(0x80000000)[0]).toBe(4);
    expect(encodeValue(1.5)[0]).toBe(6);
    expect(encodeValue(new Float64Value(26))[0]).toBe(6);
    expect(roundTrip(new Float64Value(26))).toBe(26);
  });

  it("aligns a double written after an odd number of bytes to 8", () => {
    // list tag, size 1, double tag: the double's bytes start at offset 8, after 5 zero bytes.
    expect(encodeValue([1.5])).toEqual(bytes(12, 1, 6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xf8, 0x3f));
    // list tag, size, text tag, size, "a", then the double tag at offset 5.
    const mixed = encodeValue(["a", 0.5]);
    expect(mixed.length).toBe(16);
    expect([...mixed.subarray(5, 8)]).toEqual([6, 0, 0]);
    expect(new DataView(mixed.buffer).getFloat64(8, true)).toBe(0.5);
  });

  it("aligns typed arrays to their element size", () => {
    // tag, size, then the int32 elements from offset 4.
    expect(encodeValue(new Int32Array([1]))).toEqual(bytes(9, 1, 0, 0, 1, 0, 0, 0));
    expect(encodeValue(new Float64Array([0]))).toEqual(bytes(11, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0));
  });

  it.each([
    [253, [253]],
    [254, [254, 254, 0]],
    [65535, [254, 0xff, 0xff]],
    [65536, [255, 0, 0, 1, 0]],
  ])("writes a size of %i in %j", (size, prefix) => {
    const encoded = encodeValue(new Uint8Array(size));
    expect([...encoded.subarray(1, 1 + prefix.length)]).toEqual(prefix);
    expect(encoded.length).toBe(1 + prefix.length + size);
    expect((roundTrip(new Uint8Array(size)) as Uint8Array).length).toBe(size);
  });

  it("sizes text by its UTF-8 bytes", () => {
    expect([...encodeValue("中")]).toEqual([7, 3, 0xe4, 0xb8, 0xad]);
  });

  // The text writer has its own paths for ASCII and other text and for each size width; each must
  // give TextEncoder's bytes (lone surrogates as U+FFFD) and read back the same text.
  it.each([
    ["ASCII just under the one-byte size", "a".repeat(253)],
    ["ASCII at the two-byte size", "b".repeat(254)],
    ["ASCII past the two-byte size", "c".repeat(0x10000)],
    ["a short text ending in non-ASCII", `${"d".repeat(63)}é`],
    ["non-ASCII that turns the size wider", "中".repeat(90)],
    ["a surrogate pair", "温度🌡️"],
    ["a lone high surrogate", "x\ud83dy"],
    ["a lone low surrogate at the end", "x\ude00"],
    ["a short text of two-, three- and four-byte characters", "é中𝄞a"],
    ["a short text just under the one-byte size", "中".repeat(84)],
    ["a short text just past it", "中".repeat(85)],
    ["a long text whose bytes need the widest size", "中".repeat(30000)],
    ["a long text with a lone surrogate", `${"中".repeat(50)}\ud83d${"e".repeat(50)}`],
    // Texts cut from or joined onto others are other kinds of engine string; the bytes are the same.
    ["a text cut from a longer one", "空调温度湿度".repeat(9).slice(3, 39)],
    ["a text joined at run time", `${"智能家居".repeat(4)}号`],
  ])("writes %s as its UTF-8 bytes", (_name, text) => {
    const utf8 = new TextEncoder().encode(text);
    const size =
      utf8.length < 254 ? [utf8.length] : utf8.length <= 0xffff ? [254, utf8.length & 0xff, utf8.length >> 8] : null;
    const encoded = encodeValue(text);
    if (size !== null) expect([...encoded.subarray(0, 1 + size.length)]).toEqual([7, ...size]);
    expect([...encoded.subarray(encoded.length - utf8.length)]).toEqual([...utf8]);
    expect(roundTrip(text)).toBe(new TextDecoder().decode(utf8));
  });

  // Long texts go through the platform's coders while the loops by hand are cold, then by hand: a
  // fresh codec meets each text in both ways (a share of its variants by hand), a warmed one by
  // hand alone, and every way gives TextEncoder's bytes and reads back TextDecoder's text.
  it("gives the same bytes and texts through the platform's coders as by hand, cold and warm", async () => {
    const texts = [
      ["ASCII", "a".repeat(300)],
      ["short CJK", "温度"],
      ["long CJK", "空调温度湿度".repeat(50)],
      ["CJK at the two-byte size", "中".repeat(90)],
      ["surrogate pairs", "🌡️温度𝄞".repeat(40)],
      ["a lone high surrogate", `${"中".repeat(50)}\ud83d${"e".repeat(50)}`],
      ["a lone low surrogate at the end", `${"é".repeat(60)}\ude00`],
      ["a high surrogate before another high one", `${"中".repeat(45)}\ud83d\ud83d\ude00`],
    ];
    vi.resetModules();
    const fresh = await import("./codec");
    const { COLD_HAND_SHARE, WARM_HAND_UNITS } = await import("./codec_texts");
    const check = (round: string) => {
      for (const [name, text] of texts) {
        for (let variant = 0; variant < COLD_HAND_SHARE; variant++) {
          // A new text each time: the codec's caches would hand back a text met before.
          const sent = `${round}${variant}${text}`;
          const utf8 = new TextEncoder().encode(sent);
          const encoded = fresh.encodeValue(sent);
          // Compared whole, not element by element: some texts are tens of kilobytes.
          const tail = Buffer.from(encoded.subarray(encoded.length - utf8.length));
          expect(tail.equals(Buffer.from(utf8)), `${name}, ${round}`).toBe(true);
          expect(fresh.StandardMessageCodec.decodeMessage(encoded), `${name}, ${round}`).toBe(
            new TextDecoder().decode(utf8),
          );
        }
      }
    };
    check("cold");
    const warmer = Array.from({ length: 64 }, (_, i) => `${i}${"智能家居".repeat(WARM_HAND_UNITS >> 7)}`);
    fresh.StandardMessageCodec.decodeMessage(fresh.StandardMessageCodec.encodeMessage(warmer));
    check("warm");
  });

  it("reads and writes the same before and after its caches come in, within a message and across messages", async () => {
    vi.resetModules();
    const fresh = await import("./codec");
    const cold = await import("./codec_texts");
    expect(cold.coldTexts).toEqual({ read: 0, written: 0, keys: 0 });
    // Short ASCII and Chinese texts, long ones and maps of one key sequence, each met many times,
    // past every cold count within the first message.
    const texts = Array.from({ length: cold.COLD_TEXTS }, (_, i) =>
      i % 3 === 0 ? `键${i % 500}` : i % 3 === 1 ? `key-${i % 700}` : `${"长文".repeat(20 + (i % 7))}${i % 40}`,
    );
    const rooms = Array.from({ length: cold.COLD_TEXTS / 4 + 500 }, (_, i) => ({
      id: i,
      name: texts[i],
      room: `房间${i % 9}`,
      [`k${i % 300}`]: i % 2 === 0,
    }));
    const expected = encodeValue({ texts, rooms });
    for (let round = 0; round < 3; round++) {
      const encoded = fresh.encodeValue({ texts, rooms });
      expect(firstDifference(encoded, expected), `round ${round}`).toBe(-1);
      expect(fresh.StandardMessageCodec.decodeMessage(encoded), `round ${round}`).toEqual({ texts, rooms });
    }
    expect(cold.coldTexts).toEqual({ read: cold.COLD_TEXTS, written: cold.COLD_LONG_TEXTS, keys: cold.COLD_TEXTS });
  });

  // Short texts are decoded by hand; what is not well-formed UTF-8 must read as TextDecoder reads it.
  it.each([
    ["a stray continuation byte", [0x61, 0x80, 0x62]],
    ["a cut three-byte character", [0xe4, 0xb8]],
    ["an overlong slash", [0xc0, 0xaf]],
    ["an encoded surrogate", [0xed, 0xa0, 0x80]],
    ["a code point past U+10FFFF", [0xf4, 0x90, 0x80, 0x80]],
    ["a lead byte followed by ASCII", [0xe4, 0x41, 0x42]],
    ["well-formed text read twice (the cache)", [0xe4, 0xb8, 0xad, 0xf0, 0x9d, 0x84, 0x9e]],
    ["a long text with a stray continuation byte", [...chineseBytes(30), 0x80, ...chineseBytes(30)]],
    ["a long text cut inside its last character", [...chineseBytes(40), 0xe4, 0xb8]],
    ["a long text with an encoded surrogate", [...chineseBytes(40), 0xed, 0xb0, 0x80, 0x61]],
    ["a long text of two-, three- and four-byte characters", [...chineseBytes(30), 0xc3, 0xa9, 0xf0, 0x9d, 0x84, 0x9e]],
    ["a very long text past the hand-decoded size", [...chineseBytes(22000), 0xc0, 0xaf]],
  ])("reads %s as TextDecoder does", (_name, utf8) => {
    const n = utf8.length;
    const size =
      n < 254 ? [n] : n <= 0xffff ? [254, n & 0xff, n >> 8] : [255, ...new Uint8Array(new Uint32Array([n]).buffer)];
    const message = new Uint8Array([7, ...size, ...utf8]);
    const expected = new TextDecoder().decode(new Uint8Array(utf8));
    expect(StandardMessageCodec.decodeMessage(message)).toBe(expected);
    expect(StandardMessageCodec.decodeMessage(message)).toBe(expected);
  });

  // Short texts read back from a cache keyed by their bytes: texts alike at both ends but not in
  // the middle, of every cached length and with non-ASCII bytes, must each read as themselves.
  it("reads many look-alike short texts back as themselves, again and again", () => {
    const texts: string[] = [];
    for (let n = 1; n <= 40; n++) {
      for (let v = 0; v < 6; v++) {
        const middle = String.fromCharCode(0x61 + v).repeat(Math.max(0, n - 8));
        texts.push(`${"abcd".slice(0, Math.min(4, n))}${middle}${"wxyz".slice(0, Math.max(0, Math.min(4, n - 4)))}`);
        if (n >= 3) texts.push(`中${middle.slice(0, n - 3)}`);
      }
    }
    const message = StandardMessageCodec.encodeMessage({
      texts,
      again: texts,
      keyed: Object.fromEntries(texts.map((t, i) => [t, i])),
    });
    for (let round = 0; round < 3; round++) {
      const decoded = StandardMessageCodec.decodeMessage(message) as {
        texts: string[];
        again: string[];
        keyed: object;
      };
      expect(decoded.texts).toEqual(texts);
      expect(decoded.again).toEqual(texts);
      expect(Object.keys(decoded.keyed)).toEqual(Object.keys(Object.fromEntries(texts.map((t) => [t, 0]))));
    }
  });

  // Longer texts read back from a second cache keyed by their bytes, whose store starts over when
  // full: texts alike in length and at the start, middle and end must each read as themselves,
  // before and after the store has started over many times.
  it("reads long look-alike texts back as themselves, also after the long-text store starts over", () => {
    const texts: string[] = [];
    for (const n of [29, 33, 64, 65, 200, 1000, 4096]) {
      // n bytes each: the same 8 at the start and 4 at the end, the middle of one letter or CJK.
      for (const [v, width] of [
        ["a", 1],
        ["b", 1],
        ["中", 3],
      ] as const) {
        const fill = n - 12;
        texts.push(`headxxxx${v.repeat(Math.floor(fill / width))}${"y".repeat(fill % width)}tail`);
      }
    }
    const message = StandardMessageCodec.encodeMessage({ texts, keyed: Object.fromEntries(texts.map((t) => [t, 1])) });
    const filler = StandardMessageCodec.encodeMessage(
      Array.from({ length: 300 }, (_, i) => `${i}:${"长".repeat(1300)}`),
    );
    for (let round = 0; round < 6; round++) {
      const decoded = StandardMessageCodec.decodeMessage(message) as { texts: string[]; keyed: object };
      expect(decoded.texts).toEqual(texts);
      expect(Object.keys(decoded.keyed)).toEqual(texts);
      const other = StandardMessageCodec.decodeMessage(filler) as string[];
      expect(other[round * 50]).toBe(`${round * 50}:${"长".repeat(1300)}`);
    }
  });

  it("tells apart long texts whose bytes differ only where eight of them read as zero of either sign", () => {
    // 32 bytes, zero but for a 0x80 at 15 in one (the sign bit of the double at 8..15): same size,
    // same first, middle and last words, so both land on one entry of the long texts' store.
    const frame = (high: number) => bytes(7, 32, ...Array.from({ length: 32 }, (_, i) => (i === 15 ? high : 0)));
    for (let round = 0; round < 3; round++) {
      expect(StandardMessageCodec.decodeMessage(frame(0))).toBe("\0".repeat(32));
      expect(StandardMessageCodec.decodeMessage(frame(0x80))).toBe(`${"\0".repeat(15)}\uFFFD${"\0".repeat(16)}`);
    }
  });

  // Longer texts written lately are copied from a store when sent again; the store starts over when
  // full. Every message must still carry each text's own bytes.
  it("writes long texts sent again as their own bytes, also after the written-text store starts over", () => {
    const texts = [
      "a".repeat(41),
      "中".repeat(41),
      `${"中".repeat(1365)}`,
      `${"中".repeat(1366)}`,
      `${"é".repeat(60)}\ud83d`,
    ];
    const expected = (list: string[]) => {
      const parts = list.map((t) => [...encodeValue(new TextDecoder().decode(new TextEncoder().encode(t)))]);
      return parts.flat();
    };
    const filler = Array.from({ length: 200 }, (_, i) => `${i}:${"长".repeat(1300)}`);
    for (let round = 0; round < 4; round++) {
      // The same texts as new strings of the same content, and as the very same strings.
      const copies = texts.map((t) => [...t].join(""));
      expect([...encodeValue(texts)].slice(2)).toEqual(expected(texts));
      expect([...encodeValue(copies)].slice(2)).toEqual(expected(texts));
      const fill = StandardMessageCodec.decodeMessage(StandardMessageCodec.encodeMessage(filler));
      expect(fill).toEqual(filler);
    }
  });

  // A plain object's size is filled in after its entries; a wide size moves them up, or, with an
  // aligned double inside, writes them again. Either way the bytes are those of the same Map.
  it.each([
    ["253 texts", 253, false],
    ["254 texts", 254, false],
    ["254 entries with doubles", 254, true],
    ["65536 texts", 65536, false],
    ["65536 entries with doubles", 65536, true],
  ])("writes a plain object of %s as the same Map is written", (_name, size, doubles) => {
    const entries: [string, unknown][] = [];
    for (let i = 0; i < size; i++) entries.push([`k${i}`, doubles && i % 100 === 7 ? i + 0.5 : `v${i}`]);
    const plain = { before: "x", inner: Object.fromEntries(entries), after: 0.25 };
    const asMap = new Map<string, unknown>([
      ["before", "x"],
      ["inner", new Map(entries)],
      ["after", 0.25],
    ]);
    const encoded = encodeValue(plain);
    // Compared as bytes, then read back and written again.
    expect(firstDifference(encoded, encodeValue(asMap))).toBe(-1);
    const decoded = StandardMessageCodec.decodeMessage(encoded) as typeof plain;
    expect(Object.keys(decoded.inner)).toHaveLength(size);
    expect(firstDifference(encodeValue(decoded), encoded)).toBe(-1);
  });

  it("writes look-alike keys written before as their own bytes, however many share a place", () => {
    // Keys of every length up to past the kept keys', alike in their first, middle and last units,
    // ASCII and not, and far more of them than there are places, each written several times.
    const keys: string[] = [];
    for (let n = 1; n <= 30; n++) {
      for (const v of ["a", "b", "é", "中"]) {
        for (let i = 0; i < 40; i++) keys.push(`x${`${v}${i}`.padEnd(n, "-")}x`.slice(0, n + 2));
      }
    }
    const plain = Object.fromEntries(keys.map((k, i) => [k, { [k]: i, tail: keys[(i * 7) % keys.length] }]));
    const asMap = new Map(Object.entries(plain).map(([k, v]) => [k, new Map(Object.entries(v))]));
    const expected = encodeValue(asMap);
    for (let round = 0; round < 3; round++) expect(firstDifference(encodeValue(plain), expected)).toBe(-1);
    expect(roundTrip(plain)).toEqual(plain);
  });

  it("writes a plain object's own keys only, even with an enumerable key on Object.prototype", () => {
    const proto = Object.prototype as Record<string, unknown>;
    proto.inherited = 1;
    try {
      expect(encodeValue({ a: 1 })).toEqual(encodeValue(new Map([["a", 1]])));
    } finally {
      delete proto.inherited;
    }
  });

  it("writes a consistent map when a getter removes a later key while it is written", () => {
    const value: Record<string, unknown> = {};
    Object.defineProperty(value, "a", {
      enumerable: true,
      configurable: true,
      get() {
        delete value.b;
        return 1;
      },
    });
    value.b = 2;
    expect(roundTrip(value)).toEqual({ a: 1 });
  });

  it("writes a message encoded from inside a getter and the one around it correctly", () => {
    let inner: Uint8Array | null = null;
    const outer = {
      get x() {
        inner = StandardMessageCodec.encodeMessage({ y: "inner".repeat(100) });
        return "outer".repeat(100);
      },
    };
    const decoded = roundTrip(outer);
    expect(decoded).toEqual({ x: "outer".repeat(100) });
    expect(StandardMessageCodec.decodeMessage(inner)).toEqual({ y: "inner".repeat(100) });
  });

  it("rejects integers beyond 64 bits and values it cannot write", () => {
    expect(() => encodeValue(2n ** 63n)).toThrow(FormatError);
    expect(() => encodeValue(() => 1)).toThrow(FormatError);
  });

  it.each([
    ["a truncated int32", bytes(3, 1, 2)],
    ["an unknown tag", bytes(99)],
    ["trailing bytes", bytes(0, 0)],
    ["a size past the end", bytes(7, 10, 0x61)],
  ])("fails on %s", (_name, message) => {
    expect(() => StandardMessageCodec.decodeMessage(message)).toThrow(FormatError);
  });

  it("reads maps that part from the keys of an earlier like map as what was sent", () => {
    const long = "k".repeat(300);
    // Each follows maps of the same count and first key, so it is read against their keys first.
    const sent: unknown[] = [
      { name: "a", value: 1 },
      { name: "b", values: [2] },
      { name: "c", value: 3 },
      { nbme: "d", value: 4 },
      { name: "e", [long]: 5 },
      new Map<unknown, unknown>([
        ["name", "f"],
        [6, "six"],
      ]),
      new Map<unknown, unknown>([
        ["name", "g"],
        ["__proto__", 7],
      ]),
      { name: "h", 12: 8 },
      { name: "i", value: { name: "j", value: 9 } },
    ];
    for (let round = 0; round < 3; round++) {
      const decoded = sent.map((map) => roundTrip(map));
      for (const [i, map] of sent.entries()) {
        const got = decoded[i];
        if (map instanceof Map && typeof [...map.keys()][1] !== "string") expect(got).toEqual(map);
        else {
          const entries = map instanceof Map ? [...map] : Object.entries(map as object);
          expect(Object.getPrototypeOf(got)).toBe(Object.prototype);
          expect(wireEntries(got as Record<string, unknown>).sort()).toEqual(entries.sort());
        }
      }
    }
    expect(Object.keys(roundTrip({ name: "h", 12: 8 }) as object)).toEqual(["12", "name"]);
  });

  it("reads many maps of one key sequence as sent, also once they are made as one literal and where code cannot be built", () => {
    // Keys that would break naive code: quotes, backslashes, line separators, characters past U+FFFF.
    const tricky = [
      'a"b',
      "c\\",
      "l\u2028s",
      "\u{1f600}",
      "</script>",
      "$" + "{x}",
      "');throw 1;('",
      "constructor",
      "toString",
    ];
    const keysOf = (tag: string) => [...tricky, ...Array.from({ length: 12 }, (_, i) => `${tag}${i}`)];
    const maps = (keys: string[], count: number) =>
      Array.from({ length: count }, (_, n) =>
        Object.fromEntries(keys.map((k, i) => [k, i % 3 === 0 ? `v${n}` : [n, i]])),
      );
    // A shape gets its builder once it has read a few hundred maps and outlived its first message.
    expect(roundTrip(maps(keysOf("f"), 300))).toEqual(maps(keysOf("f"), 300));
    const built = maps(keysOf("f"), 700);
    const decoded = roundTrip(built) as Record<string, unknown>[];
    expect(decoded).toEqual(built);
    for (const map of decoded.slice(-3)) expect(Object.keys(map)).toEqual(keysOf("f"));
    vi.stubGlobal("Function", () => {
      throw new EvalError("code generation from strings disallowed");
    });
    try {
      const assigned = maps(keysOf("g"), 700);
      expect(roundTrip(assigned)).toEqual(assigned);
      expect(roundTrip(assigned)).toEqual(assigned);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("makes a wide map's builder within its first message, a narrow one's only once it outlives it", async () => {
    // A device record of a family's list has some forty keys: made by assignment, each would be a
    // hash table, so one message of thousands of them gets their builder at once.
    const maps = (tag: string, width: number, count: number) =>
      Array.from({ length: count }, (_, n) =>
        Object.fromEntries(Array.from({ length: width }, (_, i) => [`${tag}${i}`, i % 2 === 0 ? `v${n}` : { n, i }])),
      );
    const built: string[] = [];
    const RealFunction = Function;
    vi.stubGlobal(
      "Function",
      new Proxy(RealFunction, {
        construct(target, args: string[]) {
          built.push(args[args.length - 1] as string);
          return Reflect.construct(target, args);
        },
      }),
    );
    try {
      // A codec of its own: another test here leaves this one's codec on a page that forbids building code.
      vi.resetModules();
      const { StandardMessageCodec: codec } = await import("./codec");
      const roundTrip = (value: unknown) => codec.decodeMessage(codec.encodeMessage(value));
      const wide = maps("wideKey", 44, 400);
      const decoded = roundTrip(wide) as Record<string, unknown>[];
      expect(decoded).toEqual(wide);
      for (const map of [decoded[0], decoded[399]])
        expect(Object.keys(map as object)).toEqual(Object.keys(wide[0] as object));
      expect(built.filter((body) => body.includes('"wideKey43":'))).toHaveLength(1);
      const narrow = maps("narrowKey", 12, 400);
      expect(roundTrip(narrow)).toEqual(narrow);
      expect(built.filter((body) => body.includes('"narrowKey11":'))).toHaveLength(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("lets a transport move bytes handed over as a message, but only when they are their buffer's whole", () => {
    const whole = handOverMessage(new Uint8Array([1, 2, 3]));
    expect(claimMessageBuffer(whole)).toBe(whole.buffer);
    expect(claimMessageBuffer(whole)).toBeNull();
    const view = handOverMessage(new Uint8Array(8).subarray(2, 5));
    expect(claimMessageBuffer(view)).toBeNull();
    expect(claimMessageBuffer(new Uint8Array([4]))).toBeNull();
  });

  it("reads a __proto__ key as an own entry, not the prototype", () => {
    const message = bytes(13, 1, 7, 9, ...new TextEncoder().encode("__proto__"), 1);
    const decoded = StandardMessageCodec.decodeMessage(message) as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(decoded, "__proto__")?.value).toBe(true);
  });

  it("encodes null as no message and reads no message as null", () => {
    expect(StandardMessageCodec.encodeMessage(null)).toBeNull();
    expect(StandardMessageCodec.decodeMessage(null)).toBeNull();
    expect(StandardMessageCodec.decodeMessage(new Uint8Array())).toBeNull();
  });
});

describe("standard method codec", () => {
  it("round-trips a method call with its arguments", () => {
    const call = { method: "goToPage", arguments: { url: "flutter://index.html", params: { tab: "2" } } };
    expect(StandardMethodCodec.decodeMethodCall(StandardMethodCodec.encodeMethodCall(call))).toEqual(call);
    const bare = StandardMethodCodec.encodeMethodCall({ method: "listen", arguments: null });
    expect(StandardMethodCodec.decodeMethodCall(bare)).toEqual({ method: "listen", arguments: null });
  });

  it("rejects a method call whose name is not text", () => {
    expect(() => StandardMethodCodec.decodeMethodCall(encodeValue(5))).toThrow(FormatError);
    expect(() => StandardMethodCodec.decodeMethodCall(null)).toThrow(FormatError);
  });

  it("reads a success envelope as its result", () => {
    const envelope = StandardMethodCodec.encodeSuccessEnvelope({ retData: [1, 2] });
    expect(envelope[0]).toBe(0);
    expect(StandardMethodCodec.decodeEnvelope(envelope)).toEqual({ retData: [1, 2] });
  });

  it("reads an error envelope, with or without a stack trace, as a PlatformException", () => {
    const envelope = StandardMethodCodec.encodeErrorEnvelope("E01", "设备离线", { deviceId: "d1" });
    const withStack = new Uint8Array([...envelope, ...encodeValue("at native")]);
    for (const e of [envelope, withStack]) {
      const error = (() => {
        try {
          StandardMethodCodec.decodeEnvelope(e);
        } catch (caught) {
          return caught;
        }
      })() as PlatformException;
      expect(error).toBeInstanceOf(PlatformException);
      expect([error.code, error.message, error.details]).toEqual(["E01", "设备离线", { deviceId: "d1" }]);
    }
  });

  it.each([
    ["an empty envelope", new Uint8Array()],
    ["an unknown flag", bytes(2, 0)],
    ["an error code that is not text", bytes(1, 3, 1, 0, 0, 0, 0, 0)],
    ["a success envelope with trailing bytes", bytes(0, 0, 0)],
  ])("fails on %s", (_name, envelope) => {
    expect(() => StandardMethodCodec.decodeEnvelope(envelope)).toThrow(FormatError);
  });
});

describe("decoding hostile frames", () => {
  const decodeAll = (frame: Uint8Array) => [
    () => StandardMessageCodec.decodeMessage(frame),
    () => StandardMethodCodec.decodeMethodCall(frame),
    () => StandardMethodCodec.decodeEnvelope(frame),
  ];

  /** Runs `decode`, failing the test on an error that is not the codec's own or on a slow decode. */
  function expectOnlyCodecErrors(decode: () => unknown, frame: Uint8Array): void {
    const started = performance.now();
    try {
      decode();
    } catch (error) {
      if (!(error instanceof FormatError || error instanceof PlatformException)) {
        throw new Error(`frame [${[...frame].join(",")}] gave ${String(error)}`);
      }
    }
    expect(performance.now() - started).toBeLessThan(500);
  }

  const nested = (depth: number) => new Uint8Array([...new Array<number>(depth).fill(12).flatMap((t) => [t, 1]), 0]);
  const largeInt = (text: string) => bytes(5, text.length, ...new TextEncoder().encode(text));

  it.each([
    ["an int32 list of 2^32-1 items", bytes(9, 255, 255, 255, 255, 255, 0, 0, 1, 2, 3, 4)],
    ["an int64 list of 2^32-1 items", bytes(10, 255, 255, 255, 255, 255, 0, 0, 1, 2, 3, 4, 5, 6, 7, 8)],
    ["a float64 list of 65535 items", bytes(11, 254, 255, 255, 0, 0, 0, 0, 1, 2, 3, 4, 5, 6, 7, 8)],
    ["a float32 list of 2^32-1 items", bytes(14, 255, 255, 255, 255, 255, 0, 0, 1, 2, 3, 4)],
    ["a list of 2^32-1 items", bytes(12, 255, 255, 255, 255, 255, 0)],
    ["a map of 2^32-1 entries", bytes(13, 255, 255, 255, 255, 255, 0, 0)],
    ["a list nested 100000 deep", nested(100_000)],
    ["a list nested one past the limit", nested(MAX_NESTING_DEPTH + 1)],
    ["a large integer zz", largeInt("zz")],
    ["an empty large integer", largeInt("")],
    ["a large integer of a bare minus", largeInt("-")],
    ["a large integer with a prefix", largeInt("0x1f")],
    ["a large integer with a blank", largeInt(" 1f")],
  ])("refuses %s cheaply with the codec's error", (_name, frame) => {
    const allocated: number[] = [];
    for (const name of ["Int32Array", "BigInt64Array", "Float64Array", "Float32Array"] as const) {
      const real = globalThis[name];
      vi.stubGlobal(
        name,
        new Proxy(real, {
          construct(target, args: unknown[]) {
            if (typeof args[0] === "number") allocated.push(args[0] * real.BYTES_PER_ELEMENT);
            return Reflect.construct(target, args);
          },
        }),
      );
    }
    try {
      const started = performance.now();
      expect(() => StandardMessageCodec.decodeMessage(frame)).toThrow(FormatError);
      expect(performance.now() - started).toBeLessThan(500);
      expect(allocated.every((size) => size <= frame.length)).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("reads lists nested up to the limit and large integers in both signs", () => {
    expect(() => StandardMessageCodec.decodeMessage(nested(MAX_NESTING_DEPTH))).not.toThrow();
    expect(StandardMessageCodec.decodeMessage(largeInt("-ff"))).toBe(-255n);
    expect(StandardMessageCodec.decodeMessage(largeInt("1F"))).toBe(31n);
  });

  it("meets thousands of mutated frames with nothing but the codec's errors", () => {
    let seed = 0x2f6b1d;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const seeds = [
      encodeValue({ retData: { list: [1, "网", [true, null], 2.5], n: 2n ** 60n, b: bytes(1, 2) } }),
      encodeValue([new Int32Array([1, 2]), new BigInt64Array([3n]), new Float64Array([0.5]), new Float32Array([1])]),
      StandardMethodCodec.encodeMethodCall({ method: "m", arguments: new Map<unknown, unknown>([[1, "a"]]) }),
      StandardMethodCodec.encodeErrorEnvelope("E", "msg", { d: [1] }),
      nested(40),
      largeInt("7fffffffffffffffff"),
    ];
    for (let i = 0; i < 4000; i++) {
      const frame = (seeds[random(seeds.length)] as Uint8Array).slice();
      const edits = 1 + random(4);
      let mutated: Uint8Array = frame;
      for (let e = 0; e < edits; e++) {
        const at = random(mutated.length);
        switch (random(4)) {
          case 0:
            mutated[at] = random(256);
            break;
          case 1:
            mutated[at] = [0, 5, 9, 10, 11, 12, 13, 14, 254, 255][random(10)] as number;
            break;
          case 2:
            mutated = mutated.slice(0, at);
            break;
          default:
            mutated = new Uint8Array([...mutated.subarray(0, at), 255, 255, 255, 255, 255, ...mutated.subarray(at)]);
        }
        if (mutated.length === 0) break;
      }
      for (const decode of decodeAll(mutated)) expectOnlyCodecErrors(decode, mutated);
    }
  });
});
