// The group card's manage page: its devices room by room with a delete control, and the add
// sheet of candidate devices with checkboxes; both save the card's device list.

import { useEffect, useReducer, useRef, useState } from "react";
import {
  ImageButton,
  NETWORK_UNAVAILABLE_TOAST,
  packageAssetUrl,
  showCommonBottomSheet,
  showToast,
} from "../../flutter_common_ui/index";
import { isNetAvailable } from "../../platform/connectivity";
import { unawaited } from "../../platform/errors";
import { oneLineEllipsis } from "../../platform/line_clamp";
import { pushPopupRoute, type RouteHandle } from "../../platform/overlay/index";
import { noOverscrollY } from "../../platform/overscroll";
import { screenWidth } from "../../platform/screen";
import type { Store } from "../../platform/store/index";
import { windowTapGuard } from "../../platform/tap_guard";
import { textOf } from "../../platform/text_form";
import { CommonNetworkRefreshImg } from "../common/common_network_refresh_img";
import { cancelInterceptSystemBack, interceptSystemBack } from "../common/intercept_system_back";
import { logDebug } from "../common/smart_home_log";
import { ValueKeyMap } from "../common/value_key_map";
import {
  type AggregationBaseViewModel,
  AggregationCurtainViewModel,
  AggregationLightViewModel,
  isAggregationCard,
} from "../device/aggregation/aggregation_card_view_models";
import { AggregationDeviceSupport } from "../device/aggregation/aggregation_device_support";
import {
  type AggregationDevicesByRoomViewModel,
  CurtainDevicesByRoomModel,
  LightDevicesByRoomModel,
} from "../device/aggregation/aggregation_room_models";
import { isCurtainAggregationId, isLightAggregationId } from "../device/device_info_model/device_category";
import type { SmartHomeRoomInfo } from "../device/device_info_model/smart_home_device_basic_info";
import { DeviceCardViewModel } from "../device/device_view_model/device_card_view_model";
import { UpdateAggregationDeleteDeviceAction, UpdateAggregationListAction } from "../device/store/device_action";
import { closeShownDialog, storeDialogRoute } from "../edit_dialogs/edit_dialog_slot";
import type { SmartHomeState } from "../store/smart_home_state";
import { SmartHomeStoreProvider, useSmartHomeStore } from "../store_context/store_scope";

const PAGE_NAME = "aggregationManagePage";
/**
 * Differs from the page's name so that the sheet can register and cancel its own back handling
 * without touching the page's registration.
 */
const DIALOG_NAME = "manageAggregationDialog";
const PKG = "smart_home";
/**
 * Used both when a device has no picture and when its picture fails to load.
 */
const DEFAULT_IMG = "assets/icons/default_device_img.webp";

/** One candidate of the add sheet. */
export class ManageDialogRoom {
  /**
   * isSelected is changed in place by the sheet's checkboxes, and the same objects are handed to
   * the store action on confirm.
   */
  constructor(
    readonly deviceId: string,
    public isSelected = false,
  ) {}

  toString(): string {
    return `ManageDialogRoom{deviceId: ${this.deviceId}, isSelected: ${this.isSelected}}`;
  }
}

/** The open (or last) sheet's choices, room by room. */
export const _isCheckedListMap = new ValueKeyMap<SmartHomeRoomInfo, ManageDialogRoom[]>();
/**
 * Tells whether at least one candidate is ticked. It lives at module level beside the choices, so
 * the candidate list can update the confirm button without rendering the whole sheet again.
 */
export const _selectedNotifier = { value: false, listeners: new Set<() => void>() };

/**
 * Stores the value before calling the listeners, since they read it back from the notifier. The
 * set is copied first, so a listener that unsubscribes during the round does not disturb the loop.
 */
function setSelected(value: boolean): void {
  _selectedNotifier.value = value;
  for (const listener of [..._selectedNotifier.listeners]) listener();
}

/** A row's device picture: its URL with the cloud's resize query. */
export class SmallCardImgModel {
  constructor(readonly deviceIcon: string) {}

  equals(other: unknown): boolean {
    return other instanceof SmallCardImgModel && other.deviceIcon === this.deviceIcon;
  }
}

