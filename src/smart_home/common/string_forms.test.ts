// The text forms that log lines print, exactly as the tab's logs show them.
import {
  AggregationSettingBaseViewModel,
  SwitchStatusData,
} from "../device/aggregation/store/aggregation_setting_state";
import { ValueType } from "../device/component_view_model/slider_view_models";
import { AlarmInfoModel } from "../device/device_view_model/alarm_info_model";
import { PurifiedConsumablesResponseModel } from "../device/device_view_model/purified/purified_consumables_model";
import { EHeatTimeOnOffResponseModel } from "../device/device_view_model/water_heater/e_heat_time_on_off_model";
import { DeviceFilterModel, DeviceStatus, TabFilterModel } from "../device/store/device_state";
import { QuickControlExcludeDevice } from "../device/store/quick_control_exclude_device";
import {
  ButtonActionType,
  CacheCardModel,
  CardSizeOptionViewModel,
  EditDeviceCardInfo,
} from "../edit_records/edit_models";
import { FamilyItemModel } from "../navigator/family/store/family_state";
import { OfflineCountModel, OfflineStatusModel } from "../offline_gio/offline_gio_track_model";
import {
  NewUserPackItem,
  NewUserPackResponseModel,
  NewUserPackViewModel,
} from "../pack_gift/model/new_user_pack_model";
import { SceneListType } from "../scene/model/scene_model";
import { SceneState } from "../scene/store/scene_state";
import { LoginPageShowModel } from "../smart_home_view_models";
import { WholeHouseInfoViewModel } from "../whole_house/whole_house_view_model";
import { DeviceCardType } from "./device_card_type";

/**
 * Shared by the table's gift-pack rows and the equality test below, which relies on its picture
 * being p.png.
 */
const item = new NewUserPackItem("p.png", "新人礼", "领取", "https://sim.test/gift");

// Each row pairs a value with its exact text, oddities included: some printed names differ from
// the class (`FamilyItemModel` prints as FamilyItemViewModel), one separator is a full-width
// comma, and spaces after commas and colons vary. Tidying a `toString` therefore fails its row.
// Sets print in braces and lists in square brackets. The rows built without arguments also pin the
// defaults, such as onlineState 1 and the zero counts.
it.each([
  [new TabFilterModel("一层", "客厅"), "TabFilterModel{floorName: 一层, roomName: 客厅}"],
  [DeviceCardType.largeCard, "DeviceCardType.largeCard"],
  [SceneListType.ifttt, "SceneListType.ifttt"],
  [new FamilyItemModel("f1", "我的家"), "FamilyItemViewModel{familyId: f1, familyName: 我的家}"],
  [
    new WholeHouseInfoViewModel("35", "μg", "室内PM2.5", "pm.png"),
    "{value: 35, unit: μg, desc: 室内PM2.5,icon:pm.png}",
  ],
  [item, "NewUserPackItem{pictureUrl: p.png, title: 新人礼, subtitle: 领取, detailsUrl:https://sim.test/gift}"],
  [
    new NewUserPackViewModel(item, "new_user_guide_card_id"),
    "NewUserPackViewModel{bgImg: p.png, title: 新人礼, subtitle: 领取, detailsUrl:https://sim.test/gift}",
  ],
  [
    new LoginPageShowModel(true, DeviceStatus.noDevice, false),
    "LoginPageShowModel{scrollPhysics: true, isDeviceEmpty: DeviceStatus.noDevice, hasDeviceTabIndex: false, }",
  ],
  [new DeviceFilterModel("一层", "卧室", new Set(["灯"])), "{floorName: 一层, roomName: 卧室, categorySet: {灯}}"],
  [
    new CardSizeOptionViewModel("大卡片", DeviceCardType.largeCard, true),
    "CardSizeOptionViewModel{name: 大卡片, type: DeviceCardType.largeCard,actived: true}",
  ],
  [
    new EditDeviceCardInfo("d1", "u1", "", "", "", "灯", DeviceCardType.smallCard, false, false, true, "i.png", "P1"),
    "EditDeviceCardInfo{id: d1, ownUserId: u1, deviceRole: , configType: , groupType: , supportLargeCard: false, " +
      "deviceName: 灯, type: DeviceCardType.smallCard， isSupportShare: true, isShareDevice: false, deviceIcon: i.png, productCode: P1 }",
  ],
  [new CacheCardModel("d1", DeviceCardType.middleCard), "CacheCardModel{id: d1, type: DeviceCardType.middleCard}"],
  [ButtonActionType.moveToTop, "ButtonActionType.moveToTop"],
  [ValueType.max, "ValueType.max"],
  [
    new AggregationSettingBaseViewModel("lightAggId", true, "灯光聚合"),
    "CreateQuickBaseViewModel{id: lightAggId, isSelected: true, name: 灯光聚合}",
  ],
  [new SwitchStatusData("1", "0"), "SwitchStatusData{lightAggregationStatus: 1,curtainAggregationStatus: 0}"],
  [new QuickControlExcludeDevice("3", ["22#4"]), "QuickControlExcludeDevice{version: 3, excludeDevice: [22#4] }"],
  [new SceneState(), "SceneState{visibility: false, type: SceneListType.template, sceneList: [], sceneCount: 0}"],
  [
    new OfflineStatusModel(),
    "{isLoading: false, isSpecialOffline: false, isWaitDeployNetwork: false, isLongTime: false, onlineState: 1, isReported: false, appTypeCode: }",
  ],
  [
    new OfflineCountModel(),
    "{totalCount: 0, offlineCount: 0, specialOfflineCount: 0, loadingCount: 0, longTimeCount: 0}",
  ],
])("%s", (value, text) => {
  // `String` goes through the value's own text conversion, the same way a template string in a log
  // line would.
  expect(String(value)).toBe(text);
});

