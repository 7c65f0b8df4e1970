// The kitchen appliance cards: gas hob, integrated stove, microwave, the three ovens, rice cooker
// and steamer. They add no controls; they differ from the base card in their status attributes,
// their power state and, for listed oven and steamer models, the offline wording.
import { DeviceCardType } from "../../../common/device_card_type";
import type { DeviceCardAttribute } from "../device_card_view_model";
import { DeviceCardViewModel } from "../device_card_view_model";

/** Oven models whose offline wording is "已关机或未联网" (the maker's product data; none shipped). */
export const OVEN_OFFLINE_MODELS: readonly string[] = [];
/** Steamer models whose offline wording is "已关机或未联网" (the maker's product data; none shipped). */
export const STEAMER_OFFLINE_MODELS: readonly string[] = [];

/** A status attribute of a value alone. */
export function valueAttribute(value: string): DeviceCardAttribute {
  // An empty value still yields an attribute here, whereas valueOnly in the curtain file returns
  // null for it. Callers that want no status must return null themselves.
  return { label: "", value, unit: "" };
}

/** "" on a small card, else "已关机或未联网", for the listed models; none for others. */
export function listedOfflineText(card: DeviceCardViewModel, models: readonly string[]): string | null {
  // Null means the card has no special wording, which callers must keep apart from the "" given on
  // small cards. An empty list makes this null for every model.
  if (!models.includes(card.device.basicInfo.model)) return null;
  return card.displayCardType === DeviceCardType.smallCard ? "" : "已关机或未联网";
}

/**
 * Covers two ways of reporting a burner: a level "1" to "4" or a plain boolean. "1" and "false"
 * share the word for no flame.
 */
const FLAME_WORDS: ReadonlyMap<string, string> = new Map([
  ["1", "无火"],
  ["2", "低火"],
  ["3", "中火"],
  ["4", "高火"],
  ["true", "有火"],
  ["false", "无火"],
]);
/**
 * FLAME_ON and FLAME_OFF together split the six keys of FLAME_WORDS. A new code has to go into the
 * word table and into one of the sets, or the burner would show a word while powerStateText
 * ignores it.
 */
const FLAME_ON: ReadonlySet<string> = new Set(["true", "2", "3", "4"]);
const FLAME_OFF: ReadonlySet<string> = new Set(["false", "1"]);

/**
 * Shows the left burner as the primary status and the right one as the secondary, and derives the
 * power text from both.
 */
export class IgnitionStoveCardViewModel extends DeviceCardViewModel {
  readonly leftIgnitionAttributeName = "leftIgnitionStatus";
  readonly rightIgnitionAttributeName = "rightIgnitionStatus";

  /**
   * A code without a word gives null, so an unreported burner shows nothing instead of being shown
   * as unlit.
   */
  private burner(label: string, attribute: string): DeviceCardAttribute | null {
    const word = FLAME_WORDS.get(this.getAttributeValue(attribute));
    return word === undefined ? null : { label, value: word, unit: "" };
  }

  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    return this.burner("左灶", this.leftIgnitionAttributeName);
  }

  override get secondaryStatusAttribute(): DeviceCardAttribute | null {
    return this.burner("右灶", this.rightIgnitionAttributeName);
  }

  override get powerStateText(): string {
    const left = this.getAttributeValue(this.leftIgnitionAttributeName);
    const right = this.getAttributeValue(this.rightIgnitionAttributeName);
    // One lit burner is enough for "有火", but "无火" needs both to be known as off. Left "3" with
    // right "" gives "有火"; left "1" with right "" gives "", because the right burner's state is
    // unknown.
    if (FLAME_ON.has(left) || FLAME_ON.has(right)) return "有火";
    if (FLAME_OFF.has(left) && FLAME_OFF.has(right)) return "无火";
    return "";
  }
}

/**
 * The status covers the light alone; any value other than the two boolean texts gives none.
 */
export class IntegratedStoveCardViewModel extends DeviceCardViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    const value = this.getAttributeValue("windLightingStatus");
    if (value === "true") return { label: "照明", value: "开", unit: "" };
    if (value === "false") return { label: "照明", value: "关", unit: "" };
    return null;
  }
}

const MICROWAVE_MODES: ReadonlyMap<string, string> = new Map([
  ["1", "启动"],
  ["2", "暂停"],
  ["3", "取消"],
  ["4", "继续"],
]);

export class MicrowaveCardViewModel extends DeviceCardViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    // The words name the last command-like mode the code stands for, and an unlisted code gives no
    // status.
    const word = MICROWAVE_MODES.get(this.getAttributeValue("runningMode"));
    return word === undefined ? null : valueAttribute(word);
  }
}

