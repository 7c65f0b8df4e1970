// Host side of the "trace" (analytics events) and "vantritrace" (timing traces) channels: keeps
// what the engines report; timing traces are paired by event id.
import { ok, type SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";

export interface HostTraceEvent {
  engineId: number;
  eventId: string;
  variable: unknown;
  time: number;
}

/**
 * A timing trace is open while finishedAt is null. The start handler adds it open, and a matching
 * finish fills in the time; the entry stays in the list afterwards.
 */
export interface HostTimingTrace {
  engineId: number;
  eventId: string;
  startedAt: number;
  finishedAt: number | null;
}

export interface HostTraceSlice {
  readonly events: HostTraceEvent[];
  readonly timings: HostTimingTrace[];
  coldBootFinishedAt: number | null;
}

export function hostTrace(world: HostWorld): HostTraceSlice {
  return world.slice<HostTraceSlice>("trace", () => ({ events: [], timings: [], coldBootFinishedAt: null }));
}

const done = { retCode: "000000", retInfo: "success" };

export function install(host: SimHost, world: HostWorld, engine: EngineController): void {
  const slice = hostTrace(world);
  // A missing or non-text id becomes "", so a start and a finish that both lack an id still pair
  // up within one engine.
  const eventIdOf = (args: unknown): string => {
    const id = (args as { eventId?: unknown } | null)?.eventId;
    return typeof id === "string" ? id : "";
  };

  host.handle("trace", "traceEvent", (args) => {
    // Here the argument itself is the event id, not a map holding one; null or undefined is
    // recorded as "".
    slice.events.push({ engineId: engine.engineId, eventId: String(args ?? ""), variable: null, time: Date.now() });
    return done;
  });
  host.handle("trace", "traceEventWithVariable", (args) => {
    slice.events.push({
      engineId: engine.engineId,
      eventId: eventIdOf(args),
      variable: args?.variable ?? null,
      time: Date.now(),
    });
    return done;
  });

  host.handle("vantritrace", "startTrackForVtTrace", (args) => {
    slice.timings.push({
      engineId: engine.engineId,
      eventId: eventIdOf(args),
      startedAt: Date.now(),
      finishedAt: null,
    });
    return ok(true);
  });
  host.handle("vantritrace", "finishTrackForVtTrace", (args) => {
    const id = eventIdOf(args);
    // The oldest open trace wins. If an engine starts "a" at 100 and again at 200, its first
    // finish closes the one from 100 and its second the one from 200. The engine check keeps two
    // engines that use the same id apart.
    const open = slice.timings.find((t) => t.eventId === id && t.engineId === engine.engineId && t.finishedAt === null);
    if (!open) return ok(false);
    open.finishedAt = Date.now();
    return ok(true);
  });
  host.handle("vantritrace", "trackFinishColdBootForVtTrace", () => {
    // The first report sets the time; later ones, from any engine sharing this slice, leave it as
    // it is.
    slice.coldBootFinishedAt ??= Date.now();
    return ok(true);
  });
}
