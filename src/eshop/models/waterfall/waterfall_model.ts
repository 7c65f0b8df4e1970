// The waterfall feed's item and its four card records (goods, scene plan, user post, activity),
// and the list reader of a feed page.
import { isPlainObject, ownValue } from "../../../platform/maps";
import { tableText } from "../../../platform/record_fields";
import { asMap, type JsonMap, readText } from "../json_reading";
import { field, flag, items, numeric, records, shopRecord, text, whole } from "../record_fields";
import { GoodsItem } from "../search/goods_item";

export class ShopCardModel {
  shopCardData: GoodsItem | null = null;
  detailUrl: string | null = null;

  static fromJson(json: JsonMap | null): ShopCardModel {
    const c = new ShopCardModel();
    if (json) {
      c.shopCardData = GoodsItem.fromJson(json);
      c.detailUrl = readText(json, "detailUrl");
    }
    return c;
  }

  toJson(): JsonMap {
    return { shopCardData: this.shopCardData?.toJson() ?? null, detailUrl: this.detailUrl };
  }
}

export class SceneCardModel extends shopRecord({
  id: whole,
  planCode: text,
  planName: text,
  planDesc: text,
  headUrl: text,
  thumbnailUrl: text,
  videoUrl: text,
  headWidth: text,
  headHigh: text,
  goodUrls: items("text"),
  storeCode: text,
  storeName: text,
  storeUrl: text,
  mdCode: text,
  mdName: text,
  mdUrl: text,
  planDetailUrl: text,
  sceneDetailUrl: text,
  detailUrl: text,
}) {}

export class ContentCardUser extends shopRecord({
  followFlag: flag,
  icon: text,
  nickname: text,
  userId: text,
  idsUserId: text,
  userType: numeric,
  userLable: items("text"),
}) {}

const CONTENT_TOPIC_FIELDS = { id: numeric, name: text };

export class ContentCardTopic extends shopRecord(CONTENT_TOPIC_FIELDS) {
  override toString(): string {
    return tableText("ContentCardTopic", this, CONTENT_TOPIC_FIELDS);
  }
}

export class ContentCardModel extends shopRecord({
  title: text,
  createDate: text,
  contentId: text,
  coverUrls: items("text"),
  likeCount: numeric,
  contentType: text,
  imageUrls: items("text"),
  videoUrl: text,
  user: field.record(ContentCardUser, null),
  likeFlag: flag,
  liveId: text,
  liveStatus: text,
  topics: records(ContentCardTopic, { omitUnset: false }),
  cityCode: text,
  cityName: text,
  commentCount: numeric,
  favoriteCount: numeric,
  classCode: text,
  coverUrlInfo: text,
  imageUrlInfo: text,
  coverShowType: numeric,
  productBrand: text,
  productCategoryCode: text,
  productCategoryName: text,
  contentIdBeEncrypted: text,
  jumpUrl: text,
}) {
  /** A card read from a map always has a user, an empty one when "user" is no map. */
  protected override readRest(json: unknown): void {
    if (isPlainObject(json) && this.user === null) this.user = ContentCardUser.fromJson(null);
  }
}

export class ActivityCardModel extends shopRecord({
  id: numeric,
  mainPicture: text,
  label: text,
  pageName: text,
  applicableEnd: text,
  releaseStatus: numeric,
  pageUrl: text,
}) {}

/** The feed's own marker of the evaluation card's slot. */
export const EVALUATE_RESOURCE_TYPE = "000";

export class WaterfallModel {
  resourceType: string | null = null;
  activityCardModel: ActivityCardModel | null = null;
  contentCardModel: ContentCardModel | null = null;
  sceneCardModel: SceneCardModel | null = null;
  shopCardModel: ShopCardModel | null = null;
  topSign: string | null = null;

  static fromJson(json: JsonMap): WaterfallModel {
    const m = new WaterfallModel();
    m.topSign = readText(json, "topSign");
    m.resourceType = readText(json, "resourceType");
    const raw = ownValue(json, "resourceInfo");
    const info = isPlainObject(raw) ? raw : null;
    switch (m.resourceType) {
      case "4":
        m.activityCardModel = ActivityCardModel.fromJson(info);
        break;
      case "3":
        m.contentCardModel = ContentCardModel.fromJson(info);
        break;
      case "2":
      case "6":
        m.sceneCardModel = SceneCardModel.fromJson(info);
        break;
      case "1":
        m.shopCardModel = ShopCardModel.fromJson(info);
        break;
      default:
        break;
    }
    return m;
  }

  static evaluateMarker(): WaterfallModel {
    const m = new WaterfallModel();
    m.resourceType = EVALUATE_RESOURCE_TYPE;
    return m;
  }

  get isEvaluateMarker(): boolean {
    return this.resourceType === EVALUATE_RESOURCE_TYPE;
  }

  toJson(): JsonMap {
    return {
      resourceType: this.resourceType,
      activityCardModel: this.activityCardModel?.toJson() ?? null,
      contentCardModel: this.contentCardModel?.toJson() ?? null,
      sceneCardModel: this.sceneCardModel?.toJson() ?? null,
      shopCardModel: this.shopCardModel?.toJson() ?? null,
      topSign: this.topSign,
    };
  }
}

/** One item per array element, in order; every element must be an object. */
export function parseWaterfallList(items: readonly unknown[]): WaterfallModel[] {
  return items.map((item) => WaterfallModel.fromJson(asMap(item, "waterfall item")));
}
