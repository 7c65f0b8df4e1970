// The member store floor ("memberStore"): a scrolling strip of nearby member stores with their
// distance, served count, coupon tag and goods, and a last card that opens the full store list.
import { useEffect, useRef, useSyncExternalStore } from "react";
import { logEshopInfo } from "../../../../eshop_utils";
import { unawaited } from "../../../../platform/errors";
import { oneLineEllipsis } from "../../../../platform/line_clamp";
import { ownValue } from "../../../../platform/maps";
import { screenWidth } from "../../../../platform/screen";
import { eshopAsset } from "../../../common/eshop_asset";
import { ChangeLocationEvent, RefreshEvent } from "../../../common/events";
import { eshopHost, H5_HOST_KEY } from "../../../common/host_config";
import { Utils } from "../../../common/utils";
import { MemberStoreModel, type ProductList } from "../../../models/home/member_store_model";
import { asMap } from "../../../models/json_reading";
import { requestRecommendStore } from "../../../net/floor_requests";
import type { ShopReply } from "../../../net/http_manager";
import { shopJsonText } from "../../../net/shop_json";
import { eshopStore } from "../../../store/eshop_state";
import { trackEshopEvent } from "../../../utils/track_eshop_event";
import { formatPriceText } from "../../common/format_price_text";
import { SGImage } from "../../common/sg_image";
import { ExposureDetector } from "../../third/exposure_detector";
import { ConfiguredFloorState, useFloorState } from "../floor_kit";
import type { FloorViewProps } from "../floor_view";
import { ScrollProgress, ScrollStrip, thumbInsets } from "./king_kong";

/**
 * Sets both the drawn card width and the scroll extent, so the thumb stays in step with the cards
 * if it changes.
 */
export const STORE_CARD_WIDTH = 343;
export const MORE_CARD_WIDTH = 60;
/**
 * Coupons of other types, or without a type, never show as a tag.
 */
const COUPON_TYPES = new Set(["REBATE_COUPON", "FIXED_CASH_COUPON"]);

/** Metres as the card shows them: "850m", "1.5km", "10km+" above 10 km. */
export function distanceText(d: number): string {
  // Exactly 10000 is not above the limit and falls through to "10.0km".
  if (d > 10000) return "10km+";
  // Exactly 1000 stays "1000m", while 1001 becomes "1.0km".
  if (d <= 1000) return `${d}m`;
  return `${(d / 1000).toFixed(1)}km`;
}

/**
 * 99999 is still written out in full; 100000 is the first value shown as "10w+".
 */
export function countText(n: number): string {
  return n < 100000 ? String(n) : "10w+";
}

/** More than 8 characters: the first 8 and "...". */
export function storeNameText(name: string | null): string {
  // Spreading splits the name by code point, so a character stored as a surrogate pair counts as
  // one and is never cut in half. A null name gives an empty text.
  const chars = [...(name ?? "")];
  return chars.length > 8 ? `${chars.slice(0, 8).join("")}...` : chars.join("");
}

export function storePriceText(price: number | null): string {
  return `¥${formatPriceText(price)}`;
}

/** The strip's scroll extent: every store card but the last, and the "more" card. */
export function stripExtent(count: number): number {
  // Three stores give 343 * 2 + 60 = 746. On a 375 px wide screen the strip is 343 px wide,
  // exactly one card, so 746 is also the furthest it can scroll. On a narrower screen it scrolls a
  // little further and the view caps the percent at 100.
  return STORE_CARD_WIDTH * (count - 1) + MORE_CARD_WIDTH;
}

const orNull = (v: string | null) => v ?? "null";
/** A cloud value placed in a link: percent-encoded, "null" when absent. */
const linkValue = (v: string | null) => encodeURIComponent(orNull(v));

/**
 * A function rather than a constant, so the host is looked up at each call and not once when the
 * module loads.
 */
