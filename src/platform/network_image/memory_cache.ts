// The engine's memory cache of decoded pictures, least recently used out first.
import type { DecodedImage } from "./decode";

/**
 * Lets go of the bytes behind a picture's object URL once the cache drops it; an image element
 * that already shows it keeps its picture, a later load makes a new URL.
 */
function release(image: DecodedImage): void {
  if (image.src?.startsWith("blob:")) URL.revokeObjectURL(image.src);
}

export class ImageMemoryCache {
  /** Most bytes the decoded pictures may hold; start-up raises it to 200 MiB. */
  maximumSizeBytes = 100 * 1024 * 1024;
  /** Most pictures kept. */
  maximumSize = 1000;
  private readonly entries = new Map<string, DecodedImage>();
  private bytes = 0;

  get currentSizeBytes(): number {
    return this.bytes;
  }

  get currentSize(): number {
    return this.entries.size;
  }

  get(key: string): DecodedImage | undefined {
    const image = this.entries.get(key);
    if (image) {
      this.entries.delete(key);
      this.entries.set(key, image);
    }
    return image;
  }

  put(key: string, image: DecodedImage): void {
    this.evict(key, image);
    // A picture larger than the whole cache is not kept.
    if (image.byteSize > this.maximumSizeBytes) {
      release(image);
      return;
    }
    this.entries.set(key, image);
    this.bytes += image.byteSize;
    for (const [oldest, old] of this.entries) {
      if (this.bytes <= this.maximumSizeBytes && this.entries.size <= this.maximumSize) break;
      this.entries.delete(oldest);
      this.bytes -= old.byteSize;
      release(old);
    }
  }

  /** Drops a key's picture; `keep` is one that goes on being used (put again under the key). */
  evict(key: string, keep?: DecodedImage): boolean {
    const old = this.entries.get(key);
    if (!old) return false;
    this.entries.delete(key);
    this.bytes -= old.byteSize;
    if (old !== keep) release(old);
    return true;
  }

  clear(): void {
    for (const image of this.entries.values()) release(image);
    this.entries.clear();
    this.bytes = 0;
  }
}

/** The memory cache that network images of this engine share. */
export const imageCache = new ImageMemoryCache();
