/*
 * Checks what a switch tap or a setting row tells the user, and the address of the detail page.
 * Device attributes pass through the real store and its actions, so the rules read the same state
 * as the page does. The hooks record texts in order instead of showing them.
 */
import { ConfigState, ValueRange } from "../../plugin_device";
import { WHDevInfoModel, WHDeviceAttribute, WHDeviceBasicInfo } from "../../whole_house_datasource";
import { HeatingMode } from "../model/heating_card_provider";
import {
  createWholeHouseHeatingStore,
  HeatingSystemAction,
  HeatingSystemActionType,
  HeatingSystemUpdateDevicePayload,
  NetAction,
  NetActionType,
  NetPayload,
} from "../store/heating_store";
import { heatingDetailUrl, onOffTap, settingRefusal } from "./heating_controls";

/**
 * The network is set to connected first, since `onOffTap` stops at that check before it looks at
 * the device.
 */
function stateWith(values: Record<string, string>) {
  const model = new WHDevInfoModel(new WHDeviceBasicInfo({ deviceId: "b 1", typeId: "2".padEnd(64, "0") }));
  model.onlineStateV2 = "ONLINE_READY";
  model.configState = ConfigState.SUPPORTED;
  // The given values are spread last, so a test can override `boilerType`.
  for (const [name, value] of Object.entries({ boilerType: "false", ...values })) {
    model.attrs.set(name, new WHDeviceAttribute({ name, value, valueRange: ValueRange.fromJson({}) }));
  }
  const store = createWholeHouseHeatingStore();
  store.dispatch(NetAction(NetActionType.network, new NetPayload(true)));
  store.dispatch(
    HeatingSystemAction(HeatingSystemActionType.updateCurrentDevice, new HeatingSystemUpdateDevicePayload(model)),
  );
  return store.getState();
}

function hooks() {
  const log: string[] = [];
  return {
    log,
    toast: (t: string) => log.push(`toast ${t}`),
    // Leaves `onConfirm` uncalled, so these tests end at the question and send no command.
    confirm: (m: string, l: string, r: string) => log.push(`confirm ${m} ${l}/${r}`),
  };
}

describe("switch taps", () => {
  it("heating on, hot water off: turning heating off asks first", () => {
    const h = hooks();
    // Hot water is already off, so switching heating off would leave neither circuit running,
    // hence the question.
    onOffTap(stateWith({ onOffStatus: "true", chStatus: "true", dhwStatus: "false" }), HeatingMode.heating, h);
    expect(h.log).toEqual(["confirm 采暖和热水同时关闭，设备将关机 取消/确认"]);
  });

  it("a device that is off offers to switch on", () => {
    const h = hooks();
    // Device power is looked at before either circuit, so `chStatus` being "true" does not matter
    // here.
    onOffTap(stateWith({ onOffStatus: "false", chStatus: "true" }), HeatingMode.hotWater, h);
    expect(h.log).toEqual(["confirm 设备已关机，请在开机后进行设定\n是否为您开启设备？ 否/是"]);
  });

  it("offline network toasts and stops", () => {
    const h = hooks();
    const state = stateWith({ onOffStatus: "true" });
    // Set directly on the state; the log then holds the network toast alone, without the question
    // for an off device.
    state.netState.isConnected = false;
    onOffTap(state, HeatingMode.heating, h);
    expect(h.log).toEqual(["toast 网络不可用"]);
  });
});

describe("setting row and detail page", () => {
  it("refuses while the device is off", () => {
    // Heating is "true" but the device is off, so the refusal names the closed heating and not the
    // mode.
    const state = stateWith({ onOffStatus: "false", chStatus: "true", chTargetTemperature: "50" });
    expect(settingRefusal(state, HeatingMode.heating)).toBe("采暖已关闭，无法调节温度");
  });

  it("opens the detail page over https with encoded values", () => {
    // The space in the id becomes %20, and the tab is encoded JSON whose index is the text "1" for
    // hot water.
    expect(heatingDetailUrl("b 1", HeatingMode.hotWater)).toMatch(
      /^https:\/\/.*\?deviceId=b%201&businessType=heatTabIndex&needAuthLogin=1&tabIndex=%7B%22index%22%3A%221%22%7D$/,
    );
  });
});
