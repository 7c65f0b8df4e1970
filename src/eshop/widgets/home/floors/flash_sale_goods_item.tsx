// The activity product tile of the favour and discount zones: picture with its kind label, the
// final price split at the point and the struck-through list price.
import { screenWidth, w } from "../../../../platform/screen";
import type { Double } from "../../../../platform/text_form";
import type { ActivityInfo } from "../../../models/home/discount_zone_model";
import { SGImage } from "../../common/sg_image";

/** The tile's width, not rounded: a quarter of the screen less the margins and gaps. */
export function activityTileWidth(): number {
  return (screenWidth() - 32 - 30) / 4;
}

/** The label of an activity kind: flash sale ("60", "70"), group buy ("75"), else none. */
export function activityLabel(activityType: string | null): { text: string; colour: string } | null {
  if (activityType === "70" || activityType === "60") return { text: "秒杀", colour: "#ED2856" };
  if (activityType === "75") return { text: "拼团", colour: "#FF6F27" };
  return null;
}

/** The whole part and ".dd" of a price with two decimals; null without a price. */
export function priceParts(price: Double | null): { whole: string; fraction: string } | null {
  if (price === null) return null;
  const [whole = "0", fraction = "00"] = price.value.toFixed(2).split(".");
  return { whole, fraction: `.${fraction}` };
}

const FIGURE = { overflow: "hidden", flexShrink: 0 } as const;

export function FlashSaleGoodsItemWidget({ product }: { product: ActivityInfo }) {
  const s = activityTileWidth();
  const label = activityLabel(product.activityType);
  const price = priceParts(product.finalPrice);
  return (
    <div
      data-testid="flash-sale-goods-item"
      style={{ width: s, height: w(112), borderRadius: 8, overflow: "hidden", textAlign: "center" }}
    >
      <div style={{ position: "relative", width: s, height: s }}>
        <SGImage url={product.imageUrl} width={s} height={s} fit="fill" />
        {label && (
          <span
            data-testid="activity-label"
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              height: 14,
              lineHeight: "14px",
              padding: "0 4px",
              fontSize: 10,
              color: "#FFFFFF",
              background: label.colour,
              borderRadius: "8px 100px 100px 0",
            }}
          >
            {label.text}
          </span>
        )}
      </div>
      <div
        data-testid="activity-price"
        style={{
          marginTop: w(2),
          height: w(16),
          // Each figure is a box of its own size on the shared baseline: a CJK font's line boxes
          // are taller than its figures, so no line of the price reaches past the 16-high box.
          display: "flex",
          alignItems: "baseline",
          justifyContent: "center",
          lineHeight: 1,
          fontSize: 14,
          color: "#111111",
          fontWeight: 500,
          whiteSpace: "nowrap",
          overflow: "hidden",
        }}
      >
        {price === null ? (
          <span style={FIGURE}>-</span>
        ) : (
          <>
            <span style={{ ...FIGURE, fontSize: 10 }}>¥</span>
            <span style={{ ...FIGURE, flexShrink: 1, minWidth: 0, textOverflow: "ellipsis" }}>{price.whole}</span>
            <span style={{ ...FIGURE, fontSize: 10 }}>{price.fraction}</span>
          </>
        )}
      </div>
      {/* An absent list price shows no struck line. */}
      {product.originPrice !== null && (
        <div
          data-testid="activity-origin-price"
          style={{ fontSize: 10, color: "#999999", textDecoration: "line-through" }}
        >
          ¥{product.originPrice.value.toFixed(2)}
        </div>
      )}
    </div>
  );
}
