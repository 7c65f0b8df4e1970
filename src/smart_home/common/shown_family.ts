// Whether a reply read for a family may still change the tab: only while that family is the shown
// one, as replies of reads that crossed a family change come back in any order.
import type { SmartHomeState } from "../store/smart_home_state";
import { logInfo } from "./smart_home_log";

/**
 * True while `familyId` is the shown family of `state` (or there is no state to hold it against);
 * otherwise logs that `reply`'s late answer is dropped.
 */
export function isShownFamily(state: SmartHomeState | null, familyId: string, reply: string): boolean {
  if (state === null || familyId === state.familyState.familyId) return true;
  logInfo(`${reply} reply for family "${familyId}" came after the family changed, dropped`, "smart_home");
  return false;
}
