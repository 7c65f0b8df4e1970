// The requests of the recommend page's floors and the loaders that turn the discount zone's,
// the favour zone's and the top rotation's replies into floor data.
import { type AppInfoModel, getAppInfo } from "../../Appinfos";
import { logEshopInfo } from "../../eshop_utils";
import { isPlainObject, ownValue } from "../../platform/maps";
import { now } from "../../platform/timers";
import { eshopGlobals } from "../common/global_data";
import { DETAIL_HOST_KEY, eshopHost, VANTRI_HOST_KEY } from "../common/host_config";
import { maskHeaders } from "../common/log_masking";
import { ActivityInfo, ActivityProduct } from "../models/home/discount_zone_model";
import { adLocationFor, RotationModel } from "../models/home/home_banner_config";
import type { BannerItem } from "../models/home/top_rotation";
import { TopRotation } from "../models/home/top_rotation";
import type { WidgetsBaseModel } from "../models/home/widgets_config_model";
import { asMap } from "../models/json_reading";
import { eshopStore } from "../store/eshop_state";
import { computeGatewaySign, httpManager, requestAdRotation, type ShopReply } from "./http_manager";
import { shopJsonText } from "./shop_json";

export const FLOOR_PATHS = {
  servicePage: "/api-gw/vazeResource/servicePage/query",
  flashSaleZone: "/sg/cms/activity/flashSaleZone.json",
  floorPriceZone: "/sg/cms/activity/floorPriceZone.json",
  hotSellingCoupons: "/coupon/v1/hotSelling/getCouponList",
  findGoods: "/api-gw/vazeResource/find/goods/query",
  recommendStore: "/api-gw/vazeResource/shopMall/recommendStore",
  suitSale: "/item/sgProduct/productPackage/recommend.json",
  liveQuery: "/api-gw/vazeResource/servicePage/visualize/live/query",
} as const;

type Params = Record<string, unknown>;

/** The location keys of the floor requests, as the store holds them (unset values as null). */
export function locationParams(): Params {
  const l = eshopStore().state.globalState.locationInfo;
  return {
    provinceId: l.provinceId,
    cityId: l.cityId,
    districtId: l.districtId,
    streetCode: l.streetCode,
    streetId: l.townshipId,
  };
}

/**
 * The host's app information for a floor's request, or null when the host fails to give it: the
 * request is then one that got no reply, as the floors handle it.
 */
async function appInfoOrNothing(): Promise<AppInfoModel | null> {
  try {
    return await getAppInfo();
  } catch (error) {
    logEshopInfo(`getAppInfo error ${String(error)}`);
    return null;
  }
}

/** App id, version and client id, the time and the shop user's two tokens (empty when unset); null as above. */
async function gatewayHeaders(): Promise<Record<string, string> | null> {
  const info = await appInfoOrNothing();
  if (info === null) return null;
  const user = eshopStore().state.globalState.userInfo;
  return {
    appId: info.appId,
    appVersion: info.appVersion,
    clientId: info.clientId,
    timestamp: String(now()),
    accessToken: user.ioTToken ?? "",
    accountToken: user.sdToken ?? "",
  };
}

/** The service-page query of the banner floors (unsigned); the reply map, or nothing. */
export async function requestServicePage(params: Readonly<Params>): Promise<ShopReply> {
  const header = await gatewayHeaders();
  if (header === null) return null;
  return httpManager().get(FLOOR_PATHS.servicePage, {
    baseUrl: eshopHost(VANTRI_HOST_KEY),
    header,
    params,
    hideErrToast: true,
  });
}

/** The city code the banner floors send: the store location's, or the empty text. */
export function storeCityCode(): string {
  return eshopStore().state.globalState.locationInfo.cityCode ?? "";
}

export function requestFlashSaleZone(): Promise<ShopReply> {
  return httpManager().post(FLOOR_PATHS.flashSaleZone, { pitNumber: 4, ...locationParams() }, { hideErrToast: true });
}

export function requestFloorPriceZone(): Promise<ShopReply> {
  return httpManager().post(
    FLOOR_PATHS.floorPriceZone,
    { returnProductNum: 4, ...locationParams() },
    { hideErrToast: true },
  );
}

export function requestHotSellingCoupons(): Promise<ShopReply> {
  return httpManager().get(FLOOR_PATHS.hotSellingCoupons, { params: { dataVolume: 6 }, hideErrToast: true });
}

export async function requestFindGoods(params: Readonly<Params>): Promise<ShopReply> {
  const gateway = await gatewayHeaders();
  if (gateway === null) return null;
  const header = { ...gateway, sequenceId: "" };
  logEshopInfo(`发现好货:header: ${JSON.stringify(maskHeaders(header))}`);
  return httpManager().get(FLOOR_PATHS.findGoods, { baseUrl: eshopHost(VANTRI_HOST_KEY), header, params });
}

export function requestRecommendStore(body: Readonly<Params>): Promise<ShopReply> {
  const user = eshopStore().state.globalState.userInfo;
  return httpManager().post(FLOOR_PATHS.recommendStore, body, {
    baseUrl: eshopHost(VANTRI_HOST_KEY),
    header: { accountToken: user.accessToken ?? "" },
    hideErrToast: true,
  });
}

