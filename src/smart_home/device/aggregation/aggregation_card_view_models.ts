// The light and curtain group cards: pseudo-devices whose members are filed by room, with the
// card's status line, room switches, all-on/all-off buttons, operating phases and batch commands.
import { NETWORK_UNAVAILABLE_TOAST, showToast } from "../../../flutter_common_ui";
import { isNetAvailable } from "../../../platform/connectivity";
import { unawaited } from "../../../platform/errors";
import { fieldsEqual, textOf } from "../../../platform/text_form";
import { setTimer, type TimerHandle } from "../../../platform/timers";
import { hashFields } from "../../../platform/value_equality";
import { Command, LogicEnginePlugin } from "../../../plugin_device";
import { triggerSystemImpactFeedback } from "../../../vtsystem";
import { DeviceCardType } from "../../common/device_card_type";
import { trackGioEvent } from "../../common/gio_track";
import { logDebug, logError } from "../../common/smart_home_log";
import { ValueKeyMap } from "../../common/value_key_map";
import type { SmartHomeStoreContext } from "../../store_context/smart_home_store_context";
import { UpdateAggregationCardAction, UpdateAggregationRoomOperateAction } from "../card_actions/card_actions";
import {
  AggregationBtnViewModel,
  AggregationEmptyViewModel,
  AggregationExpandGridViewModel,
} from "../component_view_model/aggregation_view_models";
import { FlexEmptyViewModel } from "../component_view_model/basic_view_models";
import type { ComponentBaseViewModel } from "../component_view_model/component_base_view_model";
import { GroupFlexSwitchIconTextViewModel } from "../component_view_model/icon_text_view_models";
import { isCurtainAggregationId, isLightAggregationId } from "../device_info_model/device_category";
import { CURTAIN_TYPE_ID, type SmartHomeDevice } from "../device_info_model/smart_home_device";
import type { SmartHomeRoomInfo } from "../device_info_model/smart_home_device_basic_info";
import { buildsFunctionSetsAlways, DeviceCardViewModel } from "../device_view_model/device_card_view_model";
import { isCurtainNotFullyOpen } from "../device_view_model/device_queries";
import { ComponentAlign, LargeDeviceCardFunctionSet } from "../device_view_model/large_device_card_function_set";
import {
  type AggregationDevicesByRoomViewModel,
  CurtainDevicesByRoomModel,
  DetailRoomList,
  DeviceStateForAggregation,
  LightDevicesByRoomModel,
} from "./aggregation_room_models";

/**
 * Turns taps on a light or curtain group card into one batch of device commands and shows a timed
 * operating phase meanwhile. A room tap or an all-on/all-off button passes a series of refusals
 * (no network, edit state, offline members, nothing to change), then a builder picks the commands
 * for the members that need them. The base class holds the rooms, counts and timers, and its two
 * subclasses supply texts, icons and the builder. Counts and room groups are filled in from
 * outside and read here, so they must be current before a switch. A batch that fails ends the
 * running phases early; otherwise their timers do.
 */
const SWITCH_TAG = "SmartHomeDevice";
const S = DeviceStateForAggregation;

/**
 * Keyed by device id, so a device listed twice still gets one entry. A device that needs no change
 * is absent instead of having an empty list.
 */
export type CommandSet = Map<string, Command[]>;

/** Opens the detail page of a card; set by the detail page's module. */
export const aggregationDetailPageSlot: { open: ((cardId: string) => Promise<unknown>) | null } = { open: null };

/** The operating phase of a card id: 10 s for curtains, else 1 s. */
export function operatingPhaseMs(cardId: string): number {
  return isCurtainAggregationId(cardId) ? 10_000 : 1000;
}

/** The tracking source name by card id. */
export function sourceNameOf(cardId: string): string {
  if (isCurtainAggregationId(cardId)) return "窗帘";
  if (isLightAggregationId(cardId)) return "灯光";
  return "";
}

/**
 * True means that the caller must stop. The toast has been shown by then, so callers return
 * without a message of their own.
 */
