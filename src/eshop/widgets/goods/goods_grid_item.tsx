// One goods card of the grid: picture, title, selling points, price with its group, deposit and
// member labels, price-rise hint, coupon chips, buying counts and the hot-sale ranking row.
import { showToast } from "../../../flutter_common_ui";
import { clampLines, oneLineEllipsis } from "../../../platform/line_clamp";
import { screenWidth } from "../../../platform/screen";
import { Double } from "../../../platform/text_form";
import { eshopAsset } from "../../common/eshop_asset";
import { Utils } from "../../common/utils";
import {
  type GoodsItem,
  HOT_SELL_ELEMENT,
  type MarketingTag,
  PRICE_RISE_ELEMENT,
} from "../../models/search/goods_item";
import { eshopStore } from "../../store/eshop_state";
import { trackEshopEvent } from "../../utils/track_eshop_event";
import { EffectGestureDetector } from "../common/effect_gesture_detector";
import { SGImage } from "../common/sg_image";
import { priceParts } from "./goods_price";

export interface GoodsGridItemProps {
  goods: GoodsItem;
  eventId: string;
  /**
   * Used only as the parameters of the tap's tracking event; the card's look does not depend on
   * it.
   */
  params: Readonly<Record<string, string>>;
  position: string;
}

const RED = "#E4393C";

/** The chips the card shows: the gift coupon joins unless a gift tag is there already. */
export function marketTags(tags: readonly MarketingTag[], giftCoupon: MarketingTag | null): MarketingTag[] {
  // Works on a copy: pushing into the goods' own list would change the model, and rendering must
  // not do that.
  const all = [...tags];
  // Only a gift tag already in the list keeps the coupon out. It still has to pass the filter
  // below, so a giftCoupon of some other type is added and then dropped. A list with one coupon
  // plus a REALITY_GIFT_COUPON gives two chips, in that order.
  if (giftCoupon && !all.some((t) => t.type === "REALITY_GIFT_COUPON")) all.push(giftCoupon);
  return all.filter((t) => t.type === "coupon" || t.type === "REALITY_GIFT_COUPON");
}

/**
 * Draws the chips chosen by marketTags. A gift coupon gets a fixed text, while an ordinary coupon
 * shows its own text, or an empty chip when that is null.
 */
export function MarketTagWidget({
  tags,
  giftCoupon,
}: {
  tags: readonly MarketingTag[];
  giftCoupon: MarketingTag | null;
}) {
  const shown = marketTags(tags, giftCoupon);
  // Tests the filtered list, not the raw tags, so goods with only other tag types take up no row.
  if (shown.length === 0) return null;
  return (
    <div data-testid="market-tags" style={{ display: "flex", flexWrap: "wrap", gap: 4, width: "100%" }}>
      {shown.map((t, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: chips are positional.
          key={i}
          style={{ border: `1px solid ${RED}`, color: RED, fontSize: 10, borderRadius: 2, padding: "0 3px" }}
        >
          {t.type === "REALITY_GIFT_COUPON" ? "礼品券" : (t.text ?? "")}
        </span>
      ))}
    </div>
  );
}

/**
 * Takes a plain number, which GoodsGridItem has already unwrapped and checked to be above zero.
 * Whole and decimals share one size here, unlike in PriceText.
 */
export function MemberPrice({ price }: { price: number }) {
  const [whole, decimals] = priceParts(price);
  return (
    <span data-testid="member-price" style={{ display: "inline-flex", alignItems: "baseline", color: "#333333" }}>
      <span style={{ fontSize: 10 }}>￥</span>
      <span style={{ fontSize: 14 }}>
        {whole}
        {decimals}
      </span>
      <img alt="" src={eshopAsset("assets/images/goods/icon_member_price.png")} width={28} height={12} />
    </span>
  );
}

