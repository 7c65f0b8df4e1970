// The reorderable span grid on the page: each card in its slot, moved by the grid state's
// offsets; a 500 ms press arms a drag whose proxy follows the finger and glides into its place.
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { installClassSheet } from "../../../platform/class_sheet";
import { unawaited } from "../../../platform/errors";
import { setTimer, type TimerHandle } from "../../../platform/timers";
import { triggerSystemImpactFeedback } from "../../../vtsystem";
import { PROXY_MS, type Rect, ReorderableItemState, type SliverReorderableGridState } from "./sliver_reorderable_grid";
import type { ChildGeometry, SpanableSliverGridDelegate, SpanableSliverGridLayout } from "./spanable_grid_layout";
import { verticalScrollersOf } from "./visible_window";

export const LONG_PRESS_MS = 500;
/** Movement that gives up a press before the drag starts. */
const TOUCH_SLOP = 8;
/** The home grid's auto-scroll velocity scalar. */
export const autoScrollerVelocityScalar = 50;

/** The slot's global rectangle, from the grid's box and the child's geometry. */
function slotOf(grid: RefObject<HTMLElement | null>, geometry: RefObject<ChildGeometry>): Rect | null {
  const box = grid.current?.getBoundingClientRect();
  if (box === undefined) return null;
  const g = geometry.current;
  return {
    left: box.left + g.crossAxisOffset,
    top: box.top + g.scrollOffset,
    width: g.crossAxisExtent,
    height: g.mainAxisExtent,
  };
}

/** The part of the screen the scrollers show: the nearest one's box, cut by those around it. */
function visibleBox(scrollers: readonly HTMLElement[]): { top: number; bottom: number } | null {
  if (scrollers.length === 0) return null;
  let top = Number.NEGATIVE_INFINITY;
  let bottom = Number.POSITIVE_INFINITY;
  for (const scroller of scrollers) {
    const box = scroller.getBoundingClientRect();
    top = Math.max(top, box.top);
    bottom = Math.min(bottom, box.bottom);
  }
  return { top, bottom };
}

/**
 * Scrolls the nested lists by `dy` as a finger would: down, the outer lists first (until their
 * header is gone), then the page's own; up, the page's own first, then the outer ones. Whether
 * anything moved.
 */
function scrollNested(scrollers: readonly HTMLElement[], dy: number): boolean {
  const order = dy > 0 ? [...scrollers].reverse() : scrollers;
  for (const scroller of order) {
    const before = scroller.scrollTop;
    scroller.scrollTop = before + dy;
    if (scroller.scrollTop !== before) return true;
  }
  return false;
}

/** Scrolls while the dragged card reaches past the top or bottom edge of the lists it lies in. */
class EdgeAutoScroller {
  private frame: number | null = null;

  constructor(
    private readonly grid: SliverReorderableGridState,
    private readonly scrollers: readonly HTMLElement[],
    private readonly velocityScalar = autoScrollerVelocityScalar,
  ) {}

  /** Pixels to scroll this frame: negative up, positive down, 0 inside the edges. */
  private step(): number {
    const rect = this.grid.dragTargetRect;
    const box = visibleBox(this.scrollers);
    if (rect === null || box === null) return 0;
    const top = rect.top;
    const bottom = top + rect.height;
    if (top < box.top) return -Math.min(box.top - top, this.velocityScalar) / 5;
    if (bottom > box.bottom) return Math.min(bottom - box.bottom, this.velocityScalar) / 5;
    return 0;
  }