async function refusedOffline(): Promise<boolean> {
  if (await isNetAvailable()) return false;
  showToast(NETWORK_UNAVAILABLE_TOAST);
  return true;
}

/**
 * Gives undefined when there is no state, the id is unknown or the entry is another kind of card,
 * so callers need a single check.
 */
function storeCard(store: SmartHomeStoreContext, id: string): DeviceCardViewModel | undefined {
  const card = store.state()?.deviceState.allCardViewModelMap.get(id);
  return card instanceof DeviceCardViewModel ? card : undefined;
}

/**
 * Returns the commands that bring one device to the wanted state. An empty list means it is
 * already there and keeps it out of the batch.
 */
type Builder = (id: string, card: DeviceCardViewModel, on: boolean) => Command[];

/**
 * The id is unused and is there to fit `Builder`. A lit lamp asked to switch on yields nothing;
 * asked to switch off it yields onOffStatus "false".
 */
export function lightCommands(_id: string, card: DeviceCardViewModel, on: boolean): Command[] {
  if (card.isPowerOn === on) return [];
  return [new Command("onOffStatus", on ? "true" : "false")];
}

/**
 * Switching off closes every online curtain that is switched on or opened above 0, so half-open
 * curtains can be closed from the card; switching on opens what is not fully open or not on.
 */
export function curtainCommands(id: string, card: DeviceCardViewModel, on: boolean): Command[] {
  const device = card.device;
  const poweredOn = device.isPowerOn();
  if (on) {
    // Both conditions must hold to skip an opening: a curtain that is powered on at 40 still gets
    // the command, and so does one that is fully open but reads as off.
    if (!isCurtainNotFullyOpen(card.storeContext, id) && poweredOn) return [];
  } else if (!poweredOn && device.openDegree() <= 0) {
    // Skips a closing only when the curtain is off and its degree is 0. Off at 40, or on at 0,
    // still gets the command.
    return [];
  }
  // This type takes its own attribute, with "1" for open and "2" for close; other curtains use the
  // on/off attribute that lights use.
  if (device.basicInfo.typeId === CURTAIN_TYPE_ID) return [new Command("curtainStatus", on ? "1" : "2")];
  return [new Command("onOffStatus", on ? "true" : "false")];
}

/** The command set of the ids: online devices, then their online sub-devices, that need a change. */
export function buildCommandSet(
  store: SmartHomeStoreContext,
  ids: readonly string[],
  on: boolean,
  build: Builder,
): CommandSet {
  const set: CommandSet = new Map();
  for (const id of ids) {
    const card = storeCard(store, id);
    // An offline group device is skipped together with its sub-devices, because the loop moves on
    // before reaching them.
    if (card === undefined || card.isOffline) continue;
    const own = build(id, card, on);
    if (own.length > 0) set.set(id, own);
    // Checked after the device's own commands, even if it had none. A group that is already on,
    // with sub-device s1 off and s2 offline, therefore adds s1 alone.
    if (!card.isGroupWithSubDevices) continue;
    for (const [subId, sub] of card.subDeviceCardMap ?? []) {
      if (sub.isOffline) continue;
      const list = build(subId, sub, on);
      if (list.length > 0) set.set(subId, list);
    }
  }
  return set;
}

/**
 * Counts as a failure only an object whose `retCode` is a string other than "000000", for example
 * "100001". A null reply, or one without such a code, passes as success.
 */
function replyFailed(reply: unknown): boolean {
  if (reply === null || typeof reply !== "object") return false;
  const code = (reply as Record<string, unknown>).retCode;
  return typeof code === "string" && code !== "000000";
}

/**
 * A group is a device card over a pseudo-device whose id names the group, so it lives in the same
 * card map as its members. Members are held as ids per room; their cards are looked up in the
 * store when a command is built.
 */
