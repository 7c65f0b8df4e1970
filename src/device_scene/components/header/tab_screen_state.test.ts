import { ToastHelper } from "../../common/utils";
import { serveSceneCloud } from "../../scene_cloud.test_support";
import { FamilyModel, LoginStatus, TabType } from "../../store/scene_models";
import { _TabScreenState, type TabScreenProps } from "./header_screens";

const sim = serveSceneCloud({ consoleLog: true });
afterEach(() => {
  ToastHelper.scenePageVisible = false;
});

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
    expect(changes).toEqual([]);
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

  it("offline, a tap goes back to the current tab without a change; in edit mode too", async () => {
    for (const extra of [{ networkStatus: false }, { mineEdit: true }]) {
      const { state, changes } = tabBar({ ...extra, loginStatus: LoginStatus.login });
      state.onTap(0);
      await vi.waitFor(() => expect(state.index).toBe(1));
      expect(changes).toEqual([]);
      state.dispose();
    }
  });
});
