// Shared set-up of the unit tests.
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { loadHttpLibrary } from "./device_utils/api/lazy_http_client";
import {
  activeTimerSites,
  cancelActiveTimers,
  pendingTimers,
  type TimerHandle,
  trackActiveTimers,
} from "./platform/timers";

// The engine loads the HTTP library with its first request; tests start with it loaded, so a
// request reaches the stand-in cloud as soon as it is made, whatever timers a test fakes.
await loadHttpLibrary();

// jsdom has no 2d canvas, which the light Lottie player touches as it loads; a page chunk that
// pulls it in late would throw into the next test. Tests get an inert player instead.
vi.mock("lottie-web/build/player/esm/lottie_light.min.js", () => ({
  default: {
    loadAnimation: () => ({
      totalFrames: 0,
      goToAndStop: () => {},
      play: () => {},
      destroy: () => {},
      addEventListener: () => {},
    }),
  },
}));

// A wait for a condition gives up after 10 s, not the libraries' 1 s: on a loaded machine a
// request chain to the stand-in cloud can take longer than 1 s, and a wait that passes is as
// quick as before. A test that names its own time-out keeps it.
const WAIT_FOR_MS = 10_000;
configure({ asyncUtilTimeout: WAIT_FOR_MS });
const viWaitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  viWaitFor(
    callback,
    typeof options === "number" ? options : { timeout: WAIT_FOR_MS, ...options },
  )) as typeof vi.waitFor;

// The leak guard: after each test (and after the rendered tree is unmounted and the registered
// singletons are reset) nothing the test started may still run. A listener left on a module bus
// (each bus records itself in `platform/bus_registry.ts`), a timer still running or pending, or a
// replaced process-wide setting would reach into the next test; the test that left it fails. Listeners a module installs once for the process
// (`installProcessWide`) are not the test's; a module's own pending timers end through its
// registered reset (`moduleTimers`), or the test ends what holds them.
trackActiveTimers();
let timersBefore: ReadonlyMap<TimerHandle, string> = new Map();
let listenerSite: (listener: object) => string | undefined = () => undefined;

/** A module bus (its registry entry) and its listeners not installed for the process. */
interface Bus {
  bus: object;
  listeners: object[];
}

/** Every module bus by name, as the buses recorded themselves; the registry loads after the test file's mocks. */
async function busListeners(): Promise<Map<string, Bus>> {
  const [{ guardedBuses }, processWide] = await Promise.all([
    import("./platform/bus_registry"),
    import("./platform/process_wide"),
  ]);
  // A file that re-imports the module graph gets fresh bus modules: they record their sites too.
  processWide.recordListenerSites();
  listenerSite = processWide.listenerSite;
  busRegistry = guardedBuses;
  return new Map(guardedBuses().map((bus) => [bus.name, { bus, listeners: bus.transientListeners() }]));
}

/** The registered singletons' states by name; the registry loads after the test file's mocks. */
async function singletonStates(): Promise<Map<string, unknown>> {
  const { resettables } = await import("./platform/resettable");
  registryBefore = resettables;
  return new Map(resettables().map((entry) => [entry.name, entry.state()]));
}

/**
 * Puts back what the test changed from its state before the test (or, first loaded by the test,
 * from its reset state): state built by use silently, a replaced setting failing the test.
 */
async function resetSingletons(before: Map<string, unknown>): Promise<string[]> {
  const { resettables } = await import("./platform/resettable");
  // A file that re-imports the module graph gives the test fresh singletons: their settings end
  // with that graph, what they built by use (timers among it) ends with the test.
  if (resettables !== registryBefore) {
    for (const entry of resettables()) if (entry.kind === "use") entry.reset();
    return [];
  }
  const left: string[] = [];
  // A reset may end in work of a singleton put back before it (a host call it cancelled fails and
  // logs): once what it settles has run, once more then.
  for (let pass = 0; pass < 3; pass++) {
    if (pass > 0) for (let tick = 0; tick < 20; tick++) await Promise.resolve();
    let changed = false;
    for (const entry of resettables()) {
      const state = entry.state();
      if (before.has(entry.name) ? Object.is(state, before.get(entry.name)) : isResetState(entry, state)) continue;
      if (entry.kind === "setting" && pass === 0) left.push(`${entry.name} was left changed`);
      entry.reset();
      changed = true;
    }
    if (!changed) break;
  }
  return left;
}

function isResetState(entry: { reset(): void; state(): unknown }, state: unknown): boolean {
  entry.reset();
  return Object.is(state, entry.state());
}

let busesBefore = new Map<string, Bus>();
let busRegistry: unknown = null;
let singletonsBefore = new Map<string, unknown>();
let registryBefore: unknown = null;

beforeEach(async () => {
  busesBefore = await busListeners();
  singletonsBefore = await singletonStates();
  timersBefore = pendingTimers();
});

afterEach(async () => {
  cleanup();
  // A singleton's reset also ends what it holds (a coordinator's presenters), before the buses are read.
  const leaks = await resetSingletons(singletonsBefore);
  const busRegistryBefore = busRegistry;
  const buses = await busListeners();
  // A file that re-imports the module graph gives the test fresh buses, which end with that graph.
  const freshGraph = busRegistry !== busRegistryBefore;
  for (const [name, { bus, listeners }] of buses) {
    const before = busesBefore.get(name);
    if (freshGraph || (before && before.bus !== bus)) continue;
    const had = new Set(before?.listeners);
    for (const listener of listeners) {
      const site = listenerSite(listener) ?? "an unknown site";
      if (!had.has(listener)) leaks.push(`a listener on ${name}, added at ${site}`);
    }
  }
  const timers = activeTimerSites();
  if (timers.length > 0) {
    leaks.push(...timers.map((site) => `a periodic timer is still running, started at ${site}`));
    cancelActiveTimers();
  }
  for (const [handle, site] of pendingTimers()) {
    if (timersBefore.has(handle)) continue;
    leaks.push(`a one-shot timer is still pending, started at ${site}`);
    handle.cancel();
  }
  if (leaks.length > 0) throw new Error(`The test left behind:\n- ${leaks.join("\n- ")}`);
});
