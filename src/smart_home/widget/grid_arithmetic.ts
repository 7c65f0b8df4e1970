// The grid arithmetic of the device pages, pure but for the hidden-member record: which cards a
// grid shows (group members left out, fixed cards appended in the unfiltered tab), how a drag
// reorders the ids around the hidden members, and which size a resize gesture gives a card.
import { DeviceCardType } from "../common/device_card_type";
import { isCurtainAggregationId, isLightAggregationId } from "../device/device_info_model/device_category";
import type { CardBaseViewModel } from "../device/device_view_model/card_base_view_model";
import { DeviceCardViewModel } from "../device/device_view_model/device_card_view_model";
import { hiddenIds } from "../device/grid_flags";
import { FILTER_ALL } from "../device/store/device_state";
import type { SmartHomeState } from "../store/smart_home_state";
import type { SortIdListViewModel } from "./incremental_grid_build";

/** A card's horizontal position on the screen when it is resized. */
export type ResizeSide = "left" | "right";

/** A device folded into a group card: a curtain group member, or a light group member that is not a group. */
export function isAggregatedDevice(card: DeviceCardViewModel): boolean {
  const parent = card.device.basicInfo.aggregationParentId;
  return isCurtainAggregationId(parent) || (isLightAggregationId(parent) && !card.device.isDeviceGroup());
}

function isUnfiltered(category: string): boolean {
  return category === FILTER_ALL || category === "";
}

/** Whether a card passes the grid's category filter (a fixed card shows only unfiltered). */
export function shownInGrid(card: CardBaseViewModel, category: string): boolean {
  if (!(card instanceof DeviceCardViewModel)) return isUnfiltered(category);
  const info = card.device.basicInfo;
  return isUnfiltered(category) || info.twoGroupingName === category || info.categoryGrouping === category;
}

/** The cards of one grid build, in order: kept device cards, then the fixed cards. */
export function gridCards(
  state: SmartHomeState,
  vm: SortIdListViewModel,
  dragEnable: boolean,
  hidden?: Map<string, number>,
): { cards: CardBaseViewModel[]; fixedIds: Set<string> } {
  const all = state.deviceState.allCardViewModelMap;
  const cards: CardBaseViewModel[] = [];
  vm.cardIds.forEach((id, i) => {
    const card = all.get(id);
    if (!(card instanceof DeviceCardViewModel)) return;
    if (dragEnable && isAggregatedDevice(card)) {
      hiddenIds.set(id, i);
      hidden?.set(id, i);
      return;
    }
    if (shownInGrid(card, vm.category)) cards.push(card);
  });
  const fixedIds = new Set<string>();
  if (dragEnable && isUnfiltered(vm.category)) {
    for (const id of vm.fixedCardIds) {
      const card = all.get(id);
      if (card === undefined) continue;
      cards.push(card);
      fixedIds.add(id);
    }
  }
  return { cards, fixedIds };
}

/** The reorder of the unfiltered tab: hidden ids out, the move, hidden ids back at their places. */
export function reorderCardIds(cardIds: string[], from: number, to: number): string[] {
  const visible = cardIds.filter((id) => !hiddenIds.has(id));
  const [moved] = visible.splice(from, 1);
  if (moved !== undefined) visible.splice(to, 0, moved);
  for (const [id, index] of hiddenIds) visible.splice(index, 0, id);
  cardIds.splice(0, cardIds.length, ...visible);
  return cardIds;
}

/**
 * The new size of a card being resized (dx: the horizontal measure, height: the card height),
 * or null when the size stays. `quarter` is a quarter of the screen width.
 */
export function resizedCardSize(
  card: DeviceCardViewModel,
  input: { dx: number; height: number; startType: DeviceCardType; side: ResizeSide; quarter: number },
): DeviceCardType | null {
  const { dx, height, startType, side, quarter } = input;
  const shown = card.displayCardType;
  const S = DeviceCardType.smallCard;
  const M = DeviceCardType.middleCard;
  const L = DeviceCardType.largeCard;
  const changed = (to: DeviceCardType) => (to === shown ? null : to);
  if (side === "right") {
    if (startType === L) return null;
    if (height < 102 && dx >= quarter) return changed(S);
    if (height >= 102 && dx < quarter) return card.supportLargeCard ? changed(L) : null;
    if (height >= 102 && dx >= quarter) return changed(M);
    return null;
  }
  const q3 = 3 * quarter;
  const a = height < 102 && dx < q3;
  const b = height < 102 && dx >= q3;
  const c = height >= 102 && dx < q3;
  const d = height >= 102 && dx >= q3;
  const current = card.cardSize;
  // A card without the large size never becomes large, whichever side it is dragged on.
  const large = card.supportLargeCard;
  if (current === M) {
    if (a) return S;
    if ((b || d) && large) return L;
    return null;
  }
  if (current === L && (a || (b && startType === L))) return S;
  if (current === S && ((b && startType === S) || d) && large) return L;
  if ((current === L || current === S) && c) return M;
  return null;
}

/** Moves the dragged card by id (a category filter or fixed cards make grid and list indices differ). */
export function reorderByIds(
  cardIds: string[],
  cards: readonly CardBaseViewModel[],
  from: number,
  to: number,
): string[] {
  const visible = cardIds.filter((id) => !hiddenIds.has(id));
  const fromPos = visible.indexOf(cards[from]?.cardId ?? "");
  if (fromPos < 0) return cardIds;
  const target = visible.indexOf(cards[to]?.cardId ?? "");
  return reorderCardIds(cardIds, fromPos, target < 0 ? visible.length - 1 : target);
}
