// The dev shell's page stack: engines (same-origin iframes of engine.html, one SimHost each) and
// stub pages for host pages and web URLs, with the navigation, back key and lifecycle of a host.
import { PortMessenger } from "../../src/platform/channels";
import { forgetPlugins, installPlugins } from "../index";
import { pushHostMessage } from "../plugins/message";
import { HostFailure, SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";
import { DEFAULT_ENGINE_PAGE } from "./launch";
import { type LifecycleState, lifecycleChannel, lifecycleMessage, lifecycleSteps } from "./lifecycle";

export const ENGINE_INIT_MESSAGE = "vantri-engine-init";

/** What a stub page stands for, in the app's language: its title, and the label before its URL. */
export interface StubKind {
  readonly title: string;
  readonly label: string;
}

const WEB_PAGE: StubKind = { title: "网页（模拟）", label: "网页" };

/** Schemes shown as a stub page in place of the native page, web page or dialler they stand for. */
export const STUB_KINDS: ReadonlyMap<string, StubKind> = new Map([
  ["mpaas:", { title: "原生页面（模拟）", label: "原生页面" }],
  ["http:", WEB_PAGE],
  ["https:", WEB_PAGE],
  ["tel:", { title: "拨号（模拟）", label: "拨打电话" }],
]);

interface EntryBase {
  readonly id: number;
  readonly url: string;
  readonly params: Record<string, string>;
  /** Resolves the opener's goToPage with the page's result. */
  readonly finish: (result: unknown) => void;
}

export interface EngineEntry extends EntryBase {
  readonly kind: "engine";
  /** The page the engine's iframe loads, relative to the shell's base URL. */
  readonly page: string;
  readonly args: string[];
  readonly host: SimHost;
  readonly controller: EngineController;
  readonly messenger: PortMessenger;
  /** The engine's end of the port pair, transferred in the init message. */
  readonly enginePort: MessagePort;
  started: boolean;
  lifecycle: LifecycleState | null;
  /** The engine's window once its iframe has loaded (where the host draws its native views). */
  frame?: Window;
}

export interface StubEntry extends EntryBase {
  readonly kind: "stub";
  readonly standsFor: StubKind;
}

export type StackEntry = EngineEntry | StubEntry;

/**
 * How long a pushed page slides in on a phone. The host takes no touch on the screen until the
 * page is in place, so a second tap of a double tap does not land on the page just opened.
 */
export const PUSH_TRANSITION_MS = 300;

/** The route a developer page opens on itself. */
const PROBE_ROUTE = "flutter://index.html";

/** Launch arguments of an engine: the URL, then the parameters as key/value text pairs. */
export function launchArgs(url: string, params: Record<string, unknown>): string[] {
  const args = [url];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    args.push(key, typeof value === "string" ? value : String(value));
  }
  return args;
}

function textParams(params: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    out[key] = typeof value === "string" ? value : String(value);
  }
  return out;
}

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? `${match[1]?.toLowerCase()}:` : "";
}

export class EngineStack {
  private entries: StackEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private appInBackground = false;
  /** The background switch's messages and lifecycle steps, one switch after the other. */
  private backgroundSteps: Promise<void> = Promise.resolve();
  /** Where the engines' lifecycle stands: it follows the switch once "AppPause" has reached them. */
  private lifecycleInBackground = false;
  /** Ends the transition of the page pushed last; none while no page is being pushed. */
  private pushTimer: ReturnType<typeof setTimeout> | null = null;
  /** Methods the host of every engine opened from now on holds unanswered. */
  heldMethods: readonly { channel: string; method: string }[] = [];

  constructor(
    readonly world: HostWorld,
    private readonly log: (line: string) => void = () => {},
  ) {}

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** A page is sliding in: the screen takes no touch. */
  get pushing(): boolean {
    return this.pushTimer !== null;
  }

  get inBackground(): boolean {
    return this.appInBackground;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes the first engine, on the engine page unless told otherwise; its result goes nowhere. */
  launch(url: string, params: Record<string, unknown> = {}, page: string = DEFAULT_ENGINE_PAGE): EngineEntry {
    return this.pushEngine(url, params, () => {}, page);
  }

  /**
   * Opens a page for an engine: "flutter://" pushes an engine, host-page and web URLs push a stub;
   * resolves with the result the page closes with. Any other scheme is refused. An engine opened
   * from a developer page runs on that page too for "flutter://index.html", so a probe can talk
   * to a probe; any other route opens the module's page that serves it.
   */
  open(url: string, params: Record<string, unknown>, openerPage: string = DEFAULT_ENGINE_PAGE): Promise<unknown> {
    const scheme = schemeOf(url);
    if (scheme !== "flutter:" && !STUB_KINDS.has(scheme)) {
      this.log(`refused to open ${JSON.stringify(url)}: scheme not allowed`);
      return Promise.reject(new HostFailure({ code: "url_refused", message: `Cannot open ${url}` }));
    }
    return new Promise((resolve) => {
      const page = url === PROBE_ROUTE ? openerPage : DEFAULT_ENGINE_PAGE;
      this.startPushTransition();
      if (scheme === "flutter:") this.pushEngine(url, params, resolve, page);
      else this.pushStub(url, params, resolve);
    });
  }

  /** Removes a page, hands its result to the opener; the last page stays. */
  close(entry: StackEntry, result: unknown): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    if (this.entries.length === 1) {
      this.log(`the last page (${entry.url}) cannot close`);
      return;
    }
    this.entries.splice(index, 1);
    if (entry.kind === "engine") this.destroy(entry);
    this.log(`closed ${entry.url}`);
    entry.finish(result);
    this.updateLifecycle();
    this.changed();
  }

