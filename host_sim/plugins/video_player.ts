// Host side of the video player plug-in: the ten "dev.flutter.pigeon.VideoPlayerApi." channels
// and the per-player event channel. In a browser each player is a host video element whose
// frames go to the engine's texture port; network addresses of the fake video host play the demo
// clip (drawn and encoded once), "file://" sources play from the private files. Without a
// browser's media (unit tests) a player is a record that reports the demo clip's length at once.
import { PortMessenger, StandardMethodCodec } from "../../src/platform/channels";
import { PrivateFiles } from "../../src/platform/files";
import { ownValue } from "../../src/platform/maps";
import { HostFailure, type SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";
import { encodeClip } from "./clip_encoder";
import { hostPhotos } from "./photo_library";

export const VIDEO_PLAYER_API = "dev.flutter.pigeon.VideoPlayerApi";
export const simVideoEventChannel = (textureId: number) => `flutter.io/videoPlayer/videoEvents${textureId}`;

/** The fake video host: every address on it plays the demo clip. */
export const DEMO_VIDEO_HOST = "video.sim.test";
export const DEMO_VIDEO_URL = `https://${DEMO_VIDEO_HOST}/demo/clip.webm`;
/** The demo clip where it is not recorded (unit tests): 65.25 s of 1280 x 720. */
export const RECORD_STAND_IN = { durationMs: 65_250, width: 1280, height: 720 };
/** The recorded demo clip. */
const CLIP = { seconds: 5, width: 640, height: 360, fps: 25 };
/** Video textures are numbered apart from the cameras' so one engine can show both. */
const FIRST_TEXTURE_ID = 1001;

export interface SimVideoPlayer {
  readonly textureId: number;
  readonly engineId: number;
  readonly source: { asset: unknown; uri: unknown; photoidStr: unknown };
  isPlaying: boolean;
  isLooping: boolean;
  volume: number;
  speed: number;
  /** Milliseconds, for players without a video element. */
  position: number;
  listening: boolean;
  disposed: boolean;
  element: HostVideo | null;
}

export interface VideoPlayerSlice {
  nextTextureId: number;
  initializeCount: number;
  /** False holds back each new player's "initialized" event (tests send their own events). */
  autoInitialize: boolean;
  /** The next player reports an error in place of "initialized" (the dev panel). */
  failNextOpen: boolean;
  readonly players: Map<number, SimVideoPlayer>;
  demoClip: Promise<Blob | null> | null;
}

/** The methods the player channels were asked, in order; without the position polls when `polls` is false. */
export function videoPlayerOps(host: SimHost, polls = true): string[] {
  const methods = host.calls(VIDEO_PLAYER_API).map((c) => c.method);
  return polls ? methods : methods.filter((m) => m !== "position");
}

/** Where each player's picture stands (ms) and whether it plays, as the browser tests read it. */
export function hostVideoPositions(world: HostWorld): { engineId: number; position: number; playing: boolean }[] {
  return [...hostVideoPlayer(world).players.values()].map((p) => ({
    engineId: p.engineId,
    position: p.element ? Math.round(p.element.video.currentTime * 1000) : p.position,
    playing: p.element ? !p.element.video.paused : p.isPlaying,
  }));
}

/** Sends the "initialized" event of a player whose own was held back: its length in ms and its size. */
export function sendVideoInitialized(
  host: SimHost,
  textureId: number,
  info: { duration: number; width: number; height: number },
): Promise<unknown> {
  return host.sendEvent(simVideoEventChannel(textureId), { event: "initialized", ...info });
}

export function hostVideoPlayer(world: HostWorld): VideoPlayerSlice {
  return world.slice<VideoPlayerSlice>("video_player", () => ({
    nextTextureId: FIRST_TEXTURE_ID,
    initializeCount: 0,
    autoInitialize: true,
    failNextOpen: false,
    players: new Map(),
    demoClip: null,
  }));
}

function canPlayMedia(): boolean {
  return (
    typeof document !== "undefined" &&
    typeof MediaRecorder !== "undefined" &&
    typeof createImageBitmap !== "undefined" &&
    typeof HTMLCanvasElement.prototype.captureStream === "function"
  );
}

function isDemoAddress(uri: string): boolean {
  try {
    return new URL(uri).hostname === DEMO_VIDEO_HOST;
  } catch {
    return false;
  }
}

/** Draws one frame of the demo clip: a moving bar, a ball and the clip's own clock. */
function drawDemoFrame(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, t: number): void {
  const { width, height, seconds } = CLIP;
  const gradient = ctx.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, "#0d3b66");
  gradient.addColorStop(1, "#1f7a8c");
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = "rgba(255,255,255,0.85)";
  ctx.fillRect(0, height - 10, (width * t) / seconds, 10);
  const x = width / 2 + Math.cos(t * 2) * (width / 3);
  const y = height / 2 + Math.sin(t * 3) * (height / 4);
  ctx.beginPath();
  ctx.arc(x, y, 28, 0, Math.PI * 2);
  ctx.fillStyle = "#f4d35e";
  ctx.fill();
  ctx.fillStyle = "#ffffff";
  ctx.font = "bold 44px sans-serif";
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText(`00:0${Math.min(Math.floor(t), 9)}`, width / 2, height / 2);
  ctx.font = "22px sans-serif";
  ctx.fillText("演示视频", width / 2, 40);
}

