/*
 * Drives the smart-home presenter against a simulated host and checks what reaches the shared
 * `smartHomeStore`, the host's recorded calls and spied collaborators. `setup` builds a host and
 * presenters for a test, which then puts state in place, calls a presenter method directly or lets
 * a host notice trigger it, and asserts. Much of the presenter's work is started without being
 * awaited, so such effects are polled with `vi.waitFor` or flushed with `settleTasks`, while
 * synchronous store changes are read at once. The last group also starts a local cloud server to
 * follow real family switches.
 */
import { createTestHost } from "../../host_sim";
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "../../host_sim/cloud";
import { cloudServer } from "../../host_sim/cloud/node";
import { NEW_HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../host_sim/demo/families";
import { switchFamily } from "../../host_sim/plugins/family";
import { FRESH_USER_KEY } from "../../host_sim/plugins/storage";
import { Family, initFamilyPlugin } from "../family";
import { PushMessage } from "../message";
import { clearOverlay, hasRoutes, popTopRoute } from "../platform/overlay";
import { owned } from "../platform/owned.test_support";
import { settleTasks } from "../platform/settle.test_support";
import { configureGatewayHosts, resetGatewayHosts } from "../vtservice";
import { WashDeviceManager } from "../wash_device_manager";
import { UpdateAppCurrentFamilyInfoAction } from "./navigator/family/store/family_action";
import { familyPopupContext } from "./navigator/navigator_widget";
import { NewUserGiftPackPresenter } from "./pack_gift/new_user_gift_pack_presenter";
import { IftttItem, SceneServerModel } from "./scene/model/scene_model";
import { ScenePresenter } from "./scene/scene_presenter";
import { UpdateSceneData } from "./scene/store/scene_action";
import { SmartHomePresenter } from "./smart_home_presenter";
import { smartHomeStore } from "./store/smart_home_store";
import { TimeConsumeStatisticTracker } from "./time_cost_analysis/time_consume_statistic_tracker";
import { WholeHousePresenter } from "./whole_house/whole_house_presenter";

/**
 * The returned `scenes` is the very instance the presenter holds, so a spy set on it sees the
 * presenter's own calls.
 */
function setup() {
  const t = createTestHost();
  const scenes = new ScenePresenter(smartHomeStore);
  const presenter = owned(new SmartHomePresenter(new WholeHousePresenter(smartHomeStore), scenes));
  return { ...t, presenter, scenes };
}

describe("smart-home presenter", () => {
  it("a first-screen launch without a family takes the login state from the launch map and still loads", async () => {
    const { presenter, scenes } = setup();
    const loadScenes = vi.spyOn(scenes, "loadScenesFromLaunchMap");
    const pack = vi.spyOn(NewUserGiftPackPresenter, "getNewUserPack");
    // With `true` the presenter skips the host reads and uses the map alone: the missing
    // `familyId` and `scene_list` both become "", and only the exact text "true" counts as logged
    // in.
    await presenter.initAppData(true, { is_logined: "true" });
    const state = smartHomeStore.getState();
    expect([state.familyState.familyId, state.isLogin]).toEqual(["", true]);
    expect(loadScenes).toHaveBeenCalledWith("");
    expect(pack).toHaveBeenCalledWith(smartHomeStore, "B0354");
  });

  it("the feature guide shows once per user: not on a second check, nor after a restart on the same storage", async () => {
    const { host, world, presenter } = setup();
    world.persistence.save(FRESH_USER_KEY, "1");
    clearOverlay();
    // Counts afresh on each call, and only on the first host; the restarted one below is counted
    // separately.
    const guides = () => host.calls("trace", "traceEvent").filter((c) => c.args === "MB35999").length;
    await presenter.checkUserGuide();
    expect(hasRoutes()).toBe(true);
    // The event is sent without being awaited, so it may reach the host after the check has
    // resolved.
    await vi.waitFor(() => expect(guides()).toBe(1));
    // With the guide's route gone, an empty overlay after the next check can only mean that no
    // second guide opened.
    popTopRoute();
    await presenter.checkUserGuide();
    expect(hasRoutes()).toBe(false);

    // The app started again: a new engine on the same host and its storage.
    const again = createTestHost(world);
    // A new presenter starts with its own empty queue of checks, so only the key kept in storage
    // can hold the guide back here.
    await new SmartHomePresenter(
      new WholeHousePresenter(smartHomeStore),
      new ScenePresenter(smartHomeStore),
    ).checkUserGuide();
    expect(hasRoutes()).toBe(false);
    await settleTasks();
    // The first host keeps its one event and the restarted one must add none: 1 + 0 = 1.
    expect(guides() + again.host.calls("trace", "traceEvent").filter((c) => c.args === "MB35999").length).toBe(1);
  });

  it("two checks close together show the feature guide once", async () => {
    const { host, world, presenter } = setup();
    world.persistence.save(FRESH_USER_KEY, "1");
    clearOverlay();
    // Both calls are made before either has read storage. The presenter chains them, so the second
    // finds the key set; run side by side, both could read it unset and the count would be 2.
    await Promise.all([presenter.checkUserGuide(), presenter.checkUserGuide()]);
    await settleTasks();
    expect(host.calls("trace", "traceEvent").filter((c) => c.args === "MB35999")).toHaveLength(1);
  });

  it("only a scene push refreshes the scenes", () => {
    const { presenter, scenes } = setup();
    const refresh = vi.spyOn(scenes, "refresh");
    presenter.onPushMessage(new PushMessage({ msgName: "OTHER" }));
    expect(refresh).not.toHaveBeenCalled();
    presenter.onPushMessage(new PushMessage({ msgName: "SCENE_BSM" }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("a device-list change without any family loads nothing and stops the load-time recording", async () => {
    const { host, presenter } = setup();
    // The callback falls back to the store's family id when the cache is null, so this case also
    // relies on that id being "".
    Family.cachedCurrentFamily = null;
    // Starts as true so that the false below proves the callback switched it off.
    TimeConsumeStatisticTracker.gioEnable = true;
    presenter.deviceListChangeCallback();
    await settleTasks();
    expect(host.calls("device", "getDeviceInfoMap")).toHaveLength(0);
    expect(TimeConsumeStatisticTracker.gioEnable).toBe(false);
  });

  it("logout stores the brand, closes the family popup, hides strip and entry, empties the devices and asks for the logged-out slides", async () => {
    const { host, presenter } = setup();
    // A family and a scene go in first, so that logout has something to clear.
    smartHomeStore.dispatch(UpdateAppCurrentFamilyInfoAction("f1", "我的家", true));
    smartHomeStore.dispatch(UpdateSceneData(new SceneServerModel(1, [new IftttItem("s1", "回家")], [], 1)));
    const pop = vi.fn();
    familyPopupContext.route = { kind: "popup", isActive: true, pop };
    const pack = vi.spyOn(NewUserGiftPackPresenter, "getNewUserPack").mockResolvedValue();
    // The store changes and the popup's closing happen before `onLogout` returns, so they are
    // asserted without waiting; only the brand's storage write needs polling.
    presenter.onLogout();
    const state = smartHomeStore.getState();
    expect([state.sceneState.visibility, state.wholeHouseState.visibility]).toEqual([false, false]);
    expect(state.deviceState.allCardViewModelMap.size).toBe(0);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(familyPopupContext.route).toBeNull();
    expect(pack).toHaveBeenCalledWith(smartHomeStore, "B0355");
    await vi.waitFor(() =>
      expect(host.calls("storage", "putStringValueForStorage")[0]?.args).toEqual({
        storageName: "smart_home_app_brand",
        storageValue: "norvane",
      }),
    );
  });

  describe("with the stand-in cloud", () => {
    beforeAll(() => cloudServer.listen());
    afterAll(() => {
      cloudServer.close();
      resetGatewayHosts();
    });

    /** Cloud round trips of a loaded machine. */
    const CLOUD_WAIT = { timeout: 5000 };

    it("a family change from the host replaces the whole-house figures and consumables of the family before", async () => {
      const { world, presenter } = setup();
      initFamilyPlugin();
      configureGatewayHosts({ production: SIM_GATEWAY_PROD, acceptance: SIM_GATEWAY_UAT });
      // Subscribed before the start and the switches, because a family notice reaches the
      // presenter only through these listeners.
      presenter.addListeners();
      // With `false` the login state and family are read from the host, and `is_logined` in the
      // map is ignored.
      await presenter.initAppData(false, { is_logined: "true" });
      const house = () => smartHomeStore.getState().wholeHouseState;
      const figures = () => house().listVm.map((f) => `${f.value}${f.unit}`);
      // `initAppData` loads the figures itself only if the family plugin has already announced a
      // family; asking here makes the first figures independent of that timing.
      presenter.refreshWholeHouseAndScenes(smartHomeStore.getState().familyState.familyId);
      await vi.waitFor(() => expect(figures()).toEqual(["优", "35μg", "800ppm", "0.1mg"]), CLOUD_WAIT);
      await vi.waitFor(() => expect(house().consumeVm.visibility).toBe(true), CLOUD_WAIT);

      await switchFamily(world, PARENTS_FAMILY_ID);
      await vi.waitFor(() => expect(figures()).toEqual(["热", "58μg", "0.02mg", "650ppm"]), CLOUD_WAIT);
      // A family without figures of its own: none of the family before stays.
      await switchFamily(world, NEW_HOME_FAMILY_ID);
      // No cloud timeout is needed: on a change of family the presenter blanks the figures before
      // it requests the new ones.
      await vi.waitFor(() => expect(figures()).not.toContain("58μg"));
      expect(figures().filter((f) => f.endsWith("ppm") || f.endsWith("μg"))).toEqual([]);
      await vi.waitFor(() => expect(house().consumeVm.visibility).toBe(false), CLOUD_WAIT);
      // Cancels the subscriptions and the delayed config load, so later notices no longer reach
      // this presenter.
      presenter.dispose();
      // The washers' program loads the families started end before the test does.
      await vi.waitFor(() => expect(WashDeviceManager.instance.flushTimer).toBeNull(), CLOUD_WAIT);
    });
  });
});
