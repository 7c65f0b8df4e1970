// The suit-sale floor: product packages of nearby stores and scene plans.
import type { Double } from "../../../platform/text_form";
import type { JsonMap } from "../json_reading";
import { type FieldTable, readFields, writeFields } from "../record_fields";

const PRODUCT_INFO_FIELDS: FieldTable = [
  ["sku", "text"],
  ["num", "whole"],
  ["productId", "whole"],
  ["picUrl", "text"],
];

export class ProductInfo {
  sku: string | null = null;
  num: number | null = null;
  productId: number | null = null;
  picUrl: string | null = null;

  static fromJson(json: JsonMap): ProductInfo {
    return readFields(new ProductInfo(), json, PRODUCT_INFO_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, PRODUCT_INFO_FIELDS);
  }
}

const PACKAGE_INFO_FIELDS: FieldTable = [
  ["storeId", "whole"],
  ["storeCode", "text"],
  ["mdCode", "text"],
  ["mdName", "text"],
  ["distance", "text"],
  ["distanceMeter", "text"],
  ["packageId", "whole"],
  ["packageName", "text"],
  ["storePrice", "real"],
  ["packagePrice", "real"],
  ["productInfo", { records: ProductInfo.fromJson }],
];

export class PackageInfo {
  storeId: number | null = null;
  storeCode: string | null = null;
  mdCode: string | null = null;
  mdName: string | null = null;
  distance: string | null = null;
  distanceMeter: string | null = null;
  packageId: number | null = null;
  packageName: string | null = null;
  storePrice: Double | null = null;
  packagePrice: Double | null = null;
  productInfo: ProductInfo[] | null = null;

  static fromJson(json: JsonMap): PackageInfo {
    return readFields(new PackageInfo(), json, PACKAGE_INFO_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, PACKAGE_INFO_FIELDS);
  }
}

const SCENE_INFO_FIELDS: FieldTable = [
  ["headUrl", "text"],
  ["planName", "text"],
  ["thumbnailUrl", "text"],
  ["headWidth", "text"],
  ["headHigh", "text"],
  ["goodUrls", { items: "text", omitUnset: true }],
  ["planDetailUrl", "text"],
];

export class SceneInfo {
  headUrl: string | null = null;
  planName: string | null = null;
  thumbnailUrl: string | null = null;
  headWidth: string | null = null;
  headHigh: string | null = null;
  goodUrls: string[] | null = null;
  planDetailUrl: string | null = null;

  static fromJson(json: JsonMap): SceneInfo {
    return readFields(new SceneInfo(), json, SCENE_INFO_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, SCENE_INFO_FIELDS);
  }
}

const SUIT_SALE_FIELDS: FieldTable = [
  ["hasPackage", "flag"],
  ["onlyOneMd", "flag"],
  ["packageInfo", { records: PackageInfo.fromJson }],
  ["sceneInfo", { records: SceneInfo.fromJson }],
  ["total", "whole"],
];

export class SelectedSuitSaleModel {
  hasPackage: boolean | null = null;
  onlyOneMd: boolean | null = null;
  packageInfo: PackageInfo[] | null = null;
  sceneInfo: SceneInfo[] | null = null;
  total: number | null = null;

  static fromJson(json: JsonMap): SelectedSuitSaleModel {
    return readFields(new SelectedSuitSaleModel(), json, SUIT_SALE_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, SUIT_SALE_FIELDS);
  }
}
