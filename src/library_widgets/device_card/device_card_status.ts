// Status lines of device cards whose attributes carry coded values.
// Each rule reads the card's attributes by name (an unreported attribute reads as "") and gives
// the status item, or null when the card shows no status from that rule. The item has the shape of
// the device cards' `DeviceCardAttribute` (label, value, unit), so card view models return it as is.
import { tryParseWholeNumber } from "../../platform/numbers";

/** A card status item: label, value and unit texts. */
export interface CardStatusText {
  readonly label: string;
  readonly value: string;
  readonly unit: string;
}

/** The card's attribute value text by attribute name; "" when the device does not report it. */
export type CardAttributeLookup = (name: string) => string;

const valueOnly = (value: string): CardStatusText => ({ label: "", value, unit: "" });

function fromTable(table: Readonly<Record<string, string>>, code: string): CardStatusText | null {
  const text = Object.hasOwn(table, code) ? table[code] : undefined;
  return text === undefined ? null : valueOnly(text);
}

const COOKING_OPERATION_MODES: Readonly<Record<string, string>> = {
  "0": "待机",
  "1": "热食",
  "2": "蒸煮",
  "3": "解冻",
  "4": "消毒",
};

/** Cooking appliance with operation modes. */
export function runningModeOperationText(attr: CardAttributeLookup): CardStatusText | null {
  switch (attr("runningMode")) {
    case "2":
      return valueOnly("暂停");
    case "4":
      return valueOnly("停止");
    case "1":
      return fromTable(COOKING_OPERATION_MODES, attr("operationMode"));
    default:
      return null;
  }
}

const BLENDER_PROGRAMS: Readonly<Record<string, string>> = {
  "0": "待机",
  "1": "婴儿粥",
  "5": "玉米汁",
  "7": "浓汤",
  "16": "奶昔",
  "17": "沙冰",
  "22": "保温",
  "24": "云食谱",
  "26": "杂粮糊",
  "27": "养生粥",
  "28": "五谷浆",
  "29": "果汁",
  "30": "烘干",
};

/** Blender programs. */
export function operationModeProgramText(attr: CardAttributeLookup): CardStatusText | null {
  return fromTable(BLENDER_PROGRAMS, attr("operationMode"));
}

const AIR_QUALITY: Readonly<Record<string, string>> = { "0": "优", "1": "良", "2": "中", "3": "差" };

/** Air quality. */
export function airQualityText(attr: CardAttributeLookup): CardStatusText | null {
  return fromTable(AIR_QUALITY, attr("airQuality"));
}

const PURIFIER_RUNNING_MODES: Readonly<Record<string, string>> = { "1": "运行", "2": "冲洗", "3": "异常" };

/** Purifier running mode. */
export function purifierRunningModeText(attr: CardAttributeLookup): CardStatusText | null {
  return fromTable(PURIFIER_RUNNING_MODES, attr("runningMode"));
}

/** Purified-water quality from the TDS value: 1-50 good, 51-200 fine, 201-400 fair. */
export function tdsQualityText(attr: CardAttributeLookup): CardStatusText | null {
  const tds = tryParseWholeNumber(attr("purifiedTDS"));
  if (tds === null || tds <= 0 || tds > 400) return null;
  if (tds <= 50) return valueOnly("优");
  if (tds <= 200) return valueOnly("良");
  return valueOnly("一般");
}

function waterQualityBand(tds: number): string {
  if (tds <= 50) return "优";
  if (tds <= 100) return "良";
  if (tds <= 300) return "一般";
  if (tds <= 600) return "较差";
  return "差";
}

/** Water quality from the TDS value when it is known, else the water used so far in litres. */
export function waterQualityOrUsageText(attr: CardAttributeLookup): CardStatusText {
  const tds = tryParseWholeNumber(attr("purifiedTDS"));
  if (tds !== null && tds >= 0) return { label: "水质 ", value: waterQualityBand(tds), unit: "" };
  const volume = attr("purifiedWaterVolume");
  return { label: "已用水量 ", value: volume === "" ? "--" : volume, unit: "L" };
}

/** Lighting on or off. */
export function lightingStatusText(attr: CardAttributeLookup): CardStatusText | null {
  const status = attr("lightingStatus");
  if (status === "") return null;
  return { label: "照明", value: status === "true" ? "开" : "关", unit: "" };
}

const RICE_COOKER_PROGRAMS: Readonly<Record<string, string>> = {
  "4": "杂粮饭",
  "26": "粥",
  "55": "柴火饭",
  "56": "快速饭",
  "58": "煲仔饭",
  "59": "蛋糕",
  "60": "煲汤",
  "61": "热饭",
  "62": "稀饭",
  "77": "蒸煮",
  "81": "云食谱",
};

/** Rice cooker: not started, keeping warm, or the running program. */
export function riceCookerStatusText(attr: CardAttributeLookup): CardStatusText | null {
  const start = attr("startStatus");
  if (start === "false") return valueOnly("未启动");
  if (start !== "true") return null;
  if (attr("heatingStatus") === "1") return valueOnly("保温");
  return fromTable(RICE_COOKER_PROGRAMS, attr("cookingProgram"));
}
