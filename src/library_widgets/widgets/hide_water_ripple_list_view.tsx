// Scrolling without the overscroll glow.
import type { CSSProperties, ReactNode } from "react";

/** The scroll behaviour that draws no overscroll indicator. */
export const OverScrollBehavior: Readonly<CSSProperties> = { overscrollBehavior: "none" };

export function HideWaterRippleListView({ child }: { child: ReactNode }) {
  return (
    <div data-testid="hide-water-ripple" style={{ ...OverScrollBehavior, height: "100%" }}>
      {child}
    </div>
  );
}
