// Dev-panel actions: take the simulated network away and give it back, or change its kind.
import { networkSlice, setNetworkOnline } from "../../plugins/connectivity";
import type { HostWorld } from "../../world";

export const area = "Network";

const online = (world: HostWorld) => networkSlice(world).online;

export const actions = [
  {
    label: "Go offline",
    run: (world: HostWorld) => setNetworkOnline(world, false),
    holds: (w: HostWorld) => !online(w),
  },
  { label: "Go online", run: (world: HostWorld) => setNetworkOnline(world, true), holds: online },
  {
    label: "Network: mobile data",
    // The kind keeps its value while offline, so it is tested together with online; otherwise this
    // would show pressed beside "Go offline".
    holds: (world: HostWorld) => online(world) && networkSlice(world).kind === "mobile",
    run: (world: HostWorld) => {
      // The kind is set first, so it is already in place when setNetworkOnline runs. Choosing a
      // kind while offline also brings the network back.
      networkSlice(world).kind = "mobile";
      return setNetworkOnline(world, true);
    },
  },
  {
    label: "Network: Wi-Fi",
    holds: (world: HostWorld) => online(world) && networkSlice(world).kind === "wifi",
    run: (world: HostWorld) => {
      networkSlice(world).kind = "wifi";
      return setNetworkOnline(world, true);
    },
  },
];
