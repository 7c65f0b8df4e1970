// The television card: on, standby (screen off) and off, a quiet-capable continue-check of its
// own, and mute, held volume and the remote-control page on its large card.
import { debouncedGoToPage, NETWORK_UNAVAILABLE_TOAST, showToast } from "../../../../flutter_common_ui";
import { Connectivity } from "../../../../platform/connectivity";
import { unawaited } from "../../../../platform/errors";
import { VtDeviceOfflineCause } from "../../../../plugin_device";
import { deviceDetailPageUrl } from "../../../common/app_web_hosts";
import { logDebug, logWarning } from "../../../common/smart_home_log";
import type { ComponentBaseViewModel } from "../../component_view_model/component_base_view_model";
import {
  FixedPopupIconTextViewModel,
  FixedSwitchIconTextViewModel,
} from "../../component_view_model/icon_text_view_models";
import { FlexValueListLongTouchViewModel } from "../../component_view_model/value_view_models";
import {
  SmartHomeDeviceConfigState,
  SmartHomeDeviceOnlineState,
} from "../../device_info_model/smart_home_device_state";
import {
  CHILD_LOCK_TOAST,
  type ContinueCheckFlags,
  FAULT_TOAST,
  LOADING_TOAST,
  POWER_OFF_TOAST,
} from "../continue_check";
import { buildsFunctionSetsAlways } from "../device_card_view_model";
import { OPERATE_FAILED_TOAST, quickCtrlLECommand } from "../device_command";
import { ComponentAlign, LargeDeviceCardFunctionSet } from "../large_device_card_function_set";
import { PowerButtonCardViewModel } from "../power_button_card_view_model";
import { trackFunctionClick } from "./card_controls";

/**
 * Models a television whose "onOffStatus" of "false" has two meanings: screen off while the set is
 * online and ready, switched off while it is offline. Those two states drive the texts, the power
 * button and which controls are enabled. Each control passes through operationCheck, which adds
 * the standby rule on top of the overridden checkContinue, and the key controls then end in
 * sendKey. The needShowToast flag travels down that path, so a held volume key can be checked
 * repeatedly without a toast for each repeat.
 */
export interface TvCheckFlags extends ContinueCheckFlags {
  /** False runs the check quietly, without toasts. */
  needShowToast?: boolean;
}

/**
 * These codes are sent as the value of the "keyboardOperation" command.
 */
export const TV_MUTE_KEY = "11";
export const TV_VOLUME_UP_KEY = "12";
export const TV_VOLUME_DOWN_KEY = "13";

/** The remote page of the brand: the first brand name the lower-cased brand text contains. */
const REMOTE_PAGES: readonly (readonly [string, string])[] = [
  ["marquel", "/remoteControlM"],
  ["norvane", "/remoteControlN"],
  ["ombrette", "/remoteControlO"],
];

/**
 * Matching ignores case and takes the first table row whose name occurs anywhere in the brand
 * text, so row order decides when two names occur. An empty or unknown brand falls back to
 * "/remoteControlN".
 */
export function remoteControlSuffix(brand: string): string {
  const text = brand.toLowerCase();
  return REMOTE_PAGES.find(([name]) => text.includes(name))?.[1] ?? "/remoteControlN";
}

export class TvCardViewModel extends PowerButtonCardViewModel {
  readonly onText = "开";
  readonly screenOffText = "息屏";
  readonly tvOfflineText = "已关机或未联网";
  readonly remoteHint = "仅开机或息屏时可用手机远程操控";
  readonly screenOffRefusal = "电视息屏，无法操作";

  private get isOnlineReady(): boolean {
    return this.device.onlineState === SmartHomeDeviceOnlineState.onlineReady;
  }

  /** Screen off: "onOffStatus" "false" while online and ready. */
  get isStandby(): boolean {
    // The readiness test is what separates a dark screen from a set that is switched off, as both
    // report "false".
    return this.getAttributeValue("onOffStatus") === "false" && this.isOnlineReady;
  }

  /** Switched off: "onOffStatus" "false" while offline and not kept alive. */
  override get isPowerOff(): boolean {
    return this.getAttributeValue("onOffStatus") === "false" && this.isOffline;
  }

  /**
   * Being on is not enough: mute and volume stay disabled until the device is also ready.
   */
  private get isWorking(): boolean {
    return this.isPowerOn && this.isOnlineReady;
  }

  /**
   * Standby is tested first; a set that is neither in standby nor working gets an empty text.
   */
  override get powerStateText(): string {
    if (this.isStandby) return this.screenOffText;
    return this.isWorking ? this.onText : "";
  }

  override get largeOnlineText(): string {
    if (this.isStandby) return this.screenOffText;
    return this.isPowerOff ? this.tvOfflineText : "";
  }

  /**
   * A switched-off set gets no button at all, since the remote commands need it to be on or in
   * standby.
   */
  override buildPowerButton(): ComponentBaseViewModel | null {
    return this.isPowerOff ? null : super.buildPowerButton();
  }

  override async powerButtonCheckContinue(): Promise<boolean> {
    return this.checkContinue({
      powerOffMsg: this.remoteHint,
      writable: this.getAttribute("onOffStatus")?.writable ?? false,
    });
  }

