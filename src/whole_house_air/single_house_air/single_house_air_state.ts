// The single-space air page's state: reads the route's room, list and family, feeds its own
// store like the whole-house page, and attaches the air data source one second after start.

import type { WholeHouseSceneScreenState } from "../../library_widgets";
import { enableConsoleLog } from "../../log";
import { AppPauseMessage, AppResumeMessage } from "../../message";
import { unawaited } from "../../platform/errors";
import { type AppLifecycleState, addLifecycleObserver } from "../../platform/lifecycle";
import { now, setTimer, type TimerHandle } from "../../platform/timers";
import type { WHDevInfoModel } from "../../whole_house_datasource";
import { setAirUserParams } from "../common/server/server";
import { ToastHelper } from "../common/toast_helper";
import { logAirDebug, logAirError, logAirInfo } from "../common/utils/util_log";
import { LoginStatus, RoomModel } from "../models/air_models";
import {
  CurRoomAction,
  DeviceListAction,
  FamilyAction,
  IsDeviceListChangeAction,
  LoginStatusAction,
  OauthDataAction,
} from "../store/whole_house_air_store";
import { WholeHouseAirPageState } from "../wholehouseair/whole_house_air_state";

/**
 * Milliseconds between initState and the step that registers the listener, queries the room's
 * devices and marks the air page visible; dispose within that time cancels the step.
 */
export const DELAYED_START_MS = 1000;

export type RouteParams = Readonly<Record<string, unknown>>;

/**
 * Anything but a string reads as "", so a roomId of 7 gives "" and not "7".
 */
const textParam = (params: RouteParams, key: string): string => {
  const value = params[key];
  return typeof value === "string" ? value : "";
};

/**
 * The constructor only keeps the parameters, and the fields hold their defaults until readParams
 * has run. The component calls readParams during its first render, so the frame already gets the
 * route's values, then initState from an effect and dispose from that effect's cleanup.
 */
export class SingleHouseAirPageState extends WholeHouseAirPageState {
  roomId = "";
  roomName = "";
  floor: string | null = null;
  /**
   * Three-valued: null means the route did not say, which differs from an explicit false.
   */
  isFloorShow: boolean | null = null;
  pageList: unknown[] | null = null;
  familyId = "";
  /** The scene view's state, reached through the key the frame gives it. */
  readonly singleScreenStateKey: { current: WholeHouseSceneScreenState | null } = { current: null };
  /**
   * Set only while the delayed step is pending; both the step itself and dispose put it back to
   * null.
   */
  private delayedStart: TimerHandle | null = null;
  private paramsRead = false;

  constructor(readonly params: RouteParams) {
    super();
  }

  /** Reads the route parameters; a "pageList" that is not JSON is logged and read as no list. */
  readParams(): void {
    // The component and initState both call this method. The flag makes the second call do
    // nothing, so pageList stays the same array instead of being parsed into a new one.
    if (this.paramsRead) return;
    this.paramsRead = true;
    const p = this.params;
    this.roomId = textParam(p, "roomId");
    this.roomName = textParam(p, "roomName");
    this.floor = typeof p.floor === "string" ? p.floor : null;
    // Only the text "true" gives true. Any other non-null value, even the boolean true, gives
    // false, and a missing or null entry gives null.
    this.isFloorShow = Object.hasOwn(p, "isFloorShow") && p.isFloorShow != null ? p.isFloorShow === "true" : null;
    const list = p.pageList;
    if (typeof list === "string") {
      try {
        // Valid JSON that is not an array, such as {"a":1}, also ends as null, but without a log
        // entry. The elements of an accepted array are not checked.
        const decoded: unknown = JSON.parse(list);
        this.pageList = Array.isArray(decoded) ? decoded : null;
      } catch (error) {
        logAirError({ fn: "initState", err: error });
        this.pageList = null;
      }
    }
    this.familyId = textParam(p, "familyId");
  }

