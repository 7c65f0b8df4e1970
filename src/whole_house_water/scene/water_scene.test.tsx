/*
 * Tests the pipe scene against a simulated host and cloud, from store action to drawn cell and
 * back from tap to store. Each test gets its own modules and page state, renders the scene around
 * that page and feeds it through dispatched actions. Assertions then look at the DOM, at the
 * device state in the store or at the calls that the host recorded. The last group skips rendering
 * and checks the bubble's geometry from payload and store alone.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { resetWaterCloud } from "../../../host_sim/cloud/handlers/water";
import { cloudServer } from "../../../host_sim/cloud/node";
import { freshSimulatedHost } from "../../../host_sim/fresh_host.test_support";
import { w } from "../../platform/screen";
import type { WHDevInfoModel } from "../device/wh_dev_info_model";
import type { WholeHouseWaterPageState } from "../page/whole_house_water_state";

// Fresh modules for every test: the host bridge installs its message handler once per module set.
let sim: Awaited<ReturnType<typeof setup>>;
/**
 * Replaced before each test and disposed after it; the helpers below read the current one, so they
 * work only inside a test.
 */
let page: WholeHouseWaterPageState;

/**
 * The host is set up first and the page modules are imported dynamically after it. A static value
 * import of them at the top would load them before the host; the type imports there are erased and
 * load nothing.
 */
async function setup() {
  const t = await freshSimulatedHost();
  const { WholeHouseWaterPageState } = await import("../page/whole_house_water_state");
  const { WaterPageContext } = await import("../widgets/water_page_context");
  const { WaterDevices } = await import("./water_devices");
  const { OverlayRoot } = await import("../../platform/overlay");
  const actions = await import("../store/water_actions");
  const models = await import("./water_scene_models");
  const { waterDevice } = await import("../card/water_devices.test_support");
  const toast = await import("../utils/water_toast");
  return {
    ...t,
    WholeHouseWaterPageState,
    WaterPageContext,
    WaterDevices,
    OverlayRoot,
    actions,
    models,
    waterDevice,
    toast,
  };
}

beforeAll(() => cloudServer.listen());
afterAll(() => cloudServer.close());
beforeEach(async () => {
  // Setup has to come first, since the page class is taken from the modules it loads.
  sim = await setup();
  resetWaterCloud();
  // A fixed media width keeps the page's calculations independent of the test environment.
  page = new sim.WholeHouseWaterPageState({ mediaWidth: () => 375 });
  page.initDevicesView();
});
afterEach(async () => {
  // Runs inside act so that updates caused by disposing are settled before the next test starts.
  await act(async () => page.dispose());
  cloudServer.resetHandlers();
});

/**
 * Reads the store at each call, so an assertion after a dispatch sees the state of that moment.
 */
const scene = () => page.store.getState().deviceState;

function mount() {
  // Set by hand because only the scene is rendered here, not the whole page.
  sim.toast.wholeHouseWaterKey().mounted = true;
  return render(
    <sim.WaterPageContext.Provider value={page}>
      <sim.WaterDevices />
      <sim.OverlayRoot />
    </sim.WaterPageContext.Provider>,
  );
}

/**
 * Both action types carry the same payload and differ in effect: a changed list asks for a scroll,
 * an update does not.
 */
async function deliver(type: "devicesViewListChanged" | "devicesViewUpdate", devices: WHDevInfoModel[]) {
  const { WaterDeviceAction, WaterDeviceActionType, WaterDevicePayload } = sim.actions;
  await act(async () => {
    page.store.dispatch(WaterDeviceAction(WaterDeviceActionType[type], new WaterDevicePayload(devices)));
  });
}

/**
 * Sets both conditions that a tap depends on; the tests that expect a bubble set both to true
 * first.
 */
async function setCommon(network: boolean, login: boolean) {
  const { WaterCommonAction, WaterCommonActionType, CommonNetworkPayload, CommonLoginPayload } = sim.actions;
  await act(async () => {
    page.store.dispatch(WaterCommonAction(WaterCommonActionType.networkStatus, new CommonNetworkPayload(network)));
    page.store.dispatch(WaterCommonAction(WaterCommonActionType.loginStatus, new CommonLoginPayload(login)));
  });
}

/**
 * The anchors matter: a running place has a second button whose label is the name plus 运行中, and an
 * open pattern would match both.
 */
const place = (name: string) => screen.getByRole("button", { name: new RegExp(`^${name}$`) });

