/*
 * Checks when two view models of one grid tile, read from the store state before and after a
 * change, count as equal. Each case starts from a fresh state with cards "a" and "b", reads tile
 * "a", changes that same state in place and reads the tile again. A second test covers the lookup
 * by id and the printed form.
 */
import { createSmartHomeStore } from "../store/smart_home_store";
import { CardIdentificationViewModel } from "./card_identification_view_model";
import { SmartHomeDevice } from "./device_info_model/smart_home_device";
import { SmartHomeDeviceBasicInfo } from "./device_info_model/smart_home_device_basic_info";
import { DeviceCardViewModel } from "./device_view_model/device_card_view_model";

const card = (id: string) =>
  new DeviceCardViewModel(new SmartHomeDevice(new SmartHomeDeviceBasicInfo({ deviceId: id })));

describe("a grid tile's view model", () => {
  it.each<[string, (state: ReturnType<ReturnType<typeof createSmartHomeStore>["getState"]>) => void, boolean]>([
    ["edit mode turns on", (s) => (s.isEditState = true), false],
    ["the floor flag turns on", (s) => (s.deviceState.isMultiFloor = true), false],
    // The cards are kept and their devices refreshed in place.
    [
      "the device list is built again",
      (s) => (s.deviceState.allCardViewModelMap = new Map(s.deviceState.allCardViewModelMap)),
      false,
    ],
    ["another card is replaced", (s) => s.deviceState.allCardViewModelMap.set("b", card("b")), true],
    ["nothing changes", () => {}, true],
  ])("%s: equal to the last one is %s", (_, change, equal) => {
    const state = createSmartHomeStore().getState();
    state.deviceState.allCardViewModelMap.set("a", card("a"));
    state.deviceState.allCardViewModelMap.set("b", card("b"));
    // Must be read before the change. It copies the two flags and keeps a reference to the card
    // map, so later writes to the state leave those as they were.
    const before = CardIdentificationViewModel.of(state, "a");
    // Replacing card "b" writes into the same map object, so `listBuild` stays identical; the `new
    // Map` case breaks that identity although card "a" is the same object.
    change(state);
    expect(CardIdentificationViewModel.of(state, "a").equals(before)).toBe(equal);
  });

  it("holds the card under its id, always shows the room and prints its fields", () => {
    const state = createSmartHomeStore().getState();
    const a = card("a");
    state.deviceState.allCardViewModelMap.set("a", a);
    const vm = CardIdentificationViewModel.of(state, "a");
    expect([vm.cardViewModel, vm.showRoom, CardIdentificationViewModel.of(state, "x").cardViewModel]).toEqual([
      a,
      true,
      null,
    ]);
    expect(String(vm)).toMatch(
      /^CardIdentificationViewModel\{cardViewModel: .*, editMode: false, showFloor: false, showRoom: true\}$/,
    );
  });
});
