// Stand-in base-server interfaces of the mine tab: the red-point summary, the membership level and
// the rating answer; the voice assistant's family birthdays (virtual users) per family; the demo
// avatars' and wallet pictures. Only signed requests are answered (../gateway).
import { type HttpHandler, HttpResponse, http } from "msw";
import { DEMO_USER_ID } from "../../demo/account";
import { HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../demo/families";
import { WALLET_IMAGE_BASE } from "../../demo/mine_config";
import { SENSITIVE_WORDS } from "../../plugins/family";
import { cloudState } from "../cloud_state";
import { type GatewayRequest, gatewayRoute, type RecordedRequest } from "../gateway";
import { pictureType, uploadedPictures } from "../image_host";
import { shellPicture } from "../shell_picture";

export const MINE_RED_POINT_PATH = "/api-gw/dmBaseServer/minetab/redpoint/info";
export const MINE_VIP_INFO_PATH = "/api-gw/dmBaseServer/minetab/user/vipInfo/query";
export const MINE_FIVE_STAR_PATH = "/api-gw/dmBaseServer/fiveStarPraise/save";
export const MINE_LIST_BIRTHDAY_PATH = "/api-gw/dmBaseServer/aiAssistant/virtual/listUser";
export const MINE_ADD_BIRTHDAY_PATH = "/api-gw/dmBaseServer/aiAssistant/virtual/addUser";
export const MINE_UPDATE_BIRTHDAY_PATH = "/api-gw/dmBaseServer/aiAssistant/virtual/updateUser";
export const MINE_DELETE_BIRTHDAY_PATH = "/api-gw/dmBaseServer/aiAssistant/virtual/batchDeleteUser";
/** A family keeps at most this many birthdays. */
export const MAX_BIRTHDAYS = 50;
/** Nicknames holding one of these words are refused. */
export const REFUSED_NICKNAME_WORDS: readonly string[] = [...SENSITIVE_WORDS, "客服"];

const refusedNickname = (name: unknown) =>
  typeof name === "string" && REFUSED_NICKNAME_WORDS.some((word) => name.includes(word));

/** One birthday record and the user who created it. */
export interface BirthdayRecord {
  id: number;
  nickName: string;
  birthday: string;
  iotUserId: number;
  creator: string;
}

/** Image host of the demo people's avatars. */
export const AVATAR_IMAGE_BASE = "https://img.sim.test/avatar";

export type MineCloudRequest = Pick<RecordedRequest, "path" | "body">;

export interface MineCloudState {
  /** The red-point reply's "data". */
  redPoint: Record<string, unknown>;
  /** The membership reply's "data"; answered only for {"brandName": "duvu"}. */
  vipInfo: Record<string, unknown>;
  /** Family id to its birthday records. */
  birthdays: Map<string, BirthdayRecord[]>;
  nextBirthdayId: number;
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
    birthdays: new Map([
      [
        HOME_FAMILY_ID,
        [
          { id: 501, nickName: "妈妈", birthday: "1990-03-08", iotUserId: 9001, creator: DEMO_USER_ID },
          { id: 502, nickName: "小宝", birthday: "1990-02-29", iotUserId: 9002, creator: DEMO_USER_ID },
          { id: 503, nickName: "外婆", birthday: "1990-10-01", iotUserId: 9003, creator: "sim-user-10087" },
        ],
      ],
      [
        PARENTS_FAMILY_ID,
        Array.from({ length: MAX_BIRTHDAYS }, (_, i) => ({
          id: 600 + i,
          nickName: `亲友${i + 1}`,
          birthday: `1990-${String((i % 12) + 1).padStart(2, "0")}-${String((i % 28) + 1).padStart(2, "0")}`,
          iotUserId: 9100 + i,
          creator: DEMO_USER_ID,
        })),
      ],
    ]),
    nextBirthdayId: 1000,
    refusals: new Map(),
    requests: [],
  };
}

/** What the stand-in answers on these paths; tests and the dev shell may change it. `resetMineCloud` goes back to the demo answers. */
export const [mineCloud, resetMineCloud] = cloudState<MineCloudState>(initialState);

function answer(path: string, req: GatewayRequest, data: () => unknown): unknown {
  mineCloud.requests.push({ path, body: req.body });
  const refusal = mineCloud.refusals.get(path);
  if (refusal !== undefined) return { retCode: refusal, retInfo: "服务繁忙", data: {} };
  return { retCode: "00000", retInfo: "成功", data: data() };
}

type Body = Record<string, unknown>;

const bodyOf = (req: GatewayRequest): Body =>
  typeof req.body === "object" && req.body !== null ? (req.body as Body) : {};

