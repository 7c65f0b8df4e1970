/*
 * Drives the strip from request to run against a simulated host and cloud, reading the requests
 * and host calls they record. The first group calls ScenePresenter directly, the second renders
 * SceneWidget and feeds it by dispatching replies, and the last calls runStripScene with the
 * library's run replaced by a spy. They share the one smartHomeStore and the cached login in User,
 * so a test that changes the login, family or edit flag relies on the hooks below or its own
 * cleanup to put it back.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { resetSceneCloud } from "../../../host_sim/cloud/handlers/scene";
import {
  QUICK_SCENE_PATH,
  resetSmartHomeCloud,
  smartHomeCloud,
  smartHomeRequests,
} from "../../../host_sim/cloud/handlers/smart_home";
import { HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../../host_sim/demo/families";
import { networkSlice } from "../../../host_sim/plugins/connectivity";
import { ToastHelper } from "../../flutter_common_ui";
import { ManualOperation } from "../../library_widgets";
import { settleTasks } from "../../platform/settle.test_support";
import { getOauthData, User } from "../../user";
import { UpdateAppCurrentFamilyInfoAction } from "../navigator/family/store/family_action";
import { smartHomeStore } from "../store/smart_home_store";
import { withStandInCloud } from "../testing/stand_in_cloud.test_support";
import { renderInTab } from "../testing/tab_render.test_support";
import { IftttItem, SceneItemModel, SceneServerModel, TemplateItem } from "./model/scene_model";
import { runStripScene, ScenePresenter } from "./scene_presenter";
import { SceneWidget } from "./scene_widget";
import { SceneExecuteAction, UpdateSceneData } from "./store/scene_action";

const cloud = withStandInCloud(resetSceneCloud, resetSmartHomeCloud);
// Tests below set the login to null or move to another family, so both are set again each time.
// Without a token getSceneData sends nothing, and without the right family refresh drops the
// reply.
beforeEach(async () => {
  User.cachedOauthData = await getOauthData();
  smartHomeStore.dispatch(UpdateAppCurrentFamilyInfoAction(HOME_FAMILY_ID, "我的家", true));
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Items run from 1, so own(2) gives s1 and s2. The empty third argument is the source template id,
 * which makes them scenes built by hand.
 */
const own = (n: number, extra: Partial<IftttItem> = {}) =>
  Array.from({ length: n }, (_, i) =>
    Object.assign(new IftttItem(`s${i + 1}`, `场景${i + 1}`, "", "https://img.sim.test/a.png"), extra),
  );

