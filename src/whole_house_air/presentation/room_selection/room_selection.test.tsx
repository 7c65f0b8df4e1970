/*
 * Tests the room picker in two parts: the pure functions that build floors, labels and the scroll
 * offset, and the rendered card with its sheet. The first part feeds small device lists straight
 * into the functions. The second clicks through the card and needs `OverlayRoot` beside it to see
 * the sheet. After each test the overlay and the page-visible flag are reset, since both outlive a
 * single render.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { clearOverlay, OverlayRoot } from "../../../platform/overlay";
import { ToastHelper } from "../../common/toast_helper";
import { type SelectRoomModal as Room, SelectFloorModal, SelectRoomModal } from "../../models/air_models";
import { airDevice } from "../../testing/air_devices.test_support";
import { buildFloors, hasRoomChoice, initialScrollOffset, RoomSelection, roomLabel } from "./room_selection";

const at = (roomId: string, roomName: string, floor: string) => airDevice({ room: [roomId, roomName], floor });
/**
 * Writes each floor as one string, the room names joined by commas, so order and grouping are
 * compared at once.
 */
const names = (floors: SelectFloorModal[]) => floors.map((f) => `${f.floorName}:${f.roomList.map((r) => r.roomName)}`);
const floorOf = (count: number) =>
  new SelectFloorModal(
    "f",
    0,
    Array.from({ length: count }, (_, i) => new SelectRoomModal(`r${i}`, `R${i}`, "f")),
  );

afterEach(() => {
  // Clearing the overlay can update mounted components, so it is wrapped in `act` to let React
  // finish that work.
  act(() => clearOverlay());
  ToastHelper.isAirPageVisible = false;
  vi.restoreAllMocks();
});

describe("the picker's floors and rooms", () => {
  // 夹层 is not in the fixed list and comes before 一层, while room names work the other way round:
  // those without a place in the list follow the listed ones, in device order.
  it("orders floors by the fixed list with unknown names first, and rooms with listed names first", () => {
    const floors = buildFloors([
      at("1", "书房", "二层"),
      at("2", "阁楼间", "二层"),
      at("3", "客厅", "二层"),
      at("4", "影音室", "二层"),
      at("5", "卧室", "夹层"),
      at("6", "卧室", "一层"),
      at("7", "卧室", "一层"),
    ]);
    expect(names(floors)).toEqual(["夹层:卧室", "一层:卧室", "二层:客厅,书房,阁楼间,影音室"]);
    expect(floors.map((f) => f.floorOrderId)).toEqual([0, 1, 2]);
    // Of two rooms named 卧室 on a floor only the first is listed.
    expect(floors[1]?.roomList[0]?.roomId).toBe("6");
  });

  it.each([
    ["all devices in one room", [at("1", "客厅", "一层"), at("1", "客厅", "一层")], false],
    ["two rooms on one floor", [at("1", "客厅", "一层"), at("2", "卧室", "一层")], true],
    ["one room on each of two floors", [at("1", "客厅", "一层"), at("2", "卧室", "二层")], true],
  ])("is shown for %s: %s", (_, devices, shown) => {
    expect(hasRoomChoice(buildFloors(devices))).toBe(shown);
  });

  it.each<[string, Room | null, boolean, string]>([
    ["no choice", null, true, "全部房间"],
    ["all rooms", new SelectRoomModal("", "全部房间", ""), true, "全部房间"],
    ["a room with its floor", new SelectRoomModal("2", "主卧", "二层"), true, "二层主卧"],
    ["a room alone", new SelectRoomModal("2", "主卧", "二层"), false, "主卧"],
  ])("labels %s", (_, room, showFloor, label) => {
    expect(roomLabel(room, showFloor)).toBe(label);
  });

  // Row counts for the four cases: 6 + 1 = 7, with a floor title 8, on the second floor 1 + 7 + 1
  // = 9, and near the top 2 + 1 + 1 = 4. From six rows on, all but five are scrolled away, hence
  // 2, 3 and 4 steps of 42.5 and then 0.
  it.each([
    ["the seventh room of the first floor", [floorOf(7)], 0, 6, false, 2 * 42.5],
    ["the same with floor names", [floorOf(7)], 0, 6, true, 3 * 42.5],
    ["the first room of the second floor", [floorOf(3), floorOf(4)], 1, 0, false, 4 * 42.5],
    ["a room near the top", [floorOf(7)], 0, 2, true, 0],
  ])("starts the sheet scrolled to %s", (_, floors, f, r, showFloor, offset) => {
    expect(initialScrollOffset(floors, f, r, showFloor)).toBe(offset);
  });
});

describe("the picker card", () => {
  const devices = [at("1", "客厅", "一层"), at("2", "卧室", "二层")];

  it("opens nothing offline", () => {
    ToastHelper.isAirPageVisible = true;
    const toast = vi.spyOn(ToastHelper, "showToast");
    render(<RoomSelection deviceList={devices} networkStatus={false} onSelect={() => {}} showFloor />);
    fireEvent.click(screen.getByTestId("room-selection"));
    expect(toast).toHaveBeenCalledWith("网络不可用");
  });

  it("hands the owner the picked room, then all rooms with an empty id and floor", async () => {
    const onSelect = vi.fn();
    render(
      <>
        <RoomSelection deviceList={devices} networkStatus onSelect={onSelect} showFloor />
        <OverlayRoot />
      </>,
    );
    fireEvent.click(screen.getByTestId("room-selection"));
    fireEvent.click(await screen.findByRole("option", { name: "卧室" }));
    expect(onSelect).toHaveBeenLastCalledWith(new SelectRoomModal("2", "卧室", "二层"));
    await waitFor(() => expect(screen.getByTestId("room-selection-label").textContent).toBe("二层卧室"));
    // Waits until the first sheet is gone, so that the queries after the second click cannot find
    // its options.
    await waitFor(() => expect(screen.queryByTestId("room-selection-sheet")).toBeNull());

    fireEvent.click(screen.getByTestId("room-selection"));
    // The selected option also contains the check image, whose alt text joins the accessible name;
    // the pattern therefore matches only the beginning, unlike the exact name used before the
    // first pick.
    expect((await screen.findByRole("option", { name: /^卧室/ })).getAttribute("aria-selected")).toBe("true");
    fireEvent.click(screen.getByRole("option", { name: /^全部房间/ }));
    expect(onSelect).toHaveBeenLastCalledWith(new SelectRoomModal("", "全部房间", ""));
    await waitFor(() => expect(screen.getByTestId("room-selection-label").textContent).toBe("全部房间"));
  });
});
