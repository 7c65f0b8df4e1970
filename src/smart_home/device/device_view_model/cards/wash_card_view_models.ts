// The washer cards: the washer, the washer-dryer and the big class "31" machine. Each drum is a
// zone of the machine (upper and lower); the card shows per zone its program or its state and
// the start, pause and stop buttons, and a multi-drum machine lists its drum units in a sheet.
import { showToast } from "../../../../flutter_common_ui";
import { enumeration, type MemberOf } from "../../../../platform/enumeration";
import { unawaited } from "../../../../platform/errors";
import { textOf } from "../../../../platform/text_form";
import { hashFields } from "../../../../platform/value_equality";
import { type Caution, Command, LogicEnginePlugin, VtDeviceOfflineCause } from "../../../../plugin_device";
import { User } from "../../../../user";
import {
  type WashDeviceBasicData,
  WashDeviceCategory,
  WashDeviceManager,
  type WashDeviceModelV3,
  type WashDeviceOperateCommand,
  WashDeviceOriginAttribute,
  type WashDeviceProgramV3,
  type WashDeviceUserPreferProgram,
  type WashDeviceZoneProgram,
} from "../../../../wash_device_manager";
import { deviceDetailPageUrl } from "../../../common/app_web_hosts";
import { DeviceCardType } from "../../../common/device_card_type";
import { trackGioEvent } from "../../../common/gio_track";
import { logError, logInfo } from "../../../common/smart_home_log";
import { UpdateWashProgram } from "../../card_actions/card_actions";
import { PowerButtonAnimationViewModel } from "../../component_view_model/basic_view_models";
import {
  type ComponentBaseViewModel,
  PopupComponentLayout,
  PopupComponentViewModel,
} from "../../component_view_model/component_base_view_model";
import { FixedSwitchIconTextViewModel } from "../../component_view_model/icon_text_view_models";
import { ExpandPopupTextTextViewModel, FixedPopupTextViewModel } from "../../component_view_model/text_view_models";
import {
  ExpandWashStateViewModel,
  WashRollerComponentViewModel,
  washPlaceholder,
} from "../../component_view_model/wash_view_models";
import type { SmartHomeDeviceAttribute } from "../../device_info_model/smart_home_device_attribute";
import {
  SmartHomeDeviceConfigState,
  SmartHomeDeviceOnlineState,
} from "../../device_info_model/smart_home_device_state";
import { LOADING_TOAST, refusedForNoNetwork } from "../continue_check";
import { joinEngineCautions, showFaultDialog } from "../device_alarm";
import { DeviceCardViewModel, type PopupContext, sameAttributeObjects } from "../device_card_view_model";
import { OPERATE_FAILED_TOAST } from "../device_command";
import { ComponentAlign, LargeDeviceCardFunctionSet } from "../large_device_card_function_set";
import { washProgramSelector, washProgramSheet, washZoneSheet } from "./wash_program_selector";
import {
  type MultiRollerDeviceStateModel,
  MultiRollerRunningState,
  PLACEHOLDER,
  rollerState,
  type WashDeviceStateModel,
  zoneKey,
  zoneOf,
  zoneRunState,
  zoneStateLine,
  zoneStateModelOf,
  zonesOnlineText,
  zoneTitle,
} from "./wash_zone_state";

export {
  MultiRollerDeviceStateModel,
  MultiRollerRunningState,
  type WashDeviceStateModel,
  zoneKey,
  zoneTitle,
} from "./wash_zone_state";

/** Washer type ids that keep the ordinary offline text (one of them is 63 characters long). */
export const KEEP_OFFLINE_TEXT_TYPE_IDS: readonly string[] = [
  "111c120024000810040100318000960000000000000000000000000000000000",
  "101c12002400081005010021800067000000f300000000000000000000000000",
  "111c120024000810040100318001130000000002000000000000000000000000",
  "101c12002400081005010021800067430000eb00000000000000000000000000",
  "101c12002400081005010021800036420000b600000000000000000000000000",
  "101c120024000810040100318000690000000000000000000000000000000000",
  "111c120024000810040100318000754200000001000000000000000000000000",
  "111c120024000810040100318001010000000000000000000000000000000000",
  "111c120024000810040100318001014700000001000000000000000000000000",
  "111c120024000810040100318001014300000000000000000000000000000000",
  "111c120024000810040100318001014400000000000000000000000000000000",
  "111c120024000810050100218000880000000000000000000000000000000000",
  "111c12002400081005010021800088410000d500000000000000000000000000",
  "111c120024000810040100318001014700000000000000000000000000000000",
  "101c120024000810040100318000690000000100000000000000000000000000",
  "111c120024000810040100318001014300000001000000000000000000000000",
  "111c120024000810040100318001014400000001000000000000000000000000",
  "111c120024000810040100318001014300000003000000000000000000000000",
  "111c120024000810040100318001014300000002000000000000000000000000",
  "111c120024000810040100318001014100000001000000000000000000000000",
  "111c120024000810040100318001014100000002000000000000000000000000",
  "111c120024000810040100318001010000000001000000000000000000000000",
  "111c120024000810040100318000754400000001000000000000000000000000",
  "111c120024000810040100318000964100000000000000000000000000000000",
  "111c120024000810040100318001010000000002000000000000000000000000",
  "111c120024000810040100318001010000000003000000000000000000000000",
  "111c120024000810040100318001010000000004000000000000000000000000",
  "111c120024000810040100318001014100000000000000000000000000000000",
  "111c120024000810040100318001014c00000201000000000000000000000000",
  "111c120024000810040100318000990000000000000000000000000000000000",
  "201c12002400081005020021800088414100c900000000000000000000000040",
  "111c120024000810050100218000884100000000000000000000000000000000",
  "201c51890c31c308050200218000884100000000000000000000000000000040",
  "201c51890c31c30831010021800586474200000000000000000000000000004",
];

/**
 * The kind decides the route through operateZone: stop skips the child lock check, suspend is
 * acted on only in a zone that was not idle, and start either resumes a paused zone or sends the
 * selected program to an idle one.
 */
export const OperateType = enumeration("OperateType", ["start", "suspend", "stop"]);
export type OperateType = MemberOf<typeof OperateType>;

