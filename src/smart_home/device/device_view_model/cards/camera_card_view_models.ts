// The camera card: a secure device whose large card plays the host's live picture. The player
// state lives here; the live view and its presenter come with the camera card.

import { enumeration, type MemberOf } from "../../../../platform/enumeration";
import { deepEquals } from "../../../../platform/text_form";
import type { SmartHomeDevice } from "../../device_info_model/smart_home_device";
import { SmartHomeDeviceOnlineState } from "../../device_info_model/smart_home_device_state";
import { CardType } from "../card_base_view_model";
import { DeviceCardViewModel } from "../device_card_view_model";

export const CameraWidgetStyle = enumeration("CameraWidgetStyle", [
  "stop",
  "loading",
  "playing",
  "retry",
  "offline",
  "sleep",
]);
export type CameraWidgetStyle = MemberOf<typeof CameraWidgetStyle>;

export abstract class SecureDeviceViewModel extends DeviceCardViewModel {}

export class CameraDeviceCardViewModel extends SecureDeviceViewModel {
  widgetStyle: CameraWidgetStyle;
  isMuted = true;
  showToolbar = false;
  muteIcon = "assets/icons/camera_mute.webp";
  readonly messageList: string[] = [];

  constructor(device: SmartHomeDevice) {
    super(device);
    this.storedCardType = CardType.cameraCard;
    this.widgetStyle = styleFromDevice(device);
  }

  /** Follows the device's online state; a playing picture keeps playing while online. */
  updateCameraCardFromDevice(device: SmartHomeDevice): void {
    this.device = device;
    const style = styleFromDevice(device);
    if (style === CameraWidgetStyle.offline || this.widgetStyle === CameraWidgetStyle.offline) this.widgetStyle = style;
  }

  updateMuteIcon(): void {
    this.muteIcon = this.isMuted ? "assets/icons/camera_mute.webp" : "assets/icons/camera_voice.webp";
  }

  /** Hands the style to the live player; the player comes with the camera card. */
  syncPlayerStyle(): void {}

  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      other instanceof CameraDeviceCardViewModel &&
      deepEquals(
        [this.widgetStyle, this.isMuted, this.showToolbar],
        [other.widgetStyle, other.isMuted, other.showToolbar],
      )
    );
  }
}

function styleFromDevice(device: SmartHomeDevice): CameraWidgetStyle {
  return device.onlineState === SmartHomeDeviceOnlineState.offline ? CameraWidgetStyle.offline : CameraWidgetStyle.stop;
}
