// The heating sections' tap rules: switch taps with their confirmations, the setting row's
// refusals, the wheel's delayed command and the detail page address.
import { TemperatureWheelState, type WheelJump } from "../../flutter_common_ui";
import { trackLibraryWidgetsGioEvent } from "../../library_widgets";
import { unawaited } from "../../platform/errors";
import { Command, LogicEnginePlugin, refusedCode } from "../../plugin_device";
import { ALARM_TEXT, OFFLINE_TEXT } from "../../whole_house_common";
import { DEVICE_DETAIL_PAGE } from "../config/heating_hosts";
import { DevLogger } from "../heating_log";
import { HeatingMode } from "../model/heating_card_provider";
import {
  HeatingDeviceCardStatusType,
  type HeatingOnOffViewModel,
  type TempBodyViewModel,
  type TempHeaderViewModel,
} from "../model/heating_models";
import type { WholeHouseHeatingState } from "../store/heating_store";
import { goToPageThrottled, NETWORK_UNAVAILABLE } from "./heating_page_state";

export const OPERATION_FAILED = "操作失败";
const HEATING_COMMAND_TAG = "whole_house_heating";

export interface ControlHooks {
  toast(text: string): void;
  /** Asks the user; runs `onConfirm` on the right button. */
  confirm(message: string, left: string, right: string, onConfirm: () => void): void;
}

/** Sends one attribute value without waiting; a failure or refusal is toasted, `onFailure` runs and it is logged. */
export function sendHeatingCommand(
  deviceId: string,
  name: string,
  value: string,
  hooks: Pick<ControlHooks, "toast">,
  onFailure?: () => void,
): void {
  const commands = [new Command(name, value)];
  const listText = `[${commands.join(", ")}]`;
  DevLogger.debug(`operate sheet command, deviceId: ${deviceId}, commands: ${listText}`, HEATING_COMMAND_TAG);
  const failed = (error: unknown) => {
    hooks.toast(OPERATION_FAILED);
    onFailure?.();
    DevLogger.error(
      `operate sheet command issue exception: deviceId: ${deviceId}, commands: ${listText}, err: ${error}`,
      HEATING_COMMAND_TAG,
    );
  };
  unawaited(
    LogicEnginePlugin.operate(deviceId, commands).then((reply) => {
      // A refusal in the reply fails as an error does: the device kept its value.
      const code = refusedCode(reply);
      if (code !== null) failed(`retCode ${code}`);
    }, failed),
  );
}

export function toggleHeatingAttribute(name: string, current: string, deviceId: string, hooks: ControlHooks): void {
  sendHeatingCommand(deviceId, name, current === "true" ? "false" : "true", hooks);
}

const isHeating = (mode: HeatingMode) => mode === HeatingMode.heating;

export function onOffTap(state: WholeHouseHeatingState, mode: HeatingMode, hooks: ControlHooks): void {
  const system = state.systemState;
  const vm = isHeating(mode) ? system.heatingOnOff : system.hotWaterOnOff;
  const header = isHeating(mode) ? system.heatingHeader : system.hotWaterHeader;
  if (!state.netState.isConnected) {
    hooks.toast(NETWORK_UNAVAILABLE);
    return;
  }
  unawaited(trackLibraryWidgetsGioEvent(isHeating(mode) ? "MB30994" : "MB30992", { status: vm.currentAttributeValue }));
  if (!system.isOnline) {
    hooks.toast(OFFLINE_TEXT);
    return;
  }
  const own = isHeating(mode) ? vm.heatingOnOffStatus : vm.waterOnOffStatus;
  const other = isHeating(mode) ? vm.waterOnOffStatus : vm.heatingOnOffStatus;
  const refuse = () => showHeatingSwitchRefusal({ header, onOff: vm, mode }, hooks);
  if (vm.deviceOnOff) {
    if (!vm.controllable) {
      refuse();
      return;
    }
    if (other) {
      toggleHeatingAttribute(vm.attributeName, vm.currentAttributeValue, vm.deviceId, hooks);
      return;
    }
    if (own) {
      hooks.confirm("采暖和热水同时关闭，设备将关机", "取消", "确认", () =>
        toggleHeatingAttribute(vm.attributeName, vm.currentAttributeValue, vm.deviceId, hooks),
      );
    }
    return;
  }
  const power = vm.deviceOnOffAttr;
  if (power.controllable) {
    hooks.confirm("设备已关机，请在开机后进行设定\n是否为您开启设备？", "否", "是", () =>
      toggleHeatingAttribute(power.name, power.value, vm.deviceId, hooks),
    );
  } else {
    refuse();
  }
}

