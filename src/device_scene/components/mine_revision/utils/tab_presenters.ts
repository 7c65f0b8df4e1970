// The room tabs and device types of the family's scenes, asked of the scene cloud on every call.
import { logSceneDebug } from "../../../common/scene_log";
import { getDevicesWithScenes, queryRoomsByFamily } from "../../../common/server";
import { textAt } from "../../../common/server_models/field_reader";
import {
  type DeviceTypeModel,
  DeviceTypeServerModel,
  RoomsServerModel,
} from "../../../common/server_models/scene_list_models";
import { FamilyModel, RoomTabModel } from "../../../store/scene_models";

/**
 * What a tab needs to know of a room, together with the name of its floor, which the room itself
 * does not carry here.
 */
interface _RoomModel {
  floorName: string;
  roomName: string;
  roomId: string;
}

/**
 * The class is checked at run time, so a plain object of the same shape counts as no family and
 * gives "".
 */
function familyIdOf(family: unknown): string {
  return family instanceof FamilyModel ? family.familyId : "";
}

/** "全部" then one tab per listed room of the family; none when the reply lists no room. */
export function buildRoomTabs(family: FamilyModel, reply: unknown): RoomTabModel[] {
  // Keyed by room id; if an id occurs twice in the family, the later room replaces the earlier
  // one.
  const index = new Map<string, _RoomModel>();
  for (const floor of family.floorInfos) {
    for (const room of floor.rooms ?? []) {
      index.set(room.roomId, { floorName: floor.floorName, roomName: room.roomName, roomId: room.roomId });
    }
  }
  // The reply's retCode is not consulted; the ids alone decide.
  const ids = new RoomsServerModel(reply).data.map((entry) => textAt(entry, "roomId")).filter((id) => id !== "");
  if (ids.length === 0) return [];
  // Floors without rooms count too.
  const manyFloors = family.floorInfos.length >= 2;
  const tabs = [new RoomTabModel("全部", "all")];
  // Tabs follow the reply's order, not the family's. Ids the family does not know are skipped, and
  // a repeated id gives a repeated tab.
  for (const id of ids) {
    const room = index.get(id);
    if (room) tabs.push(new RoomTabModel(manyFloors ? `${room.floorName}${room.roomName}` : room.roomName, id));
  }
  return tabs;
}

export async function getRoomsWithScenes(family: FamilyModel | null): Promise<RoomTabModel[]> {
  const familyId = familyIdOf(family);
  // The instanceof test narrows the type for buildRoomTabs, which the string from familyIdOf
  // cannot do.
  if (!(family instanceof FamilyModel) || familyId === "") {
    logSceneDebug("getRoomsWithScenes: familyId isEmpty");
    return [];
  }
  try {
    // Awaiting inside the try turns a failed request into an empty list, so callers cannot tell a
    // failure from a family without scene rooms.
    return buildRoomTabs(family, await queryRoomsByFamily(familyId));
  } catch (error) {
    logSceneDebug(`getRoomsWithScenes: error: ${error}`);
    return [];
  }
}

/**
 * Follows the same pattern as getRoomsWithScenes: no request without a family id, and an empty
 * list on failure.
 */
export async function getDeviceTypeWithScenes(family: FamilyModel | null): Promise<DeviceTypeModel[]> {
  const familyId = familyIdOf(family);
  if (familyId === "") {
    logSceneDebug("getDeviceTypeWithScenes: familyId isEmpty");
    return [];
  }
  try {
    return new DeviceTypeServerModel(await getDevicesWithScenes(familyId)).data;
  } catch (error) {
    logSceneDebug(`getDeviceTypeWithScenes: error: ${error}`);
    return [];
  }
}
