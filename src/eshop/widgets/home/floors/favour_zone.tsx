// The favour zone floor ("favourZone"): a coupon tile with a ticker of hot-selling coupon titles
// and up to four low-price activity products of the buyer's region.
import { type Ref, useEffect, useImperativeHandle } from "react";
import { oneLineEllipsis } from "../../../../platform/line_clamp";
import { screenWidth, w } from "../../../../platform/screen";
import { eshopAsset } from "../../../common/eshop_asset";
import { HomeWidgetConfigLoadOkEvent } from "../../../common/events";
import { Utils } from "../../../common/utils";
import type { ActivityInfo } from "../../../models/home/discount_zone_model";
import { loadCouponTitles, loadFloorPriceProducts } from "../../../net/floor_requests";
import { eshopStore } from "../../../store/eshop_state";
import { useEshopViewModel } from "../../../store/use_eshop_store";
import { IsInEshopTabViewModel } from "../../../store/view_models";
import { trackEshopEvent } from "../../../utils/track_eshop_event";
import { AdaptiveText } from "../../common/adaptive_text";
import { ExposureDetector } from "../../third/exposure_detector";
import { CarouselController, ConfiguredFloorState, ShopCarousel, traceValueText, useFloorState } from "../floor_kit";
import type { FloorViewProps, ShowInScrollWindow } from "../floor_view";
import { FlashSaleGoodsItemWidget } from "./flash_sale_goods_item";
import { smartPageUrl, ZonePanel } from "./zone_panel";

/**
 * Two independent loads, the products and the coupon titles, feed one state, and the row of tiles
 * is derived on each render from what has arrived so far. The row is a coupon tile with three
 * products, or four products, or nothing. Both loads are repeated on HomeWidgetConfigLoadOkEvent.
 * The state also owns the ticker's controller, which the coupon tile drives. A tap on a tile is
 * tracked, opens that tile's page and is kept from the panel around it, whose own tap opens the
 * page without a product.
 */
export const TICKER_DELAY_MS = 2000;

/**
 * The coupon tile and the panel both call this without a sku, so they lead to the same page.
 */
export function welfareLink(sku?: string | null): string {
  return smartPageUrl("smartWelfare", sku);
}

/** One tile of the row: the coupon tile (no product) or a product at its 0-based position. */
export interface FavourTile {
  /**
   * Counts over the whole row, not over the products: when the coupon tile takes 0, the first
   * product is at 1.
   */
  position: number;
  product: ActivityInfo | null;
}

export class FavourWidgetState extends ConfiguredFloorState implements ShowInScrollWindow {
  inWindow = true;
  couponTitles: string[] = [];
  products: ActivityInfo[] = [];
  readonly tickerController = new CarouselController();
  /**
   * On a 375 px screen this is (375 - 62) / 4 = 78.25, so 78 px; rounding down keeps four tiles
   * within the 313 px they share.
   */
  readonly cellWidth = Math.floor((screenWidth() - 32 - 30) / 4);

  start(): void {
    this.loadFavourZone();
    this.listenEvent(HomeWidgetConfigLoadOkEvent, () => this.loadFavourZone());
  }

  /**
   * The loads may finish in either order. Products that arrive first are laid out without the
   * coupon tile, and the row is arranged anew once titles come in.
   */
  loadFavourZone(): void {
    // Halts the ticker while its titles may be replaced. The effect in CouponTile applies the play
    // rule again after that tile's next render.
    this.tickerController.stopAutoplay();
    this.applyLoaded(loadFloorPriceProducts(), (list) => {
      this.products = list;
    });
    this.applyLoaded(loadCouponTitles(), (titles) => {
      this.couponTitles = titles;
    });
  }

  /** The ticker plays only while the shop tab is shown and the floor is in the window. */
  updateTickerAutoplay(): void {
    this.tickerController.setAutoplay(eshopStore().state.globalState.isEshopTab && this.inWindow);
  }

  /**
   * An unchanged value is ignored. inWindow has to be stored before updateTickerAutoplay, which
   * reads it from the state.
   */
  updateShowInScrollWindow(show: boolean): void {
    if (show === this.inWindow) return;
    this.inWindow = show;
    this.updateTickerAutoplay();
  }

  /** The tiles shown: the coupon tile when there are titles, then the products; none when too few. */
  tiles(): FavourTile[] {
    const withCoupon = this.couponTitles.length > 0;
    // The row has four places either way, and the coupon tile uses one of them. Three products are
    // therefore enough when there are titles, but give an empty row when there are none.
    const slotCount = withCoupon ? 3 : 4;
    if (this.products.length < slotCount) return [];
    // Positions shift by one behind the coupon tile: three products get 1, 2 and 3 there, and are
    // reported as sites 2, 3 and 4. Without it four products get 0 to 3.
    const products = this.products
      .slice(0, slotCount)
      .map((product, i) => ({ position: withCoupon ? i + 1 : i, product }));
    return withCoupon ? [{ position: 0, product: null }, ...products] : products;
  }

