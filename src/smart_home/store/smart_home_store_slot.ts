// The process-wide store as the card view models reach it: they are imported by the store's own
// reducers, so they read the store through this slot, which the store module fills.
import type { Action, Store } from "../../platform/store";
import type { SmartHomeState } from "./smart_home_state";

let slot: Store<SmartHomeState> | null = null;
/** The store's state object, which keeps its identity: read inside reducers, where the store refuses. */
let lastState: SmartHomeState | null = null;

/** Set once by the store module; tests may set a store of their own. */
export function setSmartHomeStoreSlot(store: Store<SmartHomeState> | null): void {
  slot = store;
  lastState = store?.getState() ?? null;
}

/** The store's current state, or null before the store exists; also while a reducer runs. */
export function slotState(): SmartHomeState | null {
  if (slot === null) return null;
  try {
    lastState = slot.getState();
  } catch {
    // A reducer is running: its state is the very object read last.
  }
  return lastState;
}

/**
 * The store's revision, under which what a card works out from the state stays true; -1 without
 * a store and while a dispatch runs (its reducers change the state as they go).
 */
export function slotRevision(): number {
  if (slot === null || slot.dispatching > 0) return -1;
  return slot.revision;
}

/** Dispatches to the store when it exists. */
export function slotDispatch(action: Action): void {
  slot?.dispatch(action);
}

/** Opens the popup control sheet for a popup key; set by the card widgets, which draw it. */
let popupSheetOpener: ((popupKey: string) => void) | null = null;

export function setPopupSheetOpener(opener: ((popupKey: string) => void) | null): void {
  popupSheetOpener = opener;
}

/** Opens the sheet when the widgets are loaded; false when nothing can show it. */
export function openPopupSheet(popupKey: string): boolean {
  if (popupSheetOpener === null) return false;
  popupSheetOpener(popupKey);
  return true;
}
