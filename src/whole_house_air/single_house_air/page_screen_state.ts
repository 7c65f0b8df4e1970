// The single-space page frame's state: the shown room of the list, its space status (at start,
// on a switch, a pull, the network or login coming back, and every 10 s) and the room switch.

import { cutCharacters } from "../../platform/characters";
import { unawaited } from "../../platform/errors";
import { ownText } from "../../platform/maps";
import { type PeriodicTimerHandle, setPeriodic } from "../../platform/timers";
import type { WHDevInfoModel } from "../../whole_house_datasource";
import { getHouseRoomSpace } from "../common/server/air_api";
import { SUCCESS_CODE } from "../common/server/server";
import { ToastHelper } from "../common/toast_helper";
import { AIR_DATA_TAG, AIR_TAG, logAirError, logAirInfo } from "../common/utils/util_log";
import { NETWORK_UNAVAILABLE } from "../common/utils/utils";
import { MountedScreenState } from "../containers/use_screen_state";
import { LoginStatus, RoomModel } from "../models/air_models";
import type { SpaceStatusModel } from "../models/space_status_model";

export const ROOM_POLL_MS = 10_000;

export interface PageScreenProps {
  networkStatus: boolean | null;
  loginStatus: LoginStatus | null;
  deviceList: WHDevInfoModel[];
  getDeviceList: (roomId: string | null) => void;
  roomId: string;
  pageList: readonly unknown[];
  isFloorShow: boolean | null;
  familyId: string;
  /** Reloads the scene section, when it is shown. */
  refreshScenes?: () => unknown;
}

/** The room of a list entry: "roomId", "name" and "floor", each a text or empty. */
export function roomOfEntry(entry: unknown): RoomModel {
  return new RoomModel(ownText(entry, "roomId"), ownText(entry, "name"), ownText(entry, "floor"));
}

export class PageScreenState extends MountedScreenState<PageScreenProps> {
  refreshCount = 0;
  curIndex = 0;
  curRoom = new RoomModel();
  spaceStatus: SpaceStatusModel | null = null;
  refreshTimer: PeriodicTimerHandle | null = null;

  constructor(props: PageScreenProps, rebuild: () => void) {
    super(props, rebuild);
    // The shown room is known before the first frame: the bar copies the index once, when it is
    // made with that frame, so it must name the room the page opened on.
    this.curIndex = this.startIndex();
    this.curRoom = roomOfEntry(this.props.pageList[this.curIndex]);
  }

  /** The entry of the room the page opened on; a room missing from the list shows the first entry. */
  private startIndex(): number {
    return Math.max(
      0,
      this.props.pageList.findIndex((e) => ownText(e, "roomId") === this.props.roomId),
    );
  }

  private roomIdAt(index: number): string {
    return ownText(this.props.pageList[index], "roomId");
  }

  override start(): void {
    super.start();
    this.curIndex = this.startIndex();
    this.curRoom = roomOfEntry(this.props.pageList[this.curIndex]);
    this.rebuild();
    unawaited(this._getSingleHouseSpace(this.curIndex));
  }

  override dispose(): void {
    super.dispose();
    this.stopPoll();
  }

  private stopPoll(): void {
    this.refreshTimer?.cancel();
    this.refreshTimer = null;
  }

  override didUpdate(old: PageScreenProps): void {
    const p = this.props;
    const back =
      (p.networkStatus !== old.networkStatus && p.networkStatus === true) ||
      (p.loginStatus !== old.loginStatus && p.loginStatus === LoginStatus.login);
    if (back) {
      const entry = p.pageList[this.curIndex];
      p.getDeviceList(entry == null ? null : ownText(entry, "roomId"));
    }
    if (back || (p.deviceList.length !== old.deviceList.length && p.deviceList.length > 0)) {
      unawaited(this._getSingleHouseSpace(this.curIndex));
    }
    if (this.refreshTimer === null) {
      this.refreshTimer = setPeriodic(ROOM_POLL_MS, () => unawaited(this._getSingleHouseSpace(this.curIndex)));
    }
  }

  async _getSingleHouseSpace(index: number): Promise<void> {
    if (this.props.networkStatus !== true) return;
    const roomId = this.roomIdAt(index);
    const familyId = this.props.familyId;
    if (!familyId || roomId === "") return;
    try {
      const body = { familyId, spaceId: roomId, spaceType: 1, services: "airService" };
      logAirInfo(`getHouseRoomSpace ${JSON.stringify(body)}`, AIR_DATA_TAG);
      const reply = await getHouseRoomSpace(body);
      logAirInfo(`getHouseRoomSpace ${reply}`, AIR_DATA_TAG);
      const model = reply?.retCode === SUCCESS_CODE ? reply.spaceStatusModel : null;
      if (!model) return;
      const p = model.services?.[0]?.airService?.properties ?? null;
      const auto =
        p !== null &&
        [p.temperatureAutoStatus, p.humidityAutoStatus, p.co2AutoStatus, p.cleanAutoStatus].includes("true");
      model.roomControlStatus = auto ? 1 : 0;
      if (!this.mounted) return;
      this.spaceStatus = model;
      this.rebuild();
    } catch (error) {
      // The shown room and index stay; only the poll stops (the next update starts it again).
      if (this.mounted) this.stopPoll();
      logAirError({ fn: "_getSingleHouseSpace", err: error }, AIR_DATA_TAG);
    }
  }

  _changeSingleAir(index: number): void {
    const roomId = this.roomIdAt(index);
    try {
      this.props.getDeviceList(roomId);
    } catch (error) {
      logAirError({ fn: "_changeSingleAir", err: error }, AIR_DATA_TAG);
    }
    this.curIndex = index;
    this.curRoom = roomOfEntry(this.props.pageList[index]);
    this.rebuild();
    unawaited(this._getSingleHouseSpace(index));
    this._getSceneData();
  }

  private _getSceneData(): void {
    const refresh = this.props.refreshScenes;
    if (!refresh) return;
    try {
      logAirInfo({ fn: "single_house_devices_refresh_scene" }, AIR_TAG);
      unawaited(Promise.resolve(refresh()));
    } catch (error) {
      logAirError({ fn: "_getSceneData", err: error }, AIR_DATA_TAG);
    }
  }

  _onRefresh(): Promise<void> {
    if (this.props.networkStatus === false) {
      ToastHelper.isAirPageVisible = true;
      ToastHelper.showToast(NETWORK_UNAVAILABLE);
    } else {
      this.refreshCount += 1;
      this.rebuild();
      this._changeSingleAir(this.curIndex);
    }
    logAirInfo("onRefresh", AIR_DATA_TAG);
    return Promise.resolve();
  }
}

/** The bar's title of an entry: the floor name (when shown) and the room name, cut to `max` characters. */
export function roomTitle(entry: unknown, isFloorShow: boolean | null, max: number): string {
  const floor = isFloorShow === true ? ownText(entry, "airFloor") : "";
  const text = `${floor}${ownText(entry, "name")}`;
  return cutCharacters(text, max);
}
