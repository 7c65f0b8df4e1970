// A fresh water store for tests and the device-list actions the tests feed it.
import { Store } from "../../platform/store";
import { WHDevInfoModel, WHDeviceBasicInfo } from "../device/wh_dev_info_model";
import { WaterDeviceAction, WaterDeviceActionType, WaterDevicePayload } from "./water_actions";
import { wholeHouseWaterReducer } from "./water_reducer";
import { defaultWholeHouseWaterState, type WholeHouseWaterState } from "./water_state";

export type WaterTestStore = Store<WholeHouseWaterState>;

/** A store at the module's initial state. */
export function newWaterStore(): WaterTestStore {
  return new Store(wholeHouseWaterReducer, { initialState: defaultWholeHouseWaterState() });
}

/** A device of a kind (big and middle class), online unless told otherwise. */
export function testDevice(id: string, bigClass = "", middleClass = "", online = "ONLINE_READY", alarm = false) {
  const model = new WHDevInfoModel(new WHDeviceBasicInfo({ deviceId: id, bigClass, middleClass }));
  model.onlineStateV2 = online;
  model.isAlarm = alarm;
  return model;
}

/** Dispatches a device list: a new list ("devicesViewListChanged") or a refresh ("devicesViewUpdate"). */
export function dispatchDevices(
  store: WaterTestStore,
  devices: WHDevInfoModel[],
  type: "devicesViewListChanged" | "devicesViewUpdate" = "devicesViewListChanged",
): void {
  store.dispatch(WaterDeviceAction(WaterDeviceActionType[type], new WaterDevicePayload(devices)));
}
