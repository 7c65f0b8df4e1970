// The waterfall feed's item and its four card records (goods, scene plan, user post, activity),
// and the list reader of a feed page.
import { ownValue } from "../../../platform/maps";
import type { Double } from "../../../platform/text_form";
import { asMap, isJsonMap, type JsonMap, readBool, readNumber, readText, readWhole } from "../json_reading";
import { GoodsItem } from "../search/goods_item";

type Num = number | Double | null;

/** Absent or null: unset; present: a list, empty unless the value is an array. */
function listOf<T>(json: JsonMap | null, key: string, read: (item: unknown) => T): T[] | null {
  if (json === null) return null;
  const v = ownValue(json, key);
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) return [];
  return v.map(read);
}

const text = (item: unknown): string => {
  if (typeof item !== "string") throw new TypeError(`type '${typeof item}' is not a subtype of type 'String'`);
  return item;
};

const t = (json: JsonMap | null, key: string) => (json ? readText(json, key) : null);
const n = (json: JsonMap | null, key: string): Num => (json ? readNumber(json, key) : null);
const w = (json: JsonMap | null, key: string) => (json ? readWhole(json, key) : null);
const b = (json: JsonMap | null, key: string) => (json ? readBool(json, key) : null);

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

const SCENE_TEXTS = [
  "planCode",
  "planName",
  "planDesc",
  "headUrl",
  "thumbnailUrl",
  "videoUrl",
  "headWidth",
  "headHigh",
] as const;
const SCENE_TAIL = [
  "storeCode",
  "storeName",
  "storeUrl",
  "mdCode",
  "mdName",
  "mdUrl",
  "planDetailUrl",
  "sceneDetailUrl",
  "detailUrl",
] as const;
type SceneText = (typeof SCENE_TEXTS)[number] | (typeof SCENE_TAIL)[number];

export class SceneCardModel {
  id: number | null = null;
  readonly texts: Record<SceneText, string | null> = {} as Record<SceneText, string | null>;
  goodUrls: string[] | null = null;

  get planCode() {
    return this.texts.planCode;
  }
  get planName() {
    return this.texts.planName;
  }
  get headUrl() {
    return this.texts.headUrl;
  }
  get headWidth() {
    return this.texts.headWidth;
  }
  get headHigh() {
    return this.texts.headHigh;
  }
  get sceneDetailUrl() {
    return this.texts.sceneDetailUrl;
  }
  get detailUrl() {
    return this.texts.detailUrl;
  }

  static fromJson(json: JsonMap | null): SceneCardModel {
    const c = new SceneCardModel();
    c.id = w(json, "id");
    for (const k of [...SCENE_TEXTS, ...SCENE_TAIL]) c.texts[k] = t(json, k);
    c.goodUrls = listOf(json, "goodUrls", text);
    return c;
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id };
    for (const k of SCENE_TEXTS) out[k] = this.texts[k];
    out.goodUrls = this.goodUrls ? [...this.goodUrls] : null;
    for (const k of SCENE_TAIL) out[k] = this.texts[k];
    return out;
  }
}

export class ContentCardUser {
  followFlag: boolean | null = null;
  icon: string | null = null;
  nickname: string | null = null;
  userId: string | null = null;
  idsUserId: string | null = null;
  userType: Num = null;
  userLable: string[] | null = null;

  static fromJson(json: JsonMap | null): ContentCardUser {
    const u = new ContentCardUser();
    u.followFlag = b(json, "followFlag");
    u.icon = t(json, "icon");
    u.nickname = t(json, "nickname");
    u.userId = t(json, "userId");
    u.idsUserId = t(json, "idsUserId");
    u.userType = n(json, "userType");
    u.userLable = listOf(json, "userLable", text);
    return u;
  }

  toJson(): JsonMap {
    return {
      followFlag: this.followFlag,
      icon: this.icon,
      nickname: this.nickname,
      userId: this.userId,
      idsUserId: this.idsUserId,
      userType: this.userType,
      userLable: this.userLable ? [...this.userLable] : null,
    };
  }
}

export class ContentCardTopic {
  id: Num = null;
  name: string | null = null;

  static fromJson(json: JsonMap | null): ContentCardTopic {
    const topic = new ContentCardTopic();
    topic.id = n(json, "id");
    topic.name = t(json, "name");
    return topic;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }

  toString(): string {
    return `ContentCardTopic{id: ${String(this.id)}, name: ${String(this.name)}}`;
  }
}