export function storeListUrl(): string {
  return `${eshopHost(H5_HOST_KEY)}/reserve/index.html#/goodShop`;
}

/**
 * Holds the loaded stores and the strip's progress. A reply passes from loadStores to
 * onStoresLoaded, which replaces the stores, extent and ratio together; the view's scroll and tap
 * handlers come back in through onScroll and the onTap methods.
 */
export class MemberStoreWidgetState extends ConfiguredFloorState {
  /**
   * Empty until a reply brings stores; the view draws a bare placeholder meanwhile.
   */
  stores: MemberStoreModel[] = [];
  /**
   * Null exactly while there are no stores to scroll.
   */
  ratio: ScrollProgress | null = null;
  extent = 0;
  /** Jumps the strip back to its start; set by the view while it is attached. */
  jumpToStart: (() => void) | null = null;

  /**
   * A change of location asks for the stores again because the request is built from the user's
   * coordinates and township.
   */
  start(): void {
    this.loadNowAndOn(() => this.loadStores(), RefreshEvent, ChangeLocationEvent);
  }

  loadStores(): void {
    // The old cards stay on screen until the reply comes, but the strip goes back to its start at
    // once. If it had been scrolled, that move fires a scroll event with offset 0, which resets
    // the thumb too. Without an attached view this does nothing.
    this.jumpToStart?.();
    // Read at each call, so a reload after a location change sends the new position.
    const l = eshopStore().state.globalState.locationInfo;
    unawaited(
      requestRecommendStore({ longitude: l.longitude, latitude: l.latitude, streetId: l.townshipId }).then((reply) =>
        this.onStoresLoaded(reply),
      ),
    );
  }

  onStoresLoaded(reply: ShopReply): void {
    // Logged before any check, so replies that are turned down below show up in the log as well.
    logEshopInfo(`会员店铺:${shopJsonText(reply)}`);
    const data = reply === null ? null : ownValue(reply, "data");
    // A reply without a list keeps the stores already shown. An empty list is a valid answer: it
    // passes on and clears the floor.
    if (data === null || data === undefined || !Array.isArray(data)) return;
    let parsed: MemberStoreModel[];
    try {
      // Parsed into a local first. One item that throws discards the whole reply, and the cards on
      // screen stay untouched.
      parsed = data.map((item) => MemberStoreModel.fromJson(asMap(item, "data")));
    } catch (error) {
      logEshopInfo(`会员店铺:${String(error)}`);
      return;
    }
    // Without a configured count every store is shown.
    const count = Math.min(parsed.length, this.config.virtualCount ?? parsed.length);
    // All three fields change in one update, so no render sees new cards with an old extent or
    // thumb. Eight parsed stores with a virtualCount of 5 show five cards.
    this.setState(() => {
      this.stores = parsed.slice(0, count);
      // Measured on the shortened list, since only those cards take up room in the strip.
      this.extent = stripExtent(this.stores.length);
      // A new object starts at 0 percent and has no listeners yet; ScrollThumb moves over to it
      // because its `subscribe` is a different function. With no stores the extent would be
      // negative, so none is made.
      this.ratio = this.stores.length > 0 ? new ScrollProgress(this.extent) : null;
    });
  }

  onScroll(offset: number): void {
    logEshopInfo(`会员店铺滚动：${offset}`);
    // Zero has to go through reset, because ScrollProgress.onScroll ignores it and the thumb would
    // stay short of the start. Negative offsets, as some browsers report when a strip bounces, are
    // dropped.
    if (offset === 0) this.ratio?.reset();
    else if (offset > 0) this.ratio?.onScroll(offset);
  }

