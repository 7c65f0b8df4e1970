/*
 * Drives the page state against a simulated host and checks what reaches the page store, the
 * shared request tokens and the toast flag. Most cases open a page, wait until the home family is
 * loaded, then push a host message, hold or fail a host call, or call a page method directly. The
 * host, the request tokens and the toast flag outlive a single case, so hooks and finally blocks
 * put them back. Store checks often sit in a wait, because the page starts its reads without
 * awaiting them.
 */
import { createTestHost, type TestHost } from "../../../host_sim";
import { HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../../host_sim/demo/families";
import { switchFamily } from "../../../host_sim/plugins/family";
import { pushHostMessage } from "../../../host_sim/plugins/message";
import { setHostTemporaryValue } from "../../../host_sim/plugins/storage";
import { HOST_QUERY_TIMEOUT_MS } from "../../platform/channels";
import { HOST_READ_LIMIT_MS } from "../../platform/host_reads";
import { AppLifecycleState } from "../../platform/lifecycle";
import { settleTasks } from "../../platform/settle.test_support";
import { pendingTimers } from "../../platform/timers";
import { ANIMATION_REPEAT_KEY, putStorageBooleanValue } from "../../storage";
import { silentHostWithOverlay } from "../../whole_house_common/family_read.test_support";
import { airApiParams, resetAirApiParams } from "../common/server/server";
import { ToastHelper } from "../common/toast_helper";
import { LoginStatus } from "../models/air_models";
import { WholeHouseAirPageState } from "./whole_house_air_state";

// One host for the file: the message and device plugins bind their handlers once per process.
let sim: TestHost;
/**
 * Kept outside the cases so that afterEach can end the page even when an expectation failed
 * halfway.
 */
let page: WholeHouseAirPageState | null = null;

beforeAll(() => {
  sim = createTestHost();
});
// The request tokens live in a module-level object; left over from an earlier case they would
// satisfy the check for a non-empty token.
beforeEach(() => {
  resetAirApiParams();
});
// The optional call covers cases that open no page or have already ended it themselves.
afterEach(() => {
  page?.dispose();
  page = null;
});

/**
 * initState returns before its reads are done. The family is the last step of the login, tokens,
 * family sequence, so once it is in the store the other two steps have run.
 */
async function openPage(): Promise<WholeHouseAirPageState> {
  page = new WholeHouseAirPageState();
  page.initState();
  await vi.waitFor(() => expect(page?.store.getState().familyState.family?.familyId).toBe(HOME_FAMILY_ID));
  return page;
}

describe("the air page state", () => {
  it("fills the store and the request tokens from the host and lists the air devices", async () => {
    const p = await openPage();
    const state = p.store.getState();
    expect(state.loginStatusState.loginStatus).toBe(LoginStatus.login);
    expect(state.networkStatusState.networkStatus).toBe(true);
    expect(airApiParams.accessToken).not.toBe("");
    expect(ToastHelper.isAirPageVisible).toBe(true);
    // Asked for explicitly, because the call inside initState runs before the login read has
    // answered and the query depends on the stored login status.
    p._getDeviceList();
    await vi.waitFor(() => expect(p.store.getState().deviceListState.deviceList?.length).toBeGreaterThan(0));
  });

  it("on logout empties the request tokens first, then login, tokens and family in the store", async () => {
    const p = await openPage();
    const seen: string[] = [];
    // The original is bound before the property is replaced, so the wrapper can still pass each
    // action on to the real store.
    const dispatch = p.store.dispatch.bind(p.store);
    // Works because the page looks up dispatch on the store at each call rather than keeping a
    // reference to it.
    p.store.dispatch = (action) => {
      if (["LoginStatusAction", "OauthDataAction", "FamilyAction"].includes(action.type))
        seen.push(`${action.type}:${airApiParams.accessToken === "" ? "empty" : "set"}`);
      return dispatch(action);
    };
    await pushHostMessage(sim.world, "UserLogout");
    await vi.waitFor(() => expect(p.store.getState().familyState.family).toBeNull());
    // Only the first three entries matter, as they are the reset itself; a later reload may add
    // more.
    expect(seen.slice(0, 3)).toEqual(["LoginStatusAction:empty", "OauthDataAction:empty", "FamilyAction:empty"]);
    expect(p.store.getState().loginStatusState.loginStatus).toBe(LoginStatus.logout);
    expect(p.store.getState().oauthDataState.oauthData).toBeNull();
  });

  it("with a host that never answers the family read: the empty family after 10 s; a pull reads it again", async () => {
    sim.host.hold("family", "getCurrentFamilyForFamily");
    // Only the timeout functions are faked; promises keep running, which the async timer advance
    // relies on.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      page = new WholeHouseAirPageState();
      page.initState();
      // Stops half a second short of the limit, where the family must still be null. The next step
      // goes half a second past it: with 10 s that means looking at 9.5 s and then at 10.5 s.
      await vi.advanceTimersByTimeAsync(HOST_QUERY_TIMEOUT_MS - 500);
      expect(page.store.getState().familyState.family).toBeNull();
      await vi.advanceTimersByTimeAsync(1000);
    } finally {
      // The pull below needs real timers and an answering host, and the shared host must not stay
      // held for later cases.
      vi.useRealTimers();
      sim.host.hold("family", "getCurrentFamilyForFamily", false);
    }
    const p = page;
    // An empty id is not the same as null: the failed read stored the empty family, while null
    // stands for a family not yet read or cleared by logout.
    expect(p.store.getState().familyState.family?.familyId).toBe("");
    await p._refresInitData();
    await vi.waitFor(() => expect(p.store.getState().familyState.family?.familyId).toBe(HOME_FAMILY_ID));
  });

  it("under a silent host: the failure toast once the login read is overdue, and the late answer loads the family", async () => {
    const silent = silentHostWithOverlay(sim.world);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      page = new WholeHouseAirPageState();
      page.initState();
      await vi.advanceTimersByTimeAsync(HOST_READ_LIMIT_MS + 700);
      silent.expectFailureToast();
    } finally {
      vi.useRealTimers();
      // Given in the finally block so that the host answers again even when the toast check fails;
      // the wait below depends on this late answer.
      silent.answer();
    }
    const p = page;
    await vi.waitFor(() => expect(p.store.getState().familyState.family?.familyId).toBe(HOME_FAMILY_ID));
  });

  it("keeps the family when the host answers 110002 and empties it on other failures", async () => {
    const p = await openPage();
    sim.host.fail("family", "getCurrentFamilyForFamily", { code: "110002", message: "busy" }, true);
    await p._getCurFamily();
    // For this code the page returns before its dispatch, so the family loaded by openPage is
    // still there.
    expect(p.store.getState().familyState.family?.familyId).toBe(HOME_FAMILY_ID);
    sim.host.fail("family", "getCurrentFamilyForFamily", { code: "100001", message: "no" }, true);
    await p._getCurFamily();
    expect(p.store.getState().familyState.family?.familyId).toBe("");
  });

  it("puts the stored guest-mode value into the store", async () => {
    const p = await openPage();
    await putStorageBooleanValue("isGuestMode", false);
    // Called directly, so the case does not depend on the storage listener firing.
    await p.onGuestModeChanged();
    expect(p.store.getState().isTouristMode).toBe(false);
  });

  it.each([
    // The host answers a temporary value as {"value": <text>}.
    ["false", false],
    ["true", true],
    ["", true],
  ])("reads the animation flag %j", async (stored, expected) => {
    // Stored before the page opens, because initState already reads the flag once. Only the text
    // "false" changes the store; for "true" and the empty text the store keeps its starting value.
    await setHostTemporaryValue(sim.world, ANIMATION_REPEAT_KEY, stored);
    const p = await openPage();
    await p.getAnimationStatus();
    expect(p.store.getState().animationRepeat).toBe(expected);
  });

  it("disappears when hidden and rechecks the network 500 ms after coming back offline", async () => {
    const p = await openPage();
    p.didChangeAppLifecycleState(AppLifecycleState.hidden);
    expect(p.store.getState().isAppear).toBe(false);
    expect(ToastHelper.isAirPageVisible).toBe(false);
    const checks = () => sim.host.calls("connectivity", "check").length;
    // Puts the offline status straight into the store, so the page believes it is offline while
    // the simulated connectivity is untouched.
    p.store.dispatch({ type: "NetworkStatusAction", actionType: null, payload: { networkStatus: false } } as never);
    // Counted just before the resume, which leaves the check made by initState out of the
    // comparison.
    const before = checks();
    p.didChangeAppLifecycleState(AppLifecycleState.resumed);
    expect(p.store.getState().isAppear).toBe(true);
    await vi.waitFor(() => expect(checks()).toBe(before + 1));
  });

  it("ended within the 500 ms of its network recheck, leaves no recheck behind", async () => {
    const p = await openPage();
    p.store.dispatch({ type: "NetworkStatusAction", actionType: null, payload: { networkStatus: false } } as never);
    p.didChangeAppLifecycleState(AppLifecycleState.resumed);
    p.dispose();
    page = null;
    // Each pending timer carries the text of the place that set it, so the filter picks out the
    // recheck and ignores unrelated timers.
    expect([...pendingTimers().values()].filter((site) => site.includes("didAppear"))).toEqual([]);
  });
});