  check(): void {
    if (this.frame !== null || this.step() === 0) return;
    const tick = () => {
      const dy = this.step();
      if (dy === 0 || !scrollNested(this.scrollers, dy)) {
        this.frame = null;
        return;
      }
      this.grid.handleAutoScrolled();
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}

const GRID_ITEM_CLASS = "rg-item";
const GRID_SLOT_CLASS = "rg-slot";

// The slot's static styles. A card off the screen is neither painted nor laid out
// (content-visibility): a scroll of a long grid then builds the layers of the cards it shows
// only. The slot, not the card, sets the size.
installClassSheet(
  "reorderable-grid-classes",
  `.${GRID_ITEM_CLASS}{position:absolute}` +
    `.${GRID_SLOT_CLASS}{position:absolute;left:0;top:0;right:0;bottom:0;content-visibility:auto}`,
);

export interface ReorderableGridItemProps {
  /** The grid state the item belongs to. */
  reorderableState: SliverReorderableGridState;
  gridBox: RefObject<HTMLElement | null>;
  index: number;
  itemKey: string;
  geometry: ChildGeometry;
  /** The press may start a drag. */
  dragEnabled: boolean;
  /** A press held 500 ms: after the drag started, or alone when dragging is off. */
  onDragStart: () => void;
  children: ReactNode;
}

export function ReorderableGridItem(props: ReorderableGridItemProps) {
  const { reorderableState: grid, gridBox, index, itemKey, geometry, dragEnabled, onDragStart, children } = props;
  const [, redraw] = useState(0);
  const geometryRef = useRef(geometry);
  geometryRef.current = geometry;
  const itemRef = useRef<ReorderableItemState | null>(null);
  if (itemRef.current === null || itemRef.current.key !== itemKey) {
    itemRef.current = new ReorderableItemState(
      index,
      itemKey,
      () => slotOf(gridBox, geometryRef),
      () => redraw((n) => n + 1),
    );
  }
  const item = itemRef.current;
  if (item.index !== index) {
    grid.unregisterItem(item);
    item.index = index;
  }
  grid.registerItem(item);
  useEffect(() => () => grid.unregisterItem(item), [grid, item]);

  /** The pending long press: its timer, the last pointer position and the pointer it follows. */
  const recognizer = useRef<{ timer: TimerHandle; x: number; y: number; recognizerPointer: number } | null>(null);
  const suppressClick = useRef(false);

  const endPress = () => {
    recognizer.current?.timer.cancel();
    recognizer.current = null;
  };

  const follow = (pointerId: number) => {
    const box = gridBox.current;
    const autoScroller = new EdgeAutoScroller(grid, box === null ? [] : verticalScrollersOf(box));
    grid.autoScroller = autoScroller;
    const move = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      grid.dragUpdate({ x: e.clientX, y: e.clientY });
      autoScroller.check();
    };
    const stop = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      autoScroller.stop();
      if (grid.autoScroller === autoScroller) grid.autoScroller = null;
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", stop);
      window.removeEventListener("pointercancel", stop);
      if (e.type === "pointercancel") grid.dragCancel();
      else grid.dragEnd();
    };
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", stop);
    window.addEventListener("pointercancel", stop);
  };

  const onPointerDown = (e: React.PointerEvent) => {
    if (!e.isPrimary || e.button !== 0) return;
    endPress();
    const start = { x: e.clientX, y: e.clientY, recognizerPointer: e.pointerId };
    const timer = setTimer(LONG_PRESS_MS, () => {
      const last = recognizer.current;
      recognizer.current = null;
      if (last === null) return;
      suppressClick.current = true;
      if (dragEnabled) {
        const info = grid.startItemDragReorder(item.index, { x: last.x, y: last.y });
        if (info !== null) {
          unawaited(triggerSystemImpactFeedback().catch(() => undefined));
          follow(last.recognizerPointer);
        }
      }
      onDragStart();
    });
    recognizer.current = { timer, ...start };
  };

  const onPointerMove = (e: React.PointerEvent) => {
    const p = recognizer.current;
    if (p === null || e.pointerId !== p.recognizerPointer) return;
    if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > TOUCH_SLOP) endPress();
    else recognizer.current = { ...p, x: e.clientX, y: e.clientY };
  };

  const offset = item.targetOffset;
  const animating = item.offsetAnimation !== null;
  const outer: CSSProperties = {
    left: geometry.crossAxisOffset,
    top: geometry.scrollOffset,
    width: geometry.crossAxisExtent,
    height: geometry.mainAxisExtent,
  };
  // A card at rest writes no style of its own on its slot: the class holds it, and only a move, a
  // resize preview or a drag sets properties (a card at rest has no transform, so it needs no layer
  // of its own while the list scrolls).
  const moved = animating || offset.x !== 0 || offset.y !== 0;
  const slot: CSSProperties = {
    right: item.widthDelta === 0 ? undefined : item.widthDelta,
    bottom: item.heightDelta === 0 ? undefined : item.heightDelta,
    transform: moved ? `translate(${offset.x}px, ${offset.y}px)` : undefined,
    transition: animating ? "transform 250ms ease-in-out" : undefined,
    visibility: item.dragging ? "hidden" : undefined,
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the press that starts a drag covers the whole card
    <div
      role="presentation"
      data-testid="grid-item"
      data-card-id={itemKey}
      className={GRID_ITEM_CLASS}
      style={outer}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onContextMenu={(e) => e.preventDefault()}
      onClickCapture={(e) => {
        // The release of a long press is no tap on the card.
        if (!suppressClick.current) return;
        suppressClick.current = false;
        e.stopPropagation();
      }}
    >
      <div className={GRID_SLOT_CLASS} style={slot}>
        {children}
      </div>
    </div>
  );
}

