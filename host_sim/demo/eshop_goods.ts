// Demo data of the shop's goods tabs, content feed, browse task, pop-ups and evaluation: goods
// pages by scene (20 then 19 for "JDZH"), their prices, feed items of the four card kinds, the
// coupon activities, the activity pop-up slide and the evaluation labels. Raw JSON texts, so
// reals keep their ".0" as the shop servers send them.
import { DEMO_IMG } from "./eshop_floors";
import { namedForGoods } from "./shop_goods_words";

/**
 * The size becomes the end of the file name: pic("popup_1", 590, 750) gives a path ending in
 * popup_1_590x750.png.
 */
const pic = (name: string, w: number, h: number) => `${DEMO_IMG}/${name}_${w}x${h}.png`;

/**
 * Goods take their name by index modulo this list's length, and POINTS is read with the same
 * index, so both lists must keep the same length and order.
 */
const NAMES = [
  "变频冷暖空调 1.5匹",
  "滚筒洗衣机 10公斤",
  "十字对开门冰箱 500升",
  "燃气热水器 16升",
  "嵌入式洗碗机 13套",
  "智能电视 65英寸",
  "净水器 1000G",
  "空气净化器",
  "扫地机器人",
  "蒸烤一体机",
];
/** Each goods' selling points, in the order of the names (one goods has none). */
const POINTS = [
  '["一级能效", "静音"]',
  '["除菌洗"]',
  "[]",
  '["零冷水", "恒温"]',
  '["高温除菌"]',
  '["4K", "远场语音"]',
  '["RO反渗透"]',
  '["除甲醛"]',
  '["自动集尘"]',
  '["蒸烤双能"]',
];

/** Goods counts of each scene's pages; a short page ends the list. */
export const DEMO_GOODS_PAGES: Readonly<Record<string, readonly number[]>> = { JDZH: [20, 19], EMHP: [20, 6] };

/**
 * Builds the product texts of one page. Ids run on from page to page: "JDZH" has 1000 to 1019 on
 * page 1 and 1020 to 1038 on page 2, while the other scene starts at 2000.
 */
function goodsOf(scene: string, page: number, count: number): string[] {
  // demoGoodsPrices repeats this formula to give its prices the same ids and skus, so the two must
  // change together. The step of 20 equals the longest page, which keeps pages from sharing ids.
  const base = (scene === "JDZH" ? 1000 : 2000) + (page - 1) * 20;
  return Array.from({ length: count }, (_, i) => {
    const id = base + i;
    const name = NAMES[i % NAMES.length] ?? "";
    // The optional field carries its own leading comma because it is pasted right after
    // finalPrice; the empty string leaves the object valid. listOrder for i = 0, 4, 8, 12, 16
    // comes out as 1, 5, 4, 3, 2.
    const hot =
      i % 4 === 0
        ? `, "hotSellTag": {"hotSellCateId": 3, "hotSellSubCateId": 31, "listOrder": ${(i % 5) + 1}, "listText": "${name.slice(0, 4)}热销榜"}`
        : "";
    // The selling points go in without quotes because each entry of POINTS is already the text of
    // a JSON array.
    return `{"productId": ${id}, "sku": "SKU${id}", "defaultImageUrl": "${pic(namedForGoods(`goods_${id}`, name), 300, 300)}", "productFullName": "${name} 款${id}", "sellPoint": ${POINTS[i % NAMES.length]}, "showTags": ${i % 3 === 0 ? '["ZY"]' : "[]"}, "finalPrice": 1999.0${hot}}`;
  });
}

/** The "data" of a goods page: the products and a trace id of the scene and page. */
export function demoGoodsPage(scene: string, pageIndex: number): string {
  const counts = DEMO_GOODS_PAGES[scene] ?? [];
  // Pages count from 1. An unknown scene or a page past the list gives a count of 0, so the answer
  // is an empty productList, not an error.
  const count = counts[pageIndex - 1] ?? 0;
  // The trace id, such as "JDZH-2", is what demoGoodsPrices splits to find the page again, so a
  // scene key must not contain a hyphen.
  return `{"traceId": "${scene}-${pageIndex}", "productList": [${goodsOf(scene, pageIndex, count).join(", ")}]}`;
}