it("prints reply models by their data", () => {
  // The second list entry is the bare number 3. It leaves no trace in the text, so a malformed
  // entry is dropped without losing the valid one beside it.
  expect(String(AlarmInfoModel.fromJson({ data: { devAlarmInfo: [{ code: "E1", info: "缺水" }, 3] } }))).toBe(
    "AlarmInfoModel{data: AlarmInfoData{devAlarmInfo: [DevAlarmInfo{code: E1, info: 缺水}]}}",
  );
  // The reply carries the text "true", not the boolean, and the model holds false: the parser does
  // not convert text to a boolean here.
  expect(String(EHeatTimeOnOffResponseModel.fromJson({ data: { onOffStatus: "true" } }))).toBe(
    "EHeatTimeOnOffResponseModel{data: EHeatTimeOnOffDataModel{onOffStatus: false}}",
  );
  // The reply's `consumables` list prints under the name consumableName, and the propDesc that the
  // entry lacks prints as an empty list rather than null.
  expect(
    String(PurifiedConsumablesResponseModel.fromJson({ data: { consumables: [{ code: "pp", name: "PP棉" }] } })),
  ).toBe(
    "PurifiedConsumablesResponseModel{data: ConsumablesDataModel{consumableName: [ConsumableModel{code: pp, name: PP棉, propDesc: []}]}}",
  );
  // Unlike the models above, this one parses JSON text rather than an object. The entry 1 is
  // dropped, fields the slide lacks print as empty text, and retCode does not appear in the
  // output.
  expect(String(NewUserPackResponseModel.fromJson('{"retCode":"00000","data":{"slideList":[{"title":"礼"},1]}}'))).toBe(
    "NewUserPackResponseModel{data: NewUserPackServerModel{slideList: [NewUserPackItem{pictureUrl: , title: 礼, subtitle: , detailsUrl:}]}}",
  );
});

it("compares a gift-pack card by its texts alone", () => {
  // Both cards wrap the same item but get different ids, and one is selected as well. They must
  // still be equal, so neither the id nor the selection takes part in the comparison.
  const guide = new NewUserPackViewModel(item, "new_user_guide_card_id");
  const gift = new NewUserPackViewModel(item, "new_user_gift_pack_card_id");
  gift.isSelected = true;
  expect(guide.equals(gift)).toBe(true);
  // Equal cards must give equal hash codes, so a field left out of `equals` has to stay out of
  // `hashCode` too.
  expect(guide.hashCode()).toBe(gift.hashCode());
  // Title, subtitle and link match the first card and only the picture changes, from p.png to
  // q.png. The differing id cannot be the cause, since the pair above differs in id and is equal.
  expect(
    guide.equals(new NewUserPackViewModel(new NewUserPackItem("q.png", "新人礼", "领取", item.detailsUrl), "")),
  ).toBe(false);
});

it("compares figures by value, unit, icon and caption", () => {
  const figure = new WholeHouseInfoViewModel("35", "μg", "室内PM2.5", "pm.png");
  // A separate instance with the same four values is equal, so the comparison goes by content and
  // not by identity.
  expect(figure.equals(new WholeHouseInfoViewModel("35", "μg", "室内PM2.5", "pm.png"))).toBe(true);
  // Value, unit and caption are unchanged here, so a different icon alone is enough to make two
  // figures unequal.
  expect(figure.equals(new WholeHouseInfoViewModel("35", "μg", "室内PM2.5", "other.png"))).toBe(false);
});
