// The toolkit's standard binary message codec and method codec, so that a native host's
// existing plugins can answer the module unchanged. Little-endian, with sizes in 1, 3 or 5 bytes.

import { formatDouble } from "../text_form";

const T_NULL = 0;
const T_TRUE = 1;
const T_FALSE = 2;
const T_INT32 = 3;
const T_INT64 = 4;
const T_LARGE_INT = 5;
const T_FLOAT64 = 6;
const T_STRING = 7;
const T_UINT8_LIST = 8;
const T_INT32_LIST = 9;
const T_INT64_LIST = 10;
const T_FLOAT64_LIST = 11;
const T_LIST = 12;
const T_MAP = 13;
const T_FLOAT32_LIST = 14;

/** Forces a number to be written as a double even when it is integral (26.0). */
export class Float64Value {
  constructor(readonly value: number) {}

  /** Prints as a double does: an integral value keeps its ".0". */
  toString(): string {
    return formatDouble(this.value);
  }
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder("utf-8");

/**
 * The hot loops read units as `charCodeOf.call(text, i)`, never `text.charCodeAt(i)`: texts come
 * as many kinds of engine string (flat, joined, sliced, one or two bytes a unit), and once a
 * property read on them has seen too many kinds the optimised code looks the method up on every
 * unit, which made every text in the writer two to three times slower from then on.
 */
const charCodeOf = String.prototype.charCodeAt;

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
const CACHED_TEXT_BYTES = 28;
const WORDS_PER_TEXT = 8;
const TEXT_CACHE_SETS = 4096;
const TEXT_CACHE_MASK = TEXT_CACHE_SETS - 1;
const cachedTexts: string[] = new Array<string>(TEXT_CACHE_SETS * 2).fill("");
const cachedWords = new Int32Array(TEXT_CACHE_SETS * 2 * WORDS_PER_TEXT);
/** Which place of each set the next new text takes (the older one). */
const cacheTurns = new Uint8Array(TEXT_CACHE_SETS);
/**
 * The hash of the last text each set missed. A text is kept only when it misses twice in a row in
 * its set: one read once (a fresh id, a random value) then costs no entry and pushes out none of
 * the texts that come again (keys, attribute names and values).
 */
const missedHashes = new Int32Array(TEXT_CACHE_SETS);

/**
 * Longer texts (up to LONG_CACHED_TEXT_BYTES: a shop reply's descriptions, long names) by their
 * bytes, one per set. Their bytes are kept in one arena, which starts over (emptying every set)
 * when full, so the cache never holds more than the arena's bytes of text.
 */
const LONG_CACHED_TEXT_BYTES = 4096;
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
const unitArrays: number[][] = Array.from({ length: POOLED_UNITS + 1 }, (_, n) => new Array<number>(n).fill(0));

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
function utf8Text(b: Uint8Array, start: number, end: number): string {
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

/** Any UTF-8 text: ASCII straight from the bytes, other text by hand, very long text through TextDecoder. */
function decodeText(b: Uint8Array, start: number, end: number): string {
  if (end - start > HAND_DECODED_TEXT_BYTES) return utf8Decoder.decode(b.subarray(start, end));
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
function middleWords(n: number): number {
  return n > 8 ? ((n + 3) >> 2) - 2 : 0;
}

/** Whether the longer cached text `entry` (more than 8 bytes) has the middle words at `start`. */
function sameMiddle(entry: number, view: DataView, start: number, n: number): boolean {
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
function writeUtf8(text: string, from: number, b: Uint8Array, pos: number): number {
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

/** A unit past ASCII. */
const NON_ASCII = /[^\0-\x7f]/;

/** Texts of more units than this are written behind a size guessed from their units. */
const LONG_TEXT_UNITS = 40;

/**
 * Longer texts written lately (up to WRITTEN_TEXT_UNITS units), each with its tag, size and bytes
 * as written, so that a text sent again is copied rather than encoded again. One text a slot,
 * the slot chosen from the text's length and five of its units, so that a text never seen costs
 * no pass over it before it is written (a map would hash it first). The bytes are kept in one
 * arena, which starts over (forgetting every text) when full.
 */
const WRITTEN_TEXT_UNITS = 1365;
const WRITTEN_ARENA_BYTES = 1 << 19;
const WRITTEN_SLOTS = 4096;
const writtenArena = new Uint8Array(WRITTEN_ARENA_BYTES);
let writtenArenaEnd = 0;
const writtenTexts: string[] = new Array<string>(WRITTEN_SLOTS).fill("");
/** Each slot's start in the arena and its size. */
const writtenSpans = new Int32Array(WRITTEN_SLOTS * 2);
/**
 * Each slot's bytes as a view into the arena, made the first time its text is sent again, so that
 * a text sent often is one copy of its view, with no view made for each copy (and none for a text
 * sent once).
 */
const noBytes = new Uint8Array(0);
const writtenBytes: Uint8Array[] = new Array<Uint8Array>(WRITTEN_SLOTS).fill(noBytes);

/** The slot of a text of `n` units (more than LONG_TEXT_UNITS). */
function writtenSlot(text: string, n: number): number {
  let h = Math.imul(n ^ charCodeOf.call(text, 0), 0x9e3779b1) ^ charCodeOf.call(text, n >> 2);
  h = Math.imul(h ^ charCodeOf.call(text, n >> 1), 0x85ebca6b) ^ charCodeOf.call(text, (3 * n) >> 2);
  h = Math.imul(h ^ charCodeOf.call(text, n - 1), 0xc2b2ae35);
  return (h ^ (h >>> 15)) & (WRITTEN_SLOTS - 1);
}

function keepWrittenText(slot: number, text: string, bytes: Uint8Array, start: number, end: number): void {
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

/** The bytes a size takes on the wire, its marker byte included. */
function sizeWidth(size: number): 1 | 3 | 5 {
  return size < 254 ? 1 : size <= 0xffff ? 3 : 5;
}

/**
 * Map keys written lately (ASCII, up to KEPT_KEY_UNITS units), one a slot chosen from the key's
 * length and three of its units, each with its tag, size and bytes as written, in words: a key
 * written again (the same few keys fill every device's map) is a check that its slot holds that
 * very text (keys are the engine's unique texts, so the check compares no units) and a copy of a
 * few words, with no unit read past the three.
 */
const KEPT_KEY_UNITS = 26;
const KEY_WORDS = 7;
const KEY_SLOTS = 1024;
const keptKeys: string[] = new Array<string>(KEY_SLOTS).fill("");
const keptKeyWords = new Int32Array(KEY_SLOTS * KEY_WORDS);

/** The largest buffer kept between messages for the next one to write into. */
const MAX_SPARE_BYTES = 1 << 22;

/** Messages this codec wrote whose buffers nobody was handed yet (each its own exact-size buffer). */
const freshMessages = new WeakSet<Uint8Array>();

/**
 * The buffer of a message the codec wrote, handed over once so that a transport can move it to
 * the other side without copying it again; null for any other bytes, or when it was handed over
 * before. The message's bytes are the transport's from then on.
 */
export function claimMessageBuffer(message: Uint8Array): ArrayBuffer | null {
  if (!freshMessages.delete(message)) return null;
  return message.buffer as ArrayBuffer;
}

/**
 * Marks bytes that nobody else holds (a fresh copy on a buffer of their own) as a message a
 * transport may move to the other side as it is, like one the codec just wrote; bytes that are a
 * view into a larger buffer are left as they are, and copied when sent.
 */
export function handOverMessage(message: Uint8Array): Uint8Array {
  if (message.byteOffset === 0 && message.byteLength === message.buffer.byteLength) freshMessages.add(message);
  return message;
}

/** The buffer of the last finished message, free for the next; taken while a message is written. */
let spare: Uint8Array | null = null;

/**
 * A growing byte buffer written in place; it doubles when full, so no value copies its bytes twice.
 * It starts on the buffer the previous message left, so a large message needs no growing again.
 */
class WriteBuffer {
  private bytes: Uint8Array;
  private view: DataView;
  length = 0;
  /** How many values were aligned so far (their padding depends on where they start). */
  alignments = 0;
  /** Whether a plain object's `for...in` keys are its own (nothing enumerable on Object.prototype). */
  readonly plainKeysOnly: boolean;

  constructor() {
    this.plainKeysOnly = !objectPrototypeHasKeys();
    // A message written while another is being written (from a getter) gets a buffer of its own.
    this.bytes = spare ?? new Uint8Array(256);
    spare = null;
    this.view = new DataView(this.bytes.buffer);
  }

  private ensure(extra: number): void {
    if (this.length + extra <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < this.length + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, this.length));
    this.bytes = next;
    this.view = new DataView(next.buffer);
  }

  putUint8(v: number): void {
    if (this.length === this.bytes.length) this.ensure(1);
    this.bytes[this.length++] = v;
  }
  putUint16(v: number): void {
    this.ensure(2);
    const b = this.bytes;
    b[this.length++] = v & 0xff;
    b[this.length++] = (v >>> 8) & 0xff;
  }
  putUint32(v: number): void {
    this.ensure(4);
    this.view.setUint32(this.length, v, true);
    this.length += 4;
  }
  putInt32(v: number): void {
    this.ensure(4);
    const b = this.bytes;
    b[this.length++] = v & 0xff;
    b[this.length++] = (v >>> 8) & 0xff;
    b[this.length++] = (v >>> 16) & 0xff;
    b[this.length++] = (v >>> 24) & 0xff;
  }
  putInt64(v: bigint): void {
    this.ensure(8);
    this.view.setBigInt64(this.length, v, true);
    this.length += 8;
  }
  /** A safe integer as a 64-bit one, in two 32-bit halves (no BigInt made for it). */
  putSafeInt64(v: number): void {
    this.ensure(8);
    const high = Math.floor(v / 4294967296);
    this.view.setUint32(this.length, v - high * 4294967296, true);
    this.view.setInt32(this.length + 4, high, true);
    this.length += 8;
  }
  putFloat64(v: number): void {
    this.ensure(8);
    this.view.setFloat64(this.length, v, true);
    this.length += 8;
  }
  putBytes(b: Uint8Array): void {
    this.ensure(b.length);
    this.bytes.set(b, this.length);
    this.length += b.length;
  }
  /** The text tag, the size and the UTF-8 bytes of `text`, written straight into the buffer. */
  putText(text: string): void {
    const n = text.length;
    if (n > LONG_TEXT_UNITS) {
      this.putLongText(text);
      return;
    }
    // Room for the worst case (3 bytes a unit), so a non-ASCII text goes on where ASCII stopped.
    if (this.length + 3 * n + 2 > this.bytes.length) this.ensure(3 * n + 2);
    const b = this.bytes;
    const size = this.length + 1;
    b[size - 1] = T_STRING;
    // One size byte holds the byte count of these few units, 3 bytes each at most.
    let at = size + 1;
    for (let i = 0; i < n; i++) {
      const c = charCodeOf.call(text, i);
      if (c >= 0x80) {
        at = writeUtf8(text, i, b, at);
        break;
      }
      b[at++] = c;
    }
    b[size] = at - size - 1;
    this.length = at;
  }

  /** A map's key: from the kept keys when it is one of them, else as any text (and kept when ASCII). */
  putKey(key: string): void {
    const n = key.length;
    if (n === 0 || n > KEPT_KEY_UNITS) {
      this.putText(key);
      return;
    }
    let h = Math.imul(n ^ (charCodeOf.call(key, 0) << 8) ^ (charCodeOf.call(key, n - 1) << 16), 0x9e3779b1);
    h = Math.imul(h ^ charCodeOf.call(key, n >> 1), 0x85ebca6b);
    const slot = (h ^ (h >>> 16)) & (KEY_SLOTS - 1);
    const w = slot * KEY_WORDS;
    // Room for the words' last, past the key's own bytes.
    if (this.length + 3 * n + 5 > this.bytes.length) this.ensure(3 * n + 5);
    const at = this.length;
    const view = this.view;
    if (keptKeys[slot] === key) {
      for (let j = 0; j < n + 2; j += 4) view.setInt32(at + j, keptKeyWords[w + (j >> 2)] as number, true);
      this.length = at + n + 2;
      return;
    }
    this.putText(key);
    if (this.length - at !== n + 2) return;
    keptKeys[slot] = key;
    for (let j = 0; j < n + 2; j += 4) keptKeyWords[w + (j >> 2)] = view.getInt32(at + j, true);
  }

  /**
   * A long text, ASCII through TextEncoder (a plain copy) and other text by hand: encoded behind a
   * size as wide as its units' count needs, the bytes moved up in the rare case that their count
   * needs a wider size.
   */
  private putLongText(text: string): void {
    const n = text.length;
    if (n <= WRITTEN_TEXT_UNITS) {
      const slot = writtenSlot(text, n);
      if (writtenTexts[slot] === text) {
        let bytes = writtenBytes[slot] as Uint8Array;
        if (bytes === noBytes) {
          const from = writtenSpans[slot * 2] as number;
          bytes = writtenArena.subarray(from, from + (writtenSpans[slot * 2 + 1] as number));
          writtenBytes[slot] = bytes;
        }
        this.ensure(bytes.length);
        this.bytes.set(bytes, this.length);
        this.length += bytes.length;
        return;
      }
      const start = this.length;
      this.writeLongText(text);
      keepWrittenText(slot, text, this.bytes, start, this.length);
      return;
    }
    this.writeLongText(text);
  }

  private writeLongText(text: string): void {
    const n = text.length;
    const most = n * 3;
    this.ensure(6 + most);
    const out = this.bytes;
    const tag = this.length;
    const guess = sizeWidth(n);
    const data = tag + 1 + guess;
    const written = NON_ASCII.test(text)
      ? writeUtf8(text, 0, out, data) - data
      : utf8Encoder.encodeInto(text, out.subarray(data, data + most)).written;
    const width = sizeWidth(written);
    if (width !== guess) out.copyWithin(tag + 1 + width, data, data + written);
    out[tag] = T_STRING;
    if (width === 1) out[tag + 1] = written;
    else if (width === 3) {
      out[tag + 1] = 254;
      out[tag + 2] = written & 0xff;
      out[tag + 3] = written >>> 8;
    } else {
      out[tag + 1] = 255;
      this.view.setUint32(tag + 2, written, true);
    }
    this.length = tag + 1 + width + written;
  }

  align(n: number): void {
    this.alignments++;
    const mod = this.length % n;
    if (mod !== 0) for (let i = 0; i < n - mod; i++) this.putUint8(0);
  }
  /** Overwrites the byte at `at`, already written. */
  setByte(at: number, v: number): void {
    this.bytes[at] = v;
  }
  /** Moves the bytes from `at` on up by `extra`, leaving room for as many bytes there. */
  insertGap(at: number, extra: number): void {
    this.ensure(extra);
    this.bytes.copyWithin(at + extra, at, this.length);
    this.length += extra;
  }
  done(): Uint8Array {
    const out = this.bytes.slice(0, this.length);
    if (this.bytes.length <= MAX_SPARE_BYTES) spare = this.bytes;
    freshMessages.add(out);
    return out;
  }
}

class ReadBuffer {
  readonly view: DataView;
  pos = 0;
  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    messagesRead++;
  }
  get hasRemaining(): boolean {
    return this.pos < this.bytes.length;
  }
  get remaining(): number {
    return this.bytes.length - this.pos;
  }
  /**
   * A list's or map's size, failing unless that many items of `width` bytes each still fit in the
   * frame (checked before allocating); the common one-byte size read inline.
   */
  items(width: number): number {
    const at = this.pos;
    const b = this.bytes;
    if (at >= b.length) throw new FormatError("Message corrupted");
    let n = b[at] as number;
    this.pos = at + 1;
    if (n >= 254) n = n === 254 ? this.getUint16() : this.getUint32();
    if (n * width > b.length - this.pos) throw new FormatError("Message corrupted");
    return n;
  }
  /** Fails unless `count` items of `width` bytes each still fit in the frame; checked before allocating. */
  needItems(count: number, width: number): void {
    if (count * width > this.remaining) throw new FormatError("Message corrupted");
  }
  private need(n: number): void {
    if (this.pos + n > this.bytes.length) throw new FormatError("Message corrupted");
  }
  getUint8(): number {
    if (this.pos >= this.bytes.length) throw new FormatError("Message corrupted");
    return this.bytes[this.pos++] as number;
  }
  getUint16(): number {
    this.need(2);
    const b = this.bytes;
    const v = (b[this.pos] as number) | ((b[this.pos + 1] as number) << 8);
    this.pos += 2;
    return v;
  }
  getUint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }
  getInt32(): number {
    this.need(4);
    const b = this.bytes;
    const p = this.pos;
    const v =
      (b[p] as number) | ((b[p + 1] as number) << 8) | ((b[p + 2] as number) << 16) | ((b[p + 3] as number) << 24);
    this.pos += 4;
    return v;
  }
  /** A 64-bit integer as a number when it is a safe one, else as a bigint. */
  getInt64Value(): number | bigint {
    this.need(8);
    const high = this.view.getInt32(this.pos + 4, true);
    if (high >= -0x200000 && high < 0x200000) {
      const v = high * 4294967296 + this.view.getUint32(this.pos, true);
      if (Number.isSafeInteger(v)) {
        this.pos += 8;
        return v;
      }
    }
    return this.getInt64();
  }
  getInt64(): bigint {
    this.need(8);
    const v = this.view.getBigInt64(this.pos, true);
    this.pos += 8;
    return v;
  }
  getFloat64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }
  getBytes(n: number): Uint8Array {
    this.need(n);
    const b = this.bytes.slice(this.pos, this.pos + n);
    this.pos += n;
    return b;
  }
  /**
   * A text's size and UTF-8 bytes, from just past its tag. Short texts come from a small cache
   * when the same bytes were read before, or are built without a decoder call; the rest go
   * through the longer texts' cache or TextDecoder. Inline, as the commonest read of all.
   */
  text(): string {
    const b = this.bytes;
    const at = this.pos;
    if (at >= b.length) throw new FormatError("Message corrupted");
    let n = b[at] as number;
    this.pos = at + 1;
    if (n >= 254) n = n === 254 ? this.getUint16() : this.getUint32();
    const start = this.pos;
    const end = start + n;
    if (end > b.length) throw new FormatError("Message corrupted");
    this.pos = end;
    if (n > CACHED_TEXT_BYTES) return n > LONG_CACHED_TEXT_BYTES ? decodeText(b, start, end) : this.longText(n);
    if (n === 0) return "";
    const view = this.view;
    let first: number;
    let last: number;
    if (n >= 4) {
      first = view.getInt32(start, true);
      last = view.getInt32(end - 4, true);
    } else {
      first =
        (b[start] as number) |
        (n > 1 ? (b[start + 1] as number) << 8 : 0) |
        (n > 2 ? (b[start + 2] as number) << 16 : 0);
      last = first;
    }
    let h = Math.imul(first ^ Math.imul(n, 0x9e3779b1), 0x85ebca6b) ^ Math.imul(last, 0xc2b2ae35);
    h ^= h >>> 15;
    const set = (h ^ (h >>> 11)) & TEXT_CACHE_MASK;
    const entry = set * 2;
    let w = entry * WORDS_PER_TEXT;
    if (
      cachedWords[w] === n &&
      cachedWords[w + 1] === first &&
      cachedWords[w + 2] === last &&
      (n <= 8 || sameMiddle(entry, view, start, n))
    ) {
      return cachedTexts[entry] as string;
    }
    w += WORDS_PER_TEXT;
    if (
      cachedWords[w] === n &&
      cachedWords[w + 1] === first &&
      cachedWords[w + 2] === last &&
      (n <= 8 || sameMiddle(entry + 1, view, start, n))
    ) {
      return cachedTexts[entry + 1] as string;
    }
    // Not cached: ASCII straight from the bytes, other text by hand.
    const units = unitArrays[n] as number[];
    let k = 0;
    while (k < n && (b[start + k] as number) < 0x80) {
      units[k] = b[start + k] as number;
      k++;
    }
    const text = k === n ? String.fromCharCode.apply(null, units) : utf8Text(b, start, end);
    if (missedHashes[set] !== h) {
      missedHashes[set] = h;
      return text;
    }
    // The text takes the older place of its set.
    const turn = cacheTurns[set] as number;
    cacheTurns[set] = turn ^ 1;
    const slot = entry + turn;
    cachedTexts[slot] = text;
    w = slot * WORDS_PER_TEXT;
    cachedWords[w] = n;
    cachedWords[w + 1] = first;
    cachedWords[w + 2] = last;
    const m = middleWords(n);
    for (k = 0; k < m; k++) cachedWords[w + 3 + k] = view.getInt32(start + 4 + 4 * k, true);
    return text;
  }
  /** The `n` bytes just passed (more than CACHED_TEXT_BYTES), from the longer texts' cache when it has them. */
  private longText(n: number): string {
    const b = this.bytes;
    const view = this.view;
    const end = this.pos;
    const start = end - n;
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
  align(n: number): void {
    const mod = this.pos % n;
    if (mod !== 0) this.pos += n - mod;
    if (this.pos > this.bytes.length) throw new FormatError("Message corrupted");
  }
}

/** Lists and maps nested deeper than this are refused rather than overflowing the stack. */
export const MAX_NESTING_DEPTH = 1000;

/** A large integer's wire text: hexadecimal digits, optionally after a minus sign. */
const LARGE_INT_TEXT = /^-?[0-9a-fA-F]+$/;

function largeIntOf(text: string): bigint {
  if (!LARGE_INT_TEXT.test(text)) throw new FormatError("Message corrupted: invalid large integer");
  return text.startsWith("-") ? -BigInt(`0x${text.slice(1)}`) : BigInt(`0x${text}`);
}

function writeSize(buf: WriteBuffer, size: number): void {
  if (size < 254) buf.putUint8(size);
  else if (size <= 0xffff) {
    buf.putUint8(254);
    buf.putUint16(size);
  } else {
    buf.putUint8(255);
    buf.putUint32(size);
  }
}

function readSize(buf: ReadBuffer): number {
  const at = buf.pos;
  if (at >= buf.bytes.length) throw new FormatError("Message corrupted");
  const v = buf.bytes[at] as number;
  buf.pos = at + 1;
  if (v < 254) return v;
  if (v === 254) return buf.getUint16();
  return buf.getUint32();
}

function writeValue(buf: WriteBuffer, value: unknown): void {
  // The common kinds first: texts, plain maps and lists, flags, numbers.
  const kind = typeof value;
  if (kind === "string") {
    buf.putText(value as string);
  } else if (kind === "object") {
    if (value === null) buf.putUint8(T_NULL);
    else if (Array.isArray(value)) writeList(buf, value);
    else if (Object.getPrototypeOf(value) === Object.prototype) writePlainMap(buf, value as Record<string, unknown>);
    else writeOtherObject(buf, value as object);
  } else if (kind === "boolean") {
    buf.putUint8(value ? T_TRUE : T_FALSE);
  } else if (kind === "number") {
    writeNumber(buf, value as number);
  } else if (value === undefined) {
    buf.putUint8(T_NULL);
  } else if (kind === "bigint") {
    const big = value as bigint;
    if (big < -(2n ** 63n) || big >= 2n ** 63n) throw new FormatError(`Integer out of 64-bit range: ${big}`);
    buf.putUint8(T_INT64);
    buf.putInt64(big);
  } else {
    throw new FormatError(`Unsupported value: ${String(value)}`);
  }
}

/** A list: its size, then each item. */
function writeList(buf: WriteBuffer, value: unknown[]): void {
  buf.putUint8(T_LIST);
  writeSize(buf, value.length);
  for (let i = 0; i < value.length; i++) writeValue(buf, value[i]);
}

function writeNumber(buf: WriteBuffer, value: number): void {
  // (value | 0) === value holds exactly for the 32-bit integers (and for -0, told apart below).
  if ((value | 0) === value && !(value === 0 && 1 / value < 0)) {
    buf.putUint8(T_INT32);
    buf.putInt32(value);
  } else if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
    buf.putUint8(T_INT64);
    buf.putSafeInt64(value);
  } else {
    buf.putUint8(T_FLOAT64);
    buf.align(8);
    buf.putFloat64(value);
  }
}

/** Whether some enumerable key is inherited by every plain object (a changed Object.prototype). */
function objectPrototypeHasKeys(): boolean {
  for (const _ in Object.prototype) return true;
  return false;
}

/**
 * A plain object's own enumerable entries. While no plain object inherits an enumerable key,
 * `for...in` gives exactly the own keys and is the quickest walk; the entries go after a one-byte
 * size that is filled in once they are counted. The rare map of 254 entries or more then moves its
 * entries up for the wider size, or, when something inside was aligned to the message's start
 * (which moving would spoil), is written again from one list of its keys.
 */
function writePlainMap(buf: WriteBuffer, value: Record<string, unknown>): void {
  if (!buf.plainKeysOnly) {
    writeKeyedEntries(buf, value);
    return;
  }
  const start = buf.length;
  const alignments = buf.alignments;
  buf.putUint8(T_MAP);
  buf.putUint8(0);
  let count = 0;
  for (const k in value) {
    buf.putKey(k);
    const v = value[k];
    if (typeof v === "string") buf.putText(v);
    else writeValue(buf, v);
    count++;
  }
  if (count < 254) buf.setByte(start + 1, count);
  else if (buf.alignments === alignments) {
    const wide = count > 0xffff;
    buf.insertGap(start + 2, wide ? 4 : 2);
    buf.setByte(start + 1, wide ? 255 : 254);
    buf.setByte(start + 2, count & 0xff);
    buf.setByte(start + 3, (count >>> 8) & 0xff);
    if (wide) {
      buf.setByte(start + 4, (count >>> 16) & 0xff);
      buf.setByte(start + 5, count >>> 24);
    }
  } else {
    buf.length = start;
    writeKeyedEntries(buf, value);
  }
}

/** An object's own enumerable entries, from one list of its keys. */
function writeKeyedEntries(buf: WriteBuffer, value: Record<string, unknown>): void {
  const keys = Object.keys(value);
  buf.putUint8(T_MAP);
  writeSize(buf, keys.length);
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i] as string;
    buf.putText(k);
    writeValue(buf, value[k]);
  }
}