describe("the air page across a family switch", () => {
  it("a device list read for the family before that answers late leaves the new family's", async () => {
    const p = await openPage();
    const names = () => (p.store.getState().deviceListState.deviceList ?? []).map((d) => d.basicInfo.deviceName);
    p._getDeviceList();
    await vi.waitFor(() => expect(names().length).toBeGreaterThan(0));
    // Holds only the calls for the home family; those for the other family go through, which makes
    // the older read finish last.
    const release = sim.host.holdCallsWhere(
      "device",
      "getDeviceInfoMap",
      (args) => (args as { familyId?: unknown } | null)?.familyId === HOME_FAMILY_ID,
    );
    try {
      // Empties the call record, so the wait below sees the held read and not the one that filled
      // the list earlier.
      sim.host.clearCalls();
      p._getDeviceList();
      await vi.waitFor(() => expect(sim.host.calls("device", "getDeviceInfoMap").length).toBeGreaterThan(0));
      await switchFamily(sim.world, PARENTS_FAMILY_ID);
      await vi.waitFor(() => expect(names()).toEqual(["客厅空调", "卧室新风机", "卧室净化器"]));
      release();
      // The further attribute reads and the settling give the late answer time to reach the store.
      // Without this wait the last check could pass simply because nothing had arrived yet.
      await vi.waitFor(() =>
        expect(sim.host.calls("device", "getDeviceAttributeMap").length).toBeGreaterThanOrEqual(2),
      );
      await settleTasks();
      expect(names()).toEqual(["客厅空调", "卧室新风机", "卧室净化器"]);
    } finally {
      // Releases again in case the case failed before the first release, then returns the shared
      // host to the home family that openPage waits for.
      release();
      await switchFamily(sim.world, HOME_FAMILY_ID);
    }
  });

  it("a device-list change overtaken by the page's own device read is still told to the page", async () => {
    const p = await openPage();
    p._getDeviceList();
    await vi.waitFor(() => expect(p.store.getState().deviceListState.deviceList?.length).toBeGreaterThan(0));
    const before = p.store.getState().isDeviceListChange;
    await pushHostMessage(sim.world, "UserDeviceListChange");
    // Started right after the message without a wait, so the page's own read overlaps the one
    // caused by the change.
    p._getDeviceList();
    await vi.waitFor(() => expect(p.store.getState().isDeviceListChange).toBeGreaterThan(before));
  });
});

describe("the air toast", () => {
  it("shows only while an air page is visible", async () => {
    const { isOverlayToastShown } = await import("../../device_utils");
    ToastHelper.isAirPageVisible = false;
    ToastHelper.showToast("网络不可用");
    expect(isOverlayToastShown()).toBe(false);
    ToastHelper.isAirPageVisible = true;
    ToastHelper.showToast("网络不可用");
    expect(isOverlayToastShown()).toBe(true);
    ToastHelper.dismissToast();
    // The flag is static and shared, so it is put back to hidden for whatever runs next.
    ToastHelper.isAirPageVisible = false;
  });
});
