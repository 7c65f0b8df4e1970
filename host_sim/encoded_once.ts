// Large host answers encoded once while they stay the same. The simulated host runs on the page's
// own thread, so encoding a large family's device list on every request would be paid by the
// page, where a real host does it on its own thread. Each request still builds its value and
// compares it with the one encoded before: a changed device is never answered from old bytes.
import { isPlainObject } from "../src/platform/maps";

/** A value already encoded by the channel's codec: the host sends these bytes as they are. */
export class EncodedValue {
  constructor(readonly bytes: Uint8Array) {}
}

/**
 * Whether two values of the channel's codec encode alike: texts, flags, null and numbers by
 * `Object.is`, lists element by element, plain maps key by key in the same order. Anything else
 * counts as equal only when it is the same object.
 */
export function encodesAlike(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!encodesAlike(a[i], b[i])) return false;
    return true;
  }
  if (!isPlainObject(a) || !isPlainObject(b) || Array.isArray(b)) return false;
  const keys = Object.keys(a);
  const otherKeys = Object.keys(b);
  if (keys.length !== otherKeys.length) return false;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    if (key !== otherKeys[i] || !encodesAlike(a[key], b[key])) return false;
  }
  return true;
}

/** The last value encoded under each key and its bytes. */
export class EncodingCache {
  private readonly entries = new Map<string, { value: unknown; bytes: Uint8Array }>();

  constructor(private readonly encode: (value: unknown) => Uint8Array) {}

  /**
   * The bytes of `value`, encoded again only when it does not encode like the last value under
   * the key. Each call gets its own copy: a sent message hands its buffer over.
   */
  encoded(key: string, value: unknown): EncodedValue {
    let entry = this.entries.get(key);
    if (entry === undefined || !encodesAlike(entry.value, value)) {
      entry = { value, bytes: this.encode(value) };
      this.entries.set(key, entry);
    }
    return new EncodedValue(entry.bytes.slice());
  }
}