  /** The TV's own check: the child lock always counts, online-but-not-ready never refuses. */
  override async checkContinue(flags: TvCheckFlags = {}): Promise<boolean> {
    const { checkPowerOff = true, needShowToast = true, powerOffMsg = "", writable = true } = flags;
    // Returns false in both modes, so each refusal below can be written as one return; only the
    // toast depends on the flag.
    const refuse = (text: string) => {
      if (needShowToast) showToast(text);
      return false;
    };
    let connectivity: string | null = null;
    // A failed lookup leaves the network state unknown, and unknown does not refuse; only the
    // definite answer "none" does.
    try {
      connectivity = await Connectivity.checkConnectivity();
    } catch {
      connectivity = null;
    }
    if (connectivity === "none") return refuse(NETWORK_UNAVAILABLE_TOAST);
    const device = this.device;
    if (this.isOffline) return refuse(this.remoteHint);
    // Reached only when isOffline is false although the state itself is offline. Low power and
    // closed Wi-Fi then refuse without a toast, even when toasts are wanted.
    if (
      device.onlineState === SmartHomeDeviceOnlineState.offline &&
      (device.offlineCause === VtDeviceOfflineCause.CAUSE_LOW_POWER ||
        device.offlineCause === VtDeviceOfflineCause.CAUSE_WIFI_CLOSE)
    ) {
      return false;
    }
    if (device.basicInfo.configState === SmartHomeDeviceConfigState.loading) return refuse(LOADING_TOAST);
    if (checkPowerOff && this.isPowerOff) return refuse(powerOffMsg !== "" ? powerOffMsg : POWER_OFF_TOAST);
    if (this.isChildLocked) return refuse(CHILD_LOCK_TOAST);
    // The reason shown depends on the alarm: a faulty set names the fault, any other gets the
    // general failure text.
    if (!writable) return refuse(this.hasAlarm ? FAULT_TOAST : OPERATE_FAILED_TOAST);
    return true;
  }

  /** The check of every TV control; standby refuses unless told not to look at it. */
  async operationCheck(needShowToast = true, needCheckStandbyState = true): Promise<boolean> {
    const passed = await this.checkContinue({ powerOffMsg: this.remoteHint, needShowToast });
    // Standby has to be tested here because checkContinue lets it pass: its power-off test needs
    // an offline device, while standby needs an online one.
    if (passed && needCheckStandbyState && this.isStandby) {
      if (needShowToast) showToast(this.screenOffRefusal);
      return false;
    }
    return passed;
  }

  override buildLargeCardFunctionSets(): Map<string, LargeDeviceCardFunctionSet> {
    // Read once so that mute and volume share the same enabled state within one build.
    const working = this.isWorking;
    const list: ComponentBaseViewModel[] = [
      new FixedSwitchIconTextViewModel({
        icon: "assets/icons/icon_tv_sound_off.webp",
        text: "静音",
        enable: working,
        isOn: false,
        throttleMilliseconds: 150,
        clickCallback: () => unawaited(this.muteTap()),
      }),
      new FlexValueListLongTouchViewModel({
        values: ["音量"],
        enable: working,
        // Toasts are allowed for a tap and for the first step of a hold. A tap gives true, the
        // first held step gives true, later held steps give false, so one hold shows at most one
        // refusal.
        checkContinue: (isLongPress, isFirst) => this.operationCheck(!isLongPress || isFirst),
        previousCallback: (_context, isLongPress, isFirst) =>
          this.volumeStep(TV_VOLUME_DOWN_KEY, "音量减", !isLongPress || isFirst),
        nextCallback: (_context, isLongPress, isFirst) =>
          this.volumeStep(TV_VOLUME_UP_KEY, "音量加", !isLongPress || isFirst),
      }),
      new FixedPopupIconTextViewModel({
        icon: "assets/icons/icon_tv_remote_control.webp",
        text: "遥控器",
        enable: working || this.isStandby,
        throttleMilliseconds: 1000,
        clickCallback: () => unawaited(this.remoteTap()),
      }),
    ];
    return new Map([["电视", new LargeDeviceCardFunctionSet("电视", ComponentAlign.interval, list)]]);
  }

  /**
   * The tap is recorded only after the check has passed, so refused taps leave no record.
   */
  async muteTap(): Promise<void> {
    if (!(await this.operationCheck())) return;
    trackFunctionClick(this, "静音");
    this.sendKey(TV_MUTE_KEY);
  }

  /**
   * Does no check itself; that is the checkContinue callback handed over beside it. A hold is
   * recorded once, but each of its steps sends a key.
   */
  private volumeStep(code: string, functionName: string, firstOfPress: boolean): void {
    if (firstOfPress) trackFunctionClick(this, functionName);
    this.sendKey(code);
  }

  async remoteTap(): Promise<void> {
    // The second argument skips the standby refusal, matching the button's enabled state; all
    // other refusals still apply with toasts.
    if (!(await this.operationCheck(true, false))) return;
    trackFunctionClick(this, "遥控器");
    const brand = this.device.basicInfo.brand;
    // The remote page is a fragment of the detail page, so the address ends like
    // "#/remoteControlN".
    const url = `${deviceDetailPageUrl(this.device.basicInfo.deviceId)}#${remoteControlSuffix(brand)}`;
    logDebug(`brand:${brand} \n url :${url}`, "TvCardViewModel");
    // The shared opener drops repeats within 1000 ms and toasts a missing network.
    await debouncedGoToPage(url);
  }

  /** One key of the remote; a failure is logged and toasted. */
  sendKey(code: string): void {
    // The caller does not wait for the reply: the method returns at once and a failure arrives
    // later through the callback.
    unawaited(
      quickCtrlLECommand(this.device.basicInfo.deviceId, new Map([["keyboardOperation", code]]), (error) => {
        logWarning(`执行指令[${code}]失败：${error}`, "warning");
        showToast(OPERATE_FAILED_TOAST);
      }),
    );
  }
}
buildsFunctionSetsAlways(TvCardViewModel);
