// The air home screen's state: the house status, fetched at once and every 10 s while the page
// is visible, trimmed to the rooms that hold air devices; the indoor/outdoor switch; pull-to-refresh.
import { unawaited } from "../../platform/errors";
import { textOf } from "../../platform/text_form";
import { type PeriodicTimerHandle, setPeriodic, setTimer, type TimerHandle } from "../../platform/timers";
import type { WHDevInfoModel } from "../../whole_house_datasource";
import { getNewHouseSpace } from "../common/server/air_api";
import { SUCCESS_CODE } from "../common/server/server";
import { ToastHelper } from "../common/toast_helper";
import { AIR_DATA_TAG, logAirError, logAirInfo } from "../common/utils/util_log";
import { NETWORK_UNAVAILABLE, trackAirGioEvent } from "../common/utils/utils";
import { MountedScreenState } from "../containers/use_screen_state";
import { type FamilyModel, LoginStatus, type SelectRoomModal } from "../models/air_models";
import type { SpaceStatusModel } from "../models/space_status_model";

export const HOUSE_POLL_MS = 10_000;
export const SCENE_REFRESH_DELAY_MS = 1000;

/**
 * The network status has three values, and null matters: a status load needs true, while
 * pull-to-refresh is refused only on false. A null login status is likewise not treated as logged
 * out.
 */
export interface HomeScreenProps {
  networkStatus: boolean | null;
  loginStatus: LoginStatus | null;
  family: FamilyModel | null;
  deviceList: WHDevInfoModel[];
  isAppear: boolean;
  isDeviceListChange: number;
  getDeviceList: () => void;
  refreshInitData: () => unknown;
  /** Asks the scene section to reload, when one is shown. */
  refreshScenes?: (() => unknown) | null;
}

/** Removes, in place, the rooms whose id no device has, and then the floors left without rooms. */
export function trimHouseSpace(status: SpaceStatusModel, devices: readonly WHDevInfoModel[]): void {
  const floors = status.subSpaces;
  if (!floors) return;
  // A set built once, so each room costs one lookup instead of a pass over the devices.
  const roomIds = new Set(devices.map((d) => d.basicInfo.roomInfo.roomId));
  // Both loops run backwards because splice shifts the later entries down; going forwards would
  // skip the entry after each removed one.
  for (let f = floors.length - 1; f >= 0; f--) {
    const rooms = floors[f]?.subSpaces;
    // A floor without a room list is left alone; only a list that is empty after the trimming
    // removes its floor.
    if (!rooms) continue;
    for (let r = rooms.length - 1; r >= 0; r--) {
      if (!roomIds.has(rooms[r]?.spaceId ?? "")) rooms.splice(r, 1);
    }
    if (rooms.length === 0) floors.splice(f, 1);
  }
}

/**
 * Holds the screen's mutable data outside React. Changing a field shows nothing by itself, so
 * methods that alter what is drawn call rebuild afterwards.
 */
export class HomeScreenState extends MountedScreenState<HomeScreenProps> {
  airMode: "indoor" | "outdoor" = "indoor";
  /**
   * Goes up by one with each accepted pull and is handed to the cards as a prop, so they can
   * notice the refresh.
   */
  refreshCount = 0;
  spaceStatus: SpaceStatusModel | null = null;
  showFloor = false;
  curRoom: SelectRoomModal | null = null;
  /**
   * Null means that no poll is running. didUpdate depends on this to avoid starting a second one.
   */
  refreshTimer: PeriodicTimerHandle | null = null;
  /** The scene refresh a little after the start. */
  private sceneRefresh: TimerHandle | null = null;

  get fullLayout(): boolean {
    return this.props.loginStatus !== LoginStatus.logout && this.props.deviceList.length > 0;
  }

  /**
   * Loads directly because the timer's first tick comes only after 10 s. The poll starts even if
   * the page is hidden, in which case each load returns early.
   */
  override start(): void {
    super.start();
    unawaited(this._getInitHouseSpace());
    this.startTimer();
    this.sceneRefresh = setTimer(SCENE_REFRESH_DELAY_MS, () => {
      if (this.mounted) this.refreshWholeHouseScene();
    });
  }

  /**
   * A request already under way is not cancelled; its reply is dropped by the mounted check in the
   * load.
   */
  override dispose(): void {
    super.dispose();
    this.refreshTimer?.cancel();
    this.refreshTimer = null;
    this.sceneRefresh?.cancel();
  }

  /**
   * Overwrites the handle without cancelling it, so call it only when no timer is running, or the
   * earlier one could no longer be stopped.
   */
  private startTimer(): void {
    this.refreshTimer = setPeriodic(HOUSE_POLL_MS, () => unawaited(this._getInitHouseSpace()));
  }

