// What the appliance cards with large-card controls share: the function-click event, reading an
// attribute's allowed values and numeric range, the unavailable test and the quick-control send
// whose failures toast.
import { showToast } from "../../../../flutter_common_ui";
import { unawaited } from "../../../../platform/errors";
import { tryParseDouble } from "../../../../platform/numbers";
import { trackGioEvent } from "../../../common/gio_track";
import type { SmartHomeDeviceAttribute } from "../../device_info_model/smart_home_device_attribute";
import {
  SmartHomeDeviceAttributeValueRangeType,
  SmartHomeDeviceConfigState,
} from "../../device_info_model/smart_home_device_state";
import type { DeviceCardViewModel } from "../device_card_view_model";
import { quickCtrlLECommand } from "../device_command";

export const FUNCTION_CLICK_EVENT = "MB36982";

/** The card's function-click event ("MB36982") for a function name. */
export function trackFunctionClick(card: DeviceCardViewModel, functionName: string): void {
  const info = card.device.basicInfo;
  trackGioEvent(FUNCTION_CLICK_EVENT, {
    cloud_program_name: functionName,
    deviceid: info.deviceId,
    devicetype: info.appTypeName,
    devno: info.prodNo,
  });
}

/** The `data` of every item of the attribute's value-range list; empty without one. */
export function dataListOf(attribute: SmartHomeDeviceAttribute | undefined): string[] {
  return attribute === undefined ? [] : attribute.valueRange.dataList.map((item) => item.data);
}

export interface NumericRange {
  readonly min: number;
  readonly max: number;
  readonly step: number;
}

/** The attribute's step range when its minimum, maximum and step all read as numbers. */
export function stepRangeOf(attribute: SmartHomeDeviceAttribute | undefined): NumericRange | null {
  if (attribute === undefined) return null;
  const range = attribute.valueRange;
  if (range.type !== SmartHomeDeviceAttributeValueRangeType.step) return null;
  const min = tryParseDouble(range.dataStep.minValue);
  const max = tryParseDouble(range.dataStep.maxValue);
  const step = tryParseDouble(range.dataStep.step);
  if (min === null || max === null || step === null) return null;
  if (!Number.isFinite(min) || !Number.isFinite(max) || !Number.isFinite(step)) return null;
  return { min, max, step };
}

/** Offline (and kept alive) or still connecting: the card shows its placeholders. */
export function isDeviceUnavailable(card: DeviceCardViewModel): boolean {
  return card.isOffline || card.device.basicInfo.configState === SmartHomeDeviceConfigState.loading;
}

/** Sends the attributes in order through the quick control; a failure toasts its text. */
export function sendCardCommand(card: DeviceCardViewModel, attributes: readonly (readonly [string, string])[]): void {
  unawaited(quickCtrlLECommand(card.device.basicInfo.deviceId, new Map(attributes), (text) => showToast(text)));
}
