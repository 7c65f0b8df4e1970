// The codec's texts: UTF-8 written and read by hand, and the caches of texts met lately (short
// and long texts read, long texts and map keys written), which the writer and the reader consult
// inline. Part of the codec's hot path: measure a change with `npm run bench -- --only=codec`
// (docs/bench.md).

export const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder("utf-8");

/**
 * The hot loops read units as `charCodeOf.call(text, i)`, never `text.charCodeAt(i)`: texts come
 * as many kinds of engine string (flat, joined, sliced, one or two bytes a unit), and once a
 * property read on them has seen too many kinds the optimised code looks the method up on every
 * unit, which made every text in the writer two to three times slower from then on.
 */
export const charCodeOf = String.prototype.charCodeAt;

/**
 * Texts up to this many bytes are decoded by hand, in runs of units turned into text a run at a
 * time; longer ones go to TextDecoder. By hand is quicker here: this browser's decoder converts
 * non-ASCII text slowly and hands back strings that cost more to collect (sending texts past 255
 * bytes to it made a payload of long Chinese texts slower to read).
 */
const HAND_DECODED_TEXT_BYTES = 1 << 16;
const UNITS_PER_RUN = 4096;

/**
 * Recently read short texts (keys, attribute names and values repeat in every message), by their
 * bytes: two per set, the newer first. Each entry is eight 32-bit words, the two of a set side by
 * side: the byte count (0 when empty), the first four bytes, the last four, then the whole words in
 * between, little-endian, so that a hit is checked a word at a time (a text of up to 8 bytes needs
 * only the first three). A new text takes the older place of its set.
 */
export const CACHED_TEXT_BYTES = 28;
export const WORDS_PER_TEXT = 8;
const TEXT_CACHE_SETS = 4096;
export const TEXT_CACHE_MASK = TEXT_CACHE_SETS - 1;
export const cachedTexts: string[] = new Array<string>(TEXT_CACHE_SETS * 2).fill("");
export const cachedWords = new Int32Array(TEXT_CACHE_SETS * 2 * WORDS_PER_TEXT);
/** Which place of each set the next new text takes (the older one). */
export const cacheTurns = new Uint8Array(TEXT_CACHE_SETS);
/**
 * The hash of the last text each set missed. A text is kept only when it misses twice in a row in
 * its set: one read once (a fresh id, a random value) then costs no entry and pushes out none of
 * the texts that come again (keys, attribute names and values).
 */
export const missedHashes = new Int32Array(TEXT_CACHE_SETS);

/**
 * Longer texts (up to LONG_CACHED_TEXT_BYTES: a shop reply's descriptions, long names) by their
 * bytes, one per set. Their bytes are kept in one arena, which starts over (emptying every set)
 * when full, so the cache never holds more than the arena's bytes of text.
 */
export const LONG_CACHED_TEXT_BYTES = 4096;
const LONG_TEXT_SETS = 8192;
const LONG_TEXT_MASK = LONG_TEXT_SETS - 1;
const LONG_ARENA_BYTES = 1 << 19;
const longArena = new Uint8Array(LONG_ARENA_BYTES);
const longArenaView = new DataView(longArena.buffer);
let longArenaEnd = 0;
const longTexts: string[] = new Array<string>(LONG_TEXT_SETS).fill("");
/** Each set's byte count (0 when empty) and where its bytes start in the arena. */
const longSizes = new Int32Array(LONG_TEXT_SETS);
const longStarts = new Int32Array(LONG_TEXT_SETS);

/** A run's UTF-16 units (room for a four-byte character's two past the run's end). */
const runUnits = new Uint16Array(UNITS_PER_RUN + 2);

/**
 * Texts of up to this many units are made from a kept plain array of their length: spreading a
 * plain array into String.fromCharCode costs a fraction of spreading a typed array's view.
 */
const POOLED_UNITS = 64;
/** Texts of up to this many units are joined from such pieces; longer ones from a view a run. */
const JOINED_UNITS = 1024;
export const unitArrays: number[][] = Array.from({ length: POOLED_UNITS + 1 }, (_, n) => new Array<number>(n).fill(0));