/**
 * Kept as text because a number would print 2999.0 as 2999. The length of six matches the i % 6
 * choice of price kinds below, so each kind stays tied to one price: the 9.9 flash price goes with
 * "0.999".
 */
const PRICES = ["12.5", "0.999", "2999.0", "1599.9", "3599.0", "899.0"];

/** The "data" of the prices of a goods page (by its trace id). */
export function demoGoodsPrices(traceId: string): string {
  // An id without a hyphen counts as page 1. A page that is not a number finds no count, so the
  // product list is empty.
  const [scene = "", page = "1"] = traceId.split("-");
  const counts = DEMO_GOODS_PAGES[scene] ?? [];
  const count = counts[Number(page) - 1] ?? 0;
  const base = (scene === "JDZH" ? 1000 : 2000) + (Number(page) - 1) * 20;
  const products = Array.from({ length: count }, (_, i) => {
    const id = base + i;
    const fields = [`"sku": "SKU${id}"`, `"finalPrice": ${PRICES[i % PRICES.length]}`, `"saleNum": ${i * 37}`];
    // Remainders 1, 2 and 3 each get a price kind; 0, 4 and 5 get no priceType at all, so a reader
    // also meets products without it.
    if (i % 6 === 1) fields.push('"lowestFlashPrice": 9.9', '"priceType": 70');
    else if (i % 6 === 2) fields.push('"priceType": 100', '"clustersNum": 3');
    else if (i % 6 === 3) fields.push('"priceType": 1', '"clustersNum": 3');
    // Remainders 0 and 4 cannot both hold, so plusPrice is written at most once. It falls on
    // either side of finalPrice: 1899.0 against 12.5 at i = 0, and 20 against 3599.0 at i = 4.
    if (i % 5 === 0) fields.push('"plusPrice": 1899.0');
    if (i % 5 === 4) fields.push('"plusPrice": 20');
    if (i % 3 === 0) fields.push(`"recentCartNum": ${i + 5}`);
    if (i % 2 === 0) {
      fields.push('"marketingTagList": [{"type": "coupon", "text": "满1000减100"}]');
      fields.push('"giftCoupon": {"type": "REALITY_GIFT_COUPON", "text": "礼品券"}');
    }
    if (i % 7 === 5) fields.push('"displayElementInfo": [{"tagElementCode": 10, "tagElementText": "比加入时降50元"}]');
    return `{${fields.join(", ")}}`;
  });
  return `{"products": [${products.join(", ")}]}`;
}

/**
 * Encoded twice on purpose: the inner call makes the JSON text of the picture list, the outer one
 * quotes and escapes it as a JSON string. Callers therefore paste it without quotes, and a reader
 * must parse the field a second time.
 */
const COVER = (name: string, w: number, h: number) =>
  JSON.stringify(JSON.stringify([{ imageUrl: pic(name, w, h), width: w, height: h }]));

/**
 * The remainder of n by 4 picks the card kind, so the kinds alternate down the feed and n makes
 * each item's ids distinct.
 */