  /**
   * For the coupon tile the product is null, so its id and name are sent as the text "null" and
   * its link carries no sku. The id is tested against null and undefined only, so an id of 0 would
   * be sent as "0".
   */
  trackParams(tile: FavourTile): Record<string, string> {
    const p = tile.product;
    return {
      site_number: String(tile.position + 1),
      hyperlink: welfareLink(p?.sku),
      item_name: traceValueText(this.config.subTitle2),
      product_id: p?.productId === null || p?.productId === undefined ? "null" : String(p.productId),
      product_name: p?.productName ?? "null",
    };
  }

  /** A tile's exposure ("MB36400") or tap ("MB36401"), with the tile's parameters. */
  trackFavourZone(tile: FavourTile, isClick: boolean): void {
    if (isClick) trackEshopEvent("MB36401", { param: this.trackParams(tile) });
    else trackEshopEvent("MB36400", { isClickEvent: false, param: this.trackParams(tile) });
  }

  onExposure(tile: FavourTile): void {
    this.trackFavourZone(tile, false);
  }

  /**
   * The event is sent before the page opens, and both build the link from the same sku, so the
   * reported hyperlink is the page that opens.
   */
  onTap(tile: FavourTile): void {
    this.trackFavourZone(tile, true);
    Utils.openPage(welfareLink(tile.product?.sku), { isFullPath: true, needLogin: true });
  }

  /**
   * The controller belongs to this state and not to the tile, which comes and goes with the
   * titles, so it is released here, ahead of the base class's own teardown.
   */
  override dispose(): void {
    this.tickerController.dispose();
    super.dispose();
  }
}

/**
 * Rendered only for the tile without a product, which tiles() adds only when there are titles, so
 * the carousel here has at least one line to show.
 */
function CouponTile({ state }: { state: FavourWidgetState }) {
  // Rebuilt on every change of the tab flag (and of the titles); each rebuild re-applies the rule.
  useEshopViewModel(IsInEshopTabViewModel.fromStore);
  useEffect(() => state.updateTickerAutoplay());
  const titles = state.couponTitles;
  return (
    <div
      data-testid="favour-coupon-tile"
      style={{
        width: state.cellWidth,
        height: w(112),
        paddingTop: w(20),
        boxSizing: "border-box",
        textAlign: "center",
        background: `url("${eshopAsset("assets/images/home/red_package_bg.png")}") center / 100% 100% no-repeat`,
      }}
    >
      <div
        style={{
          height: w(16),
          fontSize: 12,
          lineHeight: `${w(16)}px`,
          color: "#FFFFFF",
          ...oneLineEllipsis,
        }}
      >
        {state.config.subTitle2 ?? ""}
      </div>
      <div style={{ height: w(12) }} />
      <div style={{ height: w(20), margin: "0 3px", pointerEvents: "none" }}>
        <ShopCarousel
          count={titles.length}
          height={w(20)}
          delayMs={TICKER_DELAY_MS}
          controller={state.tickerController}
          axis="y"
          noIndicator
          testId="favour-coupon-ticker"
          renderItem={(i) => (
            <AdaptiveText text={titles[i] ?? ""} maxFontSize={12} minFontSize={9} style={{ color: "#FFE9C2" }} />
          )}
        />
      </div>
    </div>
  );
}

export function FavourWidget({ floor, windowRef }: FloorViewProps) {
  const state = useFloorState(() => new FavourWidgetState(floor));
  // Gives the ref's holder the state itself, so visibility reports arrive even while the row is
  // empty.
  useImperativeHandle(windowRef as Ref<ShowInScrollWindow> | undefined, () => state, [state]);
  const tiles = state.tiles();
  // The state belongs to this component and not to the row, so the loads and the event
  // subscription go on behind the placeholder, and the row appears once enough products are there.
  if (tiles.length === 0) return <div data-testid="favour-zone-empty" />;
  return (
    <ZonePanel
      config={floor}
      marginTop={8}
      testId="favour-zone"
      onTap={() => Utils.openPage(welfareLink(), { isFullPath: true, needLogin: true })}
    >
      {tiles.map((tile) => (
        <ExposureDetector
          key={tile.product ? `p${tile.position}` : "coupon"}
          exposureKey={
            tile.product ? `favor_zone_widget_item_${tile.position}${tile.product.sku}` : "favor_zone_widget_coupon"
          }
          onExposure={() => state.onExposure(tile)}
        >
          <button
            type="button"
            data-testid="favour-tile"
            data-site={tile.position + 1}
            onClick={(e) => {
              // The button sits inside ZonePanel, which has a tap handler of its own; if the click
              // bubbled up, one tap could open the panel's page as well as the tile's.
              e.stopPropagation();
              state.onTap(tile);
            }}
            style={{
              width: state.cellWidth,
              padding: 0,
              border: "none",
              borderRadius: 8,
              overflow: "hidden",
              background: tile.product ? "#FFFFFF" : "transparent",
              font: "inherit",
              display: "block",
            }}
          >
            {tile.product ? <FlashSaleGoodsItemWidget product={tile.product} /> : <CouponTile state={state} />}
          </button>
        </ExposureDetector>
      ))}
    </ZonePanel>
  );
}