function PriceText({ goods, size }: { goods: GoodsItem; size: number }) {
  // The price is split so that only the whole part is drawn at the given size: 12.5 becomes 12 in
  // large type and .50 at 10 pixels. A null finalPrice is drawn as 0.00.
  const [whole, decimals] = priceParts(goods.finalPrice);
  return (
    <span data-testid="goods-price" style={{ color: RED, fontWeight: 600 }}>
      <span style={{ fontSize: 10 }}>¥</span>
      <span style={{ fontSize: size }}>{whole}</span>
      <span style={{ fontSize: 10 }}>{decimals}</span>
    </span>
  );
}

/** "订金" for a deposit price, else the group size's label, else nothing. */
export function priceLabel(goods: GoodsItem): string {
  // Checked first because goods can have both: priceType 100 with a clustersNum of 3 is labelled
  // as a deposit, not as a group of three.
  if (goods.priceType === 100) return "订金";
  // Null and 0 both mean no group, and the empty string returned below makes the card leave the
  // label out altogether.
  if (goods.clustersNum !== null && goods.clustersNum > 0) return `${goods.clustersNum}人团购价`;
  return "";
}

/**
 * The position travels along as traceIndex, and needLogin asks for a signed-in user before the
 * detail page.
 */
function openDetail(goods: GoodsItem, position: string): void {
  Utils.openPage(`/goodsDetail?productId=${goods.productId}&traceIndex=${position}`, { needLogin: true });
}

/**
 * Draws one card from goods whose prices have already been merged in. It holds no state: optional
 * rows are left out when their data is missing, so card heights differ. The network state and the
 * township are read from the store at tap time, so changes to them do not need a redraw.
 */
