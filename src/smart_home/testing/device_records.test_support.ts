// Test fixtures of host device records: an online air conditioner by default, with the fields a
// test names over it, and the room fields of a floor and room.
import { DeviceInfoModel } from "../../plugin_device";

/** A type id whose big class is "2" (an air conditioner). */
export const AC_TYPE = `201c1200240008100201${"0".repeat(44)}`;

/** One host device record by id, for a device map. */
export function deviceRecord(id: string, fields: Record<string, unknown> = {}): [string, DeviceInfoModel] {
  return [
    id,
    DeviceInfoModel.fromJson({
      deviceId: id,
      deviceName: id,
      wifiType: AC_TYPE,
      model: "M1",
      onlineStateV2: "ONLINE_READY",
      deviceRole: "1",
      ...fields,
    }),
  ];
}

/** The record fields that put a device on a floor and in a room. */
export const inRoom = (floor: string, name: string) => ({
  devFloorName: floor,
  room: { roomId: name, roomName: name },
});
