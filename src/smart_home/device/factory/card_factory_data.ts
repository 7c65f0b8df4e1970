// The card factory's relation table as data: category keys, type-id keys and model-name keys,
// each leading to the card class that a matching device gets. Product data the maker supplies
// separately (further type ids, model names) is held as empty placeholders with their counts.
import { AggregationCurtainViewModel, AggregationLightViewModel } from "../aggregation/aggregation_card_view_models";
import type { SmartHomeDevice } from "../device_info_model/smart_home_device";
import * as A from "../device_view_model/cards/appliance_card_view_models";
import { CameraDeviceCardViewModel } from "../device_view_model/cards/camera_card_view_models";
import * as F from "../device_view_model/cards/family_card_view_models";
import { PurifierCardViewModel } from "../device_view_model/cards/purifier_card_view_model";
import { VoiceBoxCardViewModel } from "../device_view_model/cards/voice_box_card_view_model";
import * as W from "../device_view_model/cards/wash_card_view_models";
import { DeviceCardViewModel } from "../device_view_model/device_card_view_model";

/** Makes one new card of its class for a device. */
export type CardBuilder = (device: SmartHomeDevice) => DeviceCardViewModel;

/**
 * A card class that can be constructed from the device alone. The tables hold the classes
 * themselves, not instances, and the compiler rejects a row whose class is abstract or whose
 * constructor requires a further argument; such a card needs a builder of its own, which supplies
 * the missing value.
 */
type CardClass = new (device: SmartHomeDevice) => DeviceCardViewModel;

/**
 * Turns a class into a builder by keeping the class in a closure; the constructor runs only when
 * the builder is called, and again for every call. For key "1", of(A.FridgeCardViewModel) yields a
 * function that, given a device, returns new A.FridgeCardViewModel(device). As a const it must
 * stay above the builders below, which call it while the module loads.
 */
const of =
  (cls: CardClass): CardBuilder =>
  (device) =>
    new cls(device);

/**
 * The plain card, for callers to use when no key matches: the relation map does not contain this
 * builder and a failed lookup just gives undefined. Keys such as "f#5" lead to the same card
 * class, but through a separate function, so comparing a found builder with this one does not tell
 * whether the card is the plain one.
 */
export const DEFAULT_BUILDER: CardBuilder = of(DeviceCardViewModel);
/**
 * The two group builders stand outside the relation map as well, since no key in the tables leads
 * to their classes. Code that shows a group has to pick one of them itself and pass a device
 * object, just as for a single card.
 */
export const LIGHT_GROUP_BUILDER: CardBuilder = of(AggregationLightViewModel);
export const CURTAIN_GROUP_BUILDER: CardBuilder = of(AggregationCurtainViewModel);

/**
 * A builder receives only the device, so the caution code is bound beforehand, when the map is
 * built. The row with "506000" becomes a function that returns new
 * A.DeviceAlarmCancelKeyViewModel(device, "506000"). The code is passed on as text, unchanged:
 * "50w000" is not a hexadecimal number, so treating these values as numbers would break, and the
 * case of their letters is kept.
 */
const alarmCancel =
  (code: string): CardBuilder =>
  (device) =>
    new A.DeviceAlarmCancelKeyViewModel(device, code);

