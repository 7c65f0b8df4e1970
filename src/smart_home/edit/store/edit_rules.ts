// The edit bar's rules: which buttons and which card sizes the current selection offers, and
// whether the card layout differs from the one remembered when edit mode began.
import { Family } from "../../../family";
import { User } from "../../../user";
import { DeviceCardType } from "../../common/device_card_type";
import { isAggregationId } from "../../device/device_info_model/device_category";
import { DeviceCardViewModel } from "../../device/device_view_model/device_card_view_model";
import { FILTER_ALL } from "../../device/store/device_state";
import {
  ButtonActionType,
  CardSizeOptionViewModel,
  EditBtnInfoViewModel,
  type EditDeviceCardInfo,
} from "../../edit_records/edit_models";
import type { SmartHomeState } from "../../store/smart_home_state";

const ICONS = "assets/images/edit/";

export const EDIT_BUTTONS = {
  changeSize: new EditBtnInfoViewModel(ButtonActionType.changeSize, "切换大小", `${ICONS}change_size.webp`),
  moveToTop: new EditBtnInfoViewModel(ButtonActionType.moveToTop, "移到顶部", `${ICONS}move_to_top.webp`),
  share: new EditBtnInfoViewModel(ButtonActionType.share, "共享", `${ICONS}share.webp`),
  changeDevicePosition: new EditBtnInfoViewModel(
    ButtonActionType.changeDevicePosition,
    "更改房间",
    `${ICONS}change_room_icon.webp`,
  ),
  rename: new EditBtnInfoViewModel(ButtonActionType.rename, "重命名", `${ICONS}rename.webp`),
  changeDeviceFamily: new EditBtnInfoViewModel(
    ButtonActionType.changeDeviceFamily,
    "转移家庭",
    `${ICONS}change_family.webp`,
  ),
  deleteDevice: new EditBtnInfoViewModel(ButtonActionType.deleteDevice, "删除", `${ICONS}delete_device.webp`),
  closeAggregation: new EditBtnInfoViewModel(
    ButtonActionType.closeAggregation,
    "关闭聚合",
    `${ICONS}close_aggregation.webp`,
  ),
  aggregationSetting: new EditBtnInfoViewModel(
    ButtonActionType.aggregationSetting,
    "编辑",
    `${ICONS}aggregation_setting.webp`,
  ),
  more: new EditBtnInfoViewModel(ButtonActionType.more, "更多", `${ICONS}more.webp`),
} as const;

/** The bar shows this many buttons; the fifth is "更多" when there are more. */
export const MORE_INDEX = 4;

/** The user, the family owner and the number of families the rules compare with. */
export interface EditOwnership {
  userId: string;
  familyOwnerId: string;
  familyCount: number;
}

export function currentOwnership(): EditOwnership {
  return {
    userId: User.getOauthDataSync()?.hearthixUserId ?? "",
    familyOwnerId: Family.getCurrentFamilySync()?.ownerId ?? "",
    familyCount: Family.getFamilyMapSync()?.size ?? 0,
  };
}

function mayDelete(card: EditDeviceCardInfo, owned: boolean): boolean {
  if (owned && card.configType !== "1" && card.groupType !== "group") return true;
  return card.isShareDevice && card.groupType !== "group" && card.deviceRole !== "4";
}

