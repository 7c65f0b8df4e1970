// The group-setting middleware: a switched group setting is saved, then the action passes on.
import { unawaited } from "../../../../platform/errors";
import type { Action, NextDispatcher, Store } from "../../../../platform/store";
import type { SmartHomeState } from "../../../store/smart_home_state";
import { UpdateAggregationStateAction } from "./aggregation_setting_action";

/** Saves one switched group setting in the cloud; the group settings install it. */
export type AggregationSettingSaver = (
  store: Store<SmartHomeState>,
  action: ReturnType<typeof UpdateAggregationStateAction>,
) => Promise<void>;

export class AggregationSettingMiddleware {
  constructor(public saveSetting: AggregationSettingSaver | null = null) {}

  call(store: Store<SmartHomeState>, action: Action, next: NextDispatcher): unknown {
    if (UpdateAggregationStateAction.is(action) && this.saveSetting !== null) {
      unawaited(this.saveSetting(store, action));
    }
    return next(action);
  }
}
