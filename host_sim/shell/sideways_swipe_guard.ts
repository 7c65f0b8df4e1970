// Keeps a sideways swipe inside an engine from becoming the desktop browser's back or forward
// navigation, which a phone's web view does not have (it would take the shell and every engine
// away). The shell's html and body say `overscroll-behavior-x: none`, which the browser honours
// only when the swipe's scroll reaches the shell's own root: over a list inside an engine the
// browser settles the swipe on that list (on a low-density screen, where the list is not a
// layer of its own) and navigates all the same. So a swipe that no scroller under the finger can
// follow sideways has its touch moves cancelled in the engine's window: nothing would have moved
// for it, and the page's own pointer and touch handlers still see every move.

/** A finger must have moved this far (CSS pixels) before its direction is read. */
const DECIDE_AFTER = 4;

type Swipe = { x: number; y: number; target: EventTarget | null; blocked: boolean | null };

function scrollsSideways(style: CSSStyleDeclaration): boolean {
  return style.overflowX === "auto" || style.overflowX === "scroll";
}

/**
 * Whether `el` or a box around it can scroll the way a finger moving by `dx` pushes it; a text
 * field under the finger (its caret and selection move sideways) counts as following.
 */
export function canFollowSideways(el: Element | null, dx: number): boolean {
  const view = el?.ownerDocument.defaultView;
  if (!el || !view) return false;
  if (el.closest("input, textarea, [contenteditable]") !== null) return true;
  for (let node: Element | null = el; node; node = node.parentElement) {
    const room = node.scrollWidth - node.clientWidth;
    if (room < 1) continue;
    if (node !== node.ownerDocument.scrollingElement && !scrollsSideways(view.getComputedStyle(node))) continue;
    // A finger moving right shows what lies to the left.
    if (dx > 0 ? node.scrollLeft > 0 : node.scrollLeft < room - 1) return true;
  }
  return false;
}

/** Guards the engine window `win`; returns the function that stops it. */
export function guardSidewaysSwipes(win: Window): () => void {
  let swipe: Swipe | null = null;
  const onStart = (e: TouchEvent) => {
    const touch = e.touches.length === 1 ? e.touches[0] : undefined;
    swipe = touch ? { x: touch.clientX, y: touch.clientY, target: e.target, blocked: null } : null;
  };
  const onMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (!swipe || !touch || e.touches.length !== 1) return;
    if (swipe.blocked === null) {
      const dx = touch.clientX - swipe.x;
      const dy = touch.clientY - swipe.y;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DECIDE_AFTER) return;
      const target =
        swipe.target instanceof (win as unknown as typeof globalThis).Element ? (swipe.target as Element) : null;
      swipe.blocked = Math.abs(dx) > Math.abs(dy) && !canFollowSideways(target, dx);
    }
    if (swipe.blocked && e.cancelable) e.preventDefault();
  };
  const onEnd = (e: TouchEvent) => {
    if (e.touches.length === 0) swipe = null;
  };
  const options = { capture: true, passive: true } as const;
  win.addEventListener("touchstart", onStart, options);
  win.addEventListener("touchmove", onMove, { capture: true, passive: false });
  win.addEventListener("touchend", onEnd, options);
  win.addEventListener("touchcancel", onEnd, options);
  return () => {
    win.removeEventListener("touchstart", onStart, options);
    win.removeEventListener("touchmove", onMove, { capture: true });
    win.removeEventListener("touchend", onEnd, options);
    win.removeEventListener("touchcancel", onEnd, options);
  };
}
