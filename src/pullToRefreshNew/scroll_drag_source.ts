// Turns touch and mouse drags inside an element into the scroll notifications of its scrollables.
// A pull past an edge becomes an overscroll (the browser would clamp it). A finger's scroll is the
// browser's: the touch listener is passive, so the compositor follows the finger, except while the
// lists are at their top, where a pull may start and is taken over so the browser neither scrolls
// nor glows for it. What the browser's list cannot follow is handed on to the lists nested with it
// (the outer list first on the way up, the inner first on the way down), with a fling after the
// finger lifts. Mouse drags scroll the lists too.
import { DragVelocity } from "../platform/drag_velocity";
import { NESTED_INNER_ATTRIBUTE } from "../platform/nested_scroll";
import { setTimer } from "../platform/timers";
import type { ScrollDirection } from "./indicator_controller";
import type { GlowNotification, ScrollMetrics, ScrollNotification } from "./scroll_notification";

export interface ScrollNotificationSink {
  onNotification(notification: ScrollNotification): void;
  allowGlow(notification: GlowNotification): boolean;
  /**
   * Asked right after a drag's start notification: whether the sink reads the list's movement
   * in the rest of that drag (a pull may run in it). A drag it does not follow is not measured
   * at each scroll event: its movement is reported once, when it ends. Absent: every drag.
   */
  followsDrag?(start: ScrollNotification): boolean;
}

/** Movement below this many pixels is a tap, not a drag. */
const DRAG_SLOP = 2;
/** Browsers follow a touch with compatibility mouse events; those are not a second drag. */
const MOUSE_AFTER_TOUCH_MS = 1000;
/** A mouse drag longer than this swallows the click that follows it. */
const CLICK_SLOP = 5;
/** A fling's speed falls by e every this long, as a phone's does. */
const FLING_TIME_CONSTANT_MS = 325;
/** A fling stops below this speed (px/ms). */
const FLING_MIN_SPEED = 0.02;
const NESTED_INNER = Object.keys(NESTED_INNER_ATTRIBUTE)[0] ?? "";

function scrollsOn(el: Element, axis: "x" | "y"): boolean {
  const view = el.ownerDocument.defaultView;
  if (!view) return false;
  const style = view.getComputedStyle(el);
  const overflow = axis === "y" ? style.overflowY : style.overflowX;
  return overflow === "auto" || overflow === "scroll" || overflow === "overlay";
}

/** The innermost vertical scrollable between the target and the root, and how deeply it is nested. */
function findVerticalScroller(
  target: EventTarget | null,
  root: HTMLElement,
): { el: HTMLElement; depth: number } | null {
  if (!(target instanceof Element) || !root.contains(target)) return null;
  let found: HTMLElement | null = null;
  let depth = 0;
  for (let el: Element | null = target; el && el !== root; el = el.parentElement) {
    const scrollable = scrollsOn(el, "y") || scrollsOn(el, "x");
    if (!scrollable) continue;
    if (found) depth++;
    else if (el instanceof HTMLElement && scrollsOn(el, "y")) found = el;
  }
  return found ? { el: found, depth } : null;
}

/**
 * How far each list can scroll, measured once and again only when its size or its content's size
 * changes: a scroll event then reads the list's offset alone.
 */
class ScrollRanges {
  private readonly ranges = new Map<HTMLElement, number>();
  private readonly resizes = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(() => this.clear());

  max(el: HTMLElement): number {
    let max = this.ranges.get(el);
    if (max === undefined) {
      max = Math.max(0, el.scrollHeight - el.clientHeight);
      this.ranges.set(el, max);
      this.resizes?.observe(el);
      for (const child of el.children) this.resizes?.observe(child);
    }
    return max;
  }

  clear(): void {
    this.ranges.clear();
    this.resizes?.disconnect();
  }
}

function metricsOf(el: HTMLElement, ranges: ScrollRanges): ScrollMetrics {
  const before = Math.max(0, el.scrollTop);
  return {
    extentBefore: before,
    extentAfter: Math.max(0, ranges.max(el) - before),
    axis: "vertical",
  };
}

/** The part of a finger's move `fingerDelta` (down is positive) that the list can follow. */
function followedPart(el: HTMLElement, fingerDelta: number, ranges: ScrollRanges): number {
  const top = el.scrollTop;
  return fingerDelta > 0
    ? Math.min(fingerDelta, Math.max(0, top))
    : -Math.min(-fingerDelta, Math.max(0, ranges.max(el) - top));
}

/** A vertical list: it scrolls, or it is an inner list of a nested scroll (scrollable once its outer list is at its end). */
function isVerticalList(el: Element): el is HTMLElement {
  return el instanceof HTMLElement && (el.hasAttribute(NESTED_INNER) || scrollsOn(el, "y"));
}