/** Category keys: a big class alone, or big class "#" middle class, in lower-case hex. */
export const CATEGORY_KEYS: readonly (readonly [string, CardClass])[] = [
  ["1", A.FridgeCardViewModel],
  ["2", F.AirConditionCardViewModel],
  ["3", F.AirConditionCardViewModel],
  ["4", W.WashDeviceViewModel],
  ["5", W.WashDeviceViewModel],
  ["5#4", W.WasherDryerViewModel],
  ["5#5", W.WasherDryerViewModel],
  ["6", F.EWaterHeaterCardViewModel],
  ["7", A.MicrowaveCardViewModel],
  ["8", A.WineCabinetCardViewModel],
  ["9", A.RangeHoodCardViewModel],
  ["a", A.DishWasherACardViewModel],
  ["a#1", F.SingleWasherViewModel],
  ["a#2", F.SingleWasherViewModel],
  ["a#3", F.DoubleDrawerDishwasherCardViewModel],
  ["b", A.SterilizerCardViewModel],
  ["d#2", F.ComAirConditionCardViewModel],
  ["d#12", F.ComAirConditionCardViewModel],
  ["d#21", F.ComAirConditionNewCardViewModel],
  ["d#22", F.VoiceControlCardViewModel],
  ["d#24", A.AirPipeLineViewModel],
  ["d#81", F.NewFan19a40ViewModel],
  ["f#1", F.TvCardViewModel],
  ["f#5", DeviceCardViewModel],
  ["10", A.SmartLightCardViewModel],
  ["10#11", A.SmartLightCardViewModel],
  ["10#20", A.SmartLightCardViewModel],
  ["11", A.SafetyAllCardViewModel],
  ["11#1", A.SafetyDcfCardViewModel],
  ["11#e", A.SafetyDcfCardViewModel],
  ["11#2", A.SafetyCardViewModel],
  ["11#7", A.DeviceSupportAlarmFalseViewModel],
  ["11#8", A.DeviceSupportAlarmFalseViewModel],
  ["11#10", A.CBandMotionSensorCardViewModel],
  ["12", A.DeviceSupportAlarmFalseViewModel],
  ["14#6", A.SocketCardViewModel],
  ["14#10", A.CloudClothesCardViewModel],
  ["14#11", DeviceCardViewModel],
  ["14#22", DeviceCardViewModel],
  ["14#25", DeviceCardViewModel],
  ["14#28", DeviceCardViewModel],
  ["14#13", F.CurtainCardViewModel],
  ["14#15", A.AirSmartControlCardViewModel],
  ["14#1a", A.Socket1aCardViewModel],
  ["14#21", A.DeviceSupportAlarmFalseViewModel],
  ["14#23", A.TowelRailCardViewModel],
  ["16", A.FreezerCardViewModel],
  ["18", A.GWaterHeaterCardViewModel],
  ["19", A.HeatingStoveCardViewModel],
  ["1a", A.SteamerCardViewModel],
  ["1d", F.IgnitionStoveCardViewModel],
  ["1e", F.OvenCardViewModel],
  ["1f", A.SolarEnergyCardViewModel],
  ["20", F.HeatPumpsCardViewModel],
  ["20#1", F.HeatPumpsBigCardViewModel],
  ["20#2", F.HeatPumpsBigCardViewModel],
  ["20#3", F.HeatPumpsBigCardViewModel],
  ["20#4", F.HeatPumpsBigCardViewModel],
  ["20#5", F.HeatPumpsBigCardViewModel],
  ["21#1", F.AirCleanerCardViewModel],
  ["21#4", A.HumidificationCardViewModel],
  ["21#5", A.DehumidifierCardViewModel],
  ["21#6", A.AromatherapyMachineCardViewModel],
  ["22#3", A.CenterSoftWaterCardViewModel],
  ["22#4", PurifierCardViewModel],
  ["22#5", A.CenterMachineCardViewModel],
  ["22#9", A.PrefilterCardViewModel],
  ["22#a", DeviceCardViewModel],
  ["22#10", DeviceCardViewModel],
  ["22#f", A.PureWaterCleanCardViewModel],
  ["24", F.NewWindAirConditionCardViewModel],
  ["24#2", F.NewFanBaseViewModel],
  ["24#20", DeviceCardViewModel],
  ["25", A.HeatingStoveCardViewModel],
  ["25#1", A.DeviceSupportPowerSwitchViewModel],
  ["28#1", A.CoffeeMachineCardViewModel],
  ["28#5", A.RiceCookerCardViewModel],
  ["28#9", A.BrokenWallCardViewModel],
  ["28#b", A.BabyCookCardViewModel],
  ["28#11", A.DeviceSupportAlarmFalseViewModel],
  ["29#1", A.PanelSensorCardViewModel],
  ["2a#1", A.ShoeBoxCardViewModel],
  ["2a#3", A.FoldingMachineCardViewModel],
  ["2a#4", F.NursingEngineCardViewModel],
  ["2b#1", DeviceCardViewModel],
  ["2b#2", DeviceCardViewModel],
  ["2b#3", A.WashShoeCardViewModel],
  ["2c#1", A.GarbageDisposalCardViewModel],
  ["30#1", DeviceCardViewModel],
  ["31", W.WashDevice31ViewModel],
  ["32#2", A.SmartWatchCardViewModel],
  ["34#5", A.SocketCardViewModel],
  ["36#2", A.CloseesToolCardViewModel],
  ["37#1", A.WaterCoolingTowerFanCardViewModel],
  ["3a", A.IceBarCardViewModel],
  ["3e", F.OvenCardViewModel],
  ["3f#1", A.IntegratedStoveCardViewModel],
  ["3f#2", A.IntegratedStoveCardViewModel],
  ["3f#3", A.IntegratedStoveCardViewModel],
  ["3f#4", A.IntegratedStoveCardViewModel],
  ["3f#5", A.IntegratedStoveCardViewModel],
  ["3f#6", A.IntegratedStoveCardViewModel],
  ["3f#7", A.IntegratedStoveCardViewModel],
  ["41", A.DeviceSupportPowerSwitchViewModel],
  ["44", F.AirCondition44CardViewModel],
];