function writeOtherObject(buf: WriteBuffer, value: object): void {
  if (value instanceof Float64Value) {
    buf.putUint8(T_FLOAT64);
    buf.align(8);
    buf.putFloat64(value.value);
  } else if (value instanceof Uint8Array) {
    buf.putUint8(T_UINT8_LIST);
    writeSize(buf, value.length);
    buf.putBytes(value);
  } else if (value instanceof Int32Array) {
    buf.putUint8(T_INT32_LIST);
    writeSize(buf, value.length);
    buf.align(4);
    for (const v of value) buf.putInt32(v);
  } else if (value instanceof BigInt64Array) {
    buf.putUint8(T_INT64_LIST);
    writeSize(buf, value.length);
    buf.align(8);
    for (const v of value) buf.putInt64(v);
  } else if (value instanceof Float32Array) {
    buf.putUint8(T_FLOAT32_LIST);
    writeSize(buf, value.length);
    buf.align(4);
    const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    buf.putBytes(littleEndianCopy(bytes, 4));
  } else if (value instanceof Float64Array) {
    buf.putUint8(T_FLOAT64_LIST);
    writeSize(buf, value.length);
    buf.align(8);
    for (const v of value) buf.putFloat64(v);
  } else if (value instanceof Map) {
    buf.putUint8(T_MAP);
    writeSize(buf, value.size);
    for (const [k, v] of value) {
      writeValue(buf, k);
      writeValue(buf, v);
    }
  } else {
    writeKeyedEntries(buf, value as Record<string, unknown>);
  }
}

