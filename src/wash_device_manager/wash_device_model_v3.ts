// One washer, dryer or washer-dryer at one moment: the unit data of its type id joined with its
// live attributes, per machine, upper drum (first unit) and lower drum (second unit), with the
// state questions the washer cards turn into status texts.

import { tryParseDouble, tryParseWholeNumber } from "../platform/numbers";
import { textOfFields } from "../platform/value_equality";
import { parseBigClassFromTypeId, parseMiddleClassFromTypeId } from "../plugin_device";
import {
  WashDeviceAttribute,
  type WashDeviceBasicData,
  type WashDeviceCommand,
  type WashDeviceOperateCommand,
  type WashDeviceOriginAttribute,
  type WashDeviceUnit,
} from "./wash_device_data";

/**
 * A closed set of instances: the private constructor keeps others from being made, so types can be
 * compared with ===. toString gives texts such as WashDeviceType.roller, which become part of the
 * model's printed form.
 */
export class WashDeviceType {
  static readonly unknown = new WashDeviceType("unknown");
  static readonly pulsator = new WashDeviceType("pulsator");
  static readonly doublePulsator = new WashDeviceType("doublePulsator");
  static readonly roller = new WashDeviceType("roller");
  static readonly doubleRoller = new WashDeviceType("doubleRoller");
  static readonly dryer = new WashDeviceType("dryer");
  static readonly merger = new WashDeviceType("merger");
  static readonly foldSpeller = new WashDeviceType("foldSpeller");

  private constructor(readonly name: string) {}

  toString(): string {
    return `WashDeviceType.${this.name}`;
  }
}

/**
 * Read from the type id, while WashDeviceType comes from the unit data, so a category is known
 * even when no unit data is loaded. The state methods branch on it, and unknown takes the same
 * branches as washer.
 */
export class WashDeviceCategory {
  static readonly unknown = new WashDeviceCategory("unknown");
  static readonly washer = new WashDeviceCategory("washer");
  static readonly dryer = new WashDeviceCategory("dryer");
  static readonly washerAndDryerMiddleClass_4 = new WashDeviceCategory("washerAndDryerMiddleClass_4");
  static readonly washerAndDryerMiddleClass_5 = new WashDeviceCategory("washerAndDryerMiddleClass_5");

  private constructor(readonly name: string) {}

  toString(): string {
    return `WashDeviceCategory.${this.name}`;
  }
}

/**
 * Must stand below the class, because it reads the static instances while the module loads.
 */
const TYPES_BY_TEXT: ReadonlyMap<string, WashDeviceType> = new Map([
  ["Pulsator", WashDeviceType.pulsator],
  ["DoublePulsator", WashDeviceType.doublePulsator],
  ["Roller", WashDeviceType.roller],
  ["DoubleRoller", WashDeviceType.doubleRoller],
  ["Dryer", WashDeviceType.dryer],
  ["Merger", WashDeviceType.merger],
  ["FoldSpeller", WashDeviceType.foldSpeller],
]);

/** The construction named by the base setting's `type`; case-sensitive, `unknown` for anything else. */
export function washDeviceTypeFromText(text: string): WashDeviceType {
  return TYPES_BY_TEXT.get(text) ?? WashDeviceType.unknown;
}

// Big and middle classes are the category parser's lower-case hexadecimal bytes: the dryer is
// the byte 0x31, read as "31" ("1f", the byte 0x1f, is a solar water heater).
const WASHER_AND_DRYER_BIG_CLASS = "5";
const WASHER_BIG_CLASS = "4";
const DRYER_BIG_CLASS = "31";

/**
 * Only big class 5 looks at the middle class: "5" with "4" or "5" gives its own category and "5"
 * with "6" gives unknown. Washers and dryers are accepted with any middle class.
 */
function categoryOf(bigClass: string, middleClass: string): WashDeviceCategory {
  if (bigClass === WASHER_AND_DRYER_BIG_CLASS) {
    if (middleClass === "4") return WashDeviceCategory.washerAndDryerMiddleClass_4;
    if (middleClass === "5") return WashDeviceCategory.washerAndDryerMiddleClass_5;
    return WashDeviceCategory.unknown;
  }
  if (bigClass === WASHER_BIG_CLASS) return WashDeviceCategory.washer;
  if (bigClass === DRYER_BIG_CLASS) return WashDeviceCategory.dryer;
  return WashDeviceCategory.unknown;
}

