// Simulated host: native views drawn into the engine's view boxes ("flutter/platform_views"), and
// the live-player stand-in behind "channel/NativeViewFactory": "create" starts a moving test
// picture with the camera's name and reports 5001 and then 7006; "stop" and "destroyplayer" end it.
import { StandardMessageCodec } from "../../src/platform/channels";
import { ownValue } from "../../src/platform/maps";
import { findDevice } from "../demo/state";
import type { SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";

const PLATFORM_VIEWS = "flutter/platform_views";
const LIVE_CHANNEL = "channel/NativeViewFactory";
const LIVE_VIEW_TYPE = "factory/NativeViewFactory";

/** Timing and scripted failures of the live-player stand-in (the dev panel and tests set them). */
export const liveStandIn = {
  /** After "create", the player reports its creation (5001) this much later. */
  createdAfterMs: 300,
  /** After "create", the picture starts (7006) this much later. */
  playingAfterMs: 1200,
  /** The next "create" fails with 5000. */
  failNextCreate: false,
};

/** Makes the next live-player "create" fail (code 5000). */
export function failNextLiveCreate(): void {
  liveStandIn.failNextCreate = true;
}

interface HostView {
  readonly id: number;
  readonly viewType: string;
  readonly params: unknown;
  canvas: HTMLCanvasElement | null;
  playing: boolean;
  muted: boolean;
  frames: number;
  timers: ReturnType<typeof setTimeout>[];
  disposed: boolean;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export function install(host: SimHost, world: HostWorld, engine: EngineController): void {
  const views = new Map<number, HostView>();

  const report = (code: number, viewIdentity: string) =>
    host
      .invokeMethod(LIVE_CHANNEL, "playerlistener", { code, params: { viewIdentity }, data: null })
      .catch(() => undefined);

  const mount = (view: HostView, attempt = 0): void => {
    if (view.disposed) return;
    const doc = engine.engineDocument?.() ?? null;
    const slot = doc?.querySelector<HTMLElement>(`[data-platform-view-id="${view.id}"]`) ?? null;
    if (slot === null) {
      // The box may not be on the page yet; look again shortly.
      if (doc !== null && attempt < 50) view.timers.push(setTimeout(() => mount(view, attempt + 1), 20));
      return;
    }
    const canvas = slot.ownerDocument.createElement("canvas");
    canvas.width = Math.max(1, Math.round(slot.clientWidth || 320));
    canvas.height = Math.max(1, Math.round(slot.clientHeight || 180));
    canvas.dataset.testid = "live-stand-in";
    canvas.dataset.viewId = text(ownValue(view.params, "viewId"));
    canvas.style.cssText = "position:absolute;inset:0;width:100%;height:100%;background:#000";
    slot.appendChild(canvas);
    view.canvas = canvas;
    paint(view);
  };

  const paint = (view: HostView): void => {
    const canvas = view.canvas;
    if (canvas === null || view.disposed) return;
    canvas.dataset.liveState = view.playing ? "playing" : "idle";
    canvas.dataset.frames = String(view.frames);
    canvas.dataset.muted = String(view.muted);
    const ctx = canvas.getContext?.("2d") ?? null;
    if (ctx !== null) drawPicture(ctx, canvas, view, deviceName(view));
    if (!view.playing) return;
    view.frames += 1;
    const win = canvas.ownerDocument.defaultView;
    win?.requestAnimationFrame?.(() => paint(view));
  };

  const deviceName = (view: HostView): string => {
    const identity = text(ownValue(view.params, "viewIdentity"));
    return findDevice(world, identity)?.deviceName ?? identity;
  };

  const stopPicture = (view: HostView): void => {
    for (const t of view.timers) clearTimeout(t);
    view.timers = [];
    view.playing = false;
    paint(view);
  };

  // Two cards of one camera (the whole-house page and its room's page) show the same view id.
  const liveViewsOf = (args: unknown): HostView[] => {
    const viewId = text(ownValue(args, "viewId"));
    return [...views.values()].filter((v) => !v.disposed && text(ownValue(v.params, "viewId")) === viewId);
  };

  host.handle(PLATFORM_VIEWS, "create", (args) => {
    const id = ownValue(args, "id");
    const bytes = ownValue(args, "params");
    if (typeof id !== "number") return null;
    const params = bytes instanceof Uint8Array ? StandardMessageCodec.decodeMessage(bytes) : null;
    const view: HostView = {
      id,
      viewType: text(ownValue(args, "viewType")),
      params: params instanceof Map ? Object.fromEntries(params) : params,
      canvas: null,
      playing: false,
      muted: true,
      frames: 0,
      timers: [],
      disposed: false,
    };
    views.set(id, view);
    if (view.viewType === LIVE_VIEW_TYPE) mount(view);
    return null;
  });

  host.handle(PLATFORM_VIEWS, "dispose", (args) => {
    const view = views.get(ownValue(args, "id") as number);
    if (!view) return null;
    stopPicture(view);
    view.disposed = true;
    view.canvas?.remove();
    views.delete(view.id);
    return null;
  });

  host.handle(LIVE_CHANNEL, "create", (args) => {
    const identity = text(ownValue(args, "viewIdentity"));
    const shown = liveViewsOf(args);
    const [first] = shown;
    if (first === undefined || liveStandIn.failNextCreate) {
      liveStandIn.failNextCreate = false;
      setTimeout(() => void report(5000, identity), liveStandIn.createdAfterMs);
      return null;
    }
    for (const view of shown) stopPicture(view);
    first.timers.push(setTimeout(() => void report(5001, identity), liveStandIn.createdAfterMs));
    first.timers.push(
      setTimeout(() => {
        for (const view of shown) {
          view.playing = true;
          paint(view);
        }
        void report(7006, identity);
      }, liveStandIn.playingAfterMs),
    );
    return null;
  });

  for (const method of ["stop", "destroyplayer"]) {
    host.handle(LIVE_CHANNEL, method, (args) => {
      for (const view of liveViewsOf(args)) stopPicture(view);
      return null;
    });
  }

  for (const [method, muted] of [
    ["mute", true],
    ["voice", false],
  ] as const) {
    host.handle(LIVE_CHANNEL, method, (args) => {
      for (const view of liveViewsOf(args)) view.muted = muted;
      return null;
    });
  }
}

/** A moving test picture: sliding colour bars, a bouncing dot, the camera's name and the time. */
/** The caption band's top and height, as parts of the picture's height. */
const CAPTION_BAND = { top: 0.4, height: 0.2 };

function drawPicture(ctx: CanvasRenderingContext2D, canvas: HTMLCanvasElement, view: HostView, name: string): void {
  const { width: w, height: h } = canvas;
  ctx.fillStyle = "#000";
  ctx.fillRect(0, 0, w, h);
  if (!view.playing) return;
  const colours = ["#c0c0c0", "#c0c000", "#00c0c0", "#00c000", "#c000c0", "#c00000", "#0000c0"];
  const bar = w / colours.length;
  const shift = (view.frames * 2) % w;
  colours.forEach((colour, i) => {
    ctx.fillStyle = colour;
    const x = (i * bar + shift) % w;
    ctx.fillRect(x, 0, bar + 1, h * 0.7);
    if (x + bar > w) ctx.fillRect(x - w, 0, bar + 1, h * 0.7);
  });
  const t = view.frames / 30;
  // Light grey: pure white is the caption's text only.
  ctx.fillStyle = "#eeeeee";
  ctx.beginPath();
  ctx.arc(
    w / 2 + Math.cos(t) * w * 0.35,
    h * 0.35 + Math.sin(t * 1.7) * h * 0.2,
    Math.max(6, h * 0.05),
    0,
    Math.PI * 2,
  );
  ctx.fill();
  // The caption lies in a band across the middle: the card lays its header (name, room) over the
  // picture's top and its toolbar (mute, pause) over the bottom.
  const top = h * CAPTION_BAND.top;
  const band = h * CAPTION_BAND.height;
  ctx.fillStyle = "rgba(0,0,0,0.6)";
  ctx.fillRect(0, top, w, band);
  ctx.fillStyle = "#fff";
  ctx.font = `${Math.round(h * 0.09)}px sans-serif`;
  ctx.textBaseline = "middle";
  ctx.fillText(`${name}  ${new Date().toLocaleTimeString("zh-CN", { hour12: false })}`, 12, top + band / 2);
  if (view.muted) ctx.fillText("静音", w - 12 - h * 0.2, top + band / 2);
}