/** One tab of the washer's large card: a zone, with its zone index (0 upper, 1 lower). */
export class WashDeviceLargeDeviceCardFunctionSet extends LargeDeviceCardFunctionSet {
  constructor(
    name: string,
    align: ComponentAlign,
    components: readonly ComponentBaseViewModel[],
    readonly zoneIndex: number,
  ) {
    super(name, align, components);
  }

  override equals(other: unknown): boolean {
    // The cast is a compile-time claim only. Should the base comparison accept a plain function
    // set, its zoneIndex reads as undefined here and the result is still false.
    return super.equals(other) && (other as WashDeviceLargeDeviceCardFunctionSet).zoneIndex === this.zoneIndex;
  }

  override hashCode(): number {
    // Hashes the same extra field that equals compares, so two equal tabs keep equal hashes. A
    // field added to one must be added to the other.
    return hashFields([super.hashCode(), this.zoneIndex]);
  }
}

/** Options of one washer send. */
export interface WashSendOptions {
  /**
   * Absent and null mean the same: sendWashCommands turns both into null before it calls the
   * plugin.
   */
  groupName?: string | null;
  /**
   * Receives the fixed failure text, not the return code or the exception; those go to the log.
   */
  onErrorCallback?: (text: string) => void;
  /**
   * Runs after the reply "000000" and is the way to chain a second send that must not start before
   * the first has succeeded.
   */
  onSuccess?: () => void;
}

const WASH_TAG = "washCommand";
const SUB_DEVICE_ROLE = "3";
const MIDDLE_CLASS_5 = "5";
const START_ICON = "assets/components/wash_start.webp";
const SUSPEND_ICON = "assets/components/wash_suspend.webp";
const STOP_ICON = "assets/components/wash_stop.webp";
const BUTTON_EVENT = "MB36982";
export const ZONE_POWER_TOAST = "请在本机端通电";
export const ZONE_WAKE_TOAST = "请在本机端唤醒";
export const REMOTE_AUTH_TOAST = "远程授权不可用，请在本机完成授权";
export const NO_CANCEL_TOAST = "不支持结束程序，请在本机端关机";
export const NO_PROGRAM_TOAST = "请选择要执行的程序";
/**
 * These three names serve both as the tab's name and as its key in the map returned by
 * buildLargeCardFunctionSets. This one marks a finished drum list, the next one its placeholders,
 * the third a single machine whose data is still loading.
 */
export const MULTI_DRUM_SET = "多筒";
export const DEFAULT_MULTI_DRUM_SET = "默认多筒";
export const DEFAULT_SINGLE_SET = "单筒|双筒默认";

/** A one-entry command map, or null when the command is missing or has no name. */
export function commandMap(command: WashDeviceOperateCommand | null | undefined): Map<string, string> | null {
  // Only the name is tested here. An entry with an empty value still gives a map and is filtered
  // later, in sendWashCommands.
  if (!command || command.name === "") return null;
  return new Map([[command.name, command.value]]);
}

/**
 * Building the zone tabs also fills state that other methods read later: the active flags,
 * selectedPrograms and zoneIndexByFunctionSet. operateZone, pickZone and drumState rely on that
 * last build, so they see defaults until buildZoneFunctionSets has run. A multi-drum card takes
 * another path: updateSubDeviceList gathers the drum cards and prepares the components, the
 * cautions and the sheet that the card then shows.
 */
export class WashDeviceViewModel extends DeviceCardViewModel {
  /**
   * Both flags are written as a side effect of isZoneIdle and hold the answer of its last call for
   * that zone. Reading them does not recompute anything.
   */
  upperZoneActive = false;
  lowerZoneActive = false;
  readonly minuteUnit = "分钟";
  readonly upperDrumText = "上筒";
  readonly lowerDrumText = "下筒";
  readonly bigTubText = "大桶";
  readonly smallTubText = "小桶";
  readonly startText = "启动";
  readonly pauseText = "暂停";
  readonly stopText = "停止";
  readonly keepOfflineTextTypeIds: readonly string[] = KEEP_OFFLINE_TEXT_TYPE_IDS;
  /** Cycle phases in which pause and resume are disabled. */
  readonly pauseBlockingPhases: ReadonlySet<string> = new Set(["31", "19", "32", "36"]);
  /**
   * Keyed by tab key. The first build stores the zone's first program, a pick in the program sheet
   * overwrites it, and later builds keep what is stored.
   */
  readonly selectedPrograms = new Map<string, WashDeviceUserPreferProgram>();
  /**
   * Insertion order matters: selectedZoneKey falls back to the first key, and
   * buildZoneFunctionSets inserts lower zones before upper ones.
   */
  readonly zoneIndexByFunctionSet = new Map<string, number>();
  /**
   * Used by a multi-drum card for hasAlarm and showAlarm. updateSubDeviceList replaces it on each
   * full pass.
   */
  cautionList: Caution[] = [];
  /**
   * Stays null until the machine and all its units have a base device name, so a non-null list was
   * complete when it was stored. It is sorted by orderNum.
   */
  drumCardList: WashDeviceViewModel[] | null = null;
  drumTextComponents: ComponentBaseViewModel[] = [];
  /**
   * Null until updateSubDeviceList has had a drum list to work with; a card tap before that shows
   * the loading toast.
   */
  rollerPopup: PopupComponentViewModel | null = null;

  /** The drum lists under their older names. */
  get zoneIndexByKey(): Map<string, number> {
    // Hands out the live map, not a copy, so a change made through either name is seen through
    // both.
    return this.zoneIndexByFunctionSet;
  }

  get rollerCautions(): Caution[] {
    return this.cautionList;
  }

  get rollerViewModels(): WashDeviceViewModel[] | null {
    return this.drumCardList;
  }

  get rollerComponents(): ComponentBaseViewModel[] {
    return this.drumTextComponents;
  }

  // ---------------------------------------------------------------------------------------------
  // Model and program data

  /** The last washer model and what it was built from; attributes are immutable, so their identities say it is current. */
  private washModelMemo: {
    model: WashDeviceModelV3;
    manager: WashDeviceManager;
    data: WashDeviceBasicData | null;
    deviceName: string;
    typeId: string;
    deviceId: string;
    attributes: SmartHomeDeviceAttribute[];
  } | null = null;

