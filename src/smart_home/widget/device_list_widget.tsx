// The device grid of one list of card ids: the cards from the store on the four-column span
// grid, the devices folded into group cards left out and the fixed cards appended in the
// unfiltered tab, a long press that starts edit mode, and the "编辑" button of the group settings.

import {
  memo,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { unawaited } from "../../platform/errors";
import { registerResettable } from "../../platform/resettable";
import { screenWidth } from "../../platform/screen";
import { type KeySet, UNKEYED_STATE_KEY, useStoreConnector } from "../../platform/store/index";
import { deepEquals, listEquals } from "../../platform/text_form";
import { triggerSystemImpactFeedback } from "../../vtsystem/index";
import { DeviceCardType } from "../common/device_card_type";
import { trackSceneGioEvent } from "../common/gio_track";
import { openAggregationSettings } from "../device/aggregation/aggregation_setting_sheet";
import { useCardIdentification } from "../device/card_identification_view_model";
import { isCurtainAggregationId, isLightAggregationId } from "../device/device_info_model/device_category";
import { afterPaint } from "../device/device_page_controller_slot";
import { type CardBaseViewModel, CardType } from "../device/device_view_model/card_base_view_model";
import { DeviceCardViewModel } from "../device/device_view_model/device_card_view_model";
import {
  AddDeviceCardViewModel,
  ReportForRepairCardViewModel,
} from "../device/device_view_model/fixed_card_view_models";
import {
  AddDeviceCard,
  buildDeviceCardWidget,
  cardGridColumnSpan,
  cardGridItemHeight,
  ReportForRepairCard,
} from "../device/device_widget/device_card_widget";
import { type OnResize as OverlayResize, ResizeOverlay } from "../device/device_widget/resize_overlay";
import { whenIdle } from "../device/extras_queue";
import { gridFlags, gridPage, hiddenIds } from "../device/grid_flags";
import { ReorderableGridItem, SliverReorderableGrid } from "../device/reorderable_staggered_grid_view/reorderable_grid";
import { SliverReorderableGridState } from "../device/reorderable_staggered_grid_view/sliver_reorderable_grid";
import {
  type ChildGeometry,
  GridTileOrigin,
  HomeGridDelegate,
  type Offset,
  type SpanableSliverGridLayout,
} from "../device/reorderable_staggered_grid_view/spanable_grid_layout";
import {
  inVisibleWindow,
  useVisibleWindow,
  VIRTUALIZE_AFTER_TILES,
} from "../device/reorderable_staggered_grid_view/visible_window";
import { SmallCardDragFinishedAction, UpdateImageRefreshCountAction } from "../device/store/device_action";
import { EnterEditStateByCardAction } from "../edit/store/edit_action";
import { NewUserPackViewModel } from "../pack_gift/model/new_user_pack_model";
import { NewUserPackWidget } from "../pack_gift/new_user_pack_widget";
import type { SmartHomeState } from "../store/smart_home_state";
import { smartHomeStore } from "../store/smart_home_store";

type OnResize = (card: DeviceCardViewModel, input: Parameters<OverlayResize>[0]) => Offset;

import { FILTER_ALL } from "../device/store/device_state";
import { usePageState } from "../store/instance/page_state_connector";

export { gridFlags, gridPage, hiddenIds };

/** A card's horizontal position on the screen when it is resized. */
export type ResizeSide = "left" | "right";

/** A device folded into a group card: a curtain group member, or a light group member that is not a group. */
export function isAggregatedDevice(card: DeviceCardViewModel): boolean {
  const parent = card.device.basicInfo.aggregationParentId;
  return isCurtainAggregationId(parent) || (isLightAggregationId(parent) && !card.device.isDeviceGroup());
}

export interface SortIdListFields {
  category: string;
  cardIds: readonly string[];
  fixedCardIds: readonly string[];
  cardTypes: readonly (DeviceCardType | null)[];
  /** The card objects of the ids and fixed ids: a card the store replaced by a copy is a change. */
  cards?: readonly (CardBaseViewModel | undefined)[];
}

export class SortIdListViewModel {
  readonly category: string;
  readonly cardIds: readonly string[];
  readonly fixedCardIds: readonly string[];
  readonly cardTypes: readonly (DeviceCardType | null)[];
  readonly cards: readonly (CardBaseViewModel | undefined)[];

  constructor(fields: SortIdListFields) {
    this.category = fields.category;
    this.cardIds = fields.cardIds;
    this.fixedCardIds = fields.fixedCardIds;
    this.cardTypes = fields.cardTypes;
    this.cards = fields.cards ?? [];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SortIdListViewModel &&
      other.category === this.category &&
      deepEquals(this.cardIds, other.cardIds) &&
      deepEquals(this.fixedCardIds, other.fixedCardIds) &&
      deepEquals(this.cardTypes, other.cardTypes) &&
      sameObjects(this.cards, other.cards)
    );
  }
}