/** A device picture URL with the cloud's resize query: the shorter side 120 px. */
export function buildResizedImageUrl(url: string): SmallCardImgModel {
  if (url === "") return new SmallCardImgModel(url);
  // The picture's size is read from the end of its name: "lamp_800x400.png" gives 800 and 400. A
  // URL without such an ending, for instance with a query after the extension, is returned
  // unchanged.
  const match = /_(\d+)x(\d+)\.\w+$/.exec(url);
  if (match === null) return new SmallCardImgModel(url);
  const width = Number.parseFloat(match[1] ?? "");
  const height = Number.parseFloat(match[2] ?? "");
  // A zero side would lead to a division by zero below, and an extremely long run of digits parses
  // to Infinity; both fall back to the plain URL.
  if (!Number.isFinite(width) || !Number.isFinite(height) || width === 0 || height === 0)
    return new SmallCardImgModel(url);
  // Scales the shorter side to 40 and keeps the ratio; the final URL triples both. 800x400 becomes
  // 80 by 40 and asks for w_240,h_120, while 300x600 becomes 40 by 80 and asks for w_120,h_240.
  let w = width >= height ? (width * 40) / height : 40;
  let h = width >= height ? 40 : (height * 40) / width;
  // A very long picture would ask for an absurd size: the longer side is capped at three screens.
  const cap = Math.max(1, Math.trunc(screenWidth()));
  // Fractions are dropped before the tripling, so 500x300 gives 66 instead of 66.67 and asks for
  // w_198.
  w = Math.min(Math.trunc(w), cap);
  h = Math.min(Math.trunc(h), cap);
  return new SmallCardImgModel(`${url}?resize=p_0,w_${w * 3},h_${h * 3}`);
}

/**
 * On a home with several floors the floor name goes in front, since two floors may have rooms of
 * the same name.
 */
function roomTitle(state: SmartHomeState, room: SmartHomeRoomInfo | undefined): string {
  if (room === undefined) return "";
  return state.deviceState.isMultiFloor ? `${room.floorName}${room.roomName}` : room.roomName;
}

/**
 * Picks the wording by the card's class; any card that is not a light card gets the curtain texts.
 */
function texts(card: AggregationBaseViewModel) {
  const light = card instanceof AggregationLightViewModel;
  return light
    ? {
        title: "灯光设备管理",
        subtitle: "添加或删除在灯光聚合页面展示的设备",
        empty: "暂无灯光设备",
        sheet: "添加灯光设备",
      }
    : {
        title: "窗帘设备管理",
        subtitle: "添加或删除在窗帘聚合页面展示的设备",
        empty: "暂无窗帘设备",
        sheet: "添加窗帘设备",
      };
}

/** The page's own copy of the card: new maps and lists holding the card's room groups. */
export function makeWorkingCopy(from: AggregationBaseViewModel): AggregationBaseViewModel {
  // The device id decides which class the copy gets, and the copy refers to the same device object
  // and storeContext as the source.
  const id = from.device.basicInfo.deviceId;
  let copy: AggregationBaseViewModel = from;
  if (isLightAggregationId(id)) copy = new AggregationLightViewModel(from.device);
  else if (isCurtainAggregationId(id)) copy = new AggregationCurtainViewModel(from.device);
  copy.storeContext = from.storeContext;
  copy.roomList = [...from.roomList];
  // moveToCandidates removes and adds rooms in these maps, which is why the copy needs its own.
  copy.devicesByRoom = new ValueKeyMap(from.devicesByRoom);
  copy.candidateDevicesByRoom = new ValueKeyMap(from.candidateDevicesByRoom);
  // moveToCandidates pushes straight into this list, so without a new array the source card's list
  // would grow as well.
  copy.candidateRoomList = [...from.candidateRoomList];
  return copy;
}

/**
 * Joins the groups' ids in map order, without removing duplicates.
 */
function allDeviceIds(card: AggregationBaseViewModel): string[] {
  const ids: string[] = [];
  for (const group of card.devicesByRoom.values()) ids.push(...group.deviceIds);
  return ids;
}

