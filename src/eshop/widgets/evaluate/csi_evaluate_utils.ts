// The shop's satisfaction evaluation: the invitation rules, the answer report, the stored last
// action and the evaluation tracking shared by the shop-wide sheet and the feed's card.

import { getAppInfo } from "../../../Appinfos";
import { logEshopInfo } from "../../../eshop_utils";
import { showToast } from "../../../flutter_common_ui";
import { enumeration, type MemberOf } from "../../../platform/enumeration";
import { unawaited } from "../../../platform/errors";
import { isPlainObject, ownValue } from "../../../platform/maps";
import { now } from "../../../platform/timers";
import {
  EVALUATE_INVITE_KEY,
  getStorageBooleanValue,
  getStorageLongValue,
  getStorageStringValue,
  putStorageLongValue,
  putStorageStringValue,
  unawaitedStorage,
} from "../../../storage";
import { getLoginStatus } from "../../../user";
import type { EvaluateTag } from "../../models/home/evaluate_tag_item";
import { requestJudgeIsDisturbed, requestJudgeRegister, requestValuateSave } from "../../net/feed_requests";
import type { ShopReply } from "../../net/http_manager";
import { parseShopJson } from "../../net/shop_json";
import { eshopStore } from "../../store/eshop_state";
import { trackEshopEvent } from "../../utils/track_eshop_event";

export const ENTRANCE_INFO_KEY = "eshop_tab_entrance_info";
export const LAST_INVITE_TIME_KEY = "eshopTabUserEvaluate";
/**
 * Names who recorded the last invitation. Empty means none is recorded; the shop writes
 * LAST_INVITE_TIME_KEY here as its own mark.
 */
export const SHOW_TAB_NAME_KEY = "vantri_showTabName";
export const EVALUATE_ACTION_KEY = "vantri_eshopTabUserEvaluate_action";
export const DAY_MS = 86_400_000;
/**
 * 14 days: 14 * 86,400,000 ms.
 */
export const FORTNIGHT_MS = 1_209_600_000;

export const DialogAction = enumeration("DialogAction", ["cancel", "close", "submit", "neverNotify", "unprocessed"]);
export type DialogAction = MemberOf<typeof DialogAction>;

/**
 * This text is what gets stored and later compared, so renaming an action would orphan values
 * already in storage.
 */
export const dialogActionText = (a: DialogAction) => a.toString();

export class EshopEvaluateData {
  isNeverMind = false;
  /**
   * Decides what a dismissal reports: 1 reports nothing, and 2, the starting value, counts as a
   * tap on the blank area.
   */
  operation = 2;
  score = 0;
  hasTags = false;
}

/**
 * One mutable record shared by all importers. onModalDismissed reads it at the moment of
 * dismissal, so the state must be written here before the sheet goes.
 */
export const evaluateRecord = { eshopEvaluateData: new EshopEvaluateData() };

/** The site number of a state: 0 unscored, 1 satisfied, 3 or 2 unsatisfied with or without labels. */
export function siteNumberOf(score: number, hasTags: boolean): number {
  if (score === 0) return 0;
  if (score >= 4) return 1;
  return hasTags ? 3 : 2;
}

/**
 * A login check that fails counts as logged out, so no invitation is shown.
 */
async function isLoggedIn(): Promise<boolean> {
  try {
    return (await getLoginStatus()).isLogin;
  } catch {
    return false;
  }
}

/**
 * Both fields must be exactly true; a null reply, a missing field or a truthy value such as 1
 * counts as a refusal.
 */
const succeeded = (reply: ShopReply) =>
  reply !== null && ownValue(reply, "success") === true && ownValue(reply, "data") === true;

/** The entrance count of the stored record, or null when it does not read. */
function entranceCount(text: string): number | null {
  try {
    const json = parseShopJson(text);
    const count = isPlainObject(json) ? ownValue(json, "entrance_count") : undefined;
    // A count such as 2.5 or the text "3" is treated as unreadable, the same as broken JSON.
    return typeof count === "number" && Number.isInteger(count) ? count : null;
  } catch {
    return null;
  }
}