/** The toast of a switch that cannot change: the fault, else that this mode cannot go on or off. */
export function showHeatingSwitchRefusal(
  refused: { header: TempHeaderViewModel; onOff: HeatingOnOffViewModel; mode: HeatingMode },
  hooks: Pick<ControlHooks, "toast">,
): void {
  const { header, onOff, mode } = refused;
  const own = isHeating(mode) ? onOff.heatingOnOffStatus : onOff.waterOnOffStatus;
  const what = isHeating(mode) ? "采暖" : "热水";
  if (header.isAlarm) hooks.toast(ALARM_TEXT);
  else hooks.toast(own ? `无法关闭${what}，请稍后再试` : `无法开启${what}，请稍后再试`);
}

/** The refusal of a setting row that cannot open its sheet; null when it can. */
export function settingRefusal(state: WholeHouseHeatingState, mode: HeatingMode): string | null {
  const system = state.systemState;
  const setting = isHeating(mode) ? system.heatingSetting : system.hotWaterSetting;
  if (setting.controllable) return null;
  const header = isHeating(mode) ? system.heatingHeader : system.hotWaterHeader;
  const body = isHeating(mode) ? system.heatingBody : system.hotWaterBody;
  const deviceOn = (isHeating(mode) ? system.heatingOnOff : system.hotWaterOnOff).deviceOnOff;
  if (header.status.statusType === HeatingDeviceCardStatusType.offline) return OFFLINE_TEXT;
  if (body.onOffStatus && deviceOn) return header.isAlarm ? ALARM_TEXT : "当前模式无法调节温度";
  return isHeating(mode) ? "采暖已关闭，无法调节温度" : "热水已关闭，无法调节温度";
}

/** Toasts why the setting row cannot open its sheet; true when it did (the sheet stays closed). */
export function showTemperatureSettingRefusal(
  state: WholeHouseHeatingState,
  mode: HeatingMode,
  hooks: Pick<ControlHooks, "toast">,
): boolean {
  const refusal = settingRefusal(state, mode);
  if (refusal !== null) hooks.toast(refusal);
  return refusal !== null;
}

/** The detail page of a device on a tab; https, with its query values encoded. */
export function heatingDetailUrl(deviceId: string, mode: HeatingMode): string {
  const tab = JSON.stringify({ index: isHeating(mode) ? "0" : "1" });
  return `${DEVICE_DETAIL_PAGE}?deviceId=${encodeURIComponent(deviceId)}&businessType=heatTabIndex&needAuthLogin=1&tabIndex=${encodeURIComponent(tab)}`;
}

/** Opens the device's detail page on the mode's tab (at most one page in 500 ms). */
export function openHeatingDetailPage(deviceId: string, mode: HeatingMode): void {
  goToPageThrottled(heatingDetailUrl(deviceId, mode));
}

/** The sheet's wheel: where it rests, and the command one second after the user's last rest. */
export class HeatingWheelState extends TemperatureWheelState {
  constructor(
    public body: TempBodyViewModel,
    private readonly mode: HeatingMode,
    jump: WheelJump,
    private readonly hooks: Pick<ControlHooks, "toast">,
  ) {
    // A new rest within the second replaces the pending send: only the last rest's value goes out.
    super(body.currentTempIndex, jump, true);
  }

  protected get values(): readonly string[] {
    return this.body.temperatureList;
  }

  protected get deviceIndex(): number {
    return this.body.currentTempIndex;
  }

  /** The body current when the second ends names the device and the attribute. */
  protected send(value: string): void {
    const body = this.body;
    sendHeatingCommand(body.deviceId, body.attributeName, value, this.hooks, () => this.temperatureCommandError());
    const eventId = this.mode === HeatingMode.hotWater ? "MB30993" : "MB31312";
    unawaited(trackLibraryWidgetsGioEvent(eventId, { model_temp: value }));
  }

  /** A new body from the store: a target changed at the device moves an idle wheel, silently. */
  didUpdate(body: TempBodyViewModel): void {
    const before = this.body.currentTempIndex;
    this.body = body;
    this.follow(before);
  }
}
