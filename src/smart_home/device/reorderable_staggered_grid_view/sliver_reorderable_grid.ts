// The reorderable span grid's state, free of the DOM: the registered items, the running drag with
// its hover and gap tests, the slide of the other cards into a previewed order, the drop, and the
// preview of a card's new size. The React grid feeds it pointer positions and renders its offsets.
import { now, setTimer, type TimerHandle } from "../../../platform/timers";
import { computeGridOffsets, type GridTileOrigin, type Offset } from "./spanable_grid_layout";

export const MOVE_MS = 250;
export const PROXY_MS = 250;
const CENTRE_DEAD_BAND = 6;
const UPDATE_STEP = 0.3;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const ZERO: Offset = { x: 0, y: 0 };
const sameOffset = (a: Offset, b: Offset) => a.x === b.x && a.y === b.y;

/** One card of the grid: where its slot is, and how far it is moved out of it. */
export class ReorderableItemState {
  startOffset: Offset = ZERO;
  targetOffset: Offset = ZERO;
  /** The running slide, as the time it started; null when none runs. */
  offsetAnimation: number | null = null;
  dragging = false;
  layoutIndex: number | null = null;
  widthDelta = 0;
  heightDelta = 0;

  constructor(
    public index: number,
    readonly key: string,
    /** The slot's global rectangle (without the offset); null before it is laid out. */
    readonly slot: () => Rect | null,
    /** Redraws the card. */
    readonly rebuild: () => void = () => undefined,
  ) {}

  get isAnimating(): boolean {
    if (this.offsetAnimation === null) return false;
    if (now() - this.offsetAnimation < MOVE_MS) return true;
    this.offsetAnimation = null;
    this.startOffset = this.targetOffset;
    return false;
  }

  /** The offset now, on the ease-in-out curve while a slide runs. */
  get currentOffset(): Offset {
    if (!this.isAnimating || this.offsetAnimation === null) return this.targetOffset;
    const t = Math.min(1, (now() - this.offsetAnimation) / MOVE_MS);
    const e = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    return {
      x: this.startOffset.x + (this.targetOffset.x - this.startOffset.x) * e,
      y: this.startOffset.y + (this.targetOffset.y - this.startOffset.y) * e,
    };
  }

  /** The rectangle the hover tests use: the slot moved by the target offset. */
  get rect(): Rect | null {
    const slot = this.slot();
    if (slot === null || slot.width <= 0 || slot.height <= 0) return null;
    return { ...slot, left: slot.left + this.targetOffset.x, top: slot.top + this.targetOffset.y };
  }

  get order(): number {
    return this.layoutIndex ?? this.index;
  }

  moveToOffset(animate: boolean, offsets?: Map<string, Offset>, oldOffsets?: Map<string, Offset>): void {
    let target = ZERO;
    if (offsets !== undefined && oldOffsets !== undefined) {
      const a = offsets.get(this.key) ?? ZERO;
      const b = oldOffsets.get(this.key) ?? ZERO;
      target = { x: a.x - b.x, y: a.y - b.y };
    }
    if (sameOffset(target, this.targetOffset)) return;
    const current = this.currentOffset;
    this.targetOffset = target;
    if (!animate) {
      this.offsetAnimation = null;
      this.startOffset = target;
    } else {
      this.startOffset = this.offsetAnimation === null ? this.startOffset : current;
      this.offsetAnimation = now();
    }
    this.rebuild();
  }

  resetAnimation(): void {
    const idle =
      this.offsetAnimation === null &&
      sameOffset(this.targetOffset, ZERO) &&
      sameOffset(this.startOffset, ZERO) &&
      this.widthDelta === 0 &&
      this.heightDelta === 0;
    if (idle && !this.dragging) return;
    this.offsetAnimation = null;
    this.startOffset = ZERO;
    this.targetOffset = ZERO;
    this.rebuild();
  }
}