export const CSIEvaluateUtils = {
  trackEvaluate(pageType: string, siteNumber: number, isClick: boolean, buttonName = ""): void {
    const param: Record<string, string> = {
      current_page_name: "商城首页",
      csi_sc: pageType === "M_HOME" ? "商城整体满意度评价" : "商品推荐满意度评价",
      site_number: String(siteNumber),
    };
    if (isClick) param.button_name = buttonName;
    trackEshopEvent(isClick ? "MB35042" : "MB35041", { isClickEvent: isClick, param });
  },

  async submitEvaluate(
    pageType: string,
    score: number,
    tags: readonly EvaluateTag[],
    noRemain: boolean,
    operation: number,
  ): Promise<boolean> {
    const info = await getAppInfo();
    const body = {
      pageType,
      phoneNo: info.clientId,
      appVersion: info.appVersion,
      evaluateScore: String(score),
      evaluateSubmit: "1",
      labelList: tags.map((t) => t.labelCode),
      noRemain,
      operation,
    };
    logEshopInfo(`提交评论参数:${JSON.stringify(body)}`);
    const reply = await requestValuateSave(body);
    // The result is true only for a saved score above 0. A dismissal is sent with score 0, so it
    // reaches the server but shows no thanks, tracks nothing here and gives false.
    if (reply !== null && ownValue(reply, "success") === true && score > 0) {
      showToast("感谢您的评价！");
      CSIEvaluateUtils.trackEvaluate(pageType, 4, false);
      return true;
    }
    return false;
  },

  reportDialogActions(action: DialogAction, isNeverMind: boolean): void {
    const list = [action];
    if (isNeverMind) list.push(DialogAction.neverNotify);
    unawaited(CSIEvaluateUtils.saveDialogAction(list));
  },

  async saveDialogAction(list: readonly DialogAction[]): Promise<void> {
    // One text is stored for the whole list, by rank: neverNotify, then unprocessed, then the
    // first entry, with cancel for an empty list. So [cancel, neverNotify] stores neverNotify,
    // which gives the longest pause in inviteSettingAllows.
    const text = list.includes(DialogAction.neverNotify)
      ? dialogActionText(DialogAction.neverNotify)
      : list.includes(DialogAction.unprocessed)
        ? dialogActionText(DialogAction.unprocessed)
        : dialogActionText(list[0] ?? DialogAction.cancel);
    try {
      await putStorageStringValue(EVALUATE_ACTION_KEY, text);
    } catch {
      // Storage failures are not the user's concern.
    }
  },

  onModalDismissed(): void {
    const data = evaluateRecord.eshopEvaluateData;
    // With operation 1 the dismissal leaves no trace: no report, no stored action and no tracking.
    if (data.operation === 1) return;
    logEshopInfo(`商城评价弹窗提报：operation:${data.operation}, isNeverMind:${data.isNeverMind}`);
    // Sent without score or labels even if the user had picked some; the picked score only shapes
    // the site number tracked below.
    unawaited(CSIEvaluateUtils.submitEvaluate("M_HOME", 0, [], data.isNeverMind, data.operation));
    if (data.operation === 2) {
      CSIEvaluateUtils.reportDialogActions(DialogAction.cancel, data.isNeverMind);
      CSIEvaluateUtils.trackEvaluate("M_HOME", siteNumberOf(data.score, data.hasTags), true, "点击空白");
    }
  },

  /** The invitation-setting check: allowed, and the pause since the last invitation is over. */
  async inviteSettingAllows(): Promise<boolean> {
    // The setting defaults to false, so a user without a stored value is not invited.
    if (!(await getStorageBooleanValue(EVALUATE_INVITE_KEY, false))) return false;
    const tab = await getStorageStringValue(SHOW_TAB_NAME_KEY, "");
    // No invitation was recorded yet, so there is no pause to wait out.
    if (tab === "") return true;
    const last = Number(await getStorageLongValue(LAST_INVITE_TIME_KEY));
    // The pause is counted in days when the shop itself recorded the last invitation, and in
    // fortnights when another name is stored.
    const unit = tab === LAST_INVITE_TIME_KEY ? DAY_MS : FORTNIGHT_MS;
    const action = await getStorageStringValue(EVALUATE_ACTION_KEY, "");
    // How many units to wait, by the last stored action; an empty or other action takes 60. After
    // a cancel on the shop's own invitation that is 60 * 86,400,000 = 5,184,000,000 ms, and now
    // must be strictly past it.
    const factor =
      action === dialogActionText(DialogAction.neverNotify)
        ? 90
        : action === dialogActionText(DialogAction.unprocessed)
          ? 30
          : 60;
    return now() - last > unit * factor;
  },

  async notDisturbed(pageType: string): Promise<boolean> {
    const info = await getAppInfo();
    const mid = eshopStore().state.globalState.userInfo.mid;
    // Without a member id the text "null" is sent, so the request still carries the field.
    return succeeded(
      await requestJudgeIsDisturbed({ pageType, phoneNo: info.clientId, memberId: String(mid ?? "null") }),
    );
  },

  async registered(): Promise<boolean> {
    const mid = eshopStore().state.globalState.userInfo.mid;
    return succeeded(await requestJudgeRegister({ memberId: String(mid ?? "null") }));
  },

  async canShowEvaluate(pageType: string): Promise<boolean> {
    // Asked first and alone, so a logged-out user causes none of the storage reads and requests
    // below.
    if (!(await isLoggedIn())) return false;
    // Turns a failed check into its refusing value. Without it one rejection would reject the
    // whole Promise.all, and the caller would get an error in place of false.
    const safe = <T>(p: Promise<T>, fallback: T) => p.catch(() => fallback);
    const [text, setting, quiet, registered] = await Promise.all([
      safe(getStorageStringValue(ENTRANCE_INFO_KEY, ""), ""),
      safe(CSIEvaluateUtils.inviteSettingAllows(), false),
      safe(CSIEvaluateUtils.notDisturbed(pageType), false),
      safe(CSIEvaluateUtils.registered(), false),
    ]);
    logEshopInfo(`是否可以显示评价: ${text}, ${setting}, ${quiet}, ${registered}`);
    if (text === "") return false;
    const count = entranceCount(text);
    if (count === null) {
      logEshopInfo(`进入商城tab次数信息解析失败: ${text}`);
      return false;
    }
    // The first counted entrance is not enough: the invitation can show from the second one on,
    // and only if the other three checks agree.
    return count > 1 && setting && quiet && registered;
  },

  async markEvaluateInviteShown(): Promise<void> {
    try {
      // The time goes in before the name. inviteSettingAllows takes an empty name as no invitation
      // at all, so the name must not stand without its time.
      await putStorageLongValue(LAST_INVITE_TIME_KEY, now());
      await putStorageStringValue(SHOW_TAB_NAME_KEY, LAST_INVITE_TIME_KEY);
    } catch {
      // A failed record only makes the next invitation come sooner.
    }
  },

  /** Counts one more shop-tab entrance (restarting at 1 after 61 days). */
  async countShopEntrance(): Promise<void> {
    let text = "";
    try {
      text = await getStorageStringValue(ENTRANCE_INFO_KEY, "");
    } catch {
      text = "";
    }
    // Taken once, so the age check and the stored entrance time use the same moment.
    const at = now();
    let count = 1;
    if (text !== "") {
      try {
        const json = parseShopJson(text);
        const time = isPlainObject(json) ? ownValue(json, "entrance_time") : undefined;
        const before = entranceCount(text);
        // Thrown only to reach the catch below, which logs the text and leaves the count at 1.
        if (before === null) throw new TypeError("entrance_count");
        // Whole days are compared: 60 days and 23 hours floors to 60 and still adds one, while 61
        // full days restart the count. The stored time is renewed at each entrance, so the gap is
        // measured from the latest entrance, not the first.
        if (typeof time === "number" && Math.floor((at - time) / DAY_MS) < 61) count = before + 1;
      } catch {
        logEshopInfo(`进入商城tab次数信息解析失败: ${text}`);
      }
    }
    const value = { entrance_time: at, entrance_count: count };
    logEshopInfo(`进入商城tab次数信息存储: ${JSON.stringify(value)}`);
    try {
      unawaitedStorage(putStorageStringValue(ENTRANCE_INFO_KEY, JSON.stringify(value)));
    } catch (error) {
      logEshopInfo(`进入商城tab次数信息存储失败: ${String(error)}`);
    }
  },
};