function unitsText(units: Uint16Array | Uint8Array, from: number, to: number): string {
  const n = to - from;
  if (n <= POOLED_UNITS) {
    const a = unitArrays[n] as number[];
    for (let i = 0; i < n; i++) a[i] = units[from + i] as number;
    return String.fromCharCode.apply(null, a);
  }
  let text = "";
  let i = from;
  if (n <= JOINED_UNITS) {
    // Joined from pieces of the kept arrays' length: still quicker than one view.
    for (; i + POOLED_UNITS < to; i += POOLED_UNITS) text += unitsText(units, i, i + POOLED_UNITS);
    return text + unitsText(units, i, to);
  }
  for (; i < to; i += UNITS_PER_RUN) {
    text += String.fromCharCode.apply(null, units.subarray(i, Math.min(to, i + UNITS_PER_RUN)) as unknown as number[]);
  }
  return text;
}

/**
 * UTF-8 text decoded by hand; anything that is not well-formed UTF-8 goes to TextDecoder, whose
 * replacement rules then apply.
 */
export function utf8Text(b: Uint8Array, start: number, end: number): string {
  let text = "";
  let m = 0;
  for (let i = start; i < end; ) {
    const c = b[i] as number;
    if (c < 0x80) {
      runUnits[m++] = c;
      i++;
    } else if (c >= 0xe0 && c < 0xf0 && i + 2 < end) {
      // Three bytes (most CJK text): checked and joined without the general loop below.
      const d = b[i + 1] as number;
      const e = b[i + 2] as number;
      const cp = ((c & 0x0f) << 12) | ((d & 0x3f) << 6) | (e & 0x3f);
      if ((d & 0xc0) !== 0x80 || (e & 0xc0) !== 0x80 || cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) {
        return utf8Decoder.decode(b.subarray(start, end));
      }
      runUnits[m++] = cp;
      i += 3;
    } else {
      const extra = c >= 0xf0 && c <= 0xf4 ? 3 : c >= 0xe0 ? (c <= 0xef ? 2 : -1) : c >= 0xc2 ? 1 : -1;
      if (extra < 0 || i + extra >= end) return utf8Decoder.decode(b.subarray(start, end));
      let cp = c & (0x3f >> extra);
      for (let k = 1; k <= extra; k++) {
        const d = b[i + k] as number;
        if ((d & 0xc0) !== 0x80) return utf8Decoder.decode(b.subarray(start, end));
        cp = (cp << 6) | (d & 0x3f);
      }
      // Overlong forms, surrogates and code points past U+10FFFF are not well-formed.
      if (
        (extra === 2 && (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff))) ||
        (extra === 3 && (cp < 0x10000 || cp > 0x10ffff))
      ) {
        return utf8Decoder.decode(b.subarray(start, end));
      }
      if (cp >= 0x10000) {
        runUnits[m++] = 0xd800 + ((cp - 0x10000) >> 10);
        runUnits[m++] = 0xdc00 + ((cp - 0x10000) & 0x3ff);
      } else runUnits[m++] = cp;
      i += extra + 1;
    }
    if (m >= UNITS_PER_RUN) {
      text += unitsText(runUnits, 0, m);
      m = 0;
    }
  }
  return m === 0 ? text : text + unitsText(runUnits, 0, m);
}

/**
 * Long texts go through TextEncoder and TextDecoder while the loops by hand are cold: before the
 * engine has optimised them they run many times slower than the platform's coders (a fresh page's
 * first message of long texts took several times its warm time). Until a loop has done this many
 * units of long text it takes one long text in COLD_HAND_SHARE, which warms it, and the platform
 * takes the rest. Short texts are always done by hand. Both ways give the same bytes and texts.
 */
export const WARM_HAND_UNITS = 1 << 15;
export const COLD_HAND_SHARE = 16;

/** The long-text units each loop by hand has done, and the long texts met while it was cold. */
const warmth = { written: 0, writtenTurn: 0, read: 0, readTurn: 0 };

/** Whether this long text of `n` units is written by hand (else through TextEncoder). */
export function writesLongTextByHand(n: number): boolean {
  if (warmth.written >= WARM_HAND_UNITS) return true;
  if (warmth.writtenTurn++ % COLD_HAND_SHARE !== 0) return false;
  warmth.written += n;
  return true;
}

/** Whether this long text of `n` bytes is read by hand (else through TextDecoder). */
function readsLongTextByHand(n: number): boolean {
  if (warmth.read >= WARM_HAND_UNITS) return true;
  if (warmth.readTurn++ % COLD_HAND_SHARE !== 0) return false;
  warmth.read += n;
  return true;
}

/**
 * Any UTF-8 text: ASCII straight from the bytes, other text by hand, very long text (and long text
 * while the loops are cold) through TextDecoder.
 */
