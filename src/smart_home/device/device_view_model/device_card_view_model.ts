// The base of every device card: the card of one `SmartHomeDevice`, sized by the device's card
// status code. Everything it shows is derived from the device on each read; the appliance cards
// override a few of the derived values.
import { debouncedGoToPage, showToast } from "../../../flutter_common_ui";
import { benchCount } from "../../../platform/bench_probe";
import { unawaited } from "../../../platform/errors";
import { popTopRoute } from "../../../platform/overlay";
import { fieldsEqual, textOf } from "../../../platform/text_form";
import { moduleTimers } from "../../../platform/timers";
import { hashFields } from "../../../platform/value_equality";
import { VtDeviceOfflineCause } from "../../../plugin_device";
import { deviceDetailPageUrl } from "../../common/app_web_hosts";
import { cardTypeOfStatus, DeviceCardType } from "../../common/device_card_type";
import { trackGioEvent } from "../../common/gio_track";
import { logDebugObject, logInfo } from "../../common/smart_home_log";
import { EditDeviceCardInfo } from "../../edit_records/edit_models";
import { NO_STORE, type SmartHomeStoreContext } from "../../store_context/smart_home_store_context";
import { UpdatePopupComponentViewModelAction } from "../card_actions/card_actions";
import { FixedBleViewModel } from "../component_view_model/basic_view_models";
import type {
  ComponentBaseViewModel,
  PopupComponentViewModel,
} from "../component_view_model/component_base_view_model";
import { AirConditionSupportDevice } from "../device_info_model/air_condition_support_device";
import { isLightAggregationGroup, type SmartHomeDevice } from "../device_info_model/smart_home_device";
import type { SmartHomeDeviceAttribute } from "../device_info_model/smart_home_device_attribute";
import { SmartHomeDeviceConfigState, SmartHomeDeviceOnlineState } from "../device_info_model/smart_home_device_state";
import { CardBaseViewModel, CardType } from "./card_base_view_model";
import {
  type ContinueCheckFlags,
  LOADING_TOAST,
  type OtherCheckFlags,
  passesOtherCheck,
  refusedForNoNetwork,
} from "./continue_check";
import { alarmInfoText, fetchAlarmInfo, joinCautionCodes, joinEngineCautions, showFaultDialog } from "./device_alarm";
import type { LargeDeviceCardFunctionSet } from "./large_device_card_function_set";
import { onOffPowerButton, switchOnOffStatus, trackPowerTap } from "./power_button";

/** The group cards' log tag, under which a member's key-model tip is logged. */
const AGGREGATION_LOG_TAG = "AggregationDeviceSupport";

/** Short floor names of the room line. */
export const FLOOR_SHORT_NAMES: ReadonlyMap<string, string> = new Map([
  ["负三层", "-3层"],
  ["负二层", "-2层"],
  ["负一层", "-1层"],
  ["一层", "1层"],
  ["二层", "2层"],
  ["三层", "3层"],
  ["四层", "4层"],
  ["五层", "5层"],
]);

export const SHARED_DEVICE_ROOM_TEXT = "共享设备";
/** The air-conditioner type id whose cards need a supported model. */
const AIR_CONDITIONER_TYPE_ID = "00000000000000008080000000041410";
const BLE_MODES: ReadonlySet<string> = new Set(["ble", "blemesh", "blebroadcast"]);
const CHILD_LOCK_NAMES = ["childLockStatus", "lockStatus"] as const;

/** A label, value and unit triple of a status line. */
export interface DeviceCardAttribute {
  readonly label: string;
  readonly value: string;
  readonly unit: string;
}

/** The quick-control exclude entries that match a device. */
export function isExcludedFromQuickControl(device: SmartHomeDevice, excludeList: readonly string[]): boolean {
  const info = device.basicInfo;
  if (info.typeId === AIR_CONDITIONER_TYPE_ID && !AirConditionSupportDevice.isSupportedModel(info.model)) return true;
  return (
    excludeList.includes(info.model) ||
    excludeList.includes(info.typeId) ||
    excludeList.includes(`${info.bigClass}#${info.middleClass}`) ||
    excludeList.includes(info.bigClass)
  );
}

/** The route of an open sheet, as a card closes it. */
export interface PopupRouteContext {
  readonly isActive: boolean;
  pop(): void;
}

