// One simulated host for the whole file: the subscriptions are made once, as on a real main page.

import { createTestHost, type TestHost } from "../../../host_sim";
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "../../../host_sim/cloud";
import {
  FUNCTION_SWITCH_PATH,
  mainPageCloud,
  mainPageRequests,
  PASSIVE_COUNT_PATH,
  resetMainPageCloud,
  SWITCH_QUERY_PATH,
} from "../../../host_sim/cloud/handlers/main_page";
import { cloudServer } from "../../../host_sim/cloud/node";
import { HOME_FAMILY_ID } from "../../../host_sim/demo/families";
import { setNetworkOnline } from "../../../host_sim/plugins/connectivity";
import { pushHostMessage } from "../../../host_sim/plugins/message";
import { hostStorage } from "../../../host_sim/plugins/storage";
import { Family, FamilyModel } from "../../family";
import { settleTasks } from "../../platform/settle.test_support";
import { fireUIMessage, ShowBackTopMessage } from "../../uimessage";
import { LoginStatus, User } from "../../user";
import { configureGatewayHosts, resetGatewayHosts } from "../../vtservice";
import {
  CloseAlarmAction,
  CloseConsumeAction,
  UpdateAlarmAndConsumeAction,
  UpdateAppMineRedPointAction,
  UpdatePassiveCountAction,
  UpdatePipkoStatusAction,
  UpdateShowBackTopAction,
} from "../store/bottom_bar_actions";
import { bottomBarStore } from "../store/bottom_bar_store";
import {
  checkEnterVoiceAssistant,
  ENTER_VOICE_ASSISTANT_KEY,
  type MainPageEventsState,
  subscribeHostEvents,
  subscribeLogout,
} from "./main_page_events";

/**
 * The id the simulated host gives for its user; it ends the per-user switch keys in storage and is
 * the switchKey sent to the cloud.
 */
const USER = "sim-user-10086";
let sim: TestHost;
/**
 * The subscriptions hold on to this very object, so tests must change its fields and never replace
 * it. satisfies checks the literal against the state type, and the cast keeps onJumpTabBar usable
 * as a mock.
 */
const homes = {
  appPaused: false,
  logoutStatus: false,
  pipkoBubbleDataChecked: true,
  accountCancelListener: null,
  connectivitySubscription: null,
  jumpTabSubscription: null,
  onJumpTabBar: vi.fn<(data: unknown) => void>(),
} satisfies MainPageEventsState as MainPageEventsState & { onJumpTabBar: ReturnType<typeof vi.fn> };

/**
 * A function, because sim is assigned only in beforeAll.
 */
const storage = () => hostStorage(sim.world);
const state = () => bottomBarStore.state;
const logs = () => sim.host.calls("log", "printLog").map((c) => (c.args as { msg: string }).msg);
/**
 * Finds dispatches through the line the store's middleware logs, so a test can count how often an
 * action was sent and not just see its effect.
 */
const dispatchedOf = (name: string) =>
  logs().filter((m) => m.startsWith(`BottomBarMiddleware start action is: ${name}`));
const logIn = (isLogin: boolean) => {
  User.cachedLoginStatus = new LoginStatus(isLogin, false);
};
// The badge values the module wrote since the test began: a test waits for its own write, so none lands in the next one.
const badgeWrites = () =>
  sim.host
    .calls("storage", "setTemporaryStorageForStorage")
    .map((c) => c.args as { key: string; value: string })
    .filter((a) => a.key === "pipko_badge_value")
    .map((a) => a.value);
const push = (data: unknown) => pushHostMessage(sim.host, "PushMessageApi", JSON.stringify(data));
/**
 * Wraps the parameters in the nesting from which PushMsgData takes its api part.
 */
const activePush = (params: Record<string, unknown>) =>
  push({ body: { extData: { api: { apiType: "ACTIVE_SERVICE_MSG", params } } } });
/**
 * Leaves out clickEventId and showEventId on purpose of no test value; the bubble's logged form
 * still has both keys.
 */
const NOTICE = { bubbleText: "空气净化器滤网该换了", bubbleLink: "https://shop.sim.test/filter", cardType: "1" };

