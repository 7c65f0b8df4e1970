// The bottom-bar middleware: logs every action and, after a tab switch, ends the selected tab's
// animated icon one second after the last switch (one pending timer for the whole module).

import { registerResettable } from "../../platform/resettable";
import type { Action, NextDispatcher, Store } from "../../platform/store";
import { actionText } from "../../platform/store";
import { setTimer, type TimerHandle } from "../../platform/timers";
import { logMainDebug } from "../tools/main_log";
import { UpdateCurrentIndexAction, UpdateCurrentIndexEndAction } from "./bottom_bar_actions";
import type { BottomBarState } from "./bottom_bar_state";

/** Delay from the last tab switch to `UpdateCurrentIndexEndAction`. */
export const CURRENT_INDEX_END_DELAY_MS = 1000;

let endTimer: TimerHandle | null = null;
registerResettable({
  name: "tab switch end (endTimer)",
  reset: () => {
    endTimer?.cancel();
    endTimer = null;
  },
  state: () => (endTimer?.isActive ? endTimer : null),
  kind: "use",
});

export function BottomBarMiddleware(store: Store<BottomBarState>, action: Action, next: NextDispatcher): unknown {
  logMainDebug(`BottomBarMiddleware start action is: ${actionText(action)}`);
  if (UpdateCurrentIndexAction.is(action)) {
    endTimer?.cancel();
    endTimer = setTimer(CURRENT_INDEX_END_DELAY_MS, () => {
      endTimer = null;
      store.dispatch(UpdateCurrentIndexEndAction());
    });
  }
  return next(action);
}

export const bottomBarMiddleware = [BottomBarMiddleware] as const;
