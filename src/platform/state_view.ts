// What the React view of a page's state class needs: the signal by which the state asks it to
// render again (a version each change moves on, read through `useSyncExternalStore`), and the
// call that hands the state its previous inputs after a render with new ones.
import { useEffect, useRef, useSyncExternalStore } from "react";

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

/** After a render that brought new inputs, calls `didUpdate` with the previous ones. */
export function useDidUpdateWidget<P>(inputs: P, didUpdate: (old: P) => void): void {
  const previous = useRef(inputs);
  useEffect(() => {
    const old = previous.current;
    previous.current = inputs;
    if (old !== inputs) didUpdate(old);
  });
}