  override initState(): void {
    // A synchronous throw in any step is logged and skips the steps after it. The un-awaited calls
    // can still fail later, outside this catch.
    try {
      this.removeLifecycle = addLifecycleObserver((s) => this.didChangeAppLifecycleState(s));
      // Has to come before the CurRoomAction dispatch and the delayed query, since both use
      // roomId.
      this.readParams();
      unawaited(enableConsoleLog());
      unawaited(this._initData());
      // The listener is set before the query is sent, and roomId is read when the timer fires.
      this.delayedStart = setTimer(DELAYED_START_MS, () => {
        this.delayedStart = null;
        if (this.disposed) return;
        this.airDataSource.setListener(this);
        this.getRoomDeviceList(this.roomId);
        ToastHelper.isAirPageVisible = true;
      });
      unawaited(this.updateNetworkStatus("init"));
      // The room enters the store at once, ahead of its devices, which are queried only in the
      // delayed step.
      this.dispatch(CurRoomAction(new RoomModel(this.roomId, this.roomName, this.floor)));
      this.subscriptions = [
        this.followNetwork(),
        ...this.listenToAccount(),
        this.listenLogged(
          AppResumeMessage,
          (m) => ({ fn: "_resumeMessage", data: m }),
          async () => {
            // Resuming repeats only the account load and the network check; subscriptions,
            // listener and timer stay as they are.
            unawaited(this._initData());
            unawaited(this.updateNetworkStatus("init"));
          },
        ),
        this.listenLogged(AppPauseMessage, (m) => ({ fn: "_pauseMessage", data: m }), null),
      ];
      logAirDebug("initState");
    } catch (error) {
      logAirError({ fn: "initState", err: error });
    }
  }

  override dispose(): void {
    // Set before the cancel and the release, so a delayed step that still ran would see it and
    // return.
    this.disposed = true;
    // A page closed before its delayed step never attaches.
    this.delayedStart?.cancel();
    this.delayedStart = null;
    this.release();
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Other lifecycle states are ignored.
    if (state.name === "resumed") this.reloadScenes();
  }

  /**
   * Empties the request parameters and three store slices. The device list and the current room
   * keep their values.
   */
  override async _resetData(): Promise<void> {
    try {
      setAirUserParams("", "", "");
      this.dispatch(LoginStatusAction(LoginStatus.logout));
      this.dispatch(OauthDataAction(null));
      this.dispatch(FamilyAction(null));
    } catch (error) {
      logAirError(`_resetData err: ${error}`);
    }
  }

  /** The devices of a room, whatever the login status. */
  readonly getRoomDeviceList = (roomId: string | null): void => {
    // A null room id is queried as "". The answer replaces the whole device list in the store. An
    // arrow field keeps its "this" when the component passes it to the frame as a bare function.
    try {
      unawaited(this.airDataSource.queryDeviceData(roomId ?? "", (list) => this.dispatch(DeviceListAction(list))));
    } catch (error) {
      logAirError(`queryDeviceData err: ${error}`);
    }
  };

  override airDeviceListChanged(devices: WHDevInfoModel[]): void {
    try {
      this.dispatch(DeviceListAction(devices));
    } catch (error) {
      logAirError(`airDeviceListChanged err: ${error}`);
    }
  }

  override airDeviceListChangedNotify(): void {
    try {
      // The current time serves as a change mark: the slice gets a new number while the device
      // list itself is untouched.
      this.dispatch(IsDeviceListChangeAction(now()));
      this.reloadScenes();
    } catch (error) {
      logAirError(`airDeviceListChangedNotify err: ${error}`);
    }
  }

  private reloadScenes(): void {
    const scenes = this.singleScreenStateKey.current;
    // The key is null until a scene view has been attached, and an attached view may already be
    // unmounted; both cases skip the reload.
    if (!scenes?.mounted) return;
    try {
      logAirInfo({ fn: "sing_house_devices_list_change_scene" });
      unawaited(scenes.doRefreshData());
    } catch (error) {
      logAirError(`getSceneData err: ${error}`);
    }
  }
}
