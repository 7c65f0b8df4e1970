// One live attribute of a smart-home device and its value range.
import { FieldRecord } from "./field_record";
import { SmartHomeDeviceAttributeValueRangeType } from "./smart_home_device_state";

/** One allowed value of a list attribute, its description and its code. */
export class SmartHomeDataItem extends FieldRecord {
  protected readonly textName = "SmartHomeDataItem";

  constructor(
    readonly data = "",
    readonly desc = "",
    readonly code = "",
  ) {
    super();
  }

  protected namedFields(): [string, unknown][] {
    return [
      ["data", this.data],
      ["desc", this.desc],
      ["code", this.code],
    ];
  }
}

/** The factor and the offset of a linear value transform. */
export class SmartHomeTransform extends FieldRecord {
  protected readonly textName = "SmartHomeTransform";

  constructor(
    readonly k = "",
    readonly c = "",
  ) {
    super();
  }

  protected namedFields(): [string, unknown][] {
    return [
      ["k", this.k],
      ["c", this.c],
    ];
  }
}

export class SmartHomeDataStep extends FieldRecord {
  protected readonly textName = "SmartHomeDataStep";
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

  protected namedFields(): [string, unknown][] {
    return [
      ["dataType", this.dataType],
      ["step", this.step],
      ["minValue", this.minValue],
      ["maxValue", this.maxValue],
      ["transform", this.transform],
    ];
  }
}

export class SmartHomeDataTime extends FieldRecord {
  protected readonly textName = "SmartHomeDataTime";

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

  protected namedFields(): [string, unknown][] {
    return [
      ["format", this.format],
      ["minHour", this.minHour],
      ["maxHour", this.maxHour],
      ["minMinute", this.minMinute],
      ["maxMinute", this.maxMinute],
      ["minSecond", this.minSecond],
      ["maxSecond", this.maxSecond],
    ];
  }
}

export class SmartHomeDataDate extends FieldRecord {
  protected readonly textName = "SmartHomeDataDate";

  constructor(
    readonly format = "",
    readonly beginDate = "",
    readonly endDate = "",
  ) {
    super();
  }

  protected namedFields(): [string, unknown][] {
    return [
      ["format", this.format],
      ["beginDate", this.beginDate],
      ["endDate", this.endDate],
    ];
  }
}

const EMPTY_DATA_LIST: readonly SmartHomeDataItem[] = Object.freeze([]);

export class SmartHomeDeviceAttributeValueRange extends FieldRecord {
  protected readonly textName = "SmartHomeDeviceAttributeValueRange";
  readonly type: SmartHomeDeviceAttributeValueRangeType;
  readonly dataList: readonly SmartHomeDataItem[];
  readonly dataStep: SmartHomeDataStep;
  /** Always an empty time record in this tab. */
  readonly dataTime = new SmartHomeDataTime();
  /** Always an empty date record in this tab. */
  readonly dataDate = new SmartHomeDataDate();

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

  protected namedFields(): [string, unknown][] {
    return [
      ["type", this.type],
      ["dataList", this.dataList],
      ["dataStep", this.dataStep],
      ["dataTime", this.dataTime],
      ["dataDate", this.dataDate],
    ];
  }
}

/** One attribute of a device: name, value, writability and value range. */
export class SmartHomeDeviceAttribute extends FieldRecord {
  protected readonly textName = "SmartHomeDeviceAttribute";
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
  protected override comparedFields(): unknown[] {
    return [this.name, this.value, this.writable, this.valueRange];
  }

  protected namedFields(): [string, unknown][] {
    return [
      ["name", this.name],
      ["value", this.value],
      ["writable", this.writable],
      ["source", this.source],
      ["valueRange", this.valueRange],
    ];
  }
}
