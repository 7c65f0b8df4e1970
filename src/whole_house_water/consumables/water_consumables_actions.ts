// The consumables slice's actions: the consumables section dispatches its unfold, the page its
// loads, the water store reduces them.
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { valuePayload } from "../../platform/store/value_payload";
import { WholeHouseWaterPayload, waterAction } from "../utils/water_action_kind";
import type { WaterConsumableServerModel } from "./water_consumable_models";

/**
 * Carries the reply model as WaterConsumableServerModel.fromJson made it; it goes with the init
 * action.
 */
export class WaterConsumablesPayload extends valuePayload(
  WholeHouseWaterPayload,
  "model",
)<WaterConsumableServerModel> {}
export class WaterConsumablesUpdatePayload extends WholeHouseWaterPayload {}
/**
 * Holds no direction: the section's toggle sends the same action whether it is folded or open, so
 * the next style must come from the current state.
 */
export class WaterConsumablesUnfoldPayload extends WholeHouseWaterPayload {}

/**
 * The type is passed first and the payload second when an action is made, as in
 * WaterConsumablesAction(WaterConsumablesActionType.unfold, payload).
 */
export const WaterConsumablesActionType = enumeration("WaterConsumablesActionType", [
  "init",
  "updateOnlineState",
  "clear",
  "unfold",
]);
export type WaterConsumablesActionType = MemberOf<typeof WaterConsumablesActionType>;

export const WaterConsumablesAction = waterAction("WaterConsumablesAction", WaterConsumablesActionType);
