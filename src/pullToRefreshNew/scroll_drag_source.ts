// Turns touch and mouse drags inside an element into the scroll notifications of its scrollables.
// A pull past an edge becomes an overscroll (the browser would clamp it); a touch that pulls past the
// top is taken over, so the browser neither scrolls nor glows for it. Mouse drags scroll the list too.
import { setTimer } from "../platform/timers";
import type { ScrollDirection } from "./indicator_controller";
import type { GlowNotification, ScrollMetrics, ScrollNotification } from "./scroll_notification";

export interface ScrollNotificationSink {
  onNotification(notification: ScrollNotification): void;
  allowGlow(notification: GlowNotification): boolean;
}

/** Movement below this many pixels is a tap, not a drag. */
const DRAG_SLOP = 2;
/** Browsers follow a touch with compatibility mouse events; those are not a second drag. */
const MOUSE_AFTER_TOUCH_MS = 1000;
/** A mouse drag longer than this swallows the click that follows it. */
const CLICK_SLOP = 5;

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

function metricsOf(el: HTMLElement): ScrollMetrics {
  const before = Math.max(0, el.scrollTop);
  return {
    extentBefore: before,
    extentAfter: Math.max(0, el.scrollHeight - el.clientHeight - before),
    axis: "vertical",
  };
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
}

export function attachScrollDragSource(root: HTMLElement, sink: ScrollNotificationSink): () => void {
  const view = root.ownerDocument.defaultView ?? window;
  let gesture: Gesture | null = null;
  let lastTouchAt = Number.NEGATIVE_INFINITY;

  const emit = (n: ScrollNotification) => sink.onNotification(n);
  const dragDetails = (g: Gesture) => ({ pointer: g.pointer });

  const begin = (pointer: Gesture["pointer"], touchId: number, x: number, y: number, target: EventTarget | null) => {
    const found = findVerticalScroller(target, root);
    if (!found) {
      gesture = null;
      return;
    }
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
        metrics: metricsOf(g.scroller),
        scrollDelta: delta,
        dragDetails: dragDetails(g),
      });
    }
  };

  const move = (g: Gesture, x: number, y: number, event: Event) => {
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
      emit({ kind: "start", depth: g.depth, metrics: metricsOf(g.scroller), dragDetails: dragDetails(g) });
    }
    if (g.manual && event.cancelable) event.preventDefault();
    const fingerDelta = y - g.lastY;
    g.lastY = y;
    if (fingerDelta === 0) return;
    const direction: ScrollDirection = fingerDelta > 0 ? "forward" : "reverse";
    if (direction !== g.direction) {
      g.direction = direction;
      emit({ kind: "userScroll", depth: g.depth, metrics: metricsOf(g.scroller), direction });
    }
    const el = g.scroller;
    const top = el.scrollTop;
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    // The part of the finger's move the list can follow; the rest runs past an edge.
    const movable =
      fingerDelta > 0 ? Math.min(fingerDelta, Math.max(0, top)) : -Math.min(-fingerDelta, Math.max(0, max - top));
    const beyond = fingerDelta - movable;
    if (beyond !== 0 && !g.manual && event.cancelable) {
      const glow = sink.allowGlow({ depth: g.depth, leading: beyond > 0 });
      if (!glow) {
        event.preventDefault();
        g.manual = true;
      }
    }
    if (g.manual && movable !== 0) el.scrollTop = top - movable;
    syncScroll(g);
    // A drag the page moves itself hands what its list cannot follow on to the lists around it,
    // as the browser does with a finger's scroll; only what none of them follows runs past an edge.
    const rest = g.manual && beyond !== 0 ? chainToOuterLists(el, beyond) : beyond;
    if (rest !== 0) {
      emit({
        kind: "overscroll",
        depth: g.depth,
        metrics: metricsOf(el),
        overscroll: -rest,
        dragDetails: dragDetails(g),
      });
    }
  };

  /** Moves the vertical lists around `list` (inside the root) by what `list` could not; gives the rest. */
  const chainToOuterLists = (list: HTMLElement, fingerDelta: number): number => {
    let rest = fingerDelta;
    for (let el = list.parentElement; el !== null && el !== root && rest !== 0; el = el.parentElement) {
      if (!scrollsOn(el, "y")) continue;
      const top = el.scrollTop;
      const max = Math.max(0, el.scrollHeight - el.clientHeight);
      const movable = rest > 0 ? Math.min(rest, Math.max(0, top)) : -Math.min(-rest, Math.max(0, max - top));
      el.scrollTop = top - movable;
      rest -= movable;
    }
    return rest;
  };

  const finish = (g: Gesture) => {
    gesture = null;
    if (!g.started) return;
    syncScroll(g);
    emit({ kind: "end", depth: g.depth, metrics: metricsOf(g.scroller) });
    if (g.direction !== "idle") {
      emit({ kind: "userScroll", depth: g.depth, metrics: metricsOf(g.scroller), direction: "idle" });
    }
  };

  const onTouchStart = (e: TouchEvent) => {
    lastTouchAt = e.timeStamp;
    if (gesture) return;
    const t = e.changedTouches[0];
    if (t) begin("touch", t.identifier, t.clientX, t.clientY, e.target);
  };
  const touchOf = (e: TouchEvent, g: Gesture) => [...e.changedTouches].find((t) => t.identifier === g.touchId);
  const onTouchMove = (e: TouchEvent) => {
    lastTouchAt = e.timeStamp;
    const g = gesture;
    if (g?.pointer !== "touch") return;
    const t = touchOf(e, g);
    if (t) move(g, t.clientX, t.clientY, e);
  };
  const onTouchEnd = (e: TouchEvent) => {
    lastTouchAt = e.timeStamp;
    const g = gesture;
    if (g && g.pointer === "touch" && touchOf(e, g)) finish(g);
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
    move(g, e.clientX, e.clientY, e);
  };
  const onMouseUp = () => {
    view.removeEventListener("mousemove", onMouseMove, true);
    view.removeEventListener("mouseup", onMouseUp, true);
    const g = gesture;
    if (g?.pointer !== "mouse") return;
    if (g.started && g.travelled > CLICK_SLOP) swallowNextClick();
    finish(g);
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

  // Native scrolling under a finger reports its movement through scroll events.
  const onScroll = (e: Event) => {
    const g = gesture;
    if (g?.started && e.target === g.scroller) syncScroll(g);
  };

  root.addEventListener("touchstart", onTouchStart, { passive: true });
  root.addEventListener("touchmove", onTouchMove, { passive: false });
  root.addEventListener("touchend", onTouchEnd);
  root.addEventListener("touchcancel", onTouchEnd);
  root.addEventListener("mousedown", onMouseDown);
  root.addEventListener("scroll", onScroll, { capture: true, passive: true });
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
    view.removeEventListener("mousemove", onMouseMove, true);
    view.removeEventListener("mouseup", onMouseUp, true);
    gesture = null;
  };
}
