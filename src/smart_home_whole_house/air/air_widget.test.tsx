import { act, fireEvent, render, screen } from "@testing-library/react";
import { freshSimulatedHost } from "../../../host_sim/fresh_host.test_support";
import { settleTasks } from "../../platform/settle.test_support";
import type { Action } from "../../platform/store";
import { waitFor } from "../testing/strip_card_host.test_support";

let sim: Awaited<ReturnType<typeof setup>>;

async function setup() {
  const t = await freshSimulatedHost();
  const { Store } = await import("../../platform/store");
  const { WholeHouseState } = await import("../store/whole_house_state");
  const { wholeHouseReducer } = await import("../store/whole_house_reducer");
  const { WholeHouseStoreContext } = await import("../store/whole_house_store_context");
  const { AirWidget } = await import("./air_widget");
  const models = await import("./air_models");
  const air = await import("./air_state");
  const navigation = await import("../tools/whole_house_navigation");
  const toast = await import("../tools/whole_house_toast");
  const connectivity = await import("../../../host_sim/plugins/connectivity");
  const { OverlayRoot } = await import("../../platform/overlay");
  const store = new Store(wholeHouseReducer, { initialState: new WholeHouseState() });
  const mount = () =>
    render(
      <WholeHouseStoreContext.Provider value={store}>
        <AirWidget />
        <OverlayRoot />
      </WholeHouseStoreContext.Provider>,
    );
  return { ...t, store, mount, models, air, navigation, toast, connectivity };
}

const space = (name: string, roomId: string) =>
  Object.assign(new sim.models.SpaceAirModel(), {
    name,
    roomId,
    airFloor: "一层",
    airFloorId: "f1",
    overallLevel: "0",
    airQuality: "0",
    comfortLevel: "0",
    firstParamsName: "温度",
    firstParamsUnit: "℃",
    firstParamsValue: "25",
  });

const urls = () =>
  sim.host.calls("multiple-flutters", "goToPage").map((c) => c.args as { url: string; params: unknown });

async function dispatch(action: Action) {
  await act(async () => {
    sim.store.dispatch(action);
  });
}

beforeEach(async () => {
  sim = await setup();
  sim.navigation.resetNavigationThrottle();
  sim.toast.wholeHouseToastKey.mounted = true;
});
// A test that drives the clock hands it back even when it fails.
afterEach(() => vi.useRealTimers());

describe("the air card", () => {
  it("shows the outdoor card without rooms, the single-room card for one, the pager for more", async () => {
    await dispatch(sim.air.WeatherModelUpdateAction(new sim.models.WeatherModel("18", "65", "50")));
    sim.mount();
    expect(screen.getByTestId("air-outdoor").textContent).toContain("优");
    expect(screen.getByTestId("air-outdoor").textContent).toContain("18℃");
    await dispatch(sim.air.SpaceParamUpdateAction([space("客厅", "r1")]));
    expect(screen.getByTestId("air-single").textContent).toContain("客");
    await dispatch(sim.air.SpaceParamUpdateAction([space("客厅", "r1"), space("书房", "r2"), space("花园", "r3")]));
    expect(screen.getAllByTestId("air-page")).toHaveLength(2);
  });

  it("opens the air page once for taps 600 ms apart, and a room tile opens its room", async () => {
    // The clock also runs on by itself, so the host's answers keep coming.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await dispatch(sim.air.SpaceParamUpdateAction([space("客厅", "r1"), space("书房", "r2")]));
    sim.mount();
    fireEvent.click(screen.getByText("更多"));
    await waitFor(() => expect(urls()).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(600);
    fireEvent.click(screen.getByText("更多"));
    await settleTasks();
    expect(urls().map((u) => u.url)).toEqual(["flutter://WholeHouseAir.html"]);
    expect(sim.host.calls("trace", "traceEventWithVariable")[0]?.args).toMatchObject({ eventId: "MB34931" });
    // The suppressed tap counts as the last attempt: the next one waits a full second.
    await vi.advanceTimersByTimeAsync(1050);
    fireEvent.click(screen.getAllByTestId("air-room")[1] as HTMLElement);
    await waitFor(() => expect(urls()).toHaveLength(2));
    expect(urls()[1]).toMatchObject({
      url: "flutter://singleWholeHouseAir",
      params: { roomId: "r2", roomName: "书房", isFloorShow: "false" },
    });
  });

  it.each([
    ["the second tap's", 0, 500],
    ["the first tap's", 900, 0],
  ])("taps 600 ms apart open the page once when %s reachability answer is late", async (_name, first, second) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await dispatch(sim.air.SpaceParamUpdateAction([space("客厅", "r1"), space("书房", "r2")]));
    sim.mount();
    sim.host.delay("connectivity", "check", first);
    fireEvent.click(screen.getByText("更多"));
    await vi.advanceTimersByTimeAsync(600);
    sim.host.delay("connectivity", "check", second);
    fireEvent.click(screen.getByText("更多"));
    await waitFor(() => expect(urls()).toHaveLength(1));
    // Past the later of the two answers.
    await vi.advanceTimersByTimeAsync(700);
    await settleTasks();
    expect(urls()).toHaveLength(1);
  });

  it("offline, a tap shows the toast and opens nothing", async () => {
    await sim.connectivity.setNetworkOnline(sim.world, false);
    sim.mount();
    fireEvent.click(screen.getByTestId("air-outdoor"));
    expect(await screen.findByText("网络不可用")).toBeTruthy();
    expect(urls()).toHaveLength(0);
  });
});
