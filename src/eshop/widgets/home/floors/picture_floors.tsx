// The picture floors: one-left-three, one-left-two (each a picture or a carousel of side banners
// on the left), two-left-four, the four-picture row and the card strip.
import type { ReactNode } from "react";
import { useEffect } from "react";
import { logEshopInfo } from "../../../../eshop_utils";
import { unawaited } from "../../../../platform/errors";
import { oneLineEllipsis } from "../../../../platform/line_clamp";
import { screenWidth } from "../../../../platform/screen";
import { RefreshEvent } from "../../../common/events";
import { Utils } from "../../../common/utils";
import { BANNER_IDS, type HomeBannerConfig } from "../../../models/home/home_banner_config";
import type { PictureList, WidgetsBaseModel } from "../../../models/home/widgets_config_model";
import { requestServicePage, storeCityCode } from "../../../net/floor_requests";
import { shopJsonText } from "../../../net/shop_json";
import { SetHomeSideBannerListAction, SetHomeSideBannerOneThreeListAction } from "../../../store/actions/home_actions";
import { eshopStore } from "../../../store/eshop_state";
import { useEshopViewModel } from "../../../store/use_eshop_store";
import { IsInEshopTabViewModel } from "../../../store/view_models";
import { trackEshopEvent } from "../../../utils/track_eshop_event";
import { CustomButton } from "../../common/effect_gesture_detector";
import { SGImage } from "../../common/sg_image";
import { ExposureDetector } from "../../third/exposure_detector";
import {
  AnimatedBgWidget,
  BANNER_DELAY_MS,
  CarouselController,
  detailKindLabel,
  FloorState,
  linkKindLabel,
  openByHyperType,
  pageIdText,
  ShopCarousel,
  traceValueText,
  useFloorState,
  visitPremise,
} from "../floor_kit";
import type { FloorViewProps } from "../floor_view";
import { slidesOf } from "./banner_floors";
import { FindGoodsWidget } from "./find_goods";
import { pictureTraceLink, SelectedSuitSaleWidget } from "./suit_sale";

/** The floor's pictures (a copy; none when absent). */
export function picturesOf(config: WidgetsBaseModel): PictureList[] {
  return [...(config.pictureList ?? [])];
}

/** The click parameters of a configured picture; `site` is left out when null. */
export function pictureParams(config: WidgetsBaseModel, p: PictureList | undefined, site: number | null) {
  // Values are texts throughout: without a picture the hyperlink becomes the word "null" rather
  // than a missing key.
  const params: Record<string, string> = {
    activity_name: traceValueText(p?.imgName),
    page_id: pageIdText(),
    activity_type: linkKindLabel(p?.hyperType),
    item_name: traceValueText(config.componentTitle),
    visit_premise: visitPremise(p?.enableLogin),
    hyperlink: p ? pictureTraceLink(p) : "null",
  };
  // Null means the floor reports no position, as one-left-two does. The key is then absent
  // altogether, not sent as "null".
  if (site !== null) params.site_number = String(site);
  return params;
}

/**
 * Shared tap path of the floors: report first, then open the link. A null event skips the report
 * but still opens the picture; a missing picture is reported with placeholder values and opens
 * nothing.
 */
function tapPicture(config: WidgetsBaseModel, p: PictureList | undefined, event: string | null, site: number | null) {
  if (event) trackEshopEvent(event, { param: pictureParams(config, p, site) });
  if (p) openByHyperType(p);
}

function Tile({
  picture,
  width,
  height,
  onTap,
  testId = "picture-tile",
}: {
  picture: PictureList | undefined;
  width: number;
  height: number;
  onTap: () => void;
  testId?: string;
}) {
  // A missing picture still takes up its width and height, so the neighbouring tiles keep their
  // places. This placeholder has no button, so onTap can't fire for it.
  if (!picture) return <div data-testid="picture-tile-empty" style={{ width, height }} />;
  return (
    <CustomButton onTap={onTap}>
      <div
        data-testid={testId}
        data-img={picture.imgUrl ?? ""}
        style={{ width, height, borderRadius: 8, overflow: "hidden" }}
      >
        <SGImage url={picture.imgUrl} width={width} height={height} fit="cover" />
      </div>
    </CustomButton>
  );
}

/**
 * What differs between the two one-left floors in banner mode. OneLeftWidgetState and SideCarousel
 * work from these values alone, so the loading and tracking code is shared.
 */
