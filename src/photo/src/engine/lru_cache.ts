// Process-wide cache of thumbnail bytes by asset and size, least recently used out first.
import { registerResettable } from "../../../platform/resettable";

export const IMAGE_CACHE_CAPACITY = 500;

/** A map that keeps insertion order as recency and drops the oldest beyond its capacity. */
export class LRUMap<V> {
  private readonly map = new Map<string, V>();

  constructor(readonly capacity: number) {}

  get size(): number {
    return this.map.size;
  }

  get(key: string): V | undefined {
    if (!this.map.has(key)) return undefined;
    const value = this.map.get(key) as V;
    this.map.delete(key);
    this.map.set(key, value);
    return value;
  }

  put(key: string, value: V): void {
    this.map.delete(key);
    this.map.set(key, value);
    if (this.map.size > this.capacity) {
      const first = this.map.keys().next();
      if (!first.done) this.map.delete(first.value);
    }
  }
}

// The key of (asset, size): equal keys for equal asset ids and sizes.
const entityKey = (assetId: string, size: number) => `${size}\u0000${assetId}`;

let cache: LRUMap<Uint8Array> | null = null;
registerResettable({
  name: "thumbnail cache (ImageLruCache)",
  reset: () => {
    cache = null;
  },
  state: () => cache?.size ?? 0,
  kind: "use",
});

function theCache(): LRUMap<Uint8Array> {
  cache ??= new LRUMap(IMAGE_CACHE_CAPACITY);
  return cache;
}

// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide cache, named as its callers know it
export class ImageLruCache {
  static get(assetId: string, size: number): Uint8Array | undefined {
    return theCache().get(entityKey(assetId, size));
  }

  static put(assetId: string, size: number, bytes: Uint8Array): void {
    theCache().put(entityKey(assetId, size), bytes);
  }

  static get size(): number {
    return theCache().size;
  }
}
