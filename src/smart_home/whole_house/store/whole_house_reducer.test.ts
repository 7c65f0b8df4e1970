/*
 * Runs the whole-house reducer through a real smart-home store: actions are dispatched and the
 * slice is then read. The cases cover the figure limit, the reset on hiding, the consumables
 * warning and its floor prefix. That prefix depends on the current family, which is static state
 * outside the store, so it is cleared after each test.
 */
import { Family, FamilyModel, FloorModel } from "../../../family";
import { ConsumeDeviceModel, ConsumeResponseModel, ConsumeServerDataModel } from "../../../smart_home_whole_house";
import { createSmartHomeStore } from "../../store/smart_home_store";
import { WholeHouseInfoModel } from "../model/whole_house_info_model";
import {
  UpdateConsumeInfoAction,
  UpdateWholeHouseInfoAction,
  UpdateWholeHouseVisibleAction,
} from "./whole_house_action";

/**
 * Devices are online unless a case says otherwise, since the spread comes last; with no arguments
 * the reply has an empty device list.
 */
const reply = (...devices: Partial<ConsumeDeviceModel>[]) =>
  new ConsumeResponseModel({
    data: new ConsumeServerDataModel(devices.map((d) => new ConsumeDeviceModel({ online: true, ...d }))),
  });

// A family left cached would let its floor count reach the warning texts of later tests.
afterEach(() => {
  Family.cachedCurrentFamily = null;
  Family.cachedFamilyMap = null;
});

describe("whole-house reducer", () => {
  it("shows at most four figures and resets to placeholders when hidden", () => {
    const store = createSmartHomeStore();
    // One reference serves the whole test because the reducers change the slice in place; `listVm`
    // and `consumeVm` are read through it anew, as those objects get replaced.
    const slice = store.getState().wholeHouseState;
    // Six figures, two over the limit, so the last two must be dropped.
    const figures = ["优", "35", "0.02", "600", "0.3", "26"].map((v) => new WholeHouseInfoModel(v, "u", "d", "i"));
    store.dispatch(UpdateWholeHouseInfoAction(figures));
    expect(slice.visibility).toBe(true);
    expect(slice.listVm.map((f) => f.value)).toEqual(["优", "35", "0.02", "600"]);
    expect(slice.listVm[0]?.toString()).toBe("{value: 优, unit: u, desc: d,icon:i}");

    // A warning is raised first, so that the hiding below has something to clear.
    store.dispatch(UpdateConsumeInfoAction(reply({ warnStatus: 0, devName: "净水器" })));
    store.dispatch(UpdateWholeHouseVisibleAction(false));
    expect(slice.visibility).toBe(false);
    expect(slice.listVm.map((f) => f.value)).toEqual(["--", "--", "--"]);
    expect(slice.consumeVm).toMatchObject({ visibility: false, content: "" });
  });

  // Status 0 raises the warning and status 2 does not; the content joins room, device name and
  // description without separators.
  it.each([
    ["an empty device list", reply(), false, ""],
    ["a normal family", reply({ warnStatus: 2 }), false, ""],
    [
      "a warned device",
      reply({ warnStatus: 0, roomName: "厨房", devName: "净水器", warnDesc: "换滤芯" }),
      true,
      "厨房净水器换滤芯",
    ],
  ])("consumables warning for %s", (_, consume, shown, content) => {
    const store = createSmartHomeStore();
    store.dispatch(UpdateConsumeInfoAction(consume));
    expect(store.getState().wholeHouseState.consumeVm).toMatchObject({ visibility: shown, content });
  });

  it("shows floors only for a current family with two floors or more", () => {
    // Both calls use the same device on floor "2", so only the family's floor count can change the
    // text.
    const withFloors = (count: number) => {
      const family = new FamilyModel({
        familyId: "f1",
        floorInfos: Array.from({ length: count }, () => new FloorModel()),
      });
      // The family is cached before the dispatch because the reducer looks it up while it handles
      // the action.
      Family.cachedCurrentFamily = family;
      Family.cachedFamilyMap = new Map([["f1", family]]);
      const store = createSmartHomeStore();
      store.dispatch(UpdateConsumeInfoAction(reply({ warnStatus: 0, devFloorOrderId: "2", devName: "净水器" })));
      return store.getState().wholeHouseState.consumeVm.content;
    };
    expect(withFloors(2)).toBe("2楼净水器");
    expect(withFloors(1)).toBe("净水器");
  });
});
