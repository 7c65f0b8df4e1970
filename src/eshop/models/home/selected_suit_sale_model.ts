// The suit-sale floor: product packages of nearby stores and scene plans.
import { flag, items, real, records, shopRecord, text, whole } from "../record_fields";

export class ProductInfo extends shopRecord({
  sku: text,
  num: whole,
  productId: whole,
  picUrl: text,
}) {}

/**
 * Both prices are reals: 199.0 gives a `Double`, while 199 without a fraction reads as null.
 */
export class PackageInfo extends shopRecord({
  storeId: whole,
  storeCode: text,
  mdCode: text,
  mdName: text,
  distance: text,
  distanceMeter: text,
  packageId: whole,
  packageName: text,
  storePrice: real,
  packagePrice: real,
  productInfo: records(ProductInfo),
}) {}

/**
 * headWidth and headHigh are texts, so a numeric size reads as null. An item of goodUrls that is
 * not a text fails the parse, and an unset goodUrls is left out of the written map.
 */
export class SceneInfo extends shopRecord({
  headUrl: text,
  planName: text,
  thumbnailUrl: text,
  headWidth: text,
  headHigh: text,
  goodUrls: items("text", { omitUnset: true }),
  planDetailUrl: text,
}) {}

export class SelectedSuitSaleModel extends shopRecord({
  hasPackage: flag,
  onlyOneMd: flag,
  packageInfo: records(PackageInfo),
  sceneInfo: records(SceneInfo),
  total: whole,
}) {}
