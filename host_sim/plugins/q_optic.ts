// Host side of the scanner plug-in: one back camera whose frames come from the browser's camera
// (getUserMedia) or a drawn test card, posted to the engine's texture port and decoded with
// zxing-wasm while results are on; the torch; and the album decoder, which decodes the picked
// file and answers by the request's time token. Tests and the dev panel hold a code to the
// camera, push decoded lists or set the album's answer.
import { PortMessenger, StandardMethodCodec } from "../../src/platform/channels";
import type { SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";
import { PREVIEW_HEIGHT, PREVIEW_WIDTH, PreviewFrames } from "./browser_camera";
import { hostPhotos } from "./photo_library";

export const SCANNER_METHOD_CHANNEL = "com.quorvak/q_optic_camera/method";
export const SCANNER_IMAGE_CHANNEL = "com.quorvak/q_optic";
export const SIM_SCANNER_CAMERA = "sim-back-camera";
const DECODE_EVERY_MS = 250;

export const scannerEventChannel = (textureId: number) => `com.quorvak/q_optic_camera_${textureId}/event`;

export interface HeldCode {
  text: string;
  format: "qr" | "code128";
}

export interface ScannerSlice {
  torch: boolean;
  /** The code held in front of the camera, drawn into its frames. */
  held: HeldCode | null;
  /** A fixed answer of the album decoder (result maps); null decodes the picked file. */
  albumAnswer: Record<string, unknown>[] | null;
  /** Each engine's open camera, for tests that push decoded lists. */
  readonly cameras: Map<SimHost, SimCamera>;
  nextTextureId: number;
}

export function hostScanner(world: HostWorld): ScannerSlice {
  return world.slice<ScannerSlice>("q_optic", () => ({
    torch: false,
    held: null,
    albumAnswer: null,
    cameras: new Map(),
    nextTextureId: 100,
  }));
}

/** Holds a code to the simulated camera (null takes it away). */
export function holdCodeToCamera(world: HostWorld, code: HeldCode | null): void {
  hostScanner(world).held = code;
}

/** Makes the album decoder answer with these result maps (null: decode the file). */
export function setAlbumDecodeAnswer(world: HostWorld, answer: Record<string, unknown>[] | null): void {
  hostScanner(world).albumAnswer = answer;
}

/** Sends a decoded list as the camera of this engine would. */
export function pushCameraResults(world: HostWorld, host: SimHost, list: unknown): Promise<unknown> {
  const camera = hostScanner(world).cameras.get(host);
  if (!camera) return Promise.resolve(null);
  return host.sendEvent(scannerEventChannel(camera.textureId), list);
}

type ZxingResult = { text: string; format: string; position: Partial<Record<string, { x: number; y: number }>> };

let zxing: Promise<(input: ImageData | Blob) => Promise<ZxingResult[]>> | null = null;

/** zxing-wasm's reader with its wasm file served from the package. */
function reader(): Promise<(input: ImageData | Blob) => Promise<ZxingResult[]>> {
  zxing ??= (async () => {
    const [mod, wasm] = await Promise.all([
      import("zxing-wasm/reader"),
      import("zxing-wasm/reader/zxing_reader.wasm?url"),
    ]);
    mod.prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? wasm.default : prefix + path),
      },
    });
    return (input) =>
      mod.readBarcodes(input, {
        formats: ["QRCode", "Code128", "EAN-13", "DataMatrix"],
        tryHarder: true,
      }) as unknown as Promise<ZxingResult[]>;
  })();
  return zxing;
}

/** A decoded code as the plug-in reports it: type index (3 QR, 6 Data Matrix, 0 bar code), text, corners. */
export function resultMap(result: ZxingResult): Record<string, unknown> {
  const type = result.format === "QRCode" ? 3 : result.format === "DataMatrix" ? 6 : 0;
  const p = result.position ?? {};
  const points = ["topLeft", "topRight", "bottomRight", "bottomLeft"]
    .map((k) => p[k])
    .filter((pt): pt is { x: number; y: number } => !!pt)
    .map((pt) => ({ X: pt.x, Y: pt.y }));
  return { type, message: result.text, brightness: 128, points };
}

/**
 * Draws the QR code of the text on the canvas, black on white, about `width` pixels wide with a
 * quiet zone of `margin` modules (at error correction level M, the default).
 */
