// Decoding fetched bytes into something to draw. Still pictures are decoded once, at the height they
// are shown at (in device pixels), into a bitmap; animated ones stay with the browser's own decoder.
import { imageFormatOf, imagePixelSize, isAnimatedImage, mimeTypeOf } from "./image_bytes";

export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  readonly animated: boolean;
  /** Memory it holds, for the memory cache's limit. */
  readonly byteSize: number;
  /** A still picture, decoded at its display size. */
  readonly bitmap?: ImageBitmap;
  /** Where the browser draws it from (animated pictures, or where bitmaps are unavailable). */
  readonly src?: string;
}

/** Decodes bytes; `targetHeight` is the height in device pixels to decode at, if any. */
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

/** The browser's decoder: bitmaps at the display height for still pictures, object URLs for animated ones. */
export const browserImageDecoder: ImageDecoder = async (bytes, targetHeight) => {
  const format = imageFormatOf(bytes);
  if (format === "unknown" && bytes.length === 0) throw new ImageDecodeError("empty image");
  const animated = isAnimatedImage(bytes);
  if (animated || typeof createImageBitmap !== "function") {
    // The object URL lives as long as the cache entry; the bytes behind it are small.
    return decodeThroughElement(URL.createObjectURL(blobOf(bytes)), animated, bytes.length);
  }
  const blob = blobOf(bytes);
  const natural = imagePixelSize(bytes);
  let bitmap: ImageBitmap;
  try {
    if (targetHeight && natural && natural.height > targetHeight) {
      bitmap = await createImageBitmap(blob, {
        resizeHeight: targetHeight,
        resizeWidth: Math.max(1, Math.round((natural.width * targetHeight) / natural.height)),
        resizeQuality: "high",
      });
    } else {
      bitmap = await createImageBitmap(blob);
      if (targetHeight && !natural && bitmap.height > targetHeight) {
        const full = bitmap;
        bitmap = await createImageBitmap(full, {
          resizeHeight: targetHeight,
          resizeWidth: Math.max(1, Math.round((full.width * targetHeight) / full.height)),
          resizeQuality: "high",
        });
        full.close();
      }
    }
  } catch {
    throw new ImageDecodeError("cannot decode image bytes");
  }
  return {
    width: bitmap.width,
    height: bitmap.height,
    animated: false,
    bitmap,
    byteSize: bitmap.width * bitmap.height * 4,
  };
};
