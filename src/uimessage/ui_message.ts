// The module's own event bus for in-module events (family data refreshed, login succeeded,
// back-to-top requests, tab taps). It carries no host traffic.
import { type EventType, MessageBus, type StreamSubscription } from "../message";

/** The family plugin finished refreshing the family map. */
export class FamilyMapUpdateComplete {}
/** The family plugin finished refreshing the current family. */
export class CurrentFamilyUpdateComplete {}
/** The user plugin finished refreshing the user data. */
export class UserLoginSuccess {}
/** A scrolling page of another package scrolled. */
export class ScrollPageMessage {}

/** Shows or hides a tab's back-to-top control. */
export class ShowBackTopMessage {
  constructor(
    readonly tabIndex: number,
    readonly isShow: boolean,
  ) {}
}

/** Asks a tab to scroll back to top and refresh. */
export class BackTopRefreshMessage {
  constructor(readonly tabIndex: number) {}
}

/** A bottom tab was tapped. */
export class HomeTabTapEvent {
  constructor(readonly tabIndex: number) {}
}

// biome-ignore lint/complexity/noStaticOnlyClass: the process-wide bus of in-module events
export class UIMessage {
  private static bus: MessageBus | null = null;

  static get eventBus(): MessageBus {
    if (!UIMessage.bus) UIMessage.bus = new MessageBus("UIMessage.eventBus");
    return UIMessage.bus;
  }
}

/** Subscribes to one class of in-module event; the caller cancels the subscription. */
export function listenUIMessage<T>(type: EventType<T>, onData: (event: T) => void): StreamSubscription {
  return UIMessage.eventBus.on(type).listen(onData);
}

/** Posts an in-module event; current listeners receive it after the caller's step. */
export function fireUIMessage(event: object): void {
  UIMessage.eventBus.fire(event);
}
