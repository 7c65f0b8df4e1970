// The shop's goods record as search, recommendation and the goods grid list it, with its tags,
// marketing tags and display elements (a hot-sell tag becomes one more display element).
import { ownValue } from "../../../platform/maps";
import { asMap, type JsonMap, readText, readWhole } from "../json_reading";
import { type FieldTable, readFields, writeFields } from "../record_fields";

const TAG_FIELDS: FieldTable = [
  ["id", "whole"],
  ["tagType", "whole"],
  ["tagName", "text"],
  ["tagFontColour", "text"],
  ["tagFontStyle", "text"],
  ["tagOrder", "whole"],
  ["tagUrl", "text"],
];

export class Tags {
  id: number | null = null;
  tagType: number | null = null;
  tagName: string | null = null;
  tagFontColour: string | null = null;
  tagFontStyle: string | null = null;
  tagOrder: number | null = null;
  tagUrl: string | null = null;

  static fromJson(json: JsonMap): Tags {
    return readFields(new Tags(), json, TAG_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, TAG_FIELDS);
  }
}

const MARKETING_TAG_FIELDS: FieldTable = [
  ["type", "text"],
  ["text", "text"],
];

export class MarketingTag {
  type: string | null = null;
  text: string | null = null;

  constructor(type: string | null = null, text: string | null = null) {
    this.type = type;
    this.text = text;
  }

  static fromJson(json: JsonMap): MarketingTag {
    return readFields(new MarketingTag(), json, MARKETING_TAG_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, MARKETING_TAG_FIELDS);
  }
}

const DISPLAY_ELEMENT_FIELDS: FieldTable = [
  ["hotSellSubCateId", "whole"],
  ["tagElementCode", "whole"],
  ["recentCartNum", "whole"],
  ["listOrder", "whole"],
  ["hotSellCateId", "whole"],
  ["saleNum", "whole"],
  ["tagElementText", "text"],
  ["listText", "text"],
];

/** Display element codes: the price-rise hint and the hot-sale ranking. */
export const PRICE_RISE_ELEMENT = 10;
export const HOT_SELL_ELEMENT = 30;

export class DisplayElementInfo {
  hotSellSubCateId: number | null = null;
  tagElementCode: number | null = null;
  recentCartNum: number | null = null;
  listOrder: number | null = null;
  hotSellCateId: number | null = null;
  saleNum: number | null = null;
  tagElementText: string | null = null;
  listText: string | null = null;

  static fromJson(json: JsonMap): DisplayElementInfo {
    return readFields(new DisplayElementInfo(), json, DISPLAY_ELEMENT_FIELDS);
  }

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

  toJson(): JsonMap {
    return writeFields(this, DISPLAY_ELEMENT_FIELDS);
  }
}

// Fields read by the table; the lists with their own rules follow in `fromJson`.
const HEAD_FIELDS: FieldTable = [
  ["productId", "whole"],
  ["sku", "text"],
  ["defaultImageUrl", "text"],
  ["productFirstName", "text"],
  ["productSecondName", "text"],
  ["productFullName", "text"],
  ["productTitle", "text"],
  ["saleGuidePrice", "real"],
  ["showFinalPrice", "flag"],
];
const MIDDLE_FIELDS: FieldTable = [
  ["onShelf", "flag"],
  ["brand", "text"],
  ["recommend", "flag"],
  ["o2oType", "whole"],
  ["productAttribute", "whole"],
  ["stockAttribute", "text"],
  ["defaultPrice", "real"],
  ["pos", "whole"],
  ["hasStock", "text"],
  ["fromType", "whole"],
  ["comments", "text"],
  ["goodRate", "text"],
];
const TAIL_FIELDS: FieldTable = [
  ["priceType", "whole"],
  ["signStoreFlag", "flag"],
  ["storeId", "text"],
  ["mdCode", "text"],
  ["saleNum", "whole"],
  ["recentCartNum", "whole"],
];

function textList(json: JsonMap, key: string): string[] | null {
  const v = ownValue(json, key);
  if (v === undefined) return null;
  if (!Array.isArray(v)) return [];
  return v.map((item) => {
    if (typeof item !== "string") throw new TypeError(`type '${typeof item}' is not a subtype of type 'String'`);
    return item;
  });
}

