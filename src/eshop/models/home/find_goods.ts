// The find-goods floor: a flash-sale activity and its products. "endTimee" and
// "miniProgramPricture" are the server's own spellings.
import type { JsonMap } from "../json_reading";
import { field, items, real, records, shopRecord, text, whole } from "../record_fields";

export class Products extends shopRecord({
  productSku: text,
  productTitle: text,
  flashsalePrice: real,
  lowestCrossedPrice: real,
  lowestPrice: real,
  stockNum: whole,
  isStockEnabled: whole,
  startTime: whole,
  endTime: whole,
  endTimee: whole,
  flashSaleId: whole,
  systemTime: whole,
  preheatingTime: whole,
  miniPrice: real,
  saleNum: text,
  productId: whole,
  productName: text,
  miniProgramPricture: text,
  imageUrl: text,
  customImageUrl: text,
  sale: text,
  isRemindSet: whole,
  sellPoints: text,
  sellPoint: items("text", { onlyArray: true }),
}) {}

/** Flash-sale ids are read as whole numbers. */
/** No object leaves every field unset. */
export class Activity extends shopRecord({
  storeId: whole,
  dayStr: text,
  startTime: whole,
  endTime: whole,
  flashSaleId: whole,
  timeStr: text,
  dateStr: text,
  timeTip: text,
  systemTime: whole,
  preheatingTime: whole,
  cate: text,
  customProduct: text,
  products: records(Products, { onlyArray: true }),
  flashSaleIds: items("int"),
}) {}

export class FindGoods extends shopRecord({
  activity: field.record(Activity),
  countdown: whole,
  storeFlashSaleProductList: records(Products),
}) {
  /** Only "activity" and "countdown". */
  override toJson(): JsonMap {
    return { activity: this.activity.toJson(), countdown: this.countdown };
  }
}