interface SideBannerKind {
  bannerId: string;
  replyLog: string;
  errorLog: string;
  /**
   * Receives the loaded list after the widget state has been updated, and puts it into the shop
   * store under the floor's own action.
   */
  store: (list: HomeBannerConfig[]) => void;
  /**
   * Starts the exposure key, so slide 0 with the same id on both floors still gives two different
   * keys.
   */
  keyPrefix: string;
  exposureEvent: string;
  tapEvent: string;
}

const ONE_LEFT_THREE: SideBannerKind = {
  bannerId: BANNER_IDS.oneLeftThree,
  replyLog: "首页侧向banner(一左三右):",
  errorLog: "首页侧向banner(一左三右)信息报错:",
  // The store is looked up at dispatch time, not when this constant is built, so a store replaced
  // later is the one that gets the list.
  store: (list) => eshopStore().dispatch(SetHomeSideBannerOneThreeListAction(list)),
  keyPrefix: "one_left_three_",
  exposureEvent: "MB32369",
  tapEvent: "MB32370",
};

const ONE_LEFT_TWO: SideBannerKind = {
  bannerId: BANNER_IDS.oneLeftTwo,
  replyLog: "首页侧向banner(一左二右):",
  errorLog: "首页侧向banner(一左二右)信息报错:",
  store: (list) => eshopStore().dispatch(SetHomeSideBannerListAction(list)),
  keyPrefix: "one_left_two_",
  exposureEvent: "MB31380",
  tapEvent: "MB31381",
};

/** The state of the two one-left floors: the side banners of the left carousel in banner mode. */
export class OneLeftWidgetState extends FloorState {
  /**
   * Owned by this state: SideCarousel switches its autoplay, ShopCarousel is driven through it,
   * and dispose() releases it.
   */
  readonly controller = new CarouselController();
  /**
   * Empty until a usable reply arrives, and replaced as a whole by later ones. SideCarousel shows
   * an empty box while it is empty.
   */
  banners: HomeBannerConfig[] = [];

  constructor(
    readonly config: WidgetsBaseModel,
    readonly isBanner: boolean,
    readonly kind: SideBannerKind,
  ) {
    super();
  }

  start(): void {
    // The same loader serves the first load and RefreshEvent, so a refresh replaces the banners
    // without building a new state.
    this.loadNowAndOn(() => this.loadSideBanners(), RefreshEvent);
  }

  loadSideBanners(): void {
    // In picture mode the left side is a configured picture, so no banner request is sent, on
    // refresh either.
    if (!this.isBanner) return;
    // The error handler is the second argument of then, so it sees a failed request but not an
    // exception thrown while the reply is being handled; that one goes on to unawaited.
    unawaited(
      requestServicePage({ bannerId: this.kind.bannerId, cityCode: storeCityCode() }).then(
        (reply) => {
          logEshopInfo(`${this.kind.replyLog}${shopJsonText(reply)}`);
          const list = slidesOf(reply, this.kind.errorLog);
          // Null leaves the banners of an earlier load on screen and in the store. An empty list
          // is not null: it passes through and empties the carousel.
          if (list === null) return;
          this.setState(() => {
            this.banners = list;
          });
          // The store and this state hold the same array, so it must be replaced, not changed in
          // place.
          this.kind.store(list);
        },
        (error) => logEshopInfo(`${this.kind.errorLog}${String(error)}`),
      ),
    );
  }

  /**
   * Shared by the exposure and the tap report of a slide, so both describe it alike. The index
   * counts from 0 and site_number from 1: slide 0 is reported as "1". An index past the list
   * yields placeholder texts instead of throwing.
   */
  slideParams(i: number): Record<string, string> {
    const s = this.banners[i];
    return {
      activity_type: detailKindLabel(s?.contentType),
      activity_id: traceValueText(s?.id),
      page_id: pageIdText(),
      activity_name: traceValueText(s?.title),
      item_name: traceValueText(this.config.componentTitle),
      hyperlink: traceValueText(s?.detailsUrl),
      site_number: String(i + 1),
    };
  }

  onSlideTap(i: number): void {
    trackEshopEvent(this.kind.tapEvent, { param: this.slideParams(i) });
    const url = this.banners[i]?.detailsUrl;
    // The tap is already reported at this point; a slide with a missing or empty URL is counted
    // but opens nothing.
    if (url) Utils.openPage(url, { isFullPath: true, needLogin: true });
  }

  /**
   * Releases the carousel controller this state created, then lets the base class do its own
   * cleanup.
   */
  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}

