// What the shop page does when shown: turns the appearance parameters into the browse task and
// the clock's inputs, loads and shows the coupon pop-up, runs the one-time activity pop-up and
// schedules the satisfaction invitation after about twelve seconds on the tab.

import { createElement } from "react";
import { logEshopInfo } from "../eshop_utils";
import { unawaited } from "../platform/errors";
import { isPlainObject, ownValue } from "../platform/maps";
import { tryParseWholeNumber } from "../platform/numbers";
import { showDialog } from "../platform/overlay";
import { textOf } from "../platform/text_form";
import { type PeriodicTimerHandle, setPeriodic } from "../platform/timers";
import { getLoginStatus } from "../user";
import { eshopGlobals } from "./common/global_data";
import { isAcceptedTaskBackUrl } from "./common/host_config";
import { adLocationFor } from "./models/home/home_banner_config";
import { UserCoupon, ViewTaskInfo } from "./models/home/location_models";
import { requestAdRotation, requestCouponActivities } from "./net/http_manager";
import { ClearViewTaskAction, SetViewTaskAction } from "./store/actions/global_actions";
import { eshopStore } from "./store/eshop_state";
import { CSIEvaluateUtils } from "./widgets/evaluate/csi_evaluate_utils";
import { showEshopTabEvaluate } from "./widgets/evaluate/evaluate_modals";
import { CommonCouponModal } from "./widgets/popups/common_coupon_modal";
import { HomeActivityDialog } from "./widgets/popups/home_activity_dialog";

/** The page fields this part reads and writes. */
export interface AppearHost {
  appearParams: Record<string, unknown>;
  coupons: UserCoupon[];
  visible: boolean;
  /**
   * Read again after waiting, because the page can be removed while a request or another pop-up is
   * pending.
   */
  readonly mounted: boolean;
  evaluationTimer: PeriodicTimerHandle | null;
  /**
   * Counts the ticks of the evaluation timer and is set back to 0 when a running timer is
   * replaced.
   */
  tickCount: number;
  setState(fn?: () => void): void;
}

/**
 * A failed status read counts as logged out, so callers need no error handling of their own.
 */
async function isLoggedIn(): Promise<boolean> {
  try {
    return (await getLoginStatus()).isLogin;
  } catch {
    return false;
  }
}

const textOrNull = (v: unknown) => (typeof v === "string" ? v : null);

/**
 * Joins link and sub-path, for example index.html and list into index.html#list. A missing, null
 * or empty sub-path adds nothing. Any other value that is not a text throws, which
 * handleAppearParams catches and logs.
 */
function backUrlOf(p: Record<string, unknown>): string {
  let url = typeof p.backUrl === "string" ? p.backUrl : "";
  const sub = p.subPath;
  if (sub !== undefined && sub !== null && sub !== "") {
    if (typeof sub !== "string") throw new TypeError(`subPath is not a text: ${textOf(sub)}`);
    url = `${url}#${sub}`;
  }
  return url;
}

/**
 * Null resumes or clears the stored task, parameters holding both source and sourceId load
 * coupons, and all others describe a task. The page's inputs are replaced only at the end, so an
 * error on the way leaves the previous ones in place.
 */
export function handleAppearParams(host: AppearHost, given: Record<string, unknown> | null): void {
  logEshopInfo(`params= ${textOf(given)}`);
  const r: Record<string, unknown> = {};
  try {
    if (given === null) {
      const task = eshopStore().state.globalState.viewTaskInfo;
      if (task.backUrl !== null) {
        // A missing remaining time counts as 0, so such a task is cleared too.
        if ((task.leftTime ?? 0) < 1) {
          r.url = "";
          r.time = -1;
          eshopStore().dispatch(ClearViewTaskAction());
        } else {
          r.url = task.backUrl;
          r.time = task.leftTime;
        }
        r.isNew = false;
      }
    } else if (!("source" in given) || !("sourceId" in given)) {
      // Works on a copy, because the time is rewritten as a number below and the caller's record
      // must stay unchanged.
      const p = { ...given };
      if (typeof p.time === "string") {
        const n = tryParseWholeNumber(p.time.trim());
        if (n === null) throw new TypeError(`time is not a number: ${p.time}`);
        p.time = n;
      }
      const url = backUrlOf(p);
      // Without both task code and time the result is -1, meaning no clock. A whole number is
      // kept. Anything else, such as 2.5, gives undefined, and the time is then left out of the
      // page's inputs.
      const time: unknown = !("taskCode" in p) || !("time" in p) ? -1 : Number.isInteger(p.time) ? p.time : undefined;
      // An empty link is not refused. A plain tab click therefore replaces the stored task with an
      // empty link and a remaining time of -1, and the next appearance without parameters clears
      // that.
      if (url !== "" && !isAcceptedTaskBackUrl(url)) {
        // A back link that is neither a module route nor a shop page means no task at all: no
        // clock, and no task code for the shop's pages.
        logEshopInfo(`browse task back link refused: ${url}`);
        eshopStore().dispatch(ClearViewTaskAction());
        r.url = "";
        r.time = -1;
      } else {
        r.url = url;
        if (time !== undefined) r.time = time;
        const whole = typeof time === "number" ? time : null;
        eshopStore().dispatch(
          SetViewTaskAction(
            new ViewTaskInfo({
              taskSource: textOrNull(p.taskSource),
              taskCode: textOrNull(p.taskCode),
              eventId: textOrNull(p.eventId),
              backUrl: url,
              totalTime: whole,
              leftTime: whole,
            }),
          ),
        );
      }
      r.isNew = true;
    } else {
      // Not awaited, since loading can last until the activity pop-up closes and the page's inputs
      // must not wait for that.
      unawaited(loadCoupons(host, given.source, given.sourceId));
      if ("backUrl" in given) {
        const url = backUrlOf(given);
        if (url === "" || isAcceptedTaskBackUrl(url)) {
          r.url = url;
          r.time = 0;
        }
      }
    }
    host.setState(() => {
      host.appearParams = r;
    });
  } catch (error) {
    logEshopInfo(String(error));
  }
}

