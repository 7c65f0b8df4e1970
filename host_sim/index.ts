// Entry points of the simulated host: install every plugin on an engine's host side, and a
// ready-made host for unit tests.
import { createMessengerPair, setDefaultBinaryMessenger } from "../src/platform/channels";
import { SimHost } from "./sim_host";
import {
  type EngineController,
  HostWorld,
  type PluginForgetter,
  type PluginInstaller,
  RecordingEngineController,
} from "./world";

// Test files are left out: importing them here would run their tests in every file that uses the host.
const pluginModules = import.meta.glob<{ install: PluginInstaller; forget?: PluginForgetter }>(
  ["./plugins/*.ts", "!./plugins/*.test.ts"],
  {
    eager: true,
  },
);

export function installPlugins(host: SimHost, world: HostWorld, engine: EngineController): void {
  for (const [path, mod] of Object.entries(pluginModules)) {
    if (path.endsWith(".test.ts")) continue;
    if (typeof mod.install === "function") mod.install(host, world, engine);
  }
  world.hosts.add(host);
}

/** Tells every plugin that the engine of `host` was destroyed: nothing of the world keeps it. */
export function forgetPlugins(host: SimHost, world: HostWorld, engine: EngineController): void {
  world.hosts.delete(host);
  for (const mod of Object.values(pluginModules)) mod.forget?.(host, world, engine);
}

export interface TestHost {
  host: SimHost;
  world: HostWorld;
  engine: RecordingEngineController;
}

/** A simulated host wired to the module's default messenger through an in-memory pair. */
export function createTestHost(world: HostWorld = new HostWorld(), engine = new RecordingEngineController()): TestHost {
  const [moduleSide, hostSide] = createMessengerPair();
  setDefaultBinaryMessenger(moduleSide);
  const host = new SimHost(hostSide);
  installPlugins(host, world, engine);
  return { host, world, engine };
}

export { HostFailure, ok, SimHost } from "./sim_host";
export { HostWorld, memoryPersistence, RecordingEngineController } from "./world";
