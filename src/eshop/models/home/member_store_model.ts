// The member-store floor: nearby stores with their coupons and products.
import { records, shopRecord, text, whole } from "../record_fields";

/**
 * A price of 199 is kept, but 199.0 or "199" reads as null.
 */
export class ProductList extends shopRecord({
  productId: text,
  head: text,
  price: whole,
  productName: text,
  productFullName: text,
}) {}

export class CouponList extends shopRecord({
  couponTemplateCode: text,
  couponTemplateName: text,
  couponType: text,
}) {}

/**
 * A null or non-object entry in either list throws, so one bad coupon or product fails the whole
 * store.
 */
export class MemberStoreModel extends shopRecord({
  mdCode: text,
  mdName: text,
  storeId: text,
  serviceCount: whole,
  distance: whole,
  couponList: records(CouponList),
  productList: records(ProductList),
}) {}