/** A UI context: a route handle, or the element a tap came from (the top route closes then). */
export type PopupContext = PopupRouteContext | Element;

function isMounted(context: PopupContext | null | undefined): context is PopupContext {
  if (context === null || context === undefined) return false;
  if (typeof Element !== "undefined" && context instanceof Element) return context.isConnected;
  return (context as PopupRouteContext).isActive;
}

function popRoute(context: PopupContext): void {
  if (typeof Element !== "undefined" && context instanceof Element) popTopRoute();
  else (context as PopupRouteContext).pop();
}

const POPUP_CLEAR_DELAY_MS = 200;

/** Drops the open popup's view model from the store; also the close callback of popup sheets. */
export function clearPopupComponent(store: SmartHomeStoreContext): void {
  store.dispatch(UpdatePopupComponentViewModelAction(null));
}

/** The delayed clears of a closed popup, pending with the store they clear. */
const popupClears = moduleTimers("card popup clears");

/**
 * With a popup open and a context given: pops the context's top route, then clears the popup
 * 200 ms later unless another sheet's popup is open by then.
 */
export function closeCardPopup(card: DeviceCardViewModel, context: PopupContext | null): void {
  const store = card.storeContext;
  const open = store.state()?.deviceState.popupComponentViewModel ?? null;
  if (open === null || context === null) return;
  popRoute(context);
  popupClears.setTimer(POPUP_CLEAR_DELAY_MS, () => {
    if (store.state()?.deviceState.popupComponentViewModel?.popupKey === open.popupKey) clearPopupComponent(store);
  });
}

/** The same attribute objects in the same order as the map holds now (attributes are immutable). */
export function sameAttributeObjects(
  list: readonly SmartHomeDeviceAttribute[],
  map: ReadonlyMap<string, SmartHomeDeviceAttribute>,
): boolean {
  if (list.length !== map.size) return false;
  let i = 0;
  for (const attribute of map.values()) if (attribute !== list[i++]) return false;
  return true;
}

/** The function-set builds that return one set whatever the device's state (see `buildsFunctionSetsAlways`). */
const alwaysBuiltSets = new WeakSet<object>();

/**
 * Marks the function-set build of `kind` (its own or the one it inherits) as one that always
 * returns a set: whether such a card has quick controls, and so its display size, is then known
 * without building its controls. A grid checks the size of each card a push names, most of them
 * not drawn; a subclass with a build of its own is not covered by its parent's mark.
 */
export function buildsFunctionSetsAlways(kind: { prototype: DeviceCardViewModel }): void {
  alwaysBuiltSets.add(kind.prototype.buildLargeCardFunctionSets);
}

export class DeviceCardViewModel extends CardBaseViewModel {
  /** The store the card was built for, handed in by the card factory. */
  storeContext: SmartHomeStoreContext = NO_STORE;
  /** Cards of the device's sub-devices (drum units and the like), when it has any. */
  subDeviceCardMap: Map<string, DeviceCardViewModel> | null = null;
  /** The same device object as in the store's device map, kept current by the store. */
  device: SmartHomeDevice;
  readonly floorShortNames: ReadonlyMap<string, string> = FLOOR_SHORT_NAMES;
  readonly trueValue: string = "true";
  readonly falseValue: string = "false";
  selectedFunctionSetKey = "";
  functionSetChosenByUser = false;
  /** Popup descriptions the card keeps by popup key. */
  popupComponents = new Map<string, PopupComponentViewModel>();

  constructor(device: SmartHomeDevice) {
    super({
      key: device.basicInfo.deviceId,
      cardSize: cardTypeOfStatus(device.basicInfo.cardStatus),
      cardType: CardType.deviceCard,
      isSelected: false,
      order: -1,
    });
    this.device = device;
  }

  // ---------------------------------------------------------------------------------------------
  // Plain reads of the device

  get deviceName(): string {
    return this.device.basicInfo.deviceName;
  }

  get cardImage(): string {
    return this.device.basicInfo.cardPageImg;
  }

  /** The card's icon in edit lists. */
  get deviceIcon(): string {
    return this.device.basicInfo.cardPageIcon;
  }

  get isLocalImage(): boolean {
    return false;
  }

  getAttribute(name: string): SmartHomeDeviceAttribute | undefined {
    return this.device.attributeMap.get(name);
  }