/** The command of a list with that number; of several, the last one. */
function commandOf(commands: readonly WashDeviceCommand[] | undefined, number: number): WashDeviceCommand | null {
  // The loop has no early exit, because a later command with the same number must replace an
  // earlier one. An undefined list, as for a missing unit, gives null.
  let found: WashDeviceCommand | null = null;
  for (const c of commands ?? []) if (c.number === number) found = c;
  return found;
}

/**
 * Texts the parser rejects, such as "abc" or an empty one, count as 0, so a caller cannot tell
 * them from a real zero.
 */
const wholeOrZero = (text: string): number => tryParseWholeNumber(text) ?? 0;
/**
 * Serves the weight tests, where the fallback 0 can never pass the limit of 128.
 */
const numberOrZero = (text: string): number => {
  const n = tryParseDouble(text);
  return n === null || Number.isNaN(n) ? 0 : n;
};

/**
 * One instance shared by every unset attribute field of every model. build replaces the field and
 * leaves this object alone; changing it in place would alter all of those fields at once.
 */
const EMPTY_ATTRIBUTE = new WashDeviceAttribute();

/**
 * Fields that are filled through a command's value table. onStatus5 is left out because build sets
 * it before the ordered search.
 */
type AttributeField =
  | "offStatus6"
  | "childLockStatus7"
  | "remoteCtrValidStatus261"
  | "remotePowerOnStatus334"
  | "cyclePhaseUP35"
  | "cyclePhaseDN35"
  | "laundryCycleUP34"
  | "programPartUP314"
  | "programPartDN314"
  | "laundryCycleDN34"
  | "resnStatusUP47"
  | "resnStatusDN47"
  | "longTimeAuthorizationStatusUP375"
  | "longTimeAuthorizationStatusDN375"
  | "powerStatusUP300"
  | "powerStatusDN300"
  | "remoteCtrValidUP302"
  | "remoteCtrValidDN302"
  | "startStatusUP"
  | "startStatusDN";

/**
 * Fields that take the live text as it is. A value table on their command has no effect.
 */
type RawField =
  | "actualWeightUP45"
  | "actualWeightDN45"
  | "remainingTimeHHUP36"
  | "remainingTimeMMUP37"
  | "remainingTimeHHDN36"
  | "remainingTimeMMDN37"
  | "remainingResnTimeUP167"
  | "remainingResnTimeDN167";

/**
 * Exactly one of the two keys is present, and build tells them apart by testing for "raw".
 */
type Target = { attribute: AttributeField } | { raw: RawField };

/** The fields the text form prints, in order. */
const WASH_MODEL_TEXT_FIELDS = [
  "deviceName",
  "typeId",
  "deviceId",
  "isDouble",
  "isRoller",
  "type",
  "supportRemoteControl",
  "newNationalStandard",
  "deviceRemoteOn",
  "supportFreshAir",
  "remoteCtrValidStatus261",
  "remotePowerOnStatus334",
  "onStatus5",
  "offStatus6",
  "childLockStatus7",
  "cyclePhaseUP35",
  "cyclePhaseDN35",
  "laundryCycleUP34",
  "programPartUP314",
  "programPartDN314",
  "laundryCycleDN34",
  "resnStatusUP47",
  "resnStatusDN47",
  "longTimeAuthorizationStatusUP375",
  "longTimeAuthorizationStatusDN375",
  "actualWeightUP45",
  "actualWeightDN45",
  "remainingTimeHHUP36",
  "remainingTimeMMUP37",
  "remainingTimeHHDN36",
  "remainingTimeMMDN37",
  "remainingResnTimeUP167",
  "remainingResnTimeDN167",
  "powerStatusUP300",
  "powerStatusDN300",
  "remoteCtrValidUP302",
  "remoteCtrValidDN302",
  "startStatusUP",
  "startStatusDN",
  "onCommand",
  "offCommand",
  "startCommandUP",
  "startCommandDN",
  "suspendCommandUP",
  "suspendCommandDN",
  "returnStandbyCommandUP",
  "returnStandbyCommandDN",
] as const;