  /** The engine's iframe loaded: hand it its port and launch arguments, once. */
  frameLoaded(entry: EngineEntry, frame: Window): void {
    if (entry.started || !this.entries.includes(entry)) return;
    entry.started = true;
    entry.frame = frame;
    frame.postMessage({ type: ENGINE_INIT_MESSAGE, args: entry.args }, location.origin, [entry.enginePort]);
    this.updateLifecycle();
    this.changed();
  }

  /** The back button: the top engine's module may take it; otherwise the top page closes. */
  async back(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.kind === "engine" && top.host.backPressHandler) {
      let handled = false;
      try {
        handled = await top.host.backPressHandler();
      } catch (error) {
        this.log(`back press failed: ${String(error)}`);
      }
      if (handled) return;
    }
    if (this.top === top) this.close(top, null);
  }

  /**
   * The app going to the background and back, as a host tells it: "AppPause" reaches every engine
   * before the lifecycle steps down, "AppResume" follows the step up again.
   */
  setAppInBackground(background: boolean): void {
    if (background === this.appInBackground) return;
    this.appInBackground = background;
    this.changed();
    this.backgroundSteps = this.backgroundSteps.then(async () => {
      if (background) await pushHostMessage(this.world, "AppPause").catch(() => {});
      this.lifecycleInBackground = background;
      this.updateLifecycle();
      if (!background) await pushHostMessage(this.world, "AppResume").catch(() => {});
    });
  }

  private pushEngine(
    url: string,
    params: Record<string, unknown>,
    finish: (result: unknown) => void,
    page: string = DEFAULT_ENGINE_PAGE,
  ): EngineEntry {
    const id = this.nextId++;
    const pair = new MessageChannel();
    const messenger = new PortMessenger(pair.port1);
    const host = new SimHost(messenger);
    let entry: EngineEntry;
    const controller: EngineController = {
      engineId: id,
      url,
      params,
      openPage: (toUrl, toParams) => this.open(toUrl, toParams, page),
      closePage: (result) => this.close(entry, result),
      engineDocument: () => entry.frame?.document ?? null,
    };
    entry = {
      kind: "engine",
      id,
      page,
      url,
      params: textParams(params),
      args: launchArgs(url, params),
      host,
      controller,
      messenger,
      enginePort: pair.port2,
      started: false,
      lifecycle: null,
      finish,
    };
    installPlugins(host, this.world, controller);
    for (const { channel, method } of this.heldMethods) host.hold(channel, method);
    this.entries.push(entry);
    this.log(`opened engine ${id}: ${url}${page === DEFAULT_ENGINE_PAGE ? "" : ` on ${page}`}`);
    this.updateLifecycle();
    this.changed();
    return entry;
  }

  private pushStub(url: string, params: Record<string, unknown>, finish: (result: unknown) => void): void {
    const standsFor = STUB_KINDS.get(schemeOf(url)) ?? WEB_PAGE;
    this.entries.push({ kind: "stub", id: this.nextId++, url, params: textParams(params), finish, standsFor });
    this.log(`opened stub page: ${url}`);
    this.updateLifecycle();
    this.changed();
  }

  /** Starts the transition of the page about to be pushed (whose push tells the listeners). */
  private startPushTransition(): void {
    // A page pushed during another's transition starts its own.
    if (this.pushTimer !== null) clearTimeout(this.pushTimer);
    this.pushTimer = setTimeout(() => {
      this.pushTimer = null;
      this.changed();
    }, PUSH_TRANSITION_MS);
  }

  private destroy(entry: EngineEntry): void {
    forgetPlugins(entry.host, this.world, entry.controller);
    // The closed engine's window goes with it; the controller may still be reachable a moment.
    entry.frame = undefined;
    // The port closes a task later, so the reply to the engine's own "close" still goes out.
    setTimeout(() => {
      entry.messenger.close();
      if (!entry.started) entry.enginePort.close();
    }, 0);
  }

  /** The top engine is resumed unless the app is in the background; covered engines are paused. */
  private updateLifecycle(): void {
    const top = this.top;
    for (const entry of this.entries) {
      if (entry.kind !== "engine" || !entry.started) continue;
      const target: LifecycleState = entry === top && !this.lifecycleInBackground ? "resumed" : "paused";
      const channel = lifecycleChannel(entry.messenger);
      for (const state of lifecycleSteps(entry.lifecycle, target)) {
        void channel.send(lifecycleMessage(state)).catch(() => {});
      }
      entry.lifecycle = target;
    }
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
