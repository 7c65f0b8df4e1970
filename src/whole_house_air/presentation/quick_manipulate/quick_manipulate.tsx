// "一键开启" / "一键关闭": one request switches the air devices of the picked room, of the whole
// house or of the single-space page's room; 3.5 s after an accepted reply the devices' reported
// states tell the user whether they all followed.

import { isNetAvailable } from "../../../platform/connectivity";
import { unawaited } from "../../../platform/errors";
import { w } from "../../../platform/screen";
import { useStoreConnector } from "../../../platform/store";
import { textOf } from "../../../platform/text_form";
import { setTimer } from "../../../platform/timers";
import type { WHDevInfoModel } from "../../../whole_house_datasource";
import { blackAt } from "../../common/assets";
import { setSpaceOnOffStatus } from "../../common/server/air_api";
import { SUCCESS_CODE } from "../../common/server/server";
import { ToastHelper } from "../../common/toast_helper";
import { AIR_TAG, logAirInfo } from "../../common/utils/util_log";
import { NETWORK_UNAVAILABLE, trackAirGioEvent } from "../../common/utils/utils";
import { useAirStore } from "../../containers/air_store_context";
import { toCommonModel } from "../../containers/common_model_converter";
import { MountedScreenState, useScreenState } from "../../containers/use_screen_state";
import { type FamilyModel, type RoomModel, SelectRoomModal } from "../../models/air_models";
import type { SpaceStatusModel } from "../../models/space_status_model";
import { QuickControlAnimation, type QuickControlStyle } from "../animation/quick_control_animation";

/**
 * The wait gives the devices time to report their new state, because the check reads reported
 * states and not the reply.
 */
export const CHECK_DELAY_MS = 3500;
export const SERVER_ERROR = "请求服务器异常";
/**
 * A list made up of this big class alone gets no buttons; mixed with another device, the row is
 * shown.
 */
const NO_CONTROL_BIG_CLASS = "29";

export interface QuickManipulateProps {
  /**
   * Read only when `spaceType` is not "3"; its id is then the single id of the request.
   */
  room?: RoomModel | null;
  deviceList: readonly WHDevInfoModel[];
  /** "3" whole house, "1" single space. */
  spaceType: string;
  showFloor: boolean;
  /**
   * The floors and their rooms, from which the whole-house ids are collected; null gives an empty
   * id list.
   */
  spaceStatus?: SpaceStatusModel | null;
  /**
   * Narrows both the request and the check to one room on the whole-house page; null means the
   * whole house for the request.
   */
  curRoom?: SelectRoomModal | null;
}

/**
 * The props after the store connector has added the family; a null family is sent as an empty
 * `familyId`.
 */
export interface QuickManipulateScreenProps extends QuickManipulateProps {
  family: FamilyModel | null;
}

/** On: online-ready with "onOffStatus" "true"; off: online-ready with "false"; else neither. */
export function powerState(device: WHDevInfoModel): boolean | null {
  // An offline device may still hold its last value, so the online state is tested first;
  // "OFFLINE" with "true" gives null, not true.
  if (device.onlineStateV2 !== "ONLINE_READY") return null;
  const value = device.attrs.get("onOffStatus")?.value;
  if (value === "true") return true;
  if (value === "false") return false;
  // Null differs from both true and false, so such a device counts as not having followed,
  // whichever way the rooms were switched.
  return null;
}

function sameDevices(a: readonly WHDevInfoModel[], b: readonly WHDevInfoModel[]): boolean {
  // The length test is needed because `every` walks only `a`: a longer `b` with the same beginning
  // would otherwise pass as equal. Order matters too, so a reordered list counts as changed.
  return a.length === b.length && a.every((d, i) => d.equals(b[i]));
}

/**
 * Decides whether the row is shown and carries a tap through network check, trace, request and
 * delayed check. The steps after an `await` or the timer may run when the screen is gone, which is
 * why toasts go through `toast`.
 */
export class QuickManipulateScreenState extends MountedScreenState<QuickManipulateScreenProps> {
  showControl = false;
  /**
   * The text colour is 80 % black: trunc(0.8 * 255) = 204 = 0xcc, moved to the top byte gives
   * 0xcc000000. Multiplying avoids the negative number that a signed 32-bit shift by 24 would
   * produce.
   */
  readonly buttonStyle: QuickControlStyle = {
    width: w(154),
    height: w(56),
    deColor: 0xffffffff,
    radius: w(10),
    textColor: (Math.trunc(0.8 * 255) * 0x1000000) >>> 0,
    transitionColor: 0xffeaeaea,
  };

  constructor(props: QuickManipulateScreenProps, rebuild: () => void) {
    super(props, rebuild);
    // Computed here without a rebuild so that the first render already has the right value; later
    // changes arrive through `didUpdate`.
    this.showControl = QuickManipulateScreenState.hasControl(props.deviceList);
  }

  /** Two or more devices, not all of the big class without power control. */
  static hasControl(list: readonly WHDevInfoModel[]): boolean {
    // The length test also covers the empty list, for which `every` would be true. Two devices of
    // class 29 give false, one of them beside an ordinary device gives true.
    return list.length >= 2 && !list.every((d) => d.basicInfo.bigClass === NO_CONTROL_BIG_CLASS);
  }

