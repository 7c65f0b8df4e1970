// The indoor air card's state: summary codes, tiles, tips, update time and the whole house's
// smart optimisation (start or stop, recommendation tip, running rooms and remaining time).
import { unawaited } from "../../../platform/errors";
import { twoDigits } from "../../../platform/text_form";
import { setTimer, type TimerHandle } from "../../../platform/timers";
import { getStorageBooleanValue, putStorageBooleanValue, unawaitedStorage } from "../../../storage";
import { getUserInfo } from "../../../user";
import type { WHDevInfoModel } from "../../../whole_house_datasource";
import { getHouseTips, getSpaceTips, spaceControl } from "../../common/server/air_api";
import { SUCCESS_CODE } from "../../common/server/server";
import { ToastHelper } from "../../common/toast_helper";
import { AIR_TAG, logAirError, logAirInfo } from "../../common/utils/util_log";
import { airGoToPage, trackAirGioEvent } from "../../common/utils/utils";
import { MountedScreenState } from "../../containers/use_screen_state";
import type { FamilyModel, RoomModel } from "../../models/air_models";
import type { SpaceStatusModel } from "../../models/space_status_model";
import { TipsModel } from "../../models/tips_model";
import { buildSingleProperties, dashIfEmpty, type SingleProperty } from "./indoor_status_table";

export const ADVANCED_SETTING_PAGE = "mpaas://air_advancedSetting";
export const UPDATE_RECOMMEND_PAGE = "mpaas://air_advancedSetting?needUpdateRecommend=1";
export const SERVER_ERROR_TOAST = "请求服务器异常";
/**
 * Counted from the end of the control request, not from the tap.
 */
export const RELOAD_AFTER_CONTROL_MS = 1500;

export interface IndoorAirScreenProps {
  networkStatus: boolean | null;
  family: FamilyModel | null;
  curRoom: RoomModel | null;
  spaceStatus: SpaceStatusModel | null;
  refreshCount: number;
  deviceList: readonly WHDevInfoModel[];
  /** "3" for the whole house, "1" for one room. */
  spaceType: string;
  isAppear: boolean;
  onRefresh: () => unknown;
  onAirSwitch?: ((from: string) => void) | null;
}

/** "01小时30分钟", "02小时", "05分钟", "" for the given milliseconds. */
export function formatRemainingTime(ms: number): string {
  // Part minutes are dropped: 5459999 ms gives 90 minutes, so 1 hour and a rest of 30, written
  // "01小时30分钟". A part that comes to zero is left out, and under one minute the whole text is
  // empty.
  const minutes = Math.floor(ms / 60000);
  const hours = Math.trunc(minutes / 60);
  const rest = ((minutes % 60) + 60) % 60;
  const hoursText = hours < 1 ? "" : `${twoDigits(hours)}小时`;
  if (rest < 1) return hoursText;
  return `${hoursText}${twoDigits(rest)}分钟`;
}

/** The failure toast of a start of smart optimisation, or "" when there is none. */
export function quickStartFailureText(acceptCode: string, failedNames: readonly string[]): string {
  // This code gives a fixed text and ignores the names; only "12020202" lists rooms, and any other
  // code gives no toast.
  if (acceptCode === "12020203") return "智能优化开启失败，请检查设备状态后重试";
  if (acceptCode !== "12020202") return "";
  const joined = failedNames.join("、");
  // The limit counts the joined text, separators included: "主卧、次卧、书房" has 8 characters and is cut
  // to "主卧、次卧、".
  if (joined.length >= 7) return `${joined.substring(0, 6)}等部分调节项开启失败，请检查设备状态`;
  if (joined !== "") return `${joined}部分调节项开启失败，请检查设备状态`;
  return "";
}

/**
 * Fields here are what the card draws; methods change them and then call rebuild(). start() takes
 * the first status and launches the reads, didUpdate() reacts to new props, and anything that
 * resumes after an await checks mounted before it touches the fields.
 */
