// Demo data of the shop home's floors: banner slides by banner id, the top rotation's slides, hot
// words, the cart count, the goods of the zone floors, the member stores and the live rooms. Texts
// are raw JSON so that reals keep their ".0" as the shop servers send them.
import { namedForGoods } from "./shop_goods_words";

/** The fake picture host; any path answers a generated picture (size from the name "_WxH"). */
export const DEMO_IMG = "https://cdn1.mall.sim.test/demo";
/** The demo shop's mobile pages that the slides open. */
const PAGE = "http://m.sim.test/sgmobile";

const pic = (name: string, w: number, h: number) => `${DEMO_IMG}/${name}_${w}x${h}.png`;

function slides(prefix: string, titles: readonly string[], w: number, h: number, contentType = "1"): string {
  return `[${titles
    .map(
      (title, i) =>
        `{"title": "${title}", "id": ${i === 1 ? `${301 + i}.0` : 301 + i}, "pictureUrl": "${pic(namedForGoods(`${prefix}_${i + 1}`, title), w, h)}", "detailsUrl": "${PAGE}/activity/${prefix}${i + 1}", "contentType": "${contentType}", "comeFrom": "cms", "planId": "P${i + 1}"}`,
    )
    .join(", ")}]`;
}

/** Banner id to the "data" of its service-page answer. */
export const DEMO_SERVICE_PAGES: Readonly<Record<string, string>> = {
  B0183: `{"slideList": ${slides("rotation", ["年货节家电焕新", "厨房焕新季", "以旧换新补贴"], 750, 320)}}`,
  B0187: `{"slideList": ${slides("side_two", ["一左二右 1", "一左二右 2", "一左二右 3"], 340, 340, "2")}}`,
  B0259: `{"slideList": ${slides("side_three", ["一左三右 1", "一左三右 2", "一左三右 3", "一左三右 4"], 340, 340, "3")}}`,
  B0188: `{"slideList": ${slides("middle", ["会员日满减", "第二张", "第三张"], 702, 200)}}`,
};

/** The top rotation's advertisement ("data" of the rotation answer for B0320 / B0370). */
export const DEMO_TOP_ROTATION = `{"id": 320, "title": "顶部轮播", "describe": "首页顶部", "slideList": [${[
  "新品首发",
  "空气季",
  "洗护专场",
]
  .map(
    (title, i) =>
      `{"id": ${9001 + i}, "title": "${title}", "subtitle": "", "pictureUrl": "${pic(namedForGoods(`top_${i + 1}`, title), 702, 280)}", "bgImg": "", "extBgColor": "", "detailsUrl": "${PAGE}/topic/${i + 1}", "shareUrl": "", "containerType": "1"}`,
  )
  .join(", ")}]}`;

export const DEMO_HOT_WORDS = `["空调", "冰箱 对开门", "滚筒洗衣机", "净水器"]`;
export const DEMO_CART_COUNT = "5";

const NAMES = ["变频空调", "对开门冰箱", "滚筒洗衣机", "燃气热水器", "净水器", "嵌入式洗碗机", "油烟机", "空气净化器"];

/** The picture of the goods named `NAMES[n]`. */
const goodsPic = (n: number) =>
  pic(namedForGoods(`goods_${(n % NAMES.length) + 1}`, NAMES[n % NAMES.length] ?? ""), 200, 200);
const KINDS = ["60", "70", "75", "1"];

/** One activity product; `price` is written as it stands ("1999.5", "1999.0" or "1999" for a whole number). */
function activity(i: number, price: string, kind: string): string {
  const name = NAMES[i % NAMES.length];
  return `{"activityId": ${7000 + i}, "activityName": "限时抢购", "activityType": "${kind}", "productId": ${50000 + i}, "productName": "${name}", "sku": "SKU ${i}/A", "skku": "", "imageUrl": "${goodsPic(i)}", "finalPrice": ${price}, "originPrice": ${Math.floor(Number(price)) + 500}.0, "depositPrice": 0.0, "deductPrice": 0.0, "groupBuyNum": 2, "storeId": 11, "mdCode": "MD001"}`;
}

/** Four pits of the discount zone with 3, 2, 2 and 2 products, so every pit turns. */
export const DEMO_FLASH_SALE = `[${[3, 2, 2, 2]
  .map(
    (n, q) =>
      `{"pit": ${q + 1}, "activityProductList": [${Array.from({ length: n }, (_, k) =>
        activity(q * 3 + k, `${1299 + q * 200 + k * 100}.0`, KINDS[(q + k) % 4] as string),
      ).join(", ")}]}`,
  )
  .join(", ")}]`;

/** The favour zone's four products: real prices written "1999.0" and "1999.5", and the three kinds. */
export const DEMO_FLOOR_PRICE = `[${[
  activity(20, "1999.5", "60"),
  activity(21, "1999.0", "70"),
  activity(22, "2599.9", "75"),
  activity(23, "899.0", "1"),
].join(", ")}]`;

export const DEMO_COUPONS = `{"coupons": [{"title": "满3000减300"}, {"title": "满5000减600"}, {"title": 12}, {"title": "家电券 200"}]}`;

