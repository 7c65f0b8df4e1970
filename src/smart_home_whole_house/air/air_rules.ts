// The air card's rules: which devices count, which rooms stay, the room entries and their
// order, and the texts the card shows.
import type { FloorModel } from "../../family";
import { tryParseWholeNumber } from "../../platform/numbers";
import { AIR_READINGS, airQualityLevelText, comfortLevelText, ROOM_ORDER } from "../../whole_house_common";
import type { WholeHouseDeviceModel } from "../store/whole_house_state";
import { matchesTypeTable } from "../tools/type_id";
import { defaultProperties, SpaceAirModel, type SpaceStatusModel, type WeatherModel } from "./air_models";

export const airSupportDeviceType: readonly string[] = [
  "2",
  "3",
  "d#2",
  "d#12",
  "d#21",
  "d#81",
  "21#1",
  "21#11",
  "24",
  "21#5",
  "21#4",
  "29#1",
  "29#2",
  "29#3",
  "29#4",
];

/** The rooms in the order the card lists them. */
export const roomNameOrder = ROOM_ORDER;

export function isAirSupportDevice(device: WholeHouseDeviceModel): boolean {
  return matchesTypeTable(device.deviceInfo.wifiType, airSupportDeviceType);
}

export function supportedAirDevices(devices: Iterable<WholeHouseDeviceModel>): WholeHouseDeviceModel[] {
  return [...devices].filter(isAirSupportDevice);
}

/** Removes rooms without a supported device and floors left empty; gives the floor count before. */
export function pruneSpaces(model: SpaceStatusModel, devices: readonly WholeHouseDeviceModel[]): number {
  const floors = model.subSpaces ?? [];
  const count = floors.length;
  const roomIds = new Set(devices.map((d) => d.deviceInfo.room.roomId));
  for (let f = floors.length - 1; f >= 0; f--) {
    const floor = floors[f];
    if (!floor?.subSpaces) continue;
    floor.subSpaces = floor.subSpaces.filter((room) => room.spaceId !== null && roomIds.has(room.spaceId));
    if (floor.subSpaces.length === 0) floors.splice(f, 1);
  }
  return count;
}

const dash = (t: string | null | undefined): string => (t ? t : "--");

function roomRank(name: string): number {
  return roomNameOrder.indexOf(name);
}

export function compareByRoomName(a: SpaceAirModel, b: SpaceAirModel): number {
  const ra = roomRank(a.name);
  const rb = roomRank(b.name);
  if (ra === -1 && rb !== -1) return 1;
  if (rb === -1 && ra !== -1) return -1;
  return ra - rb;
}

/** A floor order that is no number sorts with the floors that have none. */
function orderOf(text: string): number {
  return tryParseWholeNumber(text === "" ? "-9999" : text) ?? -9999;
}

export function compareByFloorOrder(a: SpaceAirModel, b: SpaceAirModel): number {
  const x = orderOf(a.floorOrderId);
  const y = orderOf(b.floorOrderId);
  return x > 0 && y > 0 ? x - y : y - x;
}

/** The room entries of a pruned house, sorted by room name within the floors, then by floor order. */
export function buildSpaceAirModels(model: SpaceStatusModel, floors: readonly FloorModel[]): SpaceAirModel[] {
  let list: SpaceAirModel[] = [];
  for (const floor of model.subSpaces ?? []) {
    if (!floor.subSpaces) continue;
    for (const room of floor.subSpaces) {
      if (!room.services || room.services.length === 0) continue;
      const p = room.services[0]?.properties ?? defaultProperties();
      const params = AIR_READINGS.filter(([, value]) => p[value] !== "").map(
        ([name, value, unit, fallback]) => [name, (p[unit] || fallback).split("/")[0] ?? "", p[value]] as const,
      );
      const entry = new SpaceAirModel();
      entry.name = dash(room.spaceName);
      entry.overallLevel = dash(p.overallLevel);
      entry.airQuality = dash(p.airLevel);
      entry.comfortLevel = dash(p.comfortLevel);
      entry.airFloor = floor.spaceName ?? "";
      entry.airFloorId = floor.spaceId ?? "";
      entry.roomId = room.spaceId ?? "";
      entry.noAirInfo = params.length === 0;
      const [first, second] = params;
      if (first) [entry.firstParamsName, entry.firstParamsUnit, entry.firstParamsValue] = first;
      if (second) [entry.secondParamsName, entry.secondParamsUnit, entry.secondParamsValue] = second;
      list.push(entry);
    }
    list = [...list].sort(compareByRoomName);
  }
  for (const entry of list) {
    const floor = floors.find((f) => f.floorId === entry.airFloorId);
    if (floor) entry.floorOrderId = floor.floorOrderId;
  }
  return [...list].sort(compareByFloorOrder);
}

export { airQualityLevelText, comfortLevelText };

export function houseAirText(model: SpaceStatusModel): string {
  const p = model.houseProperties;
  const q = airQualityLevelText(dash(p?.overallLevel));
  const a = airQualityLevelText(dash(p?.airLevel));
  const c = comfortLevelText(dash(p?.comfortLevel));
  if (a !== "--" && c !== "--") return q;
  if (c !== "--") return c;
  if (a !== "--") return a;
  return "--";
}

/** The level text of a room entry: overall with both readings, else the one there is, else "--". */
export function spaceLevelText(space: SpaceAirModel): string {
  const hasQuality = space.airQuality !== "--";
  const hasComfort = space.comfortLevel !== "--";
  if (hasQuality && hasComfort) return airQualityLevelText(space.overallLevel);
  if (hasComfort) return comfortLevelText(space.comfortLevel);
  if (hasQuality) return airQualityLevelText(space.airQuality);
  return "--";
}

/** The caption under a room entry's level text. */
export function spaceLevelCaption(space: SpaceAirModel): string {
  const hasQuality = space.airQuality !== "--";
  if (space.comfortLevel !== "--" && !hasQuality) return "空气舒适度";
  return hasQuality ? "空气质量" : "";
}

export function isGoodLevel(text: string): boolean {
  return ["", "--", "优", "良", "舒适"].includes(text);
}

/** "--" without a value; 0 to 50 "优", 51 to 100 "良", any other number "差". */
export function outdoorAqiText(weather: WeatherModel): string {
  const aqi = weather.aqi;
  if (!aqi || aqi === "--") return "--";
  const n = tryParseWholeNumber(aqi);
  if (n === null) return "--";
  if (n >= 0 && n <= 50) return "优";
  if (n > 50 && n <= 100) return "良";
  return "差";
}

/** A zero-width space after every character, so an ellipsis may cut anywhere. */
export function insertZeroWidthSpaces(text: string): string {
  return [...text].map((c) => `${c}\u200B`).join("");
}
