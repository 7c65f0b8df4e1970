// The process-wide settings and lazy singletons a test may change, each registered once with its
// reset: the unit tests' leak guard reads them after every test, so no test sees another's.

export interface Resettable {
  /** The name the guard reports, with the reset to call (e.g. "weather host (resetWeatherHost)"). */
  readonly name: string;
  readonly reset: () => void;
  /**
   * The state a test may change, as a value compared with `Object.is`. A setting a test replaces
   * fails the test that leaves it changed; state the product builds by use (a tap's throttle
   * stamp) is put back after every test without failing it.
   */
  readonly state: () => unknown;
  readonly kind: "setting" | "use";
}

const registry = new Map<string, Resettable>();

/**
 * Registers a singleton's reset (once per name; a module loaded again replaces its entry). Only
 * the unit tests read the registry: a production build keeps none (the call is empty there, and
 * the build drops its calls with their records, see vite.config.ts).
 */
export function registerResettable(entry: Resettable): void {
  if (import.meta.env.DEV) registry.set(entry.name, entry);
}

/** Every registered singleton. */
export function resettables(): readonly Resettable[] {
  return [...registry.values()];
}