/** The oven that publishes its power state in "onOffStatus@publish". */
export class BakeOvenNewViewModel extends DeviceCardViewModel {
  /**
   * Power is read from one code: "1" is off, "2" and "3" are on. Any other value, including an
   * empty one, is neither, so isPowerOff and isPowerOn can both be false and must not be treated
   * as opposites.
   */
  override get isPowerOff(): boolean {
    return this.getAttributeValue("onOffStatus@publish") === "1";
  }

  override get isPowerOn(): boolean {
    const value = this.getAttributeValue("onOffStatus@publish");
    return value === "2" || value === "3";
  }

  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    if (this.isPowerOff) return valueAttribute("关");
    // Reached when the oven is not off; an unknown power state stops here, so a leftover
    // "BakingSta" is not shown as work.
    if (!this.isPowerOn) return null;
    const baking = this.getAttributeValue("BakingSta");
    if (baking === "") return null;
    // "1" and "6" both count as standby, and every other non-empty code counts as working.
    return valueAttribute(baking === "1" || baking === "6" ? "待机" : "工作中");
  }
}

export class OvenCardViewModel extends DeviceCardViewModel {
  readonly workStatusAttributeName = "workStatus";
  readonly bakingStatusAttributeName = "BakingSta";
  /**
   * Not readonly, and read again on each offlineTextOverride call, so an instance can be given
   * another list after construction.
   */
  offlineTextModels: readonly string[] = OVEN_OFFLINE_MODELS;

  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    if (this.isPowerOff) return valueAttribute("关");
    if (!this.isPowerOn) return null;
    const work = this.getAttributeValue(this.workStatusAttributeName);
    // "workStatus" wins whenever it is reported; "BakingSta" is consulted only when it is empty.
    // With work "0" and baking "3" the card says "待机"; with work "" and baking "3" it says "工作中".
    if (work !== "") return valueAttribute(work === "0" ? "待机" : "工作中");
    const baking = this.getAttributeValue(this.bakingStatusAttributeName);
    if (baking === "") return null;
    // Only "1" is standby in this fallback, while BakeOvenNewViewModel also accepts "6", so the
    // two tests can't be merged without changing what a card shows.
    return valueAttribute(baking === "1" ? "待机" : "工作中");
  }

  override get offlineTextOverride(): string | null {
    return listedOfflineText(this, this.offlineTextModels);
  }
}

export class OvenNewViewModel extends DeviceCardViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    if (this.isPowerOff) return valueAttribute("关");
    if (!this.isPowerOn) return null;
    // Standby is "3" or "4" for this oven, unlike the "0" that OvenCardViewModel tests in the
    // attribute of the same name. "BakingSta" plays no part here.
    const work = this.getAttributeValue("workStatus");
    return valueAttribute(work === "3" || work === "4" ? "待机" : "工作中");
  }
}

/**
 * Keyed by "cookingProgram"; a program missing from the table leaves a started cooker without a
 * status.
 */
const RICE_PROGRAMS: ReadonlyMap<string, string> = new Map([
  ["4", "杂粮饭"],
  ["26", "粥"],
  ["55", "柴火饭"],
  ["56", "快速饭"],
  ["58", "煲仔饭"],
  ["59", "蛋糕"],
  ["60", "煲汤"],
  ["61", "热饭"],
  ["62", "稀饭"],
  ["77", "蒸煮"],
  ["81", "云食谱"],
]);

export class RiceCookerCardViewModel extends DeviceCardViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    // "startStatus" is decided first, and a value that is neither boolean text gives no status,
    // whatever program is reported.
    const start = this.getAttributeValue("startStatus");
    if (start === "false") return valueAttribute("未启动");
    if (start !== "true") return null;
    // Keeping warm takes precedence over the program name. A started cooker with program "26"
    // shows "粥", but once "heatingStatus" is "1" it shows "保温".
    if (this.getAttributeValue("heatingStatus") === "1") return valueAttribute("保温");
    const name = RICE_PROGRAMS.get(this.getAttributeValue("cookingProgram"));
    return name === undefined ? null : valueAttribute(name);
  }
}

/**
 * Leaves the status attributes and power state to the base class and overrides just the offline
 * wording.
 */
export class SteamerCardViewModel extends DeviceCardViewModel {
  offlineTextModels: readonly string[] = STEAMER_OFFLINE_MODELS;

  override get offlineTextOverride(): string | null {
    return listedOfflineText(this, this.offlineTextModels);
  }
}
