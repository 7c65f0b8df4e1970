// The waterfall feed's item, holding one of its four card records (goods, scene plan, user post,
// activity), and the list reader of a feed page.
import { isPlainObject, ownValue } from "../../../platform/maps";
import { asMap, type JsonMap, readText } from "../json_reading";
import { ActivityCardModel } from "./activity_card_model";
import { ContentCardModel } from "./content_card_model";
import { SceneCardModel } from "./scene_card_model";
import { ShopCardModel } from "./shop_card_model";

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

/** One item per array element, in order; every element must be an object. No list: no items. */
export function parseWaterfallList(items: readonly unknown[] | null | undefined): WaterfallModel[] {
  if (!Array.isArray(items)) return [];
  return items.map((item) => WaterfallModel.fromJson(asMap(item, "waterfall item")));
}
