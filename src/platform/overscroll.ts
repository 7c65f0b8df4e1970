// Overscroll set on the one axis a scroller scrolls. A box with `overflow-y: auto` is a scroll
// container sideways too, so an `overscroll-behavior` on both axes would keep every sideways swipe
// over a list to itself: the pager around the list would never turn. Spread one of these beside
// the scroller's overflow.
import type { CSSProperties } from "react";

/** A vertical list without overscroll glow or chaining up; sideways swipes go on to its pager. */
export const noOverscrollY: Readonly<CSSProperties> = { overscrollBehaviorY: "none" };

/** A vertical list whose overscroll stays in it (the glow kept); sideways swipes go on. */
export const containOverscrollY: Readonly<CSSProperties> = { overscrollBehaviorY: "contain" };

/** A sideways pager or strip without overscroll glow or chaining; vertical swipes go on to the list around it. */
export const noOverscrollX: Readonly<CSSProperties> = { overscrollBehaviorX: "none" };