export async function loadCoupons(host: AppearHost, source: unknown, sourceId: unknown): Promise<void> {
  const s = typeof source === "string" ? source : source == null ? "" : textOf(source);
  const reply = await requestCouponActivities({ source: source ?? "", sourceId: sourceId ?? "" });
  logEshopInfo(`优惠券数据${textOf(reply)}`);
  // No reply or no data ends the load quietly; data of the wrong shape is logged. In each case the
  // coupons already held stay untouched.
  if (reply === null) return;
  const data = ownValue(reply, "data");
  if (data === null || data === undefined) return;
  let list: UserCoupon[];
  try {
    if (!Array.isArray(data) || !data.every(isPlainObject)) throw new TypeError("coupon data is not a list of maps");
    list = data.map((m) => UserCoupon.fromJson(m));
  } catch (error) {
    logEshopInfo(`优惠券数据解析失败: ${String(error)}`);
    return;
  }
  // The first entry decides for the whole list: if it has no coupons, nothing is stored or shown,
  // whatever follows it.
  const first = list[0];
  if (!first?.coupons || first.coupons.length === 0) return;
  // Once the page holds coupons, a load without a source neither replaces them nor shows the
  // window again.
  if (host.coupons.length > 0 && s === "") return;
  host.setState(() => {
    host.coupons = list;
  });
  await showCouponModal(host);
}

export async function showCouponModal(host: AppearHost): Promise<void> {
  // Holds the coupons back until the activity step has completed, so the two pop-ups never
  // compete. The wait can be long, so the page's state is checked only afterwards.
  await HomeActivityDialog.completer.future;
  if (!host.mounted || !host.visible || host.coupons.length === 0) return;
  unawaited(
    showDialog<void>({
      barrierDismissible: false,
      label: "coupons",
      builder: () => createElement(CommonCouponModal, { coupons: host.coupons }),
    }),
  );
}

export async function checkActivityPopup(host: AppearHost): Promise<void> {
  // The completer is shared by all shop pages, so once one page has finished this step the others
  // send no request.
  if (HomeActivityDialog.completer.isCompleted) return;
  if (!(await isLoggedIn())) {
    // Completing without a pop-up is needed here, as the coupon window waits on this completer and
    // would otherwise not appear.
    HomeActivityDialog.complete(false);
    return;
  }
  try {
    const reply = await requestAdRotation({ adLocation: adLocationFor("activityPopup", eshopGlobals.eshopEnv) });
    // Mounting is passed as a function so that it can be read when needed, not fixed at the time
    // of the call.
    HomeActivityDialog.onPopupConfigLoaded(reply, () => host.mounted);
  } catch (error) {
    HomeActivityDialog.onPopupConfigError(error);
  }
}

export async function scheduleEvaluateInvite(host: AppearHost, appear: boolean): Promise<void> {
  if (!(await isLoggedIn())) return;
  // Stops the earlier timer before another starts, so quick tab changes do not leave two
  // countdowns on one page. Leaving the tab ends here as well, without a new one.
  if (host.evaluationTimer !== null) {
    host.evaluationTimer.cancel();
    host.evaluationTimer = null;
    host.tickCount = 0;
  }
  if (!appear) return;
  unawaited(CSIEvaluateUtils.countShopEntrance());
  host.evaluationTimer = setPeriodic(1000, (timer) => {
    // Starting from 0, the first tick sees 0 and the twelfth sees 11, the first value above 10, so
    // the invitation starts after about 12 seconds.
    if (host.tickCount > 10 && host.mounted) {
      unawaited(startInvitation(host));
      timer.cancel();
      host.evaluationTimer = null;
      host.tickCount = 0;
    }
    host.tickCount += 1;
  });
}

async function startInvitation(host: AppearHost): Promise<void> {
  // Mounting is checked after the service has answered, since the page may have gone in the
  // meantime.
  if (!(await CSIEvaluateUtils.canShowEvaluate("M_HOME")) || !host.mounted) return;
  // Recorded as the window opens, without waiting for the user's answer.
  unawaited(CSIEvaluateUtils.markEvaluateInviteShown());
  await showEshopTabEvaluate();
}
