// Simulated host: network reachability. "check" answers from the world's "network" slice;
// engines that listen on "connectivity_status" are told of every change.
import type { SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";

export interface NetworkSlice {
  online: boolean;
  kind: "wifi" | "mobile";
}

export function networkSlice(world: HostWorld): NetworkSlice {
  return world.slice<NetworkSlice>("network", () => ({ online: true, kind: "wifi" }));
}

/** The hosts whose engine listens for changes. */
function listeners(world: HostWorld): Set<SimHost> {
  return world.slice("network_listeners", () => new Set<SimHost>());
}

function networkText(world: HostWorld): string {
  const network = networkSlice(world);
  return network.online ? network.kind : "none";
}

export function install(host: SimHost, world: HostWorld, _engine: EngineController): void {
  host.handle("connectivity", "check", () => networkText(world));
  host.handleEventListeners("connectivity_status", listeners(world));
}

export function forget(host: SimHost, world: HostWorld): void {
  listeners(world).delete(host);
}

/** The shell's own watchers of the network switch (beside the engines, which are sent events). */
function watchers(world: HostWorld): Set<() => void> {
  return world.slice("network_watchers", () => new Set<() => void>());
}

export function watchNetwork(world: HostWorld, watcher: () => void): void {
  watchers(world).add(watcher);
}

/** Switches the simulated network on or off and tells every listening engine. */
export async function setNetworkOnline(world: HostWorld, online: boolean): Promise<void> {
  networkSlice(world).online = online;
  for (const watcher of watchers(world)) watcher();
  const text = networkText(world);
  const listening = listeners(world);
  await Promise.all(
    [...world.hosts].filter((h) => listening.has(h)).map((h) => h.sendEvent("connectivity_status", text)),
  );
}