export async function requestSuitSale(body: Readonly<Params>): Promise<ShopReply> {
  const info = await appInfoOrNothing();
  if (info === null) return null;
  return httpManager().post(FLOOR_PATHS.suitSale, body, {
    baseUrl: eshopHost(DETAIL_HOST_KEY),
    header: { clientId: info.clientId },
    hideErrToast: true,
  });
}

/** The live cell's room query, signed over its own path and the compact JSON of its query map. */
export async function queryLiveRoom(query: Readonly<Params>): Promise<ShopReply> {
  const header = await gatewayHeaders();
  const info = header === null ? null : await appInfoOrNothing();
  if (header === null || info === null) return null;
  const timestamp = Number(header.timestamp);
  let json = "";
  try {
    json = shopJsonText(query);
  } catch (error) {
    logEshopInfo(`json参数转string异常: params = ${String(query)} error = ${String(error)}`);
  }
  return httpManager().get(FLOOR_PATHS.liveQuery, {
    baseUrl: eshopHost(VANTRI_HOST_KEY),
    header: {
      ...header,
      sign: computeGatewaySign(FLOOR_PATHS.liveQuery, json, info.appId, info.appKey, timestamp),
      grayMode: String(eshopStore().state.globalState.isGray),
    },
    params: query,
    hideErrToast: true,
  });
}

/** The ad rotation of the top rotation floor ("B0370" in "test", else "B0320"). */
export function requestTopRotation(params: Readonly<Params> = {}): Promise<ShopReply> {
  return requestAdRotation({ ...params, adLocation: adLocationFor("topRotation", eshopGlobals.eshopEnv) });
}

function dataOf(reply: ShopReply): unknown {
  return reply === null ? null : (ownValue(reply, "data") ?? null);
}

export interface FlashSaleZone {
  /** Pit number to its non-empty product list. */
  zoneProducts: Map<number, ActivityInfo[]>;
  showZone: boolean;
  maxProductCount: number;
}

/** The discount zone's pits; a failure keeps the pits read before it and hides the zone. */
export async function loadFlashSaleZone(): Promise<FlashSaleZone> {
  const zoneProducts = new Map<number, ActivityInfo[]>();
  try {
    const data = dataOf(await requestFlashSaleZone());
    if (Array.isArray(data)) {
      for (const item of data) {
        if (item === null) continue;
        const pit = ActivityProduct.fromJson(asMap(item, "data"));
        const list = pit.activityProductList;
        if (pit.pit !== null && list && list.length > 0) zoneProducts.set(pit.pit, list);
      }
    }
    const maxProductCount = Math.max(0, ...[...zoneProducts.values()].map((l) => l.length));
    return { zoneProducts, showZone: zoneProducts.size >= 4, maxProductCount };
  } catch (error) {
    logEshopInfo(`error: getFlashSaleZone ${String(error)}`);
    return { zoneProducts, showZone: false, maxProductCount: 0 };
  }
}

/** The favour zone's floor-price products; empty on a failure. */
export async function loadFloorPriceProducts(): Promise<ActivityInfo[]> {
  const products: ActivityInfo[] = [];
  try {
    const data = dataOf(await requestFloorPriceZone());
    if (Array.isArray(data)) {
      for (const item of data) if (item !== null) products.push(ActivityInfo.fromJson(asMap(item, "data")));
    }
  } catch (error) {
    logEshopInfo(`_getFloorPriceZone error: ${String(error)}`);
  }
  return products;
}

/** The favour zone's coupon titles; a "data" without a "coupons" list logs an error. */
export async function loadCouponTitles(): Promise<string[]> {
  const titles: string[] = [];
  try {
    const data = dataOf(await requestHotSellingCoupons());
    if (isPlainObject(data)) {
      const coupons = ownValue(data, "coupons");
      if (!Array.isArray(coupons)) throw new TypeError(`type '${typeof coupons}' is not a subtype of type 'List'`);
      for (const c of coupons) {
        const title = isPlainObject(c) ? ownValue(c, "title") : null;
        if (typeof title === "string") titles.push(title);
      }
    }
  } catch (error) {
    logEshopInfo(`_getCouponDes error: ${String(error)}`);
  }
  return titles;
}

/** The top rotation's items: the ad rotation's slides, else the floor's configured pictures. */
export async function loadTopBannerItems(config: WidgetsBaseModel): Promise<BannerItem[]> {
  let items: BannerItem[] = [];
  try {
    const data = dataOf(await requestTopRotation({}));
    if (isPlainObject(data)) {
      const rotation = RotationModel.fromJson(data);
      if (rotation.slideList && rotation.slideList.length > 0) {
        items = TopRotation.fromRotationModel(rotation).items ?? [];
      }
    }
  } catch (error) {
    logEshopInfo(`error: getTopBanner ${String(error)}`);
  }
  if (items.length === 0) items = TopRotation.fromPictureList(config).items ?? [];
  return items;
}
