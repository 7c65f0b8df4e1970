// Device categories from the type id, and the ids of the light and curtain group cards.

import { parseBigClassFromTypeId } from "../../../plugin_device";

export {
  isHexString,
  parseBigClassFromTypeId,
  parseMiddleClassFromTypeId,
  readTypeIdBits,
} from "../../../plugin_device";

const WASH_BIG_CLASSES: ReadonlySet<string> = new Set(["4", "5", "31"]);

/** The washing appliances that the washer data manager serves. */
export function isWashTypeId(typeId: string): boolean {
  return WASH_BIG_CLASSES.has(parseBigClassFromTypeId(typeId));
}

export const LIGHT_AGGREGATION_WORD = "lightAggId";
export const CURTAIN_AGGREGATION_WORD = "curtainAggId";

export function isLightAggregationId(id: string): boolean {
  return id.includes(LIGHT_AGGREGATION_WORD);
}

export function isCurtainAggregationId(id: string): boolean {
  return id.includes(CURTAIN_AGGREGATION_WORD);
}

export function isAggregationId(id: string): boolean {
  return isLightAggregationId(id) || isCurtainAggregationId(id);
}
