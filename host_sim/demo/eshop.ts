// Demo data of the stand-in shop cloud, written as raw JSON texts so that real numbers keep
// their ".0" ("whScale": 2.0) the way the shop servers send them.
import { goodsKindOfTitle, namedForGoods } from "./shop_goods_words";

/** Every floor key the recommend page knows, each once, plus the rotation-banner source floor. */
export const DEMO_FLOOR_KEYS = [
  "topRotationChart",
  "diamondArea",
  "announcement",
  "rotationChart",
  "categoryMultiple",
  "category",
  "categoryTwoLine",
  "rowOneImage",
  "discountZone",
  "favourZone",
  "rowTwoImage",
  "rowFourImage",
  "oneLeft",
  "oneLeftBanner",
  "oneLeftThree",
  "oneLeftThreeBanner",
  "twoLeft",
  "cardArea",
  "memberStore",
] as const;

const IMG = "https://cdn1.mall.sim.test/demo";

function pictures(key: string, n: number): string {
  const items = Array.from(
    { length: n },
    (_, i) =>
      `{"id": ${100 + i}, "imgUrl": "${IMG}/${key}_${i + 1}.png", "imgName": "${key} ${i + 1}", "hyperType": "3", "hyperParam": "${i % 2 === 0 ? 7 : 30}", "enableBar": 0, "enableLogin": ${i === 0 ? 1 : 0}, "defaultImg": ""}`,
  );
  return `[${items.join(", ")}]`;
}

const FLOOR_TITLES: Record<string, string> = {
  topRotationChart: "顶部轮播",
  announcement: "公告",
  rotationChart: "轮播图",
  discountZone: "限时折扣",
  favourZone: "特惠专区",
  category: "品类",
  categoryTwoLine: "品类两行",
  rowTwoImage: "一行两图",
  rowFourImage: "一行四图",
  rowOneImage: "中通图",
  oneLeft: "一左二右",
  oneLeftBanner: "一左二右轮播",
  oneLeftThree: "一左三右",
  oneLeftThreeBanner: "一左三右轮播",
  twoLeft: "二左四右",
  cardArea: "卡片区",
  diamondArea: "金刚区",
  categoryMultiple: "多品类",
  memberStore: "会员店铺",
};

/** The goods of the entries whose names name no one appliance (the picture host draws them). */
const ENTRY_GOODS: Readonly<Record<string, string>> = {
  家电焕新: "washer",
  生活电器: "air_purifier",
  全部家电: "television",
  智能家居全屋: "air_purifier",
};

/** Named entry pictures of the icon and category floors (goods and picture size in the name). */
function namedPictures(key: string, names: readonly string[], size: number): string {
  const goods = (name: string) => {
    const kind = ENTRY_GOODS[name] ?? goodsKindOfTitle(name);
    return kind ? `-${kind}` : "";
  };
  const items = names.map(
    (name, i) =>
      `{"id": ${200 + i}, "imgUrl": "${IMG}/${key}_${i + 1}${goods(name)}_${size}x${size}.png", "imgName": "${name}", "hyperType": "${i % 3 === 2 ? "1" : "3"}", "hyperParam": "${i % 3 === 2 ? `http://m.sim.test/sgmobile/topic/${i + 1}` : i % 2 === 0 ? 12 : 30}", "enableBar": ${i % 2}, "enableLogin": ${i === 0 ? 1 : 0}, "defaultImg": ""}`,
  );
  return `[${items.join(", ")}]`;
}

const ICON_NAMES = ["家电焕新", "空调", "冰箱", "洗衣机", "热水器", "厨房电器", "净水", "智能家居全屋"];
const CATEGORY_NAMES = ["空调", "冰箱", "洗衣机", "电视", "热水器", "油烟机", "燃气灶", "洗碗机"];
/** The one-line category floor's own goods: the same names as the two-line floor's would show one row twice. */
const ONE_LINE_CATEGORY_NAMES = ["净水器", "空气净化器", "扫地机器人", "智能门锁", "蒸烤箱", "燃气热水器"];
const STRIP_NAMES = ["全部家电", "空调", "冰箱冷柜", "洗衣机", "厨卫电器", "生活电器", "智能门锁"];

