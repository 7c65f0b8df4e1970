// The mine pages' on/off switch: a track with a sliding knob, coloured while on.

export interface MineSwitchProps {
  value: boolean;
  onChange: (value: boolean) => void;
  label: string;
  activeColor?: string;
}

export function MineSwitch({ value, onChange, label, activeColor = "#2283E2" }: MineSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChange(!value)}
      style={{
        width: 51,
        height: 31,
        borderRadius: 16,
        border: "none",
        padding: 2,
        background: value ? activeColor : "#E9E9EA",
        position: "relative",
        transition: "background 150ms",
        flex: "none",
      }}
    >
      <span
        style={{
          position: "absolute",
          top: 2,
          left: value ? 22 : 2,
          width: 27,
          height: 27,
          borderRadius: "50%",
          background: "#FFFFFF",
          boxShadow: "0 2px 4px rgba(0, 0, 0, 0.2)",
          transition: "left 150ms",
        }}
      />
    </button>
  );
}