/**
 * build is the way to a filled model; afterwards the state methods work out their answers from the
 * fields on each call and store nothing. Readings stay texts, so phases and flags are compared as
 * strings and "1" is not the same as "01". Most questions exist once per drum, and the two
 * versions do not always follow the same rules, so a change to one should not be copied to the
 * other unchecked.
 */
export class WashDeviceModelV3 {
  /**
   * These are compared with values after the table lookup, not with the live codes. PHASE_0 is
   * tested against the start status and PHASE_35 against the laundry cycle; the others are tested
   * against a drum's phase.
   */
  readonly PHASE_0 = "0";
  readonly PHASE_1 = "1";
  readonly PHASE_2 = "2";
  readonly PHASE_3 = "3";
  readonly PHASE_42 = "42";
  readonly PHASE_17 = "17";
  readonly PHASE_21 = "21";
  readonly PHASE_22 = "22";
  readonly PHASE_26 = "26";
  readonly PHASE_31 = "31";
  readonly PHASE_33 = "33";
  readonly PHASE_19 = "19";
  readonly PHASE_32 = "32";
  readonly PHASE_36 = "36";
  readonly PHASE_35 = "35";

  deviceName = "";
  /**
   * Comes from the unit data, while deviceName is handed in by the caller. Only deviceName is
   * printed.
   */
  baseDeviceName = "";
  orderNum = 0;
  typeId = "";
  deviceId = "";
  bigClass = "";
  middleClass = "";
  category = WashDeviceCategory.unknown;
  alarmCancelKey = "";
  isDouble = false;
  /**
   * True also fits the unknown type, which build treats as a roller.
   */
  isRoller = true;
  type = WashDeviceType.unknown;
  supportRemoteControl = false;
  newNationalStandard = false;
  deviceRemoteOn = false;
  supportFreshAir = false;
  /**
   * Holds for the whole machine: either unit can set it, unlike the flags below, which are kept
   * per drum.
   */
  supportStandby = false;
  supportCancelUP = false;
  supportCancelDN = false;
  supportCardUP = false;
  supportCardDN = false;
  supportStopReserveUP = false;
  supportStopReserveDN = false;
  remoteCtrValidStatus261 = EMPTY_ATTRIBUTE;
  remotePowerOnStatus334 = EMPTY_ATTRIBUTE;
  /**
   * Can be filled from the same live attribute as offStatus6, each through its own command's
   * table.
   */
  onStatus5 = EMPTY_ATTRIBUTE;
  offStatus6 = EMPTY_ATTRIBUTE;
  childLockStatus7 = EMPTY_ATTRIBUTE;
  cyclePhaseUP35 = EMPTY_ATTRIBUTE;
  cyclePhaseDN35 = EMPTY_ATTRIBUTE;
  laundryCycleUP34 = EMPTY_ATTRIBUTE;
  programPartUP314 = EMPTY_ATTRIBUTE;
  programPartDN314 = EMPTY_ATTRIBUTE;
  laundryCycleDN34 = EMPTY_ATTRIBUTE;
  resnStatusUP47 = EMPTY_ATTRIBUTE;
  resnStatusDN47 = EMPTY_ATTRIBUTE;
  longTimeAuthorizationStatusUP375 = EMPTY_ATTRIBUTE;
  longTimeAuthorizationStatusDN375 = EMPTY_ATTRIBUTE;
  /** Raw value of unit command 48 (the weight). */
  actualWeightUP45 = "";
  actualWeightDN45 = "";
  /**
   * The hour and minute texts stay empty until an attribute arrives, and the minute methods then
   * count them as 0.
   */
  remainingTimeHHUP36 = "";
  remainingTimeMMUP37 = "";
  remainingTimeHHDN36 = "";
  remainingTimeMMDN37 = "";
  remainingResnTimeUP167 = "";
  remainingResnTimeDN167 = "";
  powerStatusUP300 = EMPTY_ATTRIBUTE;
  powerStatusDN300 = EMPTY_ATTRIBUTE;
  remoteCtrValidUP302 = EMPTY_ATTRIBUTE;
  remoteCtrValidDN302 = EMPTY_ATTRIBUTE;
  /**
   * Unit command 20 serves twice: its live value lands here, and the command to send is kept in
   * startCommandUP.
   */
  startStatusUP = EMPTY_ATTRIBUTE;
  startStatusDN = EMPTY_ATTRIBUTE;
  /**
   * The command fields are null when the unit data has no command with the number, so callers must
   * check before sending.
   */
  onCommand: WashDeviceOperateCommand | null = null;
  offCommand: WashDeviceOperateCommand | null = null;
  startCommandUP: WashDeviceOperateCommand | null = null;
  startCommandDN: WashDeviceOperateCommand | null = null;
  suspendCommandUP: WashDeviceOperateCommand | null = null;
  suspendCommandDN: WashDeviceOperateCommand | null = null;
  returnStandbyCommandUP: WashDeviceOperateCommand | null = null;
  returnStandbyCommandDN: WashDeviceOperateCommand | null = null;

