// The codec's writer: a value's bytes written in place into a growing buffer, which the next
// message starts on. Part of the codec's hot path: measure a change with
// `npm run bench -- --only=codec` (docs/bench.md).

import {
  COLD_LONG_TEXTS,
  COLD_TEXTS,
  charCodeOf,
  coldTexts,
  KEPT_KEY_UNITS,
  KEY_SLOTS,
  KEY_WORDS,
  keepWrittenText,
  keptKeys,
  keptKeyWords,
  LONG_TEXT_UNITS,
  NON_ASCII,
  noBytes,
  utf8Encoder,
  WRITTEN_TEXT_UNITS,
  writesLongTextByHand,
  writeUtf8,
  writtenArena,
  writtenBytes,
  writtenSlot,
  writtenSpans,
  writtenTexts,
} from "./codec_texts";
import {
  Float64Value,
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
  T_LIST,
  T_MAP,
  T_NULL,
  T_STRING,
  T_TRUE,
  T_UINT8_LIST,
} from "./codec_wire";

/** The bytes a size takes on the wire, its marker byte included. */
function sizeWidth(size: number): 1 | 3 | 5 {
  return size < 254 ? 1 : size <= 0xffff ? 3 : 5;
}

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
export class WriteBuffer {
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
    if (coldTexts.keys < COLD_TEXTS) {
      coldTexts.keys++;
      this.putText(key);
      return;
    }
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
   * A long text, ASCII through TextEncoder (a plain copy) and other text by hand once the loop is
   * warm (writesLongTextByHand): encoded behind a
   * size as wide as its units' count needs, the bytes moved up in the rare case that their count
   * needs a wider size.
   */
  private putLongText(text: string): void {
    const n = text.length;
    if (coldTexts.written < COLD_LONG_TEXTS) coldTexts.written++;
    else if (n <= WRITTEN_TEXT_UNITS) {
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
    const written =
      NON_ASCII.test(text) && writesLongTextByHand(n)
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

export function writeValue(buf: WriteBuffer, value: unknown): void {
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
