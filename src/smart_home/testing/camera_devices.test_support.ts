// Test fixtures of the camera cards: camera devices and a store that holds their cards.
import type { Store } from "../../platform/store";
import { SmartHomeDevice } from "../device/device_info_model/smart_home_device";
import { SmartHomeDeviceAttribute } from "../device/device_info_model/smart_home_device_attribute";
import { SmartHomeDeviceBasicInfo, SmartHomeRoomInfo } from "../device/device_info_model/smart_home_device_basic_info";
import {
  SmartHomeDeviceConfigState,
  SmartHomeDeviceOnlineState,
} from "../device/device_info_model/smart_home_device_state";
import { CameraDeviceCardViewModel } from "../device/device_view_model/cards/camera_card_view_models";
import type { SmartHomeState } from "../store/smart_home_state";
import { createSmartHomeStore } from "../store/smart_home_store";
import { storeContextOf } from "../store_context/smart_home_store_context";

/**
 * Any field may be left out, and `cameraDevice` fills the gaps: `cameraDevice("c1")` is an online,
 * unshared camera in 客厅 whose "dormantMode" is "false" and writable.
 */
export interface CameraInit {
  name?: string;
  online?: boolean;
  /** The "dormantMode" value and whether it is writable ("false", writable, unless given); null leaves it out. */
  dormant?: [value: string, writable: boolean] | null;
  prodNo?: string;
  model?: string;
  shared?: boolean;
  room?: string;
  cardStatus?: number;
}

/**
 * Builds the device alone. It reaches no store until `storeWithCameras` files it, so a test can
 * still alter it before its card is made. The default name is derived from the id to keep several
 * cameras apart: "c1" becomes "c1摄像头".
 */
export function cameraDevice(id: string, init: CameraInit = {}): SmartHomeDevice {
  const device = new SmartHomeDevice(
    new SmartHomeDeviceBasicInfo({
      deviceId: id,
      deviceName: init.name ?? `${id}摄像头`,
      model: init.model ?? "HCC-2K-P1",
      prodNo: init.prodNo ?? "CA0B8C9D0",
      typeId: "201c80c70c50031c1201c040c2427100000005c20f206d21185e1676a9b52740",
      appTypeName: "智能摄像机",
      communicationMode: "wifi",
      configState: SmartHomeDeviceConfigState.supported,
      cardStatus: init.cardStatus ?? 2,
      isSharedDevice: init.shared ?? false,
      roomInfo: new SmartHomeRoomInfo({ roomName: init.room ?? "客厅", floorName: "一层" }),
    }),
  );
  // Only an explicit false takes the camera offline; an omitted `online` counts as online.
  device.onlineState =
    init.online === false ? SmartHomeDeviceOnlineState.offline : SmartHomeDeviceOnlineState.onlineReady;
  // Undefined and null differ here: undefined passes this check and takes the writable "false"
  // below, while null leaves the attribute map without the key.
  if (init.dormant !== null) {
    const [value, writable] = init.dormant ?? ["false", true];
    device.attributeMap.set("dormantMode", new SmartHomeDeviceAttribute("dormantMode", value, { writable }));
  }
  return device;
}

/** Puts the devices and their camera cards into the store (a new one unless given). */
export function storeWithCameras(
  devices: readonly SmartHomeDevice[],
  store: Store<SmartHomeState> = createSmartHomeStore(),
): Store<SmartHomeState> {
  // The maps are filled directly, with no dispatch, so no reducer runs for these devices.
  const slice = store.getState().deviceState;
  for (const device of devices) {
    // Both maps share the device id as key, so a second device with the same id replaces the first
    // and its card.
    const id = device.basicInfo.deviceId;
    slice.smartHomeDeviceMap.set(id, device);
    const card = new CameraDeviceCardViewModel(device);
    // The first call for a store also registers its context by state object, so
    // `storeContextOfState` finds the same context inside a reducer.
    card.storeContext = storeContextOf(store);
    slice.allCardViewModelMap.set(id, card);
  }
  return store;
}

/**
 * Throws when the id is unknown or its card is of another kind, so a test stops here with the id
 * rather than on a later undefined.
 */
export function cameraCard(store: Store<SmartHomeState>, id: string): CameraDeviceCardViewModel {
  const card = store.getState().deviceState.allCardViewModelMap.get(id);
  if (!(card instanceof CameraDeviceCardViewModel)) throw new Error(`no camera card ${id}`);
  return card;
}
