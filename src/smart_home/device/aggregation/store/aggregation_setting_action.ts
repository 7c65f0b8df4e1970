// Actions of the group-card settings.
import { defineAction, defineActionGroup } from "../../../../platform/store";
import type { SwitchStatusData } from "./aggregation_setting_state";

export const AggregationSettingBaseAction = defineActionGroup("AggregationSettingBaseAction");
const base = { base: AggregationSettingBaseAction };

/**
 * Switches one group: the reducer updates the stored entry and the middleware hands the action to
 * the saver.
 */
export const UpdateAggregationStateAction = defineAction(
  "UpdateAggregationStateAction",
  (aggregationId: string, isOpen: boolean) => ({ aggregationId, isOpen }),
  base,
);

/**
 * Replaces both switches with a cloud reply. The middleware does not save this one, so loading
 * never causes a write.
 */
export const UpdateAggregationSettingListAction = defineAction(
  "UpdateAggregationSettingListAction",
  (switchStatusData: SwitchStatusData) => ({ switchStatusData }),
  { ...base, fields: { switchStatusData: "object" } },
);
