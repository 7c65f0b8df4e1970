// The stand-in shop picture host's drawings: each demo picture shows goods (the device pictures of
// /sim/devices/, so the shop and the home tab look alike) and, on banners and promotion tiles, a
// short headline and a price badge. The plan is read from the picture's path and size; the drawing
// needs a canvas off the page (the picture worker), elsewhere the plain generated picture stands in.

/** The goods the shop's demo pictures show, each with its headline, price and colours. */
export const SHOP_GOODS = [
  { kind: "fridge", name: "冰箱", headline: "冰箱焕新季", price: "¥2999起", colours: ["#3E8EDE", "#7CC3F5"] },
  { kind: "washer", name: "洗衣机", headline: "洗护专场", price: "¥1899起", colours: ["#5B6DF6", "#9DB1FF"] },
  { kind: "air_conditioner", name: "空调", headline: "清凉空调节", price: "¥2399起", colours: ["#13A8C9", "#7FE0E8"] },
  {
    kind: "electric_water_heater",
    name: "热水器",
    headline: "热水好礼",
    price: "¥999起",
    colours: ["#F2713A", "#FFB27A"],
  },
  { kind: "dishwasher", name: "洗碗机", headline: "解放双手", price: "¥3299起", colours: ["#2D9C8F", "#7BD8C4"] },
  { kind: "range_hood", name: "油烟机", headline: "厨房焕新", price: "¥1599起", colours: ["#E8493A", "#FF9A7A"] },
  { kind: "water_purifier", name: "净水器", headline: "净享好水", price: "¥1299起", colours: ["#2F7FE0", "#86C6FF"] },
  { kind: "television", name: "电视", headline: "大屏影院", price: "¥3599起", colours: ["#6A4FE0", "#B29BFF"] },
  { kind: "gas_hob", name: "燃气灶", headline: "猛火好灶", price: "¥799起", colours: ["#E85D8A", "#FFA3BE"] },
  { kind: "air_purifier", name: "净化器", headline: "畅享好空气", price: "¥1499起", colours: ["#3DAE6B", "#94E0A8"] },
  { kind: "door_lock", name: "智能门锁", headline: "安心到家", price: "¥1299起", colours: ["#4A5F8F", "#93A8D6"] },
  {
    kind: "gas_water_heater",
    name: "燃气热水器",
    headline: "恒温好水",
    price: "¥1599起",
    colours: ["#F5A623", "#FFD27A"],
  },
  { kind: "robot_vacuum", name: "扫地机器人", headline: "清洁省心", price: "¥1999起", colours: ["#5A7BE8", "#A9BDFF"] },
  { kind: "steam_oven", name: "蒸烤一体机", headline: "蒸烤随心", price: "¥3999起", colours: ["#D9653B", "#FFAE85"] },
] as const;

export type ShopGoods = (typeof SHOP_GOODS)[number];
export type ShopPictureLook = "banner" | "poster" | "goods" | "icon";

export interface ShopPicturePlan {
  look: ShopPictureLook;
  goods: ShopGoods;
}

/** A number from the text, so each floor starts its goods at its own place. */
function spread(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 9973;
  return h;
}

/**
 * What a demo picture shows: the goods a kind word of its name asks for ("…-fridge_84x84.png"),
 * else the next goods after its neighbour's ("top_1", "top_2" …), and the look its size calls for.
 */
export function shopPicturePlan(path: string, width: number, height: number): ShopPicturePlan {
  const file = (path.split("/").at(-1) ?? "").replace(/\.\w+$/, "").replace(/_\d+x\d+$/, "");
  const named = SHOP_GOODS.find((g) => file.endsWith(`-${g.kind}`));
  const number = /_(\d+)(?:-|$)/.exec(file);
  const prefix = number ? file.slice(0, number.index) : file;
  const index = number ? Number(number[1]) : 0;
  const goods = named ?? (SHOP_GOODS[(spread(prefix) + index) % SHOP_GOODS.length] as ShopGoods);
  const look: ShopPictureLook =
    width >= height * 2.1
      ? "banner"
      : height >= width * 1.15
        ? "poster"
        : Math.min(width, height) < 120
          ? "icon"
          : "goods";
  return { look, goods };
}

type Ctx = OffscreenCanvasRenderingContext2D;

function rounded(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, fill: string): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fill();
}