function SideCarousel({ state }: { state: OneLeftWidgetState }) {
  const inTab = useEshopViewModel(IsInEshopTabViewModel.fromStore).isEshopTab;
  // Autoplay follows the shop tab: it is turned off while another tab is in front and on again on
  // return. Having state in the dependencies passes the current setting to the controller of a new
  // state too.
  useEffect(() => state.controller.setAutoplay(inTab), [state, inTab]);
  const banners = state.banners;
  // The 168 by 224 box is drawn even without banners, so the right column doesn't move when the
  // reply arrives.
  return (
    <div style={{ width: 168, height: 224, borderRadius: 8, overflow: "hidden" }}>
      {banners.length > 0 && (
        <ShopCarousel
          count={banners.length}
          height={224}
          delayMs={BANNER_DELAY_MS}
          controller={state.controller}
          onTap={(i) => state.onSlideTap(i)}
          testId="side-banner-carousel"
          renderItem={(i) => (
            <ExposureDetector
              exposureKey={`${state.kind.keyPrefix}${i}-${traceValueText(banners[i]?.id)}`}
              onExposure={() =>
                trackEshopEvent(state.kind.exposureEvent, { isClickEvent: false, param: state.slideParams(i) })
              }
            >
              <SGImage url={banners[i]?.pictureUrl} width={168} height={224} fit="cover" />
            </ExposureDetector>
          )}
        />
      )}
    </div>
  );
}

/** The left side of the one-left floors: the side-banner carousel, or the first picture. */
function LeftSide({
  state,
  picture,
  onTap,
}: {
  state: OneLeftWidgetState;
  picture: PictureList | undefined;
  onTap: () => void;
}) {
  // In banner mode the configured picture and its onTap go unused; taps are handled per slide by
  // the state.
  if (state.isBanner) return <SideCarousel state={state} />;
  return <Tile picture={picture} width={168} height={224} onTap={onTap} />;
}

/** A picture floor's row: the floor background around a screen-wide row of its parts. */
export function FloorRow({
  config,
  height,
  testId,
  padding = "0 16px",
  children,
}: {
  config: WidgetsBaseModel;
  /**
   * Left out by the four-picture row, whose height then follows from its cells.
   */
  height?: number;
  testId: string;
  padding?: string;
  children: ReactNode;
}) {
  // The padding counts inside the screen width because of border-box. At 375 the row has 375 - 32
  // = 343 for its parts; two columns of 168 take 336 and space-between puts the remaining 7
  // between them.
  return (
    <AnimatedBgWidget
      config={config}
      isSub={false}
      child={
        <div
          data-testid={testId}
          style={{
            width: screenWidth(),
            height,
            padding,
            boxSizing: "border-box",
            display: "flex",
            justifyContent: "space-between",
            alignItems: "center",
          }}
        >
          {children}
        </div>
      }
    />
  );
}

/** The right side of one-left-three: the pictures after the left one (all of them in banner mode). */
export function oneLeftThreeRight(pictures: readonly PictureList[], isBanner: boolean): PictureList[] | null {
  // Banner mode has no picture on the left, so the right side starts at the first one. Of 6
  // pictures it gets 1, 2, 3, while picture mode gets 2, 3, 4.
  if (isBanner) return pictures.slice(0, 3);
  // With no second picture there is nothing for the right side. Null makes the widget draw one
  // blank box instead of three slots.
  if (pictures.length < 2) return null;
  return pictures.slice(1, 4);
}

export function OneLeftThreeWidget({ floor, flag }: FloorViewProps) {
  // The flag may be absent; anything but true means picture mode.
  const isBanner = flag === true;
  const state = useFloorState(() => new OneLeftWidgetState(floor, isBanner, ONE_LEFT_THREE));
  const pictures = picturesOf(floor);
  const right = oneLeftThreeRight(pictures, isBanner);
  // Draws right-hand picture k, or a blank of the same size when there are fewer. The name line,
  // gap and picture add up to 17 + 4 + 66 = 87, the height of the blank. The reported position is
  // k + 2 because the left side is 1, so the slots report 2, 3 and 4 in both modes.
  const slot = (k: number, width: number) => {
    const p = right?.[k];
    return p ? (
      <CustomButton onTap={() => tapPicture(floor, p, "MB32371", k + 2)}>
        <div data-testid="one-left-three-slot" style={{ width, textAlign: "left" }}>
          <div
            style={{
              height: 17,
              fontSize: 12,
              fontWeight: 600,
              color: "#333333",
              ...oneLineEllipsis,
            }}
          >
            {p.imgName ?? ""}
          </div>
          <div style={{ height: 4 }} />
          <div style={{ width, height: 87 - 21, borderRadius: 8, overflow: "hidden" }}>
            <SGImage url={p.imgUrl} width={width} height={87 - 21} fit="cover" />
          </div>
        </div>
      </CustomButton>
    ) : (
      <div style={{ width, height: 87 }} />
    );
  };
  // The right column stacks one wide slot over two narrow ones: 87 + 8 + 87 = 182, centred in 224.
  // The narrow pair takes 80 + 80 of 168, leaving a gap of 8.
  return (
    <FloorRow config={floor} height={224} testId="one-left-three">
      <LeftSide state={state} picture={pictures[0]} onTap={() => tapPicture(floor, pictures[0], "MB32371", 1)} />
      {right === null ? (
        <div style={{ width: 168, height: 224 }} />
      ) : (
        <div style={{ width: 168, height: 224, display: "flex", flexDirection: "column", justifyContent: "center" }}>
          {slot(0, 168)}
          <div style={{ height: 8 }} />
          <div style={{ display: "flex", justifyContent: "space-between" }}>
            {slot(1, 80)}
            {slot(2, 80)}
          </div>
        </div>
      )}
    </FloorRow>
  );
}