/** The demo clip, once for the whole host: encoded at once, or recorded in real time where the browser has no encoder. */
async function makeDemoClip(): Promise<Blob | null> {
  const encoded = await encodeClip({ ...CLIP, step: 1 / CLIP.fps, draw: drawDemoFrame }).catch(() => null);
  return encoded ? new Blob([encoded as BlobPart], { type: "video/webm" }) : recordDemoClip();
}

/** Records the demo clip from a canvas in real time. */
async function recordDemoClip(): Promise<Blob | null> {
  const canvas = document.createElement("canvas");
  canvas.width = CLIP.width;
  canvas.height = CLIP.height;
  const ctx = canvas.getContext("2d");
  if (!ctx) return null;
  drawDemoFrame(ctx, 0);
  const mimeType = ["video/webm;codecs=vp8", "video/webm"].find((t) => MediaRecorder.isTypeSupported(t));
  const recorder = new MediaRecorder(canvas.captureStream(CLIP.fps), mimeType ? { mimeType } : {});
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => {
    if (e.data.size > 0) chunks.push(e.data);
  };
  const stopped = new Promise<void>((resolve) => {
    recorder.onstop = () => resolve();
  });
  recorder.start(500);
  const start = performance.now();
  // A timer rather than animation frames: frames stop in a hidden tab.
  await new Promise<void>((resolve) => {
    const timer = setInterval(() => {
      const t = (performance.now() - start) / 1000;
      drawDemoFrame(ctx, Math.min(t, CLIP.seconds));
      if (t >= CLIP.seconds) {
        clearInterval(timer);
        resolve();
      }
    }, 1000 / CLIP.fps);
  });
  recorder.stop();
  await stopped;
  return new Blob(chunks, { type: recorder.mimeType || "video/webm" });
}

function mimeOf(path: string): string {
  if (path.endsWith(".mp4")) return "video/mp4";
  if (path.endsWith(".mov")) return "video/quicktime";
  return "video/webm";
}

/** One player's video element, its frames posted to the engine's texture port. */
class HostVideo {
  readonly video = document.createElement("video");
  private readonly port = new MessageChannel();
  private frameTimer: ReturnType<typeof setInterval> | null = null;
  private lastFrameTime = -1;
  private objectUrl: string | null = null;
  private closed = false;

  constructor(
    private readonly player: SimVideoPlayer,
    private readonly host: SimHost,
  ) {
    if (host.messenger instanceof PortMessenger) host.messenger.sendTexturePort(player.textureId, this.port.port2);
    this.video.playsInline = true;
    this.video.preload = "auto";
    const channel = simVideoEventChannel(player.textureId);
    this.video.addEventListener("ended", () => {
      player.isPlaying = false;
      this.send(channel, { event: "completed" });
    });
    this.video.addEventListener("waiting", () => this.send(channel, { event: "bufferingStart" }));
    this.video.addEventListener("playing", () => this.send(channel, { event: "bufferingEnd" }));
    this.video.addEventListener("progress", () =>
      this.send(channel, { event: "bufferingUpdate", values: this.ranges() }),
    );
  }

  /** Loads the source; resolves with what "initialized" reports, or fails with the host's error. */
  async load(blob: Blob | null, url: string | null): Promise<{ duration: number; width: number; height: number }> {
    if (blob) {
      this.objectUrl = URL.createObjectURL(blob);
      this.video.src = this.objectUrl;
    } else if (url) {
      this.video.src = url;
    }
    await new Promise<void>((resolve, reject) => {
      this.video.addEventListener("loadedmetadata", () => resolve(), { once: true });
      this.video.addEventListener(
        "error",
        () => reject(new HostFailure({ code: "VideoError", message: `Video player had error ${this.errorText()}` })),
        { once: true },
      );
    });
    // A recorded clip names no length until the element has looked at its end.
    if (!Number.isFinite(this.video.duration)) {
      await new Promise<void>((resolve) => {
        const done = () => resolve();
        this.video.addEventListener("durationchange", done, { once: true });
        setTimeout(done, 2000);
        this.video.currentTime = 1e7;
      });
      this.video.currentTime = 0;
      await new Promise<void>((resolve) => {
        this.video.addEventListener("seeked", () => resolve(), { once: true });
        setTimeout(resolve, 1000);
      });
    }
    this.frameTimer = setInterval(() => void this.postFrame(), 40);
    const duration = Number.isFinite(this.video.duration) ? Math.round(this.video.duration * 1000) : 0;
    return { duration, width: this.video.videoWidth, height: this.video.videoHeight };
  }

