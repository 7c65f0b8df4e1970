// Card test fixtures: a device with given attributes (values, value lists or step ranges) and the
// controls of its first large-card function set.
import type { ComponentBaseViewModel } from "../../component_view_model/component_base_view_model";
import { SmartHomeDevice } from "../../device_info_model/smart_home_device";
import {
  SmartHomeDataItem,
  SmartHomeDataStep,
  SmartHomeDeviceAttribute,
  SmartHomeDeviceAttributeValueRange,
} from "../../device_info_model/smart_home_device_attribute";
import {
  SmartHomeDeviceBasicInfo,
  type SmartHomeDeviceBasicInfoInit,
} from "../../device_info_model/smart_home_device_basic_info";
import {
  SmartHomeDeviceAttributeValueRangeType,
  SmartHomeDeviceConfigState,
  SmartHomeDeviceOnlineState,
} from "../../device_info_model/smart_home_device_state";
import type { DeviceCardViewModel } from "../device_card_view_model";

/**
 * An attribute: a value, [value, writable], or [value, list data] / [value, {min, max, step}],
 * optionally not writable.
 */
export type Spec =
  string | [string, boolean] | [string, string[] | { min: string; max: string; step: string }, boolean?];

/** An attribute of a spec. */
function attributeOf(name: string, spec: Spec): SmartHomeDeviceAttribute {
  if (typeof spec === "string") return new SmartHomeDeviceAttribute(name, spec);
  if (typeof spec[1] === "boolean") return new SmartHomeDeviceAttribute(name, spec[0], { writable: spec[1] });
  const [value, range, writable = true] = spec as [
    string,
    string[] | { min: string; max: string; step: string },
    boolean?,
  ];
  const valueRange = Array.isArray(range)
    ? new SmartHomeDeviceAttributeValueRange({
        type: SmartHomeDeviceAttributeValueRangeType.list,
        dataList: range.map((data) => new SmartHomeDataItem(data)),
      })
    : new SmartHomeDeviceAttributeValueRange({
        type: SmartHomeDeviceAttributeValueRangeType.step,
        dataStep: new SmartHomeDataStep({ minValue: range.min, maxValue: range.max, step: range.step }),
      });
  return new SmartHomeDeviceAttribute(name, value, { writable, valueRange });
}

/**
 * A device of the basic info given (over a wifi device whose configuration is supported) with
 * the given attributes; connected unless `online` is false.
 */
export function testDevice(
  info: SmartHomeDeviceBasicInfoInit,
  attributes: Record<string, Spec> = {},
  online = true,
): SmartHomeDevice {
  const d = new SmartHomeDevice(
    new SmartHomeDeviceBasicInfo({
      communicationMode: "wifi",
      configState: SmartHomeDeviceConfigState.supported,
      ...info,
    }),
  );
  d.onlineState = online ? SmartHomeDeviceOnlineState.onlineReady : SmartHomeDeviceOnlineState.offline;
  for (const [name, spec] of Object.entries(attributes)) d.attributeMap.set(name, attributeOf(name, spec));
  return d;
}

/** The living-room air conditioner of the climate and appliance card tests. */
export function device(
  attributes: Record<string, Spec>,
  init: { typeId?: string; online?: boolean; model?: string; prodNo?: string; cardStatus?: number } = {},
): SmartHomeDevice {
  return testDevice(
    {
      deviceId: "D1",
      deviceName: "客厅空调",
      model: init.model ?? "M1",
      typeId: init.typeId ?? "T1",
      prodNo: init.prodNo ?? "P1",
      appTypeName: "空调",
      cardStatus: init.cardStatus ?? 2,
    },
    attributes,
    init.online !== false,
  );
}

export function controls(card: DeviceCardViewModel): ComponentBaseViewModel[] {
  return [...card.largeCardFunctionSets.values()][0]?.componentViewModelList.slice() ?? [];
}