  /**
   * The washer model of the device's current attributes. A card reads it many times per build,
   * so it is rebuilt only when an attribute, a name or the unit data changed since the last one.
   */
  get washModel(): WashDeviceModelV3 {
    const info = this.device.basicInfo;
    const manager = WashDeviceManager.instance;
    // The unit data is part of the memo's key because the model is built with the same manager. A
    // model built while this was null stays valid only as long as it is still null.
    const data = manager.basicInfoFor(info.typeId);
    const memo = this.washModelMemo;
    const map = this.device.attributeMap;
    if (
      memo !== null &&
      memo.manager === manager &&
      memo.data === data &&
      memo.deviceName === info.deviceName &&
      memo.typeId === info.typeId &&
      memo.deviceId === info.deviceId &&
      sameAttributeObjects(memo.attributes, map)
    ) {
      return memo.model;
    }
    // The attribute objects are copied into an array, since a reference to the map itself would
    // follow later changes and could never show a difference.
    const live = [...map.values()];
    const model = this.buildWashModel();
    // All key parts are stored together with the model. A new input to buildWashModel needs its
    // own entry here and in the comparison above, or the getter would return an outdated model.
    this.washModelMemo = {
      model,
      manager,
      data,
      deviceName: info.deviceName,
      typeId: info.typeId,
      deviceId: info.deviceId,
      attributes: live,
    };
    return model;
  }

  /** A new washer model of the device's current attributes and names. */
  buildWashModel(): WashDeviceModelV3 {
    // Bypasses the memo: each call converts the attributes again and returns a newly requested
    // model. Code that reads the model repeatedly should go through washModel instead.
    const info = this.device.basicInfo;
    const attributes = [...this.device.attributeMap.values()].map(
      (a) => new WashDeviceOriginAttribute(a.name, a.value, a.writable),
    );
    return WashDeviceManager.instance.buildModelV3(info.deviceName, info.typeId, info.deviceId, attributes);
  }

  get programData(): WashDeviceProgramV3 {
    const info = this.device.basicInfo;
    // Without login data the user id falls back to an empty string, so the lookup still runs
    // instead of failing.
    const userId = User.getOauthDataSync()?.hearthixUserId ?? "";
    return WashDeviceManager.instance.getProgramV3(userId, info.deviceName, info.typeId, info.deviceId);
  }

  /** A card of a device with sub-devices lists its drum units. */
  get isMultiDrum(): boolean {
    // Tests for null, not for size: a device with an empty sub-device map still counts as
    // multi-drum and then expects one drum, itself.
    return this.subDeviceCardMap !== null;
  }

  get isSubDevice(): boolean {
    return this.device.basicInfo.deviceRole === SUB_DEVICE_ROLE;
  }

  /** The drum sheet, for the device reducer. */
  get drumPopup(): PopupComponentViewModel | null {
    return this.rollerPopup;
  }

  drumWord(m: WashDeviceModelV3, zoneIndex: number): string {
    // Index 0 is the upper or big drum and every other index the lower or small one. With index 1
    // a roller machine gives "下筒" and another machine "小桶".
    if (m.isRoller) return zoneIndex === 0 ? this.upperDrumText : this.lowerDrumText;
    return zoneIndex === 0 ? this.bigTubText : this.smallTubText;
  }

  /** Connected, configured, ready and switched on. */
  get isOperable(): boolean {
    // Child lock and alarm are left out on purpose of the button state: operateZone hands them to
    // checkContinue at the tap. This getter only decides whether controls are enabled.
    return (
      !this.isConfigLoading &&
      this.device.onlineState !== SmartHomeDeviceOnlineState.onlineNotReady &&
      !this.isOffline &&
      !this.isPowerOff
    );
  }

  private get isLowPowerOffline(): boolean {
    // Callers test this before isOffline, because the plain offline text would otherwise hide the
    // more exact "已关机".
    return (
      this.device.onlineState === SmartHomeDeviceOnlineState.offline &&
      this.device.offlineCause === VtDeviceOfflineCause.CAUSE_LOW_POWER
    );
  }

  // ---------------------------------------------------------------------------------------------
  // Power, lock, alarm and texts

  override get powerAttribute(): SmartHomeDeviceAttribute | undefined {
    // The power attribute is found through the name of the model's on command. A missing command
    // or an empty name gives undefined, and buildPowerButton then shows no button.
    const name = this.washModel.onCommand?.name ?? "";
    return name === "" ? undefined : this.getAttribute(name);
  }

  override get alarmCancelKey(): string {
    return this.washModel.alarmCancelKey;
  }

  override get isPowerOff(): boolean {
    const m = this.washModel;
    // Either attribute alone is enough to mean off. With offStatus6 "0" and onStatus5 "0" the
    // machine is off; when neither attribute reports its off value, for instance because both are
    // empty, it counts as on.
    return m.offStatus6.value === "1" || m.onStatus5.value === "0";
  }

  override get isPowerOn(): boolean {
    // Defined as the exact opposite of isPowerOff, so an unknown power state reads as on and the
    // two can never both be true.
    return !this.isPowerOff;
  }

  override get isChildLocked(): boolean {
    return this.washModel.childLockStatus7.value === "1";
  }

  override get hasAlarm(): boolean {
    // A multi-drum card goes by the cautions gathered from its drums in updateSubDeviceList, not
    // by the base class's test.
    if (this.isMultiDrum) return this.cautionList.length > 0;
    // Without a cancel key the card reports no alarm, even when the base class finds one.
    return this.alarmCancelKey !== "" && super.hasAlarm;
  }

  override get offlineTextOverride(): string | null {
    if (this.keepOfflineTextTypeIds.includes(this.device.basicInfo.typeId)) return null;
    // The empty string is a real override and differs from the null above: null means that no
    // override is given, while "" replaces the text on the small card with nothing.
    return this.displayCardType === DeviceCardType.smallCard ? "" : "已关机或未联网";
  }

  override get offlineToastText(): string {
    const text = this.offlineStatusText;
    // The longer toast is returned only when the status text shown is this class's own override.
    // The small card's empty override fails the second test and gives an empty toast text.
    return text !== null && text !== "" && text === this.offlineTextOverride ? "已关机或未联网，无法操作" : "";
  }

