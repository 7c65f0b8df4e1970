// A bottom sheet dragged down by a finger (or a mouse): it follows the drag, and on release
// closes when it was pulled past half its height or flung down, else springs back. The drag is
// the sheet's only when it starts downward and nothing under the finger takes it first: a list
// in the sheet that has scrolled scrolls back up, a wheel turns, a control that handles its own
// drags keeps them; then the browser's own scrolling is left alone for the whole touch.
import { DragVelocity } from "../drag_velocity";

/** A release faster than this downward (px/s) closes the sheet however far it was pulled. */
export const SHEET_FLING_VELOCITY = 700;
/** A release with less than this part of the sheet still showing closes it. */
export const SHEET_CLOSE_PROGRESS = 0.5;
/** A finger must move this far (CSS px) before the drag's direction is read. */
const DECIDE_AFTER = 4;
export type SheetRelease = "close" | "springBack";

/** How a drag of `offset` px down a sheet `height` px high, lifted at `velocity` px/s, ends. */
export function sheetRelease(offset: number, height: number, velocity: number): SheetRelease {
  if (velocity > SHEET_FLING_VELOCITY) return "close";
  return height > 0 && 1 - offset / height < SHEET_CLOSE_PROGRESS ? "close" : "springBack";
}

function scrollsVertically(style: CSSStyleDeclaration): boolean {
  return style.overflowY === "auto" || style.overflowY === "scroll";
}

/** Whether a touch-action leaves vertical panning to the browser (else the element drags itself). */
function pansVertically(touchAction: string): boolean {
  return touchAction === "auto" || touchAction === "manipulation" || touchAction.includes("pan-y");
}

/**
 * Whether something between `target` and the sheet (the sheet included) takes a downward drag
 * before the sheet does: a scroller that is not at its top, a snapping scroller (a wheel), or an
 * element that handles vertical drags itself.
 */
export function contentTakesDrag(target: Element | null, sheet: Element): boolean {
  const view = sheet.ownerDocument.defaultView;
  if (!view) return false;
  for (let el: Element | null = target; el; el = el.parentElement) {
    const style = view.getComputedStyle(el);
    if (!pansVertically(style.touchAction)) return true;
    if (scrollsVertically(style) && el.scrollHeight - el.clientHeight > 1) {
      if (el.scrollTop > 0) return true;
      if (style.scrollSnapType.includes("y") || style.scrollSnapType.includes("block")) return true;
    }
    if (el === sheet) break;
  }
  return false;
}

export interface SheetDragTarget {
  /** The sheet is being dragged `offset` px below its open place. */
  move(offset: number): void;
  /** The finger lifted (or the touch was cancelled, with no fling). */
  release(offset: number, velocity: number): void;
  /** How far below its open place the sheet is drawn when a drag starts (it may still be sliding). */
  offset(): number;
}

interface Drag {
  x: number;
  y: number;
  target: Element | null;
  /** Null until the direction is read; then whether the drag is the sheet's. */
  ours: boolean | null;
  /** The finger's y where the sheet took the drag, and the sheet's offset then. */
  fromY: number;
  fromOffset: number;
  offset: number;
  velocity: DragVelocity;
}

/** Makes `sheet` follow downward drags; returns the function that stops it. */
export function attachSheetDrag(sheet: HTMLElement, target: SheetDragTarget): () => void {
  const view = sheet.ownerDocument.defaultView;
  let drag: Drag | null = null;
  // A mouse drag's release is followed by a click on whatever lies under it: that click is not a tap.
  let swallowClick = false;

  const begin = (x: number, y: number, t: number, at: EventTarget | null) => {
    const el = view && at instanceof (view as unknown as typeof globalThis).Element ? (at as Element) : null;
    const velocity = new DragVelocity();
    velocity.add(t, y);
    drag = { x, y, target: el, ours: null, fromY: y, fromOffset: 0, offset: 0, velocity };
  };
  /** Follows a move; true while the drag is the sheet's (the browser must not scroll for it). */
  const follow = (x: number, y: number, t: number): boolean => {
    const d = drag;
    if (!d || d.ours === false) return false;
    if (d.ours === null) {
      const dx = x - d.x;
      const dy = y - d.y;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DECIDE_AFTER) return false;
      d.ours = dy > 0 && dy > Math.abs(dx) && !contentTakesDrag(d.target, sheet);
      if (!d.ours) return false;
      // The sheet follows from where the finger became a drag, however far the first move seen went.
      d.fromY = d.y + DECIDE_AFTER;
      d.fromOffset = target.offset();
    }
    d.velocity.add(t, y);
    d.offset = Math.max(0, d.fromOffset + y - d.fromY);
    target.move(d.offset);
    return true;
  };
  const end = (t: number, lifted: boolean) => {
    const d = drag;
    drag = null;
    if (!d?.ours) return;
    target.release(d.offset, lifted ? d.velocity.at(t) : 0);
  };

  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches.length === 1 ? e.touches[0] : undefined;
    if (touch) begin(touch.clientX, touch.clientY, e.timeStamp, e.target);
    else if (drag?.ours) end(e.timeStamp, false);
    else drag = null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (!touch || e.touches.length !== 1) return;
    if (follow(touch.clientX, touch.clientY, e.timeStamp) && e.cancelable) e.preventDefault();
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (e.touches.length === 0) end(e.timeStamp, e.type === "touchend");
  };
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === "mouse" && e.button === 0) begin(e.clientX, e.clientY, e.timeStamp, e.target);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerType !== "mouse" || !drag) return;
    const wasOurs = drag.ours;
    if (!follow(e.clientX, e.clientY, e.timeStamp)) return;
    if (wasOurs === null) {
      swallowClick = true;
      sheet.setPointerCapture?.(e.pointerId);
    }
    e.preventDefault();
  };
  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerType === "mouse") end(e.timeStamp, e.type === "pointerup");
  };
  const onClick = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };
  const onPointerDownReset = () => {
    swallowClick = false;
  };

  const passive = { passive: true } as const;
  const listeners: [string, (e: never) => void, AddEventListenerOptions?][] = [
    ["touchstart", onTouchStart, passive],
    ["touchmove", onTouchMove, { passive: false }],
    ["touchend", onTouchEnd, passive],
    ["touchcancel", onTouchEnd, passive],
    ["pointerdown", onPointerDownReset, { capture: true }],
    ["pointerdown", onPointerDown],
    ["pointermove", onPointerMove],
    ["pointerup", onPointerUp],
    ["pointercancel", onPointerUp],
    ["click", onClick, { capture: true }],
  ];
  for (const [type, listener, options] of listeners) sheet.addEventListener(type, listener as EventListener, options);
  return () => {
    for (const [type, listener, options] of listeners)
      sheet.removeEventListener(type, listener as EventListener, options);
  };
}
