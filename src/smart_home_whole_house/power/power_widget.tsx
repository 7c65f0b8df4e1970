// The power card: the energy-saving grade and the devices saving energy now.

import type { CSSProperties } from "react";
import { unawaited } from "../../platform/errors";
import { oneLineEllipsis } from "../../platform/line_clamp";
import { sp, w } from "../../platform/screen";
import { insertZeroWidthSpaces } from "../air/air_rules";
import { useWholeHouse } from "../store/whole_house_store_context";
import { wholeHouseAsset } from "../tools/assets";
import { cardButtonStyle, coverStyle } from "../tools/card_style";
import { openWholeHousePage, trackWholeHouseEvent } from "../tools/whole_house_navigation";
import { onlyWashers, PowerDeviceViewModel, PowerStatusViewModel, powerStatusText } from "./power_state";

/**
 * Page that a tap anywhere on the card opens.
 */
export const ENERGY_PAGE_URL = "mpaas://smart_control_manager/#/energy-conservation";

const fill = coverStyle;
const title: CSSProperties = { position: "absolute", left: w(12), top: w(12), fontSize: sp(15), fontWeight: 500 };

/**
 * Reads the devices, their saving status and the grade from the strip's store and draws them as
 * one button, so the whole card is the tap target. When onlyWashers holds, just the background and
 * the title are drawn, without grade or status line.
 */
export function PowerWidget() {
  const all = useWholeHouse((s) => new PowerDeviceViewModel(s.powerState.devices));
  // One online saving device gives its name, followed by a separate 正在节能 that does not shrink, so
  // a long name is cut first. Three give 3个设备节能开启中 and no suffix.
  const status = useWholeHouse((s) => new PowerStatusViewModel(s.powerState.devices));
  // An empty grade is drawn as two dashes.
  const grade = useWholeHouse((s) => s.powerState.gradeText);
  const tap = () => {
    // The event is not awaited, so a slow report does not hold back the page. The type names are
    // joined with semicolons in device order.
    unawaited(trackWholeHouseEvent("MB34522", { devicetype: all.devices.map((d) => d.appTypeName).join(";") }));
    openWholeHousePage(ENERGY_PAGE_URL);
  };
  // Judged on all.devices, not on the devices saving now; it picks the picture and also decides
  // whether the grade and status are drawn.
  const washersOnly = onlyWashers(all.devices);
  return (
    <button type="button" data-testid="power-card" onClick={tap} style={{ ...cardButtonStyle, borderRadius: w(12) }}>
      <img
        src={wholeHouseAsset(
          washersOnly
            ? "assets/images/power_background_only_washing_machine.png"
            : "assets/images/power_background.png",
        )}
        alt=""
        style={fill}
      />
      <span style={title}>全屋节能</span>
      {washersOnly ? null : (
        <>
          <div style={{ position: "absolute", top: w(79), left: 0, right: 0, textAlign: "center" }}>
            <div data-testid="power-grade" style={{ fontSize: sp(20), fontWeight: 500 }}>
              {grade === "" ? "--" : grade}
            </div>
            <div style={{ fontSize: sp(12), color: "#666" }}>节能指数</div>
          </div>
          <div
            data-testid="power-status"
            style={{
              position: "absolute",
              bottom: w(16),
              left: w(12),
              right: w(12),
              display: "flex",
              fontSize: sp(12),
            }}
          >
            <span style={{ ...oneLineEllipsis }}>{insertZeroWidthSpaces(powerStatusText(status))}</span>
            {status.devices.length === 1 ? <span style={{ flexShrink: 0 }}>正在节能</span> : null}
          </div>
        </>
      )}
    </button>
  );
}
