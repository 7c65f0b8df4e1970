// The camera card: a secure device whose large card plays the host's live picture. The player
// overlay's state (style, mute, toolbar, asleep) lives here; the middle card offers a sleep button.

import { cutCharacters } from "../../../../platform/characters";
import { enumeration, type MemberOf } from "../../../../platform/enumeration";
import { unawaited } from "../../../../platform/errors";
import { fieldsEqual } from "../../../../platform/text_form";
import { hashFields } from "../../../../platform/value_equality";
import { DeviceCardType } from "../../../common/device_card_type";
import { logInfo } from "../../../common/smart_home_log";
import { PowerButtonAnimationViewModel } from "../../component_view_model/basic_view_models";
import type { SmartHomeDevice } from "../../device_info_model/smart_home_device";
import { SmartHomeDeviceOnlineState } from "../../device_info_model/smart_home_device_state";
import { DORMANT_ATTRIBUTE, sendDormantCommand } from "../camera/camera_dormant_command";
import { CameraLiveCoordinator } from "../camera/camera_live_coordinator";
import { CardType } from "../card_base_view_model";
import { DeviceCardViewModel, isExcludedFromQuickControl, SHARED_DEVICE_ROOM_TEXT } from "../device_card_view_model";

export const CameraWidgetStyle = enumeration("CameraWidgetStyle", [
  "offline",
  "sleep",
  "stop",
  "loading",
  "retry",
  "playing",
]);
export type CameraWidgetStyle = MemberOf<typeof CameraWidgetStyle>;

export const MUTE_ON_ICON = "assets/images/icon_mute_on_new.webp";
export const MUTE_OFF_ICON = "assets/images/icon_mute_off_new.webp";

const NAME_LIMIT = 25;
const NAME_KEPT = 22;

/** A name of more than 25 characters becomes its first 22 and "…". */
export function cutCardName(text: string): string {
  return cutCharacters(text, NAME_LIMIT, NAME_KEPT, "…");
}

/** One message entry of the live player's list; no card code adds any. */
export class CameraMsgItem {
  constructor(readonly text: string) {}
}

/** What the live player reads of the card: its messages and whether it is offline or playing. */
export class CameraMsgVM {
  constructor(
    readonly items: CameraMsgItem[] = [],
    public offline = false,
    public playing = false,
  ) {}

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ["offline", "playing", "items"]);
  }
}

/** A secure device's card: its name and room texts are cut to fit the card. */
export abstract class SecureDeviceViewModel extends DeviceCardViewModel {
  /** The device name, cut to fit. */
  displayName = "";
  /** "共享设备" or the room name, whole. */
  roomLabel = "";

  constructor(device: SmartHomeDevice) {
    super(device);
    this.updateNames();
  }

  /** Takes the name texts from the device's current record. */
  updateNames(): void {
    this.displayName = cutCardName(this.device.basicInfo.deviceName);
    this.roomLabel = this.device.basicInfo.isSharedDevice ? SHARED_DEVICE_ROOM_TEXT : this.device.roomInfo.roomName;
  }

  /** "共享设备" or the room name, cut to fit. */
  override get roomText(): string {
    return cutCardName(this.roomLabel);
  }
}

export class CameraDeviceCardViewModel extends SecureDeviceViewModel {
  readonly logTag = "CameraDeviceCardViewModel";
  readonly pauseIcon = "assets/images/icon_pause_new.webp";
  readonly offlineIcon = "assets/images/icon_offline_new.webp";
  /** The offline overlay's text (the card's offline status text stays the base one). */
  readonly cameraOfflineText = "摄像头离线";
  readonly playIcon = "assets/images/icon_play_new.webp";
  readonly loadingText = "正在获取画面";
  readonly sleepText = "摄像头已休眠，点击唤醒";
  readonly sleepIcon = "assets/images/icon_sleep_new.webp";
  readonly messageList = new CameraMsgVM();
  readonly failedText = "画面获取失败，点击重试";
  readonly errorIcon = "assets/images/icon_load_error.webp";
  readonly blurBackground = "assets/images/bg_blur_big_new.webp";
  readonly headerBackground = "assets/images/camera_bg_header.webp";
  widgetStyle: CameraWidgetStyle = CameraWidgetStyle.offline;
  readonly loadingAnimation = "assets/images/camera_loading_img.json";
  muteIcon = MUTE_ON_ICON;
  showToolbar = false;
  isMuted = true;
  isSleeping = false;

  /** The message model, the failure text and the asleep flag under their older names. */
  get msgViewModel(): CameraMsgVM {
    return this.messageList;
  }

  get retryText(): string {
    return this.failedText;
  }

  get isDormant(): boolean {
    return this.isSleeping;
  }