/** Moves a deleted device inside the working copy from its room to the room's candidates. */
export function moveToCandidates(
  copy: AggregationBaseViewModel,
  room: SmartHomeRoomInfo | undefined,
  deviceId: string,
): void {
  if (room === undefined) return;
  for (const [key, group] of copy.devicesByRoom) {
    if (key.roomId !== room.roomId) continue;
    if (group.deviceIds.includes(deviceId)) {
      // Assigns a new array instead of splicing, so code still holding the old list does not see
      // it change.
      group.deviceIds = group.deviceIds.filter((id) => id !== deviceId);
      // A room goes away with its last device. With "a" and "b" in a room, deleting "a" leaves "b"
      // and makes "a" a candidate; deleting "b" then drops the room from both the map and
      // roomList, and the candidates become "a" and "b".
      if (group.deviceIds.length === 0) {
        copy.devicesByRoom.delete(key);
        copy.roomList = copy.roomList.filter((r) => r.roomId !== room.roomId);
      }
    }
    break;
  }
  const candidates = copy.candidateDevicesByRoom.get(room);
  // The room had no candidates so far, so it gets a new group of the card's own kind, holding just
  // this device.
  if (candidates === undefined) {
    const group = isLightAggregationId(copy.device.basicInfo.deviceId)
      ? new LightDevicesByRoomModel({ roomInfo: room })
      : new CurtainDevicesByRoomModel({ roomInfo: room });
    group.deviceIds = [deviceId];
    copy.candidateDevicesByRoom.set(room, group);
    // The room may already be listed even though it had no group, so it is compared by value
    // before being added.
    if (!copy.candidateRoomList.some((r) => r.equals(room))) copy.candidateRoomList.push(room);
  } else if (!candidates.deviceIds.includes(deviceId)) {
    // Reached only when the id is not listed yet, so a device cannot appear twice among its room's
    // candidates.
    candidates.deviceIds.push(deviceId);
  }
}

/** The guard of the sheet's buttons: a tap runs only when no tap of the button came in the last 500 ms. */
function useThrottleSheetTap(): (action: () => void) => void {
  // The ref keeps the guard from the first render. Using a new one on each render would forget the
  // last tap, and a quick second tap would get through.
  return useRef(windowTapGuard(500, (action: () => void) => action())).current;
}

/**
 * Reads the device from the store's current state without subscribing, so a row is refreshed when
 * its parent renders. An id that has no device card gives an empty name and the default picture.
 * The children come first in the markup; the checkbox moves itself to the end through its flex
 * order.
 */
function DeviceRow({ deviceId, tip, children }: { deviceId: string; tip?: string; children: React.ReactNode }) {
  const card = useSmartHomeStore().getState().deviceState.allCardViewModelMap.get(deviceId);
  const device = card instanceof DeviceCardViewModel ? card : null;
  const icon = buildResizedImageUrl(device?.cardImage ?? "").deviceIcon;
  return (
    <div
      data-testid="manage-row"
      data-device-id={deviceId}
      style={{ display: "flex", alignItems: "center", padding: "10px 16px", gap: 12 }}
    >
      {children}
      {icon !== "" ? (
        <CommonNetworkRefreshImg
          url={icon}
          width={40}
          height={40}
          errorWidget={<img alt="" src={packageAssetUrl(PKG, DEFAULT_IMG)} width={40} height={40} />}
        />
      ) : (
        <img alt="" src={packageAssetUrl(PKG, DEFAULT_IMG)} width={40} height={40} />
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...oneLineEllipsis }}>{device?.deviceName ?? ""}</div>
        {tip !== undefined && tip !== "" && <div style={{ color: "#FF8A00", fontSize: 12 }}>{tip}</div>}
      </div>
    </div>
  );
}

