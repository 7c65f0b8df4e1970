// Whether a reply read for a family may still change the tab: only while that family is the shown
// one, as replies of reads that crossed a family change come back in any order.
import { isReplyOfShownFamily } from "../../family";
import type { SmartHomeState } from "../store/smart_home_state";
import { logInfo } from "./smart_home_log";

/**
 * True while `familyId` is the shown family of `state` (or there is no state to hold it against);
 * otherwise logs that `reply`'s late answer is dropped.
 */
export function isShownFamily(state: SmartHomeState | null, familyId: string, reply: string): boolean {
  if (state === null) return true;
  return isReplyOfShownFamily(state.familyState.familyId, familyId, reply, (m) => logInfo(m, "smart_home"));
}
