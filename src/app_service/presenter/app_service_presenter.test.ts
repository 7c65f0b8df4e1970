// The presenter against the simulated host and the stand-in cloud: environment locations, the
// cache-first start, the per-user appliance cache, connectivity reloads, login and logout.

import { type CloudFaultMode, setCloudFault } from "../../../host_sim/cloud/faults";
import {
  resetServiceCloud,
  SERVICE_DEVICE_LIST_PATH,
  SERVICE_ROTATION_PATH,
  serviceCloud,
} from "../../../host_sim/cloud/handlers/service";
import { serveStandInCloud } from "../../../host_sim/cloud/stand_in_cloud.test_support";
import { DEMO_USER_INFO } from "../../../host_sim/demo/account";
import { ENV_ACCEPTANCE, ENV_PRODUCTION, setHostEnv } from "../../../host_sim/plugins/appinfo";
import { networkSlice, setNetworkOnline } from "../../../host_sim/plugins/connectivity";
import { type HostFaultMode, setHostFault } from "../../../host_sim/plugins/faults";
import { pushHostMessage } from "../../../host_sim/plugins/message";
import { hostStorage } from "../../../host_sim/plugins/storage";
import { printedLogs } from "../../log/log.test_support";
import { unawaited } from "../../platform/errors";
import { HOST_READ_LIMIT_MS } from "../../platform/host_reads";
import { settleTasks, untilHostReadsEnd } from "../../platform/settle.test_support";
import { fireUIMessage, UserLoginSuccess } from "../../uimessage";
import { LoginStatus, User } from "../../user";
import { myDevicesCacheKey } from "../service/http_service";
import { DeviceCardType } from "../store/service_state";
import { createServiceStore } from "../store/service_store";
import { AppServicePresenter, DEVICE_SERVICES, VALUE_ADDED_SERVICES } from "./app_service_presenter";

/**
 * An arrow, because `sim` is declared further down: it is read when a test calls this, not while
 * the module loads.
 */
const storage = () => hostStorage(sim.world);
const requestsTo = (path: string) => serviceCloud.requests.filter((r) => r.path === path);
/**
 * The codes in the order they were asked for, which is the order in which the presenter starts its
 * three grid requests.
 */
const locations = () => requestsTo(SERVICE_ROTATION_PATH).map((r) => (r.body as { adLocation: string }).adLocation);
/** Lets the presenter's queued host calls and cloud replies run to their end. */
const settle = () => settleTasks();
/**
 * Sets the cached status directly and posts no login event, so nothing reloads by itself. The
 * presenter reads this value in `requestDataByLoginStatus`, and in the first load only when the
 * tab is not the initial one.
 */
const logIn = (isLogin: boolean) => {
  User.cachedLoginStatus = new LoginStatus(isLogin, false);
};
const hostLogs = () => printedLogs(sim);

/**
 * Passing `isLogin` here does not touch `User.cachedLoginStatus`; a logged-out test has to call
 * `logIn(false)` as well.
 */
async function loaded(isLogin = true, isInitialTab = true) {
  const store = createServiceStore();
  const presenter = new AppServicePresenter(store);
  await presenter.loadCachedThenRequest(isLogin, isInitialTab);
  // The presenter's promise ends before its loads do, as it does not await them. The value-added
  // grid is the last one asked for, but a cache can fill it early, so the settling below is still
  // needed for the cloud's replies. A test whose value-added grid stays empty cannot use this
  // helper.
  await vi.waitFor(() => expect(store.state.valueAddedServicesState.totalPages).toBeGreaterThan(0));
  await settle();
  return { store, presenter };
}

const sim = serveStandInCloud({ hostPerFile: true, consoleLog: true });
beforeEach(async () => {
  resetServiceCloud();
  // Caches left by an earlier test would fill the sections of the next one and hide a missing
  // cloud answer.
  for (const name of storage().names()) await storage().deleteNode(name);
  sim.host.clearCalls();
  setHostEnv(sim.world, ENV_PRODUCTION);
  // The kind is set before the network is announced, so that the announcement carries it; the
  // connectivity test leaves it at "mobile".
  networkSlice(sim.world).kind = "wifi";
  await setNetworkOnline(sim.world, true);
  logIn(true);
});