function feedItem(n: number): string {
  switch (n % 4) {
    case 0: {
      const title = `我家的新厨房改造记 ${n}`;
      const cover = COVER(namedForGoods(`post_${n}`, title), 300, 400);
      // n is a multiple of 4 here, so n / 4 is a whole index: n = 0, 4, 8, 12 give 9999, 10999,
      // 15500, 100001, then the list repeats. Every second post is a video.
      return `{"resourceType": "3", "topSign": "0", "resourceInfo": {"title": "${title}", "contentId": "C${n}", "contentType": "${n % 8 === 0 ? "video" : "picture"}", "likeCount": ${[9999, 10999, 15500, 100001][(n / 4) % 4]}, "imageUrlInfo": ${cover}, "coverUrlInfo": ${cover}, "user": {"icon": "${pic(`avatar_${n}`, 44, 44)}", "nickname": "生活家${n}", "userId": "U${n}", "userType": ${(n % 3) + 1}}, "topics": [{"id": 7, "name": "厨房好物"}], "jumpUrl": "http://ugc-test.sim.test/content/C${n}"}}`;
    }
    case 1:
      return `{"resourceType": "1", "resourceInfo": {"productId": ${3000 + n}, "sku": "SKU${3000 + n}", "defaultImageUrl": "${pic(`feed_goods_${n}`, 300, 300)}", "productFullName": "推荐好物 ${n}", "finalPrice": 1299.0, "sellPoint": ["爆款"]}}`;
    case 2:
      // Both plan types occur: n = 2 gives "2" and n = 6 gives "6", as 6 also divides by 3.
      return `{"resourceType": "${n % 3 === 0 ? "6" : "2"}", "resourceInfo": {"planCode": "P${n}", "planName": "全屋智能方案 ${n}", "headUrl": "${pic(`plan_${n}`, 300, 200)}", "headWidth": "300", "headHigh": "200", "sceneDetailUrl": "http://m-test.sim.test/sgmobile/scene/P${n}", "detailUrl": "http://m-test.sim.test/sgmobile/local/P${n}"}}`;
    default:
      return `{"resourceType": "4", "resourceInfo": {"id": ${n}, "mainPicture": "${pic(`activity_${n}`, 336, 448)}", "pageName": "家电节 ${n}", "releaseStatus": 1, "pageUrl": "http://m-test.sim.test/sgmobile/activity/A${n}"}}`;
  }
}

/** Feed items of a page (20 per page, three pages, then none). */
export function demoFeedPage(pageNumber: number): string {
  if (pageNumber > 3) return `{"items": []}`;
  // Pages count from 1, so page 2 starts at item 20 and the last page ends at item 59.
  const start = (pageNumber - 1) * 20;
  return `{"items": [${Array.from({ length: 20 }, (_, i) => feedItem(start + i)).join(", ")}]}`;
}

/**
 * The second activity has no startTime or status, and its coupon no dates, so readers must accept
 * these fields as absent.
 */
export const DEMO_COUPON_ACTIVITIES = `[{"activityTitle": "新人礼包", "id": 501, "startTime": 1704038400000, "endTime": 1706716799000, "status": "1", "coupons": [
  {"couponUseType": "ORDER", "couponType": "DISCOUNT_COUPON", "couponValue": "85.00", "activityName": "全场家电", "description": "满2000可用", "startTime": "2024-01-01 00:00:00", "endTime": "2024-01-31 23:59:59"},
  {"couponUseType": "STORE", "couponType": "CASH", "couponValue": "100.00", "activityName": "厨房电器", "description": "满1000可用", "startTime": "2024-01-01 00:00:00", "endTime": "2024-01-31 23:59:59"}]},
  {"activityTitle": "会员日", "id": 502, "endTime": 1706716799000, "coupons": [{"couponUseType": "ORDER", "couponType": "CASH", "couponValue": "50.00", "activityName": "会员专享", "description": "无门槛"}]}]`;

/**
 * Only the first slide has a detailsUrl; the second opens nothing by itself.
 */
export const DEMO_ACTIVITY_POPUP = `{"id": 319, "title": "活动弹窗", "describe": "首页弹窗", "slideList": [{"id": 1, "title": "年货节", "pictureUrl": "${pic("popup_1", 590, 750)}", "detailsUrl": "http://m-test.sim.test/sgmobile/activity/popup1"}, {"id": 2, "title": "第二张", "pictureUrl": "${pic("popup_2", 590, 750)}"}]}`;

export const DEMO_EVALUATE_LABELS = `[{"id": 1, "labelCode": "L01", "labelName": "商品不够丰富", "labelOrder": 1}, {"id": 2, "labelCode": "L02", "labelName": "价格偏高", "labelOrder": 2}, {"id": 3, "labelCode": "L03", "labelName": "页面卡顿", "labelOrder": 3}]`;
