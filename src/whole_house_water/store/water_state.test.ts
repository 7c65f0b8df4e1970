// Which changes of the store's slices and scene models count as a change (and so redraw), and
// that equal values hash alike.
import {
  WaterConsumablesViewModel,
  WaterConsumableViewModel,
  WaterConsumableWidgetStyle,
} from "../consumables/water_consumable_models";
import {
  WaterCellPosition,
  WaterDeviceBubbleViewModel,
  WaterDevicesViewModel,
  WaterScrollViewCellModel,
} from "../scene/water_scene_models";
import {
  CityModel,
  defaultRgData,
  WaterDataModel,
  WaterStateViewModel,
  waterStateViewModel,
} from "../status/water_status_models";
import { FrameAnimationImageModel, FrameAnimationStateModel } from "../widgets/frame_animation_image";
import {
  WaterCommonState,
  WaterConsumablesState,
  WaterDeviceState,
  WaterGuideState,
  WaterSceneState,
  WaterStatusState,
} from "./water_state";
import { testDevice } from "./water_store.test_support";

/**
 * Builds a device from its id alone, so two devices in the table differ in nothing else that is
 * passed here.
 */
const device = (id: string) => testDevice(id);
/**
 * One shared object for both sides of the equal device slices, so that row does not depend on how
 * two separately built devices compare.
 */
const one = device("1");
/**
 * Makes a new object on each call. Two cells with the same name can therefore be equal only
 * through their values, not through identity.
 */
const cell = (name: string) => new WaterScrollViewCellModel({ deviceName: name });
/**
 * Only the top varies. The fixed left 1, width 2 and height 3 match the plain record in the table,
 * so that row fails on class and not on numbers.
 */
const pos = (top: number) => new WaterCellPosition(top, 1, 2, 3);
/**
 * Both frame numbers vary, because only the last one counts: 0 to 9 equals 3 to 9, but not 0 to 8.
 */
const frames = (begin: number, end: number) => new FrameAnimationImageModel("a/", "p_", "webp", begin, end);
/**
 * Kept in a constant because cities compare by identity; a second `new CityModel()` counts as
 * another city even with the same content.
 */
const city = new CityModel();
/**
 * Base for the status slice rows. `copyWith({})` makes a new slice around the same three parts and
 * stays equal, while swapping in a new city breaks the equality.
 */
const status = new WaterStatusState(waterStateViewModel(), city, defaultRgData());
/**
 * One shared array, since service and item lists compare by identity: two separate `[]` are
 * different lists. The `never[]` type lets it stand in for a list of either element type.
 */
const services: never[] = [];
/**
 * Passing null is not the same as leaving the flag out: a default applies only to undefined, so
 * null reaches the model and differs from true.
 */
const reply = (list: never[], regional: boolean | null = true) => new WaterDataModel(list, regional);
const statusView = (list: never[]) => new WaterStateViewModel(list);

