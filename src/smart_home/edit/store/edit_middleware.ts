// The edit middleware: no camera card keeps playing once edit mode starts.
import type { Action, NextDispatcher, Store } from "../../../platform/store";
import { CameraLiveCoordinator } from "../../device/device_view_model/camera/camera_live_coordinator";
import type { SmartHomeState } from "../../store/smart_home_state";
import { EnterEditStateByCardAction } from "./edit_action";

export class EditMiddleware {
  call(_store: Store<SmartHomeState>, action: Action, next: NextDispatcher): unknown {
    if (EnterEditStateByCardAction.is(action)) CameraLiveCoordinator.instance.stopAll();
    return next(action);
  }
}
