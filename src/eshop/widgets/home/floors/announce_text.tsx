// The announcement floor: a thin bar with the configured text running as a marquee while the
// shop tab is shown and the bar is below the top bars; a tap opens the configured link.
import { memo, type Ref, useImperativeHandle } from "react";
import { screenWidth } from "../../../../platform/screen";
import { eshopAsset } from "../../../common/eshop_asset";
import type { WidgetsBaseModel } from "../../../models/home/widgets_config_model";
import { useEshopViewModel } from "../../../store/use_eshop_store";
import { IsInEshopTabViewModel } from "../../../store/view_models";
import { trackEshopEvent } from "../../../utils/track_eshop_event";
import { MarqueeText } from "../../common/marquee_text";
import { ExposureDetector } from "../../third/exposure_detector";
import {
  FloorState,
  gradientColors,
  gradientCss,
  hyperlinkForTrace,
  isVerticalGradient,
  openByHyperType,
  traceValueText,
  useFloorState,
} from "../floor_kit";
import type { FloorViewProps, ShowInScrollWindow } from "../floor_view";

/**
 * Holds the one changing value of the announcement bar, whether it is inside the visible window,
 * and builds its tracking texts and tap action from the configuration.
 */
export class AnnounceTextWidgetState extends FloorState implements ShowInScrollWindow {
  /**
   * Starts true, so the text may run before the first window report arrives.
   */
  inWindow = true;

  constructor(readonly config: WidgetsBaseModel) {
    super();
  }

  /**
   * Nothing to load or subscribe to: the text comes with the configuration, and the tab flag is
   * read in the marquee.
   */
  start(): void {}

  /**
   * An unchanged value returns early, so repeated reports during a scroll cause no redraw; after
   * disposal `setState` ignores the change as well.
   */
  updateShowInScrollWindow(show: boolean): void {
    if (show === this.inWindow) return;
    this.setState(() => {
      this.inWindow = show;
    });
  }

  /**
   * Shared by the exposure and click events. A missing title or link becomes the text "null", and
   * for link type "3" the URL is looked up in trace mode, which opens nothing.
   */
  params(): Record<string, string> {
    return {
      item_name: traceValueText(this.config.componentTitle),
      hyperlink: traceValueText(hyperlinkForTrace(this.config.hyperType, this.config.hyperParam)),
    };
  }

  onTap(): void {
    const { hyperType, hyperParam } = this.config;
    // Both link fields must be non-empty to open anything. The fixed values ask for a login and
    // hide the header, whatever the configuration says.
    if (hyperType && hyperParam) openByHyperType({ hyperType, hyperParam, enableLogin: 1, enableBar: 0 });
    // Runs even when no link was opened, so every tap is counted.
    trackEshopEvent("MB36397", { param: this.params() });
  }
}

/** Only this part follows the shop tab's visibility. */
const AnnounceMarquee = memo(function AnnounceMarquee({ text, inWindow }: { text: string; inWindow: boolean }) {
  // Reading the store here rather than in the parent means a tab switch redraws the marquee and
  // not the whole bar; `memo` in turn skips parent redraws that change neither prop.
  const inTab = useEshopViewModel(IsInEshopTabViewModel.fromStore).isEshopTab;
  return (
    <div
      data-testid="announce-marquee"
      data-scrolling={inTab && inWindow}
      style={{ flex: 1, minWidth: 0, padding: "0 6px", contain: "paint" }}
    >
      <MarqueeText
        text={text}
        scrolling={inTab && inWindow}
        style={{ fontSize: 12, color: "#111111", lineHeight: "18px" }}
      />
    </div>
  );
});

export function AnnounceTextWidget({ floor, windowRef }: FloorViewProps) {
  // The state is kept across redraws and goes on using the floor it was first made with.
  const state = useFloorState(() => new AnnounceTextWidgetState(floor));
  // The handle is the state object itself, so a window report made through the ref reaches
  // `updateShowInScrollWindow` directly.
  useImperativeHandle(windowRef as Ref<ShowInScrollWindow> | undefined, () => state, [state]);
  const colours = gradientColors(floor.backgroundColor);
  const gradient = gradientCss(colours, isVerticalGradient(floor.backgroundColor));
  // Ends with a comma because it is put before the gradient as the upper background layer; without
  // an image the gradient stands alone. `encodeURI` turns spaces and double quotes into escapes,
  // so the quoted CSS URL stays whole.
  const image = floor.backgroundImgs
    ? `url("${encodeURI(floor.backgroundImgs)}") top center / 100% 100% no-repeat, `
    : "";
  return (
    <div style={{ width: screenWidth(), padding: "12px 16px 0", boxSizing: "border-box" }}>
      <ExposureDetector
        exposureKey="announce_text_widget"
        onExposure={() => trackEshopEvent("MB36396", { isClickEvent: false, param: state.params() })}
      >
        <button
          type="button"
          data-testid="announce-text"
          onClick={() => state.onTap()}
          style={{
            display: "flex",
            alignItems: "center",
            width: "100%",
            height: 18,
            padding: "0 4px",
            border: "none",
            borderRadius: 13,
            background: `${image}${gradient}`,
            boxSizing: "border-box",
            font: "inherit",
          }}
        >
          <img alt="" src={eshopAsset("assets/images/home/icon_announce.png")} width={12} height={12} />
          <AnnounceMarquee text={floor.des ?? ""} inWindow={state.inWindow} />
          <img alt="" src={eshopAsset("assets/images/home/icon_announce_right_arrow.png")} width={12} height={12} />
        </button>
      </ExposureDetector>
    </div>
  );
}
