// Stand-in shop cloud of the goods tabs, the content feed, the browse task, the coupon and
// activity pop-ups and the satisfaction evaluation: search and price pages by scene and trace
// id, feed pages by sequence ("firstLoadSign" 1 starts one), and the small shop answers.
import { type HttpHandler, type HttpResponse, http } from "msw";
import {
  DEMO_ACTIVITY_POPUP,
  DEMO_COUPON_ACTIVITIES,
  DEMO_EVALUATE_LABELS,
  demoFeedPage,
  demoGoodsPage,
  demoGoodsPrices,
} from "../../demo/eshop_goods";
import { type EshopFloorRequest, hostsOf, json, readRequest, rotationRoute } from "./eshop_floors";

/**
 * Each path is both the tail of a route's URL and the key used in `replies`, `failing` and the
 * recorded requests, so a test must pass these same strings to steer or look up an interface.
 */
export const ESHOP_GOODS_PATHS = {
  goodsPage: "/search/wdCommonSearchNew.html",
  prices: "/search/getPriceByProductList.html",
  waterfall: "/api-gw/vazeResource/waterfall/recommend/list",
  taskFinished: "/sg/cms/task/notifyTaskFinished.json",
  couponActivities: "/sg/cms/home/getCouponActivitys.json",
  receiveCoupons: "/sg/cms/home/receiveCoupons.json",
  closeCouponPop: "/sg/cms/home/closeCouponPop.json",
  rotation: "/api-gw/vazeResource/ad/v1/rotation",
  judgeDisturbed: "/api/basedict/csi/judgeIsDisturbed",
  judgeRegister: "/api/basedict/csi/judgeRegisterAndLoginTime",
  labelList: "/api/basedict/csi/valuate/getLabelList",
  valuateSave: "/api/basedict/csi/valuate/save",
} as const;

/**
 * The rotation path is shared with the floors' top rotation and told apart by the body's
 * adLocation. Keep the two location lists disjoint, or whichever handler is registered first takes
 * the request.
 */
export const ACTIVITY_POPUP_LOCATIONS = ["B0319", "B0372"] as const;

export type EshopGoodsRequest = EshopFloorRequest;

export interface EshopGoodsCloud {
  /** Path to a whole reply text that replaces the demo answer. */
  replies: Map<string, string>;
  /** Paths that answer HTTP 500. */
  failing: Set<string>;
  /** Feed pages served in the current sequence, by waterfall code. */
  feedPages: Map<string, number>;
  /** Whether the activity rotation has a slide (off: the shop opens without the pop-up). */
  activityPopup: boolean;
  readonly requests: EshopGoodsRequest[];
}

export const eshopGoodsCloud: EshopGoodsCloud = {
  replies: new Map(),
  failing: new Set(),
  feedPages: new Map(),
  activityPopup: false,
  requests: [],
};

/** The shell URL's "activity_popup=1" gives the activity rotation its slides. */
function activityPopupSwitchedOn(): boolean {
  // Without a `location`, as in Node, the search text falls back to "" and the result is false.
  return new URLSearchParams(globalThis.location?.search ?? "").get("activity_popup") === "1";
}

/**
 * Empties the maps, the set and the request list in place, so references a caller already holds
 * stay valid. The URL switch is not part of this state and still applies after a reset.
 */
export function resetEshopGoodsCloud(): void {
  eshopGoodsCloud.replies.clear();
  eshopGoodsCloud.failing.clear();
  eshopGoodsCloud.feedPages.clear();
  eshopGoodsCloud.activityPopup = false;
  eshopGoodsCloud.requests.length = 0;
}

/**
 * Returns a new array, so requests arriving later need another call.
 */
export function eshopGoodsRequests(path: string): EshopGoodsRequest[] {
  return eshopGoodsCloud.requests.filter((r) => r.path === path);
}

/**
 * The entry is pushed after its body has been read, so overlapping requests are listed in the
 * order their reads finish.
 */
async function record(path: string, request: Request): Promise<EshopGoodsRequest> {
  const entry = await readRequest(path, request);
  eshopGoodsCloud.requests.push(entry);
  return entry;
}

/**
 * `data` is pasted in unquoted and must itself be valid JSON text: "true" becomes the boolean
 * true.
 */