export abstract class AggregationBaseViewModel extends DeviceCardViewModel {
  /**
   * Until the first count the state is UNKNOWN, which `statusText` handles in its default branch
   * by printing the room count.
   */
  aggregationState: DeviceStateForAggregation = S.UNKNOWN;
  onRoomCount = 0;
  /**
   * Gates `switchAll`: below 1, no command goes out even if the state is not ALL_OFFLINE.
   */
  onlineRoomCount = 0;
  /**
   * Rooms compare by value, so a room object rebuilt from a new list still finds its group. Do not
   * alter a room's compared fields while it is a key: the map filed it under its old hash and
   * would no longer find it.
   */
  devicesByRoom = new ValueKeyMap<SmartHomeRoomInfo, AggregationDevicesByRoomViewModel>();
  candidateDevicesByRoom = new ValueKeyMap<SmartHomeRoomInfo, AggregationDevicesByRoomViewModel>();
  /**
   * Fixes the order of the room switches. It must name the same rooms as `devicesByRoom`: a room
   * without a group gets no switch, and the layout is chosen from the map's size and not from this
   * list.
   */
  roomList: SmartHomeRoomInfo[] = [];
  candidateRoomList: SmartHomeRoomInfo[] = [];
  isOperating = false;
  /**
   * Non-null while the card's phase runs. `endOperatingAfterFailure` relies on this to know
   * whether there is a phase to end, and the same holds for the room timer.
   */
  operateTimer: TimerHandle | null = null;
  roomOperateTimer: TimerHandle | null = null;
  isRoomOperating = false;
  /**
   * Names the room in the closing action after a failed batch; the regular timer uses the id that
   * its own start was given.
   */
  operatingRoomId: string | null = null;
  detailRoomList = new DetailRoomList();

  /**
   * Subclass fields get their values after the base constructor has returned, so these must not be
   * read in a constructor up the chain.
   */
  abstract readonly functionSetName: string;
  abstract readonly emptyText: string;
  abstract readonly allOnText: string;
  abstract readonly allOffText: string;
  /**
   * A suffix: `statusText` puts the number of lit or open rooms directly in front of it.
   */
  abstract readonly roomOnText: string;
  abstract readonly iconOn: string;
  abstract readonly iconOff: string;
  abstract readonly allOpenToast: string;
  abstract readonly allClosedToast: string;
  /**
   * Used by the whole-card switch. The room switch chooses its builder by the class of the room's
   * group instead.
   */
  abstract readonly builder: Builder;

  constructor(device: SmartHomeDevice) {
    super(device);
  }

  /**
   * Besides identifying the card in actions, this id decides the tracking name and the length of
   * the operating phase.
   */
  get cardId(): string {
    return this.device.basicInfo.deviceId;
  }

  /** The pseudo-device has no model of its own; the card always offers its room controls. */
  protected override get hasModel(): boolean {
    return true;
  }

  /**
   * A group has no connection of its own. Offline members show through ALL_OFFLINE and are
   * filtered out one by one when commands are built.
   */
  override get isOffline(): boolean {
    return false;
  }

  /** Empties the room maps and lists before the device list files the members again. */
  dispose(): void {
    // Assigns new maps instead of clearing the old ones, so other holders of an old map keep its
    // content. State, counts and running timers are left as they are.
    this.devicesByRoom = new ValueKeyMap();
    this.candidateDevicesByRoom = new ValueKeyMap();
    this.roomList = [];
    this.candidateRoomList = [];
  }

  get statusText(): string {
    // The order of the checks matters: a running phase hides the counts, and a card without rooms
    // shows its empty text whatever its state says. With ALL_OFFLINE the line reads the same as
    // with everything off, and PART_OPEN with two rooms gives "2个房间灯亮" on a light card.
    if (this.isOperating) return "正在运行中";
    if (this.devicesByRoom.size === 0) return this.emptyText;
    switch (this.aggregationState) {
      case S.ALL_OFFLINE:
      case S.ALL_CLOSE:
        return this.allOffText;
      case S.ALL_OPEN:
        return this.allOnText;
      default:
        return `${this.onRoomCount}${this.roomOnText}`;
    }
  }

  /**
   * The three card sizes share one status line, so a new wording belongs in `statusText`.
   */
  override get smallStatusText(): string {
    return this.statusText;
  }

  override get middleStatusText(): string {
    return this.statusText;
  }

  override get largeStatusText(): string {
    return this.statusText;
  }