  /** A new model from the unit data (null when none is loaded) and the live attributes. */
  static build(
    data: WashDeviceBasicData | null,
    deviceName: string,
    typeId: string,
    deviceId: string,
    attributes: readonly WashDeviceOriginAttribute[],
  ): WashDeviceModelV3 {
    // Starting from the field defaults means that whatever the unit data and the attributes do not
    // supply keeps its default.
    const m = new WashDeviceModelV3();
    m.deviceName = deviceName;
    m.typeId = typeId;
    m.deviceId = deviceId;
    const base = data?.deviceSetting.baseSetting;
    m.baseDeviceName = base?.deviceName ?? "";
    m.orderNum = base?.orderNum ?? 0;
    m.bigClass = parseBigClassFromTypeId(typeId);
    m.middleClass = parseMiddleClassFromTypeId(typeId);
    m.category = categoryOf(m.bigClass, m.middleClass);

    m.alarmCancelKey = data?.alarmCancelKey ?? "";
    const units = data?.units ?? [];
    // Further units would still count as double, but only the first two are read.
    m.isDouble = units.length >= 2;
    m.type = washDeviceTypeFromText(base?.type ?? "");
    // Everything except the two pulsator types is a roller, including dryers and unknown types.
    m.isRoller = m.type !== WashDeviceType.pulsator && m.type !== WashDeviceType.doublePulsator;
    const machineFlags = base?.categories ?? [];
    m.supportRemoteControl = machineFlags.includes("supportRemoteControl");
    m.newNationalStandard = machineFlags.includes("newNationalStandard");
    m.deviceRemoteOn = machineFlags.includes("deviceRemoteOn");
    m.supportFreshAir = machineFlags.includes("supportFreshAir");

    const machine = data?.deviceSetting.commonCommands ?? [];
    // Commands 5 and 6 are needed twice, once to make the commands to send and again to match live
    // attributes.
    const on5 = commandOf(machine, 5);
    const off6 = commandOf(machine, 6);
    const lock7 = commandOf(machine, 7);
    const remote261 = commandOf(machine, 261);
    const powerOn334 = commandOf(machine, 334);
    m.onCommand = on5?.toOperateCommand() ?? null;
    m.offCommand = off6?.toOperateCommand() ?? null;

    // The drums are told apart by position in the list; the unit's own number is not looked at.
    // With a single unit dn is undefined, and every lower field keeps its default.
    const up: WashDeviceUnit | undefined = units[0];
    const dn: WashDeviceUnit | undefined = units[1];
    const upFlags = up?.functionSetting.categories ?? [];
    const dnFlags = dn?.functionSetting.categories ?? [];
    m.supportStandby = upFlags.includes("supportStandby") || dnFlags.includes("supportStandby");
    m.supportCancelUP = upFlags.includes("supportCancel");
    m.supportCancelDN = dnFlags.includes("supportCancel");
    m.supportCardUP = upFlags.includes("supportCard");
    m.supportCardDN = dnFlags.includes("supportCard");
    m.supportStopReserveUP = upFlags.includes("supportStopReserve");
    m.supportStopReserveDN = dnFlags.includes("supportStopReserve");

    // Both give null for a missing unit or number. The optional calls below and the null check in
    // the matching loop rely on that.
    const u = (number: number) => commandOf(up?.commonCommands, number);
    const d = (number: number) => commandOf(dn?.commonCommands, number);
    m.startCommandUP = u(20)?.toOperateCommand() ?? null;
    m.startCommandDN = d(20)?.toOperateCommand() ?? null;
    m.suspendCommandUP = u(29)?.toOperateCommand() ?? null;
    m.suspendCommandDN = d(29)?.toOperateCommand() ?? null;
    m.returnStandbyCommandUP = u(33)?.toOperateCommand() ?? null;
    m.returnStandbyCommandDN = d(33)?.toOperateCommand() ?? null;

    // The first command whose code names the attribute sets its field; later ones are not tried.
    const matchOrder: [WashDeviceCommand | null, Target][] = [
      [off6, { attribute: "offStatus6" }],
      [lock7, { attribute: "childLockStatus7" }],
      [remote261, { attribute: "remoteCtrValidStatus261" }],
      [powerOn334, { attribute: "remotePowerOnStatus334" }],
      [u(35), { attribute: "cyclePhaseUP35" }],
      [d(35), { attribute: "cyclePhaseDN35" }],
      [u(34), { attribute: "laundryCycleUP34" }],
      [u(314), { attribute: "programPartUP314" }],
      [d(314), { attribute: "programPartDN314" }],
      [d(34), { attribute: "laundryCycleDN34" }],
      [u(47), { attribute: "resnStatusUP47" }],
      [d(47), { attribute: "resnStatusDN47" }],
      [u(48), { raw: "actualWeightUP45" }],
      [d(48), { raw: "actualWeightDN45" }],
      [u(375), { attribute: "longTimeAuthorizationStatusUP375" }],
      [d(375), { attribute: "longTimeAuthorizationStatusDN375" }],
      [u(36), { raw: "remainingTimeHHUP36" }],
      [u(37), { raw: "remainingTimeMMUP37" }],
      [d(36), { raw: "remainingTimeHHDN36" }],
      [d(37), { raw: "remainingTimeMMDN37" }],
      [u(167), { raw: "remainingResnTimeUP167" }],
      [d(167), { raw: "remainingResnTimeDN167" }],
      [u(300), { attribute: "powerStatusUP300" }],
      [d(300), { attribute: "powerStatusDN300" }],
      [u(302), { attribute: "remoteCtrValidUP302" }],
      [d(302), { attribute: "remoteCtrValidDN302" }],
      [u(20), { attribute: "startStatusUP" }],
      [d(20), { attribute: "startStatusDN" }],
    ];

    // An attribute that matches no command is dropped. If the same name comes twice, the later one
    // overwrites the earlier.
    for (const live of attributes) {
      // The on state does not end the search: one attribute may carry both on and off.
      if (on5 && live.name === on5.code) m.onStatus5 = WashDeviceModelV3.resolveAttribute(live, on5);
      for (const [command, target] of matchOrder) {
        // Null entries stand for commands this machine does not have.
        if (!command || command.code !== live.name) continue;
        if ("raw" in target) m[target.raw] = live.value;
        else m[target.attribute] = WashDeviceModelV3.resolveAttribute(live, command);
        // One attribute sets at most one field from the list. When both units use the same code,
        // the upper drum gets the value, since its entry comes before the matching lower one.
        break;
      }
    }
    return m;
  }