export class IndoorAirScreenState extends MountedScreenState<IndoorAirScreenProps> {
  overallCode = "--";
  airCode = "--";
  comfortCode = "--";
  /**
   * Null until a read gets a reply, and again after a family change. A reply without usable data
   * is stored as an empty TipsModel instead.
   */
  tips: TipsModel | null = null;
  rows: SingleProperty[] = [];
  updateTime = "";
  hasRecommend = false;
  showRecommendTip = true;
  recommendText = "";
  /**
   * Stays true until the user's stored flag has been read, so a very early tap opens the settings
   * page instead of sending a request.
   */
  fastClickOpen = true;
  smartOptimisationOn = false;
  optimisingRooms = "";
  remainingText = "";
  indicatorOffset = 0;
  private reloadTimer: TimerHandle | null = null;

  get isWholeHouse(): boolean {
    return this.props.spaceType === "3";
  }

  private get familyIdText(): string {
    // The fallback is the text "null", so with no family the storage key is "AIR_RECOMMEND_null",
    // for reading and writing alike.
    return this.props.family?.familyId ?? "null";
  }

  override start(): void {
    super.start();
    this._airQualityTreatment(this.props.spaceStatus);
    if (this.props.family?.familyId) unawaited(this._getTips());
    this.readRecommendTipFlag();
    unawaited(
      (async () => {
        try {
          const user = await getUserInfo();
          const value = await getStorageBooleanValue(`USER_FAST_CLICK_OPEN${user.userId ?? "null"}`, true);
          // The card may have been disposed during the two awaits, so nothing is set or redrawn
          // unless it is still mounted.
          if (!this.mounted) return;
          this.fastClickOpen = value;
          this.rebuild();
        } catch (error) {
          logAirError({ fn: "USER_FAST_CLICK_OPEN", err: error });
        }
      })(),
    );
  }

  override dispose(): void {
    super.dispose();
    // Without this, a reload still pending from a tap would stay scheduled after the card is gone.
    this.reloadTimer?.cancel();
  }

  /** Whether the family's recommendation tip may show: stored per family, so read again for each one. */
  private readRecommendTipFlag(): void {
    // Remembers which family the read is for. If the family changes before the answer comes, the
    // check below drops it, so a late answer can't overwrite the new family's choice.
    const family = this.familyIdText;
    unawaited(
      getStorageBooleanValue(`AIR_RECOMMEND_${family}`, true).then(
        (value) => {
          if (!this.mounted || this.familyIdText !== family) return;
          this.showRecommendTip = value;
          this.rebuild();
        },
        (error: unknown) => logAirError({ fn: "AIR_RECOMMEND", err: error }),
      ),
    );
  }

  /** The tile list's scroll position moved. */
  onTilesScrolled(offsetInDesignUnits: number): void {
    // The offset has two positions: up to and including 114, the design width of one tile, it is
    // 0; beyond that it is 18. The next line skips the redraw unless the position flips, so
    // scrolling doesn't rebuild the card at every event.
    const next = offsetInDesignUnits > 114 ? 18 : 0;
    if (next === this.indicatorOffset) return;
    this.indicatorOffset = next;
    this.rebuild();
  }

  override didUpdate(old: IndoorAirScreenProps): void {
    const p = this.props;
    if (old.deviceList !== p.deviceList) this.rebuild();
    // Statuses are compared by reference, so a new object is processed even if its contents are
    // equal, and one changed in place goes unnoticed.
    if (old.spaceStatus !== p.spaceStatus) {
      if (p.spaceStatus) this._airQualityTreatment(p.spaceStatus);
      else this.clearStatus();
    }
    const sameFamily = old.family?.familyId === p.family?.familyId;
    if (!sameFamily && this.tips !== null) {
      // The family before's tips: a new family whose read fails would keep them.
      this.tips = null;
      this.rebuild();
    }
    if (!sameFamily) this.readRecommendTipFlag();
    // Tips are read again when the refresh count, the family or the room id changes, or when the
    // card goes from hidden to shown. Going from shown to hidden does not trigger a read.
    const unchanged =
      old.refreshCount === p.refreshCount &&
      sameFamily &&
      !(p.isAppear && !old.isAppear) &&
      old.curRoom?.roomId === p.curRoom?.roomId;
    if (!unchanged) unawaited(this._getTips());
  }

