// The engine's one overlay: toasts and other floating entries, and an in-engine navigator for
// dialogs, bottom sheets and popup routes. `OverlayRoot` is rendered once, at the top of the
// app and inside any filter that wraps it (so a grey filter covers overlays too); everything
// else is imperative and usable from code outside React.
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { AnimationController, type Curve, Curves, curveInverse, useAnimationValue } from "../animation";
import { followFingerTaps, swallowSecondTapOfLatest } from "../click_guard";
import { reportUncaughtError } from "../errors";
import { SAFE_AREA_BOTTOM_CSS } from "../screen";
import { attachSheetDrag, sheetRelease } from "./sheet_drag";

// ---------------------------------------------------------------------------------------------
// Model

export interface OverlayEntryHandle {
  /** Takes the entry off the screen; later calls do nothing. */
  remove(): void;
  /** True while the entry is on screen. */
  readonly mounted: boolean;
}

export type RouteKind = "dialog" | "bottomSheet" | "popup";

export interface RouteHandle<T = unknown> {
  readonly kind: RouteKind;
  /** Closes the route; its promise resolves with `value` (null when absent). */
  pop(value?: T | null): void;
  /** True until the route was popped. */
  readonly isActive: boolean;
}

export type RouteBuilder<T> = (route: RouteHandle<T>) => ReactNode;

interface EntryLayer {
  kind: "entry";
  id: number;
  render: () => ReactNode;
}

interface RouteLayer {
  kind: "route";
  id: number;
  route: RouteState;
}

type Layer = EntryLayer | RouteLayer;

interface RouteConfig {
  kind: RouteKind;
  builder: RouteBuilder<never>;
  barrierDismissible: boolean;
  barrierColor: string;
  transition: "fade" | "slideUp" | "none";
  duration: number;
  reverseDuration: number;
  curve: Curve;
  /** Where the content sits in the full-screen layer. */
  align: "center" | "bottom" | "fill";
  contentStyle?: CSSProperties;
  label?: string;
  /** False for a blocking layer: the back key leaves it open and goes no further. */
  closesOnBack: boolean;
  /** A bottom sheet that follows a downward drag and closes when pulled far enough. */
  enableDrag?: boolean;
}

class RouteState implements RouteHandle<unknown> {
  readonly animation: AnimationController;
  closing = false;
  /** Ends the guard against the second tap of the double tap that opened or closed the route. */
  endTapGuard: (() => void) | null = null;
  private settle: ((value: unknown) => void) | null;

  constructor(
    readonly id: number,
    readonly config: RouteConfig,
    resolve: (value: unknown) => void,
  ) {
    this.settle = resolve;
    this.animation = new AnimationController({
      duration: config.duration,
      reverseDuration: config.reverseDuration,
    });
  }

  get kind(): RouteKind {
    return this.config.kind;
  }

  get isActive(): boolean {
    return !this.closing;
  }

  pop = (value?: unknown): void => this.close(value, true);

  /** The back key closes it: no tap closed it, so the next tap is the person's own. */
  popByBackKey(): void {
    this.close(undefined, false);
  }

  private close(value: unknown, mayBeTapped: boolean): void {
    if (this.closing) return;
    this.closing = true;
    // Closed by a finger's tap (its button): that tap's second lands on nothing under it. The
    // opening tap's guard gives way; a press is a second tap by its time stamp only.
    this.endTapGuard?.();
    this.endTapGuard = mayBeTapped ? swallowSecondTapOfLatest() : null;
    const settle = this.settle;
    this.settle = null;
    settle?.(value === undefined ? null : value);
    overlay.changed();
    // The route leaves the screen once its exit animation has run.
    this.animation
      .reverse()
      .then(() => overlay.removeLayer(this.id))
      .catch(reportUncaughtError);
  }

  /** Removes the route at once, without an exit animation. */
  discard(): void {
    // A popped route's guard outlives it: the second tap's click may come after the route has
    // gone, on what lay under it. The guard ends itself with that click, a later press or time.
    if (!this.closing) {
      this.endTapGuard?.();
      this.closing = true;
      const settle = this.settle;
      this.settle = null;
      settle?.(null);
    }
    this.animation.dispose();
  }
}

