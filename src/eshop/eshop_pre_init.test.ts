/*
 * Runs the shop's pre-initialisation against a simulated host and cloud and checks what it leaves
 * for the page: the environment values, a fresh store, the gray mode, the user and the completed
 * `preInitCompleter` that the page start waits for. The host, the cloud replies and the global
 * values are reset before each test. User and gray mode data may arrive after `constructEshopHome`
 * has resolved, so several tests wait for them separately. The last test covers the configuration
 * load that works without a page.
 */
import { createTestHost, type TestHost } from "../../host_sim";
import { ESHOP_PATHS, eshopCloud, eshopRequests, resetEshopCloud } from "../../host_sim/cloud/handlers/eshop";
import { cloudServer } from "../../host_sim/cloud/node";
import { hostAppInfo, setHostEnv } from "../../host_sim/plugins/appinfo";
import { hostStorage, setHostStorageValue } from "../../host_sim/plugins/storage";
import { userSlice } from "../../host_sim/plugins/user";
import { EShopEventBus } from "../eshop_utils";
import { settleTasks, waitForSettled } from "../platform/settle.test_support";
import { ChangeLoginEvent } from "./common/events";
import { eshopGlobals, GlobalData } from "./common/global_data";
import { ACCESS_TOKEN_KEY, constructEshopHome, fallbackHomeConfigLoad } from "./eshop_pre_init";
import { requestHomeConfig } from "./net/http_manager";
import { eshopStore } from "./store/eshop_state";

let sim: TestHost;
const noPage = { current: null };

// One server listens for the whole run; `resetEshopCloud` separates the tests from each other.
beforeAll(() => cloudServer.listen());
afterAll(() => cloudServer.close());
beforeEach(() => {
  sim = createTestHost();
  resetEshopCloud();
  // These values live at module level and would carry over from one test to the next.
  eshopGlobals.eshopEnv = "pro";
  eshopGlobals.eshopShowErrorToast = false;
  eshopGlobals.eshopLoggedIn = false;
});

describe("environment", () => {
  it.each([
    ["验收", "test", true],
    ["预生产", "pre", true],
    ["生产", "pro", false],
  ])("%s selects %s (error toasts %s)", async (hostEnv, env, toasts) => {
    // Set before the call, because the environment is taken over during pre-initialisation.
    setHostEnv(sim.world, hostEnv);
    await constructEshopHome(noPage);
    expect([eshopGlobals.eshopEnv, eshopGlobals.eshopShowErrorToast]).toEqual([env, toasts]);
  });

  it.each(["开发", ""])("%o changes neither value", async (hostEnv) => {
    // Chosen to differ from the production values set before each test, so an unknown environment
    // that fell back to production would be noticed.
    eshopGlobals.eshopEnv = "test";
    eshopGlobals.eshopShowErrorToast = true;
    setHostEnv(sim.world, hostEnv);
    await constructEshopHome(noPage);
    expect([eshopGlobals.eshopEnv, eshopGlobals.eshopShowErrorToast]).toEqual(["test", true]);
  });
});

it("makes a fresh store, marks it pre-initialised and releases the page", async () => {
  const before = eshopStore();
  await constructEshopHome(noPage);
  // The store is fetched again here: a reference taken before pre-initialisation still points to
  // the replaced one.
  expect(eshopStore()).not.toBe(before);
  expect(eshopStore().state.globalState.isPreInited).toBe(true);
  expect(GlobalData.preInitCompleter.isCompleted).toBe(true);
});

it("in gray mode every later request carries Env: Gray", async () => {
  hostAppInfo(sim.world).info.grayMode = true;
  await constructEshopHome(noPage);
  // The request below must not go out before the flag is in the store, otherwise it could lack the
  // header.
  await vi.waitFor(() => expect(eshopStore().state.globalState.isGray).toBe(true));
  await requestHomeConfig({ itemsId: "113" });
  // The name is in lower case because Node's HTTP server delivers header names that way.
  expect(eshopRequests(ESHOP_PATHS.homeConfig).at(-1)?.headers.env).toBe("Gray");
});