export async function drawQrCode(
  canvas: HTMLCanvasElement,
  text: string,
  { width, margin }: { width: number; margin: number },
): Promise<void> {
  const bwip = await import("bwip-js/browser");
  // bwip-js draws a QR module 2 points wide, so the quiet zone is 2 points of padding per module;
  // drawn once at scale 1 to learn its size, then at the scale nearest the width.
  const draw = (scale: number) =>
    bwip.toCanvas(canvas, {
      bcid: "qrcode",
      text,
      scale,
      paddingwidth: 2 * margin,
      paddingheight: 2 * margin,
      backgroundcolor: "FFFFFF",
    });
  draw(1);
  draw(Math.max(1, Math.round(width / canvas.width)));
}

async function drawCode(code: HeldCode): Promise<HTMLCanvasElement> {
  const canvas = document.createElement("canvas");
  if (code.format === "qr") {
    await drawQrCode(canvas, code.text, { margin: 2, width: 360 });
  } else {
    const bwip = await import("bwip-js/browser");
    bwip.toCanvas(canvas, {
      bcid: "code128",
      text: code.text,
      scale: 3,
      height: 18,
      includetext: false,
      paddingwidth: 10,
      paddingheight: 10,
      backgroundcolor: "FFFFFF",
    });
  }
  return canvas;
}

/** One open camera: a frame loop drawing the camera picture (and a held code) and decoding it. */
class SimCamera extends PreviewFrames {
  private readonly ctx: CanvasRenderingContext2D | null;
  private lastDecode = 0;
  private decodingNow = false;
  private codeCanvas: { code: HeldCode; canvas: HTMLCanvasElement } | null = null;
  scanning = false;

  constructor(
    readonly textureId: number,
    private readonly host: SimHost,
    private readonly slice: ScannerSlice,
  ) {
    super(textureId, host);
    // Frames are read back for decoding several times a second.
    this.ctx = this.canvas.getContext("2d", { willReadFrequently: true });
  }

  private drawTestCard(ctx: CanvasRenderingContext2D, t: number): void {
    const g = ctx.createLinearGradient(0, 0, PREVIEW_WIDTH, PREVIEW_HEIGHT);
    g.addColorStop(0, "#37474f");
    g.addColorStop(1, "#102027");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, PREVIEW_WIDTH, PREVIEW_HEIGHT);
    ctx.fillStyle = "rgba(255,255,255,0.12)";
    for (let i = 0; i < 8; i++) ctx.fillRect(((t / 20 + i * 120) % (PREVIEW_WIDTH + 120)) - 120, 0, 40, PREVIEW_HEIGHT);
    ctx.fillStyle = "rgba(255,255,255,0.6)";
    ctx.font = "32px sans-serif";
    ctx.textAlign = "center";
    ctx.fillText("模拟相机", PREVIEW_WIDTH / 2, PREVIEW_HEIGHT - 120);
  }

  protected async drawFrame(now: number): Promise<void> {
    const ctx = this.ctx;
    if (!ctx) return;
    if (!this.camera.draw(ctx, PREVIEW_WIDTH, PREVIEW_HEIGHT)) this.drawTestCard(ctx, now);
    const held = this.slice.held;
    if (held) {
      if (this.codeCanvas?.code !== held) this.codeCanvas = { code: held, canvas: await drawCode(held) };
      const c = this.codeCanvas.canvas;
      const side = PREVIEW_WIDTH * 0.6;
      const h = (side * c.height) / c.width;
      ctx.fillStyle = "#FFFFFF";
      ctx.fillRect((PREVIEW_WIDTH - side) / 2 - 12, (PREVIEW_HEIGHT - h) / 2 - 12, side + 24, h + 24);
      ctx.drawImage(c, (PREVIEW_WIDTH - side) / 2, (PREVIEW_HEIGHT - h) / 2, side, h);
    }
    if (this.slice.torch) {
      ctx.fillStyle = "rgba(255,255,220,0.15)";
      ctx.fillRect(0, 0, PREVIEW_WIDTH, PREVIEW_HEIGHT);
    }
  }

  protected afterFrame(now: number): void {
    if (this.scanning && !this.decodingNow && now - this.lastDecode >= DECODE_EVERY_MS) {
      this.lastDecode = now;
      this.decodingNow = true;
      void this.decode().finally(() => {
        this.decodingNow = false;
      });
    }
  }

  private async decode(): Promise<void> {
    const ctx = this.ctx;
    if (!ctx) return;
    const image = ctx.getImageData(0, 0, PREVIEW_WIDTH, PREVIEW_HEIGHT);
    const results = await (await reader())(image).catch(() => []);
    if (results.length === 0 || !this.scanning || this.closed) return;
    await this.host.sendEvent(scannerEventChannel(this.textureId), results.map(resultMap)).catch(() => {});
  }
}