  override didUpdate(old: HomeScreenProps): void {
    const p = this.props;
    // Compares ids, not objects, so a reloaded family with the same id does not clear the status.
    const familyChanged = (old.family?.familyId ?? null) !== (p.family?.familyId ?? null);
    const appeared = p.isAppear && !old.isAppear;
    if (familyChanged || appeared || old.loginStatus !== p.loginStatus) {
      unawaited(this._getInitHouseSpace());
      this.refreshWholeHouseScene();
    }
    // Coming online, from false or from null, asks for the devices but does not load the status
    // here; on a visible page the next poll tick does that.
    const online = p.networkStatus === true && old.networkStatus !== true;
    const loggedIn = p.loginStatus === LoginStatus.login && old.loginStatus !== LoginStatus.login;
    if (appeared || familyChanged || online || loggedIn) {
      p.getDeviceList();
      if (this.refreshTimer === null) this.startTimer();
    }
    // Placed after the restart above, so an update that changes the family and hides the page
    // together still ends without a timer.
    if (old.isAppear && !p.isAppear) {
      this.refreshTimer?.cancel();
      this.refreshTimer = null;
    }
    // The load started above cannot have stored anything yet, since it is still at its await, so
    // this clears the old family's data and not the new.
    if (familyChanged) {
      this.curRoom = null;
      // The status shown is the family before's: a new family whose read fails or has no data
      // would keep it.
      this.spaceStatus = null;
      this.showFloor = false;
      this.rebuild();
    }
  }

  /**
   * Failures of the request or in handling the reply are logged and not rethrown, which lets
   * callers leave the promise unawaited. A failed load keeps the last status on screen.
   */
  async _getInitHouseSpace(): Promise<void> {
    const { networkStatus, isAppear, family } = this.props;
    if (networkStatus !== true || !isAppear || !family) return;
    const familyId = family.familyId;
    try {
      const result = await getNewHouseSpace({
        familyId,
        services: "airService",
        statusTypes: ["property", "recommended", "timer"],
      });
      // A reply for a family that is no longer shown, or after the screen is gone, is dropped.
      if (!this.mounted || this.props.family?.familyId !== familyId) return;
      logAirInfo(`getHouseSpace ${textOf(result)}`, AIR_DATA_TAG);
      const status = result?.retCode === SUCCESS_CODE ? result.spaceStatusModel : null;
      if (!status) return;
      // Counted before trimming: a house of two floors with devices on one still gives true, and a
      // reply without sub-spaces gives false.
      this.showFloor = (status.subSpaces ?? []).length >= 2;
      this.rebuild();
      // Uses the devices known when the reply arrives, which may differ from those at the time of
      // the request.
      trimHouseSpace(status, this.props.deviceList);
      logAirInfo(`houseSpace ${status}`, AIR_DATA_TAG);
      // Only an empty list fails. A missing one passes and ends with a control status of 0 below.
      if (status.services && status.services.length === 0) throw new RangeError("the house has an empty services list");
      const house = status.services?.[0]?.airService?.properties ?? null;
      status.totalControlStatus = house?.airAutoStatus === "true" ? 1 : 0;
      this.spaceStatus = status;
      this.rebuild();
    } catch (error) {
      logAirError({ fn: "_getHouseSpace", err: error }, AIR_DATA_TAG);
    }
  }

  /**
   * The returned promise is already resolved, so the pull indicator does not wait for the loads.
   * With a null network status the other refreshes still run, while the status load returns early.
   */
  onRefresh(): Promise<void> {
    if (this.props.networkStatus === false) {
      ToastHelper.showToast(NETWORK_UNAVAILABLE);
    } else {
      unawaited(trackAirGioEvent("MB35058"));
      this.refreshCount += 1;
      this.rebuild();
      unawaited(Promise.resolve(this.props.refreshInitData()));
      unawaited(this._getInitHouseSpace());
      this.props.getDeviceList();
      this.refreshWholeHouseScene();
    }
    logAirInfo("onRefresh", AIR_DATA_TAG);
    return Promise.resolve();
  }

  airSwitch(from: string): void {
    this.airMode = from === "indoor" ? "outdoor" : "indoor";
    this.rebuild();
    unawaited(trackAirGioEvent("MB35465", { value: from === "indoor" ? "0" : "1" }));
  }

  setCurRoom(room: SelectRoomModal): void {
    this.curRoom = room;
    this.rebuild();
  }

  /**
   * The catch covers a callback that throws straight away; a promise it returns is passed to
   * unawaited instead.
   */
  refreshWholeHouseScene(): void {
    const refresh = this.props.refreshScenes;
    if (!refresh) return;
    try {
      logAirInfo({ fn: "whole_house_devices_refresh_scene" });
      unawaited(Promise.resolve(refresh()));
    } catch (error) {
      logAirError({ fn: "_getSceneData", err: error }, AIR_DATA_TAG);
    }
  }
}
