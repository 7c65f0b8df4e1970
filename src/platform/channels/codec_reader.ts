// The codec's reader: values read from a message's bytes, each size checked against the frame,
// and maps whose keys repeat read by their key sequence. Part of the codec's hot path: measure a
// change with `npm run bench -- --only=codec` (docs/bench.md).

import {
  CACHED_TEXT_BYTES,
  COLD_TEXTS,
  cachedTexts,
  cachedWords,
  cacheTurns,
  charCodeOf,
  coldTexts,
  decodeText,
  LONG_CACHED_TEXT_BYTES,
  longCachedText,
  middleWords,
  missedHashes,
  sameMiddle,
  TEXT_CACHE_MASK,
  unitArrays,
  utf8Text,
  WORDS_PER_TEXT,
} from "./codec_texts";
import {
  FormatError,
  littleEndianCopy,
  T_FALSE,
  T_FLOAT32_LIST,
  T_FLOAT64,
  T_FLOAT64_LIST,
  T_INT32,
  T_INT32_LIST,
  T_INT64,
  T_INT64_LIST,
  T_LARGE_INT,
  T_LIST,
  T_MAP,
  T_NULL,
  T_STRING,
  T_TRUE,
  T_UINT8_LIST,
} from "./codec_wire";

/** A short text (1 to CACHED_TEXT_BYTES bytes) not in the cache: ASCII straight from the bytes, other text by hand. */
function shortText(b: Uint8Array, start: number, end: number): string {
  const n = end - start;
  const units = unitArrays[n] as number[];
  let k = 0;
  while (k < n && (b[start + k] as number) < 0x80) {
    units[k] = b[start + k] as number;
    k++;
  }
  return k === n ? String.fromCharCode.apply(null, units) : utf8Text(b, start, end);
}

export class ReadBuffer {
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
    if (coldTexts.read < COLD_TEXTS) {
      coldTexts.read++;
      if (n > CACHED_TEXT_BYTES) return decodeText(b, start, end);
      return n === 0 ? "" : shortText(b, start, end);
    }
    if (n > CACHED_TEXT_BYTES)
      return n > LONG_CACHED_TEXT_BYTES ? decodeText(b, start, end) : longCachedText(b, this.view, start, end);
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
    const text = shortText(b, start, end);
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
    for (let k = 0; k < m; k++) cachedWords[w + 3 + k] = view.getInt32(start + 4 + 4 * k, true);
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

function readSize(buf: ReadBuffer): number {
  const at = buf.pos;
  if (at >= buf.bytes.length) throw new FormatError("Message corrupted");
  const v = buf.bytes[at] as number;
  buf.pos = at + 1;
  if (v < 254) return v;
  if (v === 254) return buf.getUint16();
  return buf.getUint32();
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

export function readValue(buf: ReadBuffer, depth = 0): unknown {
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
