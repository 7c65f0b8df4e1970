// The circular progress indicator: a ring of one colour with a gap, turning once a second. Its
// turn is one keyframe rule, added to the page's head the first time a spinner is drawn there.
import { useInsertionEffect } from "react";

const TURN = "circular-spinner-turn";

export interface CircularSpinnerProps {
  color: string;
  /** Width and height. */
  size?: number;
  /** Width of the ring. */
  stroke?: number;
}

export function CircularSpinner({ color, size = 30, stroke = 3 }: CircularSpinnerProps) {
  useInsertionEffect(() => {
    if (typeof document === "undefined" || document.getElementById(TURN)) return;
    const rule = document.createElement("style");
    rule.id = TURN;
    rule.textContent = `@keyframes ${TURN} { to { transform: rotate(360deg) } }`;
    document.head.appendChild(rule);
  }, []);
  return (
    <div
      role="progressbar"
      style={{
        width: size,
        height: size,
        flex: "none",
        boxSizing: "border-box",
        border: `${stroke}px solid ${color}`,
        borderTopColor: "transparent",
        borderRadius: "50%",
        animation: `${TURN} 1s linear infinite`,
      }}
    />
  );
}
