// The bottom-bar reducer: works on a deep copy of the state, so every action gives a new state.
import { unawaited } from "../../platform/errors";
import type { Action } from "../../platform/store";
import { setTemporaryStorage } from "../../storage";
import {
  CloseAlarmAction,
  CloseConsumeAction,
  UpdateAlarmAndConsumeAction,
  UpdateAppMineRedPointAction,
  UpdateConsumeDataAction,
  UpdateCurrentIndexAction,
  UpdateCurrentIndexEndAction,
  UpdateMourningStatusAction,
  UpdatePassiveCountAction,
  UpdatePipkoStatusAction,
  UpdateShowBackTopAction,
} from "./bottom_bar_actions";
import { AlarmDataState, BACK_TOP_IMAGE, BACK_TOP_NAME, type BottomBarState, tabIconRow } from "./bottom_bar_state";

/** Temporary host storage key of the assistant's unread count. */
export const PIPKO_BADGE_VALUE_KEY = "pipko_badge_value";

/** The mine tab, whose item carries the red dot. */
const MINE_TAB_INDEX = 3;

/**
 * Stores the count as text, so 3 is kept as "3".
 */
function writeBadgeValue(count: number): void {
  // Not awaited; a failed write changes nothing in the state.
  unawaited(setTemporaryStorage(PIPKO_BADGE_VALUE_KEY, String(count)).catch(() => false));
}

/**
 * At most one branch runs per action, and an action that matches none still returns a fresh copy
 * with equal values. Branches may assign to next directly because copy() also clones the items,
 * alarms and notice.
 */
export function bottomBarReducer(state: BottomBarState, action: Action): BottomBarState {
  const next = state.copy();
  const items = next.barItemsState.barItems;

  if (CloseConsumeAction.is(action)) {
    next.consumeDataState.message = "";
    next.consumeDataState.jumpUrl = "";
  } else if (CloseAlarmAction.is(action)) {
    next.alarmDatasState.alarmDatas = [];
  } else if (UpdateConsumeDataAction.is(action)) {
    next.consumeDataState.message = action.consumeData.message;
    next.consumeDataState.jumpUrl = action.consumeData.jumpUrl;
  } else if (UpdateAlarmAndConsumeAction.is(action)) {
    const data = action.activeData;
    // Alarms take precedence: with both present, the consumables are dropped.
    const consumeList = data.errorList.length > 0 && data.consumeList.length > 0 ? [] : data.consumeList;
    // An empty errorList leaves earlier alarms in place; CloseAlarmAction is what empties them.
    if (data.errorList.length > 0) {
      next.alarmDatasState.alarmDatas = data.errorList.map((e) => AlarmDataState.fromErrorData(e));
    }
    // Only the first consumable is kept. With two alarms and one consumable the list above is [],
    // so first is undefined and the previous notice stays.
    const first = consumeList[0];
    if (first) {
      next.consumeDataState.message = first.message;
      next.consumeDataState.jumpUrl = first.jumpUrl;
    }
    next.passiveCount = data.passiveCount;
    writeBadgeValue(data.passiveCount);
  } else if (UpdateAppMineRedPointAction.is(action)) {
    const mine = items[MINE_TAB_INDEX];
    if (mine) mine.showRedPoint = action.showRedPoint;
  } else if (UpdateShowBackTopAction.is(action)) {
    const item = items[action.index];
    if (item) {
      const row = tabIconRow(action.index);
      item.isShowBacktop = action.showBackTop;
      // Turning the form off restores the tab's own name and its still PNG, not the animated WebP.
      item.navName = action.showBackTop ? BACK_TOP_NAME : row.navName;
      item.selectedImage = action.showBackTop ? BACK_TOP_IMAGE : row.selected_png;
    }
  } else if (UpdateCurrentIndexEndAction.is(action)) {
    const item = items[next.currentIndex];
    // Swaps the animated icon for the still one; a tab in back-to-top form is skipped, or it would
    // lose its back-to-top image.
    if (item && !item.isShowBacktop) item.selectedImage = tabIconRow(next.currentIndex).selected_png;
  } else if (UpdateCurrentIndexAction.is(action)) {
    next.currentIndex = action.index;
    // Items other than the selected one get their normal name back but keep isShowBacktop. If tab
    // 0 has the flag, switching to 2 labels it "Domiro" again, and returning to 0 brings back the
    // back-to-top form.
    items.forEach((item, i) => {
      if (i === action.index && item.isShowBacktop) {
        item.navName = BACK_TOP_NAME;
        item.selectedImage = BACK_TOP_IMAGE;
      } else {
        const row = tabIconRow(i);
        item.navName = row.navName;
        // The animated image stays until UpdateCurrentIndexEndAction replaces it on the selected
        // tab.
        item.selectedImage = row.selected_webp;
      }
    });
  } else if (UpdatePassiveCountAction.is(action)) {
    next.passiveCount = action.passiveCount;
  } else if (UpdateMourningStatusAction.is(action)) {
    next.showMourning = action.showMourning;
  } else if (UpdatePipkoStatusAction.is(action)) {
    next.showPipko = action.showPipko;
  }
  return next;
}
