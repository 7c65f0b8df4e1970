// The incremental build of a device grid's view model: each card's display size worked out once,
// a device push reading again only the cards it names, a large grid's first screen exact and the
// rest settled after its first frame, and the cards, tiles and layout delegate patched at the
// named cards instead of rebuilt. A hot path: `npm run bench -- --only=batch,scroll` before and
// after a change.
import { registerResettable } from "../../platform/resettable";
import { type KeySet, UNKEYED_STATE_KEY } from "../../platform/store/index";
import { deepEquals, listEquals } from "../../platform/text_form";
import type { DeviceCardType } from "../common/device_card_type";
import type { CardBaseViewModel } from "../device/device_view_model/card_base_view_model";
import { DeviceCardViewModel } from "../device/device_view_model/device_card_view_model";
import { cardGridColumnSpan, cardGridItemHeight } from "../device/device_widget/device_card_widget";
import { hiddenIds } from "../device/grid_flags";
import { GridTileOrigin, HomeGridDelegate } from "../device/reorderable_staggered_grid_view/spanable_grid_layout";
import { VIRTUALIZE_AFTER_TILES } from "../device/reorderable_staggered_grid_view/visible_window";
import type { SmartHomeState } from "../store/smart_home_state";
import { gridCards, isAggregatedDevice, shownInGrid } from "./grid_arithmetic";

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
  private parts: BuiltParts | null = null;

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
      namedCardsUnchanged(state, changed, last.build)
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
        ? patchNamedCards(state, { vm, sizes, dragEnable }, held, named)
        : null;
    const next = patched ?? buildGridParts(state, { vm, sizes, dragEnable });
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
      if (kept === null || kept.changed.has(id) || before === undefined || cardObjectInBuild(kept.build, id) !== card) {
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

/** The card object a build read for an id; undefined for an id outside the build or without a card. */
function cardObjectInBuild(build: GridBuild, id: string): CardBaseViewModel | undefined {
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
function namedCardsUnchanged(state: SmartHomeState, changed: ReadonlySet<string>, build: GridBuild): boolean {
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
interface BuiltParts extends PartsInput {
  parts: GridParts;
  indices: ReadonlyMap<string, number> | null;
  hidden: ReadonlyMap<string, number>;
}

function tileOf(card: CardBaseViewModel, sizes: GridSizes): GridTileOrigin {
  const size = sizes.get(card.cardId) ?? undefined;
  return new GridTileOrigin(cardGridColumnSpan(card, size), cardGridItemHeight(card, size), card.cardId);
}

/** A grid's parts built from its view model and sizes, every card read. */
function buildGridParts(state: SmartHomeState, input: PartsInput): BuiltParts {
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
 * The held parts with the `named` cards read again, as `buildGridParts` would give them; null when a
 * named card comes into the grid or leaves it, is hidden or shown as a group member, or is fixed.
 */
function patchNamedCards(
  state: SmartHomeState,
  input: PartsInput,
  held: BuiltParts,
  named: ReadonlySet<string>,
): BuiltParts | null {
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
