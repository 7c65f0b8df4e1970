// The appliance cards without controls of their own: each differs from the base card only in the
// status line it shows (sensors, water machines, coffee machines, panels, heaters and the rest).
import { tryParseDouble, tryParseWholeNumber } from "../../../../platform/numbers";
import { type DeviceCardAttribute, DeviceCardViewModel } from "../device_card_view_model";
import { PowerButtonCardViewModel } from "../power_button_card_view_model";

/** A line of a value alone. */
function single(value: string): DeviceCardAttribute {
  return { label: "", value, unit: "" };
}

/**
 * An empty value means no line at all, so a label never stands alone. The value is not trimmed, so
 * blanks count as content.
 */
function line(label: string, value: string, unit: string): DeviceCardAttribute | null {
  return value === "" ? null : { label, value, unit };
}

/**
 * A value missing from the table, including an empty one, gives no line instead of showing the raw
 * value.
 */
function word(words: ReadonlyMap<string, string>, value: string): DeviceCardAttribute | null {
  const found = words.get(value);
  return found === undefined ? null : single(found);
}

/**
 * Text that cannot be read as a whole number counts as 0, so a missing part does not spoil a sum.
 */
function wholeOr0(text: string): number {
  return tryParseWholeNumber(text.trim()) ?? 0;
}

/**
 * Gives the literal rows a read-only map type; if a key is repeated, the last row wins.
 */
const words = (entries: readonly (readonly [string, string])[]): ReadonlyMap<string, string> => new Map(entries);

/** A card whose status line is the word for one attribute's value; with `whileOn`, only while on. */
function wordStatusCard(table: ReadonlyMap<string, string>, attribute: string, whileOn = false) {
  // Each call makes a new class that closes over its own table and attribute name, so a card can
  // be declared by extending the result with an empty body.
  return class extends DeviceCardViewModel {
    override get primaryStatusAttribute(): DeviceCardAttribute | null {
      // Checked before the lookup, because the attribute may still hold a word from the last run
      // while the device is off.
      if (whileOn && !this.isPowerOn) return null;
      return word(table, this.getAttributeValue(attribute));
    }
  };
}

/** A card whose status line is one attribute's value under a label, none while it is empty. */
function labelledStatusCard(label: string, attribute: string, unit: string) {
  return class extends DeviceCardViewModel {
    override get primaryStatusAttribute(): DeviceCardAttribute | null {
      return line(label, this.getAttributeValue(attribute), unit);
    }
  };
}

export class SmartWatchCardViewModel extends PowerButtonCardViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    return line("步数", this.getAttributeValue("steps"), "");
  }
}

const KEEP_WARM_WORDS = words([
  ["1", "保温"],
  ["2", "加热"],
]);

export class SolarEnergyCardViewModel extends PowerButtonCardViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    // The word is shown only while on; values other than "1" and "2" give no line even then.
    return this.isPowerOn ? word(KEEP_WARM_WORDS, this.getAttributeValue("workStatus")) : null;
  }
}

const SYNC_WORDS = words([
  ["1", "视频模式"],
  ["2", "音乐模式"],
  ["3", "游戏模式"],
]);

export class SoundLightSyncBoxViewModel extends PowerButtonCardViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    // Only the exact texts "true" and "false" give a line, so a device that does not report the
    // attribute shows nothing rather than "关".
    const sync = this.getAttributeValue("syncStatus");
    if (sync === "true") return { label: "光影律动", value: "开", unit: "" };
    if (sync === "false") return { label: "光影律动", value: "关", unit: "" };
    return null;
  }

  /** The sync mode while syncing. */
  override get secondaryStatusAttribute(): DeviceCardAttribute | null {
    // Follows the same attribute as the primary line, so a sync mode never appears beside "关".
    return this.getAttributeValue("syncStatus") === "true"
      ? word(SYNC_WORDS, this.getAttributeValue("syncContent"))
      : null;
  }
}

