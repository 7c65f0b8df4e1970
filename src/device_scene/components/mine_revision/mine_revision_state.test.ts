/*
 * Drives the mine list's state without a view, against the simulated host and cloud, and checks
 * which requests it sends, in what order, and what it holds after each answer. The list tests
 * build a state with listState, start it with initState, wait until loadStatus or canLoad shows
 * that the load has ended, and finish with dispose. Scenes and failures are set on the shared
 * sceneCloud, whose recorded requests are the evidence. Races are made by holding back the first
 * list request while the inputs or the filter change. The remaining tests call the filter helpers
 * and the animation ticker directly.
 */
import { http } from "msw";
import { createTestHost } from "../../../../host_sim";
import { sceneCloud, sceneRequests } from "../../../../host_sim/cloud/handlers/scene";
import { SCENE_COUNT_PATH, SCENE_LIST_PATH } from "../../../../host_sim/cloud/handlers/scene_list";
import { cloudServer } from "../../../../host_sim/cloud/node";
import { HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../../../host_sim/demo/families";
import { Store } from "../../../platform/store";
import { resetClock, setClock } from "../../../platform/timers";
import { VtDevicePlugin } from "../../../plugin_device";
import { ROOMS_BY_FAMILY_PATH } from "../../common/server";
import { serveSceneCloud } from "../../scene_cloud.test_support";
import { UpdateHasSceneAction, UpdateMineRefreshTimeAction } from "../../store/scene_actions";
import { FamilyModel, FilterCondition, TabType } from "../../store/scene_models";
import { sceneReducer } from "../../store/scene_reducer";
import { SceneState } from "../../store/scene_state";
import {
  _MineRevisionScreenState,
  collectMatchingDeviceValue,
  getFilterByType,
  type MineRevisionInputs,
} from "./mine_revision_state";
import { FrameTicker, RUN_CYCLE_MS } from "./scene_card/mine_scene_card_state";

serveSceneCloud({ consoleLog: true });

/**
 * Uses the real reducer, so what the state reports through setHasScene and setRefreshTime can be
 * read back from the store. The inputs are a fixed object: a change in the store does not flow
 * back into them, and a test that needs new inputs assigns them itself.
 */
function listState(familyId = HOME_FAMILY_ID) {
  const store = new Store<SceneState>(sceneReducer, { initialState: new SceneState({ curTab: TabType.mine }) });
  const inputs: MineRevisionInputs = {
    networkStatus: true,
    curTab: TabType.mine,
    onScroll: () => {},
    setIsMineShow: () => {},
    isSceneShow: true,
    isMineShow: true,
    curFamily: new FamilyModel(familyId, "家", []),
    mineEdit: false,
    mineTabindex: 0,
    setRefreshTime: (time) => store.dispatch(UpdateMineRefreshTimeAction(time)),
    filterCondition: new FilterCondition(),
    resetFilter: () => {},
    setTabindex: () => {},
    setHasScene: (flag) => store.dispatch(UpdateHasSceneAction(flag)),
    hasScene: false,
  };
  return { store, state: new _MineRevisionScreenState(inputs, store) };
}

/**
 * Holds the first scene-list request until `answer()`, then gives it `reply` (nothing: the
 * stand-in's own answer); later requests go on to the stand-in.
 */
function holdFirstList(reply: () => Response | undefined = () => undefined) {
  // The promise's executor runs at once and replaces this function, so the object returned below
  // already carries the real resolver.
  let answer = () => {};
  const held = new Promise<void>((resolve) => {
    answer = resolve;
  });
  let asked = false;
  cloudServer.use(
    http.post(`*${SCENE_LIST_PATH}`, () => {
      // For msw, undefined means that this handler declines, and the next matching one answers.
      if (asked) return undefined;
      // Set before the wait, so a second request that comes while the first is held goes straight
      // through.
      asked = true;
      // The reply is made only after answer(). When it is undefined the request is passed on then,
      // so it gets its normal answer, just late.
      return held.then(reply);
    }),
  );
  // asked is a function so that a waiting test reads the current value and not the one from the
  // moment of the return.
  return { asked: () => asked, answer };
}

/**
 * The pages in the order they were requested; failed and repeated requests count too.
 */
const pages = () => sceneRequests(SCENE_LIST_PATH).map((r) => (r.body as { pageIndex: number }).pageIndex);

describe("the mine list", () => {
  it("asks for the count, then page 1; at the end page 2, and the create card once after it", async () => {
    const { state, store } = listState();
    state.initState();
    await vi.waitFor(() => expect(state.loadStatus).toBe("1"));
    // Room tabs and device types are requested alongside, so the log is reduced to these two paths
    // before their order is compared.
    expect(
      sceneCloud.requests.map((r) => r.path).filter((p) => p === SCENE_COUNT_PATH || p === SCENE_LIST_PATH),
    ).toEqual([SCENE_COUNT_PATH, SCENE_LIST_PATH]);
    // One full page of 12. The create card is still absent, because it is added only with the last
    // page.
    expect(state.sceneList).toHaveLength(12);
    expect([state.hasMore, store.state.hasScene]).toEqual([true, true]);
    expect(store.state.mineRefreshTime).not.toBe("");

    // Called directly and not through onScrollChange, so the throttle plays no part.
    state.loadMoreStep();
    await vi.waitFor(() => expect(state.hasMore).toBe(false));
    expect(pages()).toEqual([1, 2]);
    expect(state.sceneList.filter((s) => s.isAddCard)).toHaveLength(1);
    expect(state.sceneList.at(-1)?.isAddCard).toBe(true);
    // 12 scenes of page 1, 3 of page 2 and the create card.
    expect(state.sceneList).toHaveLength(16);
    // The recommendations are loaded separately from the pages and may arrive after them, hence a
    // wait of their own.
    await vi.waitFor(() => expect(state.enabledScenes).toHaveLength(5));
    state.dispose();
  });

  it("with no scene shows the empty family and sends no list request", async () => {
    // With a count of 0, getSceneList ends before it would request a page.
    sceneCloud.scenes.set(HOME_FAMILY_ID, []);
    const { state } = listState();
    state.initState();
    await vi.waitFor(() => expect(state.loadStatus).toBe("2"));
    expect([state.hasSceneInFamily, state.hasMore, pages()]).toEqual([false, false, []]);
    state.dispose();
  });

  it("treats a refused count on the first load as a failed load: the reload button, not the empty family", async () => {
    sceneCloud.failures.set(SCENE_COUNT_PATH, "A00001");
    const { state } = listState();
    state.initState();
    await vi.waitFor(() => expect(state.loadStatus).toBe("3"));
    expect(pages()).toEqual([]);
    // The failure stays in force until cleared, so without this the reload would fail as well.
    sceneCloud.failures.clear();
    state.reloadMine();
    await vi.waitFor(() => expect(state.loadStatus).toBe("1"));
    state.dispose();
  });

  it("asks again for a page whose load failed", async () => {
    const { state } = listState();
    state.initState();
    await vi.waitFor(() => expect(state.loadStatus).toBe("1"));
    // Set after page 1 has arrived, so that it is page 2 that fails.
    sceneCloud.failures.set(SCENE_LIST_PATH, "A00001");
    await state.getSceneList("loadMore");
    // pageIndex went up to 2 for the request and was put back to 1, so the next attempt asks for
    // page 2 and not page 3. The 12 scenes stay, and canLoad is free again.
    expect([state.pageIndex, state.sceneList.length, state.canLoad]).toEqual([1, 12, true]);
    sceneCloud.failures.clear();
    await state.getSceneList("loadMore");
    expect(pages()).toEqual([1, 2, 2]);
    expect(state.sceneList).toHaveLength(16);
    state.dispose();
  });
});

describe("a logout or a family switch while the first page loads", () => {
  // The second value is the new family, null for a logout; the third is the family whose list must
  // then be requested, null for none.
  it.each([
    ["a logout", null, null],
    ["a switch", PARENTS_FAMILY_ID, PARENTS_FAMILY_ID],
  ])("after %s keeps none of the scenes the cloud answers for the family that went", async (_what, next, listed) => {
    const first = holdFirstList();
    const { state } = listState();
    try {
      state.initState();
      await vi.waitFor(() => expect(first.asked()).toBe(true));
      const old = state.inputs;
      // Repeats what the screen does on a change: the new inputs are assigned first, then
      // didUpdateWidget gets the old ones and compares the two.
      state.inputs = { ...old, curFamily: next === null ? null : new FamilyModel(next, "爸妈家", []) };
      state.didUpdateWidget(old);
      first.answer();
      const families = () => sceneRequests(SCENE_LIST_PATH).map((r) => (r.body as { familyId: string }).familyId);
      // A switch must give one request for the new family and no second one for the old. The new
      // family's page has to wait until the held load ends.
      await vi.waitFor(() => expect(families()).toEqual(listed === null ? [HOME_FAMILY_ID] : [HOME_FAMILY_ID, listed]));
      await vi.waitFor(() => expect(state.canLoad).toBe(true));
      // After a switch the list may hold the new family's scenes, so the check is by id: none may
      // belong to the family that went.
      const ids = new Set((sceneCloud.scenes.get(HOME_FAMILY_ID) ?? []).map((scene) => scene.id));
      expect(state.sceneList.filter((item) => ids.has(item.id))).toEqual([]);
      if (listed === null) expect([state.sceneList, state.hasSceneInFamily]).toEqual([[], false]);
    } finally {
      state.dispose();
    }
  });
});

describe("a room chosen while the list loads", () => {
  // The two outcomes take different paths: an answer is dropped inside getSceneList, a failure
  // inside loadFailed. Both then start the load that was waiting.
  it.each([
    ["answers", () => undefined],
    ["fails", () => new Response(null, { status: 500 })],
  ])("lists that room's scenes once the load in flight %s", async (_what, reply) => {
    // The first page of all rooms is held, then answered or failed.
    const first = holdFirstList(reply);
    const { state } = listState();
    try {
      state.initState();
      await vi.waitFor(() => expect(first.asked()).toBe(true));
      state.setMineTabFilter("room-1001", []);
      // canLoad is false while the first request is held, so this call returns without sending
      // anything and only marks a first page as waiting.
      await state.getSceneList("initLoad");
      first.answer();
      const rooms = () => sceneRequests(SCENE_LIST_PATH).map((r) => (r.body as { roomId: string }).roomId);
      // The room's own first page is asked for once the one in flight has ended.
      await vi.waitFor(() => expect(rooms().at(-1)).toBe("room-1001"));
      // The mark is a flag and not a queue, so loads refused meanwhile lead to one request, made
      // with the latest filter.
      expect(rooms().filter((room) => room === "room-1001")).toHaveLength(1);
      await vi.waitFor(() => expect([state.canLoad, state.loadStatus]).toEqual([true, "1"]));
      // The expected scenes are those with the room id anywhere in their data, in the cloud's
      // order. The create card belongs to no room and is left out of the comparison.
      const inRoom = (sceneCloud.scenes.get(HOME_FAMILY_ID) ?? [])
        .filter((scene) => JSON.stringify(scene).includes("room-1001"))
        .map((scene) => scene.id);
      expect(state.sceneList.filter((item) => !item.isAddCard).map((item) => item.id)).toEqual(inRoom);
    } finally {
      state.dispose();
    }
  });
});

describe("the first load against a cloud that never answers", () => {
  it("offers the reload button once the client's 30 s are up, not after one time-out per request", async () => {
    // Never settles, so only the client's own time-out can end these requests.
    const silent = () => new Promise<never>(() => {});
    cloudServer.use(
      http.post(`*${ROOMS_BY_FAMILY_PATH}`, silent),
      http.post(`*${SCENE_COUNT_PATH}`, silent),
      http.post(`*${SCENE_LIST_PATH}`, silent),
    );
    const { state } = listState();
    // Must come before initState, so that the client's time-outs are set on the fake timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      state.initState();
      let elapsed = 0;
      // Stops at the first change of status. The limit of 70 s leaves room for two time-outs in a
      // row, so that case ends in a measured time and not in an endless loop.
      while (state.loadStatus === "0" && elapsed < 70_000) {
        // The async form lets promise callbacks run between the timers; without that the state
        // could not react to a time-out.
        await vi.advanceTimersByTimeAsync(500);
        elapsed += 500;
      }
      expect(state.loadStatus).toBe("3");
      // 30 s and a little slack. Room tabs and count waited for one after the other would take
      // about 60 s.
      expect(elapsed).toBeLessThanOrEqual(31_000);
    } finally {
      vi.useRealTimers();
      state.dispose();
    }
  });
});