  /**
   * `product` selects what is reported: null for all goods of the store, used when a card is
   * exposed; "none" for a tap on the store itself; or the single item that was tapped. The index
   * is the store's place in the strip, counted from 0.
   */
  storeParams(store: MemberStoreModel, index: number, product: ProductList | null | "none") {
    const products = store.productList ?? [];
    // One product's value, every product's joined by commas (no product named), or "null".
    const traced = (key: "productId" | "productFullName") =>
      product === null
        ? products.map((p) => p[key] ?? "").join(",")
        : product === "none"
          ? "null"
          : orNull(product[key]);
    // Missing values stay as empty places, so ids and names keep matching by position: "a", null
    // and "c" give "a,,c". With null and no goods at all the result is an empty text, not "null".
    const ids = traced("productId");
    const names = traced("productFullName");
    // A missing name or code is reported as an empty text here, whereas the links write "null".
    return {
      md_name: store.mdName ?? "",
      md_code: store.mdCode ?? "",
      product_id: ids,
      product_name: names,
      site_number: String(index),
    };
  }

  onStoreTap(store: MemberStoreModel, index: number): void {
    trackEshopEvent("MB34482", { param: this.storeParams(store, index, "none") });
    // A store with id "12" and no code opens "/shopDetail?storeId=12&mdCode=null".
    Utils.openPage(`/shopDetail?storeId=${linkValue(store.storeId)}&mdCode=${linkValue(store.mdCode)}`);
  }

  /**
   * Reports the store's index, not the item's place among the goods; the item is known by its id
   * and name.
   */
  onGoodsTap(store: MemberStoreModel, index: number, product: ProductList): void {
    Utils.openPage(
      `/goodsDetail?productId=${linkValue(product.productId)}&visitStore=${linkValue(store.storeId)}&mdCode=${linkValue(store.mdCode)}`,
    );
    trackEshopEvent("MB34482", { param: this.storeParams(store, index, product) });
  }

  onMoreTap(): void {
    trackEshopEvent("MB34484");
    // Passed with isFullPath because the address already holds its host, unlike the two routes
    // above that start with a slash.
    Utils.openPage(storeListUrl(), { isFullPath: true });
  }
}

/**
 * A component of its own so that scrolling renders just the thumb and not every store card.
 */
function ScrollThumb({ ratio }: { ratio: ScrollProgress }) {
  // Capped here because the percent is also written to data-progress, which thumbInsets does not
  // touch.
  const v = Math.min(
    useSyncExternalStore(ratio.subscribe, () => ratio.value),
    100,
  );
  logEshopInfo(`滚动比例:${v}`);
  // The 20 is the distance the thumb can travel, the 30 px track less the 10 px thumb, not the
  // thumb's width. At 50 percent the left margin is 10, and at 100 percent it is 20, which puts
  // the thumb flush with the right end.
  const { left } = thumbInsets(20, v);
  return (
    <div
      data-testid="member-store-thumb"
      data-progress={v.toFixed(0)}
      style={{ width: 30, height: 2, marginTop: 4, borderRadius: 1, background: "rgba(0, 0, 0, 0.13)" }}
    >
      <div style={{ marginLeft: left, width: 10, height: 2, borderRadius: 1, background: "#FFFFFF" }} />
    </div>
  );
}

const GREY = "#999999";

function CouponTag({ store }: { store: MemberStoreModel }) {
  // The first coupon in list order with an accepted type wins; later ones are not shown. A missing
  // list counts as empty.
  const coupon = (store.couponList ?? []).find((c) => c.couponType !== null && COUPON_TYPES.has(c.couponType));
  if (!coupon) return null;
  // Draws one end piece of the tag; the middle piece is the background stretched behind the text.
  const side = (name: string) => (
    <img alt="" src={eshopAsset(`assets/images/home/${name}.png`)} width={4} height={13} />
  );
  return (
    <span data-testid="member-store-coupon" style={{ display: "inline-flex", height: 13, alignItems: "center" }}>
      {side("bg_store_coupon_left")}
      <span
        style={{
          maxWidth: 105,
          height: 13,
          lineHeight: "13px",
          padding: "0 1px",
          fontSize: 9,
          color: "#E0464D",
          ...oneLineEllipsis,
          background: `url("${eshopAsset("assets/images/home/bg_store_coupon_middle.png")}") center / 100% 100%`,
        }}
      >
        {coupon.couponTemplateName ?? ""}
      </span>
      {side("bg_store_coupon_right")}
    </span>
  );
}

