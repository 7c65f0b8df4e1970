import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { createTestHost, type TestHost } from "../../../host_sim";
import { clearOverlay, OverlayRoot } from "../../platform/overlay";
import type { Store } from "../../platform/store";
import type { WHDevInfoModel } from "../device/wh_dev_info_model";
import { CommonUtil, ServerEnv } from "../http/water_http";
import { WaterDeviceAction, WaterDeviceActionType, WaterDevicePayload } from "../store/water_actions";
import type { WholeHouseWaterState } from "../store/water_state";
import { dispatchDevices, newWaterStore } from "../store/water_store.test_support";
import { wholeHouseWaterKey } from "../utils/water_toast";
import { WaterHeaterCardContentState } from "./heater_wheel_state";
import { showWaterDeviceBottomSheet, showWaterDeviceDialog, solutionPageUrl } from "./water_card_sheet";
import { buildWaterCardViewModel, ModelType, type WaterHotCardViewModel } from "./water_card_view_models";
import { waterDevice } from "./water_devices.test_support";

let sim: TestHost;
// A new host for each test means the recorded calls start empty, so exact comparisons such as
// toEqual on the commands hold whatever ran before.
beforeEach(() => {
  sim = createTestHost();
  CommonUtil.serverEvn = ServerEnv.SHENGCHAN;
});
// The wheel tests switch to fake timers and one dialog test changes the server environment; both
// are global, so they are put back here even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  CommonUtil.serverEvn = ServerEnv.SHENGCHAN;
});

/**
 * One entry per operate call, each entry being that call's whole command list. Two sends therefore
 * read as two inner arrays, not as one flat list.
 */
const operated = () =>
  sim.host.calls("device", "operate").map((c) => (c.args as { commands: { name: string; value: string }[] }).commands);
/** Tracking events: the plain call carries the id alone, the other one a map with its variables. */
const events = () =>
  sim.host
    .calls("trace")
    .map((c) =>
      typeof c.args === "string" ? { eventId: c.args } : (c.args as { eventId: string; variable?: unknown }),
    );

/**
 * A heater whose wheel runs from 35 to 75 in steps of 1, so an index stands for 35 + index: 15 is
 * 50, 20 is 55, 25 is 60. The index numbers in the tests below all rest on this range.
 */
const heater = (target: string, on = "true") =>
  buildWaterCardViewModel(
    waterDevice({
      id: "heater-1",
      kind: "6",
      attrs: { targetTemperature: target, onOffStatus: on },
      ranges: { targetTemperature: { type: "STEP", dataStep: { minValue: "35", maxValue: "75", step: "1" } } },
    }),
    ModelType.hotModel,
  ) as WaterHotCardViewModel;

