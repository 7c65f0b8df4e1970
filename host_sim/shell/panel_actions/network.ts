// Dev-panel actions: take the simulated network away and give it back.
import { setNetworkOnline } from "../../plugins/connectivity";
import type { HostWorld } from "../../world";

export const actions = [
  { label: "Go offline", run: (world: HostWorld) => setNetworkOnline(world, false) },
  { label: "Go online", run: (world: HostWorld) => setNetworkOnline(world, true) },
];