  constructor(device: SmartHomeDevice) {
    super(device);
    this.storedCardType = CardType.cameraCard;
    this.syncDormantState();
    // A camera that is online when its card is made starts stopped, not offline.
    this.followOnlineState();
    this.syncPlayerStyle();
  }

  get deviceId(): string {
    return this.device.basicInfo.deviceId;
  }

  private get deviceOffline(): boolean {
    return this.device.onlineState === SmartHomeDeviceOnlineState.offline;
  }

  /** The asleep flag and the style from the device's "dormantMode". */
  syncDormantState(): void {
    this.isSleeping = this.getAttributeValue(DORMANT_ATTRIBUTE) === "true";
    if (this.isSleeping) {
      CameraLiveCoordinator.instance.stopSleepDevice(this.deviceId);
      this.widgetStyle = CameraWidgetStyle.sleep;
      return;
    }
    if (this.widgetStyle === CameraWidgetStyle.sleep && !this.deviceOffline) this.widgetStyle = CameraWidgetStyle.stop;
    if (this.deviceOffline) this.widgetStyle = CameraWidgetStyle.offline;
  }

  private followOnlineState(): void {
    if (this.deviceOffline) this.widgetStyle = CameraWidgetStyle.offline;
    else if (this.widgetStyle === CameraWidgetStyle.offline) this.widgetStyle = CameraWidgetStyle.stop;
  }

  /** The device's record changed: names, asleep state and the online rule of the style. */
  updateCameraCardFromDevice(device: SmartHomeDevice): void {
    const origin = this.widgetStyle;
    this.device = device;
    this.updateNames();
    this.syncDormantState();
    this.followOnlineState();
    this.syncPlayerStyle();
    logInfo(
      `cameraReducer deviceId is [${this.deviceId}], current style is [${this.widgetStyle}] , current online state ${device.onlineState} origin style is ${origin}`,
      "cameraReducer",
    );
  }

  updateMuteIcon(): void {
    this.muteIcon = this.isMuted ? MUTE_ON_ICON : MUTE_OFF_ICON;
  }

  /** Copies the style into the live player's message model. */
  syncPlayerStyle(): void {
    const offline = this.widgetStyle === CameraWidgetStyle.offline;
    const playing = this.widgetStyle === CameraWidgetStyle.playing;
    if (this.messageList.offline !== offline) this.messageList.offline = offline;
    if (this.messageList.playing !== playing) this.messageList.playing = playing;
  }

  /** A camera card is large while it has a model and is not excluded from quick control. */
  override get supportLargeCard(): boolean {
    const excludes = this.storeContext.state()?.deviceState.excludeDeviceList ?? [];
    return this.hasModel && !isExcludedFromQuickControl(this.device, excludes);
  }

  override get powerStateText(): string {
    if (this.widgetStyle === CameraWidgetStyle.offline) return "";
    return this.isSleeping ? "关" : "开";
  }

  override get middleOnlineText(): string {
    return this.powerStateText;
  }

  override get supportPowerButton(): boolean {
    return true;
  }

  /** The middle card's sleep button; large and small cards have none. */
  override buildPowerButton(): PowerButtonAnimationViewModel | null {
    if (this.displayCardType !== DeviceCardType.middleCard) return null;
    const writable = this.getAttribute(DORMANT_ATTRIBUTE)?.writable ?? false;
    return new PowerButtonAnimationViewModel({
      isOn: !this.isSleeping,
      enable: this.widgetStyle === CameraWidgetStyle.offline ? false : writable,
      expandFlex: 1,
      checkContinue: () => this.sleepCheckContinue(),
      clickCallback: () => unawaited(this.sleepButtonTap()),
    });
  }

  /** The sleep check: the base check without the power rule, writable by "dormantMode". */
  sleepCheckContinue(): Promise<boolean> {
    return this.checkContinue({
      checkPowerOff: false,
      writable: this.getAttribute(DORMANT_ATTRIBUTE)?.writable ?? false,
    });
  }

  async sleepButtonTap(): Promise<void> {
    if (!(await this.sleepCheckContinue())) return;
    await sendDormantCommand(this.deviceId, !this.isSleeping, this.logTag);
  }

  /** Its own fields only: the device card's equality is not asked. */
  override equals(other: unknown): boolean {
    return fieldsEqual(this, other, (x) => x.cameraCompared());
  }

  override hashCode(): number {
    return hashFields(this.cameraCompared()) & 0x7fffffff;
  }

  private cameraCompared(): unknown[] {
    return [
      this.deviceId,
      this.widgetStyle,
      this.showToolbar,
      this.isMuted,
      this.shortFloorName(this.device.roomInfo.floorName),
      this.isSelected,
      this.isSleeping,
      this.roomLabel,
      this.roomText,
    ];
  }
}