const littleEndianHost = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

function littleEndianCopy(bytes: Uint8Array, width: number): Uint8Array {
  const copy = bytes.slice();
  if (!littleEndianHost) {
    for (let i = 0; i < copy.length; i += width) copy.subarray(i, i + width).reverse();
  }
  return copy;
}

const WIRE_KEY_ORDER = Symbol("wireKeyOrder");
const INTEGER_LIKE_KEY = /^(0|[1-9][0-9]*)$/;

/**
 * The entries of a decoded map in the order the host sent them. Plain objects put keys that look
 * like integers (family or device ids) first in numeric order; this undoes that.
 */
export function wireEntries(map: Record<string, unknown>): [string, unknown][] {
  const order = (map as { [WIRE_KEY_ORDER]?: string[] })[WIRE_KEY_ORDER];
  if (!order) return Object.entries(map);
  return order.filter((k) => Object.hasOwn(map, k)).map((k) => [k, map[k]]);
}

function readValue(buf: ReadBuffer, depth = 0): unknown {
  const at = buf.pos;
  if (at >= buf.bytes.length) throw new FormatError("Message corrupted");
  const type = buf.bytes[at] as number;
  buf.pos = at + 1;
  switch (type) {
    case T_NULL:
      return null;
    case T_TRUE:
      return true;
    case T_FALSE:
      return false;
    case T_INT32:
      return buf.getInt32();
    case T_INT64:
      return buf.getInt64Value();
    case T_LARGE_INT: {
      return largeIntOf(buf.text());
    }
    case T_FLOAT64:
      buf.align(8);
      return buf.getFloat64();
    case T_STRING:
      return buf.text();
    case T_UINT8_LIST: {
      const n = readSize(buf);
      return buf.getBytes(n);
    }
    case T_INT32_LIST: {
      const n = readSize(buf);
      buf.align(4);
      buf.needItems(n, 4);
      const out = new Int32Array(n);
      for (let i = 0; i < n; i++) out[i] = buf.getInt32();
      return out;
    }
    case T_INT64_LIST: {
      const n = readSize(buf);
      buf.align(8);
      buf.needItems(n, 8);
      const out = new BigInt64Array(n);
      for (let i = 0; i < n; i++) out[i] = buf.getInt64();
      return out;
    }
    case T_FLOAT32_LIST: {
      const n = readSize(buf);
      buf.align(4);
      buf.needItems(n, 4);
      const bytes = littleEndianCopy(buf.getBytes(n * 4), 4);
      return new Float32Array(bytes.buffer, bytes.byteOffset, n);
    }
    case T_FLOAT64_LIST: {
      const n = readSize(buf);
      buf.align(8);
      buf.needItems(n, 8);
      const out = new Float64Array(n);
      for (let i = 0; i < n; i++) out[i] = buf.getFloat64();
      return out;
    }
    case T_LIST: {
      const n = buf.items(1);
      if (depth >= MAX_NESTING_DEPTH) throw new FormatError("Message corrupted: nested too deeply");
      const out: unknown[] = [];
      for (let i = 0; i < n; i++) out.push(readValue(buf, depth + 1));
      return out;
    }
    case T_MAP: {
      const n = buf.items(2);
      if (depth >= MAX_NESTING_DEPTH) throw new FormatError("Message corrupted: nested too deeply");
      const start = buf.pos;
      const obj = readTextKeyedMap(buf, n, depth);
      if (obj !== null) return obj;
      // A key of another kind: read the entries again into a Map.
      buf.pos = start;
      const map = new Map<unknown, unknown>();
      for (let i = 0; i < n; i++) {
        const k = readValue(buf, depth + 1);
        map.set(k, readValue(buf, depth + 1));
      }
      return map;
    }
    default:
      throw new FormatError("Message corrupted");
  }
}

