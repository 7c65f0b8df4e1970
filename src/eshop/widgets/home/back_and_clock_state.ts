// The browse-task clock's state: counts the task's seconds down through the store, reports the
// finished task to the shop and shows the reward tip for 3 s; the back button ends the task.
import { getAppInfo } from "../../../Appinfos";
import { logEshopInfo } from "../../../eshop_utils";
import { unawaited } from "../../../platform/errors";
import { ownValue } from "../../../platform/maps";
import { type PeriodicTimerHandle, setPeriodic, setTimer } from "../../../platform/timers";
import { Utils } from "../../common/utils";
import { postTaskFinished } from "../../net/feed_requests";
import type { ShopReply } from "../../net/http_manager";
import { ClearViewTaskAction, SetViewTaskTimeAction } from "../../store/actions/global_actions";
import { eshopStore } from "../../store/eshop_state";
import { trackEshopEvent } from "../../utils/track_eshop_event";
import { FloorState } from "./floor_kit";

/**
 * Also the delay before the finished task is cleared from the store.
 */
export const AWARD_TIP_MS = 3000;

/**
 * startClock arms a one-second timer, and onTick counts down and hands each value to the store,
 * where the clock's text reads it; the tick itself redraws nothing here until the count is over.
 * Then the task is reported, and the reply decides whether the tip comes before endTask.
 */
export class BackAndClockState extends FloorState {
  /**
   * Below zero means no countdown is running.
   */
  leftSeconds = -1;
  timer: PeriodicTimerHandle | null = null;
  awardShown = false;
  dismissed = false;

  /**
   * Nothing starts on mount: the widget calls startClock when its inputs change.
   */
  start(): void {}

  startClock(time: number): void {
    this.setState(() => {
      this.leftSeconds = time;
      this.dismissed = false;
    });
    // A call while a timer exists only resets the seconds, so two timers never count at once. A
    // time of zero or less arms none.
    if (this.timer === null && time > 0) this.timer = setPeriodic(1000, () => this.onTick());
  }

  onTick(): void {
    this.leftSeconds -= 1;
    eshopStore().dispatch(SetViewTaskTimeAction(this.leftSeconds));
    // Zero still counts as running: from 3 the ticks give 2, 1, 0 and -1, so the report goes out
    // on the fourth tick.
    if (this.leftSeconds >= 0) return;
    unawaited(this.notifyTaskFinished());
    this.timer?.cancel();
    this.setState(() => {
      this.leftSeconds = -1;
    });
  }

  /** The finish report; the app key stays out (the shop does not sign with it). */
  async notifyTaskFinished(): Promise<void> {
    const info = await getAppInfo();
    // Read after the await, so the body carries the user and task the store holds by then. On this
    // path endTask clears the task only after the reply.
    const state = eshopStore().state.globalState;
    const user = state.userInfo;
    const task = state.viewTaskInfo;
    const body = {
      accountToken: user.accessToken ?? "",
      clientId: info.clientId,
      appVersion: info.appVersion,
      appId: info.appId,
      accessToken: user.accessToken ?? "",
      taskCode: task.taskCode ?? "",
      taskSource: task.taskSource ?? "",
      deviceId: "",
      eventId: task.eventId ?? "",
      userId: user.ucId ?? "",
    };
    this.onTaskReported(await postTaskFinished(body));
  }

  onTaskReported(reply: ShopReply): void {
    // Only a success of exactly true earns the tip; a null reply or any other value ends the task
    // at once.
    if (reply !== null && ownValue(reply, "success") === true) {
      this.setState(() => {
        this.awardShown = true;
      });
      setTimer(AWARD_TIP_MS, () => {
        this.setState(() => {
          this.awardShown = false;
        });
        this.endTask();
      });
      return;
    }
    this.endTask();
  }

  private endTask(): void {
    eshopStore().dispatch(ClearViewTaskAction());
    this.timer?.cancel();
    // Without this null, startClock would take the cancelled timer for a running one and arm no
    // new one.
    this.timer = null;
  }

  /**
   * Leaving early sends no finish report. The dismissed flag keeps the widget hidden, even if its
   * time input is still positive, until startClock clears it.
   */
  goBack(url: string): void {
    Utils.openPage(url, { isFullPath: true });
    logEshopInfo(`路由跳转=倒计时返回:${url}`);
    eshopStore().dispatch(ClearViewTaskAction());
    this.setState(() => {
      this.dismissed = true;
    });
    this.timer?.cancel();
    this.timer = null;
  }

  getMoreAward(url: string): void {
    trackEshopEvent("mall_index_click_getAward");
    Utils.openPage(url, { isFullPath: true });
    // Only the store's task is cleared here; the tip goes when its own delay runs out.
    eshopStore().dispatch(ClearViewTaskAction());
  }

  override dispose(): void {
    // A timer left running would go on dispatching seconds to the store.
    this.timer?.cancel();
    this.timer = null;
    super.dispose();
  }
}
