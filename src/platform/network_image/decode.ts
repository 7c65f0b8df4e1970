// Decoding fetched bytes into something to draw: an object URL over the bytes, decoded once by the
// browser's own decoder off the main thread, so that a picture is a plain image element on screen.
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

/** Decodes bytes; `targetHeight` is the height in device pixels the picture is shown at, if any. */
export type ImageDecoder = (bytes: Uint8Array, targetHeight: number | undefined) => Promise<DecodedImage>;

export class ImageDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ImageDecodeError";
  }
}

function blobOf(bytes: Uint8Array): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(imageFormatOf(bytes)) });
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
  if (bytes.length === 0) throw new ImageDecodeError("empty image");
  const url = URL.createObjectURL(blobOf(bytes));
  try {
    return await decodeThroughElement(url, isAnimatedImage(bytes), bytes.length);
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
};
