// The mine tab's one store, shared by the tab and its secondary pages for the life of the engine.
import { Store } from "../../platform/store";
import { appMineMiddleware } from "./mine_middleware";
import { appMineReducer } from "./mine_reducer";
import { AppMineState } from "./mine_state";

export function createAppMineStore(): Store<AppMineState> {
  return new Store(appMineReducer, { initialState: new AppMineState(), middleware: appMineMiddleware });
}

export const appMineStore: Store<AppMineState> = createAppMineStore();