  getAttributeValue(name: string): string {
    return this.getAttribute(name)?.value ?? "";
  }

  /** The tip of a group member whose switch was turned into a load or scene key; empty otherwise. */
  get keyModelTip(): string {
    const value = this.getAttributeValue("keyModel4");
    logDebugObject(`_getKeyModelTip with keyModel4: ${value}`, AGGREGATION_LOG_TAG);
    if (value === "1") return "已转为负载分离设备，不可操控";
    if (value === "2") return "已转为场景按键，不可操控";
    return "";
  }

  /** Puts this device's key-model tip into its room group's tips, under its id when it has one. */
  updateKeyModelTipsForRoom(group: { readonly keyModelTips: Map<string, string> }): void {
    const tip = this.keyModelTip;
    const id = this.device.basicInfo.deviceId;
    if (id !== "") group.keyModelTips.set(id, tip);
    logDebugObject(`_updateKeyModelTipsForRoom with keyModelTip: ${tip}`, AGGREGATION_LOG_TAG);
  }

  /** Shorter names of the two readers above. */
  attribute(name: string): SmartHomeDeviceAttribute | undefined {
    return this.getAttribute(name);
  }

  attributeValue(name: string): string {
    return this.getAttributeValue(name);
  }

  get isBleDevice(): boolean {
    return BLE_MODES.has(this.device.basicInfo.communicationMode.toLowerCase());
  }

  get isNonNetDevice(): boolean {
    return this.device.basicInfo.netType === "nonNetDevice";
  }

  get isCommunicationUnknown(): boolean {
    const mode = this.device.basicInfo.communicationMode;
    return mode === "" || mode === "unknown";
  }

  /** Offline and not a device that is never kept alive. */
  get isOffline(): boolean {
    return this.device.onlineState === SmartHomeDeviceOnlineState.offline && this.device.basicInfo.noKeepAlive !== 1;
  }

  /** Connected, or a device that is never kept alive. */
  protected get countsAsConnected(): boolean {
    return this.device.onlineState !== SmartHomeDeviceOnlineState.offline || this.device.basicInfo.noKeepAlive === 1;
  }

  protected get hasModel(): boolean {
    return this.device.basicInfo.model !== "";
  }

  get isConfigLoading(): boolean {
    return this.device.basicInfo.configState === SmartHomeDeviceConfigState.loading;
  }

  shortFloorName(floorName: string): string {
    return this.floorShortNames.get(floorName) ?? floorName;
  }

  /** "共享设备" for a shared device, else the room name. */
  get roomText(): string {
    return this.device.basicInfo.isSharedDevice ? SHARED_DEVICE_ROOM_TEXT : this.device.roomInfo.roomName;
  }

  // ---------------------------------------------------------------------------------------------
  // Power, lock and alarm

  get powerAttribute(): SmartHomeDeviceAttribute | undefined {
    return this.attribute("onOffStatus");
  }

  get isPowerOn(): boolean {
    return this.powerAttribute?.value === "true";
  }

  get isPowerOff(): boolean {
    return this.attributeValue("onOffStatus") === "false";
  }

  get supportChildLock(): boolean {
    return true;
  }

  get isChildLocked(): boolean {
    if (this.device.onlineState === SmartHomeDeviceOnlineState.offline) return false;
    if (!this.supportChildLock) return false;
    const name = CHILD_LOCK_NAMES.find((n) => this.device.attributeMap.has(n));
    if (name === undefined) return false;
    return this.attributeValue(name) === "true";
  }

  get supportAlarm(): boolean {
    return true;
  }

  get alarmCancelKey(): string {
    return "alarmCancel";
  }

  get hasAlarm(): boolean {
    if (!this.supportAlarm) return false;
    const cancel = this.alarmCancelKey;
    const cautions: readonly { name: string }[] =
      this.device.basicInfo.configState === SmartHomeDeviceConfigState.supported
        ? this.device.engineCautions
        : this.device.cautions;
    return cautions.some((caution) => caution.name !== cancel);
  }

  /** The alarm badge: a networked, configured, connected device with an alarm. */
  get showAlarmBadge(): boolean {
    return !this.isBleDevice && this.hasModel && !this.isConfigLoading && !this.isOffline && this.hasAlarm;
  }