beforeAll(() => {
  cloudServer.listen();
  // The host must exist before the subscriptions, which are made through it. They are made once
  // here, since installProcessWide handlers outlast a single test.
  sim = createTestHost();
  configureGatewayHosts({ production: SIM_GATEWAY_PROD, acceptance: SIM_GATEWAY_UAT });
  subscribeHostEvents(homes);
  subscribeLogout(homes);
});
afterAll(() => {
  cloudServer.close();
  resetGatewayHosts();
});
// Every test starts with a logged-in user, the assistant shown, no alarm or notice, a count of 7
// and the red point on. The cloud answers 3, so a count of 7 means untouched and 3 means reloaded;
// likewise a red point that is off must have been changed by the test.
beforeEach(async () => {
  // Set here rather than at a test's end, so one failed test does not turn the next ones red.
  await storage().set(`voice_switch_handle_key_${USER}`, true);
  resetMainPageCloud();
  sim.host.clearCalls();
  logIn(true);
  Family.cachedCurrentFamily = new FamilyModel({ familyId: HOME_FAMILY_ID });
  Object.assign(homes, { appPaused: false, logoutStatus: false, pipkoBubbleDataChecked: true });
  homes.onJumpTabBar.mockClear();
  for (const action of [
    UpdatePipkoStatusAction(true),
    CloseAlarmAction(),
    CloseConsumeAction(),
    UpdatePassiveCountAction(7),
    UpdateAppMineRedPointAction(true),
    UpdateShowBackTopAction(2, false),
  ]) {
    bottomBarStore.dispatch(action);
  }
});
afterEach(() => cloudServer.resetHandlers());

describe("subscriptions", () => {
  // The host's text reaches onJumpTabBar as it was sent; the index inside it is not decoded on the
  // way.
  it("keeps the account-cancel, connectivity and jump-tab subscriptions on the page", async () => {
    expect(homes.accountCancelListener).toBeTypeOf("function");
    expect(homes.connectivitySubscription).not.toBeNull();
    expect(homes.jumpTabSubscription).not.toBeNull();
    await pushHostMessage(
      sim.host,
      "flutter_package_main_jump_tabbar",
      '{"flutter_package_main_jump_tabbar_index":"3"}',
    );
    await vi.waitFor(() =>
      expect(homes.onJumpTabBar).toHaveBeenCalledWith('{"flutter_package_main_jump_tabbar_index":"3"}'),
    );
  });

  // The red point starts on, so seeing it off proves that the stored false was read again. Item 3
  // is the mine tab even with the assistant shown, as the store's items do not count the
  // assistant.
  it("reloads the red point on any node event of the mine tab's key", async () => {
    await storage().set("app_mine_red_point_status", false);
    await vi.waitFor(() => expect(state().barItemsState.barItems[3]?.showRedPoint).toBe(false));
  });

  it("removes the account-cancelled marker when the settings set it", async () => {
    await storage().setTemporary("user_account_cancelled_from_setting", "1");
    await vi.waitFor(() => expect(storage().temporary.has("user_account_cancelled_from_setting")).toBe(false));
  });

  it("reloads the recommendation switch on a connected network only", async () => {
    await setNetworkOnline(sim.world, false);
    // Waits for the handler's log line first; without it, no request could simply mean that the
    // event had not arrived yet.
    await vi.waitFor(() => expect(logs()).toContain("Connectivity().onConnectivityChanged: none"));
    expect(mainPageRequests(SWITCH_QUERY_PATH)).toHaveLength(0);
    await setNetworkOnline(sim.world, true);
    await vi.waitFor(() => expect(mainPageRequests(SWITCH_QUERY_PATH)).toHaveLength(1));
    expect(mainPageRequests(SWITCH_QUERY_PATH)[0]?.body).toEqual({ switchType: 2, switchKey: USER });
  });

  it("reloads the red point and the three switches on a token refresh", async () => {
    await pushHostMessage(sim.host, "UserTokenRefreshed");
    // The recommendation switch and one of the other two share this path, which makes two
    // requests; the remaining switch has its own path and makes one.
    await vi.waitFor(() => expect(mainPageRequests(SWITCH_QUERY_PATH)).toHaveLength(2));
    expect(mainPageRequests(FUNCTION_SWITCH_PATH)).toHaveLength(1);
    expect(sim.host.calls("storage", "getBooleanValueForStorage").map((c) => c.args)).toContainEqual({
      storageName: "app_mine_red_point_status",
      storageValue: false,
    });
  });

  it("loads the assistant data 1500 ms after a user refresh", async () => {
    // The clock also runs on by itself, so the host's and the cloud's answers keep coming.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // Must still be false after 1400 ms, before the 1500 ms timer fires; the next 200 ms take
      // the clock to 1600. The 100 ms margin matters because real time also moves this clock while
      // the test runs.
      homes.pipkoBubbleDataChecked = false;
      await pushHostMessage(sim.host, "UserRefreshCompleted");
      await vi.advanceTimersByTimeAsync(1400);
      expect(homes.pipkoBubbleDataChecked).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      await vi.waitFor(() => expect(state().alarmDatasState.alarmDatas).toHaveLength(1));
      // Waiting for the badge write as well keeps this load from writing into the next test.
      await vi.waitFor(() => expect(badgeWrites()).toEqual(["3"]));
    } finally {
      // In finally, so a failed assertion does not leave the later tests on a fake clock.
      vi.useRealTimers();
    }
  });

  // Both events are logged, but the second finds the item already in the asked form and dispatches
  // nothing. The event names tab 1, yet bar item 2 changes, because the form belongs to the shop
  // item.
  it("dispatches the shop's back-to-top form only when it changes", async () => {
    fireUIMessage(new ShowBackTopMessage(1, true));
    fireUIMessage(new ShowBackTopMessage(1, true));
    await vi.waitFor(() => expect(logs().filter((m) => m.startsWith("refresh tab by back top msg 2"))).toHaveLength(2));
    expect(dispatchedOf("UpdateShowBackTopAction{index: 2, showBackTop: true}")).toHaveLength(1);
    expect(state().barItemsState.barItems[2]?.isShowBacktop).toBe(true);
  });
});

