// Stand-in shop cloud of the home floors: the service-page banners by banner id, the signed top
// rotation (other locations fall through to the later rotation handlers), hot words, the cart
// count, the zone, find-goods, member-store and suit-sale data, the signed live query and the
// picture hosts.
import { type HttpHandler, HttpResponse, http } from "msw";
import {
  DEMO_CART_COUNT,
  DEMO_COUPONS,
  DEMO_FIND_GOODS,
  DEMO_FLASH_SALE,
  DEMO_FLOOR_PRICE,
  DEMO_HOT_WORDS,
  DEMO_LIVE_ROOMS,
  DEMO_RECOMMEND_STORES,
  DEMO_SERVICE_PAGES,
  DEMO_SUIT_SALE,
  DEMO_TOP_ROTATION,
} from "../../demo/eshop_floors";
import { DRAWN_PICTURE_HEADERS, drawnPng, pictureAsk } from "../drawn_png";
import { SIGN_ERROR_REPLY, verifyGatewaySignature } from "../gateway";
import { SIM_SHOP_HOSTS, SIM_SHOP_PICTURE_HOSTS, SIM_SHOP_ZONE_PICTURES } from "../hosts";
import { shellPicture } from "../shell_picture";

export const ESHOP_FLOOR_PATHS = {
  servicePage: "/api-gw/vazeResource/servicePage/query",
  rotation: "/api-gw/vazeResource/ad/v1/rotation",
  hotWords: "/search/defaultSearchList.json",
  cartCount: "/v3/h5/scart/num.json",
  flashSale: "/sg/cms/activity/flashSaleZone.json",
  floorPrice: "/sg/cms/activity/floorPriceZone.json",
  coupons: "/coupon/v1/hotSelling/getCouponList",
  findGoods: "/api-gw/vazeResource/find/goods/query",
  recommendStore: "/api-gw/vazeResource/shopMall/recommendStore",
  suitSale: "/item/sgProduct/productPackage/recommend.json",
  liveQuery: "/api-gw/vazeResource/servicePage/visualize/live/query",
} as const;

export const TOP_ROTATION_LOCATIONS = ["B0320", "B0370"] as const;

export interface EshopFloorRequest {
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
}

export interface EshopFloorCloud {
  /** Banner id to the "data" JSON text of its answer. */
  servicePages: Map<string, string>;
  /** The top rotation's "data" JSON text. */
  topRotation: string;
  /** Path to the "data" JSON text of the shop-envelope answers. */
  data: Map<string, string>;
  /** Paths that answer HTTP 500. */
  failing: Set<string>;
  readonly requests: EshopFloorRequest[];
}

function initialData(): Map<string, string> {
  return new Map([
    [ESHOP_FLOOR_PATHS.hotWords, DEMO_HOT_WORDS],
    [ESHOP_FLOOR_PATHS.cartCount, DEMO_CART_COUNT],
    [ESHOP_FLOOR_PATHS.flashSale, DEMO_FLASH_SALE],
    [ESHOP_FLOOR_PATHS.floorPrice, DEMO_FLOOR_PRICE],
    [ESHOP_FLOOR_PATHS.coupons, DEMO_COUPONS],
    [ESHOP_FLOOR_PATHS.findGoods, DEMO_FIND_GOODS],
    [ESHOP_FLOOR_PATHS.recommendStore, DEMO_RECOMMEND_STORES],
    [ESHOP_FLOOR_PATHS.suitSale, DEMO_SUIT_SALE],
    [ESHOP_FLOOR_PATHS.liveQuery, DEMO_LIVE_ROOMS],
  ]);
}

export const eshopFloorCloud: EshopFloorCloud = {
  servicePages: new Map(Object.entries(DEMO_SERVICE_PAGES)),
  topRotation: DEMO_TOP_ROTATION,
  data: initialData(),
  failing: new Set(),
  requests: [],
};

export function resetEshopFloorCloud(): void {
  eshopFloorCloud.servicePages = new Map(Object.entries(DEMO_SERVICE_PAGES));
  eshopFloorCloud.topRotation = DEMO_TOP_ROTATION;
  eshopFloorCloud.data = initialData();
  eshopFloorCloud.failing.clear();
  eshopFloorCloud.requests.length = 0;
}