  private errorText(): string {
    const error = this.video.error;
    return error ? `${error.code}: ${error.message}` : "unknown";
  }

  private ranges(): number[][] {
    const out: number[][] = [];
    const buffered = this.video.buffered;
    for (let i = 0; i < buffered.length; i++) {
      const end = buffered.end(i);
      if (Number.isFinite(end)) out.push([Math.round(buffered.start(i) * 1000), Math.round(end * 1000)]);
    }
    return out;
  }

  private send(channel: string, event: Record<string, unknown>): void {
    if (this.closed || !this.player.listening) return;
    this.host.sendEvent(channel, event).catch(() => {});
  }

  private async postFrame(): Promise<void> {
    if (this.closed || this.video.readyState < 2 || this.video.currentTime === this.lastFrameTime) return;
    this.lastFrameTime = this.video.currentTime;
    const bitmap = await createImageBitmap(this.video).catch(() => null);
    if (!bitmap) return;
    if (this.closed) bitmap.close();
    else this.port.port1.postMessage({ frame: bitmap }, [bitmap]);
  }

  async play(): Promise<void> {
    try {
      await this.video.play();
    } catch (error) {
      // Without a user's gesture the browser plays only muted video.
      if (!(error instanceof DOMException) || error.name !== "NotAllowedError") throw error;
      this.video.muted = true;
      await this.video.play();
    }
  }

  async seekTo(ms: number): Promise<void> {
    const seeked = new Promise<void>((resolve) => {
      this.video.addEventListener("seeked", () => resolve(), { once: true });
      setTimeout(resolve, 1000);
    });
    this.video.currentTime = ms / 1000;
    await seeked;
  }

  close(): void {
    this.closed = true;
    if (this.frameTimer) clearInterval(this.frameTimer);
    this.video.pause();
    this.video.removeAttribute("src");
    this.video.load();
    // The element lets its source go as it empties; the address goes after it, not under a read.
    const url = this.objectUrl;
    this.objectUrl = null;
    if (url) setTimeout(() => URL.revokeObjectURL(url), 1000);
    this.port.port1.close();
  }
}

const ok = (result?: unknown) => (result === undefined ? {} : { result });

function textureIdOf(message: unknown): number {
  const id = ownValue(message, "textureId");
  return typeof id === "number" ? id : -1;
}

