// The heating rules the strip's heating card and the heating page share: the room-class order of the
// room temperatures, the indoor estimate from the outdoor temperature and the boiler kind.
import { enumeration, type MemberOf } from "../platform/enumeration";
import { tryParseWholeNumber } from "../platform/numbers";
import { ROOM_ORDER } from "./air_properties";

/** The host storage key of the heating device the user chose in the family. */
export function heatingDeviceKey(familyId: string): string {
  return `whole_house_heating_${familyId}`;
}

/** The room classes in the order the room temperatures are sorted by: the room order without the dining room. */
export const roomClassOrder: readonly string[] = ROOM_ORDER.filter((room) => room !== "餐厅");

/** The indoor temperature estimated from an outdoor text: "--" stays, 10 or less (or no integer) is cold. */
export function estimatedIndoorTemperature(outdoor: string): string {
  if (outdoor === "--") return "--";
  return (tryParseWholeNumber(outdoor) ?? 0) <= 10 ? "22" : "24";
}

/** The boiler kinds of the heating and the water page, in the order `boilerKindIndex` counts them. */
export const DeviceType = enumeration("DeviceType", [
  "instantDevice",
  "temperaturecontrolDevice",
  "ntcDevice",
  "instantDevicePot",
  "temperaturecontrolDevicePot",
  "ntcDevicePot",
  "none",
]);
export type DeviceType = MemberOf<typeof DeviceType>;

/**
 * The boiler kinds in their declaration order: instant, temperature-control, NTC tank, then the
 * three pot-type twins, then none.
 */
export const BOILER_KIND_NONE = 6;

/**
 * The position of a boiler's kind in that order, from its type id and its own attribute values
 * (`attributeValue` gives "" for an attribute the device lacks).
 */
export function boilerKindIndex(typeId: string, attributeValue: (name: string) => string): number {
  if (typeId.startsWith("2")) {
    const boiler = attributeValue("boilerType");
    const ws = attributeValue("wsBoilerType");
    if (boiler === "false") return 3;
    if (boiler === "true" && ws === "true") return 4;
    if (boiler === "true" && ws === "false") return 5;
    return BOILER_KIND_NONE;
  }
  if (typeId.startsWith("1")) {
    const tank = attributeValue("tankTemperature");
    const char = typeId.length < 40 ? "" : typeId.charAt(39);
    if (!/^[0-9]$/.test(char)) return BOILER_KIND_NONE;
    if (Number(char) % 2 === 0) return 0;
    return tank === "100" ? 1 : 2;
  }
  return BOILER_KIND_NONE;
}