/** The stand-in's own hosts of a shop host key. */
export function hostsOf(key: string): string[] {
  return [...(SIM_SHOP_HOSTS[key] ?? [])];
}

export function json(text: string, status = 200): HttpResponse<string> {
  return new HttpResponse(text, { status, headers: { "Content-Type": "application/json;charset=UTF-8" } });
}

/**
 * The signed rotation request of some ad locations. A request for another location falls through
 * to the next handler (each page's handlers own their locations); the request is written down by
 * `record`, a bad signature is refused, and `answer` gives the rest.
 */
export function rotationRoute(
  path: string,
  locations: readonly string[],
  record: (path: string, request: Request) => Promise<unknown>,
  answer: () => HttpResponse<string>,
): HttpHandler[] {
  return hostsOf("{eshop_}vantri_host").map((host) =>
    http.post(`${host}${path}`, async ({ request }) => {
      const text = await request.clone().text();
      let location: unknown = null;
      try {
        location = (JSON.parse(text) as Record<string, unknown>).adLocation;
      } catch {
        location = null;
      }
      if (!locations.includes(location as string)) return undefined;
      await record(path, request);
      if (!verifyGatewaySignature("POST", new URL(request.url), request.headers, text)) {
        return HttpResponse.json(SIGN_ERROR_REPLY, { status: 401 });
      }
      return answer();
    }),
  );
}

/** The request's path, query, JSON body (null when none) and headers. */
export async function readRequest(path: string, request: Request): Promise<EshopFloorRequest> {
  const url = new URL(request.url);
  const headers: Record<string, string> = {};
  request.headers.forEach((v, k) => {
    headers[k] = v;
  });
  const text = request.method === "GET" ? "" : await request.clone().text();
  let body: unknown = null;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    body = null;
  }
  return { path, query: Object.fromEntries(url.searchParams), body, headers };
}

async function record(path: string, request: Request): Promise<EshopFloorRequest> {
  const entry = await readRequest(path, request);
  eshopFloorCloud.requests.push(entry);
  return entry;
}

const gatewayOk = (data: string) => json(`{"retCode": "00000", "retInfo": "成功", "data": ${data}}`);
const shopOk = (data: string) => json(`{"success": true, "message": "", "data": ${data}}`);

/** A shop-envelope answer of the path's data, or a failure. */
function shopRoute(method: "get" | "post", hosts: string[], path: string): HttpHandler[] {
  return hosts.map((host) =>
    http[method](`${host}${path}`, async ({ request }) => {
      await record(path, request);
      if (eshopFloorCloud.failing.has(path)) return json(`{"success": false, "message": "服务异常"}`, 500);
      return shopOk(eshopFloorCloud.data.get(path) ?? "null");
    }),
  );
}

function gatewayDataRoute(method: "get" | "post", path: string): HttpHandler[] {
  return hostsOf("{eshop_}vantri_host").map((host) =>
    http[method](`${host}${path}`, async ({ request }) => {
      await record(path, request);
      if (eshopFloorCloud.failing.has(path)) return json(`{"retCode": "E500", "retInfo": "服务异常"}`, 500);
      return gatewayOk(eshopFloorCloud.data.get(path) ?? "null");
    }),
  );
}

/**
 * The live query's signature covers the compact JSON of its query map ({queryNum, nullBanner,
 * cityCode, provinceCode} in this order; "queryNum" a number), rebuilt here from the URL.
 */
function liveQuerySigned(url: URL, headers: Headers): boolean {
  const q = url.searchParams;
  const text = (k: string) => q.get(k);
  const queryNum = text("queryNum");
  const json = JSON.stringify({
    queryNum: queryNum !== null && /^\d+$/.test(queryNum) ? Number(queryNum) : queryNum,
    nullBanner: text("nullBanner"),
    cityCode: text("cityCode"),
    provinceCode: text("provinceCode"),
  });
  return verifyGatewaySignature("POST", new URL(url.pathname, url.origin), headers, json);
}