/** The dragged card's image, over the page while the drag lasts. */
export function DragProxy({ grid, render }: { grid: SliverReorderableGridState; render: (key: string) => ReactNode }) {
  const [, redraw] = useState(0);
  useLayoutEffect(() => {
    grid.callbacks.onProxyChanged = () => redraw((n) => n + 1);
    return () => {
      grid.callbacks.onProxyChanged = undefined;
    };
  }, [grid]);
  const info = grid.dragInfo;
  if (info === null) return null;
  const finger = { x: info.dragPosition.x - info.dragOffset.x, y: info.dragPosition.y - info.dragOffset.y };
  const at = grid.dropping && grid.finalDropPosition !== null ? grid.finalDropPosition : finger;
  return (
    <div
      data-testid="drag-proxy"
      style={{
        position: "fixed",
        left: at.x,
        top: at.y,
        width: info.itemSize.width,
        height: info.itemSize.height,
        zIndex: 10,
        pointerEvents: "none",
        transform: grid.dropping ? "scale(1)" : "scale(1.04)",
        transition: grid.dropping
          ? `left ${PROXY_MS}ms ease-out, top ${PROXY_MS}ms ease-out, transform ${PROXY_MS}ms`
          : "transform 250ms",
      }}
    >
      {render(info.key)}
    </div>
  );
}

/** The drag proxy of a grid state: the dragged card drawn by `render`, over the page. */
export function createProxy(grid: SliverReorderableGridState, render: (key: string) => ReactNode): ReactNode {
  return <DragProxy grid={grid} render={render} />;
}

export interface SliverReorderableGridProps {
  /** The element the items are laid out in. */
  gridBox: RefObject<HTMLDivElement | null>;
  gridDelegate: SpanableSliverGridDelegate;
  /** The width the grid lays out in. */
  width: number;
  reorderableState: SliverReorderableGridState;
  itemCount: number;
  /** The item at an index in its slot; null for one that is not mounted. */
  itemBuilder: (index: number, geometry: ChildGeometry) => ReactNode;
  /** The dragged card's image under its key. */
  proxyBuilder: (key: string) => ReactNode;
  /** The indices to build, in order, found over the layout (a large grid mounts only some); all by default. */
  indicesToBuild?: (layout: SpanableSliverGridLayout) => readonly number[];
}

/** The grid of reorderable items laid out by its delegate, and the dragged card's proxy. */
export function SliverReorderableGrid(props: SliverReorderableGridProps) {
  const { gridBox, gridDelegate, width, reorderableState, itemCount, itemBuilder, proxyBuilder, indicesToBuild } =
    props;
  // The layout places every tile: it is built again only for new tiles or a new width.
  const layout = useMemo(() => gridDelegate.getLayout(width), [gridDelegate, width]);
  reorderableState.strideCopy = layout.stride;
  reorderableState.cellWidthCopy = layout.cellWidth;
  const items: ReactNode[] = [];
  if (indicesToBuild === undefined) {
    for (let i = 0; i < itemCount; i++) items.push(itemBuilder(i, layout.geometryForChildIndex(i)));
  } else {
    for (const i of indicesToBuild(layout)) items.push(itemBuilder(i, layout.geometryForChildIndex(i)));
  }
  return (
    <>
      <div ref={gridBox} style={{ position: "relative", height: layout.computeMaxScrollOffset() }}>
        {items}
      </div>
      {createProxy(reorderableState, proxyBuilder)}
    </>
  );
}
