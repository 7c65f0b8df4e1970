// The dishwasher cards (big class "a"): single-cavity machines, machines reporting a program
// number and drawer dishwashers with an upper and a lower drawer. They add no controls; they give
// the card its program, standby, remaining-time, reservation and smart-storage attributes.
import { tryParseWholeNumber } from "../../../../platform/numbers";
import type { DeviceCardAttribute } from "../device_card_view_model";
import { DeviceCardViewModel } from "../device_card_view_model";
import { valueAttribute } from "./cooking_card_view_models";

/** The dishwasher model that reports "washProgRead" (the maker's product data; none shipped). */
export const WASH_PROG_READ_TYPE_ID = "";

/** Program names by "washProg". */
export const WASH_PROGRAMS: ReadonlyMap<string, string> = new Map([
  ["0", "待机"],
  ["1", "即时洗"],
  ["2", "多餐"],
  ["3", "强力洗"],
  ["4", "骨瓷洗"],
  ["5", "冲洗"],
  ["7", "消毒洗"],
  ["8", "自动洗"],
  ["9", "节约洗"],
  ["10", "玻璃洗"],
  ["12", "混合洗"],
  ["13", "标准洗"],
  ["14", "果蔬洗"],
  ["15", "童婴洗"],
  ["16", "海鲜洗"],
  ["18", "速洗"],
  ["21", "节能洗"],
  ["22", "智能洗"],
  ["23", "密胺"],
  ["24", "蒸汽洗"],
  ["25", "除味洗"],
  ["27", "水果洗"],
  ["28", "浆果洗"],
  ["29", "核果洗"],
  ["30", "仁果洗"],
  ["31", "瓜果洗"],
  ["32", "蔬菜洗"],
  ["33", "根菜洗"],
  ["34", "叶菜洗"],
  ["35", "茎菜洗"],
  ["36", "果实洗"],
  ["37", "食用菌"],
  ["38", "甲壳类"],
  ["39", "贝类"],
  ["40", "螺类"],
]);

/** Program names by "washProgRead". */
export const WASH_PROGRAMS_READ: ReadonlyMap<string, string> = new Map([
  ["0", "待机"],
  ["8", "智能洗"],
  ["3", "强力洗"],
  ["13", "标准洗"],
  ["18", "速洗"],
  ["9", "经济洗"],
  ["4", "骨瓷洗"],
]);

/** Program names by the hexadecimal program number. */
export const WASH_PROGRAMS_HEX: ReadonlyMap<string, string> = new Map([
  ["0", "待机"],
  ["16", "智能洗"],
  ["3", "强力洗"],
  ["30", "红酒洗"],
  ["7", "消毒洗"],
  ["1", "即时洗"],
  ["e", "果蔬洗"],
  ["35", "分区洗"],
]);

/**
 * Phases shown as "待机". Every class below that reads a phase tests this set before looking at the
 * remaining time, so a standby machine never shows leftover minutes.
 */
const STANDBY_PHASES: ReadonlySet<string> = new Set(["0", "11"]);
const RESERVED_PHASE = "12";

/** Hours × 60 + minutes of two attributes; an unreadable part counts 0. */
function remainingMinutes(card: DeviceCardViewModel, hours: string, minutes: string): number {
  // Hours "1" and minutes "25" give 85. Since unreadable parts count as 0, a result of 0 can mean
  // either finished or not reported, and callers treat both as having no time to show.
  return (
    (tryParseWholeNumber(card.getAttributeValue(hours)) ?? 0) * 60 +
    (tryParseWholeNumber(card.getAttributeValue(minutes)) ?? 0)
  );
}

/**
 * An unreported power value counts as off here. DoubleDrawerFxWasherCardViewModel does not use
 * this test, because it shows an explicit "false" differently from an empty value.
 */
function isOff(value: string): boolean {
  return value === "" || value === "false";
}

export class DishWasherACardViewModel extends DeviceCardViewModel {
  washProgReadTypeId = WASH_PROG_READ_TYPE_ID;

  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    // Both conditions must hold before "washProgRead" is used; otherwise "washProg" is read. Each
    // attribute needs its own table because the codes differ: "8" is "智能洗" in the first and "自动洗"
    // in the second.
    const readsProgram = this.washProgReadTypeId !== "" && this.device.basicInfo.typeId === this.washProgReadTypeId;
    const name = readsProgram
      ? WASH_PROGRAMS_READ.get(this.getAttributeValue("washProgRead"))
      : WASH_PROGRAMS.get(this.getAttributeValue("washProg"));
    return name === undefined ? null : valueAttribute(name);
  }
}

/**
 * Shows a state word but never the minutes: off, standby or running.
 */
