// What kinds of card the edit selection holds, as the tracking events name them.
import { isAggregationId } from "../device/device_info_model/device_category";

/** The kinds of card among the selected ids, for tracking. */
export function describeSelectedCardKinds(selectedIds: readonly string[]): string {
  const groups = selectedIds.filter((id) => isAggregationId(id)).length;
  if (groups === 0) return "单设备卡片";
  if (groups === selectedIds.length) return "聚合卡片";
  return "单设备卡片、聚合卡片";
}
