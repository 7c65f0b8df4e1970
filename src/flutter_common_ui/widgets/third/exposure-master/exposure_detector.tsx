// The exposure detector widget: wraps a child in an element whose on-screen part is checked after
// every render and each time its family's intersection observer sees it cross into or out of view,
// through the shared tables of its family.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import {
  type ExposureCallback,
  ExposureDetectorLayer,
  ExposureDetectorTables,
  type ExposureKey,
  type LayerGeometry,
} from "./exposure_detector_layer";
import { Rect, type Size } from "./visibility_info";

export interface ExposureDetectorProps {
  /** Names the widget across renders; unique among live detectors of the same tables. */
  exposureKey: ExposureKey;
  children?: ReactNode;
  onExposure: ExposureCallback;
  style?: CSSProperties;
  className?: string;
  /** The family of detectors this one belongs to; the common one when absent. */
  tables?: ExposureDetectorTables;
}

function rectOf(r: DOMRect): Rect {
  return new Rect(r.left, r.top, r.right, r.bottom);
}

function isClipping(value: string): boolean {
  return value !== "visible" && value !== "";
}

/** The padding box of a clipping element in screen coordinates, scaled like its border box. */
function clipOf(el: HTMLElement, style: CSSStyleDeclaration): Rect | null {
  const clipX = isClipping(style.overflowX);
  const clipY = isClipping(style.overflowY);
  const clipPath = style.clipPath !== "" && style.clipPath !== "none";
  if (!clipX && !clipY && !clipPath) return null;
  const box = el.getBoundingClientRect();
  if (clipPath) return rectOf(box);
  const sx = el.offsetWidth > 0 ? box.width / el.offsetWidth : 1;
  const sy = el.offsetHeight > 0 ? box.height / el.offsetHeight : 1;
  const left = box.left + el.clientLeft * sx;
  const top = box.top + el.clientTop * sy;
  return new Rect(
    clipX ? left : Number.NEGATIVE_INFINITY,
    clipY ? top : Number.NEGATIVE_INFINITY,
    clipX ? left + el.clientWidth * sx : Number.POSITIVE_INFINITY,
    clipY ? top + el.clientHeight * sy : Number.POSITIVE_INFINITY,
  );
}

function holdsFixedBoxes(style: CSSStyleDeclaration): boolean {
  return (style.transform !== "" && style.transform !== "none") || (style.filter !== "" && style.filter !== "none");
}

/** Reads a detector's geometry from its element. */
export function elementGeometry(el: HTMLElement): LayerGeometry {
  return {
    widgetBounds: () => rectOf(el.getBoundingClientRect()),
    ancestorClips: () => {
      const clips: Rect[] = [];
      const view = el.ownerDocument.defaultView;
      if (!view) return clips;
      // A fixed-position box escapes the clips of its ancestors up to the first one that holds it
      // (a transformed or filtered box).
      let escaped = view.getComputedStyle(el).position === "fixed";
      for (let a = el.parentElement; a && a !== el.ownerDocument.documentElement; a = a.parentElement) {
        const style = view.getComputedStyle(a);
        if (escaped) {
          if (!holdsFixedBoxes(style)) continue;
          escaped = false;
        }
        const clip = clipOf(a, style);
        if (clip) clips.push(clip);
        if (style.position === "fixed") escaped = true;
      }
      return clips;
    },
    screenSize: (): Size => {
      const root = el.ownerDocument.documentElement;
      const view = el.ownerDocument.defaultView;
      return {
        width: root.clientWidth || view?.innerWidth || 0,
        height: root.clientHeight || view?.innerHeight || 0,
      };
    },
  };
}

const THRESHOLDS = [0, 0.25, 0.5, 0.75, 0.9, 0.95, 0.98, 0.99, 0.995, 1];

/**
 * The geometry of an element as its family's intersection observer last saw it: the element's box
 * and the part of it inside the page's viewport and every clipping ancestor. The observer reports
 * each crossing of the thresholds above (full view among them), so a scroll reads no rectangles.
 */
function observedGeometry(entryOf: () => IntersectionObserverEntry | undefined): LayerGeometry {
  return {
    widgetBounds: () => {
      const entry = entryOf();
      return entry === undefined ? Rect.zero : rectOf(entry.boundingClientRect);
    },
    ancestorClips: () => {
      const entry = entryOf();
      if (entry === undefined) return [];
      return [entry.isIntersecting ? rectOf(entry.intersectionRect) : Rect.zero];
    },
    screenSize: (): Size => {
      const root = entryOf()?.rootBounds;
      return root ? { width: root.right, height: root.bottom } : { width: Infinity, height: Infinity };
    },
    // Everything above is read from the last entry: a pass between two entries finds the same.
    version: entryOf,
  };
}