class OverlayModel {
  private layers: Layer[] = [];
  private snapshot: readonly Layer[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly Layer[] => this.snapshot;

  changed(): void {
    this.snapshot = [...this.layers];
    for (const listener of [...this.listeners]) listener();
  }

  addEntry(render: () => ReactNode): OverlayEntryHandle {
    const id = this.nextId++;
    this.layers.push({ kind: "entry", id, render });
    this.changed();
    const has = () => this.layers.some((l) => l.id === id);
    return {
      remove: () => this.removeLayer(id),
      get mounted() {
        return has();
      },
    };
  }

  pushRoute<T>(config: RouteConfig, onOpen?: (route: RouteHandle<T>) => void): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const id = this.nextId++;
      const route = new RouteState(id, config, resolve as (value: unknown) => void);
      this.layers.push({ kind: "route", id, route });
      // The second tap of the finger's double tap that opened it lands on its barrier: not a close.
      route.endTapGuard = swallowSecondTapOfLatest();
      this.changed();
      route.animation.forward().catch(reportUncaughtError);
      onOpen?.(route as RouteHandle<T>);
    });
  }

  removeLayer(id: number): void {
    const index = this.layers.findIndex((l) => l.id === id);
    if (index < 0) return;
    const [layer] = this.layers.splice(index, 1);
    if (layer?.kind === "route") layer.route.discard();
    this.changed();
  }

  /** Routes that have not been popped, bottom first. */
  activeRoutes(): RouteState[] {
    return this.layers.flatMap((l) => (l.kind === "route" && !l.route.closing ? [l.route] : []));
  }

  clear(): void {
    const layers = this.layers;
    this.layers = [];
    for (const layer of layers) if (layer.kind === "route") layer.route.discard();
    this.changed();
  }
}

const overlay = new OverlayModel();

// ---------------------------------------------------------------------------------------------
// Imperative API

/** Puts an entry above everything in the overlay (toasts); returns its handle. */
export function showOverlay(render: () => ReactNode): OverlayEntryHandle {
  return overlay.addEntry(render);
}

// The engine's one toast slot: how to take down the toast shown last, whatever its look.
let toastSlot: (() => void) | null = null;

/**
 * Claims the toast slot for a toast about to show: the toast shown before it, by any toast
 * helper, is taken down first, so a new toast always replaces the one on screen. `dismiss`
 * takes the new toast down when a later one claims the slot.
 */
export function claimToastSlot(dismiss: () => void): void {
  const previous = toastSlot;
  toastSlot = dismiss;
  previous?.();
}

const BLACK_54 = "rgba(0, 0, 0, 0.54)";

export interface DialogOptions<T> {
  builder: RouteBuilder<T>;
  /** A tap on the barrier closes the dialog with null (default true). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Accessible name of the dialog. */
  label?: string;
  /** The back key closes the dialog (default true); false keeps it open and takes the press. */
  closesOnBack?: boolean;
  /** Gets the route's handle as it opens, for an owner that closes it itself. */
  onOpen?: (route: RouteHandle<T>) => void;
}

/** Shows a dialog centred over a barrier; resolves with the value passed to `pop`. */
export function showDialog<T = unknown>(options: DialogOptions<T>): Promise<T | null> {
  const route: RouteConfig = {
    kind: "dialog",
    builder: options.builder as RouteBuilder<never>,
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor ?? BLACK_54,
    transition: "fade",
    duration: 150,
    reverseDuration: 150,
    curve: Curves.easeOut,
    align: "center",
    label: options.label,
    closesOnBack: options.closesOnBack ?? true,
  };
  return overlay.pushRoute<T>(route, options.onOpen);
}

export interface BottomSheetOptions<T> {
  builder: RouteBuilder<T>;
  /** A tap on the barrier closes the sheet with null (default true). */
  isDismissible?: boolean;
  barrierColor?: string;
  backgroundColor?: string;
  /** When false (default) the sheet is at most 9/16 of the screen high; when true it may fill it. */
  isScrollControlled?: boolean;
  /** Rounds the sheet's top corners, in CSS pixels. */
  topRadius?: number;
  label?: string;
  /** The back key closes the sheet (default true); false keeps it open and takes the press. */
  closesOnBack?: boolean;
  /**
   * The sheet follows a downward drag and closes past half its height or on a fling (default
   * true); a list in it that has scrolled scrolls back up first.
   */
  enableDrag?: boolean;
  /**
   * The sheet's content stands above the screen's bottom inset (a phone's home indicator, where a
   * swipe goes home), the sheet's background running on beneath it to the screen's foot. For a
   * sheet whose content runs to its bottom edge; no change on a screen without an inset.
   */
  keepsAboveHomeIndicator?: boolean;
}

