// The group card's detail page: title and state, whole-card buttons, room chips that scroll to
// their room, each room with its status, buttons and device cards, then the devices not grouped.

import { type CSSProperties, useEffect, useRef, useState } from "react";
import { packageAssetUrl } from "../../flutter_common_ui/index";
import { unawaited } from "../../platform/errors";
import { oneLineEllipsis } from "../../platform/line_clamp";
import { pushPopupRoute, type RouteHandle } from "../../platform/overlay/index";
import { noOverscrollY } from "../../platform/overscroll";
import { type Store, useStoreConnector } from "../../platform/store/index";
import { deepEquals, textOf } from "../../platform/text_form";
import { setTimer } from "../../platform/timers";
import { namedValue } from "../../platform/value_equality";
import { cancelInterceptSystemBack, interceptSystemBack } from "../common/intercept_system_back";
import { logError } from "../common/smart_home_log";
import {
  type AggregationBaseViewModel,
  AggregationLightViewModel,
  isAggregationCard,
} from "../device/aggregation/aggregation_card_view_models";
import {
  type DetailRoomListItem,
  DeviceStateForAggregation,
  UNAGGREGATED_ROOM,
} from "../device/aggregation/aggregation_room_models";
import { AggregationBtnViewModel } from "../device/component_view_model/aggregation_view_models";
import { AggregationDetailBtnList } from "../device/component_widget/aggregation_widgets";
import { isCurtainAggregationId, isLightAggregationId } from "../device/device_info_model/device_category";
import { UpdateAggregationRoomIndexAction } from "../device/store/device_action";
import type { SmartHomeState } from "../store/smart_home_state";
import { SmartHomeStoreProvider, useSmartHomeStore } from "../store_context/store_scope";
import { DeviceListWidget } from "../widget/device_list_widget";
import { openAggregationManagePage } from "./aggregation_manage_page";

const PAGE_NAME = "aggregationDetailPage";
const PKG = "smart_home";
const S = DeviceStateForAggregation;
/**
 * Scroll distance at which the header switches to its collapsed form. The test is >=, so a
 * scrollTop of 50 collapses it and 49 does not.
 */
const COLLAPSE_OFFSET = 50;

export function detailTitle(card: AggregationBaseViewModel): string {
  // Only the light card is tested for; any other aggregation card gets the curtain title.
  return card instanceof AggregationLightViewModel ? "灯光" : "窗帘";
}

/** A room's status line on the detail page. */
export function detailRoomStatusText(cardId: string, item: DetailRoomListItem, running: boolean): string {
  // A running command wins over every other case, because the stored group state may still be
  // changing until it ends.
  if (running) return "正在运行中";
  // The group of devices left out of the aggregation has no meaningful open or closed state, so it
  // gets a fixed hint before its state is looked at.
  if (item.roomName === UNAGGREGATED_ROOM) return "未参与聚合的设备不支持全开全关";
  const state = item.aggregationState;
  const light = isLightAggregationId(cardId);
  if (!light && !isCurtainAggregationId(cardId)) return "";
  if (state === S.ALL_OPEN) return light ? "灯全开" : "窗帘全开着";
  // A room whose devices are all offline reads the same as one that is all closed; selectedFlags
  // groups the two states in the same way, so text and buttons agree.
  if (state === S.ALL_CLOSE || state === S.ALL_OFFLINE) return light ? "灯全关" : "窗帘全闭合";
  // The count comes first and the unit depends on the card kind: with onCount 3 a light card gives
  // "3个灯亮" and a curtain card "3个窗帘开着".
  if (state === S.PART_OPEN) return `${item.onCount}${light ? "个灯亮" : "个窗帘开着"}`;
  return "";
}

/** What the whole-card buttons depend on: the card's group state and whether a group command runs. */
export class HomeBtnState extends namedValue("HomeBtnState", ["homeDeviceState", "homeOperating"]) {
  /**
   * The header's selector builds a new instance on each run, so the two values have to be compared
   * by content, not by object identity, for the snapshots to match.
   */
  constructor(
    readonly homeDeviceState: DeviceStateForAggregation,
    readonly homeOperating: boolean,
  ) {
    super();
  }
}

/**
 * Turns a group state into the highlight of the two buttons. At most one flag is true; a running
 * command or a partly open group highlights neither.
 */
function selectedFlags(state: DeviceStateForAggregation, running: boolean): { allOn: boolean; allOff: boolean } {
  if (running) return { allOn: false, allOff: false };
  return { allOn: state === S.ALL_OPEN, allOff: state === S.ALL_CLOSE || state === S.ALL_OFFLINE };
}

function cardOf(state: SmartHomeState, cardId: string): AggregationBaseViewModel | null {
  const card = state.deviceState.allCardViewModelMap.get(cardId);
  return isAggregationCard(card) ? card : null;
}