  override get largeOnlineText(): string {
    // Offline is tested before power, so a machine that is both offline and switched off reads
    // "离线" and not "关".
    if (this.isMultiDrum) {
      if (this.isOffline) return "离线";
      return this.isPowerOff ? "关" : "在线";
    }
    if (this.isPowerOff) return "关";
    return zonesOnlineText(this.washModel);
  }

  /** The middle card shows the washer's state word as the large card does. */
  override get middleOnlineText(): string {
    return this.largeOnlineText;
  }

  // ---------------------------------------------------------------------------------------------
  // Zones

  zoneStateModel(zoneIndex: number, m: WashDeviceModelV3 = this.washModel): WashDeviceStateModel {
    return zoneStateModelOf(m, zoneIndex);
  }

  /** Idle: no phase, phase idle or ended (a class-5 washer-dryer also with its zone off or asleep). */
  isZoneIdle(zoneIndex: number, m: WashDeviceModelV3 = this.washModel): boolean {
    const zone = zoneOf(m, zoneIndex);
    // An empty phase means that none has been reported and counts as idle, so the card offers
    // program selection rather than a state line.
    let idle = zone.phase.value === "" || zone.phaseIdle || zone.ended;
    // For this category a zone that is off or asleep is idle whatever phase it still reports:
    // phase "5" with power "0" gives idle, while on another category the same phase would count as
    // running unless phaseIdle or ended is set.
    if (m.category === WashDeviceCategory.washerAndDryerMiddleClass_5) {
      idle ||= zone.power.value === "0" || zone.remoteValid.value === "0";
    }
    // Records the result for the tab preselection and for pickZone. Any index other than 0 writes
    // the lower flag.
    if (zoneIndex === 0) this.upperZoneActive = !idle;
    else this.lowerZoneActive = !idle;
    return idle;
  }

  isUpperZoneIdle(): boolean {
    return this.isZoneIdle(0);
  }

  isLowerZoneIdle(): boolean {
    return this.isZoneIdle(1);
  }

  zoneRunningText(zoneIndex: number, m: WashDeviceModelV3 = this.washModel): string {
    // The drum word is added only on a double machine: "上筒正在运行中" for its upper drum, plain "正在运行中"
    // otherwise.
    return `${m.isDouble ? this.drumWord(m, zoneIndex) : ""}正在运行中`;
  }

  /** Unit or program data of the device not yet loaded into the store. */
  get isWashDataMissing(): boolean {
    const slice = this.storeContext.state()?.deviceState;
    const info = this.device.basicInfo;
    // Unit data is tracked by type id and program data by device id, and both must be loaded.
    // Without a device state the first test is already true, so the second never reads a missing
    // slice.
    return !slice?.washLoadedTypeIds.has(info.typeId) || !slice.washLoadedDeviceIds.has(info.deviceId);
  }

  // ---------------------------------------------------------------------------------------------
  // Large card

  override buildLargeCardFunctionSets(): Map<string, LargeDeviceCardFunctionSet> | null {
    if (this.isMultiDrum) {
      // Until updateSubDeviceList has stored a list, placeholders fill the card. Their number is
      // the sub-devices plus this machine, so two sub-devices give three. The zone index 0 passed
      // here carries no meaning for a list of drums.
      const drums = this.drumCardList;
      const set =
        drums !== null && drums.length > 0
          ? new WashDeviceLargeDeviceCardFunctionSet(
              MULTI_DRUM_SET,
              ComponentAlign.interval,
              this.drumTextComponents,
              0,
            )
          : new WashDeviceLargeDeviceCardFunctionSet(
              DEFAULT_MULTI_DRUM_SET,
              ComponentAlign.interval,
              Array.from({ length: (this.subDeviceCardMap?.size ?? 0) + 1 }, () => washPlaceholder()),
              0,
            );
      return new Map([[set.name, set]]);
    }
    // Must come before programData is read: until both loads are done the card shows an empty
    // state and a disabled start button.
    if (this.isWashDataMissing) {
      const set = new WashDeviceLargeDeviceCardFunctionSet(
        DEFAULT_SINGLE_SET,
        ComponentAlign.interval,
        [ExpandWashStateViewModel.empty(), this.buildWashStartButtonViewModel()],
        0,
      );
      return new Map([[set.name, set]]);
    }
    const programData = this.programData;
    // Without an upper zone there are no tabs at all, and the result is null rather than a
    // placeholder set.
    if (programData.zonesUp.length === 0) return null;
    // Has to run before the preselection below, because building the sets calls isZoneIdle and so
    // refreshes the two active flags.
    const sets = this.buildZoneFunctionSets(programData);
    // Preselection stops once the user has opened the zone sheet, so a rebuild does not move the
    // card away from the chosen tab. Only the first tab is tested: with lower and upper tabs that
    // is the lower one, selected when lowerZoneActive is true.
    if (!this.functionSetChosenByUser) {
      const first = sets.keys().next().value;
      const set = first === undefined ? undefined : sets.get(first);
      if (
        first !== undefined &&
        set !== undefined &&
        ((set.zoneIndex === 1 && this.lowerZoneActive) || (set.zoneIndex === 0 && this.upperZoneActive))
      ) {
        this.selectedFunctionSetKey = first;
      }
    }
    return sets;
  }