/** A checkbox that needs the network: without it a tap toasts "网络不可用" and changes nothing. */
export function CustomCheckbox({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  return (
    <button
      type="button"
      data-testid="manage-checkbox"
      data-checked={value}
      style={{ border: "none", background: "transparent", padding: 0, order: 2 }}
      onClick={() =>
        unawaited(
          (async () => {
            // The check comes before onChange, so while offline the parent's value, and with it
            // the picture, stays as it was.
            if (!(await isNetAvailable())) {
              showToast(NETWORK_UNAVAILABLE_TOAST);
              return;
            }
            onChange(!value);
          })(),
        )
      }
    >
      <img
        alt={value ? "已选" : "未选"}
        src={packageAssetUrl(
          PKG,
          value ? "assets/images/icon_aggregation_selected.webp" : "assets/images/icon_aggregation_unselected.webp",
        )}
        width={22}
        height={22}
      />
    </button>
  );
}

/** The add sheet's candidates, room by room, each with its checkbox. */
function AggregationManageContentWidget({ card, onChange }: { card: AggregationBaseViewModel; onChange: () => void }) {
  // The ticks are written into existing objects, which React cannot notice, so a counter forces
  // the render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useSmartHomeStore().getState();
  // Rooms whose candidate list is missing or empty are skipped, so no title stands without rows.
  const rooms = card.candidateRoomList.filter(
    (room) => (card.candidateDevicesByRoom.get(room)?.deviceIds.length ?? 0) > 0,
  );
  return (
    <div style={{ maxHeight: 360, overflowY: "auto" }} data-testid="manage-candidates">
      {rooms.map((room, r) => {
        const group = card.candidateDevicesByRoom.get(room);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: rooms in the card's order
          <div key={r}>
            <div style={{ padding: "8px 16px", color: "#666666", fontSize: 13 }}>{roomTitle(state, room)}</div>
            {group?.deviceIds.map((id, i) => {
              // A tick is matched to its device by position, not by id. The choices must therefore
              // keep the order of the group's deviceIds, as showManageAggregationDialog builds
              // them.
              const entry = _isCheckedListMap.get(room)?.[i];
              const value = entry?.isSelected ?? false;
              return (
                <DeviceRow key={id} deviceId={id} tip={group.keyModelTips.get(id)}>
                  <CustomCheckbox
                    value={value}
                    onChange={(checked) => {
                      // The entry has to be updated first: onChange goes through all the choices
                      // again to decide whether the confirm button is active. With two devices
                      // ticked, unticking one leaves the button active.
                      if (entry !== undefined) entry.isSelected = checked;
                      rebuild();
                      onChange();
                    }}
                  />
                </DeviceRow>
              );
            })}
          </div>
        );
      })}
    </div>
  );
}

function AddButtonRow({ card, onConfirmed }: { card: AggregationBaseViewModel; onConfirmed: () => void }) {
  const [selected, setLocal] = useState(_selectedNotifier.value);
  // Mirrors the shared flag into local state, so a change renders this row alone. The cleanup
  // removes the listener when the sheet goes away; otherwise later openings would keep calling it.
  useEffect(() => {
    const listener = () => setLocal(_selectedNotifier.value);
    _selectedNotifier.listeners.add(listener);
    return () => {
      _selectedNotifier.listeners.delete(listener);
    };
  }, []);
  // Cancel and confirm have a guard each, so a tap on one does not block the other.
  const throttleCancelTap = useThrottleSheetTap();
  const throttleSheetTap = useThrottleSheetTap();
  const store = useSmartHomeStore();
  const aggregationId = card.device.basicInfo.deviceId;
  const confirm = async () => {
    // Checked again here because the network may have gone since the sheet was opened. On failure
    // the sheet and its ticks stay, so the user can retry.
    if (!(await isNetAvailable())) {
      showToast(NETWORK_UNAVAILABLE_TOAST);
      return;
    }
    closeShownDialog();
    // These are the devices already in the card; the newly ticked ones travel separately in
    // _isCheckedListMap.
    const ids = allDeviceIds(card);
    logDebug(
      `UpdateAggregationListAction dispatch ${aggregationId}, ${textOf(_isCheckedListMap)}, ${textOf(ids)}`,
      "AggregationManageDialog",
    );
    store.dispatch(UpdateAggregationListAction(ids, aggregationId, _isCheckedListMap));
    // Has to follow the dispatch, because the page's callback rebuilds its working copy from what
    // the store holds at that moment.
    onConfirmed();
  };
  const button = { flex: 1, height: 44, borderRadius: 22, border: "none" } as const;
  return (
    <div style={{ display: "flex", gap: 16, padding: 16 }}>
      <button
        type="button"
        style={{ ...button, background: "#F2F2F2" }}
        onClick={() => throttleCancelTap(closeShownDialog)}
      >
        取消
      </button>
      <button
        type="button"
        data-testid="manage-confirm"
        data-enabled={selected}
        style={{ ...button, background: selected ? "#2283E2" : "#CCCCCC", color: "#FFFFFF" }}
        onClick={() => {
          // The button is only coloured as inactive, not disabled, so the handler itself must
          // refuse the tap. It does so before the guard, and such taps do not count towards the
          // 500 ms.
          if (!selected) return;
          throttleSheetTap(() => unawaited(confirm()));
        }}
      >
        确认
      </button>
    </div>
  );
}