describe("user synchronisation", () => {
  it("signed in: the member with the host's tokens, the logged-in flag and ChangeLoginEvent; no token in host storage", async () => {
    const logins: boolean[] = [];
    // Subscribed before the call, so an event fired during pre-initialisation is not missed.
    const sub = EShopEventBus.instance.on(ChangeLoginEvent, (e) => logins.push(e.isLogin));
    // A leftover value makes the later check meaningful: the entry must have been overwritten, not
    // merely never written.
    await setHostStorageValue(sim.world, ACCESS_TOKEN_KEY, "stale");
    await constructEshopHome(noPage);
    await waitForSettled(() => expect(logins).toEqual([true]));
    const user = eshopStore().state.globalState.userInfo;
    const oauth = userSlice(sim.world).oauth;
    // The host's user centre token is expected twice, as `accessToken` and as `sdToken`.
    expect([user.nickName, user.mid, user.accessToken, user.sdToken, user.ioTToken, user.ucId]).toEqual([
      "小暖",
      880001,
      oauth.user_center_access_token,
      oauth.user_center_access_token,
      oauth.hearthix_access_token,
      oauth.hearthix_user_id,
    ]);
    expect(eshopGlobals.eshopLoggedIn).toBe(true);
    expect(logins).toEqual([true]);
    expect(hostStorage(sim.world).get(ACCESS_TOKEN_KEY)).toBe("");
    sub.cancel();
  });

  it("a member reply without data leaves a user with the token only, and no event", async () => {
    eshopCloud.data.set(ESHOP_PATHS.memberInfo, null);
    const logins: boolean[] = [];
    const sub = EShopEventBus.instance.on(ChangeLoginEvent, (e) => logins.push(e.isLogin));
    await constructEshopHome(noPage);
    await vi.waitFor(() => expect(eshopRequests(ESHOP_PATHS.memberInfo)).toHaveLength(1));
    // The absence of an event cannot be waited for, so the test first sees the member request and
    // then lets the remaining tasks finish before checking.
    await settleTasks();
    const user = eshopStore().state.globalState.userInfo;
    expect(user.accessToken).toBe(userSlice(sim.world).oauth.user_center_access_token);
    expect(user.nickName).toBeNull();
    expect(hostStorage(sim.world).get(ACCESS_TOKEN_KEY)).toBe("");
    expect(eshopGlobals.eshopLoggedIn).toBe(false);
    expect(logins).toEqual([]);
    sub.cancel();
  });

  it("signed out: the shop user is cleared", async () => {
    userSlice(sim.world).loggedIn = false;
    await constructEshopHome(noPage);
    expect(eshopStore().state.globalState.userInfo.accessToken).toBe("");
    // Without a login the member data must not even be requested.
    expect(eshopRequests(ESHOP_PATHS.memberInfo)).toHaveLength(0);
  });
});

it("the start-up fallback asks for the configuration of the resolved location and keeps none without data", async () => {
  userSlice(sim.world).loggedIn = false;
  await constructEshopHome(noPage);
  // Called directly, with no page controller involved, so the result in the store comes from the
  // fallback alone.
  await fallbackHomeConfigLoad();
  expect(eshopRequests(ESHOP_PATHS.homeConfig)[0]?.query).toEqual({ itemsId: "113", provinceId: "16", cityId: "173" });
  expect(eshopStore().state.homeState.homeWidgetConfig?.id).toBe(20_240_113);
  const config = eshopStore().state.homeState.homeWidgetConfig;
  eshopCloud.data.set(ESHOP_PATHS.homeConfig, null);
  await fallbackHomeConfigLoad();
  // Compared by identity: a reply without data must leave the earlier configuration object in
  // place.
  expect(eshopStore().state.homeState.homeWidgetConfig).toBe(config);
});