export function decodeText(b: Uint8Array, start: number, end: number): string {
  const n = end - start;
  if (n > HAND_DECODED_TEXT_BYTES || !readsLongTextByHand(n)) return utf8Decoder.decode(b.subarray(start, end));
  for (let i = start; i < end; i++) if ((b[i] as number) >= 0x80) return utf8Text(b, start, end);
  return unitsText(b, start, end);
}

/**
 * Whether the `n` bytes (at least 8) at `a` in `x` and at `b` in `y` are the same: eight bytes at a
 * time read as doubles (equal doubles have equal bits but for zero's two signs, checked again as
 * words; a NaN never equals and so only gives a miss), then the last eight.
 */
function sameBytes(x: DataView, a: number, y: DataView, b: number, n: number): boolean {
  for (let k = 0; k < n - 8; k += 8) {
    const v = x.getFloat64(a + k, true);
    if (v !== y.getFloat64(b + k, true) || (v === 0 && x.getInt32(a + k + 4, true) !== y.getInt32(b + k + 4, true))) {
      return false;
    }
  }
  const v = x.getFloat64(a + n - 8, true);
  return (
    v === y.getFloat64(b + n - 8, true) && (v !== 0 || x.getInt32(a + n - 4, true) === y.getInt32(b + n - 4, true))
  );
}

/** The words between a text's first and last four bytes, read at 4, 8, ... (none up to 8 bytes). */
export function middleWords(n: number): number {
  return n > 8 ? ((n + 3) >> 2) - 2 : 0;
}

/** Whether the longer cached text `entry` (more than 8 bytes) has the middle words at `start`. */
export function sameMiddle(entry: number, view: DataView, start: number, n: number): boolean {
  const base = entry * WORDS_PER_TEXT + 3;
  const m = middleWords(n);
  for (let k = 0; k < m; k++) if (view.getInt32(start + 4 + 4 * k, true) !== cachedWords[base + k]) return false;
  return true;
}

/**
 * Writes `text` as UTF-8 at `pos` (room for 3 bytes a unit is there) and gives the end. A loop
 * over the units: this browser's TextEncoder converts non-ASCII text several times slower.
 * A lone surrogate becomes U+FFFD, as TextEncoder writes it.
 */
export function writeUtf8(text: string, from: number, b: Uint8Array, pos: number): number {
  const n = text.length;
  for (let i = from; i < n; i++) {
    const c = charCodeOf.call(text, i);
    if (c < 0x80) b[pos++] = c;
    else if (c < 0x800) {
      b[pos++] = 0xc0 | (c >> 6);
      b[pos++] = 0x80 | (c & 0x3f);
    } else if (c >= 0xd800 && c <= 0xdfff) {
      const d = c <= 0xdbff && i + 1 < n ? charCodeOf.call(text, i + 1) : 0;
      if (d >= 0xdc00 && d <= 0xdfff) {
        const cp = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        b[pos++] = 0xf0 | (cp >> 18);
        b[pos++] = 0x80 | ((cp >> 12) & 0x3f);
        b[pos++] = 0x80 | ((cp >> 6) & 0x3f);
        b[pos++] = 0x80 | (cp & 0x3f);
        i++;
      } else {
        b[pos++] = 0xef;
        b[pos++] = 0xbf;
        b[pos++] = 0xbd;
      }
    } else {
      b[pos++] = 0xe0 | (c >> 12);
      b[pos++] = 0x80 | ((c >> 6) & 0x3f);
      b[pos++] = 0x80 | (c & 0x3f);
    }
  }
  return pos;
}

/**
 * The text caches are left out while the codec's code is cold: before the engine has optimised
 * it, a cache's hashing, checks and copies cost more than the decoding and encoding they save (a
 * fresh page's first message of long texts took about a sixth longer with them). The first
 * COLD_TEXTS texts read and keys written, and the first COLD_LONG_TEXTS long texts written, go
 * without. The map shapes stay: their key checks pay within one message of many like maps.
 */
export const COLD_TEXTS = 1 << 14;
export const COLD_LONG_TEXTS = 1 << 10;
export const coldTexts = { read: 0, written: 0, keys: 0 };

/** A unit past ASCII. */
export const NON_ASCII = /[^\0-\x7f]/;

/** Texts of more units than this are written behind a size guessed from their units. */
export const LONG_TEXT_UNITS = 40;

