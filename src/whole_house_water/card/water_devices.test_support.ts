// Water device records for the card tests: a kind, an online state and attribute values.
import { ConfigState, ValueRange } from "../../plugin_device";
import {
  WHDevInfoModel,
  WHDeviceAttribute,
  WHDeviceBasicInfo,
  WHFloorInfo,
  WHRoomInfo,
} from "../device/wh_dev_info_model";

/**
 * Describes a test device by what a card test cares about; waterDevice fills in the rest, such as
 * the floor, the room and the default name.
 */
export interface TestDevice {
  id?: string;
  kind: string;
  online?: string;
  alarm?: boolean;
  typeId?: string;
  name?: string;
  /** Attribute name to its value; a [value, writable] pair for a read-only one. */
  attrs?: Record<string, string | [string, boolean]>;
  ranges?: Record<string, Record<string, unknown>>;
}

export function waterDevice(spec: TestDevice): WHDevInfoModel {
  // A kind of "A#B" gives bigClass "A" and middleClass "B"; a kind without "#" leaves middleClass
  // empty.
  const [bigClass = "", middleClass = ""] = spec.kind.split("#");
  const model = new WHDevInfoModel(
    new WHDeviceBasicInfo({
      deviceId: spec.id ?? `dev-${spec.kind}`,
      deviceName: spec.name ?? "设备",
      typeId: spec.typeId ?? "",
      bigClass,
      middleClass,
      floorInfo: Object.assign(new WHFloorInfo(), { floorName: "一层" }),
      roomInfo: Object.assign(new WHRoomInfo(), { roomName: "厨房" }),
    }),
  );
  model.onlineStateV2 = spec.online ?? "ONLINE_READY";
  model.configState = ConfigState.SUPPORTED;
  model.isAlarm = spec.alarm ?? false;
  for (const [name, raw] of Object.entries(spec.attrs ?? {})) {
    // A bare string counts as writable, so "5" is a writable "5" while ["5", false] is the same
    // value made read-only.
    const [value, writable] = Array.isArray(raw) ? raw : [raw, true];
    // Ranges are looked up by attribute name, so a range whose name is not in attrs is ignored.
    const range = spec.ranges?.[name];
    model.attrs.set(
      name,
      new WHDeviceAttribute({ name, value, writable, valueRange: ValueRange.fromJson(range ?? {}) }),
    );
  }
  return model;
}