  /** The live attribute read through the command's value table. */
  static resolveAttribute(live: WashDeviceOriginAttribute, command: WashDeviceCommand): WashDeviceAttribute {
    // Rows are found by exact text. With command 6 holding the row "false", "1", "关机", a live
    // "false" gives value "1" and description "关机", while code keeps "false". Without a row, or
    // with an empty row value, the live text becomes the value; the description still comes from
    // the row if there is one.
    const row = command.values.find((v) => v.code === live.value);
    return new WashDeviceAttribute(
      live.value,
      live.name,
      command.name,
      row && row.value !== "" ? row.value : live.value,
      row?.name ?? "",
      live.writable,
    );
  }

  /**
   * The phase after the table lookup. It is empty until a phase attribute arrives, and an empty
   * text equals none of the phase constants.
   */
  private get upPhase(): string {
    return this.cyclePhaseUP35.value;
  }

  private get dnPhase(): string {
    return this.cyclePhaseDN35.value;
  }

  private get isMiddleClass5(): boolean {
    return this.category === WashDeviceCategory.washerAndDryerMiddleClass_5;
  }

  /** Upper-drum readings of a middle-class-5 washer-dryer count only while that drum is on and remote-valid. */
  private get upGuard(): boolean {
    // For other categories the guard is always open. For middle class 5 a missing power or remote
    // reading is empty, not "1", so it closes the guard as well.
    return !this.isMiddleClass5 || (this.powerStatusUP300.value === "1" && this.remoteCtrValidUP302.value === "1");
  }

