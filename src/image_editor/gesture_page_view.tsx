// A horizontal page view of zoomable images on pointer events, and the zoomable image itself. One
// finger pans a zoomed image until it reaches its edge and then drags the pages, the neighbour
// page coming in beside it; a release settles on the nearest page or flings to the next one. Two
// fingers pinch within the image's limits and spring back on release; a double tap resets the
// zoom, and a page change resets every image. An image outside a page view is a page view of one.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useElementSize } from "../platform/element_size";
import { centeredFill } from "../platform/positioned";
import { now, setTimer, type TimerHandle } from "../platform/timers";
import { type BoxFit, fittedSize } from "./edit_action_details";
import {
  type GestureConfig,
  GestureDetails,
  glideOffset,
  type Point,
  ScaleGesture,
  type Size,
  springTarget,
} from "./gesture_details";
import { imageEventBus, ProductContentEvent } from "./product_content_event";

export interface ExtendedImageGesturePageViewProps {
  count: number;
  index: number;
  onPageChanged(index: number): void;
  renderPage(index: number): ReactNode;
  /** A tap that is not part of a double tap on an image. */
  onTap?(): void;
}

/** What a zoomable image of a page tells its page view: its size in the page and its limits. */
interface PageImage {
  size: Size;
  config: GestureConfig;
}

interface PageContextValue {
  index: number;
  /** The details of this page's image; none while it rests at its initial scale. */
  details: GestureDetails | null;
  spring: boolean;
  register(index: number, image: PageImage | null): void;
  layout(): Size;
}

const PageContext = createContext<PageContextValue | null>(null);

/** The page settle and the image spring. */
const SETTLE_MS = 250;
/** The toolkit's gesture constants. */
const TOUCH_SLOP = 18;
const MIN_FLING_DISTANCE = 18;
const MIN_FLING_VELOCITY = 50;
const DOUBLE_TAP_TIMEOUT_MS = 300;
const DOUBLE_TAP_SLOP = 100;
/** A finger that has not moved for this long before lifting has stopped: it does not fling. */
const POINTER_STOPPED_MS = 40;

interface PointerAt {
  x: number;
  y: number;
}

