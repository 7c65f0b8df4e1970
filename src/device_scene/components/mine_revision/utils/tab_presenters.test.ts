/*
 * Tests the room tabs in two ways: buildRoomTabs directly with handmade replies, and the
 * asynchronous presenters against the simulated scene cloud, where the recorded requests show
 * whether the cloud was asked at all.
 */
import { sceneCloud, sceneRequests } from "../../../../../host_sim/cloud/handlers/scene";
import { SCENE_ROOMS_PATH } from "../../../../../host_sim/cloud/handlers/scene_list";
import { HOME_FAMILY_ID } from "../../../../../host_sim/demo/families";
import type { FloorModel } from "../../../../family";
import { serveSceneCloud } from "../../../scene_cloud.test_support";
import { FamilyModel, RoomTabModel } from "../../../store/scene_models";
import { buildRoomTabs, getDeviceTypeWithScenes, getRoomsWithScenes } from "./tab_presenters";

/**
 * Plain objects are enough, as buildRoomTabs reads only these fields of a floor; the cast skips
 * the rest of the class.
 */
const floor = (floorName: string, rooms: [string, string][]) =>
  ({ floorName, rooms: rooms.map(([roomId, roomName]) => ({ roomId, roomName })) }) as unknown as FloorModel;
const twoFloors = new FamilyModel("f", "家", [floor("一层", [["r1", "客厅"]]), floor("二层", [["r2", "主卧"]])]);
/**
 * The odd retCode and the "junk" entry are in the reply on purpose: neither may change the tabs.
 */
const reply = (...ids: string[]) => ({ retCode: "XYZ", data: [...ids.map((roomId) => ({ roomId })), "junk"] });
const labels = (family: FamilyModel, json: unknown) => buildRoomTabs(family, json).map((t) => `${t.name}/${t.roomId}`);

describe("room tabs", () => {
  // An unknown id and an empty id end differently. With r9 the id list is not empty, so the first
  // tab stays; with "" nothing is left after filtering and even the first tab is missing.
  it.each([
    [
      "two floors: floor and room, any retCode",
      twoFloors,
      reply("r2", "r1"),
      ["全部/all", "二层主卧/r2", "一层客厅/r1"],
    ],
    [
      "one floor: the room alone",
      new FamilyModel("f", "", [floor("一层", [["r1", "客厅"]])]),
      reply("r1"),
      ["全部/all", "客厅/r1"],
    ],
    ["unknown rooms only: the lone first tab", twoFloors, reply("r9"), ["全部/all"]],
    ["a repeated room: two tabs", twoFloors, reply("r1", "r1"), ["全部/all", "一层客厅/r1", "一层客厅/r1"]],
    ["no room ids: no tab at all", twoFloors, { data: [{ roomId: "" }] }, []],
    ["no data list: no tab", twoFloors, "not a map", []],
  ])("%s", (_name, family, json, expected) => {
    expect(labels(family, json)).toEqual(expected);
  });
});

describe("the presenters against the scene cloud", () => {
  serveSceneCloud();

  it("asks nothing without a family, and drops a room whose last scene went", async () => {
    expect(await getRoomsWithScenes(null)).toEqual([]);
    expect(await getDeviceTypeWithScenes(new FamilyModel("", "", []))).toEqual([]);
    expect(sceneRequests(SCENE_ROOMS_PATH)).toHaveLength(0);

    // The second floor has no rooms but still counts as a floor, so the tab reads 一层卫生间 and not
    // 卫生间.
    const family = new FamilyModel(HOME_FAMILY_ID, "家", [floor("一层", [["room-1004", "卫生间"]]), floor("二层", [])]);
    expect((await getRoomsWithScenes(family)).map((t) => t.name)).toEqual(["全部", "一层卫生间"]);
    const list = sceneCloud.scenes.get(HOME_FAMILY_ID) ?? [];
    sceneCloud.scenes.set(
      HOME_FAMILY_ID,
      list.filter((s) => s.id !== "scene-2102"),
    );
    // The first tab remains because the reply still lists some room id that this family model does
    // not hold; a reply without ids would give an empty array.
    expect(await getRoomsWithScenes(family)).toEqual([new RoomTabModel("全部", "all")]);
    expect(sceneRequests(SCENE_ROOMS_PATH)[0]?.headers).toMatchObject({ apiversion: "v2" });
  });
});
