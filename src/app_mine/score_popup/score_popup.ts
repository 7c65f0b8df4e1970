// The rating pop-up's counting: one record per user and calendar month in host storage. The first
// counted tab tap of a month only counts; from the second the pop-up shows until it is refused.
import { debouncedGoToPage } from "../../flutter_common_ui";
import { unawaited } from "../../platform/errors";
import { registerResettable } from "../../platform/resettable";
import type { Store } from "../../platform/store";
import { textOf } from "../../platform/text_form";
import { now } from "../../platform/timers";
import { getStorageStringValue, putStorageStringValue } from "../../storage";
import { getUserInfo, User } from "../../user";
import { logError, logInfo } from "../common/mine_log";
import { Service } from "../service/mine_service";
import { UpdateScorePopupShowAction } from "../store/mine_actions";
import type { AppMineState } from "../store/mine_state";

export const RATE_PAGE_URL = "mpaas://rateStarScore?needAuthLogin=1";
/** The count at which the pop-up shows. */
const SHOW_AT = 2;

export class ScorePopupStorageModel {
  constructor(
    public popNum = 0,
    public isNeedPopedUp = false,
  ) {}

  /** Reads a decoded record: a missing "popNum" gives 0, a missing "isNeedPopedUp" false. */
  static fromJson(json: unknown): ScorePopupStorageModel {
    if (json === null || typeof json !== "object" || Array.isArray(json)) throw new TypeError("not a record");
    const { popNum, isNeedPopedUp } = json as Record<string, unknown>;
    if (popNum !== undefined && popNum !== null && !Number.isInteger(popNum)) throw new TypeError("popNum");
    if (isNeedPopedUp !== undefined && isNeedPopedUp !== null && typeof isNeedPopedUp !== "boolean") {
      throw new TypeError("isNeedPopedUp");
    }
    return new ScorePopupStorageModel((popNum as number | null) ?? 0, (isNeedPopedUp as boolean | null) ?? false);
  }

  toJson(): { popNum: number; isNeedPopedUp: boolean } {
    return { popNum: this.popNum, isNeedPopedUp: this.isNeedPopedUp };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ScorePopupStorageModel &&
      other.popNum === this.popNum &&
      other.isNeedPopedUp === this.isNeedPopedUp
    );
  }

  toString(): string {
    return `ScorePopupStorageModel{popNum: ${this.popNum}, isNeedPopedUp: ${this.isNeedPopedUp}}`;
  }
}

export class ScorePopup {
  static readonly defaultStorePopupInfo = { popNum: 0, isNeedPopedUp: true } as const;
  private static _instance: ScorePopup | null = null;
  /**
   * The record keys (user and month) refused in this run: a tab tap while the refusal's write or
   * report is still on its way shows no pop-up again.
   */
  private readonly refusedKeys = new Set<string>();

  static get instance(): ScorePopup {
    ScorePopup._instance ??= new ScorePopup();
    return ScorePopup._instance;
  }

  /** The months refused in this run, forgotten (a test's end). */
  static forgetRefusals(): void {
    ScorePopup._instance?.refusedKeys.clear();
  }

  static refusalCount(): number {
    return ScorePopup._instance?.refusedKeys.size ?? 0;
  }

  /** Shows the pop-up when this tab tap is one that should. */
  async showScorePopup(store: Store<AppMineState>): Promise<void> {
    if (await this.canShowPopup()) store.dispatch(UpdateScorePopupShowAction(true));
  }

  async canShowPopup(): Promise<boolean> {
    logInfo("showScorePopup");
    try {
      if (User.getLoginStatusSync()?.isLogin !== true) return false;
      const key = await this.getPopupStorageKey();
      const record = await this.getPopupStorageValue(key);
      // A refusal whose write has not landed yet: the record read is older, and is written refused.
      if (this.refusedKeys.has(key)) record.isNeedPopedUp = false;
      if (record.popNum < SHOW_AT) record.popNum += 1;
      await putStorageStringValue(key, JSON.stringify(record.toJson()));
      return record.popNum === SHOW_AT ? record.isNeedPopedUp : false;
    } catch (error) {
      logError(`canShowPopup error, err: ${textOf(error)}`);
      return false;
    }
  }

  /** Year, month (1 to 12) and user id joined by "-"; empty when the user cannot be read. */
  async getPopupStorageKey(): Promise<string> {
    try {
      const userId = (await getUserInfo()).userId;
      const date = new Date(now());
      const key = `${date.getFullYear()}-${date.getMonth() + 1}-${userId}`;
      logInfo(`_getPopupStorageKey popKey: ${key}`);
      return key;
    } catch (error) {
      logError(`_getPopupStorageKey err: ${textOf(error)}`);
      return "";
    }
  }

  async getPopupStorageValue(key: string): Promise<ScorePopupStorageModel> {
    try {
      if (key === "") return new ScorePopupStorageModel(0, true);
      const text = await getStorageStringValue(key, JSON.stringify(ScorePopup.defaultStorePopupInfo));
      logInfo(`getPopupStorageValue popInfoString: ${text}`);
      return ScorePopupStorageModel.fromJson(JSON.parse(text));
    } catch (error) {
      logError(`getPopupStorageValue err: ${textOf(error)}`);
      return new ScorePopupStorageModel(0, false);
    }
  }

  private async updatePopupStorage(): Promise<void> {
    try {
      const key = await this.getPopupStorageKey();
      if (key !== "") this.refusedKeys.add(key);
      const record = await this.getPopupStorageValue(key);
      if (record.popNum === SHOW_AT) record.isNeedPopedUp = false;
      await putStorageStringValue(key, JSON.stringify(record.toJson()));
    } catch (error) {
      logError(`_updatePopupStorage err: ${textOf(error)}`);
    }
  }

  /** "立即评价": hides the pop-up and opens the rating page; the record stays. */
  evaluate(store: Store<AppMineState>, url: string): void {
    store.dispatch(UpdateScorePopupShowAction(false));
    if (url !== "") unawaited(debouncedGoToPage(url));
  }

  /**
   * "残忍拒绝" or the close button: hides the pop-up, stops it for the month, then reports the
   * refusal. The month's record is written first: a slow cloud's report holds back no refusal.
   */
  async refuse(store: Store<AppMineState>): Promise<void> {
    try {
      store.dispatch(UpdateScorePopupShowAction(false));
      await this.updatePopupStorage();
      const res = await Service.instance.fiveStarPraise({ activeSubmit: 0 });
      logInfo(`_refuse fiveStarPraise res:${textOf(res)}`);
    } catch (error) {
      logError(`_refuse err: ${textOf(error)}`);
    }
  }
}

registerResettable({
  name: "rating pop-up refusals of this run (ScorePopup.forgetRefusals)",
  reset: () => ScorePopup.forgetRefusals(),
  state: () => ScorePopup.refusalCount(),
  kind: "use",
});