export function ExtendedImageGesturePageView({
  count,
  index,
  onPageChanged,
  renderPage,
  onTap,
}: ExtendedImageGesturePageViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const images = useRef(new Map<number, PageImage>());
  const [details, setDetails] = useState<GestureDetails | null>(null);
  const [drag, setDragShown] = useState(0);
  // The drag as the pointer events have moved it: a release or cancel can come in the same task as
  // the last move, before the page view has drawn it, and must settle from where the pages are.
  const dragNow = useRef(0);
  const [setDrag] = useState(() => (v: number) => {
    dragNow.current = v;
    setDragShown(v);
  });
  const [settling, setSettling] = useState<{ target: number } | null>(null);
  const [spring, setSpring] = useState(false);
  const pointers = useRef(new Map<number, PointerAt>());
  const pinch = useRef<{ gesture: ScaleGesture; startDistance: number } | null>(null);
  const track = useRef<{ t: number; vx: number; vy: number; moved: number; pinched: boolean } | null>(null);
  const lastTap = useRef<{ t: number; x: number; y: number } | null>(null);
  const pendingTap = useRef<TimerHandle | null>(null);
  const settleTimer = useRef<TimerHandle | null>(null);
  /** The page nearest where the pages were when the drag's first finger landed. */
  const dragBase = useRef(index);
  const [, setRegistered] = useState(0);

  const indexNow = useRef(index);
  indexNow.current = index;
  // One function for the page's lifetime: images register while they mount.
  const [register] = useState(() => (i: number, img: PageImage | null) => {
    const had = images.current.get(i);
    if (img) images.current.set(i, img);
    else images.current.delete(i);
    if (i === indexNow.current && had !== img) setRegistered((n) => n + 1);
  });
  // The pages' size as last laid out: a turned phone or a resized window lays the pages, their
  // pictures and a drag out again.
  const laidOut = useRef<Size | null>(null);
  const [layout] = useState(
    () => (): Size =>
      laidOut.current ?? { width: box.current?.clientWidth || 375, height: box.current?.clientHeight || 667 },
  );
  const currentImage = (): PageImage | null => images.current.get(index) ?? null;
  const base = (): GestureDetails | null => {
    const image = currentImage();
    if (!image) return null;
    return details ?? new GestureDetails({ x: 0, y: 0 }, image.config.initialScale, layout(), image.size);
  };

  const shownIndex = useRef(index);
  // A page change resets the zoom of every image, and is posted for the other image views.
  useLayoutEffect(() => {
    if (shownIndex.current !== index) imageEventBus.fire(new ProductContentEvent(index));
    shownIndex.current = index;
    setDetails(null);
    setDrag(0);
    setSettling(null);
    settleTimer.current?.cancel();
  }, [index, setDrag]);
  useEffect(
    () => () => {
      pendingTap.current?.cancel();
      settleTimer.current?.cancel();
    },
    [],
  );
  const [measureBox, measured] = useElementSize();
  const setBox = useCallback(
    (node: HTMLDivElement | null) => {
      box.current = node;
      measureBox(node);
    },
    [measureBox],
  );
  useLayoutEffect(() => {
    if (measured.width === 0 || measured.height === 0) return;
    const was = laidOut.current;
    laidOut.current = measured;
    // A zoom laid out for the old size starts again at the new one.
    if (was) setDetails(null);
    setRegistered((n) => n + 1);
  }, [measured]);
  // No picture or selection is dragged out of the pages: the browser would cancel the pointer for
  // that drag, and the pages would stop following it.
  useEffect(() => {
    const el = box.current;
    const refuse = (e: DragEvent) => e.preventDefault();
    el?.addEventListener("dragstart", refuse);
    return () => el?.removeEventListener("dragstart", refuse);
  }, []);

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

  const settle = (target: number) => {
    const next = Math.min(count - 1, Math.max(0, target));
    setSettling({ target: next });
    settleTimer.current?.cancel();
    settleTimer.current = setTimer(SETTLE_MS, () => {
      setSettling(null);
      setDrag(0);
      if (next !== index) onPageChanged(next);
    });
  };

  /** Where the pages are drawn now (mid-settle too), as the current page's offset. */
  const shownOffset = (): number => {
    const el = box.current?.querySelector<HTMLElement>(`[data-testid="preview-page"][data-index="${index}"]`);
    const transform = el ? getComputedStyle(el).transform : "none";
    if (!transform || transform === "none") return dragNow.current;
    return new DOMMatrixReadOnly(transform).m41;
  };

  const onDown = (e: React.PointerEvent) => {
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser no longer tracks cannot be captured; its events still arrive here.
    }
    // A finger that lands while the pages settle stops them where they are; its drag goes on
    // from there.
    if (settling && settleTimer.current?.isActive) {
      settleTimer.current.cancel();
      setSettling(null);
      setDrag(shownOffset());
    }
    if (pointers.current.size === 0) dragBase.current = Math.round(index - dragNow.current / layout().width);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    setSpring(false);
    const d = base();
    const image = currentImage();
    if (pointers.current.size === 2 && d && image)
      pinch.current = { gesture: new ScaleGesture(d, centre(), image.config), startDistance: distance() };
    if (pointers.current.size === 1) track.current = { t: e.timeStamp, vx: 0, vy: 0, moved: 0, pinched: false };
    else if (track.current) track.current.pinched = true;
  };

  const onMove = (e: React.PointerEvent) => {
    const p = pointers.current.get(e.pointerId);
    if (!p) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    p.x = e.clientX;
    p.y = e.clientY;
    const d = base();
    if (pinch.current && d && pointers.current.size >= 2) {
      setDetails(pinch.current.gesture.update(d, distance() / pinch.current.startDistance, centre()));
      return;
    }
    if (pointers.current.size !== 1) return;
    const t = track.current;
    if (t) {
      const dt = Math.max(1, e.timeStamp - t.t);
      track.current = {
        ...t,
        t: e.timeStamp,
        vx: (dx / dt) * 1000,
        vy: (dy / dt) * 1000,
        moved: t.moved + Math.abs(dx) + Math.abs(dy),
      };
    }
    // A zoomed image that can still move that way keeps the drag while the pages rest.
    if (d && dragNow.current === 0 && !d.movePage(dx)) {
      const speed = currentImage()?.config.speed ?? 1;
      setDetails(d.with({ offset: { x: d.offset.x + dx * speed, y: d.offset.y + dy * speed } }));
      return;
    }
    setDrag(dragNow.current + dx);
  };

  const tapped = (e: React.PointerEvent) => {
    if (!currentImage()) {
      onTap?.();
      return;
    }
    const at = now();
    const last = lastTap.current;
    if (
      last &&
      at - last.t <= DOUBLE_TAP_TIMEOUT_MS &&
      Math.hypot(e.clientX - last.x, e.clientY - last.y) < DOUBLE_TAP_SLOP
    ) {
      // A double tap puts the image back at its initial scale and does not toggle anything.
      lastTap.current = null;
      pendingTap.current?.cancel();
      setSpring(false);
      setDetails(null);
      return;
    }
    lastTap.current = { t: at, x: e.clientX, y: e.clientY };
    pendingTap.current?.cancel();
    pendingTap.current = setTimer(DOUBLE_TAP_TIMEOUT_MS, () => onTap?.());
  };

  const onUp = (e: React.PointerEvent) => {
    if (!pointers.current.delete(e.pointerId)) return;
    if (pointers.current.size > 0) {
      pinch.current = null;
      return;
    }
    const t = track.current;
    const wasPinch = pinch.current !== null || (t?.pinched ?? false);
    pinch.current = null;
    track.current = null;
    const d = base();
    const image = currentImage();
    if (d && image) {
      const target = springTarget(d, image.config);
      if (target !== null) {
        setSpring(true);
        setDetails(d.with({ scale: target }));
      } else if (!wasPinch && dragNow.current === 0 && t) {
        const glide = glideOffset(d, { x: t.vx, y: t.vy }, image.config);
        if (glide) {
          setSpring(true);
          setDetails(d.with({ offset: glide }));
        }
      }
    }
    const dragged = dragNow.current;
    if (dragged !== 0) {
      // The pages snap to the nearest page; a fling takes them half a page further its way first,
      // so a fling turns a page on from where the pages were, mid-settle too.
      const width = layout().width;
      const vx = t && e.timeStamp - t.t <= POINTER_STOPPED_MS ? t.vx : 0;
      const fling =
        e.type === "pointerup" && (t?.moved ?? 0) >= MIN_FLING_DISTANCE && Math.abs(vx) >= MIN_FLING_VELOCITY;
      const position = index - dragged / width;
      const target = Math.round(fling ? position + (vx < 0 ? 0.5 : -0.5) : position);
      // One swipe turns one page at most, from the page nearest where the finger landed.
      const base = dragBase.current;
      settle(Math.max(base - 1, Math.min(base + 1, target)));
    } else if (!wasPinch && (t?.moved ?? 0) < TOUCH_SLOP && e.type === "pointerup") tapped(e);
  };

  const width = layout().width;
  const offset = settling ? -(settling.target - index) * width : drag;
  // The pages on screen: those around where the drag left them and, while settling, every page
  // on the way to the target.
  const from = index - drag / width;
  const to = settling ? settling.target : from;
  const first = Math.max(0, Math.floor(Math.min(from, to, index)));
  const last = Math.min(count - 1, Math.ceil(Math.max(from, to, index)));
  const shown = Array.from({ length: last - first + 1 }, (_v, k) => first + k);
  return (
    <div
      ref={setBox}
      data-testid="preview-pager"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        touchAction: "none",
        // A mouse drag over the pages selects nothing, so no later drag picks a selection up.
        userSelect: "none",
        WebkitUserSelect: "none",
        background: "#000",
      }}
    >
      {shown.map((i) => (
        <div
          key={i}
          data-testid="preview-page"
          data-index={i}
          data-current={i === index}
          data-scale={i === index ? (details?.totalScale ?? currentImage()?.config.initialScale ?? 1) : 1}
          style={{
            ...centeredFill,
            transform: `translateX(${(i - index) * width + offset}px)`,
            transition: settling ? `transform ${SETTLE_MS}ms ease-out` : "none",
          }}
        >
          <PageContext.Provider value={{ index: i, details: i === index ? details : null, spring, register, layout }}>
            {renderPage(i)}
          </PageContext.Provider>
        </div>
      ))}
    </div>
  );
}

