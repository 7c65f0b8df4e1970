/*
 * Checks the air page store through its public creator and actions, and the family model's parsing
 * and equality on its own. Each store test builds a new store, dispatches to it and reads
 * getState, so no values carry over between tests. The printed form of actions is compared as
 * exact text, so renaming an action, payload or enumeration breaks those tests.
 */
import { FloorModel } from "../../family";
import { FamilyModel, LoginStatus } from "../models/air_models";
import {
  AnimationRepeatAction,
  createWholeHouseAirStore,
  DeviceListAction,
  FamilyAction,
  IsAppearAction,
  IsDeviceListChangeAction,
  LoginStatusAction,
} from "./whole_house_air_store";

describe("the air page store", () => {
  it("starts with no values and the three flags true", () => {
    const s = createWholeHouseAirStore().getState();
    expect(s.loginStatusState.loginStatus).toBeNull();
    expect(s.deviceListState.deviceList).toBeNull();
    // The last value is the change mark, a number that starts at 0 and not a flag.
    expect([s.isAppear, s.animationRepeat, s.isTouristMode, s.isDeviceListChange]).toEqual([true, true, true, 0]);
  });

  it("gives a new state that shares the holders, so an older state sees new holder values", () => {
    const store = createWholeHouseAirStore();
    const before = store.getState();
    store.dispatch(DeviceListAction([]));
    const after = store.getState();
    expect(after).not.toBe(before);
    expect(after.deviceListState).toBe(before.deviceListState);
    // This state was read while the list was still null; it shows the new list because both states
    // point to one DeviceListState.
    expect(before.deviceListState.deviceList).toEqual([]);
    store.dispatch(IsAppearAction(false));
    // isAppear is a plain field of the state, so the older state keeps true.
    expect([before.isAppear, store.getState().isAppear]).toEqual([true, false]);
  });

  it("only ever turns the animation off", () => {
    const store = createWholeHouseAirStore();
    // Sending true shows that the reducer ignores the payload.
    store.dispatch(AnimationRepeatAction(true));
    expect(store.getState().animationRepeat).toBe(false);
  });

  it("clears the family with a payload of none", () => {
    const store = createWholeHouseAirStore();
    store.dispatch(FamilyAction(new FamilyModel("f", "家", [])));
    // A family is stored first, so the null below comes from this action and not from the default.
    store.dispatch(FamilyAction(null));
    expect(store.getState().familyState.family).toBeNull();
  });

  it("prints actions with their type enumeration and payload", () => {
    expect(String(IsAppearAction(true))).toBe(
      "IsAppearAction{type: IsAppearActionType.IS_APPEAR_UPDATE, payload: IsAppearPayload{ isAppear: true}}",
    );
    expect(String(IsDeviceListChangeAction(5))).toBe(
      "IsDeviceListChangeAction{type: IsDeviceListChangeActionType.IS_DEVICE_LIST_CHANGE, payload: IsDeviceListChangePayload{ isChange: 5}}",
    );
    expect(String(LoginStatusAction(LoginStatus.login))).toContain(
      "LoginStatusPayload{ loginStatus: LoginStatus.login}",
    );
  });
});

describe("the air family model", () => {
  it("reads odd values as empty texts and a list that is not all floors as a new empty list", () => {
    // The id 7 is not text and becomes ""; the 1 is not a FloorModel, so the whole list is
    // dropped.
    const odd = FamilyModel.fromFloorMap({ familyId: 7, familyName: "家", floorInfos: [1] });
    expect([odd.familyId, odd.familyName, odd.floorInfos]).toEqual(["", "家", []]);
    const floors = [new FloorModel()];
    // toBe requires the very same array, so a valid list must not be copied.
    expect(FamilyModel.fromFloorMap({ familyId: "f", floorInfos: floors }).floorInfos).toBe(floors);
  });

  it("compares the floor list by identity", () => {
    const floors: FloorModel[] = [];
    expect(new FamilyModel("f", "家", floors).equals(new FamilyModel("f", "家", floors))).toBe(true);
    // Both lists are empty, yet they are two arrays, so the models differ.
    expect(new FamilyModel("f", "家", floors).equals(new FamilyModel("f", "家", []))).toBe(false);
  });
});