function recordList<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T[] | null {
  const v = ownValue(json, key);
  if (v === undefined) return null;
  if (!Array.isArray(v)) return [];
  return v.map((item) => read(asMap(item, key)));
}

export class GoodsItem {
  productId: number | null = null;
  sku: string | null = null;
  defaultImageUrl: string | null = null;
  productFirstName: string | null = null;
  productSecondName: string | null = null;
  productFullName: string | null = null;
  productTitle: string | null = null;
  saleGuidePrice: unknown = null;
  showFinalPrice: boolean | null = null;
  /** As sent: a number, a real or a text. */
  finalPrice: unknown = null;
  onShelf: boolean | null = null;
  brand: string | null = null;
  recommend: boolean | null = null;
  o2oType: number | null = null;
  productAttribute: number | null = null;
  stockAttribute: string | null = null;
  defaultPrice: unknown = null;
  pos: number | null = null;
  hasStock: string | null = null;
  fromType: number | null = null;
  comments: string | null = null;
  goodRate: string | null = null;
  sellPoint: string[] = [];
  showTags: string[] | null = null;
  priceType: number | null = null;
  signStoreFlag: boolean | null = null;
  storeId: string | null = null;
  mdCode: string | null = null;
  saleNum: number | null = null;
  recentCartNum: number | null = null;
  tags: Tags[] | null = null;
  marketingTagList: MarketingTag[] = [];
  giftCoupon: MarketingTag | null = null;
  displayElementInfo: DisplayElementInfo[] = [];
  /** Filled from the price service only. */
  clustersNum: number | null = null;
  plusPrice: unknown = null;

  static fromJson(json: JsonMap): GoodsItem {
    const g = new GoodsItem();
    readFields(g, json, HEAD_FIELDS);
    g.finalPrice = ownValue(json, "finalPrice") ?? null;
    readFields(g, json, MIDDLE_FIELDS);
    const points = ownValue(json, "sellPoint");
    g.sellPoint = Array.isArray(points) ? (textList(json, "sellPoint") ?? []) : [];
    g.showTags = textList(json, "showTags");
    readFields(g, json, TAIL_FIELDS);
    g.tags = recordList(json, "tags", Tags.fromJson);
    if (ownValue(json, "marketingTagList") !== undefined) {
      g.marketingTagList = recordList(json, "marketingTagList", MarketingTag.fromJson) ?? [];
    }
    const gift = ownValue(json, "giftCoupon");
    if (gift !== undefined) g.giftCoupon = MarketingTag.fromJson(asMap(gift, "giftCoupon"));
    const elements = ownValue(json, "displayElementInfo");
    if (Array.isArray(elements)) g.displayElementInfo = elements.map((e) => DisplayElementInfo.fromJson(asMap(e, "")));
    const hot = ownValue(json, "hotSellTag");
    if (hot !== undefined && hot !== null)
      g.displayElementInfo.push(DisplayElementInfo.hotSell(asMap(hot, "hotSellTag")));
    return g;
  }

  /** The first display element of a code, if any. */
  elementOf(code: number): DisplayElementInfo | null {
    return this.displayElementInfo.find((e) => e.tagElementCode === code) ?? null;
  }

  toJson(): JsonMap {
    const out: JsonMap = { ...writeFields(this, HEAD_FIELDS), finalPrice: this.finalPrice as JsonMap[string] };
    Object.assign(out, writeFields(this, MIDDLE_FIELDS));
    out.sellPoint = [...this.sellPoint];
    out.showTags = this.showTags ? [...this.showTags] : null;
    Object.assign(out, writeFields(this, TAIL_FIELDS));
    if (this.tags) out.tags = this.tags.map((t) => t.toJson());
    out.marketingTagList = this.marketingTagList.map((t) => t.toJson());
    out.giftCoupon = this.giftCoupon?.toJson() ?? null;
    out.displayElementInfo = this.displayElementInfo.map((e) => e.toJson());
    return out;
  }
}
