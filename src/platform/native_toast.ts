// Stand-in for the platform's native toast service: a page may show one toast and cancel it.
// No native service exists here, so the last request is kept for whoever presents it (or a test).
import { registerBus } from "./bus_registry";
import { noteListener, transientListeners } from "./process_wide";
import { registerResettable } from "./resettable";

export interface NativeToastOptions {
  durationMs: number;
  gravity: "center" | "bottom" | "top";
  backgroundColor: number;
  textColor: number;
  fontSize: number;
}

export interface NativeToastRecord {
  text: string;
  options: NativeToastOptions;
}

let shown: NativeToastRecord | null = null;
registerResettable({
  name: "native toast shown (NativeToast.cancel)",
  reset: () => {
    shown = null;
  },
  state: () => shown,
  kind: "use",
});
const listeners = new Set<(toast: NativeToastRecord | null) => void>();
registerBus({ name: "NativeToast", transientListeners: () => transientListeners(listeners) });

function changed(): void {
  for (const l of [...listeners]) l(shown);
}

export const NativeToast = {
  get current(): NativeToastRecord | null {
    return shown;
  },
  show(text: string, options: NativeToastOptions): void {
    shown = { text, options };
    changed();
  },
  /** Dismisses the toast being shown; true when there was one. */
  cancel(): boolean {
    const had = shown !== null;
    shown = null;
    if (had) changed();
    return had;
  },
  /** How many listeners are subscribed (the unit tests' leak guard). */
  get listenerCount(): number {
    return listeners.size;
  },
  /** The listeners besides those installed for the process (the unit tests' leak guard). */
  get transientListeners(): object[] {
    return transientListeners(listeners);
  },
  listen(listener: (toast: NativeToastRecord | null) => void): () => void {
    listeners.add(listener);
    noteListener(listener);
    return () => listeners.delete(listener);
  },
};
