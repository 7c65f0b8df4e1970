// The exposure detector's bookkeeping. Every detector leaves a layer for each paint; layer events
// mark keys, a 20 ms timer batches them, and a task between frames measures each marked layer and
// fires its callback when the widget goes from not fully visible to fully visible.
import { reportUncaughtError } from "../../../../platform/errors";
import { registerResettable } from "../../../../platform/resettable";
import { now, TimerGroup, type TimerHandle } from "../../../../platform/timers";
import { Rect, type Size, VisibilityInfo } from "./visibility_info";

/** Names a detector across frames; equal keys share one exposure state. */
export type ExposureKey = string | number;

export type ExposureCallback = (info: VisibilityInfo) => void;

/** Settings shared by all detectors. */
export class ExposureDetectorController {
  private static _instance: ExposureDetectorController | undefined;

  /** The one settings object, made on first use. */
  static get instance(): ExposureDetectorController {
    ExposureDetectorController._instance ??= new ExposureDetectorController();
    return ExposureDetectorController._instance;
  }

  /** Delay of the batching timer, in milliseconds. */
  updateInterval = 20;
  /** A re-entry within this many milliseconds of a key's first report is not reported. */
  exposureGuard = 10;
}

/** When a key was first reported, in milliseconds since the epoch. */
export class ExposureTimeLayer {
  constructor(readonly time: number) {}
}

/** Where a painted detector sits on screen; the DOM implementation reads it from the element. */
export interface LayerGeometry {
  /** The widget's bounds in screen coordinates, logical pixels, after every transform above it. */
  widgetBounds(): Rect;
  /** The clip of every clipping ancestor, in screen coordinates, nearest first. */
  ancestorClips(): Rect[];
  /** The root view's logical size. */
  screenSize(): Size;
  /**
   * A token that changes whenever what the methods above answer may have changed (undefined when
   * unknown). Without one, every pass reads the geometry again.
   */
  version?(): unknown;
}

/** One paint of a detector: its key, where it is, and whom to tell. */
export class ExposureDetectorLayer {
  private _attached = false;

  constructor(
    readonly tables: ExposureDetectorTables,
    readonly key: ExposureKey,
    readonly geometry: LayerGeometry,
    private onExposure: ExposureCallback,
  ) {}

  get attached(): boolean {
    return this._attached;
  }

  get exposureCallback(): ExposureCallback {
    return this.onExposure;
  }

  /** A new callback counts as a repaint. */
  setExposureCallback(callback: ExposureCallback): void {
    this.onExposure = callback;
    this.scheduleUpdate();
  }

  attach(): void {
    this._attached = true;
    this.tables.recordAttached(this);
    this.scheduleUpdate();
  }

  detach(): void {
    this._attached = false;
    this.scheduleUpdate();
  }

  /** The layer was composited again (the widget repainted, scrolled or moved). */
  addToScene(): void {
    this.scheduleUpdate();
  }

  scheduleUpdate(): void {
    this.tables.scheduleUpdate(this.key);
  }

  /** How much of the widget shows: its bounds clipped by the screen and every clipping ancestor. */
  computeVisibility(): VisibilityInfo {
    const bounds = this.geometry.widgetBounds();
    const screen = this.geometry.screenSize();
    let clip = Rect.fromLTWH(0, 0, screen.width, screen.height);
    for (const ancestorClip of this.geometry.ancestorClips()) clip = clip.intersect(ancestorClip);
    return VisibilityInfo.fromBounds(bounds, clip);
  }
}

export interface ExposureDetectorTablesOptions {
  controller?: ExposureDetectorController;
  /** Runs the measuring pass as a task of its own, between frames. */
  scheduleTask?: (task: () => void) => void;
  /**
   * A key that stays fully visible is never reported again, also before any report was made
   * (the common family reports such a key until its first report anywhere).
   */
  silentWhileVisible?: boolean;
  /** The family's name, for a family that lives as long as the process (its pending pass ends with a test). */
  processName?: string;
}

/**
 * The state every detector of one family shares: the common widgets have one set, the shop its own.
 * Entries of first exposure times are never removed, so a key is reported again only on a real re-entry.
 */
