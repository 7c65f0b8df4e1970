// The shop's one event bus: events go to the subscriptions present when fired, filtered by class,
// delivered after the firing code returns and in firing order.
import { reportUncaughtError } from "../../platform/errors";

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments.
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface BusSubscription {
  cancel(): void;
}

interface Listener {
  type: EventClass<unknown> | null;
  handler: (event: unknown) => void;
  active: boolean;
}

export class EShopEventBus {
  private static _instance: EShopEventBus | undefined;
  private readonly listeners = new Set<Listener>();

  static get instance(): EShopEventBus {
    EShopEventBus._instance ??= new EShopEventBus();
    return EShopEventBus._instance;
  }

  /** Queues the event for every current listener of its class; never fails. */
  fire(event: object): void {
    const targets = [...this.listeners].filter((l) => l.type === null || event instanceof l.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.handler(event);
        } catch (error) {
          reportUncaughtError(error);
        }
      }
    });
  }

  /** Listens to events of a class (all events with null); the caller cancels the subscription. */
  on<T>(type: EventClass<T> | null, handler: (event: T) => void): BusSubscription {
    const listener: Listener = { type, handler: handler as (event: unknown) => void, active: true };
    this.listeners.add(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners.delete(listener);
      },
    };
  }
}