export class DishWasherMoreViewModel extends DeviceCardViewModel {
  readonly phaseAttributeName = "cyclePhase";

  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    if (this.isPowerOff) return valueAttribute("关");
    const phase = this.getAttributeValue(this.phaseAttributeName);
    if (STANDBY_PHASES.has(phase)) return valueAttribute("待机");
    // Running needs both a reported phase and time left; a phase with 0 minutes gives no status.
    if (phase !== "" && remainingMinutes(this, "remainingTimeHH", "remainingTimeMM") !== 0) {
      return valueAttribute("运行中");
    }
    return null;
  }
}

/** Reports its program as a decimal number, named by its hexadecimal form. */
export class DishWasherViewModel extends DeviceCardViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    const number = tryParseWholeNumber(this.getAttributeValue("washProg"));
    // An unreadable program is no program: it shows nothing rather than "待机".
    if (number === null) return null;
    // The table keys are lower-case hexadecimal without a prefix, which is the form toString(16)
    // produces. A reported "22" becomes "16" and shows "智能洗"; "14" becomes "e" and shows "果蔬洗". A
    // number without a name still gives an attribute, with an empty value, unlike an unreadable
    // one.
    return valueAttribute(WASH_PROGRAMS_HEX.get(number.toString(16)) ?? "");
  }
}

/**
 * Decides in a fixed order: power, standby, smart storage, then remaining time. The first case
 * that applies settles the result.
 */
export class SingleWasherViewModel extends DeviceCardViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    if (isOff(this.getAttributeValue("onOffStatus"))) return null;
    const phase = this.getAttributeValue("cyclePhase");
    if (STANDBY_PHASES.has(phase)) return valueAttribute("待机");
    // Smart storage is measured in days from its own attribute, so it has to be handled before the
    // minutes test, which would return null for a storing machine without remaining time. An empty
    // or "0" day count gives no status.
    if (phase === "16") {
      const days = this.getAttributeValue("intelligentStoreTime");
      return days !== "" && days !== "0" ? { label: "智存中|剩余", value: days, unit: "day" } : null;
    }
    const minutes = remainingMinutes(this, "remainingTimeHH", "remainingTimeMM");
    if (minutes === 0) return null;
    // A reservation shows the same minutes under another label: 1 hour and 5 minutes give "剩65"
    // with the unit min. An empty phase reaches the next line and gives null.
    if (phase === RESERVED_PHASE) return { label: "预约中", value: `剩${minutes}`, unit: "min" };
    return phase !== "" ? { label: "剩余", value: String(minutes), unit: "min" } : null;
  }
}

/**
 * Differs from its parent mainly in how the time is laid out: "剩" moves from the label into the
 * value, and no time left gives an attribute of empty texts.
 */
export class SingleWasherFxViewModel extends SingleWasherViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    // The parent applies the same power test to the same attribute, so this yields null.
    if (isOff(this.getAttributeValue("onOffStatus"))) return super.primaryStatusAttribute;
    const phase = this.getAttributeValue("cyclePhase");
    if (STANDBY_PHASES.has(phase)) return valueAttribute("待机");
    const minutes = remainingMinutes(this, "remainingTimeHH", "remainingTimeMM");
    // An empty attribute is not the same as null: the getter still reports a status here, just
    // with nothing in it.
    if (minutes === 0) return { label: "", value: "", unit: "" };
    if (phase === RESERVED_PHASE) return { label: "预约中", value: `剩${minutes}`, unit: "min" };
    return phase !== "" ? { label: "", value: `剩${minutes}`, unit: "min" } : null;
  }
}

/** One drawer of a double-drawer machine: its word and the names of its attributes. */
interface Drawer {
  /**
   * Put in front of the label texts, so the two drawers can be told apart on the card.
   */
  readonly word: string;
  readonly onOffStatus: string;
  readonly cyclePhase: string;
  /**
   * Read by DoubleDrawerFxWasherCardViewModel only; the other drawer class works from phase and
   * time.
   */
  readonly washProg: string;
  readonly remainingTimeHH: string;
  readonly remainingTimeMM: string;
  readonly intelligentStoreTime: string;
}

/**
 * The two constants differ in the word and in the UP or DN suffix of each attribute name, which
 * lets one drawer method serve both halves of the machine.
 */
