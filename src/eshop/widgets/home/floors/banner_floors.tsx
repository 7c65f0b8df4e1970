// The three banner floors of the recommend page: the rotation banner, the top rotation and the
// one-picture floor; each loads its own slides.
import { type Ref, useEffect, useImperativeHandle } from "react";
import { logEshopInfo } from "../../../../eshop_utils";
import { unawaited } from "../../../../platform/errors";
import { screenWidth, w } from "../../../../platform/screen";
import { HomeWidgetConfigLoadOkEvent, RefreshEvent } from "../../../common/events";
import { Utils } from "../../../common/utils";
import { BANNER_IDS, type HomeBannerConfig, readBannerSlides } from "../../../models/home/home_banner_config";
import type { BannerItem } from "../../../models/home/top_rotation";
import { loadTopBannerItems, requestServicePage, storeCityCode } from "../../../net/floor_requests";
import type { ShopReply } from "../../../net/http_manager";
import { shopJsonText } from "../../../net/shop_json";
import { SetHomeBannerListAction } from "../../../store/actions/home_actions";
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
  ConfiguredFloorState,
  FloorState,
  openByHyperType,
  pageIdText,
  ShopCarousel,
  ShopNetworkImage,
  TOP_ROTATION_DELAY_MS,
  traceValueText,
  useFloorState,
} from "../floor_kit";
import type { FloorViewProps, ShowInScrollWindow } from "../floor_view";

/**
 * Each floor here pairs a state object, which requests the slides, keeps them and reports taps,
 * with a component that draws from that state. The rotation banner and the one-picture floor share
 * one path: a service-page request by banner id and city code, then slidesOf, which yields slides
 * or null, so a bad reply leaves the slides already held in place. The top rotation takes its
 * items from loadTopBannerItems instead. Both carousels also follow the shop-tab flag, through a
 * controller that their state owns and disposes.
 */
const NO_DATA = "数据异常，请稍后重试";

/**
 * Narrows the reply so that its data can be read. Only null and undefined count as missing: an
 * empty list or 0 passes and goes on to readBannerSlides.
 */
function hasData(reply: ShopReply): reply is Record<string, unknown> {
  return reply !== null && reply.data !== null && reply.data !== undefined;
}

/** Reads a service-page reply's slides; null (logged) when the reply has none. */
export function slidesOf(reply: ShopReply, failureLog: string): HomeBannerConfig[] | null {
  // Missing data is logged with the general text and never reaches the parser; failureLog is used
  // only when parsing throws.
  if (!hasData(reply)) {
    logEshopInfo(NO_DATA);
    return null;
  }
  // Whatever readBannerSlides throws ends as the same null as missing data, so callers need one
  // check and no try of their own.
  try {
    return readBannerSlides(reply.data);
  } catch (error) {
    logEshopInfo(`${failureLog}${String(error)}`);
    return null;
  }
}

/**
 * The slide list starts empty and is replaced as a whole by each good reply. The index given to
 * params and onTap is a 0-based position in that list.
 */
export class HomeBannerWidgetState extends ConfiguredFloorState {
  /**
   * Lives as long as the state: the widget hands this one instance to ShopCarousel and switches
   * autoplay through it, and dispose ends it.
   */
  readonly controller = new CarouselController();
  banners: HomeBannerConfig[] = [];

  start(): void {
    this.loadNowAndOn(() => this.loadBanner(), RefreshEvent);
  }

  /**
   * The city code is read again on each call, so a reload does not reuse the earlier one. The
   * error handler is the second argument of then, so it covers a failed request but not an error
   * thrown inside onBannerLoaded.
   */
  loadBanner(): void {
    unawaited(
      requestServicePage({ bannerId: BANNER_IDS.rotationBanner, cityCode: storeCityCode() }).then(
        (reply) => this.onBannerLoaded(reply),
        (error) => logEshopInfo(`首页横向banner信息报错:${String(error)}`),
      ),
    );
  }

  onBannerLoaded(reply: ShopReply): void {
    logEshopInfo(`首页横向banner配置：${shopJsonText(this.config.toJson())}`);
    logEshopInfo(`首页横向banner:${shopJsonText(reply)}`);
    const list = slidesOf(reply, "首页横向banner信息报错:");
    // slidesOf has already logged the cause. Returning here leaves both the store's list and the
    // drawn slides as they were; an empty list is not null, so it goes on and empties the banner.
    if (list === null) return;
    eshopStore().dispatch(SetHomeBannerListAction(list));
    this.setState(() => {
      // The store was given the list itself, so the state keeps its own array. The slide objects
      // inside are still shared by the two.
      this.banners = [...list];
    });
  }

  /**
   * Shared by the tap and exposure events so that both describe a slide alike. site_number counts
   * from 1, so slide 0 reports "1". An index past the end gives undefined values to traceValueText
   * instead of throwing.
   */
  params(i: number): Record<string, string> {
    const slide = this.banners[i];
    return {
      activity_id: traceValueText(slide?.id),
      page_id: pageIdText(),
      activity_name: traceValueText(slide?.title),
      hyperlink: traceValueText(slide?.detailsUrl),
      site_number: String(i + 1),
    };
  }