function realOf(message: unknown, key: string, fallback: number): number {
  const value = ownValue(message, key);
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/**
 * A file of the private files, by the path the host handed out ("/" is their root), or else a
 * video of the simulated photo library.
 */
async function privateFileOf(path: string, world: HostWorld): Promise<Uint8Array> {
  const file = await PrivateFiles.read(path.replace(/^\/+/, "")).catch(() => null);
  const bytes = file ?? hostPhotos(world).bytes.get(path) ?? null;
  if (!bytes) throw new HostFailure({ code: "VideoError", message: `No such file: ${path}` });
  return bytes;
}

/** The bytes or address a source plays from. */
async function sourceOf(
  slice: VideoPlayerSlice,
  uri: string,
  world: HostWorld,
): Promise<{ blob: Blob | null; url: string | null }> {
  if (isDemoAddress(uri)) {
    slice.demoClip ??= makeDemoClip().catch(() => null);
    const blob = await slice.demoClip;
    if (!blob) throw new HostFailure({ code: "VideoError", message: "The demo clip could not be recorded" });
    return { blob, url: null };
  }
  if (uri.startsWith("file://")) {
    const path = uri.slice("file://".length);
    const bytes = await privateFileOf(path, world);
    return { blob: new Blob([bytes as BlobPart], { type: mimeOf(path) }), url: null };
  }
  return { blob: null, url: uri };
}

/** A destroyed engine's players go with it, as a host's plugin lets them go when its engine ends. */
export function forget(_host: SimHost, world: HostWorld, engine: EngineController): void {
  const slice = hostVideoPlayer(world);
  for (const player of [...slice.players.values()]) {
    if (player.engineId !== engine.engineId) continue;
    player.disposed = true;
    player.element?.close();
    slice.players.delete(player.textureId);
  }
}

export function install(host: SimHost, world: HostWorld, engine: EngineController): void {
  const slice = hostVideoPlayer(world);
  const media = canPlayMedia();
  const route = (operation: string, handler: (message: unknown) => unknown) =>
    host.handleMessage(`${VIDEO_PLAYER_API}.${operation}`, { channel: VIDEO_PLAYER_API, method: operation }, handler);
  const playerOf = (message: unknown): SimVideoPlayer => {
    const player = slice.players.get(textureIdOf(message));
    if (!player || player.disposed) throw new HostFailure({ code: "VideoError", message: "No such player" });
    return player;
  };
  const sendEvent = (player: SimVideoPlayer, event: Record<string, unknown>) => {
    if (player.listening && !player.disposed)
      host.sendEvent(simVideoEventChannel(player.textureId), event).catch(() => {});
  };
  const sendError = (player: SimVideoPlayer, code: string, message: string) => {
    if (!player.listening || player.disposed) return;
    const envelope = StandardMethodCodec.encodeErrorEnvelope(code, message, null);
    host.messenger.send(simVideoEventChannel(player.textureId), envelope).catch(() => {});
  };

  route("initialize", () => {
    slice.initializeCount++;
    return ok();
  });
  route("create", (message) => {
    const source = {
      asset: ownValue(message, "asset") ?? null,
      uri: ownValue(message, "uri") ?? null,
      photoidStr: ownValue(message, "photoidStr") ?? null,
    };
    const textureId = slice.nextTextureId++;
    const player: SimVideoPlayer = {
      textureId,
      engineId: engine.engineId,
      source,
      isPlaying: false,
      isLooping: false,
      volume: 1,
      speed: 1,
      position: 0,
      listening: false,
      disposed: false,
      element: null,
    };
    slice.players.set(textureId, player);
    const channel = simVideoEventChannel(textureId);
    let ready: Promise<{ duration: number; width: number; height: number }>;
    if (slice.failNextOpen) {
      slice.failNextOpen = false;
      ready = Promise.reject(
        new HostFailure({ code: "VideoError", message: "Video player had error: the clip cannot be opened" }),
      );
    } else if (typeof source.uri !== "string") {
      ready = Promise.reject(new HostFailure({ code: "VideoError", message: "Only addresses and files play here" }));
    } else if (media) {
      const element = new HostVideo(player, host);
      player.element = element;
      const uri = source.uri;
      ready = sourceOf(slice, uri, world).then(({ blob, url }) => element.load(blob, url));
    } else {
      const uri = source.uri;
      const found = uri.startsWith("file://") ? privateFileOf(uri.slice("file://".length), world) : Promise.resolve();
      ready = found.then(() => ({
        duration: RECORD_STAND_IN.durationMs,
        width: RECORD_STAND_IN.width,
        height: RECORD_STAND_IN.height,
      }));
    }
    ready.catch(() => {});
    host.handle(channel, "listen", () => {
      player.listening = true;
      if (!slice.autoInitialize) return null;
      ready.then(
        (info) => sendEvent(player, { event: "initialized", ...info }),
        (error: unknown) =>
          sendError(
            player,
            error instanceof HostFailure ? error.error.code : "VideoError",
            error instanceof Error ? error.message : String(error),
          ),
      );
      return null;
    });
    host.handle(channel, "cancel", () => {
      player.listening = false;
      return null;
    });
    return ok({ textureId });
  });
  route("dispose", (message) => {
    const player = playerOf(message);
    player.disposed = true;
    player.element?.close();
    slice.players.delete(player.textureId);
    return ok();
  });
  route("setLooping", (message) => {
    const player = playerOf(message);
    player.isLooping = ownValue(message, "isLooping") === true;
    if (player.element) player.element.video.loop = player.isLooping;
    return ok();
  });
  route("setVolume", (message) => {
    const player = playerOf(message);
    player.volume = Math.min(1, Math.max(0, realOf(message, "volume", 1)));
    if (player.element) player.element.video.volume = player.volume;
    return ok();
  });
  route("setPlaybackSpeed", (message) => {
    const player = playerOf(message);
    player.speed = realOf(message, "speed", 1);
    if (player.element) player.element.video.playbackRate = player.speed;
    return ok();
  });
  route("play", async (message) => {
    const player = playerOf(message);
    player.isPlaying = true;
    await player.element?.play();
    return ok();
  });
  route("pause", (message) => {
    const player = playerOf(message);
    player.isPlaying = false;
    player.element?.video.pause();
    return ok();
  });
  route("position", (message) => {
    const player = playerOf(message);
    const position = player.element ? Math.round(player.element.video.currentTime * 1000) : player.position;
    return ok({ textureId: player.textureId, position });
  });
  route("seekTo", async (message) => {
    const player = playerOf(message);
    const position = Math.max(0, realOf(message, "position", 0));
    player.position = position;
    await player.element?.seekTo(position);
    return ok();
  });
}
