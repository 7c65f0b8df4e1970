// Actions of the bottom-bar store, each with the text form that the store's middleware logs.
import { defineAction } from "../../platform/store";
import { textOf } from "../../platform/text_form";
import type { ActiveDataFields, ConsumeDataFields } from "./bottom_bar_state";

export const UpdatePipkoStatusAction = defineAction(
  "UpdatePipkoStatusAction",
  (showPipko: boolean) => ({ showPipko }),
  { text: (a) => `UpdatePipkoStatusAction{showPipko: ${a.showPipko}}` },
);

export const UpdateMourningStatusAction = defineAction(
  "UpdateMourningStatusAction",
  (showMourning: boolean) => ({ showMourning }),
  { text: (a) => `UpdateMourningStatusAction{showMourning: ${a.showMourning}}` },
);

export const UpdatePassiveCountAction = defineAction(
  "UpdatePassiveCountAction",
  (passiveCount: number) => ({ passiveCount }),
  { text: (a) => `UpdatePassiveCountAction{passiveCount: ${a.passiveCount}}` },
);

export const UpdateCurrentIndexAction = defineAction("UpdateCurrentIndexAction", (index: number) => ({ index }), {
  text: (a) => `UpdateCurrentIndexAction{index: ${a.index}}`,
});

/** Sent by the middleware one second after the last tab switch; it has no text form of its own. */
export const UpdateCurrentIndexEndAction = defineAction("UpdateCurrentIndexEndAction", undefined, {
  text: () => "Instance of 'UpdateCurrentIndexEndAction'",
});

export const UpdateShowBackTopAction = defineAction(
  "UpdateShowBackTopAction",
  (index: number, showBackTop: boolean) => ({ index, showBackTop }),
  { text: (a) => `UpdateShowBackTopAction{index: ${a.index}, showBackTop: ${a.showBackTop}}` },
);

export const UpdateAppMineRedPointAction = defineAction(
  "UpdateAppMineRedPointAction",
  (showRedPoint: boolean) => ({ showRedPoint }),
  { text: (a) => `UpdateAppMineRedPointAction{showRedPoint: ${a.showRedPoint}}` },
);

export const UpdateAlarmAndConsumeAction = defineAction(
  "UpdateAlarmAndConsumeAction",
  (activeData: ActiveDataFields) => ({ activeData }),
  {
    text: (a) => `UpdateAlarmAndConsumeAction{activeData: ${textOf(a.activeData)}}`,
    fields: { activeData: { errorList: "list", consumeList: "list" } },
  },
);

export const UpdateConsumeDataAction = defineAction(
  "UpdateConsumeDataAction",
  (consumeData: ConsumeDataFields) => ({ consumeData }),
  { text: (a) => `UpdateConsumeDataAction{consumeData: ${textOf(a.consumeData)}}`, fields: { consumeData: "object" } },
);

export const CloseAlarmAction = defineAction("CloseAlarmAction", undefined, { text: () => "CloseAlarmAction{}" });

export const CloseConsumeAction = defineAction("CloseConsumeAction", undefined, {
  text: () => "CloseConsumeAction{}",
});
