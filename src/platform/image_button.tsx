// A plain square button that shows one picture at its own size: no border, padding or background.
import type { CSSProperties } from "react";

export interface ImageButtonProps {
  /** What the button does, for assistive technology (the picture itself has no text). */
  label: string;
  src: string;
  size: number;
  onTap: () => void;
  testId?: string;
  fit?: CSSProperties["objectFit"];
  /** The button's place in its row or column (margins). */
  style?: CSSProperties;
}

export function ImageButton({ label, src, size, onTap, testId, fit, style }: ImageButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{ ...style, width: size, height: size, padding: 0, border: "none", background: "none" }}
    >
      <img alt="" src={src} style={{ width: size, height: size, objectFit: fit }} />
    </button>
  );
}