const UPPER_DRAWER: Drawer = {
  word: "上抽",
  onOffStatus: "onOffStatusUP",
  cyclePhase: "cyclePhaseUP",
  washProg: "washProgUP",
  remainingTimeHH: "remainingTimeHHUP",
  remainingTimeMM: "remainingTimeMMUP",
  intelligentStoreTime: "intelligentStoreTimeUP",
};
const LOWER_DRAWER: Drawer = {
  word: "下抽",
  onOffStatus: "onOffStatusDN",
  cyclePhase: "cyclePhaseDN",
  washProg: "washProgDN",
  remainingTimeHH: "remainingTimeHHDN",
  remainingTimeMM: "remainingTimeMMDN",
  intelligentStoreTime: "intelligentStoreTimeDN",
};

/**
 * Treats the drawers as two independent machines, the upper as primary status and the lower as
 * secondary.
 */
export class DoubleDrawerDishwasherCardViewModel extends DeviceCardViewModel {
  /**
   * Returns null for a drawer that is off, has no time left or reports no phase, so that one
   * drawer can be blank while the other shows its time.
   */
  private drawer(drawer: Drawer): DeviceCardAttribute | null {
    const power = this.getAttributeValue(drawer.onOffStatus);
    if (isOff(power)) return null;
    const phase = this.getAttributeValue(drawer.cyclePhase);
    // Standby needs an explicit "true", which is stricter than having passed isOff; another
    // non-empty power value goes on to the remaining time.
    if (power === "true" && STANDBY_PHASES.has(phase)) return { label: drawer.word, value: "待机", unit: "" };
    const minutes = remainingMinutes(this, drawer.remainingTimeHH, drawer.remainingTimeMM);
    if (minutes === 0) return null;
    // With 45 minutes left, a reserved upper drawer shows "上抽预约" and "剩45"; a running one shows
    // "上抽" and "剩45".
    if (phase === RESERVED_PHASE) return { label: `${drawer.word}预约`, value: `剩${minutes}`, unit: "min" };
    return phase !== "" ? { label: drawer.word, value: `剩${minutes}`, unit: "min" } : null;
  }

  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    return this.drawer(UPPER_DRAWER);
  }

  override get secondaryStatusAttribute(): DeviceCardAttribute | null {
    return this.drawer(LOWER_DRAWER);
  }

  /** Off only when both drawers are off. */
  override get isPowerOff(): boolean {
    // Compares with "false" exactly, so an unreported drawer keeps the machine from counting as
    // off, even though drawer() shows nothing for it.
    return (
      this.getAttributeValue(UPPER_DRAWER.onOffStatus) === "false" &&
      this.getAttributeValue(LOWER_DRAWER.onOffStatus) === "false"
    );
  }
}

/**
 * A drawer counts as storing when its phase is in this set or its program is STORE_PROGRAM; both
 * cases show days instead of minutes.
 */
const STORE_PHASES: ReadonlySet<string> = new Set(["16", "17"]);
const STORE_PROGRAM = "65";

export class DoubleDrawerFxWasherCardViewModel extends DeviceCardViewModel {
  /**
   * Unlike the other drawer class, an off drawer is shown as "关机" rather than left blank, and a
   * power value that is neither boolean text gives none.
   */
  private drawer(drawer: Drawer): DeviceCardAttribute | null {
    const power = this.getAttributeValue(drawer.onOffStatus);
    if (power === "false") return { label: drawer.word, value: "关机", unit: "" };
    if (power !== "true") return null;
    const phase = this.getAttributeValue(drawer.cyclePhase);
    const days = this.getAttributeValue(drawer.intelligentStoreTime);
    // Built up front because the phase branch and the program branch share it. Three days in the
    // upper drawer read "上抽剩" and "3天".
    const stored = { label: `${drawer.word}剩`, value: `${days}天`, unit: "" };
    if (STANDBY_PHASES.has(phase)) return { label: drawer.word, value: "待机", unit: "" };
    // Tested before the program, so a storage phase settles the result whatever "washProg" says; a
    // day count of "0" gives no status.
    if (STORE_PHASES.has(phase)) return days !== "0" ? stored : null;
    if (phase === "") return null;
    const prog = this.getAttributeValue(drawer.washProg);
    // Catches storage reported through the program while the phase is some other non-empty code.
    // It must come before the minutes, which would otherwise be shown for it.
    if (prog === STORE_PROGRAM) return days !== "0" ? stored : null;
    const minutes = remainingMinutes(this, drawer.remainingTimeHH, drawer.remainingTimeMM);
    // The unit is part of the value and the unit field stays empty: 1 hour and 10 minutes give
    // "70min". Reservations get no wording of their own here.
    return minutes !== 0 ? { label: `${drawer.word}剩`, value: `${minutes}min`, unit: "" } : null;
  }

  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    return this.drawer(UPPER_DRAWER);
  }

  override get secondaryStatusAttribute(): DeviceCardAttribute | null {
    return this.drawer(LOWER_DRAWER);
  }
}