function sameObjects(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** The display size of each card of a grid by id; null for an id without a card. */
export type GridSizes = ReadonlyMap<string, DeviceCardType | null>;

/** A grid's build: each card's display size and the card object it was read from. */
interface GridBuild {
  sizes: Map<string, DeviceCardType | null>;
  objects: Map<string, CardBaseViewModel | undefined>;
  /** Some cards past the first screen hold their chosen size, not yet the one they can show. */
  provisional: boolean;
  /** The fixed card ids the build read (its maps hold them after the grid's own ids). */
  fixedIds: readonly string[];
}

/**
 * A large grid's first build with cards works out the shown size of this many of its first cards only (a
 * size builds the card's large-card controls); the others hold their chosen size until the grid
 * settles them after its first frame. A tile's place depends only on the tiles before it.
 */
const EXACT_SIZES_FIRST = 64;

/** How a grid reads the store: while its page is hidden, and from its render (not a notice). */
export interface GridRead {
  hidden?: boolean;
  render?: boolean;
}

/**
 * A grid's view model kept across a device push that changed no display size of its cards (a
 * push names the cards it changed): a large family's grids then do not rebuild their id and size
 * lists for every push. Each grid reads the sizes of its own cards only (its ids and the fixed
 * cards), so the room pages of a large family do not each go over the whole family.
 */
export class SortIdListMemo {
  private last: {
    vm: SortIdListViewModel;
    cardIds: readonly string[];
    build: GridBuild;
    state?: SmartHomeState;
    revision?: number;
  } | null = null;

  private settleWanted = false;

  /**
   * What a notice must name to concern the grid: a card of its last build (its ids and the fixed
   * cards) or the page; anything before the first build. A device push for another room's cards
   * then does not run the grid's connector, and no render lists the family's ids for it.
   */
  readonly keys: KeySet = {
    has: (key) => this.last === null || key === UNKEYED_STATE_KEY || this.last.build.sizes.has(key),
  };

  /**
   * The cards the notices named while the page was hidden (null: any may have changed), read
   * with the next notice or render once it shows; undefined when none was missed.
   */
  private missed: Set<string> | null | undefined = undefined;

  /**
   * The grid's view model of `state`. With the store's `revision`, a second read of the same state
   * at the same revision (the grid's subscription right after its first render) keeps the last
   * one: the state changes only through dispatches. While `hidden` (another tab is shown) a grid
   * already built keeps its view model and reads the cards the notices named once it shows.
   */
  of(
    state: SmartHomeState,
    cardIds: readonly string[],
    named: ReadonlySet<string> | null,
    revision?: number,
    read: GridRead = {},
  ): SortIdListViewModel {
    const last = this.last;
    // While the page is hidden the grid keeps what it shows and notes what the notices named.
    if (read.hidden === true && last !== null && last.cardIds === cardIds) {
      this.miss(named);
      return last.vm;
    }
    const missed = this.missed;
    this.missed = undefined;
    // A render after the page shows again reads what the missed notices named; a notice adds its own.
    let changed = named;
    if (missed === null) changed = null;
    else if (missed !== undefined) {
      if (read.render === true && named === null) changed = missed;
      else if (named !== null) changed = new Set([...missed, ...named]);
    }
    const settle = this.settleWanted && last?.build.provisional === true;
    this.settleWanted = false;
    const sameRead = revision !== undefined && last?.revision === revision && last.state === state;
    if (!settle && sameRead && last?.cardIds === cardIds) return last.vm;
    const at = revision === undefined ? {} : { state, revision };
    if (
      !settle &&
      changed !== null &&
      last !== null &&
      last.cardIds === cardIds &&
      cardsKept(state, changed, last.build)
    ) {
      return last.vm;
    }
    // Each card's display size is worked out once: it builds the card's large-card controls. After
    // a notice that names its cards, the others keep the sizes of the last build.
    const slice = state.deviceState;
    const kept = !settle && changed !== null && last !== null ? { build: last.build, changed } : null;
    const exactFirst =
      kept === null &&
      (last === null || last.cardIds.length === 0 || (last.build.provisional && !settle)) &&
      cardIds.length > VIRTUALIZE_AFTER_TILES
        ? EXACT_SIZES_FIRST
        : Number.POSITIVE_INFINITY;
    const build = gridBuildOf(slice, cardIds, kept, exactFirst);
    const built = new SortIdListViewModel({
      category: slice.categoryFilter,
      cardIds: [...cardIds],
      fixedCardIds: [...slice.extraCardIdList],
      cardTypes: [...build.sizes.values()],
      cards: [...build.objects.values()],
    });
    // An equal rebuild (a render, a notice naming no cards) keeps the object the grid's connector
    // holds: a later push then finds it by identity instead of comparing the family's lists.
    // An equal build also keeps its sizes, so the tiles built from them are not built again.
    if (last?.vm.equals(built)) {
      const held = last.build.provisional === build.provisional ? last.build : { ...last.build, provisional: false };
      this.last = { vm: last.vm, cardIds, build: held, ...at };
      return last.vm;
    }
    this.last = { vm: built, cardIds, build, ...at };
    return built;
  }

  private miss(changed: ReadonlySet<string> | null): void {
    if (changed === null || this.missed === null) this.missed = null;
    else {
      this.missed ??= new Set();
      for (const id of changed) this.missed.add(id);
    }
  }

  /** The sizes of the last build (the current ones after a render), for the grid's tiles. */
  get sizes(): GridSizes {
    return this.last?.build.sizes ?? new Map();
  }

  /** Whether some cards of the last build hold their chosen size instead of the one they can show. */
  get provisional(): boolean {
    return this.last?.build.provisional ?? false;
  }

  /** The next read works out every card's shown size. */
  settle(): void {
    this.settleWanted = true;
  }
}

/**
 * The sizes and objects of a grid's cards. With `kept` (the last build and the cards a notice
 * names), a card the notice does not name that is the same object keeps its size from that build.
 * Past the first `exactFirst` cards the grid shows, a card without a size from `kept` holds its
 * chosen size.
 */
function gridBuildOf(
  slice: SmartHomeState["deviceState"],
  cardIds: readonly string[],
  kept: { build: GridBuild; changed: ReadonlySet<string> } | null,
  exactFirst: number,
): GridBuild {
  const all = slice.allCardViewModelMap;
  // After a notice with the same fixed cards, only the named cards of the last build change.
  if (kept !== null && listEquals(kept.build.fixedIds, slice.extraCardIdList)) return namedCardsRebuilt(all, kept);
  const sizes = new Map<string, DeviceCardType | null>();
  const objects = new Map<string, CardBaseViewModel | undefined>();
  let provisional = kept?.build.provisional ?? false;
  let shown = 0;
  for (const ids of [cardIds, slice.extraCardIdList]) {
    for (const id of ids) {
      if (sizes.has(id)) continue;
      const card = all.get(id);
      const before = kept?.build.sizes.get(id);
      if (kept === null || kept.changed.has(id) || before === undefined || kept.build.objects.get(id) !== card) {
        if (kept !== null) sizes.set(id, noticeSizeOf(kept.changed, id, card));
        else if (shown < exactFirst || card === undefined) sizes.set(id, sizeOf(card));
        else {
          sizes.set(id, card.cardSize);
          provisional = true;
        }
      } else {
        sizes.set(id, before);
      }
      if (card !== undefined && shownInGrid(card, slice.categoryFilter)) shown++;
      objects.set(id, card);
    }
  }
  return { sizes, objects, provisional, fixedIds: [...slice.extraCardIdList] };
}

/**
 * The last build with the cards a notice names read again (their objects and sizes); the others
 * keep theirs, as a notice names every card it changed. Copies the maps, in the grid's order.
 */
function namedCardsRebuilt(
  all: ReadonlyMap<string, CardBaseViewModel>,
  kept: { build: GridBuild; changed: ReadonlySet<string> },
): GridBuild {
  const sizes = copyOf(kept.build.sizes);
  const objects = copyOf(kept.build.objects);
  for (const id of kept.changed) {
    if (!sizes.has(id)) continue;
    const card = all.get(id);
    sizes.set(id, noticeSizeOf(kept.changed, id, card));
    objects.set(id, card);
  }
  return { sizes, objects, provisional: kept.build.provisional, fixedIds: kept.build.fixedIds };
}

/** A copy of a map in its order, without the entry pair per element that `new Map(map)` builds. */
function copyOf<K, V>(map: ReadonlyMap<K, V>): Map<K, V> {
  const copy = new Map<K, V>();
  map.forEach((value, key) => {
    copy.set(key, value);
  });
  return copy;
}

function sizeOf(card: CardBaseViewModel | undefined): DeviceCardType | null {
  return card === undefined ? null : displaySizeOf(card);
}

function displaySizeOf(card: CardBaseViewModel): DeviceCardType {
  return card instanceof DeviceCardViewModel ? card.displayCardType : card.cardSize;
}

/**
 * The display sizes of the cards one notice names, worked out once for all the room grids that
 * check them (a size builds the card's large-card controls). A notice's key set is its own object.
 */
let noticeSizes: { changed: ReadonlySet<string>; sizes: Map<string, DeviceCardType | null> } | null = null;
registerResettable({
  name: "notice card sizes (noticeSizes)",
  reset: () => {
    noticeSizes = null;
  },
  state: () => noticeSizes,
  kind: "use",
});

/**
 * Whether the named cards of the grid (others do not matter to it) are the same objects with the
 * same display sizes.
 */
function cardsKept(state: SmartHomeState, changed: ReadonlySet<string>, build: GridBuild): boolean {
  const cards = state.deviceState.allCardViewModelMap;
  for (const id of changed) {
    const before = build.sizes.get(id);
    if (before === undefined) continue;
    const card = cards.get(id);
    if (card !== build.objects.get(id)) return false;
    if (before !== noticeSizeOf(changed, id, card)) return false;
  }
  return true;
}

/** The display size of a card the notice `changed` names, worked out once for all grids. */
function noticeSizeOf(changed: ReadonlySet<string>, id: string, card: CardBaseViewModel | undefined) {
  if (noticeSizes?.changed !== changed) noticeSizes = { changed, sizes: new Map() };
  let size = noticeSizes.sizes.get(id);
  if (size === undefined) {
    size = sizeOf(card);
    noticeSizes.sizes.set(id, size);
  }
  return size;
}

function isUnfiltered(category: string): boolean {
  return category === FILTER_ALL || category === "";
}

/** Whether a card passes the grid's category filter (a fixed card shows only unfiltered). */
function shownInGrid(card: CardBaseViewModel, category: string): boolean {
  if (!(card instanceof DeviceCardViewModel)) return isUnfiltered(category);
  const info = card.device.basicInfo;
  return isUnfiltered(category) || info.twoGroupingName === category || info.categoryGrouping === category;
}

/** The cards of one grid build, in order: kept device cards, then the fixed cards. */
export function gridCards(
  state: SmartHomeState,
  vm: SortIdListViewModel,
  dragEnable: boolean,
): { cards: CardBaseViewModel[]; fixedIds: Set<string> } {
  const all = state.deviceState.allCardViewModelMap;
  const cards: CardBaseViewModel[] = [];
  vm.cardIds.forEach((id, i) => {
    const card = all.get(id);
    if (!(card instanceof DeviceCardViewModel)) return;
    if (dragEnable && isAggregatedDevice(card)) {
      hiddenIds.set(id, i);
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

/** A grid build's cards, fixed card ids, tiles and the delegate that lays them out. */
interface GridParts {
  cards: CardBaseViewModel[];
  fixedIds: Set<string>;
  tiles: GridTileOrigin[];
  gridDelegate: HomeGridDelegate;
}

function gridBuild(state: SmartHomeState, vm: SortIdListViewModel, sizes: GridSizes, dragEnable: boolean): GridParts {
  const { cards, fixedIds } = gridCards(state, vm, dragEnable);
  const tiles = cards.map((card) => {
    const size = sizes.get(card.cardId) ?? undefined;
    return new GridTileOrigin(cardGridColumnSpan(card, size), cardGridItemHeight(card, size), card.cardId);
  });
  return { cards, fixedIds, tiles, gridDelegate: new HomeGridDelegate(tiles) };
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

/**
 * The card of a grid slot, drawn again only for another card object or display size (or its own
 * connector): a grid render that moves the visible window or rebuilds the list leaves the kept
 * cards alone. The size is given because a resize changes it on the same object.
 */
const CardTile = memo(function CardTile({
  card: given,
}: {
  card: CardBaseViewModel;
  size: DeviceCardType | null | undefined;
}): ReactNode {
  const card = useCardIdentification(given.cardId).cardViewModel;
  if (card === null) return null;
  if (card instanceof DeviceCardViewModel) return buildDeviceCardWidget(card);
  if (card.cardType === CardType.repairCard && card instanceof ReportForRepairCardViewModel) {
    return <ReportForRepairCard vm={card} />;
  }
  if (card.cardType === CardType.addCard && card instanceof AddDeviceCardViewModel) return <AddDeviceCard vm={card} />;
  if (card.cardType === CardType.newUserPackCard && card instanceof NewUserPackViewModel) {
    return <NewUserPackWidget isUnLogin={false} vm={card} />;
  }
  return null;
});

/** The preview of a card resized under the finger in a grid `width` wide: its size steps and the tiles moved for it. */
const resizeTile =
  (grid: SliverReorderableGridState, width: number): OnResize =>
  (card, input) => {
    const next = resizedCardSize(card, { ...input, quarter: width > 0 ? (width + 32) / 4 : screenWidth() / 4 });
    if (next !== null && next !== card.cardSize) {
      card.cardSize = next;
      resizeFeedback();
    }
    return grid.resizeTilePreview(
      card.cardId,
      new GridTileOrigin(cardGridColumnSpan(card), cardGridItemHeight(card), card.cardId),
    );
  };

interface GridTileProps {
  grid: SliverReorderableGridState;
  gridBox: RefObject<HTMLDivElement | null>;
  index: number;
  card: CardBaseViewModel;
  geometry: ChildGeometry;
  /** The card may be moved or resized (edit mode). */
  movable: boolean;
  dragEnable: boolean;
  editable: boolean;
  size: DeviceCardType | null | undefined;
  width: number;
}

/** Two tiles draw alike: the same props, the geometry by its numbers (the layout gives a new record each time). */
function sameTile(a: GridTileProps, b: GridTileProps): boolean {
  const g = a.geometry;
  const h = b.geometry;
  return (
    a.grid === b.grid &&
    a.gridBox === b.gridBox &&
    a.index === b.index &&
    a.card === b.card &&
    a.movable === b.movable &&
    a.dragEnable === b.dragEnable &&
    a.editable === b.editable &&
    a.size === b.size &&
    a.width === b.width &&
    g.scrollOffset === h.scrollOffset &&
    g.crossAxisOffset === h.crossAxisOffset &&
    g.mainAxisExtent === h.mainAxisExtent &&
    g.crossAxisExtent === h.crossAxisExtent
  );
}

/**
 * One card in its grid slot. A memo boundary: a grid render that moves the visible window (each
 * quarter screen of a scroll) draws the tiles coming into it only, not the ones it keeps.
 */
const GridTile = memo(function GridTile(props: GridTileProps) {
  const { grid, gridBox, index, card, geometry, movable, dragEnable, editable, size, width } = props;
  return (
    <ReorderableGridItem
      reorderableState={grid}
      gridBox={gridBox}
      index={index}
      itemKey={card.cardId}
      geometry={geometry}
      dragEnabled={movable && dragEnable}
      onDragStart={() => {
        if (!movable) return;
        if (dragEnable) gridFlags.isCardDragging = grid.dragInfo !== null;
        enterEditByCard(card);
      }}
    >
      {card instanceof DeviceCardViewModel && editable ? (
        <ResizeOverlay
          card={card}
          cameraHeight={card.cardType === CardType.cameraCard ? ((screenWidth() - 32) * 9) / 16 : null}
          onResize={(input) => resizeTile(grid, width)(card, input)}
          onEnd={() => smartHomeStore.dispatch(UpdateImageRefreshCountAction())}
        >
          <CardTile card={card} size={size} />
        </ResizeOverlay>
      ) : (
        <CardTile card={card} size={size} />
      )}
    </ReorderableGridItem>
  );
}, sameTile);

/** A press held on a card: edit mode with that card selected, unless edit mode is on already. */
function enterEditByCard(card: CardBaseViewModel): void {
  if (smartHomeStore.getState().isEditState) return;
  smartHomeStore.dispatch(EnterEditStateByCardAction(card.cardId));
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
  const show = usePageState((state) => state.isLogin && !state.isEditState);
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

async function openAggregationSetting(): Promise<void> {
  trackSceneGioEvent("MB38626");
  await openAggregationSettings();
}

export interface DeviceListWidgetProps {
  cardIds: string[];
  dragEnable?: boolean;
  editable?: boolean;
  /**
   * False for a room page far from the one shown: the grid keeps its layout (and so its page's
   * height and scroll) but mounts no tiles, so a push to its devices draws nothing off screen.
   */
  tilesShown?: boolean;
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

/** The drop of a dragged card: the new order, hidden members back at their places, is stored. */
export function finishCardDrag(cardIds: string[], cards: readonly CardBaseViewModel[], from: number, to: number): void {
  const order = reorderByIds(cardIds, cards, from, to);
  trackSceneGioEvent("MB38346");
  smartHomeStore.dispatch(SmallCardDragFinishedAction([...order]));
}

export function DeviceListWidget({
  cardIds,
  dragEnable = false,
  editable = false,
  tilesShown = true,
}: DeviceListWidgetProps) {
  const [memo] = useState(() => new SortIdListMemo());
  const [settled, setSettled] = useState(0);
  // The page shown again after another tab: the grid reads what it missed.
  const shownCount = useSyncExternalStore(gridPage.subscribe, () => gridPage.shownCount);
  // Reads during this render, not from a later notice.
  const reading = { render: true };
  const vm = useStoreConnector(
    smartHomeStore,
    (state) =>
      memo.of(state, cardIds, smartHomeStore.noticeKeys, smartHomeStore.revision, {
        hidden: !gridPage.shown,
        render: reading.render,
      }),
    {
      // A card being resized is not rebuilt under the finger.
      equals: (a, b) => a === b || gridFlags.isCardResizing || a.equals(b),
      keys: memo.keys,
      // A render with the same list and no dispatch since keeps the view model unread.
      deps: [cardIds, settled, shownCount],
    },
  );
  reading.render = false;
  // A large grid's first build settles the sizes of its cards past the first screen in the first
  // idle time after its frame is drawn.
  const provisional = memo.provisional;
  useEffect(() => {
    if (!provisional) return;
    afterPaint(() =>
      whenIdle(() => {
        memo.settle();
        setSettled((n) => n + 1);
      }),
    );
  }, [memo, provisional]);
  const [ref, width] = useGridWidth();
  // The sizes this render's view model build read: a card's size is not worked out again per tile.
  const sizes = memo.sizes;
  // The cards, their tiles and the delegate follow the list's build, not every render: a scroll
  // that moves the visible window does not go over the family again.
  const { cards, fixedIds, tiles, gridDelegate } = useMemo(
    () => gridBuild(smartHomeStore.getState(), vm, sizes, dragEnable),
    [vm, sizes, dragEnable],
  );
  const window = useVisibleWindow(ref, cards.length > VIRTUALIZE_AFTER_TILES);
  const latest = useRef({ cards, cardIds });
  latest.current = { cards, cardIds };
  const [grid] = useState(
    () =>
      new SliverReorderableGridState({
        onReorder: (from, to) => {
          finishCardDrag(latest.current.cardIds, latest.current.cards, from, to);
        },
        onReorderEnd: () => {
          gridFlags.isCardDragging = false;
        },
        // A cancelled drag must not leave the page frozen.
        onReorderCancel: () => {
          gridFlags.isCardDragging = false;
        },
      }),
  );
  useEffect(() => () => grid.finishDrop(), [grid]);
  grid.tiles = tiles;
  grid.fixedKeys = fixedIds;
  // The screen is the grid and its side insets (a read of the window size may lay the page out).
  grid.halfWidth = (width + 32) / 2;
  useLayoutEffect(() => {
    if (grid.dragInfo === null && !gridFlags.isCardResizing) grid.resetTileResizes();
  });
  const renderCard = (key: string) => {
    const card = cards.find((c) => c.cardId === key);
    return card === undefined ? null : <CardTile card={card} size={sizes.get(key)} />;
  };
  // A large grid mounts the tiles near the viewport, found by search over the layout, and always
  // the one being dragged.
  const indicesToBuild = (layout: SpanableSliverGridLayout): number[] => {
    const range = !tilesShown
      ? { start: 0, end: 0 }
      : window === null
        ? { start: 0, end: cards.length }
        : layout.childIndexRangeFor(window.top, window.bottom);
    const mounted: number[] = [];
    for (let i = range.start; i < range.end; i++) {
      const geometry = layout.geometryForChildIndex(i);
      if (inVisibleWindow(window, geometry.scrollOffset, geometry.mainAxisExtent)) mounted.push(i);
    }
    const draggedKey = grid.dragInfo?.key;
    const dragged = draggedKey === undefined ? -1 : cards.findIndex((c) => c.cardId === draggedKey);
    if (dragged >= 0 && !mounted.includes(dragged)) {
      const at = mounted.findIndex((i) => i > dragged);
      mounted.splice(at < 0 ? mounted.length : at, 0, dragged);
    }
    return mounted;
  };
  return (
    <div data-testid="device-list" style={{ padding: "0 16px 12px" }}>
      <SliverReorderableGrid
        gridBox={ref}
        gridDelegate={gridDelegate}
        width={width}
        reorderableState={grid}
        itemCount={cards.length}
        proxyBuilder={renderCard}
        indicesToBuild={indicesToBuild}
        itemBuilder={(i, geometry) => {
          const card = cards[i];
          if (card === undefined) return null;
          return (
            <GridTile
              key={card.cardId}
              grid={grid}
              gridBox={ref}
              index={i}
              card={card}
              geometry={geometry}
              movable={editable && !fixedIds.has(card.cardId)}
              dragEnable={dragEnable}
              editable={editable}
              size={sizes.get(card.cardId)}
              width={width}
            />
          );
        }}
      />
      {dragEnable && <SettingButton />}
    </div>
  );
}

/** Haptic feedback at a change of card size. */
export function resizeFeedback(): void {
  unawaited(triggerSystemImpactFeedback().catch(() => null));
}
