// The mine pages' on/off switch: a track with a sliding knob, coloured while on.
import { ToggleSwitch, type ToggleSwitchLook } from "../../flutter_common_ui";

export interface MineSwitchProps {
  value: boolean;
  onChange: (value: boolean) => void;
  label: string;
  activeColor?: string;
}

const KNOB_SHADOW = "0 2px 4px rgba(0, 0, 0, 0.2)";
const LOOK: ToggleSwitchLook = {
  width: 51,
  height: 31,
  trackRadius: 16,
  knob: 27,
  timing: "150ms",
  knobShadow: KNOB_SHADOW,
};

export function MineSwitch({ onChange, activeColor = "#2283E2", ...rest }: MineSwitchProps) {
  return <ToggleSwitch {...rest} onToggle={onChange} look={LOOK} onColor={activeColor} offColor="#E9E9EA" />;
}