  roomSwitch(room: SmartHomeRoomInfo, group: AggregationDevicesByRoomViewModel): GroupFlexSwitchIconTextViewModel {
    const isMultiFloor = this.storeContext.state()?.deviceState.isMultiFloor ?? false;
    // Fixed when the switch is built and reused by the tap, so a tap reverses the state that the
    // user sees even if the group has changed since.
    const wasOn = group.isOn;
    return new GroupFlexSwitchIconTextViewModel({
      icon: wasOn ? this.iconOn : this.iconOff,
      iconPackage: "smart_home",
      text: isMultiFloor ? `${room.floorName}${room.roomName}` : room.roomName,
      isOn: wasOn,
      throttleMilliseconds: 1000,
      expandFlex: 1,
      clickCallback: () => this.onRoomTap(group, wasOn),
    });
  }

  override buildLargeCardFunctionSets(): Map<string, LargeDeviceCardFunctionSet> {
    const switches: GroupFlexSwitchIconTextViewModel[] = [];
    for (const room of this.roomList) {
      const group = this.devicesByRoom.get(room);
      if (group !== undefined) switches.push(this.roomSwitch(room, group));
    }
    // The layout depends on the number of rooms: 0 shows the empty hint, 1 pairs its switch with a
    // filler of equal flex, 2 or 3 stand side by side, and from 4 on the switches move into one
    // expandable grid without intervals.
    const n = this.devicesByRoom.size;
    let align: ComponentAlign = ComponentAlign.interval;
    let list: ComponentBaseViewModel[];
    if (n === 0) list = [new AggregationEmptyViewModel({ expandFlex: 1 })];
    else if (n === 1) list = [...switches.slice(0, 1), new FlexEmptyViewModel({ expandFlex: 1 })];
    else if (n <= 3) list = switches;
    else {
      align = ComponentAlign.noInterval;
      list = [new AggregationExpandGridViewModel({ items: switches, expandFlex: 1 })];
    }
    return new Map([[this.functionSetName, new LargeDeviceCardFunctionSet(this.functionSetName, align, list)]]);
  }

  /** The "全开"/"全关" pair of the large card, or null. */
  get buttonRow(): AggregationBtnViewModel | null {
    if (this.devicesByRoom.size === 0 || this.displayCardType !== DeviceCardType.largeCard) return null;
    const source = sourceNameOf(this.cardId);
    // While a phase runs neither button is marked, since the members may be changing. ALL_OFFLINE
    // marks the off button, in line with the status text.
    return new AggregationBtnViewModel({
      allOn: !this.isOperating && this.aggregationState === S.ALL_OPEN,
      allOff: !this.isOperating && (this.aggregationState === S.ALL_CLOSE || this.aggregationState === S.ALL_OFFLINE),
      allOnCallback: () => {
        trackGioEvent("MB38635", { sourceName: source, value: "全开" });
        this.turnOnAllDevices();
      },
      allOffCallback: () => {
        trackGioEvent("MB38635", { sourceName: source, value: "全关" });
        this.turnOffAllDevices();
      },
      expandFlex: 1,
    });
  }

  /** The large card shows its button pair where other cards show their top-right control. */
  override get topRightComponent(): ComponentBaseViewModel | null {
    return this.buttonRow;
  }

  onRoomTap(group: AggregationDevicesByRoomViewModel, wasOn: boolean): void {
    trackGioEvent("MB38635", { sourceName: sourceNameOf(this.cardId), value: "房间" });
    // Handed over as a callback so that the phases start only after `switchRoom` has passed its
    // refusals. A refused tap then leaves the card showing its normal state.
    const start = () => {
      unawaited(this.startCardOperating());
      unawaited(this.startRoomOperating(group.roomInfo?.roomId ?? ""));
    };
    if (wasOn) this.turnOffAllRoomDevices(group, start);
    else this.turnOnAllRoomDevices(group, start);
  }

  turnOnAllRoomDevices(group: AggregationDevicesByRoomViewModel, onStart: () => void): void {
    unawaited(this.switchRoom(group, true, onStart));
  }

