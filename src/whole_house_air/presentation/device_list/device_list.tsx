// The list of the family's air devices: picture, room and name, state and a power button per
// row. A power tap only sends the command; the row follows when the host reports the change.
import { useEffect, useRef } from "react";
import { finishTrace } from "../../../log";
import { unawaited } from "../../../platform/errors";
import { ownValue } from "../../../platform/maps";
import { NetworkImage } from "../../../platform/network_image";
import { sp, w } from "../../../platform/screen";
import { useStoreConnector } from "../../../platform/store";
import { textOf } from "../../../platform/text_form";
import { Command, LogicEnginePlugin } from "../../../plugin_device";
import type { WHDevInfoModel } from "../../../whole_house_datasource";
import { airAsset, blackAt, cssColorOf } from "../../common/assets";
import { airAppPageHost } from "../../common/server/hosts";
import { ToastHelper } from "../../common/toast_helper";
import { AIR_DATA_TAG, AIR_TAG, logAirError, logAirInfo } from "../../common/utils/util_log";
import { airGoToPage, airTapGuard, NETWORK_UNAVAILABLE, trackAirGioEvent } from "../../common/utils/utils";
import { useAirStore } from "../../containers/air_store_context";
import { AirStoreViewModel } from "../../containers/air_store_view_model";
import { SelectRoomModal } from "../../models/air_models";
import type { WholeHouseAirState } from "../../store/whole_house_air_store";

export const DEFAULT_ICON = "assets/images/icon_default.png";
export const DEVICE_DETAIL_PATH = "/vantriapp/DeviceList/DetailView.html";
export const ALARM_TOAST = "设备故障，APP控制功能不可用";
export const REFUSED_TOAST = "操作失败";
const HOST_SUCCESS = "000000";
/**
 * Devices of this class get no power button, and a blank status instead of dashes when they are
 * ready but report no on or off state.
 */
const NO_CONTROL_BIG_CLASS = "29";
const PAGE_TRACE = "F_SceneAirSystem";

class _DeviceListVM extends AirStoreViewModel {
  /**
   * The class check comes first, so a view model of another kind is unequal even if its store
   * fields agree.
   */
  equals(other: unknown): boolean {
    return other instanceof _DeviceListVM && this.sameStoreFields(other);
  }

  toString(): string {
    return `_DeviceListVM{${this.storeFieldsText()}}`;
  }
}

function toViewModel(s: WholeHouseAirState): _DeviceListVM {
  // A store without a device list yet yields an empty one, so the screen below can filter and map
  // without null checks.
  return new _DeviceListVM(s, s.deviceListState.deviceList ?? []);
}

export interface DeviceListProps {
  curRoom: SelectRoomModal | null;
  spaceType: string;
  showFloor: boolean;
}

/** The store connector of the device list. */
export function DeviceList(props: DeviceListProps) {
  const vm = useStoreConnector(useAirStore(), toViewModel);
  return (
    <DeviceListScreen
      {...props}
      networkStatus={vm.networkStatus}
      deviceList={vm.deviceList}
      defaultIcon={DEFAULT_ICON}
    />
  );
}

export interface DeviceListScreenProps extends DeviceListProps {
  /**
   * Null means the state is not known; the tap handlers treat it like no network.
   */
  networkStatus: boolean | null;
  deviceList: readonly WHDevInfoModel[];
  defaultIcon: string;
}

export interface DeviceStatus {
  text: string;
  /** Black at this opacity. */
  opacity: number;
}

