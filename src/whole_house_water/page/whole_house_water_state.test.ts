/*
 * Runs the water page's state without rendering it, against a simulated host and a simulated
 * cloud, and reads the results from its store. Before each test a new host and page are built and
 * the first load is awaited, so a test starts with the home family's figures in place. The tests
 * then change the network, the login, the family or the page's visibility, move the faked timers
 * on and compare the store or the recorded calls. Two of them dispose of the prepared page and
 * build another, because they need a host that is silent from the page's first read.
 */
import {
  resetWaterCloud,
  WATER_CONSUMABLE_PATH,
  WATER_STATUS_PATH,
  waterCloud,
  waterRequests,
} from "../../../host_sim/cloud/handlers/water";
import { cloudServer } from "../../../host_sim/cloud/node";
import { HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../../host_sim/demo/families";
import { freshSimulatedHost } from "../../../host_sim/fresh_host.test_support";
import { HOST_QUERY_TIMEOUT_MS } from "../../platform/channels";
import { HOST_READ_LIMIT_MS } from "../../platform/host_reads";
import type { WholeHouseWaterPageState } from "./whole_house_water_state";

// Fresh modules for every test: the host bridge installs its message handler once per module set.
let sim: Awaited<ReturnType<typeof setup>>;
/**
 * The import of this type is erased at compile time, so it loads no page module. The class itself
 * comes from setup(), which imports it after the new host exists.
 */
let page: WholeHouseWaterPageState;

/**
 * The host comes first, then the dynamic imports, so the page and the plugins belong to the module
 * set that this host was made for. A static import of the page class would be bound to an older
 * set.
 */
async function setup() {
  const t = await freshSimulatedHost();
  const connectivity = await import("../../../host_sim/plugins/connectivity");
  const user = await import("../../../host_sim/plugins/user");
  await (await import("../../log")).enableConsoleLog();
  const { WholeHouseWaterPageState } = await import("./whole_house_water_state");
  const { ShowWaterState } = await import("../status/water_status_models");
  const { switchFamily } = await import("../../../host_sim/plugins/family");
  return { ...t, connectivity, user, WholeHouseWaterPageState, ShowWaterState, switchFamily };
}

beforeAll(() => cloudServer.listen());
afterAll(() => cloudServer.close());
beforeEach(async () => {
  sim = await setup();
  resetWaterCloud();
  // Only these two functions are faked. Promises and the other clock functions run for real, and
  // vi.waitFor moves the faked clock on by its own interval while it retries.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  page = new sim.WholeHouseWaterPageState({ mediaWidth: () => 375 });
  page.initState();
  // Laid out by hand, since the tests do not start the layout poll that does this on the real
  // page.
  page.initDevicesView();
  // The consumables come at the end of the network, login and family reads, so four models in the
  // store mean that this chain has run through.
  await vi.waitFor(() => expect(page.store.getState().consumablesState.consumableViewModel.allModels).toHaveLength(4));
});
// The page is stopped while the faked timers are still installed, so its timers are cleared by the
// same clock that made them. A test that has already disposed of the page disposes of it a second
// time here, so dispose() must bear being repeated.
afterEach(() => {
  page.onAppHidden();
  page.dispose();
  vi.useRealTimers();
  cloudServer.resetHandlers();
});

const state = () => page.store.getState();
const polls = () => waterRequests(WATER_STATUS_PATH).length;

/**
 * 30 000 ms covers three periods of 10 000 ms, so a poll that was still alive would add requests
 * to the count.
 */
async function expectPollsStopped(): Promise<void> {
  const before = polls();
  await vi.advanceTimersByTimeAsync(30_000);
  expect(polls()).toBe(before);
}

describe("the water page state", () => {
  it("loads the family: devices without the heating module, the status items and the consumables", () => {
    expect(state().sceneState.familyId).toBe(HOME_FAMILY_ID);
    const names = state().deviceState.deviceList.map((d) => d.basicInfo.deviceName);
    expect(names).toEqual(expect.arrayContaining(["厨下净水器", "餐厅净饮机", "阳台软水机", "壁挂炉"]));
    expect(names).not.toContain("采暖模块");
    expect(state().statusState.waterStateViewModel.state).toBe(sim.ShowWaterState.waterState);
    expect(state().guideState.guideIndex).toBe(0);
  });

  // Counts are taken relative to the start, because the first load has already sent a request. The
  // wait after each step gives the request time to arrive, as moving the clock does not complete
  // it.
  it("polls the status every 10 000 ms while started", async () => {
    const before = polls();
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.waitFor(() => expect(polls()).toBe(before + 1));
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.waitFor(() => expect(polls()).toBe(before + 2));
  });

  // Three different ways in, one common end: the connectivity handler, onAppHidden() and dispose()
  // each call stop() on the state presenter.
  it.each([
    ["offline", async () => void sim.connectivity.setNetworkOnline(sim.world, false)],
    ["in the background", async () => page.onAppHidden()],
    ["after the page closes", async () => page.dispose()],
  ])("stops polling %s", async (_when, stop) => {
    await stop();
    // Lets the network change reach the page's subscription before the count is taken; otherwise a
    // last request could fall inside the measured time.
    await vi.advanceTimersByTimeAsync(50);
    await expectPollsStopped();
  });

  it("a pull with network reloads the family; without it loads nothing", async () => {
    sim.host.clearCalls();
    await page.pullToRefresh();
    // The pull's promise completes before its loads do, so the calls are looked for a little
    // later.
    await vi.advanceTimersByTimeAsync(50);
    expect(sim.host.calls("family", "getCurrentFamilyForFamily").length).toBeGreaterThan(0);
    expect(sim.host.calls("trace", "traceEvent").map((c) => c.args)).toContain("MB35068");

    void sim.connectivity.setNetworkOnline(sim.world, false);
    await vi.advanceTimersByTimeAsync(50);
    sim.host.clearCalls();
    // The count before the pull is the reference: offline, neither a family call to the host nor a
    // consumables request may be added.
    const requests = waterRequests("/api-gw/wisdomhouse/house/model/v1/water/consumable/list").length;
    await page.pullToRefresh();
    await vi.advanceTimersByTimeAsync(50);
    expect(sim.host.calls("family")).toHaveLength(0);
    expect(waterRequests("/api-gw/wisdomhouse/house/model/v1/water/consumable/list")).toHaveLength(requests);
  });

  it("with a host that never answers the family read: the chain ends after 10 s; a pull loads the family", async () => {
    page.dispose();
    sim.host.hold("family", "getCurrentFamilyForFamily");
    page = new sim.WholeHouseWaterPageState({ mediaWidth: () => 375 });
    page.initState();
    // The family read starts after the connectivity and login reads, so the clock goes 500 ms
    // beyond the timeout to leave room for them.
    await vi.advanceTimersByTimeAsync(HOST_QUERY_TIMEOUT_MS + 500);
    expect(state().sceneState.familyId).toBe("");
    const { hostLog } = await import("../../../host_sim/plugins/log");
    expect(hostLog(sim.world).records.map((r) => r.msg)).toContainEqual(
      expect.stringContaining("loadCurrentFamily exception: PlatformException(TIMEOUT"),
    );
    // The timeout has to end in the page's own log line. An entry here would mean that the
    // rejection escaped the chain's catch.
    expect(sim.host.calls("crashlog")).toEqual([]);
    sim.host.hold("family", "getCurrentFamilyForFamily", false);
    // The network flag is already true from the first check, so the pull starts a new family read
    // straight away, without another login read.
    await page.pullToRefresh();
    await vi.waitFor(() => expect(state().sceneState.familyId).toBe(HOME_FAMILY_ID));
  });

  it("under a silent host: the failure toast once the login read is overdue, and the late answer loads the family", async () => {
    page.dispose();
    const { silentHostWithOverlay } = await import("../../whole_house_common/family_read.test_support");
    const silent = silentHostWithOverlay(sim.world);
    page = new sim.WholeHouseWaterPageState({ mediaWidth: () => 375 });
    page.initState();
    // The network check, then the login read, each get the host read limit.
    await vi.advanceTimersByTimeAsync(2 * HOST_READ_LIMIT_MS + 700);
    silent.expectFailureToast();
    silent.answer();
    await vi.waitFor(() => expect(state().sceneState.familyId).toBe(HOME_FAMILY_ID));
  });

  it("a logout empties the family, clears the consumables and puts the status card back", async () => {
    void sim.user.logout(sim.world);
    // Long enough for the login read that a logout also starts, so the checks cover the store
    // after that chain as well as after the reset.
    await vi.advanceTimersByTimeAsync(200);
    expect(state().sceneState.familyId).toBe("");
    expect(state().consumablesState.consumableViewModel.style.name).toBe("noData");
    expect(state().consumablesState.consumableViewModel.allModels).toEqual([]);
    expect(state().statusState.waterStateViewModel.state).toBe(sim.ShowWaterState.regionalState);
    expect(state().statusState.waterStateViewModel.waterService).toEqual([]);
    expect(state().deviceState.deviceList).toEqual([]);
  });

  it("devices, status and consumables read for the family before that answer late leave the new family's", async () => {
    // Keeps the requests whose body names a family, leaving out those sent without one.
    const requestsOf = (path: string) => waterRequests(path).filter((r) => (r.body as { familyId?: unknown }).familyId);
    // Holds back the home family's device answers alone; the parents' family can still be read
    // while they wait.
    const releaseDevices = sim.host.holdCallsWhere(
      "device",
      "getDeviceInfoMap",
      (args) => (args as { familyId?: unknown } | null)?.familyId === HOME_FAMILY_ID,
    );
    let answer = () => {};
    // The cloud's answers for the home family wait for this promise. Its resolver is kept in
    // answer, to be called after the switch.
    waterCloud.lateFamilies.set(HOME_FAMILY_ID, new Promise<void>((resolve) => (answer = resolve)));
    const statusBefore = requestsOf(WATER_STATUS_PATH).length;
    const consumablesBefore = requestsOf(WATER_CONSUMABLE_PATH).length;
    sim.host.clearCalls();
    // One notification starts all three reads for the home family. The waits below make sure that
    // each has been sent before the switch; a read sent later would not test a late answer.
    page.waterDeviceListChangedNotify();
    await vi.waitFor(() => expect(sim.host.calls("device", "getDeviceInfoMap").length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(requestsOf(WATER_STATUS_PATH)).toHaveLength(statusBefore + 1));
    await vi.waitFor(() => expect(requestsOf(WATER_CONSUMABLE_PATH)).toHaveLength(consumablesBefore + 1));

    // The parents' family: its heat pump only, no consumables, the regional figures.
    const names = () => state().deviceState.deviceList.map((d) => d.basicInfo.deviceName);
    const parents = () => ({
      family: state().sceneState.familyId,
      devices: names(),
      consumables: state().consumablesState.consumableViewModel.allModels.length,
      status: state().statusState.waterStateViewModel.state,
    });
    const parentsShown = {
      family: PARENTS_FAMILY_ID,
      devices: ["热泵热水器"],
      consumables: 0,
      status: sim.ShowWaterState.regionalState,
    };
    // The switch is awaited only after the clock has moved, so that a faked timer it may depend on
    // can fire first.
    const switched = sim.switchFamily(sim.world, PARENTS_FAMILY_ID);
    await vi.advanceTimersByTimeAsync(200);
    await switched;
    await vi.waitFor(() => expect(parents()).toEqual(parentsShown));
    await vi.waitFor(() => expect(requestsOf(WATER_STATUS_PATH).at(-1)?.body).toEqual({ familyId: PARENTS_FAMILY_ID }));

    // Now the home family's answers arrive, after the parents' figures are in the store.
    releaseDevices();
    answer();
    // Waits for a further attribute read, so that the final comparison does not run before the
    // released device answer has been worked on.
    await vi.waitFor(() => expect(sim.host.calls("device", "getDeviceAttributeMap").length).toBeGreaterThan(1));
    await vi.advanceTimersByTimeAsync(200);
    // The same snapshot as before the release: a late answer that got through would change the
    // devices, the consumables or the status.
    expect(parents()).toEqual(parentsShown);
  });
});