describe("unread count", () => {
  it("reloads on resume only after a pause", async () => {
    await pushHostMessage(sim.host, "AppResume");
    await vi.waitFor(() => expect(logs()).toContain("Pipko3 log: listen to app resumed event false."));
    expect(mainPageRequests(PASSIVE_COUNT_PATH)).toHaveLength(0);
    await pushHostMessage(sim.host, "AppPause");
    await pushHostMessage(sim.host, "AppResume");
    await vi.waitFor(() => expect(state().passiveCount).toBe(3));
    // A resume does not clear the mark, so after the first pause each later resume reloads the
    // count too.
    expect(homes.appPaused).toBe(true);
    await vi.waitFor(() => expect(badgeWrites()).toEqual(["3"]));
  });

  // The switch is read only after the count has come back from the cloud, so the answer 3 is
  // fetched and then dropped: the store and the stored badge both keep 7.
  it("leaves the count alone while the user's unread switch is off", async () => {
    await storage().set(`voice_switch_handle_key_${USER}`, false);
    await storage().setTemporary("pipko_badge_value", "7");
    await pushHostMessage(sim.host, "UserCurrentFamilyChange");
    await vi.waitFor(() => expect(logs()).toContain("UpdatePassiveCountAction unreadMsgSwitch: false"));
    expect(state().passiveCount).toBe(7);
    expect(storage().temporary.get("pipko_badge_value")).toBe("7");
  });

  it("reloads once after a visit to the assistant page and resets the mark", async () => {
    // The host answers a read with {"value": <stored text>}.
    await storage().setTemporary(ENTER_VOICE_ASSISTANT_KEY, "false");
    // A mark of "false" ends the step after the log line, so the mark stays and no count is
    // requested.
    checkEnterVoiceAssistant();
    await vi.waitFor(() =>
      expect(logs()).toContain('getTemporaryStorage enter_voice_assistant_page for {"value":"false"}'),
    );
    expect(storage().temporary.get(ENTER_VOICE_ASSISTANT_KEY)).toBe("false");

    await storage().setTemporary(ENTER_VOICE_ASSISTANT_KEY, "true");
    checkEnterVoiceAssistant();
    await vi.waitFor(() => expect(storage().temporary.get(ENTER_VOICE_ASSISTANT_KEY)).toBe("false"));
    await vi.waitFor(() => expect(state().passiveCount).toBe(3));
    // One request over both visits: only the "true" mark caused a reload.
    expect(mainPageRequests(PASSIVE_COUNT_PATH)).toHaveLength(1);
  });
});