/** A snapshot of the card for the page's connectors (the card object itself changes in place). */
class DetailSnapshot {
  /**
   * The meaning of each entry in fields is set by the pick function of the component that asked
   * for it, so positions matter to code that reads them back.
   */
  constructor(
    readonly card: AggregationBaseViewModel | null,
    readonly fields: readonly unknown[],
  ) {}

  /**
   * Identity alone cannot show a change, since the same card object is updated in place; the
   * picked values are therefore compared deeply. A card value that no pick function returns can
   * change without making two snapshots differ.
   */
  equals(other: unknown): boolean {
    return other instanceof DetailSnapshot && other.card === this.card && deepEquals(other.fields, this.fields);
  }
}

/**
 * Connects a component to one card. Each component picks just the values that decide its own
 * output, so anything newly rendered from the card should be added to that component's pick list
 * too.
 */
function useCard(
  cardId: string,
  pick: (card: AggregationBaseViewModel, state: SmartHomeState) => readonly unknown[],
): DetailSnapshot {
  return useStoreConnector(useSmartHomeStore(), (state) => {
    const card = cardOf(state, cardId);
    // With no card the fields are empty, so callers have to check snap.card before they rely on a
    // position in fields.
    return new DetailSnapshot(card, card === null ? [] : pick(card, state));
  });
}

const page: CSSProperties = {
  position: "absolute",
  inset: 0,
  background: "#F5F6F8",
  display: "flex",
  flexDirection: "column",
  overflow: "hidden",
};

function BackIcon({ route }: { route: RouteHandle }) {
  return (
    <button
      type="button"
      aria-label="返回"
      data-testid="aggregation-back"
      onClick={() => route.pop()}
      style={{ border: "none", background: "transparent", padding: 8 }}
    >
      <img alt="" src={packageAssetUrl(PKG, "assets/images/icon_aggregation_back.webp")} width={24} height={24} />
    </button>
  );
}

function EmptyView({ card, route }: { card: AggregationBaseViewModel; route: RouteHandle }) {
  return (
    <div style={page} data-testid="aggregation-detail-empty">
      <div style={{ display: "flex", alignItems: "center", height: 48 }}>
        <BackIcon route={route} />
        <span style={{ fontSize: 17, fontWeight: 500 }}>{detailTitle(card)}</span>
      </div>
      <div
        style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}
      >
        <img
          alt=""
          src={packageAssetUrl(PKG, "assets/images/icon_aggregation_detail_no_device.webp")}
          width={120}
          height={120}
        />
        <span style={{ marginTop: 12, color: "#999999" }}>{card.emptyText}</span>
        <EditButton card={card} />
      </div>
    </div>
  );
}

/** The "编辑" button that opens the manage page. */
export function EditBtnWidget({ card }: { card: AggregationBaseViewModel }) {
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: "16px 0 32px" }}>
      <EditButton card={card} />
    </div>
  );
}

/**
 * The store is read from context here and handed over explicitly, because the manage page opens as
 * a separate route that sets up its own provider.
 */
function EditButton({ card }: { card: AggregationBaseViewModel }) {
  const store = useSmartHomeStore();
  return (
    <button
      type="button"
      data-testid="aggregation-edit"
      onClick={() => openAggregationManagePage(store, card)}
      style={{
        marginTop: 16,
        padding: "8px 32px",
        borderRadius: 18,
        border: "1px solid #2283E2",
        color: "#2283E2",
        background: "#FFFFFF",
      }}
    >
      编辑
    </button>
  );
}

