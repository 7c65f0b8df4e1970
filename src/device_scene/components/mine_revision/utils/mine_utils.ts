// Turns the list reply's scene records into the mine list's cards, each with its room label
// made from the current family's floors and rooms.
import { logSceneError, logSceneInfo } from "../../../common/scene_log";
import { AlreadyLaunch, type SceneInfo } from "../../../common/server_models/scene_list_models";
import type { FamilyModel } from "../../../store/scene_models";

/** The label of a scene in several rooms, in the family's floor and room order. */
export function RoomNameTags(roomList: readonly { roomId: string }[], family: FamilyModel | null): string {
  if (!family) return "";
  let label = "";
  try {
    const floors = family.floorInfos;
    for (const floor of floors) {
      for (const room of floor.rooms) {
        for (const entry of roomList) {
          if (entry.roomId !== room.roomId) continue;
          if (floors.length >= 2) label += floor.floorName;
          label += room.roomName;
          if (roomList.length >= 2) label += " ";
        }
      }
    }
    logSceneInfo(`RoomNameTag_success--${label}`);
  } catch (error) {
    logSceneError({ fn: "RoomNameTags", err: error });
  }
  return label;
}

/** The label of a scene in one room. */
export function handleRoomNameTag(roomId: string, family: FamilyModel | null): string {
  if (!family) return "";
  try {
    const floors = family.floorInfos;
    for (const floor of floors) {
      for (const room of floor.rooms) {
        if (room.roomId !== roomId) continue;
        const label = `${floors.length >= 2 ? floor.floorName : ""}${room.roomName}`;
        logSceneInfo(`handleRoomNameTag_success roomId-${roomId}-${label}`);
        return label;
      }
    }
  } catch (error) {
    logSceneError({ fn: "handleRoomNameTag", err: error });
  }
  return "";
}

/** One card per record; a record that cannot be converted ends the list there. */
export function fixMineSceneData(records: readonly SceneInfo[], family: FamilyModel | null): AlreadyLaunch[] {
  const items: AlreadyLaunch[] = [];
  try {
    for (const record of records) {
      let label =
        record.type === "SERVICE" ? handleRoomNameTag(record.roomId, family) : RoomNameTags(record.roomList, family);
      if (label.endsWith(" ")) label = label.slice(0, -1);
      const item = AlreadyLaunch.fromJson(record.json);
      item.lications = label;
      item.lastExecuteTime = record.lastExecuteTimeTip;
      item.isRunning = false;
      item.isInvalid = record.status === "1";
      item.isNew = record.showLabel === "1";
      item.isSelected = false;
      items.push(item);
    }
  } catch (error) {
    logSceneError({ fn: "fixMineSceneData", err: error });
  }
  return items;
}
