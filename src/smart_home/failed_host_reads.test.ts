// The smart-home tab against a host whose login, family or device reads fail or never answer: the
// tab records the failure (shown as its failure view) instead of the logged-out or empty views, a
// pull reads the host again once it answers, and nothing of another family stays on show.
import { createTestHost } from "../../host_sim";
import { HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../host_sim/demo/families";
import { switchFamily } from "../../host_sim/plugins/family";
import { type HostFaultMode, setHostFault } from "../../host_sim/plugins/faults";
import { Family, initFamilyPlugin } from "../family";
import { ToastHelper } from "../flutter_common_ui";
import { HOST_READ_LIMIT_MS } from "../platform/host_reads";
import { owned } from "../platform/owned.test_support";
import { untilHostReadsEnd } from "../platform/settle.test_support";
import { refreshUserCacheDataByChannel, User } from "../user";
import { ClearDeviceListAction } from "./device/store/device_action";
import { DeviceStatus } from "./device/store/device_state";
import { VoiceDeviceSocket } from "./device/voice_box/voice_device_socket";
import { SmartHomePageState } from "./smart_home_page";
import { smartHomeStore } from "./store/smart_home_store";

const HOST_ERROR = { code: "sim_host_fault", message: "simulated host failure" };

const state = () => smartHomeStore.getState();
/** What the tab's body shows, as the page chooses it. */
const shown = () => {
  // The order of the checks matters: a recorded failure wins over the login and device state, so
  // "failure" alone says nothing about what those hold. Tests that care read the state directly.
  const s = state();
  if (s.hostReads.hasFailed) return "failure";
  // A login that is false before it settles is not yet an answer, so it counts as "nothing yet"
  // rather than "logged out".
  if (!s.isLogin) return s.isLoginSettled ? "logged out" : "nothing yet";
  return `${s.familyState.familyId} ${s.deviceState.deviceStatus.name}`;
};

/** The engine's start (the user and family plugins' reads), then the tab's, under `mode`. */
async function start(
  mode: HostFaultMode | null = null,
  prepare?: (host: ReturnType<typeof createTestHost>["host"]) => void,
  isFirstScreen = false,
) {
  const t = createTestHost();
  // The fault and `prepare` come before the plugins start, so that even the engine's first reads
  // meet them.
  setHostFault(t.world, mode);
  prepare?.(t.host);
  Family.onLogoutMessage();
  // The cached login status is static and outlives a test, so it is cleared before the user read
  // starts.
  User.cachedLoginStatus = null;
  initFamilyPlugin();
  // Not awaited, since under "silence" it would hold up the start. It is handed back inside the
  // result object, so awaiting `start` does not wait for it either.
  const userRead = refreshUserCacheDataByChannel(true);
  const page = owned({
    state: new SmartHomePageState({ is_logined: "true" }, isFirstScreen),
    dispose: () => page.state.dispose(),
  });
  page.state.initState();
  // The spy goes in after `initState`, so it records only the toasts shown from here on.
  const toast = vi.spyOn(ToastHelper, "showToast");
  return { ...t, page: page.state, toast, userRead };
}

/**
 * The login, family and device reads in call order, with repeats kept; other host calls are
 * dropped.
 */
const hostReads = (host: ReturnType<typeof createTestHost>["host"]) =>
  host
    .calls()
    .map((c) => c.method)
    .filter((m) => ["getLoginStatusForUser", "getCurrentFamilyForFamily", "getDeviceInfoMap"].includes(m));

beforeEach(() => {
  // The process-wide store starts each test as a tab not yet loaded.
  const s = state();
  // The state object is read before this dispatch and written directly after it, so the setup
  // relies on the store keeping that same object as its state.
  smartHomeStore.dispatch(ClearDeviceListAction());
  Object.assign(s, { isLogin: false, isLoginSettled: false });
  s.familyState.familyId = "";
  // `shown` looks at failures first, so one left by an earlier test would hide everything the next
  // test waits for.
  s.hostReads.reset();
  // The voice boxes' music socket is not looked at here (it would reconnect after the test).
  vi.spyOn(VoiceDeviceSocket.instance, "filterSupportMusicDevices").mockResolvedValue();
});

afterEach(async () => {
  // Real timers come back first, so that nothing awaited below depends on a faked clock that no
  // one advances.
  vi.useRealTimers();
  // A pull's device read is not awaited: the test ends once every read of the tab has answered.
  await untilHostReadsEnd();
});

describe("the smart-home tab when the host's reads fail", () => {
  it.each<HostFaultMode>(["reads", "error"])(
    "under hostFault=%s shows the failure; once the host answers, a pull reads again and shows the devices",
    async (mode) => {
      const { host, world, page, toast } = await start(mode);
      await vi.waitFor(() => expect(shown()).toBe("failure"));
      // The failure may show before the login settles. Waiting for that and looking again proves
      // that the settled login does not replace the failure with the logged-out view.
      await vi.waitFor(() => expect(state().isLoginSettled).toBe(true));
      expect(shown()).toBe("failure");

      setHostFault(world, null);
      // Emptied here so that the list checked below holds the pull's reads and none of the failed
      // start's.
      host.clearCalls();
      await page.pullToRefreshCompleted();
      await vi.waitFor(() => expect(shown()).toBe(`${HOME_FAMILY_ID} hasDevice`));
      // A Set keeps the first occurrence of each name in order, so repeated reads are allowed, but
      // the pull must first ask for the login, then the family, then the devices.
      expect([...new Set(hostReads(host))]).toEqual([
        "getLoginStatusForUser",
        "getCurrentFamilyForFamily",
        "getDeviceInfoMap",
      ]);
      expect(state().deviceState.sortIdList.length).toBeGreaterThan(20);
      // A failed host is not a lost network.
      expect(toast).not.toHaveBeenCalledWith("网络不可用");
    },
  );

  it("a host that never answers shows the failure at the limit, and its late answers fill the tab", async () => {
    // Faked before `start`, so that the read limit's timer runs on this clock. Promises are not
    // faked and still settle by themselves.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { world } = await start("silence");
    // 100 ms short of the limit the tab must still show nothing; the next 100 ms reach the limit
    // exactly and must bring the failure.
    await vi.advanceTimersByTimeAsync(HOST_READ_LIMIT_MS - 100);
    expect(shown()).toBe("nothing yet");
    await vi.advanceTimersByTimeAsync(100);
    expect(shown()).toBe("failure");

    // The calls the host held answer before their own time-out.
    setHostFault(world, null);
    await vi.waitFor(async () => {
      // Each try moves the faked clock on by 50 ms, so that host answers waiting on a timer can
      // arrive before the check.
      await vi.advanceTimersByTimeAsync(50);
      expect(shown()).toBe(`${HOME_FAMILY_ID} hasDevice`);
    });
  });

  it("as the first screen, a failing family plugin read shows the failure; a pull once the host answers shows the devices", async () => {
    const { host, world, page } = await start("reads", undefined, true);
    // Waits until the family read has really been made before looking for the failure.
    await vi.waitFor(() => expect(host.calls("family", "getCurrentFamilyForFamily").length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(shown()).toBe("failure"));
    setHostFault(world, null);
    await page.pullToRefreshCompleted();
    await vi.waitFor(() => expect(shown()).toBe(`${HOME_FAMILY_ID} hasDevice`));
  });

  it("a failed device read shows the failure under the family, never its empty view; a pull reads the devices", async () => {
    // Only the device read fails; the login and the family are answered as usual.
    const { host, page } = await start(null, (h) => h.fail("device", "getDeviceInfoMap", HOST_ERROR));
    await vi.waitFor(() => expect(host.calls("device", "getDeviceInfoMap").length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(shown()).toBe("failure"));
    // `shown` stops at the failure, so the rest is read from the state: the login and family are
    // kept, and the device status stays unknown instead of turning into "no devices".
    expect([state().isLogin, state().familyState.familyId, state().deviceState.deviceStatus]).toEqual([
      true,
      HOME_FAMILY_ID,
      DeviceStatus.unknow,
    ]);

    // Null takes the fault off again, so the pull's device read is answered.
    host.fail("device", "getDeviceInfoMap", null);
    await page.pullToRefreshCompleted();
    await vi.waitFor(() => expect(shown()).toBe(`${HOME_FAMILY_ID} hasDevice`));
  });

  it("with only the engine's first three reads failing, the tab shows the devices and a pull keeps them", async () => {
    const { host, page, userRead } = await start(null, (h) => {
      // Nothing lifts these faults later in the test: the last argument, `true`, limits each to
      // one call, so the tab's own reads after them succeed.
      h.fail("user", "getLoginStatusForUser", HOST_ERROR, true);
      h.fail("family", "getCurrentFamilyForFamily", HOST_ERROR, true);
      h.fail("family", "getFamiliesForFamily", HOST_ERROR, true);
    });
    // The engine's failing user read has ended before the tab is looked at.
    await userRead;
    await vi.waitFor(() => expect(shown()).toBe(`${HOME_FAMILY_ID} hasDevice`));
    const devices = state().deviceState.sortIdList.length;

    host.clearCalls();
    await page.pullToRefreshCompleted();
    // With the calls cleared just before, the pull must account for exactly one device read.
    await vi.waitFor(() => expect(host.calls("device", "getDeviceInfoMap")).toHaveLength(1));
    await vi.waitFor(() => expect(shown()).toBe(`${HOME_FAMILY_ID} hasDevice`));
    // The same count as before the pull shows that the second read neither drops devices nor adds
    // them twice.
    expect(state().deviceState.sortIdList).toHaveLength(devices);
    expect(state().familyState.familyName).not.toBe("");
  });

  it("a device read of the family before that answers after the switch's leaves the new family's devices on show", async () => {
    const { host, world, page } = await start();
    await vi.waitFor(() => expect(shown()).toBe(`${HOME_FAMILY_ID} hasDevice`));
    // Holds only device reads that name the home family. The read for the parents' family passes,
    // so it can overtake the held one.
    const release = host.holdCallsWhere(
      "device",
      "getDeviceInfoMap",
      (args) => (args as { familyId?: unknown } | null)?.familyId === HOME_FAMILY_ID,
    );
    // Without this, the wait below would be met by the start's device read instead of the pull's.
    host.clearCalls();
    // Kept as a promise, so that the family switch happens while this pull's read is still held.
    const pull = page.pullToRefreshCompleted();
    await vi.waitFor(() => expect(host.calls("device", "getDeviceInfoMap").length).toBeGreaterThan(0));
    await switchFamily(world, PARENTS_FAMILY_ID);
    Family.onCurrentFamilyChangeMessage();
    // The family id alone could change before its devices arrive; this waits for the devices on
    // show to be the new family's.
    await vi.waitFor(() => expect(state().hostReads.devicesFamilyId).toBe(PARENTS_FAMILY_ID));
    // A copy, so that a late write into the live list would show up as a difference below.
    const parents = [...state().deviceState.sortIdList];
    expect(parents.length).toBeGreaterThan(0);

    release();
    await pull;
    // The late home answer must have been taken in before the checks, or they would pass without
    // testing it.
    await untilHostReadsEnd();
    expect(shown()).toBe(`${PARENTS_FAMILY_ID} hasDevice`);
    expect(state().deviceState.sortIdList).toEqual(parents);
    expect(state().hostReads.devicesFamilyId).toBe(PARENTS_FAMILY_ID);
  });

  it("a family switch whose device read fails leaves none of the family before on show", async () => {
    const { host, world } = await start();
    await vi.waitFor(() => expect(shown()).toBe(`${HOME_FAMILY_ID} hasDevice`));
    // Set once the home devices are on show, so that the switch's device read is the one that
    // fails.
    host.fail("device", "getDeviceInfoMap", HOST_ERROR);
    await switchFamily(world, PARENTS_FAMILY_ID);
    // The host's notice of the switch, as the family plugin takes it.
    Family.onCurrentFamilyChangeMessage();
    await vi.waitFor(() => expect(state().familyState.familyId).toBe(PARENTS_FAMILY_ID));
    await vi.waitFor(() => expect(shown()).toBe("failure"));
    // The failure view would also cover devices left behind, so the map itself must be empty.
    expect([state().deviceState.deviceStatus, state().deviceState.smartHomeDeviceMap.size]).toEqual([
      DeviceStatus.unknow,
      0,
    ]);
  });
});
