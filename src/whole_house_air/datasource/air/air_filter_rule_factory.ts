// Which of the family's devices are air devices, and which of their attributes the air pages keep.
import { parseBigClassFromTypeId, parseMiddleClassFromTypeId } from "../../../plugin_device";
import type { SupportMap } from "../../../whole_house_datasource";

const ON_OFF = ["onOffStatus"] as const;

export class AirFilterRuleFactory {
  private static single: AirFilterRuleFactory | null = null;

  /** Class key (bigClass, or bigClass + "#" + middleClass) to the attribute names kept. */
  readonly rules: SupportMap = new Map<string, readonly string[]>([
    ["2", ON_OFF],
    ["3", ON_OFF],
    ["d#2", ON_OFF],
    ["d#12", ON_OFF],
    ["d#21", ON_OFF],
    ["d#81", ON_OFF],
    ["21#1", ON_OFF],
    ["21#11", ON_OFF],
    ["24", ON_OFF],
    ["21#5", ON_OFF],
    ["21#4", ON_OFF],
    ["29#1", []],
    ["29#2", []],
    ["29#3", []],
    ["29#4", []],
  ]);

  static get instance(): AirFilterRuleFactory {
    AirFilterRuleFactory.single ??= new AirFilterRuleFactory();
    return AirFilterRuleFactory.single;
  }
}

export const typeIdBigClass = parseBigClassFromTypeId;
export const typeIdMiddleClass = parseMiddleClassFromTypeId;

/** An air device: its role is not "3" and its class has a rule. */
export function isAirDevice(device: { wifiType: string; deviceRole: string }, rules: SupportMap): boolean {
  if (device.deviceRole === "3") return false;
  const bigClass = typeIdBigClass(device.wifiType);
  return rules.has(bigClass) || rules.has(`${bigClass}#${typeIdMiddleClass(device.wifiType)}`);
}

/** The attribute names a device keeps: its class key's list, else its big class's, else none. */
export function airAttributeNames(bigClass: string, middleClass: string, rules: SupportMap): readonly string[] {
  return rules.get(`${bigClass}#${middleClass}`) ?? rules.get(bigClass) ?? [];
}