const shopOk = (data: string) => json(`{"success": true, "message": "", "data": ${data}}`);
const gatewayOk = (data: string) => json(`{"retCode": "00000", "retInfo": "成功", "data": ${data}}`);

type Answer = (req: EshopGoodsRequest) => HttpResponse<string>;

/**
 * Builds one handler per host of the key; an unknown key gives none. The request is recorded
 * first, so failed calls show up too, then `failing` wins over `replies`, and `replies` over
 * `answer`.
 */
function route(method: "get" | "post", hostKey: string, path: string, answer: Answer): HttpHandler[] {
  return hostsOf(hostKey).map((host) =>
    http[method](`${host}${path}`, async ({ request }) => {
      const req = await record(path, request);
      if (eshopGoodsCloud.failing.has(path)) return json(`{"success": false, "message": "服务异常"}`, 500);
      const raw = eshopGoodsCloud.replies.get(path);
      // Returning before `answer` also leaves the feed counter where it was.
      if (raw !== undefined) return json(raw);
      return answer(req);
    }),
  );
}

/**
 * Counts pages per code and stores the result, so call it once per request. With firstLoadSign 1,
 * then two further loads, it returns 1, 2, 3; another firstLoadSign 1 goes back to 1. A code not
 * seen before also starts at 1, from 0 + 1.
 */
function nextFeedPage(req: EshopGoodsRequest): number {
  const code = req.query.waterfallCode ?? req.query.bannerId ?? "";
  const page = req.query.firstLoadSign === "1" ? 1 : (eshopGoodsCloud.feedPages.get(code) ?? 0) + 1;
  eshopGoodsCloud.feedPages.set(code, page);
  return page;
}

const valuateAnswer: Answer = () => json(`{"success": true, "data": true}`);

/**
 * Hosts are fixed when the module loads, while the answers read the cloud state at each request,
 * so a test can change it between calls.
 */
export const handlers: HttpHandler[] = [
  ...route("get", "{eshop_}search_host", ESHOP_GOODS_PATHS.goodsPage, (req) =>
    shopOk(demoGoodsPage(req.query.scene ?? "", Number(req.query.pageIndex ?? "1"))),
  ),
  ...route("get", "{eshop_}search_host", ESHOP_GOODS_PATHS.prices, (req) =>
    shopOk(demoGoodsPrices(req.query.traceId ?? "")),
  ),
  ...route("get", "{eshop_}vantri_host", ESHOP_GOODS_PATHS.waterfall, (req) =>
    gatewayOk(demoFeedPage(nextFeedPage(req))),
  ),
  ...route("post", "{eshop_}host", ESHOP_GOODS_PATHS.taskFinished, () => shopOk("true")),
  ...route("get", "{eshop_}host", ESHOP_GOODS_PATHS.couponActivities, () => shopOk(DEMO_COUPON_ACTIVITIES)),
  ...route("get", "{eshop_}host", ESHOP_GOODS_PATHS.receiveCoupons, () => shopOk("true")),
  ...route("get", "{eshop_}host", ESHOP_GOODS_PATHS.closeCouponPop, () => shopOk("true")),
  ...route("post", "{eshop_}host", ESHOP_GOODS_PATHS.judgeDisturbed, valuateAnswer),
  ...route("get", "{eshop_}host", ESHOP_GOODS_PATHS.judgeRegister, valuateAnswer),
  ...route("post", "{eshop_}host", ESHOP_GOODS_PATHS.labelList, () => shopOk(DEMO_EVALUATE_LABELS)),
  ...route("post", "{eshop_}host", ESHOP_GOODS_PATHS.valuateSave, valuateAnswer),
  ...rotationRoute(ESHOP_GOODS_PATHS.rotation, ACTIVITY_POPUP_LOCATIONS, record, () => {
    if (eshopGoodsCloud.failing.has(ESHOP_GOODS_PATHS.rotation)) return json(`{"retCode": "E500"}`, 500);
    // The condition groups as (state or URL switch) before the choice. When both are off, the
    // reply is still a success, with an empty slide list.
    const popup =
      eshopGoodsCloud.activityPopup || activityPopupSwitchedOn() ? DEMO_ACTIVITY_POPUP : '{"id": 319, "slideList": []}';
    return gatewayOk(eshopGoodsCloud.replies.get(ESHOP_GOODS_PATHS.rotation) ?? popup);
  }),
];