export interface GridDragInfo {
  index: number;
  key: string;
  /** Global pointer position. */
  dragPosition: Offset;
  /** The pointer inside the card. */
  dragOffset: Offset;
  itemSize: { width: number; height: number };
}

export interface ReorderableGridCallbacks {
  onReorder(from: number, to: number): void;
  onReorderStart?(index: number): void;
  onReorderEnd?(index: number): void;
  /** A cancelled drag: neither end callback runs. */
  onReorderCancel?(): void;
  /** Redraws the proxy. */
  onProxyChanged?(): void;
}

export class SliverReorderableGridState {
  readonly items = new Map<number, ReorderableItemState>();
  dragIndex: number | null = null;
  dragInfo: GridDragInfo | null = null;
  insertIndex: number | null = null;
  finalDropPosition: Offset | null = null;
  /** True while the proxy glides back after the finger was lifted. */
  dropping = false;
  lastUpdatePosition: Offset = ZERO;
  lastHitOrigin: Offset | null = null;
  tiles: readonly GridTileOrigin[] = [];
  /** The grid's copies of its delegate's stride and cell width. */
  strideCopy = 0;
  cellWidthCopy = 0;
  /** Scrolls the lists while a dragged card reaches past their edges; set while a drag runs. */
  autoScroller: { check(): void; stop(): void } | null = null;
  fixedKeys: ReadonlySet<string> = new Set();
  /** Half the screen width: the middle line of the gap test. */
  halfWidth = 0;
  private dropTimer: TimerHandle | null = null;

  constructor(public callbacks: ReorderableGridCallbacks) {}

  registerItem(item: ReorderableItemState): void {
    this.items.set(item.index, item);
    if (this.dragInfo !== null && item.index === this.dragIndex && !item.dragging) {
      item.dragging = true;
      item.rebuild();
    }
  }

  unregisterItem(item: ReorderableItemState): void {
    if (this.items.get(item.index) === item) this.items.delete(item.index);
  }

  /** An item's press was held: its drag starts with the pointer at `position`. */
  startItemDragReorder(index: number, position: Offset): GridDragInfo | null {
    return this.dragStart(index, position);
  }

  /** Starts the drag of item `index` with the pointer at `position`; null when it is not registered. */
  dragStart(index: number, position: Offset): GridDragInfo | null {
    if (this.dragInfo !== null) this.cancelReorder();
    const item = this.items.get(index);
    const slot = item?.slot() ?? null;
    if (item === undefined || slot === null) throw new Error("Attempting to start a drag on a non-visible item");
    this.dragIndex = index;
    item.dragging = true;
    item.rebuild();
    this.callbacks.onReorderStart?.(index);
    this.insertIndex = index;
    this.dragInfo = {
      index,
      key: item.key,
      dragPosition: { ...position },
      dragOffset: { x: position.x - slot.left, y: position.y - slot.top },
      itemSize: { width: slot.width, height: slot.height },
    };
    for (const other of this.items.values()) if (other !== item) other.moveToOffset(false);
    this.callbacks.onProxyChanged?.();
    return this.dragInfo;
  }

  dragUpdate(position: Offset): void {
    const info = this.dragInfo;
    if (info === null || this.dropping) return;
    info.dragPosition = { ...position };
    this.callbacks.onProxyChanged?.();
    const last = this.lastUpdatePosition;
    if (Math.abs(position.x - last.x) > UPDATE_STEP || Math.abs(position.y - last.y) > UPDATE_STEP) {
      this.dragUpdateItems(position);
      this.lastUpdatePosition = { ...position };
    }
  }

  /** The dragged card's rectangle on the screen: under the finger, the size it had. */
  get dragTargetRect(): Rect | null {
    const info = this.dragInfo;
    if (info === null) return null;
    return {
      left: info.dragPosition.x - info.dragOffset.x,
      top: info.dragPosition.y - info.dragOffset.y,
      width: info.itemSize.width,
      height: info.itemSize.height,
    };
  }

