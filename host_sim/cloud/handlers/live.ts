// Stand-in live service: rooms per topic label in pages of 5 (every room status, some accounts
// with several rooms), the notice states of accounts and the notice toggle, whose state is kept
// per account; and the pictures of the rooms. The notice requests need an account token.
import { bypass, type HttpHandler, HttpResponse, http } from "msw";
import { cloudState } from "../cloud_state";
import { headersOf, type RecordedRequest } from "../gateway";
import { SIM_LIVE_HOST, SIM_LIVE_IMAGES } from "../hosts";

export const LIVE_LIST_PATH = "/watch/room/listLabel";
export const LIVE_NOTICE_STATUS_PATH = "/watch/room/queryNoticeStatusList";
export const LIVE_NOTICE_TOGGLE_PATH = "/watch/api/sys/task/mission/notice";
const PAGE_SIZE = 5;

export type LiveCloudRequest = Omit<RecordedRequest, "host">;

interface DemoAccount {
  id: number;
  name: string;
  avatar: string;
}

const ACCOUNTS: DemoAccount[] = [
  { id: 7001, name: "暖居生活馆", avatar: "avatar_1.png" },
  { id: 7002, name: "净水小课堂", avatar: "avatar_2.png" },
  { id: 7003, name: "厨房研究所", avatar: "avatar_3.png" },
  { id: 7004, name: "运动好搭档", avatar: "avatar_4.png" },
];

const TITLES = [
  "冬日暖居好物推荐，一起打造温暖小家",
  "家庭净水知识问答，喝上放心水",
  "一人食也要好好吃：厨房小电器实测",
  "新品发布会预告：全屋智能新体验",
  "周末轻运动，跟练半小时",
  "卧室好眠指南：空气与温度的秘密",
  "洗护小妙招，羽绒服这样洗",
  "年货节直播：家电以旧换新",
];

/** Room statuses 1 (live) to 5 (unknown) in turn, so every overlay shows. */
function demoRoom(label: number, index: number): Record<string, unknown> {
  const account = ACCOUNTS[(index + label) % ACCOUNTS.length] as DemoAccount;
  const status = (index % 5) + 1;
  const roomId = 90000 + label * 100 + index + 1;
  const title = (index + label * 3) % TITLES.length;
  return {
    roomId,
    industryName: account.name,
    title: TITLES[title],
    introduction: "",
    // Each title's own cover (dev/liveforvantri/assets.mjs draws them in the titles' order).
    coverPicture: `${SIM_LIVE_IMAGES}/cover_${title}.jpg`,
    type: index % 2,
    welcomeMessage: "欢迎来到直播间",
    notice: "",
    status: String(status),
    broadcastTime: `2024-01-${String(4 + (index % 20)).padStart(2, "0")} 08:03:00`,
    realBeginTime: "",
    realEndTime: "",
    pv: [9999, 10000, 123456][Math.floor(index / 5) % 3],
    uv: 100 + index,
    rtmpPublishAddr: "",
    hlsPlayAddr: "",
    rtmpPlayAddr: "",
    likeNum: 20 + index,
    avatar: `${SIM_LIVE_IMAGES}/${account.avatar}`,
    advancePicture: "",
    channelId: 1,
    activityId: "",
    industryId: account.id,
    resolutionRatio: 1,
    backgroundPicture: "",
    drawSwitchStatus: index % 4 === 1 ? 1 : 0,
  };
}

/** Rooms per label: the featured tab has three pages; the last tab has none. */
const ROOM_COUNTS: ReadonlyMap<number, number> = new Map([
  [0, 15],
  [1, 7],
  [2, 5],
  [3, 9],
  [4, 0],
]);

export interface LiveCloudState {
  /** Label to its rooms. */
  rooms: Map<number, Record<string, unknown>[]>;
  /** Account id to whether the user follows it. */
  follows: Map<number, boolean>;
  /** A code other than 200 for every room-list reply, with its message. */
  listError: { code: unknown; msg: string } | null;
  readonly requests: LiveCloudRequest[];
}

function initialState(): LiveCloudState {
  const rooms = new Map<number, Record<string, unknown>[]>();
  for (const [label, count] of ROOM_COUNTS)
    rooms.set(
      label,
      Array.from({ length: count }, (_, i) => demoRoom(label, i)),
    );
  return { rooms, follows: new Map([[7002, true]]), listError: null, requests: [] };
}

