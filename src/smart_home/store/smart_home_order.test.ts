// Probes the middlewares and the sub-reducers: each records its name and does its own work.
import { defineAction } from "../../platform/store";
import { AggregationSettingMiddleware } from "../device/aggregation/store/aggregation_setting_middleware";
import { DeviceMiddleware } from "../device/store/device_middleware";
import { EditMiddleware } from "../edit/store/edit_middleware";
import { SceneMiddleware } from "../scene/store/scene_middleware";
import { WholeHouseMiddleware } from "../whole_house/store/whole_house_middleware";
import { createSmartHomeStore } from "./smart_home_store";

/**
 * Vitest moves the `vi.mock` calls above the imports, so the array their wrappers write to has to
 * be hoisted as well.
 */
const trail = vi.hoisted(() => [] as string[]);

/**
 * Loads the real module and replaces one export with a wrapper that notes its label, then returns
 * the real reducer's result, so the next reducer still receives the state.
 */
function probed(name: string, label: string) {
  return async (load: () => Promise<Record<string, unknown>>) => {
    const actual = await load();
    const reducer = actual[name] as (state: unknown, action: unknown) => unknown;
    return {
      ...actual,
      // Placed after the spread so that it overrides the real export of the same name.
      [name]: (state: unknown, action: unknown) => {
        trail.push(label);
        return reducer(state, action);
      },
    };
  };
}

vi.mock("../navigator/family/store/family_reducer", (load) => probed("familyCombineReducer", "family")(load as never));
vi.mock("../edit/store/edit_reducer", (load) => probed("editCombineReducer", "edit")(load as never));
vi.mock("../device/store/device_reducer", (load) => probed("deviceCombineReducer", "device")(load as never));
vi.mock("../whole_house/store/whole_house_reducer", (load) =>
  probed("wholeHouseCombineReducer", "wholeHouse")(load as never),
);
vi.mock("../scene/store/scene_reducer", (load) => probed("sceneCombineReducer", "scene")(load as never));
vi.mock("../pack_gift/store/giftpack_reducer", (load) => probed("giftPackCombineReducer", "giftPack")(load as never));
vi.mock("../device/aggregation/store/aggregation_setting_reducer", (load) =>
  probed("aggregationSettingCombineReducer", "aggregationSetting")(load as never),
);

it("runs the five middlewares and then the seven sub-reducers, in order", () => {
  for (const [cls, label] of [
    [WholeHouseMiddleware, "mw:wholeHouse"],
    [SceneMiddleware, "mw:scene"],
    [DeviceMiddleware, "mw:device"],
    [EditMiddleware, "mw:edit"],
    [AggregationSettingMiddleware, "mw:aggregationSetting"],
  ] as const) {
    // Taken before the spy replaces it; the spy calls it with the instance as `this`, so the
    // action still moves along the chain. Without that call the trail would end at the first
    // middleware.
    const original = cls.prototype.call;
    vi.spyOn(cls.prototype, "call").mockImplementation(function (this: never, ...args) {
      trail.push(label);
      return original.apply(this, args as never);
    });
  }
  const store = createSmartHomeStore();
  // Emptied in place because the wrappers hold this very array; anything recorded while the store
  // was built is dropped.
  trail.length = 0;
  store.dispatch(defineAction("Probe")());
  // The root reducer's first and last steps, `beginChangedCards` and `hostReadsReducer`, are not
  // wrapped and so leave no label here.
  expect(trail).toEqual([
    "mw:wholeHouse",
    "mw:scene",
    "mw:device",
    "mw:edit",
    "mw:aggregationSetting",
    "family",
    "edit",
    "device",
    "wholeHouse",
    "scene",
    "giftPack",
    "aggregationSetting",
  ]);
});