export class SterilizerCardViewModel extends PowerButtonCardViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    const smart = this.getAttributeValue("intelligenceStatus");
    // Only an empty value hides the line; any other text except "true" reads as "关".
    return smart === "" ? null : { label: "智能", value: smart === "true" ? "开" : "关", unit: "" };
  }
}

const TOWEL_RAIL_WORDS = words([
  ["2", "保温"],
  ["3", "加热"],
]);

export class TowelRailCardViewModel extends PowerButtonCardViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    return this.isPowerOn ? word(TOWEL_RAIL_WORDS, this.getAttributeValue("operationMode")) : null;
  }
}

export class UnderFloorHeatingPanel extends PowerButtonCardViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    return line("室内", this.getAttributeValue("indoorTemperature"), "℃");
  }
}

/** The voice-control panel's indoor temperature, held within 0 to 55; none when unreadable. */
export function voicePanelTemperature(text: string): string | null {
  const value = tryParseDouble(text);
  // Unreadable or infinite input is rejected before clamping; otherwise an infinite reading would
  // come out as "55".
  if (value === null || !Number.isFinite(value)) return null;
  // The limits return bare whole numbers, while values within range take the formatting below: 56
  // gives "55", but exactly 55 gives "55.0".
  if (value < 0) return "0";
  if (value > 55) return "55";
  // Whole readings get one decimal so that they line up with fractional ones: 25 gives "25.0" and
  // 25.5 stays "25.5".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export class VoiceControlCardViewModel extends PowerButtonCardViewModel {
  /** Mode texts by mode value. */
  readonly modeTexts: ReadonlyMap<string, string> = words([
    ["0", "自动"],
    ["1", "制冷"],
    ["2", "除湿"],
    ["4", "制热"],
    ["6", "送风"],
  ]);

  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    // Off hides the temperature too, even though the panel may still report one.
    if (!this.isPowerOn) return null;
    const temperature = voicePanelTemperature(this.getAttributeValue("indoorTemperature"));
    return temperature === null ? null : { label: "", value: temperature, unit: "℃" };
  }

  /** The mode word while on; none for a mode without a word. */
  override get secondaryStatusAttribute(): DeviceCardAttribute | null {
    // Keys are the attribute's raw values and have gaps: "3" and "5" have no word and so give no
    // line.
    return this.isPowerOn ? word(this.modeTexts, this.getAttributeValue("operationMode")) : null;
  }
}

export class WineCabinetCardViewModel extends PowerButtonCardViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    const light = this.getAttributeValue("lightStatus");
    // Power and light must agree for a line to appear: on with the light lit, or off with it dark.
    // Any other pairing, such as on with the light dark, gives none.
    if (this.isPowerOn && light === "true") return { label: "照明", value: "开", unit: "" };
    if (this.isPowerOff && light === "false") return { label: "照明", value: "关", unit: "" };
    return null;
  }
}

export class RangeHoodCardViewModel extends PowerButtonCardViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    const light = this.getAttributeValue("lightingStatus");
    // Unlike the wine cabinet's line, this one ignores power, so the light shows even while the
    // hood is off.
    return light === "" ? null : { label: "照明", value: light === "true" ? "开" : "关", unit: "" };
  }
}

/**
 * Adds nothing to the power-button card, so its status lines are the inherited ones; the same
 * holds for the next two classes.
 */
export class FreezerCardViewModel extends PowerButtonCardViewModel {}

export class IceBarCardViewModel extends PowerButtonCardViewModel {}

export class WashShoeCardViewModel extends PowerButtonCardViewModel {}

/** "开" while on, "关" while off. */
export class WaterCoolingTowerFanCardViewModel extends PowerButtonCardViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    if (this.isPowerOn) return single("开");
    // On and off are tested separately because neither may hold, for example when the card knows
    // no power state; then there is no line.
    return this.isPowerOff ? single("关") : null;
  }
}

export class CBandMotionSensorCardViewModel extends wordStatusCard(
  words([
    ["true", "布防"],
    ["false", "撤防"],
  ]),
  "securityControl",
) {}

