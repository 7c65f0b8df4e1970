// The state of a washer's zones and drums: per zone the readings of the washer model, the state
// word and minutes of the large card, the state of a drum of a multi-drum machine, and the tab names.
import { enumeration, type MemberOf } from "../../../../platform/enumeration";
import type { WashDeviceAttribute, WashDeviceModelV3, WashDeviceOperateCommand } from "../../../../wash_device_manager";
import { ExpandWashStateViewModel } from "../../component_view_model/wash_view_models";

/** The text of a reading the machine has not given. */
export const PLACEHOLDER = "--";

export const MultiRollerRunningState = enumeration("MultiRollerRunningState", [
  "offline",
  "powerOff",
  "running",
  "standBy",
  "washEnd",
]);
export type MultiRollerRunningState = MemberOf<typeof MultiRollerRunningState>;

/** The state of one zone on a large card. */
export interface WashDeviceStateModel {
  readonly text: string;
  readonly phaseText: string;
  readonly showsMinutes: boolean;
}

/** The state of one drum of a multi-drum machine. */
export class MultiRollerDeviceStateModel {
  constructor(
    readonly runningState: MultiRollerRunningState,
    /** The state word. */
    readonly state: string,
    /** The time line under it, or empty. */
    readonly timeDesc: string,
  ) {}

  get subText(): string {
    return this.timeDesc;
  }
}

/** The readings and commands of one zone of a washer model. */
export interface ZoneView {
  phase: WashDeviceAttribute;
  laundry: WashDeviceAttribute;
  startStatus: WashDeviceAttribute;
  power: WashDeviceAttribute;
  remoteValid: WashDeviceAttribute;
  longTimeAuth: WashDeviceAttribute;
  supportCancel: boolean;
  supportCard: boolean;
  supportStopReserve: boolean;
  startCommand: WashDeviceOperateCommand | null;
  suspendCommand: WashDeviceOperateCommand | null;
  returnStandbyCommand: WashDeviceOperateCommand | null;
  phaseIdle: boolean;
  ended: boolean;
  special: boolean;
  notStarted: boolean;
  weighing: boolean;
  phase33: boolean;
  reserved: boolean;
  reservationMinutes: number;
  remainingMinutes: number;
}

export function zoneOf(m: WashDeviceModelV3, zoneIndex: number): ZoneView {
  const up = zoneIndex === 0;
  return {
    phase: up ? m.cyclePhaseUP35 : m.cyclePhaseDN35,
    laundry: up ? m.laundryCycleUP34 : m.laundryCycleDN34,
    startStatus: up ? m.startStatusUP : m.startStatusDN,
    power: up ? m.powerStatusUP300 : m.powerStatusDN300,
    remoteValid: up ? m.remoteCtrValidUP302 : m.remoteCtrValidDN302,
    longTimeAuth: up ? m.longTimeAuthorizationStatusUP375 : m.longTimeAuthorizationStatusDN375,
    supportCancel: up ? m.supportCancelUP : m.supportCancelDN,
    supportCard: up ? m.supportCardUP : m.supportCardDN,
    supportStopReserve: up ? m.supportStopReserveUP : m.supportStopReserveDN,
    startCommand: up ? m.startCommandUP : m.startCommandDN,
    suspendCommand: up ? m.suspendCommandUP : m.suspendCommandDN,
    returnStandbyCommand: up ? m.returnStandbyCommandUP : m.returnStandbyCommandDN,
    phaseIdle: up ? m.isUpPhaseIdle() : m.isDnPhaseIdle(),
    ended: up ? m.isUpPhaseEnded() : m.isDnPhaseEnded(),
    special: up ? m.isUpSpecialRunPhase() : m.isDnSpecialRunPhase(),
    notStarted: up ? m.isUpNotStarted() : m.isDnNotStarted(),
    weighing: up ? m.isUpWeighingPhase() : m.isDnWeighingPhase(),
    phase33: up && m.isUpPhase33(),
    reserved: up ? m.isUpPhaseReserved() : m.isDnPhaseReserved(),
    reservationMinutes: up ? m.reservationMinutesUP() : m.reservationMinutesDN(),
    remainingMinutes: up ? m.remainingMinutesUP() : m.remainingMinutesDN(),
  };
}

/** Fresh-air drying: the phase "19" with the laundry cycle "35" on a fresh-air machine. */
export function isDrumDrying(m: WashDeviceModelV3, zone: ZoneView): boolean {
  return m.supportFreshAir && zone.phase.value === "19" && zone.laundry.value === "35";
}

/** The key of a zone's tab: the drum word on a double machine, then the zone name unless it repeats the word. */
export function zoneKey(drumWord: string, isDouble: boolean, zoneName: string): string {
  return `${isDouble ? drumWord : ""}${zoneName === drumWord ? "" : zoneName}`;
}

