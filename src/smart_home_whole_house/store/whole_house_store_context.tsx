// The strip store as the cards read it, and its connector hook.
import { createContext, useContext } from "react";
import type { Store } from "../../platform/store";
import { useStoreConnector } from "../../platform/store";
import type { WholeHouseState } from "./whole_house_state";

export const WholeHouseStoreContext = createContext<Store<WholeHouseState> | null>(null);

export function useWholeHouse<VM>(converter: (state: WholeHouseState) => VM): VM {
  const store = useContext(WholeHouseStoreContext);
  if (!store) throw new Error("whole-house card outside the strip");
  return useStoreConnector(store, converter);
}
