// One live attribute of a smart-home device and its value range.
import { fieldsEqual, fieldsText } from "../../../platform/text_form";
import { hashFields } from "../../common/value_equality";
import { SmartHomeDeviceAttributeValueRangeType } from "./smart_home_device_state";

/** One allowed value of a list attribute, its description and its code. */
export class SmartHomeDataItem {
  constructor(
    readonly data = "",
    readonly desc = "",
    readonly code = "",
  ) {}

  private fields(): unknown[] {
    return [this.data, this.desc, this.code];
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (x) => x.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  toString(): string {
    return fieldsText("SmartHomeDataItem", [
      ["data", this.data],
      ["desc", this.desc],
      ["code", this.code],
    ]);
  }
}

/** The factor and the offset of a linear value transform. */
export class SmartHomeTransform {
  constructor(
    readonly k = "",
    readonly c = "",
  ) {}

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (x) => [x.k, x.c]);
  }

  hashCode(): number {
    return hashFields([this.k, this.c]);
  }

  toString(): string {
    return fieldsText("SmartHomeTransform", [
      ["k", this.k],
      ["c", this.c],
    ]);
  }
}

export class SmartHomeDataStep {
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
    this.dataType = init.dataType ?? "";
    this.step = init.step ?? "";
    this.minValue = init.minValue ?? "";
    this.maxValue = init.maxValue ?? "";
    this.transform = init.transform ?? new SmartHomeTransform();
  }

  private fields(): unknown[] {
    return [this.dataType, this.step, this.minValue, this.maxValue, this.transform];
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (x) => x.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  toString(): string {
    return fieldsText("SmartHomeDataStep", [
      ["dataType", this.dataType],
      ["step", this.step],
      ["minValue", this.minValue],
      ["maxValue", this.maxValue],
      ["transform", this.transform],
    ]);
  }
}

export class SmartHomeDataTime {
  constructor(
    readonly format = "",
    readonly minHour = 0,
    readonly maxHour = 0,
    readonly minMinute = 0,
    readonly maxMinute = 0,
    readonly minSecond = 0,
    readonly maxSecond = 0,
  ) {}

  private fields(): [string, unknown][] {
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

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (x) => x.fields().map(([, v]) => v));
  }

  hashCode(): number {
    return hashFields(this.fields().map(([, v]) => v));
  }

  toString(): string {
    return fieldsText("SmartHomeDataTime", this.fields());
  }
}

export class SmartHomeDataDate {
  constructor(
    readonly format = "",
    readonly beginDate = "",
    readonly endDate = "",
  ) {}

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (x) => [x.format, x.beginDate, x.endDate]);
  }

  hashCode(): number {
    return hashFields([this.format, this.beginDate, this.endDate]);
  }

  toString(): string {
    return fieldsText("SmartHomeDataDate", [
      ["format", this.format],
      ["beginDate", this.beginDate],
      ["endDate", this.endDate],
    ]);
  }
}

const EMPTY_DATA_LIST: readonly SmartHomeDataItem[] = Object.freeze([]);

export class SmartHomeDeviceAttributeValueRange {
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
    this.type = init.type ?? SmartHomeDeviceAttributeValueRangeType.none;
    this.dataList = init.dataList ?? EMPTY_DATA_LIST;
    this.dataStep = init.dataStep ?? new SmartHomeDataStep();
  }

  private fields(): [string, unknown][] {
    return [
      ["type", this.type],
      ["dataList", this.dataList],
      ["dataStep", this.dataStep],
      ["dataTime", this.dataTime],
      ["dataDate", this.dataDate],
    ];
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (x) => x.fields().map(([, v]) => v));
  }

  hashCode(): number {
    return hashFields(this.fields().map(([, v]) => v));
  }

  toString(): string {
    return fieldsText("SmartHomeDeviceAttributeValueRange", this.fields());
  }
}

/** One attribute of a device: name, value, writability and value range. */
export class SmartHomeDeviceAttribute {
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
    this.name = name;
    this.value = value;
    this.writable = options.writable ?? true;
    this.valueRange = options.valueRange ?? new SmartHomeDeviceAttributeValueRange();
  }

  private fields(): unknown[] {
    return [this.name, this.value, this.writable, this.valueRange];
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (x) => x.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  toString(): string {
    return fieldsText("SmartHomeDeviceAttribute", [
      ["name", this.name],
      ["value", this.value],
      ["writable", this.writable],
      ["source", this.source],
      ["valueRange", this.valueRange],
    ]);
  }
}