describe("the device-type filter", () => {
  it("asks the host for no device map for the type all, and gives the room as the empty text", async () => {
    const sim = createTestHost();
    const got: [string, string[]][] = [];
    await getFilterByType(
      (roomId, list) => got.push([roomId, list]),
      new FilterCondition("all", "all"),
      HOME_FAMILY_ID,
    );
    // The setter still runs once: the room "all" becomes an empty text, and the type "all" gives
    // an empty list.
    expect(got).toEqual([["", []]]);
    expect(sim.host.calls("device", "getDeviceInfoMap")).toEqual([]);
  });

  it("collects the product numbers of exactly the wanted type, in map order", () => {
    const list: string[] = [];
    const step = collectMatchingDeviceValue("AC", list);
    step("d1", { apptypeCode: "AC", prodNo: "p1" });
    // Differs in case alone and must not match, since the codes are compared exactly.
    step("d2", { apptypeCode: "ac", prodNo: "p2" });
    step("d3", { apptypeCode: "AC", prodNo: "p3" });
    expect(list).toEqual(["p1", "p3"]);
  });

  it("hands on the product numbers of the family's devices of the type", async () => {
    const sim = createTestHost();
    const devices = await VtDevicePlugin.getDeviceInfoMap(HOME_FAMILY_ID);
    const [first] = [...devices.values()];
    // Taken from the family's first device, so the test does not depend on a particular code.
    const type = first?.apptypeCode ?? "";
    const expected = [...devices.values()].filter((d) => d.apptypeCode === type).map((d) => d.prodNo);
    const got: string[][] = [];
    await getFilterByType((_room, list) => got.push(list), new FilterCondition("r1", type), HOME_FAMILY_ID);
    // One call of the setter, with the numbers in map order. Devices that share a product number
    // each add it, so repeats are kept.
    expect(got).toEqual([expected]);
    // If the family had no devices, both sides above would be empty and the comparison would pass
    // without testing anything.
    expect(expected.length).toBeGreaterThan(0);
    // One read for the expectation above, one by the filter.
    expect(sim.host.calls("device", "getDeviceInfoMap")).toHaveLength(2);
  });
});

describe("the run animation", () => {
  it("steps from frame 0 at the start of a cycle to 89 at its end", () => {
    let time = 0;
    // The clock reads this variable, so time moves only when the test assigns it, and the ticker's
    // value can be read at exact moments.
    setClock(() => time);
    const ticker = new FrameTicker(RUN_CYCLE_MS, () => {});
    ticker.repeat();
    expect(ticker.value).toBe(0);
    time = RUN_CYCLE_MS - 1;
    // The last millisecond of a cycle falls in the last of the 90 frames, numbered 0 to 89; one
    // millisecond later the count starts again at 0.
    expect(ticker.value).toBe(89);
    time = RUN_CYCLE_MS;
    expect(ticker.value).toBe(0);
    ticker.stop();
    // Puts the real clock back, so that later tests do not run on the fixed time.
    resetClock();
  });
});
