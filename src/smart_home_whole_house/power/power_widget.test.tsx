/*
 * Renders the power card over a store with the real reducer but no middleware, so nothing is
 * requested and the card changes only through the actions a test dispatches.
 */
import { act, render, screen } from "@testing-library/react";
import { Store } from "../../platform/store";
import { wholeHouseReducer } from "../store/whole_house_reducer";
import { WholeHouseState } from "../store/whole_house_state";
import { WholeHouseStoreContext } from "../store/whole_house_store_context";
import { EnergyDeviceModel, PowerDeviceListUpdateAction, PowerIndexUpdateAction } from "./power_state";
import { PowerWidget } from "./power_widget";

/**
 * Online with status "1", so the device passes the filter of PowerStatusViewModel. Its type
 * doubles as its id.
 */
const device = (type: string) =>
  Object.assign(new EnergyDeviceModel(), {
    deviceId: type,
    supportType: type,
    online: true,
    energyStatus: "1",
    deviceName: "客厅空调",
  });

function mount() {
  const store = new Store(wholeHouseReducer, { initialState: new WholeHouseState() });
  render(
    <WholeHouseStoreContext.Provider value={store}>
      <PowerWidget />
    </WholeHouseStoreContext.Provider>,
  );
  // Dispatching inside an awaited act lets React finish the rerender before the next assertion.
  return (action: Parameters<typeof store.dispatch>[0]) =>
    act(async () => {
      store.dispatch(action);
    });
}

describe("the power card", () => {
  it("shows the grade over the index caption, -- without one, and the one saving device", async () => {
    const dispatch = mount();
    await dispatch(PowerDeviceListUpdateAction([device("2")]));
    expect(screen.getByTestId("power-grade").textContent).toBe("--");
    expect(screen.getByText("节能指数")).toBeTruthy();
    // Zero-width spaces in the rendered line are removed before comparing.
    expect(screen.getByTestId("power-status").textContent?.replaceAll("\u200B", "")).toBe("客厅空调正在节能");
    await dispatch(PowerIndexUpdateAction("良"));
    expect(screen.getByTestId("power-grade").textContent).toBe("良");
  });

  it("shows only the title for washers", async () => {
    const dispatch = mount();
    // This washer is online and saving too, so it is the type alone that hides the index.
    await dispatch(PowerDeviceListUpdateAction([device("5")]));
    expect(screen.getByText("全屋节能")).toBeTruthy();
    expect(screen.queryByText("节能指数")).toBeNull();
  });
});