export function GoodsGridItem({ goods, eventId, params, position }: GoodsGridItemProps) {
  // Half the screen, as the grid has two columns. The picture takes 20 off for the card's padding
  // of 10 on either side: a 375 wide screen gives 187.5 and a picture of 167.5.
  const w = screenWidth() / 2;
  const onTap = () => {
    // Tracked before the network check, so that a tap made offline is counted as well; moving it
    // below the check would lose those taps.
    trackEshopEvent(eventId, { param: params });
    // Reads the store inside the handler, so the card sees the network state at the moment of the
    // tap, not that of its last render.
    if (!eshopStore().state.globalState.appHasNetwork) {
      showToast("网络不可用");
      return;
    }
    openDetail(goods, position);
  };
  const label = priceLabel(goods);
  // Only a Double counts as a member price; null or a number in another form yields null. The row
  // further down also requires a value above zero, so 0.0 shows nothing.
  const plus = goods.plusPrice instanceof Double ? goods.plusPrice.value : null;
  // Looked up by element kind; goods without this element simply get no price-rise row.
  const rise = goods.elementOf(PRICE_RISE_ELEMENT);
  // The ranking row needs more than the element itself: it is drawn only if both listOrder and
  // listText are present, as it prints the two side by side.
  const rank = goods.elementOf(HOT_SELL_ELEMENT);
  // A missing count is treated as 0. With 3 in carts and none sold, only the cart text appears,
  // without the spacer; with both at 0 the whole row is left out.
  const cart = goods.recentCartNum ?? 0;
  const sold = goods.saleNum ?? 0;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a nested button (the ranking row).
    <div
      role="button"
      tabIndex={0}
      data-testid="goods-grid-item"
      onClick={onTap}
      onKeyDown={() => {}}
      style={{ background: "#FFFFFF", borderRadius: 8, padding: 10, boxSizing: "border-box", overflow: "hidden" }}
    >
      <SGImage
        url={goods.defaultImageUrl}
        width={w - 20}
        height={w - 20}
        fit="cover"
        placeholder={<div style={{ width: w - 20, height: w - 20 }} />}
      />
      <div
        style={{
          fontSize: 13,
          color: "#333333",
          marginTop: 6,
          ...clampLines(2),
        }}
      >
        {goods.showTags?.includes("ZY") && (
          <span
            style={{ background: RED, color: "#FFF", fontSize: 10, borderRadius: 2, padding: "0 2px", marginRight: 2 }}
          >
            自营
          </span>
        )}
        {goods.productFullName ?? ""}
      </div>
      {goods.sellPoint.length > 0 && (
        <div style={{ display: "flex", gap: 4, height: 18, overflow: "hidden", marginTop: 4 }}>
          {goods.sellPoint.map((p, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: points are positional.
              key={i}
              style={{
                fontSize: 10,
                color: "#666666",
                background: "#F5F5F5",
                padding: "1px 3px",
                whiteSpace: "nowrap",
              }}
            >
              {p}
            </span>
          ))}
        </div>
      )}
      <div style={{ display: "flex", alignItems: "flex-end", flexWrap: "wrap", gap: 4, minHeight: 22, marginTop: 4 }}>
        {goods.priceType === 70 ? (
          <span style={{ display: "inline-flex", alignItems: "flex-end", background: "#FFEDED", gap: 2 }}>
            <img alt="" src={eshopAsset("assets/images/goods/icon_flash_price.png")} height={22} width={44} />
            <PriceText goods={goods} size={17} />
          </span>
        ) : (
          <PriceText goods={goods} size={16} />
        )}
        {label !== "" && (
          <span data-testid="price-label" style={{ fontSize: 10, color: RED }}>
            {label}
          </span>
        )}
        {plus !== null && plus > 0 && <MemberPrice price={plus} />}
      </div>
      {rise && (
        <div style={{ display: "flex", alignItems: "center", gap: 2, fontSize: 10, color: RED }}>
          <img alt="" src={eshopAsset("assets/images/goods/icon_price_rise.png")} width={12} height={12} />
          {rise.tagElementText ?? ""}
        </div>
      )}
      <MarketTagWidget tags={goods.marketingTagList} giftCoupon={goods.giftCoupon} />
      {(cart > 0 || sold > 0) && (
        <div style={{ fontSize: 10, color: "#999999", marginTop: 4, whiteSpace: "nowrap" }}>
          {cart >= 1 && `${cart}人加购`}
          {cart >= 1 && sold >= 1 && <span style={{ display: "inline-block", width: 8 }} />}
          {sold >= 1 && `${sold}人已买`}
        </div>
      )}
      {rank && rank.listOrder !== null && rank.listText !== null && (
        // The row opens its own page, not the goods.
        // biome-ignore lint/a11y/noStaticElementInteractions: only stops the card's tap.
        // biome-ignore lint/a11y/useKeyWithClickEvents: only stops the card's tap.
        <div onClick={(e) => e.stopPropagation()}>
          <EffectGestureDetector
            onTap={() => {
              // The township is read on tap, so the ranking page opens for the location held in
              // the store then, even if the card was drawn earlier.
              const street = eshopStore().state.globalState.locationInfo.townshipId;
              // Opens the list named by the rank element's two category ids. The wrapper around
              // this row stops the click from bubbling, so openDetail does not run for the same
              // tap.
              Utils.openPage(
                `/smartProListTop?cateId=${rank.hotSellCateId}&subCateId=${rank.hotSellSubCateId}&streedId=${street}`,
                { needLogin: true },
              );
            }}
          >
            <div
              data-testid="ranking-row"
              style={{
                display: "flex",
                alignItems: "center",
                gap: 2,
                background: "#FFF4E8",
                color: "#FF7D00",
                fontSize: 10,
                marginTop: 4,
                padding: "2px 4px",
                borderRadius: 4,
              }}
            >
              <img alt="" src={eshopAsset("assets/images/goods/icon_ranking.png")} width={12} height={12} />
              <span>TOP{rank.listOrder}</span>
              <span style={{ flex: 1, ...oneLineEllipsis }}>{rank.listText}</span>
              <span>›</span>
            </div>
          </EffectGestureDetector>
        </div>
      )}
    </div>
  );
}