  get supportPowerButton(): boolean {
    return false;
  }

  /** The power button of a card that offers one and whose device has "onOffStatus"; some cards put another control there. */
  buildPowerButton(): ComponentBaseViewModel | null {
    return this.supportPowerButton ? onOffPowerButton(this) : null;
  }

  /** The power button's check: never refuses for power off; writable by the power attribute. */
  async powerButtonCheckContinue(): Promise<boolean> {
    return this.checkContinue({ checkPowerOff: false, writable: this.powerAttribute?.writable ?? false });
  }

  /** The power button's accepted tap: checks again, records the size's event, then switches. */
  async powerButtonTap(attribute: SmartHomeDeviceAttribute): Promise<void> {
    if (!(await this.powerButtonCheckContinue())) return;
    trackPowerTap(this.device, this.displayCardType, attribute);
    await this.powerButtonClick(attribute.value === "true");
  }

  /** Switches the power from `isOn` (`switchOnOffStatus`); a card whose power is its own command overrides it. */
  async powerButtonClick(isOn: boolean): Promise<void> {
    await switchOnOffStatus(this, isOn);
  }

  /**
   * May the operation go ahead? No network refuses with "网络不可用"; a failing reachability
   * query counts as connected. Every refusal shows its toast (one refuses silently).
   */
  async checkContinue(flags: ContinueCheckFlags = {}): Promise<boolean> {
    if (await refusedForNoNetwork()) return false;
    return this.otherCheck({ ...flags, checkOffline: true, checkLoading: true, loadingMsg: "", checkWritable: true });
  }

  /** The device-state rules of the continue-check; the first that applies decides. */
  otherCheck(flags: OtherCheckFlags = {}): boolean {
    return passesOtherCheck(this, flags);
  }

  get topRightComponent(): ComponentBaseViewModel | null {
    if (this.isBleDevice) return new FixedBleViewModel({ expandFlex: 1 });
    if (
      !this.isCommunicationUnknown &&
      this.hasModel &&
      !this.isConfigLoading &&
      this.countsAsConnected &&
      this.displayCardType !== DeviceCardType.smallCard
    ) {
      return this.buildPowerButton();
    }
    return null;
  }

  // ---------------------------------------------------------------------------------------------
  // Status texts

  /** The toast shown when an offline card is tapped; empty for the common one. */
  get offlineToastText(): string {
    return "";
  }

  get offlineMessage(): string {
    return this.offlineToastText;
  }

  get offlineTextOverride(): string | null {
    return null;
  }

  /** The offline wording, or "" for devices that have none. */
  get offlineText(): string {
    const device = this.device;
    if (this.isNonNetDevice || this.isBleDevice || this.countsAsConnected) return "";
    if (device.offlineCause === VtDeviceOfflineCause.CAUSE_LOW_POWER) return "关";
    if (device.offlineCause === VtDeviceOfflineCause.CAUSE_WIFI_CLOSE) return "Wi-Fi关闭";
    if (device.offlineDays > 30 || device.offlineDays === -1) return "长期离线";
    return this.offlineTextOverride ?? "离线";
  }

  /** "" without a model or while loading; null for a connected device; else the offline wording. */
  get offlineStatusText(): string | null {
    if (!this.hasModel || this.isConfigLoading) return "";
    if (this.countsAsConnected) return null;
    return this.offlineText;
  }

  get primaryStatusAttribute(): DeviceCardAttribute | null {
    return null;
  }

  get secondaryStatusAttribute(): DeviceCardAttribute | null {
    return null;
  }

  statusAttributeText(attribute: DeviceCardAttribute | null): string {
    return attribute === null ? "" : `${attribute.label}${attribute.value}${attribute.unit}`;
  }

  get powerStateText(): string {
    return this.statusAttributeText(this.primaryStatusAttribute);
  }

  get smallStatusText(): string {
    return this.offlineStatusText ?? this.powerStateText;
  }

  /** The middle card's online text: "开" or "关" by the power attribute, empty without one. */
  get middleOnlineText(): string {
    if (this.isPowerOn) return "开";
    if (this.isPowerOff) return "关";
    return "";
  }

  get middleStatusText(): string {
    return this.offlineStatusText ?? this.middleOnlineText;
  }

