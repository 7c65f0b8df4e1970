// The live requests against the stand-in live service: bodies, paging results, toasts, notice
// states and the one-at-a-time notice toggle.
import { HttpResponse, http } from "msw";
import { createTestHost, type TestHost } from "../../../host_sim";
import { LIVE_LIST_PATH, liveCloud, resetLiveCloud } from "../../../host_sim/cloud/handlers/live";
import { SIM_LIVE_HOST } from "../../../host_sim/cloud/hosts";
import { cloudServer } from "../../../host_sim/cloud/node";
import { DEMO_OAUTH_DATA } from "../../../host_sim/demo/account";
import { AppInfoModel } from "../../Appinfos";
import { clearOverlay } from "../../platform/overlay";
import { OauthData } from "../../user";
import * as func from "../common/func";
import { configureLiveApiHost } from "../common/hosts";
import { LiveListItem } from "./live_list_models";
import { fetchLiveList, queryNoticeStatusList, toggleNotice } from "./live_service";
import { LiveUserDefaults } from "./live_user_defaults";

let sim: TestHost;
/**
 * Looked up at each call, so the tests hold no instance from before a reset.
 */
const defaults = () => LiveUserDefaults.instance;
/**
 * Filtered by path because a logged-in fetch may add notice-state requests to the same record.
 */
const listBodies = () => liveCloud.requests.filter((r) => r.path === LIVE_LIST_PATH).map((r) => r.body);

/**
 * The client id is set in both cases; logging out removes just the tokens and the flag.
 */
function logIn(isLogin: boolean) {
  defaults().isLogin = isLogin;
  defaults().oauthData = isLogin ? OauthData.fromJson(DEMO_OAUTH_DATA) : null;
  defaults().appInfo = new AppInfoModel({ clientId: "sim-client" });
}

beforeAll(() => {
  cloudServer.listen();
  sim = createTestHost();
  configureLiveApiHost(SIM_LIVE_HOST);
});
afterAll(() => cloudServer.close());
// logIn writes into the defaults, so it has to follow their reset. Each test then starts logged
// out, with an empty request record.
beforeEach(() => {
  resetLiveCloud();
  LiveUserDefaults.reset();
  sim.host.clearCalls();
  logIn(false);
});
// Drops the handlers a test added with cloudServer.use and undoes its spies, so an override such
// as the 502 answer cannot reach the next test.
afterEach(() => {
  cloudServer.resetHandlers();
  clearOverlay();
  vi.restoreAllMocks();
});