describe("the heater card's wheel", () => {
  it("sends each rest's value one second later, in order; a moving wheel skips its send", async () => {
    // Only the timeout functions are faked; promises still settle on their own, which the
    // asynchronous host calls need.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const state = new WaterHeaterCardContentState(heater("50"), () => true);
    const rest = (index: number) => {
      state.onScrollStart();
      state.onSelectedItemChanged(index);
      state.onScrollEnd();
    };
    // The first rest is at 0 ms and the second at 300 ms. Advancing to 1300 ms lets both seconds
    // run out, so 55 and then 57 are sent: the second rest does not cancel the first.
    rest(20);
    await vi.advanceTimersByTimeAsync(300);
    rest(22);
    await vi.advanceTimersByTimeAsync(1000);
    // A rest whose second ends while the wheel is turning again sends nothing.
    rest(23);
    // This rest began at 1300 ms and would send 58 at 2300 ms. The wheel starts turning at 1800 ms
    // and never rests again, so 58 must be missing from the commands.
    await vi.advanceTimersByTimeAsync(500);
    state.onScrollStart();
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() =>
      expect(operated()).toEqual([
        [{ name: "targetTemperature", value: "55" }],
        [{ name: "targetTemperature", value: "57" }],
      ]),
    );
    await vi.waitFor(() =>
      expect(
        events()
          .filter((e) => e.eventId === "MB30367")
          .map((e) => e.variable),
      ).toEqual([{ model_temp: "55" }, { model_temp: "57" }]),
    );
  });

  it("a target reported while idle moves the wheel without sending; the jump's scroll end stays silent", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const jumps: number[] = [];
    // Returning true tells the state that the wheel really moved, which means a scroll start and
    // end caused by the jump itself will follow.
    const state = new WaterHeaterCardContentState(heater("50"), (i) => {
      jumps.push(i);
      return true;
    });
    // A reported 60 is index 60 - 35 = 25.
    state.didUpdate(heater("60"));
    expect(jumps).toEqual([25]);
    // This start and end play the part of the jump's own scrolling. If they counted as a user's
    // rest, the target just reported would be sent back to the device.
    state.onScrollStart();
    state.onScrollEnd();
    // While the user turns the wheel, a reported target does not move it.
    state.onScrollStart();
    // 61 would be index 26; the list of jumps staying at one entry shows it was not applied under
    // the user's finger.
    state.didUpdate(heater("61"));
    expect(jumps).toEqual([25]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(operated()).toEqual([]);
  });

  it("a jump that does not move the wheel leaves the next rest's send alone", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // With false no scrolling follows the jump, so there is no scroll end to swallow. If the state
    // still waited for one, it would swallow the user's next rest and 60 would never be sent.
    const state = new WaterHeaterCardContentState(heater("50"), () => false);
    state.didUpdate(heater("60"));
    state.onScrollStart();
    state.onSelectedItemChanged(25);
    state.onScrollEnd();
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(operated()).toEqual([[{ name: "targetTemperature", value: "60" }]]));
  });

  it("a failed send puts the wheel back on the device's target", async () => {
    sim.host.fail("device", "operate", { code: "110003", message: "设备执行失败" }, true);
    const jumps: number[] = [];
    const state = new WaterHeaterCardContentState(heater("50"), (i) => {
      jumps.push(i);
      return true;
    });
    // Index 30 asks for 65. The send fails while the device still reports 50, so the wheel has to
    // jump back to 50 - 35 = 15.
    state.onSelectedItemChanged(30);
    state.onScrollEnd();
    await waitFor(() => expect(jumps).toEqual([15]));
  });

  it("the switch showing true sends false and records the state asked for", async () => {
    const state = new WaterHeaterCardContentState(heater("50", "true"), () => true);
    // The value sent is the opposite of the one shown, and the tracking event carries that
    // requested value, not the state before the tap.
    state.onSwitchTap();
    await waitFor(() => expect(operated()).toEqual([[{ name: "onOffStatus", value: "false" }]]));
    await waitFor(() => expect(events().find((e) => e.eventId === "MB30366")?.variable).toEqual({ status: "false" }));
  });
});

/**
 * The devices go in through the same dispatch the other store tests use, so the sheet reads them
 * from the state like any reported list.
 */
function storeWith(devices: WHDevInfoModel[]): Store<WholeHouseWaterState> {
  const store = newWaterStore();
  dispatchDevices(store, devices);
  return store;
}

describe("the card sheet", () => {
  it("a heater place with two electric heaters and a gas heater: a stack of the two, indicator half wide", async () => {
    // The gas heater sits between the two electric ones, so the expected titles also show that
    // filtering keeps the order of the list.
    const devices = [
      waterDevice({ id: "e1", kind: "6#1", name: "主卫热水器", attrs: { onOffStatus: "true" } }),
      waterDevice({ id: "g1", kind: "18#1", name: "燃气热水器" }),
      waterDevice({ id: "e2", kind: "6#2", name: "次卫热水器", attrs: { onOffStatus: "true" } }),
    ];
    const store = storeWith(devices);
    render(<OverlayRoot />);
    await act(async () => showWaterDeviceBottomSheet(store, devices[0] ?? null));
    const sheet = await screen.findByTestId("water-card-sheet");
    expect(
      within(sheet)
        .getAllByTestId("card-title")
        .map((t) => t.textContent),
    ).toEqual(["一层厨房丨主卫热水器", "一层厨房丨次卫热水器"]);
    // With two cards the thumb is 1/2 of the track. Comparing the ratio keeps the check
    // independent of the screen scale.
    const track = within(sheet).getByTestId("card-indicator");
    const thumb = within(sheet).getByTestId("card-indicator-thumb");
    expect(Number.parseFloat(thumb.style.width) * 2).toBeCloseTo(Number.parseFloat(track.style.width));

    // The last heater leaves the family: the sheet closes by itself.
    await act(async () => {
      store.dispatch(
        WaterDeviceAction(WaterDeviceActionType.devicesViewListChanged, new WaterDevicePayload([devices[1] as never])),
      );
    });
    await waitFor(() => expect(screen.queryByTestId("water-card-sheet")).toBeNull());
  });

  it("an under-sink place beside a drinking machine shows the one purifier; its flush button toggles", async () => {
    // A TDS of 201 is what makes the ring yellow below, and a flushStatus of false is why the tap
    // has to send true.
    const purifier = waterDevice({
      id: "p1",
      kind: "22#4",
      attrs: { purifiedTDS: "201", flushStatus: "false", operationMode: "5" },
    });
    const store = storeWith([purifier, waterDevice({ id: "d1", kind: "22#f", attrs: { purifiedTDS: "9" } })]);
    render(<OverlayRoot />);
    await act(async () => showWaterDeviceBottomSheet(store, purifier));
    const sheet = await screen.findByTestId("water-card-sheet");
    expect(within(sheet).getAllByTestId("purifier-card")).toHaveLength(1);
    // The drinking machine gets no card, and a single card has no indicator, since the stack draws
    // one only from two cards up.
    expect(within(sheet).queryByTestId("card-indicator")).toBeNull();
    expect(within(sheet).getByTestId("quality-ring").dataset.color).toBe("cardYellow");
    fireEvent.click(within(sheet).getByTestId("purifier-mode"));
    await waitFor(() => expect(operated()).toEqual([[{ name: "flushStatus", value: "true" }]]));
    await waitFor(() => expect(events().map((e) => e.eventId)).toContain("MB30382"));
  });
});

