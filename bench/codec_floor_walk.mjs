// The plainest codec of the platform channel's wire format, for bench/codec_floor.mjs: one
// typeof/Array.isArray dispatch a value, tags, sizes and numbers through a DataView, every text
// through TextEncoder.encodeInto and TextDecoder; no caches, no UTF-8 by hand. Bench-only.

import {
  T_FALSE,
  T_FLOAT64,
  T_INT32,
  T_INT64,
  T_LIST,
  T_MAP,
  T_NULL,
  T_STRING,
  T_TRUE,
} from "../src/platform/channels/codec_wire.ts";

const encoder = new TextEncoder();
const decoder = new TextDecoder();

const sizeWidth = (size) => (size < 254 ? 1 : size <= 0xffff ? 3 : 5);

class Writer {
  constructor(initial) {
    this.bytes = new Uint8Array(initial);
    this.view = new DataView(this.bytes.buffer);
    this.length = 0;
  }
  room(extra) {
    if (this.length + extra <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < this.length + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, this.length));
    this.bytes = next;
    this.view = new DataView(next.buffer);
  }
  byte(v) {
    this.room(1);
    this.bytes[this.length++] = v;
  }
  size(n) {
    this.room(5);
    if (n < 254) this.bytes[this.length++] = n;
    else if (n <= 0xffff) {
      this.bytes[this.length] = 254;
      this.view.setUint16(this.length + 1, n, true);
      this.length += 3;
    } else {
      this.bytes[this.length] = 255;
      this.view.setUint32(this.length + 1, n, true);
      this.length += 5;
    }
  }
  text(s) {
    const most = s.length * 3;
    this.room(6 + most);
    const tag = this.length;
    const guess = sizeWidth(most);
    const data = tag + 1 + guess;
    const { written } = encoder.encodeInto(s, this.bytes.subarray(data, data + most));
    const width = sizeWidth(written);
    if (width !== guess) this.bytes.copyWithin(tag + 1 + width, data, data + written);
    this.bytes[tag] = T_STRING;
    this.length = tag + 1;
    this.size(written);
    this.length += written;
  }
  number(v) {
    this.room(16);
    if ((v | 0) === v && !Object.is(v, -0)) {
      this.bytes[this.length] = T_INT32;
      this.view.setInt32(this.length + 1, v, true);
      this.length += 5;
    } else if (Number.isSafeInteger(v)) {
      this.bytes[this.length] = T_INT64;
      const high = Math.floor(v / 4294967296);
      this.view.setUint32(this.length + 1, v - high * 4294967296, true);
      this.view.setInt32(this.length + 5, high, true);
      this.length += 9;
    } else {
      this.bytes[this.length++] = T_FLOAT64;
      // The double starts on a multiple of 8 from the message's start.
      while (this.length % 8 !== 0) this.bytes[this.length++] = 0;
      this.view.setFloat64(this.length, v, true);
      this.length += 8;
    }
  }
  value(v) {
    const kind = typeof v;
    if (kind === "string") this.text(v);
    else if (kind === "number") this.number(v);
    else if (kind === "boolean") this.byte(v ? T_TRUE : T_FALSE);
    else if (v === null || v === undefined) this.byte(T_NULL);
    else if (Array.isArray(v)) {
      this.byte(T_LIST);
      this.size(v.length);
      for (let i = 0; i < v.length; i++) this.value(v[i]);
    } else if (kind === "object") {
      const keys = Object.keys(v);
      this.byte(T_MAP);
      this.size(keys.length);
      for (let i = 0; i < keys.length; i++) {
        this.text(keys[i]);
        this.value(v[keys[i]]);
      }
    } else throw new Error(`unsupported value: ${String(v)}`);
  }
}

