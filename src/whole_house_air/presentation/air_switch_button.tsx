// The 16-unit icon button that switches between the indoor and the outdoor air card.
import { w } from "../../platform/screen";
import { airAsset } from "../common/assets";

export function AirSwitchButton({ label, testId, onTap }: { label: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{ marginLeft: w(4), border: 0, padding: 0, background: "none", width: w(16), height: w(16) }}
    >
      <img alt="" src={airAsset("assets/images/air_switch_black.png")} style={{ width: w(16), height: w(16) }} />
    </button>
  );
}
