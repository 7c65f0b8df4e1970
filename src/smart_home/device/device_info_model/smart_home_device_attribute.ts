// One live attribute of a smart-home device and its value range. The time range and the value
// range hold the device plugin's fields and take their field lists (equality and text order) from it.

import { namedValue } from "../../../platform/value_equality";
import { DataTime, ValueRange } from "../../../plugin_device";
import { SmartHomeDeviceAttributeValueRangeType } from "./smart_home_device_state";

/** One allowed value of a list attribute, its description and its code. */
export class SmartHomeDataItem extends namedValue("SmartHomeDataItem", ["data", "desc", "code"]) {
  constructor(
    readonly data = "",
    readonly desc = "",
    readonly code = "",
  ) {
    super();
  }
}

/** The factor and the offset of a linear value transform. */
export class SmartHomeTransform extends namedValue("SmartHomeTransform", ["k", "c"]) {
  constructor(
    readonly k = "",
    readonly c = "",
  ) {
    super();
  }
}

export class SmartHomeDataStep extends namedValue("SmartHomeDataStep", [
  "dataType",
  "step",
  "minValue",
  "maxValue",
  "transform",
]) {
  readonly dataType: string;
  readonly step: string;
  readonly minValue: string;
  readonly maxValue: string;
  readonly transform: SmartHomeTransform;

  constructor(
    init: {
      dataType?: string;
      step?: string;
      minValue?: string;
      maxValue?: string;
      transform?: SmartHomeTransform;
    } = {},
  ) {
    super();
    this.dataType = init.dataType ?? "";
    this.step = init.step ?? "";
    this.minValue = init.minValue ?? "";
    this.maxValue = init.maxValue ?? "";
    this.transform = init.transform ?? new SmartHomeTransform();
  }
}

export class SmartHomeDataTime extends namedValue("SmartHomeDataTime", DataTime.fields) {
  constructor(
    readonly format = "",
    readonly minHour = 0,
    readonly maxHour = 0,
    readonly minMinute = 0,
    readonly maxMinute = 0,
    readonly minSecond = 0,
    readonly maxSecond = 0,
  ) {
    super();
  }
}

export class SmartHomeDataDate extends namedValue("SmartHomeDataDate", ["format", "beginDate", "endDate"]) {
  constructor(
    readonly format = "",
    readonly beginDate = "",
    readonly endDate = "",
  ) {
    super();
  }
}

const EMPTY_DATA_LIST: readonly SmartHomeDataItem[] = Object.freeze([]);
// One empty time and date record for every range (they are fixed records, never written).
const EMPTY_DATA_TIME: SmartHomeDataTime = Object.freeze(new SmartHomeDataTime()) as SmartHomeDataTime;
const EMPTY_DATA_DATE: SmartHomeDataDate = Object.freeze(new SmartHomeDataDate()) as SmartHomeDataDate;

export class SmartHomeDeviceAttributeValueRange extends namedValue(
  "SmartHomeDeviceAttributeValueRange",
  ValueRange.fields,
) {
  readonly type: SmartHomeDeviceAttributeValueRangeType;
  readonly dataList: readonly SmartHomeDataItem[];
  readonly dataStep: SmartHomeDataStep;
  /** Always an empty time record in this tab. */
  readonly dataTime: SmartHomeDataTime = EMPTY_DATA_TIME;
  /** Always an empty date record in this tab. */
  readonly dataDate: SmartHomeDataDate = EMPTY_DATA_DATE;

  constructor(
    init: {
      type?: SmartHomeDeviceAttributeValueRangeType;
      dataList?: readonly SmartHomeDataItem[];
      dataStep?: SmartHomeDataStep;
    } = {},
  ) {
    super();
    this.type = init.type ?? SmartHomeDeviceAttributeValueRangeType.none;
    this.dataList = init.dataList ?? EMPTY_DATA_LIST;
    this.dataStep = init.dataStep ?? new SmartHomeDataStep();
  }
}

/** One attribute of a device: name, value, writability and value range. */
export class SmartHomeDeviceAttribute extends namedValue("SmartHomeDeviceAttribute", [
  "name",
  "value",
  "writable",
  "source",
  "valueRange",
]) {
  readonly name: string;
  readonly value: string;
  readonly writable: boolean;
  /** Always 0; takes no part in equality. */
  readonly source = 0;
  readonly valueRange: SmartHomeDeviceAttributeValueRange;

  constructor(
    name: string,
    value: string,
    options: { valueRange?: SmartHomeDeviceAttributeValueRange; writable?: boolean } = {},
  ) {
    super();
    this.name = name;
    this.value = value;
    this.writable = options.writable ?? true;
    this.valueRange = options.valueRange ?? new SmartHomeDeviceAttributeValueRange();
  }

  /** The source is printed but not compared. */
  protected override compared(): unknown[] {
    return [this.name, this.value, this.writable, this.valueRange];
  }
}
