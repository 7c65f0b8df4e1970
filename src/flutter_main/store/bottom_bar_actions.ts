// Actions of the bottom-bar store; the store's middleware logs their text forms ("Name{field: value}").
import { defineAction } from "../../platform/store";
import type { ActiveDataFields, ConsumeDataFields } from "./bottom_bar_state";

/**
 * Shows or hides the assistant item; the reducer only copies the flag into showPipko.
 */
export const UpdatePipkoStatusAction = defineAction("UpdatePipkoStatusAction", (showPipko: boolean) => ({ showPipko }));

export const UpdateMourningStatusAction = defineAction("UpdateMourningStatusAction", (showMourning: boolean) => ({
  showMourning,
}));

/**
 * Sets the unread count in the state alone; the stored badge value is written when
 * UpdateAlarmAndConsumeAction is reduced.
 */
export const UpdatePassiveCountAction = defineAction("UpdatePassiveCountAction", (passiveCount: number) => ({
  passiveCount,
}));

/**
 * Besides selecting the tab, this restarts the middleware's one-second timer, so quick switches
 * end in a single UpdateCurrentIndexEndAction.
 */
export const UpdateCurrentIndexAction = defineAction("UpdateCurrentIndexAction", (index: number) => ({ index }));

/** Sent by the middleware one second after the last tab switch; it has no text form of its own. */
export const UpdateCurrentIndexEndAction = defineAction("UpdateCurrentIndexEndAction", undefined, {
  text: () => "Instance of 'UpdateCurrentIndexEndAction'",
});

/**
 * The index names the tab to change, which need not be the selected one; an index without an item
 * changes nothing.
 */
export const UpdateShowBackTopAction = defineAction(
  "UpdateShowBackTopAction",
  (index: number, showBackTop: boolean) => ({ index, showBackTop }),
);

export const UpdateAppMineRedPointAction = defineAction("UpdateAppMineRedPointAction", (showRedPoint: boolean) => ({
  showRedPoint,
}));

/**
 * Carries alarms, consumables and unread count together, because the reducer weighs the two lists
 * against each other.
 */
export const UpdateAlarmAndConsumeAction = defineAction(
  "UpdateAlarmAndConsumeAction",
  (activeData: ActiveDataFields) => ({ activeData }),
  {
    fields: { activeData: { errorList: "list", consumeList: "list" } },
  },
);

export const UpdateConsumeDataAction = defineAction(
  "UpdateConsumeDataAction",
  (consumeData: ConsumeDataFields) => ({ consumeData }),
  { fields: { consumeData: "object" } },
);

export const CloseAlarmAction = defineAction("CloseAlarmAction");

/**
 * Blanks both texts of the notice, which returns it to its initial form.
 */
export const CloseConsumeAction = defineAction("CloseConsumeAction");