function familyRecords(body: Body): BirthdayRecord[] | null {
  if (typeof body.familyId !== "string" || body.familyId === "") return null;
  let records = mineCloud.birthdays.get(body.familyId);
  if (!records) {
    records = [];
    mineCloud.birthdays.set(body.familyId, records);
  }
  return records;
}

const BAD_PARAMS = { retCode: "A00001", retInfo: "参数错误", data: null };
const BIRTHDAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

function validRecordFields(body: Body): boolean {
  return (
    typeof body.nickName === "string" &&
    body.nickName !== "" &&
    typeof body.birthday === "string" &&
    BIRTHDAY_TEXT.test(body.birthday)
  );
}

/** The birthday answers; the demo user is the signed-in caller. */
function birthdayAnswer(path: string, req: GatewayRequest): unknown {
  const body = bodyOf(req);
  const records = familyRecords(body);
  if (records === null) return BAD_PARAMS;
  // A refusal set by a test or the dev panel comes before the stand-in's own checks.
  if (mineCloud.refusals.has(path)) return answer(path, req, () => null);
  const code = (retCode: string, retInfo: string) => {
    mineCloud.requests.push({ path, body: req.body });
    return { retCode, retInfo, data: null };
  };
  switch (path) {
    case MINE_LIST_BIRTHDAY_PATH:
      return answer(path, req, () => records.map(({ creator: _c, ...r }) => r));
    case MINE_ADD_BIRTHDAY_PATH: {
      if (!validRecordFields(body)) return BAD_PARAMS;
      if (records.length >= MAX_BIRTHDAYS) return code("09005", "最多支持添加50位家人生日信息");
      if (refusedNickname(body.nickName)) return code("09006", "昵称不可用");
      return answer(path, req, () => {
        const id = mineCloud.nextBirthdayId++;
        records.push({
          id,
          nickName: body.nickName as string,
          birthday: body.birthday as string,
          iotUserId: 9000 + id,
          creator: DEMO_USER_ID,
        });
        return { id };
      });
    }
    case MINE_UPDATE_BIRTHDAY_PATH: {
      if (!validRecordFields(body)) return BAD_PARAMS;
      const record = records.find((r) => r.id === body.id);
      if (!record) return BAD_PARAMS;
      if (record.creator !== DEMO_USER_ID) return code("09007", "仅支持编辑本人创建的信息");
      if (refusedNickname(body.nickName)) return code("09006", "昵称不可用");
      return answer(path, req, () => {
        record.nickName = body.nickName as string;
        record.birthday = body.birthday as string;
        return {};
      });
    }
    default: {
      if (!Array.isArray(body.ids) || body.ids.length === 0) return BAD_PARAMS;
      const ids = new Set(body.ids.map((e) => (typeof e === "object" && e !== null ? (e as Body).id : null)));
      const chosen = records.filter((r) => ids.has(r.id));
      const own = chosen.filter((r) => r.creator === DEMO_USER_ID);
      const kept = records.filter((r) => !own.includes(r));
      records.splice(0, records.length, ...kept);
      if (own.length < chosen.length) return code("09007", "仅支持删除本人创建的信息");
      return answer(path, req, () => ({}));
    }
  }
}

/** Where the dev shell serves the drawn avatars (dev/app_mine/make_assets.mjs). */
const AVATAR_FILES = "/sim/avatars";
const KNOWN_AVATAR = /^(default|sim-user-\d+)\.png$/;

/** An uploaded avatar, or a demo one from the shell's own files. */
async function avatarPicture(file: string): Promise<Response> {
  const uploaded = uploadedPictures.get(`avatar/${file}`);
  if (uploaded) {
    return new HttpResponse(uploaded.slice().buffer, {
      headers: { "Content-Type": pictureType(uploaded), "Cache-Control": "max-age=86400" },
    });
  }
  return shellPicture(AVATAR_FILES, file, KNOWN_AVATAR);
}

const WALLET_PICTURES = /^(eat_card|warranty_card|purse-card|purse-assets)\.png$/;

/** The wallet's network pictures: the mine tab's own drawings, fetched from the shell. */
const walletPicture = (file: string) => shellPicture("/assets/packages/app_mine/assets/images", file, WALLET_PICTURES);

export const handlers: HttpHandler[] = [
  ...[MINE_LIST_BIRTHDAY_PATH, MINE_ADD_BIRTHDAY_PATH, MINE_UPDATE_BIRTHDAY_PATH, MINE_DELETE_BIRTHDAY_PATH].flatMap(
    (path) => gatewayRoute("POST", path, (req) => birthdayAnswer(path, req)),
  ),
  http.get(`${WALLET_IMAGE_BASE}/:file`, ({ params }) => walletPicture(String(params.file))),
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
