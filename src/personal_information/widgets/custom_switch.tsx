// The pill switch: a 48 × 30 track with a round white knob that slides in 80 ms when the owner
// gives it the other value; a tap only asks the owner for the negated value.
export interface CustomSwitchProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  activeColor: string;
  inactiveColor: string;
  label?: string;
}

export function CustomSwitch({ value, onChanged, activeColor, inactiveColor, label }: CustomSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onChanged?.(!value);
      }}
      style={{
        position: "relative",
        width: 48,
        height: 30,
        borderRadius: 22,
        border: "none",
        padding: 0,
        flexShrink: 0,
        background: value ? activeColor : inactiveColor,
        transition: "background 80ms linear",
      }}
    >
      <span
        style={{
          position: "absolute",
          top: 2,
          left: value ? 20 : 2,
          width: 26,
          height: 26,
          borderRadius: "50%",
          background: "#FFFFFF",
          transition: "left 80ms linear",
        }}
      />
    </button>
  );
}