class Reader {
  constructor(bytes) {
    this.bytes = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.pos = 0;
  }
  size() {
    const n = this.bytes[this.pos++];
    if (n < 254) return n;
    if (n === 254) {
      const v = this.view.getUint16(this.pos, true);
      this.pos += 2;
      return v;
    }
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }
  text() {
    const n = this.size();
    if (this.pos + n > this.bytes.length) throw new Error("message corrupted");
    const s = decoder.decode(this.bytes.subarray(this.pos, this.pos + n));
    this.pos += n;
    return s;
  }
  value() {
    if (this.pos >= this.bytes.length) throw new Error("message corrupted");
    const tag = this.bytes[this.pos++];
    switch (tag) {
      case T_NULL:
        return null;
      case T_TRUE:
        return true;
      case T_FALSE:
        return false;
      case T_INT32: {
        const v = this.view.getInt32(this.pos, true);
        this.pos += 4;
        return v;
      }
      case T_INT64: {
        const v = this.view.getInt32(this.pos + 4, true) * 4294967296 + this.view.getUint32(this.pos, true);
        this.pos += 8;
        return v;
      }
      case T_FLOAT64: {
        this.pos += (8 - (this.pos % 8)) % 8;
        const v = this.view.getFloat64(this.pos, true);
        this.pos += 8;
        return v;
      }
      case T_STRING:
        return this.text();
      case T_LIST: {
        const n = this.size();
        const out = [];
        for (let i = 0; i < n; i++) out.push(this.value());
        return out;
      }
      case T_MAP: {
        const n = this.size();
        const out = {};
        for (let i = 0; i < n; i++) {
          const k = this.value();
          out[k] = this.value();
        }
        return out;
      }
      default:
        throw new Error(`message corrupted: tag ${tag}`);
    }
  }
}

/**
 * The walk without its texts' work: a text's tag and a size of 3 bytes a unit, its bytes left as
 * they are; read back as "". What the dispatch, the numbers and the lists and maps cost alone.
 */
class SkeletonWriter extends Writer {
  text(s) {
    const n = s.length * 3;
    this.room(6 + n);
    this.bytes[this.length++] = T_STRING;
    this.size(n);
    this.length += n;
  }
}

class SkeletonReader extends Reader {
  text() {
    const n = this.size();
    this.pos += n;
    return "";
  }
}

/**
 * Short texts by hand when they are ASCII (a loop of byte copies, no UTF-8 by hand), the rest as
 * the walk does: what the platform coders' cost a call adds on the many short texts.
 */
class ShortAsciiWriter extends Writer {
  text(s) {
    const n = s.length;
    if (n > 16) return super.text(s);
    this.room(2 + 3 * n);
    const at = this.length;
    const b = this.bytes;
    let i = 0;
    for (; i < n; i++) {
      const c = s.charCodeAt(i);
      if (c >= 0x80) break;
      b[at + 2 + i] = c;
    }
    if (i < n) return super.text(s);
    b[at] = T_STRING;
    b[at + 1] = n;
    this.length = at + 2 + n;
  }
}

const shortUnits = Array.from({ length: 17 }, (_, n) => new Array(n).fill(0));

class ShortAsciiReader extends Reader {
  text() {
    const at = this.pos;
    const n = this.bytes[at];
    if (n > 16) return super.text();
    const b = this.bytes;
    const units = shortUnits[n];
    for (let i = 0; i < n; i++) {
      const c = b[at + 1 + i];
      if (c >= 0x80) return super.text();
      units[i] = c;
    }
    this.pos = at + 1 + n;
    return String.fromCharCode.apply(null, units);
  }
}

/**
 * Short texts (up to 40 units) by hand in any script, longer ones as the walk does: the walk with
 * the real codec's split of its texts but none of its caches. Not a checked decoder (malformed
 * UTF-8 is not refused): a floor, not a codec.
 */