  /**
   * The same rule with the lower drum's own power and remote readings; one drum can be guarded
   * while the other counts.
   */
  private get dnGuard(): boolean {
    return !this.isMiddleClass5 || (this.powerStatusDN300.value === "1" && this.remoteCtrValidDN302.value === "1");
  }

  /** Dryers and middle-class-4 washer-dryers read the upper drum's phases their own way. */
  private get isDryingKind(): boolean {
    // Only the upper drum's methods use this. isDnPhaseEnded checks middle class 4 by itself,
    // because a dryer's lower drum follows the washer rule.
    return (
      this.category === WashDeviceCategory.washerAndDryerMiddleClass_4 || this.category === WashDeviceCategory.dryer
    );
  }

  /**
   * The end phases every category agrees on. Phase 31 is kept apart because its meaning depends on
   * the category and the drum.
   */
  private isEndPhase(phase: string): boolean {
    return phase === this.PHASE_17 || phase === this.PHASE_21 || phase === this.PHASE_22 || phase === this.PHASE_26;
  }

  /**
   * The washer's view of the end. Both not-started tests use it too, whatever the category.
   */
  private isEndPhaseOr31(phase: string): boolean {
    return this.isEndPhase(phase) || phase === this.PHASE_31;
  }

  /**
   * Used for the upper drum of washers and unknown kinds, and for the lower drum of every kind.
   */
  private isLaundryReadyPhase(phase: string): boolean {
    return phase === this.PHASE_19 || phase === this.PHASE_32 || phase === this.PHASE_36;
  }

  /**
   * The flags are tried in order and the first one set decides alone. With deviceRemoteOn, a
   * missing command 334 reading means not allowed, even if neither of the later rules would
   * object.
   */
  isRemoteControlAllowed(): boolean {
    if (this.deviceRemoteOn) return this.remotePowerOnStatus334.value === "1";
    if (this.newNationalStandard) {
      // Authorization on either drum is enough for the whole machine.
      return this.longTimeAuthorizationStatusUP375.value === "1" || this.longTimeAuthorizationStatusDN375.value === "1";
    }
    return !this.supportStandby;
  }

  remainingMinutesUP(): number {
    // A closed guard gives 0, the same as no time left, so the number alone does not show which it
    // was.
    if (!this.upGuard) return 0;
    // Hours "1" and minutes "05" give 65. Minutes are not limited to 59, so "1" and "75" give 135.
    return wholeOrZero(this.remainingTimeHHUP36) * 60 + wholeOrZero(this.remainingTimeMMUP37);
  }

  remainingMinutesDN(): number {
    if (!this.dnGuard) return 0;
    return wholeOrZero(this.remainingTimeHHDN36) * 60 + wholeOrZero(this.remainingTimeMMDN37);
  }

  /**
   * The text already holds the full number of minutes, so "30" gives 30 with no hour part to add.
   */
  reservationMinutesUP(): number {
    return this.upGuard ? wholeOrZero(this.remainingResnTimeUP167) : 0;
  }

  reservationMinutesDN(): number {
    return this.dnGuard ? wholeOrZero(this.remainingResnTimeDN167) : 0;
  }

  /**
   * False can also mean that the guard is closed, so it does not prove that the drum is busy.
   */
  isUpPhaseIdle(): boolean {
    return this.upGuard && this.upPhase === this.PHASE_1;
  }

  isDnPhaseIdle(): boolean {
    return this.dnGuard && this.dnPhase === this.PHASE_1;
  }

  isUpPhaseReserved(): boolean {
    return this.upGuard && this.upPhase === this.PHASE_2;
  }

  isDnPhaseReserved(): boolean {
    return this.dnGuard && this.dnPhase === this.PHASE_2;
  }

  /**
   * The upper guard is not consulted here, unlike in the lower drum's version, and the tests count
   * on that. The limit is strict: "128" is false and "128.5" is true. A missing weight counts as 0
   * and gives false.
   */
  isUpWeighingPhase(): boolean {
    return (
      (this.upPhase === this.PHASE_3 || this.upPhase === this.PHASE_42) &&
      this.resnStatusUP47.value !== "1" &&
      numberOrZero(this.actualWeightUP45) > 128
    );
  }