/** The fields that make each floor of the first issue of floors show real content. */
const FLOOR_EXTRAS: Record<string, string> = {
  topRotationChart: `"pictureList": ${pictures("top_rotation", 2)}`,
  announcement: `"des": "新春家电节：全场满 3000 减 300，以旧换新至高补贴 1000 元，会员再享 95 折，详情点击查看", "hyperType": "3", "hyperParam": "30", "backgroundColor": {"colorType": 3, "colorLeft": "rgba(255, 240, 225, 1)", "colorRight": "rgba(255, 250, 245, 1)"}, "pictureList": []`,
  diamondArea: `"textColor": "rgba(51, 51, 51, 1)", "subBackgroundColor": {"colorType": 2, "colorTop": "rgba(255, 255, 255, 1)", "colorBottom": "rgba(240, 246, 255, 1)"}, "pictureList": ${namedPictures("icon", ICON_NAMES, 84)}`,
  category: `"textColor": "rgba(51, 51, 51, 1)", "subBackgroundColor": {"colorType": 1, "colorContent": "rgba(255, 255, 255, 1)"}, "pictureList": ${namedPictures("category", ONE_LINE_CATEGORY_NAMES, 84)}`,
  categoryTwoLine: `"textColor": "rgba(51, 51, 51, 1)", "subBackgroundColor": {"colorType": 1, "colorContent": "rgba(255, 255, 255, 1)"}, "pictureList": ${namedPictures("category2", CATEGORY_NAMES, 84)}`,
  categoryMultiple: `"textColor": "rgba(17, 17, 17, 1)", "subBackgroundColor": {"colorType": 1, "colorContent": "rgba(255, 255, 255, 1)"}, "pictureList": ${namedPictures("strip", STRIP_NAMES, 96)}`,
};

/** One configured picture: its picture (size in the name), name and link. */
function picture(id: number, name: string, file: string, hyperType: string, hyperParam: string): string {
  const img = file === "" ? "" : `${IMG}/${file}.png`;
  return `{"id": ${id}, "imgUrl": "${img}", "imgName": "${name}", "hyperType": "${hyperType}", "hyperParam": "${hyperParam}", "enableBar": 0, "enableLogin": ${id % 2}, "defaultImg": ""}`;
}

const TOPIC = "http://m.sim.test/sgmobile/topic";

/** Pictures of a floor, each showing the goods its name names (any goods for "推荐 1"). */
function plainPictures(prefix: string, names: readonly string[], size: string): string {
  return `[${names.map((name, i) => picture(300 + i, name, `${namedForGoods(`${prefix}_${i + 1}`, name)}_${size}`, "1", `${TOPIC}/${prefix}${i + 1}`)).join(", ")}]`;
}

const ZONE_BG = (top: string, bottom: string) =>
  `"backgroundColor": {"colorType": 2, "colorTop": "${top}", "colorBottom": "${bottom}"}`;

/** The goods and picture floors: zones, market rows, one-left, two-left, four pictures, cards, stores. */
const GOODS_FLOOR_EXTRAS: Record<string, string> = {
  discountZone: `${ZONE_BG("rgba(255, 222, 214, 1)", "rgba(255, 246, 240, 1)")}, "backgroundImgs": "${IMG}/zone/zone_title_discount.png", "pictureList": []`,
  favourZone: `"subTitle2": "领券中心", "backgroundColor": {"colorType": 3, "colorLeft": "rgba(255, 233, 222, 1)", "colorRight": "rgba(255, 246, 236, 1)"}, "backgroundImgs": "${IMG}/zone/zone_title_favour.png", "pictureList": []`,
  rowTwoImage: `"pictureList": [${picture(401, "发现好货", "market_find", "3", "30")}, ${picture(402, "直播间", "market_live_336x216", "3", "33")}]`,
  rowFourImage: `"pictureList": ${plainPictures("four", ["空调节", "冰箱节", "洗衣节", "厨电节", "第五张", "第六张"], "160x160")}`,
  oneLeft: `"pictureList": ${plainPictures("one_left", ["焕新主会场", "爆款直降", "以旧换新"], "336x448")}`,
  oneLeftBanner: `"pictureList": [${picture(411, "精选套购", "", "3", "32")}, ${picture(412, "新品首发", "one_left_b_2_336x216", "1", `${TOPIC}/new`)}]`,
  oneLeftThree: `"pictureList": ${plainPictures("one_left_three", ["厨房焕新", "品质冰箱", "静音洗衣", "空调季"], "336x448")}`,
  oneLeftThreeBanner: `"pictureList": ${plainPictures("one_left_three_b", ["热水专场", "净水专场", "空气专场"], "336x174")}`,
  twoLeft: `"rightTitle": "热卖推荐", "subBackgroundColor": {"colorType": 2, "colorTop": "rgba(255, 243, 230, 1)", "colorBottom": "rgba(255, 255, 255, 1)"}, "pictureList": ${plainPictures("two_left", ["左上", "左下", "推荐 1", "推荐 2", "推荐 3", "推荐 4", "推荐 5"], "336x208")}`,
  cardArea: `"pictureList": [${["卡片 1", "卡片 2", "", "卡片 4", "卡片 5"].map((name, i) => picture(420 + i, name, name === "" ? "" : `card_${i + 1}_242x282`, "1", `${TOPIC}/card${i + 1}`)).join(", ")}]`,
  memberStore: `"virtualCount": 5, "pictureList": []`,
};

