// The edit slice: the selection, the bottom bar and the card list kept for saving.
import { fieldsText } from "../../../platform/text_form";
import type { CacheCardModel, CardSizeOptionViewModel, EditBtnInfoViewModel, EditDeviceCardInfo } from "./edit_models";

export class EditState {
  /** Cards selected in edit mode, in selection order. */
  selectedCardsList: EditDeviceCardInfo[] = [];
  editBtnList: EditBtnInfoViewModel[] = [];
  /** Card order and sizes when edit mode began. */
  cacheCardList: CacheCardModel[] = [];
  cardSizeList: CardSizeOptionViewModel[] = [];
  isNeedSaveEditedCardList = false;
  isDragResizing = false;

  toString(): string {
    return fieldsText("EditState", [
      ["selectedCardsList", this.selectedCardsList],
      ["cardSizeList", this.cardSizeList],
      ["editBtnList", this.editBtnList],
    ]);
  }
}