export const handlers: HttpHandler[] = [
  ...hostsOf("{eshop_}vantri_host").map((host) =>
    http.get(`${host}${ESHOP_FLOOR_PATHS.servicePage}`, async ({ request }) => {
      const req = await record(ESHOP_FLOOR_PATHS.servicePage, request);
      if (eshopFloorCloud.failing.has(ESHOP_FLOOR_PATHS.servicePage)) {
        return json(`{"retCode": "E500", "retInfo": "服务异常"}`, 500);
      }
      const bannerId = req.query.bannerId ?? "";
      const data = eshopFloorCloud.servicePages.get(bannerId);
      if (data === undefined) return json(`{"retCode": "A0400", "retInfo": "未知的 bannerId", "data": null}`);
      return gatewayOk(data);
    }),
  ),
  // Other locations belong to the later rotation handlers.
  ...rotationRoute(ESHOP_FLOOR_PATHS.rotation, TOP_ROTATION_LOCATIONS, record, () =>
    eshopFloorCloud.failing.has(ESHOP_FLOOR_PATHS.rotation)
      ? json(`{"retCode": "E500", "retInfo": "服务异常"}`, 500)
      : gatewayOk(eshopFloorCloud.topRotation),
  ),
  ...hostsOf("{eshop_}search_host").map((host) =>
    http.get(`${host}${ESHOP_FLOOR_PATHS.hotWords}`, async ({ request }) => {
      const req = await record(ESHOP_FLOOR_PATHS.hotWords, request);
      if (req.query.platform !== "3") return json(`{"success": false, "message": "platform 参数错误"}`);
      return shopOk(eshopFloorCloud.data.get(ESHOP_FLOOR_PATHS.hotWords) ?? "[]");
    }),
  ),
  ...shopRoute("get", hostsOf("{eshop_}host"), ESHOP_FLOOR_PATHS.cartCount),
  ...shopRoute("post", hostsOf("{eshop_}host"), ESHOP_FLOOR_PATHS.flashSale),
  ...shopRoute("post", hostsOf("{eshop_}host"), ESHOP_FLOOR_PATHS.floorPrice),
  ...shopRoute("get", hostsOf("{eshop_}host"), ESHOP_FLOOR_PATHS.coupons),
  ...shopRoute("post", hostsOf("{eshop_}detail_host"), ESHOP_FLOOR_PATHS.suitSale),
  ...gatewayDataRoute("get", ESHOP_FLOOR_PATHS.findGoods),
  ...gatewayDataRoute("post", ESHOP_FLOOR_PATHS.recommendStore),
  ...hostsOf("{eshop_}vantri_host").map((host) =>
    http.get(`${host}${ESHOP_FLOOR_PATHS.liveQuery}`, async ({ request }) => {
      await record(ESHOP_FLOOR_PATHS.liveQuery, request);
      if (!liveQuerySigned(new URL(request.url), request.headers)) {
        return HttpResponse.json(SIGN_ERROR_REPLY, { status: 401 });
      }
      if (eshopFloorCloud.failing.has(ESHOP_FLOOR_PATHS.liveQuery)) {
        return json(`{"retCode": "E500", "retInfo": "服务异常"}`, 500);
      }
      return gatewayOk(eshopFloorCloud.data.get(ESHOP_FLOOR_PATHS.liveQuery) ?? "null");
    }),
  ),
  // The zones' title pictures are drawn files (dev/eshop/floor_assets.mjs); other pictures are made.
  http.get(`${SIM_SHOP_ZONE_PICTURES}/:file`, ({ params }) =>
    shellPicture("/sim/eshop", String(params.file), /^zone_title_[a-z]+\.png$/),
  ),
  ...SIM_SHOP_PICTURE_HOSTS.map((host) =>
    http.get(`${host}/*`, async ({ request }) => {
      const { width, height, seed, look } = pictureAsk(new URL(request.url));
      return new HttpResponse(await drawnPng(width, height, seed, look), { headers: DRAWN_PICTURE_HEADERS });
    }),
  ),
];
