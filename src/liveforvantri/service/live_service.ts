// The live service's three requests: one page of rooms for a label, the notice states of the
// rooms' accounts and the notice toggle. Nothing is signed; the account token goes only to the
// configured live origin and never into a log.
import { createHttpManager } from "../../device_utils";
import { isPlainMap, ownValue } from "../../platform/maps";
import { textOf } from "../../platform/text_form";
import { liveLog, showDarkToast } from "../common/func";
import { liveApiBaseUrl } from "../common/hosts";
import { LiveList, type LiveListItem } from "./live_list_models";
import { LiveUserDefaults } from "./live_user_defaults";

export const LIST_LABEL_PATH = "/watch/room/listLabel";
export const NOTICE_STATUS_PATH = "/watch/room/queryNoticeStatusList";
export const NOTICE_TOGGLE_PATH = "/watch/api/sys/task/mission/notice";
export const PAGE_SIZE = 5;
export const NO_MORE_DATA = "无更多数据";

export interface LiveListResult {
  data: LiveListItem[];
  has_more: boolean;
  /** Absent after a service error. */
  page?: number;
}

const http = createHttpManager({ tag: "[liveforvantri]", logLevel: "error" });

/** Plain JSON requests; a transport error or a status outside 200-299 is raised. */
export const HttpUtil = {
  async post(url: string, headers: Record<string, string>, body: Record<string, unknown>): Promise<unknown> {
    return (await http.post(url, body, { headers })).data;
  },
  async get(url: string, headers: Record<string, string>): Promise<unknown> {
    return (await http.get(url, { headers })).data;
  },
};

function credentials(): { accountToken: string; clientId: string } {
  const defaults = LiveUserDefaults.instance;
  if (!defaults.oauthData || !defaults.appInfo) throw new Error("live notice request before tokens and app info");
  return { accountToken: defaults.oauthData.hearthixAccessToken, clientId: defaults.appInfo.clientId };
}

export async function fetchLiveList(page: number, label: number): Promise<LiveListResult> {
  const body: Record<string, unknown> = { pageNow: page, pageSize: PAGE_SIZE };
  if (label !== 0) body.label = label;
  else body.ifTop = true;
  const reply = LiveList.fromJson(await HttpUtil.post(`${liveApiBaseUrl()}${LIST_LABEL_PATH}`, {}, body));
  if (reply.code !== 200) {
    showDarkToast(reply.msg);
    return { data: [], has_more: false };
  }
  // A success without "data" or without its "list" is an empty page.
  const data = reply.data;
  const totalPage = data?.totalPage ?? 0;
  const pageNow = data?.pageNow ?? 0;
  if (totalPage < page) {
    showDarkToast(NO_MORE_DATA);
    return { data: [], has_more: false, page: pageNow };
  }
  const list = data?.list ?? [];
  const defaults = LiveUserDefaults.instance;
  // The page starts the login-state and app-information loads together with the first page.
  await defaults.settled();
  if (defaults.isLogin && list.length > 0) {
    try {
      await queryNoticeStatusList(list);
    } catch (error) {
      // The rooms stay; their follow states come with the next refresh.
      liveLog("error", `queryNoticeStatusList failed: ${String(error)}`);
    }
  }
  return { data: list, has_more: totalPage !== page, page: pageNow };
}

/** A whole number from a value's text form; null when it is none. */
function wholeFromText(value: unknown): number | null {
  const text = textOf(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

export async function queryNoticeStatusList(items: LiveListItem[]): Promise<LiveListItem[]> {
  const { accountToken, clientId } = credentials();
  const body = { accountToken, clientId, userIds: items.map((i) => String(i.industryId)) };
  const reply = await HttpUtil.post(`${liveApiBaseUrl()}${NOTICE_STATUS_PATH}`, {}, body);
  // Logged out while the query was under way: the answer is the old account's, none of it shows.
  if (!LiveUserDefaults.instance.isLogin) {
    for (const item of items) item.is_follow = 0;
    return items;
  }
  const data = ownValue(reply, "data");
  const entries = Array.isArray(data) ? data.map((e) => (isPlainMap(e) ? e : {})) : [];
  for (const item of items) {
    for (const entry of entries) {
      const userId = wholeFromText(ownValue(entry, "userId"));
      const status = wholeFromText(ownValue(entry, "status"));
      // An entry whose id or state is not a whole number is skipped.
      if (userId === null || status === null) continue;
      if (userId === item.industryId) item.is_follow = status;
    }
  }
  return items;
}

// One toggle per account at a time: the service flips the state on every request, so a second
// request while one is under way would undo it. A later tap shares the pending answer.
const pendingToggles = new Map<number, Promise<boolean>>();

async function sendToggle(item: LiveListItem): Promise<boolean> {
  const { accountToken, clientId } = credentials();
  const url = `${liveApiBaseUrl()}${NOTICE_TOGGLE_PATH}?userId=${item.industryId}`;
  const reply = await HttpUtil.get(url, { accountToken, clientId });
  return textOf(ownValue(reply, "code")) === "200" && textOf(ownValue(reply, "data")) === "1";
}

/** Switches the notice of the room's account; true when it is followed afterwards. */
export function toggleNotice(item: LiveListItem): Promise<boolean> {
  const pending = pendingToggles.get(item.industryId);
  if (pending) {
    liveLog("info", `toggleNotice ${item.industryId} already under way`);
    return pending;
  }
  const request = sendToggle(item).finally(() => pendingToggles.delete(item.industryId));
  pendingToggles.set(item.industryId, request);
  return request;
}
