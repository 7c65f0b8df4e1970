/*
 * Drives the real page state against a simulated host and cloud, and checks what ends up in its
 * store, in the host's storage and in the recorded host calls. Before each test a fresh module set
 * is loaded, a page is started and the home family's two boilers are awaited. The family-switch
 * tests hold back replies and release them in a chosen order, to show that late answers do not
 * replace the shown family's data. The time-out tests dispose that first page and build another
 * under fake timers.
 */
import { heatingCloud, resetHeatingCloud } from "../../../host_sim/cloud/handlers/heating";
import { cloudServer } from "../../../host_sim/cloud/node";
import { HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../../host_sim/demo/families";
import { freshSimulatedHost } from "../../../host_sim/fresh_host.test_support";
import { setHostStorageValue } from "../../../host_sim/plugins/storage";
import { HOST_QUERY_TIMEOUT_MS } from "../../platform/channels";
import { HOST_READ_LIMIT_MS } from "../../platform/host_reads";
import { settleTasks } from "../../platform/settle.test_support";
import { heatingDeviceKey } from "../../whole_house_common";
import type { WholeHouseHeatingPageState } from "./heating_page_state";

// Fresh modules for every test: the host bridge installs its message handler once per module set.
let sim: Awaited<ReturnType<typeof setup>>;
/**
 * Tests that need a different start dispose this page and assign a new one, so afterEach disposes
 * whichever page is current.
 */
let page: WholeHouseHeatingPageState;
const toasts: string[] = [];

/**
 * The modules are imported after the fresh host is made, so the page, the storage functions and
 * the family switch come from the same module set. A static import of the page state would keep
 * one instance across tests, which is why only its type is imported at the top.
 */
async function setup() {
  const t = await freshSimulatedHost();
  const state = await import("./heating_page_state");
  const storage = await import("../../storage");
  const { switchFamily } = await import("../../../host_sim/plugins/family");
  return { ...t, state, storage, switchFamily };
}

beforeAll(() => cloudServer.listen());
afterAll(() => cloudServer.close());
beforeEach(async () => {
  // The cloud's state is imported statically and outlives the fresh modules, so replies delayed by
  // one test must be cleared before the next.
  resetHeatingCloud();
  sim = await setup();
  // Emptied in place, because the page's toast hook pushes into this same array.
  toasts.length = 0;
  page = new sim.state.WholeHouseHeatingPageState({ toast: (t) => toasts.push(t) });
  page.initState();
  // initState returns before its loads finish. Two devices in the store mean that the login,
  // family and device reads have all gone through, so each test starts from a loaded home.
  await vi.waitFor(() => expect(page.store.getState().systemState.devices.length).toBe(2));
});
afterEach(() => page.dispose());

describe("the heating page state", () => {
  it("shows the newest bound boiler, stores its id and shows the family's room temperature", async () => {
    const system = page.store.getState().systemState;
    const [newest, older] = system.devices;
    // The "T" turns the bind time into a form Date.parse reads dependably. A missing bind time
    // gives NaN, and the comparison then fails.
    expect(Date.parse(newest?.basicInfo.bindTime.replace(" ", "T") ?? "")).toBeGreaterThan(
      Date.parse(older?.basicInfo.bindTime.replace(" ", "T") ?? ""),
    );
    expect(system.deviceId).toBe(newest?.basicInfo.deviceId);
    const key = heatingDeviceKey(HOME_FAMILY_ID);
    // chooseDevice does not wait for its storage write, so the stored id is polled for rather than
    // read once.
    await vi.waitFor(async () => expect(await sim.storage.getStorageStringValue(key, "")).toBe(system.deviceId));
    await vi.waitFor(() => expect(page.store.getState().temperatureState.indoorLabel).toBe("客厅室温"));
    expect(page.store.getState().temperatureState.indoorTemperature).toBe("23");
  });

  it("walks the guide and stores every step", async () => {
    // loadGuide dispatches the stored index when its read answers. A tap made before that would be
    // overwritten, so the test waits for index 0 first.
    await vi.waitFor(() => expect(page.store.getState().guideState.index).toBe(0));
    page.onGuideTap(0, 1);
    expect(page.store.getState().guideState.index).toBe(1);
    page.onGuideTap(1, 0);
    // Position 0 takes the ignore branch of onGuideTap at any step, so the guide jumps from 1
    // straight to 3 instead of going on to 2.
    expect(page.store.getState().guideState.index).toBe(3);
    await vi.waitFor(async () =>
      expect(Number(await sim.storage.getStorageIntegerValue("whole_house_heating_guide"))).toBe(3),
    );
  });

  it("the demo's second boiler has a type id of the no-scene list: its guide skips the scene step", async () => {
    const datasource = await import("../../whole_house_datasource");
    const devices = page.store.getState().systemState.devices;
    const plain = devices.find((d) => datasource.heatingTypeIdList.includes(d.basicInfo.typeId));
    expect(plain?.basicInfo.deviceName).toBe("客厅壁挂炉");
    // Selecting the boiler puts its type id into the system state, which onGuideTap reads. Because
    // the id is in heatingTypeIdList, the tap at step 0 leads to 2 instead of 1.
    page.onDeviceSelected(plain as (typeof devices)[number]);
    await vi.waitFor(() => expect(page.store.getState().guideState.index).toBe(0));
    page.onGuideTap(0, 1);
    expect(page.store.getState().guideState.index).toBe(2);
  });

  it("in guest mode the area link carries checkGuestMode, and two quick taps open one page", async () => {
    // In guest mode openAreaSelection skips the location request and goes straight to opening the
    // page with the mark.
    await setHostStorageValue(sim.world, "isGuestMode", true);
    sim.host.clearCalls();
    page.onAreaTap();
    page.onAreaTap();
    await vi.waitFor(() => expect(sim.host.calls("multiple-flutters", "goToPage")).toHaveLength(1));
    // waitFor stops at the first open. Settling gives the second tap's open time to appear, so the
    // count below proves that the throttle dropped it.
    await settleTasks();
    const calls = sim.host.calls("multiple-flutters", "goToPage");
    expect(calls).toHaveLength(1);
    expect(calls[0]?.args).toMatchObject({ url: "mpaas://citySelection?checkGuestMode=1&keepStorage=1" });
  });
});

describe("the heating page across a family switch", () => {
  it("a device list and room temperatures read for the family before that answer late leave the new family's", async () => {
    await vi.waitFor(() => expect(page.store.getState().temperatureState.indoorTemperature).toBe("23"));
    const home = HOME_FAMILY_ID;
    // Only reads for the home family are held; the parents' list can still answer while the home's
    // is pending.
    const releaseDevices = sim.host.holdCallsWhere(
      "device",
      "getDeviceInfoMap",
      (args) => (args as { familyId?: unknown } | null)?.familyId === home,
    );
    // A Promise runs its executor at once, so the next line already replaces this placeholder with
    // the resolver.
    let answerRooms = () => {};
    heatingCloud.lateFamilies.set(home, new Promise<void>((resolve) => (answerRooms = resolve)));
    sim.host.clearCalls();
    await page.pullToRefresh();
    // pullToRefresh does not wait for the loads it starts. Both home reads must be under way
    // before the switch, or no late answer for the old family would exist to test.
    await vi.waitFor(() => expect(sim.host.calls("device", "getDeviceInfoMap").length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(heatingCloud.requests.at(-1)?.body).toEqual({ familyId: home }));

    // The parents' family has no boiler and one room, "卧室".
    const rooms = () => page.store.getState().temperatureState.rooms.map((r) => r.roomName);
    await sim.switchFamily(sim.world, PARENTS_FAMILY_ID);
    await vi.waitFor(() => expect(page.store.getState().familyState.familyId).toBe(PARENTS_FAMILY_ID));
    // The parents' rooms and empty device list must be shown before the late replies are released,
    // so that any change afterwards comes from those replies.
    await vi.waitFor(() => expect(rooms()).toEqual(["卧室"]));
    await vi.waitFor(() => expect(page.store.getState().systemState.devices).toEqual([]));

    releaseDevices();
    answerRooms();
    await vi.waitFor(() => expect(sim.host.calls("device", "getDeviceAttributeMap").length).toBeGreaterThan(0));
    await settleTasks();
    const shown = page.store.getState();
    expect(shown.systemState.devices).toEqual([]);
    expect(shown.systemState.deviceId).toBe("");
    expect(rooms()).toEqual(["卧室"]);
    // chooseDevice stores a boiler under the key of a family. A home list taken for the parents
    // would have left a home boiler's id here.
    expect(await sim.storage.getStorageStringValue(heatingDeviceKey(PARENTS_FAMILY_ID), "")).toBe("");
  });
});

describe("the heating page's stored boiler across a family switch", () => {
  it("a list read for the family before, answering after the switch and before the new family's, leaves the new family's choice", async () => {
    // The parents' family gets a boiler of its own.
    const { deviceSlice } = await import("../../../host_sim/demo/state");
    const devices = deviceSlice(sim.world).devices;
    const homeBoiler = devices.find((d) => d.familyId === HOME_FAMILY_ID && d.kind === "wallBoiler");
    if (!homeBoiler) throw new Error("the demo home has no wall boiler");
    // The clone keeps the two boilers independent; only the fields that place the copy in the
    // parents' family are changed.
    devices.push({
      ...structuredClone(homeBoiler),
      deviceId: "parents-boiler",
      deviceName: "爸妈家壁挂炉",
      familyId: PARENTS_FAMILY_ID,
      roomId: "room-2001",
      roomName: "客厅",
    });
    // The user picks the older of the home's two boilers.
    const older = page.store.getState().systemState.devices[1];
    if (!older) throw new Error("the home shows one boiler");
    // The list is sorted newest first, so index 1 is the older boiler. Picking it makes the stored
    // choice differ from the default, and a lost choice becomes visible.
    page.onDeviceSelected(older);
    const homeKey = heatingDeviceKey(HOME_FAMILY_ID);
    const stored = () => sim.storage.getStorageStringValue(homeKey, "");
    await vi.waitFor(async () => expect(await stored()).toBe(older.basicInfo.deviceId));

    await sim.switchFamily(sim.world, PARENTS_FAMILY_ID);
    await vi.waitFor(() => expect(page.store.getState().systemState.deviceId).toBe("parents-boiler"));
    const readFor = (familyId: string) => (args: unknown) =>
      (args as { familyId?: unknown } | null)?.familyId === familyId;
    const releaseParents = sim.host.holdCallsWhere("device", "getDeviceInfoMap", readFor(PARENTS_FAMILY_ID));
    const releaseHome = sim.host.holdCallsWhere("device", "getDeviceInfoMap", readFor(HOME_FAMILY_ID));
    sim.host.clearCalls();
    await page.pullToRefresh();
    // The calls were just cleared, so this one read is the parents' list, now held. The count of
    // two further down adds the home's list, held as well.
    await vi.waitFor(() => expect(sim.host.calls("device", "getDeviceInfoMap").length).toBe(1));
    await sim.switchFamily(sim.world, HOME_FAMILY_ID);
    await vi.waitFor(() => expect(page.store.getState().familyState.familyId).toBe(HOME_FAMILY_ID));
    await vi.waitFor(() => expect(sim.host.calls("device", "getDeviceInfoMap").length).toBe(2));

    // The parents' list answers while the home is shown and its own list is pending. If
    // chooseDevice took it for the home's, the stored id would not be found in it,
    // "parents-boiler" would be stored, and the home's list would then fall back to the newest
    // boiler instead of the older one.
    releaseParents();
    await settleTasks();
    releaseHome();
    await vi.waitFor(() => expect(page.store.getState().systemState.devices.length).toBe(2));
    await settleTasks();
    expect(page.store.getState().systemState.deviceId).toBe(older.basicInfo.deviceId);
    expect(await stored()).toBe(older.basicInfo.deviceId);
  });
});

describe("the heating page with a host that never answers the family read", () => {
  it("stays without a family after the 10 s time-out, writes no crash record, and a pull reads the family again", async () => {
    // The first page has already loaded its family, so it is replaced by one whose family read is
    // never answered.
    page.dispose();
    sim.host.hold("family", "getCurrentFamilyForFamily");
    // The timers are faked before the page is built, so the read's time-out is set on the fake
    // clock and ten seconds pass at once.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      page = new sim.state.WholeHouseHeatingPageState({ toast: (t) => toasts.push(t) });
      page.initState();
      await vi.advanceTimersByTimeAsync(HOST_QUERY_TIMEOUT_MS + 500);
    } finally {
      // Runs even when the test fails. The waits below need real timers, and the family read has
      // to answer again for the pull.
      vi.useRealTimers();
      sim.host.hold("family", "getCurrentFamilyForFamily", false);
    }
    expect(page.store.getState().familyState.familyId).toBe("");
    expect(sim.host.calls("crashlog")).toEqual([]);
    // The failed read set familyReadFailed, so the pull starts with reloadFamily. A plain
    // refreshPage would load no devices, since the family id is still empty.
    await page.pullToRefresh();
    await vi.waitFor(() => expect(page.store.getState().familyState.familyId).toBe(HOME_FAMILY_ID));
    await vi.waitFor(() => expect(page.store.getState().systemState.devices.length).toBe(2));
  });
});

describe("the heating page under a silent host", () => {
  it("shows the failure toast once the login read is overdue, and the late answer loads the family", async () => {
    page.dispose();
    const { silentHostWithOverlay } = await import("../../whole_house_common/family_read.test_support");
    // The host is made silent before the new page starts, so that page's very first reads already
    // go unanswered.
    const silent = silentHostWithOverlay(sim.world);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      page = new sim.state.WholeHouseHeatingPageState({ toast: (t) => toasts.push(t) });
      page.initState();
      // The network check, then the login read, each get the host read limit.
      await vi.advanceTimersByTimeAsync(2 * HOST_READ_LIMIT_MS + 700);
      silent.expectFailureToast();
    } finally {
      vi.useRealTimers();
      silent.answer();
    }
    // An overdue read is reported but not given up: loadLoginState is still waiting for it, so the
    // late answer goes on to load the family without a pull.
    await vi.waitFor(() => expect(page.store.getState().familyState.familyId).toBe(HOME_FAMILY_ID));
  });
});

describe("the page's guest mark", () => {
  // The rows cover an existing query, no query, an empty query, which must not leave a trailing
  // "&", and two question marks. The last splits into three parts and comes back unchanged.
  it.each([
    ["mpaas://citySelection?keepStorage=1", "mpaas://citySelection?checkGuestMode=1&keepStorage=1"],
    ["https://h5.sim.test/a", "https://h5.sim.test/a?checkGuestMode=1"],
    ["https://h5.sim.test/a?", "https://h5.sim.test/a?checkGuestMode=1"],
    ["https://h5.sim.test/a?x=1?y=2", "https://h5.sim.test/a?x=1?y=2"],
  ])("in guest mode %s becomes %s", async (url, marked) => {
    await setHostStorageValue(sim.world, "isGuestMode", true);
    expect(await sim.state.addGuestModeMark(url)).toBe(marked);
  });

  it("outside guest mode a URL stays as it is", async () => {
    // Without the guest flag the function returns before it splits the URL, so even a URL that
    // could take the mark keeps its text.
    expect(await sim.state.addGuestModeMark("mpaas://citySelection?keepStorage=1")).toBe(
      "mpaas://citySelection?keepStorage=1",
    );
  });
});
