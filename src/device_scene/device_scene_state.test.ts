/*
 * Drives DeviceSceneState against a simulated host and cloud: on its own for loads, listeners and
 * tab rules, and inside the rendered DeviceScene for the reload buttons. The tests share one
 * simulated host and the page variable, which the afterEach hook disposes of. A started page loads
 * through reads nobody awaits, so the tests poll the store until the answers have arrived. The
 * time-out tests replace setTimeout and clearTimeout instead, and step just short of a limit and
 * then past it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { HOME_FAMILY_ID } from "../../host_sim/demo/families";
import { networkSlice } from "../../host_sim/plugins/connectivity";
import { setHostFault } from "../../host_sim/plugins/faults";
import { logout } from "../../host_sim/plugins/user";
import { stubCarouselGlobals } from "../platform/carousel_globals.test_support";
import { HOST_QUERY_TIMEOUT_MS } from "../platform/channels";
import { HOST_READ_LIMIT_MS } from "../platform/host_reads";
import { layOutViewports } from "../platform/layout.test_support";
import { storagePluginCommon } from "../storage";
import { sceneApiParams } from "./common/server";
import { DeviceScene } from "./device_scene";
import { DeviceSceneState, handleJumpInitPage, headerHeight } from "./device_scene_state";
import { serveSceneCloud } from "./scene_cloud.test_support";
import { UpdateCurTabAction } from "./store/scene_actions";
import { LoginStatus, TabType } from "./store/scene_models";
import { SceneState } from "./store/scene_state";

let page: DeviceSceneState | null = null;
const sim = serveSceneCloud({ consoleLog: true });
afterEach(() => {
  // Real timers come back first, so a test that failed under fake ones does not leave them to the
  // next test.
  vi.useRealTimers();
  page?.dispose();
  page = null;
});

/**
 * Keeps the new page in the shared variable, so it is disposed of even when an assertion throws.
 */
function open(tab: string): DeviceSceneState {
  page = new DeviceSceneState(tab);
  page.initState();
  return page;
}

// The scenes grid mounts only the rows in the list's viewport.
layOutViewports();

describe("the scenes page", () => {
  it("opened on mine, logged in and online: loads the user's data and the mine tab becomes current", async () => {
    const scenes = open("mine");
    await vi.waitFor(() => expect(scenes.contentReady).toBe(true));
    await vi.waitFor(() => expect(scenes.store.state.curTab).toBe(TabType.mine));
    const state = scenes.store.state;
    expect([state.loginStatus, state.curFamily?.familyId]).toEqual([LoginStatus.login, HOME_FAMILY_ID]);
    expect(sceneApiParams.accessToken).not.toBe("");
    await vi.waitFor(() => expect(scenes.store.state.devicesInfo?.size).toBeGreaterThan(0));
  });

  // An offline start returns before the route's key is applied, and the load that the returning
  // network triggers does not apply it either. The page opened on mine therefore ends on the
  // recommend tab.
  it("opened offline shows the skeleton, and the content once the network returns, on the tab it had", async () => {
    networkSlice(sim.world).online = false;
    const scenes = open("mine");
    await vi.waitFor(() => expect(scenes.contentReady).toBe(false));
    // 140 is 12 on top plus 128 for the offline part below.
    expect(headerHeight(scenes.store.state)).toBe(140);
    const { setNetworkOnline } = await import("../../host_sim/plugins/connectivity");
    await setNetworkOnline(sim.world, true);
    await vi.waitFor(() => expect(scenes.contentReady).toBe(true));
    expect(scenes.store.state.curTab).toBe(TabType.recommend);
  });

  // For a logged-out start _initData first moves to the recommend tab, and updateNetworkStatus
  // then applies the route's key, so mine is the tab that stays.
  it("without a logged-in user resets the store, then the route's key applies the mine tab", async () => {
    await logout(sim.world);
    const scenes = open("mine");
    await vi.waitFor(() => expect(scenes.contentReady).toBe(true));
    await vi.waitFor(() => expect(scenes.store.state.curTab).toBe(TabType.mine));
    expect([scenes.store.state.loginStatus, scenes.store.state.headerBlur, sceneApiParams.userId]).toEqual([
      LoginStatus.logout,
      true,
      "",
    ]);
  });

  it("of two overlapping loads only the later goes on past the login check: the family is read once", async () => {
    // The page is built without initState, so no listener or network check adds a load of its own
    // to the two counted here.
    const scenes = new DeviceSceneState("mine");
    page = scenes;
    // The delay keeps the first login read open while the second load starts. When the first
    // answer comes, its run number is 1 and the current one is 2, so that load stops before the
    // family read.
    sim.host.delay("user", "getLoginStatusForUser", 50);
    sim.host.clearCalls();
    const first = scenes._initData("update");
    const second = scenes._initData("update");
    await Promise.all([first, second]);
    expect(sim.host.calls("user", "getLoginStatusForUser")).toHaveLength(2);
    expect(sim.host.calls("family", "getCurrentFamilyForFamily")).toHaveLength(1);
    expect(scenes.store.state.curFamily?.familyId).toBe(HOME_FAMILY_ID);
    sim.host.delay("user", "getLoginStatusForUser", 0);
  });

  it("leaves none of its storage listeners behind when disposed", async () => {
    const callbacks = () => [...storagePluginCommon.dataListenerMap.values()].flat().length;
    const before = callbacks();
    const scenes = open("mine");
    // The two are the currentTheme listener and the pull-down refresh listener that initState
    // adds.
    await vi.waitFor(() => expect(callbacks()).toBe(before + 2));
    scenes.dispose();
    // Read straight after dispose, without waiting: the callbacks have to be gone by the time it
    // returns. The afterEach hook disposes a second time, which does nothing.
    expect(callbacks()).toBe(before);
  });

  it("takes a link's tab and keeps the parameters only with more than the tab", () => {
    const scenes = new DeviceSceneState("mine");
    page = scenes;
    // didAppear also starts a load, but these checks run in the same turn, before an answer can
    // change the store.
    scenes.didAppear({ tabType: "mine" });
    expect([scenes.store.state.curTab, scenes.store.state.linkParams]).toEqual([TabType.mine, null]);
    scenes.didAppear({ tabType: "recommend", x: 1 });
    expect([scenes.store.state.curTab, scenes.store.state.linkParams]).toEqual([
      TabType.recommend,
      { tabType: "recommend", x: 1 },
    ]);
  });
});

