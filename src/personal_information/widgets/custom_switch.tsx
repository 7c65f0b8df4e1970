// The pill switch: a 48 × 30 track with a round white knob that slides in 80 ms when the owner
// gives it the other value; a tap only asks the owner for the negated value.
import { ToggleSwitch, type ToggleSwitchLook } from "../../flutter_common_ui";

export interface CustomSwitchProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  activeColor: string;
  inactiveColor: string;
  label?: string;
}

const LOOK: ToggleSwitchLook = { width: 48, height: 30, trackRadius: 22, knob: 26, timing: "80ms linear" };

export function CustomSwitch({ value, onChanged, activeColor, inactiveColor, label }: CustomSwitchProps) {
  return (
    <ToggleSwitch
      value={value}
      onToggle={onChanged}
      look={LOOK}
      onColor={activeColor}
      offColor={inactiveColor}
      label={label}
      stopPropagation
    />
  );
}