describe("equality of the water page's values", () => {
  // Each row holds a title, two values and whether they should be equal. Where a title says
  // "without", the values differ in exactly the fields that must not count: the two scene views
  // differ in the scroll request and in offsets 0 and 99, yet are equal. The target offset does
  // count, so 5 and 6 are different. A field added to one of these classes needs a row here to fix
  // whether it counts.
  it.each<[string, unknown, unknown, boolean]>([
    ["cell positions by every side", pos(1), pos(1), true],
    ["cell positions of another top", pos(1), pos(2), false],
    ["a position and a plain record", pos(1), { top: 1, left: 1, width: 2, height: 3 }, false],
    ["cells by their texts", cell("a"), cell("a"), true],
    ["cells of other names", cell("a"), cell("b"), false],
    [
      "scene views without the scroll request and the present offset",
      new WaterDevicesViewModel([cell("a")], [], [pos(1)], 5, false, true, 0),
      new WaterDevicesViewModel([cell("a")], [], [pos(1)], 5, true, true, 99),
      true,
    ],
    [
      "scene views of another target offset",
      new WaterDevicesViewModel([], [], [], 5),
      new WaterDevicesViewModel([], [], [], 6),
      false,
    ],
    [
      "scene views of other cells",
      new WaterDevicesViewModel([cell("a")]),
      new WaterDevicesViewModel([cell("b")]),
      false,
    ],
    [
      "bubbles",
      new WaterDeviceBubbleViewModel(pos(1), pos(2), true, "t"),
      new WaterDeviceBubbleViewModel(pos(1), pos(2), true, "t"),
      true,
    ],
    [
      "bubbles of another text",
      new WaterDeviceBubbleViewModel(pos(1), pos(2), true, "t"),
      new WaterDeviceBubbleViewModel(pos(1), pos(2), true, "u"),
      false,
    ],
    ["frames without the first frame", frames(0, 9), frames(3, 9), true],
    ["frames of another last frame", frames(0, 9), frames(0, 8), false],
    ["animation states", new FrameAnimationStateModel(true, false), new FrameAnimationStateModel(true, false), true],
    [
      "animation states of another flag",
      new FrameAnimationStateModel(true, false),
      new FrameAnimationStateModel(true, true),
      false,
    ],
    [
      "common states without the repeat flag",
      new WaterCommonState(true, true, true, true),
      new WaterCommonState(true, true, true, false),
      true,
    ],
    ["common states of another login", new WaterCommonState(true), new WaterCommonState(false), false],
    ["guide states", new WaterGuideState(2), new WaterGuideState(2), true],
    ["guide states of another index", new WaterGuideState(2), new WaterGuideState(3), false],
    ["scene states", new WaterSceneState("f"), new WaterSceneState("f"), true],
    ["scene states of another family", new WaterSceneState("f"), new WaterSceneState("g"), false],
    ["consumable views", new WaterConsumableViewModel([]), new WaterConsumableViewModel([]), true],
    ["consumable slices", new WaterConsumablesState(), new WaterConsumablesState(), true],
    [
      "drawn consumables",
      new WaterConsumablesViewModel([], WaterConsumableWidgetStyle.fold),
      new WaterConsumablesViewModel([], WaterConsumableWidgetStyle.fold),
      true,
    ],
    [
      "drawn consumables of another style",
      new WaterConsumablesViewModel([], WaterConsumableWidgetStyle.fold),
      new WaterConsumablesViewModel([], WaterConsumableWidgetStyle.unfold),
      false,
    ],
    [
      "device slices by their devices and fabric states",
      new WaterDeviceState(undefined, undefined, new Map([["a" as never, true]]), [one]),
      new WaterDeviceState(undefined, undefined, new Map([["a" as never, true]]), [one]),
      true,
    ],
    [
      "device slices of another fabric state",
      new WaterDeviceState(undefined, undefined, new Map([["a" as never, true]])),
      new WaterDeviceState(undefined, undefined, new Map([["a" as never, false]])),
      false,
    ],
    [
      "device slices of other devices",
      new WaterDeviceState(undefined, undefined, undefined, [device("1")]),
      new WaterDeviceState(undefined, undefined, undefined, [device("2")]),
      false,
    ],
    ["status replies of the very same service list", reply(services), reply(services), true],
    ["status replies of another, equal service list", reply([]), reply([]), false],
    ["status replies of another regional flag", reply(services), reply(services, null), false],
    ["status views of the very same item list", statusView(services), statusView(services), true],
    ["status views of another, equal item list", statusView([]), statusView([]), false],
    ["status slices of the same city object", status, status.copyWith({}), true],
    ["status slices of another, equal-looking city", status, status.copyWith({ city: new CityModel() }), false],
  ])("%s", (_name, a, b, equal) => {
    // The rows mix many classes, so the values arrive as unknown and are narrowed to the two
    // methods used. Only the first value has to offer `equals`; the second may be a plain record,
    // and the comparison is made in this one direction.
    const x = a as { equals(o: unknown): boolean; hashCode(): number };
    expect(x.equals(b)).toBe(equal);
    // Equal values must hash alike, but different values may share a hash, so nothing is checked
    // for them. The condition also keeps `hashCode` from being called on the plain record.
    if (equal) expect(x.hashCode()).toBe((b as { hashCode(): number }).hashCode());
  });
});
