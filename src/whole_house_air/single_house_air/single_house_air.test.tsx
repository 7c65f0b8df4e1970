import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import type { TestHost } from "../../../host_sim";
import { AIR_ROOM_STATUS_PATH, airRequests } from "../../../host_sim/cloud/handlers/air";
import { SIM_GATEWAY_PROD } from "../../../host_sim/cloud/hosts";
import { cloudServer } from "../../../host_sim/cloud/node";
import { HOME_FAMILY_ID } from "../../../host_sim/demo/families";
import { clearOverlay, OverlayRoot } from "../../platform/overlay";
import { settleTasks } from "../../platform/settle.test_support";
import { WHDevInfoModel, WHDeviceBasicInfo, WHRoomInfo } from "../../whole_house_datasource";
import { getHouseRoomSpace } from "../common/server/air_api";
import { ToastHelper } from "../common/toast_helper";
import { AirStoreProvider } from "../containers/air_store_context";
import { LoginStatus } from "../models/air_models";
import { createWholeHouseAirStore, NetworkStatusAction } from "../store/whole_house_air_store";
import { setUpAirCloud } from "../testing/air_cloud.test_support";
import { PageAppbar, PageScreen } from "./page_container";
import { type PageScreenProps, PageScreenState, ROOM_POLL_MS, roomTitle } from "./page_screen_state";
import { DELAYED_START_MS, SingleHouseAirPageState } from "./single_house_air_state";

vi.mock("../common/server/air_api", async (original) => {
  const real = await original<typeof import("../common/server/air_api")>();
  return { ...real, getHouseRoomSpace: vi.fn(real.getHouseRoomSpace) };
});
const roomSpace = vi.mocked(getHouseRoomSpace);

let sim: TestHost;

const rooms = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ roomId: `room-100${i + 1}`, name: `房间${i + 1}`, airFloor: "一层" }));
const device = (roomId: string) => new WHDevInfoModel(new WHDeviceBasicInfo({ roomInfo: new WHRoomInfo(roomId, "") }));
const roomRequests = () => airRequests(AIR_ROOM_STATUS_PATH).map((r) => r.body as Record<string, unknown>);

function props(over: Partial<PageScreenProps> = {}): PageScreenProps {
  return {
    networkStatus: true,
    loginStatus: LoginStatus.login,
    deviceList: [],
    getDeviceList: vi.fn(),
    roomId: "room-1002",
    pageList: rooms(3),
    isFloorShow: true,
    familyId: HOME_FAMILY_ID,
    ...over,
  };
}

function update(state: PageScreenState, next: Partial<PageScreenProps>): void {
  const old = state.props;
  state.props = { ...old, ...next };
  state.didUpdate(old);
}

setUpAirCloud((host) => {
  sim = host;
});
afterEach(() => {
  act(() => clearOverlay());
});

describe("the shown room and its status", () => {
  it("starts on the route's room, asks its status, and polls it every 10 s from the first update", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const state = new PageScreenState(props(), () => {});
    state.start();
    expect([state.curIndex, state.curRoom.roomName]).toEqual([1, "房间2"]);
    await vi.waitFor(() => expect(state.spaceStatus?.spaceId).toBe("room-1002"));
    expect(roomRequests()).toEqual([
      { familyId: HOME_FAMILY_ID, spaceId: "room-1002", spaceType: 1, services: "airService" },
    ]);
    vi.advanceTimersByTime(ROOM_POLL_MS);
    expect(roomRequests()).toHaveLength(1);
    update(state, {});
    vi.advanceTimersByTime(2 * ROOM_POLL_MS);
    await vi.waitFor(() => expect(roomRequests()).toHaveLength(3));
    state.dispose();
    vi.advanceTimersByTime(ROOM_POLL_MS);
    expect(roomRequests()).toHaveLength(3);
  });

  it("sends nothing without a family or offline", async () => {
    const state = new PageScreenState(props({ familyId: "" }), () => {});
    state.start();
    const offline = new PageScreenState(props({ networkStatus: false }), () => {});
    offline.start();
    await settleTasks();
    expect(roomRequests()).toEqual([]);
  });

  it.each([
    ["cleanAutoStatus", 1],
    ["pm25AutoStatus", 0],
  ])("sets the room's control status from %s alone to %i", async (key, expected) => {
    cloudServer.use(
      http.post(`${SIM_GATEWAY_PROD}${AIR_ROOM_STATUS_PATH}`, () =>
        HttpResponse.json({
          retCode: "00000",
          data: { spaceId: "room-1002", services: [{ airService: { properties: { [key]: "true" } } }] },
        }),
      ),
    );
    const state = new PageScreenState(props(), () => {});
    state.start();
    await vi.waitFor(() => expect(state.spaceStatus?.roomControlStatus).toBe(expected));
  });

  it("keeps the room and its index when a request fails, and only stops the poll", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const state = new PageScreenState(props(), () => {});
    state.start();
    await vi.waitFor(() => expect(state.spaceStatus).not.toBeNull());
    update(state, {});
    expect(state.refreshTimer).not.toBeNull();
    roomSpace.mockRejectedValueOnce(new Error("bad reply"));
    await state._getSingleHouseSpace(1);
    expect(state.refreshTimer).toBeNull();
    expect(state.spaceStatus?.spaceId).toBe("room-1002");
    expect([state.curIndex, state.curRoom.roomId]).toEqual([1, "room-1002"]);
  });

  it("switches rooms: the room's devices, then its status; a pull re-requests the same room", async () => {
    const p = props();
    const state = new PageScreenState(p, () => {});
    state.start();
    state._changeSingleAir(2);
    expect(p.getDeviceList).toHaveBeenCalledWith("room-1003");
    expect([state.curIndex, state.curRoom.roomName]).toEqual([2, "房间3"]);
    await state._onRefresh();
    await state._onRefresh();
    expect(state.refreshCount).toBe(2);
    await vi.waitFor(() =>
      expect(roomRequests().map((b) => b.spaceId)).toEqual(["room-1002", "room-1003", "room-1003", "room-1003"]),
    );
  });

  it("asks the first device's room status and the devices when the network comes back", async () => {
    const p = props({ networkStatus: false });
    const state = new PageScreenState(p, () => {});
    state.start();
    update(state, { networkStatus: true });
    expect(p.getDeviceList).toHaveBeenCalledWith("room-1002");
    update(state, { deviceList: [device("room-1002")] });
    await vi.waitFor(() => expect(roomRequests()).toHaveLength(2));
    state.dispose();
  });
});

