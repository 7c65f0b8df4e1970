// A button without the browser's look: no border, background, padding or font of its own, so
// the caller's style alone draws it.
import { type CSSProperties, forwardRef, type MouseEvent, type ReactNode } from "react";

export interface PlainButtonProps {
  children?: ReactNode;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  style?: CSSProperties;
  testId?: string;
  "aria-label"?: string;
}

export const PlainButton = forwardRef<HTMLButtonElement, PlainButtonProps>(function PlainButton(
  { children, onClick, style, testId, "aria-label": ariaLabel },
  ref,
) {
  return (
    <button
      ref={ref}
      type="button"
      aria-label={ariaLabel}
      data-testid={testId}
      onClick={onClick}
      style={{ all: "unset", boxSizing: "border-box", cursor: "pointer", ...style }}
    >
      {children}
    </button>
  );
});
