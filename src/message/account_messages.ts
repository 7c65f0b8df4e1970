// The host's four account messages a page follows: a logout, a finished refresh, a
// change of the current family and a change of the family list; each page does its own step.
import {
  listenMessage,
  UserCurrentFamilyChangeMessage,
  UserFamilyListChangeMessage,
  UserLogoutMessage,
  UserRefreshCompletedMessage,
} from "./message";
import type { StreamSubscription } from "./message_bus";

export interface AccountSteps {
  logout(message: UserLogoutMessage): void;
  refreshCompleted(message: UserRefreshCompletedMessage): void;
  currentFamilyChanged(message: UserCurrentFamilyChangeMessage): void;
  familyListChanged(message: UserFamilyListChangeMessage): void;
}

/** One subscription per message; cancel them all when the page goes. */
export function followAccountMessages(steps: AccountSteps): StreamSubscription[] {
  return [
    listenMessage(UserLogoutMessage, (m) => steps.logout(m)),
    listenMessage(UserRefreshCompletedMessage, (m) => steps.refreshCompleted(m)),
    listenMessage(UserCurrentFamilyChangeMessage, (m) => steps.currentFamilyChanged(m)),
    listenMessage(UserFamilyListChangeMessage, (m) => steps.familyListChanged(m)),
  ];
}
