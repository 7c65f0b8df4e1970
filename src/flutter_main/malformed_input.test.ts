// Readers given anything at the top level, and action kinds created without the fields their
// reducers read, across the packages: a reader gives its fallback, a creator fails at once with
// a TypeError that names the kind and the field (never a reducer failing inside).
import {
  UpdateBadgesAction,
  UpdateCurrentFamilyInfoAction,
  UpdateUserInfoAction,
} from "../app_mine/store/mine_actions";
import {
  UpdateDeviceListAction,
  UpdateDeviceServicesListAction,
  UpdateSelfServiceInquiryListAction,
  UpdateValueAddedServicesListAction,
} from "../app_service/store/service_actions";
import { UpdateDevicesInRoomAction } from "../device_scene/store/scene_actions";
import { FamilyModel, UserModel } from "../device_scene/store/scene_models";
import { SceneEnableAdaptation } from "../library_widgets/scene/scene_switch_models";
import type { ActionKind } from "../platform/store";
import { UpdateAggregationSettingListAction } from "../smart_home/device/aggregation/store/aggregation_setting_action";
import { CameraAction, UpdateVoiceBoxDeviceAction } from "../smart_home/device/card_actions/card_actions";
import { ClusterSwitchModel } from "../smart_home/device/guide/device_guide";
import {
  SmallCardDragFinishedAction,
  UpdateDeviceAttributeAction,
  UpdateDeviceFilterAction,
  UpdateDeviceMapAndListAction,
  UpdateExcludeDeviceList,
  WashDeviceDataLoadFinish,
} from "../smart_home/device/store/device_action";
import { UpdateAppFamilyMapAction } from "../smart_home/navigator/family/store/family_action";
import { UpdateSceneData, UpdateSceneDataFromStorage } from "../smart_home/scene/store/scene_action";
import {
  UpdateConsumeInfoAction,
  UpdateWholeHouseInfoAction,
} from "../smart_home/whole_house/store/whole_house_action";
import {
  UpdateHeatingDeviceAttributeAction,
  UpdateHeatingDeviceMapAction,
  UpdateIndoorTemperatureListAction,
} from "../smart_home_whole_house/heating/heating_state";
import {
  AddSupportedCardTypeList,
  DeviceAttributeUpdateAction,
  RemoveSupportedCardTypeAction,
} from "../smart_home_whole_house/store/whole_house_state";
import { SwitchStatusControlState } from "../vantrimodule/switch_status";
import {
  AreaIndoorTemperatureResponseModel,
  AreaOutdoorTemperatureResponseModel,
  CityModel,
  Data,
  Payload,
  Room,
  WeatherCondition,
} from "../whole_house_heating/model/heating_models";
import { UpdateAlarmAndConsumeAction, UpdateConsumeDataAction } from "./store/bottom_bar_actions";
import { MourningModeModel } from "./tools/mourning_mode_model";

/**
 * Runs two tables of cases: one pairs readers with a label, the other pairs action kinds with bad
 * arguments and the path of the field at fault. A reader's result for a bad value is compared with
 * the same reader's result for an empty map, so that table needs no expected values. The action
 * table is checked against the thrown error's class and text. Most readers are listed as bare
 * fromJson references and are called without their class, so they must work without a receiver.
 * The scenes FamilyModel needs a second argument, and its wrapper passes a type guard that accepts
 * no value.
 */
const READERS: [name: string, read: (json: unknown) => unknown][] = [
  ["scenes FamilyModel", (json) => FamilyModel.fromJson(json, (v): v is never => false)],
  ["scenes UserModel", UserModel.fromJson],
  ["MourningModeModel", MourningModeModel.fromJson],
  ["SceneEnableAdaptation", SceneEnableAdaptation.fromJson],
  ["ClusterSwitchModel", ClusterSwitchModel.fromJson],
  ["SwitchStatusControlState", SwitchStatusControlState.fromJson],
  ["heating CityModel", CityModel.fromJson],
  ["heating Room", Room.fromJson],
  ["heating Data", Data.fromJson],
  ["heating AreaIndoorTemperatureResponseModel", AreaIndoorTemperatureResponseModel.fromJson],
  ["heating WeatherCondition", WeatherCondition.fromJson],
  ["heating Payload", Payload.fromJson],
  ["heating AreaOutdoorTemperatureResponseModel", AreaOutdoorTemperatureResponseModel.fromJson],
];