  turnOffAllRoomDevices(group: AggregationDevicesByRoomViewModel, onStart: () => void): void {
    unawaited(this.switchRoom(group, false, onStart));
  }

  turnOnAllDevices(_context?: unknown): void {
    unawaited(this.switchAll(true));
  }

  turnOffAllDevices(_context?: unknown): void {
    unawaited(this.switchAll(false));
  }

  private roomToasts(group: AggregationDevicesByRoomViewModel): { open: string; closed: string } {
    if (group instanceof LightDevicesByRoomModel) return { open: "所有灯光已开启", closed: "所有灯光已关闭" };
    if (group instanceof CurtainDevicesByRoomModel) return { open: "所有窗帘已开启", closed: "所有窗帘已闭合" };
    return { open: "所有设备已开启", closed: "" };
  }

  async switchRoom(group: AggregationDevicesByRoomViewModel, on: boolean, onStart: () => void): Promise<void> {
    const name = on ? "turnOnAllRoomDevices" : "turnOffAllRoomDevices";
    // Comes before the checks and is not awaited, so a tap that is refused still gives haptic
    // feedback without delaying the rest.
    unawaited(triggerSystemImpactFeedback());
    logDebug(`${name} start.`, SWITCH_TAG);
    if (await refusedOffline()) return;
    if (!on && this.storeContext.state()?.isEditState === true) return;
    const toasts = this.roomToasts(group);
    // Offline rooms are answered before commands are built, because their set would be empty and
    // the tap would otherwise look as if nothing needed changing.
    if (group.aggregationState === S.ALL_OFFLINE) {
      showToast("相关设备已离线，请检查后再试");
      return;
    }
    // Chosen by the class of the group. A group of neither class has no builder, and nothing is
    // sent for it.
    const builder =
      group instanceof LightDevicesByRoomModel
        ? lightCommands
        : group instanceof CurtainDevicesByRoomModel
          ? curtainCommands
          : null;
    // Half-open curtains count as closed, yet still get their close command.
    const commands = builder === null ? new Map() : buildCommandSet(this.storeContext, group.deviceIds, on, builder);
    // The size test lets a partly open curtain through: if the room reads ALL_CLOSE but one member
    // stands at 40, the set holds one entry and is sent, and the toast is skipped.
    if (!on && group.aggregationState === S.ALL_CLOSE && commands.size === 0) {
      if (toasts.closed !== "") showToast(toasts.closed);
      return;
    }
    if (on && group.aggregationState === S.ALL_OPEN) {
      showToast(toasts.open);
      return;
    }
    // ALL_OFFLINE was handled above, so this catches a group with no online device under another
    // state, such as one not yet counted. It is logged and the user sees no toast.
    if (group.onlineCount < 1) {
      logDebug(`${name} not match.`, SWITCH_TAG);
      return;
    }
    onStart();
    if (builder !== null) this.aggregationBatchPowerCommandEngine(commands);
    console.log(`room emitPowerCommand ${on}`);
  }

  async switchAll(on: boolean): Promise<void> {
    const name = on ? "turnOnAllDevices" : "turnOffAllDevices";
    unawaited(triggerSystemImpactFeedback());
    logDebug(`${name} start.`, SWITCH_TAG);
    if (await refusedOffline()) return;
    // Edit state blocks both directions here and gives no message.
    if (this.storeContext.state()?.isEditState === true) return;
    if (this.aggregationState === S.ALL_OFFLINE) {
      showToast("相关设备已离线，请检查后再试");
      return;
    }
    // The ids of the rooms are joined first, so the whole card goes out as a single batch and not
    // as one call per room.
    const ids: string[] = [];
    for (const group of this.devicesByRoom.values()) ids.push(...group.deviceIds);
    const commands = buildCommandSet(this.storeContext, ids, on, this.builder);
    if (!on && this.aggregationState === S.ALL_CLOSE && commands.size === 0) {
      showToast(this.allClosedToast);
      return;
    }
    if (on && this.aggregationState === S.ALL_OPEN) {
      showToast(this.allOpenToast);
      return;
    }
    // Counts rooms with an online member, where the room switch counts devices.
    if (this.onlineRoomCount < 1) {
      logDebug(`${name} not match.`, SWITCH_TAG);
      return;
    }
    unawaited(this.startCardOperating());
    this.aggregationBatchPowerCommandEngine(commands);
    if (on) console.log("whole house emitPowerCommand true");
  }

