// The pill on/off switch: a rounded track with a round white knob two pixels in from the edge,
// sliding to the other end when the owner gives the other value. A tap only reports the negated
// value; the owner decides. Each page gives its sizes, colours and timing.
export interface ToggleSwitchLook {
  width: number;
  height: number;
  trackRadius: number;
  knob: number;
  /** The CSS timing of the colour and knob moves, e.g. "80ms linear". */
  timing: string;
  knobShadow?: string;
}

export interface ToggleSwitchProps {
  value: boolean;
  onToggle?: (value: boolean) => void;
  look: ToggleSwitchLook;
  onColor: string;
  offColor: string;
  label?: string;
  /** The tap does not reach the switch's container. */
  stopPropagation?: boolean;
}

const KNOB_INSET = 2;

export function ToggleSwitch({ value, onToggle, look, onColor, offColor, label, stopPropagation }: ToggleSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={(e) => {
        if (stopPropagation) e.stopPropagation();
        onToggle?.(!value);
      }}
      style={{
        position: "relative",
        width: look.width,
        height: look.height,
        borderRadius: look.trackRadius,
        border: "none",
        padding: 0,
        flex: "none",
        background: value ? onColor : offColor,
        transition: `background ${look.timing}`,
      }}
    >
      <span
        style={{
          position: "absolute",
          top: KNOB_INSET,
          left: value ? look.width - look.knob - KNOB_INSET : KNOB_INSET,
          width: look.knob,
          height: look.knob,
          borderRadius: "50%",
          background: "#FFFFFF",
          boxShadow: look.knobShadow,
          transition: `left ${look.timing}`,
        }}
      />
    </button>
  );
}
