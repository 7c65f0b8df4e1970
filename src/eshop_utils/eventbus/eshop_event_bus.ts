// The shop's one event bus: events go to the subscriptions present when fired, filtered by class,
// delivered after the firing code returns and in firing order.
import { type EventType, MessageBus } from "../../message";

/** A class whose instances are shop events (matched with `instanceof`). */
export type EventClass<T> = EventType<T>;

export interface BusSubscription {
  cancel(): void;
}

/** The shop's bus over the message bus, which delivers the same way. */
export class EShopEventBus {
  private static _instance: EShopEventBus | undefined;
  private readonly bus = new MessageBus("EShopEventBus.instance");

  static get instance(): EShopEventBus {
    EShopEventBus._instance ??= new EShopEventBus();
    return EShopEventBus._instance;
  }

  /** Queues the event for every current listener of its class; never fails. */
  fire(event: object): void {
    this.bus.fire(event);
  }

  /** How many listeners are subscribed, for tests and diagnostics. */
  get listenerCount(): number {
    return this.bus.listenerCount;
  }

  /** Listens to events of a class (all events with null); the caller cancels the subscription. */
  on<T>(type: EventClass<T> | null, handler: (event: T) => void): BusSubscription {
    return this.bus.on<T>(type ?? undefined).listen(handler);
  }
}
