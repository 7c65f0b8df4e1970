// The host's image plug-ins the camera page and the picker's edit page use: JPEG compression,
// the upright turn, the album saves of pictures and videos and the editing of image bytes (clip, flip, rotate).
import { MethodChannel } from "../platform/channels";

export const IMAGE_COMPRESS_CHANNEL = "image_compress";
export const IMAGE_EDITOR_CHANNEL = "image_editor";
export const PHOTO_ALBUM_CHANNEL = "photo_album";

const compressChannel = new MethodChannel(IMAGE_COMPRESS_CHANNEL);
const editorChannel = new MethodChannel(IMAGE_EDITOR_CHANNEL);
const albumChannel = new MethodChannel(PHOTO_ALBUM_CHANNEL);

const textOr = (value: unknown) => (typeof value === "string" ? value : "");

/** The path of a compressed copy at the JPEG quality, full pixel size. */
export async function compressImage(path: string, quality: number): Promise<string> {
  return textOr(
    await compressChannel.invokeMethod("compressImage", {
      file: path,
      quality,
      percentage: 100,
      targetWidth: 0,
      targetHeight: 0,
    }),
  );
}

/** The path of an upright copy (or the same file); empty when the host gives none. */
export async function rotateImage(path: string): Promise<string> {
  return textOr(await albumChannel.invokeMethod("rotateImage", { imagePath: path }));
}

/** Stores the file into the phone's photo album; the answer is not read. */
export async function saveImageToAlbum(path: string): Promise<void> {
  await albumChannel.invokeMethod("saveImage", { path });
}

/** Stores a video file into the phone's photo album under a title; the answer is not read. */
export async function saveVideoToAlbum(path: string, title: string): Promise<void> {
  await albumChannel.invokeMethod("saveVideo", { path, title });
}

export type ImageEditOption =
  | { clip: { x: number; y: number; width: number; height: number } }
  | { flip: { horizontal: boolean; vertical: boolean } }
  | { rotate: { degrees: number } };

export interface ImageEditRequest {
  format: "jpeg";
  quality: number;
  options: ImageEditOption[];
}

/** The edited bytes, or null when the plug-in gives nothing. */
export async function editImage(bytes: Uint8Array, request: ImageEditRequest): Promise<Uint8Array | null> {
  const reply = await editorChannel.invokeMethod("editImage", {
    image: bytes,
    format: request.format,
    quality: request.quality,
    options: request.options,
  });
  return reply instanceof Uint8Array && reply.length > 0 ? reply : null;
}
