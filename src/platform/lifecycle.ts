// The engine's app lifecycle, as the host reports it on "flutter/lifecycle" ("AppLifecycleState.paused").
// A jump between states that are not neighbours (resumed straight to paused) reaches observers
// as every state in between, in order, so each observer sees hidden before paused.
import { registerBus } from "./bus_registry";
import { BasicMessageChannel, type BinaryMessenger } from "./channels";
import { enumeration, extendEnumeration, type MemberOf } from "./enumeration";
import { reportUncaughtError } from "./errors";
import { noteListener, transientListeners } from "./process_wide";
import { registerResettable } from "./resettable";
import { StringCodec } from "./string_codec";

export const LIFECYCLE_CHANNEL = "flutter/lifecycle";

/** The states in the toolkit's order. */
export const AppLifecycleState = extendEnumeration(
  enumeration("AppLifecycleState", ["detached", "resumed", "inactive", "hidden", "paused"]),
  (e) => ({
    /** The member for a host text such as "AppLifecycleState.resumed"; null for anything else. */
    parse(text: unknown): MemberOf<typeof e> | null {
      if (typeof text !== "string" || !text.startsWith("AppLifecycleState.")) return null;
      const name = text.slice("AppLifecycleState.".length);
      return e.values.find((s) => s.name === name) ?? null;
    },
  }),
);
export type AppLifecycleState = MemberOf<typeof AppLifecycleState>;

export type LifecycleObserver = (state: AppLifecycleState) => void;

const observers = new Set<{ cb: LifecycleObserver }>();
registerBus({ name: "lifecycle observers", transientListeners: () => transientListeners(observers) });
let current: AppLifecycleState | null = null;
registerResettable({
  name: "last lifecycle state (currentLifecycleState)",
  reset: () => {
    current = null;
  },
  state: () => current,
  kind: "use",
});
let listening = false;

/** The states to report when going from `previous` to `next`, in order. */
function transitions(previous: AppLifecycleState | null, next: AppLifecycleState): AppLifecycleState[] {
  if (previous === next) return [];
  if (previous === null) return [next];
  const values = AppLifecycleState.values;
  if (previous.index > next.index) return values.slice(next.index, previous.index).reverse();
  return values.slice(previous.index + 1, next.index + 1);
}

function handle(message: string | null): null {
  const state = AppLifecycleState.parse(message);
  if (!state) return null;
  for (const step of transitions(current, state)) {
    current = step;
    for (const entry of [...observers]) {
      if (!observers.has(entry)) continue;
      try {
        entry.cb(step);
      } catch (error) {
        reportUncaughtError(error);
      }
    }
  }
  return null;
}

/** Starts listening to the host's lifecycle messages (done by the first observer). */
export function startLifecycleListening(messenger?: BinaryMessenger): void {
  if (listening) return;
  listening = true;
  new BasicMessageChannel<string | null>(LIFECYCLE_CHANNEL, StringCodec, messenger).setMessageHandler(handle);
}

/** Calls `cb` with every lifecycle change from now on; returns the remover. */
export function addLifecycleObserver(cb: LifecycleObserver): () => void {
  startLifecycleListening();
  const entry = { cb };
  observers.add(entry);
  noteListener(entry);
  return () => {
    observers.delete(entry);
  };
}

/** How many observers are registered (the unit tests' leak guard). */
export function lifecycleObserverCount(): number {
  return observers.size;
}

/** The observers besides those installed for the process (the unit tests' leak guard). */
export function transientLifecycleObservers(): object[] {
  return transientListeners(observers);
}

/** The last state the host reported; null before the first report reached a listener. */
export function currentLifecycleState(): AppLifecycleState | null {
  return current;
}