  /** The status is gone (the screen's family changed): the card shows no figures, as before its first status. */
  private clearStatus(): void {
    // Resets just what _airQualityTreatment fills in. Tips, the tip's visibility and the
    // first-start flag don't come from the status, so they are left alone.
    this.overallCode = "--";
    this.airCode = "--";
    this.comfortCode = "--";
    this.rows = [];
    this.updateTime = "";
    this.hasRecommend = false;
    this.recommendText = "";
    this.smartOptimisationOn = false;
    this.optimisingRooms = "";
    this.remainingText = "";
    this.rebuild();
  }

  _airQualityTreatment(spaceStatus: SpaceStatusModel | null): void {
    const air = spaceStatus?.services?.[0]?.airService;
    const properties = air?.properties;
    // A status without air properties changes nothing, so the card keeps the figures it had;
    // clearing them is left to clearStatus.
    if (!spaceStatus || !air || !properties) return;
    try {
      // A failure here is logged and leaves the former tiles in place, while the summary codes and
      // texts below are still updated.
      this.rows = buildSingleProperties(properties);
    } catch (error) {
      logAirError(`_handleSingleStatus ${properties}, err: ${error}`, AIR_TAG);
    }
    const updatedAt = air.updatedAt ?? "";
    let updateTime = "";
    // For a text like "yyyy-MM-dd HH:mm:ss" this slice is " HH:mm", with the space kept in front.
    // Anything shorter than 16 characters is logged and shows no time.
    if (updatedAt.length >= 16) updateTime = updatedAt.substring(10, 16);
    else logAirError({ fn: "_airQualityTreatment", err: `RangeError: ${updatedAt} has no time part` }, AIR_TAG);
    if (!this.mounted) return;
    this.overallCode = dashIfEmpty(properties.overallLevel);
    this.airCode = dashIfEmpty(properties.airLevel);
    this.comfortCode = dashIfEmpty(properties.comfortLevel);
    this.updateTime = updateTime;
    // Starts from the house's own flag. The room loop below can turn it on but never off, so one
    // running room is enough to show optimisation as on.
    this.smartOptimisationOn = properties.airAutoStatus === "true";
    // The loop appends to these texts, so they must be emptied first, or a second status would
    // list the same rooms twice.
    this.recommendText = "";
    this.optimisingRooms = "";
    this.remainingText = "";
    this.hasRecommend = false;
    const floors = spaceStatus.subSpaces ?? [];
    const append = (list: string, label: string) => (list === "" ? label : `${list}、${label}`);
    for (const floor of floors) {
      for (const room of floor.subSpaces ?? []) {
        // The floor's name is added only when the number of floors isn't one: 客厅 on a single
        // floor, 一层客厅 on two.
        const label = floors.length === 1 ? room.spaceName : `${floor.spaceName}${room.spaceName}`;
        const roomAir = room.services?.[0]?.airService;
        if (!room.services || room.services.length === 0) continue;
        // Any non-null value counts as a recommendation, "false" included, since the suggestion
        // may be to switch off.
        if (roomAir?.recommended && roomAir.recommended.airAutoStatus !== null) {
          this.hasRecommend = true;
          this.recommendText = append(this.recommendText, label);
        }
        if (roomAir?.properties?.airAutoStatus === "true") {
          this.smartOptimisationOn = true;
          this.optimisingRooms = append(this.optimisingRooms, label);
        }
      }
    }
    let rooms = this.recommendText;
    if (rooms.length >= 10) rooms = `${rooms.substring(0, 10)}...`;
    // The sentence is built even when no room was found, so hasRecommend, not this text, tells
    // whether there is something to show.
    this.recommendText = `系统已学习到${rooms}的设置习惯发生变化，是否为您更新设置？`;
    const timer = air.timer?.airAutoStatus;
    // Both times come from the status, so a wrong clock on the device doesn't distort the result:
    // 6400000 - 1000000 = 5400000 ms gives " 剩余01小时30分钟".
    if (timer) this.remainingText = ` 剩余${formatRemainingTime(timer.to - spaceStatus.systemTimestamp)}`;
    // Has to come after the loop, which may still switch smartOptimisationOn on and would
    // otherwise append room names to 全屋.
    if (spaceStatus.airPreference === "2" && this.smartOptimisationOn) this.optimisingRooms = "全屋";
    if (this.hasRecommend && this.showRecommendTip) unawaited(trackAirGioEvent("MB38601"));
    this.rebuild();
  }

