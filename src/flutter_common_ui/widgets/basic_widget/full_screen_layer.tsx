// A layer filling its page or popup route's stack: the stacks of popups, their tap-away
// barriers and full-page overlays.
import type { CSSProperties, ReactNode } from "react";

export interface FullScreenLayerProps {
  children?: ReactNode;
  /** Taps fall through to what lies below, except on children that take them back (`pointerEvents: "auto"`). */
  passThrough?: boolean;
  style?: CSSProperties;
  testId?: string;
}

export function FullScreenLayer({ children, passThrough = false, style, testId }: FullScreenLayerProps) {
  return (
    <div
      data-testid={testId}
      style={{ position: "absolute", inset: 0, ...(passThrough ? { pointerEvents: "none" } : null), ...style }}
    >
      {children}
    </div>
  );
}

/** A see-through barrier over the whole stack whose tap dismisses what lies above it. */
export function DismissBarrier({
  onDismiss,
  testId,
  label = "关闭",
}: {
  onDismiss: () => void;
  testId?: string;
  label?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onDismiss}
      style={{ all: "unset", position: "absolute", inset: 0 }}
    />
  );
}