export interface ExtendedImageGestureProps {
  src: string;
  /** The picture's pixel size. */
  size: Size;
  config: GestureConfig;
  /** How the picture fits the page at scale 1: scaled down only (the default), or up to the page. */
  fit?: BoxFit;
}

/** A zoomable picture: a page of the enclosing page view, or a page view of its own. */
export function ExtendedImageGesture(props: ExtendedImageGestureProps) {
  const page = useContext(PageContext);
  if (!page)
    return (
      <ExtendedImageGesturePageView
        count={1}
        index={0}
        onPageChanged={() => {}}
        renderPage={() => <ExtendedImageGesture {...props} />}
      />
    );
  return <GesturePage page={page} {...props} />;
}

function GesturePage({
  page,
  src,
  size,
  config,
  fit = "scaleDown",
}: ExtendedImageGestureProps & { page: PageContextValue }) {
  const fitted = fittedSize(size, page.layout(), fit);
  const { register, index } = page;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the fitted size is compared by value
  useLayoutEffect(() => {
    register(index, { size: fitted, config });
    return () => register(index, null);
  }, [register, index, fitted.width, fitted.height, config]);
  const d = page.details;
  return (
    <div
      style={{
        transform: d ? `translate(${d.offset.x}px, ${d.offset.y}px) scale(${d.totalScale})` : "none",
        transition: page.spring ? "transform 200ms ease-out" : "none",
      }}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        style={{ display: "block", width: fitted.width, height: fitted.height }}
      />
    </div>
  );
}
