// The exposure detector widget: wraps a child in an element whose on-screen part is measured after
// every render, scroll, resize and visibility change, through the shared tables of its family.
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

/** Page-wide repaint sources of one family of detectors: scrolling anywhere and window resizes. */
class RepaintWatch {
  private readonly layers = new Set<ExposureDetectorLayer>();
  private readonly onRepaint = () => {
    for (const layer of this.layers) layer.addToScene();
  };

  add(layer: ExposureDetectorLayer): void {
    if (this.layers.size === 0 && typeof window !== "undefined") {
      window.addEventListener("scroll", this.onRepaint, { capture: true, passive: true });
      window.addEventListener("resize", this.onRepaint, { passive: true });
    }
    this.layers.add(layer);
  }

  delete(layer: ExposureDetectorLayer): void {
    this.layers.delete(layer);
    if (this.layers.size === 0 && typeof window !== "undefined") {
      window.removeEventListener("scroll", this.onRepaint, { capture: true });
      window.removeEventListener("resize", this.onRepaint);
    }
  }
}

function watchElement(el: HTMLElement, layer: ExposureDetectorLayer): () => void {
  const observers: { disconnect(): void }[] = [];
  if (typeof IntersectionObserver !== "undefined") {
    const io = new IntersectionObserver(() => layer.addToScene(), { threshold: THRESHOLDS });
    io.observe(el);
    observers.push(io);
  }
  if (typeof ResizeObserver !== "undefined") {
    const ro = new ResizeObserver(() => layer.addToScene());
    ro.observe(el);
    observers.push(ro);
  }
  return () => {
    for (const o of observers) o.disconnect();
  };
}

const repaintWatches = new WeakMap<ExposureDetectorTables, RepaintWatch>();

function repaintWatchOf(tables: ExposureDetectorTables): RepaintWatch {
  let watch = repaintWatches.get(tables);
  if (!watch) {
    watch = new RepaintWatch();
    repaintWatches.set(tables, watch);
  }
  return watch;
}

/** The tables of the common widgets' detectors, shared by the whole engine. */
export const commonExposureTables = new ExposureDetectorTables();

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
    const layer = new ExposureDetectorLayer(tables, exposureKey, elementGeometry(el), (info) =>
      callbackRef.current(info),
    );
    const repaints = repaintWatchOf(tables);
    layerRef.current = layer;
    layer.attach();
    repaints.add(layer);
    const unwatch = watchElement(el, layer);
    return () => {
      unwatch();
      repaints.delete(layer);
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
