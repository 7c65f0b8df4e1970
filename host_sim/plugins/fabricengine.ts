// Host side of the "fabricengine" channel: fabrics of the family's water systems by system tag,
// their states, and state events on "vtflutter_fabricengine" for the engines that subscribed.
import { HostFailure, ok, type SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";

export const FABRIC_CHANNEL = "fabricengine";
export const FABRIC_EVENT_CHANNEL = "vtflutter_fabricengine";

export interface HostFabricProperty {
  name: string;
  value: string;
  description: string;
}

export interface HostFabricState {
  properties: Record<string, HostFabricProperty>;
  propertyDevicesMap: Record<string, string[]>;
}

interface HostFabric {
  systemTags: string[];
  /** Engines that subscribed to this fabric's states. */
  subscribers: Set<SimHost>;
}

export interface FabricSlice {
  fabrics: Map<string, HostFabric>;
  /** Current state per system tag; a fabric's state is that of its first tag. */
  states: Map<string, HostFabricState>;
}

function property(name: string, value: string, description: string): HostFabricProperty {
  return { name, value, description };
}

/** A state whose "runningCount" is `running`, with no other property. */
export function runningState(running: string): HostFabricState {
  return {
    properties: { runningCount: property("runningCount", running, "运行中设备数") },
    propertyDevicesMap: { runningCount: [] },
  };
}

/** Demo states of the water systems the whole-house water page asks for. */
function demoStates(): Map<string, HostFabricState> {
  const state = (running: string, devices: string[], extra: HostFabricProperty[] = []): HostFabricState => ({
    properties: Object.fromEntries(
      [property("runningCount", running, "运行中设备数"), ...extra].map((p) => [p.name, p] as const),
    ),
    propertyDevicesMap: { runningCount: devices },
  });
  return new Map([
    ["water-soft", state("1", ["sim-softener-01"], [property("saltLevel", "60", "盐量百分比")])],
    ["water-purifier-front", state("1", ["sim-prefilter-01"], [property("filterLife", "82", "滤芯寿命")])],
    ["water-purifier", state("2", ["sim-purifier-01", "sim-purifier-02"], [property("tds", "35", "出水TDS")])],
    ["water-hot-pump", state("0", [], [property("outletTemp", "45", "出水温度")])],
    ["water-electric-heater", state("1", ["sim-eheater-01"], [property("outletTemp", "52", "出水温度")])],
    ["water-gas-heater", state("0", [])],
    ["water-stove", state("0", [])],
    ["water-purifier-lower", state("1", ["sim-purifier-01"], [property("tds", "35", "出水TDS")])],
    ["water-purifier-higher", state("0", [])],
    ["water-purifier-pipeline", state("0", [])],
    ["water-purifier-center", state("0", [])],
  ]);
}

export function fabricSlice(world: HostWorld): FabricSlice {
  return world.slice<FabricSlice>("fabricengine", () => ({ fabrics: new Map(), states: demoStates() }));
}

const EMPTY_STATE: HostFabricState = { properties: {}, propertyDevicesMap: {} };

function stateOf(slice: FabricSlice, fabric: HostFabric): HostFabricState {
  for (const tag of fabric.systemTags) {
    const state = slice.states.get(tag);
    if (state) return state;
  }
  return EMPTY_STATE;
}

function fabricName(args: unknown): string {
  const name = (args as Record<string, unknown> | null)?.fabricName;
  if (typeof name !== "string" || name === "") {
    throw new HostFailure({ code: "invalid_argument", message: '"fabricName" must be a text' });
  }
  return name;
}

function knownFabric(slice: FabricSlice, args: unknown): [string, HostFabric] {
  const name = fabricName(args);
  const fabric = slice.fabrics.get(name);
  if (!fabric) throw new HostFailure({ code: "fabric_not_found", message: `no fabric ${name}` });
  return [name, fabric];
}

/** Sends a state event of one fabric to the engines that subscribed to it. */
export async function pushFabricState(world: HostWorld, name: string, state: unknown): Promise<void> {
  const fabric = fabricSlice(world).fabrics.get(name);
  if (!fabric) return;
  const message = { eventName: "onFabricStateChange", eventData: { fabricName: name, state } };
  const targets = [...fabric.subscribers].filter((h) => world.hosts.has(h));
  await Promise.all(targets.map((h) => h.send(FABRIC_EVENT_CHANNEL, message)));
}

/** Changes the state of a system tag and reports it for every live fabric of that tag. */
export async function setSystemState(world: HostWorld, systemTag: string, state: HostFabricState): Promise<void> {
  const slice = fabricSlice(world);
  slice.states.set(systemTag, state);
  const names = [...slice.fabrics].filter(([, f]) => f.systemTags[0] === systemTag).map(([name]) => name);
  await Promise.all(names.map((name) => pushFabricState(world, name, state)));
}

export function forget(host: SimHost, world: HostWorld): void {
  for (const fabric of fabricSlice(world).fabrics.values()) fabric.subscribers.delete(host);
}

export function install(host: SimHost, world: HostWorld, _engine: EngineController): void {
  const slice = fabricSlice(world);
  host.handle(FABRIC_CHANNEL, "createFabric", (args) => {
    const name = fabricName(args);
    const tags = (args as Record<string, unknown>).systemTags;
    if (!Array.isArray(tags) || !tags.every((t) => typeof t === "string")) {
      throw new HostFailure({ code: "invalid_argument", message: '"systemTags" must be a list of texts' });
    }
    if (slice.fabrics.has(name)) throw new HostFailure({ code: "fabric_exists", message: `fabric ${name} exists` });
    slice.fabrics.set(name, { systemTags: [...tags], subscribers: new Set() });
    return ok(true);
  });
  host.handle(FABRIC_CHANNEL, "queryFabricStateByFabricName", (args) => {
    const [, fabric] = knownFabric(slice, args);
    return ok(structuredClone(stateOf(slice, fabric)));
  });
  host.handle(FABRIC_CHANNEL, "subscribeFabricStateByFabricName", (args) => {
    const [, fabric] = knownFabric(slice, args);
    fabric.subscribers.add(host);
    return ok(true);
  });
  // Destroying twice is harmless: the module's fabric sends two requests.
  host.handle(FABRIC_CHANNEL, "destroyByFabricName", (args) => ok(slice.fabrics.delete(fabricName(args))));
}