  override didUpdate(old: QuickManipulateScreenProps): void {
    // Compares contents, so a new array with equal devices causes no extra rebuild from here.
    if (!sameDevices(old.deviceList, this.props.deviceList)) this.refresh();
  }

  refresh(): void {
    this.showControl = QuickManipulateScreenState.hasControl(this.props.deviceList);
    this.rebuild();
  }

  private toast(text: string): void {
    if (this.mounted) ToastHelper.showToast(text);
  }

  async _control(on: boolean): Promise<void> {
    // Comes before the trace and the request, so a tap made offline leaves neither.
    if (!(await isNetAvailable())) {
      this.toast(NETWORK_UNAVAILABLE);
      return;
    }
    // Not awaited, so slow tracking cannot hold up the switching.
    unawaited(
      trackAirGioEvent(this.props.spaceType === "3" ? "MB30317" : "MB30328", { status: on ? "true" : "false" }),
    );
    await this._quickControl(on);
  }

  /** The room ids of the request's scope. */
  roomIds(): string[] {
    const { spaceType, curRoom, spaceStatus, room } = this.props;
    // The space type is decided first: on a single-space page a picked room or the house's floors
    // play no part.
    if (spaceType !== "3") return [room?.roomId ?? ""];
    if (curRoom && !SelectRoomModal.isAllRooms(curRoom)) return [curRoom.roomId ?? ""];
    // Keeps the order of floors and of rooms within them: f1 with A and B, f2 without rooms and f3
    // with C give A, B, C.
    const ids: string[] = [];
    for (const floor of spaceStatus?.subSpaces ?? []) {
      for (const space of floor.subSpaces ?? []) ids.push(space.spaceId ?? "");
    }
    return ids;
  }

  async _quickControl(on: boolean): Promise<void> {
    // Building the body lies inside the `try` as well, so an error there ends in the same toast as
    // a failed request.
    try {
      const body = {
        familyId: this.props.family?.familyId ?? "",
        roomIds: this.roomIds(),
        spaceType: this.props.spaceType,
        onOffStatus: on,
      };
      const reply = await setSpaceOnOffStatus(body);
      logAirInfo(`_quickControl ${textOf(reply)}`, AIR_TAG);
      // A missing reply fails this test too and is reported as a server error.
      if (reply?.retCode === SUCCESS_CODE) {
        // The callback keeps the requested state, but the device list is read only when the timer
        // fires, so reports that came in meanwhile count.
        setTimer(CHECK_DELAY_MS, () => this._checkControlResult(on));
        return;
      }
      this.toast(SERVER_ERROR);
    } catch (error) {
      this.toast(SERVER_ERROR);
      logAirInfo(`_quickControl err:${error}`, AIR_TAG);
    }
  }

  /** The toast of the check, on the device list held now. */
  checkText(on: boolean): string {
    const { deviceList, curRoom, showFloor, spaceType } = this.props;
    const inScope = (d: WHDevInfoModel) =>
      SelectRoomModal.isAllRooms(curRoom) || d.basicInfo.roomInfo.roomId === curRoom?.roomId;
    // Comparing with `!== on` also catches null, so offline devices and those without a state are
    // counted along with those in the opposite state.
    const failed = deviceList.filter((d) => inScope(d) && powerState(d) !== on);
    const action = on ? "开启" : "关闭";
    const only = failed.length === 1 ? failed[0] : undefined;
    if (only) {
      const { floorInfo, roomInfo, deviceName } = only.basicInfo;
      // Only the whole-house page can name a floor, and only if `showFloor` asks for it; otherwise
      // the text starts with the room.
      const floor = showFloor && spaceType === "3" ? floorInfo.floorName : "";
      return `${floor}${roomInfo.roomName}${deviceName}未能${action}，请检查设备状态`;
    }
    if (failed.length >= 2) return `${failed.length}个设备执行异常，请检查相关设备状态`;
    // Reached when no device in scope has failed, which includes a scope without devices.
    return `${action}成功`;
  }

  _checkControlResult(on: boolean): void {
    this.toast(this.checkText(on));
  }
}

/** The store connector of the one-key row. */
export function QuickManipulate(props: QuickManipulateProps) {
  const vm = useStoreConnector(useAirStore(), toCommonModel);
  return <QuickManipulateScreen {...props} family={vm.family} />;
}

export function QuickManipulateScreen(props: QuickManipulateScreenProps) {
  const state = useScreenState<QuickManipulateScreenProps, QuickManipulateScreenState>(
    (p, rebuild) => new QuickManipulateScreenState(p, rebuild),
    props,
  );
  // Must stay below the `useScreenState` call: React needs the same hooks on each render, whether
  // or not the row is shown.
  if (!state.showControl) return null;
  const button = (label: string, tapValue: boolean) => (
    <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
      <QuickControlAnimation
        label={label}
        tapValue={tapValue}
        style={state.buttonStyle}
        bounce={true}
        onTap={(on) => unawaited(state._control(on === true))}
      />
    </div>
  );
  return (
    <div
      data-testid="quick-manipulate"
      style={{ height: w(80), display: "flex", alignItems: "center", justifyContent: "center", color: blackAt(0.8) }}
    >
      {button("一键开启", true)}
      <div style={{ width: w(11), height: w(56) }} />
      {button("一键关闭", false)}
    </div>
  );
}
