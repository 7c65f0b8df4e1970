// Test fixtures of the air package: air devices as the data source keeps them.
import {
  WHDevInfoModel,
  WHDeviceAttribute,
  WHDeviceBasicInfo,
  WHFloorInfo,
  WHRoomInfo,
} from "../../whole_house_datasource";

/**
 * Each field is optional, and airDevice fills the gaps: a device in room-1, online, without an
 * alarm.
 */
export interface DeviceSpec {
  id?: string;
  name?: string;
  room?: [id: string, name: string];
  floor?: string;
  bigClass?: string;
  middleClass?: string;
  prodNo?: string;
  state?: string;
  /** The "onOffStatus" value; absent leaves the attribute out. */
  on?: string;
  alarm?: boolean;
}

/**
 * Counts across the whole module and is not reset here, so generated ids depend on the devices
 * built earlier. A test that checks an id should pass its own.
 */
let serial = 0;

export function airDevice(spec: DeviceSpec = {}): WHDevInfoModel {
  // Counts devices with a given id too: if the first two bring their own, the third becomes dev-3.
  serial += 1;
  const [roomId, roomName] = spec.room ?? ["room-1", "客厅"];
  const device = new WHDevInfoModel(
    new WHDeviceBasicInfo({
      deviceId: spec.id ?? `dev-${serial}`,
      deviceName: spec.name ?? `设备${serial}`,
      apptypeName: "空调",
      bigClass: spec.bigClass ?? "2",
      middleClass: spec.middleClass ?? "1",
      prodNo: spec.prodNo ?? "",
      roomInfo: new WHRoomInfo(roomId, roomName),
      floorInfo: new WHFloorInfo(`floor-${spec.floor ?? "一层"}`, spec.floor ?? "一层"),
    }),
  );
  device.onlineStateV2 = spec.state ?? "ONLINE_READY";
  device.isAlarm = spec.alarm ?? false;
  // Compares with undefined, so an empty text still creates the attribute.
  if (spec.on !== undefined) {
    device.attrs.set("onOffStatus", new WHDeviceAttribute({ name: "onOffStatus", value: spec.on }));
  }
  return device;
}