/**
 * Keys start at "1", unlike the four-step air quality table of `PanelSensorCardViewModel`, which
 * starts at "0".
 */
const WATER_QUALITY_WORDS = words([
  ["1", "优"],
  ["2", "良"],
  ["3", "差"],
]);

export class CenterMachineCardViewModel extends DeviceCardViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    // The soft-water grade is a fallback for a purified grade without a word, not only for a
    // missing one: purified "0" and soft "2" give "良".
    return (
      word(WATER_QUALITY_WORDS, this.getAttributeValue("purifiedWaterQuality")) ??
      word(WATER_QUALITY_WORDS, this.getAttributeValue("softWaterQuality"))
    );
  }
}

export class CloseesToolCardViewModel extends wordStatusCard(
  words([
    ["true", "有人"],
    ["false", "无人"],
  ]),
  "seatStatus",
) {}

export class CoffeeMachineCardViewModel extends DeviceCardViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    // Only the off state has a word; while on, the card shows no status line.
    return this.isPowerOff ? single("关") : null;
  }
}

/** The drinks and modes of "operationMode". */
export const COFFEE_MODE_NAMES = words([
  ["1", "芮斯崔朵"],
  ["4", "热水"],
  ["6", "玛奇朵"],
  ["7", "澳白咖啡"],
  ["8", "除垢"],
  ["9", "热牛奶"],
  ["10", "意式"],
  ["11", "美式"],
  ["12", "拿铁"],
  ["13", "卡布奇诺"],
  ["14", "奶沫"],
  ["15", "牛奶"],
  ["16", "冲泡器清洗"],
  ["17", "奶泡器清洗"],
  ["18", "系统清洗"],
  ["19", "开机自检"],
  ["20", "关机自检"],
  ["21", "清洗中"],
  ["22", "雷斯特雷托"],
  ["23", "大杯浓缩"],
  ["24", "馥芮白"],
  ["25", "可塔朵"],
  ["26", "咖啡粉制作"],
  ["27", "意式奶咖"],
  ["28", "现磨咖啡"],
  ["29", "拿铁玛奇朵"],
  ["30", "热奶沫"],
  ["31", "大壶咖啡"],
  ["32", "美式奶咖"],
  ["33", "自定义模式"],
  ["34", "长萃咖啡"],
  ["35", "蒸汽模式"],
  ["36", "喜爱咖啡"],
]);

export class CoffeeMachineModelCardViewModel extends DeviceCardViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    // Both conditions are needed: the mode is named only while the machine is on and its work
    // status is "1", so a selected but idle drink is not shown.
    if (!this.isPowerOn || this.getAttributeValue("workStatus") !== "1") return null;
    return word(COFFEE_MODE_NAMES, this.getAttributeValue("operationMode"));
  }
}

const COFFEE_WORK_WORDS = words([
  ["0", "待机"],
  ["1", "工作中"],
  ["2", "开"],
]);

export class CoffeeMachineViewModel extends DeviceCardViewModel {
  /** Any other state gives a line with an empty value. */
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    // Goes round `word`, which would return null for an unknown state; here the line object is
    // always present, if need be with empty text.
    return single(COFFEE_WORK_WORDS.get(this.getAttributeValue("workStatus")) ?? "");
  }
}

export class EnvironmentalDetectorViewModel extends DeviceCardViewModel {
  /**
   * Temperature and humidity are independent lines, so a detector reporting just one of them still
   * shows it.
   */
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    return line("温度", this.getAttributeValue("envTemperature"), "°C");
  }

  override get secondaryStatusAttribute(): DeviceCardAttribute | null {
    return line("湿度", this.getAttributeValue("envHumidity"), "%");
  }
}

/**
 * The keys run the opposite way to the next class's table: here "1" is the high speed and "4" the
 * low one, there "3" is high and "1" low. The two tables cannot be merged.
 */
