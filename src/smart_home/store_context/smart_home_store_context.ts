// What a card view model, a presenter or a sheet reaches of the store it was built for: its state,
// revision and dispatch, and the opener of the popup sheet. The store's reducers import the card
// view models, so nothing below the store imports it: the store is handed to what needs it (a
// card's context, a presenter's parameter, the React scope of store_scope.tsx).
import type { Action, Store } from "../../platform/store/index";
import type { SmartHomeState } from "../store/smart_home_state";

export class SmartHomeStoreContext {
  /** The store's state object, which keeps its identity: read inside reducers, where the store refuses. */
  private lastState: SmartHomeState | null;

  /** `store`: the store this context reaches; null for a context without one (tests, previews). */
  constructor(readonly store: Store<SmartHomeState> | null) {
    this.lastState = store?.getState() ?? null;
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

  /** Opens the popup sheet of this store when the card widgets are loaded; false when nothing can show it. */
  openPopupSheet(popupKey: string): boolean {
    if (this.store === null || popupSheetOpener === null) return false;
    popupSheetOpener(this, popupKey);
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

/** Opens the popup control sheet of a store's context for a popup key; set by the card widgets, which draw it. */
let popupSheetOpener: ((context: SmartHomeStoreContext, popupKey: string) => void) | null = null;

/** Sets the popup sheet's opener (the sheet's module, when it loads). */
export function setPopupSheetOpener(opener: ((context: SmartHomeStoreContext, popupKey: string) => void) | null): void {
  popupSheetOpener = opener;
}

/** A shown sheet that can close itself (its route). */
interface ShownSheet {
  readonly isActive: boolean;
  pop(): void;
}

/** The popup control sheet while it is shown; set and cleared by the sheet's module. */
let shownPopupSheet: ShownSheet | null = null;

/** Notes the popup sheet shown now, or that `sheet` closed (null). */
export function setShownPopupSheet(sheet: ShownSheet | null, closed?: ShownSheet): void {
  if (sheet !== null || shownPopupSheet === closed) shownPopupSheet = sheet;
}

/** Closes the popup sheet when one is shown (a logout or another family leaves it nothing to control). */
export function closeShownPopupSheet(): void {
  const sheet = shownPopupSheet;
  shownPopupSheet = null;
  if (sheet?.isActive) sheet.pop();
}
