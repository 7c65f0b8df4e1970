// Large host answers encoded once while what they are built from stays the same. The simulated
// host runs on the page's own thread, so building and encoding a large family's device list on
// every request would be paid by the page, where a real host does it on its own thread. Each
// request still compares the data the answer is built from with a copy of it taken at the last
// encoding: a changed device is never answered from old bytes.

import { handOverMessage } from "../src/platform/channels";

/** A value already encoded by the channel's codec: the host sends these bytes as they are. */
export class EncodedValue {
  constructor(readonly bytes: Uint8Array) {}
}

/**
 * Whether two values of plain data (records, lists, texts, numbers, booleans, null) hold the same.
 * A walk that stops at the first difference: a 15,000-device family compares in a third of the
 * time of writing its JSON text, which the page paid for every request before.
 */
export function samePlainData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) {
    return typeof a === "number" && typeof b === "number" && Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!samePlainData(a[i], b[i])) return false;
    return true;
  }
  let keys = 0;
  for (const key in a) {
    if (!Object.hasOwn(b, key) || !samePlainData((a as never)[key], (b as never)[key])) return false;
    keys++;
  }
  for (const _ in b) keys--;
  return keys === 0;
}

/** The last encoding under each key, with a copy of the data it was built from. */
export class EncodingCache {
  private readonly entries = new Map<string, { source: unknown; bytes: Uint8Array }>();

  constructor(private readonly encode: (value: unknown) => Uint8Array) {}

  /**
   * The encoding of the value `build` gives, built and encoded again only when `source` (plain
   * data covering everything `build` reads) differs from the copy kept at the last encoding under
   * the key. Each call gets its own copy of the bytes: a sent message hands its buffer over.
   */
  encoded(key: string, source: unknown, build: () => unknown): EncodedValue {
    let entry = this.entries.get(key);
    if (entry === undefined || !samePlainData(entry.source, source)) {
      entry = { source: structuredClone(source), bytes: this.encode(build()) };
      this.entries.set(key, entry);
    }
    // The copy is this answer's alone: the transport moves it without copying it again.
    return new EncodedValue(handOverMessage(entry.bytes.slice()));
  }
}
