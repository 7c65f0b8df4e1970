// A plain square button that shows one picture at its own size: no border, padding or background.
import type { CSSProperties, MouseEvent } from "react";
import { PlainButton } from "./plain_button";

export interface ImageButtonProps {
  /** What the button does, for assistive technology (the picture itself has no text). */
  label: string;
  src: string;
  size: number;
  onTap: (event: MouseEvent<HTMLButtonElement>) => void;
  testId?: string;
  fit?: CSSProperties["objectFit"];
  /** The button's place in its row or column (margins). */
  style?: CSSProperties;
}

export function ImageButton({ label, src, size, onTap, testId, fit, style }: ImageButtonProps) {
  return (
    <PlainButton
      aria-label={label}
      testId={testId}
      onClick={onTap}
      style={{ display: "inline-block", ...style, width: size, height: size }}
    >
      <img alt="" src={src} style={{ display: "block", width: size, height: size, objectFit: fit }} />
    </PlainButton>
  );
}