describe("the pipe scene", () => {
  it("draws ten places: owned ones full strength with their dot or alarm mark, missing ones at half", async () => {
    mount();
    await deliver("devicesViewListChanged", [
      sim.waterDevice({ id: "e", kind: "6#1", online: "OFFLINE" }),
      sim.waterDevice({ id: "s", kind: "22#3", alarm: true }),
    ]);
    const places = screen.getAllByTestId("water-place");
    expect(places).toHaveLength(10);
    // The names come in the order of the scene's places, not of delivery: the softener is the
    // third place and the heater the tenth, though the heater was delivered first.
    expect(places.filter((p) => p.dataset.owned === "true").map((p) => p.dataset.name)).toEqual(["软水机", "电热水器"]);
    expect(place("热泵").style.opacity).toBe("0.5");
    expect(place("电热水器").style.opacity).toBe("1");
    const heater = places.find((p) => p.dataset.name === "电热水器") as HTMLElement;
    // Offline is still an owned place, so it keeps its dot, in the offline form.
    expect(heater.querySelector("[data-testid=water-place-dot]")?.getAttribute("data-online")).toBe("false");
    const softener = places.find((p) => p.dataset.name === "软水机") as HTMLElement;
    expect(softener.querySelector("[data-testid=water-place-alarm]")).not.toBeNull();
    // An alarm takes the place of the dot; the two are not shown together.
    expect(softener.querySelector("[data-testid=water-place-dot]")).toBeNull();
  });

  it("a new list asks for a scroll to its first online device; an update alone does not; scrolling hides the bubble", async () => {
    mount();
    await deliver("devicesViewListChanged", [sim.waterDevice({ id: "e", kind: "6#1" })]);
    // The electric heater: left 540 + 83 / 2 − 164 (the shift unscaled).
    expect(scene().devicesViewModel.targetOffset).toBeCloseTo(w(540) + w(83) / 2 - 164);
    // The request stays set until the scroll animation has ended and reported back, so this has to
    // wait for it. Checking the update before that would find the first request still standing.
    await waitFor(() => expect(scene().devicesViewModel.scrollRequested).toBe(false));
    // The same device switched on: its data changes but the list does not, so no new scroll may
    // follow.
    await deliver("devicesViewUpdate", [sim.waterDevice({ id: "e", kind: "6#1", attrs: { onOffStatus: "true" } })]);
    expect(scene().devicesViewModel.scrollRequested).toBe(false);

    await setCommon(true, true);
    fireEvent.click(place("热泵"));
    expect(scene().bubbleViewModel.show).toBe(true);
    // Setting scrollLeft with the event stands in for a finger; the handler passes 40 on as the
    // present offset.
    await act(async () => {
      fireEvent.scroll(screen.getByTestId("water-scroll"), { target: { scrollLeft: 40 } });
    });
    expect(scene().bubbleViewModel.show).toBe(false);
    expect(scene().devicesViewModel.currentOffset).toBe(40);
  });

  it("a place without a device: the bubble over it, the no-device event and the dialog titled with the place", async () => {
    mount();
    await setCommon(true, true);
    fireEvent.click(place("厨下净水机"));
    expect(scene().bubbleViewModel.text).toBe("厨下净水机");
    expect(await screen.findByTestId("water-no-device-dialog")).toBeTruthy();
    // With no device to ask, the event describes the place itself: its name, and its kind "22#4"
    // written as "22、4".
    await waitFor(() =>
      expect(sim.host.calls("trace", "traceEventWithVariable").map((c) => c.args)).toContainEqual(
        expect.objectContaining({ eventId: "MB30396", variable: { devicetype: "厨下净水机", class: "22、4" } }),
      ),
    );
  });

  it("offline a tap only shows the toast; logged out it opens the login page", async () => {
    mount();
    await setCommon(false, true);
    fireEvent.click(place("热泵"));
    expect(await screen.findByText("网络不可用")).toBeTruthy();
    // The missing network stops the tap before the bubble, even though the user is logged in.
    expect(scene().bubbleViewModel.show).toBe(false);
    await setCommon(true, false);
    fireEvent.click(place("热泵"));
    // Compares the whole list of opened pages, so it also proves that the earlier offline tap
    // opened none.
    await waitFor(() =>
      expect(sim.host.calls("multiple-flutters", "goToPage").map((c) => (c.args as { url: string }).url)).toEqual([
        "mpaas://usercenter",
      ]),
    );
  });

  // Each row gives the cell's left and top, the expected anchor and the tip's shift inside the
  // bubble; null leaves the shift unchecked.
  it.each([
    [10, 143, "leftBottom", 15],
    [150, 2, "centerBottom", null],
    [330, 60, "rightBottom", null],
  ])("a bubble for a cell at d = %i, top %i is %s", (left, top, anchor, tipShift) => {
    const { WaterBubblePayload } = sim.actions;
    // d is compared with the unscaled design width, so the cell's left is given as seen.
    const cell = new sim.models.WaterCellPosition(top, left, w(40), w(56));
    const payload = new WaterBubblePayload(true, 0, { cellPosition: cell, centerText: "x" });
    expect(payload.anchorType.name).toBe(anchor);
    const rect = payload.cellPosition;
    // Only the row with top 2 gets here. The expected value does not contain that 2: near the
    // upper edge the bubble is placed as for a cell at w(28).
    if (top < 28) expect(rect?.top).toBeCloseTo(w(28) - w(8) - w(14));
    const { WaterDeviceAction, WaterDeviceActionType } = sim.actions;
    page.store.dispatch(WaterDeviceAction(WaterDeviceActionType.bubbleViewStatusChanged, payload));
    const bubble = scene().bubbleViewModel;
    // The tip is compared relative to the bubble, the same difference that WaterBubble uses to
    // draw it.
    if (tipShift !== null) expect(bubble.tipRect.left - bubble.rect.left).toBeCloseTo(w(tipShift));
  });
});