/** Slides a sheet up from the bottom over a barrier; resolves with the value passed to `pop`. */
export function showModalBottomSheet<T = unknown>(options: BottomSheetOptions<T>): Promise<T | null> {
  const radius = options.topRadius ?? 0;
  return overlay.pushRoute<T>({
    kind: "bottomSheet",
    builder: options.builder as RouteBuilder<never>,
    barrierDismissible: options.isDismissible ?? true,
    barrierColor: options.barrierColor ?? BLACK_54,
    transition: "slideUp",
    duration: 250,
    reverseDuration: 200,
    curve: Curves.decelerate,
    align: "bottom",
    label: options.label,
    closesOnBack: options.closesOnBack ?? true,
    enableDrag: options.enableDrag ?? true,
    contentStyle: {
      width: "100%",
      maxHeight: options.isScrollControlled ? "100%" : "56.25%",
      overflow: "auto",
      background: options.backgroundColor,
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
      ...(options.keepsAboveHomeIndicator ? { paddingBottom: SAFE_AREA_BOTTOM_CSS, boxSizing: "border-box" } : {}),
    },
  });
}

export interface PopupRouteOptions<T> {
  builder: RouteBuilder<T>;
  barrierDismissible?: boolean;
  /** Default transparent: popup routes usually draw their own backdrop. */
  barrierColor?: string;
  transition?: "fade" | "slideUp" | "none";
  /** Milliseconds of the enter and exit animation (default 200). */
  duration?: number;
  label?: string;
  /** The back key closes the route (default true); false keeps it open and takes the press. */
  closesOnBack?: boolean;
  /** Gets the route's handle as it opens, for an owner that closes it itself. */
  onOpen?: (route: RouteHandle<T>) => void;
}

/** Pushes a full-screen popup route whose content lays itself out; resolves with the popped value. */
export function pushPopupRoute<T = unknown>(options: PopupRouteOptions<T>): Promise<T | null> {
  const transition = options.transition ?? "fade";
  const duration = transition === "none" ? 0 : (options.duration ?? 200);
  return overlay.pushRoute<T>(
    {
      kind: "popup",
      builder: options.builder as RouteBuilder<never>,
      barrierDismissible: options.barrierDismissible ?? false,
      barrierColor: options.barrierColor ?? "transparent",
      transition,
      duration,
      reverseDuration: duration,
      curve: Curves.easeOut,
      align: "fill",
      label: options.label,
      closesOnBack: options.closesOnBack ?? true,
    },
    options.onOpen,
  );
}

/** Pops the topmost route with `value`; false when there was none. */
export function popTopRoute(value?: unknown): boolean {
  const top = overlay.activeRoutes().at(-1);
  if (!top) return false;
  top.pop(value);
  return true;
}

/** True while a route (dialog, sheet, popup) is open. */
export function hasRoutes(): boolean {
  return overlay.activeRoutes().length > 0;
}

/**
 * The back key reaches the topmost open route first: it closes it, or, when that route is a
 * blocking one, leaves it open; either way the press is taken (true). With no route open it
 * returns false and the page's own back handling goes next.
 */
export function handleBackPress(): boolean {
  const top = overlay.activeRoutes().at(-1);
  if (!top) return false;
  if (top.config.closesOnBack) top.popByBackKey();
  return true;
}

/** Removes every entry and route at once (open routes resolve with null). */
export function clearOverlay(): void {
  overlay.clear();
}

// ---------------------------------------------------------------------------------------------
// Rendering

const RouteContext = createContext<RouteHandle<unknown> | null>(null);

/** The route that a component is rendered in, or null outside routes. */
export function useRoute<T = unknown>(): RouteHandle<T> | null {
  return useContext(RouteContext) as RouteHandle<T> | null;
}

const fill: CSSProperties = { position: "absolute", inset: 0 };

