// The two category floors: the scrolling strip of round icons ("categoryMultiple") and the
// fixed grid of one or two lines ("category", "categoryTwoLine").
import { useEffect, useRef } from "react";
import { logEshopInfo } from "../../../../eshop_utils";
import { cssColor } from "../../../../platform/colors";
import { oneLineEllipsis } from "../../../../platform/line_clamp";
import { screenWidth } from "../../../../platform/screen";
import type { PictureList, WidgetsBaseModel } from "../../../models/home/widgets_config_model";
import { trackEshopEvent } from "../../../utils/track_eshop_event";
import { CustomButton } from "../../common/effect_gesture_detector";
import { SGImage } from "../../common/sg_image";
import { ExposureDetector } from "../../third/exposure_detector";
import {
  AnimatedBgWidget,
  FloorState,
  hyperlinkForTrace,
  openByHyperType,
  parseRgbaColor,
  pictureClickParams,
  ShopNetworkImage,
  shortenName,
  traceValueText,
  useFloorState,
} from "../floor_kit";
import type { FloorViewProps } from "../floor_view";
import { NAME_GREY, pictureEntries, ScrollIndicator, ScrollProgress, ScrollStrip } from "./king_kong";

/**
 * Both category floors are drawn from the pictures in their floor config, with no request of their
 * own. The strip keeps a state object that turns the config into entries and a scroll range;
 * scroll offsets go from the strip through that state into a ScrollProgress, which is handed to
 * the indicator. When the floor object changes, the strip is moved back to its start before the
 * new entries are taken. The grid is stateless and picks its line count and entries on each
 * render. In both, a tap is tracked first and then opens the entry's link.
 */
function NameText({ name, colour, weight = 400 }: { name: string; colour: string; weight?: number }) {
  return (
    <span
      style={{
        fontSize: 12,
        fontWeight: weight,
        color: colour,
        ...oneLineEllipsis,
        maxWidth: "100%",
      }}
    >
      {shortenName(name)}
    </span>
  );
}

/**
 * Holds what the strip derives from its config. The config kept here must be the one the entries
 * were built from, because the widget compares it by identity to decide whether to rebuild.
 */
export class CategorySingleWidgetState extends FloorState {
  /**
   * Five cells share the width left by the 16 px side paddings, and rounding down keeps them from
   * exceeding it. On a 375 px screen this is 343 / 5 = 68.6, so 68 px a cell. The screen is
   * measured once, when the state is created.
   */
  readonly itemWidth = Math.floor((screenWidth() - 32) / 5);
  entries: PictureList[] = [];
  extent = 0;
  /**
   * One object for the whole life of the state: a new config resets it or changes its range but
   * does not replace it, so the indicator can go on holding it.
   */
  readonly ratio = new ScrollProgress(0);

  constructor(public config: WidgetsBaseModel) {
    super();
  }

  /**
   * jumpToStart is left to its default, which returns false, so the first load skips the reset.
   */
  start(): void {
    this.setState(() => this.takeConfig(this.config));
  }

  /** Recomputes the entries and the scroll extent; a strip that jumped back to 0 publishes 0. */
  takeConfig(config: WidgetsBaseModel, jumpToStart: () => boolean = () => false): void {
    // Remembered so that the widget's effect can see that this floor has been taken and does not
    // rebuild again.
    this.config = config;
    // The callback both moves the strip and tells whether it could. The ratio is reset only after
    // a real move, and before the range changes below.
    if (jumpToStart()) this.ratio.reset();
    this.entries = pictureEntries(config);
    // Five cells count as the visible part and the rest as scroll distance. With 68 px cells, 8
    // entries give 68 * 3 = 204, and exactly 5 give 0.
    this.extent = this.itemWidth * (this.entries.length - 5);
    this.ratio.range = this.extent;
  }

  onScroll(offset: number): void {
    this.ratio.onScroll(offset);
  }

  /**
   * The event carries the link as hyperlinkForTrace renders it, while the page is opened from the
   * entry itself.
   */
  onTap(entry: PictureList): void {
    trackEshopEvent("MB34480", {
      param: {
        button_name: traceValueText(entry.imgName),
        goto_url: traceValueText(hyperlinkForTrace(entry.hyperType, entry.hyperParam)),
      },
    });
    openByHyperType(entry);
  }
}