describe("fetchLiveList", () => {
  it("asks the featured tab with ifTop and other tabs with their label, five a page", async () => {
    await fetchLiveList(1, 0);
    await fetchLiveList(2, 3);
    expect(listBodies()).toEqual([
      { pageNow: 1, pageSize: 5, ifTop: true },
      { pageNow: 2, pageSize: 5, label: 3 },
    ]);
    // toEqual ignores key order, so the text comparison is what pins the order of the keys in the
    // body.
    expect(JSON.stringify(listBodies()[0])).toBe('{"pageNow":1,"pageSize":5,"ifTop":true}');
  });

  it.each([
    [2, true],
    [3, false],
  ])("with three pages, page %i has more: %s", async (page, hasMore) => {
    const result = await fetchLiveList(page, 0);
    expect(result.has_more).toBe(hasMore);
    expect(result.page).toBe(page);
    expect(result.data.map((r) => r.roomId)).toHaveLength(5);
    expect(result.data.every((r) => r.is_follow === 0)).toBe(true);
  });

  it("a label without rooms and a page past the end toast 无更多数据 and give no rooms", async () => {
    const toast = vi.spyOn(func, "showDarkToast");
    // The page number is still reported for an empty label, unlike after a service error, where
    // the result has no page.
    expect(await fetchLiveList(1, 4)).toEqual({ data: [], has_more: false, page: 1 });
    expect(await fetchLiveList(4, 0)).toMatchObject({ data: [], has_more: false });
    expect(toast.mock.calls).toEqual([["无更多数据"], ["无更多数据"]]);
  });

  it("a service error toasts its message and gives no page; a text code 200 is an error", async () => {
    const toast = vi.spyOn(func, "showDarkToast");
    liveCloud.listError = { code: 500, msg: "服务繁忙" };
    expect(await fetchLiveList(1, 0)).toEqual({ data: [], has_more: false });
    // wholeAt reads the text "200" as 0, which is not the success code, yet the message still
    // reaches the toast.
    liveCloud.listError = { code: "200", msg: "代码是文本" };
    expect(await fetchLiveList(1, 0)).toEqual({ data: [], has_more: false });
    expect(toast.mock.calls).toEqual([["服务繁忙"], ["代码是文本"]]);
  });

  it("a success without data or without its list is an empty page", async () => {
    const toast = vi.spyOn(func, "showDarkToast");
    // The first handler answers one request and then steps aside for the second, so the two calls
    // below get different replies.
    cloudServer.use(
      http.post(`${SIM_LIVE_HOST}${LIVE_LIST_PATH}`, () => HttpResponse.json({ code: 200, msg: "ok" }), { once: true }),
      http.post(`${SIM_LIVE_HOST}${LIVE_LIST_PATH}`, () =>
        HttpResponse.json({ code: 200, msg: "ok", data: { pageNow: 1, totalPage: 2 } }),
      ),
    );
    // Without data the page reads as 0 and the toast shows. The second reply has no list either,
    // but page 1 of 2 means there is more, so it stays silent and one toast is expected in total.
    expect(await fetchLiveList(1, 0)).toEqual({ data: [], has_more: false, page: 0 });
    expect(await fetchLiveList(1, 0)).toEqual({ data: [], has_more: true, page: 1 });
    expect(toast.mock.calls).toEqual([["无更多数据"]]);
  });

  it("logged in, the rooms come with their accounts' notice states", async () => {
    logIn(true);
    const result = await fetchLiveList(1, 0);
    const followed = result.data.filter((r) => r.industryId === 7002);
    // `every` holds on an empty array, so the check below would prove nothing if no room belonged
    // to account 7002.
    expect(followed.length).toBeGreaterThan(0);
    expect(followed.every((r) => r.is_follow === 1)).toBe(true);
    expect(result.data.filter((r) => r.industryId !== 7002).every((r) => r.is_follow === 0)).toBe(true);
  });

  it("a transport error reaches the caller", async () => {
    // A failed transport rejects, while an error code from the service resolves to an empty
    // result, so callers have to handle both.
    cloudServer.use(http.post(`${SIM_LIVE_HOST}${LIVE_LIST_PATH}`, () => new HttpResponse(null, { status: 502 })));
    await expect(fetchLiveList(1, 0)).rejects.toThrow();
  });
});