  /** Sends the set with one host call; a refused or failed call ends the operating phase. */
  aggregationBatchPowerCommandEngine(commands: CommandSet): void {
    // An empty set makes no host call. A phase that the caller has already started is not ended
    // here and runs until its timer fires.
    if (commands.size === 0) {
      logDebug("aggregationBatchPowerCommandEngine abort, groupCommands is empty, return", SWITCH_TAG);
      return;
    }
    logDebug(
      `_batchPowerCommandEngine begin, groupCommands-length:${commands.size}, commands deviceIds:${textOf([...commands.keys()])}`,
      SWITCH_TAG,
    );
    for (const [id, list] of commands) {
      logDebug(
        `aggregationBatchPowerCommandEngine print all params, deviceId:${id}, command:${textOf(list)}`,
        SWITCH_TAG,
      );
    }
    // The method returns before the reply arrives. There are two ways to fail, a resolved reply
    // with a refusing code and a rejected call, and both end the phase. Success changes nothing on
    // the card: the phase keeps its full length.
    LogicEnginePlugin.batchOperate(commands).then(
      (reply) => {
        if (replyFailed(reply)) {
          logError(`aggregationBatchPowerCommandEngine fail: err: ${textOf(reply)}`, SWITCH_TAG);
          this.endOperatingAfterFailure();
          return;
        }
        logDebug("aggregationBatchPowerCommandEngine success", SWITCH_TAG);
      },
      (error: unknown) => {
        logError(`aggregationBatchPowerCommandEngine fail: err: ${textOf(error)}`, SWITCH_TAG);
        this.endOperatingAfterFailure();
      },
    );
  }

  /**
   * The toast appears whether or not a phase is running. A room tap starts both phases and a
   * whole-card switch just the card's, so the two timers are checked separately.
   */
  private endOperatingAfterFailure(): void {
    showToast("操作失败");
    if (this.operateTimer !== null) {
      // Cancelled before the closing action is dispatched; a live timer would dispatch the same
      // action again later.
      this.operateTimer.cancel();
      this.operateTimer = null;
      this.isOperating = false;
      this.storeContext.dispatch(UpdateAggregationCardAction(false, this.cardId));
    }
    if (this.roomOperateTimer !== null) {
      this.roomOperateTimer.cancel();
      this.roomOperateTimer = null;
      this.storeContext.dispatch(UpdateAggregationRoomOperateAction(false, this.cardId, this.operatingRoomId ?? ""));
    }
  }

  /**
   * Asks for the network itself, so the flag is not yet set when the call returns; whoever needs
   * it must await the promise.
   */
  async startCardOperating(): Promise<void> {
    if (await refusedOffline()) return;
    // Set before the dispatch, so code that reads the card while the action is handled already
    // sees it as running.
    this.isOperating = true;
    this.storeContext.dispatch(UpdateAggregationCardAction(true, this.cardId));
    // A new start replaces the old timer and gives the phase its full length again. Curtain
    // switches at 0 s and 4 s end at 14 s; without the cancel, the first timer would end the phase
    // at 10 s.
    this.operateTimer?.cancel();
    this.operateTimer = setTimer(operatingPhaseMs(this.cardId), () => {
      this.isOperating = false;
      this.storeContext.dispatch(UpdateAggregationCardAction(false, this.cardId));
      this.operateTimer = null;
    });
  }

  /**
   * Unlike the card's phase this writes no room fields itself: the start and the end of a room's
   * phase are announced through actions that carry the card and room ids.
   */
  async startRoomOperating(roomId: string): Promise<void> {
    if (await refusedOffline()) return;
    this.storeContext.dispatch(UpdateAggregationRoomOperateAction(true, this.cardId, roomId));
    this.roomOperateTimer?.cancel();
    // The callback keeps the `roomId` of its own start, so the closing action names the same room
    // as the opening one.
    this.roomOperateTimer = setTimer(operatingPhaseMs(this.cardId), () => {
      this.storeContext.dispatch(UpdateAggregationRoomOperateAction(false, this.cardId, roomId));
      this.roomOperateTimer = null;
    });
  }

