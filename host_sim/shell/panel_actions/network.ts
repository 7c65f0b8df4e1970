// Dev-panel actions: take the simulated network away and give it back, or change its kind.
import { networkSlice, setNetworkOnline } from "../../plugins/connectivity";
import type { HostWorld } from "../../world";

export const actions = [
  { label: "Go offline", run: (world: HostWorld) => setNetworkOnline(world, false) },
  { label: "Go online", run: (world: HostWorld) => setNetworkOnline(world, true) },
  {
    label: "Network: mobile data",
    run: (world: HostWorld) => {
      networkSlice(world).kind = "mobile";
      return setNetworkOnline(world, true);
    },
  },
  {
    label: "Network: Wi-Fi",
    run: (world: HostWorld) => {
      networkSlice(world).kind = "wifi";
      return setNetworkOnline(world, true);
    },
  },
];
