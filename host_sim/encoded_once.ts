// Large host answers encoded once while what they are built from stays the same. The simulated
// host runs on the page's own thread, so building and encoding a large family's device list on
// every request would be paid by the page, where a real host does it on its own thread. Each
// request still takes a fingerprint of the data the answer is built from (its JSON text): a
// changed device is never answered from old bytes.

/** A value already encoded by the channel's codec: the host sends these bytes as they are. */
export class EncodedValue {
  constructor(readonly bytes: Uint8Array) {}
}

/** The last encoding under each key, with the fingerprint of the data it was built from. */
export class EncodingCache {
  private readonly entries = new Map<string, { fingerprint: string; bytes: Uint8Array }>();

  constructor(private readonly encode: (value: unknown) => Uint8Array) {}

  /**
   * The encoding of the value `build` gives, built and encoded again only when `fingerprint`
   * differs from the last one under the key. The fingerprint must cover everything `build`
   * reads. Each call gets its own copy: a sent message hands its buffer over.
   */
  encoded(key: string, fingerprint: string, build: () => unknown): EncodedValue {
    let entry = this.entries.get(key);
    if (entry?.fingerprint !== fingerprint) {
      entry = { fingerprint, bytes: this.encode(build()) };
      this.entries.set(key, entry);
    }
    return new EncodedValue(entry.bytes.slice());
  }
}
