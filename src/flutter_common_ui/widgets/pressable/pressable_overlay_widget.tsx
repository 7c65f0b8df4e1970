// Press feedback by overlay: a box of black at 10 % lies over the child while a pointer is down.
import { type CSSProperties, type ReactNode, useState } from "react";

export interface PressableOverlayWidgetProps {
  children?: ReactNode;
  /** Corner radius of the overlay; no rounding when absent. */
  borderRadius?: number;
  style?: CSSProperties;
  className?: string;
}

export const PRESSED_OVERLAY_COLOR = "rgba(0, 0, 0, 0.1)";

export function PressableOverlayWidget({ children, borderRadius, style, className }: PressableOverlayWidgetProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <div
      className={className}
      style={{ position: "relative", ...style }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      // A mouse released outside sends no pointer up here.
      onPointerLeave={(e) => e.pointerType === "mouse" && release()}
    >
      {children}
      {pressed && <PressedOverlay borderRadius={borderRadius} />}
    </div>
  );
}

/** The box laid over a pressed child, clipped to its corners; it takes no pointer. */
export function PressedOverlay({
  color = PRESSED_OVERLAY_COLOR,
  borderRadius,
}: {
  color?: string;
  borderRadius?: number;
}) {
  return (
    <div
      data-testid="pressed-overlay"
      style={{
        position: "absolute",
        inset: 0,
        background: color,
        borderRadius,
        overflow: "hidden",
        pointerEvents: "none",
      }}
    />
  );
}
