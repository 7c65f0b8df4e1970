// The crop pages' ratio chip: the ratio's text in a 40 × 20 box, white when selected, faded
// otherwise.
import type { CSSProperties } from "react";

export interface AspectRatioWidgetProps {
  text: string;
  selected: boolean;
  onTap: () => void;
  testId?: string;
  /** Placement in the row (margins, flex). */
  style?: CSSProperties;
}

const chip: CSSProperties = {
  border: "none",
  background: "none",
  padding: 0,
  cursor: "pointer",
  width: 40,
  height: 20,
  fontSize: 15,
};

export function AspectRatioWidget({ text, selected, onTap, testId, style }: AspectRatioWidgetProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      style={{ ...chip, color: selected ? "#FFFFFF" : "rgba(255, 255, 255, 0.4)", ...style }}
    >
      {text}
    </button>
  );
}