/** The status text and its colour. */
export function deviceStatus(device: WHDevInfoModel): DeviceStatus {
  // This default at full opacity remains for an online state other than the three tested below.
  let status: DeviceStatus = { text: "--", opacity: 1 };
  if (device.onlineStateV2 === "ONLINE_READY") {
    // The attribute holds text, not a boolean, hence the comparisons with "true" and "false". A
    // device without the attribute falls through to the last two cases.
    const value = device.attrs.get("onOffStatus")?.value;
    if (value === "true") status = { text: "运行中", opacity: 1 };
    else if (value === "false") status = { text: "关闭", opacity: 0.6 };
    else if (device.basicInfo.bigClass === NO_CONTROL_BIG_CLASS) status = { text: "", opacity: 1 };
    else status = { text: "--", opacity: 0.6 };
  }
  // The three online states exclude one another, so at most one of these blocks replaces the
  // default. The switch attribute is read for ready devices alone: one that goes offline while
  // running shows 已离线, not 运行中.
  if (device.onlineStateV2 === "ONLINE_NOT_READY") status = { text: "--", opacity: 0.6 };
  if (device.onlineStateV2 === "OFFLINE") status = { text: "已离线", opacity: 0.6 };
  return status;
}

/** The row's title: the bare name on the single-space page, else [floor] room ｜ name. */
export function deviceTitle(device: WHDevInfoModel, spaceType: string, showFloor: boolean): string {
  const { deviceName, floorInfo, roomInfo } = device.basicInfo;
  if (spaceType === "1") return deviceName;
  // With showFloor set, floor 一层, room 客厅 and name 空调 give 一层客厅｜空调; without it the title is 客厅｜空调.
  // No space is put between floor and room.
  return `${showFloor ? floorInfo.floorName : ""}${roomInfo.roomName}｜${deviceName}`;
}

export function isListed(device: WHDevInfoModel, curRoom: SelectRoomModal | null): boolean {
  // The all-rooms test goes first. For a selection it does not accept, the room ids must be
  // strictly equal, and a null selection compares as undefined, which matches no device that has a
  // room id.
  return SelectRoomModal.isAllRooms(curRoom) || curRoom?.roomId === device.basicInfo.roomInfo.roomId;
}

export function hasPowerButton(device: WHDevInfoModel): boolean {
  // An offline device keeps its button, but powerTap sends nothing for it because it requires
  // ONLINE_READY.
  return device.basicInfo.bigClass !== NO_CONTROL_BIG_CLASS && device.onlineStateV2 !== "ONLINE_NOT_READY";
}

export function isShownOn(device: WHDevInfoModel): boolean {
  // The offline check matters because the attribute may still hold "true" from before: such a
  // device is drawn as off. Both the picture and the accessible label of the power button follow
  // this result.
  return device.attrs.get("onOffStatus")?.value === "true" && device.onlineStateV2 !== "OFFLINE";
}

/** The device's detail page on the app-page host; the id is percent-encoded. */
export function deviceDetailUrl(deviceId: string): string {
  // Encoding keeps characters with a meaning in a URL inside the parameter: an id of "a&b" becomes
  // "a%26b" instead of starting a second parameter.
  return `${airAppPageHost()}${DEVICE_DETAIL_PATH}?deviceId=${encodeURIComponent(deviceId)}`;
}

export function openDeviceDetail(device: WHDevInfoModel, networkStatus: boolean | null, spaceType: string): void {
  // The strict comparison stops on null as well as false, so the page does not open until the
  // network is known to be up.
  if (networkStatus !== true) {
    ToastHelper.showToast(NETWORK_UNAVAILABLE);
    return;
  }
  // Tracking is started but not awaited, so opening the page does not wait for it. The event id
  // depends on whether the list stands in space type "3".
  unawaited(trackAirGioEvent(spaceType === "3" ? "MB30319" : "MB31922", { devicetype: device.basicInfo.apptypeName }));
  airGoToPage(deviceDetailUrl(device.basicInfo.deviceId));
}

