// Products of the discount zone and the favour zone: one product, and the products of one pit.
import { real, records, shopRecord, text, whole } from "../record_fields";

export class ActivityInfo extends shopRecord({
  activityId: whole,
  activityName: text,
  activityType: text,
  productId: whole,
  productName: text,
  sku: text,
  skku: text,
  imageUrl: text,
  finalPrice: real,
  originPrice: real,
  depositPrice: real,
  deductPrice: real,
  groupBuyNum: whole,
  storeId: whole,
  mdCode: text,
}) {}

/** The products of one pit; null products are skipped. */
export class ActivityProduct extends shopRecord({
  pit: whole,
  activityProductList: records(ActivityInfo, { skipNull: true }),
}) {}
