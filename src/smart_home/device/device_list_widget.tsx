// The device grid of one list of card ids: the cards from the store on the four-column span
// grid, the devices folded into group cards left out and the fixed cards appended in the
// unfiltered tab, a long press that starts edit mode, and the "编辑" button of the group settings.

import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { showToast } from "../../flutter_common_ui";
import { isNetAvailable } from "../../platform/connectivity";
import { unawaited } from "../../platform/errors";
import { pushPopupRoute } from "../../platform/overlay";
import { screenWidth } from "../../platform/screen";
import { useStoreConnector } from "../../platform/store";
import { deepEquals } from "../../platform/text_form";
import { triggerSystemImpactFeedback } from "../../vtsystem";
import { DeviceCardType } from "../common/device_card_type";
import { trackGioEvent } from "../common/gio_track";
import { EnterEditStateByCardAction } from "../edit/store/edit_action";
import { NewUserPackViewModel } from "../pack_gift/model/new_user_pack_model";
import { NewUserPackWidget } from "../pack_gift/new_user_pack_widget";
import type { SmartHomeState } from "../store/smart_home_state";
import { smartHomeStore } from "../store/smart_home_store";
import { isCurtainAggregationId, isLightAggregationId } from "./device_info_model/device_category";
import { type CardBaseViewModel, CardType } from "./device_view_model/card_base_view_model";
import { DeviceCardViewModel } from "./device_view_model/device_card_view_model";
import { AddDeviceCardViewModel, ReportForRepairCardViewModel } from "./device_view_model/fixed_card_view_models";
import {
  AddDeviceCard,
  buildDeviceCardWidget,
  cardGridColumnSpan,
  cardGridItemHeight,
  ReportForRepairCard,
} from "./device_widget/device_card_widget";
import { GridTileOrigin, HomeGridDelegate } from "./reorderable_staggered_grid_view/spanable_grid_layout";
import {
  inVisibleWindow,
  useVisibleWindow,
  VIRTUALIZE_AFTER_TILES,
} from "./reorderable_staggered_grid_view/visible_window";
import { FILTER_ALL } from "./store/device_state";

/** Card id to its index in the tab's id list, for the devices that group cards show. */
export const hiddenIds = new Map<string, number>();
/** Module flags the device pages read to hold back rebuilds under the finger. */
export const gridFlags = { isCardDragging: false, isCardResizing: false };

const LONG_PRESS_MS = 500;
/** A card's horizontal position on the screen when it is resized. */
export type ResizeSide = "left" | "right";

/** A device folded into a group card: a curtain group member, or a light group member that is not a group. */
export function isAggregatedDevice(card: DeviceCardViewModel): boolean {
  const parent = card.device.basicInfo.aggregationParentId;
  return isCurtainAggregationId(parent) || (isLightAggregationId(parent) && !card.device.isDeviceGroup());
}

export class SortIdListViewModel {
  constructor(
    readonly category: string,
    readonly cardIds: readonly string[],
    readonly fixedCardIds: readonly string[],
    readonly cardTypes: readonly DeviceCardType[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SortIdListViewModel &&
      other.category === this.category &&
      deepEquals(this.cardIds, other.cardIds) &&
      deepEquals(this.fixedCardIds, other.fixedCardIds) &&
      deepEquals(this.cardTypes, other.cardTypes)
    );
  }
}

export function sortIdListViewModelOf(state: SmartHomeState, cardIds: readonly string[]): SortIdListViewModel {
  const slice = state.deviceState;
  const types = [...slice.allCardViewModelMap.values()].map((card) =>
    card instanceof DeviceCardViewModel ? card.displayCardType : card.cardSize,
  );
  return new SortIdListViewModel(slice.selectedCategory, [...cardIds], [...slice.extraCardIdList], types);
}