/**
 * Key sequences of maps read lately (a device's attributes, a list of like records), one per set
 * chosen from the count and the first key's bytes. A map whose keys repeat one is read by comparing
 * each key's bytes against the sequence, with no key decoded or looked up.
 */
interface MapShape {
  keys: string[];
  /** Each key as on the wire: its tag, one size byte and its bytes (compared a word at a time). */
  bytes: DataView;
  /** Where each key starts in `bytes`, and where the last ends. */
  starts: Int32Array;
  /** How many maps were read by this shape. */
  hits: number;
  /** The message (a count of messages read) in which the shape was kept. */
  since: number;
  /** Makes the map from its values in key order, as one object literal (see shapeBuilder). */
  build: ((values: unknown[]) => Record<string, unknown>) | null;
}

/**
 * A shape gets a builder once it has read this many maps and lived past the message it came in:
 * making one costs about as much as assigning the fields of a few hundred maps, and a builder runs
 * slowly until the engine has optimised it, so one for a shape that dies with its message (a
 * one-off reply, a fresh page's first message) costs more than it saves.
 */
const BUILT_SHAPE_HITS = 256;

/**
 * Above this many keys a map made by assignment is a slow hash table (see shapeBuilder), which
 * costs its readers too: a shape this wide gets its builder after BUILT_SHAPE_HITS maps even within
 * its first message (a large family's device list is one message of thousands of such maps).
 */
