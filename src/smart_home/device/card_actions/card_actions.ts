// The actions the device cards' view models send: the card and component updates, the wash
// program notice, the voice box's song, the camera card's events and the group card's operating
// flags. They sit below the view models (the store's own actions stay in store/device_action.ts,
// which re-exports these).
import { enumeration, type MemberOf } from "../../../platform/enumeration";
import { defineAction, defineActionGroup } from "../../../platform/store";
import type { PopupComponentViewModel } from "../component_view_model/component_base_view_model";
import type { SmartHomeDeviceAttribute } from "../device_info_model/smart_home_device_attribute";

export const DeviceBaseAction = defineActionGroup("DeviceBaseAction");
const base = { base: DeviceBaseAction };

/** The camera card's live-player events; play, retry and wakeup are treated alike. */
export const CameraActionType = enumeration("CameraActionType", [
  "play",
  "playing",
  "retry",
  "wakeup",
  "toolbar",
  "stop",
  "mute",
  "error",
]);
export type CameraActionType = MemberOf<typeof CameraActionType>;

export class CameraPayload {
  constructor(readonly deviceId: string) {}

  toString(): string {
    return `CameraPayload{deviceId: ${this.deviceId}}`;
  }
}

export const UpdatePopupComponentViewModelAction = defineAction(
  "UpdatePopupComponentViewModelAction",
  (popupComponentViewModel: PopupComponentViewModel | null = null) => ({ popupComponentViewModel }),
  base,
);

export const UpdateCustomAttributeAction = defineAction(
  "UpdateCustomAttributeAction",
  (deviceId: string, attribute: SmartHomeDeviceAttribute) => ({ deviceId, attribute }),
  base,
);

/** Changes nothing; sent for its change notice. */
export const UpdateWashProgram = defineAction("UpdateWashProgram", undefined, base);

/** A camera card event; the event sits in `cameraType` because `type` names the action kind. */
export const CameraAction = defineAction(
  "CameraAction",
  (cameraType: CameraActionType, payload: CameraPayload) => ({ cameraType, payload }),
  {
    base: [DeviceBaseAction],
    text: (action) => `CameraAction{type: ${action.cameraType}, payload: ${action.payload}}`,
    fields: { payload: "object" },
  },
);

/** The song state of one voice box, as the music service reports it. */
export interface VoiceBoxSongInfo {
  readonly deviceId: string;
}

export const UpdateVoiceBoxDeviceAction = defineAction(
  "UpdateVoiceBoxDeviceAction",
  (songInfo: VoiceBoxSongInfo) => ({ songInfo }),
  { ...base, fields: { songInfo: "object" } },
);

/** The songs of several voice boxes that came in one burst of the music socket, the latest per box. */
export const UpdateVoiceBoxDevicesAction = defineAction(
  "UpdateVoiceBoxDevicesAction",
  (songInfos: readonly VoiceBoxSongInfo[]) => ({ songInfos }),
  { ...base, fields: { songInfos: "object" } },
);

/** A group card is being switched (all its devices, or one room of them). */
export const UpdateAggregationCardAction = defineAction(
  "UpdateAggregationCardAction",
  (isOperating: boolean, aggregationId: string) => ({ isOperating, aggregationId }),
  base,
);

export const UpdateAggregationRoomOperateAction = defineAction(
  "UpdateAggregationRoomOperateAction",
  (isOperating: boolean, aggregationId: string, roomId: string) => ({ isOperating, aggregationId, roomId }),
  base,
);