/** Where one family's detectors learn that their elements moved on screen. */
interface ElementWatch {
  /** Starts watching `el`, calling `moved` when it may have moved; the geometry to read it by. */
  add(el: HTMLElement, moved: () => void): LayerGeometry;
  delete(el: HTMLElement): void;
}

/**
 * One intersection observer for all the detectors of a family in a document, the document's
 * viewport its root (the screen of the page).
 */
class IntersectionWatch implements ElementWatch {
  private readonly observers = new Map<Document, IntersectionObserver>();
  private readonly moves = new Map<Element, () => void>();
  private readonly entries = new WeakMap<Element, IntersectionObserverEntry>();
  private readonly onEntries = (entries: IntersectionObserverEntry[]) => {
    for (const entry of entries) {
      const moved = this.moves.get(entry.target);
      if (moved === undefined) continue;
      this.entries.set(entry.target, entry);
      moved();
    }
  };

  add(el: HTMLElement, moved: () => void): LayerGeometry {
    const doc = el.ownerDocument;
    let observer = this.observers.get(doc);
    if (observer === undefined) {
      observer = new IntersectionObserver(this.onEntries, { root: doc, threshold: THRESHOLDS });
      this.observers.set(doc, observer);
    }
    this.moves.set(el, moved);
    observer.observe(el);
    return observedGeometry(() => this.entries.get(el));
  }

  delete(el: HTMLElement): void {
    this.observers.get(el.ownerDocument)?.unobserve(el);
    this.moves.delete(el);
    this.entries.delete(el);
  }
}

/** Without an intersection observer: the element's rectangles, read again at every scroll and resize. */
class RectangleWatch implements ElementWatch {
  private readonly moves = new Map<HTMLElement, () => void>();
  private readonly onRepaint = () => {
    for (const moved of this.moves.values()) moved();
  };

  add(el: HTMLElement, moved: () => void): LayerGeometry {
    if (this.moves.size === 0 && typeof window !== "undefined") {
      window.addEventListener("scroll", this.onRepaint, { capture: true, passive: true });
      window.addEventListener("resize", this.onRepaint, { passive: true });
    }
    this.moves.set(el, moved);
    return elementGeometry(el);
  }

  delete(el: HTMLElement): void {
    this.moves.delete(el);
    if (this.moves.size === 0 && typeof window !== "undefined") {
      window.removeEventListener("scroll", this.onRepaint, { capture: true });
      window.removeEventListener("resize", this.onRepaint);
    }
  }
}

const elementWatches = new WeakMap<ExposureDetectorTables, ElementWatch>();

function elementWatchOf(tables: ExposureDetectorTables): ElementWatch {
  let watch = elementWatches.get(tables);
  if (!watch) {
    watch = typeof IntersectionObserver === "undefined" ? new RectangleWatch() : new IntersectionWatch();
    elementWatches.set(tables, watch);
  }
  return watch;
}

/** The tables of the common widgets' detectors, shared by the whole engine. */
export const commonExposureTables = new ExposureDetectorTables({ processName: "common" });

/**
 * Reports when its child becomes fully visible on screen, once per entry into full view. Detectors
 * share the common tables unless given their own (the shop keeps a family of its own).
 */
export function ExposureDetector({
  exposureKey,
  children,
  onExposure,
  style,
  className,
  tables = commonExposureTables,
}: ExposureDetectorProps) {
  const elementRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<ExposureDetectorLayer | null>(null);
  const callbackRef = useRef(onExposure);

  // Every render is a paint: the child may have moved or changed size.
  useLayoutEffect(() => {
    callbackRef.current = onExposure;
    layerRef.current?.addToScene();
  });

  useLayoutEffect(() => {
    const el = elementRef.current;
    if (!el) return;
    const watch = elementWatchOf(tables);
    // The watch calls back only after this effect, once the layer exists.
    const geometry = watch.add(el, () => layer.addToScene());
    const layer = new ExposureDetectorLayer(tables, exposureKey, geometry, (info) => callbackRef.current(info));
    layerRef.current = layer;
    layer.attach();
    return () => {
      watch.delete(el);
      layer.detach();
      if (layerRef.current === layer) layerRef.current = null;
    };
  }, [exposureKey, tables]);

  return (
    <div ref={elementRef} style={style} className={className} data-exposure-key={String(exposureKey)}>
      {children}
    </div>
  );
}