/** What the stand-in answers; tests and the dev shell may change it. `resetLiveCloud` goes back to the demo answers. */
export const [liveCloud, resetLiveCloud] = cloudState<LiveCloudState>(initialState);

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return body !== null && typeof body === "object" && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function listPage(body: Record<string, unknown>): unknown {
  if (liveCloud.listError) return { ...liveCloud.listError, data: null };
  const pageNow = body.pageNow;
  const pageSize = body.pageSize;
  if (!Number.isInteger(pageNow) || (pageNow as number) < 1 || pageSize !== PAGE_SIZE) {
    return { code: 400, msg: "参数错误", data: null };
  }
  const label = body.ifTop === true && !("label" in body) ? 0 : body.label;
  if (!Number.isInteger(label)) return { code: 400, msg: "参数错误：label", data: null };
  const rooms = liveCloud.rooms.get(label as number) ?? [];
  const page = pageNow as number;
  const totalPage = Math.ceil(rooms.length / PAGE_SIZE);
  const list = rooms.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  return {
    code: 200,
    msg: "success",
    data: { pageNow: page, pageSize: PAGE_SIZE, totalRecord: rooms.length, totalPage, list },
  };
}

/** Where the dev shell serves the drawn room pictures (dev/liveforvantri/assets.mjs). */
const LIVE_FILES = "/sim/live";
const KNOWN_PICTURE = /^(cover_\d|avatar_\d)\.(jpg|png)$/;

async function livePicture(file: string): Promise<Response> {
  if (!KNOWN_PICTURE.test(file) || typeof location === "undefined") return new HttpResponse(null, { status: 404 });
  const reply = await fetch(bypass(`${location.origin}${LIVE_FILES}/${file}`));
  if (!reply.ok) return new HttpResponse(null, { status: 404 });
  return new HttpResponse(await reply.arrayBuffer(), {
    headers: { "Content-Type": file.endsWith(".png") ? "image/png" : "image/jpeg", "Cache-Control": "max-age=86400" },
  });
}

export const handlers: HttpHandler[] = [
  http.post(`${SIM_LIVE_HOST}${LIVE_LIST_PATH}`, async ({ request }) => {
    const body = await jsonBody(request);
    liveCloud.requests.push({ path: LIVE_LIST_PATH, body, headers: headersOf(request) });
    return HttpResponse.json(listPage(body) as Record<string, unknown>);
  }),
  http.post(`${SIM_LIVE_HOST}${LIVE_NOTICE_STATUS_PATH}`, async ({ request }) => {
    const body = await jsonBody(request);
    liveCloud.requests.push({ path: LIVE_NOTICE_STATUS_PATH, body, headers: headersOf(request) });
    if (typeof body.accountToken !== "string" || body.accountToken === "") {
      return HttpResponse.json({ code: 401, msg: "未登录", data: null });
    }
    const ids = Array.isArray(body.userIds) ? body.userIds : [];
    const data = ids.map((id) => ({ userId: String(id), status: liveCloud.follows.get(Number(id)) ? 1 : 0 }));
    return HttpResponse.json({ code: 200, msg: "success", data });
  }),
  http.get(`${SIM_LIVE_HOST}${LIVE_NOTICE_TOGGLE_PATH}`, ({ request }) => {
    const headers = headersOf(request);
    const userId = new URL(request.url).searchParams.get("userId") ?? "";
    liveCloud.requests.push({ path: LIVE_NOTICE_TOGGLE_PATH, body: { userId }, headers });
    if (!headers.accounttoken) return HttpResponse.json({ code: 401, msg: "未登录", data: null });
    if (!/^\d+$/.test(userId)) return HttpResponse.json({ code: 400, msg: "参数错误", data: null });
    const id = Number(userId);
    const followed = !liveCloud.follows.get(id);
    liveCloud.follows.set(id, followed);
    return HttpResponse.json({ code: 200, msg: "success", data: followed ? 1 : 0 });
  }),
  http.get(`${SIM_LIVE_IMAGES}/:file`, ({ params }) => livePicture(String(params.file))),
];