/** Type-id keys whose device types are fixed; the other type ids are the maker's data. */
export const TYPE_ID_KEYS: readonly (readonly [string, CardClass])[] = [
  ["201c51890c31c308050100218008010000000000000000000000000000000040", DeviceCardViewModel],
  ["201c80c70c50031c110b36096293f000000092d42bc8523a66aaeaf260f02f40", A.DeviceSupportAlarmFalseViewModel],
  ["2054a00039044b142101381b1278fd000000f677f03f9cbc9e2f29a3d9a07b40", F.AirCleanerQuickCardViewModel],
  ["201c80c70c50031c1201c040c2427100000005c20f206d21185e1676a9b52740", CameraDeviceCardViewModel],
  ["201c80c70c50031c14117caf416b77000000307964c73340b3a36e7bd7561740", F.SwitchTwoKeyViewModel],
  ["201c80c70c50031c11040cf5b6d28e000000b0309a04fb7b4a9be49428c30e40", A.SafetyAlarmFalseViewModel],
  ["201c80c70c50031c1411c306373ad1000000a75fd95709cef3ce2959287bd340", F.SwitchOneKeyViewModel],
  ["201c80c70c50031c1411c306373ad10000006345618e96448aab1bf9db91a140", F.SwitchThreeKeyViewModel],
  ["201c80c70c50031c14117caf416b77000000b26e391e7ebf34a9932ca16c9340", F.SwitchFourKeyViewModel],
  ["2054a0000426cb243b0198d5760c1d000000bd121b216b07e45bcaefe67fcc40", VoiceBoxCardViewModel],
  ["201c1200240008100d12f71c4094f300000080e384181627a2904f4940b24240", F.AirCondition24240CardViewModel],
  ["201c10c7141202101a01dfa20f2e9e000000d7982155dbda7b78c559cfd5c840", A.SteamerCardViewModel],
  ["201c51890c31c3080a0201218001045341000000000000000000000000000040", F.SingleWasherFxViewModel],
  ["201c51890c31c3080a0351993700010000000000160000000000000000001140", F.DoubleDrawerFxWasherCardViewModel],
  ["201c80c70c50031c2506f82abf35ca000000b66923d25259ae2a00d0ab43d640", A.UnderFloorHeatingPanel],
  ["201c10c7040045742805b886654fda000000d2f64ed19a951282e248e5b71040", A.RiceCookerCardViewModel],
  ["201c120024000810140200000000000000000000000000000000000000000040", F.CurtainCardViewModel],
  ["2054a00039044b14210100000000000000000000000000000000000000000040", F.AirCleanerQuickQuintaViewModel],
  ["2054a00039044b142101b777deda9200000031dd5b2023247419c191d58d5440", F.AirCleanerQuickVeltaViewModel],
  ["200c5208003101102101c64aa8bb0b000000fc75b1eb79ef465c23e6a705a640", F.AirCleanerQuickSorrelViewModel],
  ["201c80c70c50031c141aeec68fea2800000020175ccab9bc91d08db46121bf40", A.SmartDoorCardViewModel],
  ["201c10c704004574280139aa9c5ac6000000d0adf4ac2cbcecde9d7812268840", A.CoffeeMachineModelCardViewModel],
  ["201c10c70400457428017e1e6d900500000031c6f97125fd4392cecc3e5bf840", A.CoffeeMachineViewModel],
  ["2008610800820324240201518004824200000000000000000000000000000040", F.NewFan00040ViewModel],
  ["2008610800820324240297adc1f58000000059ffd9f30d8999ff6cac48748640", F.NewFan48640ViewModel],
  ["20086108008203242402100297e9dd0000006e1aee96cf8785e425b3ebc19a40", F.NewFan19a40ViewModel],
  ["20086108008203242411f663554cc74a117ad583419138a79684f1f5ba89dc40", F.NewFan9dc40ViewModel],
  ["200861080082032424111cc6dcc2e20000005877d1e4bece3eb38894d1f48040", F.NewFan48040ViewModel],
  ["201c10c70400457437011beb244fe600000056336fea30b73b04e11647be0540", A.WaterCoolingTowerFanCardViewModel],
  ["201c10c704004574280964171d50600000006f48fe014ce79a30c2d493281540", A.BrokenWallCardViewModel],
  ["201043cd34d384341e01764fc9144be7f5ac8dce0b95128926ae6269d8f30ac0", A.BakeOvenNewViewModel],
  ["201c10c7141202101a0143165152100000000ce03dfb8de12dc8c563e5e49a40", A.OvenNewViewModel],
  ["201c80c70c50031c1101d45452eead9bd7cd2eff981b4558563c165daea37640", A.GateMagnetismViewModel],
  ["201c80c70c50031c142c16f7d2ad80000000524cd6bc50d0b4fc9aa6acb19a40", A.FanTemperatureControlPanelViewModel],
  ["201c80c70c50031c24018e77b297f7000000bcc846db62c08c43597cf81d6440", A.FanTemperature485PanelViewModel],
  ["200c50022440c318280a203698167b0000007e9d315148d49130a15839a96b40", A.FoodCleanKeyViewModel],
  ["201c51890c31c3080a020a6b1ae34000000095bbd8946f5aa5e5f3e5eeb8a640", F.DishWasherMoreViewModel],
  ["201c51890c31c3080a02bec3286be5000000c46d7ba6333737be752095119440", A.DishWasherViewModel],
  ["201c10c7141202100b12ac65d9e67500000073c6829dfd0aa151fcb862682640", A.SterilizerCardViewModel],
  ["201c10c7141202102c0193545df1df000000781e2f862fcaf65bcc26231df440", A.GarbageDisposalViewModel],
  ["201c80c70c50031c0f09ce2dfc8847000000296a982986c8ae6d805777768e40", A.SoundLightSyncBoxViewModel],
  ["201c80c70c50031c10111269b9b9d6000000150b042b9f57a7910ee5fac92740", A.AcoustoLightViewModel],
  ["201c80c70c50031c29011269b9b9d6000000d972131a5a80a142d64dda9a8a40", A.EnvironmentalDetectorViewModel],
];

