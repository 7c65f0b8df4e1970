// The animated on/off switch: a rounded track with a white thumb that slides over 80 ms when the
// owner changes its value; a tap only reports the opposite value.
import type { CSSProperties } from "react";

export interface CustomSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  inactiveColor: string;
}

const ACCENT = "#2283E2";

export function CustomSwitch({ value, onChanged, inactiveColor }: CustomSwitchProps) {
  const track: CSSProperties = {
    position: "relative",
    width: 44,
    height: 24,
    borderRadius: 12,
    border: "none",
    padding: 0,
    background: value ? ACCENT : inactiveColor,
    transition: "background 80ms linear",
  };
  const thumb: CSSProperties = {
    position: "absolute",
    top: 2,
    left: value ? 22 : 2,
    width: 20,
    height: 20,
    borderRadius: 10,
    background: "#FFFFFF",
    transition: "left 80ms linear",
  };
  return (
    <button type="button" role="switch" aria-checked={value} style={track} onClick={() => onChanged(!value)}>
      <span style={thumb} />
    </button>
  );
}
