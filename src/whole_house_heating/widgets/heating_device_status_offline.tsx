// The temperature sheet's offline line: a red Wi-Fi mark and the status text.
import { sp, w } from "../../platform/screen";
import { heatingAsset } from "../tools/heating_assets";
import { oneLine } from "../tools/heating_styles";

/**
 * Shows the description as it is given; an empty one leaves the mark alone. The picture's alt is
 * empty because the text beside it already carries the status for a screen reader.
 */
export function HeatingDeviceStatusOffline({ description }: { description: string }) {
  return (
    <div
      data-testid="heating-sheet-offline"
      style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: w(4) }}
    >
      <img
        src={heatingAsset("assets/icons/device_wifi_offline_red.png")}
        alt=""
        style={{ width: w(12), height: w(12) }}
      />
      <span style={{ ...oneLine, fontSize: sp(12), color: "#ED2856" }}>{description}</span>
    </div>
  );
}