export class ContentCardModel {
  title: string | null = null;
  createDate: string | null = null;
  contentId: string | null = null;
  coverUrls: string[] | null = null;
  likeCount: Num = null;
  contentType: string | null = null;
  imageUrls: string[] | null = null;
  videoUrl: string | null = null;
  user: ContentCardUser | null = null;
  likeFlag: boolean | null = null;
  liveId: string | null = null;
  liveStatus: string | null = null;
  topics: ContentCardTopic[] | null = null;
  cityCode: string | null = null;
  cityName: string | null = null;
  commentCount: Num = null;
  favoriteCount: Num = null;
  classCode: string | null = null;
  coverUrlInfo: string | null = null;
  imageUrlInfo: string | null = null;
  coverShowType: Num = null;
  productBrand: string | null = null;
  productCategoryCode: string | null = null;
  productCategoryName: string | null = null;
  contentIdBeEncrypted: string | null = null;
  jumpUrl: string | null = null;

  static fromJson(json: JsonMap | null): ContentCardModel {
    const c = new ContentCardModel();
    c.title = t(json, "title");
    c.createDate = t(json, "createDate");
    c.contentId = t(json, "contentId");
    c.coverUrls = listOf(json, "coverUrls", text);
    c.likeCount = n(json, "likeCount");
    c.contentType = t(json, "contentType");
    c.imageUrls = listOf(json, "imageUrls", text);
    c.videoUrl = t(json, "videoUrl");
    if (json) {
      const user = ownValue(json, "user");
      c.user = ContentCardUser.fromJson(isJsonMap(user) ? user : null);
    }
    c.likeFlag = b(json, "likeFlag");
    c.liveId = t(json, "liveId");
    c.liveStatus = t(json, "liveStatus");
    c.topics = listOf(json, "topics", (item) => ContentCardTopic.fromJson(asMap(item, "topics")));
    for (const k of ["cityCode", "cityName", "classCode", "coverUrlInfo", "imageUrlInfo"] as const) c[k] = t(json, k);
    c.commentCount = n(json, "commentCount");
    c.favoriteCount = n(json, "favoriteCount");
    c.coverShowType = n(json, "coverShowType");
    for (const k of [
      "productBrand",
      "productCategoryCode",
      "productCategoryName",
      "contentIdBeEncrypted",
      "jumpUrl",
    ] as const)
      c[k] = t(json, k);
    return c;
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      createDate: this.createDate,
      contentId: this.contentId,
      coverUrls: this.coverUrls ? [...this.coverUrls] : null,
      likeCount: this.likeCount,
      contentType: this.contentType,
      imageUrls: this.imageUrls ? [...this.imageUrls] : null,
      videoUrl: this.videoUrl,
      user: this.user?.toJson() ?? null,
      likeFlag: this.likeFlag,
      liveId: this.liveId,
      liveStatus: this.liveStatus,
      topics: this.topics?.map((x) => x.toJson()) ?? null,
      cityCode: this.cityCode,
      cityName: this.cityName,
      commentCount: this.commentCount,
      favoriteCount: this.favoriteCount,
      classCode: this.classCode,
      coverUrlInfo: this.coverUrlInfo,
      imageUrlInfo: this.imageUrlInfo,
      coverShowType: this.coverShowType,
      productBrand: this.productBrand,
      productCategoryCode: this.productCategoryCode,
      productCategoryName: this.productCategoryName,
      contentIdBeEncrypted: this.contentIdBeEncrypted,
      jumpUrl: this.jumpUrl,
    };
  }
}

export class ActivityCardModel {
  id: Num = null;
  mainPicture: string | null = null;
  label: string | null = null;
  pageName: string | null = null;
  applicableEnd: string | null = null;
  releaseStatus: Num = null;
  pageUrl: string | null = null;

  static fromJson(json: JsonMap | null): ActivityCardModel {
    const c = new ActivityCardModel();
    c.id = n(json, "id");
    c.mainPicture = t(json, "mainPicture");
    c.label = t(json, "label");
    c.pageName = t(json, "pageName");
    c.applicableEnd = t(json, "applicableEnd");
    c.releaseStatus = n(json, "releaseStatus");
    c.pageUrl = t(json, "pageUrl");
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      mainPicture: this.mainPicture,
      label: this.label,
      pageName: this.pageName,
      applicableEnd: this.applicableEnd,
      releaseStatus: this.releaseStatus,
      pageUrl: this.pageUrl,
    };
  }
}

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
    const info = isJsonMap(raw) ? raw : null;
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