describe("a failed command from a card", () => {
  // Sheets opened by earlier tests may still be in the overlay; a leftover one would make the
  // lookup of the single sheet ambiguous.
  beforeEach(() => act(() => clearOverlay()));
  afterEach(() => {
    wholeHouseWaterKey().mounted = false;
    act(() => clearOverlay());
  });

  it.each([
    [
      "the heater's switch",
      waterDevice({ id: "e1", kind: "6#1", attrs: { onOffStatus: "true" } }),
      "heater-switch",
      { name: "onOffStatus", value: "false" },
    ],
    [
      "the purifier's mode button",
      waterDevice({ id: "p1", kind: "22#4", attrs: { purifiedTDS: "20", flushStatus: "false", operationMode: "5" } }),
      "purifier-mode",
      { name: "flushStatus", value: "true" },
    ],
  ])("toasts 操作失败 for %s", async (_name, device, button, command) => {
    sim.host.fail("device", "operate", { code: "110003", message: "设备执行失败" }, true);
    // Marks the toast's host as mounted by hand, because no whole-house page is rendered here.
    // afterEach sets it back so that other tests do not inherit it.
    wholeHouseWaterKey().mounted = true;
    render(<OverlayRoot />);
    await act(async () => showWaterDeviceBottomSheet(storeWith([device]), device));
    fireEvent.click(within(await screen.findByTestId("water-card-sheet")).getByTestId(button));
    expect((await screen.findByTestId("water-toast")).textContent).toBe("操作失败");
    // The host records the failed call too, and exactly one entry shows that the command was not
    // repeated after the failure.
    expect(operated()).toEqual([[command]]);
  });
});

describe("the no-device dialog", () => {
  it.each([
    [ServerEnv.YANSHOU, "L0057"],
    [ServerEnv.SHENGCHAN, "L0123"],
  ])("its details open the solution page in %s with %s and the percent-encoded title", async (env, space) => {
    CommonUtil.serverEvn = env;
    // The place name and the title differ: 厨下净水机 opens the page titled 净水机. A place without a
    // solution page gives null instead of a broken address.
    expect(solutionPageUrl("厨下净水机")).toBe(
      `mpaas://whole-house-smart?spaceName=${space}&title=${encodeURIComponent("净水机")}#solution`,
    );
    expect(solutionPageUrl("未知")).toBeNull();
  });

  it("is titled with the place; adding opens the code-scan page", async () => {
    render(<OverlayRoot />);
    await act(async () => showWaterDeviceDialog(newWaterStore(), "热泵"));
    const dialog = await screen.findByTestId("water-no-device-dialog");
    expect(dialog.textContent).toContain("热泵");
    fireEvent.click(within(dialog).getByText("添加设备"));
    // One tap has three effects, each awaited separately: the page jump, the tracking event and
    // the dialog closing.
    await waitFor(() => expect(sim.host.calls("multiple-flutters", "goToPage")).toHaveLength(1));
    expect(sim.host.calls("multiple-flutters", "goToPage")[0]?.args).toMatchObject({
      url: "https://app.sim.test/vantriapp/main/qrcodescan.html?needAuthLogin=1",
    });
    await waitFor(() => expect(events().map((e) => e.eventId)).toContain("MB30397"));
    await waitFor(() => expect(screen.queryByTestId("water-no-device-dialog")).toBeNull());
  });
});