/**
 * One store card, followed by the "more" card if it is the last store. The first item fills the
 * right panel and the others make up a row on the left, which is left out with fewer than two
 * goods. Being exposed reports all the goods at once.
 */
export function MemberSotreItemWidget({
  state,
  isLast,
  index,
  store,
}: {
  state: MemberStoreWidgetState;
  isLast: boolean;
  index: number;
  store: MemberStoreModel;
}) {
  const products = store.productList ?? [];
  // Undefined when the store has no goods; the right panel is still drawn, just without a picture
  // or price.
  const first = products[0];
  return (
    <div style={{ display: "flex", flex: "none" }}>
      <ExposureDetector
        exposureKey={`home-member_store${index}`}
        onExposure={() => trackEshopEvent("MB34481", { param: state.storeParams(store, index, null) })}
      >
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's tap; its goods are buttons. */}
        <div
          data-testid="member-store-card"
          onClick={() => state.onStoreTap(store, index)}
          style={{ width: STORE_CARD_WIDTH, height: 154, display: "flex" }}
        >
          <div
            style={{
              flex: 1,
              minWidth: 0,
              height: 154,
              padding: "12px 0 0 10px",
              boxSizing: "border-box",
              background: `url("${eshopAsset("assets/images/home/bg_member_store_left.png")}") center / 100% 100%`,
            }}
          >
            <div style={{ whiteSpace: "pre", overflow: "hidden", textOverflow: "ellipsis" }}>
              <span data-testid="member-store-name" style={{ fontSize: 15, color: "#333333" }}>
                {`${storeNameText(store.mdName)}  `}
              </span>
              {store.distance !== null && (
                <span data-testid="member-store-distance" style={{ fontSize: 10, color: GREY }}>
                  距离{distanceText(store.distance)}
                </span>
              )}
            </div>
            <div style={{ margin: "5px 0", display: "flex", alignItems: "center", height: 16 }}>
              {store.serviceCount !== null && (
                <span data-testid="member-store-served" style={{ fontSize: 12, color: GREY, marginRight: 8 }}>
                  服务人数{countText(store.serviceCount)}
                </span>
              )}
              <CouponTag store={store} />
            </div>
            {products.length >= 2 && (
              <div style={{ display: "flex", justifyContent: "space-between", paddingRight: 8 }}>
                {products.slice(1).map((p, i) => (
                  <button
                    type="button"
                    // biome-ignore lint/suspicious/noArrayIndexKey: goods are positional.
                    key={i}
                    data-testid="member-store-goods"
                    onClick={(e) => {
                      // The button lies inside the card, whose own click opens the store. Without
                      // this a tap on an item would open both pages.
                      e.stopPropagation();
                      state.onGoodsTap(store, index, p);
                    }}
                    style={{
                      width: 66,
                      height: 78,
                      padding: "8px 7px 4px",
                      boxSizing: "border-box",
                      border: "none",
                      borderRadius: 10,
                      background: "rgba(255, 255, 255, 0.788)",
                      display: "flex",
                      flexDirection: "column",
                      alignItems: "center",
                      font: "inherit",
                    }}
                  >
                    <SGImage url={p.head} width={52} height={52} fit="cover" />
                    <span style={{ fontSize: 10, color: "#E0464D" }}>{storePriceText(p.price)}</span>
                  </button>
                ))}
              </div>
            )}
          </div>
          <button
            type="button"
            data-testid="member-store-first-goods"
            onClick={(e) => {
              // Stops the click before looking for an item, so on a store without goods a tap on
              // the right panel does nothing at all, not even open the store.
              e.stopPropagation();
              if (first) state.onGoodsTap(store, index, first);
            }}
            style={{
              width: 128,
              height: 154,
              padding: "39px 0 0",
              boxSizing: "border-box",
              border: "none",
              display: "flex",
              justifyContent: "center",
              alignItems: "flex-start",
              background: `url("${eshopAsset("assets/images/home/bg_member_store_right.png")}") center / 100% 100%`,
              font: "inherit",
            }}
          >
            {first && (
              <div style={{ position: "relative", width: 90, height: 90 }}>
                <SGImage url={first.head} width={90} height={90} fit="cover" />
                <div
                  style={{
                    position: "absolute",
                    left: 6,
                    right: 4,
                    bottom: 0,
                    display: "flex",
                    alignItems: "flex-end",
                  }}
                >
                  <img alt="" src={eshopAsset("assets/images/home/icon_fire_goods.png")} width={21} height={22} />
                  <span
                    style={{
                      height: 22,
                      lineHeight: "22px",
                      padding: "0 4px",
                      fontSize: 14,
                      color: "#FFFFFF",
                      background: "rgba(0, 0, 0, 0.6)",
                      borderRadius: "0 4px 4px 0",
                    }}
                  >
                    {storePriceText(first.price)}
                  </span>
                </div>
              </div>
            )}
          </button>
        </div>
      </ExposureDetector>
      {isLast && (
        <ExposureDetector exposureKey="home-member-store-more" onExposure={() => trackEshopEvent("MB34483")}>
          <div
            data-testid="member-store-more"
            style={{
              width: MORE_CARD_WIDTH,
              height: 154,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              background: `url("${eshopAsset("assets/images/home/bg_member_store_more.png")}") center / 100% 100%`,
            }}
          >
            <button
              type="button"
              onClick={() => state.onMoreTap()}
              style={{
                width: 32,
                height: 120,
                padding: "9px 10px",
                boxSizing: "border-box",
                border: "none",
                borderRadius: 16,
                background: "rgba(0, 0, 0, 0.1)",
                fontSize: 12,
                lineHeight: "14px",
                color: "rgba(0, 0, 0, 0.6)",
                wordBreak: "break-all",
              }}
            >
              点击查看更多
            </button>
          </div>
        </ExposureDetector>
      )}
    </div>
  );
}