export class ExposureDetectorTables {
  private readonly _updatedKeys = new Set<ExposureKey>();
  private readonly _updated = new Map<ExposureKey, ExposureDetectorLayer>();
  private readonly _lastVisibility = new Map<ExposureKey, VisibilityInfo>();
  private readonly _exposureTime = new Map<ExposureKey, ExposureTimeLayer>();
  /**
   * Per key, the layer and geometry version of its last pass when that pass left the key's state
   * as it was: the same layer at the same version would find the same again, so it is not measured.
   */
  private readonly _unchanged = new Map<ExposureKey, { layer: ExposureDetectorLayer; version: unknown }>();
  private _timer: TimerHandle | null = null;
  /** The pending update and measuring pass. */
  private readonly timers = new TimerGroup();
  private _exposureSeen = false;
  private readonly controller: ExposureDetectorController;
  private readonly scheduleTask: (task: () => void) => void;
  private readonly silentWhileVisible: boolean;

  constructor(options: ExposureDetectorTablesOptions = {}) {
    this.controller = options.controller ?? ExposureDetectorController.instance;
    this.silentWhileVisible = options.silentWhileVisible ?? false;
    this.scheduleTask = options.scheduleTask ?? ((task) => void this.timers.setTimer(0, task));
    const name = options.processName;
    if (name !== undefined) {
      registerResettable({
        name: `${name} exposure pass (cancelPendingPass)`,
        reset: () => this.cancelPendingPass(),
        state: () => this.timers.pending,
        kind: "use",
      });
    }
  }

  /** Ends the update waiting to run; the keys it would have measured wait for the next one. */
  cancelPendingPass(): void {
    this.timers.cancelAll();
    this._timer = null;
  }

  /** Keys last found fully visible (for inspection). */
  get fullyVisibleKeys(): ExposureKey[] {
    return [...this._lastVisibility.keys()];
  }

  /** Keys that have a live layer (for inspection). */
  get trackedKeys(): ExposureKey[] {
    return [...this._updated.keys()];
  }

  recordAttached(layer: ExposureDetectorLayer): void {
    this._updated.set(layer.key, layer);
  }

  scheduleUpdate(key: ExposureKey): void {
    this._updatedKeys.add(key);
    this.startTimer();
  }

  private startTimer(): void {
    if (this._timer) return;
    this._timer = this.timers.setTimer(this.controller.updateInterval, () => this._handleTimer());
  }

  private _handleTimer(): void {
    this._timer = null;
    for (const key of this._exposureTime.keys()) this._updatedKeys.add(key);
    this.scheduleTask(() => this._preCallBacks());
  }

  private _preCallBacks(): void {
    for (const key of [...this._updatedKeys]) {
      const layer = this._updated.get(key);
      if (layer) this.process(layer);
    }
    this._updatedKeys.clear();
  }

  private process(layer: ExposureDetectorLayer): void {
    const key = layer.key;
    const version = layer.attached ? layer.geometry.version?.() : undefined;
    const last = this._unchanged.get(key);
    if (version !== undefined && last?.layer === layer && last.version === version) return;
    this._unchanged.delete(key);
    // Both ends below leave the key's state as it was, whatever the time.
    const unchanged = () => {
      if (version !== undefined) this._unchanged.set(key, { layer, version });
    };
    const time = now();
    let info: VisibilityInfo;
    if (!layer.attached) {
      this._updated.delete(key);
      info = VisibilityInfo.empty;
    } else {
      info = layer.computeVisibility();
    }
    const fullyVisible = info.isFullyVisible;
    const hadEntry = this._lastVisibility.has(key);
    if (!hadEntry && !fullyVisible) {
      unchanged();
      return;
    }
    if (!fullyVisible) {
      this._lastVisibility.delete(key);
      this.scheduleUpdate(key);
      return;
    }
    this._lastVisibility.set(key, info);
    if (hadEntry && (this.silentWhileVisible || this._exposureSeen)) {
      unchanged();
      return;
    }
    const first = this._exposureTime.get(key);
    if (!first || first.time <= 0) {
      this._exposureTime.set(key, new ExposureTimeLayer(time));
      this.fire(layer, info);
      return;
    }
    if (time - first.time <= this.controller.exposureGuard) {
      this.scheduleUpdate(key);
      return;
    }
    this.fire(layer, info);
  }

  private fire(layer: ExposureDetectorLayer, info: VisibilityInfo): void {
    this._exposureSeen = true;
    try {
      layer.exposureCallback(info);
    } catch (error) {
      // One failing page callback must not stop the pass for the other keys.
      reportUncaughtError(error);
    }
  }
}
