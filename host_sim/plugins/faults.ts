// The simulated host's fault switch ("?hostFault=error"): channel calls failing or left unanswered
// as a broken, silent, full or slow phone would, for every engine of the world.
import type { FaultEffect, HostError, SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";

export const HOST_FAULT_MODES = ["error", "silence", "reads", "storage", "slow"] as const;
export type HostFaultMode = (typeof HOST_FAULT_MODES)[number];

/** How long a slow host takes to answer a write. */
export const SLOW_WRITE_MS = 3_000;

/** Channels that keep answering under every fault: the module's log, crash records and traces. */
const ALWAYS_ANSWERED = new Set(["log", "crashlog", "trace", "vantritrace"]);

/** Methods that change what the host holds (storage, account, family, settings). */
const WRITE_METHOD = /^(put|set|delete|update|create|edit|add|remove|move|unbind|clean|save)/;

const HOST_ERROR: HostError = { code: "sim_host_fault", message: "simulated host failure" };
const STORAGE_FULL: HostError = { code: "storage_full", message: "No space left on device" };

interface HostFaultSlice {
  mode: HostFaultMode | null;
  /** Resolves when the mode next changes: a silent call then answers as the new mode says. */
  changed: Promise<void>;
  release: () => void;
}

function faultSlice(world: HostWorld): HostFaultSlice {
  return world.slice<HostFaultSlice>("host_fault", () => {
    const slice = { mode: null } as HostFaultSlice;
    renew(slice);
    return slice;
  });
}

function renew(slice: HostFaultSlice): void {
  slice.changed = new Promise((resolve) => {
    slice.release = resolve;
  });
}

export function parseHostFault(text: string): HostFaultMode | null {
  return (HOST_FAULT_MODES as readonly string[]).includes(text) ? (text as HostFaultMode) : null;
}

export function hostFault(world: HostWorld): HostFaultMode | null {
  return faultSlice(world).mode;
}

/** Turns the switch to `mode`, or off with null; calls held by a silent host are answered then. */
export function setHostFault(world: HostWorld, mode: HostFaultMode | null): void {
  const slice = faultSlice(world);
  slice.mode = mode;
  const release = slice.release;
  renew(slice);
  release();
}

const isStorageWrite = (channel: string, method: string) => channel === "storage" && !method.startsWith("get");

/** What the mode does to one call; null where it answers as usual. */
export function hostFaultEffect(mode: HostFaultMode | null, channel: string, method: string): FaultEffect | null {
  if (mode === null || ALWAYS_ANSWERED.has(channel)) return null;
  switch (mode) {
    case "error":
      return { error: HOST_ERROR };
    case "silence":
      return { silent: true };
    case "reads":
      return (channel === "family" || channel === "user") && method.startsWith("get") ? { error: HOST_ERROR } : null;
    case "storage":
      return isStorageWrite(channel, method) ? { error: STORAGE_FULL } : null;
    case "slow":
      return isStorageWrite(channel, method) || WRITE_METHOD.test(method) ? { delayMs: SLOW_WRITE_MS } : null;
  }
}

export function install(host: SimHost, world: HostWorld, _engine: EngineController): void {
  const slice = faultSlice(world);
  // Answers at once where the switch is off; a silent call waits for the switch to change.
  const rule = (channel: string, method: string): FaultEffect | null | Promise<FaultEffect | null> => {
    const effect = hostFaultEffect(slice.mode, channel, method);
    return effect?.silent ? slice.changed.then(() => rule(channel, method)) : effect;
  };
  host.faultRule = rule;
}
