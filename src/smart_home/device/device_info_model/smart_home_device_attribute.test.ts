/*
 * Checks the text form, equality and hash of the small value records behind device attributes and
 * some card view models. A table of factories covers the plain records with one shared test body.
 * The attribute itself is tested apart, because it prints a field that its equality leaves out.
 */
import { ComponentAlign, LargeDeviceCardFunctionSet } from "../device_view_model/large_device_card_function_set";
import { PropDesc, PurifiedConsumableModel } from "../device_view_model/purified/purified_consumables_model";
import {
  SmartHomeDataDate,
  SmartHomeDataItem,
  SmartHomeDataStep,
  SmartHomeDataTime,
  SmartHomeDeviceAttribute,
  SmartHomeDeviceAttributeValueRange,
  SmartHomeTransform,
} from "./smart_home_device_attribute";
import { SmartHomeDeviceAttributeValueRangeType } from "./smart_home_device_state";

/**
 * A function and not a shared constant, so each use gets a new object and equality has to compare
 * nested records by value.
 */
const step = () =>
  new SmartHomeDataStep({
    dataType: "Integer",
    step: "1",
    minValue: "16",
    maxValue: "30",
    transform: new SmartHomeTransform("2", "1"),
  });
/**
 * Leaves the time and date parts out; the range then prints them as default records, as the
 * expected attribute text shows.
 */
const range = () =>
  new SmartHomeDeviceAttributeValueRange({
    type: SmartHomeDeviceAttributeValueRangeType.list,
    dataList: [new SmartHomeDataItem("1", "制冷", "c1")],
    dataStep: step(),
  });

describe("attribute records", () => {
  // Expected texts pin both field order and defaults: the time record is given no seconds and
  // prints 0 for both. The consumable record prints "ConsumableModel", which is not its class
  // name.
  it.each([
    [() => new SmartHomeDataItem("1", "制冷", "c1"), "SmartHomeDataItem{data: 1, desc: 制冷, code: c1}"],
    [() => new SmartHomeTransform("2", "1"), "SmartHomeTransform{k: 2, c: 1}"],
    [
      step,
      "SmartHomeDataStep{dataType: Integer, step: 1, minValue: 16, maxValue: 30, transform: SmartHomeTransform{k: 2, c: 1}}",
    ],
    [
      () => new SmartHomeDataTime("HH:mm", 0, 23, 0, 59),
      "SmartHomeDataTime{format: HH:mm, minHour: 0, maxHour: 23, minMinute: 0, maxMinute: 59, minSecond: 0, maxSecond: 0}",
    ],
    [() => new SmartHomeDataDate("yyyy", "a", "b"), "SmartHomeDataDate{format: yyyy, beginDate: a, endDate: b}"],
    [() => new PropDesc("n", "v"), "PropDesc{name: n, value: v}"],
    [
      () => new PurifiedConsumableModel("c", "n", [new PropDesc("a", "b")]),
      "ConsumableModel{code: c, name: n, propDesc: [PropDesc{name: a, value: b}]}",
    ],
    [
      () => new LargeDeviceCardFunctionSet("mode", ComponentAlign.interval, []),
      "LargeDeviceCardFunctionSet{name: mode, componentAlign: ComponentAlign.interval, componentViewModelList: []}",
    ],
  ])("prints its fields and equals a record of the same fields: %#", (make, text) => {
    // Calling the factory twice gives two separate objects, so equality cannot pass on identity.
    const [a, b] = [make(), make()];
    expect(String(a)).toBe(text);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Spreading copies the fields but loses the prototype, so matching fields alone do not make a
    // plain object equal to a record.
    expect(a.equals({ ...a })).toBe(false);
  });

  it("an attribute prints its source but compares name, value, writability and range", () => {
    const attribute = new SmartHomeDeviceAttribute("mode", "1", { writable: false, valueRange: range() });
    expect(String(attribute)).toBe(
      `SmartHomeDeviceAttribute{name: mode, value: 1, writable: false, source: 0, valueRange: SmartHomeDeviceAttributeValueRange{type: ${String(SmartHomeDeviceAttributeValueRangeType.list)}, dataList: [SmartHomeDataItem{data: 1, desc: 制冷, code: c1}], dataStep: ${String(step())}, dataTime: ${String(new SmartHomeDataTime())}, dataDate: ${String(new SmartHomeDataDate())}}}`,
    );
    const same = new SmartHomeDeviceAttribute("mode", "1", { writable: false, valueRange: range() });
    expect([attribute.equals(same), attribute.hashCode() === same.hashCode()]).toEqual([true, true]);
    // Each variant differs from the first attribute in one respect: its value, its writability, or
    // a range left at the default.
    for (const other of [
      new SmartHomeDeviceAttribute("mode", "2", { writable: false, valueRange: range() }),
      new SmartHomeDeviceAttribute("mode", "1", { writable: true, valueRange: range() }),
      new SmartHomeDeviceAttribute("mode", "1", { writable: false }),
    ]) {
      expect(attribute.equals(other)).toBe(false);
    }
  });
});
