// The smart-home store as the tab's widgets reach it: the page, and each sheet or page it opens in
// the overlay, hands its store down through this scope, so a widget needs no module to have set
// the store before it draws.
import { createContext, type ReactNode, useContext } from "react";
import type { Store } from "../../platform/store/index";
import type { SmartHomeState } from "../store/smart_home_state";

const StoreScope = createContext<Store<SmartHomeState> | null>(null);

/** Hands `store` to the widgets below. */
export function SmartHomeStoreProvider({ store, children }: { store: Store<SmartHomeState>; children: ReactNode }) {
  return <StoreScope.Provider value={store}>{children}</StoreScope.Provider>;
}

/** The store the widget was handed; a widget drawn outside every provider is a fault of its caller. */
export function useSmartHomeStore(): Store<SmartHomeState> {
  const store = useContext(StoreScope);
  if (store === null) throw new Error("a smart-home widget drawn outside SmartHomeStoreProvider");
  return store;
}
