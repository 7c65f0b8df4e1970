// Actions of the whole-house slice.
import { defineAction, defineActionGroup } from "../../../platform/store";
import type { ConsumeResponseModel } from "../../../smart_home_whole_house";
import type { WholeHouseInfoModel } from "../model/whole_house_info_model";

/**
 * The group shared by the three actions below, each of which receives it through `base`.
 */
export const WholeHouseBaseAction = defineActionGroup("WholeHouseBaseAction");
const base = { base: WholeHouseBaseAction };

/** Always sent with false: hides the entry and resets it. */
export const UpdateWholeHouseVisibleAction = defineAction(
  "UpdateWholeHouseVisibleAction",
  (visibility: boolean) => ({ visibility }),
  base,
);

/**
 * Carries the full list; the reducer makes the entry visible and keeps only the first four
 * figures.
 */
export const UpdateWholeHouseInfoAction = defineAction(
  "UpdateWholeHouseInfoAction",
  (infoList: readonly WholeHouseInfoModel[]) => ({ infoList }),
  { ...base, fields: { infoList: "list" } },
);

/**
 * The nested `fields` entry follows the path to the device list the reducer reads,
 * `consumeResponse.data.devices`.
 */
export const UpdateConsumeInfoAction = defineAction(
  "UpdateConsumeInfoAction",
  (consumeResponse: ConsumeResponseModel) => ({ consumeResponse }),
  { ...base, fields: { consumeResponse: { data: { devices: "list" } } } },
);
