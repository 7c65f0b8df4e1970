// The browser's camera behind the simulated cameras: a started video of getUserMedia, drawn to
// cover a portrait preview canvas, and stopped with its tracks; the microphone for recordings.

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
