// The three centralized control tables (temperature, humidity, fresh air): title, description
// and settable attributes with their ranges, choices and current values. Each family has its own,
// built on first use and kept, edited in place, for the life of the process.

import { registerResettable } from "../../../platform/resettable";

export { CONTROL_SERVICES } from "../../models/space_control_model";

/** One table or attribute map, edited in place. */
export type ConfigMap = Record<string, unknown>;

const variants = (pairs: readonly (readonly [string, string])[]) => pairs.map(([label, value]) => ({ label, value }));

function tempered(): ConfigMap {
  return {
    type: 1,
    title: "全屋调温",
    desc: "设置三个参数，关联家庭下全部空调执行",
    onOffStatus: false,
    attributes: [
      {
        showName: "温度",
        keyAttr: "targetTemperature",
        value: "26",
        valueName: "26℃",
        valueType: "int",
        max: 30,
        min: 16,
        step: 1,
        unit: "℃",
        disable: false,
        errorMessage: "送风模式下不可调温",
        gio: "MB33553",
      },
      {
        showName: "模式",
        keyAttr: "operationMode",
        value: "1",
        valueName: "制冷",
        valueType: "enum",
        variants: variants([
          ["制冷", "1"],
          ["制热", "4"],
          ["除湿", "2"],
          ["送风", "6"],
        ]),
        unit: "",
        disable: false,
        errorMessage: "送风模式下不可调温",
        gio: "MB33554",
      },
      {
        showName: "风速",
        keyAttr: "windSpeed",
        value: "3",
        valueName: "低",
        valueType: "enum",
        variants: variants([
          ["自动", "5"],
          ["低", "3"],
          ["中", "2"],
          ["高", "1"],
        ]),
        unit: "",
        gio: "MB33552",
      },
    ],
  };
}

function humidify(): ConfigMap {
  return {
    type: 2,
    title: "全屋调湿",
    desc: "设置三个参数，关联家庭下全部带除湿功能新风机执行",
    onOffStatus: false,
    attributes: [
      {
        showName: "湿度",
        keyAttr: "targetHumidity",
        value: "50",
        valueName: "50%",
        valueType: "int",
        max: 80,
        min: 30,
        step: 5,
        unit: "%",
        gio: "MB33558",
      },
      {
        showName: "模式",
        keyAttr: "operationMode",
        value: "16",
        valueName: "内除湿",
        valueType: "enum",
        variants: variants([
          ["内除湿", "16"],
          ["新风除湿", "17"],
          ["加湿", "12"],
        ]),
        unit: "",
        gio: "MB33559",
      },
      {
        showName: "风速",
        keyAttr: "windSpeed",
        value: "1",
        valueName: "1档",
        valueType: "enum",
        variants: variants([
          ["1档", "1"],
          ["2档", "2"],
          ["3档", "3"],
        ]),
        unit: "",
        gio: "MB33557",
      },
    ],
  };
}

function fresh(): ConfigMap {
  return {
    type: 3,
    title: "全屋新风",
    desc: "设置两个参数，关联家庭下全部新风机执行",
    onOffStatus: false,
    attributes: [
      {
        showName: "模式",
        keyAttr: "operationMode",
        value: "9",
        valueName: "新风",
        valueType: "enum",
        variants: variants([
          ["全热", "7"],
          ["排风", "10"],
          ["内循环", "11"],
          ["新风", "9"],
        ]),
        unit: "",
        gio: "MB34099",
      },
      {
        showName: "风速",
        keyAttr: "windSpeed",
        value: "1",
        valueName: "1档",
        valueType: "enum",
        variants: variants(["1", "2", "3", "4", "5", "6", "7"].map((n) => [`${n}档`, n] as const)),
        unit: "档",
        gio: "MB34098",
      },
    ],
  };
}

interface FamilyTables {
  tempered: ConfigMap | null;
  humidify: ConfigMap | null;
  fresh: ConfigMap | null;
}

/** Family id to its tables: one family's settings and picks are never shown as another's. */
const tablesByFamily = new Map<string, FamilyTables>();

function tablesOf(familyId: string): FamilyTables {
  let tables = tablesByFamily.get(familyId);
  if (!tables) {
    tables = { tempered: null, humidify: null, fresh: null };
    tablesByFamily.set(familyId, tables);
  }
  return tables;
}

export interface CentralizedControlTables {
  readonly WHOLE_HOUSE_TEMPERED: ConfigMap;
  readonly WHOLE_HOUSE_HUMIDIFY: ConfigMap;
  readonly WHOLE_HOUSE_FRESH: ConfigMap;
}

/** The family's three tables ("" for no family), each built on its first use and then kept. */
export function centralizedControlConfig(familyId: string): CentralizedControlTables {
  return {
    get WHOLE_HOUSE_TEMPERED(): ConfigMap {
      const tables = tablesOf(familyId);
      tables.tempered ??= tempered();
      return tables.tempered;
    },
    get WHOLE_HOUSE_HUMIDIFY(): ConfigMap {
      const tables = tablesOf(familyId);
      tables.humidify ??= humidify();
      return tables.humidify;
    },
    get WHOLE_HOUSE_FRESH(): ConfigMap {
      const tables = tablesOf(familyId);
      tables.fresh ??= fresh();
      return tables.fresh;
    },
  };
}

/** Drops the edited tables, so the next use builds them anew (tests). */
export function resetCentralizedControlConfig(): void {
  tablesByFamily.clear();
}
registerResettable({
  name: "centralized control tables (resetCentralizedControlConfig)",
  reset: resetCentralizedControlConfig,
  // Edited in place: their text tells an edit from the tables as built.
  state: () => JSON.stringify([...tablesByFamily]),
  kind: "use",
});

export type ControlKind = "Air" | "Humidity" | "Fresh";

/** Which devices make a kind's card appear: class keys (bigClass, or bigClass#middleClass) or product numbers. */
export const CONTROL_KIND_RULES: readonly {
  kind: ControlKind;
  classKeys: readonly string[];
  prodNos: readonly string[];
}[] = [
  { kind: "Air", classKeys: ["2", "3", "d#2", "d#12", "d#21", "d#81"], prodNos: [] },
  // The dehumidifying fresh-air units.
  { kind: "Humidity", classKeys: [], prodNos: ["RT807KC2W", "RT8072H2W"] },
  { kind: "Fresh", classKeys: ["24"], prodNos: [] },
];

/** The family's table of a kind key. */
export function tableOfKind(kind: ControlKind, familyId: string): ConfigMap {
  const tables = centralizedControlConfig(familyId);
  if (kind === "Air") return tables.WHOLE_HOUSE_TEMPERED;
  if (kind === "Humidity") return tables.WHOLE_HOUSE_HUMIDIFY;
  return tables.WHOLE_HOUSE_FRESH;
}
