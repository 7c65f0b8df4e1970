// The engine's memory cache of decoded pictures, least recently used out first.
import type { DecodedImage } from "./decode";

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
    this.evict(key);
    // A picture larger than the whole cache is not kept.
    if (image.byteSize > this.maximumSizeBytes) return;
    this.entries.set(key, image);
    this.bytes += image.byteSize;
    for (const [oldest, old] of this.entries) {
      if (this.bytes <= this.maximumSizeBytes && this.entries.size <= this.maximumSize) break;
      this.entries.delete(oldest);
      this.bytes -= old.byteSize;
    }
  }

  evict(key: string): boolean {
    const old = this.entries.get(key);
    if (!old) return false;
    this.entries.delete(key);
    this.bytes -= old.byteSize;
    return true;
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }
}

/** The memory cache that network images of this engine share. */
export const imageCache = new ImageMemoryCache();
