// Every demo shop picture whose title names an appliance shows that appliance: floors, slides,
// goods, stores and feed posts all go through the same picture plan the stand-in host draws by.
import { SHOP_GOODS, shopPicturePlan } from "../cloud/shop_pictures";
import { demoHomeConfigData } from "./eshop";
import {
  DEMO_FIND_GOODS,
  DEMO_FLASH_SALE,
  DEMO_RECOMMEND_STORES,
  DEMO_SERVICE_PAGES,
  DEMO_SUIT_SALE,
  DEMO_TOP_ROTATION,
} from "./eshop_floors";
import { DEMO_ACTIVITY_POPUP, DEMO_GOODS_PAGES, demoFeedPage, demoGoodsPage } from "./eshop_goods";
import { goodsKindOfTitle } from "./shop_goods_words";

/**
 * The order is a precedence: the first key holding a non-empty text gives the title, so a record
 * with both imgName and title is judged by imgName. The picture keys work the same way.
 */
const TITLE_KEYS = ["imgName", "title", "productTitle", "productName", "productFullName", "planName", "pageName"];
const PICTURE_KEYS = [
  "imgUrl",
  "pictureUrl",
  "imageUrl",
  "defaultImageUrl",
  "head",
  "headUrl",
  "coverPicture",
  "mainPicture",
];

/** Every (title, picture address) pair of an object tree, feed covers (JSON in a text) included. */
function titledPictures(value: unknown, out: { title: string; url: string }[] = []): { title: string; url: string }[] {
  // Lists add nothing themselves; their items are walked into the same out array, which the whole
  // recursion shares.
  if (Array.isArray(value)) for (const item of value) titledPictures(item, out);
  else if (value !== null && typeof value === "object") {
    const record = value as Record<string, unknown>;
    const title = TITLE_KEYS.map((k) => record[k]).find((v): v is string => typeof v === "string" && v !== "");
    const url = PICTURE_KEYS.map((k) => record[k]).find((v): v is string => typeof v === "string" && v !== "");
    if (title !== undefined && url !== undefined) out.push({ title, url });
    // The covers are JSON inside a text, which the walk below would pass over as a plain string,
    // so they are parsed here and paired with the title of the record that carries them.
    if (typeof record.coverUrlInfo === "string" && title !== undefined) {
      for (const cover of JSON.parse(record.coverUrlInfo) as { imageUrl: string }[])
        out.push({ title, url: cover.imageUrl });
    }
    // The walk goes on below a record that already gave a pair, since nested records can hold
    // titles and pictures of their own.
    for (const item of Object.values(record)) titledPictures(item, out);
  }
  return out;
}

function demoTexts(): string[] {
  // Pages are asked for by number from 1 while the array index starts at 0, hence i + 1.
  const goodsPages = Object.entries(DEMO_GOODS_PAGES).flatMap(([scene, pages]) =>
    pages.map((_, i) => demoGoodsPage(scene, i + 1)),
  );
  return [
    demoHomeConfigData(),
    ...Object.values(DEMO_SERVICE_PAGES),
    DEMO_TOP_ROTATION,
    DEMO_FLASH_SALE,
    DEMO_FIND_GOODS,
    DEMO_RECOMMEND_STORES,
    DEMO_SUIT_SALE,
    DEMO_ACTIVITY_POPUP,
    ...goodsPages,
    demoFeedPage(1),
    demoFeedPage(2),
  ];
}

/** The goods the stand-in draws for a picture address (its size from "_WxH" in the name). */
function drawnGoods(url: string): string {
  // Only the path decides the drawing, so a query is dropped. An address that is not absolute
  // makes new URL throw and fails the test.
  const path = new URL(url).pathname;
  // A path ending in "_300x150.png" gives 300 and 150; without such an ending the match is null,
  // the empty array stands in and both sides become 200.
  const [, w = "200", h = "200"] = /_(\d+)x(\d+)\.\w+$/.exec(path) ?? [];
  return shopPicturePlan(path, Number(w), Number(h)).goods.kind;
}

describe("the demo shop's pictures", () => {
  it("show the appliance their title names", () => {
    const pairs = demoTexts().flatMap((text) => titledPictures(JSON.parse(text)));
    // Guards the check below, which would pass on an empty list if the walk stopped finding pairs.
    expect(pairs.length).toBeGreaterThan(100);
    // Titles that name no appliance are left out, as any picture suits them. What remains carries
    // title, named and drawn goods, so the failure shows each mismatch in full.
    const wrong = pairs
      .map(({ title, url }) => ({ title, named: goodsKindOfTitle(title), drawn: drawnGoods(url) }))
      .filter(({ named, drawn }) => named !== null && named !== drawn);
    expect(wrong).toEqual([]);
  });

  // Some titles hold several listed words, and the first in the word list wins: "燃气热水器 16升" also
  // contains "热水", yet must come out as the gas heater, not the electric one.
  it.each([
    ["热水专场", "electric_water_heater"],
    ["燃气热水器 16升", "gas_water_heater"],
    ["燃气灶", "gas_hob"],
    ["扫地机器人", "robot_vacuum"],
    ["蒸烤一体机", "steam_oven"],
    ["空气净化器", "air_purifier"],
    ["变频冷暖空调 1.5匹", "air_conditioner"],
    ["我家的新厨房改造记 4", "range_hood"],
    ["焕新主会场", null],
    ["推荐 1", null],
  ])("%s names %s", (title, kind) => {
    expect(goodsKindOfTitle(title)).toBe(kind);
  });

  it("name only appliances the picture host can draw", () => {
    // Typed as a set of plain strings so that has() takes the kinds goodsKindOfTitle returns.
    const drawable = new Set<string>(SHOP_GOODS.map((g) => g.kind));
    const named = demoTexts()
      .flatMap((text) => titledPictures(JSON.parse(text)))
      .map(({ title }) => goodsKindOfTitle(title))
      .filter((kind): kind is string => kind !== null);
    expect(named.filter((kind) => !drawable.has(kind))).toEqual([]);
  });

  it("give each category floor goods of its own, so no row of them shows twice on the page", () => {
    const floors = (
      JSON.parse(demoHomeConfigData()).homeComponentList[0].jsonValue as {
        key: string;
        pictureList?: { imgName: string }[];
      }[]
    )
      .filter((f) => f.key === "category" || f.key === "categoryTwoLine")
      .map((f) => (f.pictureList ?? []).map((p) => p.imgName));
    // Checked before the two floors are taken apart by position; with one missing, slice would
    // throw on undefined instead of giving a readable failure.
    expect(floors).toHaveLength(2);
    const [oneLine, twoLine] = floors as [string[], string[]];
    // The one-line floor shows its first five; the two-line floor's first row is its first five too.
    expect(oneLine.slice(0, 5).filter((name) => twoLine.slice(0, 5).includes(name))).toEqual([]);
  });
});
