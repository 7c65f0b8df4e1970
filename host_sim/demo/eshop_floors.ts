// Demo data of the shop home's floors: banner slides by banner id, the top rotation's slides, hot
// words, the cart count and the goods of the zone floors. Texts are raw JSON so that reals keep
// their ".0" as the shop servers send them.

/** The fake picture host; any path answers a generated picture (size from the name "_WxH"). */
export const DEMO_IMG = "https://cdn1.mall.sim.test/demo";
/** The demo shop's mobile pages that the slides open. */
const PAGE = "http://m.sim.test/sgmobile";

const pic = (name: string, w: number, h: number) => `${DEMO_IMG}/${name}_${w}x${h}.png`;

function slides(prefix: string, titles: readonly string[], w: number, h: number, contentType = "1"): string {
  return `[${titles
    .map(
      (title, i) =>
        `{"title": "${title}", "id": ${i === 1 ? `${301 + i}.0` : 301 + i}, "pictureUrl": "${pic(`${prefix}_${i + 1}`, w, h)}", "detailsUrl": "${PAGE}/activity/${prefix}${i + 1}", "contentType": "${contentType}", "comeFrom": "cms", "planId": "P${i + 1}"}`,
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
      `{"id": ${9001 + i}, "title": "${title}", "subtitle": "", "pictureUrl": "${pic(`top_${i + 1}`, 702, 280)}", "bgImg": "", "extBgColor": "", "detailsUrl": "${PAGE}/topic/${i + 1}", "shareUrl": "", "containerType": "1"}`,
  )
  .join(", ")}]}`;

export const DEMO_HOT_WORDS = `["空调", "冰箱 对开门", "滚筒洗衣机", "净水器"]`;
export const DEMO_CART_COUNT = "5";

function activity(i: number, pit: number): string {
  const price = 1999 + i * 100;
  return `{"activityId": ${7000 + i}, "activityName": "限时抢购", "activityType": "1", "productId": ${50000 + i}, "productName": "智能家电 ${pit}-${i}", "sku": "SKU${i}", "skku": "", "imageUrl": "${pic(`goods_${(i % 6) + 1}`, 200, 200)}", "finalPrice": ${price}.0, "originPrice": ${price + 500}.0, "depositPrice": 0.0, "deductPrice": 0.0, "groupBuyNum": 2, "storeId": 11, "mdCode": "MD001"}`;
}

/** Four pits of the discount zone, the second and fourth with two products. */
export const DEMO_FLASH_SALE = `[${[1, 2, 3, 4]
  .map(
    (pit) =>
      `{"pit": ${pit}, "activityProductList": [${[activity(pit, pit), ...(pit % 2 === 0 ? [activity(pit + 10, pit)] : [])].join(", ")}]}`,
  )
  .join(", ")}]`;

export const DEMO_FLOOR_PRICE = `[${[1, 2, 3, 4].map((i) => activity(20 + i, 0)).join(", ")}]`;

export const DEMO_COUPONS = `{"coupons": [{"title": "满3000减300"}, {"title": "满5000减600"}, {"title": 12}, {"title": "家电券 200"}]}`;

export const DEMO_FIND_GOODS = `{"activity": {"storeId": 11, "dayStr": "今天", "startTime": 1704067200000, "endTime": 1704153600000, "flashSaleId": 88, "timeStr": "10:00", "dateStr": "01-01", "timeTip": "距结束", "systemTime": 1704070800000, "preheatingTime": 0, "cate": "家电", "customProduct": "", "products": [{"productSku": "SKU1", "productTitle": "变频空调", "flashsalePrice": 2599.0, "lowestCrossedPrice": 3299.0, "lowestPrice": 2599.0, "stockNum": 20, "isStockEnabled": 1, "productId": 50101, "productName": "变频空调", "imageUrl": "${pic("goods_1", 200, 200)}", "sellPoint": ["一级能效", "静音"]}], "flashSaleIds": [88]}, "countdown": 3600, "storeFlashSaleProductList": []}`;

export const DEMO_RECOMMEND_STORES = `[{"mdCode": "MD001", "mdName": "西湖体验店", "storeId": "11", "serviceCount": 1280, "distance": 850, "couponList": [{"couponTemplateCode": "C1", "couponTemplateName": "到店券 50", "couponType": "1"}], "productList": [{"productId": "50101", "head": "${pic("goods_2", 200, 200)}", "price": 2599, "productName": "空调", "productFullName": "变频空调 1.5 匹"}]}]`;

export const DEMO_SUIT_SALE = `{"hasPackage": true, "onlyOneMd": true, "total": 1, "packageInfo": [{"storeId": 11, "storeCode": "S11", "mdCode": "MD001", "mdName": "西湖体验店", "distance": "0.8km", "distanceMeter": "850", "packageId": 601, "packageName": "厨房焕新套餐", "storePrice": 8999.0, "packagePrice": 7999.0, "productInfo": [{"sku": "SKU3", "num": 1, "productId": 50103, "picUrl": "${pic("goods_3", 200, 200)}"}]}], "sceneInfo": [{"headUrl": "${pic("scene_1", 320, 200)}", "planName": "智慧厨房", "thumbnailUrl": "", "headWidth": "320", "headHigh": "200", "goodUrls": ["${pic("goods_4", 200, 200)}"], "planDetailUrl": "${PAGE}/scene/1"}]}`;