export class FanTemperature485PanelViewModel extends wordStatusCard(
  words([
    ["1", "高风"],
    ["2", "中风"],
    ["4", "低风"],
  ]),
  "windSpeed",
  true,
) {}

export class FanTemperatureControlPanelViewModel extends wordStatusCard(
  words([
    ["3", "风速 高"],
    ["2", "风速 中"],
    ["1", "风速 低"],
  ]),
  "plateWindSpeed",
  true,
) {}

const FOLDING_WORDS = words([
  ["0", "空闲"],
  ["1", "初始化"],
  ["2", "待机"],
  ["3", "检测中"],
  ["4", "检测结束"],
  ["5", "送衣中"],
  ["6", "叠衣中"],
  ["7", "叠衣结束"],
]);

/**
 * Shown whatever the power state, since `whileOn` is left at its default of false.
 */
export class FoldingMachineCardViewModel extends wordStatusCard(FOLDING_WORDS, "workStatus") {}

export class FoodCleanKeyViewModel extends labelledStatusCard("剩余时间", "WorkingTimeDisplay", "mg/L") {}

export class GarbageDisposalCardViewModel extends DeviceCardViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    if (!this.isPowerOn) return null;
    // Looks the word up directly instead of through `word`, because this line carries the label
    // "模式" and `word` builds lines without one.
    const mode = words([
      ["1", "安静"],
      ["2", "智能"],
      ["3", "强劲"],
    ]).get(this.getAttributeValue("operationMode"));
    return mode === undefined ? null : { label: "模式", value: mode, unit: "" };
  }
}

export class HeatingStoveCardViewModel extends labelledStatusCard("温度", "chTemperature", "°C") {}

export class HumidificationCardViewModel extends labelledStatusCard("湿度", "indoorHumidity", "%") {}

export class NursingEngineCardViewModel extends DeviceCardViewModel {
  readonly phaseAttributeName = "cyclePhase";
  readonly cycleStatusAttributeName = "nursingCycleStatus";

  /**
   * The order of the tests matters: off hides everything else, then a stopped cycle reads "待机",
   * and only after that do the phase and the remaining time decide whether it is running.
   */
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    if (this.isPowerOff) return single("关");
    if (this.getAttributeValue(this.cycleStatusAttributeName) === "false") return single("待机");
    const phase = this.getAttributeValue(this.phaseAttributeName);
    // These two phases count as running without a look at the remaining time, so they keep the
    // word even when it is zero.
    if (phase === "14" || phase === "15") return single("运行中");
    // Hours and minutes arrive as separate texts: "1" and "20" make 80 minutes. An unreadable part
    // counts as 0, so "" and "20" still make 20.
    const minutes =
      wholeOr0(this.getAttributeValue("remainingTimeHH")) * 60 + wholeOr0(this.getAttributeValue("remainingTimeMM"));
    // Any other phase needs time left to count as running; an empty phase or zero minutes gives no
    // line.
    return phase !== "" && minutes !== 0 ? single("运行中") : null;
  }
}

export class PanelSensorCardViewModel extends wordStatusCard(
  words([
    ["0", "优"],
    ["1", "良"],
    ["2", "中"],
    ["3", "差"],
  ]),
  "airQuality",
) {}

export class PrefilterCardViewModel extends wordStatusCard(
  words([
    ["1", "运行"],
    ["2", "冲洗"],
    ["3", "异常"],
  ]),
  "runningMode",
) {}

export class PureWaterCleanCardViewModel extends DeviceCardViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    const t = tryParseWholeNumber(this.getAttributeValue("purifiedTDS").trim());
    // Zero and readings above 400 give no word here, whereas the purifier card's `tdsQuality`
    // rates 0 as "优" and has words for higher readings.
    if (t === null || t <= 0 || t > 400) return null;
    // Upper bounds are inclusive: 50 is "优", 51 to 200 "良", 201 to 400 "一般". The scale differs
    // from `tdsQuality`, where 150 is already "一般", so the two are not interchangeable.
    return single(t <= 50 ? "优" : t <= 200 ? "良" : "一般");
  }
}
