// The shop store: one root state of two slices, replaced as a whole at pre-initialisation and
// when the shop page goes away. Read `store` at each use; never keep the store object.
import { ConnectivityService } from "../../eshop_utils";
import { Store } from "../../platform/store";
import { SetAppHasNetwork } from "./actions/global_actions";
import { eshopReducer } from "./reducer";
import { GlobalState } from "./state/global_state";
import { HomeState } from "./state/home_state";

export interface EshopState {
  readonly globalState: GlobalState;
  readonly homeState: HomeState;
}

export function initialEshopState(): EshopState {
  return { globalState: GlobalState.initial(), homeState: HomeState.initial() };
}

export function createEshopStore(): Store<EshopState> {
  return new Store<EshopState>(eshopReducer, { initialState: initialEshopState() });
}

let current: Store<EshopState> | null = null;
const replacedListeners = new Set<() => void>();

/** The shop's store of the moment, made on first use. */
export function eshopStore(): Store<EshopState> {
  current ??= createEshopStore();
  return current;
}

/** Makes a new initial store the shop's store; views follow it. */
export function replaceEshopStore(next: Store<EshopState> = createEshopStore()): Store<EshopState> {
  current = next;
  for (const l of [...replacedListeners]) l();
  return next;
}

/** Told each time the store is replaced (views re-connect to the new one). */
export function onEshopStoreReplaced(listener: () => void): () => void {
  replacedListeners.add(listener);
  return () => replacedListeners.delete(listener);
}

// The connectivity service keeps the network flag of the store of the moment in step.
ConnectivityService.networkFlag = {
  get: () => eshopStore().state.globalState.appHasNetwork,
  set: (connected) => eshopStore().dispatch(SetAppHasNetwork(connected)),
};