const WIDE_SHAPE_KEYS = 16;

/** Messages read so far (the shapes' `since`). */
let messagesRead = 0;

/** Whether this page lets code be built (a content-security policy may forbid it). */
let buildersAllowed = true;

/**
 * A function that makes a map of these keys from its values as one object literal, so the object
 * gets all its fields at once. Assigning them one by one costs several times as much, and turns an
 * object of more than about sixteen fields into a slow hash table. The keys go into the source as
 * JSON string literals (every string has one, and it is valid code). None is "__proto__", which in
 * a literal would set the prototype: such maps have no shape. Null where the page forbids building
 * code; the maps are then made by assignment.
 */
function shapeBuilder(keys: readonly string[]): ((values: unknown[]) => Record<string, unknown>) | null {
  if (!buildersAllowed) return null;
  let body = "return {";
  for (let i = 0; i < keys.length; i++) body += `${i === 0 ? "" : ","}${JSON.stringify(keys[i])}:v[${i}]`;
  try {
    return new Function("v", `${body}};`) as (values: unknown[]) => Record<string, unknown>;
  } catch {
    buildersAllowed = false;
    return null;
  }
}
const SHAPE_SETS = 1024;
const MAX_SHAPE_KEYS = 64;
const mapShapes: (MapShape | null)[] = new Array<MapShape | null>(SHAPE_SETS).fill(null);

