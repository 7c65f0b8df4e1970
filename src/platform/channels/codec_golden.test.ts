// The codec's wire bytes pinned on a table of seeded random payloads (texts of every width and
// length, 64-bit integers, doubles, typed arrays, nested lists and maps), and read back as themselves.
import { encodeValue, Float64Value, StandardMessageCodec } from "./codec";

/** A small seeded generator (mulberry32), so every run builds the same payloads. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The `>>> 0` keeps the state an unsigned 32-bit number as the addition wraps, so the sequence
    // depends on the seed alone.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, which `pick` and `upTo`
    // rely on to stay in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;
const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
/**
 * Both ends are included: `upTo(random, 5)` gives 0 to 5. A draw is used even when `n` is 0.
 */
const upTo = (random: Random, n: number) => Math.floor(random() * (n + 1));

/** Units of one script: ASCII, two-byte Latin, CJK, emoji (surrogate pairs), lone surrogates, or a mix. */
function unit(random: Random, script: number): string {
  // Script 5 draws a script again for each unit, so one text mixes widths of one to four UTF-8
  // bytes.
  const s = script === 5 ? upTo(random, 4) : script;
  switch (s) {
    case 0:
      return String.fromCharCode(0x20 + upTo(random, 0x5e));
    case 1:
      return String.fromCharCode(0x80 + upTo(random, 0x77f));
    case 2:
      return String.fromCharCode(0x4e00 + upTo(random, 0x4fff));
    case 3:
      return String.fromCodePoint(0x1f300 + upTo(random, 0x2ff));
    default:
      // Two of these in a row can still form a valid pair, such as 0xd83d then 0xdc00.
      return String.fromCharCode(pick(random, [0xd800, 0xdbff, 0xdc00, 0xdfff, 0xd83d]));
  }
}

/** Lengths around every bound the codec's text paths have (short, cached, long, very long). */
const TEXT_LENGTHS: readonly [number, number][] = [
  [0, 8],
  [9, 28],
  [29, 40],
  [41, 400],
  [401, 1400],
  [1401, 5000],
];

function text(random: Random): string {
  // ASCII gets about half the texts: 0.4 directly, and a sixth of the other 0.6.
  const script = random() < 0.4 ? 0 : upTo(random, 5);
  const [from, to] = random() < 0.003 ? [22_000, 23_000] : pick(random, TEXT_LENGTHS);
  const length = from + upTo(random, to - from);
  let out = "";
  // An emoji adds two UTF-16 units, so a text can end one unit over `length`: asked for 9, it
  // gives 10.
  while (out.length < length) out += unit(random, script);
  return out;
}

function key(random: Random): string {
  const r = random();
  if (r < 0.1) return String(upTo(random, 100_000));
  if (r < 0.12) return "__proto__";
  // The cut at 12 units can split a surrogate pair, which leaves a lone surrogate at the key's
  // end.
  return r < 0.8 ? text(random).slice(0, 12) : text(random);
}

function value(random: Random, depth: number): unknown {
  // Kinds 14 and up are the containers. Values at depth 4 are drawn from the first 14 kinds only,
  // which ends the recursion.
  const kinds = depth > 3 ? 14 : 18;
  switch (Math.floor(random() * kinds)) {
    case 0:
    case 1:
    case 2:
      return text(random);
    case 3:
      return Math.floor(random() * 2 ** 32) - 2 ** 31;
    case 4:
      return (random() < 0.5 ? -1 : 1) * (2 ** 31 + Math.floor(random() * (Number.MAX_SAFE_INTEGER - 2 ** 31)));
    case 5:
      // The magnitude starts at 2^53, just past the safe integers, so the reader gives a bigint
      // back. It stays below 2^53 + 2^61, inside the signed 64-bit range.
      return (random() < 0.5 ? -1n : 1n) * (2n ** 53n + BigInt(Math.floor(random() * 2 ** 52)) * 512n);
    case 6:
      // The whole array is built before `pick` draws, so this case uses three draws whichever item
      // is taken.
      return pick(random, [random() * 1e6 - 5e5, 1e300 * random(), -0, Number.NaN, Number.POSITIVE_INFINITY, 0.1]);
    case 7:
      return new Float64Value(upTo(random, 1000));
    case 8:
      return pick(random, [true, false, null]);
    case 9:
      return Uint8Array.from({ length: upTo(random, 300) }, () => upTo(random, 255));
    case 10:
      return Int32Array.from({ length: upTo(random, 20) }, () => Math.floor(random() * 2 ** 32) - 2 ** 31);
    case 11:
      // The factor 1021 keeps the product under 2^63, as 2^53 * 1024 would be exactly 2^63.
      return BigInt64Array.from({ length: upTo(random, 6) }, () => BigInt(Math.floor(random() * 2 ** 53)) * 1021n);
    case 12:
      // Storing rounds each number to 32 bits here, so the payload already holds what the wire can
      // carry.
      return Float32Array.from({ length: upTo(random, 9) }, () => random() * 100);
    case 13:
      return Float64Array.from({ length: upTo(random, 9) }, () => random() * 1e9);
    case 14:
    case 15:
      return Array.from({ length: upTo(random, 12) }, () => value(random, depth + 1));
    case 16: {
      // Now and then a map of more entries than a one-byte size holds.
      const size = depth < 2 && random() < 0.08 ? 254 + upTo(random, 300) : upTo(random, 12);
      const map: Record<string, unknown> = {};
      for (let i = 0; i < size; i++) {
        // The key is drawn before its value, and this order is part of the pinned sequence. A
        // repeated key replaces the earlier value, so the map can end with fewer than `size`
        // entries.
        const k = key(random);
        const v = value(random, depth + 1);
        // Plain assignment to this key would go to the prototype setter and leave no own entry to
        // encode. The property is writable, so a repeat of the key can still replace its value.
        if (k === "__proto__") Object.defineProperty(map, k, { value: v, enumerable: true, writable: true });
        else map[k] = v;
      }
      return map;
    }
    default:
      // The first key is a number, so the reader gives up on a plain object at once and reads the
      // entries into a Map.
      return new Map<unknown, unknown>([
        [upTo(random, 99), value(random, depth + 1)],
        [key(random), value(random, depth + 1)],
        [random() < 0.5, text(random)],
      ]);
  }
}