/** The right column of one-left-two: with exactly 3 pictures in picture mode the first is dropped. */
export function oneLeftTwoRight(pictures: readonly PictureList[], isBanner: boolean): PictureList[] {
  // With 2 pictures both stay on the right, so the first appears on both sides. With 3 the right
  // side gets 2 and 3. Other counts are passed on unchanged, as a fresh array.
  return !isBanner && pictures.length === 3 ? pictures.slice(1) : [...pictures];
}

/**
 * Click events by place in the right column. From the third tile on the lookup gives null, so a
 * tap there opens the link without a report.
 */
const ONE_LEFT_TWO_EVENTS = ["MB31382", "MB31383"];

/**
 * The left column is the same as in one-left-three; the right one may mix plain tiles with market
 * cards. The column has room for two parts of 108 with a gap of 8, exactly 224, and hides what
 * overflows. Plain tiles here report no position: the event itself tells them apart.
 */
export function OneLeftTwoWidget({ floor, flag }: FloorViewProps) {
  const isBanner = flag === true;
  const state = useFloorState(() => new OneLeftWidgetState(floor, isBanner, ONE_LEFT_TWO));
  const pictures = picturesOf(floor);
  const right = oneLeftTwoRight(pictures, isBanner);
  return (
    <FloorRow config={floor} height={224} testId="one-left-two">
      <LeftSide state={state} picture={pictures[0]} onTap={() => tapPicture(floor, pictures[0], "MB31384", null)} />
      <div
        data-testid="one-left-two-right"
        style={{ width: 168, height: 224, display: "flex", flexDirection: "column", gap: 8, overflow: "hidden" }}
      >
        {right.map((p, i) => {
          // The index keeps keys distinct when two pictures share an id or have none.
          const key = `${i}-${p.id ?? ""}`;
          // A type "3" link with parameter "30" or "32" is not drawn as a picture: a market card
          // takes its place and gets the picture as its entry. This applies to the right column;
          // on the left the same picture is a plain tile.
          if (p.hyperType === "3" && p.hyperParam === "30")
            return <FindGoodsWidget key={key} entry={p} config={floor} />;
          if (p.hyperType === "3" && p.hyperParam === "32")
            return <SelectedSuitSaleWidget key={key} picture={p} config={floor} />;
          return (
            <Tile
              key={key}
              picture={p}
              width={168}
              height={108}
              onTap={() => tapPicture(floor, p, ONE_LEFT_TWO_EVENTS[i] ?? null, null)}
            />
          );
        })}
      </div>
    </FloorRow>
  );
}

/**
 * Pictures 1 and 2 go to the left column and the next four to the grid, under one event with
 * positions 1 to 6. The left column always draws two tiles, blank where a picture is missing;
 * below three pictures the grid panel is blank as well.
 */