/** Floors added right after a floor of the list (a second market row after the first). */
const FLOORS_AFTER: Record<string, string[]> = {
  rowTwoImage: [
    `{"label": "一行两图", "key": "rowTwoImage", "componentTitle": "一行两图 2", "pictureList": [${picture(403, "精选套购", "", "3", "32")}, ${picture(404, "会员日", "market_pic_336x216", "3", "31")}]}`,
  ],
};

function floor(key: string): string {
  const label = key === "rotationChart" ? "轮播图" : FLOOR_TITLES[key];
  const base = `"label": "${label}", "key": "${key}", "componentTitle": "${FLOOR_TITLES[key]}", "height": 180, "whScale": 2.0, "audioTop": 8, "audioDown": 8.5, "isHundred": false`;
  const extra = FLOOR_EXTRAS[key] ?? GOODS_FLOOR_EXTRAS[key];
  if (extra) return `{${base}, ${extra}}`;
  return `{${base}, "backgroundColor": {"colorType": 1, "colorContent": "#FFFFFF"}, "pictureList": ${pictures(key, 4)}}`;
}

/** The "data" of the home configuration: one component, two navigation tabs, every floor kind. */
export function demoHomeConfigData(id = 20_240_113): string {
  const top = `{"label": "顶部", "key": "top", "changeTab": true, "navTabList": [{"tableId": 1, "tabName": "推荐", "tabSort": "1", "tabJumpType": "1", "tabCategoryIds": [12, "a", null], "tabUrl": ""}, {"tableId": 2, "tabName": "家电", "tabSort": "2", "tabJumpType": "2", "tabCategoryId": "301", "tabUrl": "/category"}], "backgroundImgs": "${IMG}/top_bg.png"}`;
  const banners = `[{"id": 1, "shareTitle": "", "shareDescribe": "", "bannerType": 1, "hyperType": 1, "hyperParam": "/flashSale", "imageUrl": "${IMG}/central_1.png", "status": 1, "enableBar": 0, "enableLogin": 0, "backgroundColor": "#FFFFFF", "isRegion": 0, "sort": 1, "terminalType": 1}]`;
  return `{"id": ${id}, "homeComponentList": [{"topJsonValue": ${top}, "jsonValue": [${DEMO_FLOOR_KEYS.flatMap((k) => [floor(k), ...(FLOORS_AFTER[k] ?? [])]).join(", ")}]}], "transverseBannerList": ${banners}, "sideBannerList": ${banners}, "centralList": ${banners}}`;
}

/** The member information of the demo user ("data" of userinfo.json). */
export const DEMO_MEMBER_DATA = `{"avatarImageFileId": "", "birthday": "1992-06-18", "cartNumber": 3, "email": "", "gender": 2, "isStoreMember": "1", "loginName": "xiaonuan", "mid": 880001, "mobile": "13800138000", "nickName": "小暖", "promotionCode": "", "ucId": "sim-uc-20240001", "userName": "林晓暖"}`;

/** The shop's address of the host's device position (the simulated fix is in 杭州市西湖区). */
export const DEMO_POSITION_DATA = `{"province": "浙江", "provinceId": 12, "provinceCode": "330000", "city": "杭州", "cityId": 1213, "cityCode": "330100", "district": "西湖区", "districtId": 3327, "districtCode": "330106", "township": "西溪街道", "townshipId": 12044110, "townshipCode": "330106005000", "detailedAddr": "文三路 90 号"}`;

/** The member's first shipping address ("data" of getList). */
export const DEMO_ADDRESS_LIST = `[{"id": 5001, "co": "林晓暖", "mi": 880001, "pi": 16, "ci": 173, "ri": 2450, "si": 12036596, "rn": "北京 北京市 东城区 东华门街道", "ar": "东华门大街 8 号 2 单元 301", "zc": "100010", "mo": "13800138000", "ph": null, "de": "1", "labelId": 1, "label": "家", "canUse": true, "updatDate": 1704067200000}]`;

/** The geocoding of that address ("data" of getGeo.json). */
export const DEMO_GEO_DATA = `{"count": "1", "infocode": "10000", "status": "1", "info": "OK", "geocodes": [{"country": "中国", "formatted_address": "北京市东城区东华门街道", "city": "北京市", "adcode": "110101", "level": "街道", "province": "北京市", "citycode": "010", "district": "东城区", "location": "116.40364,39.91727", "areaCode": {"provinceId": 16, "pName": "北京", "provinceCode": "110000", "cityId": 173, "cName": "北京", "cityCode": "110100", "regionid": 2450, "rName": "东城区", "regionCode": "110101", "streetId": 12036596, "sName": "东华门街道", "streetCode": "110101001000", "detailedAddr": null, "regionName": "东城区"}}]}`;
