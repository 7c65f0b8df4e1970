// A horizontal page view of zoomable images on pointer events: one finger pans a zoomed image
// until it reaches its edge and then turns the page; two fingers pinch within the limits and
// spring back on release; a page change resets the zoom.
import { type ReactNode, useEffect, useRef, useState } from "react";
import {
  type GestureConfig,
  GestureDetails,
  glideOffset,
  type Point,
  ScaleGesture,
  type Size,
  springTarget,
} from "./gesture_details";

export interface GesturePageViewProps {
  count: number;
  index: number;
  onPageChanged(index: number): void;
  /** The page's content; `imageSize` is the natural size of a zoomable image, null for one that is not. */
  renderPage(index: number): { node: ReactNode; imageSize: Size | null };
  config: GestureConfig;
  onTap(): void;
}

/**
 * The last known position of a finger that is down; onMove updates it in place, so each move
 * yields the step since the previous event.
 */
interface Pointer {
  id: number;
  x: number;
  y: number;
}

/**
 * Zoom and page turn are kept apart: `details` holds the image's scale and offset, `drag` the
 * sideways shift of the whole page. The handlers feed one or the other, and onUp settles both. The
 * refs hold what must survive between events without causing a render.
 */
export function GesturePageView({ count, index, onPageChanged, renderPage, config, onTap }: GesturePageViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  // Null until a gesture changes the image, and again after a page change; base() supplies the
  // starting value meanwhile.
  const [details, setDetails] = useState<GestureDetails | null>(null);
  const [drag, setDrag] = useState(0);
  const [spring, setSpring] = useState(false);
  const pointers = useRef(new Map<number, Pointer>());
  const pinch = useRef<{ gesture: ScaleGesture; startDistance: number } | null>(null);
  // Time and x of the latest event, the speed in px per second and the path length since the last
  // finger went down.
  const last = useRef<{ x: number; t: number; vx: number; moved: number } | null>(null);
  const current = renderPage(index);

  // The fallback size applies while the box is not mounted; a measured 0 is kept.
  const layout = (): Size => ({ width: box.current?.clientWidth ?? 375, height: box.current?.clientHeight ?? 667 });
  // Shrinks to fit but does not enlarge: 1000 × 500 in a box of 375 × 667 gives k = 0.375, so 375
  // × 187.5.
  const fitted = (size: Size) => {
    const l = layout();
    const k = Math.min(1, l.width / size.width, l.height / size.height);
    return { width: size.width * k, height: size.height * k };
  };
  // Null for a page without a zoomable image, which sends its one-finger moves straight to the
  // page drag.
  const base = (): GestureDetails | null =>
    current.imageSize
      ? (details ?? new GestureDetails({ x: 0, y: 0 }, config.initialScale, layout(), fitted(current.imageSize)))
      : null;

  // A page change resets the zoom of every image.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on the page index only
  useEffect(() => {
    setDetails(null);
    setDrag(0);
  }, [index]);

  // The midpoint of the first two fingers, or the one finger, measured from the middle of the box:
  // x = 0, y = 0 is the centre, not the top left corner.
  const centre = (): Point => {
    const [a, b] = [...pointers.current.values()];
    const l = layout();
    if (!a) return { x: 0, y: 0 };
    const p = b ? { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } : a;
    const rect = box.current?.getBoundingClientRect();
    return { x: p.x - (rect?.left ?? 0) - l.width / 2, y: p.y - (rect?.top ?? 0) - l.height / 2 };
  };
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onDown = (e: React.PointerEvent) => {
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser no longer tracks cannot be captured; its events still arrive here.
    }
    pointers.current.set(e.pointerId, { id: e.pointerId, x: e.clientX, y: e.clientY });
    // Turns the transition off, as the image would otherwise trail 200 ms behind the finger.
    setSpring(false);
    const d = base();
    // The pinch starts at the second finger and keeps that moment's distance as its reference; a
    // third finger does not restart it.
    if (pointers.current.size === 2 && d)
      pinch.current = { gesture: new ScaleGesture(d, centre(), config), startDistance: distance() };
    last.current = { x: e.clientX, t: e.timeStamp, vx: 0, moved: 0 };
  };

  const onMove = (e: React.PointerEvent) => {
    const p = pointers.current.get(e.pointerId);
    // Moves without a press, such as a hovering mouse, have no entry here.
    if (!p) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    p.x = e.clientX;
    p.y = e.clientY;
    const d = base();
    // The ratio is taken against the start, not the previous move: fingers going from 100 to 150
    // px apart pass 1.5.
    if (pinch.current && d && pointers.current.size >= 2) {
      setDetails(pinch.current.gesture.update(d, distance() / pinch.current.startDistance, centre()));
      return;
    }
    // Two fingers on a page that cannot zoom do nothing.
    if (pointers.current.size !== 1) return;
    if (last.current) {
      // At least 1 ms, so that two events with the same time stamp do not divide by zero. 8 px in
      // 16 ms gives 500 px per second.
      const dt = Math.max(1, e.timeStamp - last.current.t);
      last.current = {
        x: e.clientX,
        t: e.timeStamp,
        vx: (dx / dt) * 1000,
        moved: last.current.moved + Math.abs(dx) + Math.abs(dy),
      };
    }
    // Once the page has begun to shift, `drag` is no longer 0 and later moves stay with the page,
    // even where the image could pan again.
    if (d && drag === 0 && !d.movePage(dx)) {
      setDetails(d.with({ offset: { x: d.offset.x + dx * config.speed, y: d.offset.y + dy * config.speed } }));
      return;
    }
    // The updater form adds up steps that arrive before the next render.
    setDrag((v) => v + dx);
  };

  const onUp = (e: React.PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // The gesture is settled when the last finger lifts.
    if (pointers.current.size > 0) return;
    const wasPinch = pinch.current !== null;
    pinch.current = null;
    const d = base();
    if (d) {
      // A scale to spring back to takes precedence over a glide, and a glide follows neither a
      // pinch nor a page drag.
      const target = springTarget(d, config);
      if (target !== null) {
        setSpring(true);
        setDetails(d.with({ scale: target }));
      } else if (!wasPinch && drag === 0 && last.current) {
        const glide = glideOffset(d, { x: last.current.vx, y: 0 }, config);
        if (glide) {
          setSpring(true);
          setDetails(d.with({ offset: glide }));
        }
      }
    }
    const width = layout().width;
    // On a box 375 wide the threshold is 75: a drag of -80 goes to the next page, +80 to the
    // previous one. At either end the clamp gives the same index, so the page just returns to its
    // place. Below the threshold, less than 6 px of movement without a pinch counts as a tap.
    if (Math.abs(drag) > width / 5) {
      const next = Math.min(count - 1, Math.max(0, index + (drag < 0 ? 1 : -1)));
      if (next !== index) onPageChanged(next);
    } else if (!wasPinch && (last.current?.moved ?? 0) < 6) onTap();
    setDrag(0);
  };

  const d = details;
  const transform = d ? `translate(${d.offset.x}px, ${d.offset.y}px) scale(${d.totalScale})` : "none";
  return (
    <div
      ref={box}
      data-testid="preview-pager"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={{ position: "absolute", inset: 0, overflow: "hidden", touchAction: "none", background: "#000" }}
    >
      <div
        data-testid="preview-page"
        data-index={index}
        data-scale={d?.totalScale ?? config.initialScale}
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          transform: `translateX(${drag}px)`,
        }}
      >
        <div
          style={{
            transform,
            transition: spring ? "transform 200ms ease-out" : "none",
            maxWidth: "100%",
            maxHeight: "100%",
          }}
        >
          {current.node}
        </div>
      </div>
    </div>
  );
}
