// What makes a whole-house page's device list stale: the network coming back, a finished account
// refresh, another current family or a changed device list (each reloads), and a logout (the
// list empties). The air and water device sources follow the same five.
import {
  listenMessage,
  UserCurrentFamilyChangeMessage,
  UserDeviceListChangeMessage,
  UserLogoutMessage,
  UserRefreshCompletedMessage,
} from "../message";
import { Connectivity } from "../platform/connectivity";

export interface DeviceListChangeHandlers {
  /** Builds the list again. */
  reload(): void;
  /** The account is gone: the list is empty. */
  clear(): void;
}

/** The messages, the line each one logs and what it does to the list. */
const MESSAGES = [
  [UserRefreshCompletedMessage, " UserRefreshCompletedMessage callback ", "reload"],
  [UserLogoutMessage, "logout callback", "clear"],
  [UserCurrentFamilyChangeMessage, "curFamilyChanged callback", "reload"],
  [UserDeviceListChangeMessage, "userDeviceListChanged callback", "reload"],
] as const;

/** Subscribes to the five; every event is logged first. Cancel the returned subscriptions to stop. */
export function followDeviceListChanges(
  log: (line: string) => void,
  on: DeviceListChangeHandlers,
): { cancel(): void }[] {
  const connectivity = Connectivity.onConnectivityChanged.subscribe((result) => {
    log("networkChanged callback");
    if (result !== "none") on.reload();
  });
  const messages = MESSAGES.map(([type, line, step]) =>
    listenMessage<unknown>(type, () => {
      log(line);
      on[step]();
    }),
  );
  return [{ cancel: () => connectivity.unsubscribe() }, ...messages];
}

/** A device source's subscriptions to the five: each `follow` replaces the last ones. */
export class DeviceListChanges {
  private subscriptions: { cancel(): void }[] = [];

  follow(log: (line: string) => void, on: DeviceListChangeHandlers): void {
    this.cancel();
    this.subscriptions = followDeviceListChanges(log, on);
  }

  cancel(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
  }
}