/**
 * Longer texts written lately (up to WRITTEN_TEXT_UNITS units), each with its tag, size and bytes
 * as written, so that a text sent again is copied rather than encoded again. One text a slot,
 * the slot chosen from the text's length and five of its units, so that a text never seen costs
 * no pass over it before it is written (a map would hash it first). The bytes are kept in one
 * arena, which starts over (forgetting every text) when full.
 */
export const WRITTEN_TEXT_UNITS = 1365;
const WRITTEN_ARENA_BYTES = 1 << 19;
const WRITTEN_SLOTS = 4096;
export const writtenArena = new Uint8Array(WRITTEN_ARENA_BYTES);
let writtenArenaEnd = 0;
export const writtenTexts: string[] = new Array<string>(WRITTEN_SLOTS).fill("");
/** Each slot's start in the arena and its size. */
export const writtenSpans = new Int32Array(WRITTEN_SLOTS * 2);
/**
 * Each slot's bytes as a view into the arena, made the first time its text is sent again, so that
 * a text sent often is one copy of its view, with no view made for each copy (and none for a text
 * sent once).
 */
export const noBytes = new Uint8Array(0);
export const writtenBytes: Uint8Array[] = new Array<Uint8Array>(WRITTEN_SLOTS).fill(noBytes);

/** The slot of a text of `n` units (more than LONG_TEXT_UNITS). */
export function writtenSlot(text: string, n: number): number {
  let h = Math.imul(n ^ charCodeOf.call(text, 0), 0x9e3779b1) ^ charCodeOf.call(text, n >> 2);
  h = Math.imul(h ^ charCodeOf.call(text, n >> 1), 0x85ebca6b) ^ charCodeOf.call(text, (3 * n) >> 2);
  h = Math.imul(h ^ charCodeOf.call(text, n - 1), 0xc2b2ae35);
  return (h ^ (h >>> 15)) & (WRITTEN_SLOTS - 1);
}

export function keepWrittenText(slot: number, text: string, bytes: Uint8Array, start: number, end: number): void {
  const size = end - start;
  if (writtenArenaEnd + size > WRITTEN_ARENA_BYTES) {
    writtenTexts.fill("");
    writtenArenaEnd = 0;
  }
  writtenArena.set(bytes.subarray(start, end), writtenArenaEnd);
  writtenSpans[slot * 2] = writtenArenaEnd;
  writtenSpans[slot * 2 + 1] = size;
  writtenBytes[slot] = noBytes;
  writtenTexts[slot] = text;
  writtenArenaEnd += size;
}

/**
 * Map keys written lately (ASCII, up to KEPT_KEY_UNITS units), one a slot chosen from the key's
 * length and three of its units, each with its tag, size and bytes as written, in words: a key
 * written again (the same few keys fill every device's map) is a check that its slot holds that
 * very text (keys are the engine's unique texts, so the check compares no units) and a copy of a
 * few words, with no unit read past the three.
 */
export const KEPT_KEY_UNITS = 26;
export const KEY_WORDS = 7;
export const KEY_SLOTS = 1024;
export const keptKeys: string[] = new Array<string>(KEY_SLOTS).fill("");
export const keptKeyWords = new Int32Array(KEY_SLOTS * KEY_WORDS);

/** The bytes from `start` to `end` (more than CACHED_TEXT_BYTES), from the longer texts' cache when it has them. */
export function longCachedText(b: Uint8Array, view: DataView, start: number, end: number): string {
  const n = end - start;
  const first = view.getInt32(start, true);
  const last = view.getInt32(end - 4, true);
  const middle = view.getInt32(start + ((n >> 1) & ~3), true);
  let h = Math.imul(first ^ Math.imul(n, 0x9e3779b1), 0x85ebca6b) ^ Math.imul(last ^ middle, 0xc2b2ae35);
  h ^= h >>> 15;
  const set = (h ^ (h >>> 13)) & LONG_TEXT_MASK;
  if (longSizes[set] === n) {
    const at = longStarts[set] as number;
    if (sameBytes(view, start, longArenaView, at, n)) return longTexts[set] as string;
  }
  const text = decodeText(b, start, end);
  if (longArenaEnd + n > LONG_ARENA_BYTES) {
    // Every set starts over, and lets go of its text, so the cache holds at most the arena's bytes.
    longSizes.fill(0);
    longTexts.fill("");
    longArenaEnd = 0;
  }
  longArena.set(b.subarray(start, end), longArenaEnd);
  longTexts[set] = text;
  longSizes[set] = n;
  longStarts[set] = longArenaEnd;
  longArenaEnd += (n + 3) & ~3;
  return text;
}
