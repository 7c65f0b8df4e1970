// The module buses the unit tests' leak guard reads: each bus records itself here as it is made,
// so a new bus is guarded without a list to edit.

export interface GuardedBus {
  /** The name the guard reports (e.g. "UIMessage.eventBus"); a bus made again under it replaces it. */
  readonly name: string;
  /** The listeners on the bus besides those installed for the process. */
  readonly transientListeners: () => object[];
}

const registry = new Map<string, GuardedBus>();

/**
 * Records a bus for the leak guard. Only the unit tests read the registry: a production build
 * keeps none (the call is empty there).
 */
export function registerBus(bus: GuardedBus): void {
  if (import.meta.env.DEV) registry.set(bus.name, bus);
}

/** Every recorded bus. */
export function guardedBuses(): readonly GuardedBus[] {
  return [...registry.values()];
}
