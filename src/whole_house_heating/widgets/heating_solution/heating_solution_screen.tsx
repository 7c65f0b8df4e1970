// The solution card the page shows when the family has no heating device: a picture and a line
// that open the explainer page.
import { trackLibraryWidgetsGioEvent } from "../../../library_widgets";
import { unawaited } from "../../../platform/errors";
import { sp, w } from "../../../platform/screen";
import { EXPLAINER_URL, goToPageCheckingGuest } from "../../page/heating_page_state";
import { heatingAsset } from "../../tools/heating_assets";

/**
 * The picture and caption sit inside one button, so a tap on either runs the same handler. "all:
 * unset" removes the browser's button look, which is why display, cursor and width are set again
 * after it. The picture fills a box 158 high and is cropped to fit, and the caption is cut after
 * two lines.
 */
export function HeatSolutionScreen() {
  return (
    <div data-testid="heating-solution" style={{ padding: `${w(16)}px ${w(16)}px 0` }}>
      <div style={{ fontSize: sp(17), fontWeight: 500 }}>全屋采暖解决方案</div>
      <button
        type="button"
        onClick={() => {
          // Neither promise is awaited, so opening the explainer does not wait for the event to be
          // recorded.
          unawaited(trackLibraryWidgetsGioEvent("MB30986"));
          unawaited(goToPageCheckingGuest(EXPLAINER_URL));
        }}
        style={{
          all: "unset",
          display: "block",
          cursor: "pointer",
          marginTop: w(12),
          borderRadius: w(12),
          overflow: "hidden",
          width: "100%",
        }}
      >
        <img
          src={heatingAsset("assets/images/heating_solution.png")}
          alt=""
          style={{ display: "block", width: "100%", height: w(158), objectFit: "cover" }}
        />
        <div
          style={{
            padding: w(12),
            background: "rgba(255,255,255,0.8)",
            fontSize: sp(14),
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          全屋采暖多能源联控，打造更舒适节能的采暖体验
        </div>
      </button>
    </div>
  );
}
