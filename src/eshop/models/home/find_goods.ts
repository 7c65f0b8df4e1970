// The find-goods floor: a flash-sale activity and its products. "endTimee" and
// "miniProgramPricture" are the server's own spellings.
import { ownValue } from "../../../platform/maps";
import type { Double } from "../../../platform/text_form";
import { isJsonMap, type JsonMap, readWhole } from "../json_reading";
import { type FieldTable, readFields, writeFields } from "../record_fields";

const PRODUCTS_FIELDS: FieldTable = [
  ["productSku", "text"],
  ["productTitle", "text"],
  ["flashsalePrice", "real"],
  ["lowestCrossedPrice", "real"],
  ["lowestPrice", "real"],
  ["stockNum", "whole"],
  ["isStockEnabled", "whole"],
  ["startTime", "whole"],
  ["endTime", "whole"],
  ["endTimee", "whole"],
  ["flashSaleId", "whole"],
  ["systemTime", "whole"],
  ["preheatingTime", "whole"],
  ["miniPrice", "real"],
  ["saleNum", "text"],
  ["productId", "whole"],
  ["productName", "text"],
  ["miniProgramPricture", "text"],
  ["imageUrl", "text"],
  ["customImageUrl", "text"],
  ["sale", "text"],
  ["isRemindSet", "whole"],
  ["sellPoints", "text"],
  ["sellPoint", { items: "text", onlyArray: true }],
];

export class Products {
  productSku: string | null = null;
  productTitle: string | null = null;
  flashsalePrice: Double | null = null;
  lowestCrossedPrice: Double | null = null;
  lowestPrice: Double | null = null;
  stockNum: number | null = null;
  isStockEnabled: number | null = null;
  startTime: number | null = null;
  endTime: number | null = null;
  endTimee: number | null = null;
  flashSaleId: number | null = null;
  systemTime: number | null = null;
  preheatingTime: number | null = null;
  miniPrice: Double | null = null;
  saleNum: string | null = null;
  productId: number | null = null;
  productName: string | null = null;
  miniProgramPricture: string | null = null;
  imageUrl: string | null = null;
  customImageUrl: string | null = null;
  sale: string | null = null;
  isRemindSet: number | null = null;
  sellPoints: string | null = null;
  sellPoint: string[] | null = null;

  static fromJson(json: JsonMap): Products {
    return readFields(new Products(), json, PRODUCTS_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, PRODUCTS_FIELDS);
  }
}

/** Flash-sale ids are read as whole numbers. */
const ACTIVITY_FIELDS: FieldTable = [
  ["storeId", "whole"],
  ["dayStr", "text"],
  ["startTime", "whole"],
  ["endTime", "whole"],
  ["flashSaleId", "whole"],
  ["timeStr", "text"],
  ["dateStr", "text"],
  ["timeTip", "text"],
  ["systemTime", "whole"],
  ["preheatingTime", "whole"],
  ["cate", "text"],
  ["customProduct", "text"],
  ["products", { records: Products.fromJson, onlyArray: true }],
  ["flashSaleIds", { items: "whole" }],
];

export class Activity {
  storeId: number | null = null;
  dayStr: string | null = null;
  startTime: number | null = null;
  endTime: number | null = null;
  flashSaleId: number | null = null;
  timeStr: string | null = null;
  dateStr: string | null = null;
  timeTip: string | null = null;
  systemTime: number | null = null;
  preheatingTime: number | null = null;
  cate: string | null = null;
  customProduct: string | null = null;
  products: Products[] | null = null;
  flashSaleIds: number[] | null = null;

  /** No object leaves every field unset. */
  static fromJson(json: JsonMap | null): Activity {
    return json === null ? new Activity() : readFields(new Activity(), json, ACTIVITY_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, ACTIVITY_FIELDS);
  }
}

const FIND_GOODS_FIELDS: FieldTable = [["storeFlashSaleProductList", { records: Products.fromJson }]];

export class FindGoods {
  activity: Activity = new Activity();
  countdown: number | null = null;
  storeFlashSaleProductList: Products[] | null = null;

  static fromJson(json: JsonMap): FindGoods {
    const f = readFields(new FindGoods(), json, FIND_GOODS_FIELDS);
    const activity = ownValue(json, "activity");
    f.activity = Activity.fromJson(isJsonMap(activity) ? activity : null);
    f.countdown = readWhole(json, "countdown");
    return f;
  }

  /** Only "activity" and "countdown". */
  toJson(): JsonMap {
    return { activity: this.activity.toJson(), countdown: this.countdown };
  }
}