export function TwoLeftFourWidget({ floor }: FloorViewProps) {
  const pictures = picturesOf(floor);
  // From 7 pictures this takes indexes 2 to 5, pictures 3 to 6; the seventh is not shown.
  const grid = pictures.slice(2, 6);
  // The sizes depend on each other. The panel's 168 less 16 of padding and a gap of 6 leaves 146,
  // or 73 per cell, and the height rounds from 83.57 to 84. Title, gaps, padding and two rows come
  // to 211, within the panel's 216.
  return (
    <FloorRow config={floor} height={228} testId="two-left-four">
      <div style={{ height: 216, display: "flex", flexDirection: "column", justifyContent: "space-between" }}>
        {[0, 1].map((k) => (
          <Tile
            key={k}
            picture={pictures[k]}
            width={168}
            height={104}
            onTap={() => tapPicture(floor, pictures[k], "MB32372", k + 1)}
          />
        ))}
      </div>
      {pictures.length < 3 ? (
        <div data-testid="two-left-four-empty" style={{ width: 168, height: 216 }} />
      ) : (
        <AnimatedBgWidget
          config={floor}
          isSub
          width={168}
          height={216}
          child={
            <div style={{ padding: 8, boxSizing: "border-box" }}>
              <div style={{ fontSize: 12, fontWeight: 600, color: "#333333", height: 17 }}>
                {floor.rightTitle ?? ""}
              </div>
              <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 6, marginTop: 4 }}>
                {grid.map((p, k) => (
                  <Tile
                    // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional.
                    key={k}
                    testId="two-left-four-cell"
                    picture={p}
                    width={73}
                    height={Math.round(73 / 0.8735632183908046)}
                    onTap={() => tapPicture(floor, p, "MB32372", k + 3)}
                  />
                ))}
              </div>
            </div>
          }
        />
      )}
    </FloorRow>
  );
}

export function FourImageWidget({ floor }: FloorViewProps) {
  const pictures = picturesOf(floor).slice(0, 4);
  // The 32 is the row's side padding and the 15 is shared by the three gaps: at 375 each cell is
  // 82 and the gaps are 5. The divisor stays 4 with fewer pictures, so cells keep their size and
  // just spread out.
  const side = (screenWidth() - 32 - 15) / 4;
  return (
    <FloorRow config={floor} testId="four-image">
      {pictures.map((p, i) => {
        const site = String(i + 1);
        const hyperlink = pictureTraceLink(p);
        return (
          <ExposureDetector
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional.
            key={`${i}-${p.id ?? ""}`}
            exposureKey={`four-image-widget-${i}-${traceValueText(p.id)}`}
            onExposure={() =>
              trackEshopEvent("MB37332", {
                param: {
                  product_name: traceValueText(p.imgName),
                  product_id: traceValueText(p.id),
                  site_number: site,
                  hyperlink,
                  specific_type: p.hyperType === "3" ? traceValueText(p.hyperParam) : "null",
                  item_name: traceValueText(floor.componentTitle),
                },
              })
            }
          >
            <CustomButton
              onTap={() => {
                // The spread must come first, since the later activity_name replaces the one from
                // pictureParams. Here the name is converted with String, so a null name is sent as
                // the text "null".
                trackEshopEvent("MB31475", {
                  param: { ...pictureParams(floor, p, i + 1), activity_name: String(p.imgName) },
                });
                // The report above builds its own parameters, so this tap doesn't use tapPicture
                // but keeps its order: report, then open.
                openByHyperType(p);
              }}
            >
              <div
                data-testid="four-image-cell"
                data-img={p.imgUrl ?? ""}
                style={{ width: side, height: side, borderRadius: 8, overflow: "hidden" }}
              >
                <SGImage url={p.imgUrl} width={side} height={side} fit="fill" />
              </div>
            </CustomButton>
          </ExposureDetector>
        );
      })}
    </FloorRow>
  );
}

/** The cards of the strip: pictures with a non-empty picture URL, in order. */
export function cardAreaCards(config: WidgetsBaseModel): PictureList[] {
  // Unlike the other floors, which keep a place for a picture without a URL, the strip closes the
  // gap.
  return picturesOf(config).filter((p) => p.imgUrl !== null && p.imgUrl !== "");
}

export function CardAreaWidget({ floor }: FloorViewProps) {
  // Positions are counted after filtering: with picture 2 left out, picture 3 is the second card
  // and reports "2".
  const cards = cardAreaCards(floor);
  return (
    <AnimatedBgWidget
      config={floor}
      isSub={false}
      child={
        <div
          data-testid="card-area"
          style={{
            height: 160,
            display: "flex",
            alignItems: "center",
            gap: 8,
            overflowX: "auto",
            overscrollBehaviorX: "contain",
            scrollbarWidth: "none",
            padding: "0 16px",
          }}
        >
          {cards.map((p, i) => (
            <Tile
              // biome-ignore lint/suspicious/noArrayIndexKey: cards are positional.
              key={`${i}-${p.id ?? ""}`}
              testId="card-area-card"
              picture={p}
              width={121}
              height={141}
              onTap={() => tapPicture(floor, p, "MB32373", i + 1)}
            />
          ))}
        </div>
      }
    />
  );
}
