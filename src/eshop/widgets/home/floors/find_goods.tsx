// The find-goods cell ("发现好货") of the market row and the one-left-two floor: up to three
// discounted goods of the user's area; a tap opens the flash-sale page.

import { logEshopInfo } from "../../../../eshop_utils";
import { unawaited } from "../../../../platform/errors";
import { isPlainObject } from "../../../../platform/maps";
import type { Double } from "../../../../platform/text_form";
import { ChangeLocationEvent, RefreshEvent } from "../../../common/events";
import { Utils } from "../../../common/utils";
import { FindGoods, type Products } from "../../../models/home/find_goods";
import type { PictureList, WidgetsBaseModel } from "../../../models/home/widgets_config_model";
import { requestFindGoods } from "../../../net/floor_requests";
import type { ShopReply } from "../../../net/http_manager";
import { shopJsonText } from "../../../net/shop_json";
import { eshopStore } from "../../../store/eshop_state";
import { trackEshopEvent } from "../../../utils/track_eshop_event";
import { formatPriceText } from "../../common/format_price_text";
import { SGImage } from "../../common/sg_image";
import { MarketCardState, useFloorState } from "../floor_kit";
import { marketCardParams, pictureTraceLink } from "./suit_sale";

/**
 * The path alone; onTap adds the login and title-bar flags of the entry when it opens the page.
 */
export const FLASH_SALE_PATH = "/flashSale";

/**
 * One good as the cell draws it. Both prices are already formatted but carry no ¥, which the
 * markup puts in front, and picture is an empty string when the good has no image.
 */
export interface ShownGood {
  price: string;
  crossedPrice: string;
  picture: string;
}

/**
 * Takes b only when a is null, so a lowest price of zero is still shown and does not give way to
 * the fallback.
 */
const pick = (a: Double | null, b: Double | null) => a ?? b;

/** The activity's goods (else the store list), at most 3, with their prices and pictures. */
export function shownGoods(data: FindGoods | null): ShownGood[] {
  // Before the first parsed reply there is nothing to show, and the widget draws its empty
  // placeholder.
  if (!data) return [];
  const products = data.activity.products;
  // An empty activity list counts as absent: products [] beside one store good gives that one
  // good. With neither list the result is empty.
  const list: Products[] = products && products.length > 0 ? products : (data.storeFlashSaleProductList ?? []);
  // slice copies, so the model's own list stays whole. Five goods give the first three, and a
  // shorter list gives what it has.
  return list.slice(0, 3).map((p) => ({
    price: formatPriceText(pick(p.lowestPrice, p.flashsalePrice)),
    crossedPrice: formatPriceText(pick(p.lowestCrossedPrice, p.miniPrice)),
    // The picture rule (webp) is applied by the image itself.
    picture: p.customImageUrl ?? p.imageUrl ?? "",
  }));
}

/**
 * Holds the goods of one cell. start triggers the load, onFindGoodsLoaded puts the parsed reply in
 * data, and the widget derives the drawn goods from data on each render.
 */
export class FindGoodsWidgetState extends MarketCardState {
  /**
   * Replaced as a whole by each parsed reply, not merged with the goods before it.
   */
  data: FindGoods | null = null;

  start(): void {
    // A location change needs a new request because the ids of the area are request parameters.
    this.loadNowAndOn(() => this.loadFindGoods(), RefreshEvent, ChangeLocationEvent);
  }

  loadFindGoods(): void {
    // Read at each call and not kept in a field, so a reload sends the new area, provided the
    // store was updated before the event fired.
    const l = eshopStore().state.globalState.locationInfo;
    // The township id goes out under the name streetId, and streetCode is sent beside it as a
    // separate value.
    const params = {
      bannerId: "1",
      provinceId: l.provinceId,
      cityId: l.cityId,
      districtId: l.districtId,
      streetId: l.townshipId,
      streetCode: l.streetCode,
    };
    logEshopInfo(`发现好货: param:${shopJsonText(params)}`);
    // Nothing waits for the request: the call returns at once and the reply comes in later through
    // onFindGoodsLoaded.
    unawaited(requestFindGoods(params).then((reply) => this.onFindGoodsLoaded(reply)));
  }

