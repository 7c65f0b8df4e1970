/*
 * Drives the device selector through the DOM: a test mounts it with generated boilers, taps the
 * chip and then works on the list that opens in the overlay root. The test host is made anew
 * before each test and holds the trace calls that the event check reads. The overlay is cleared
 * afterwards, so a list left open does not reach the next test. Opening and closing are awaited,
 * because the list may not be in the DOM right after a tap.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { createTestHost, type TestHost } from "../../../../host_sim";
import { clearOverlay, OverlayRoot } from "../../../platform/overlay";
import { w } from "../../../platform/screen";
import { WHDevInfoModel, WHDeviceBasicInfo } from "../../../whole_house_datasource";
import { HeatDeviceSelectionModel } from "../../model/heating_models";
import { HeatDeviceSelectionWidget } from "./heat_device_selection";

let sim: TestHost;
beforeEach(() => {
  sim = createTestHost();
});
afterEach(() => act(() => clearOverlay()));

const boiler = (deviceId: string, deviceName: string) =>
  new WHDevInfoModel(new WHDeviceBasicInfo({ deviceId, deviceName }));
const events = () =>
  sim.host.calls("trace").map((c) => (typeof c.args === "string" ? c.args : (c.args as { eventId: string }).eventId));

/**
 * Ids run b0, b1 and so on, while the chip's name stays 壁挂炉0 whatever id is selected. OverlayRoot
 * must be rendered too, since the list is pushed as a popup and not drawn inside the widget.
 */
function mount(count: number, selectedId = "b0") {
  const devices = Array.from({ length: count }, (_v, i) => boiler(`b${i}`, `壁挂炉${i}`));
  const picked = vi.fn();
  render(
    <>
      <HeatDeviceSelectionWidget
        model={new HeatDeviceSelectionModel("壁挂炉0", selectedId, devices)}
        onSelected={picked}
      />
      <OverlayRoot />
    </>,
  );
  fireEvent.click(screen.getByTestId("heating-device-selector"));
  return { picked };
}

const list = () => screen.queryByTestId("heating-device-list");
/**
 * Searching inside the list keeps out the chip, which shows the selected device's name as well.
 */
const row = (name: string | RegExp) => within(list() as HTMLElement).getAllByRole("button", { name });

describe("the heating device selector", () => {
  it("records its tap and opens the list over a barrier; a tap outside closes it", async () => {
    mount(2);
    await waitFor(() => expect(list()).not.toBeNull());
    await waitFor(() => expect(events()).toContain("MB30987"));
    fireEvent.click(screen.getByTestId("heating-device-dismiss"));
    await waitFor(() => expect(list()).toBeNull());
  });

  it("picking the selected device only closes the list; another device is handed on", async () => {
    const { picked } = mount(2);
    await waitFor(() => expect(list()).not.toBeNull());
    fireEvent.click(row("壁挂炉0")[0] as HTMLElement);
    await waitFor(() => expect(list()).toBeNull());
    expect(picked).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId("heating-device-selector"));
    await waitFor(() => expect(list()).not.toBeNull());
    fireEvent.click(row("壁挂炉1")[0] as HTMLElement);
    await waitFor(() => expect(list()).toBeNull());
    expect(picked).toHaveBeenCalledWith(
      expect.objectContaining({ basicInfo: expect.objectContaining({ deviceId: "b1" }) }),
    );
  });

  // Two devices give 2 × 44.5 = 89 and no scrolling; six would give 267, so the height stops at
  // 220 and the list scrolls.
  it.each([
    [2, 89, "hidden"],
    [6, 220, "auto"],
  ])("%i devices: the list is %i high, overflow %s", async (count, height, overflow) => {
    mount(count);
    await waitFor(() => expect(list()).not.toBeNull());
    expect(list()?.style.height).toBe(`${w(height)}px`);
    expect(list()?.style.overflowY).toBe(overflow);
  });

  // The tick falls back to the first device, but a pick is compared with the model's own id: "b0"
  // differs from "gone", so the ticked row is still handed on.
  it("an id missing from the list ticks the first row, and tapping it hands it on", async () => {
    const { picked } = mount(2, "gone");
    await waitFor(() => expect(list()).not.toBeNull());
    const rows = row(/壁挂炉\d/);
    expect(rows[0]?.querySelector('[data-testid="heating-device-tick"]')).not.toBeNull();
    fireEvent.click(rows[0] as HTMLElement);
    await waitFor(() => expect(picked).toHaveBeenCalledTimes(1));
  });
});
