/*
 * Exercises the air home screen's state object and the trimming function without rendering,
 * against a simulated cloud whose received requests are counted. Each test builds a state from
 * default props that let a load through, then drives it by hand or through the update helper,
 * which plays the part of the React hook. Tests that skip start must set mounted themselves,
 * because a load drops its reply on an unmounted state. Some tests replace the cloud's reply for
 * one case and reset the handlers at the end.
 */
import { HttpResponse, http } from "msw";
import type { TestHost } from "../../../host_sim";
import { AIR_HOUSE_STATUS_PATH, airRequests } from "../../../host_sim/cloud/handlers/air";
import { SIM_GATEWAY_PROD } from "../../../host_sim/cloud/hosts";
import { cloudServer } from "../../../host_sim/cloud/node";
import { HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../../host_sim/demo/families";
import { settleTasks } from "../../platform/settle.test_support";
import { WHDevInfoModel, WHDeviceBasicInfo, WHRoomInfo } from "../../whole_house_datasource";
import { FamilyModel, LoginStatus } from "../models/air_models";
import { SpaceStatusModel } from "../models/space_status_model";
import { setUpAirCloud } from "../testing/air_cloud.test_support";
import { type HomeScreenProps, HomeScreenState, trimHouseSpace } from "./home_screen_state";

/**
 * Filled in by the setUpAirCloud callback below; the switch test reads the recorded trace calls
 * from it.
 */
let sim: TestHost;

/**
 * Carries a room id and nothing else of note, as that is the one device field trimming reads.
 */
const device = (roomId: string) => new WHDevInfoModel(new WHDeviceBasicInfo({ roomInfo: new WHRoomInfo(roomId, "") }));

/**
 * The defaults are online, visible and with a family, which a load requires, and logged in with
 * one device, which gives the full layout. Overrides are spread last and win.
 */
function props(over: Partial<HomeScreenProps> = {}): HomeScreenProps {
  return {
    networkStatus: true,
    loginStatus: LoginStatus.login,
    family: new FamilyModel(HOME_FAMILY_ID, "我的家", []),
    deviceList: [device("room-1001")],
    isAppear: true,
    isDeviceListChange: 0,
    getDeviceList: vi.fn(),
    refreshInitData: vi.fn(),
    ...over,
  };
}

/**
 * Keeps the order didUpdate relies on: the new props are in place first, and the old ones go in as
 * the argument.
 */
function update(state: HomeScreenState, next: Partial<HomeScreenProps>): void {
  const old = state.props;
  state.props = { ...old, ...next };
  state.didUpdate(old);
}

/**
 * A function, so that each assertion counts the requests recorded up to that moment.
 */
const houseRequests = () => airRequests(AIR_HOUSE_STATUS_PATH);

setUpAirCloud((host) => {
  sim = host;
});

describe("the house status poll", () => {
  it("loads at once and every 10 s while visible, stops while hidden and asks nothing offline", async () => {
    // Just the interval functions are faked. The poll can then be stepped by hand while promises
    // and the request itself proceed normally.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const state = new HomeScreenState(props(), () => {});
    state.start();
    // This request comes from start itself; no interval has elapsed yet.
    await vi.waitFor(() => expect(houseRequests()).toHaveLength(1));
    expect(houseRequests()[0]?.body).toEqual({
      familyId: HOME_FAMILY_ID,
      services: "airService",
      statusTypes: ["property", "recommended", "timer"],
    });
    vi.advanceTimersByTime(10_000);
    await vi.waitFor(() => expect(houseRequests()).toHaveLength(2));

    // Hiding cancels the poll, so the 30 s that follow, worth three ticks, add no request.
    update(state, { isAppear: false });
    expect(state.refreshTimer).toBeNull();
    vi.advanceTimersByTime(30_000);
    // Taken offline while still hidden, so that the next update makes the page appear with no
    // network.
    update(state, { networkStatus: false });
    update(state, { isAppear: true });
    // Visible again: one load is attempted, but offline it asks the cloud nothing.
    vi.advanceTimersByTime(30_000);
    // Lets pending work finish before the count; otherwise a request sent late could slip past the
    // assertion.
    await settleTasks();
    expect(houseRequests()).toHaveLength(2);
    // The poll runs again even offline: each tick returns early until the network is back, and
    // then the next one loads.
    expect(state.refreshTimer).not.toBeNull();
    state.dispose();
  });

  it("trims the rooms without air devices and counts the floors before", async () => {
    const state = new HomeScreenState(props(), () => {});
    state.mounted = true;
    await state._getInitHouseSpace();
    // True although a single floor is left below, because the floors are counted before the
    // trimming.
    expect(state.showFloor).toBe(true);
    const floors = state.spaceStatus?.subSpaces ?? [];
    expect(floors.map((f) => f.spaceId)).toEqual(["floor-1001"]);
    expect(floors[0]?.subSpaces?.map((r) => r.spaceId)).toEqual(["room-1001"]);
    expect(state.spaceStatus?.totalControlStatus).toBe(0);
  });

  it("drops a reply for a family that is no longer shown", async () => {
    const state = new HomeScreenState(props(), () => {});
    state.mounted = true;
    const load = state._getInitHouseSpace();
    // The load has already captured the first family's id and is waiting for its reply, so the ids
    // differ when the reply arrives.
    state.props = { ...state.props, family: new FamilyModel(PARENTS_FAMILY_ID, "爸妈家", []) };
    await load;
    expect(state.spaceStatus).toBeNull();
  });
});

describe("trimming a house", () => {
  // A function, since trimming edits the status in place and each caller needs a fresh one.
  const status = () =>
    SpaceStatusModel.fromJson({
      subSpaces: [
        { spaceId: "f1", subSpaces: [{ spaceId: "a" }, { spaceId: "b" }] },
        { spaceId: "f2", subSpaces: [{ spaceId: "c" }] },
        { spaceId: "f3" },
      ],
    });

  it("keeps a room any device is in and removes floors left empty", () => {
    const s = status();
    // Room a goes and f1 keeps b; c goes and leaves f2 empty, so f2 goes as well. f3 has no room
    // list at all, which is not the same as an empty one, and stays.
    trimHouseSpace(s, [device("b")]);
    expect(s.subSpaces?.map((f) => [f.spaceId, f.subSpaces?.map((r) => r.spaceId)])).toEqual([
      ["f1", ["b"]],
      ["f3", undefined],
    ]);
  });

  it("gives no floors to a reply without sub-spaces", async () => {
    cloudServer.use(
      http.post(`${SIM_GATEWAY_PROD}${AIR_HOUSE_STATUS_PATH}`, () =>
        HttpResponse.json({
          retCode: "00000",
          data: { spaceId: "h", services: [{ airService: { properties: { airAutoStatus: "true" } } }] },
        }),
      ),
    );
    const state = new HomeScreenState(props(), () => {});
    state.mounted = true;
    // Starts from true, so the false below proves that the load wrote it: no sub-spaces count as 0
    // floors, and 0 is under 2.
    state.showFloor = true;
    await state._getInitHouseSpace();
    expect(state.showFloor).toBe(false);
    expect(state.spaceStatus?.totalControlStatus).toBe(1);
    cloudServer.resetHandlers();
  });

  it("fails the load on an empty house services list and keeps the last status", async () => {
    cloudServer.use(
      http.post(`${SIM_GATEWAY_PROD}${AIR_HOUSE_STATUS_PATH}`, () =>
        HttpResponse.json({ retCode: "00000", data: { services: [] } }),
      ),
    );
    const state = new HomeScreenState(props(), () => {});
    state.mounted = true;
    // The await resolves although the load fails, because the error is caught and logged inside.
    // It is thrown before the status is stored, so the earlier value, here null, remains.
    await state._getInitHouseSpace();
    expect(state.spaceStatus).toBeNull();
    cloudServer.resetHandlers();
  });
});

describe("the indoor and outdoor switch", () => {
  it("shows the other card and records which card asked", async () => {
    const state = new HomeScreenState(props(), () => {});
    // The argument names the card that asked, not the one wanted: indoor leads to the outdoor card
    // and is recorded as 0.
    state.airSwitch("indoor");
    expect(state.airMode).toBe("outdoor");
    state.airSwitch("outdoor");
    expect(state.airMode).toBe("indoor");
    // Tracking is not awaited by airSwitch, so the calls may arrive after it has returned.
    await vi.waitFor(() => expect(sim.host.calls("trace", "traceEventWithVariable")).toHaveLength(2));
    expect(sim.host.calls("trace", "traceEventWithVariable").map((c) => c.args)).toEqual([
      { eventId: "MB35465", variable: { value: "0" } },
      { eventId: "MB35465", variable: { value: "1" } },
    ]);
  });

  it("uses the short layout for a logged-out user or a family without air devices", () => {
    expect(new HomeScreenState(props({ loginStatus: LoginStatus.logout }), () => {}).fullLayout).toBe(false);
    expect(new HomeScreenState(props({ deviceList: [] }), () => {}).fullLayout).toBe(false);
    expect(new HomeScreenState(props(), () => {}).fullLayout).toBe(true);
  });
});
