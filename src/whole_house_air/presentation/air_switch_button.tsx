// The title row of the indoor and the outdoor air card, with the 16-unit icon button that
// switches between the two cards.
import { ImageButton } from "../../flutter_common_ui";
import { sp, w } from "../../platform/screen";
import { airAsset, blackAt } from "../common/assets";

export function AirSwitchButton({ label, testId, onTap }: { label: string; testId: string; onTap: () => void }) {
  return (
    <ImageButton
      label={label}
      testId={testId}
      src={airAsset("assets/images/air_switch_black.png")}
      size={w(16)}
      onTap={onTap}
      style={{ marginLeft: w(4) }}
    />
  );
}

export interface AirCardTitleProps {
  title: string;
  /** The switch button's label and test id, and its action; no button without an action. */
  switchLabel: string;
  switchTestId: string;
  onSwitch?: (() => void) | null;
}

export function AirCardTitle({ title, switchLabel, switchTestId, onSwitch }: AirCardTitleProps) {
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <span style={{ fontSize: sp(15), fontWeight: 500, color: blackAt(0.93) }}>{title}</span>
      {onSwitch ? <AirSwitchButton label={switchLabel} testId={switchTestId} onTap={onSwitch} /> : null}
    </div>
  );
}