  onFindGoodsLoaded(reply: ShopReply): void {
    logEshopInfo(`发现好货: data:${shopJsonText(reply)}`);
    // A reply that is not a plain object is dropped here, which leaves data and the goods on
    // display as they were.
    if (!isPlainObject(reply)) return;
    this.applyReplyData(
      reply,
      "发现好货",
      (m) => FindGoods.fromJson(m),
      (goods) => {
        this.data = goods;
      },
    );
  }

  onTap(): void {
    const e = this.entry;
    // Only the number 1 turns a flag on; null, 0 or another value gives false.
    Utils.openPage(FLASH_SALE_PATH, { needLogin: e.enableLogin === 1, showHeader: e.enableBar === 1 });
    trackEshopEvent("MB31475", {
      param: marketCardParams(e, this.config, "30", pictureTraceLink(e)),
    });
  }
}

const TITLE = { fontSize: 15, color: "#000000", fontWeight: 400 } as const;
const CROSSED = { fontSize: 9, color: "rgba(0, 0, 0, 0.39)", textDecoration: "line-through" } as const;

/**
 * The outer box fixes the size, so the layout does not depend on the image, and its hidden
 * overflow clips the square to the rounded corners.
 */
function Picture({ url, size }: { url: string; size: number }) {
  return (
    <div style={{ width: size, height: size, borderRadius: 6, overflow: "hidden", background: "#FFFFFF" }}>
      <SGImage url={url} width={size} height={size} fit="cover" />
    </div>
  );
}

export function FindGoodsWidget({ entry, config }: { entry: PictureList; config: WidgetsBaseModel }) {
  const state = useFloorState(() => new FindGoodsWidgetState(entry, config));
  const goods = shownGoods(state.data);
  // Covers both the time before the first reply and a reply without goods.
  if (goods.length === 0) return <div data-testid="find-goods-empty" />;
  const one = goods[0];
  // One good gets a 64 picture beside its text; two or three get a row of 44 pictures. The row
  // fits: 168 less 16 of padding leaves 152, and three pictures with two gaps of 3 take 138.
  return (
    <button
      type="button"
      data-testid="find-goods"
      data-count={goods.length}
      onClick={() => state.onTap()}
      style={{
        width: 168,
        height: 108,
        padding: "8px 8px 1px",
        boxSizing: "border-box",
        border: "none",
        borderRadius: 12,
        background: "linear-gradient(to bottom, #FFE4E6, #FFFFFF)",
        font: "inherit",
        textAlign: "left",
      }}
    >
      {goods.length === 1 && one ? (
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start" }}>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
            <span style={TITLE}>发现好货</span>
            <span style={{ marginTop: 4, fontSize: 12, color: "#000000" }}>低价享不停</span>
            <span data-testid="find-goods-crossed" style={{ ...CROSSED, height: 15, marginTop: 8 }}>
              ¥{one.crossedPrice}
            </span>
            <span
              data-testid="find-goods-price"
              style={{
                height: 16,
                maxWidth: 76,
                padding: "2px 8px 0 2px",
                boxSizing: "border-box",
                fontSize: 11,
                color: "#E0464D",
                borderRadius: 8,
                background: "linear-gradient(to right, rgba(254, 57, 57, 0), rgba(252, 106, 106, 0.56))",
              }}
            >
              ¥{one.price}
            </span>
          </div>
          <div style={{ marginTop: 10 }}>
            <Picture url={one.picture} size={64} />
          </div>
        </div>
      ) : (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <span style={TITLE}>发现好货</span>
          <div style={{ marginTop: 4, display: "flex", width: "100%", justifyContent: "space-evenly", gap: 3 }}>
            {goods.map((g, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: goods are positional.
                key={i}
                data-testid="find-goods-item"
                style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
              >
                <Picture url={g.picture} size={44} />
                <span data-testid="find-goods-price" style={{ marginTop: 2, fontSize: 10, color: "#FF4747" }}>
                  ¥{g.price}
                </span>
                <span style={CROSSED}>¥{g.crossedPrice}</span>
              </div>
            ))}
          </div>
        </div>
      )}
    </button>
  );
}
