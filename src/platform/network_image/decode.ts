// Decoding fetched bytes into something to draw: an object URL over the bytes, decoded once by the
// browser's own decoder off the main thread, so that a picture is a plain image element on screen.
// Fetched pictures come as Blobs the browser holds, so the page never copies their bytes.
import { imageFormatOf, isAnimatedImage, mimeTypeOf } from "./image_bytes";

export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  readonly animated: boolean;
  /** Memory it holds, for the memory cache's limit. */
  readonly byteSize: number;
  /** Where the browser draws it from: an object URL over the bytes, or the picture's own URL. */
  readonly src?: string;
}

/** A picture's bytes: in the page's memory, or a Blob the browser holds (as fetched). */
export type ImageBytes = Uint8Array | Blob;

/** Decodes bytes; `targetHeight` is the height in device pixels the picture is shown at, if any. */
export type ImageDecoder = (bytes: ImageBytes, targetHeight: number | undefined) => Promise<DecodedImage>;

export class ImageDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ImageDecodeError";
  }
}

/**
 * The bytes of a picture's header read for its format and whether it moves: the chunks that say
 * so come before the picture data (and a GIF's loop mark is looked for in its first 4 KiB).
 */
const HEADER_BYTES = 4096;

/** The picture as a Blob of its own type, with its header's bytes; a Blob is only sliced, never copied. */
async function typedBlobOf(bytes: ImageBytes): Promise<{ blob: Blob; head: Uint8Array; size: number }> {
  if (!(bytes instanceof Blob)) {
    const type = mimeTypeOf(imageFormatOf(bytes));
    return { blob: new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), head: bytes, size: bytes.length };
  }
  const head = new Uint8Array(await bytes.slice(0, HEADER_BYTES).arrayBuffer());
  const type = mimeTypeOf(imageFormatOf(head));
  // Most pictures come with their own type already; only a mislabelled one is retyped.
  return { blob: bytes.type === type ? bytes : bytes.slice(0, bytes.size, type), head, size: bytes.size };
}

/** Loads a picture by URL through an image element (no bytes, no disk cache). */
export async function decodeThroughElement(src: string, animated: boolean, byteHint = 0): Promise<DecodedImage> {
  const img = new Image();
  img.decoding = "async";
  img.src = src;
  try {
    await img.decode();
  } catch {
    throw new ImageDecodeError(`cannot decode image ${src.startsWith("blob:") ? "bytes" : src}`);
  }
  const width = img.naturalWidth;
  const height = img.naturalHeight;
  return { width, height, animated, src, byteSize: Math.max(byteHint, width * height * 4) };
}

/**
 * The browser's decoder. The picture is drawn from an object URL over its bytes, which lives as
 * long as the engine: a page may still show it after the memory cache let it go. An image element
 * costs the compositor nothing beyond the picture, where a canvas per picture made every frame of
 * a long grid rebuild hundreds of layers.
 */
export const browserImageDecoder: ImageDecoder = async (bytes) => {
  if ((bytes instanceof Blob ? bytes.size : bytes.length) === 0) throw new ImageDecodeError("empty image");
  const { blob, head, size } = await typedBlobOf(bytes);
  const url = URL.createObjectURL(blob);
  try {
    return await decodeThroughElement(url, isAnimatedImage(head), size);
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
};
