/*
 * Drives the tab bar's state object directly, without rendering, against a simulated host and
 * cloud. Each test builds a state with its own props, triggers a tap, a start or a props change,
 * and then checks three things: the bar's index, the tabs it reported through onTabChange, and the
 * calls the host recorded. Index 0 stands for 我的 and index 1 for 推荐. The host calls and the switch
 * back arrive asynchronously, so the tests poll for them, and each test disposes its states at the
 * end.
 */
import { ToastHelper } from "../../common/utils";
import { serveSceneCloud } from "../../scene_cloud.test_support";
import { FamilyModel, LoginStatus, TabType } from "../../store/scene_models";
import { _TabScreenState, type TabScreenProps } from "./header_screens";

const sim = serveSceneCloud({ consoleLog: true });
// The flag sits on ToastHelper itself and outlives a single test, so it is put back to false here.
afterEach(() => {
  ToastHelper.scenePageVisible = false;
});

/**
 * The defaults describe a logged-out user on 推荐 with a network and no edit mode; a test names only
 * what differs. The changes array fills as the state reports tabs.
 */
function tabBar(extra: Partial<TabScreenProps>) {
  const changes: TabType[] = [];
  const props: TabScreenProps = {
    networkStatus: true,
    curTab: TabType.recommend,
    onTabChange: (tab) => changes.push(tab),
    loginStatus: LoginStatus.logout,
    mineEdit: false,
    isMineShow: false,
    curFamily: new FamilyModel(),
    ...extra,
  };
  return { state: new _TabScreenState(props), changes };
}

describe("the tab bar", () => {
  it("logged out, a tap on 我的 tracks MB19110, opens the web scenes page and returns to 推荐 after 1 s", async () => {
    const { state, changes } = tabBar({});
    state.onTap(0);
    expect(state.index).toBe(0);
    await vi.waitFor(() => expect(sim.host.calls("multiple-flutters", "goToPage")).toHaveLength(1));
    const [call] = sim.host.calls("multiple-flutters", "goToPage");
    expect(call?.args).toMatchObject({ params: { checkGuestMode: "1" } });
    expect(String((call?.args as { url?: string } | undefined)?.url)).toMatch(
      /^https:\/\/.+\/vantriapp\/device_scene\/index\.html\?needAuthLogin=1&tabType=mine$/,
    );
    expect(sim.host.calls("trace", "traceEvent").map((c) => c.args)).toContain("MB19110");
    await vi.waitFor(() => expect(state.index).toBe(1));
    // The store's tab was 推荐 all along, so the way back moves only the index and reports no
    // change.
    expect(changes).toEqual([]);
    state.dispose();
  });

  // A start on the mine route learns only as it ends that no one is logged in: the store's tab is
  // 我的 either before the bar is there or as a change it follows. Either way the bar asks the web
  // scenes page to sign in and then settles on 推荐 with the store, not on a mine list that would
  // wait for a family for ever.
  it.each([
    ["a change it follows", false],
    ["the tab it starts on", true],
  ])("logged out, 我的 as %s opens the web scenes page and goes on to 推荐 with the store", async (_, atStart) => {
    const { state, changes } = tabBar({ curTab: atStart ? TabType.mine : TabType.recommend });
    if (atStart) state.initState();
    else {
      // The props are replaced first and the old ones handed over after, so the state can compare
      // both and see 推荐 become 我的.
      const old = state.props;
      state.props = { ...old, curTab: TabType.mine };
      state.didUpdateWidget(old);
    }
    await vi.waitFor(() => expect(sim.host.calls("multiple-flutters", "goToPage")).toHaveLength(1));
    // The longer timeout leaves room for the 1 s the bar stays on 我的.
    await vi.waitFor(() => expect(changes).toEqual([TabType.recommend]), { timeout: 3000 });
    expect(state.index).toBe(1);
    state.dispose();
  });

  it("logged in, a start on 我的 stays there and opens nothing", async () => {
    const { state, changes } = tabBar({ curTab: TabType.mine, loginStatus: LoginStatus.login });
    // Fake timers go in before initState so that a timer it starts is caught; 2000 ms is past the
    // 1 s return, which shows that none was due.
    vi.useFakeTimers();
    try {
      state.initState();
      vi.advanceTimersByTime(2000);
    } finally {
      vi.useRealTimers();
    }
    expect([state.index, changes, sim.host.calls("multiple-flutters", "goToPage")]).toEqual([0, [], []]);
    state.dispose();
  });

  it("logged in, a settled tap records the tab and changes it", async () => {
    const { state, changes } = tabBar({ loginStatus: LoginStatus.login });
    state.onTap(0);
    await vi.waitFor(() => expect(changes).toEqual([TabType.mine]));
    const set = sim.host.calls("storage", "setTemporaryStorageForStorage").map((c) => c.args);
    expect(set).toContainEqual({ key: "device-scene-tabtype-index", value: "mine" });
    state.dispose();
  });

  it("a logout while a settled switch to 我的 waits for its storage keeps the page off 我的", async () => {
    const { state, changes } = tabBar({ loginStatus: LoginStatus.login });
    // The held reply keeps the tap's switch pending, so the logout lands between the tap and its
    // completion; releasing it lets the switch continue with the new props.
    sim.host.hold("storage", "setTemporaryStorageForStorage");
    state.onTap(0);
    await vi.waitFor(() => expect(sim.host.calls("storage", "setTemporaryStorageForStorage")).toHaveLength(1));
    const old = state.props;
    state.props = { ...old, loginStatus: LoginStatus.logout };
    state.didUpdateWidget(old);
    sim.host.hold("storage", "setTemporaryStorageForStorage", false);
    // As a tap on 我的 logged out: the web scenes page to sign in, and back to 推荐.
    await vi.waitFor(() => expect(sim.host.calls("multiple-flutters", "goToPage")).toHaveLength(1));
    await vi.waitFor(() => expect(changes).toEqual([TabType.recommend]), { timeout: 3000 });
    expect(state.index).toBe(1);
    state.dispose();
  });

  it("offline, a tap goes back to the current tab without a change; in edit mode too", async () => {
    // Both cases are logged in, so only the missing network or the edit mode can stop the switch.
    for (const extra of [{ networkStatus: false }, { mineEdit: true }]) {
      const { state, changes } = tabBar({ ...extra, loginStatus: LoginStatus.login });
      state.onTap(0);
      await vi.waitFor(() => expect(state.index).toBe(1));
      expect(changes).toEqual([]);
      state.dispose();
    }
  });
});