/** The power tap: sends the opposite of the reported state; the store is left to the host's push. */
export async function powerTap(
  device: WHDevInfoModel,
  networkStatus: boolean | null,
  spaceType: string,
): Promise<void> {
  // The checks run from network to alarm to readiness, so with several obstacles the user sees the
  // toast of the first one, and tracking counts just those taps that get as far as a command.
  if (networkStatus !== true) {
    ToastHelper.showToast(NETWORK_UNAVAILABLE);
    return;
  }
  // A faulty device is refused here even when it is ready, and the row shows the alarm picture in
  // place of the status text.
  if (device.isAlarm) {
    ToastHelper.showToast(ALARM_TOAST);
    return;
  }
  // Offline and not yet ready devices are left without a toast; their state already stands in the
  // row.
  if (device.onlineStateV2 !== "ONLINE_READY") return;
  const attribute = device.attrs.get("onOffStatus");
  // Works from the reported attribute: "true" asks for "false", while "false", another text or a
  // missing attribute asks for "true".
  const wanted = attribute?.value === "true" ? "false" : "true";
  unawaited(trackAirGioEvent(spaceType === "3" ? "MB30318" : "MB30329", { status: wanted }));
  // The name is taken from the attribute as the device reports it; the || falls back to
  // onOffStatus for an empty name as well as a missing one.
  const commands = [Command.fromJson({ name: attribute?.name || "onOffStatus", value: wanted })];
  const { deviceId } = device.basicInfo;
  try {
    // Nothing is written to the store after the reply, so the row does not flip ahead of the
    // device and needs no rollback on a refusal.
    const reply = await LogicEnginePlugin.operate(deviceId, commands);
    // A refusal without an error still tells the user; the row keeps the device's real state.
    if (ownValue(reply, "retCode") !== HOST_SUCCESS) ToastHelper.showToast(REFUSED_TOAST);
  } catch (error) {
    // A thrown error is shown and logged here and does not leave the function, which matters
    // because the row starts it without awaiting the result.
    ToastHelper.showToast(ALARM_TOAST);
    logAirError(
      `powerBtn commond issue exception: deviceId: ${deviceId}, commands: ${textOf(commands)}, err: ${error}`,
      AIR_TAG,
    );
  }
}

/** The decode side of a picture: 32 units in device pixels, at least twice the logical size. */
function decodeSide(): number {
  // Without a window, as when rendering outside a browser, the ratio counts as 1.
  const ratio = typeof window === "undefined" ? 1 : window.devicePixelRatio;
  // A ratio of 1 or less is replaced by 2, while a higher one is used as it is. If w(32) gives 32,
  // a ratio of 1 makes 64, 1.5 makes 48 and 3 makes 96.
  const side = Math.ceil(w(32) * (ratio <= 1 ? 2 : ratio));
  // A computed side of 0 would ask for a picture decoded to no height, so a fixed 32 takes its
  // place.
  return side === 0 ? 32 : side;
}

