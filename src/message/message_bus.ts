// An event bus with asynchronous broadcast delivery: `fire` only queues the event, and every
// listener present at that moment receives it in a later microtask, in firing order. A listener
// that joins later does not see it; a listener that cancels before delivery does not either.
import { registerBus } from "../platform/bus_registry";
import { reportUncaughtError } from "../platform/errors";
import { noteListener, transientListeners } from "../platform/process_wide";

/** The handle of one listener; `cancel` stops delivery to it only. */
export interface StreamSubscription {
  cancel(): void;
  readonly isCanceled: boolean;
}

/** The events of one type on a bus. */
export interface EventStream<T> {
  listen(onData: (event: T) => void): StreamSubscription;
}

/** A class whose instances are events (matched with `instanceof`). */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of any event class
export type EventType<T> = abstract new (...args: any[]) => T;

interface Listener {
  readonly accepts: (event: unknown) => boolean;
  readonly onData: (event: unknown) => void;
  active: boolean;
}

export class MessageBus {
  private readonly listeners = new Set<Listener>();

  /**
   * @param name what the unit tests' leak guard calls the bus: a named bus records itself there,
   *   so a listener a test leaves on it fails that test. Null only for a bus whose owner is guarded
   *   instead (a plugin's kind subscriptions follow its guarded callbacks) or one local to a test.
   */
  constructor(readonly name: string | null) {
    if (name !== null) registerBus({ name, transientListeners: () => this.transientListeners });
  }

  /** The stream of events of `type`, or of every event when no type is given. */
  on<T = unknown>(type?: EventType<T>): EventStream<T> {
    const accepts = type ? (event: unknown) => event instanceof type : () => true;
    return {
      listen: (onData) => {
        const listener: Listener = { accepts, onData: onData as (event: unknown) => void, active: true };
        this.listeners.add(listener);
        noteListener(listener);
        return {
          cancel: () => {
            listener.active = false;
            this.listeners.delete(listener);
          },
          get isCanceled() {
            return !listener.active;
          },
        };
      },
    };
  }

  /**
   * Queues an event for every current listener. A listener that throws does not stop delivery
   * to the others; its error goes to the uncaught-error hook.
   */
  fire(event: unknown): void {
    const targets = [...this.listeners].filter((l) => l.accepts(event));
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const listener of targets) {
        if (!listener.active) continue;
        try {
          listener.onData(event);
        } catch (error) {
          reportUncaughtError(error);
        }
      }
    });
  }

  /** Whether anything listens, for tests and diagnostics. */
  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** How many listeners are subscribed, for tests and diagnostics. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The listeners subscribed besides those installed for the process (the leak guard). */
  get transientListeners(): object[] {
    return transientListeners(this.listeners);
  }
}
