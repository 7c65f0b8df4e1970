// Texts and sizes of the feed's cards: like counts, cover heights and cover picture URLs, the
// scene picture's height and the tracking parameters of each card kind.

import { logEshopInfo } from "../../../eshop_utils";
import { isPlainObject } from "../../../platform/maps";
import { tryParseDouble } from "../../../platform/numbers";
import { Double } from "../../../platform/text_form";
import type { JsonMap } from "../../models/json_reading";
import type { ContentCardModel } from "../../models/waterfall/content_card_model";
import { parseShopJson } from "../../net/shop_json";

/**
 * Turns feed card fields into the texts, heights and picture addresses the feed draws and the
 * names it reports. Cover height and cover address start from the same first entry and the same
 * ratio limits, 9:16 and 3:1, so a crop asked of the image service has the shape of the box it
 * fills. The functions keep no state, and unreadable picture info ends in an empty list rather
 * than an exception.
 */
export const CARD_PICTURE_WIDTH = 168;

/**
 * Cuts rather than rounds, so a count is not overstated: 15500 becomes "1.5W" and 10999 "1W".
 * Above 100000 only whole ten-thousands are kept and a plus marks a remainder: 125000 gives
 * "12W+", 120000 gives "12W".
 */
export function formatLikeCount(count: number): string {
  const n = Math.trunc(count);
  if (n <= 0) return "0";
  if (n <= 9999) return String(n);
  if (n <= 100000) {
    const t = Math.floor(n / 1000) / 10;
    return `${Number.isInteger(t) ? String(t) : t.toFixed(1)}W`;
  }
  if (n <= 990000) return `${Math.floor(n / 10000)}${n % 10000 === 0 ? "W" : "W+"}`;
  return "99W+";
}

/** The like text: the count and "赞" when above 0, else nothing. */
export function likeText(count: number): string {
  return count > 0 ? `${formatLikeCount(count)}赞` : "";
}

export const numberOf = (v: unknown): number => (v instanceof Double ? v.value : typeof v === "number" ? v : 0);

/** The picture entries of the card's info text for its content type. */
export function coverEntries(card: ContentCardModel): JsonMap[] {
  const info = card.contentType === "picture" ? card.imageUrlInfo : card.coverUrlInfo;
  try {
    const json = info ? parseShopJson(info) : null;
    // Missing info arrives here as null and is treated like broken text: it is logged and gives an
    // empty list.
    if (!Array.isArray(json)) throw new TypeError("not a list");
    return json.filter(isPlainObject);
  } catch {
    logEshopInfo(`图片解析失败: ${card.imageUrlInfo ?? ""}${card.coverUrlInfo ?? ""}`);
    return [];
  }
}

function ratioOf(entry: JsonMap | undefined): number | null {
  if (!entry) return null;
  const w = numberOf(entry.width);
  const h = numberOf(entry.height);
  return w !== 0 && h !== 0 ? w / h : null;
}

export function coverHeight(card: ContentCardModel): number {
  // Missing or zero sizes count as square. The ratio is held between 0.5625 and 3, so at width 168
  // the height runs from 56 to 299.
  const ratio = Math.max(ratioOf(coverEntries(card)[0]) ?? 1, 0.5625);
  return Math.ceil(CARD_PICTURE_WIDTH / Math.min(ratio, 3));
}

/**
 * Asks for webp without losing the query: "a.jpg?v=1" becomes
 * "a.jpg?x-oss-process=image/format,webp&v=1". An address that already carries processing comes
 * back unchanged.
 */
function plainRule(url: string): string {
  if (url === "") return url;
  const q = url.indexOf("?");
  if (q <= 0) return `${url}?x-oss-process=image/format,webp`;
  if (url.indexOf("x-oss-process") > 0) return url;
  const rest = url.slice(q + 1).split("?")[0] ?? "";
  return `${url.slice(0, q)}?x-oss-process=image/format,webp&${rest}`;
}

export function coverImageUrl(card: ContentCardModel, dpr: number): string {
  const entry = coverEntries(card)[0];
  if (!entry || !("imageUrl" in entry)) return "";
  const original = typeof entry.imageUrl === "string" ? entry.imageUrl : "";
  let url = original;
  if (url.indexOf("x-oss-process") > 0) {
    if (url.includes("x-oss-process=video/snapshot")) return plainRule(original);
    url = url.split("?x-oss-process")[0] ?? url;
  }
  const ratio = ratioOf(entry) ?? 1;
  // Sizes are in device pixels. With dpr 3 a cover that is too tall asks for 504 by 896, one that
  // is too wide for 504 by 168.
  const w = Math.ceil(CARD_PICTURE_WIDTH * dpr);
  if (ratio < 0.5625)
    return `${url}?x-oss-process=image/resize,m_fill,w_${w},h_${Math.ceil((CARD_PICTURE_WIDTH * dpr * 16) / 9)},limit_0/auto-orient,1`;
  if (ratio > 3)
    return `${url}?x-oss-process=image/resize,m_fill,w_${w},h_${Math.ceil((CARD_PICTURE_WIDTH * dpr) / 3)},limit_0/auto-orient,1`;
  return plainRule(original);
}

/** The scene picture's height from its decimal width and height texts (0: natural height). */
export function imageHeight(headWidth: string | null, headHigh: string | null): number {
  if (!headWidth || !headHigh) return 0;
  const w = tryParseDouble(headWidth);
  const h = tryParseDouble(headHigh);
  if (w === null || h === null || w === 0 || h === 0) return 0;
  return CARD_PICTURE_WIDTH / (w / h);
}

export function accountTypeName(userType: unknown): string {
  const t = numberOf(userType);
  return t === 1 ? "UGC" : t === 2 ? "PGC" : t === 3 ? "Domiro号" : "null";
}

export function activityStatusName(status: unknown): string {
  // Tested first because numberOf turns a missing value into 0, which would read as the
  // unpublished status.
  if (status === null || status === undefined) return "null";
  const s = numberOf(status);
  return s === 0 ? "未发布" : s === 1 ? "发布" : s === -1 ? "不存在" : "null";
}
