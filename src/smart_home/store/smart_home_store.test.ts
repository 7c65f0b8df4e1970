/*
 * Checks the smart-home store as a whole: its initial values, the context shared with its cards,
 * the timing of change notices, and the actions its middlewares handle. Most cases create their
 * own store, and those that replace middleware fields also build their own middleware set, so the
 * process-wide instances stay as they are. Notices are delivered after `dispatch` returns, so the
 * cases call `flush` before counting them.
 */
import { defineAction } from "../../platform/store";
import { CameraLiveCoordinator } from "../device/device_view_model/camera/camera_live_coordinator";
import type { CameraLivePresenter } from "../device/device_view_model/camera/camera_live_presenter";
import { UpdateImageRefreshCountAction } from "../device/store/device_action";
import { DeviceStatus } from "../device/store/device_state";
import { EnterEditStateByCardAction, ExitEditStateAction } from "../edit/store/edit_action";
import { UpdateAppCurrentFamilyInfoAction } from "../navigator/family/store/family_action";
import { SceneItemModel, SceneListType } from "../scene/model/scene_model";
import { ScenePresenter } from "../scene/scene_presenter";
import { SceneExecuteAction } from "../scene/store/scene_action";
import { SmartHomeStoreContext, storeContextOf, storeContextOfState } from "../store_context/smart_home_store_context";
import { createSmartHomeMiddlewares, middlewareChain, smartHomeMiddlewares } from "./smart_home_middleware";
import { smartHomeReducer } from "./smart_home_reducer";
import { SmartHomeState } from "./smart_home_state";
import { createSmartHomeStore, smartHomeStore, smartHomeStoreContext } from "./smart_home_store";