/**
 * Draws an empty placeholder until stores arrive. The strip and its scroll listener mount together
 * with the first cards, since ScrollStrip attaches the listener itself.
 */
export function MemberStoreWidget({ floor }: FloorViewProps) {
  const state = useFloorState(() => new MemberStoreWidgetState(floor));
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Looks up the element at the time of the call: while the placeholder is shown there is no
    // strip, and the jump does nothing.
    state.jumpToStart = () => {
      if (strip.current) strip.current.scrollLeft = 0;
    };
    return () => {
      // Lets go of the view when it unmounts, so a later reload does not reach for its strip.
      state.jumpToStart = null;
    };
  }, [state]);
  const stores = state.stores;
  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render, with stores or without.
  if (stores.length === 0) return <div data-testid="member-store-empty" />;
  return (
    <div
      data-testid="member-store"
      data-extent={state.extent}
      style={{
        position: "relative",
        width: screenWidth() - 32,
        height: 154,
        margin: "6px 16px",
        borderRadius: 12,
        overflow: "hidden",
      }}
    >
      <ScrollStrip
        stripRef={strip}
        testId="member-store-strip"
        height={154}
        onScroll={(offset) => state.onScroll(offset)}
      >
        {stores.map((store, i) => (
          <MemberSotreItemWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: cards are positional.
            key={i}
            state={state}
            isLast={i === stores.length - 1}
            index={i}
            store={store}
          />
        ))}
      </ScrollStrip>
      {state.ratio && (
        <div style={{ position: "absolute", left: 156, bottom: 8 }}>
          <ScrollThumb ratio={state.ratio} />
        </div>
      )}
    </div>
  );
}
