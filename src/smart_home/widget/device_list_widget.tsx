// The device grid of one list of card ids: the cards from the store on the four-column span
// grid, the devices folded into group cards left out and the fixed cards appended in the
// unfiltered tab, a long press that starts edit mode, and the "编辑" button of the group settings.

import {
  memo,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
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
import {
  SliverReorderableGrid,
  useReorderableGridItem,
} from "../device/reorderable_staggered_grid_view/reorderable_grid";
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
import { usePageState } from "../store_context/page_state_connector";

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
    // The card objects first: after a push they differ at the pushed cards, found without going on.
    return (
      other instanceof SortIdListViewModel &&
      other.category === this.category &&
      sameObjects(this.cards, other.cards) &&
      deepEquals(this.cardIds, other.cardIds) &&
      deepEquals(this.fixedCardIds, other.fixedCardIds) &&
      deepEquals(this.cardTypes, other.cardTypes)
    );
  }
}

function sameObjects(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The display size of each card of a grid by id; null for an id without a card. */
export interface GridSizes {
  get(id: string): DeviceCardType | null | undefined;
  has(id: string): boolean;
  /** The ids in the grid's order: its own, then the fixed ones. */
  keys(): IterableIterator<string>;
}

/** A build's sizes read by id through the build's places. */
class PlacedSizes implements GridSizes {
  constructor(
    private readonly places: ReadonlyMap<string, number>,
    private readonly sizes: readonly (DeviceCardType | null)[],
  ) {}

  get(id: string): DeviceCardType | null | undefined {
    const place = this.places.get(id);
    return place === undefined ? undefined : this.sizes[place];
  }

  has(id: string): boolean {
    return this.places.has(id);
  }

  keys(): IterableIterator<string> {
    return this.places.keys();
  }
}

const NO_SIZES: GridSizes = new PlacedSizes(new Map(), []);

/**
 * A grid's build: each card's display size and the card object it was read from, by the card's
 * place (the grid's own ids, then the fixed ones, each once). A push's build shares the places of
 * the build before it and copies its two lists, so it costs the cards the push names.
 */
interface GridBuild {
  places: ReadonlyMap<string, number>;
  sizes: readonly (DeviceCardType | null)[];
  objects: readonly (CardBaseViewModel | undefined)[];
  view: GridSizes;
  /** Some cards past the first screen hold their chosen size, not yet the one they can show. */
  provisional: boolean;
  /** 1 at the places whose card holds its chosen size; null when none does. */
  chosen: Uint8Array | null;
  /** The fixed card ids the build read (its lists hold them after the grid's own ids). */
  fixedIds: readonly string[];
  /** The grid's cards the push read again, when the build is the last one with them read again. */
  named?: readonly string[];
  /** With `named`: whether one of them has another object or size than in the last build. */
  differs?: boolean;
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

  /** The cards, tiles and delegate of a build, for the grid's render (see `partsOf`). */
  private parts: HeldParts | null = null;

  /**
   * The grid's cards the builds since `parts` read again, each build a push's; null when a build
   * since read more than the cards a push named.
   */
  private namedSinceParts: Set<string> | null = null;

  /**
   * What a notice must name to concern the grid: a card of its last build (its ids and the fixed
   * cards) or the page; anything before the first build. A device push for another room's cards
   * then does not run the grid's connector, and no render lists the family's ids for it.
   */
  readonly keys: KeySet = {
    has: (key) => this.last === null || key === UNKEYED_STATE_KEY || this.last.build.places.has(key),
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
    // The grid's id list again (the same array, or the same ids in a new one).
    const sameIds = last !== null && (last.cardIds === cardIds || listEquals(last.vm.cardIds, cardIds));
    // A settle with no dispatch since the last read works out the cards that hold their chosen
    // size only; those a notice named since have theirs already.
    let kept: { build: GridBuild; changed: ReadonlySet<string> } | null = null;
    if (sameIds && !settle && changed !== null) kept = { build: last.build, changed };
    else if (sameIds && settle && sameRead) kept = { build: last.build, changed: chosenIds(last.build) };
    const exactFirst =
      kept === null &&
      (last === null || last.cardIds.length === 0 || (last.build.provisional && !settle)) &&
      cardIds.length > VIRTUALIZE_AFTER_TILES
        ? EXACT_SIZES_FIRST
        : Number.POSITIVE_INFINITY;
    const build = gridBuildOf(slice, cardIds, kept, exactFirst);
    // A settle that found every size right keeps the view model (and the lists the grid holds).
    if (build.named !== undefined && build.differs !== true && last !== null) {
      const held = { ...last.build, provisional: build.provisional, chosen: build.chosen };
      this.last = { vm: last.vm, cardIds, build: held, ...at };
      return last.vm;
    }
    // The id lists of the last view model when they are the same, so that a push's view model
    // shares them and its comparisons find them by identity.
    const built = new SortIdListViewModel({
      category: slice.categoryFilter,
      cardIds: sameIds && last !== null ? last.vm.cardIds : [...cardIds],
      fixedCardIds:
        last !== null && listEquals(last.vm.fixedCardIds, slice.extraCardIdList)
          ? last.vm.fixedCardIds
          : [...slice.extraCardIdList],
      cardTypes: build.sizes,
      cards: build.objects,
    });
    // A push's build differs from the last one at a card it read again (or the last view model
    // was kept above); any other build may equal it.
    // An equal rebuild (a render, a notice naming no cards) keeps the object the grid's connector
    // holds: a later push then finds it by identity instead of comparing the family's lists.
    // An equal build also keeps its sizes, so the tiles built from them are not built again.
    if (build.named === undefined && last?.vm.equals(built)) {
      const held =
        last.build.provisional === build.provisional ? last.build : { ...last.build, provisional: false, chosen: null };
      this.last = { vm: last.vm, cardIds, build: held, ...at };
      return last.vm;
    }
    if (build.named === undefined) this.namedSinceParts = null;
    else if (this.namedSinceParts !== null) for (const id of build.named) this.namedSinceParts.add(id);
    this.last = { vm: built, cardIds, build, ...at };
    return built;
  }

  /**
   * The cards, tiles and delegate of the grid's view model `vm`, with the sizes of the last build.
   * After pushes only, the last ones are patched at the cards the pushes named: the other cards
   * keep their objects and tiles, and the delegate (and so the layout) stays while no tile changed.
   */
  partsOf(state: SmartHomeState, vm: SortIdListViewModel, dragEnable: boolean): GridParts {
    const sizes = this.sizes;
    const held = this.parts;
    if (held !== null && held.vm === vm && held.sizes === sizes && held.dragEnable === dragEnable) return held.parts;
    const named = this.namedSinceParts;
    const patched =
      held !== null && named !== null && held.dragEnable === dragEnable && sameLists(held.vm, vm)
        ? patchedParts(state, { vm, sizes, dragEnable }, held, named)
        : null;
    const next = patched ?? heldParts(state, { vm, sizes, dragEnable });
    this.parts = next;
    this.namedSinceParts = new Set();
    return next.parts;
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
    return this.last?.build.view ?? NO_SIZES;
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
  const places = new Map<string, number>();
  const sizes: (DeviceCardType | null)[] = [];
  const objects: (CardBaseViewModel | undefined)[] = [];
  const chosen = new Uint8Array(cardIds.length + slice.extraCardIdList.length);
  let provisional = false;
  let shown = 0;
  for (const ids of [cardIds, slice.extraCardIdList]) {
    for (const id of ids) {
      if (places.has(id)) continue;
      places.set(id, sizes.length);
      const card = all.get(id);
      const before = kept?.build.view.get(id);
      if (kept === null || kept.changed.has(id) || before === undefined || objectOf(kept.build, id) !== card) {
        if (kept !== null) sizes.push(noticeSizeOf(kept.changed, id, card));
        else if (shown < exactFirst || card === undefined) sizes.push(sizeOf(card));
        else {
          chosen[sizes.length] = 1;
          sizes.push(card.cardSize);
          provisional = true;
        }
      } else {
        if (kept.build.chosen?.[kept.build.places.get(id) ?? -1] === 1) {
          chosen[sizes.length] = 1;
          provisional = true;
        }
        sizes.push(before);
      }
      if (card !== undefined && shownInGrid(card, slice.categoryFilter)) shown++;
      objects.push(card);
    }
  }
  return placedBuild({ places, sizes, objects, provisional, chosen, fixedIds: [...slice.extraCardIdList] });
}

/** The ids of a build's cards that hold their chosen size. */
function chosenIds(build: GridBuild): Set<string> {
  const ids = new Set<string>();
  const { chosen } = build;
  if (chosen === null) return ids;
  build.places.forEach((place, id) => {
    if (chosen[place] === 1) ids.add(id);
  });
  return ids;
}

/** A build of its lists, read by id through its places; it keeps its chosen-size marks while provisional. */
function placedBuild(fields: Omit<GridBuild, "view">): GridBuild {
  const { places, sizes, provisional, chosen } = fields;
  return { ...fields, view: new PlacedSizes(places, sizes), chosen: provisional ? chosen : null };
}

function objectOf(build: GridBuild, id: string): CardBaseViewModel | undefined {
  const place = build.places.get(id);
  return place === undefined ? undefined : build.objects[place];
}

/**
 * The last build with the cards a notice names read again (their objects and sizes); the others
 * keep theirs, as a notice names every card it changed. Shares the last build's places.
 */
function namedCardsRebuilt(
  all: ReadonlyMap<string, CardBaseViewModel>,
  kept: { build: GridBuild; changed: ReadonlySet<string> },
): GridBuild {
  const { places } = kept.build;
  const sizes = kept.build.sizes.slice();
  const objects = kept.build.objects.slice();
  let chosen = kept.build.chosen;
  const named: string[] = [];
  let differs = false;
  for (const id of kept.changed) {
    const place = places.get(id);
    if (place === undefined) continue;
    const card = all.get(id);
    const size = noticeSizeOf(kept.changed, id, card);
    if (size !== sizes[place] || card !== objects[place]) differs = true;
    sizes[place] = size;
    objects[place] = card;
    named.push(id);
    // The card now has the size it can show.
    if (chosen?.[place] === 1) {
      if (chosen === kept.build.chosen) chosen = chosen.slice();
      chosen[place] = 0;
    }
  }
  const provisional = chosen === kept.build.chosen ? kept.build.provisional : chosen?.includes(1) === true;
  return placedBuild({ places, sizes, objects, provisional, chosen, fixedIds: kept.build.fixedIds, named, differs });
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
    const place = build.places.get(id);
    if (place === undefined) continue;
    const card = cards.get(id);
    if (card !== build.objects[place]) return false;
    if (build.sizes[place] !== noticeSizeOf(changed, id, card)) return false;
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

/** A grid build's cards, fixed card ids, tiles and the delegate that lays them out. */
interface GridParts {
  cards: CardBaseViewModel[];
  fixedIds: Set<string>;
  tiles: GridTileOrigin[];
  gridDelegate: HomeGridDelegate;
}

/** What a grid's parts are built from. */
interface PartsInput {
  vm: SortIdListViewModel;
  sizes: GridSizes;
  dragEnable: boolean;
}

/**
 * A grid's parts with what they were built from, each device card's index among the cards (null
 * when an id shows twice) and the hidden group members' indices in the id list.
 */
interface HeldParts extends PartsInput {
  parts: GridParts;
  indices: ReadonlyMap<string, number> | null;
  hidden: ReadonlyMap<string, number>;
}

function tileOf(card: CardBaseViewModel, sizes: GridSizes): GridTileOrigin {
  const size = sizes.get(card.cardId) ?? undefined;
  return new GridTileOrigin(cardGridColumnSpan(card, size), cardGridItemHeight(card, size), card.cardId);
}

function heldParts(state: SmartHomeState, input: PartsInput): HeldParts {
  const { vm, sizes, dragEnable } = input;
  const hidden = new Map<string, number>();
  const { cards, fixedIds } = gridCards(state, vm, dragEnable, hidden);
  const tiles = cards.map((card) => tileOf(card, sizes));
  const indices = new Map<string, number>();
  for (let i = 0; i < cards.length; i++) indices.set((cards[i] as CardBaseViewModel).cardId, i);
  return {
    ...input,
    parts: { cards, fixedIds, tiles, gridDelegate: new HomeGridDelegate(tiles) },
    indices: indices.size === cards.length ? indices : null,
    hidden,
  };
}

/** Whether two view models hold the same id lists and filter (a push's shares them). */
function sameLists(a: SortIdListViewModel, b: SortIdListViewModel): boolean {
  return a.cardIds === b.cardIds && a.fixedCardIds === b.fixedCardIds && a.category === b.category;
}

/**
 * The held parts with the `named` cards read again, as `heldParts` would give them; null when a
 * named card comes into the grid or leaves it, is hidden or shown as a group member, or is fixed.
 */
function patchedParts(
  state: SmartHomeState,
  input: PartsInput,
  held: HeldParts,
  named: ReadonlySet<string>,
): HeldParts | null {
  if (held.indices === null) return null;
  const { vm, sizes, dragEnable } = input;
  const all = state.deviceState.allCardViewModelMap;
  let cards = held.parts.cards;
  let tiles = held.parts.tiles;
  for (const id of named) {
    if (held.parts.fixedIds.has(id) || vm.fixedCardIds.includes(id)) return null;
    const card = all.get(id);
    const index = held.indices.get(id);
    const device = card instanceof DeviceCardViewModel ? card : null;
    if (dragEnable && device !== null && isAggregatedDevice(device)) {
      const at = held.hidden.get(id);
      if (at === undefined) return null;
      hiddenIds.set(id, at);
      continue;
    }
    if (held.hidden.has(id)) return null;
    const shown = device !== null && shownInGrid(device, vm.category);
    if (shown !== (index !== undefined)) return null;
    if (device === null || index === undefined) continue;
    if (cards[index] !== device) {
      if (cards === held.parts.cards) cards = cards.slice();
      cards[index] = device;
    }
    const tile = tileOf(device, sizes);
    if (!tile.equals(tiles[index])) {
      if (tiles === held.parts.tiles) tiles = tiles.slice();
      tiles[index] = tile;
    }
  }
  const gridDelegate = tiles === held.parts.tiles ? held.parts.gridDelegate : new HomeGridDelegate(tiles);
  return { ...held, ...input, parts: { cards, fixedIds: held.parts.fixedIds, tiles, gridDelegate } };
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
  return useReorderableGridItem({
    reorderableState: grid,
    gridBox,
    index,
    itemKey: card.cardId,
    geometry,
    dragEnabled: movable && dragEnable,
    onDragStart: () => {
      if (!movable) return;
      if (dragEnable) gridFlags.isCardDragging = grid.dragInfo !== null;
      enterEditByCard(card);
    },
    children:
      card instanceof DeviceCardViewModel && editable ? (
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
      ),
  });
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
  // that moves the visible window does not go over the family again, nor a push the cards it
  // did not name.
  const { cards, fixedIds, tiles, gridDelegate } = memo.partsOf(smartHomeStore.getState(), vm, dragEnable);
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