const Unknown = defineAction("SomethingNoReducerKnows");
/**
 * A zero timer fires after the pending microtasks, by which time the store has delivered its
 * notices.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("smart-home store", () => {
  it("starts with the initial values", () => {
    const s = createSmartHomeStore().getState();
    expect([s.isEditState, s.isScrollable, s.isLogin, s.imageRefreshCount]).toEqual([false, true, false, 0]);
    expect(s.familyState).toMatchObject({ isNetAvailable: true, familyId: "", familyName: "", isExpand: false });
    expect(s.wholeHouseState.visibility).toBe(false);
    expect(s.wholeHouseState.listVm.map(String)).toEqual([
      "{value: --, unit: , desc: ,icon:}",
      "{value: --, unit: , desc: ,icon:}",
      "{value: --, unit: , desc: ,icon:}",
    ]);
    expect(s.wholeHouseState.consumeVm).toMatchObject({ visibility: false, content: "" });
    expect(s.sceneState).toMatchObject({ visibility: false, type: SceneListType.template, sceneCount: 0 });
    expect(s.deviceState).toMatchObject({
      deviceStatus: DeviceStatus.unknow,
      curNaviTab: null,
      filterTitle: "筛选设备",
      isMultiFloor: false,
      popupComponentViewModel: null,
    });
    expect(s.aggregationSettingState.switchViewModelMap.size).toBe(0);
    expect(smartHomeStore.getState()).toBeInstanceOf(SmartHomeState);
  });

  it("has one context for its sheets and its reducers' cards", () => {
    // The same store has to give the same context each time, and the lookup by state object has to
    // find that one too, since the reducers have only the state at hand.
    expect(storeContextOf(smartHomeStore)).toBe(smartHomeStoreContext);
    expect(storeContextOfState(smartHomeStore.getState())).toBe(smartHomeStoreContext);
    expect(smartHomeStoreContext.state()).toBe(smartHomeStore.getState());
    expect(smartHomeMiddlewares.scene.presenter).toBeInstanceOf(ScenePresenter);
  });

  it("gives a context without a store nothing to read and nothing to open", () => {
    // With a null store the dispatch is dropped without an error, and the reads give null, -1 and
    // false.
    const context = new SmartHomeStoreContext(null);
    context.dispatch(UpdateImageRefreshCountAction());
    expect([context.state(), context.revision(), context.openPopupSheet("k")]).toEqual([null, -1, false]);
  });

  it("sends one change notice after dispatch returns, with the same state object", async () => {
    const store = createSmartHomeStore();
    const before = store.getState();
    const notices: SmartHomeState[] = [];
    store.subscribe((state) => notices.push(state));

    store.dispatch(Unknown());
    // Nothing has been delivered yet: the notice waits until `dispatch` has returned, and it then
    // comes even for an action that changes nothing.
    expect(notices).toHaveLength(0);
    await flush();
    expect(notices).toEqual([before]);

    store.dispatch(UpdateImageRefreshCountAction());
    // Reducers change the state in place, so a subscriber cannot detect a change by comparing
    // state references.
    expect(store.getState()).toBe(before);
    await flush();
    expect(notices).toHaveLength(2);
    expect(notices[1]).toBe(before);
  });

  it("keeps scene runs away from the reducers and their change notices", async () => {
    const middlewares = createSmartHomeMiddlewares();
    const run = vi.fn(async () => {});
    // Replaced on this test's own set, so the run is recorded and no real scene starts.
    middlewares.scene.runScene = run;
    const store = createSmartHomeStore(middlewareChain(middlewares));
    const notices = vi.fn();
    store.subscribe(notices);

    store.dispatch(SceneExecuteAction(new SceneItemModel({ sceneName: "回家" })));
    await flush();
    expect(run).toHaveBeenCalledOnce();
    // The scene middleware keeps this action to itself; had it reached the reducers, a notice
    // would have followed.
    expect(notices).not.toHaveBeenCalled();
  });

  it("reloads the scene strip of the current family when edit mode ends, without waiting", async () => {
    const middlewares = createSmartHomeMiddlewares();
    let finish = () => {};
    // The promise stays open until `finish` is called, so the notice expected below has to arrive
    // while the refresh is still running.
    const refresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    middlewares.scene.presenter = { refresh };
    const store = createSmartHomeStore(middlewareChain(middlewares));
    store.dispatch(UpdateAppCurrentFamilyInfoAction("f7", "我的家", true));
    // Lets the family action's notice pass before the subscription, so that only the one from
    // leaving edit mode is counted.
    await flush();
    const notices = vi.fn();
    store.subscribe(notices);

    store.dispatch(ExitEditStateAction());
    // Checked before any flush: the refresh starts within the dispatch itself, with the family id
    // `f7` stored earlier.
    expect(refresh).toHaveBeenCalledWith("f7");
    await flush();
    expect(notices).toHaveBeenCalledOnce();
    finish();
  });

  it("stops every playing camera before edit mode starts", () => {
    const stop = vi.fn();
    const coordinator = CameraLiveCoordinator.instance;
    // A stub with `stopCallback` alone, the one member this case needs; the cast hides the rest.
    const presenter = (stopCallback: (flag: boolean) => void) => ({ stopCallback }) as unknown as CameraLivePresenter;
    coordinator.presenters.set("cam1", presenter(stop));
    coordinator.presenters.set("cam2", presenter(stop));
    try {
      createSmartHomeStore().dispatch(EnterEditStateByCardAction("d1"));
      // Both stubs share one spy, so two cameras give two calls, each with `true`, already made
      // when `dispatch` returns.
      expect(stop.mock.calls).toEqual([[true], [true]]);
      // Stopping leaves the presenters registered.
      expect(coordinator.presenters.size).toBe(2);
    } finally {
      // The coordinator is a shared instance, so the stubs are removed even when a check fails.
      coordinator.presenters.clear();
    }
  });

  it("lets a failing handler's error reach the dispatcher, without a change notice", async () => {
    const Boom = defineAction("Boom");
    const failing = (state: SmartHomeState, action: { type: string }) => {
      if (Boom.is(action)) throw new Error("handler failed");
      return smartHomeReducer(state, action);
    };
    const { Store } = await import("../../platform/store");
    // Built without middlewares, so the error passes straight from the reducer to the caller of
    // `dispatch`.
    const store = new Store(failing, { initialState: new SmartHomeState() });
    const notices = vi.fn();
    store.subscribe(notices);
    expect(() => store.dispatch(Boom())).toThrow("handler failed");
    // Gives a wrongly scheduled notice time to arrive; without the wait the check below would pass
    // too early.
    await flush();
    expect(notices).not.toHaveBeenCalled();
  });
});