function gradient(ctx: Ctx, w: number, h: number, [from, to]: readonly string[]): void {
  const g = ctx.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, from as string);
  g.addColorStop(1, to as string);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  // Soft light rings, as a promotion's backdrop has.
  ctx.fillStyle = "rgba(255, 255, 255, 0.12)";
  for (const [cx, cy, r] of [
    [w * 0.85, h * 0.1, h * 0.7],
    [w * 0.1, h * 1.05, h * 0.5],
  ] as const) {
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** The goods on a white disc with a floor shadow, `size` across, centred at (x, y). */
function goodsOnDisc(ctx: Ctx, art: ImageBitmap, x: number, y: number, size: number): void {
  ctx.fillStyle = "rgba(255, 255, 255, 0.92)";
  ctx.beginPath();
  ctx.arc(x, y, size / 2, 0, Math.PI * 2);
  ctx.fill();
  ctx.drawImage(art, x - size * 0.4, y - size * 0.4, size * 0.8, size * 0.8);
}

function text(ctx: Ctx, words: string, x: number, y: number, size: number, colour: string, weight = 700): void {
  ctx.fillStyle = colour;
  ctx.font = `${weight} ${Math.max(8, Math.round(size))}px sans-serif`;
  ctx.textBaseline = "middle";
  ctx.fillText(words, x, y);
}

/** A yellow price badge with red text, its left edge at x. */
function priceBadge(ctx: Ctx, price: string, x: number, y: number, size: number): void {
  ctx.font = `700 ${Math.max(8, Math.round(size))}px sans-serif`;
  const width = ctx.measureText(price).width + size * 1.2;
  rounded(ctx, x, y - size * 0.8, width, size * 1.6, size * 0.8, "#FFD84D");
  text(ctx, price, x + size * 0.6, y + 1, size, "#E8243A");
}

function draw(ctx: Ctx, plan: ShopPicturePlan, art: ImageBitmap, w: number, h: number): void {
  const { goods, look } = plan;
  if (look === "icon") {
    rounded(ctx, 0, 0, w, h, Math.min(w, h) * 0.28, `${goods.colours[1]}55`);
    ctx.drawImage(art, w * 0.12, h * 0.12, w * 0.76, h * 0.76);
    return;
  }
  if (look === "goods") {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, "#F4F7FB");
    g.addColorStop(1, "#FFFFFF");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "rgba(0, 0, 0, 0.06)";
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.86, w * 0.3, h * 0.04, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.drawImage(art, w * 0.14, h * 0.1, w * 0.72, h * 0.72);
    return;
  }
  gradient(ctx, w, h, goods.colours);
  if (look === "banner") {
    const size = h * 0.8;
    goodsOnDisc(ctx, art, w - size / 2 - h * 0.12, h / 2, size);
    const room = w - size - h * 0.3;
    const head = Math.min(h * 0.2, room / (goods.headline.length + 1));
    text(ctx, goods.headline, w * 0.06, h * 0.34, head, "#FFFFFF");
    text(ctx, `${goods.name} 以旧换新`, w * 0.06, h * 0.34 + head * 1.15, head * 0.5, "rgba(255, 255, 255, 0.9)", 500);
    priceBadge(ctx, goods.price, w * 0.06, h * 0.34 + head * 2.2, head * 0.55);
    return;
  }
  // A poster: the headline and price above, the goods below.
  const head = Math.min(w * 0.13, h * 0.09);
  text(ctx, goods.headline, w * 0.08, h * 0.1, head, "#FFFFFF");
  priceBadge(ctx, goods.price, w * 0.08, h * 0.1 + head * 1.5, head * 0.6);
  const size = Math.min(w * 0.8, h * 0.55);
  goodsOnDisc(ctx, art, w / 2, h - size / 2 - h * 0.06, size);
}

/** The PNG of a demo picture, drawn with the goods' device picture from `origin`. */
export async function drawShopPicture(origin: string, path: string, w: number, h: number): Promise<Uint8Array> {
  const plan = shopPicturePlan(path, w, h);
  const reply = await fetch(`${origin}/sim/devices/${plan.goods.kind}.png`);
  if (!reply.ok) throw new Error(`no picture of ${plan.goods.kind}`);
  const art = await createImageBitmap(await reply.blob());
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no canvas");
  draw(ctx, plan, art, w, h);
  return new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
}
