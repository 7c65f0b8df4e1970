// The service tab's one store, kept for the life of the engine.
import { Store } from "../../platform/store";
import { serviceMiddleware } from "./service_middleware";
import { serviceReducer } from "./service_reducer";
import { AppServiceState } from "./service_state";

export function createServiceStore(): Store<AppServiceState> {
  return new Store(serviceReducer, { initialState: new AppServiceState(), middleware: serviceMiddleware });
}

export const serviceStore: Store<AppServiceState> = createServiceStore();
