// Hands a page's air store to the screens below it.
import { createContext, type ReactNode, useContext } from "react";
import type { Store } from "../../platform/store";
import type { WholeHouseAirState } from "../store/whole_house_air_store";

/**
 * The default is null, not an empty store, so that a missing provider can be told apart from a
 * real store.
 */
const AirStoreContext = createContext<Store<WholeHouseAirState> | null>(null);

export function AirStoreProvider({ store, children }: { store: Store<WholeHouseAirState>; children: ReactNode }) {
  return <AirStoreContext.Provider value={store}>{children}</AirStoreContext.Provider>;
}

export function useAirStore(): Store<WholeHouseAirState> {
  const store = useContext(AirStoreContext);
  // Fails at once outside an AirStoreProvider, so screens get a store without a null check.
  if (!store) throw new Error("no air store above this screen");
  return store;
}