/** The tab title: a line break after the drum word. */
export function zoneTitle(key: string): string {
  for (const word of ["大桶", "小桶", "上筒", "下筒"]) {
    if (key.includes(word) && key !== word) return key.replaceAll(word, `${word}\n`);
  }
  return key;
}

/** The state word, phase and minutes of a zone on the large card. */
export function zoneStateModelOf(m: WashDeviceModelV3, zoneIndex: number): WashDeviceStateModel {
  const zone = zoneOf(m, zoneIndex);
  const phaseText = isDrumDrying(m, zone) ? "筒干燥中" : zone.phase.valueDesc;
  const word = (text: string) => ({ text, phaseText, showsMinutes: false });
  if (zone.phaseIdle || zone.ended) return { text: "待机", phaseText: "", showsMinutes: false };
  if (zone.special) return word("可取衣");
  if (zone.notStarted) return word("暂停中");
  if (zone.weighing) return word("AUTO");
  if (zone.phase33) return word("智能判干");
  if (zone.reserved && zone.reservationMinutes > 0) {
    return { text: String(zone.reservationMinutes), phaseText, showsMinutes: true };
  }
  if (zone.remainingMinutes < 1) return word("");
  return { text: String(zone.remainingMinutes), phaseText, showsMinutes: true };
}

/** The machine's state word of a switched-on washer: "待机", "运行中" or empty. */
export function zonesOnlineText(m: WashDeviceModelV3): string {
  const up = zoneOf(m, 0);
  const dn = zoneOf(m, 1);
  const upIdle = up.phaseIdle || up.ended;
  const dnIdle = dn.phaseIdle || dn.ended;
  const upRuns =
    !upIdle &&
    (up.special
      ? true
      : !up.notStarted &&
        (up.weighing || up.phase33 || (up.reserved && up.reservationMinutes > 0) || up.remainingMinutes > 0));
  const dnRuns =
    !dnIdle &&
    !dn.special &&
    !dn.notStarted &&
    (dn.weighing || (dn.reserved && dn.reservationMinutes > 0) || dn.remainingMinutes > 0);
  if (m.isDouble ? upIdle && dnIdle : upIdle || dnIdle) return "待机";
  return upRuns || dnRuns ? "运行中" : "";
}

/** A drum's state, or null for an empty state word. */
export function rollerState(
  state: MultiRollerRunningState,
  text: string,
  timeDesc = "",
): MultiRollerDeviceStateModel | null {
  return text === "" ? null : new MultiRollerDeviceStateModel(state, text, timeDesc);
}

/** The drum state of a zone of a connected, switched-on machine. */
export function zoneRunState(
  m: WashDeviceModelV3,
  zoneIndex: number,
  minuteUnit: string,
): MultiRollerDeviceStateModel | null {
  const zone = zoneOf(m, zoneIndex);
  const running = MultiRollerRunningState.running;
  const phaseText = zone.phase.valueDesc;
  if (isDrumDrying(m, zone)) return rollerState(running, "筒干燥中");
  if (zone.phaseIdle) return rollerState(MultiRollerRunningState.standBy, "待机");
  if (zone.ended) return rollerState(MultiRollerRunningState.washEnd, "已结束");
  if (zone.special) return rollerState(running, "可取衣");
  if (zone.notStarted) return rollerState(running, "暂停中");
  if (zone.weighing) return rollerState(running, "AUTO");
  if (zone.phase33) return rollerState(running, "智能判干");
  if (zone.reserved && zone.reservationMinutes > 0) {
    return rollerState(running, phaseText, `剩${zone.reservationMinutes}${minuteUnit}`);
  }
  if (zone.remainingMinutes < 1) return rollerState(running, phaseText);
  return rollerState(running, phaseText, `剩${zone.remainingMinutes}${minuteUnit}`);
}

/** The state line of a running zone on the large card: phase, "剩" and the minutes. */
export function zoneStateLine(options: {
  zoneIndex: number;
  model: WashDeviceModelV3;
  offline: boolean;
  enable: boolean;
  manyZones: boolean;
  minuteUnit: string;
}): ExpandWashStateViewModel {
  const { zoneIndex, offline } = options;
  const leftInset = options.manyZones ? 0 : 8;
  if (offline) {
    return new ExpandWashStateViewModel({
      stateText: zoneIndex === 0 ? "" : PLACEHOLDER,
      prefixText: "",
      value: zoneIndex === 0 ? PLACEHOLDER : "",
      unit: "",
      enable: false,
      leftInset,
      expandFlex: 1,
    });
  }
  const state = zoneStateModelOf(options.model, zoneIndex);
  return new ExpandWashStateViewModel({
    stateText: state.phaseText,
    prefixText: state.showsMinutes ? "剩" : "",
    value: state.text,
    unit: state.showsMinutes ? options.minuteUnit : "",
    enable: options.enable,
    leftInset,
    expandFlex: 1,
  });
}
