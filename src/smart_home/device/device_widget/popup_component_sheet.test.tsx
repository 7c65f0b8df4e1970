/*
 * Exercises a device card's popup sheet from opening to cleanup against one simulated host. The
 * card puts a popup into the shared store and the sheet draws whatever popup the store holds, so
 * the tests watch both the store and the rendered page. Back key traffic runs over one host
 * channel: intercept and cancel messages go out, and simulated presses come in and get a string
 * answer. The store, the overlay and the host outlive a single test, so the hooks reset them
 * around each one.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { createTestHost, type TestHost } from "../../../../host_sim/index";
import { BACK_PRESSED_CHANNEL } from "../../../../host_sim/plugins/backkey";
import { clearOverlay, OverlayRoot, showDialog } from "../../../platform/overlay/index";
import { smartHomeStore, smartHomeStoreContext } from "../../store/smart_home_store";
import { UpdatePopupComponentViewModelAction } from "../card_actions/card_actions";
import { PopupComponentLayout, PopupComponentViewModel } from "../component_view_model/component_base_view_model";
import { FlexSwitchIconTextViewModel } from "../component_view_model/icon_text_view_models";
import { SmartHomeDevice } from "../device_info_model/smart_home_device";
import { SmartHomeDeviceBasicInfo } from "../device_info_model/smart_home_device_basic_info";
import { DeviceCardViewModel } from "../device_view_model/device_card_view_model";
import "./popup_component_sheet";

const context = { isActive: true, pop: () => {} };
/**
 * An empty text yields an empty component list. The popup's key joins device and attribute, so
 * "operationMode" gives "D1_operationMode".
 */
const popup = (key: string, text = "睡眠", layout: PopupComponentLayout = PopupComponentLayout.column) =>
  new PopupComponentViewModel({
    layout,
    title: "模式选择",
    deviceId: "D1",
    attributeKey: key,
    componentList:
      text === "" ? [] : [new FlexSwitchIconTextViewModel({ icon: "assets/icons/x.webp", text, enable: true })],
  });
/**
 * Reads the store, not the page: for about 200 ms after a sheet closes, the popup is still set
 * here.
 */
const open = () => smartHomeStore.getState().deviceState.popupComponentViewModel;
const backMessages = (sim: TestHost) =>
  sim.host.calls(BACK_PRESSED_CHANNEL).map((c) => [c.method, (c.args as { pageName: string }).pageName]);

// One engine for the file: the back listener is installed once per engine.
let sim: TestHost;
let card: DeviceCardViewModel;
beforeAll(() => {
  sim = createTestHost();
});
beforeEach(() => {
  // The host is shared, so calls left from an earlier test would break the exact list comparison
  // below and satisfy the later containment checks too early.
  sim.host.clearCalls();
  card = new DeviceCardViewModel(new SmartHomeDevice(new SmartHomeDeviceBasicInfo({ deviceId: "D1" })));
  card.storeContext = smartHomeStoreContext;
  render(<OverlayRoot />);
});
afterEach(() =>
  act(() => {
    clearOverlay();
    // The popup lives in the module-wide store, which unmounting does not touch; left set, it
    // would make the detached context test find an open popup.
    smartHomeStore.dispatch(UpdatePopupComponentViewModelAction(null));
  }),
);

