// "全屋空气解决方案": the picture card that opens the air-solution activity page.
import { unawaited } from "../../../platform/errors";
import { sp, w } from "../../../platform/screen";
import { airAsset, blackAt } from "../../common/assets";
import { airSolutionUrl } from "../../common/server/hosts";
import { airGoToPage, trackAirGioEvent } from "../../common/utils/utils";

/**
 * The heading sits outside the button, so a tap counts on the picture and on the caption under it
 * but not on the title. The picture has an empty alt text, which leaves the caption as the
 * button's accessible name, and overflow hidden cuts the picture to the card's rounded corners.
 */
export function AirSolutionScreen() {
  const onTap = () => {
    // Tracking is not awaited, so a slow event cannot hold back the page change that follows.
    unawaited(trackAirGioEvent("MB34974"));
    // The address is worked out at the tap, not at render, so the handler keeps no earlier copy of
    // it. The option goes out as the string "1", not as a number or a boolean.
    airGoToPage(airSolutionUrl(), { checkGuestMode: "1" });
  };
  return (
    <section data-testid="air-solution" style={{ margin: `0 ${w(16)}px` }}>
      <div
        style={{ fontSize: sp(17), fontWeight: 500, color: blackAt(0.8), fontFamily: "PingFangSC-Medium, sans-serif" }}
      >
        全屋空气解决方案
      </div>
      <button
        type="button"
        data-testid="air-solution-card"
        onClick={onTap}
        style={{
          display: "block",
          width: "100%",
          marginTop: w(12),
          marginBottom: w(12),
          padding: 0,
          border: 0,
          borderRadius: w(12),
          overflow: "hidden",
          background: "none",
          textAlign: "left",
        }}
      >
        <img
          alt=""
          src={airAsset("assets/images/air_solve.png")}
          style={{ display: "block", width: "100%", height: w(158), objectFit: "cover" }}
        />
        <div
          style={{
            height: w(44),
            display: "flex",
            alignItems: "center",
            padding: `0 ${w(12)}px`,
            background: "rgba(255, 255, 255, 0.8)",
            borderRadius: `0 0 ${w(12)}px ${w(12)}px`,
          }}
        >
          <span
            style={{
              fontSize: sp(14),
              color: blackAt(0.8),
              fontFamily: "PingFangSC-Regular, sans-serif",
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            全屋空气设备一键集控，打造健康舒适空气环境
          </span>
        </div>
      </button>
    </section>
  );
}
