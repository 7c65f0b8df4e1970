// Encodes a short WebM clip from canvas drawings, as fast as the browser's video encoder runs
// (not in real time): the demo clips of the simulated video host and photo library.

export interface ClipDrawing {
  width: number;
  height: number;
  seconds: number;
  /** Seconds each frame is shown. */
  step: number;
  draw(ctx: OffscreenCanvasRenderingContext2D, t: number): void;
}

/** The clip's bytes, or null where the browser has no video encoder. */
export async function encodeClip(clip: ClipDrawing): Promise<Uint8Array | null> {
  if (typeof VideoEncoder === "undefined" || typeof OffscreenCanvas === "undefined") return null;
  const { BufferTarget, CanvasSource, Output, QUALITY_LOW, WebMOutputFormat } = await import("mediabunny");
  const canvas = new OffscreenCanvas(clip.width, clip.height);
  const ctx = canvas.getContext("2d");
  if (!ctx) return null;
  const target = new BufferTarget();
  const output = new Output({ format: new WebMOutputFormat(), target });
  const source = new CanvasSource(canvas, { codec: "vp8", bitrate: QUALITY_LOW, keyFrameInterval: 5 });
  output.addVideoTrack(source);
  await output.start();
  for (let t = 0; t < clip.seconds; t += clip.step) {
    clip.draw(ctx, t);
    await source.add(t, Math.min(clip.step, clip.seconds - t));
  }
  await output.finalize();
  return target.buffer ? new Uint8Array(target.buffer) : null;
}