function SheetContent({ card, onConfirmed }: { card: AggregationBaseViewModel; onConfirmed: () => void }) {
  const throttleSheetTap = useThrottleSheetTap();
  // Groups with an empty list do not count. With nothing to add, the sheet shows a message and one
  // closing button instead of the checkboxes.
  const hasCandidates = [...card.candidateDevicesByRoom.values()].some((g) => g.deviceIds.length > 0);
  return (
    <div data-testid="manage-sheet" style={{ background: "#FFFFFF", borderRadius: "16px 16px 0 0", paddingTop: 8 }}>
      <div style={{ width: 36, height: 4, borderRadius: 2, background: "#DDDDDD", margin: "0 auto" }} />
      <div style={{ textAlign: "center", fontSize: 17, fontWeight: 500, padding: 12 }}>{texts(card).sheet}</div>
      {hasCandidates ? (
        <>
          <AggregationManageContentWidget
            card={card}
            onChange={() => setSelected([..._isCheckedListMap.values()].some((list) => list.some((e) => e.isSelected)))}
          />
          <AddButtonRow card={card} onConfirmed={onConfirmed} />
        </>
      ) : (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: 16 }}>
          <img
            alt=""
            src={packageAssetUrl(PKG, "assets/images/icon_aggregation_detail_no_device.webp")}
            width={120}
            height={120}
          />
          <span style={{ color: "#999999", margin: "12px 0" }}>暂无可添加设备</span>
          <button
            type="button"
            style={{
              width: "100%",
              height: 44,
              borderRadius: 22,
              border: "none",
              background: "#2283E2",
              color: "#FFFFFF",
            }}
            onClick={() => throttleSheetTap(closeShownDialog)}
          >
            好的
          </button>
        </div>
      )}
    </div>
  );
}

/** Opens the add sheet of the card in the store under `aggregationId`. */
export async function showManageAggregationDialog(
  store: Store<SmartHomeState>,
  aggregationId: string,
  onConfirmed: () => void,
): Promise<void> {
  if (!(await isNetAvailable())) {
    showToast(NETWORK_UNAVAILABLE_TOAST);
    return;
  }
  const card = store.getState().deviceState.allCardViewModelMap.get(aggregationId);
  if (!isAggregationCard(card)) return;
  // The choices outlive the sheet that made them, so old ticks must be cleared before the new
  // sheet renders. The flag is reset at the same time, because AddButtonRow takes its first value
  // from it when it mounts.
  _isCheckedListMap.clear();
  setSelected(false);
  // Builds one unticked entry per candidate in the order of deviceIds, which is what lets the rows
  // find their entries by index.
  for (const [room, group] of card.candidateDevicesByRoom) {
    _isCheckedListMap.set(
      room,
      group.deviceIds.map((id) => new ManageDialogRoom(id)),
    );
  }
  // While the sheet is open, the back key is given to closing it. The finally block cancels this
  // however the sheet ends, including when showing it fails.
  interceptSystemBack(DIALOG_NAME, closeShownDialog);
  try {
    await showCommonBottomSheet(
      (route) => {
        // Hands the sheet's route to the shared dialog slot, which the buttons and the back key
        // rely on when they call closeShownDialog.
        storeDialogRoute(route);
        return (
          <SmartHomeStoreProvider store={store}>
            <SheetContent card={card} onConfirmed={onConfirmed} />
          </SmartHomeStoreProvider>
        );
      },
      { isScrollControlled: true, topRadius: 16 },
    );
  } finally {
    cancelInterceptSystemBack(DIALOG_NAME);
  }
}

/** One room of the manage list: its title and room id. */
export class AggregationRoomInfo {
  constructor(
    readonly title: string,
    readonly roomId: string,
  ) {}
}

/** The rows of one room of the manage list: the device ids of every group with the room's id. */
export class ManageRoomListItem {
  /**
   * deviceIds may be joined from several groups, whereas group is just the first of them, or
   * undefined when no group has the room id.
   */
  constructor(
    readonly roomId: string,
    readonly deviceIds: readonly string[],
    readonly group: AggregationDevicesByRoomViewModel | undefined,
  ) {}
}

