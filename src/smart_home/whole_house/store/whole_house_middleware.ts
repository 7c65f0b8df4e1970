// The first middleware of the smart-home store: it passes every action on unchanged.
import type { Action, NextDispatcher, Store } from "../../../platform/store";
import type { SmartHomeState } from "../../store/smart_home_state";

export class WholeHouseMiddleware {
  call(_store: Store<SmartHomeState>, action: Action, next: NextDispatcher): unknown {
    return next(action);
  }
}
