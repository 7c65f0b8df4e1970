// Actions of edit mode.
import { defineAction, defineActionGroup } from "../../../platform/store";

export const EditBaseAction = defineActionGroup("EditBaseAction");

/** Enters edit mode with that card selected. */
export const EnterEditStateByCardAction = defineAction("EnterEditStateByCardAction", (cardId: string) => ({ cardId }), {
  base: EditBaseAction,
});

export const UpdateDeviceCardSelectedStateAction = defineAction(
  "UpdateDeviceCardSelectedStateAction",
  (cardId: string) => ({ cardId }),
  { base: EditBaseAction },
);

/** Leaves edit mode, with the new card order when there is one. */
export const ExitEditStateAction = defineAction(
  "ExitEditStateAction",
  (sortIdList: readonly string[] | null = null) => ({ sortIdList }),
  { base: EditBaseAction },
);

export const ResetIsNeedSaveEditedCardListDataAction = defineAction(
  "ResetIsNeedSaveEditedCardListDataAction",
  undefined,
  {
    base: EditBaseAction,
  },
);

export const DragResizeAction = defineAction("DragResizeAction", (isDragging: boolean) => ({ isDragging }), {
  base: EditBaseAction,
});
