/*
 * Tests the camera card in two layers: first its lifecycle object, driven by direct calls, then
 * the rendered card, driven by clicks and hand-made visibility reports. Both use the shared
 * smartHomeStore and a simulated host that records calls, so results are read from the card's
 * widgetStyle, the page, or the commands sent to the native view channel. Store and coordinator
 * outlive a single test, which is why the setup resets them and the teardown disposes the started
 * states.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestHost, type TestHost } from "../../../../host_sim";
import { AppLifecycleState } from "../../../platform/lifecycle";
import { settleTasks } from "../../../platform/settle.test_support";
import { NATIVE_VIEW_CHANNEL } from "../../../videoview";
import { smartHomeStore } from "../../store/smart_home_store";
import { cameraCard, cameraDevice, storeWithCameras } from "../../testing/camera_devices.test_support";
import { renderInTab } from "../../testing/tab_render.test_support";
import { DeviceEditComponentViewModel } from "../component_view_model/basic_view_models";
import { CameraLiveCoordinator } from "../device_view_model/camera/camera_live_coordinator";
import { CameraWidgetStyle } from "../device_view_model/cards/camera_card_view_models";
import { breakableText, Camera, CameraLiveState, HeaderButtonViewModel } from "./camera_live_card";

// The loading overlay mounts a LottieView; an animation with no frames and empty methods lets it
// mount without a real animation file.
vi.mock("../../../eshop_widgets/lottie/lottie_loader", () => ({
  loadLottie: async () => ({
    loadAnimation: () => ({ totalFrames: 0, addEventListener() {}, goToAndStop() {}, destroy() {} }),
  }),
}));

let sim: TestHost;
/** The intersection callbacks of the mounted cards, to report a visible fraction by hand. */
let observers: ((entries: Partial<IntersectionObserverEntry>[]) => void)[];

const flush = () => act(() => settleTasks());
/**
 * The method names sent to the native view channel since the last clearCalls, in call order.
 */
const commands = () => sim.host.calls(NATIVE_VIEW_CHANNEL).map((c) => c.method);
/**
 * The tests change isEditState in place, which by itself notifies nobody; a dispatch gives the
 * connected components a reason to read the state again.
 */
const poke = () => act(() => smartHomeStore.dispatch({ type: "Poke" }));

beforeAll(() => {
  sim = createTestHost();
  for (const method of ["create", "stop", "destroyplayer", "mute", "voice"]) {
    sim.host.handle(NATIVE_VIEW_CHANNEL, method, () => null);
  }
});

beforeEach(() => {
  // Disposing a card leaves its presenter in the coordinator, so without this reset a test could
  // receive the presenter of an earlier one.
  CameraLiveCoordinator.resetForTest();
  const slice = smartHomeStore.getState().deviceState;
  // Both maps are emptied before storeWithCameras fills in C1 and C2; the other way round the
  // tests would find no cards.
  slice.allCardViewModelMap.clear();
  slice.smartHomeDeviceMap.clear();
  smartHomeStore.getState().isEditState = false;
  storeWithCameras([cameraDevice("C1"), cameraDevice("C2")], smartHomeStore);
  observers = [];
  // Replaces the browser's observer with one that just keeps its callback, so no fraction is
  // reported until a test calls it.
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      constructor(callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
        observers.push(callback);
      }
      observe() {}
      disconnect() {}
    },
  );
  // Comes last so that commands() holds what the test caused and nothing from the setup.
  sim.host.clearCalls();
});

/** The card states a test started; each is disposed after it, as its card would be. */
const started: CameraLiveState[] = [];

afterEach(() => {
  // splice(0) hands over the entries and empties the list in one step, so a state is not disposed
  // again after the next test.
  for (const state of started.splice(0)) state.dispose();
  vi.unstubAllGlobals();
});

/** A started card state of C1 whose camera is loading. */
function startedState(): CameraLiveState {
  const state = new CameraLiveState("C1", smartHomeStore);
  started.push(state);
  state.start();
  state.presenter?.play("C1");
  return state;
}

describe("what stops a card's picture", () => {
  it("1 % visible keeps playing; 0 % stops", async () => {
    const state = startedState();
    // The remembered fraction starts at 0 and a stop needs a drop from above 0, so the card must
    // be seen first. The steps are 1, then 0.01 with no effect, then 0, which stops.
    state.onVisibilityChanged(1);
    state.onVisibilityChanged(0.01);
    expect(cameraCard(smartHomeStore, "C1").widgetStyle).toBe(CameraWidgetStyle.loading);
    state.onVisibilityChanged(0);
    await flush();
    expect(cameraCard(smartHomeStore, "C1").widgetStyle).toBe(CameraWidgetStyle.stop);
    expect(commands()).toEqual(["destroyplayer", "stop"]);
  });

  it("the app turning hidden stops it; other lifecycle states do not", () => {
    const state = startedState();
    state.didChangeAppLifecycleState(AppLifecycleState.inactive);
    expect(cameraCard(smartHomeStore, "C1").widgetStyle).toBe(CameraWidgetStyle.loading);
    state.didChangeAppLifecycleState(AppLifecycleState.hidden);
    expect(cameraCard(smartHomeStore, "C1").widgetStyle).toBe(CameraWidgetStyle.stop);
  });

  it("a rebuild for the same camera does nothing; for another it stops the old one and keeps its presenter", async () => {
    const state = startedState();
    const presenter = state.presenter;
    state.didUpdateWidget("C1");
    expect(cameraCard(smartHomeStore, "C1").widgetStyle).toBe(CameraWidgetStyle.loading);
    state.didUpdateWidget("C2");
    expect(cameraCard(smartHomeStore, "C1").widgetStyle).toBe(CameraWidgetStyle.stop);
    // The state now belongs to C2 but still holds the presenter it took for C1 at the start.
    expect(state.presenter).toBe(presenter);
  });

  it("disposal stops the picture; the presenter stays for the next card of the camera", () => {
    const state = startedState();
    state.dispose();
    expect(cameraCard(smartHomeStore, "C1").widgetStyle).toBe(CameraWidgetStyle.stop);
    expect(CameraLiveCoordinator.instance.presenters.get("C1")).toBe(state.presenter);
  });
});

