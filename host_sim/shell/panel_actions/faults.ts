// Dev-panel actions: the fault switches of the stand-in cloud and of the simulated host, for every
// engine from the next call on; the side that holds shows pressed.
import { CLOUD_FAULT_MODES, cloudFaults, setCloudFault } from "../../cloud/faults";
import { HOST_FAULT_MODES, hostFault, setHostFault } from "../../plugins/faults";
import type { HostWorld } from "../../world";

export const area = "Faults";

export const actions = [
  { label: "Cloud: answers", run: () => setCloudFault(null), holds: () => cloudFaults.current === null },
  ...CLOUD_FAULT_MODES.map((mode) => ({
    label: `Cloud: ${mode}`,
    run: () => setCloudFault({ mode, prefix: "" }),
    holds: () => cloudFaults.current?.mode === mode,
  })),
  {
    label: "Host: answers",
    run: (world: HostWorld) => setHostFault(world, null),
    holds: (world: HostWorld) => hostFault(world) === null,
  },
  ...HOST_FAULT_MODES.map((mode) => ({
    label: `Host: ${mode}`,
    run: (world: HostWorld) => setHostFault(world, mode),
    holds: (world: HostWorld) => hostFault(world) === mode,
  })),
];
