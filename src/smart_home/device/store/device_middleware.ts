// The device middleware of the smart-home store. The device-list pipeline adds its work here
// (turning host records into devices, cards and tabs); until then every action passes on.
import type { Action, NextDispatcher, Store } from "../../../platform/store";
import type { SmartHomeState } from "../../store/smart_home_state";

export class DeviceMiddleware {
  call(_store: Store<SmartHomeState>, action: Action, next: NextDispatcher): unknown {
    return next(action);
  }
}