  buildZoneFunctionSets(programData: WashDeviceProgramV3): Map<string, WashDeviceLargeDeviceCardFunctionSet> {
    const m = this.washModel;
    // Counts zones over both lists: one upper and one lower give 2 and a switcher on each tab, a
    // single upper zone gives 1 and no switcher.
    const manyZones = programData.zonesUp.length + programData.zonesDown.length >= 2;
    const out = new Map<string, WashDeviceLargeDeviceCardFunctionSet>();
    // Lower zones come first, and this order becomes the order of the returned map and of
    // zoneIndexByFunctionSet. Swapping the two lines would change the default tab.
    const zones: [WashDeviceZoneProgram, number][] = [
      ...programData.zonesDown.map((z): [WashDeviceZoneProgram, number] => [z, 1]),
      ...programData.zonesUp.map((z): [WashDeviceZoneProgram, number] => [z, 0]),
    ];
    const offline = this.isOffline;
    const operable = this.isOperable;
    for (const [zone, zoneIndex] of zones) {
      // Passes the model read once above, so all tabs of one build describe the same moment. The
      // call also updates the zone's active flag.
      const idle = this.isZoneIdle(zoneIndex, m);
      // The key ties together the tab, its stored program and its zone index. Two zones with the
      // same key would share one program, and the later would replace the earlier tab.
      const key = zoneKey(this.drumWord(m, zoneIndex), m.isDouble, zone.zone.zoneName);
      const components: ComponentBaseViewModel[] = [];
      if (manyZones) {
        components.push(
          new FixedPopupTextViewModel({
            text: offline ? PLACEHOLDER : zoneTitle(key),
            enable: operable,
            clickCallback: (context) => unawaited(this.openZoneSheet(context)),
            throttleMilliseconds: 1000,
            expandFlex: 1,
          }),
        );
      }
      // A stored choice wins over the zone's first program. A zone without programs stores
      // nothing, and a start on its tab then ends in NO_PROGRAM_TOAST.
      const program = this.selectedPrograms.get(key) ?? zone.programs[0];
      if (program !== undefined) this.selectedPrograms.set(key, program);
      this.zoneIndexByFunctionSet.set(key, zoneIndex);
      // An idle zone offers the program selector; a running one shows its state line in the same
      // place, so the program cannot be changed there during a run.
      if (idle) {
        components.push(
          washProgramSelector({
            program,
            offline,
            enable: operable,
            minuteUnit: this.minuteUnit,
            onTap: (context) => unawaited(this.openProgramSheet(context, key, zone)),
          }),
        );
      } else
        components.push(
          zoneStateLine({ zoneIndex, model: m, offline, enable: operable, manyZones, minuteUnit: this.minuteUnit }),
        );
      components.push(...this.buildZoneButtons(zoneIndex, idle, m));
      out.set(key, new WashDeviceLargeDeviceCardFunctionSet(key, ComponentAlign.interval, components, zoneIndex));
    }
    return out;
  }

  buildZoneButtons(
    zoneIndex: number,
    idle: boolean,
    m: WashDeviceModelV3 = this.washModel,
  ): FixedSwitchIconTextViewModel[] {
    const zone = zoneOf(m, zoneIndex);
    const operable = this.isOperable;
    // Shared factory for all three buttons. The tap is tracked before the operation starts, so
    // taps that operateZone later refuses are counted too.
    const button = (text: string, icon: string, enable: boolean, operate: () => Promise<void>) =>
      new FixedSwitchIconTextViewModel({
        icon,
        iconPackage: "smart_home",
        text,
        enable,
        isOn: false,
        clickCallback: () => {
          this.trackButton(text);
          unawaited(operate());
        },
      });
    if (idle) {
      return [
        button(this.startText, START_ICON, operable && zone.startStatus.writable, () =>
          this.operateZone(idle, OperateType.start, null, zoneIndex, true),
        ),
      ];
    }
    // Blocks pause and resume but not stop: in phase "19" the pause button is disabled, while stop
    // still follows supportCancel.
    const allowed = !this.pauseBlockingPhases.has(zone.phase.value);
    const out: FixedSwitchIconTextViewModel[] = [];
    // The start status selects the first button: "1" means running and gives pause, "0" means
    // paused and gives start. With any other value the zone gets the stop button alone.
    if (zone.startStatus.value === "1") {
      out.push(
        button(this.pauseText, SUSPEND_ICON, operable && allowed, () =>
          this.operateZone(idle, OperateType.suspend, zone.suspendCommand, zoneIndex, zone.startStatus.writable),
        ),
      );
    } else if (zone.startStatus.value === "0") {
      out.push(
        button(this.startText, START_ICON, operable && allowed, () =>
          this.operateZone(idle, OperateType.start, zone.startCommand, zoneIndex, zone.startStatus.writable),
        ),
      );
    }
    // Added for every zone that is not idle, whatever its start status. It passes true for
    // writable because supportCancel decides here, not the start attribute.
    out.push(
      button(this.stopText, STOP_ICON, operable && zone.supportCancel, () =>
        this.operateZone(idle, OperateType.stop, zone.returnStandbyCommand, zoneIndex, true),
      ),
    );
    return out;
  }