/** The cards of one grid build, in order: kept device cards, then the fixed cards. */
export function gridCards(
  state: SmartHomeState,
  vm: SortIdListViewModel,
  dragEnable: boolean,
): { cards: CardBaseViewModel[]; fixedIds: Set<string> } {
  const all = state.deviceState.allCardViewModelMap;
  const cards: CardBaseViewModel[] = [];
  const noFilter = vm.category === FILTER_ALL || vm.category === "";
  vm.cardIds.forEach((id, i) => {
    const card = all.get(id);
    if (!(card instanceof DeviceCardViewModel)) return;
    if (dragEnable && isAggregatedDevice(card)) {
      hiddenIds.set(id, i);
      return;
    }
    const info = card.device.basicInfo;
    if (noFilter || info.twoGroupingName === vm.category || info.categoryGrouping === vm.category) cards.push(card);
  });
  const fixedIds = new Set<string>();
  if (dragEnable && noFilter) {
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
  if (current === M) {
    if (a) return S;
    if (b || d) return L;
    return null;
  }
  if (current === L && (a || (b && startType === L))) return S;
  if (current === S && ((b && startType === S) || d)) return L;
  if ((current === L || current === S) && c) return M;
  return null;
}

function CardTile({ card }: { card: CardBaseViewModel }): ReactNode {
  if (card instanceof DeviceCardViewModel) return buildDeviceCardWidget(card);
  if (card.cardType === CardType.repairCard && card instanceof ReportForRepairCardViewModel) {
    return <ReportForRepairCard vm={card} />;
  }
  if (card.cardType === CardType.addCard && card instanceof AddDeviceCardViewModel) return <AddDeviceCard vm={card} />;
  if (card.cardType === CardType.newUserPackCard && card instanceof NewUserPackViewModel) {
    return <NewUserPackWidget isUnLogin={false} vm={card} />;
  }
  return null;
}

/** A long press on a movable card enters edit mode with that card selected. */
function useLongPress(card: CardBaseViewModel, enabled: boolean) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const start = () => {
    if (!enabled) return;
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      if (smartHomeStore.getState().isEditState) return;
      smartHomeStore.dispatch(EnterEditStateByCardAction(card.cardId));
    }, LONG_PRESS_MS);
  };
  return { onPointerDown: start, onPointerUp: cancel, onPointerLeave: cancel, onPointerCancel: cancel };
}

function GridItem({ card, enabled, style }: { card: CardBaseViewModel; enabled: boolean; style: CSSProperties }) {
  const press = useLongPress(card, enabled);
  return (
    <div data-testid="grid-item" data-card-id={card.cardId} style={style} {...press}>
      <CardTile card={card} />
    </div>
  );
}

/** The width the grid lays out in: its own, or the screen less the insets before it has one. */
function useGridWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(() => screenWidth() - 32);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const measure = () => {
      const w = el.getBoundingClientRect().width;
      if (w > 0) setWidth(w);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

function SettingButton() {
  const show = useStoreConnector(smartHomeStore, (state) => state.isLogin && !state.isEditState);
  if (!show) return null;
  return (
    <div style={{ padding: "20px 0 32px", display: "flex", justifyContent: "center" }}>
      <button
        type="button"
        data-testid="aggregation-setting-button"
        style={{ width: 76, height: 36, borderRadius: 30, border: "none", background: "#FFFFFF", fontSize: 14 }}
        onClick={() => unawaited(openAggregationSetting())}
      >
        编辑
      </button>
    </div>
  );
}

/** The group-card settings page; its content comes with the group cards. */
async function openAggregationSetting(): Promise<void> {
  trackGioEvent("MB38626");
  if (!(await isNetAvailable().catch(() => false))) {
    showToast("网络不可用");
    return;
  }
  await pushPopupRoute({
    builder: (route) => (
      <div data-testid="aggregation-setting-sheet" style={{ position: "absolute", inset: 0, background: "#F5F5F5" }}>
        <button type="button" onClick={() => route.pop()}>
          返回
        </button>
      </div>
    ),
  });
}

export interface DeviceListWidgetProps {
  cardIds: string[];
  dragEnable?: boolean;
  editable?: boolean;
}

export function DeviceListWidget({ cardIds, dragEnable = false, editable = false }: DeviceListWidgetProps) {
  const vm = useStoreConnector(smartHomeStore, (state) => sortIdListViewModelOf(state, cardIds), {
    // A card being resized is not rebuilt under the finger.
    equals: (a, b) => gridFlags.isCardResizing || a.equals(b),
  });
  const [ref, width] = useGridWidth();
  const { cards, fixedIds } = gridCards(smartHomeStore.getState(), vm, dragEnable);
  const tiles = cards.map(
    (card) => new GridTileOrigin(cardGridColumnSpan(card), cardGridItemHeight(card), card.cardId),
  );
  const layout = new HomeGridDelegate(tiles).getLayout(width);
  const window = useVisibleWindow(ref, cards.length > VIRTUALIZE_AFTER_TILES);
  return (
    <div data-testid="device-list" style={{ padding: "0 16px 12px" }}>
      <div ref={ref} style={{ position: "relative", height: layout.computeMaxScrollOffset() }}>
        {cards.map((card, i) => {
          const g = layout.geometryForChildIndex(i);
          if (!inVisibleWindow(window, g.scrollOffset, g.mainAxisExtent)) return null;
          return (
            <GridItem
              key={card.cardId}
              card={card}
              enabled={editable && !fixedIds.has(card.cardId)}
              style={{
                position: "absolute",
                left: g.crossAxisOffset,
                top: g.scrollOffset,
                width: g.crossAxisExtent,
                height: g.mainAxisExtent,
              }}
            />
          );
        })}
      </div>
      {dragEnable && <SettingButton />}
    </div>
  );
}

/** Haptic feedback at a change of card size. */
export function resizeFeedback(): void {
  unawaited(triggerSystemImpactFeedback().catch(() => null));
}
