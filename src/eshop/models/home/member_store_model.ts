// The member-store floor: nearby stores with their coupons and products.
import type { JsonMap } from "../json_reading";
import { type FieldTable, readFields, writeFields } from "../record_fields";

const PRODUCT_LIST_FIELDS: FieldTable = [
  ["productId", "text"],
  ["head", "text"],
  ["price", "whole"],
  ["productName", "text"],
  ["productFullName", "text"],
];

export class ProductList {
  productId: string | null = null;
  head: string | null = null;
  price: number | null = null;
  productName: string | null = null;
  productFullName: string | null = null;

  static fromJson(json: JsonMap): ProductList {
    return readFields(new ProductList(), json, PRODUCT_LIST_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, PRODUCT_LIST_FIELDS);
  }
}

const COUPON_LIST_FIELDS: FieldTable = [
  ["couponTemplateCode", "text"],
  ["couponTemplateName", "text"],
  ["couponType", "text"],
];

export class CouponList {
  couponTemplateCode: string | null = null;
  couponTemplateName: string | null = null;
  couponType: string | null = null;

  static fromJson(json: JsonMap): CouponList {
    return readFields(new CouponList(), json, COUPON_LIST_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, COUPON_LIST_FIELDS);
  }
}

const MEMBER_STORE_FIELDS: FieldTable = [
  ["mdCode", "text"],
  ["mdName", "text"],
  ["storeId", "text"],
  ["serviceCount", "whole"],
  ["distance", "whole"],
  ["couponList", { records: CouponList.fromJson }],
  ["productList", { records: ProductList.fromJson }],
];

export class MemberStoreModel {
  mdCode: string | null = null;
  mdName: string | null = null;
  storeId: string | null = null;
  serviceCount: number | null = null;
  distance: number | null = null;
  couponList: CouponList[] | null = null;
  productList: ProductList[] | null = null;

  static fromJson(json: JsonMap): MemberStoreModel {
    return readFields(new MemberStoreModel(), json, MEMBER_STORE_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, MEMBER_STORE_FIELDS);
  }
}