describe("the bar and the room picker", () => {
  it.each([
    [{ airFloor: "一层", name: "客厅十三个字的房间名字长" }, true, 14, "一层客厅十三个字的房间名字长"],
    [{ airFloor: "一层", name: "客厅十三个字的房间名字长啊" }, true, 14, "一层客厅十三个字的房间名字长..."],
    [{ airFloor: "一层", name: "客厅十三个字" }, false, 6, "客厅十三个字"],
    [{ airFloor: "一层", name: "客厅十三个字啊" }, false, 6, "客厅十三个字..."],
  ])("titles %j (floor shown: %s) cut at %i as %s", (entry, floor, max, title) => {
    expect(roomTitle(entry, floor, max)).toBe(title);
  });

  function bar(pageList: unknown[], online = true) {
    const store = createWholeHouseAirStore();
    store.dispatch(NetworkStatusAction(online));
    const onChange = vi.fn();
    render(
      <AirStoreProvider store={store}>
        <PageAppbar pageList={pageList} onChange={onChange} curIndex={0} isFloorShow={false} />
        <OverlayRoot />
      </AirStoreProvider>,
    );
    return onChange;
  }

  it.each([
    [3, "132px"],
    [6, "176px"],
  ])("holds %i rooms in a picker %s high, the current room first", async (count, height) => {
    bar(rooms(count));
    fireEvent.click(screen.getByTestId("single-air-title"));
    const picker = await screen.findByTestId("room-picker");
    expect(picker.style.height).toBe(height);
    expect(within(picker).getAllByTestId("room-picker-row")).toHaveLength(count);
  });

  it("opens no picker for one room", () => {
    bar(rooms(1));
    fireEvent.click(screen.getByTestId("single-air-title"));
    expect(screen.queryByTestId("room-picker")).toBeNull();
  });

  it("picks a room with MB30322; offline it keeps the picker open and says so", async () => {
    const onChange = bar(rooms(3));
    fireEvent.click(screen.getByTestId("single-air-title"));
    fireEvent.click(within(await screen.findByTestId("room-picker")).getByText("房间3"));
    expect(onChange).toHaveBeenCalledWith(2);
    await waitFor(() => expect(sim.host.calls("trace").map((c) => c.args)).toContain("MB30322"));
    await waitFor(() => expect(screen.getByTestId("single-air-title").textContent).toBe("房间3"));
  });

  it("keeps the picker open offline", async () => {
    const onChange = bar(rooms(3), false);
    fireEvent.click(screen.getByTestId("single-air-title"));
    fireEvent.click(within(await screen.findByTestId("room-picker")).getByText("房间2"));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId("room-picker")).toBeTruthy();
    expect(document.body.textContent).toContain("网络不可用");
  });

  it("hides 快捷操控 while the room has no devices", () => {
    const store = createWholeHouseAirStore();
    const sceneKey = { current: null };
    const view = (deviceList: WHDevInfoModel[]) => (
      <AirStoreProvider store={store}>
        <PageScreen {...props({ deviceList })} sceneKey={sceneKey} />
      </AirStoreProvider>
    );
    const { rerender } = render(view([]));
    expect(screen.queryByText("快捷操控")).toBeNull();
    rerender(view([device("room-1002")]));
    expect(screen.getByText("快捷操控")).toBeTruthy();
  });
});

describe("the page's start", () => {
  it.each([
    [{}, { roomId: "", roomName: "", floor: null, isFloorShow: null, pageList: null, familyId: "" }],
    [
      { isFloorShow: "TRUE", pageList: '{"a":1}' },
      { isFloorShow: false, pageList: null },
    ],
    [
      { isFloorShow: "true", pageList: "not json", roomId: "r1" },
      { isFloorShow: true, pageList: null, roomId: "r1" },
    ],
    [
      { pageList: '[{"roomId":"r1"}]', floor: "一层" },
      { pageList: [{ roomId: "r1" }], floor: "一层" },
    ],
  ])("reads the route parameters %j", (params, expected) => {
    const page = new SingleHouseAirPageState(params);
    page.readParams();
    expect(page).toMatchObject(expected);
  });

  it("attaches the data source one second after start, and never when closed before", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const early = new SingleHouseAirPageState({ roomId: "room-1001" });
    const attach = vi.spyOn(early.airDataSource, "setListener");
    early.initState();
    early.dispose();
    vi.advanceTimersByTime(DELAYED_START_MS);
    expect(attach).not.toHaveBeenCalled();
    expect(ToastHelper.isAirPageVisible).toBe(false);

    const page = new SingleHouseAirPageState({ roomId: "room-1001" });
    const attached = vi.spyOn(page.airDataSource, "setListener");
    page.initState();
    expect(page.store.getState().curRoomState.curRoom?.roomId).toBe("room-1001");
    vi.advanceTimersByTime(DELAYED_START_MS);
    expect(attached).toHaveBeenCalledWith(page);
    expect(ToastHelper.isAirPageVisible).toBe(true);
    page.dispose();
  });
});
