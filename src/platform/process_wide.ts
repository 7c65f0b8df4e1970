// Listeners a module installs once for the whole run, on first use: marked as the process's own
// so that the unit tests' leak guard tells them from a listener a test leaves behind.

let installing = 0;
const processWide = new WeakSet<object>();
/** Where each listener was added, while the leak guard asks for it. */
let sites: WeakMap<object, string> | null = null;

/** Runs `install`; every listener it adds to a module bus is the process's own, never a leak. */
export function installProcessWide<T>(install: () => T): T {
  installing++;
  try {
    return install();
  } finally {
    installing--;
  }
}

/** Called by a bus as it adds `listener`: marks it when a process-wide install is running. */
export function noteListener(listener: object): void {
  if (installing > 0) processWide.add(listener);
  else if (sites) sites.set(listener, addSite());
}

function addSite(): string {
  const lines = (new Error().stack ?? "").split("\n").slice(3, 9);
  return lines.map((line) => line.trim()).join(" < ");
}

/** Turns on the bookkeeping of where listeners are added (the unit-test set-up). */
export function recordListenerSites(): void {
  sites ??= new WeakMap();
}

/** The listeners of `listeners` a caller added (not the process's own). */
export function transientListeners<T extends object>(listeners: Iterable<T>): T[] {
  return [...listeners].filter((listener) => !processWide.has(listener));
}

/** Where a listener was added, when recorded. */
export function listenerSite(listener: object): string | undefined {
  return sites?.get(listener);
}