describe("quick-scene request and cache", () => {
  it("posts the family with its version headers and caches the strip under the family and user", async () => {
    await new ScenePresenter(smartHomeStore).refresh(HOME_FAMILY_ID);
    const [request] = smartHomeRequests(QUICK_SCENE_PATH);
    expect(request?.body).toEqual({ familyId: HOME_FAMILY_ID });
    expect(request?.headers.apiversion).toBe("v1");
    expect(request?.headers.appversion).not.toBe("");
    const key = `scene_list_${HOME_FAMILY_ID}_${User.cachedOauthData?.hearthixUserId}`;
    // The write is looked up by its full key, so a wrong family or user id in the key leaves put
    // undefined and the checks on the cached value fail.
    const put = cloud.sim.host
      .calls("storage", "putStringValueForStorage")
      .find((c) => (c.args as { storageName: string }).storageName === key);
    const cached = JSON.parse((put?.args as { storageValue?: string } | undefined)?.storageValue ?? "null");
    // The cache has its own kind numbers: an own-scene reply has type 1, but the list and its
    // items are stored as 0.
    expect(cached).toMatchObject({ type: 0, sceneCount: expect.any(Number) });
    expect(cached.sceneList[0]).toMatchObject({ isInvalid: false, sceneId: "scene-2001", isNew: true, type: 0 });
    expect(smartHomeStore.getState().sceneState.sceneList).toHaveLength(2);
  });

  it("keeps the strip on a refused reply and sends nothing without an access token", async () => {
    const presenter = new ScenePresenter(smartHomeStore);
    // Seeding through the store leaves the presenter's listFamilyId null, so the failed refresh
    // takes the first return in dropOtherFamilysList and s1 stays.
    smartHomeStore.dispatch(UpdateSceneData(new SceneServerModel(1, own(1), [], 1)));
    smartHomeCloud.failures.set(QUICK_SCENE_PATH, "A0001");
    await presenter.refresh(HOME_FAMILY_ID);
    expect(smartHomeStore.getState().sceneState.sceneList.map((s) => s.sceneId)).toEqual(["s1"]);
    expect(cloud.sim.host.calls("storage", "putStringValueForStorage")).toHaveLength(0);

    // With no login the token reads as an empty string and getSceneData returns before it builds a
    // request, so the count below stays at the 1 sent by the refused call.
    User.cachedOauthData = null;
    await presenter.refresh(HOME_FAMILY_ID);
    expect(smartHomeRequests(QUICK_SCENE_PATH)).toHaveLength(1);
  });

  it("the cache key ends in _ for a user without an id", async () => {
    User.cachedOauthData = null;
    await new ScenePresenter(smartHomeStore).putSceneListToStorage("F1", new SceneServerModel(1, own(1), [], 3));
    const put = cloud.sim.host.calls("storage", "putStringValueForStorage")[0]?.args as {
      storageName: string;
      storageValue: string;
    };
    expect(put.storageName).toBe("scene_list_F1_");
    // The count of 3 is stored as the reply gave it although only one item is listed. The edit and
    // visibility flags of the view model are not written at all.
    expect(JSON.parse(put.storageValue)).toEqual({
      type: 0,
      sceneList: [
        {
          isInvalid: false,
          isNew: false,
          sceneId: "s1",
          sceneIcon: "https://img.sim.test/a.png",
          sceneName: "场景1",
          type: 0,
          templateId: "",
          triggerType: "",
        },
      ],
      sceneCount: 3,
    });
  });

  // Each text stops at a different step: the empty check, JSON.parse, the isJsonMap check, and
  // SceneViewModel.fromJson, which throws while the action's argument is still being built.
  it.each([
    ["empty", ""],
    ["not JSON", "{"],
    ["not an object", "[1]"],
    ["an unknown kind", '{"type": 5, "sceneList": [], "sceneCount": 2}'],
  ])("a launch list that is %s restores nothing", async (_, text) => {
    const dispatch = vi.spyOn(smartHomeStore, "dispatch");
    await new ScenePresenter(smartHomeStore).loadScenesFromLaunchMap(text);
    expect(dispatch).not.toHaveBeenCalled();
  });

  // In both rows the early family's request starts first and is answered last, after the home
  // family's scenes are already shown and cached.
  it.each([
    ["no family yet", ""],
    ["another family", PARENTS_FAMILY_ID],
  ])("a reply for %s that comes after the shown family's leaves the strip and cache to it", async (_, early) => {
    let answer = () => {};
    // The cloud holds the early family's reply until this promise resolves. The executor runs at
    // once, so answer is already the real resolver when the line ends.
    smartHomeCloud.lateFamilies.set(early, new Promise<void>((resolve) => (answer = resolve)));
    smartHomeStore.dispatch(UpdateAppCurrentFamilyInfoAction(early, "", true));
    const presenter = new ScenePresenter(smartHomeStore);
    const late = presenter.refresh(early);
    // refresh awaits the app version before it sends, so the test waits for the request to be
    // recorded before it switches family.
    await vi.waitFor(() => expect(smartHomeRequests(QUICK_SCENE_PATH)).toHaveLength(1));
    smartHomeStore.dispatch(UpdateAppCurrentFamilyInfoAction(HOME_FAMILY_ID, "我的家", true));
    await presenter.refresh(HOME_FAMILY_ID);
    const shown = smartHomeStore.getState().sceneState.sceneList.map((s) => s.sceneId);
    expect(shown).toEqual(["scene-2001", "scene-2002"]);
    answer();
    await late;
    expect(smartHomeStore.getState().sceneState.sceneList.map((s) => s.sceneId)).toEqual(shown);
    const cached = cloud.sim.host
      .calls("storage", "putStringValueForStorage")
      .map((c) => (c.args as { storageName: string }).storageName);
    // One key means one write: the late refresh returned at its shown-family check, which comes
    // before both the dispatch and the cache write.
    expect(cached).toEqual([`scene_list_${HOME_FAMILY_ID}_${User.cachedOauthData?.hearthixUserId}`]);
  });
});