/** The alarm-cancel devices and the caution code each one's builder passes. */
export const ALARM_CANCEL_TYPE_IDS: readonly (readonly [string, string])[] = [
  ["111c120024000810060500418001840000000000000000000000000000000000", "506000"],
  ["111c1200240008100b0402440000660000000000000000000000000000000000", "50B000"],
  ["201c80c70c50031c30016338eff60612c017784250f04d6567c64cfd5f14b540", "50B000"],
  ["101c120024000810140d00118003940000000000000000000000000000000000", "50w000"],
  ["101c1200240008101f0100418002570000000000000000000000000000000000", "51f000"],
  ["111c1200240008101f0200418002065300000000000000000000000000000000", "51f000"],
  ["101c120024000810200100418002490000000000000000000000000000000000", "520000"],
  ["111c120024000810210105400002530000000000000000000000000000000000", "521000"],
  ["101c120024000810220100000046373035573030303000000000000000000000", "522000"],
];

/**
 * Type-id keys the maker supplies as product data, by card class: how many of each the full
 * table holds beyond the keys above. None is shipped; the counts keep the table's shape known.
 */
export const SUPPLIED_TYPE_ID_KEY_COUNTS: readonly (readonly [string, number])[] = [
  ["DeviceCardViewModel", 49],
  ["DeviceSupportAlarmFalseViewModel", 8],
  ["AirCleanerQuickCardViewModel", 5],
  ["CameraDeviceCardViewModel", 5],
  ["SwitchTwoKeyViewModel", 5],
  ["SafetyAlarmFalseViewModel", 4],
  ["SwitchOneKeyViewModel", 3],
  ["SwitchThreeKeyViewModel", 3],
  ["SwitchFourKeyViewModel", 3],
  ["VoiceBoxCardViewModel", 3],
  ["AirCondition24240CardViewModel", 2],
  ["SteamerCardViewModel", 2],
  ["SingleWasherFxViewModel", 2],
  ["DoubleDrawerFxWasherCardViewModel", 1],
  ["UnderFloorHeatingPanel", 1],
  ["RiceCookerCardViewModel", 1],
  ["CurtainCardViewModel", 1],
];