function findProduct(i: number, extra: string): string {
  return `{"productSku": "SKU${i}", "productTitle": "${NAMES[i]}", "flashsalePrice": ${1899 + i * 100}.0, "lowestCrossedPrice": ${2999 + i * 100}.0, "stockNum": 20, "isStockEnabled": 1, "productId": ${50100 + i}, "productName": "${NAMES[i]}", "imageUrl": "${goodsPic(i)}", "sellPoint": ["一级能效", "静音"]${extra}}`;
}

/** Five flash-sale goods (the cell shows three): one with its own picture, one without a lowest price. */
export const DEMO_FIND_GOODS = `{"activity": {"storeId": 11, "dayStr": "今天", "startTime": 1704067200000, "endTime": 1704153600000, "flashSaleId": 88, "timeStr": "10:00", "dateStr": "01-01", "timeTip": "距结束", "systemTime": 1704070800000, "preheatingTime": 0, "cate": "家电", "customProduct": "", "products": [${[
  findProduct(0, `, "lowestPrice": 1599.5, "customImageUrl": "${pic("goods_custom-air_conditioner", 200, 200)}"`),
  findProduct(1, ""),
  findProduct(2, `, "lowestPrice": 2099.0`),
  findProduct(3, `, "lowestPrice": 2199.0`),
  findProduct(4, `, "lowestPrice": 2299.0`),
].join(", ")}], "flashSaleIds": [88]}, "countdown": 3600, "storeFlashSaleProductList": []}`;

const STORES = [
  "西湖体验店",
  "文三路智慧家电馆",
  "黄龙店",
  "城西银泰店",
  "滨江星光店",
  "余杭未来科技城店",
  "拱墅运河店",
];

function store(i: number): string {
  const coupons =
    i % 3 === 2
      ? `[{"couponTemplateCode": "C${i}", "couponTemplateName": "会员礼包", "couponType": "GIFT"}]`
      : `[{"couponTemplateCode": "C${i}", "couponTemplateName": "${i % 2 === 0 ? "满3000减200" : "到店立减 50 元"}", "couponType": "${i % 2 === 0 ? "REBATE_COUPON" : "FIXED_CASH_COUPON"}"}]`;
  const products = Array.from(
    { length: 4 - (i % 4) },
    (_, k) =>
      `{"productId": "${50200 + i * 10 + k}", "head": "${goodsPic(i + k)}", "price": ${1999 + k * 300}, "productName": "${NAMES[(i + k) % NAMES.length]}", "productFullName": "${NAMES[(i + k) % NAMES.length]} 旗舰款"}`,
  );
  const distance = [850, 1000, 1001, 2500, 9999, 10001, 15000][i];
  const served = [1280, 99999, 100000, 560, 23, 4500, 120000][i];
  return `{"mdCode": "MD00${i + 1}", "mdName": "${STORES[i]}", "storeId": "${11 + i}", "serviceCount": ${served}, "distance": ${distance}, "couponList": ${coupons}, "productList": [${products.join(", ")}]}`;
}

/** Seven member stores with coupons and goods (the floor shows its configured five). */
export const DEMO_RECOMMEND_STORES = `[${STORES.map((_, i) => store(i)).join(", ")}]`;

export const DEMO_SUIT_SALE = `{"hasPackage": true, "onlyOneMd": true, "total": 1, "packageInfo": [{"storeId": 11, "storeCode": "S11", "mdCode": "MD001", "mdName": "西湖体验店", "distance": "0.8km", "distanceMeter": "850", "packageId": 601, "packageName": "厨房焕新套餐", "storePrice": 8999.0, "packagePrice": 7999.0, "productInfo": [${[
  3, 4, 5, 6,
]
  .map((k) => `{"sku": "SKU${k}", "num": 1, "productId": ${50100 + k}, "picUrl": "${goodsPic(k)}"}`)
  .join(
    ", ",
  )}]}], "sceneInfo": [{"headUrl": "${pic(namedForGoods("scene_1", "智慧厨房"), 320, 200)}", "planName": "智慧厨房", "thumbnailUrl": "${pic(namedForGoods("scene_thumb", "智慧厨房"), 120, 120)}", "headWidth": "320", "headHigh": "200", "goodUrls": ["${goodsPic(3)}"], "planDetailUrl": "${PAGE}/scene/1"}]}`;

/** Live rooms of the city: live now (type 2), open for reminders, replay and an unknown status. */
export const DEMO_LIVE_ROOMS = `{"total": 4, "items": [${[1, 2, 3, 4]
  .map(
    (status, i) =>
      `{"roomId": ${88000 + i}, "industryName": "暖居生活馆", "title": "家电焕新直播 ${i + 1}", "introduction": "", "coverPicture": "${pic(`live_cover_${i + 1}`, 336, 216)}", "type": ${i === 0 ? 2 : 1}, "status": "${status}", "drawSwitchStatus": 0, "broadcastTime": "2024-01-0${i + 5} 20:00:00", "pv": ${1200 * (i + 1)}, "likeNum": ${300 * (i + 1)}, "avatar": "", "advancePicture": "", "channelId": 5, "activityId": "", "industryId": 3}`,
  )
  .join(", ")}]}`;
