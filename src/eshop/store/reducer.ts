// The shop store's root reducer: a new root for every action, each slice by its own reducer.
import type { Action } from "../../platform/store";
import type { EshopState } from "./eshop_state";
import { globalReducer } from "./reducers/global_reducer";
import { homeReducer } from "./reducers/home_reducer";

export function eshopReducer(state: EshopState, action: Action): EshopState {
  const globalState = globalReducer(state.globalState, action);
  const homeState = homeReducer(state.homeState, action);
  return { globalState, homeState };
}