/** The manage page's state: its working copy of the card, kept apart from the store until a save. */
export class AggregationManageState {
  readonly scrollKey = "aggregation_custom_scroll_view_manage";
  readonly pageName = PAGE_NAME;
  /**
   * Changed in place by remove and replaced as a whole by reloadFromStore. React sees neither, so
   * both must call onChanged afterwards.
   */
  copy: AggregationBaseViewModel;
  /** Set once a save was refused: the page then follows the store. */
  private following: (() => void) | null = null;
  /**
   * An arrow function kept in a field, so that start and dispose add and remove the very same
   * function. Refusals that concern another card are ignored.
   */
  private readonly onRefused = (id: string) => {
    if (id !== this.aggregationId) return;
    this.reloadFromStore();
    // Reloading once is not enough, since the store's card can still change after the refusal. The
    // ??= keeps a single subscription however many saves are refused.
    this.following ??= this.store.subscribe(() => this.reloadFromStore());
  };

  constructor(
    card: AggregationBaseViewModel,
    private readonly onChanged: () => void,
    private readonly store: Store<SmartHomeState>,
  ) {
    // Only copies the card; registrations wait for start, because the object is created while the
    // component renders.
    this.copy = makeWorkingCopy(card);
  }

  get aggregationId(): string {
    return this.copy.device.basicInfo.deviceId;
  }

  /** Takes the page's back key and listens for refused saves, which the host's next list undoes. */
  start(route: RouteHandle): void {
    interceptSystemBack(this.pageName, () => route.pop());
    AggregationDeviceSupport.instance.saveRefusedListeners.add(this.onRefused);
  }

  /**
   * Undoes everything start registered, plus the store subscription if a refused save had opened
   * one.
   */
  dispose(): void {
    cancelInterceptSystemBack(this.pageName);
    AggregationDeviceSupport.instance.saveRefusedListeners.delete(this.onRefused);
    this.following?.();
    this.following = null;
  }

  /** A new working copy of the card the store holds now. */
  reloadFromStore(): void {
    const stored = this.store.getState().deviceState.allCardViewModelMap.get(this.aggregationId);
    // If the card is gone from the store, the page keeps showing its last copy.
    if (!isAggregationCard(stored)) return;
    this.copy = makeWorkingCopy(stored);
    this.onChanged();
  }

  /** The rooms that hold at least one device, once each, in map order. */
  get rooms(): AggregationRoomInfo[] {
    const rooms: AggregationRoomInfo[] = [];
    for (const [room, group] of this.copy.devicesByRoom) {
      // Different map keys can carry the same room id, and the page shows them as one room, titled
      // after the first group that has devices. The ids in the result are therefore unique, and
      // the page uses them as React keys.
      if (group.deviceIds.length > 0 && !rooms.some((r) => r.roomId === room.roomId))
        rooms.push(new AggregationRoomInfo(roomTitle(this.store.getState(), room), room.roomId));
    }
    return rooms;
  }

  roomItem(roomId: string): ManageRoomListItem {
    const ids: string[] = [];
    let first: AggregationDevicesByRoomViewModel | undefined;
    // Collects the groups that rooms merged into one entry: two keys with room id "r1" holding "a"
    // and "b" give one item with both devices.
    for (const [key, group] of this.copy.devicesByRoom) {
      if (key.roomId !== roomId) continue;
      first ??= group;
      ids.push(...group.deviceIds);
    }
    return new ManageRoomListItem(roomId, ids, first);
  }

  /** Deletes a device: saves at once (so it needs the network) and moves it to the candidates. */
  async remove(roomId: string, deviceId: string): Promise<void> {
    if (!(await isNetAvailable())) {
      showToast(NETWORK_UNAVAILABLE_TOAST);
      return;
    }
    // Read after the network check, so a reload that happened during the wait is taken into
    // account.
    const copy = this.copy;
    const aggregationId = this.aggregationId;
    // Collected before the device is moved, so the list still contains it; the action receives the
    // deleted id as a separate argument.
    const ids = allDeviceIds(copy);
    let room: SmartHomeRoomInfo | undefined;
    for (const key of copy.devicesByRoom.keys()) if (key.roomId === roomId) room = key;
    logDebug(
      `UpdateAggregationDeleteDeviceAction dispatch, ${aggregationId}, ${textOf(ids)}, ${roomId}, ${deviceId}`,
      "AggregationManageList",
    );
    this.store.dispatch(UpdateAggregationDeleteDeviceAction(ids, aggregationId, roomId, deviceId));
    moveToCandidates(copy, room, deviceId);
    // The move changed the copy in place, so the page has to be told to render again.
    this.onChanged();
  }
}