  /** After an auto-scroll step the cards moved under the finger: test again. */
  handleAutoScrolled(): void {
    if (this.dragInfo !== null && !this.dropping) this.dragUpdateItems(this.dragInfo.dragPosition);
  }

  /** The hover and gap tests; a new insert index slides the cards into the previewed order. */
  dragUpdateItems(p: Offset): void {
    if (this.dragIndex === null || this.insertIndex === null) return;
    const dragged = this.items.get(this.dragIndex);
    const draggedOrder = dragged?.order ?? this.dragIndex;
    let newIndex = this.insertIndex;
    let inRowOffCentre = false;
    let hit = false;
    for (const item of this.items.values()) {
      if (item.isAnimating || this.fixedKeys.has(item.key)) continue;
      const r = item.rect;
      if (r === null) continue;
      if (
        p.y > r.top &&
        p.y < r.top + r.height &&
        (p.x > this.halfWidth + CENTRE_DEAD_BAND || p.x < this.halfWidth - CENTRE_DEAD_BAND)
      ) {
        inRowOffCentre = true;
      }
      if (p.x >= r.left && p.x < r.left + r.width && p.y >= r.top && p.y < r.top + r.height) {
        const origin = { x: r.left, y: r.top };
        const sameAsLast = this.lastHitOrigin !== null && sameOffset(this.lastHitOrigin, origin);
        hit = true;
        if (!sameAsLast || item.order !== draggedOrder + 1) {
          this.lastHitOrigin = origin;
          newIndex = item.order;
          break;
        }
      }
    }
    if (inRowOffCentre && !hit) {
      const gap = this.gapIndex(p);
      if (gap !== null) {
        newIndex = gap;
        this.lastHitOrigin = null;
      }
    }
    if (newIndex === this.insertIndex || newIndex === -1) return;
    this.insertIndex = newIndex;
    this.slideTo(newIndex);
  }

  private gapIndex(p: Offset): number | null {
    const byOrder = [...this.items.values()].sort((a, b) => a.order - b.order);
    for (const a of byOrder) {
      const b = byOrder.find((x) => x.order === a.order + 1);
      if (b === undefined || a.index === this.dragIndex || a.isAnimating) continue;
      const ra = a.rect;
      const rb = b.rect;
      if (ra === null || rb === null) continue;
      if (ra.top >= p.y && ra.left >= p.x) return null;
      const right = ra.left + ra.width;
      const afterA =
        (p.x > right && p.y > ra.top && p.y < ra.top + ra.height) || (p.x < right && p.y > ra.top + ra.height);
      const beforeB = (p.x < rb.left && p.y > rb.top && p.y < rb.top + rb.height) || (p.x > rb.left && p.y < rb.top);
      if (afterA && beforeB) return (this.dragIndex ?? 0) > a.order ? a.order + 1 : a.order;
    }
    return null;
  }

  private slideTo(newIndex: number): void {
    if (this.dragIndex === null) return;
    const tiles = [...this.tiles];
    const old = computeGridOffsets(tiles, this.strideCopy);
    const [moved] = tiles.splice(this.dragIndex, 1);
    if (moved !== undefined) tiles.splice(newIndex, 0, moved);
    const next = computeGridOffsets(tiles, this.strideCopy);
    for (const item of this.items.values()) {
      item.layoutIndex = tiles.findIndex((t) => t.key === item.key);
      item.moveToOffset(true, next, old);
    }
  }

  /** Where the proxy lands: the slot after the moved tile, less the distance between the two. */
  layoutAfterDrop(): Offset | null {
    if (this.dragIndex === null || this.insertIndex === null) return null;
    const tiles = [...this.tiles];
    const [moved] = tiles.splice(this.dragIndex, 1);
    if (moved === undefined) return null;
    tiles.splice(this.insertIndex, 0, moved);
    const next = tiles[this.insertIndex + 1];
    if (next === undefined) return null;
    const origins = computeGridOffsets(tiles, this.strideCopy);
    const item = [...this.items.values()].find((i) => i.key === next.key);
    const r = item?.rect ?? null;
    const a = origins.get(moved.key);
    const b = origins.get(next.key);
    if (r === null || a === undefined || b === undefined) return null;
    return { x: r.left - (b.x - a.x), y: r.top - (b.y - a.y) };
  }