/** The set of a map of `n` entries whose first key's tag is at `at` (at least two bytes left). */
function shapeSet(b: Uint8Array, at: number, n: number): number {
  const size = b[at + 1] as number;
  const first = size > 0 && at + 2 < b.length ? (b[at + 2] as number) : 0;
  const last = size > 1 && at + 1 + size < b.length ? (b[at + 1 + size] as number) : 0;
  const h = Math.imul(n ^ (size << 8) ^ (first << 16) ^ (last << 24), 0x9e3779b1);
  return (h ^ (h >>> 16)) & (SHAPE_SETS - 1);
}

function keepShape(set: number, b: Uint8Array, keys: string[], keyStarts: number[]): void {
  const starts = new Int32Array(keys.length + 1);
  let size = 0;
  for (let i = 0; i < keys.length; i++) {
    starts[i] = size;
    size += 2 + (b[(keyStarts[i] as number) + 1] as number);
  }
  starts[keys.length] = size;
  const bytes = new Uint8Array(size);
  for (let i = 0; i < keys.length; i++) {
    const from = (keyStarts[i] as number) - (starts[i] as number);
    for (let k = starts[i] as number; k < (starts[i + 1] as number); k++) bytes[k] = b[from + k] as number;
  }
  mapShapes[set] = { keys, bytes: new DataView(bytes.buffer), starts, hits: 0, since: messagesRead, build: null };
}

/**
 * The `n` entries of a map whose keys are all texts, as a plain object; null at the first key of
 * another kind (the caller then reads the entries again as a Map).
 */
