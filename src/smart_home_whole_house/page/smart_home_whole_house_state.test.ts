/*
 * Drives the strip page's state without rendering it, against a simulated host and a local cloud
 * server, and checks which cards the store ends up with. The setup builds a new host and page
 * state before each test, and a test then calls initState itself. Replies and delays are set
 * through stripCloud, the requests sent are read back through stripRequests, and host messages or
 * family switches play the outside events. The later tests are about family changes, where late or
 * failed replies must not leave the earlier family's data on the strip.
 */
import { setCloudFault } from "../../../host_sim/cloud/faults";
import {
  CONSUME_PATH,
  POWER_INDEX_PATH,
  POWER_SUPPORT_PATH,
  POWER_SWITCH_PATH,
  resetStripCloud,
  STRIP_SPACE_STATUS_PATH,
  stripCloud,
  stripRequests,
} from "../../../host_sim/cloud/handlers/whole_house_cards";
import { cloudServer } from "../../../host_sim/cloud/node";
import { HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../../host_sim/demo/families";
import { freshSimulatedHost } from "../../../host_sim/fresh_host.test_support";
import { setHostFault } from "../../../host_sim/plugins/faults";
import { settleTasks } from "../../platform/settle.test_support";
import { waitFor } from "../testing/strip_card_host.test_support";
import type { SmartHomeWholeHouseState } from "./smart_home_whole_house_state";

let sim: Awaited<ReturnType<typeof setup>>;
let page: SmartHomeWholeHouseState;

/**
 * The host comes first and the modules are imported afterwards. That is why the page state is only
 * a type import at the top: type imports are erased and load nothing early.
 */
async function setup() {
  const t = await freshSimulatedHost();
  await (await import("../../log")).enableConsoleLog();
  const { SmartHomeWholeHouseState } = await import("./smart_home_whole_house_state");
  const messages = await import("../../../host_sim/plugins/message");
  const family = await import("../../../host_sim/plugins/family");
  return { ...t, SmartHomeWholeHouseState, messages, family };
}

beforeAll(() => cloudServer.listen());
afterAll(() => cloudServer.close());
// The page is created but not started, so a test can still set its replies and delays before
// initState sends the first requests.
beforeEach(async () => {
  sim = await setup();
  resetStripCloud();
  page = new sim.SmartHomeWholeHouseState();
});
// Real timers are restored here for the tests that fake them, so a failed assertion cannot leave
// the fake clock to the next test.
afterEach(() => {
  page.dispose();
  cloudServer.resetHandlers();
  vi.useRealTimers();
});

/**
 * Reduces the cards to their names in list order, so toEqual catches a wrong order and a duplicate
 * as well as a missing card.
 */
const cards = () => {
  const lists = page.store.getState().cardListState;
  return {
    large: lists.largeCards.map((c) => c.cardType.name),
    small: lists.smallCards.map((c) => c.cardType.name),
  };
};

describe("the whole-house strip", () => {
  it("shows the large air card, then power before consumables, each once", async () => {
    page.initState();
    await waitFor(() => expect(cards()).toEqual({ large: ["air"], small: ["power", "consume"] }));
    const state = page.store.getState();
    expect(state.familyId).toBe(HOME_FAMILY_ID);
    expect(state.airState.spaceList.map((s) => s.name)).toEqual(["客厅", "书房", "主卧", "次卧"]);
    expect(state.airState.isMultiFloor).toBe(true);
    expect(state.consumeState.warnInfo).toBe("2个设备耗材快用完了");
    // The grade comes with a later reply than the card. The state object taken above can still be
    // polled because powerReducer changes powerState in place.
    await waitFor(() => expect(state.powerState.gradeText).toBe("良"));
    // Other storage calls may occur too, and the order of these two is free.
    expect(sim.host.calls("storage", "setTemporaryStorageForStorage").map((c) => c.args)).toEqual(
      expect.arrayContaining([
        { key: "device-scene-isSceneShow-library-widget", value: "1" },
        { key: "device-scene-tabtype-index", value: "majorSystem" },
      ]),
    );
  });

  it("signs the extended requests with the timestamp as sequence id, the consumables plainly", async () => {
    page.initState();
    // The switch request goes out only after the support reply and right after the index request
    // is started, which makes it a good point to wait for.
    await waitFor(() => expect(stripRequests(POWER_SWITCH_PATH)).toHaveLength(1));
    for (const path of [STRIP_SPACE_STATUS_PATH, POWER_SUPPORT_PATH, POWER_INDEX_PATH]) {
      const [request] = stripRequests(path);
      // Header names are read in lower case here, though the request code writes sequenceId and
      // apiVersion.
      expect(request?.headers.sequenceid).toBe(request?.headers.timestamp);
      expect(request?.headers.apiversion).toBe("v4");
    }
    expect(stripRequests(CONSUME_PATH)[0]?.headers).not.toHaveProperty("apiversion");
  });

  it("sends no index or switch request for a family of washers only, and removes the card without devices", async () => {
    // Answers with the first device id of the request itself, so the entry matches a device the
    // family has and is not skipped; type "5" makes it a washer.
    stripCloud.replies.set(POWER_SUPPORT_PATH, (body: Record<string, unknown>) => ({
      retCode: "00000",
      data: { deviceList: [{ deviceId: (body.deviceIds as string[])[0], type: "5" }] },
    }));
    page.initState();
    // The card is shown in the same synchronous run that decides against the two requests, so that
    // decision has been made once the card is seen.
    await waitFor(() => expect(cards().small).toContain("power"));
    expect(stripRequests(POWER_INDEX_PATH)).toHaveLength(0);
    expect(stripRequests(POWER_SWITCH_PATH)).toHaveLength(0);

    // No device of the family has this id, so the entry is skipped, the list comes out empty and
    // the card is taken off.
    stripCloud.replies.set(POWER_SUPPORT_PATH, {
      retCode: "00000",
      data: { deviceList: [{ deviceId: "nobody", type: "2" }] },
    });
    await sim.messages.pushHostMessage(sim.host, "UserDeviceListChange");
    await waitFor(() => expect(cards().small).not.toContain("power"));
  });

  it("shows no consumables card for a family without consumable devices", async () => {
    stripCloud.replies.set(CONSUME_PATH, { retCode: "00000", data: { devices: [] } });
    page.initState();
    await waitFor(() => expect(stripRequests(CONSUME_PATH)).toHaveLength(1));
    // The empty strip at the start has no consumables card either. Waiting for the request and for
    // the power card keeps the check below from passing before anything has loaded.
    await waitFor(() => expect(cards().small).toContain("power"));
    expect(cards().small).not.toContain("consume");
    expect(page.store.getState().consumeState.deviceType).toBe(3);
  });

  it("empties cards and devices on a family change while hidden", async () => {
    page.initState();
    await waitFor(() => expect(cards().small).toContain("consume"));
    page.didDisappear();
    await sim.messages.pushHostMessage(sim.host, "UserCurrentFamilyChange");
    await waitFor(() => expect(cards()).toEqual({ large: [], small: [] }));
    expect(page.store.getState().deviceListState.deviceMap.size).toBe(0);
  });

  it("forgets the family before's rooms and saving devices on a family change while hidden", async () => {
    page.initState();
    await waitFor(() => expect(cards()).toEqual({ large: ["air"], small: ["power", "consume"] }));
    page.didDisappear();
    // The hidden strip's read for the family before fails; the host is silent when it shows again.
    setCloudFault({ mode: "500", prefix: "" });
    onTestFinished(() => setCloudFault(null));
    await sim.family.switchFamily(sim.world, PARENTS_FAMILY_ID);
    await waitFor(() => expect(cards()).toEqual({ large: [], small: [] }));
    // Lets the failing reads for the new family finish before the host goes silent, so the two
    // faults do not mix.
    await settleTasks();
    setHostFault(sim.world, "silence");
    onTestFinished(() => setHostFault(sim.world, null));
    page.didAppear();
    // With no rooms read, the air card comes back among the small cards, and neither the rooms nor
    // the saving devices of the earlier family return with it.
    await waitFor(() => expect(cards()).toEqual({ large: [], small: ["air"] }));
    const state = page.store.getState();
    expect(state.airState.spaceList).toEqual([]);
    expect(state.powerState.devices).toEqual([]);
  });

  it("drops a slow space reply of the previous family", async () => {
    // The clock also runs on by itself, so the host's and the cloud's answers keep coming.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    stripCloud.delays.set(STRIP_SPACE_STATUS_PATH, 300);
    page.initState();
    await waitFor(() => expect(stripRequests(STRIP_SPACE_STATUS_PATH).length).toBeGreaterThan(0));
    // Cleared only once the first request has arrived: that reply stays 300 ms late while the new
    // family's request is answered without delay.
    stripCloud.delays.clear();
    await sim.family.switchFamily(sim.world, PARENTS_FAMILY_ID);
    // Reads the store anew at each call, so the same check serves before and after the late reply.
    const rooms = () => page.store.getState().airState.spaceList.map((s) => s.name);
    await waitFor(() => expect(rooms()).toEqual(["客厅", "卧室"]));
    // Past the slow reply's 300 ms.
    await vi.advanceTimersByTimeAsync(400);
    await settleTasks();
    expect(rooms()).toEqual(["客厅", "卧室"]);
    expect(page.store.getState().familyId).toBe(PARENTS_FAMILY_ID);
  });

  it("keeps the previous family's late replies off the new family's cards while its devices load", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    page.initState();
    await waitFor(() => expect(cards()).toEqual({ large: ["air"], small: ["power", "consume"] }));
    // A device-list change asks again for 我的家's rooms and saving devices, whose replies come late.
    stripCloud.delays.set(STRIP_SPACE_STATUS_PATH, 300);
    stripCloud.delays.set(POWER_SUPPORT_PATH, 300);
    await sim.messages.pushHostMessage(sim.host, "UserDeviceListChange");
    // The first request came from initState and the second from the device-list change. Waiting
    // for the second makes sure it was received while the delay was set.
    await waitFor(() => expect(stripRequests(POWER_SUPPORT_PATH)).toHaveLength(2));
    stripCloud.delays.clear();
    // The host is slow to refresh 爸妈家's devices: its own card reads start 3 s later.
    setHostFault(sim.world, "slow");
    await sim.family.switchFamily(sim.world, PARENTS_FAMILY_ID);
    await waitFor(() => expect(page.store.getState().familyId).toBe(PARENTS_FAMILY_ID));
    // 400 ms is past the 300 ms of the late replies but well short of the host's 3 s, so only the
    // earlier family's replies can land in this window.
    await vi.advanceTimersByTimeAsync(400);
    await settleTasks();
    const air = () => page.store.getState().airState;
    expect(air().spaceList).toEqual([]);
    expect(page.store.getState().powerState.devices).toEqual([]);
    expect(cards()).toEqual({ large: [], small: ["air", "consume"] });
    // Once the host answers, 爸妈家's own cards come.
    await vi.advanceTimersByTimeAsync(3000);
    await waitFor(() => expect(air().spaceList.map((s) => s.name)).toEqual(["客厅", "卧室"]));
    await waitFor(() => expect(cards().small).toContain("power"));
  });
});