  /** The finger was lifted: the proxy glides into place, then the order is reported. */
  dragEnd(): void {
    if (this.dragInfo === null || this.dropping) return;
    try {
      this.finalDropPosition = this.layoutAfterDrop();
    } catch {
      this.finalDropPosition = null;
    }
    this.dropping = true;
    this.callbacks.onReorderEnd?.(this.insertIndex ?? this.dragIndex ?? 0);
    this.callbacks.onProxyChanged?.();
    this.dropTimer = setTimer(PROXY_MS, () => this.dropCompleted());
  }

  dropCompleted(): void {
    this.dropTimer = null;
    const from = this.dragIndex;
    const to = this.insertIndex;
    this.cancelReorder();
    if (from !== null && to !== null && from !== to) this.callbacks.onReorder(from, to);
  }

  /** A drop still gliding into place completes now (the grid goes away): its order is still reported. */
  finishDrop(): void {
    if (this.dropTimer === null) return;
    this.dropTimer.cancel();
    this.dropCompleted();
  }

  /** A cancelled gesture: nothing is reported but the cancel itself. */
  dragCancel(): void {
    if (this.dragInfo === null) return;
    this.cancelReorder();
    this.callbacks.onReorderCancel?.();
  }

  /** Ends a drag without reporting anything: the cards go back to their slots. */
  cancelReorder(): void {
    this.dropTimer?.cancel();
    this.dropTimer = null;
    if (this.dragIndex !== null) {
      const item = this.items.get(this.dragIndex);
      if (item !== undefined) {
        item.dragging = false;
        item.rebuild();
      }
    }
    this.dragIndex = null;
    this.insertIndex = null;
    this.lastUpdatePosition = ZERO;
    this.dragInfo = null;
    this.dropping = false;
    this.finalDropPosition = null;
    this.disposeItemAnimations();
    this.callbacks.onProxyChanged?.();
  }

  dragReset(): void {
    this.cancelReorder();
  }

  /** Every item's slide stops and its preview order is dropped. */
  disposeItemAnimations(): void {
    for (const item of this.items.values()) {
      item.layoutIndex = null;
      item.resetAnimation();
    }
  }

  /** Previews a card's new size: it grows inside its slot while the others slide. Returns its new top-left. */
  resizeTilePreview(key: string, tile: GridTileOrigin): Offset {
    const tiles = [...this.tiles];
    const old = computeGridOffsets(tiles, this.strideCopy);
    const at = tiles.findIndex((t) => t.key === key);
    const previous = at >= 0 ? tiles[at] : undefined;
    if (at >= 0) tiles[at] = tile;
    const next = computeGridOffsets(tiles, this.strideCopy);
    const oldSpan = previous?.crossAxisSpan ?? 1;
    const oldHeight = previous?.mainAxisExtent ?? 1;
    let result: Offset = ZERO;
    for (const item of this.items.values()) {
      if (item.key === key) {
        item.widthDelta =
          this.cellWidthCopy +
          (oldSpan - 1) * this.strideCopy -
          (this.cellWidthCopy + (tile.crossAxisSpan - 1) * this.strideCopy);
        item.heightDelta = oldHeight - tile.mainAxisExtent;
      }
      item.moveToOffset(true, next, old);
      if (item.key === key) {
        const slot = item.slot();
        if (slot !== null) result = { x: slot.left + item.targetOffset.x, y: slot.top + item.targetOffset.y };
      }
    }
    return result;
  }

  resetTileResizes(): void {
    for (const item of this.items.values()) {
      const resized = item.widthDelta !== 0 || item.heightDelta !== 0;
      item.widthDelta = 0;
      item.heightDelta = 0;
      if (resized) item.rebuild();
      item.resetAnimation();
    }
  }
}
