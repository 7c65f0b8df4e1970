/*
 * Renders the consumables section on a fresh test host and store and checks its folding, its
 * heights and what a tap on a row does. The show helper puts a reply model into the store through
 * the init action and then mounts the section beside the overlay root, where toasts can be found
 * by their text. Devices dispatched into the same store bring rows online. Page openings and
 * tracking events are read back from the calls the host recorded.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createTestHost, type TestHost } from "../../../host_sim";
import { setNetworkOnline } from "../../../host_sim/plugins/connectivity";
import { clearOverlay, OverlayRoot } from "../../platform/overlay";
import { settleTasks } from "../../platform/settle.test_support";
import type { WholeHouseWaterPageState } from "../page/whole_house_water_state";
import { dispatchDevices, newWaterStore, testDevice, type WaterTestStore } from "../store/water_store.test_support";
import { wholeHouseWaterKey } from "../utils/water_toast";
import { WaterPageContext } from "../widgets/water_page_context";
import { WaterConsumableServerModel } from "./water_consumable_models";
import { WaterConsumables } from "./water_consumables";
import {
  WaterConsumablesAction,
  WaterConsumablesActionType,
  WaterConsumablesPayload,
} from "./water_consumables_actions";

let sim: TestHost;
let store: WaterTestStore;

beforeEach(() => {
  sim = createTestHost();
  store = newWaterStore();
  wholeHouseWaterKey().mounted = true;
});
afterEach(() => {
  wholeHouseWaterKey().mounted = false;
  act(() => clearOverlay());
});

/**
 * `extra` is spread last and so overrides the defaults of a row. Percents run 10, 11, 12 and on,
 * which keeps the default rows above the alarm limit of 9 and already in ascending order.
 */
function show(count: number, extra: (i: number) => Record<string, unknown> = () => ({})) {
  const consumables = Array.from({ length: count }, (_, i) => ({
    deviceId: `d${i}`,
    deviceName: `设备${i}`,
    consumableName: `滤芯${i}`,
    consumableStatus: `${10 + i}%`,
    consumableUrl: `mpaas://consumable?i=${i}`,
    ...extra(i),
  }));
  const model = WaterConsumableServerModel.fromJson({ retCode: "00000", data: { consumables } });
  store.dispatch(WaterConsumablesAction(WaterConsumablesActionType.init, new WaterConsumablesPayload(model)));
  // The section reads nothing but the store from its page, so a bare object with a cast is enough
  // here.
  const page = { store } as unknown as WholeHouseWaterPageState;
  render(
    <WaterPageContext.Provider value={page}>
      <WaterConsumables />
      <OverlayRoot />
    </WaterPageContext.Provider>,
  );
}

const listHeight = () => screen.getByTestId("consumable-list").style.height;

describe("the consumables section", () => {
  it("four rows start folded to two with the unfold icon; the toggle shows all four", async () => {
    show(4);
    expect(screen.getAllByTestId("consumable-row")).toHaveLength(2);
    // Folding leaves two rows and the one divider between them: 2 * 56 + 1 = 113.
    expect(listHeight()).toBe(`${2 * 56 + 1}px`);
    expect(screen.getByTestId("consumable-toggle-icon").getAttribute("src")).toContain(
      "water_consumables_unfold_grey.png",
    );
    fireEvent.click(screen.getByTestId("consumable-toggle"));
    await waitFor(() => expect(screen.getAllByTestId("consumable-row")).toHaveLength(4));
    expect(listHeight()).toBe(`${4 * 56 + 3}px`);
    expect(screen.getByTestId("consumable-toggle-icon").getAttribute("src")).toContain(
      "water_consumables_fold_grey.png",
    );
  });

  it("seven rows unfolded scroll in a list five rows high", async () => {
    show(7);
    fireEvent.click(screen.getByTestId("consumable-toggle"));
    await waitFor(() => expect(screen.getAllByTestId("consumable-row")).toHaveLength(7));
    expect(screen.getByTestId("consumable-scroll")).toBeTruthy();
    // The height holds five rows but counts the dividers of all seven, which is six: 280 + 6 =
    // 286.
    expect(listHeight()).toBe(`${5 * 56 + 6}px`);
  });

  it("one row leaves a 16 high strip and no toggle", () => {
    show(1);
    expect(screen.queryByTestId("consumable-toggle")).toBeNull();
    // One row has no divider, so the list is 56 high and the strip of the hidden style adds 16, 72
    // in all.
    expect(screen.getByTestId("water-consumables").style.height).toBe(`${56 + 16}px`);
  });

  it("a tap on an offline device's row says so; on an online one it opens the row's page", async () => {
    show(2);
    const [offline] = screen.getAllByTestId("consumable-row");
    // No device has been dispatched yet, so the row still has the offline flag it was built with.
    fireEvent.click(offline as HTMLElement);
    expect(await screen.findByText("设备已离线，请检查设备状态")).toBeTruthy();
    expect(sim.host.calls("multiple-flutters", "goToPage")).toHaveLength(0);

    const online = testDevice("d1");
    act(() => {
      dispatchDevices(store, [online], "devicesViewUpdate");
    });
    // Found by its device name, so the check does not depend on where sorting puts the row.
    const row = (await screen.findAllByTestId("consumable-row")).find((r) => r.textContent?.includes("设备1"));
    fireEvent.click(row as HTMLElement);
    await waitFor(() =>
      expect(sim.host.calls("multiple-flutters", "goToPage").map((c) => (c.args as { url: string }).url)).toEqual([
        "mpaas://consumable?i=1",
      ]),
    );
    // The first event comes from the offline tap on row 0, which shows that a tap is tracked
    // before the online check ends it.
    const track = sim.host.calls("trace", "traceEventWithVariable")[0]?.args;
    expect(track).toMatchObject({ eventId: "MB30363", variable: { content_product_name: "丨滤芯0", status: "10" } });
  });

  it("an online row without a page to open opens nothing", async () => {
    const online = testDevice("d0");
    dispatchDevices(store, [online], "devicesViewUpdate");
    show(1, () => ({ consumableUrl: "" }));
    fireEvent.click(screen.getByTestId("consumable-row"));
    // The tracking event proves that the tap was handled; without this wait, the check for no page
    // opening could pass before the handler had run.
    await waitFor(() => expect(sim.host.calls("trace", "traceEventWithVariable")).toHaveLength(1));
    // Gives a page opening that might still be pending the time to reach the host before its
    // absence is checked.
    await settleTasks();
    expect(sim.host.calls("multiple-flutters", "goToPage")).toHaveLength(0);
  });

  it("offline, the online row's tap shows the network toast and opens nothing", async () => {
    const online = testDevice("d0");
    dispatchDevices(store, [online], "devicesViewUpdate");
    show(1);
    // The device stays online while the network goes away, so the tap passes the row's own offline
    // check and the toast is the network one, not the device one.
    await act(() => setNetworkOnline(sim.world, false));
    fireEvent.click(screen.getByTestId("consumable-row"));
    expect(await screen.findByText("网络不可用")).toBeTruthy();
    expect(sim.host.calls("multiple-flutters", "goToPage")).toHaveLength(0);
  });
});