class HandShortWriter extends Writer {
  text(s) {
    const n = s.length;
    if (n > 40) return super.text(s);
    this.room(2 + 3 * n);
    const at = this.length;
    const b = this.bytes;
    let p = at + 2;
    for (let i = 0; i < n; i++) {
      const c = s.charCodeAt(i);
      if (c < 0x80) b[p++] = c;
      else if (c < 0x800) {
        b[p++] = 0xc0 | (c >> 6);
        b[p++] = 0x80 | (c & 0x3f);
      } else if (c >= 0xd800 && c <= 0xdfff) return super.text(s);
      else {
        b[p++] = 0xe0 | (c >> 12);
        b[p++] = 0x80 | ((c >> 6) & 0x3f);
        b[p++] = 0x80 | (c & 0x3f);
      }
    }
    b[at] = T_STRING;
    b[at + 1] = p - at - 2;
    this.length = p;
  }
}

const handUnits = Array.from({ length: 121 }, (_, n) => new Array(n).fill(0));

class HandShortReader extends Reader {
  text() {
    const at = this.pos;
    const size = this.bytes[at];
    if (size > 120) return super.text();
    const b = this.bytes;
    const end = at + 1 + size;
    let m = 0;
    const units = handUnits[size];
    for (let i = at + 1; i < end; ) {
      const c = b[i];
      if (c < 0x80) {
        units[m++] = c;
        i++;
      } else if (c >= 0xe0 && c < 0xf0) {
        units[m++] = ((c & 0x0f) << 12) | ((b[i + 1] & 0x3f) << 6) | (b[i + 2] & 0x3f);
        i += 3;
      } else if (c >= 0xc0 && c < 0xe0) {
        units[m++] = ((c & 0x1f) << 6) | (b[i + 1] & 0x3f);
        i += 2;
      } else return super.text();
    }
    this.pos = end;
    return m === size ? String.fromCharCode.apply(null, units) : String.fromCharCode.apply(null, units.slice(0, m));
  }
}

const kinds = {
  "hand-short": [HandShortWriter, HandShortReader],
  walk: [Writer, Reader],
  skeleton: [SkeletonWriter, SkeletonReader],
  "short-ascii": [ShortAsciiWriter, ShortAsciiReader],
};

/** The message's bytes, written into a buffer of `initial` bytes that doubles when full. */
export function walkEncode(message, kind = "walk", initial = 256) {
  const w = new kinds[kind][0](initial);
  w.value(message);
  return w.bytes.slice(0, w.length);
}

export function walkDecode(bytes, kind = "walk") {
  const r = new kinds[kind][1](bytes);
  const value = r.value();
  if (r.pos !== bytes.length) throw new Error("message corrupted");
  return value;
}

/** Every text of `value` (map keys too) in the order the walk writes them. */
export function textsOf(value, out = []) {
  if (typeof value === "string") out.push(value);
  else if (Array.isArray(value)) for (const v of value) textsOf(v, out);
  else if (value !== null && typeof value === "object") {
    for (const k of Object.keys(value)) {
      out.push(k);
      textsOf(value[k], out);
    }
  }
  return out;
}

/**
 * The walk's text work alone: each text through encodeInto into one buffer, then each back
 * through TextDecoder; gives the encode and decode ms.
 */
export function timePlatformTexts(texts) {
  let most = 0;
  for (const t of texts) most += 3 * t.length;
  const t0 = performance.now();
  const bytes = new Uint8Array(most);
  const ends = new Int32Array(texts.length);
  let at = 0;
  for (let i = 0; i < texts.length; i++) {
    at += encoder.encodeInto(texts[i], bytes.subarray(at, at + 3 * texts[i].length)).written;
    ends[i] = at;
  }
  const t1 = performance.now();
  const back = new Array(texts.length);
  let from = 0;
  for (let i = 0; i < texts.length; i++) {
    back[i] = decoder.decode(bytes.subarray(from, ends[i]));
    from = ends[i];
  }
  const t2 = performance.now();
  return { encodeMs: t1 - t0, decodeMs: t2 - t1, count: back.length };
}