// Spreads each row into two arguments, the label for the title and the reader. A further reader is
// covered by adding a row; one that needs more than the json argument has to be wrapped in an
// arrow function.
describe.each(READERS)("the %s reader", (_name, read) => {
  // None of the five values is a map: the two empty values, a list, a text and a number. The list
  // matters because typeof also calls it an object, so a check on typeof alone would let it
  // through.
  it.each([null, undefined, [], "x", 7])("reads %j as an empty map", (value) => {
    // Both sides come from the same reader, so this proves that a bad value and an empty map give
    // equal results, not that the default values themselves are right. A reader that throws on the
    // value fails the case too.
    expect(read(value)).toEqual(read({}));
  });
});

// biome-ignore lint/suspicious/noExplicitAny: the table holds kinds of every argument list.
type AnyKind = ActionKind<string, any[], object>;

/** Each kind with arguments that leave out or misfill a field, and the field the error names. */
const ACTIONS: [kind: AnyKind, args: unknown[], field: string][] = [
  [UpdateCurrentFamilyInfoAction, [{}], "family.info"],
  [UpdateUserInfoAction, [], "userInfo"],
  [UpdateBadgesAction, [null], "badges"],
  [UpdateValueAddedServicesListAction, [undefined, "t"], "slides"],
  [UpdateSelfServiceInquiryListAction, [{}, "t"], "slides"],
  [UpdateDeviceServicesListAction, [], "slides"],
  [UpdateDeviceListAction, [{}], "devices"],
  [UpdateDevicesInRoomAction, [{}], "devicesInfo"],
  [UpdateAlarmAndConsumeAction, [{ errorList: [] }], "activeData.consumeList"],
  [UpdateConsumeDataAction, [], "consumeData"],
  [UpdateAggregationSettingListAction, [], "switchStatusData"],
  [SmallCardDragFinishedAction, [], "sortIdList"],
  [UpdateExcludeDeviceList, [], "excludeDeviceList"],
  [UpdateDeviceMapAndListAction, [new Map(), {}, [], {}], "cardViewModelMap"],
  [UpdateDeviceAttributeAction, [{}], "attributeMap"],
  [UpdateDeviceFilterAction, [new Map(), new Set()], "sharedCategorySet"],
  [WashDeviceDataLoadFinish, [[]], "typeIds"],
  [CameraAction, ["play"], "payload"],
  [UpdateVoiceBoxDeviceAction, [], "songInfo"],
  [UpdateAppFamilyMapAction, [{}], "familyMap"],
  [UpdateSceneData, [{ iftttList: [] }], "sceneServerModel.templateList"],
  [UpdateSceneDataFromStorage, [{}], "sceneViewModel.sceneList"],
  [UpdateWholeHouseInfoAction, [], "infoList"],
  [UpdateConsumeInfoAction, [{}], "consumeResponse.data"],
  [UpdateHeatingDeviceAttributeAction, [], "attributeMap"],
  [UpdateHeatingDeviceMapAction, [{}], "deviceMap"],
  [UpdateIndoorTemperatureListAction, [], "rooms"],
  [DeviceAttributeUpdateAction, [[]], "attributeMap"],
  [AddSupportedCardTypeList, [{ cardStyle: {} }], "cardViewModel.cardType"],
  [RemoveSupportedCardTypeAction, [], "cardViewModel"],
];

// Dotted paths in the table name a nested field. For UpdateAlarmAndConsumeAction the argument
// holds an errorList but no consumeList, so the error must name activeData.consumeList and not
// just the argument.
describe("action creators", () => {
  // The rows are rearranged because the two %s of the title take the first two values, the kind's
  // type and the field. The const assertion keeps each row a tuple, so the callback's four
  // parameters keep their separate types.
  it.each(ACTIONS.map(([kind, args, field]) => [kind.type, field, kind, args] as const))(
    "%s without its %s fails with a TypeError naming it",
    (type, field, kind, args) => {
      // The creator is called inside an arrow function so that expect can catch the error. It is
      // called twice because one toThrow checks either the class or the text, not both.
      expect(() => kind(...args)).toThrow(TypeError);
      // A string given to toThrow matches any part of the message. The text stops at "must be"
      // because what follows depends on the type wanted and the value held, which the next case
      // checks for two kinds.
      expect(() => kind(...args)).toThrow(`${type}: field "${field}" must be`);
    },
  );

  it("says what the field held", () => {
    // The cast to never gets the wrong argument past the type checker, as data from an untyped
    // source would. The message ends with the type of the value held, here object for an empty
    // literal.
    expect(() => UpdateDeviceListAction({} as never)).toThrow(
      'UpdateDeviceListAction: field "devices" must be a list, not object',
    );
    // An argument left out is reported as undefined. The table above also has this creator refuse
    // an empty object literal for the same field, so a plain object does not pass as a map here.
    expect(() => UpdateDeviceAttributeAction(undefined as never)).toThrow(
      'UpdateDeviceAttributeAction: field "attributeMap" must be a map, not undefined',
    );
  });
});
