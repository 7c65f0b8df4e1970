// The rooms of the house's air status as the strip's entries: readings, room-name and floor order.
import { parseWholeNumber } from "../../../platform/numbers";
import { AIR_READINGS, type AirReading } from "../../../whole_house_common";
import { AIR_DATA_TAG, logAirError } from "../../common/utils/util_log";
import type { FamilyModel } from "../../models/air_models";
import type { Properties, SpaceStatusModel } from "../../models/space_status_model";
import { ROOM_ORDER } from "../room_selection/room_selection";

/** One room of the strip; serialised as JSON it is an element of the single-space page's list. */
export type SpaceEntry = Record<string, unknown>;

export const LAST_ENTRY: SpaceEntry = { isLast: true };

interface Reading {
  name: string;
  unit: string;
  value: string;
}

/** The air page writes the humidity's own unit with a blank before it. */
const READINGS: readonly AirReading[] = AIR_READINGS.map((r) =>
  r[1] === "currentHumidity" ? [r[0], r[1], r[2], " %"] : r,
);

const orEmpty = (value: unknown): string => (typeof value === "string" && value !== "" ? value : "");
const dashIfNone = (value: string | null | undefined): string => (value ? value : "--");
const unitBeforeSlash = (unit: string): string => unit.split("/")[0] ?? "";

function readingsOf(p: Properties): Reading[] {
  const found: Reading[] = [];
  for (const [name, valueKey, unitKey, defaultUnit] of READINGS) {
    const value = orEmpty(p[valueKey]);
    if (value === "") continue;
    found.push({ name, value, unit: orEmpty(p[unitKey]) || defaultUnit });
  }
  return found;
}

function entryOf(
  room: { spaceId: string; spaceName: unknown },
  floor: { spaceId: string; name: string },
  p: Properties,
): SpaceEntry {
  const readings = readingsOf(p);
  const [first, second] = readings;
  return {
    name: orEmpty(room.spaceName) || "--",
    overallLevel: dashIfNone(p.overallLevel),
    airQuality: dashIfNone(p.airLevel),
    comfortLevel: dashIfNone(p.comfortLevel),
    secondParamsValue: second?.value ?? "",
    secondParamsUnit: second ? unitBeforeSlash(second.unit) : "",
    secondParamsName: second?.name ?? "",
    firstParamsValue: first?.value ?? "",
    firstParamsUnit: first ? unitBeforeSlash(first.unit) : "",
    firstParamsName: first?.name ?? "",
    airFloor: floor.name,
    airFloorId: floor.spaceId,
    roomId: room.spaceId,
    floorOrderId: "",
    noAirInfo: readings.length === 0,
  };
}

function namePosition(entry: SpaceEntry): number {
  const name = entry.name;
  return typeof name === "string" ? ROOM_ORDER.indexOf(name) : -1;
}

/** Listed room names in the list's order, unlisted ones after them (equal among themselves). */
export function compareRoomName(a: SpaceEntry, b: SpaceEntry): number {
  const pa = namePosition(a);
  const pb = namePosition(b);
  if ((pa === -1) !== (pb === -1)) return pb - pa;
  return pa - pb;
}

/**
 * Orders the entries by their floor's order in the family's floor list (positive orders first,
 * ascending; then the others descending; unknown floors last), in place. Only for the family's
 * own house status; an error (no family, an order that is not whole) leaves the order as it is.
 */
export function compareFloorName(list: SpaceEntry[], family: FamilyModel | null, houseId: string): void {
  try {
    if (!family) throw new TypeError("no family");
    if (family.familyId !== houseId) return;
    const floors = family.floorInfos;
    for (const entry of list) {
      if (floors.length === 0) continue;
      const floor = floors.find((f) => f.floorId === entry.airFloorId);
      if (floor) entry.floorOrderId = floor.floorOrderId;
    }
    const orderOf = (entry: SpaceEntry) => parseWholeNumber(orEmpty(entry.floorOrderId) || "-9999");
    // Parse every order first: a bad one fails before the list is touched.
    const orders = new Map(list.map((entry) => [entry, orderOf(entry)]));
    list.sort((a, b) => {
      const oa = orders.get(a) ?? -9999;
      const ob = orders.get(b) ?? -9999;
      return oa > 0 && ob > 0 ? oa - ob : ob - oa;
    });
  } catch (error) {
    logAirError({ fn: "_compareFloorName", err: error }, AIR_DATA_TAG);
  }
}

/** The strip's entries followed by the air-solution entry; an empty list when the status cannot be read. */
export function buildSpaceList(spaceStatus: SpaceStatusModel | null, family: FamilyModel | null): SpaceEntry[] {
  if (!spaceStatus?.subSpaces) return [];
  try {
    const result: SpaceEntry[] = [];
    for (const floor of spaceStatus.subSpaces) {
      const floorName = floor.spaceName ?? "";
      if (!floor.subSpaces) continue;
      for (const room of floor.subSpaces) {
        if (!room.services || room.services.length === 0) continue;
        const properties = room.services[0]?.airService?.properties;
        if (!properties) throw new TypeError(`room ${room.spaceId} has no air properties`);
        result.push(entryOf(room, { spaceId: floor.spaceId, name: floorName }, properties));
      }
      result.sort(compareRoomName);
    }
    compareFloorName(result, family, spaceStatus.spaceId);
    return [...result, LAST_ENTRY];
  } catch (error) {
    logAirError({ fn: "_getSpaceAirData", err: error }, AIR_DATA_TAG);
    return [];
  }
}

/** The entries cut into pages of three. */
export function pagesOf(list: readonly SpaceEntry[]): SpaceEntry[][] {
  const pages: SpaceEntry[][] = [];
  for (let i = 0; i < list.length; i += 3) pages.push(list.slice(i, i + 3));
  return pages;
}

/** The level text of a card and whether it is a good level. */
export function levelTextOf(
  entry: SpaceEntry,
  qualityText: (c: string) => string,
  comfortText: (c: string) => string,
): string {
  const text = (key: string) => (typeof entry[key] === "string" ? (entry[key] as string) : "--");
  const q = text("airQuality");
  const c = text("comfortLevel");
  if (q !== "--" && c !== "--") return qualityText(text("overallLevel"));
  if (q === "--" && c !== "--") return comfortText(c);
  if (c === "--" && q !== "--") return qualityText(q);
  return "--";
}