export function AggregationManageList({ card, route }: { card: AggregationBaseViewModel; route: RouteHandle }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const store = useSmartHomeStore();
  // The initializer runs once per mount, so a different card passed in a later render does not
  // replace the working copy; that is left to reloadFromStore.
  const [state] = useState(() => new AggregationManageState(card, rebuild, store));
  useEffect(() => {
    // Ties the registrations to the mounted page: the cleanup disposes of them on unmount, and
    // before start runs again for a different route.
    state.start(route);
    return () => state.dispose();
  }, [state, route]);
  const copy = state.copy;
  const aggregationId = state.aggregationId;
  const t = texts(copy);
  const rooms = state.rooms;
  // The list ends with a 96 px spacer, so the last row can be scrolled clear of the add button
  // floating above the bottom edge. After a confirmed add, that button's callback reloads the
  // working copy.
  return (
    <div
      data-testid="aggregation-manage-page"
      style={{ position: "absolute", inset: 0, background: "#F5F6F8", display: "flex", flexDirection: "column" }}
    >
      <div style={{ padding: "0 16px 12px", background: "#F5F6F8" }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => route.pop()}
          style={{ border: "none", background: "transparent", padding: "8px 0" }}
        >
          <img alt="" src={packageAssetUrl(PKG, "assets/images/icon_aggregation_back.webp")} width={24} height={24} />
        </button>
        <div style={{ fontSize: 22, fontWeight: 600 }}>{t.title}</div>
        <div style={{ fontSize: 13, color: "#999999", marginTop: 4 }}>{t.subtitle}</div>
      </div>
      <div data-key={state.scrollKey} style={{ flex: 1, overflowY: "auto", ...noOverscrollY }}>
        {rooms.length === 0 ? (
          <div
            data-testid="manage-empty"
            style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 80 }}
          >
            <img
              alt=""
              src={packageAssetUrl(PKG, "assets/images/icon_aggregation_detail_no_device.webp")}
              width={120}
              height={120}
            />
            <span style={{ color: "#999999", marginTop: 12 }}>{t.empty}</span>
          </div>
        ) : (
          rooms.map((room) => {
            // Looked up by room id on every render, so a deletion or a reload shows as soon as
            // onChanged triggers one.
            const ids = state.roomItem(room.roomId).deviceIds;
            return (
              <div key={room.roomId} data-testid="manage-room">
                <div style={{ padding: "12px 16px 4px", color: "#666666", fontSize: 13 }}>{room.title}</div>
                <div style={{ background: "#FFFFFF", margin: "0 16px", borderRadius: 12 }}>
                  {ids.map((id) => (
                    <DeviceRow key={id} deviceId={id}>
                      <ImageButton
                        label="删除"
                        testId="manage-delete"
                        src={packageAssetUrl(PKG, "assets/images/icon_aggregation_delete.webp")}
                        size={20}
                        onTap={() => unawaited(state.remove(room.roomId, id))}
                      />
                    </DeviceRow>
                  ))}
                </div>
              </div>
            );
          })
        )}
        <div style={{ height: 96 }} />
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 24, display: "flex", justifyContent: "center" }}>
        <button
          type="button"
          data-testid="manage-add"
          onClick={() => unawaited(showManageAggregationDialog(store, aggregationId, () => state.reloadFromStore()))}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 6,
            padding: "10px 28px",
            borderRadius: 22,
            border: "none",
            background: "#2283E2",
            color: "#FFFFFF",
          }}
        >
          <img alt="" src={packageAssetUrl(PKG, "assets/images/icon_aggregation_add.webp")} width={16} height={16} />
          添加设备
        </button>
      </div>
    </div>
  );
}

/** Pushes the manage page of the card in `store`; the caller does not wait. */
export function openAggregationManagePage(store: Store<SmartHomeState>, card: AggregationBaseViewModel): void {
  unawaited(
    pushPopupRoute({
      // The new route gets its own provider, because the page, its rows and the add sheet all take
      // the store from context. The card passed along only seeds the working copy.
      builder: (route) => (
        <SmartHomeStoreProvider store={store}>
          <AggregationManageList card={card} route={route} />
        </SmartHomeStoreProvider>
      ),
      transition: "slideUp",
      label: "聚合管理",
    }),
  );
}