/** The buttons for a selection, in bar order, with "更多" at index 4 when there are six or more. */
export function editButtonsFor(
  selected: readonly EditDeviceCardInfo[],
  noFilter: boolean,
  who: EditOwnership,
): EditBtnInfoViewModel[] {
  const list: EditBtnInfoViewModel[] = [];
  const count = selected.length;
  const any = count > 0;
  const hasGroup = selected.some((card) => isAggregationId(card.id));
  const owned = (card: EditDeviceCardInfo) => card.ownUserId === who.userId;
  const managed = (card: EditDeviceCardInfo) => owned(card) || who.userId === who.familyOwnerId;
  if (any) list.push(EDIT_BUTTONS.changeSize);
  if (any && noFilter) list.push(EDIT_BUTTONS.moveToTop);
  if (count >= 1 && count <= 10 && selected.every((card) => card.isSupportShare)) list.push(EDIT_BUTTONS.share);
  if (any && !hasGroup && selected.every((card) => !card.isShareDevice && managed(card))) {
    list.push(EDIT_BUTTONS.changeDevicePosition);
  }
  const only = selected[0];
  if (count === 1 && only !== undefined && !hasGroup && !only.isShareDevice && managed(only)) {
    list.push(EDIT_BUTTONS.rename);
  }
  if (!hasGroup && who.familyCount > 1 && any && selected.every((card) => owned(card) && card.deviceRole !== "4")) {
    list.push(EDIT_BUTTONS.changeDeviceFamily);
  }
  if (!hasGroup && any && selected.every((card) => mayDelete(card, owned(card)))) list.push(EDIT_BUTTONS.deleteDevice);
  if (count === 1 && hasGroup) list.push(EDIT_BUTTONS.closeAggregation, EDIT_BUTTONS.aggregationSetting);
  if (list.length >= 6) list.splice(MORE_INDEX, 0, EDIT_BUTTONS.more);
  return list;
}

const LARGE = "大卡片";
const MIDDLE = "中卡片";
const SMALL = "小卡片";

/** The size choices for a selection; one selected card marks its shown size. */
export function cardSizeOptionsFor(
  selected: readonly EditDeviceCardInfo[],
  cardOf: (id: string) => unknown,
): CardSizeOptionViewModel[] {
  const first = selected[0];
  if (first === undefined) return [];
  const options = (large: boolean, active: DeviceCardType | null) => {
    const types: [string, DeviceCardType][] = [
      [MIDDLE, DeviceCardType.middleCard],
      [SMALL, DeviceCardType.smallCard],
    ];
    if (large) types.unshift([LARGE, DeviceCardType.largeCard]);
    return types.map(([name, type]) => new CardSizeOptionViewModel(name, type, type === active));
  };
  if (selected.length === 1) {
    const card = cardOf(first.id);
    if (!(card instanceof DeviceCardViewModel)) return options(false, null);
    return options(card.supportLargeCard, card.displayCardType);
  }
  return options(
    selected.every((card) => card.isSupportLargeCard),
    null,
  );
}

export function isNoFilter(state: SmartHomeState): boolean {
  const d = state.deviceState;
  // Before the first device list the selections are still empty: no filter either.
  const all = (value: string) => value === FILTER_ALL || value === "";
  return all(d.selectedRoomName) && all(d.selectedFloorName) && all(d.selectedCategory);
}

export function refreshEditButtons(state: SmartHomeState): void {
  state.editState.editBtnList = editButtonsFor(
    state.editState.selectedCardsList,
    isNoFilter(state),
    currentOwnership(),
  );
}

export function refreshCardSizeOptions(state: SmartHomeState): void {
  const map = state.deviceState.allCardViewModelMap;
  state.editState.cardSizeList = cardSizeOptionsFor(state.editState.selectedCardsList, (id) => map.get(id));
}

/** A large card without large support counts as middle. */
function effectiveSize(card: DeviceCardViewModel): DeviceCardType {
  if (card.cardSize === DeviceCardType.largeCard && !card.supportLargeCard) return DeviceCardType.middleCard;
  return card.cardSize;
}

/**
 * Whether the layout must be saved: the pending flag, or an id or size that differs by position
 * from the layout remembered at entry. A shorter memory or an id without a device card counts as
 * changed, so an edit is never lost.
 */
export function isEditedCardListChanged(state: SmartHomeState): boolean {
  const edit = state.editState;
  if (edit.isNeedSaveEditedCardList) return true;
  const order = state.deviceState.sortIdList;
  const map = state.deviceState.allCardViewModelMap;
  return order.some((id, i) => {
    const cached = edit.cacheCardList[i];
    const card = map.get(id);
    if (cached === undefined || !(card instanceof DeviceCardViewModel)) return true;
    return cached.id !== id || effectiveSize(card) !== cached.type;
  });
}
