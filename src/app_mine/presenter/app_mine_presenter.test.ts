// The presenter and the page state against the simulated host and the stand-in cloud.
import { MINE_VIP_INFO_PATH, mineCloud, resetMineCloud } from "../../../host_sim/cloud/handlers/mine";
import { serveStandInCloud } from "../../../host_sim/cloud/stand_in_cloud.test_support";
import { DEMO_OAUTH_DATA } from "../../../host_sim/demo/account";
import { demoDevices, SHARING_USER_ID } from "../../../host_sim/demo/devices";
import { demoFamilies, HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../../host_sim/demo/families";
import { ENV_ACCEPTANCE, ENV_PRODUCTION, setHostEnv } from "../../../host_sim/plugins/appinfo";
import { setNetworkOnline } from "../../../host_sim/plugins/connectivity";
import { type HostFaultMode, setHostFault } from "../../../host_sim/plugins/faults";
import { hostStorage } from "../../../host_sim/plugins/storage";
import { sentTraces } from "../../../host_sim/trace_calls.test_support";
import { Family, FamilyModel } from "../../family";
import { ToastHelper } from "../../flutter_common_ui";
import { HOST_READ_LIMIT_MS } from "../../platform/host_reads";
import { settleTasks, untilHostReadsEnd } from "../../platform/settle.test_support";
import { DeviceInfoModel } from "../../plugin_device";
import { MINE_RED_POINT_KEY } from "../../storage";
import { LoginStatus, OauthData, User } from "../../user";
import { AppMinePageState } from "../app_mine";
import { onMenuTap } from "../list_menu/list_menu_widget";
import { MenuBlocksViewModel } from "../mine_view_models";
import { AdditionalUserInfo } from "../service/mine_models";
import {
  UpdateAdditionalUserInfoAction,
  WriteAppNewVersionAction,
  WriteDeviceUserPopupShowedStorageAction,
} from "../store/mine_actions";
import { createAppMineStore } from "../store/mine_store";
import { appInfoCache } from "./app_info_cache";
import { AppMinePresenter, countOwnDevices } from "./app_mine_presenter";
import { APP_NEW_VERSION_KEY, APP_VERSION_EXPOSURE_KEY, DEVICE_USER_SHOWN_KEY } from "./mine_storage";

/**
 * These helpers name sim above its declaration. That works because their bodies run only when a
 * case calls them, after sim has been set.
 */
const storage = () => hostStorage(sim.world);
/** Tracking events sent, with or without variables. */
const traces = (eventId: string) => sentTraces(sim, eventId);
/**
 * Gives the arguments of one channel method's calls in order, so a case can check both how often
 * and with what the host was called. The counts are per case because beforeEach clears the
 * recorded calls.
 */
const hostCalls = (channel: string, method: string) => sim.host.calls(channel, method).map((c) => c.args);
/**
 * Writes the static caches that the presenter reads synchronously, so no login event is needed.
 * Both must change together: the login state gates the whole load, and the sign-in data gates
 * membership and red points.
 */
const logIn = (isLogin: boolean) => {
  User.cachedLoginStatus = new LoginStatus(isLogin, false);
  User.cachedOauthData = isLogin ? OauthData.fromJson(DEMO_OAUTH_DATA) : null;
};

/**
 * The defaults describe a device that counts as the family's own and makes the user a device user.
 * The given fields are spread last, so a case states only what differs.
 */
function device(fields: Record<string, unknown>): DeviceInfoModel {
  return DeviceInfoModel.fromJson({ deviceRole: "1", netType: "device", isSharedDevice: false, ...fields });
}

const sim = serveStandInCloud({ hostPerFile: true });
beforeEach(() => {
  resetMineCloud();
  sim.host.clearCalls();
  logIn(true);
  // User and Family caches are static and outlive a case, so a case that switches family or
  // empties them would otherwise affect the next one. The first demo family is the home family.
  Family.cachedCurrentFamily = FamilyModel.fromJson(demoFamilies()[0]);
});

describe("mine presenter", () => {
  // In the first row the two AggId entries, the shared device and the role "3" device drop out,
  // which leaves a, b and c: a count of 3. Device c counts despite its net type, and a or b alone
  // is enough for deviceUser.
  it.each([
    [
      "groups, a shared device and a role 3 device are not counted",
      {
        "lightAggId-1": device({}),
        "curtainAggId-1": device({}),
        shared: device({ isSharedDevice: true }),
        visitor: device({ deviceRole: "3" }),
        a: device({}),
        b: device({}),
        c: device({ netType: "nonNetDevice" }),
      },
      { deviceCount: 3, deviceUser: true },
    ],
    [
      "own devices of another net type count but make no device user",
      { a: device({ netType: "nonNetDevice" }) },
      {
        deviceCount: 1,
        deviceUser: false,
      },
    ],
    ["an empty family", {}, { deviceCount: 0, deviceUser: false }],
  ])("%s", (_name, devices, counts) => {
    // The object's keys become the map's device ids. They matter because group entries are
    // recognised by the id, not by a field of the device.
    expect(countOwnDevices(new Map(Object.entries(devices)))).toEqual(counts);
  });

  it("logged in, loads the family, devices, user, membership, red points and the pop-up flag", async () => {
    const store = createAppMineStore();
    // initState is what makes loadData read the app version, expected further down. The call
    // returns before its steps have finished, so results are polled for instead of awaited.
    new AppMinePresenter(store).loadData({ initState: true });
    await vi.waitFor(() => expect(store.state.badgesState.settingBadge).toBe(true));
    await vi.waitFor(() => expect(store.state.currentFamilyState.deviceCount).toBeGreaterThan(0));
    const s = store.state;
    expect(s.isLogin).toBe(true);
    expect(s.currentFamilyState).toMatchObject({ familyName: "我的家", memberCount: 5, deviceUser: true });
    // The demo family's list holds what the count leaves out: its two group cards, a device of role
    // "3" (a visitor's socket and the multi-drum washer's drums) and a neighbour's shared lamp.
    const listed = demoDevices(demoFamilies()).filter((d) => d.familyId === HOME_FAMILY_ID);
    const named = (test: (d: (typeof listed)[number]) => boolean) => listed.filter(test).map((d) => d.deviceName);
    expect(named((d) => d.deviceId.includes("AggId"))).toEqual(["灯光", "窗帘"]);
    expect(named((d) => d.deviceRole === "3")).toEqual(["访客插座", "婴童筒", "护理筒"]);
    expect(named((d) => d.ownerId === SHARING_USER_ID)).toEqual(["邻居家台灯"]);
    // Six is the sum of the three lists checked above: 2 group cards, 3 devices of role "3" and 1
    // shared lamp. No device is in two of them, so nothing is subtracted twice.
    expect(s.currentFamilyState.deviceCount).toBe(listed.length - 6);
    expect(s.currentFamilyState.avatarList).toHaveLength(4);
    expect(s.userInfoState.nickName).toBe("小暖");
    expect(s.userInfoState.additionalUserInfo.toJson()).toEqual({ vipFlag: true, vipLevelName: "V3" });
    expect(s.badgesState.messageBadge).toBe(true);
    // One stored flag stands for two badges: it is true when there is an unread message or a
    // device needs an upgrade. getBadges does not await this write, hence the polling.
    await vi.waitFor(() => expect(storage().get(MINE_RED_POINT_KEY)).toBe(true));
    expect(s.deviceUserState.showed).toBe(false);
    await vi.waitFor(() => expect(s.menuState.appVersion).toBe("V8.6.0"));
    // The user log masks the mobile number.
    const userLog = sim.host
      .calls("log", "printLog")
      .map((c) => (c.args as { msg: string }).msg)
      .find((m) => m.startsWith("_getUserInfo :"));
    expect(userLog).toContain("138****8000");
    expect(userLog).not.toContain("13800138000");
  });

  it("a device count of the family before that answers after the switch's leaves the new family's count", async () => {
    const store = createAppMineStore();
    const presenter = new AppMinePresenter(store);
    // Only requests for the home family are held; the other family's request passes, which lets
    // the newer answer overtake the older one.
    const release = sim.host.holdCallsWhere(
      "device",
      "getDeviceInfoMap",
      (args) => (args as { familyId?: unknown } | null)?.familyId === HOME_FAMILY_ID,
    );
    // This resolves although the device read is held, because getCurrentFamily starts the count
    // without awaiting it.
    await presenter.getCurrentFamily();
    await vi.waitFor(() => expect(hostCalls("device", "getDeviceInfoMap")).toHaveLength(1));
    const parents = demoFamilies().find((f) => f.familyId === PARENTS_FAMILY_ID);
    Family.cachedCurrentFamily = FamilyModel.fromJson(parents);
    await presenter.getCurrentFamily();
    await vi.waitFor(() => expect(store.state.currentFamilyState.familyName).toBe("爸妈家"));
    await vi.waitFor(() => expect(store.state.currentFamilyState.deviceCount).toBeGreaterThan(0));
    const count = store.state.currentFamilyState.deviceCount;

    release();
    await vi.waitFor(() => expect(hostCalls("device", "getDeviceInfoMap")).toHaveLength(2));
    // The late answer must have been fully handled before the count is compared. Without these two
    // waits the expectation could pass simply because the old answer had not arrived yet.
    await untilHostReadsEnd();
    await settleTasks();
    expect(store.state.currentFamilyState.deviceCount).toBe(count);
  });

  it("a pop-up flag read before the pop-up was dismissed does not bring it back", async () => {
    const store = createAppMineStore();
    const presenter = new AppMinePresenter(store);
    await presenter.getDeviceUserPopupShow();
    expect(store.state.deviceUserState.showed).toBe(false);
    // A second read (another appearance of the tab) waits at the host while the person dismisses.
    const release = sim.host.holdCallsWhere(
      "storage",
      "getBooleanValueForStorage",
      (args) => (args as { storageName?: unknown } | null)?.storageName === DEVICE_USER_SHOWN_KEY,
    );
    const read = presenter.getDeviceUserPopupShow();
    // The first read already made one call, so a second one shows that this read has reached the
    // host before the dismissal is dispatched. That order is the race being tested.
    await vi.waitFor(() => expect(hostCalls("storage", "getBooleanValueForStorage").length).toBeGreaterThan(1));
    store.dispatch(WriteDeviceUserPopupShowedStorageAction());
    expect(store.state.deviceUserState.showed).toBe(true);
    release();
    await read;
    // The second read began with showed at false and finds it true on return. In that situation
    // getDeviceUserPopupShow drops an answer of false instead of dispatching it.
    expect(store.state.deviceUserState.showed).toBe(true);
    await vi.waitFor(() => expect(storage().get(DEVICE_USER_SHOWN_KEY)).toBe(true));
  });

  it("logged out, sends only the login reset and loads nothing of the user", async () => {
    logIn(false);
    const store = createAppMineStore();
    // Both values are planted by hand so that the login reset has something to clear. No user read
    // runs when logged out, so the empty nickname below can come only from
    // UpdateLoginStatusAction(false).
    store.state.isLogin = true;
    store.state.userInfoState.nickName = "小暖";
    new AppMinePresenter(store).loadData();
    await settleTasks();
    expect(store.state.isLogin).toBe(false);
    expect(store.state.userInfoState.nickName).toBe("");
    expect(mineCloud.requests).toEqual([]);
    expect(hostCalls("user", "getUserInfoForUser")).toEqual([]);
  });

  it("keeps the shown membership when the cloud refuses the query", async () => {
    mineCloud.refusals.set(MINE_VIP_INFO_PATH, "B00001");
    const store = createAppMineStore();
    // The full load above shows that the cloud's normal answer is V3. Planting V2 makes the two
    // distinguishable: V2 must survive, since only retCode "00000" lets the presenter apply an
    // answer.
    store.dispatch(UpdateAdditionalUserInfoAction(new AdditionalUserInfo(true, "V2")));
    await new AppMinePresenter(store).getAdditionalUserInfo();
    expect(mineCloud.requests.map((r) => r.body)).toEqual([{ brandName: "duvu" }]);
    expect(store.state.userInfoState.additionalUserInfo.toJson()).toEqual({ vipFlag: true, vipLevelName: "V2" });
  });

  it("marks the about entry while the newest version is unseen, and a tap online marks it seen", async () => {
    const store = createAppMineStore();
    const presenter = new AppMinePresenter(store);
    await storage().set(APP_NEW_VERSION_KEY, "8.7.0");
    await storage().set(APP_VERSION_EXPOSURE_KEY, "8.6.0");
    await presenter.getAboutUsShowNew();
    expect(store.state.menuState.versionBadge).toBe(true);
    const about = MenuBlocksViewModel.fromState(store.state).menuBlocks[2]?.menuList[2];
    expect([about?.title, about?.badge]).toEqual(["关于我们", true]);

    // Offline, a tap must leave the seen version at 8.6.0; the same action online copies the
    // newest version, 8.7.0, over it.
    await setNetworkOnline(sim.world, false);
    store.dispatch(WriteAppNewVersionAction());
    await vi.waitFor(() => expect(storage().get(APP_VERSION_EXPOSURE_KEY)).toBe("8.6.0"));
    await setNetworkOnline(sim.world, true);
    store.dispatch(WriteAppNewVersionAction());
    await vi.waitFor(() => expect(storage().get(APP_VERSION_EXPOSURE_KEY)).toBe("8.7.0"));
    // The tap changes only the stored version, not the mark in the store. The mark goes out at the
    // next getAboutUsShowNew, which then compares 8.7.0 with 8.7.0.
    expect(store.state.menuState.versionBadge).toBe(true);
    await presenter.getAboutUsShowNew();
    expect(store.state.menuState.versionBadge).toBe(false);
    // No newest version at all clears a shown mark too.
    store.state.menuState.versionBadge = true;
    await storage().set(APP_NEW_VERSION_KEY, "");
    await presenter.getAboutUsShowNew();
    expect(store.state.menuState.versionBadge).toBe(false);
  });

  it("losing the network only lowers the flag; getting it back reloads and counts a refresh", async () => {
    const store = createAppMineStore();
    const presenter = new AppMinePresenter(store);
    presenter.onConnectivityChanged("none");
    await settleTasks();
    expect([store.state.networkAvailable, store.state.refreshCount]).toEqual([false, 0]);
    expect(hostCalls("user", "getUserInfoForUser")).toEqual([]);
    presenter.onConnectivityChanged("wifi");
    // Checked without waiting because onConnectivityChanged dispatches the flag and the refresh
    // count before it returns; the reloaded user data comes later and is polled for.
    expect([store.state.networkAvailable, store.state.refreshCount]).toEqual([true, 1]);
    await vi.waitFor(() => expect(store.state.userInfoState.nickName).toBe("小暖"));
  });

  it.each([
    ["我的交易", "MB36773", "https://m-uat.shop.sim.test/sgmobile/myTransaction?needAuthLogin=1"],
    [
      "我的服务",
      "MB31890",
      "https://service-uat.sim.test/app/index.html?type=T00&code=303&push=outSide&orderType=0&needAuthLogin=1#/fuwudan",
    ],
  ])("opens the acceptance link of %s under the acceptance environment", async (title, eventId, link) => {
    // The clock is faked so that the page opener's lock can be run out by hand below, while
    // shouldAdvanceTime keeps it moving with real time for the polling in between.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    setHostEnv(sim.world, ENV_ACCEPTANCE);
    // The environment is read together with the version, and only while the version is empty.
    // Without clearing it, an environment cached by an earlier case would choose the link.
    appInfoCache.appVersion = "";
    const entries = MenuBlocksViewModel.fromState(createAppMineStore().state).menuBlocks.flatMap((b) => b.menuList);
    const entry = entries.find((e) => e.title === title);
    if (!entry) throw new Error(`no entry ${title}`);
    onMenuTap(entry);
    await vi.waitFor(() => expect(hostCalls("multiple-flutters", "goToPage")).toHaveLength(1));
    expect(hostCalls("multiple-flutters", "goToPage")[0]).toMatchObject({ url: link });
    await vi.waitFor(() => expect(traces(eventId)).toHaveLength(1));
    setHostEnv(sim.world, ENV_PRODUCTION);
    // Emptying the version again makes the next reader fetch the production environment; until
    // then the cache still names the acceptance one.
    appInfoCache.appVersion = "";
    // The page opener's one-second lock ends before the next case.
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
  });
});

describe("mine page", () => {
  it("pulls to refresh online: event, user refresh, device-list update and one more refresh count", async () => {
    const page = new AppMinePageState(createAppMineStore());
    await page.onRefresh();
    await vi.waitFor(() => expect(traces("MB36946").map((t) => t.variable)).toEqual([{ value: "我的" }]));
    expect(page.store.state.refreshCount).toBe(1);
    // On a refresh the presenter calls refreshUser first and updates the device list only after it
    // has ended. Once this call is seen, the user refresh below needs no wait of its own.
    await vi.waitFor(() => expect(hostCalls("device", "updateDeviceList")).toEqual([{ immediate: true }]));
    expect(hostCalls("user", "refreshUserForUser")).toHaveLength(1);
  });

  it("pulls to refresh offline: no event, no reload, the network flag goes down", async () => {
    await setNetworkOnline(sim.world, false);
    const toast = vi.spyOn(ToastHelper, "showToast");
    const page = new AppMinePageState(createAppMineStore());
    await page.onRefresh();
    expect(toast).toHaveBeenCalledWith("网络不可用");
    toast.mockRestore();
    // The simulated host serves the whole file, so the connection is restored for later cases. The
    // flag is still expected to be down afterwards: this page was neither started nor shown.
    await setNetworkOnline(sim.world, true);
    await settleTasks();
    expect(traces("MB36946")).toEqual([]);
    expect(page.store.state.refreshCount).toBe(0);
    expect(page.store.state.networkAvailable).toBe(false);
    expect(hostCalls("user", "refreshUserForUser")).toEqual([]);
  });

  it("does not reload at the first appearance after the start, reloads later, reports leaving once", async () => {
    const page = new AppMinePageState(createAppMineStore());
    const userLoads = () => hostCalls("user", "getUserInfoForUser").length;
    page.start();
    await vi.waitFor(() => expect(page.store.state.userInfoState.nickName).toBe("小暖"));
    await settleTasks();
    const afterStart = userLoads();
    page.didAppear({ fromTabClick: false });
    await settleTasks();
    expect(userLoads()).toBe(afterStart);
    page.didDisappear();
    page.didDisappear();
    await vi.waitFor(() => expect(traces("MB37141")).toHaveLength(1));
    // The wait above ends at the first leaving event. Settling once more gives a second one, from
    // the repeated didDisappear, time to show up before the length is checked again.
    await settleTasks();
    const left = traces("MB37141").map((t) => t.variable as Record<string, unknown>);
    expect(left).toHaveLength(1);
    expect(left[0]).toMatchObject({ title: "我的", static_url: "" });
    expect(left[0]?.page_view_time).toBe(String(left[0]?.page_view_time_int));
    page.didAppear();
    await vi.waitFor(() => expect(userLoads()).toBeGreaterThan(afterStart));
    page.dispose();
  });

  it("sets the system bars on every appearance: a clear status bar and a white navigation bar, dark icons", async () => {
    const page = new AppMinePageState(createAppMineStore());
    page.didAppear();
    // The colours are ARGB with alpha in the top byte: 0x00000000 is fully transparent and
    // 0xffffffff is opaque white. Comparing the whole list also requires exactly one call for the
    // one appearance.
    await vi.waitFor(() =>
      expect(hostCalls("flutter/platform", "SystemChrome.setSystemUIOverlayStyle")).toEqual([
        {
          statusBarColor: 0x00000000,
          statusBarIconBrightness: "Brightness.dark",
          systemNavigationBarColor: 0xffffffff,
          systemNavigationBarIconBrightness: "Brightness.dark",
        },
      ]),
    );
    page.dispose();
  });
});

describe("mine page under a failing host", () => {
  afterEach(async () => {
    // The fault is lifted here as well as in the case, so that a case failing midway does not pass
    // its fault on to the next mode.
    setHostFault(sim.world, null);
    // The re-reads end once the host has answered them (the refresh's loads run on unawaited).
    await untilHostReadsEnd();
    vi.useRealTimers();
  });

  it.each<HostFaultMode>(["error", "reads", "silence"])(
    "hostFault=%s: no login prompt but the failure, the network up; a pull once the host answers shows the user and family",
    async (mode) => {
      // Only the timeout functions are faked, which lets the case run through the host read limit
      // at once instead of waiting for it.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
      // The engine's own start reads failed: nothing of the user or the family is cached.
      User.cachedLoginStatus = null;
      User.cachedOauthData = null;
      Family.cachedCurrentFamily = null;
      setHostFault(sim.world, mode);
      const page = new AppMinePageState(createAppMineStore());
      page.start();
      // A silent host never answers, so only the passing of this limit can turn its read into a
      // failure. The same step is run for the modes that fail sooner.
      await vi.advanceTimersByTimeAsync(HOST_READ_LIMIT_MS);
      await vi.waitFor(() => expect(page.store.state.loginReadFailed).toBe(true));
      // isLogin is false here too, as for a logged-out user; loginReadFailed is what tells the two
      // apart.
      expect(page.store.state.isLogin).toBe(false);
      // A host that fails to answer is not a host reporting "none", and only that result takes the
      // network flag down.
      expect(page.store.state.networkAvailable).toBe(true);

      setHostFault(sim.world, null);
      // With the login state still unknown, the load reads it from the host again and starts over
      // once it is known. The family cache is empty as well, so the load has to read that again
      // before the name can appear.
      await page.onRefresh();
      await vi.waitFor(() => expect(page.store.state.userInfoState.nickName).toBe("小暖"));
      await vi.waitFor(() => expect(page.store.state.currentFamilyState.familyName).toBe("我的家"));
      expect(page.store.state).toMatchObject({ isLogin: true, loginReadFailed: false });
      page.dispose();
    },
  );
});