// The key has to match exactly: a capital letter, a trailing space or an empty key dispatches
// nothing, and the store keeps its tab.
it.each([
  ["recommend", TabType.recommend],
  ["mine", TabType.mine],
  ["Recommend", null],
  ["mine ", null],
  ["", null],
])("the start tab %j", (key, tab) => {
  const actions: unknown[] = [];
  handleJumpInitPage((a) => actions.push(a), key);
  expect(actions).toEqual(tab ? [UpdateCurTabAction(tab)] : []);
});

// The sums are 56 + 88 = 144, 12 + 88 = 100 and 12 + 128 = 140. The second row shows that having
// scenes does not raise the top part on the recommend tab.
it.each([
  [{ curTab: TabType.mine, hasScene: true, networkStatus: true }, 144],
  [{ curTab: TabType.recommend, hasScene: true, networkStatus: true }, 100],
  [{ curTab: TabType.mine, hasScene: false, networkStatus: false }, 140],
])("the header area of %j is %i high", (fields, height) => {
  expect(headerHeight(new SceneState(fields))).toBe(height);
});

describe("the scenes page with a host that never answers the family read", () => {
  it("offers the reload button after the 10 s time-out, and loads the list once the family comes", async () => {
    sim.host.hold("family", "getCurrentFamilyForFamily");
    // Only these two functions are faked; other clocks and promises keep running as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    render(createElement(DeviceScene, { tab: "mine" }));
    await act(() => vi.advanceTimersByTimeAsync(HOST_QUERY_TIMEOUT_MS - 500));
    expect(screen.queryByTestId("mine-reload")).toBeNull();
    // The two steps end 500 ms past the time-out. The failed read then stores an empty family,
    // which turns the mine list from loading to its reload button.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId("mine-reload").textContent).toBe("重试");
    expect(screen.queryByTestId("mine-loading")).toBeNull();

    // Back to real time before the click, because the reload and the search for the cells below
    // wait on real timers.
    vi.useRealTimers();
    sim.host.hold("family", "getCurrentFamilyForFamily", false);
    fireEvent.click(screen.getByTestId("mine-reload"));
    expect(await screen.findAllByTestId("mine-scene-cell", undefined, { timeout: 10_000 })).not.toHaveLength(0);
    // One call is the read that timed out, another comes from the reload button.
    expect(sim.host.calls("family", "getCurrentFamilyForFamily").length).toBeGreaterThanOrEqual(2);
  });
});

describe("the scenes page with a host that answers nothing", () => {
  afterEach(() => {
    setHostFault(sim.world, null);
    vi.unstubAllGlobals();
  });

  it("shows its tabs at the host read limit: mine offers the reload button, recommend its retry", async () => {
    stubCarouselGlobals();
    setHostFault(sim.world, "silence");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const ref = { current: null as DeviceSceneState | null };
    render(createElement(DeviceScene, { tab: "mine", ref }));
    // The ref gives the test the page's own state object, so it can switch tabs through the store
    // as the page does.
    const showTab = (tab: TabType) => act(() => ref.current?.store.dispatch(UpdateCurTabAction(tab)));
    await act(() => vi.advanceTimersByTimeAsync(HOST_READ_LIMIT_MS - 100));
    expect(screen.queryByTestId("mine-reload")).toBeNull();
    // This step crosses the limit by 100 ms. The start timer finds no login state, stores an empty
    // family and shows the content on the route's tab.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByTestId("mine-reload").textContent).toBe("重试");
    expect(screen.queryByTestId("mine-loading")).toBeNull();
    showTab(TabType.recommend);
    await act(() => vi.advanceTimersByTimeAsync(HOST_READ_LIMIT_MS));
    expect(screen.getByTestId("recommend-reload").textContent).toBe("重试");

    // Once the host answers, its late answers load the page for the user.
    vi.useRealTimers();
    setHostFault(sim.world, null);
    await vi.waitFor(() => expect(ref.current?.store.state.curFamily?.familyId).toBe(HOME_FAMILY_ID));
    expect(ref.current?.store.state.loginStatus).toBe(LoginStatus.login);
  });
});
