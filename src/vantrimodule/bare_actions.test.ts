// Every action kind of the module dispatched bare ({type} alone, as a raw object rather than from
// its creator) into every store: none throws, and each kind that declares fields is dropped with
// one log line.
import { afterEach, expect, it, vi } from "vitest";
import { appMineReducer } from "../app_mine/store/mine_reducer";
import { AppMineState } from "../app_mine/store/mine_state";
import { serviceReducer } from "../app_service/store/service_reducer";
import { AppServiceState } from "../app_service/store/service_state";
import { sceneReducer } from "../device_scene/store/scene_reducer";
import { SceneState } from "../device_scene/store/scene_state";
import { initialEshopState } from "../eshop/store/eshop_state";
import { eshopReducer } from "../eshop/store/reducer";
import { bottomBarReducer } from "../flutter_main/store/bottom_bar_reducer";
import { BottomBarState } from "../flutter_main/store/bottom_bar_state";
import { LibraryWidgetState, libraryReducer } from "../library_widgets/scene/library_widget_state";
import { type Reducer, Store } from "../platform/store";
import { actionFieldFault, declaredActionTypes } from "../platform/store/actions";
import { smartHomeReducer } from "../smart_home/store/smart_home_reducer";
import { SmartHomeState } from "../smart_home/store/smart_home_state";
import { createSmartHomeStore } from "../smart_home/store/smart_home_store";
import { wholeHouseReducer } from "../smart_home_whole_house/store/whole_house_reducer";
import { WholeHouseState } from "../smart_home_whole_house/store/whole_house_state";
import { WholeHouseAirState, wholeHouseAirReducer } from "../whole_house_air/store/whole_house_air_store";
import { defaultWholeHouseHeatingState, wholeHouseHeatingReducer } from "../whole_house_heating/store/heating_store";
import { wholeHouseWaterReducer } from "../whole_house_water/store/water_reducer";
import { defaultWholeHouseWaterState } from "../whole_house_water/store/water_state";

// Puts the real console.warn back even when an expect fails, so the silenced spy doesn't outlive
// its test.
afterEach(() => vi.restoreAllMocks());

/** Each store's reducers with a fresh state, as the pages make them. */
const STORES: readonly [string, () => Store<unknown>][] = (
  [
    ["mine", appMineReducer, () => new AppMineState()],
    ["service", serviceReducer, () => new AppServiceState()],
    ["scene", sceneReducer, () => SceneState.initState()],
    ["eshop", eshopReducer, initialEshopState],
    ["bottom bar", bottomBarReducer, BottomBarState.initial],
    ["scene library", libraryReducer, () => new LibraryWidgetState()],
    ["smart home", smartHomeReducer, () => new SmartHomeState()],
    ["whole house", wholeHouseReducer, () => new WholeHouseState()],
    ["air", wholeHouseAirReducer, () => new WholeHouseAirState()],
    ["heating", wholeHouseHeatingReducer, defaultWholeHouseHeatingState],
    ["water", wholeHouseWaterReducer, defaultWholeHouseWaterState],
  ] as [string, Reducer<unknown> | readonly Reducer<unknown>[], () => unknown][]
)
  .map(([name, reducer, state]): [string, () => Store<unknown>] => [
    name,
    () => new Store<unknown>(reducer, { initialState: state() }),
  ])
  // A store as its page makes it, with its middlewares: they see the action before the reducers.
  .concat([["smart home with its middlewares", () => createSmartHomeStore() as Store<unknown>]]);

// Runs each declared kind through each of the twelve stores. The two lists gather the failures, so
// one run names every store and kind that goes wrong instead of stopping at the first.
it("drops every action kind dispatched without its fields with one log line, in every store", () => {
  const types = declaredActionTypes();
  // Guards the loops below: with an empty or nearly empty list of kinds they would pass without
  // checking anything.
  expect(types.length).toBeGreaterThan(100);
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  const thrown: string[] = [];
  const wrongLog: string[] = [];
  let faulty = 0;
  for (const type of types) {
    // The fault depends on the action alone, so it is worked out once per kind. Null means that
    // the kind is complete without fields, and then no log line is expected.
    const fault = actionFieldFault({ type });
    if (fault !== null) faulty++;
    for (const [name, make] of STORES) {
      // A new store per kind keeps the state left by one action from changing how the next is
      // handled.
      const store = make();
      // Cleared after the store is made and just before the dispatch, so a warning from building
      // the store isn't counted.
      warn.mockClear();
      try {
        store.dispatch({ type });
      } catch (error) {
        thrown.push(`${name} ${type}: ${String(error)}`);
      }
      // Counts only lines whose first argument contains the kind's text; other warnings don't
      // matter here.
      const lines = warn.mock.calls.filter(([line]) => String(line).includes(type));
      // A kind with a fault must give exactly 1 line, so both silence and a second report of the
      // same drop are recorded; a kind without one must give 0. This also runs after a throw, so
      // one pair can stand in both lists.
      if (lines.length !== (fault === null ? 0 : 1)) wrongLog.push(`${name} ${type}: ${lines.length} lines`);
    }
  }
  expect(thrown).toEqual([]);
  expect(wrongLog).toEqual([]);
  // A lower bound on the kinds that declare fields: if actionFieldFault gave null for everything,
  // the loops would expect 0 lines throughout and prove nothing about dropping.
  expect(faulty).toBeGreaterThanOrEqual(26);
});