function readTextKeyedMap(buf: ReadBuffer, n: number, depth: number): Record<string, unknown> | null {
  const b = buf.bytes;
  const at = buf.pos;
  if (n === 0 || n > MAX_SHAPE_KEYS || at + 1 >= b.length || b[at] !== T_STRING || (b[at + 1] as number) >= 254) {
    return readKeyedEntries(buf, n, depth, {}, 0, null);
  }
  const set = shapeSet(b, at, n);
  const shape = mapShapes[set];
  if (!shape || shape.keys.length !== n) return readKeyedEntries(buf, n, depth, {}, 0, set);
  const { keys, bytes: keyBytes, starts, build } = shape;
  const view = buf.view;
  // With a builder the values are collected for it; without one they are assigned as they come.
  const values: unknown[] | null = build === null ? null : [];
  const obj: Record<string, unknown> | null = build === null ? {} : null;
  for (let i = 0; i < n; i++) {
    // The key must be the shape's, byte for byte; anything else goes on by the general path.
    const p = buf.pos;
    const from = starts[i] as number;
    const size = (starts[i + 1] as number) - from;
    // Every key on the wire takes 3 bytes or more: whole words, then the last (maybe overlapping) word.
    let same = p + size <= b.length;
    if (same && size < 4) {
      for (let k = 0; same && k < size; k++) same = b[p + k] === keyBytes.getUint8(from + k);
    } else if (same) {
      same = view.getInt32(p + size - 4, true) === keyBytes.getInt32(from + size - 4, true);
      for (let k = 0; same && k + 4 <= size; k += 4)
        same = view.getInt32(p + k, true) === keyBytes.getInt32(from + k, true);
    }
    if (!same) {
      // Another sequence in the same set: the next map of the set keeps its own.
      mapShapes[set] = null;
      return readKeyedEntries(buf, n, depth, obj ?? assigned(keys, values as unknown[]), i, null);
    }
    const next = p + size;
    let v: unknown;
    if (next < b.length && b[next] === T_STRING) {
      buf.pos = next + 1;
      v = buf.text();
    } else {
      buf.pos = next;
      v = readValue(buf, depth + 1);
    }
    if (obj !== null) obj[keys[i] as string] = v;
    else (values as unknown[]).push(v);
  }
  if (build !== null) return build(values as unknown[]);
  if (++shape.hits >= BUILT_SHAPE_HITS && (shape.since !== messagesRead || n > WIDE_SHAPE_KEYS) && buildersAllowed) {
    shape.build = shapeBuilder(keys);
  }
  return obj as Record<string, unknown>;
}

/** A plain object of the first `values.length` keys with their values, assigned one by one. */
function assigned(keys: readonly string[], values: readonly unknown[]): Record<string, unknown> {
  const obj: Record<string, unknown> = {};
  for (let i = 0; i < values.length; i++) obj[keys[i] as string] = values[i];
  return obj;
}

/**
 * Entries `from` to `n` of a text-keyed map into `obj` (the entries before are in it already, none
 * of them integer-like or "__proto__"); the key sequence is kept as the shape of set `shapeAt`
 * when one is given and the map may have one.
 */
function readKeyedEntries(
  buf: ReadBuffer,
  n: number,
  depth: number,
  obj: Record<string, unknown>,
  from: number,
  shapeAt: number | null,
): Record<string, unknown> | null {
  let order: string[] | null = null;
  const keys: string[] | null = shapeAt === null ? null : [];
  const keyStarts: number[] | null = shapeAt === null ? null : [];
  let shaped = keys !== null;
  for (let i = from; i < n; i++) {
    // Keys are read here when they are texts; a key of another kind ends the plain object.
    const b = buf.bytes;
    const at = buf.pos;
    if (at < b.length && b[at] !== T_STRING) return null;
    // The key's first byte (after a one-byte size; a key of 254 bytes or more is no array index).
    const lead = at + 2 < b.length ? (b[at + 2] as number) : 0;
    buf.pos = at + 1;
    const k = buf.text();
    if (shaped) {
      if ((b[at + 1] as number) >= 254) shaped = false;
      (keys as string[]).push(k);
      (keyStarts as number[]).push(at);
    }
    // Text values (the most common) are read here too.
    const next = buf.pos;
    let v: unknown;
    if (next < b.length && b[next] === T_STRING) {
      buf.pos = next + 1;
      v = buf.text();
    } else v = readValue(buf, depth + 1);
    if (order === null && lead >= 0x30 && lead <= 0x39 && isIntegerLikeKey(k)) {
      // Plain objects list integer-like keys first; keep the host's order for readers that need it.
      order = Object.keys(obj);
    }
    if (order !== null) order.push(k);
    // "__proto__" as a key must stay an own entry, never the object's prototype.
    if (k === "__proto__") {
      shaped = false;
      Object.defineProperty(obj, k, { value: v, enumerable: true, writable: true, configurable: true });
    } else obj[k] = v;
  }
  if (order !== null) Object.defineProperty(obj, WIRE_KEY_ORDER, { value: order, enumerable: false });
  else if (shaped) keepShape(shapeAt as number, buf.bytes, keys as string[], keyStarts as number[]);
  return obj;
}

function isIntegerLikeKey(k: string): boolean {
  const c = charCodeOf.call(k, 0);
  return c >= 0x30 && c <= 0x39 && INTEGER_LIKE_KEY.test(k);
}

/** Runs a decoder so that any failure inside it comes out as the codec's own error. */
function decoding<T>(decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    if (error instanceof FormatError || error instanceof PlatformException) throw error;
    throw new FormatError(`Message corrupted: ${error instanceof Error ? error.name : "unknown failure"}`);
  }
}

export interface MessageCodec<T> {
  encodeMessage(message: T): Uint8Array | null;
  decodeMessage(message: Uint8Array | null): T;
}