export function CategorySingleWidget({ floor }: FloorViewProps) {
  const state = useFloorState(() => new CategorySingleWidgetState(floor));
  const strip = useRef<HTMLDivElement>(null);
  // Serves a config that changes while the strip is mounted. As long as floor is the object the
  // state has already taken, which is the case right after creation, it returns at once.
  useEffect(() => {
    if (floor === state.config) return;
    state.takeConfig(floor, () => {
      const el = strip.current;
      // With no element there was nothing to move, and false keeps takeConfig from resetting the
      // ratio.
      if (!el) return false;
      el.scrollLeft = 0;
      return true;
    });
    // takeConfig only writes plain fields, which React does not watch; this call, with no change
    // of its own, asks for the redraw that shows them.
    state.setState();
  }, [floor, state]);
  const colour = cssColor(parseRgbaColor(floor.textColor, NAME_GREY));
  const entries = state.entries;
  return (
    <div
      data-testid="category-single"
      style={{ width: screenWidth(), padding: "12px 16px 0", boxSizing: "border-box" }}
    >
      <AnimatedBgWidget
        config={floor}
        isSub
        width={screenWidth() - 32}
        child={
          <div style={{ position: "relative" }}>
            <div style={{ height: 86, paddingTop: 10, borderRadius: 12, overflow: "hidden", boxSizing: "border-box" }}>
              <ScrollStrip
                stripRef={strip}
                testId="category-single-strip"
                height={76}
                onScroll={(offset) => state.onScroll(offset)}
              >
                {entries.map((entry, _i) => (
                  <ExposureDetector
                    key={`${entry.id ?? ""}-${entry.imgUrl}`}
                    exposureKey={`category_single_widget_${entry.imgName}`}
                    onExposure={() =>
                      trackEshopEvent("MB34479", { param: { button_name: traceValueText(entry.imgName) } })
                    }
                  >
                    <CustomButton onTap={() => state.onTap(entry)}>
                      <div
                        data-testid="category-single-cell"
                        style={{
                          width: state.itemWidth,
                          display: "flex",
                          flexDirection: "column",
                          alignItems: "center",
                        }}
                      >
                        <div
                          style={{ width: 48, height: 48, borderRadius: 24, overflow: "hidden", background: "#F5F5F5" }}
                        >
                          <ShopNetworkImage url={entry.imgUrl} width={48} height={48} fit="cover" />
                        </div>
                        <div style={{ height: 4 }} />
                        <NameText name={entry.imgName ?? ""} colour={colour} weight={500} />
                      </div>
                    </CustomButton>
                  </ExposureDetector>
                ))}
              </ScrollStrip>
            </div>
            {entries.length > 5 && <StripIndicator progress={state.ratio} />}
          </div>
        }
      />
    </div>
  );
}

/**
 * Mounted only for more than five entries, since five fit without scrolling. The cap of 100
 * applies to the logged number alone; the indicator receives the progress object uncapped.
 */
function StripIndicator({ progress }: { progress: ScrollProgress }) {
  logEshopInfo(`滚动比例:${Math.min(progress.value, 100)}`);
  return (
    <div style={{ position: "absolute", bottom: 2, left: 0, right: 0, display: "flex", justifyContent: "center" }}>
      <ScrollIndicator progress={progress} thumbWidth={15} height={1} track="rgba(0, 0, 0, 0.1)" thumb="#111111" />
    </div>
  );
}

/** One line ("category") of up to 5, or two lines of up to 10. */
export function categoryGridEntries(config: WidgetsBaseModel): { lines: 1 | 2; entries: PictureList[] } {
  // Only the exact key "category" gives one line; any other key is laid out as two.
  const lines = config.key === "category" ? 1 : 2;
  // A config without pictures gives an empty grid. Surplus entries are dropped: of 12 pictures,
  // one line shows 5 and two lines show 10. slice returns a new array, so the config's own list is
  // not changed.
  return { lines, entries: (config.pictureList ?? []).slice(0, lines === 1 ? 5 : 10) };
}

function onGridTap(entry: PictureList, i: number): void {
  trackEshopEvent("MB31476", { param: pictureClickParams(entry, i) });
  openByHyperType(entry);
}

/**
 * Everything is worked out from floor on each render, so a new config needs no effect here, unlike
 * the strip.
 */
export function HomeCategoryWidget({ floor }: FloorViewProps) {
  const { lines, entries } = categoryGridEntries(floor);
  // The second line adds one 80 px cell to both heights: 104 becomes 184 and 92 becomes 172. The
  // 12 px between outer and inner is the 6 px padding above and below, so these numbers must
  // change together.
  const outer = lines === 1 ? 104 : 184;
  const inner = lines === 1 ? 92 : 172;
  const innerWidth = screenWidth() - 32;
  // The 6 px are the 3 px paddings at both ends of the row. Rounding down keeps five cells on a
  // line: on a 375 px screen 337 / 5 gives 67, and five take 335 px. Cells any wider than their
  // share would wrap the fifth onto the next line.
  const cellWidth = Math.floor((innerWidth - 6) / 5);
  const colour = cssColor(parseRgbaColor(floor.textColor, NAME_GREY));
  return (
    <div data-testid="home-category" data-lines={lines}>
      <AnimatedBgWidget
        config={floor}
        isSub={false}
        height={outer}
        child={
          <div style={{ width: screenWidth(), height: outer, padding: "6px 16px", boxSizing: "border-box" }}>
            <AnimatedBgWidget
              config={floor}
              isSub
              height={inner}
              width={innerWidth}
              child={
                <div
                  style={{
                    padding: "0 3px 15px",
                    display: "flex",
                    flexWrap: "wrap",
                    alignItems: "center",
                    boxSizing: "border-box",
                  }}
                >
                  {entries.map((entry, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional.
                    <CustomButton key={i} onTap={() => onGridTap(entry, i)}>
                      <div
                        data-testid="home-category-cell"
                        style={{
                          width: cellWidth,
                          height: 80,
                          paddingTop: 15,
                          boxSizing: "border-box",
                          display: "flex",
                          flexDirection: "column",
                          alignItems: "center",
                        }}
                      >
                        <SGImage url={entry.imgUrl} width={42} height={42} fit="cover" />
                        <div style={{ height: 2 }} />
                        <NameText name={entry.imgName ?? ""} colour={colour} />
                      </div>
                    </CustomButton>
                  ))}
                </div>
              }
            />
          </div>
        }
      />
    </div>
  );
}
