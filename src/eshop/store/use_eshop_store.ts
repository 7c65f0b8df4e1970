// Reads the shop store of the moment from React, following the store when it is replaced.
import { useSyncExternalStore } from "react";
import { useStoreConnector } from "../../platform/store";
import { type EshopState, eshopStore, onEshopStoreReplaced } from "./eshop_state";

export function useEshopViewModel<VM>(converter: (state: EshopState) => VM): VM {
  const store = useSyncExternalStore(onEshopStoreReplaced, eshopStore);
  return useStoreConnector(store, converter);
}