/** Model-name keys (air conditioners of the maker), supplied as product data: 4 and 1. */
export const SUPPLIED_MODEL_NAME_KEYS: readonly (readonly [string, CardClass])[] = [];
/**
 * Pairs of a card class name and its number of keys, 4 + 1 = 5 in all. The names are plain
 * strings, so renaming a class does not change them here and the compiler does not point them out.
 */
export const MODEL_NAME_KEY_COUNTS: readonly (readonly [string, number])[] = [
  ["AirConditionTamsinCardViewModel", 4],
  ["AirConditionTavrelViewModel", 1],
];

/** The relation map: every key to its builder, built once. */
export function buildRelationMap(
  modelNameKeys: readonly (readonly [string, CardClass])[] = SUPPLIED_MODEL_NAME_KEYS,
): Map<string, CardBuilder> {
  // All kinds of key share one flat map, filled afresh on each call, so a caller that wants a
  // single table must keep the result. Lookups are exact: "a#1" and "a" are unrelated entries, and
  // "a#7", which has no row, does not fall back to "a". Trying the more specific key first and the
  // broader one after it is up to the caller, because the map records no precedence between kinds.
  const map = new Map<string, CardBuilder>();
  const add = (key: string, builder: CardBuilder) => {
    // A plain set would silently replace the earlier builder, and the card a device gets would
    // then depend on the order of the loops below. Throwing stops the whole build instead, so no
    // half-filled map is returned. The types cannot catch a repeated key; it shows only when this
    // function runs.
    if (map.has(key)) throw new Error(`card factory key twice: ${key}`);
    // Stores the builder function only; no card is constructed while the map is being filled.
    map.set(key, builder);
  };
  for (const [key, cls] of CATEGORY_KEYS) add(key, of(cls));
  // These keys cannot collide with the category keys, which are at most five characters long, as
  // in "11#10", so a clash here means a type id repeated within its own table. The whole id is the
  // key; a shared beginning counts for nothing.
  for (const [key, cls] of TYPE_ID_KEYS) add(key, of(cls));
  // The second column here is a code instead of a class, which is why these rows have their own
  // table and builder. Codes may repeat, as "50B000" does, because only the type id must be
  // unique. Both columns are strings, so the compiler accepts a row with the two swapped, and the
  // code would then become the key.
  for (const [key, code] of ALARM_CANCEL_TYPE_IDS) add(key, alarmCancel(code));
  // With the default argument this adds nothing, as that list is empty. Rows passed in can extend
  // the table but not override it: a supplied key "18" would throw, because the category loop has
  // already added it.
  for (const [key, cls] of modelNameKeys) add(key, of(cls));
  // Since no key can be added twice, the size equals the sum of the four tables' lengths. The map
  // is returned as an ordinary mutable one, and entries a caller sets on it later bypass the
  // duplicate check.
  return map;
}
