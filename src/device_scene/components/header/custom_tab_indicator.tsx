// The tab bar's underline under the selected tab label.
import { w } from "../../../platform/screen";

/** A 6-thick bar with round ends, light blue fading to transparent at 92 % of its length. */
export function CustomTabIndicator({ visible, durationMs }: { visible: boolean; durationMs: number }) {
  return (
    <span
      data-testid={visible ? "scene-tab-underline" : undefined}
      style={{
        position: "absolute",
        left: w(12) + 2,
        right: w(12),
        bottom: 11,
        height: 6,
        borderRadius: 3,
        background: "linear-gradient(to right, #7BB8F4 0%, rgba(255, 255, 255, 0) 92%)",
        opacity: visible ? 1 : 0,
        transition: `opacity ${durationMs}ms ease`,
      }}
    />
  );
}
