// The room tabs and device types of the family's scenes, as the mine list's reload reads them.
// Both are empty lists for now: the filter strip that reads them is not on the page yet.
import type { FamilyModel, RoomTabModel } from "../../../store/scene_models";

export async function getRoomsWithScenes(_family: FamilyModel | null): Promise<RoomTabModel[]> {
  return [];
}

export async function getDeviceTypeWithScenes(_family: FamilyModel | null): Promise<{ prodTypeCode: string }[]> {
  return [];
}
