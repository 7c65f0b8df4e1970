// An animated picture whose frames are spread evenly over its controller: the owner starts,
// resets and stops the controller; the shown frame follows the controller's value.
import { useEffect, useRef, useState } from "react";
import { AnimationController } from "../../platform/animation";
import { type PrivateFileStore, PrivateFiles } from "../../platform/files";

/** One decoded frame: something a canvas can draw, and its scale. */
export interface GifFrame {
  image: CanvasImageSource & { close?: () => void };
  scale: number;
}

/** A decoded picture: its frames in order. */
export interface GifInfo {
  frames: GifFrame[];
}

export type FrameDecoder = (bytes: Uint8Array) => Promise<GifInfo>;

/** A plain animation controller from 0 to 1; its owner sets the duration through the picture. */
export class GifController extends AnimationController {}

/** The frame at a controller value: ⌊(count − 1) × value⌋. */
export function gifFrameIndex(count: number, value: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.floor((count - 1) * value)));
}

interface ImageDecoderLike {
  tracks: { ready: Promise<void>; selectedTrack: { frameCount: number } | null };
  decode(options: { frameIndex: number }): Promise<{ image: VideoFrame }>;
  close(): void;
}

/** Every frame in order, through the browser's image decoder (one frame where it has none). */
export const decodeFrames: FrameDecoder = async (bytes) => {
  const Decoder = (globalThis as { ImageDecoder?: new (init: object) => ImageDecoderLike }).ImageDecoder;
  const blob = new Blob([bytes.slice().buffer]);
  if (Decoder === undefined) return { frames: [{ image: await createImageBitmap(blob), scale: 1 }] };
  const type = sniffType(bytes);
  const decoder = new Decoder({ data: bytes.slice().buffer, type });
  try {
    await decoder.tracks.ready;
    const count = decoder.tracks.selectedTrack?.frameCount ?? 1;
    const frames: GifFrame[] = [];
    try {
      for (let i = 0; i < count; i++) frames.push({ image: (await decoder.decode({ frameIndex: i })).image, scale: 1 });
    } catch (error) {
      closeFrames(frames);
      throw error;
    }
    return { frames };
  } finally {
    decoder.close();
  }
};

function closeFrames(frames: readonly GifFrame[]): void {
  for (const frame of frames) frame.image.close?.();
}

function sniffType(bytes: Uint8Array): string {
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return "image/gif";
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return "image/png";
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return "image/jpeg";
  return "image/webp";
}

export interface GifProps {
  /** The picture's path in the private files. */
  path: string;
  controller?: GifController;
  /** Milliseconds the controller takes to run through all frames. */
  duration: number;
  width?: number;
  height?: number;
  decoder?: FrameDecoder;
  files?: PrivateFileStore;
}

export function Gif({
  path,
  controller,
  duration,
  width,
  height,
  decoder = decodeFrames,
  files = PrivateFiles,
}: GifProps) {
  const [own] = useState(() => new GifController());
  const active = controller ?? own;
  const [frames, setFrames] = useState<GifFrame[] | null>(null);
  const [index, setIndex] = useState(0);
  const canvas = useRef<HTMLCanvasElement | null>(null);

  useEffect(() => {
    let live = true;
    let loaded: GifFrame[] = [];
    (async () => {
      const bytes = await files.read(path);
      if (bytes === null) return;
      const decoded = (await decoder(bytes)).frames;
      // Gone while decoding: nothing will draw these frames, and a decoded frame holds its decoder's memory.
      if (!live) {
        closeFrames(decoded);
        return;
      }
      loaded = decoded;
      active.duration = duration;
      setFrames(loaded);
    })().catch(() => undefined);
    return () => {
      live = false;
      closeFrames(loaded);
    };
  }, [path, decoder, files, active, duration]);

  useEffect(() => {
    if (frames === null) return;
    const onTick = () => setIndex(gifFrameIndex(frames.length, active.value));
    active.addListener(onTick);
    return () => active.removeListener(onTick);
  }, [frames, active]);

  useEffect(() => () => own.dispose(), [own]);

  useEffect(() => {
    const frame = frames?.[index];
    const ctx = canvas.current?.getContext?.("2d");
    if (frame === undefined || !ctx || canvas.current === null) return;
    ctx.clearRect(0, 0, canvas.current.width, canvas.current.height);
    ctx.drawImage(frame.image, 0, 0, canvas.current.width, canvas.current.height);
  }, [frames, index]);

  if (frames === null) return null;
  return (
    <canvas
      ref={canvas}
      role="img"
      data-testid="gif"
      data-frame={index}
      width={(width ?? 20) * 2}
      height={(height ?? 20) * 2}
      style={{ width, height, display: "block" }}
    />
  );
}