describe("pushes", () => {
  it("shows a pushed assistant notice as the bubble and reloads the count", async () => {
    await activePush(NOTICE);
    await vi.waitFor(() => expect(state().consumeDataState.message).toBe(NOTICE.bubbleText));
    expect(state().consumeDataState.jumpUrl).toBe(NOTICE.bubbleLink);
    await vi.waitFor(() => expect(mainPageRequests(PASSIVE_COUNT_PATH)).toHaveLength(1));
    // The log line ends in the notice as JSON, so cutting from the first brace leaves text that
    // can be parsed. JSON.stringify drops undefined values; both event ids appearing as keys shows
    // that a push without them still gives them a value. If the line is missing, "{}" makes the
    // key comparison fail instead of the parsing.
    const line = logs().find((m) => m.startsWith("Pipko3 log: _updateBubbleData by push notify with "));
    expect(Object.keys(JSON.parse(line?.slice(line.indexOf("{")) ?? "{}"))).toEqual([
      "message",
      "keywords",
      "jumpUrl",
      "currentTime",
      "cardType",
      "clickEventId",
      "showEventId",
    ]);
  });

  // One alarm in the store is enough to skip the user and switch reads. The count is reloaded
  // after that decision, so once its request is seen, the empty message is final and not just
  // early.
  it("keeps a stored alarm in front of a pushed notice but still reloads the count", async () => {
    const alarm = {
      deviceName: "热水器",
      deviceLocation: "卫生间",
      errorTitle: "E1 缺水",
      errorSolution: "",
      devicePicture: "",
      buttonMessage: "",
      buttonUrl: "",
      deviceCode: "E1",
    };
    bottomBarStore.dispatch(UpdateAlarmAndConsumeAction({ errorList: [alarm], consumeList: [], passiveCount: 0 }));
    await activePush(NOTICE);
    await vi.waitFor(() => expect(mainPageRequests(PASSIVE_COUNT_PATH)).toHaveLength(1));
    expect(state().consumeDataState.message).toBe("");
  });

  // A missing type is treated as empty text and stops at the same check as a foreign type. The
  // logged-out case passes that check and stops at the login status. All three return before the
  // count reload, hence no request.
  it.each([
    ["another type", () => push({ body: { extData: { api: { apiType: "OTHER", params: NOTICE } } } })],
    ["no type", () => push({ body: { extData: { api: { params: NOTICE } } } })],
    [
      "a logged-out user",
      () => {
        logIn(false);
        return activePush(NOTICE);
      },
    ],
  ])("ignores a push of %s", async (_name, send) => {
    await send();
    await vi.waitFor(() =>
      expect(logs().some((m) => m.startsWith("Pipko3 log: home tab page handle push msg"))).toBe(true),
    );
    // The awaited log line is the handler's first step; letting the remaining tasks finish gives a
    // wrong dispatch or request the time to show up.
    await settleTasks();
    expect(state().consumeDataState.message).toBe("");
    expect(mainPageRequests(PASSIVE_COUNT_PATH)).toHaveLength(0);
  });

  it("drops a notice whose user logged out while the switch was read", async () => {
    // Holds the user lookup open for 100 ms, so the logout below falls between the moment
    // onPushMessage notes the session and the moment it checks it again.
    sim.host.delay("user", "getUserInfoForUser", 100);
    await activePush(NOTICE);
    await vi.waitFor(() => expect(sim.host.calls("user", "getUserInfoForUser")).toHaveLength(1));
    User.onLogoutMessage();
    // The switch itself reads true, so only the login and session check can have dropped the
    // notice. That check follows the log line without a pause, so the message can be tested at
    // once.
    await vi.waitFor(() => expect(logs()).toContain("UpdateConsumeDataAction consumeSwitch: true"));
    expect(state().consumeDataState.message).toBe("");
    // The host is shared, so the delay would slow the user lookups of later tests.
    sim.host.delay("user", "getUserInfoForUser", 0);
  });
});

describe("logout", () => {
  it("resets the assistant values and the red point", async () => {
    await storage().set("vantri_personalized_recommend", "0");
    await pushHostMessage(sim.host, "UserLogout");
    // The handler sets the flags, the count and the red point in one go, so once logoutStatus is
    // true they can be read directly. The two storage writes finish later and are waited for.
    await vi.waitFor(() => expect(homes.logoutStatus).toBe(true));
    expect(homes.pipkoBubbleDataChecked).toBe(false);
    expect(state().passiveCount).toBe(0);
    expect(state().barItemsState.barItems[3]?.showRedPoint).toBe(false);
    await vi.waitFor(() => expect(storage().get("vantri_personalized_recommend")).toBe("1"));
    await vi.waitFor(() => expect(storage().temporary.get("pipko_badge_value")).toBe("0"));
  });

  // With the entry hidden, the badge reset returns early and 7 stays, while the rest of the logout
  // handling still runs and sets logoutStatus.
  it("leaves the count while the assistant entry is hidden", async () => {
    bottomBarStore.dispatch(UpdatePipkoStatusAction(false));
    await pushHostMessage(sim.host, "UserLogout");
    await vi.waitFor(() => expect(homes.logoutStatus).toBe(true));
    expect(state().passiveCount).toBe(7);
    expect(mainPageCloud.requests).toHaveLength(0);
  });
});