  /**
   * The guard comes first, so a middle-class-5 lower drum that is off or not remote-valid never
   * counts as weighing, whatever its weight.
   */
  isDnWeighingPhase(): boolean {
    return (
      this.dnGuard &&
      (this.dnPhase === this.PHASE_3 || this.dnPhase === this.PHASE_42) &&
      this.resnStatusDN47.value !== "1" &&
      numberOrZero(this.actualWeightDN45) > 128
    );
  }

  /**
   * A phase is present, is neither idle nor an end phase, and the start status reads "0". Phase
   * "5" with a live start of "false", which the table turns into "0", gives true. The empty phase
   * is ruled out by name because it would pass the other phase checks. A missing start status is
   * empty, not "0", and gives false.
   */
  isUpNotStarted(): boolean {
    const p = this.upPhase;
    return (
      this.upGuard &&
      p !== "" &&
      p !== this.PHASE_1 &&
      !this.isEndPhaseOr31(p) &&
      this.startStatusUP.value === this.PHASE_0
    );
  }

  /**
   * Phase 31 rules the lower drum out for every category, even where isDnPhaseEnded does not count
   * it as an end.
   */
  isDnNotStarted(): boolean {
    const p = this.dnPhase;
    return (
      this.dnGuard &&
      p !== "" &&
      p !== this.PHASE_1 &&
      !this.isEndPhaseOr31(p) &&
      this.startStatusDN.value === this.PHASE_0
    );
  }

  /**
   * Phase 31 ends the drum only in the last branch, for washers and unknown kinds. In the other
   * branches isUpSpecialRunPhase claims it, so one phase never counts as both ended and special.
   */
  isUpPhaseEnded(): boolean {
    if (this.isDryingKind) return this.isEndPhase(this.upPhase);
    if (this.isMiddleClass5) return this.upGuard && this.isEndPhase(this.upPhase);
    return this.isEndPhaseOr31(this.upPhase);
  }

  /**
   * A dryer reaches the last line, so phase 31 ends its lower drum although it does not end its
   * upper one.
   */
  isDnPhaseEnded(): boolean {
    if (this.category === WashDeviceCategory.washerAndDryerMiddleClass_4) return this.isEndPhase(this.dnPhase);
    if (this.isMiddleClass5) return this.dnGuard && this.isEndPhase(this.dnPhase);
    return this.isEndPhaseOr31(this.dnPhase);
  }

  /**
   * Drying kinds and middle class 5 look for phase 31, the rest for 19, 32 or 36. On the latter, a
   * fresh-air machine in laundry cycle "35" is excluded; an empty cycle does not exclude it.
   */
  isUpSpecialRunPhase(): boolean {
    if (this.isDryingKind) return this.upPhase === this.PHASE_31;
    if (this.isMiddleClass5) return this.upGuard && this.upPhase === this.PHASE_31;
    return (
      this.isLaundryReadyPhase(this.upPhase) && (!this.supportFreshAir || this.laundryCycleUP34.value !== this.PHASE_35)
    );
  }

  /**
   * There is no branch by category here: phases 19, 32 and 36 apply to the lower drum of every
   * kind, and middle class 5 differs only through the guard.
   */
  isDnSpecialRunPhase(): boolean {
    return (
      this.dnGuard &&
      this.isLaundryReadyPhase(this.dnPhase) &&
      (!this.supportFreshAir || this.laundryCycleDN34.value !== this.PHASE_35)
    );
  }

  /**
   * Washers and unknown kinds give false even while their phase is 33.
   */
  isUpPhase33(): boolean {
    if (this.isDryingKind) return this.upPhase === this.PHASE_33;
    if (this.isMiddleClass5) return this.upGuard && this.upPhase === this.PHASE_33;
    return false;
  }

  /**
   * Prints only the listed fields, in list order. Others, such as category, orderNum and
   * supportStandby, do not appear, and a new field stays out until it is added to the list. The
   * tests check the order and the last field.
   */
  toString(): string {
    return textOfFields("WashDeviceModelV3", this, WASH_MODEL_TEXT_FIELDS);
  }
}
