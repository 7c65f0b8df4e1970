// The room picker of the quick-control section: a small card with the current choice that opens
// a sheet listing "全部房间" and the rooms of the air devices by floor, in the fixed name order.
import { useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { CustomCard } from "../../../library_widgets";
import { unawaited } from "../../../platform/errors";
import { containOverscrollY } from "../../../platform/overscroll";
import { screenHeight, sp, w } from "../../../platform/screen";
import { ROOM_ORDER } from "../../../whole_house_common";
import type { WHDevInfoModel } from "../../../whole_house_datasource";
import { airAsset, blackAt, cssColorOf } from "../../common/assets";
import { ToastHelper } from "../../common/toast_helper";
import { AIR_TAG, logAirError } from "../../common/utils/util_log";
import { NETWORK_UNAVAILABLE, trackAirGioEvent } from "../../common/utils/utils";
import { ALL_ROOMS_NAME, SelectFloorModal, SelectRoomModal } from "../../models/air_models";
import { AirSheetPanel, showAirSheet } from "../air_sheet";

/**
 * The position in this list is the sort rank. A name that is missing gets -1 from `indexOf` and so
 * lands before 一层.
 */
export const FLOOR_ORDER = ["一层", "二层", "三层", "四层", "五层", "负一层", "负二层", "负三层"];
export { ROOM_ORDER };

/**
 * Row height in design units, scaled by `w` where it is used; the scroll step of 42.5 is this plus
 * a divider's 0.5.
 */
const ROW = 42;
const SHEET_HEIGHT = 358;

/** Stable sort by a rank (Array.prototype.sort is stable). */
function sortedBy<T>(items: readonly T[], rank: (item: T) => number): T[] {
  // Sorts a copy, because `sort` works in place and the caller's array is read-only. Equal ranks
  // keep their order, which is what leaves unlisted names in device order.
  return [...items].sort((a, b) => rank(a) - rank(b));
}

/** The picker's floors: floor names by the fixed list (unknown names first), rooms listed names first. */
export function buildFloors(devices: readonly WHDevInfoModel[]): SelectFloorModal[] {
  // One entry per device, so a room with three devices appears three times here; the filter below
  // reduces it to one.
  const rooms = devices.map(
    (d) =>
      new SelectRoomModal(d.basicInfo.roomInfo.roomId, d.basicInfo.roomInfo.roomName, d.basicInfo.floorInfo.floorName),
  );
  const floorNames = [...new Set(rooms.map((r) => r.floorName))];
  return sortedBy(floorNames, (name) => FLOOR_ORDER.indexOf(name)).map((floorName, i) => {
    // A fresh set for each floor: 卧室 may appear on two floors, but only once on each. With ids 6
    // and 7 both named 卧室 on one floor, the first device's id 6 is the one that can be picked.
    const seen = new Set<string>();
    const onFloor = rooms.filter((r) => {
      if (r.floorName !== floorName || seen.has(r.roomName)) return false;
      seen.add(r.roomName);
      return true;
    });
    const rank = (r: SelectRoomModal) => {
      const at = ROOM_ORDER.indexOf(r.roomName);
      // Turns "not found" into a rank behind all listed names; the bare -1 would put them first,
      // as happens with the floors.
      return at < 0 ? ROOM_ORDER.length : at;
    };
    // `i` is the index after sorting, so the floor order ids run 0, 1, 2 without gaps.
    return new SelectFloorModal(floorName, i, sortedBy(onFloor, rank));
  });
}

/** Whether the picker is shown: two floors, or one floor with two rooms. */
export function hasRoomChoice(floors: readonly SelectFloorModal[]): boolean {
  // No floors at all, or one floor with one room, leave nothing to choose.
  return floors.length >= 2 || (floors.length === 1 && (floors[0]?.roomList.length ?? 0) >= 2);
}

/** The label of the current choice. */
export function roomLabel(curRoom: SelectRoomModal | null, showFloor: boolean): string {
  // Both an explicit "all rooms" choice and no choice yet read the same on the card.
  if (SelectRoomModal.isAllRooms(curRoom) || !curRoom) return ALL_ROOMS_NAME;
  return showFloor ? `${curRoom.floorName}${curRoom.roomName}` : curRoom.roomName;
}

/** Where the sheet's list starts so that the selected room (floor f, room r) is in view. */
export function initialScrollOffset(
  floors: readonly SelectFloorModal[],
  f: number,
  r: number,
  showFloor: boolean,
): number {
  let rows: number;
  // Beyond the first floor the offset counts all rooms up to and including the selected floor's
  // last one, so `r` plays no part. With floors of 3 and 4 rooms and f = 1 this is 1 + 7 + 1 = 9
  // rows, or 170 units.
  if (f > 0) {
    const rooms = floors.slice(0, f + 1).reduce((n, floor) => n + floor.roomList.length, 0);
    rows = f + rooms + 1;
  } else {
    // On the first floor the room's own position counts: r = 6 gives 7 rows, or 8 with a floor
    // title.
    rows = r + 1 + (showFloor ? 1 : 0);
  }
  // Up to five rows the list stays at the top; the sixth moves it by one step. The result is in
  // design units and is scaled by the caller.
  return rows >= 6 ? (rows - 5) * 42.5 : 0;
}

/** The selected room's position (the last match wins), or null. */
export function selectedPosition(
  floors: readonly SelectFloorModal[],
  curRoom: SelectRoomModal | null,
): [number, number] | null {
  // Stays null when nothing has been picked or the picked id is no longer in the list; the sheet
  // then sets no scroll position.
  let selected: [number, number] | null = null;
  floors.forEach((floor, f) => {
    floor.roomList.forEach((room, r) => {
      if (curRoom && room.roomId === curRoom.roomId) selected = [f, r];
    });
  });
  return selected;
}

export interface RoomSelectionProps {
  deviceList: readonly WHDevInfoModel[];
  /**
   * Only true opens the sheet; null is treated like offline.
   */
  networkStatus: boolean | null;
  onSelect: (room: SelectRoomModal) => void;
  showFloor: boolean;
}

/**
 * Keeps the current choice itself and reports it through `onSelect`; no prop sets it from outside.
 * Its data lives in refs, because the floors are rebuilt during render, where setting state would
 * call for another render.
 */
export function RoomSelection({ deviceList, networkStatus, onSelect, showFloor }: RoomSelectionProps) {
  // Changing a ref does not render anything, so this counter is raised to make the card show a new
  // choice.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const floors = useRef<SelectFloorModal[]>([]);
  const curRoom = useRef<SelectRoomModal | null>(null);
  const builtFrom = useRef<readonly WHDevInfoModel[] | null>(null);
  // Closes the sheet opened last; kept so that the unmount effect can reach it.
  const closeSheet = useRef<(() => void) | null>(null);
  // The picker lives with the family's quick-control section: once that goes (a logout, another
  // family), its open sheet and the rooms it lists go too.
  useEffect(() => () => closeSheet.current?.(), []);
  // Compares the array itself, so floors are rebuilt once per new list and not on each render. A
  // list changed in place would go unnoticed.
  if (builtFrom.current !== deviceList) {
    // Noted before the build, so a list that throws is logged once and not tried again on the next
    // render.
    builtFrom.current = deviceList;
    // An empty list, like one that fails to build, leaves the previous floors standing, so the
    // picker does not vanish because of it.
    if (deviceList.length > 0) {
      try {
        floors.current = buildFloors(deviceList);
      } catch (error) {
        logAirError({ fn: "_handleRoomList", error }, AIR_TAG);
      }
    }
  }
  // Stands after the hooks, which must run on each render even when the card is hidden.
  if (!hasRoomChoice(floors.current)) return null;

  const choose = (room: SelectRoomModal) => {
    // The owner is told first; then the card stores the choice and renders its new label.
    onSelect(room);
    curRoom.current = room;
    rebuild();
  };
  const handleClickSelection = () => {
    // Checked before the trace, so a tap without a network counts neither as an opening nor opens
    // anything.
    if (networkStatus !== true) {
      ToastHelper.showToast(NETWORK_UNAVAILABLE);
      return;
    }
    unawaited(trackAirGioEvent("MB31705"));
    closeSheet.current = showAirSheet(SHEET_HEIGHT, (close) => (
      <RoomSelectionOverlay
        floors={floors.current}
        sheetContext={close}
        onRoomTap={choose}
        curRoom={curRoom.current}
        showFloor={showFloor}
      />
    ));
  };
  return (
    <button
      type="button"
      data-testid="room-selection"
      onClick={handleClickSelection}
      style={{ border: 0, padding: 0, background: "none" }}
    >
      <CustomCard
        height={w(24)}
        radius={w(14)}
        isBlur={false}
        child={
          <span style={{ display: "flex", alignItems: "center", height: w(24), padding: `0 ${w(10)}px` }}>
            <span
              data-testid="room-selection-label"
              style={{
                maxWidth: w(60),
                fontFamily: "PingFangSC-Regular, sans-serif",
                fontSize: sp(11),
                fontWeight: 400,
                color: cssColorOf(0x99000000),
                overflow: "hidden",
                textOverflow: "ellipsis",
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
              }}
            >
              {roomLabel(curRoom.current, showFloor)}
            </span>
            <img
              alt=""
              src={airAsset("assets/images/pulldown.png")}
              style={{ width: w(12), height: w(12), marginLeft: w(4) }}
            />
          </span>
        }
      />
    </button>
  );
}

export interface RoomSelectionOverlayProps {
  floors: readonly SelectFloorModal[];
  /** Closes the open sheet. */
  sheetContext: () => void;
  onRoomTap: (room: SelectRoomModal) => void;
  curRoom: SelectRoomModal | null;
  showFloor: boolean;
}

/**
 * The colour can be replaced by a transparent one, which hides the line but keeps its height.
 */
const divider = (inset: number, color = 0x11000000) => (
  <div style={{ height: 0.5, marginLeft: w(inset), background: cssColorOf(color) }} />
);

/**
 * The box keeps its width when empty, so a row's layout does not shift with the selection. The
 * image's alt text also becomes part of the option's accessible name.
 */
function Check({ on }: { on: boolean }) {
  return (
    <span style={{ width: w(64), display: "flex", justifyContent: "center" }}>
      {on ? (
        <img alt="已选" src={airAsset("assets/images/checked.png")} style={{ width: w(24), height: w(24) }} />
      ) : null}
    </span>
  );
}

/**
 * The sheet's content: "全部房间" first, then each floor's title followed by its rooms. It keeps no
 * choice of its own; a tap closes the sheet and passes the room up.
 */
export function RoomSelectionOverlay({
  floors,
  sheetContext,
  onRoomTap,
  curRoom,
  showFloor,
}: RoomSelectionOverlayProps) {
  const list = useRef<HTMLDivElement | null>(null);
  const tap = (room: SelectRoomModal) => {
    // The sheet is told to close before the choice is reported, so the owner's reaction to
    // `onRoomTap` comes after the closing has begun.
    sheetContext();
    onRoomTap(room);
  };
  let offset: number | null = null;
  // Decides whether the list may stay fixed, which needs fewer than nine items. One floor with two
  // rooms gives 2 + 2 + 4 = 8; a third room makes it 10 and the list scrolls.
  let rows = 0;
  try {
    const selected = selectedPosition(floors, curRoom);
    if (selected) offset = initialScrollOffset(floors, selected[0], selected[1], showFloor);
    // Rows and dividers alike count as list items.
    rows = 2 + floors.reduce((n, f) => n + 2 + 2 * f.roomList.length, 0);
  } catch (error) {
    logAirError({ fn: "_handleData", error }, AIR_TAG);
  }
  // A layout effect runs before the browser paints, so the list appears at the selected room
  // without a visible jump. It depends on the offset alone, so another render with the same offset
  // does not undo the user's own scrolling.
  useLayoutEffect(() => {
    if (list.current && offset !== null) list.current.scrollTop = w(offset);
  }, [offset]);
  const rowStyle = { height: w(ROW), display: "flex", alignItems: "center", cursor: "pointer" } as const;
  const allSelected = SelectRoomModal.isAllRooms(curRoom);
  return (
    <AirSheetPanel height={SHEET_HEIGHT} title="房间选择" close={sheetContext} testId="room-selection-sheet">
      <div
        ref={list}
        role="listbox"
        aria-label="房间"
        style={{
          height: w(278),
          margin: `0 ${w(16)}px`,
          background: "#fff",
          borderRadius: w(12),
          // On a short screen the list gives way and scrolls, whatever its rows.
          flex: "0 1 auto",
          minHeight: 0,
          overflowY: rows < 9 && w(278) + w(64) <= screenHeight() ? "hidden" : "auto",
          ...containOverscrollY,
        }}
      >
        <div
          role="option"
          aria-selected={allSelected}
          tabIndex={-1}
          onClick={() => tap(new SelectRoomModal("", ALL_ROOMS_NAME, ""))}
          onKeyDown={() => {}}
          style={{ ...rowStyle, justifyContent: "space-between" }}
        >
          <span style={{ marginLeft: w(24), fontSize: sp(17), color: blackAt(0.8) }}>{ALL_ROOMS_NAME}</span>
          <Check on={allSelected} />
        </div>
        {divider(0)}
        {floors.map((floor, f) => (
          <div key={`${floor.floorName}-${floor.floorOrderId}`} data-testid="room-selection-floor">
            <div style={{ ...rowStyle, paddingLeft: w(24), fontSize: sp(15), color: cssColorOf(0x63000000) }}>
              {floor.floorName}
            </div>
            {divider(0)}
            {floor.roomList.map((room, r) => {
              // True for just one row, the last room of the last floor; its divider is drawn
              // transparent, while the last room of an earlier floor keeps a visible one.
              const last = f === floors.length - 1 && r === floor.roomList.length - 1;
              // Matches by id and not by name, since rooms on different floors may share a name.
              const on = curRoom !== null && room.roomId === curRoom.roomId;
              return (
                <div key={`${room.roomId}-${room.roomName}`}>
                  <div
                    role="option"
                    aria-selected={on}
                    tabIndex={-1}
                    onClick={() => tap(room)}
                    onKeyDown={() => {}}
                    style={{ ...rowStyle, justifyContent: "space-between", paddingLeft: w(24) }}
                  >
                    <span
                      style={{
                        maxWidth: w(255),
                        fontSize: sp(17),
                        color: blackAt(0.8),
                        overflow: "hidden",
                        textOverflow: "ellipsis",
                      }}
                    >
                      {room.roomName}
                    </span>
                    <Check on={on} />
                  </div>
                  {divider(24, last ? 0x00000000 : 0x11000000)}
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </AirSheetPanel>
  );
}