  get largeOnlineText(): string {
    const first = this.statusAttributeText(this.primaryStatusAttribute);
    const second = this.statusAttributeText(this.secondaryStatusAttribute);
    if (first !== "" && second !== "") return `${first} ${second}`;
    return first !== "" ? first : second;
  }

  get largeStatusText(): string {
    return this.offlineStatusText ?? this.largeOnlineText;
  }

  /** The status text of the card's display size. */
  get statusTextForDisplay(): string {
    const size = this.displayCardType;
    if (size === DeviceCardType.smallCard) return this.smallStatusText;
    if (size === DeviceCardType.middleCard) return this.middleStatusText;
    return this.largeStatusText;
  }

  // ---------------------------------------------------------------------------------------------
  // Size and large-card function sets

  /** The card's function sets; the appliance cards that offer quick controls build them. */
  buildLargeCardFunctionSets(): Map<string, LargeDeviceCardFunctionSet> | null {
    return null;
  }

  get largeCardFunctionSets(): Map<string, LargeDeviceCardFunctionSet> {
    if (!this.hasModel) return new Map();
    return this.functionSetsNow() ?? new Map();
  }

  /** The last build of the function sets, with the store revision and the attributes it holds for. */
  private functionSetsMemo: {
    revision: number;
    device: SmartHomeDevice;
    attributes: SmartHomeDeviceAttribute[];
    sets: Map<string, LargeDeviceCardFunctionSet> | null;
  } | null = null;

  /**
   * The function sets built once per store revision: after a push the grid's size check, the
   * function-set rows of each grid showing the card and their redraws read one build.
   */
  private functionSetsNow(): Map<string, LargeDeviceCardFunctionSet> | null {
    const revision = this.storeContext.revision();
    const memo = this.functionSetsMemo;
    const device = this.device;
    if (
      revision >= 0 &&
      memo !== null &&
      memo.revision === revision &&
      memo.device === device &&
      sameAttributeObjects(memo.attributes, device.attributeMap)
    ) {
      return memo.sets;
    }
    benchCount("function sets built");
    const sets = this.buildLargeCardFunctionSets();
    this.functionSetsMemo =
      revision >= 0 ? { revision, device, attributes: [...device.attributeMap.values()], sets } : null;
    return sets;
  }

  get currentFunctionSetKey(): string {
    return this.functionSetKeyOf(this.largeCardFunctionSets);
  }

  /** The current key among `sets` (the card's function sets, built once by the caller). */
  functionSetKeyOf(sets: ReadonlyMap<string, LargeDeviceCardFunctionSet>): string {
    if (this.selectedFunctionSetKey !== "" && sets.has(this.selectedFunctionSetKey)) return this.selectedFunctionSetKey;
    return sets.keys().next().value ?? "";
  }

  /**
   * Whether the card builds any function set. Every read of the display size asks, several
   * times per redraw: the build is kept until the store's next dispatch or a new attribute.
   */
  get supportQuickControl(): boolean {
    if (alwaysBuiltSets.has(this.buildLargeCardFunctionSets)) return true;
    const sets = this.functionSetsNow();
    return sets !== null && sets.size > 0;
  }

  get supportLargeCard(): boolean {
    const excludes = this.storeContext.state()?.deviceState.excludeDeviceList ?? [];
    return this.supportQuickControl && !isExcludedFromQuickControl(this.device, excludes) && this.hasModel;
  }

  /** The size shown: a large card without large-card support shows as middle. */
  get displayCardType(): DeviceCardType {
    if (this.cardSize === DeviceCardType.largeCard && !this.supportLargeCard) return DeviceCardType.middleCard;
    return this.cardSize;
  }

  get cardSizeText(): string {
    const size = this.displayCardType;
    if (size === DeviceCardType.largeCard) return "大卡片";
    if (size === DeviceCardType.middleCard) return "中卡片";
    if (size === DeviceCardType.smallCard) return "小卡片";
    return "";
  }

  // ---------------------------------------------------------------------------------------------
  // Shared operations

  /** A device with sub-devices that is not itself a member group of a light group card. */
  get isGroupWithSubDevices(): boolean {
    return !isLightAggregationGroup(this.device) && this.subDeviceCardMap !== null && this.subDeviceCardMap.size > 0;
  }

