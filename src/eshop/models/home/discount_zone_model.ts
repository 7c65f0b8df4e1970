// Products of the discount zone and the favour zone: one product, and the products of one pit.
import type { Double } from "../../../platform/text_form";
import type { JsonMap } from "../json_reading";
import { type FieldTable, readFields, writeFields } from "../record_fields";

const ACTIVITY_INFO_FIELDS: FieldTable = [
  ["activityId", "whole"],
  ["activityName", "text"],
  ["activityType", "text"],
  ["productId", "whole"],
  ["productName", "text"],
  ["sku", "text"],
  ["skku", "text"],
  ["imageUrl", "text"],
  ["finalPrice", "real"],
  ["originPrice", "real"],
  ["depositPrice", "real"],
  ["deductPrice", "real"],
  ["groupBuyNum", "whole"],
  ["storeId", "whole"],
  ["mdCode", "text"],
];

export class ActivityInfo {
  activityId: number | null = null;
  activityName: string | null = null;
  activityType: string | null = null;
  productId: number | null = null;
  productName: string | null = null;
  sku: string | null = null;
  skku: string | null = null;
  imageUrl: string | null = null;
  finalPrice: Double | null = null;
  originPrice: Double | null = null;
  depositPrice: Double | null = null;
  deductPrice: Double | null = null;
  groupBuyNum: number | null = null;
  storeId: number | null = null;
  mdCode: string | null = null;

  static fromJson(json: JsonMap): ActivityInfo {
    return readFields(new ActivityInfo(), json, ACTIVITY_INFO_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, ACTIVITY_INFO_FIELDS);
  }
}

const ACTIVITY_PRODUCT_FIELDS: FieldTable = [
  ["pit", "whole"],
  ["activityProductList", { records: ActivityInfo.fromJson, skipNull: true }],
];

/** The products of one pit; null products are skipped. */
export class ActivityProduct {
  pit: number | null = null;
  activityProductList: ActivityInfo[] | null = null;

  static fromJson(json: JsonMap): ActivityProduct {
    return readFields(new ActivityProduct(), json, ACTIVITY_PRODUCT_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, ACTIVITY_PRODUCT_FIELDS);
  }
}
