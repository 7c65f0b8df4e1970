// Dev-panel actions: a water system starts or stops running, as the host's fabric engine reports it.
import { fabricSlice, runningState, setSystemState } from "../../plugins/fabricengine";
import type { HostWorld } from "../../world";

/** Flips a system's "runningCount" between "0" and "1" and reports it to its live fabrics. */
export async function toggleSystemRunning(world: HostWorld, systemTag: string): Promise<void> {
  const running = fabricSlice(world).states.get(systemTag)?.properties.runningCount?.value ?? "0";
  await setSystemState(world, systemTag, runningState(running === "0" ? "1" : "0"));
}

export const area = "Water systems";

export const actions = [
  {
    label: "Toggle the electric water heater system running",
    run: (world: HostWorld) => toggleSystemRunning(world, "water-electric-heater"),
  },
  {
    label: "Toggle the gas water heater system running",
    run: (world: HostWorld) => toggleSystemRunning(world, "water-gas-heater"),
  },
];
