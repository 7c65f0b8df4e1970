// Actions of edit mode.
import { defineAction, defineActionGroup } from "../../../platform/store";

export const EditBaseAction = defineActionGroup("EditBaseAction");
const base = { base: EditBaseAction };

/** Enters edit mode with that card selected. */
export const EnterEditStateByCardAction = defineAction(
  "EnterEditStateByCardAction",
  (cardId: string) => ({ cardId }),
  base,
);

export const UpdateDeviceCardSelectedStateAction = defineAction(
  "UpdateDeviceCardSelectedStateAction",
  (cardId: string) => ({ cardId }),
  base,
);

/** Leaves edit mode, with the new card order when there is one. */
export const ExitEditStateAction = defineAction(
  "ExitEditStateAction",
  (sortIdList: readonly string[] | null = null) => ({ sortIdList }),
  base,
);

export const ResetIsNeedSaveEditedCardListDataAction = defineAction(
  "ResetIsNeedSaveEditedCardListDataAction",
  undefined,
  base,
);

export const DragResizeAction = defineAction("DragResizeAction", (isDragging: boolean) => ({ isDragging }), base);
