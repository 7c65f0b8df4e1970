// What a card view model, a presenter or a sheet reaches of the store it was built for: its state,
// revision and dispatch, and the opener of the popup sheet; and the tab's one store as the folders
// below the store's own module reach it. The store's reducers import the card view models, so they
// cannot import the store: it is handed to them where they are built, or read here once the
// store's module has set it (store/smart_home_store.ts, when it first loads).
import type { Action, Store } from "../../platform/store/index";
import type { SmartHomeState } from "../store/smart_home_state";

export class SmartHomeStoreContext {
  /** The store's state object, which keeps its identity: read inside reducers, where the store refuses. */
  private lastState: SmartHomeState | null;
  /** Opens the popup control sheet for a popup key; set by the card widgets, which draw it. */
  private popupSheetOpener: ((popupKey: string) => void) | null = null;

  constructor(private store: Store<SmartHomeState> | null) {
    this.lastState = store?.getState() ?? null;
  }

  /** Gives a context made without a store its store (the process-wide one, once it exists). */
  attach(store: Store<SmartHomeState>): void {
    if (this.store !== null) throw new Error("the store context already has a store");
    this.store = store;
    this.lastState = store.getState();
  }

  /** The store's current state, or null without a store; also while a reducer runs. */
  state(): SmartHomeState | null {
    if (this.store === null) return null;
    try {
      this.lastState = this.store.getState();
    } catch {
      // A reducer is running: its state is the very object read last.
    }
    return this.lastState;
  }

  /**
   * The store's revision, under which what a card works out from the state stays true; -1 without
   * a store and while a dispatch runs (its reducers change the state as they go).
   */
  revision(): number {
    if (this.store === null || this.store.dispatching > 0) return -1;
    return this.store.revision;
  }

  /** Dispatches to the store when there is one. */
  dispatch(action: Action): void {
    this.store?.dispatch(action);
  }

  setPopupSheetOpener(opener: ((popupKey: string) => void) | null): void {
    this.popupSheetOpener = opener;
  }

  /** Opens the sheet when the widgets are loaded; false when nothing can show it. */
  openPopupSheet(popupKey: string): boolean {
    if (this.popupSheetOpener === null) return false;
    this.popupSheetOpener(popupKey);
    return true;
  }
}

/** The context of a card built without a store (tests, previews): it reads null and drops dispatches. */
export const NO_STORE = new SmartHomeStoreContext(null);

const contexts = new WeakMap<Store<SmartHomeState>, SmartHomeStoreContext>();
const contextsByState = new WeakMap<SmartHomeState, SmartHomeStoreContext>();

/** The one context of a store. */
export function storeContextOf(store: Store<SmartHomeState>): SmartHomeStoreContext {
  let context = contexts.get(store);
  if (context === undefined) {
    context = new SmartHomeStoreContext(store);
    contexts.set(store, context);
    contextsByState.set(store.getState(), context);
  }
  return context;
}

/** The context of the store that keeps this state object, for a reducer that builds a card. */
export function storeContextOfState(state: SmartHomeState): SmartHomeStoreContext {
  return contextsByState.get(state) ?? NO_STORE;
}

/**
 * The process-wide store's context, made before the store so that modules may keep it from the
 * start (the popup sheet registers its opener when it loads); it reads null until the store is set.
 */
export const smartHomeStoreContext = new SmartHomeStoreContext(null);

let processStore: Store<SmartHomeState> | null = null;

/** Makes a store the process-wide one; the store's module calls it once, when it first loads. */
export function setSmartHomeStore(store: Store<SmartHomeState>): void {
  if (processStore !== null) throw new Error("the smart-home store is set already");
  processStore = store;
  smartHomeStoreContext.attach(store);
  contexts.set(store, smartHomeStoreContext);
  contextsByState.set(store.getState(), smartHomeStoreContext);
}

/** The tab's one store; the store's module (store/smart_home_store.ts) sets it when it first loads. */
export function getSmartHomeStore(): Store<SmartHomeState> {
  if (processStore === null) throw new Error("the smart-home store is not set: load store/smart_home_store first");
  return processStore;
}