  /** The snapshot of this card that edit mode works on. */
  toEditDeviceCardInfo(): EditDeviceCardInfo {
    const info = this.device.basicInfo;
    return new EditDeviceCardInfo(
      info.deviceId,
      info.ownerId,
      info.deviceRole,
      info.configType,
      info.deviceGroupType,
      info.deviceName,
      this.displayCardType,
      this.supportLargeCard,
      info.isSharedDevice,
      info.isSupportShare,
      this.deviceIcon,
      info.prodNo,
    );
  }

  /** Whether a card tap was handled by the card kind itself. */
  cardTapHandled(_context?: unknown): boolean {
    return false;
  }

  /** The card tap: checks the network and the connection, records the tap, opens the detail page. */
  onCardTap(context?: unknown): void {
    unawaited(this.onCardTapAsync(context));
  }

  async onCardTapAsync(context?: unknown): Promise<void> {
    if (await refusedForNoNetwork()) return;
    const info = this.device.basicInfo;
    logInfo(
      `goToPage <DetailPage>, deviceId: ${info.deviceId},typeId: ${info.typeId}, configState: ${textOf(info.configState)},model:${info.model}`,
      "smart_home",
    );
    if (this.isConfigLoading) {
      showToast(LOADING_TOAST);
      return;
    }
    const variables: Record<string, unknown> = { deviceid: info.deviceId, devicetype: info.appTypeName };
    const cardTypeText = this.displayCardType === DeviceCardType.middleCard ? "中卡片" : "小卡片";
    if (this.hasModel) {
      if (this.cardTapHandled(context)) return;
      if (this.displayCardType === DeviceCardType.largeCard) trackGioEvent("MB36980", variables);
      else trackGioEvent("MB36983", { ...variables, cardType: cardTypeText });
    } else {
      trackGioEvent("MB36986", { ...variables, cardType: cardTypeText });
    }
    await this.openDevicePageDebounced(deviceDetailPageUrl(info.deviceId));
  }

  /** Opens a page through the shared debounced opener (1000 ms, offline toast, guest check). */
  async openDevicePageDebounced(url: string): Promise<void> {
    await debouncedGoToPage(url);
  }

  /** The alarm badge's tap: explains the current faults in the fault dialog. */
  showAlarm(context?: unknown): void {
    const size = this.displayCardType;
    trackGioEvent("MB36985", {
      cardType: size === DeviceCardType.middleCard ? "中卡片" : size === DeviceCardType.smallCard ? "小卡片" : "大卡片",
    });
    const device = this.device;
    if (device.basicInfo.configState === SmartHomeDeviceConfigState.supported) {
      const text = joinEngineCautions(device.engineCautions);
      if (text !== "") showFaultDialog(context, text);
      logInfo(`engineCautions - ${textOf(device.engineCautions)}`, "smart_home");
      return;
    }
    unawaited(
      fetchAlarmInfo(joinCautionCodes(device.cautions), device.basicInfo.typeId).then((model) => {
        const text = alarmInfoText(model);
        if (text !== "") showFaultDialog(context, text);
        logInfo(`cautions - ${textOf(model)}`, "smart_home");
      }),
    );
  }

  /** Opens the popup control sheet for the popup and keeps the popup as the open one. */
  showPopupComponent(context: PopupContext | null | undefined, popup: PopupComponentViewModel | null): void {
    if (!isMounted(context) || popup === null) return;
    this.storeContext.openPopupSheet(popup.popupKey);
    this.storeContext.dispatch(UpdatePopupComponentViewModelAction(popup));
  }

  /** Closes the open popup sheet, then drops it from the store 200 ms later. */
  closePopupSheet(context: PopupContext | null): void {
    closeCardPopup(this, context);
  }

  // ---------------------------------------------------------------------------------------------
  // Equality

  private compared(): unknown[] {
    const sets = this.largeCardFunctionSets;
    return [
      this.cardImage,
      this.deviceName,
      this.shortFloorName(this.device.roomInfo.floorName),
      this.roomText,
      this.largeStatusText,
      this.isChildLocked,
      this.hasAlarm,
      this.buildPowerButton(),
      this.functionSetKeyOf(sets),
      this.functionSetChosenByUser,
      sets,
      this.popupComponents,
    ];
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && fieldsEqual(this, other, (x) => x.compared());
  }

  override hashCode(): number {
    return hashFields(this.compared(), super.hashCode());
  }
}