describe("service presenter", () => {
  // The presenter hands over both codes of a grid and the environment picks one. An empty
  // environment counts as production.
  it.each([
    [ENV_ACCEPTANCE, ["B0407", "B0408", "B0380"]],
    [ENV_PRODUCTION, ["B0348", "B0350", "B0351"]],
    ["", ["B0348", "B0350", "B0351"]],
  ])("environment %j asks the locations %j", async (env, codes) => {
    setHostEnv(sim.world, env);
    await loaded();
    expect(locations()).toEqual(codes);
  });

  it("logged in, fills every section and sends the page size as text", async () => {
    const { store } = await loaded();
    // The appliance load is not awaited by `loadCachedThenRequest`, so the card type is waited for
    // before the requests and the list are checked.
    await vi.waitFor(() => expect(store.state.myDevicesState.deviceCardType).toBe(DeviceCardType.showMore));
    expect(requestsTo(SERVICE_DEVICE_LIST_PATH).map((r) => r.body)).toEqual([{ pageSize: "7" }]);
    // Seven came back, the first six are kept and the one with an empty entrance address is left out.
    expect(store.state.myDevicesState.devicesVMList).toHaveLength(5);
    expect(store.state.deviceServicesState).toMatchObject({ title: "设备服务", totalPages: 2 });
    expect(store.state.selfServiceInquiryState).toMatchObject({ title: "自助查询", totalPages: 2 });
    expect(store.state.valueAddedServicesState).toMatchObject({ title: "增值服务", totalPages: 2 });
    // The appliance cache is the user's own; the grid caches are shared.
    expect(String(storage().get(myDevicesCacheKey(DEMO_USER_INFO.userId)))).toContain("BCD-501WLHFD");
    expect(JSON.parse(String(storage().get(DEVICE_SERVICES.cacheKey)))).toMatchObject({
      data: { title: "设备服务" },
      retCode: "00000",
    });
  });

  // With `isInitialTab` false the presenter takes the login state from `User.cachedLoginStatus`
  // and ignores the argument, so this also covers that path.
  it("logged out, neither asks for nor reads appliances; the grids still load", async () => {
    logIn(false);
    const { store } = await loaded(false, false);
    expect(store.state.myDevicesState.deviceCardType).toBe(DeviceCardType.unLogin);
    expect(requestsTo(SERVICE_DEVICE_LIST_PATH)).toEqual([]);
    // Goes through the recorded storage calls, since `getMyDevicesCacheData` must return before it
    // reads anything when the status is not true.
    expect(sim.host.calls("storage").some((c) => JSON.stringify(c.args).includes("my_devices"))).toBe(false);
    expect(locations()).toHaveLength(3);
  });

  it("a second start shows the cached sections before the cloud answers", async () => {
    await loaded();
    // Holds the replies back for 300 ms. The new store starts empty, so the two pages and five
    // cards seen first can only come from the caches written by the first start.
    serviceCloud.delayMs = 300;
    const renamed = { title: "新的增值服务", slideList: [] };
    serviceCloud.rotations.set("B0351", renamed);
    const store = createServiceStore();
    await new AppServicePresenter(store).loadCachedThenRequest(true, true);
    await vi.waitFor(() => {
      expect(store.state.valueAddedServicesState).toMatchObject({ title: "增值服务", totalPages: 2 });
      expect(store.state.myDevicesState.devicesVMList).toHaveLength(5);
    });
    expect(store.state.deviceServicesState.title).toBe("设备服务");
    // Then the cloud's answer replaces the cached one.
    await vi.waitFor(() => expect(store.state.valueAddedServicesState.title).toBe("新的增值服务"));
    // The new answer has an empty slide list, and a section without slides is hidden even though
    // it has a title.
    expect(store.state.valueAddedServicesState.isVisible).toBe(false);
  });

  it("another user on the device does not see the first user's appliances", async () => {
    await loaded();
    const uid = DEMO_USER_INFO.userId;
    const cached = storage().get(myDevicesCacheKey(uid));
    // Moves the list to another user's key. The text itself stays valid, so only the user id in
    // the key can keep it from being shown.
    await storage().deleteNode(myDevicesCacheKey(uid));
    await storage().set(myDevicesCacheKey("someone-else"), String(cached));
    // Offline, the presenter returns before any cloud request, which leaves the caches as the only
    // source.
    await setNetworkOnline(sim.world, false);
    const store = createServiceStore();
    await new AppServicePresenter(store).loadCachedThenRequest(true, true);
    await settle();
    expect(store.state.myDevicesState.devicesVMList).toEqual([]);
    // Shows that the shared grid cache was read in this same start, so the empty appliance list is
    // not just a start that loaded nothing.
    expect(store.state.valueAddedServicesState.totalPages).toBe(2);
    expect(store.state.netAvailable).toBe(false);
  });

  it("a refused rotation keeps the cached section and its cache", async () => {
    await loaded();
    const cached = storage().get(VALUE_ADDED_SERVICES.cacheKey);
    // Set after the first load, which has to fill the cache. The second load uses a new store, so
    // its two pages come from that cache, and the refused reply must neither clear them nor
    // overwrite the stored text.
    serviceCloud.refusals.set(SERVICE_ROTATION_PATH, "B00001");
    const { store } = await loaded();
    expect(store.state.valueAddedServicesState).toMatchObject({ isVisible: true, totalPages: 2, title: "增值服务" });
    expect(storage().get(VALUE_ADDED_SERVICES.cacheKey)).toBe(cached);
  });

  it("a refused appliance list keeps the shown cards and their cache", async () => {
    const { store, presenter } = await loaded();
    const shown = store.state.myDevicesState.devicesVMList.length;
    expect(shown).toBeGreaterThan(0);
    const key = myDevicesCacheKey(DEMO_USER_INFO.userId);
    // The cache may be written after the cards are shown, so the text to compare with is taken
    // only once it is there.
    await vi.waitFor(() => expect(storage().get(key)).toBeTruthy());
    const cached = storage().get(key);
    const asked = requestsTo(SERVICE_DEVICE_LIST_PATH).length;
    serviceCloud.refusals.set(SERVICE_DEVICE_LIST_PATH, "B00001");
    await presenter.getDeviceList();
    // Proves that the refused request really went out; otherwise the unchanged cards below would
    // prove nothing.
    expect(requestsTo(SERVICE_DEVICE_LIST_PATH)).toHaveLength(asked + 1);
    expect(store.state.myDevicesState.deviceCardType).not.toBe(DeviceCardType.non);
    expect(store.state.myDevicesState.devicesVMList).toHaveLength(shown);
    expect(storage().get(key)).toBe(cached);
  });

  it.each<CloudFaultMode>(["500", "drop", "garbage", "empty"])(
    "an appliance list answered %s without a cache is a failure, not an empty list; the next answer clears it",
    async (mode) => {
      // The prefix limits the fault to the appliance list, so the grids still get their normal
      // answers.
      setCloudFault({ mode, prefix: SERVICE_DEVICE_LIST_PATH });
      const store = createServiceStore();
      const presenter = new AppServicePresenter(store);
      await presenter.loadCachedThenRequest(true, true);
      await vi.waitFor(() => expect(store.state.myDevicesState.loadFailed).toBe(true));
      expect(store.state.myDevicesState.deviceCardType).toBe(DeviceCardType.non);
      setCloudFault(null);
      // Awaited directly: `getDeviceList` dispatches before it resolves, so the state can be
      // checked without waiting.
      await presenter.getDeviceList();
      expect(store.state.myDevicesState.loadFailed).toBe(false);
      expect(store.state.myDevicesState.devicesVMList.length).toBeGreaterThan(0);
    },
  );

  it("a grid cache that is not JSON is logged and fills nothing", async () => {
    // The text is not empty, so it gets past the presenter's check for a missing cache and fails
    // in the parsing, where the error is caught and logged under the grid's loader name.
    await storage().set(VALUE_ADDED_SERVICES.cacheKey, "{not json");
    await setNetworkOnline(sim.world, false);
    const store = createServiceStore();
    await new AppServicePresenter(store).loadCachedThenRequest(true, true);
    await settle();
    expect(store.state.valueAddedServicesState.totalPages).toBe(0);
    expect(
      hostLogs().some((l) => l.level === "error" && l.msg.startsWith("_getValueAddedServicesList cache err")),
    ).toBe(true);
  });

  it("reloads on a new kind of network only", async () => {
    const { store, presenter } = await loaded();
    // The first load does not listen to anything; without this call no connectivity change would
    // reach the presenter.
    presenter.subscribeUserMessages();
    const rotations = () => requestsTo(SERVICE_ROTATION_PATH).length;
    const before = rotations();
    // Still wifi, the kind the first load recorded, so no reload may follow.
    await setNetworkOnline(sim.world, true);
    await settle();
    expect(rotations()).toBe(before);

    // Going offline asks for nothing but records "none" as the current kind, so the same wifi
    // counts as new when it returns.
    await setNetworkOnline(sim.world, false);
    await settle();
    expect(store.state.netAvailable).toBe(false);
    await setNetworkOnline(sim.world, true);
    await settle();
    expect(store.state.netAvailable).toBe(true);
    expect(rotations()).toBe(before + 3);
    expect(store.state.imageRefreshCount).toBe(1);

    networkSlice(sim.world).kind = "mobile";
    await setNetworkOnline(sim.world, true);
    await settle();
    // Two reloads of three grids each make six. The appliance list was asked for three times: once
    // by the first load and once by each reload.
    expect(rotations()).toBe(before + 6);
    expect(requestsTo(SERVICE_DEVICE_LIST_PATH)).toHaveLength(3);
    expect(store.state.imageRefreshCount).toBe(2);
    presenter.dispose();
  });

  it("logout shows the login card at once; login success reloads the appliances", async () => {
    const { store, presenter } = await loaded();
    presenter.subscribeUserMessages();
    await vi.waitFor(() => expect(store.state.myDevicesState.devicesVMList).toHaveLength(5));
    const seen: string[] = [];
    store.subscribe((s) => seen.push(`${s.myDevicesState.deviceCardType}/${s.myDevicesState.devicesVMList.length}`));
    await pushHostMessage(sim.world, "UserLogout");
    await vi.waitFor(() => expect(store.state.myDevicesState.deviceCardType).toBe(DeviceCardType.unLogin));
    // A late notice of the loading may still repeat the loaded state first; from the logout's notice
    // on, the card shows the login state at once, with nothing in between.
    const fromLogout = seen.findIndex((entry) => entry !== "DeviceCardType.showMore/5");
    // If every notice still showed the loaded state, the index would be -1 and the slice would
    // hold the last such notice, or nothing at all; both fail this check.
    expect(seen.slice(fromLogout)).toEqual(["DeviceCardType.unLogin/0"]);
    const rotations = requestsTo(SERVICE_ROTATION_PATH).length;

    // Must come before the event: its handler reads the cached status and asks for the appliances
    // only when that is true.
    logIn(true);
    fireUIMessage(new UserLoginSuccess());
    await vi.waitFor(() => expect(store.state.myDevicesState.devicesVMList).toHaveLength(5));
    expect(store.state.myDevicesState.deviceCardType).toBe(DeviceCardType.showMore);
    expect(requestsTo(SERVICE_DEVICE_LIST_PATH)).toHaveLength(2);
    // A login reloads only the appliances; the grids do not depend on the user.
    expect(requestsTo(SERVICE_ROTATION_PATH)).toHaveLength(rotations);
    presenter.dispose();
  });

  it("an appliance answer that arrives after a logout is not shown", async () => {
    // The clock also runs on by itself, so the host's answers keep coming.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { store, presenter } = await loaded();
    presenter.subscribeUserMessages();
    serviceCloud.delayMs = 200;
    // The request notes a logout count of 0. The logout raises it to 1 while the answer is held
    // back, so `getDeviceList` drops the answer when the two differ.
    presenter.requestDataByLoginStatus();
    await pushHostMessage(sim.world, "UserLogout");
    await vi.waitFor(() => expect(requestsTo(SERVICE_DEVICE_LIST_PATH)).toHaveLength(2));
    // Past the cloud's 200 ms, so the late answer has come.
    await vi.advanceTimersByTimeAsync(400);
    await settleTasks();
    vi.useRealTimers();
    expect(store.state.myDevicesState).toMatchObject({ deviceCardType: DeviceCardType.unLogin, devicesVMList: [] });
    presenter.dispose();
  });

  describe("under a failing host", () => {
    afterEach(async () => {
      setHostFault(sim.world, null);
      // A retry's appliance load is not awaited: the test ends once it has answered.
      await untilHostReadsEnd();
      // The real clock comes back last, because a timeout still pending on the fake one would
      // never fire after the switch.
      vi.useRealTimers();
    });

    // The two tab values take different paths. On the first tab the argument says logged in, so
    // `getDeviceList` runs and fails; otherwise the cached status is null and `readLoginAgain`
    // reports the failure.
    it.each<[HostFaultMode, boolean]>([
      ["error", true],
      ["error", false],
      ["silence", true],
      ["silence", false],
    ])(
      "hostFault=%s (first tab %s): the appliances are a failure with the network shown up; a retry after the host answers shows them",
      async (mode, isInitialTab) => {
        vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
        User.cachedLoginStatus = null;
        setHostFault(sim.world, mode);
        const store = createServiceStore();
        const presenter = new AppServicePresenter(store);
        presenter.subscribeUserMessages();
        // Not awaited: with a silent host the network check ends only at the read limit, and the
        // clock is moved there on the next step.
        unawaited(presenter.loadCachedThenRequest(true, isInitialTab));
        // The network check and the appliance load each give up at the host read limit.
        await vi.advanceTimersByTimeAsync(2 * HOST_READ_LIMIT_MS);
        await vi.waitFor(() => expect(store.state.myDevicesState.loadFailed).toBe(true));
        expect(store.state.myDevicesState.deviceCardType).toBe(DeviceCardType.non);
        // A check the host cannot answer gives "unknown", and only "none" counts as offline.
        expect(store.state.netAvailable).toBe(true);

        setHostFault(sim.world, null);
        // While the cached status is null, the retry reads the login again. Its success posts the
        // login event, and the subscription made above turns that into the appliance request.
        presenter.refreshAll();
        await vi.waitFor(() => expect(store.state.myDevicesState.devicesVMList).toHaveLength(5));
        expect(store.state.myDevicesState.loadFailed).toBe(false);
        presenter.dispose();
      },
    );

    it("hostFault=reads: the cloud's appliances show though the user read for their cache fails", async () => {
      // The login read fails too, so the request goes without the user's identity, as a launch does.
      User.cachedLoginStatus = null;
      setHostFault(sim.world, "reads");
      const store = createServiceStore();
      // On the first tab the argument alone decides that the appliances are asked for, so the
      // failed login read does not stop the request.
      await new AppServicePresenter(store).loadCachedThenRequest(true, true);
      await vi.waitFor(() => expect(store.state.myDevicesState.devicesVMList).toHaveLength(5));
      expect(store.state.myDevicesState.loadFailed).toBe(false);
      await vi.waitFor(() =>
        expect(hostLogs().some((l) => l.msg.startsWith("getMyDevicesModel cache err"))).toBe(true),
      );
    });
  });
});