  async _getTips(): Promise<void> {
    const { networkStatus, family, curRoom } = this.props;
    // An unknown network status (null) is treated like no network: no request is sent and the
    // present tips stay.
    if (networkStatus !== true || !family?.familyId) return;
    try {
      const params: Record<string, string> = this.isWholeHouse
        ? { familyId: family.familyId }
        : { familyId: family.familyId, roomId: curRoom?.roomId ?? "" };
      logAirInfo(`_getTips params ${JSON.stringify(params)}`, AIR_TAG);
      const reply = this.isWholeHouse ? await getHouseTips(params) : await getSpaceTips(params);
      logAirInfo(`_getTips ${reply}`, AIR_TAG);
      if (!this.mounted) return;
      // A refused or empty reply replaces the tips with an empty model, whereas a thrown error
      // skips this line and keeps the former ones.
      this.tips = reply?.retCode === SUCCESS_CODE && reply.data ? reply.data : new TipsModel("", 0);
      this.rebuild();
    } catch (error) {
      logAirError({ fn: "_getTips", err: error }, AIR_TAG);
    }
  }

  /** The optimisation button (behind the shared fast-click guard). */
  toggleSmartOptimisation(): void {
    const on = this.smartOptimisationOn;
    // The event carries the action asked for, not the present state: "关" when optimisation is on
    // and the tap will stop it.
    unawaited(trackAirGioEvent("MB38600", { status: on ? "关" : "开" }));
    // Stopping always sends the request. Starting sends it only once the first start is behind the
    // user; until then the tap opens the advanced settings and clears the flag below.
    if (on || !this.fastClickOpen) {
      unawaited(this.sendQuickStart(!on));
      return;
    }
    airGoToPage(ADVANCED_SETTING_PAGE);
    unawaited(
      (async () => {
        try {
          const user = await getUserInfo();
          // Written before the mounted check, so the choice is stored even if the card was
          // disposed meanwhile. The key is per user and must match the one read in start().
          unawaitedStorage(putStorageBooleanValue(`USER_FAST_CLICK_OPEN${user.userId ?? "null"}`, false));
          if (!this.mounted) return;
          this.fastClickOpen = false;
          this.rebuild();
        } catch (error) {
          logAirError({ fn: "toggleSmartOptimisation", err: error }, AIR_TAG);
        }
      })(),
    );
  }

  private async sendQuickStart(quickStart: boolean): Promise<void> {
    try {
      const reply = await spaceControl(this.props.family?.familyId, quickStart);
      const data = reply?.spaceControlV1Model;
      // Only a start reports rooms that failed. This toast doesn't stop the steps below: with some
      // rooms failed but the request accepted, the button still switches over.
      if (quickStart && data) {
        const text = quickStartFailureText(
          data.acceptCode,
          data.failedList.map((f) => f.spaceName),
        );
        if (text !== "") ToastHelper.showToast(text);
      }
      // Only an accepted request changes what the button shows; the reload then shows the real state.
      if (reply?.retCode === SUCCESS_CODE) {
        if (this.mounted) {
          this.smartOptimisationOn = !this.smartOptimisationOn;
          this.rebuild();
        }
      } else {
        ToastHelper.showToast(SERVER_ERROR_TOAST);
      }
    } catch (error) {
      logAirError({ fn: "toggleSmartOptimisation", err: error }, AIR_TAG);
    }
    // Placed after the catch, so the reload follows success, refusal and error alike. Cancelling
    // the pending timer first makes two quick requests end in one reload, counted from the later
    // one.
    this.reloadTimer?.cancel();
    this.reloadTimer = setTimer(RELOAD_AFTER_CONTROL_MS, () => {
      // The request may finish after dispose() and set a timer that dispose() could no longer
      // cancel, so mounted is checked when it fires. The callback is also read from the props at
      // that time, so the newest one runs.
      if (this.mounted) this.props.onRefresh();
    });
  }

  closeRecommendTip(): void {
    unawaited(trackAirGioEvent("MB38602"));
    if (!this.mounted) return;
    this.showRecommendTip = false;
    this.rebuild();
    // Stored under the key readRecommendTipFlag reads, so the tip stays closed for this family
    // while others keep their own choice.
    unawaitedStorage(putStorageBooleanValue(`AIR_RECOMMEND_${this.familyIdText}`, false));
  }
}