/** `s` with each lone surrogate as U+FFFD, as UTF-8 carries it. */
const wellFormed = (s: string) => new TextDecoder().decode(new TextEncoder().encode(s));

/** What decoding gives back: lone surrogates as U+FFFD, forced doubles as numbers. */
function decodedForm(v: unknown): unknown {
  if (typeof v === "string") return wellFormed(v);
  if (v instanceof Float64Value) return v.value;
  if (Array.isArray(v)) return v.map(decodedForm);
  if (v instanceof Map) return new Map([...v].map(([k, x]) => [decodedForm(k), decodedForm(x)]));
  if (v !== null && typeof v === "object" && !ArrayBuffer.isView(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) {
      // Keys that differ only in their lone surrogates become one here, and the later value wins,
      // as it does in the reader.
      Object.defineProperty(out, wellFormed(k), { value: decodedForm(x), enumerable: true, writable: true });
    }
    return out;
  }
  return v;
}

/** A 53-bit digest of the bytes, with their count, as the golden value of one payload. */
function digest(bytes: Uint8Array): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const b of bytes) {
    h1 = Math.imul(h1 ^ b, 2654435761);
    h2 = Math.imul(h2 ^ b, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  // This uses `h1` as the line above has just changed it, so swapping the two lines would change
  // the digests.
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  // The low 21 bits of `h2` go above the 32 bits of `h1`: 53 bits in all, which a number holds
  // exactly.
  return `${bytes.length}:${(4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36)}`;
}

/** The digests of the bytes the codec wrote for payloads 0, 1, ... (seeds 1000, 1001, ...). */
const GOLDEN: readonly string[] = [
  "762543:2zyfrlrt8x",
  "96:jbqkk44etc",
  "3688:282v50yr8y7",
  "3514:7mmbto82ya",
  "418416:2e8py26oovt",
  "19410:opc617knf1",
  "9016:54qhs9k11e",
  "337:2d7tje6tzmb",
  "7260:q4o102wuqx",
  "260:g796slexw9",
  "32200:6kjgjh8wxg",
  "24856:fnj1ehfnx",
  "176:11plm1e9fj5",
  "40:5svbpj627r",
  "396716:1tyvuwtn5b3",
  "5410:2eu6gksu9q0",
  "24329:m8vxb1in1g",
  "45915:1uxm76nth",
  "14368:1id5zs6zef3",
  "14014:1o8px0vkyjk",
  "850:11w0lgk4na3",
  "118683:5nicb4r6gc",
  "16249:1wrf2p5uopn",
  "29488:tams5ezwmt",
  "64:1ksh771n8eq",
  "26024:1ubk6ub0ghs",
  "82:d57unnja23",
  "3594:2biuhyn1ssw",
  "72:22bugyplri0",
  "14801:rrolu60lxu",
  "11600:vw2yuwy6sz",
  "74633:1vpzrx0hi62",
  "213:k81gpt7ge1",
  "12362:14z92h91prz",
  "1119:beuf29ncif",
  "233:2dhdl0agjrh",
  "7112:1jiksnngse5",
  "6182:g9n3czinsq",
  "1008:24a3hwwbw3i",
  "552:sw3ey959am",
  "2828:237svvsavoj",
  "704:1apsnih7uov",
  "3496:1swyejdfz23",
  "113:27j100pxbt1",
  "680:mj7dl1itrk",
  "992:1cvfddonvf2",
  "328:1wcikgauolr",
  "141281:27u5a9glf3a",
];

describe("standard codec wire bytes on random payloads", () => {
  const payloads = Array.from({ length: 48 }, (_, i) => {
    // Each payload has its own generator, so an extra or reordered draw in one does not shift the
    // others. A change to the shared helpers above can still alter many digests.
    const random = seeded(1000 + i);
    return Array.from({ length: 3 + upTo(random, 5) }, () => value(random, 0));
  });

  it("writes the pinned bytes, the same again once its caches hold the payload's texts", () => {
    const digests = payloads.map((p) => digest(encodeValue(p)));
    expect(digests).toEqual(GOLDEN);
    expect(payloads.map((p) => digest(encodeValue(p)))).toEqual(GOLDEN);
  });

  it("reads every payload back as itself, cold and with its texts cached", () => {
    for (const p of payloads) {
      // The cast holds because a payload is a list, and `encodeMessage` returns null only for null
      // or undefined.
      const bytes = StandardMessageCodec.encodeMessage(p) as Uint8Array;
      const expected = decodedForm(p);
      expect(StandardMessageCodec.decodeMessage(bytes)).toEqual(expected);
      // The copy has the same bytes in a new buffer, so a text kept from the first read has to be
      // matched by content.
      expect(StandardMessageCodec.decodeMessage(bytes.slice())).toEqual(expected);
    }
  });
});
