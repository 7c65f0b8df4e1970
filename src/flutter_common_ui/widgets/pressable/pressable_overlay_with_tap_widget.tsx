// A tappable row or card: the tap action runs at once, and the pressed overlay stays a moment
// longer so that a quick tap is still seen.
import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { keepTapClickInside } from "../../../platform/click_guard";
import { setTimer, type TimerHandle } from "../../../platform/timers";
import { PRESSED_OVERLAY_COLOR, PressedOverlay } from "./pressable_overlay_widget";

export interface PressableOverlayWithTapWidgetProps {
  children?: ReactNode;
  onTap: () => void;
  /** Colour of the overlay while pressed; black at 10 % when absent. */
  overlayColor?: string;
  /** Corner radius the overlay is clipped to; no rounding when absent. */
  borderRadius?: number;
  /** How long the overlay stays after the tap, in milliseconds. */
  pressDuration?: number;
  style?: CSSProperties;
  className?: string;
}

/** A pointer that moves further than this is a drag, not a tap. */
const TAP_SLOP = 18;

export function PressableOverlayWithTapWidget({
  children,
  onTap,
  overlayColor = PRESSED_OVERLAY_COLOR,
  borderRadius,
  pressDuration = 200,
  style,
  className,
}: PressableOverlayWithTapWidgetProps) {
  const [pressed, setPressed] = useState(false);
  const down = useRef<{ id: number; x: number; y: number } | null>(null);
  const release = useRef<TimerHandle | null>(null);

  // The delayed release does nothing once the widget has left the screen.
  useEffect(
    () => () => {
      release.current?.cancel();
    },
    [],
  );

  const cancel = () => {
    down.current = null;
    setPressed(false);
  };
  const onPointerDown = (e: PointerEvent) => {
    if (e.button !== 0) return;
    release.current?.cancel();
    down.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    setPressed(true);
  };
  const onPointerMove = (e: PointerEvent) => {
    const start = down.current;
    if (start?.id !== e.pointerId) return;
    if (Math.hypot(e.clientX - start.x, e.clientY - start.y) > TAP_SLOP) cancel();
  };
  const onPointerUp = (e: PointerEvent) => {
    if (down.current?.id !== e.pointerId) return;
    down.current = null;
    release.current = setTimer(pressDuration, () => setPressed(false));
    // The tap is taken at the lift: the finger's click that follows is this tap's, not a tap on
    // whatever the action puts under the finger meanwhile.
    keepTapClickInside(e.currentTarget, e.pointerType);
    onTap();
  };

  return (
    <div
      className={className}
      style={{ position: "relative", ...style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={cancel}
      // A mouse that leaves would be released out of reach: no tap, and the overlay goes.
      onPointerLeave={(e) => e.pointerType === "mouse" && down.current?.id === e.pointerId && cancel()}
    >
      {children}
      {pressed && <PressedOverlay color={overlayColor} borderRadius={borderRadius} />}
    </div>
  );
}