function HeaderWidget({
  cardId,
  route,
  collapsed,
  onRoomTap,
}: {
  cardId: string;
  route: RouteHandle;
  collapsed: boolean;
  onRoomTap: (index: number) => void;
}) {
  // Entries 2 and 3 are read back by position further down, so keep those indexes in step when the
  // list changes. The last entry is never read from here: it holds the on state of each chip, so
  // that a room switching on or off makes the snapshot differ.
  const snap = useCard(cardId, (card, state) => [
    card.roomList,
    card.statusText,
    new HomeBtnState(card.aggregationState, card.isOperating),
    state.deviceState.isMultiFloor,
    card.roomList.map((room) => card.devicesByRoom.get(room)?.isOn ?? false),
  ]);
  const card = snap.card;
  if (card === null) return null;
  const title = detailTitle(card);
  // While no room is grouped, the header shrinks to the back button and title; the chips, status
  // line and whole-card buttons all depend on this flag.
  const hasRooms = card.devicesByRoom.size > 0;
  const isMultiFloor = snap.fields[3] === true;
  const fade = (shown: boolean): CSSProperties => ({ opacity: shown ? 1 : 0, transition: "opacity 200ms" });
  const homeBtn = snap.fields[2] as HomeBtnState;
  const flags = selectedFlags(homeBtn.homeDeviceState, homeBtn.homeOperating);
  // The flags only set the highlight; the taps go straight to the card's whole-group commands,
  // with the argument c passed on unchanged.
  const buttons = new AggregationBtnViewModel({
    ...flags,
    allOnCallback: (c) => card.turnOnAllDevices(c),
    allOffCallback: (c) => card.turnOffAllDevices(c),
  });
  return (
    <div style={{ position: "sticky", top: 0, zIndex: 1, background: "#F5F6F8", borderBottom: "0.5px solid #E5E5E5" }}>
      <div style={{ display: "flex", alignItems: "center", height: 48, position: "relative" }}>
        <BackIcon route={route} />
        {!hasRooms && <span style={{ fontSize: 17, fontWeight: 500 }}>{title}</span>}
        {hasRooms && (
          <span
            style={{
              ...fade(collapsed),
              position: "absolute",
              left: 0,
              right: 0,
              textAlign: "center",
              pointerEvents: "none",
            }}
          >
            {title}
          </span>
        )}
        {hasRooms && !collapsed && (
          <div style={{ ...fade(!collapsed), marginLeft: "auto", paddingRight: 16 }}>
            <AggregationDetailBtnList vm={buttons} />
          </div>
        )}
      </div>
      {hasRooms && !collapsed && (
        <div style={{ padding: "0 16px 8px", ...fade(!collapsed) }}>
          <div style={{ fontSize: 24, fontWeight: 600 }}>{title}</div>
          <div data-testid="aggregation-detail-status" style={{ fontSize: 13, color: "#666666", marginTop: 4 }}>
            {card.statusText}
          </div>
        </div>
      )}
      {hasRooms && (
        <div
          style={{ display: "flex", gap: 8, overflowX: "auto", padding: "4px 16px 8px" }}
          data-testid="aggregation-chips"
        >
          {card.roomList.map((room, i) => {
            // Colours the bar under the chip's name. A room that has no entry in the map counts as
            // off.
            const on = card.devicesByRoom.get(room)?.isOn ?? false;
            return (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: chips follow the room order
                key={i}
                data-testid="aggregation-chip"
                onClick={() => onRoomTap(i)}
                style={{ border: "none", background: "#FFFFFF", borderRadius: 14, padding: "6px 12px", flex: "none" }}
              >
                <div
                  style={{
                    ...oneLineEllipsis,
                    maxWidth: 96,
                    fontSize: 13,
                  }}
                >
                  {isMultiFloor ? `${room.floorName}${room.roomName}` : room.roomName}
                </div>
                <div style={{ height: 3, borderRadius: 2, marginTop: 3, background: on ? "#2283E2" : "#DDDDDD" }} />
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

/**
 * Renders the room at one position of the card's detail list. The list can become shorter than it
 * was when the parent last rendered, so a position with no item renders nothing.
 */
function RoomItem({ cardId, index }: { cardId: string; index: number }) {
  const snap = useCard(cardId, (card) => {
    const item = card.detailRoomList.roomItems[index];
    return [item, card.isRoomOperating, card.operatingRoomId];
  });
  const card = snap.card;
  const item = card?.detailRoomList.roomItems[index];
  if (card === null || item === undefined) return null;
  // The card runs room commands under a single room id, so both conditions are needed: with
  // operatingRoomId "r2" the item of "r1" keeps its normal status and highlight while "r2" shows
  // as running.
  const running = card.isRoomOperating && card.operatingRoomId === item.roomId;
  const unaggregated = item.roomName === UNAGGREGATED_ROOM;
  const flags = selectedFlags(item.aggregationState, running);
  // Handed to the card's room commands instead of being called here, so the card decides when the
  // operation begins. It marks both the whole card and this room as operating, and waits for
  // neither.
  const start = () => {
    unawaited(card.startCardOperating());
    unawaited(card.startRoomOperating(item.roomId));
  };
  const buttons = new AggregationBtnViewModel({
    ...flags,
    allOnCallback: () => card.turnOnAllRoomDevices(item.devicesByRoom, start),
    allOffCallback: () => card.turnOffAllRoomDevices(item.devicesByRoom, start),
  });
  // Devices outside the aggregation are listed separately on detailRoomList, not taken from the
  // item's own deviceIds. Both cases spread into a new array, so the list widget never holds the
  // card's own collection.
  const ids = unaggregated ? [...card.detailRoomList.unaggregatedDeviceIds] : [...item.deviceIds];
  return (
    <div data-testid="aggregation-room" data-index={index} style={{ padding: "16px 16px 0", isolation: "isolate" }}>
      <div style={{ display: "flex", alignItems: "center", marginBottom: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="aggregation-room-name" style={{ fontSize: 16, fontWeight: 500 }}>
            {item.roomName}
          </div>
          <div data-testid="aggregation-room-status" style={{ fontSize: 12, color: "#999999", marginTop: 2 }}>
            {detailRoomStatusText(cardId, item, running)}
          </div>
        </div>
        {!unaggregated && <AggregationDetailBtnList vm={buttons} />}
      </div>
      <DeviceListWidget cardIds={ids} dragEnable={false} editable={false} />
    </div>
  );
}

/**
 * Only the number of items is used here; each RoomItem connects to the store by itself and looks
 * up its item by index.
 */
function RoomList({ cardId }: { cardId: string }) {
  const snap = useCard(cardId, (card) => [card.detailRoomList]);
  const count = snap.card?.detailRoomList.roomItems.length ?? 0;
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one item per room, keyed "room_" + index
        <RoomItem key={`room_${i}`} cardId={cardId} index={i} />
      ))}
    </>
  );
}

/** The detail page of the card under `cardId`. */
export function AggregationDetailList({ cardId, route }: { cardId: string; route: RouteHandle }) {
  const scroll = useRef<HTMLDivElement | null>(null);
  // Kept in the page because the scroll container is here, while the header that changes its shape
  // with it is a child.
  const [collapsed, setCollapsed] = useState(false);
  // These two sizes decide between the empty view and the room list, so they are all this
  // connector has to watch.
  const snap = useCard(cardId, (card) => [card.devicesByRoom.size, card.candidateDevicesByRoom.size]);
  const store = useSmartHomeStore();
  // Back presses pop this route while the page is mounted. The cleanup cancels under the same
  // name, which also covers a changed route, since the effect then registers again with the new
  // one.
  useEffect(() => {
    interceptSystemBack(PAGE_NAME, () => route.pop());
    return () => cancelInterceptSystemBack(PAGE_NAME);
  }, [route]);
  const card = snap.card;
  // The returns from here on must stay below all the hooks, because React needs the same hooks to
  // run on every render.
  if (card === null) return <div style={page} />;
  // Both maps must be empty. A card that has candidates but no grouped rooms still gets the normal
  // page, with its edit button.
  if (card.devicesByRoom.size === 0 && card.candidateDevicesByRoom.size === 0)
    return <EmptyView card={card} route={route} />;

  const scrollToRoom = (index: number) => {
    const view = scroll.current;
    // With no scroll element mounted yet, the same request is put off by a timer and tried again.
    if (view === null) {
      setTimer(200, () => scrollToRoom(index));
      return;
    }
    requestAnimationFrame(() => {
      try {
        // Finds the room by the data-index that RoomItem writes, so the test id and the attribute
        // name here must match the markup there.
        const target = view.querySelector<HTMLElement>(`[data-testid="aggregation-room"][data-index="${index}"]`);
        // The header has to remain the first child of the scroll container. It is sticky and
        // covers the top, so its height is subtracted: a room at offsetTop 600 under a header of
        // 150 scrolls to 450. offsetTop counts from the container because that is positioned
        // relative.
        const header = view.firstElementChild as HTMLElement | null;
        if (target !== null) view.scrollTo({ top: target.offsetTop - (header?.offsetHeight ?? 0), behavior: "smooth" });
      } catch (error) {
        logError(`_scrollToRoom_scrollToIndex catch error: ${textOf(error)}`, "smart_home");
      }
    });
  };
  // The chip index comes from card.roomList but is used to find an item of detailRoomList, so the
  // two lists must keep the same room order.
  const onRoomTap = (index: number) => {
    store.dispatch(UpdateAggregationRoomIndexAction(index, cardId));
    scrollToRoom(index);
  };
  return (
    <div style={page} data-testid="aggregation-detail-page">
      <div
        ref={scroll}
        data-key="aggregation_custom_scroll_view"
        style={{ flex: 1, overflowY: "auto", ...noOverscrollY, position: "relative" }}
        onScroll={(e) => setCollapsed(card.devicesByRoom.size > 0 && e.currentTarget.scrollTop >= COLLAPSE_OFFSET)}
      >
        <HeaderWidget cardId={cardId} route={route} collapsed={collapsed} onRoomTap={onRoomTap} />
        <RoomList cardId={cardId} />
        <EditBtnWidget card={card} />
      </div>
    </div>
  );
}

/** Pushes the detail page of the card under `cardId` in `store`. */
export function openAggregationDetailPage(store: Store<SmartHomeState>, cardId: string): Promise<unknown> {
  // The page and its children read the store from context, so the builder wraps them in a provider
  // holding the store given by the caller.
  return pushPopupRoute({
    builder: (route) => (
      <SmartHomeStoreProvider store={store}>
        <AggregationDetailList cardId={cardId} route={route} />
      </SmartHomeStoreProvider>
    ),
    transition: "slideUp",
    label: "聚合详情",
  });
}
