// The state enumerations of a smart-home device.
import { enumeration, type MemberOf } from "../../../platform/enumeration";

export const SmartHomeDeviceOnlineState = enumeration("SmartHomeDeviceOnlineState", [
  "offline",
  "onlineNotReady",
  "onlineReady",
]);
export type SmartHomeDeviceOnlineState = MemberOf<typeof SmartHomeDeviceOnlineState>;

export const SmartHomeDeviceConfigState = enumeration("SmartHomeDeviceConfigState", [
  "loading",
  "unsupported",
  "supported",
  "native",
  "notNetwork",
]);
export type SmartHomeDeviceConfigState = MemberOf<typeof SmartHomeDeviceConfigState>;

/** The host's value-range kinds 0 to 4 map onto these members in order. */
export const SmartHomeDeviceAttributeValueRangeType = enumeration("SmartHomeDeviceAttributeValueRangeType", [
  "none",
  "list",
  "step",
  "time",
  "date",
]);
export type SmartHomeDeviceAttributeValueRangeType = MemberOf<typeof SmartHomeDeviceAttributeValueRangeType>;
