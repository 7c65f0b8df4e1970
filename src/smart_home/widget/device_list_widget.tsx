// The device grid of one list of card ids as React draws it: the tiles on the four-column span
// grid, mounted near the viewport, a long press that starts edit mode, a drag that reorders, the
// resize preview, and the "编辑" button of the group settings. Its view model is built by
// incremental_grid_build.ts, which cards it shows and their reorder and resize by grid_arithmetic.ts.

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
import { screenWidth } from "../../platform/screen";
import { useStoreConnector } from "../../platform/store/index";
import { triggerSystemImpactFeedback } from "../../vtsystem/index";
import type { DeviceCardType } from "../common/device_card_type";
import { trackSceneGioEvent } from "../common/gio_track";
import { openAggregationSettings } from "../device/aggregation/aggregation_setting_sheet";
import { useCardIdentification } from "../device/card_identification_view_model";
import { afterPaint } from "../device/device_page_controller_slot";
import { type CardBaseViewModel, CardType } from "../device/device_view_model/card_base_view_model";
import { CameraDeviceCardViewModel } from "../device/device_view_model/cards/camera_card_view_models";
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
  type Offset,
  type SpanableSliverGridLayout,
} from "../device/reorderable_staggered_grid_view/spanable_grid_layout";
import { TileSlots } from "../device/reorderable_staggered_grid_view/tile_slots";
import {
  tilesToMount,
  useVisibleWindow,
  VIRTUALIZE_AFTER_TILES,
} from "../device/reorderable_staggered_grid_view/visible_window";
import { SmallCardDragFinishedAction, UpdateImageRefreshCountAction } from "../device/store/device_action";
import { EnterEditStateByCardAction } from "../edit/store/edit_action";
import { NewUserPackViewModel } from "../pack_gift/model/new_user_pack_model";
import { NewUserPackWidget } from "../pack_gift/new_user_pack_widget";
import { smartHomeStore } from "../store/smart_home_store";
import { usePageState } from "../store_context/page_state_connector";
import { useSmartHomeStore } from "../store_context/store_scope";
import { reorderByIds, resizedCardSize } from "./grid_arithmetic";
import { SortIdListMemo } from "./incremental_grid_build";

type OnResize = (card: DeviceCardViewModel, input: Parameters<OverlayResize>[0]) => Offset;

export { gridFlags, gridPage, hiddenIds };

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
  const store = useSmartHomeStore();
  const card = useCardIdentification(given.cardId).cardViewModel;
  if (card === null) return null;
  if (card instanceof DeviceCardViewModel) return buildDeviceCardWidget(store, card);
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
  await openAggregationSettings(smartHomeStore);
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
  // The keys of the tiles mounted, handed on from the tiles that leave to those coming in.
  const [slots] = useState(() => new TileSlots());
  useLayoutEffect(() => slots.commit());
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
  // the one being dragged. Each tile mounted costs every scroll frame (its box is placed and
  // watched for the screen), so none is kept past the window.
  const indicesToBuild = (layout: SpanableSliverGridLayout): number[] => {
    let mounted: number[];
    if (!tilesShown) mounted = [];
    else if (window === null) mounted = cards.map((_, i) => i);
    else {
      const range = layout.childIndexRangeFor(window.top, window.bottom);
      mounted = tilesToMount(window, tileSpans(layout, range));
    }
    const draggedKey = grid.dragInfo?.key;
    const dragged = draggedKey === undefined ? -1 : cards.findIndex((c) => c.cardId === draggedKey);
    if (dragged >= 0 && !mounted.includes(dragged)) {
      const at = mounted.findIndex((i) => i > dragged);
      mounted.splice(at < 0 ? mounted.length : at, 0, dragged);
    }
    const keys =
      window === null
        ? null
        : slots.keysFor(
            mounted.map((i) => {
              const card = cards[i];
              return {
                id: card?.cardId ?? "",
                kind: card === undefined ? null : slotKindOf(card, sizes.get(card.cardId)),
              };
            }),
          );
    tileKeys = new Map(mounted.map((i, at) => [i, keys?.[at] ?? cards[i]?.cardId ?? ""]));
    return mounted;
  };
  let tileKeys = new Map<number, string>();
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
              key={tileKeys.get(i) ?? card.cardId}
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

/**
 * The kind of tree a card draws, for a mounted tile handed on to another card: plain device cards
 * of one class and size share; a camera (its live picture) and the fixed cards keep their own.
 */
function slotKindOf(card: CardBaseViewModel, size: DeviceCardType | null | undefined): string | null {
  if (!(card instanceof DeviceCardViewModel) || card instanceof CameraDeviceCardViewModel) return null;
  return `${card.constructor.name}:${card.cardType}:${size ?? ""}`;
}

/** The tiles of `range` with their vertical spans. */
function* tileSpans(
  layout: SpanableSliverGridLayout,
  range: { start: number; end: number },
): Generator<{ index: number; offset: number; extent: number }> {
  for (let index = range.start; index < range.end; index++) {
    const geometry = layout.geometryForChildIndex(index);
    yield { index, offset: geometry.scrollOffset, extent: geometry.mainAxisExtent };
  }
}

/** Haptic feedback at a change of card size. */
export function resizeFeedback(): void {
  unawaited(triggerSystemImpactFeedback().catch(() => null));
}
