// Requests of the goods grid, the content feed, the browse task, the coupon pop-up and the
// satisfaction evaluation; all through the shop's one HTTP client.
import { getAppInfo } from "../../Appinfos";
import { now } from "../../platform/timers";
import { eshopHost, SEARCH_HOST_KEY, VANTRI_HOST_KEY } from "../common/host_config";
import { eshopStore } from "../store/eshop_state";
import { httpManager, type ShopReply } from "./http_manager";

/**
 * Paths only: a function that passes no baseUrl leaves the choice of host to httpManager.
 */
export const GOODS_PAGE_PATH = "/search/wdCommonSearchNew.html";
export const GOODS_PRICES_PATH = "/search/getPriceByProductList.html";
export const WATERFALL_PATH = "/api-gw/vazeResource/waterfall/recommend/list";
export const TASK_FINISHED_PATH = "/sg/cms/task/notifyTaskFinished.json";
export const RECEIVE_COUPONS_PATH = "/sg/cms/home/receiveCoupons.json";
export const CLOSE_COUPON_POP_PATH = "/sg/cms/home/closeCouponPop.json";
export const JUDGE_DISTURBED_PATH = "/api/basedict/csi/judgeIsDisturbed";
export const JUDGE_REGISTER_PATH = "/api/basedict/csi/judgeRegisterAndLoginTime";
export const LABEL_LIST_PATH = "/api/basedict/csi/valuate/getLabelList";
export const VALUATE_SAVE_PATH = "/api/basedict/csi/valuate/save";

/**
 * The parameters go out unchanged, so paging and filters are entirely the caller's concern.
 */
export function requestGoodsPage(params: Readonly<Record<string, unknown>>): Promise<ShopReply> {
  return httpManager().get(GOODS_PAGE_PATH, { baseUrl: eshopHost(SEARCH_HOST_KEY), params, hideErrToast: true });
}

/**
 * Products are not listed in the request; the trace id alone tells the server which prices are
 * wanted. It is passed on as it is, with no replacement for null.
 */
export function requestGoodsPrices(traceId: unknown): Promise<ShopReply> {
  return httpManager().get(GOODS_PRICES_PATH, {
    baseUrl: eshopHost(SEARCH_HOST_KEY),
    params: { traceId },
    hideErrToast: true,
  });
}

/** One page of the recommendation feed, or nothing when the request failed. */
export async function fetchWaterfallRecommendList(params: Readonly<Record<string, unknown>>): Promise<ShopReply> {
  // Awaited before the token and the timestamp are read, so both are current when the request goes
  // out.
  const info = await getAppInfo();
  // One token fills both token headers; a user without one sends them as empty text instead of
  // leaving them out.
  const token = eshopStore().state.globalState.userInfo.sdToken ?? "";
  return httpManager().get(WATERFALL_PATH, {
    baseUrl: eshopHost(VANTRI_HOST_KEY),
    header: {
      appId: info.appId,
      appVersion: info.appVersion,
      clientId: info.clientId,
      timestamp: String(now()),
      accessToken: token,
      accountToken: token,
    },
    params,
    hideErrToast: true,
  });
}

/** The finish report of a browse task (error toasts on). */
export function postTaskFinished(body: Readonly<Record<string, unknown>>): Promise<ShopReply> {
  return httpManager().post(TASK_FINISHED_PATH, body);
}

export function receiveCoupons(activityId: unknown): Promise<ShopReply> {
  // A null or undefined id becomes empty text, so the parameter keeps a value; 0 would pass
  // unchanged.
  return httpManager().get(RECEIVE_COUPONS_PATH, { params: { activityId: activityId ?? "" }, hideErrToast: true });
}

/**
 * Both values follow the rule of receiveCoupons: null or undefined is sent as empty text.
 */
export function closeCouponPop(activityId: unknown, endTime: unknown): Promise<ShopReply> {
  return httpManager().get(CLOSE_COUPON_POP_PATH, {
    params: { activityId: activityId ?? "", endTime: endTime ?? "" },
    hideErrToast: true,
  });
}

/**
 * Takes a body and posts it, whereas the neighbouring requestJudgeRegister sends its values in the
 * query; the two are not interchangeable.
 */
export function requestJudgeIsDisturbed(body: Readonly<Record<string, unknown>>): Promise<ShopReply> {
  return httpManager().post(JUDGE_DISTURBED_PATH, body, { hideErrToast: true });
}

export function requestJudgeRegister(params: Readonly<Record<string, unknown>>): Promise<ShopReply> {
  return httpManager().get(JUDGE_REGISTER_PATH, { params, hideErrToast: true });
}

export function requestLabelList(body: Readonly<Record<string, unknown>>): Promise<ShopReply> {
  return httpManager().post(LABEL_LIST_PATH, body, { hideErrToast: true });
}

/**
 * With the client's error toast off, a caller that wants to tell the user about a failed save has
 * to look at the reply.
 */
export function requestValuateSave(body: Readonly<Record<string, unknown>>): Promise<ShopReply> {
  return httpManager().post(VALUATE_SAVE_PATH, body, { hideErrToast: true });
}
