// The title row of the indoor and the outdoor air card, with the 16-unit icon button that
// switches between the two cards.
import { PlainButton } from "../../flutter_common_ui";
import { sp, w } from "../../platform/screen";
import { airAsset, blackAt } from "../common/assets";

export function AirSwitchButton({ label, testId, onTap }: { label: string; testId: string; onTap: () => void }) {
  return (
    <PlainButton
      aria-label={label}
      testId={testId}
      onClick={onTap}
      style={{ marginLeft: w(4), width: w(16), height: w(16) }}
    >
      <img
        alt=""
        src={airAsset("assets/images/air_switch_black.png")}
        style={{ display: "block", width: w(16), height: w(16) }}
      />
    </PlainButton>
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
