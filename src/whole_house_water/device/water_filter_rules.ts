// The ten kinds of water device: their kind keys, the attributes the page keeps for each, and
// the water system each belongs to.
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { bigClassOf, middleClassOf } from "../../whole_house_datasource";

export { bigClassOf, middleClassOf };

export const SystemTag = enumeration("SystemTag", [
  "eHeat",
  "gasHeat",
  "heatingFurnace",
  "heatPump",
  "kitchenWaterPurifier",
  "onStageDrinkingMachine",
  "preFilter",
  "pipelineMachine",
  "centralWaterPurifier",
  "waterSoftener",
]);
export type SystemTag = MemberOf<typeof SystemTag>;

export interface WaterKind {
  key: string;
  displayName: string;
  systemTag: SystemTag;
  /** The tag the host fabric engine knows the system by. */
  hostSystemTag: string;
}

/** The kinds in fabric-slot order. */
export const WATER_KINDS: readonly WaterKind[] = [
  { key: "6", displayName: "电热水器", systemTag: SystemTag.eHeat, hostSystemTag: "water-electric-heater" },
  { key: "18", displayName: "燃气热水器", systemTag: SystemTag.gasHeat, hostSystemTag: "water-gas-heater" },
  { key: "19", displayName: "采暖炉", systemTag: SystemTag.heatingFurnace, hostSystemTag: "water-stove" },
  { key: "20", displayName: "热泵", systemTag: SystemTag.heatPump, hostSystemTag: "water-hot-pump" },
  {
    key: "22#4",
    displayName: "厨下净水机",
    systemTag: SystemTag.kitchenWaterPurifier,
    hostSystemTag: "water-purifier-lower",
  },
  {
    key: "22#f",
    displayName: "净饮机",
    systemTag: SystemTag.onStageDrinkingMachine,
    hostSystemTag: "water-purifier-higher",
  },
  { key: "22#9", displayName: "前置过滤器", systemTag: SystemTag.preFilter, hostSystemTag: "water-purifier-front" },
  {
    key: "22#a",
    displayName: "管线机",
    systemTag: SystemTag.pipelineMachine,
    hostSystemTag: "water-purifier-pipeline",
  },
  {
    key: "22#5",
    displayName: "中央净水机",
    systemTag: SystemTag.centralWaterPurifier,
    hostSystemTag: "water-purifier-center",
  },
  { key: "22#3", displayName: "软水机", systemTag: SystemTag.waterSoftener, hostSystemTag: "water-soft" },
];

/** The water system of a device's kind codes, or null for a device that is not a water device. */
export function systemTagOf(bigClass: string, middleClass: string): SystemTag | null {
  const kind =
    WATER_KINDS.find((k) => k.key === `${bigClass}#${middleClass}`) ?? WATER_KINDS.find((k) => k.key === bigClass);
  return kind?.systemTag ?? null;
}

export type WaterRules = ReadonlyMap<string, readonly string[]>;

export class WaterFilterRuleFactory {
  private static shared: WaterFilterRuleFactory | null = null;

  readonly rules = new Map<string, readonly string[]>();

  static get instance(): WaterFilterRuleFactory {
    if (!WaterFilterRuleFactory.shared) {
      const factory = new WaterFilterRuleFactory();
      factory.initRules();
      WaterFilterRuleFactory.shared = factory;
    }
    return WaterFilterRuleFactory.shared;
  }

  private initRules(): void {
    const rules = this.rules;
    rules.set("6", ["onOffStatus", "currentTemperature", "targetTemperature", "heatingStatus"]);
    rules.set("18", ["onOffStatus", "targetTemp", "flameStatus"]);
    rules.set("19", [
      "onOffStatus",
      "dhwTemperature",
      "dhwTargetTemperature",
      "tankTargetTemperature",
      "boilerType",
      "wsBoilerType",
      "dhwTargetTemperatureMax",
      "dhwTargetTemperatureMin",
      "tankTargetTemperatureMax",
      "tankTargetTemperatureMin",
      "flameStatus",
    ]);
    rules.set("20", ["onOffStatus", "currentTemperature", "targetTemperature", "workStatus"]);
    rules.set("22#4", ["purifiedTDS", "rawTDS", "purifiedWaterVolume", "operationMode", "flushStatus"]);
    rules.set("22#f", ["purifiedTDS", "rawTDS", "purifiedWaterVolume", "operationMode"]);
    rules.set("22#9", ["runningMode", "flushStatus"]);
    rules.set("22#a", ["purifiedWaterVolume", "runningMode"]);
    rules.set("22#5", ["waterUsed", "waterflow", "oneKeyRegenerateStatus", "operationMode"]);
    rules.set("22#3", ["softWaterQuality", "oneKeyRegenerateStatus", "operationMode", "waterUsed"]);
  }
}

/** A water device: the rules hold its big class alone or its big and middle class joined by "#". */
export function isWaterKind(rules: WaterRules, bigClass: string, middleClass: string): boolean {
  return rules.has(bigClass) || rules.has(`${bigClass}#${middleClass}`);
}

/** The rule of big class + "#" + middle class, else that of the big class, else none. */
export function ruleFor(rules: WaterRules, bigClass: string, middleClass: string): readonly string[] | null {
  return rules.get(`${bigClass}#${middleClass}`) ?? rules.get(bigClass) ?? null;
}