  /**
   * Tracking comes before the link check, so a tap on a slide without a detailsUrl is still
   * reported although no page opens.
   */
  onTap(i: number): void {
    trackEshopEvent("MB31378", { param: this.params(i) });
    const url = this.banners[i]?.detailsUrl;
    if (url) Utils.openPage(url, { isFullPath: true, needLogin: true });
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}

/**
 * Accepts a plain number or an object with a value field, which is converted by Number; null,
 * undefined and everything else give 0. So 8 and { value: "8" } both give 8, and a floor without
 * the setting gets square corners.
 */
function numberOf(value: unknown): number {
  if (typeof value === "number") return value;
  if (value !== null && typeof value === "object" && "value" in value) return Number(value.value);
  return 0;
}

export function HomeBannerWidget({ floor }: FloorViewProps) {
  const state = useFloorState(() => new HomeBannerWidgetState(floor));
  const inTab = useEshopViewModel(IsInEshopTabViewModel.fromStore).isEshopTab;
  // Runs after mounting and again when the tab flag changes. It must stay above the early return
  // below, because React needs the same hooks in the same order on every render.
  useEffect(() => state.controller.setAutoplay(inTab), [state, inTab]);
  const banners = state.banners;
  // Without slides the floor takes no room at all and no carousel is mounted.
  if (banners.length === 0) return null;
  // Height follows the screen width at a fixed ratio: a 376 px screen gives 376 / 2.35 = 160 px.
  const height = screenWidth() / 2.35;
  const top = numberOf(floor.audioTop);
  const down = numberOf(floor.audioDown);
  // CSS lists the corners clockwise from the top left, so the first pair rounds the upper corners
  // and the second pair the lower ones.
  const radius = `${top}px ${top}px ${down}px ${down}px`;
  // With isHundred set the picture runs from edge to edge. Otherwise 16 px stays free on each
  // side, so a 376 px screen gets a picture 344 px wide.
  const inset = floor.isHundred ? 0 : 16;
  return (
    <div data-testid="home-banner" style={{ height, borderRadius: radius, overflow: "hidden" }}>
      <ShopCarousel
        count={banners.length}
        height={height}
        delayMs={BANNER_DELAY_MS}
        controller={state.controller}
        onTap={(i) => state.onTap(i)}
        onIndexChanged={() => {}}
        testId="home-banner-carousel"
        renderItem={(i) => (
          <ExposureDetector
            exposureKey={`home-banner${i}-${traceValueText(banners[i]?.id)}`}
            onExposure={() => trackEshopEvent("MB31379", { isClickEvent: false, param: state.params(i) })}
          >
            <div style={{ padding: `0 ${inset}px`, height }}>
              <div style={{ borderRadius: radius, overflow: "hidden", height }}>
                <SGImage url={banners[i]?.pictureUrl} height={height} width={screenWidth() - 2 * inset} fit="cover" />
              </div>
            </div>
          </ExposureDetector>
        )}
      />
    </div>
  );
}

/**
 * Playing depends on two inputs, the store's tab flag and inWindow. Neither reaches the controller
 * by itself, so a change of either must be followed by updateAutoplay.
 */
export class TopBannerState extends ConfiguredFloorState implements ShowInScrollWindow {
  readonly controller = new CarouselController();
  items: BannerItem[] = [];
  /**
   * Starts true, so until updateShowInScrollWindow reports otherwise the tab flag alone decides
   * whether the carousel plays.
   */
  inWindow = true;

  start(): void {
    this.loadNowAndOn(() => this.getTopBanner(), HomeWidgetConfigLoadOkEvent);
  }

  getTopBanner(): void {
    this.applyLoaded(loadTopBannerItems(this.config), (items) => {
      this.items = items;
    });
  }

  /** Plays only while the shop tab is shown and the floor is below the top bars. */
  updateAutoplay(): void {
    this.controller.setAutoplay(eshopStore().state.globalState.isEshopTab && this.inWindow);
  }

  updateShowInScrollWindow(show: boolean): void {
    // Repeated reports of the same value end here, so the controller is touched only when the
    // visibility flips.
    if (show === this.inWindow) return;
    this.inWindow = show;
    this.updateAutoplay();
  }

  /**
   * item_name is the floor's title and so is the same for each item; the link and the 1-based
   * site_number tell the items apart.
   */
  params(i: number): Record<string, string> {
    return {
      item_name: traceValueText(this.config.componentTitle),
      hyperlink: traceValueText(this.items[i]?.hyperParam),
      site_number: String(i + 1),
    };
  }

