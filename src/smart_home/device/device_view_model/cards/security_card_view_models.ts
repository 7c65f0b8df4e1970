// Security, door-lock, smart-door and shoe-cabinet cards: their status attribute, and which of
// them support the child lock.
import { parseMiddleClassFromTypeId } from "../../device_info_model/device_category";
import type { DeviceCardAttribute, DeviceCardViewModel } from "../device_card_view_model";
import { PowerButtonCardViewModel } from "../power_button_card_view_model";

const single = (value: string | undefined): DeviceCardAttribute | null =>
  value === undefined ? null : { label: "", value, unit: "" };

const ARM_TEXTS: ReadonlyMap<string, string> = new Map([
  ["true", "布防"],
  ["false", "撤防"],
]);

const SHOE_BOX_TEXTS: ReadonlyMap<string, string> = new Map([
  ["0", "待机"],
  ["1", "除臭中"],
  ["2", "杀菌中"],
  ["3", "风干中"],
  ["4", "烘干中"],
  ["5", "香薰中"],
  ["6", "工作暂停"],
  ["7", "关机"],
  ["10", "净化中"],
  ["11", "保暖中"],
  ["12", "工作完成"],
  ["13", "空闲"],
]);

/** Middle classes of security devices that have a child lock. */
const CHILD_LOCK_MIDDLE_CLASSES: ReadonlySet<string> = new Set(["1", "e"]);

/** The security cards show their power button where the device reports "onOffStatus". */
abstract class SecurityBaseViewModel extends PowerButtonCardViewModel {}

/** "布防" or "撤防" from "securityControl". */
function armState(card: DeviceCardViewModel): DeviceCardAttribute | null {
  return single(ARM_TEXTS.get(card.getAttributeValue("securityControl")));
}

/** A security device that never shows an alarm; it keeps the base status attribute. */
export class SafetyAlarmFalseViewModel extends SecurityBaseViewModel {
  override get supportAlarm(): boolean {
    return false;
  }
}

export class SafetyAllCardViewModel extends SecurityBaseViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    return armState(this);
  }

  /** Only the middle classes "1" and "e" have a child lock; a short or non-hex type id has none. */
  override get supportChildLock(): boolean {
    return CHILD_LOCK_MIDDLE_CLASSES.has(parseMiddleClassFromTypeId(this.device.basicInfo.typeId));
  }
}

export class SafetyCardViewModel extends SecurityBaseViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    return armState(this);
  }
}

export class SafetyDcfCardViewModel extends SecurityBaseViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    const door = this.getAttributeValue("doorStatus");
    if (door === "true") return single("未锁");
    if (door !== "false") return null;
    const double = this.getAttributeValue("doubleLockStatus");
    if (double === "false") return single("已锁");
    if (double === "true") return single("反锁");
    return null;
  }
}

export class ShoeBoxCardViewModel extends SecurityBaseViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    return single(SHOE_BOX_TEXTS.get(this.getAttributeValue("runningStatus")));
  }
}

/** A smart door: its "lockStatus" is the door's own lock, never a child lock. */
export class SmartDoorCardViewModel extends PowerButtonCardViewModel {
  override get supportChildLock(): boolean {
    return this.getAttributeValue("lockStatus") !== "true";
  }

  /** One lock's battery with its unit, or both batteries as one text carrying their own "%". */
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    const b1 = this.getAttributeValue("battery").trim();
    const b2 = this.getAttributeValue("lock2Battery").trim();
    if (b1 !== "" && b2 === "") return { label: "电量", value: b1, unit: "%" };
    let text = b1 !== "" ? `${b1}%` : "";
    if (b2 !== "") text += ` ${b2}%`;
    return text === "" ? null : { label: "电量", value: text, unit: "" };
  }
}
