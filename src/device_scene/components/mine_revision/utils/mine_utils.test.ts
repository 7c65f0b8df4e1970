/*
 * Checks two steps on the way from a scene cloud reply to a card: the reply models, which fill in
 * defaults for absent or wrongly typed fields, and fixMineSceneData, which adds the room label and
 * flags. The label cases share two small families, one with a single floor and one with two,
 * because the floor count decides whether floor names appear.
 */
import { FloorModel, RoomModel } from "../../../../family";
import {
  AlreadyLaunch,
  DeviceTypeServerModel,
  EnableScene,
  EnableSceneResponseModel,
  EnableSceneServerModel,
  MineSceneListServerModel,
  SceneInfo,
} from "../../../common/server_models/scene_list_models";
import { FamilyModel } from "../../../store/scene_models";
import { fixMineSceneData } from "./mine_utils";

/**
 * Rooms are given as pairs of room id and room name, in the order in which the labels will list
 * them.
 */
const floor = (name: string, rooms: [string, string][]) =>
  new FloorModel({ floorName: name, rooms: rooms.map(([roomId, roomName]) => new RoomModel({ roomId, roomName })) });
const oneFloor = new FamilyModel("f", "家", [
  floor("一层", [
    ["r1", "客厅"],
    ["r2", "厨房"],
  ]),
]);
const twoFloors = new FamilyModel("f", "家", [floor("一层", [["r1", "客厅"]]), floor("二层", [["r2", "主卧"]])]);
const roomList = (...ids: string[]) => ids.map((roomId) => ({ roomId }));

describe("reply models", () => {
  it("read an empty reply with their defaults", () => {
    const list = new MineSceneListServerModel({});
    expect([list.retCode, list.data.first, list.data.last, list.data.totalPages, list.data.scenes]).toEqual([
      "",
      false,
      true,
      0,
      [],
    ]);
    expect(new EnableSceneResponseModel({}).data).toBeNull();
    // The entry 3 is not dropped here but becomes a model with an empty code, unlike the scene
    // list below, which leaves out entries that are not objects.
    expect(new DeviceTypeServerModel({ data: [3, { prodTypeCode: "x" }] }).data.map((d) => d.prodTypeCode)).toEqual([
      "",
      "x",
    ]);
  });

  it("take a value only of the exact type, and keep only object entries", () => {
    // Of three entries the number 1 is dropped. The text "1" is not accepted as a numeric isOpen
    // and the number 2 is not accepted as a text sceneType, so both fall back to their defaults.
    const list = new MineSceneListServerModel({ data: { content: [1, { isOpen: "1", sceneType: 2 }, { id: "b" }] } });
    expect(list.data.scenes).toHaveLength(2);
    const [first] = list.data.scenes;
    expect([first?.isOpen, first?.sceneType, first?.showLabel]).toEqual([0, "", "0"]);
    // In this model sceneType is a number, so the same 2 that the list model refuses is kept.
    expect(new EnableSceneServerModel({ sceneType: 2 }).sceneType).toBe(2);
    expect(AlreadyLaunch.fromJson({}).supportManually).toBe(true);
    // An empty record still writes out its full set of 24 keys.
    expect(Object.keys(AlreadyLaunch.fromJson({}).toJson())).toHaveLength(24);
  });

  it("make a short template with the template id when the id is empty", () => {
    const scene = EnableScene.fromServer(
      new EnableSceneServerModel({ id: "", templateId: "t1", triggerType: "intelligentP" }),
    );
    expect([scene.id, scene.isSmart]).toEqual(["t1", true]);
    expect(EnableScene.fromServer(new EnableSceneServerModel({ triggerType: "manually" })).isSmart).toBe(false);
  });
});

describe("fixMineSceneData", () => {
  // Rooms follow the family's order and not the record's: r2, r1 still gives 一层客厅 first. With two
  // or more entries in roomList each match is followed by a space, and the last one is cut off, so
  // x, r2, y gives "厨房 " and then "厨房". A SERVICE record reads roomId alone and ignores its
  // roomList.
  it.each([
    ["two rooms of one floor", oneFloor, { roomList: roomList("r1", "r2") }, "客厅 厨房"],
    ["two floors: floor name before each room", twoFloors, { roomList: roomList("r2", "r1") }, "一层客厅 二层主卧"],
    ["one known room of three", oneFloor, { roomList: roomList("x", "r2", "y") }, "厨房"],
    [
      "a SERVICE scene by its room id",
      twoFloors,
      { type: "SERVICE", roomId: "r2", roomList: roomList("r1") },
      "二层主卧",
    ],
    ["no family", null, { roomList: roomList("r1") }, ""],
  ])("labels %s", (_name, family, record, label) => {
    const [item] = fixMineSceneData([new SceneInfo(record)], family);
    expect(item?.lications).toBe(label);
  });

  it("marks removed and new scenes and takes the last-run tip", () => {
    const [removed, fresh] = fixMineSceneData(
      [
        new SceneInfo({ status: "1", lastExecuteTimeTip: "今天", lastExecuteTime: "1" }),
        new SceneInfo({ showLabel: "1", status: "0" }),
      ],
      oneFloor,
    );
    // The card's lastExecuteTime comes from the tip "今天", not from the record's own
    // lastExecuteTime "1".
    expect([removed?.isInvalid, removed?.isNew, removed?.lastExecuteTime]).toEqual([true, false, "今天"]);
    expect([fresh?.isInvalid, fresh?.isNew]).toEqual([false, true]);
  });
});
