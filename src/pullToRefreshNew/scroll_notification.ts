// What a scrollable reports while it is dragged and scrolled, in the form the indicator reads.
import type { ScrollDirection } from "./indicator_controller";

export type Axis = "vertical" | "horizontal";

export interface ScrollMetrics {
  /** How far the content is scrolled past its leading edge. */
  readonly extentBefore: number;
  /** How much content lies beyond the trailing edge of the view. */
  readonly extentAfter: number;
  readonly axis: Axis;
}

/** Present while a finger (or mouse button) drives the scroll. */
export interface DragDetails {
  readonly pointer: "touch" | "mouse";
}

interface Base {
  /** 0 for the scrollable directly inside the listener, 1 for one nested in it, and so on. */
  readonly depth: number;
  readonly metrics: ScrollMetrics;
}

export type ScrollNotification =
  | (Base & { readonly kind: "start"; readonly dragDetails?: DragDetails })
  | (Base & { readonly kind: "update"; readonly scrollDelta: number; readonly dragDetails?: DragDetails })
  | (Base & { readonly kind: "overscroll"; readonly overscroll: number; readonly dragDetails?: DragDetails })
  | (Base & { readonly kind: "end" })
  | (Base & { readonly kind: "userScroll"; readonly direction: ScrollDirection });

/** Asks whether the overscroll glow may show at one edge of a scrollable. */
export interface GlowNotification {
  readonly depth: number;
  /** True at the leading edge (the top), false at the trailing edge. */
  readonly leading: boolean;
}