export const StandardMessageCodec: MessageCodec<unknown> = {
  encodeMessage(message: unknown): Uint8Array | null {
    if (message === null || message === undefined) return null;
    const buf = new WriteBuffer();
    writeValue(buf, message);
    return buf.done();
  },
  decodeMessage(message: Uint8Array | null): unknown {
    if (message === null || message.length === 0) return null;
    return decoding(() => {
      const buf = new ReadBuffer(message);
      const value = readValue(buf);
      if (buf.hasRemaining) throw new FormatError("Message corrupted");
      return value;
    });
  },
};

/**
 * A message that is one map, read an entry at a time: a large message (a whole family's states)
 * can be read in slices, one task each, with the values read exactly as `decodeMessage` reads
 * them. A nested map can be opened the same way; its entries are read before the outer map's
 * next. Every read throws a FormatError where `decodeMessage` would.
 */
export class MapMessageReader {
  private left: number;
  /** The error of bytes left after the outer map (an envelope says so as its decode does). */
  private trailing = "Message corrupted";

  private constructor(
    private readonly buf: ReadBuffer,
    private readonly depth: number,
  ) {
    this.left = buf.items(2);
  }

  /** The reader of a message that is a map; null for any other message. */
  static open(message: Uint8Array | null): MapMessageReader | null {
    if (message === null || message.length === 0 || message[0] !== T_MAP) return null;
    const buf = new ReadBuffer(message);
    buf.pos = 1;
    return decoding(() => new MapMessageReader(buf, 0));
  }

  /**
   * The reader of a method call's success envelope whose result is a map; null for any other
   * envelope (an error envelope, another result), which `StandardMethodCodec.decodeEnvelope` reads.
   */
  static openSuccessEnvelope(envelope: Uint8Array): MapMessageReader | null {
    if (envelope.length < 2 || envelope[0] !== 0 || envelope[1] !== T_MAP) return null;
    const buf = new ReadBuffer(envelope);
    buf.pos = 2;
    const reader = decoding(() => new MapMessageReader(buf, 0));
    reader.trailing = "Invalid envelope";
    return reader;
  }

  /** Entries not read yet. */
  get entriesLeft(): number {
    return this.left;
  }

  /** The next entry's key; its value is read next (by `value` or `openMap`). */
  key(): unknown {
    if (this.left <= 0) throw new FormatError("Message corrupted: no entry left");
    this.left--;
    return decoding(() => readValue(this.buf, this.depth + 1));
  }

  /** The value after the key just read, whole. */
  value(): unknown {
    return decoding(() => readValue(this.buf, this.depth + 1));
  }

  /** When the value after the key just read is a map, its reader (read it to its end first); else null, nothing read. */
  openMap(): MapMessageReader | null {
    const buf = this.buf;
    if (buf.pos >= buf.bytes.length || buf.bytes[buf.pos] !== T_MAP) return null;
    if (this.depth + 1 >= MAX_NESTING_DEPTH) throw new FormatError("Message corrupted: nested too deeply");
    buf.pos++;
    return decoding(() => new MapMessageReader(buf, this.depth + 1));
  }

  /** Fails unless the message ended with the last entry of the outer map. */
  end(): void {
    if (this.left > 0) throw new FormatError("Message corrupted");
    if (this.buf.hasRemaining) throw new FormatError(this.trailing);
  }
}

/** Encodes one value; exposed for tests of the exact bytes. */
export function encodeValue(value: unknown): Uint8Array {
  const buf = new WriteBuffer();
  writeValue(buf, value);
  return buf.done();
}

export interface MethodCall {
  method: string;
  arguments: unknown;
}

export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;
  constructor(code: string, message?: string | null, details?: unknown) {
    super(message ?? "");
    this.name = "PlatformException";
    this.code = code;
    this.details = details ?? null;
  }
  override toString(): string {
    return `PlatformException(${this.code}, ${this.message || "null"}, ${String(this.details)})`;
  }
}

export class MissingPluginException extends Error {
  constructor(message?: string) {
    super(message ?? "");
    this.name = "MissingPluginException";
  }
  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

export const StandardMethodCodec = {
  encodeMethodCall(call: MethodCall): Uint8Array {
    const buf = new WriteBuffer();
    writeValue(buf, call.method);
    writeValue(buf, call.arguments);
    return buf.done();
  },
  decodeMethodCall(message: Uint8Array | null): MethodCall {
    if (!message) throw new FormatError("Invalid method call");
    return decoding(() => {
      const buf = new ReadBuffer(message);
      const method = readValue(buf);
      const args = buf.hasRemaining ? readValue(buf) : null;
      if (typeof method !== "string" || buf.hasRemaining) throw new FormatError("Invalid method call");
      return { method, arguments: args };
    });
  },
  encodeSuccessEnvelope(result: unknown): Uint8Array {
    const buf = new WriteBuffer();
    buf.putUint8(0);
    writeValue(buf, result);
    return buf.done();
  },
  encodeErrorEnvelope(code: string, message?: string | null, details?: unknown): Uint8Array {
    const buf = new WriteBuffer();
    buf.putUint8(1);
    writeValue(buf, code);
    writeValue(buf, message ?? null);
    writeValue(buf, details ?? null);
    return buf.done();
  },
  /** Gives the result of a success envelope, throws PlatformException for an error envelope. */
  decodeEnvelope(envelope: Uint8Array): unknown {
    if (envelope.length === 0) throw new FormatError("Expected envelope, got nothing");
    return decoding(() => decodeEnvelopeBody(envelope));
  },
};

/** The success result, or the host's error as a PlatformException. */
function decodeEnvelopeBody(envelope: Uint8Array): unknown {
  const buf = new ReadBuffer(envelope);
  const flag = buf.getUint8();
  if (flag === 0) {
    const result = readValue(buf);
    if (!buf.hasRemaining) return result;
  } else if (flag === 1) {
    const code = readValue(buf);
    const message = readValue(buf);
    const details = readValue(buf);
    if (buf.hasRemaining) readValue(buf); // optional stack trace
    if (typeof code === "string" && (message === null || typeof message === "string") && !buf.hasRemaining) {
      throw new PlatformException(code, message as string | null, details);
    }
  }
  throw new FormatError("Invalid envelope");
}