  /**
   * A missing item is dropped before anything is tracked, and the link opens before the event is
   * sent. HomeBannerWidgetState.onTap works the other way round and tracks first.
   */
  onTap(i: number): void {
    const item = this.items[i];
    if (!item) return;
    openByHyperType(item);
    trackEshopEvent("MB36395", { param: this.params(i) });
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}

export function TopRotationChartWidget({ floor, windowRef }: FloorViewProps) {
  const state = useFloorState(() => new TopBannerState(floor));
  // Hands out the state object itself, so the holder of windowRef can report scroll visibility
  // straight to it without a render.
  useImperativeHandle(windowRef as Ref<ShowInScrollWindow> | undefined, () => state, [state]);
  const inTab = useEshopViewModel(IsInEshopTabViewModel.fromStore).isEshopTab;
  // biome-ignore lint/correctness/useExhaustiveDependencies: every change of the tab flag re-applies the rule.
  useEffect(() => state.updateAutoplay(), [state, inTab]);
  // bannerHeight is attached to the function at the end of this component's code; reading it
  // during a render works because the module has run to its end by then.
  const height = w(TopRotationChartWidget.bannerHeight);
  const items = state.items;
  // The outer box keeps its full height while there are no items, so the floors below do not move
  // when the slides arrive.
  return (
    <div data-testid="top-rotation" style={{ width: screenWidth(), height, marginTop: 8 }}>
      {items.length > 0 && (
        <ShopCarousel
          count={items.length}
          height={height}
          delayMs={TOP_ROTATION_DELAY_MS}
          controller={state.controller}
          testId="top-rotation-carousel"
          renderItem={(i) => (
            <ExposureDetector
              exposureKey={`home-top_rotation_${i}-${items[i]?.imgUrl ?? ""}`}
              onExposure={() => trackEshopEvent("MB36394", { isClickEvent: false, param: state.params(i) })}
            >
              <CustomButton onTap={() => state.onTap(i)}>
                <div style={{ width: screenWidth(), height, padding: "0 12px", boxSizing: "border-box" }}>
                  <div style={{ borderRadius: 8, overflow: "hidden", background: "#F5F5F5", height }}>
                    <ShopNetworkImage
                      url={items[i]?.imgUrl ?? ""}
                      width={screenWidth() - 24}
                      height={height}
                      fit="fill"
                    />
                  </div>
                </div>
              </CustomButton>
            </ExposureDetector>
          )}
        />
      )}
    </div>
  );
}

/** The banner strip's height before scaling to the screen. */
TopRotationChartWidget.bannerHeight = 140;

/**
 * Needs no floor config for its request and so extends the plain FloorState. It loads once at
 * start and subscribes to no reload event. The reply may hold several slides, but only the first
 * is drawn, tracked and opened.
 */
export class MiddlePicWidgetState extends FloorState {
  banners: HomeBannerConfig[] = [];

  start(): void {
    this.loadMiddlePic();
  }

  loadMiddlePic(): void {
    unawaited(
      requestServicePage({ bannerId: BANNER_IDS.middlePicture, cityCode: storeCityCode() }).then(
        (reply) => this.onMiddlePicLoaded(reply),
        (error) => this.onLoadError(error),
      ),
    );
  }

  /**
   * A failed request leaves only this log entry; banners is untouched, so the floor stays hidden.
   */
  onLoadError(error: unknown): void {
    logEshopInfo(`首页中通图信息报错:${String(error)}`);
  }

  onMiddlePicLoaded(reply: ShopReply): void {
    logEshopInfo(`首页中通图:${shopJsonText(reply)}`);
    const list = slidesOf(reply, "首页中通图信息报错:");
    if (list === null) return;
    this.setState(() => {
      this.banners = list;
    });
  }

  params(): Record<string, string> {
    const first = this.banners[0];
    return { activity_id: traceValueText(first?.id), goto_url: traceValueText(first?.detailsUrl) };
  }

  onTap(): void {
    trackEshopEvent("MPDM30841", { param: this.params() });
    const url = this.banners[0]?.detailsUrl;
    if (url) Utils.openPage(url, { isFullPath: true, needLogin: true });
  }
}

export function MiddlePicWidget({ floor }: FloorViewProps) {
  const state = useFloorState(() => new MiddlePicWidgetState());
  // The picture comes from the loaded slides, while floor only supplies the background settings.
  // Until a first slide exists nothing is mounted, so no exposure can be reported either.
  const first = state.banners[0];
  if (!first) return null;
  return (
    <ExposureDetector
      exposureKey="middle_pic_widget"
      onExposure={() => trackEshopEvent("MPDM30840", { param: state.params() })}
    >
      <AnimatedBgWidget
        config={floor}
        isSub={false}
        child={
          <div style={{ width: screenWidth(), display: "flex", justifyContent: "center" }}>
            <CustomButton onTap={() => state.onTap()}>
              <div data-testid="middle-pic" style={{ borderRadius: 8, overflow: "hidden", width: 351 }}>
                <SGImage url={first.pictureUrl} width={351} height={screenWidth() / 3.5} fit="cover" />
              </div>
            </CustomButton>
          </div>
        }
      />
    </ExposureDetector>
  );
}
