/*
 * Drives sceneReducer directly with actions and checks the SceneState that comes back, without a
 * store or a view. The cases separate identity (toBe) from content (toEqual) and from the state's
 * own equals, because the reducer changes some objects in place, copies others and passes the rest
 * on.
 */
import { DeviceInfoModel, Room } from "../../plugin_device";
import * as A from "./scene_actions";
import { FilterCondition, TabType } from "./scene_models";
import { sceneReducer } from "./scene_reducer";
import { SceneState } from "./scene_state";

/**
 * Gives an id and device pair, ready to be an entry of a Map; as const keeps it a tuple.
 */
const device = (id: string, roomId: string) => {
  const d = new DeviceInfoModel();
  d.room = new Room({ roomId });
  return [id, d] as const;
};

describe("the scenes store", () => {
  it("starts on the recommend tab, online, shown, with no filter", () => {
    const state = SceneState.initState();
    expect([state.curTab, state.networkStatus, state.isSceneShow]).toEqual([TabType.recommend, true, true]);
    expect(state.filterCondition).toEqual(new FilterCondition("all", "all"));
  });

  it("changes the filter in place: a room resets the type, a type keeps the room", () => {
    const old = new SceneState({ filterCondition: new FilterCondition("all", "A") });
    const next = sceneReducer(old, A.UpdateFilterRoomIdAction("r1"));
    expect(next.filterCondition).toEqual(new FilterCondition("r1", "all"));
    // The earlier state holds the very same condition object, so it shows "r1" as well.
    expect(old.filterCondition).toBe(next.filterCondition);
    const typed = sceneReducer(next, A.UpdateFilterAppTypeCodeAction("B"));
    expect(typed.filterCondition).toEqual(new FilterCondition("r1", "B"));
  });

  it("keeps one filter per tab and clears them without touching the current filter", () => {
    let state = sceneReducer(new SceneState(), A.UpdateMineFiltersAction(new FilterCondition("a", "x"), "t"));
    // Same tab key as before, so the second filter replaces the first and the map keeps one entry.
    state = sceneReducer(state, A.UpdateMineFiltersAction(new FilterCondition("b", "y"), "t"));
    expect([...(state.mineFilters ?? [])]).toEqual([["t", new FilterCondition("b", "y")]]);
    const condition = state.filterCondition;
    state = sceneReducer(state, A.ClearMineFiltersAction());
    expect(state.mineFilters?.size).toBe(0);
    expect(state.filterCondition).toBe(condition);
  });

  it("groups devices by room in map order; states differing only there are equal", () => {
    const devices = new Map([device("d1", "a"), device("d2", "b"), device("d3", "a")]);
    const old = new SceneState();
    const state = sceneReducer(old, A.UpdateDevicesInRoomAction(devices));
    // Finds each device's id by looking the object up in the source map, which also proves that
    // the grouping holds the same objects and not copies.
    expect(
      [...(state.devicesInRoom ?? [])].map(([room, list]) => [
        room,
        list.map((d) => [...devices].find(([, v]) => v === d)?.[0]),
      ]),
    ).toEqual([
      ["a", ["d1", "d3"]],
      ["b", ["d2"]],
    ]);
    expect(state.equals(old)).toBe(true);
  });

  it("makes a new, equal state for an action no reducer handles; an absent type list becomes empty on the next action", () => {
    const old = new SceneState();
    const state = sceneReducer(old, A.UpdateCurParlorRoomAction("r"));
    expect(state).not.toBe(old);
    // Holds because the unchanged arrays and maps are passed on by reference; a separately built
    // state would not be equal.
    expect(state.equals(old)).toBe(true);
    const cleared = sceneReducer(state, A.UpdateDevicesTypeAction(null));
    expect(cleared.deviceTypes).toBeNull();
    // The null lasted for one state only: an unrelated action turns it into an empty list.
    expect(sceneReducer(cleared, A.UpdateHeaderBlurAction(true)).deviceTypes).toEqual([]);
  });
});
