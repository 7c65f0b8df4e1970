// Stand-in base-server interfaces of the mine tab: the red-point summary, the membership level and
// the rating answer; and the demo avatars' pictures. Only signed requests are answered (../gateway).
import { bypass, type HttpHandler, HttpResponse, http } from "msw";
import { type GatewayRequest, gatewayRoute } from "../gateway";

export const MINE_RED_POINT_PATH = "/api-gw/dmBaseServer/minetab/redpoint/info";
export const MINE_VIP_INFO_PATH = "/api-gw/dmBaseServer/minetab/user/vipInfo/query";
export const MINE_FIVE_STAR_PATH = "/api-gw/dmBaseServer/fiveStarPraise/save";
/** Image host of the demo people's avatars. */
export const AVATAR_IMAGE_BASE = "https://img.sim.test/avatar";

export interface MineCloudRequest {
  path: string;
  body: unknown;
}

export interface MineCloudState {
  /** The red-point reply's "data". */
  redPoint: Record<string, unknown>;
  /** The membership reply's "data"; answered only for {"brandName": "duvu"}. */
  vipInfo: Record<string, unknown>;
  /** Path to a retCode other than "00000" to answer with. */
  refusals: Map<string, string>;
  readonly requests: MineCloudRequest[];
}

function initialState(): MineCloudState {
  return {
    redPoint: {
      deviceNeedUpgrade: true,
      msgcenterUnreadNum: [
        { businessType: 1, msgNums: 3 },
        { businessType: 2, msgNums: 0 },
      ],
      workOrderTodoCount: { paigongCount: "1", fuwuCount: "0", pingjiaCount: "2" },
    },
    vipInfo: { vipFlag: true, vipLevelName: "V3" },
    refusals: new Map(),
    requests: [],
  };
}

/** What the stand-in answers on these paths; tests and the dev shell may change it. */
export const mineCloud: MineCloudState = initialState();

/** Back to the demo answers, forgetting the recorded requests. */
export function resetMineCloud(): void {
  const requests = mineCloud.requests;
  Object.assign(mineCloud, initialState(), { requests });
  requests.length = 0;
}

function answer(path: string, req: GatewayRequest, data: () => unknown): unknown {
  mineCloud.requests.push({ path, body: req.body });
  const refusal = mineCloud.refusals.get(path);
  if (refusal !== undefined) return { retCode: refusal, retInfo: "服务繁忙", data: {} };
  return { retCode: "00000", retInfo: "成功", data: data() };
}

/** Where the dev shell serves the drawn avatars (dev/app_mine/make_assets.mjs). */
const AVATAR_FILES = "/sim/avatars";
const KNOWN_AVATAR = /^(default|sim-user-\d+)\.png$/;

/** A demo avatar from the shell's own files; unknown names and Node tests get a 404. */
async function avatarPicture(file: string): Promise<Response> {
  if (!KNOWN_AVATAR.test(file) || typeof location === "undefined") return new HttpResponse(null, { status: 404 });
  const reply = await fetch(bypass(`${location.origin}${AVATAR_FILES}/${file}`));
  if (!reply.ok) return new HttpResponse(null, { status: 404 });
  return new HttpResponse(await reply.arrayBuffer(), {
    headers: { "Content-Type": "image/png", "Cache-Control": "max-age=86400" },
  });
}

export const handlers: HttpHandler[] = [
  ...gatewayRoute("POST", MINE_RED_POINT_PATH, (req) => answer(MINE_RED_POINT_PATH, req, () => mineCloud.redPoint)),
  ...gatewayRoute("POST", MINE_VIP_INFO_PATH, (req) => {
    const brand = (req.body as { brandName?: unknown } | null)?.brandName;
    if (brand !== "duvu") return { retCode: "A00001", retInfo: "参数错误：brandName", data: null };
    return answer(MINE_VIP_INFO_PATH, req, () => mineCloud.vipInfo);
  }),
  ...gatewayRoute("POST", MINE_FIVE_STAR_PATH, (req) => {
    const submit = (req.body as { activeSubmit?: unknown } | null)?.activeSubmit;
    if (submit !== 0 && submit !== 1) return { retCode: "A00001", retInfo: "参数错误：activeSubmit", data: null };
    return answer(MINE_FIVE_STAR_PATH, req, () => ({}));
  }),
  http.get(`${AVATAR_IMAGE_BASE}/:file`, ({ params }) => avatarPicture(String(params.file))),
];
