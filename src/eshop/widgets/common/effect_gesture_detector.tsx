// Tap wrappers of the shop: one that darkens while pressed, and a plain transparent button.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { keepTapClickInside } from "../../../platform/click_guard";
import { setTimer } from "../../../platform/timers";

export interface EffectGestureDetectorProps {
  children: ReactNode;
  onTap?: () => void;
  borderRadius?: number;
  style?: CSSProperties;
}

/**
 * How long the overlay stays after the lift, unless a leave or cancel clears it sooner.
 */
export const RELEASE_DELAY_MS = 100;

/**
 * The tap is the pointer's lift, not a click event. A leave or cancel drops the overlay at once
 * and calls no onTap.
 */
export function EffectGestureDetector({ children, onTap, borderRadius = 0, style }: EffectGestureDetectorProps) {
  const [pressed, setPressed] = useState(false);
  // Turned false on unmount, because onTap may close the view that holds this element while the
  // release timer is still pending.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  return (
    <div
      style={{ position: "relative", ...style }}
      onPointerDown={() => setPressed(true)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerUp={(e) => {
        // Taken at the lift: the finger's click that follows stays this tap's.
        if (onTap) keepTapClickInside(e.currentTarget, e.pointerType);
        // Runs before the timer is set, so the tap's effect does not wait for the overlay to fade.
        onTap?.();
        setTimer(RELEASE_DELAY_MS, () => {
          if (mounted.current) setPressed(false);
        });
      }}
    >
      {children}
      {pressed && (
        <div
          data-testid="pressed-overlay"
          style={{ position: "absolute", inset: 0, borderRadius, background: "rgba(0,0,0,0.1)", pointerEvents: "none" }}
        />
      )}
    </div>
  );
}

/**
 * Relies on the browser's own click, so the keyboard can press it too, and it draws no pressed
 * overlay.
 */
export function CustomButton({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ background: "transparent", border: "none", padding: 0, transition: "all 200ms", font: "inherit" }}
    >
      {children}
    </button>
  );
}
