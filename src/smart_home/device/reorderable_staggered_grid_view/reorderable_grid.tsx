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
import { swallowClickOf } from "../../../platform/click_guard";
import { unawaited } from "../../../platform/errors";
import { followPointer } from "../../../platform/pointer_follow";
import { setTimer, type TimerHandle } from "../../../platform/timers";
import { verticalScrollersOf } from "../../../platform/vertical_scrollers";
import { triggerSystemImpactFeedback } from "../../../vtsystem";
import { EdgeAutoScroller } from "./edge_auto_scroller";
import { PROXY_MS, type Rect, ReorderableItemState, type SliverReorderableGridState } from "./sliver_reorderable_grid";
import type { ChildGeometry, SpanableSliverGridDelegate, SpanableSliverGridLayout } from "./spanable_grid_layout";

export const LONG_PRESS_MS = 500;
/** Movement that gives up a press before the drag starts. */
const TOUCH_SLOP = 8;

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

/**
 * One reorderable item in its slot, drawn by its caller's component (the grid's tile): a hook, not
 * a component of its own, so that a card's way from the root is a level shorter for every redraw.
 */
export function useReorderableGridItem(props: ReorderableGridItemProps): ReactNode {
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
  const recognizer = useRef<{
    timer: TimerHandle;
    x: number;
    y: number;
    recognizerPointer: number;
    /** The item's own box, which stays mounted while the card inside it may be drawn anew. */
    box: HTMLElement;
  } | null>(null);

  const endPress = () => {
    recognizer.current?.timer.cancel();
    recognizer.current = null;
  };

  const follow = (pointerId: number, holder: HTMLElement) => {
    // Edit mode, which the press starts, may draw the card under the finger anew: the item's own
    // box holds the pointer, so the drag's moves and lift still come.
    try {
      holder.setPointerCapture(pointerId);
    } catch {
      // The pointer is already gone: its lift or cancel ends the follow as usual.
    }
    const box = gridBox.current;
    const autoScroller = new EdgeAutoScroller(grid, box === null ? [] : verticalScrollersOf(box));
    grid.autoScroller = autoScroller;
    const done = () => {
      autoScroller.stop();
      if (grid.autoScroller === autoScroller) grid.autoScroller = null;
    };
    // The drag owns the pointer from here: for a finger the page no longer pans under it.
    followPointer(pointerId, {
      move: (e) => {
        grid.dragUpdate({ x: e.clientX, y: e.clientY });
        autoScroller.check();
      },
      end: () => {
        done();
        grid.dragEnd();
      },
      cancel: () => {
        done();
        grid.dragCancel();
      },
    });
  };

  const onPointerDown = (e: React.PointerEvent) => {
    if (!e.isPrimary || e.button !== 0) return;
    endPress();
    const start = { x: e.clientX, y: e.clientY, recognizerPointer: e.pointerId, box: e.currentTarget as HTMLElement };
    const timer = setTimer(LONG_PRESS_MS, () => {
      const last = recognizer.current;
      recognizer.current = null;
      if (last === null) return;
      // The lift of a long press is no tap, on this card or on one that moved under the finger.
      swallowClickOf(last.recognizerPointer);
      if (dragEnabled) {
        const info = grid.startItemDragReorder(item.index, { x: last.x, y: last.y });
        if (info !== null) {
          unawaited(triggerSystemImpactFeedback().catch(() => undefined));
          follow(last.recognizerPointer, last.box);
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
  // A fixed box is placed against its nearest transformed ancestor (a pager's page), not the
  // screen: the image is placed from the anchor's own global origin, read once a drag starts.
  const anchor = useRef<HTMLDivElement | null>(null);
  const [origin, setOrigin] = useState({ x: 0, y: 0 });
  useLayoutEffect(() => {
    grid.callbacks.onProxyChanged = () => redraw((n) => n + 1);
    return () => {
      grid.callbacks.onProxyChanged = undefined;
    };
  }, [grid]);
  const info = grid.dragInfo;
  const dragKey = info?.key ?? null;
  useLayoutEffect(() => {
    if (dragKey === null || anchor.current === null) return;
    const box = anchor.current.getBoundingClientRect();
    setOrigin((o) => (o.x === box.left && o.y === box.top ? o : { x: box.left, y: box.top }));
  }, [dragKey]);
  if (info === null) return null;
  const finger = { x: info.dragPosition.x - info.dragOffset.x, y: info.dragPosition.y - info.dragOffset.y };
  const at = grid.dropping && grid.finalDropPosition !== null ? grid.finalDropPosition : finger;
  return (
    <div ref={anchor} style={{ position: "fixed", left: 0, top: 0, width: 0, height: 0, zIndex: 10 }}>
      <div
        data-testid="drag-proxy"
        style={{
          position: "absolute",
          left: at.x - origin.x,
          top: at.y - origin.y,
          width: info.itemSize.width,
          height: info.itemSize.height,
          pointerEvents: "none",
          transform: grid.dropping ? "scale(1)" : "scale(1.04)",
          transition: grid.dropping
            ? `left ${PROXY_MS}ms ease-out, top ${PROXY_MS}ms ease-out, transform ${PROXY_MS}ms`
            : "transform 250ms",
        }}
      >
        {render(info.key)}
      </div>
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
