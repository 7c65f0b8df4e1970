// The image widget's providers: a picture from bytes in memory or from a private file, decoded once
// per provider key through one image cache, with the raw bytes each decoded kept in one shared map.
import { registerResettable } from "../platform/resettable";

/** A decoded frame: a URL the page can draw and its pixel size. */
export interface ImageFrame {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** The raw bytes every provider last decoded, by the provider's key; an evicted provider leaves it. */
export const rawImageDataMap = new Map<unknown, Uint8Array>();

/** Loads that finished or still run, by provider key; a failed load drops out of it. */
const imageCache = new Map<unknown, Promise<ImageFrame>>();
/** The most pictures kept decoded; the oldest go first. */
const IMAGE_CACHE_SIZE = 60;

/** Decodes bytes as the browser draws them; fails for bytes that are no picture. */
export async function decodeImageBytes(bytes: Uint8Array): Promise<ImageFrame> {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    if (img.naturalWidth === 0 || img.naturalHeight === 0) throw new Error("the picture has no pixels");
    return { url, width: img.naturalWidth, height: img.naturalHeight };
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error instanceof Error ? error : new Error(String(error));
  }
}

function dropFrame(key: unknown): void {
  const frame = imageCache.get(key);
  imageCache.delete(key);
  frame?.then((f) => URL.revokeObjectURL(f.url)).catch(() => {});
}
registerResettable({
  name: "image provider cache (imageCache, rawImageDataMap)",
  reset: () => {
    for (const key of [...imageCache.keys()]) dropFrame(key);
    rawImageDataMap.clear();
  },
  state: () => imageCache.size + rawImageDataMap.size,
  kind: "use",
});

export abstract class ExtendedImageProvider {
  /** Two providers with equal keys load once and share the result. */
  abstract readonly key: unknown;
  /** The bytes to decode. */
  protected abstract loadBytes(): Promise<Uint8Array>;

  /** Turns bytes into a frame; the browser's decoder unless a provider brings its own. */
  protected decode(bytes: Uint8Array): Promise<ImageFrame> {
    return decodeImageBytes(bytes);
  }

  equals(other: unknown): boolean {
    return other instanceof ExtendedImageProvider && other.constructor === this.constructor && other.key === this.key;
  }

  /** The frame, from the cache when an equal provider loaded it already. */
  resolve(): Promise<ImageFrame> {
    const cached = imageCache.get(this.key);
    if (cached) {
      // The most recently used goes to the end.
      imageCache.delete(this.key);
      imageCache.set(this.key, cached);
      return cached;
    }
    const load = this.loadBytes().then((bytes) => {
      rawImageDataMap.set(this.key, bytes);
      return this.decode(bytes);
    });
    imageCache.set(this.key, load);
    load.catch(() => {
      if (imageCache.get(this.key) === load) imageCache.delete(this.key);
    });
    while (imageCache.size > IMAGE_CACHE_SIZE) dropFrame(imageCache.keys().next().value);
    return load;
  }

  /** Forgets the raw bytes, then the decoded frame, so that the next load starts afresh. */
  evict(): void {
    rawImageDataMap.delete(this.key);
    dropFrame(this.key);
  }

  /** The raw bytes of the last load, or none before one. */
  get rawImageData(): Uint8Array | null {
    return rawImageDataMap.get(this.key) ?? null;
  }
}

/** A picture from bytes in memory; its raw bytes are the bytes it was made with. */
export class ExtendedMemoryImageProvider extends ExtendedImageProvider {
  constructor(readonly bytes: Uint8Array) {
    super();
  }

  get key(): unknown {
    return this.bytes;
  }

  protected async loadBytes(): Promise<Uint8Array> {
    return this.bytes;
  }

  override get rawImageData(): Uint8Array {
    return this.bytes;
  }
}

/** A picture from a file, read whole through the reader given; an empty file fails the load. */
export class ExtendedFileImageProvider extends ExtendedImageProvider {
  constructor(
    readonly path: string,
    private readonly read: (path: string) => Promise<Uint8Array | null>,
  ) {
    super();
  }

  get key(): unknown {
    return `file:${this.path}`;
  }

  protected async loadBytes(): Promise<Uint8Array> {
    const bytes = await this.read(this.path);
    if (!bytes || bytes.length === 0) {
      this.evict();
      throw new ImageLoadError(`File: '${this.path}' is empty and cannot be loaded as an image.`, this.path);
    }
    return bytes;
  }
}

/** A failed load of a file, with the path its report carries. */
export class ImageLoadError extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message);
    this.name = "ImageLoadError";
  }

  toString(): string {
    return `${this.message} Path: ${this.path}`;
  }
}