describe("notice states and toggle", () => {
  // Just the account and its follow state matter here; the constructor fills the other fields with
  // defaults.
  const room = (industryId: number, is_follow = 0) => new LiveListItem({ industryId, is_follow });

  it("sends token, client id and the account ids, and sets every room of an account", async () => {
    logIn(true);
    liveCloud.follows.set(7001, true);
    // Account 7001 appears twice to show that both of its rooms are set, and 7003 starts at 1 to
    // show that a stale state is cleared.
    const rooms = [room(7001), room(7003, 1), room(7001)];
    const same = await queryNoticeStatusList(rooms);
    // toBe compares identity: the rooms are updated in place and the caller's own array comes
    // back.
    expect(same).toBe(rooms);
    expect(rooms.map((r) => r.is_follow)).toEqual([1, 0, 1]);
    // Account ids go out as text, one for each room in order, with the repeated 7001 left in.
    expect(liveCloud.requests.at(-1)?.body).toEqual({
      accountToken: DEMO_OAUTH_DATA.hearthix_access_token,
      clientId: "sim-client",
      userIds: ["7001", "7003", "7001"],
    });
  });

  it("a logout while the query is under way leaves every room unfollowed", async () => {
    logIn(true);
    liveCloud.follows.set(7001, true);
    cloudServer.use(
      http.post(`${SIM_LIVE_HOST}/watch/room/queryNoticeStatusList`, () => {
        // Logs out after the request was sent but before its answer arrives. The answer says 7001
        // is followed, and the room already held 1, yet both rooms must end at 0.
        logIn(false);
        return HttpResponse.json({ data: [{ userId: 7001, status: 1 }] });
      }),
    );
    const rooms = await queryNoticeStatusList([room(7001, 1), room(7003)]);
    expect(rooms.map((r) => r.is_follow)).toEqual([0, 0]);
  });

  it("entries that are not maps or whose numbers are not whole are skipped; a later entry wins", async () => {
    logIn(true);
    cloudServer.use(
      http.post(`${SIM_LIVE_HOST}/watch/room/queryNoticeStatusList`, () =>
        HttpResponse.json({
          data: [
            3,
            { userId: "x", status: 1 },
            { userId: 7001, status: "1" },
            { userId: "7001", status: 0 },
            { userId: 7003, status: 1 },
          ],
        }),
      ),
    );
    const rooms = await queryNoticeStatusList([room(7001, 1), room(7003), room(7009, 1)]);
    // For 7001 the text status "1" is accepted first, then the later entry sets 0. 7003 takes its
    // 1, and 7009, which the answer does not mention, keeps the 1 it had.
    expect(rooms.map((r) => r.is_follow)).toEqual([0, 1, 1]);
  });

  it("the toggle flips the state; code 200 as number or text with data 1 means followed", async () => {
    logIn(true);
    expect(await toggleNotice(room(7003))).toBe(true);
    expect(liveCloud.requests.at(-1)?.headers).toMatchObject({
      accounttoken: DEMO_OAUTH_DATA.hearthix_access_token,
      clientid: "sim-client",
    });
    expect(await toggleNotice(room(7003))).toBe(false);
    // The first handler serves one call with both values as text, which counts as followed. The
    // next answer has data 1 but code 201, and the code alone makes it false.
    cloudServer.use(
      http.get(
        `${SIM_LIVE_HOST}/watch/api/sys/task/mission/notice`,
        () => HttpResponse.json({ code: "200", data: "1" }),
        {
          once: true,
        },
      ),
      http.get(`${SIM_LIVE_HOST}/watch/api/sys/task/mission/notice`, () => HttpResponse.json({ code: 201, data: 1 })),
    );
    expect(await toggleNotice(room(7003))).toBe(true);
    expect(await toggleNotice(room(7003))).toBe(false);
  });

  it("a second tap while the toggle is under way shares its answer: one request, state flipped once", async () => {
    logIn(true);
    // Both calls start before either is answered, and they pass separate room objects for one
    // account, so sharing cannot depend on object identity. A second request would have flipped
    // 7004 back to unfollowed.
    const [a, b] = await Promise.all([toggleNotice(room(7004)), toggleNotice(room(7004))]);
    expect([a, b]).toEqual([true, true]);
    expect(liveCloud.requests.filter((r) => r.path.endsWith("/notice"))).toHaveLength(1);
    expect(liveCloud.follows.get(7004)).toBe(true);
  });

  it("before tokens and app information are loaded nothing is sent", async () => {
    // The app information set by logIn is still there, so missing tokens alone are enough to make
    // both calls reject.
    defaults().oauthData = null;
    await expect(toggleNotice(room(7001))).rejects.toThrow();
    await expect(queryNoticeStatusList([room(7001)])).rejects.toThrow();
    // An empty record shows that the calls reject before sending rather than after a refused
    // request.
    expect(liveCloud.requests).toEqual([]);
  });

  it("the token never reaches a log record", async () => {
    logIn(true);
    await toggleNotice(room(7001));
    await queryNoticeStatusList([room(7001)]);
    await fetchLiveList(1, 0);
    // Turning all log arguments into one text lets a single search find the token at any depth,
    // after each of the three kinds of request has run.
    const logs = JSON.stringify(sim.host.calls("log").map((c) => c.args));
    expect(logs).not.toContain(DEMO_OAUTH_DATA.hearthix_access_token);
  });
});
