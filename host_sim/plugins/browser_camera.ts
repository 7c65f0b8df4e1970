// The browser's camera behind the simulated cameras: a started video of getUserMedia, drawn to
// cover a portrait preview canvas, and stopped with its tracks; the microphone for recordings;
// and the frame loop both camera plug-ins run, posting each drawn frame to the engine's texture.
import { PortMessenger } from "../../src/platform/channels";
import type { SimHost } from "../sim_host";

/** The portrait preview every simulated camera draws, in pixels. */
export const PREVIEW_WIDTH = 720;
export const PREVIEW_HEIGHT = 1280;

export class BrowserCamera {
  private readonly video = document.createElement("video");
  private stream: MediaStream | null = null;

  /** Starts the camera; false when the browser has none or refuses it. */
  async start(): Promise<boolean> {
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ video: { width: 1280, height: 720 }, audio: false });
      this.video.srcObject = this.stream;
      this.video.muted = true;
      await this.video.play();
      return true;
    } catch {
      this.stream = null;
      return false;
    }
  }

  /** Draws the picture cropped to cover width × height; false while there is none. */
  draw(ctx: CanvasRenderingContext2D, width: number, height: number): boolean {
    if (!this.stream || this.video.videoWidth === 0) return false;
    // The phone is upright: the landscape camera picture is cropped to the portrait preview.
    const scale = Math.max(width / this.video.videoWidth, height / this.video.videoHeight);
    const w = this.video.videoWidth * scale;
    const h = this.video.videoHeight * scale;
    ctx.drawImage(this.video, (width - w) / 2, (height - h) / 2, w, h);
    return true;
  }

  /** The browser's microphone for a recording, or null when it has none or refuses it. */
  static async microphone(): Promise<MediaStream | null> {
    try {
      return await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
    } catch {
      return null;
    }
  }

  stop(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }
}

/**
 * One open camera's preview: a portrait canvas drawn about 15 times a second by `drawFrame` and
 * posted as a bitmap to the texture port the engine's view reads.
 */
export abstract class PreviewFrames {
  readonly canvas = document.createElement("canvas");
  protected readonly camera = new BrowserCamera();
  private readonly port = new MessageChannel();
  private timer: ReturnType<typeof setInterval> | null = null;
  protected closed = false;

  constructor(textureId: number, host: SimHost) {
    this.canvas.width = PREVIEW_WIDTH;
    this.canvas.height = PREVIEW_HEIGHT;
    if (host.messenger instanceof PortMessenger) host.messenger.sendTexturePort(textureId, this.port.port2);
  }

  /** Draws one frame on the canvas; `now` is the page's clock. */
  protected abstract drawFrame(now: number): Promise<void> | void;

  /** After a frame went to the texture (the scanner decodes it). */
  protected afterFrame(_now: number): void {}

  async open(): Promise<void> {
    await this.camera.start();
    if (this.closed) this.close();
    else this.timer = setInterval(() => void this.frame(), 66);
  }

  private async frame(): Promise<void> {
    if (this.closed) return;
    const now = performance.now();
    await this.drawFrame(now);
    const bitmap = await createImageBitmap(this.canvas);
    if (this.closed) bitmap.close();
    else this.port.port1.postMessage({ frame: bitmap }, [bitmap]);
    this.afterFrame(now);
  }

  close(): void {
    this.closed = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.camera.stop();
    this.port.port1.close();
  }
}
