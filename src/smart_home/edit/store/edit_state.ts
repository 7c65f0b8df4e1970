// The edit slice: the selection, the bottom bar and the card list kept for saving.
import { textOfFields } from "../../../platform/value_equality";
import type {
  CacheCardModel,
  CardSizeOptionViewModel,
  EditBtnInfoViewModel,
  EditDeviceCardInfo,
} from "../../edit_records/edit_models";

export class EditState {
  /** Cards selected in edit mode, in selection order. */
  selectedCardsList: EditDeviceCardInfo[] = [];
  editBtnList: EditBtnInfoViewModel[] = [];
  /** Card order and sizes when edit mode began. */
  cacheCardList: CacheCardModel[] = [];
  cardSizeList: CardSizeOptionViewModel[] = [];
  isNeedSaveEditedCardList = false;
  isDragResizing = false;

  /** The bottom bar's buttons. */
  get btnInfoList(): EditBtnInfoViewModel[] {
    return this.editBtnList;
  }

  set btnInfoList(list: EditBtnInfoViewModel[]) {
    this.editBtnList = list;
  }

  /** The edited card list differs from the one kept when edit mode began and must be saved. */
  get isNeedSaveEditedCardListData(): boolean {
    return this.isNeedSaveEditedCardList;
  }

  set isNeedSaveEditedCardListData(value: boolean) {
    this.isNeedSaveEditedCardList = value;
  }

  /** A card's size is being dragged. */
  get isDragResize(): boolean {
    return this.isDragResizing;
  }

  set isDragResize(value: boolean) {
    this.isDragResizing = value;
  }

  toString(): string {
    return textOfFields("EditState", this, ["selectedCardsList", "cardSizeList", "editBtnList"]);
  }
}