function EntryView({ layer }: { layer: EntryLayer }): ReactNode {
  // Taps pass through the layer except on what the entry draws.
  return (
    <div style={{ ...fill, pointerEvents: "none" }} data-overlay-entry="">
      <div style={{ display: "contents", pointerEvents: "auto" }}>{layer.render()}</div>
    </div>
  );
}

/**
 * Lets a draggable sheet follow the finger: the drag sets the route's animation to the point
 * where the sheet is drawn that far down (the barrier fades with it), and the release pops the
 * route or runs the animation back up.
 */
function useSheetDrag(route: RouteState): RefObject<HTMLDivElement | null> {
  const sheet = useRef<HTMLDivElement | null>(null);
  const enabled = route.config.kind === "bottomSheet" && route.config.enableDrag === true;
  useEffect(() => {
    const el = sheet.current;
    if (!enabled || !el) return;
    const { animation, config } = route;
    return attachSheetDrag(el, {
      offset: () => (1 - config.curve(animation.value)) * el.offsetHeight,
      move: (offset) => {
        if (route.closing) return;
        animation.value = curveInverse(config.curve, 1 - offset / Math.max(1, el.offsetHeight));
      },
      release: (offset, velocity) => {
        if (route.closing) return;
        if (sheetRelease(offset, el.offsetHeight, velocity) === "close") route.pop();
        else animation.animateTo(1).catch(reportUncaughtError);
      },
    });
  }, [route, enabled]);
  return sheet;
}

function RouteView({ route }: { route: RouteState }): ReactNode {
  const t = useAnimationValue(route.animation);
  const sheetRef = useSheetDrag(route);
  const { config } = route;
  const eased = config.curve(t);

  const contentStyle: CSSProperties = { position: "relative", ...config.contentStyle };
  if (config.transition === "fade") contentStyle.opacity = eased;
  if (config.transition === "slideUp") contentStyle.transform = `translateY(${(1 - eased) * 100}%)`;

  const layout: CSSProperties =
    config.align === "center"
      ? { display: "flex", alignItems: "center", justifyContent: "center" }
      : config.align === "bottom"
        ? { display: "flex", flexDirection: "column", justifyContent: "flex-end" }
        : {};

  const body = (
    <RouteContext.Provider value={route}>{config.builder(route as RouteHandle<never>)}</RouteContext.Provider>
  );
  return (
    <div style={{ ...fill, ...layout, pointerEvents: "auto" }} data-overlay-route={config.kind}>
      <div
        style={{ ...fill, background: config.barrierColor, opacity: t }}
        data-overlay-barrier=""
        aria-hidden="true"
        onClick={() => {
          if (config.barrierDismissible) route.pop();
        }}
      />
      {config.kind === "popup" ? (
        // The popup's content fills the screen (its fill placement wins over the relative
        // default), yet the fill itself lets taps through to the barrier: only what the content
        // draws, and does not make tap-through itself, takes them.
        <div style={{ ...contentStyle, ...fill, pointerEvents: "none" }}>
          <div style={{ display: "contents", pointerEvents: "auto" }}>{body}</div>
        </div>
      ) : (
        <div ref={sheetRef} role="dialog" aria-modal="true" aria-label={config.label} style={contentStyle}>
          {body}
        </div>
      )}
      {route.closing && (
        // While it leaves the screen the route takes the taps that land on it and acts on none, as
        // a phone's closing sheet does: the second tap of a double tap on its button neither runs
        // that button again nor reaches the page under it.
        <div style={fill} data-overlay-closing="" aria-hidden="true" />
      )}
    </div>
  );
}

/** Renders the overlay's entries and routes; mount exactly once, above the app's content. */
export function OverlayRoot(): ReactNode {
  useEffect(() => followFingerTaps(window), []);
  const layers = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot);
  if (layers.length === 0) return null;
  // Routes stack in push order; floating entries (toasts) stay above every route.
  const routes = layers.filter((l): l is RouteLayer => l.kind === "route");
  const entries = layers.filter((l): l is EntryLayer => l.kind === "entry");
  return (
    <div style={{ position: "fixed", inset: 0, zIndex: 1000, pointerEvents: "none" }} data-overlay-root="">
      {routes.map((l) => (
        <RouteView key={l.id} route={l.route} />
      ))}
      {entries.map((l) => (
        <EntryView key={l.id} layer={l} />
      ))}
    </div>
  );
}
