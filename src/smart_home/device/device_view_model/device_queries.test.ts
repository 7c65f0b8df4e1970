/*
 * Checks the two device queries against state the tests plant themselves: cards put straight into
 * the store's map, and a supported-model list kept in a static field. Both outlive a single test,
 * so the hook after each test empties them; otherwise a card or model from one case could change
 * the answer in the next.
 */
import { smartHomeStore, smartHomeStoreContext } from "../../store/smart_home_store";
import { AirConditionSupportDevice } from "../device_info_model/air_condition_support_device";
import { CURTAIN_TYPE_ID, SmartHomeDevice } from "../device_info_model/smart_home_device";
import { SmartHomeDeviceAttribute } from "../device_info_model/smart_home_device_attribute";
import { SmartHomeDeviceBasicInfo } from "../device_info_model/smart_home_device_basic_info";
import { DeviceCardViewModel } from "./device_card_view_model";
import { AIR_CONDITIONER_TYPE_ID, isAirConditionerOutsideModelList, isCurtainNotFullyOpen } from "./device_queries";

function addCard(deviceId: string, typeId: string, openDegree?: string): void {
  const device = new SmartHomeDevice(new SmartHomeDeviceBasicInfo({ deviceId, typeId }));
  // Without a degree the attribute stays absent, which differs from storing an empty value.
  if (openDegree !== undefined)
    device.attributeMap.set("openDegree", new SmartHomeDeviceAttribute("openDegree", openDegree));
  smartHomeStore.getState().deviceState.allCardViewModelMap.set(deviceId, new DeviceCardViewModel(device));
}

afterEach(() => {
  smartHomeStore.getState().deviceState.allCardViewModelMap.clear();
  AirConditionSupportDevice.airConditionModelList = [];
});

it("tells a curtain that is not fully open from the store's cards", () => {
  addCard("half", "", "60");
  addCard("full", "", "100");
  // At degree 0 the motor card would count as not fully open, so its false result comes from the
  // type id, which is checked before the degree.
  addCard("motor", CURTAIN_TYPE_ID, "0");
  expect(isCurtainNotFullyOpen(smartHomeStoreContext, "missing")).toBe(true);
  expect(isCurtainNotFullyOpen(smartHomeStoreContext, "half")).toBe(true);
  expect(isCurtainNotFullyOpen(smartHomeStoreContext, "full")).toBe(false);
  expect(isCurtainNotFullyOpen(smartHomeStoreContext, "motor")).toBe(false);
});

it("flags air conditioners whose model the card factory does not support", () => {
  AirConditionSupportDevice.airConditionModelList = ["KFR-35GW"];
  const ac = (model: string, typeId = AIR_CONDITIONER_TYPE_ID) =>
    new SmartHomeDevice(new SmartHomeDeviceBasicInfo({ typeId, model }));
  expect(isAirConditionerOutsideModelList(ac("KFR-35GW"))).toBe(false);
  expect(isAirConditionerOutsideModelList(ac("KFR-72LW"))).toBe(true);
  // The model is again unlisted, but the type id differs, so the model list is not consulted.
  expect(isAirConditionerOutsideModelList(ac("KFR-72LW", "other"))).toBe(false);
});
