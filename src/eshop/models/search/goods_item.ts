// The shop's goods record as search, recommendation and the goods grid list it, with its tags,
// marketing tags and display elements (a hot-sell tag becomes one more display element).
import { ownValue } from "../../../platform/maps";
import { asMap, type JsonMap, readText, readWhole } from "../json_reading";
import { field, flag, items, real, records, shopRecord, strictRecord, text, whole } from "../record_fields";

export class Tags extends shopRecord({
  id: whole,
  tagType: whole,
  tagName: text,
  tagFontColour: text,
  tagFontStyle: text,
  tagOrder: whole,
  tagUrl: text,
}) {}

export class MarketingTag extends shopRecord({
  type: text,
  text: text,
}) {
  constructor(type: string | null = null, text: string | null = null) {
    super();
    this.type = type;
    this.text = text;
  }
}

const DISPLAY_ELEMENT_FIELDS = {
  hotSellSubCateId: whole,
  tagElementCode: whole,
  recentCartNum: whole,
  listOrder: whole,
  hotSellCateId: whole,
  saleNum: whole,
  tagElementText: text,
  listText: text,
};

/** Display element codes: the price-rise hint and the hot-sale ranking. */
export const PRICE_RISE_ELEMENT = 10;
export const HOT_SELL_ELEMENT = 30;

export class DisplayElementInfo extends shopRecord(DISPLAY_ELEMENT_FIELDS) {
  /** The element a hot-sell tag stands for. */
  static hotSell(tag: JsonMap): DisplayElementInfo {
    const e = new DisplayElementInfo();
    e.hotSellCateId = readWhole(tag, "hotSellCateId");
    e.hotSellSubCateId = readWhole(tag, "hotSellSubCateId");
    e.listOrder = readWhole(tag, "listOrder");
    e.listText = readText(tag, "listText");
    e.tagElementCode = HOT_SELL_ELEMENT;
    e.tagElementText = "热销";
    return e;
  }
}

export class GoodsItem extends shopRecord({
  productId: whole,
  sku: text,
  defaultImageUrl: text,
  productFirstName: text,
  productSecondName: text,
  productFullName: text,
  productTitle: text,
  saleGuidePrice: real,
  showFinalPrice: flag,
  /** As sent: a number, a real or a text. */
  finalPrice: field.any(),
  onShelf: flag,
  brand: text,
  recommend: flag,
  o2oType: whole,
  productAttribute: whole,
  stockAttribute: text,
  defaultPrice: real,
  pos: whole,
  hasStock: text,
  fromType: whole,
  comments: text,
  goodRate: text,
  sellPoint: field.items("text"),
  showTags: items("text", { keepNull: true }),
  priceType: whole,
  signStoreFlag: flag,
  storeId: text,
  mdCode: text,
  saleNum: whole,
  recentCartNum: whole,
  tags: records(Tags, { keepNull: true }),
  marketingTagList: field.records(MarketingTag),
  giftCoupon: strictRecord(MarketingTag),
  displayElementInfo: field.records(DisplayElementInfo),
}) {
  /** Filled from the price service only. */
  clustersNum: number | null = null;
  plusPrice: unknown = null;

  /** A hot-sell tag becomes one more display element, after the given ones. */
  protected override readRest(json: JsonMap): void {
    const hot = ownValue(json, "hotSellTag");
    if (hot !== undefined && hot !== null)
      this.displayElementInfo.push(DisplayElementInfo.hotSell(asMap(hot, "hotSellTag")));
  }

  /** The first display element of a code, if any. */
  elementOf(code: number): DisplayElementInfo | null {
    return this.displayElementInfo.find((e) => e.tagElementCode === code) ?? null;
  }
}