describe("scene strip", () => {
  // act lets React apply the store's change before the next query reads the page.
  const show = async (server: SceneServerModel) => {
    await act(async () => {
      smartHomeStore.dispatch(UpdateSceneData(server));
    });
  };

  // Three scenes are cut to two cards, which selects the compact button with the short label. One
  // card leaves room for the wide button with the long one.
  it.each([
    ["three own scenes", new SceneServerModel(1, own(3), [], 3), 2, "更多"],
    ["one own scene", new SceneServerModel(1, own(1), [], 1), 1, "更多场景"],
  ])("%s", async (_, server, cards, more) => {
    renderInTab(<SceneWidget />);
    await show(server);
    expect(screen.getAllByTestId("scene-card")).toHaveLength(cards);
    expect(screen.getByTestId("scene-more").textContent).toBe(more);
  });

  // The first row is visible only through its count of 5. In the second, type 2 makes the two own
  // scenes irrelevant, and textContent joins the row's title and its trailing text.
  it.each([
    ["no own scene but a count", new SceneServerModel(1, [], [], 5), "我的场景"],
    ["templates", new SceneServerModel(2, own(2), [new TemplateItem("t1", "清晨唤醒")], 0), "推荐场景查看场景"],
  ])("%s shows one link row", async (_, server, text) => {
    renderInTab(<SceneWidget />);
    await show(server);
    expect(screen.queryAllByTestId("scene-card")).toHaveLength(0);
    expect(screen.getByTestId("scene-link-row").textContent).toBe(text);
  });

  it.each([
    ["cards and the more button", new SceneServerModel(1, own(3), [], 3), ["scene-card", "scene-more"]],
    ["the link row", new SceneServerModel(1, [], [], 5), ["scene-link-row"]],
  ])("in edit mode, %s: drawn at 0.2, no tap", async (_, server, ids) => {
    // The flag is set on the state directly, with no action and so no notice, which is why it
    // comes before the render. The finally block clears it because later tests use the same store.
    smartHomeStore.getState().isEditState = true;
    try {
      renderInTab(<SceneWidget />);
      await show(server);
      // The opacity an element is drawn with: its own times its ancestors'.
      const drawnOpacity = (el: Element | null): number =>
        el === null ? 1 : Number(getComputedStyle(el).opacity || "1") * drawnOpacity(el.parentElement);
      for (const id of ids) {
        for (const el of screen.getAllByTestId(id)) {
          // Multiplying up the tree catches dimming applied twice: 0.2 on both a button and its
          // wrapper would give 0.04.
          expect(drawnOpacity(el), id).toBeCloseTo(0.2);
          fireEvent.click(el);
        }
      }
      // Tracking and page opening reach the host asynchronously, so pending work has to finish
      // before an empty call list proves anything.
      await settleTasks();
      expect(cloud.sim.host.calls("trace")).toEqual([]);
      expect(cloud.sim.host.calls("multiple-flutters", "goToPage")).toEqual([]);
    } finally {
      smartHomeStore.getState().isEditState = false;
    }
  });

  it("a tap on an own scene tracks it and hands it to the run", async () => {
    renderInTab(<SceneWidget />);
    // The second scene carries a source template id, so its tap must be tracked as a template
    // scene. The first has none and would be tracked as a custom one.
    await show(new SceneServerModel(1, [own(1)[0] as IftttItem, new IftttItem("s2", "观影", "tpl-1")], [], 2));
    // The run itself is tested below: here the store only records it.
    const dispatch = vi.spyOn(smartHomeStore, "dispatch").mockImplementation(() => undefined);
    // Each card outside edit mode has one such press wrapper, so index 1 is the card of s2.
    fireEvent.click(screen.getAllByTestId("button-control-animation")[1] as HTMLElement);
    await waitFor(() =>
      expect(cloud.sim.host.calls("trace", "traceEventWithVariable").map((c) => c.args)).toEqual([
        { eventId: "MB36938", variable: { scene_name: "观影", plan_type: "模板场景" } },
      ]),
    );
    const run = dispatch.mock.calls.map(([a]) => a).find((a) => SceneExecuteAction.is(a));
    expect(run && SceneExecuteAction.is(run) && run.scene.sceneId).toBe("s2");
  });
});

describe("scene run", () => {
  // runStripScene checks this flag after writing its markers and stops there unless it is true.
  const mounted = { mounted: true };

  it("marks the run for the scene library, then runs the scene of the current family", async () => {
    // runStripScene imports ManualOperation lazily from its own module, so this spy catches the
    // call only while library_widgets exports that same class.
    const execute = vi.spyOn(ManualOperation, "executeScene").mockResolvedValue();
    const scene = new SceneItemModel({ sceneId: "scene-2001", sceneName: "回家模式" });
    await runStripScene(smartHomeStore, SceneExecuteAction(scene, mounted));
    const writes = cloud.sim.host.calls("storage", "setTemporaryStorageForStorage").map((c) => c.args);
    // The list is compared in order: the show marker is written first, then the tab type, and both
    // are awaited before the run starts.
    expect(writes).toEqual([
      { key: "device-scene-isSceneShow-library-widget", value: "1" },
      { key: "device-scene-tabtype-index", value: "smart_home" },
    ]);
    // The scene item has no family id of its own. Both familyId values are read from the store at
    // run time.
    expect(execute).toHaveBeenCalledWith({
      scene: { id: "scene-2001", sceneName: "回家模式", familyId: HOME_FAMILY_ID },
      isConnected: true,
      familyId: HOME_FAMILY_ID,
      context: mounted,
      runMode: "ismodel",
      tabType: "smart_home",
    });
  });

  // The first row is online, so it gets past the network check and stops at the validity check.
  // The second has a valid scene and stops at the network check.
  it.each([
    ["an invalid scene", true, true, "设备被移除，场景已失效"],
    ["no network", false, false, "网络不可用"],
  ])("%s only toasts", async (_, invalid, online, toast) => {
    networkSlice(cloud.sim.world).online = online;
    const shown = vi.spyOn(ToastHelper, "showToast").mockImplementation(() => {});
    const execute = vi.spyOn(ManualOperation, "executeScene").mockResolvedValue();
    await runStripScene(
      smartHomeStore,
      SceneExecuteAction(new SceneItemModel({ sceneId: "x", isInvalid: invalid }), mounted),
    );
    expect(shown).toHaveBeenCalledWith(toast);
    expect(execute).not.toHaveBeenCalled();
    // Both checks come before the marker writes, so a refused run leaves no marker behind for the
    // scene library.
    expect(cloud.sim.host.calls("storage", "setTemporaryStorageForStorage")).toHaveLength(0);
  });
});
