// How a page's state class tells its React view to render again: a version that each change
// moves on, read through `useSyncExternalStore`.
import { useSyncExternalStore } from "react";

export class RebuildSignal {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.version;

  /** Moves the version on and tells every subscribed view. */
  changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Forgets every view (the state is disposed). */
  clear(): void {
    this.listeners.clear();
  }
}

/** Renders the calling component again each time the signal changes. */
export function useRebuildSignal(signal: RebuildSignal): number {
  return useSyncExternalStore(signal.subscribe, signal.getSnapshot);
}