describe("the live card", () => {
  const editViewModel = (onTap: () => void) =>
    new DeviceEditComponentViewModel({ isSelected: false, expandFlex: 1, clickCallback: onTap });

  it("plays from the play icon: the loading overlay at once, the native view's box beneath it", async () => {
    renderInTab(<Camera deviceId="C1" editViewModel={editViewModel(() => {})} />);
    expect(screen.getByTestId("camera-overlay").dataset.style).toBe("stop");
    // The shown name carries a zero-width space after each character, so comparing it with the
    // plain name would fail.
    expect(screen.getByTestId("camera-name").textContent).toBe(breakableText("C1摄像头"));
    fireEvent.click(screen.getByTestId("camera-play"));
    await flush();
    expect(screen.getByTestId("camera-overlay").dataset.style).toBe("loading");
    expect(screen.getByText("正在获取画面")).toBeTruthy();
    expect(document.querySelector('[data-view-type="factory/NativeViewFactory"]')).not.toBeNull();
    await vi.waitFor(() => expect(sim.host.calls("flutter/platform_views", "create")).toHaveLength(1));
  });

  it("the visibility detector's 0 % stops the card", async () => {
    renderInTab(<Camera deviceId="C1" editViewModel={editViewModel(() => {})} />);
    fireEvent.click(screen.getByTestId("camera-play"));
    const visible = (entry: Partial<IntersectionObserverEntry>) =>
      act(() => {
        // The entry goes to all observers collected so far, so the test need not know which one
        // belongs to the live area.
        for (const report of observers) report([entry]);
      });
    visible({ isIntersecting: true, intersectionRatio: 0.01 });
    expect(cameraCard(smartHomeStore, "C1").widgetStyle).toBe(CameraWidgetStyle.loading);
    visible({ isIntersecting: false, intersectionRatio: 0 });
    expect(cameraCard(smartHomeStore, "C1").widgetStyle).toBe(CameraWidgetStyle.stop);
  });

  it("in edit mode every tap toggles the selection, the arrow hides and the mark shows", async () => {
    const card = cameraCard(smartHomeStore, "C1");
    // Flips the flag in place and then dispatches, since the mark takes its state from the store
    // and not from the edit view model passed in.
    const toggle = vi.fn(() => {
      card.isSelected = !card.isSelected;
      smartHomeStore.dispatch({ type: "Poke" });
    });
    renderInTab(<Camera deviceId="C1" editViewModel={editViewModel(toggle)} />);
    expect(screen.getByTestId("camera-arrow")).toBeTruthy();
    expect(screen.queryByTestId("camera-select-mark")).toBeNull();
    smartHomeStore.getState().isEditState = true;
    poke();
    await flush();
    expect(screen.queryByTestId("camera-arrow")).toBeNull();
    expect(screen.getByTestId("camera-select-mark")).toBeTruthy();
    const layer = screen.getByTestId("camera-edit-layer");
    fireEvent.click(layer);
    fireEvent.click(layer);
    fireEvent.click(layer);
    await flush();
    expect(toggle).toHaveBeenCalledTimes(3);
    // Starting from false, three taps give true, false, true; an odd number shows that no tap was
    // lost or counted twice.
    expect(card.isSelected).toBe(true);
    // No player control is reached: the card stays stopped.
    expect(card.widgetStyle).toBe(CameraWidgetStyle.stop);
  });
});

it("puts a zero-width space after every character", () => {
  // Two characters become four: each one is followed by its own zero-width space, the last
  // included.
  expect(breakableText("客厅")).toBe("客\u200B厅\u200B");
  expect(breakableText("")).toBe("");
});

it("the header button model compares and prints its two flags", () => {
  const model = new HeaderButtonViewModel(true, false);
  expect(model.equals(new HeaderButtonViewModel(true, false))).toBe(true);
  expect(model.equals(new HeaderButtonViewModel(true, true))).toBe(false);
  // The printed name with its leading underscore is the text given to namedValue, not the name of
  // the class.
  expect(String(model)).toBe("_HeaderButtonViewModel{isEdit: true, isSelect: false}");
});
