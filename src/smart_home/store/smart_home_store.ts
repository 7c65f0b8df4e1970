// The smart-home tab's one store. Its state object never changes identity; every dispatch that
// reaches the reducers sends one change notice after `dispatch` returns, also when nothing changed.
import { registerResettable } from "../../platform/resettable";
import { type Middleware, Store } from "../../platform/store";
import { runStripScene, ScenePresenter } from "../scene/scene_presenter";
import { storeContextOf } from "../store_context/smart_home_store_context";
import { smartHomeMiddleware, smartHomeMiddlewares } from "./smart_home_middleware";
import { smartHomeReducer } from "./smart_home_reducer";
import { SmartHomeState } from "./smart_home_state";

/** A store of a new state with the given middlewares (the store's own by default). */
export function createSmartHomeStore(
  middleware: readonly Middleware<SmartHomeState>[] = smartHomeMiddleware,
): Store<SmartHomeState> {
  const store = new Store(smartHomeReducer, {
    initialState: new SmartHomeState(),
    middleware,
    takeChangedKeys: (state) => state.changedCards.take(),
  });
  // Its reducers find the store's context by the state object, which keeps its identity.
  storeContextOf(store);
  return store;
}

/** The process-wide store, created when this module is first loaded and never replaced. */
export const smartHomeStore: Store<SmartHomeState> = createSmartHomeStore();
/** The process-wide store as the card view models and presenters reach it. */
export const smartHomeStoreContext = storeContextOf(smartHomeStore);
// The store's scene middleware runs strip scenes and refreshes the strip after edit mode.
smartHomeMiddlewares.scene.presenter = new ScenePresenter(smartHomeStore);
smartHomeMiddlewares.scene.runScene = runStripScene;
// A test's failed host reads do not reach the next test's tab.
registerResettable({
  name: "smart-home host reads (hostReads.reset)",
  reset: () => smartHomeStore.getState().hostReads.reset(),
  state: () => smartHomeStore.getState().hostReads.stateKey(),
  kind: "use",
});
