// A goods card of the waterfall feed: the goods record and its detail link.
import { type JsonMap, readText } from "../json_reading";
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
