// Scrolling without the overscroll glow.
import type { CSSProperties, ReactNode } from "react";
import { noOverscrollY } from "../../platform/overscroll";

/**
 * The scroll behaviour that draws no overscroll indicator, for a vertical list: set on its own
 * axis only, so a sideways swipe over the list still reaches the pager that holds it.
 */
export const OverScrollBehavior: Readonly<CSSProperties> = noOverscrollY;

export function HideWaterRippleListView({ child }: { child: ReactNode }) {
  return (
    <div data-testid="hide-water-ripple" style={{ ...OverScrollBehavior, height: "100%" }}>
      {child}
    </div>
  );
}