  override onCardTap(context?: unknown): void {
    unawaited(this.onCardTapAsync(context));
  }

  override async onCardTapAsync(_context?: unknown): Promise<void> {
    console.log(`cardClick - devicesByRoom: ${textOf(this.devicesByRoom)}`);
    // Tracked before the network check, so taps that are then refused offline are counted too.
    trackGioEvent("MB38635", { sourceName: sourceNameOf(this.cardId), value: "进详情页" });
    if (await refusedOffline()) return;
    try {
      // While no page has registered itself in the slot, the optional call does nothing. A failure
      // to open is logged and does not reach the caller.
      await aggregationDetailPageSlot.open?.(this.cardId);
    } catch (error) {
      logError(`show detail page failed ${textOf(error)}`, "smart_home");
    }
  }

  /**
   * The fields that make two group cards differ, shared by `equals` and `hashCode` so that equal
   * cards hash alike. The maps are spread into lists of entries, which makes the order of rooms
   * count, whereas `ValueKeyMap.equals` ignores it. A new field that changes what the card shows
   * belongs here, or two cards that differ only in it compare as equal. Timers are left out.
   */
  private groupCompared(): unknown[] {
    return [
      this.aggregationState,
      this.onRoomCount,
      [...this.devicesByRoom],
      [...this.candidateDevicesByRoom],
      this.isOperating,
      this.roomList,
      this.operatingRoomId,
      this.isRoomOperating,
      this.detailRoomList,
    ];
  }

  override equals(other: unknown): boolean {
    // The base comparison runs first, so the group's fields are compared only for cards that
    // already match as device cards.
    return super.equals(other) && fieldsEqual(this, other, (x) => x.groupCompared());
  }

  override hashCode(): number {
    return hashFields(this.groupCompared(), super.hashCode());
  }
}
buildsFunctionSetsAlways(AggregationBaseViewModel);

/**
 * Members are judged by power alone, through `lightCommands`. The off text also serves when the
 * lamps are offline.
 */
export class AggregationLightViewModel extends AggregationBaseViewModel {
  readonly functionSetName = "灯光聚合";
  readonly emptyText = "暂无灯光设备";
  readonly allOnText = "灯全开着";
  readonly allOffText = "灯全关着";
  readonly roomOnText = "个房间灯亮";
  readonly iconOn = "assets/images/icon_aggregation_light_open.webp";
  readonly iconOff = "assets/images/icon_aggregation_light_close.webp";
  readonly allOpenToast = "所有灯光已开启";
  readonly allClosedToast = "所有灯光已关闭";
  readonly builder: Builder = lightCommands;
}

/**
 * Differs from lights in more than wording: `curtainCommands` also weighs how far a curtain is
 * open. The longer operating phase comes from the card id and not from this class, so the
 * pseudo-device must carry a curtain group id.
 */
export class AggregationCurtainViewModel extends AggregationBaseViewModel {
  readonly functionSetName = "窗帘聚合";
  readonly emptyText = "暂无窗帘设备";
  readonly allOnText = "窗帘全开着";
  readonly allOffText = "窗帘全闭合";
  readonly roomOnText = "个房间窗帘开着";
  readonly iconOn = "assets/images/icon_aggregation_curtain_open.webp";
  readonly iconOff = "assets/images/icon_aggregation_curtain_close.webp";
  readonly allOpenToast = "所有窗帘已开启";
  readonly allClosedToast = "所有窗帘已闭合";
  readonly builder: Builder = curtainCommands;
}

/**
 * Tells groups from ordinary members when walking the shared card map, where testing for
 * `DeviceCardViewModel` would match both.
 */
export function isAggregationCard(card: unknown): card is AggregationBaseViewModel {
  return card instanceof AggregationBaseViewModel;
}