/** Decodes a picked file of the photo library (or any fetchable picture). */
async function decodeFile(world: HostWorld, path: string): Promise<Record<string, unknown>[]> {
  let bytes = hostPhotos(world).bytes.get(path) ?? null;
  if (!bytes && typeof fetch !== "undefined" && path.startsWith("/sim/")) {
    const reply = await fetch(path).catch(() => null);
    if (reply?.ok) bytes = new Uint8Array(await reply.arrayBuffer());
  }
  if (!bytes) return [];
  const results = await (await reader())(new Blob([bytes as BlobPart])).catch(() => []);
  return results.map(resultMap);
}

export function forget(host: SimHost, world: HostWorld): void {
  const slice = hostScanner(world);
  slice.cameras.get(host)?.close();
  slice.cameras.delete(host);
}

export function install(host: SimHost, world: HostWorld, _engine: EngineController): void {
  const slice = hostScanner(world);
  const hasDocument = typeof document !== "undefined" && typeof createImageBitmap !== "undefined";
  host.handle(SCANNER_METHOD_CHANNEL, "availableCameras", () => [{ name: SIM_SCANNER_CAMERA, lensFacing: "back" }]);
  host.handle(SCANNER_METHOD_CHANNEL, "initialize", (args) => {
    const textureId = slice.nextTextureId++;
    const channel = scannerEventChannel(textureId);
    host.handle(channel, "listen", () => null);
    host.handle(channel, "cancel", () => null);
    if (hasDocument && host.messenger instanceof PortMessenger) {
      const camera = new SimCamera(textureId, host, slice);
      slice.cameras.get(host)?.close();
      slice.cameras.set(host, camera);
      void camera.open();
    } else {
      // Without a page to draw in (unit tests) the camera only reports what tests push.
      slice.cameras.set(host, { textureId, scanning: false, close: () => {} } as unknown as SimCamera);
    }
    // Like a phone camera, the preview size comes in the sensor's landscape order.
    return {
      textureId,
      previewWidth: PREVIEW_HEIGHT,
      previewHeight: PREVIEW_WIDTH,
      cameraName: args?.cameraName ?? null,
    };
  });
  host.handle(SCANNER_METHOD_CHANNEL, "startGetScanResult", () => {
    const camera = slice.cameras.get(host);
    if (camera) camera.scanning = true;
    return null;
  });
  host.handle(SCANNER_METHOD_CHANNEL, "stopGetScanResult", () => {
    const camera = slice.cameras.get(host);
    if (camera) camera.scanning = false;
    return null;
  });
  host.handle(SCANNER_METHOD_CHANNEL, "getFlashMode", () => slice.torch);
  host.handle(SCANNER_METHOD_CHANNEL, "setFlashMode", (args) => {
    slice.torch = args?.isOpen === true;
    return true;
  });
  host.handle(SCANNER_METHOD_CHANNEL, "dispose", () => {
    slice.cameras.get(host)?.close();
    slice.cameras.delete(host);
    slice.torch = false;
    return null;
  });
  host.handle(SCANNER_IMAGE_CHANNEL, "scanImagePath", (args) => {
    const path = typeof args?.path === "string" ? args.path : "";
    const time = typeof args?.time === "string" ? args.time : "";
    void (async () => {
      const list = slice.albumAnswer ?? (hasDocument ? await decodeFile(world, path).catch(() => []) : []);
      const call = StandardMethodCodec.encodeMethodCall({ method: "scanImagePath", arguments: { time, list } });
      await host.messenger.send(SCANNER_IMAGE_CHANNEL, call);
    })();
    return null;
  });
}