describe("popup control sheet", () => {
  it("the back key closes the sheet: intercepted, answered false, cancelled, cleared 200 ms later", async () => {
    act(() => card.showPopupComponent(context, popup("operationMode")));
    expect(await screen.findByTestId("popup-title")).toHaveProperty("textContent", "模式选择");
    expect(screen.getByTestId("switch-tile").textContent).toBe("睡眠");
    // Exact equality also shows that opening sends a single intercept and no cancel yet.
    await waitFor(() => expect(backMessages(sim)).toEqual([["interceptSystemBack", "deviceCardFuncSet"]]));

    const reply = await act(() =>
      sim.host.send(BACK_PRESSED_CHANNEL, { action: "onBackPressed", pageName: "deviceCardFuncSet" }),
    );
    // The answer is a string: "false" when the sheet took the press, "true" when no page handled
    // it.
    expect(reply).toBe("false");
    await waitFor(() => expect(backMessages(sim)).toContainEqual(["cancelInterceptSystemBack", "deviceCardFuncSet"]));
    // Closing gives the back key back first; the popup stays in the store meanwhile, so the sheet
    // keeps its content while it goes away.
    expect(open()?.popupKey).toBe("D1_operationMode");
    // The clear is due 200 ms after the close, so 600 ms leaves room for a slow run.
    await waitFor(() => expect(open()).toBeNull(), { timeout: 600 });
    await waitFor(() => expect(screen.queryByTestId("popup-sheet")).toBeNull());
  });

  it("a back press for the sheet closes a dialog over it first, then the sheet", async () => {
    act(() => card.showPopupComponent(context, popup("operationMode")));
    await screen.findByTestId("popup-sheet");
    act(() => void showDialog({ builder: () => <p data-testid="over-sheet">over</p> }));
    await screen.findByTestId("over-sheet");
    // Both presses name the sheet's page; what lies on top decides what closes.
    const press = () => sim.host.send(BACK_PRESSED_CHANNEL, { action: "onBackPressed", pageName: "deviceCardFuncSet" });
    expect(await act(press)).toBe("false");
    await waitFor(() => expect(screen.queryByTestId("over-sheet")).toBeNull());
    expect(screen.getByTestId("popup-sheet")).toBeTruthy();
    expect(await act(press)).toBe("false");
    await waitFor(() => expect(screen.queryByTestId("popup-sheet")).toBeNull());
  });

  it("an unknown page is answered true", async () => {
    expect(await sim.host.send(BACK_PRESSED_CHANNEL, { action: "onBackPressed", pageName: "nowhere" })).toBe("true");
    expect(await sim.host.send(BACK_PRESSED_CHANNEL, { action: "other", pageName: "deviceCardFuncSet" })).toBe("true");
  });

  it("the open sheet follows the store; a grid without components shows none", async () => {
    act(() => card.showPopupComponent(context, popup("windSpeed", "低风")));
    expect((await screen.findByTestId("switch-tile")).textContent).toBe("低风");
    // Replaces the popup in the store without opening anything, so the new text can only come from
    // the sheet's store subscription.
    act(() => smartHomeStore.dispatch(UpdatePopupComponentViewModelAction(popup("windSpeed", "高风"))));
    await waitFor(() => expect(screen.getByTestId("switch-tile").textContent).toBe("高风"));
    // The grid is drawn only when it has components, but the sheet and its button remain, which
    // the click below relies on.
    act(() =>
      smartHomeStore.dispatch(UpdatePopupComponentViewModelAction(popup("windSpeed", "", PopupComponentLayout.grid))),
    );
    await waitFor(() => expect(screen.queryByTestId("switch-tile")).toBeNull());
    expect(screen.queryByTestId("popup-grid")).toBeNull();
    act(() => screen.getByRole("button", { name: "返回" }).click());
    await waitFor(() => expect(backMessages(sim)).toContainEqual(["cancelInterceptSystemBack", "deviceCardFuncSet"]));
  });

  it("a sheet opened right after another closed keeps its content", async () => {
    act(() => card.showPopupComponent(context, popup("operationMode")));
    await screen.findByTestId("popup-sheet");
    act(() => screen.getByRole("button", { name: "返回" }).click());
    // The cancel message is sent after the delayed clear is scheduled, so seeing it means the
    // first sheet's timer is already running when the second sheet opens.
    await waitFor(() => expect(backMessages(sim)).toContainEqual(["cancelInterceptSystemBack", "deviceCardFuncSet"]));
    act(() => card.showPopupComponent(context, popup("humidity")));
    // Past the closed sheet's 200 ms clear, with the new sheet's opening drawn meanwhile.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // The first sheet's timer compares its own key, "D1_operationMode", with the open
    // "D1_humidity" and leaves the store alone.
    expect(open()?.popupKey).toBe("D1_humidity");
  });

  it("a detached context opens nothing", () => {
    card.showPopupComponent({ isActive: false, pop: () => {} }, popup("operationMode"));
    expect(open()).toBeNull();
  });
});