interface Gesture {
  pointer: "touch" | "mouse";
  touchId: number;
  startX: number;
  startY: number;
  lastY: number;
  scroller: HTMLElement;
  depth: number;
  started: boolean;
  abandoned: boolean;
  /** The gesture moves the list itself instead of the browser. */
  manual: boolean;
  direction: ScrollDirection;
  lastScrollTop: number;
  travelled: number;
  /** Where the finger came down. */
  target: Element;
  /** The list the browser scrolls for a finger (chosen when the drag starts), if any. */
  native: HTMLElement | null;
  /** The last move handed some of the finger's travel on to other lists. */
  handedOn: boolean;
  /** The finger's moves, for its speed when it lifts. */
  velocity: DragVelocity;
  /** The sink reads the list's movement during the drag (see `followsDrag`). */
  follows: boolean;
}

export function attachScrollDragSource(root: HTMLElement, sink: ScrollNotificationSink): () => void {
  const view = root.ownerDocument.defaultView ?? window;
  let gesture: Gesture | null = null;
  let lastTouchAt = Number.NEGATIVE_INFINITY;
  const ranges = new ScrollRanges();
  let stopFling: (() => void) | null = null;

  const emit = (n: ScrollNotification) => sink.onNotification(n);
  const dragDetails = (g: Gesture) => ({ pointer: g.pointer });

  const begin = (pointer: Gesture["pointer"], touchId: number, x: number, y: number, target: EventTarget | null) => {
    stopFling?.();
    const found = findVerticalScroller(target, root);
    if (!found || !(target instanceof Element)) {
      gesture = null;
      return;
    }
    ranges.clear();
    gesture = {
      pointer,
      touchId,
      startX: x,
      startY: y,
      lastY: y,
      scroller: found.el,
      depth: found.depth,
      started: false,
      abandoned: false,
      manual: pointer === "mouse",
      direction: "idle",
      lastScrollTop: found.el.scrollTop,
      travelled: 0,
      target,
      native: null,
      handedOn: false,
      velocity: new DragVelocity(),
      follows: true,
    };
  };

  /** Reports how far the list itself moved since the last report. */
  const syncScroll = (g: Gesture) => {
    const top = g.scroller.scrollTop;
    const delta = top - g.lastScrollTop;
    g.lastScrollTop = top;
    if (delta !== 0) {
      emit({
        kind: "update",
        depth: g.depth,
        metrics: metricsOf(g.scroller, ranges),
        scrollDelta: delta,
        dragDetails: dragDetails(g),
      });
    }
  };

  /** The list the browser scrolls for a finger that starts moving by `fingerDelta`: the innermost that can follow it. */
  const nativeList = (g: Gesture, fingerDelta: number): HTMLElement | null => {
    for (let el: Element | null = g.target; el && el !== root; el = el.parentElement) {
      if (el instanceof HTMLElement && scrollsOn(el, "y") && followedPart(el, fingerDelta, ranges) !== 0) return el;
    }
    return null;
  };

  const move = (g: Gesture, x: number, y: number, event: Event, at: number) => {
    if (g.abandoned) return;
    g.travelled = Math.max(g.travelled, Math.abs(x - g.startX), Math.abs(y - g.startY));
    if (!g.started) {
      const dx = Math.abs(x - g.startX);
      const dy = Math.abs(y - g.startY);
      if (dx < DRAG_SLOP && dy < DRAG_SLOP) return;
      if (dx > dy) {
        g.abandoned = true;
        return;
      }
      g.started = true;
      g.lastScrollTop = g.scroller.scrollTop;
      if (!g.manual) g.native = nativeList(g, y - g.startY);
      const start: ScrollNotification = {
        kind: "start",
        depth: g.depth,
        metrics: metricsOf(g.scroller, ranges),
        dragDetails: dragDetails(g),
      };
      emit(start);
      g.follows = sink.followsDrag?.(start) ?? true;
    }
    if (g.manual && event.cancelable) event.preventDefault();
    const fingerDelta = y - g.lastY;
    g.lastY = y;
    g.velocity.add(at, y);
    if (fingerDelta === 0) return;
    const direction: ScrollDirection = fingerDelta > 0 ? "forward" : "reverse";
    if (direction !== g.direction) {
      g.direction = direction;
      emit({ kind: "userScroll", depth: g.depth, metrics: metricsOf(g.scroller, ranges), direction });
    }
    const el = g.scroller;
    // The part of the finger's move that the dragged list follows (the browser's list for a
    // finger); the rest runs past its edge.
    const followed = g.manual
      ? followedPart(el, fingerDelta, ranges)
      : g.native
        ? followedPart(g.native, fingerDelta, ranges)
        : 0;
    const beyond = fingerDelta - followed;
    if (g.manual && followed !== 0) el.scrollTop -= followed;
    // The browser's list reaches its edge with this move: put it there before the others move, as
    // its offset may not yet show all of the finger's travel (the same place the browser goes to).
    if (!g.manual && g.native !== null && beyond !== 0) {
      g.native.scrollTop = fingerDelta > 0 ? 0 : ranges.max(g.native);
    }
    // What the list cannot follow moves the lists nested with it, as one gesture; only what none
    // of them follows runs past an edge.
    const rest = beyond === 0 ? 0 : handOn(g.native ?? el, g.target, beyond);
    g.handedOn = beyond !== 0 && rest !== beyond;
    if (rest !== 0 && !g.manual && event.cancelable) {
      const glow = sink.allowGlow({ depth: g.depth, leading: rest > 0 });
      if (!glow) {
        event.preventDefault();
        g.manual = true;
      }
    }
    if (g.follows) syncScroll(g);
    if (rest !== 0) {
      emit({
        kind: "overscroll",
        depth: g.depth,
        metrics: metricsOf(el, ranges),
        overscroll: -rest,
        dragDetails: dragDetails(g),
      });
    }
  };

  /**
   * Moves the lists nested with `list` by what `list` could not follow of a finger's move, and
   * gives the rest. Up (a negative move), the lists inside it between it and the finger, the outer
   * first; down, the lists around it (inside the root), the nearest first.
   */
  const handOn = (list: HTMLElement, target: Element, fingerDelta: number): number => {
    const lists: HTMLElement[] = [];
    if (fingerDelta < 0) {
      for (let el: Element | null = target; el && el !== list && el !== root; el = el.parentElement) {
        if (isVerticalList(el)) lists.unshift(el);
      }
      if (!list.contains(target)) lists.length = 0;
    } else {
      for (let el = list.parentElement; el !== null && el !== root; el = el.parentElement) {
        if (isVerticalList(el)) lists.push(el);
      }
    }
    let rest = fingerDelta;
    for (const el of lists) {
      if (rest === 0) break;
      const part = followedPart(el, rest, ranges);
      if (part === 0) continue;
      el.scrollTop -= part;
      rest -= part;
    }
    return rest;
  };

  /**
   * After a finger that was moving other lists lifts at `liftedAt`, they go on with its speed,
   * slowing as a phone's fling; a finger that rested before lifting leaves them where they are.
   */
  const fling = (g: Gesture, liftedAt: number) => {
    let speed = g.velocity.at(liftedAt) / 1000;
    if (speed === 0) return;
    const from = g.native ?? g.scroller;
    let before = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const dt = Math.max(0, now - before);
      before = now;
      const delta = speed * dt;
      speed *= Math.exp(-dt / FLING_TIME_CONSTANT_MS);
      const rest = handOn(from, g.target, delta);
      if (Math.abs(speed) < FLING_MIN_SPEED || (delta !== 0 && rest === delta)) {
        stopFling = null;
        return;
      }
      frame = view.requestAnimationFrame(step);
    };
    frame = view.requestAnimationFrame(step);
    stopFling = () => {
      view.cancelAnimationFrame(frame);
      stopFling = null;
    };
  };

  /** The drag ends; a finger's lift at `liftedAt` may fling the lists it was moving (a mouse's never does). */
  const finish = (g: Gesture, liftedAt: number | null) => {
    gesture = null;
    if (!g.started) return;
    if (liftedAt !== null && g.pointer === "touch" && !g.manual && g.handedOn) fling(g, liftedAt);
    syncScroll(g);
    emit({ kind: "end", depth: g.depth, metrics: metricsOf(g.scroller, ranges) });
    if (g.direction !== "idle") {
      emit({ kind: "userScroll", depth: g.depth, metrics: metricsOf(g.scroller, ranges), direction: "idle" });
    }
  };

  const onTouchStart = (e: TouchEvent) => {
    lastTouchAt = e.timeStamp;
    if (gesture) return;
    // The lists noted off their top since are looked at once now, before the drag.
    listenToTouchMoves();
    const t = e.changedTouches[0];
    if (t) begin("touch", t.identifier, t.clientX, t.clientY, e.target);
  };
  const touchOf = (e: TouchEvent, g: Gesture): Touch | undefined => {
    const touches = e.changedTouches;
    for (let i = 0; i < touches.length; i++) {
      const t = touches[i];
      if (t?.identifier === g.touchId) return t;
    }
    return undefined;
  };
  const onTouchMove = (e: TouchEvent) => {
    lastTouchAt = e.timeStamp;
    const g = gesture;
    if (g?.pointer !== "touch") return;
    // Another gesture owns the finger (a card picked up by a long press): no scroll of it.
    if (e.defaultPrevented && !g.manual) g.abandoned = true;
    const t = touchOf(e, g);
    if (t) move(g, t.clientX, t.clientY, e, e.timeStamp);
  };
  const onTouchEnd = (e: TouchEvent) => {
    lastTouchAt = e.timeStamp;
    const g = gesture;
    if (g && g.pointer === "touch" && touchOf(e, g)) finish(g, e.timeStamp);
  };

  const swallowNextClick = () => {
    const swallow = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };
    view.addEventListener("click", swallow, { capture: true, once: true });
    setTimer(0, () => view.removeEventListener("click", swallow, { capture: true }));
  };
  const onMouseMove = (e: MouseEvent) => {
    const g = gesture;
    if (g?.pointer !== "mouse") return;
    if ((e.buttons & 1) === 0) {
      onMouseUp();
      return;
    }
    move(g, e.clientX, e.clientY, e, e.timeStamp);
  };
  const onMouseUp = () => {
    view.removeEventListener("mousemove", onMouseMove, true);
    view.removeEventListener("mouseup", onMouseUp, true);
    const g = gesture;
    if (g?.pointer !== "mouse") return;
    if (g.started && g.travelled > CLICK_SLOP) swallowNextClick();
    finish(g, null);
  };
  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0 || gesture || e.timeStamp - lastTouchAt < MOUSE_AFTER_TOUCH_MS) return;
    begin("mouse", -1, e.clientX, e.clientY, e.target);
    if (!gesture) return;
    view.addEventListener("mousemove", onMouseMove, true);
    view.addEventListener("mouseup", onMouseUp, true);
  };

  // A mouse drag neither selects text nor drags pictures out of the list.
  const onSelectOrDrag = (e: Event) => {
    if (gesture?.pointer === "mouse") e.preventDefault();
  };

  // The lists inside the root that scrolled away from their top (or may have: a scroll event of a
  // list already noted reads nothing). With none, a pull may start: the touch listener then
  // blocks, so that it can take the pull over; otherwise it is passive and the compositor follows
  // the finger. The offsets of the noted lists are read when their scrolling ends and when a
  // finger comes down, not at each scroll event.
  const offTop = new Set<HTMLElement>();
  let blocking: boolean | null = null;
  const listen = (block: boolean) => {
    if (block === blocking) return;
    if (blocking !== null) root.removeEventListener("touchmove", onTouchMove);
    blocking = block;
    root.addEventListener("touchmove", onTouchMove, { passive: !block });
  };
  const listenToTouchMoves = () => {
    for (const el of offTop) if (!el.isConnected || el.scrollTop <= 0) offTop.delete(el);
    listen(offTop.size === 0);
  };

  // Native scrolling under a finger reports its movement through scroll events.
  const onScroll = (e: Event) => {
    const g = gesture;
    if (g?.started && g.follows && e.target === g.scroller) syncScroll(g);
    const el = e.target;
    if (!(el instanceof HTMLElement) || offTop.has(el)) return;
    // While blocking, only a list that left its top makes the listener passive.
    if (blocking === true && el.scrollTop <= 0) return;
    offTop.add(el);
    listen(false);
  };
  const onScrollEnd = () => listenToTouchMoves();

  root.addEventListener("touchstart", onTouchStart, { passive: true });
  listenToTouchMoves();
  root.addEventListener("touchend", onTouchEnd);
  root.addEventListener("touchcancel", onTouchEnd);
  root.addEventListener("mousedown", onMouseDown);
  root.addEventListener("scroll", onScroll, { capture: true, passive: true });
  root.addEventListener("scrollend", onScrollEnd, { capture: true, passive: true });
  root.addEventListener("selectstart", onSelectOrDrag);
  root.addEventListener("dragstart", onSelectOrDrag);
  return () => {
    root.removeEventListener("selectstart", onSelectOrDrag);
    root.removeEventListener("dragstart", onSelectOrDrag);
    root.removeEventListener("touchstart", onTouchStart);
    root.removeEventListener("touchmove", onTouchMove);
    root.removeEventListener("touchend", onTouchEnd);
    root.removeEventListener("touchcancel", onTouchEnd);
    root.removeEventListener("mousedown", onMouseDown);
    root.removeEventListener("scroll", onScroll, { capture: true });
    root.removeEventListener("scrollend", onScrollEnd, { capture: true });
    view.removeEventListener("mousemove", onMouseMove, true);
    view.removeEventListener("mouseup", onMouseUp, true);
    stopFling?.();
    ranges.clear();
    gesture = null;
  };
}