function DeviceRow({ device, last, props }: { device: WHDevInfoModel; last: boolean; props: DeviceListScreenProps }) {
  const detail = useRef<(() => void) | null>(null);
  const power = useRef<(() => void) | null>(null);
  // Holds the newest device and props for the two tap handlers, which are created on the first
  // render. Without this refresh a second power tap would work from the old state and send the
  // same command again.
  const current = useRef({ device, props });
  current.current = { device, props };
  // Created once per row, so the guard carries over between renders. The picture and the title
  // share this one handler, and the power button has its own, so the two kinds of tap are guarded
  // separately.
  detail.current ??= airTapGuard(() =>
    openDeviceDetail(current.current.device, current.current.props.networkStatus, current.current.props.spaceType),
  );
  power.current ??= airTapGuard(() =>
    unawaited(powerTap(current.current.device, current.current.props.networkStatus, current.current.props.spaceType)),
  );
  const status = deviceStatus(device);
  // Stands in for the device picture whenever that has not completed: drawn at 28 while loading
  // and at 32 in other unfinished states, such as a failure.
  const icon = airAsset(props.defaultIcon);
  return (
    <div
      data-testid="device-row"
      data-device-id={device.basicInfo.deviceId}
      style={{ height: w(64), display: "flex", alignItems: "center" }}
    >
      <button
        type="button"
        aria-label="设备详情"
        onClick={() => detail.current?.()}
        style={{
          border: 0,
          padding: 0,
          background: "none",
          width: w(32),
          height: w(32),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <NetworkImage
          url={device.basicInfo.imageAddr1}
          width={w(32)}
          height={w(32)}
          fit="cover"
          cacheHeight={decodeSide()}
          loadStateChanged={(info) =>
            info.loadState === "completed" ? (
              info.completedWidget
            ) : (
              <img
                alt=""
                src={icon}
                style={{
                  width: w(info.loadState === "loading" ? 28 : 32),
                  height: w(info.loadState === "loading" ? 28 : 32),
                }}
              />
            )
          }
        />
      </button>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: w(64),
          marginLeft: w(12),
          borderBottom: last ? "none" : `0.5px solid ${cssColorOf(0xffe0e0e0)}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <button
          type="button"
          onClick={() => detail.current?.()}
          style={{ width: w(200), border: 0, padding: 0, background: "transparent", textAlign: "start" }}
        >
          <div
            data-testid="device-title"
            style={{
              maxWidth: w(200),
              fontFamily: "PingFangSC-Regular, sans-serif",
              fontSize: sp(15),
              fontWeight: 400,
              color: blackAt(0.96),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {deviceTitle(device, props.spaceType, props.showFloor)}
          </div>
          <div style={{ height: w(device.isAlarm ? 6 : 4) }} />
          {device.isAlarm ? (
            <img
              alt="设备故障"
              data-testid="device-alarm"
              src={airAsset("assets/images/alarm.png")}
              style={{ width: w(12), height: w(12), display: "block" }}
            />
          ) : (
            <div
              data-testid="device-status"
              style={{
                fontFamily: "PingFangSC-Regular, sans-serif",
                fontSize: sp(12),
                fontWeight: 400,
                color: blackAt(status.opacity),
                minHeight: sp(12),
              }}
            >
              {status.text}
            </div>
          )}
        </button>
        {hasPowerButton(device) ? (
          <button
            type="button"
            data-testid="device-power"
            aria-label={isShownOn(device) ? "关闭设备" : "开启设备"}
            data-on={isShownOn(device)}
            onClick={() => power.current?.()}
            style={{
              width: w(64),
              border: 0,
              padding: 0,
              background: "none",
              display: "flex",
              justifyContent: "flex-end",
              alignItems: "center",
            }}
          >
            <img
              alt=""
              src={airAsset(`assets/images/${isShownOn(device) ? "open" : "close"}.png`)}
              style={{ width: w(42), height: w(42) }}
            />
          </button>
        ) : null}
      </div>
    </div>
  );
}

export function DeviceListScreen(props: DeviceListScreenProps) {
  const { deviceList, curRoom } = props;
  logAirInfo(`deviceList ${textOf(deviceList)}`, AIR_DATA_TAG);
  // Each new screen ends the page's timing trace after its first frame.
  useEffect(() => {
    // The trace ends in an animation frame requested after mounting. A screen removed before that
    // frame cancels it, and the empty dependency list keeps later list updates from ending the
    // trace again.
    const frame = requestAnimationFrame(() => unawaited(finishTrace(PAGE_TRACE)));
    return () => cancelAnimationFrame(frame);
  }, []);
  // The last device of the whole list (before the room filter) has no separator line.
  const last = deviceList.at(-1);
  // Rows are keyed by device id, so the handlers and refs of a row stay with their device when the
  // list is reordered or the room filter changes.
  return (
    <div data-testid="device-list">
      {deviceList
        .filter((device) => isListed(device, curRoom))
        .map((device) => (
          <DeviceRow key={device.basicInfo.deviceId} device={device} last={device === last} props={props} />
        ))}
    </div>
  );
}