  private trackButton(programName: string): void {
    const info = this.device.basicInfo;
    trackGioEvent(BUTTON_EVENT, {
      cloud_program_name: programName,
      deviceid: info.deviceId,
      devicetype: info.appTypeName,
      devno: info.prodNo,
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Operating a zone

  async operateZone(
    idle: boolean,
    operateType: OperateType,
    command: WashDeviceOperateCommand | null,
    zoneIndex: number,
    writable: boolean,
  ): Promise<void> {
    // An active alarm is reported as not writable, so writable true with hasAlarm true becomes
    // false and stop is covered as well. The child lock is skipped for stop, so a locked machine
    // can still be stopped.
    const allowed = await this.checkContinue({
      checkOnlineNotReady: true,
      checkChildLock: operateType !== OperateType.stop,
      writable: writable ? !this.hasAlarm : false,
    });
    if (!allowed) return;
    // Read after the await, since attributes may have changed while the check was running. The
    // idle argument, in contrast, is the value from the moment the button was built.
    const m = this.washModel;
    const zone = zoneOf(m, zoneIndex);
    // Both values must be exactly "1", so an empty one is refused too. Power is tested first, as
    // its message is the one to act on before waking the zone.
    if (this.checksZonePower && m.middleClass === MIDDLE_CLASS_5) {
      if (zone.power.value !== "1") return showToast(ZONE_POWER_TOAST);
      if (zone.remoteValid.value !== "1") return showToast(ZONE_WAKE_TOAST);
    }
    if (
      (m.supportRemoteControl && m.remoteCtrValidStatus261.value === "0") ||
      (m.newNationalStandard && zone.longTimeAuth.value === "0" && zone.remoteValid.value === "0")
    ) {
      // Reached in two ways: the machine supports remote control but reports it invalid, or it
      // follows the new standard and the zone has neither long-time authorisation nor a valid
      // remote state. On the second path, longTimeAuth "0" with remoteValid "1" passes.
      return showToast(REMOTE_AUTH_TOAST);
    }
    const deviceId = this.device.basicInfo.deviceId;
    const onErrorCallback = (text: string) => showToast(text);
    if (!idle) {
      if (operateType === OperateType.stop) {
        const standby = commandMap(command);
        // Stopping means sending the return-to-standby command, so a zone without that command or
        // without cancel support gets the toast and nothing is sent.
        if (standby === null || !zone.supportCancel) return showToast(NO_CANCEL_TOAST);
        // Decides whether the zone must be paused before it is stopped. With supportCard and
        // notStarted false, an unreserved zone is paused first; a reserved one is paused only if
        // supportStopReserve is true, otherwise standby is sent directly.
        if (!zone.supportCard && !zone.notStarted && (zone.supportStopReserve || !zone.reserved)) {
          const suspend = commandMap(zone.suspendCommand);
          if (suspend === null) return showToast(OPERATE_FAILED_TOAST);
          // Standby goes out only after the pause has succeeded; a failed pause ends the chain
          // with the error toast. The returned promise settles after the pause and does not wait
          // for the standby send.
          return this.sendWashCommands(deviceId, [suspend], {
            onErrorCallback,
            onSuccess: () => unawaited(this.sendWashCommands(deviceId, [standby], { onErrorCallback })),
          });
        }
        return this.sendWashCommands(deviceId, [standby], { onErrorCallback });
      }
      // Pause and resume on a running zone share this path, each with the one command its button
      // supplied.
      const map = commandMap(command);
      if (map === null) return showToast(OPERATE_FAILED_TOAST);
      return this.sendWashCommands(deviceId, [map], { onErrorCallback });
    }
    // In an idle zone there is nothing to pause or stop, so those kinds end here without a send.
    if (operateType !== OperateType.start) return;
    // Looked up by the current tab's key and not by zoneIndex, so the program started is the one
    // shown on the selected tab.
    const program = this.selectedPrograms.get(this.currentFunctionSetKey);
    // Each command gets a map of its own. One shared Map would keep only the last value of a
    // repeated name; this way all of them reach sendWashCommands in program order.
    const maps = (program?.commands ?? []).map((c) => new Map([[c.name, c.value]]));
    if (maps.length === 0) return showToast(NO_PROGRAM_TOAST);
    const groupName = program?.groupName ?? null;
    // A finished zone is returned to standby first, and the program follows only after that has
    // succeeded. A zone that is idle for another reason gets the program at once.
    if (zone.ended) {
      const standby = commandMap(zone.returnStandbyCommand);
      if (standby === null) return;
      return this.sendWashCommands(deviceId, [standby], {
        onErrorCallback,
        onSuccess: () => unawaited(this.sendWashCommands(deviceId, maps, { groupName, onErrorCallback })),
      });
    }
    return this.sendWashCommands(deviceId, maps, { groupName, onErrorCallback });
  }

  /** Only the washer-dryer checks a zone's power and wake state before operating it. */
  protected get checksZonePower(): boolean {
    return false;
  }

  /**
   * The one path of washer commands: every entry with a value becomes a command. Success is a
   * reply with "000000" only; anything else reports "操作失败" and sends nothing after it.
   */
  async sendWashCommands(
    deviceId: string,
    commandMaps: readonly ReadonlyMap<string, string>[],
    options: WashSendOptions = {},
  ): Promise<void> {
    const groupName = options.groupName ?? null;
    const commands: Command[] = [];
    for (const map of commandMaps) {
      // Flattens the maps into one list in their given order and drops empty values: {a: "1"} and
      // {b: ""} result in the single command a = "1".
      for (const [name, value] of map) if (value !== "") commands.push(new Command(name, value));
    }
    const listText = textOf(commands);
    logInfo(
      `deviceId: ${deviceId}, groupName: ${textOf(groupName)},commandsSize: ${commands.length}, commands: ${listText}`,
      WASH_TAG,
    );
    // Both kinds of failure, a wrong return code and a thrown error, end up in this variable, so
    // one path below logs and reports them. Null means success.
    let failure: unknown = null;
    try {
      const result = await LogicEnginePlugin.executeOperation(deviceId, commands, groupName);
      // An empty return code is logged as "missing", since the log line would otherwise end in a
      // blank.
      if (result.retCode !== "000000") failure = `retCode ${result.retCode === "" ? "missing" : result.retCode}`;
    } catch (error) {
      failure = error;
    }
    if (failure === null) {
      // Called outside the try, so an exception in a follow-up is not mistaken for a failed
      // command. A chained send runs up to its own first await here, so its opening log line
      // appears before the success line below.
      options.onSuccess?.();
      logInfo(`deviceId: ${deviceId}, groupName: ${textOf(groupName)}, commands: ${listText}`, WASH_TAG);
      return;
    }
    logError(
      `deviceId: ${deviceId}, groupName: ${textOf(groupName)}, err: ${textOf(failure)}, commands: ${listText}`,
      "washCommand err",
    );
    // Without a callback the failure is only logged. Plugin errors never leave this method as a
    // rejection, so callers learn the outcome through the callbacks alone.
    options.onErrorCallback?.(OPERATE_FAILED_TOAST);
  }

  // ---------------------------------------------------------------------------------------------
  // Sheets

  async openProgramSheet(context: unknown, key: string, zone: WashDeviceZoneProgram): Promise<void> {
    this.trackButton("程序选择");
    if (!(await this.checkContinue({ checkOnlineNotReady: true }))) return;
    const deviceId = this.device.basicInfo.deviceId;
    const sheet = washProgramSheet({
      programs: zone.programs,
      current: this.selectedPrograms.get(key),
      minuteUnit: this.minuteUnit,
      deviceId,
      // Picking only stores the choice; nothing is sent to the machine until start is tapped. The
      // map is written before the dispatch, so that a rebuild caused by the action already finds
      // the new program.
      onPick: (ctx, program) => {
        this.selectedPrograms.set(key, program);
        this.storeContext.dispatch(UpdateWashProgram());
        this.closePopupSheet(ctx as PopupContext);
      },
      // The sheet is closed before the detail page opens, so it does not stay over the card behind
      // that page.
      onMore: (ctx) => {
        this.closePopupSheet(ctx as PopupContext);
        unawaited(this.openDevicePageDebounced(deviceDetailPageUrl(deviceId)));
      },
    });
    this.showPopupComponent(context as PopupContext, sheet);
  }

  async openZoneSheet(context: unknown): Promise<void> {
    this.trackButton("切换筒");
    if (!(await this.checkContinue({ checkOnlineNotReady: true }))) return;
    // Set as soon as the sheet is about to open, not at the pick. Even a sheet closed without a
    // choice therefore ends the automatic tab selection in buildLargeCardFunctionSets.
    this.functionSetChosenByUser = true;
    const m = this.washModel;
    const sheet = washZoneSheet({
      zoneIndexByKey: this.zoneIndexByFunctionSet,
      current: this.currentFunctionSetKey,
      deviceId: this.device.basicInfo.deviceId,
      // The sheet keeps the model read when it was opened, which pickZone uses for the wording of
      // its toast; the running state comes from the active flags at the time of the pick.
      onPick: (ctx, key) => this.pickZone(ctx, key, m),
    });
    this.showPopupComponent(context as PopupContext, sheet);
  }

  pickZone(context: unknown, key: string, m: WashDeviceModelV3 = this.washModel): void {
    // An unknown key gives undefined, which matches neither zone, so no toast is shown for it.
    const zoneIndex = this.zoneIndexByFunctionSet.get(key);
    const running = (zoneIndex === 0 && this.upperZoneActive) || (zoneIndex === 1 && this.lowerZoneActive);
    // The toast appears only on a change to another tab whose zone is running. It informs and does
    // not refuse: the selection below happens in either case.
    if (key !== this.currentFunctionSetKey && running && zoneIndex !== undefined) {
      showToast(this.zoneRunningText(zoneIndex, m));
    }
    this.selectedFunctionSetKey = key;
    this.closePopupSheet(context as PopupContext);
  }

  // ---------------------------------------------------------------------------------------------
  // Power button

  override buildPowerButton(): PowerButtonAnimationViewModel | null {
    // Leaves out the button for a multi-drum card and tests for model and connection before the
    // washer model is read.
    if (this.isMultiDrum || !this.hasModel || this.isOffline) return null;
    const m = this.washModel;
    const attribute = this.powerAttribute;
    // Both commands are required, because one button has to switch in either direction. The
    // optional chaining also covers an attribute that was not found.
    if (!m.onCommand || !m.offCommand || !m.isRemoteControlAllowed() || !attribute?.writable) return null;
    return new PowerButtonAnimationViewModel({
      isOn: !this.isPowerOff,
      enable: attribute.writable,
      expandFlex: 1,
      checkContinue: () => this.powerButtonCheckContinue(),
      clickCallback: () =>
        unawaited(
          this.powerButtonTap(attribute).catch((error: unknown) =>
            logError(`powerButtonCheckContinue err:${textOf(error)}`, "smart_home"),
          ),
        ),
    });
  }

  /** The washer's power is its program's on or off command, not "onOffStatus". */
  override async powerButtonClick(_isOn: boolean): Promise<void> {
    // The argument is ignored on purpose: the direction comes from the machine's state further
    // down, after the network check has been awaited.
    if (await refusedForNoNetwork()) return;
    if (this.device.onlineState === SmartHomeDeviceOnlineState.onlineNotReady) {
      showToast(LOADING_TOAST);
      return;
    }
    const m = this.washModel;
    // Sends the opposite of the current state: on when the machine is off, off when it is on. A
    // missing command gives null and nothing is sent.
    const map = commandMap(this.isPowerOff ? m.onCommand : m.offCommand);
    if (map !== null) await this.sendWashCommands(this.device.basicInfo.deviceId, [map]);
  }

  /** The start button shown before the washer's data has arrived; its tap explains why. */
  buildWashStartButtonViewModel(): FixedSwitchIconTextViewModel {
    return new FixedSwitchIconTextViewModel({
      icon: START_ICON,
      iconPackage: "smart_home",
      text: this.startText,
      enable: false,
      isOn: false,
      throttleMilliseconds: 1000,
      expandFlex: 1,
      // The empty then drops the boolean result, since only the check itself is wanted here and no
      // operation follows it.
      clickCallback: () => unawaited(this.checkContinue().then(() => {})),
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Multi-drum machines

  /** Rebuilds the drums of a multi-drum card: list, cautions, components and the drum sheet. */
  updateSubDeviceList(): void {
    const units = this.subDeviceCardMap;
    if (units === null) return;
    // This machine is itself one of the drums, hence one more than the number of sub-devices.
    const wanted = units.size + 1;
    // The list is rebuilt only when it is missing or its length no longer fits. Otherwise the
    // cards are kept and just their texts and cautions are renewed below.
    if (this.drumCardList === null || this.drumCardList.length !== wanted) {
      const named = (card: unknown): card is WashDeviceViewModel =>
        card instanceof WashDeviceViewModel && card.washModel.baseDeviceName !== "";
      const list: WashDeviceViewModel[] = [];
      if (named(this)) list.push(this);
      for (const card of units.values()) if (named(card)) list.push(card);
      list.sort((a, b) => a.washModel.orderNum - b.washModel.orderNum);
      // Stored only when complete. With two sub-devices, one of them still unnamed, the list has 2
      // of 3 entries and is discarded; an earlier list, if there is one, stays in use.
      if (list.length === wanted) this.drumCardList = list;
    }
    const drums = this.drumCardList;
    if (drums === null || drums.length === 0) return;
    // Starts from an empty list on each pass, since the loop appends and repeated updates would
    // otherwise pile up the same cautions.
    this.cautionList = [];
    const sheetItems: ComponentBaseViewModel[] = [];
    const cardItems: ComponentBaseViewModel[] = [];
    // Decided once by this machine's own configuration and cancel key. If it is false the caution
    // list stays empty and hasAlarm is false for the whole card.
    const collectCautions =
      this.device.basicInfo.configState === SmartHomeDeviceConfigState.supported && this.alarmCancelKey !== "";
    const parentOffline = this.isOffline;
    for (const drum of drums) {
      if (collectCautions) this.cautionList.push(...drum.device.engineCautions);
      // A sub-device gets this machine as parent, whose offline or loading state then outranks its
      // own. The main drum gets null, as it would otherwise be checked against itself.
      const state = drum.drumState(drum.isSubDevice ? this : null);
      const name = drum.washModel.baseDeviceName;
      sheetItems.push(
        new WashRollerComponentViewModel({
          name,
          stateText: state?.state ?? PLACEHOLDER,
          extraText: state?.timeDesc ?? "",
          clickCallback: (ctx) => unawaited(this.openDrum(drum, name, ctx, true)),
          expandFlex: 1,
        }),
      );
      // The card shows just the state word, while the sheet entry above also carries the time
      // text. Only the card's entry is disabled when the machine is offline.
      cardItems.push(
        new ExpandPopupTextTextViewModel({
          title: name,
          subTitle: state?.state ?? PLACEHOLDER,
          enable: !parentOffline,
          clickCallback: (ctx) => unawaited(this.openDrum(drum, name, ctx, false)),
          throttleMilliseconds: 1000,
          expandFlex: 1,
        }),
      );
    }
    this.drumTextComponents = cardItems;
    this.rollerPopup = new PopupComponentViewModel({
      title: "请选择筒",
      layout: PopupComponentLayout.grid,
      crossAxisCount: 2,
      gridViewMainAxisSpacing: 16,
      gridViewCrossAxisSpacing: 9,
      gridViewMainAxisExtent: 75,
      deviceId: this.device.basicInfo.deviceId,
      attributeKey: "allRollerState",
      componentList: sheetItems,
    });
    // Registered under its popup key, so each pass replaces the entry of the previous one as long
    // as the key is unchanged.
    this.popupComponents.set(this.rollerPopup.popupKey, this.rollerPopup);
  }

  private async openDrum(drum: WashDeviceViewModel, name: string, context: unknown, inSheet: boolean): Promise<void> {
    if (await refusedForNoNetwork()) return;
    const info = drum.device.basicInfo;
    logInfo(
      `multiRoller goToPage <DetailPage>, deviceId: ${info.deviceId}, typeId: ${info.typeId}, configState: ${textOf(info.configState)}, model:${info.model}`,
      "smart_home",
    );
    // Only a tap in the sheet has a sheet to close; a tap on the card itself goes straight to
    // tracking and opening the page.
    if (inSheet) this.closePopupSheet(context as PopupContext);
    trackGioEvent(inSheet ? "MB38624" : "MB38622", { value: name });
    await this.openDevicePageDebounced(deviceDetailPageUrl(info.deviceId));
  }

  /**
   * The current tab's key as of the last build of the zone tabs: the stored key while it is a
   * tab, else the first tab. Read without rebuilding, since the device reducer asks for it.
   */
  get selectedZoneKey(): string {
    if (this.zoneIndexByFunctionSet.has(this.selectedFunctionSetKey)) return this.selectedFunctionSetKey;
    // Before any tab has been built this is an empty string, and drumState then falls back to zone
    // 0.
    return this.zoneIndexByFunctionSet.keys().next().value ?? "";
  }

  /** The state of this drum card, the parent machine's state first when it is given. */
  drumState(parent: WashDeviceViewModel | null): MultiRollerDeviceStateModel | null {
    const index = this.zoneIndexByFunctionSet.get(this.selectedZoneKey) ?? 0;
    if (parent !== null) {
      // The order counts: low power before plain offline, and both before not ready. A parent that
      // passes all three leaves the decision to the drum's own state.
      if (parent.isLowPowerOffline) return rollerState(MultiRollerRunningState.offline, "已关机");
      if (parent.isOffline) return rollerState(MultiRollerRunningState.offline, "离线");
      if (parent.device.onlineState === SmartHomeDeviceOnlineState.onlineNotReady) {
        return rollerState(MultiRollerRunningState.powerOff, PLACEHOLDER);
      }
    }
    return this.zoneState(index);
  }

  /** The state of one zone of this card's own machine. */
  zoneState(zoneIndex: number): MultiRollerDeviceStateModel | null {
    if (this.isLowPowerOffline) return rollerState(MultiRollerRunningState.offline, "已关机");
    // A sub-device shows the placeholder for its own lost connection, while a machine that is no
    // sub-device is called "离线".
    if (this.isOffline) return rollerState(MultiRollerRunningState.offline, this.isSubDevice ? PLACEHOLDER : "离线");
    if (this.device.onlineState === SmartHomeDeviceOnlineState.onlineNotReady) {
      return rollerState(MultiRollerRunningState.powerOff, PLACEHOLDER);
    }
    // Power is tested only after the connection states, so a switched-off machine that cannot be
    // reached is shown as offline.
    if (this.isPowerOff) return rollerState(MultiRollerRunningState.powerOff, "已关机");
    return zoneRunState(this.washModel, zoneIndex, this.minuteUnit);
  }

  override cardTapHandled(context?: unknown): boolean {
    // False leaves the tap to the caller's ordinary handling. A multi-drum card returns true even
    // when only the loading toast was shown, so the tap is used up in both cases.
    if (!this.isMultiDrum) return false;
    trackGioEvent("MB38621", {
      value: this.drumCardList?.length === 3 ? "三筒" : "四筒",
      cardType: this.cardSizeText,
    });
    if (this.rollerPopup === null) showToast(LOADING_TOAST);
    else this.showPopupComponent(context as PopupContext, this.rollerPopup);
    return true;
  }

  override showAlarm(context?: unknown): void {
    if (!this.isMultiDrum) {
      super.showAlarm(context);
      return;
    }
    trackGioEvent("MB36985", { cardType: this.cardSizeText });
    // Uses the cautions collected in the last updateSubDeviceList pass. If they join to an empty
    // text, no dialog opens.
    const text = joinEngineCautions(this.cautionList);
    if (text !== "") showFaultDialog(context, text);
    logInfo(`engineCautions - ${textOf(this.device.engineCautions)}`, "smart_home");
  }
}

/**
 * Adds no behaviour of its own. It gives this machine a distinct type while isWasherCard still
 * accepts it.
 */
export class WashDevice31ViewModel extends WashDeviceViewModel {}

/** The washer-dryer: a middle class "5" machine checks the zone's power and wake state first. */
export class WasherDryerViewModel extends WashDeviceViewModel {
  protected override get checksZonePower(): boolean {
    // Turns on the check in operateZone, which still applies to a model of middle class "5" only;
    // other washer-dryers are operated like a washer.
    return true;
  }
}

export function isWasherCard(card: unknown): card is WashDeviceViewModel {
  // Subclasses pass too, so this is true for each of the washer card classes above.
  return card instanceof WashDeviceViewModel;
}
