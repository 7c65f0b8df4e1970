// Measuring probes of the bench build (vite --mode bench): performance marks, counters and React
// commit records that the bench harness reads from window.__bench. In every other build the
// constant below is false and each probe compiles to nothing.
export const BENCH_BUILD: boolean = import.meta.env.MODE === "bench";

export interface BenchCommit {
  id: string;
  phase: string;
  commitTime: number;
}

export interface BenchProbes {
  counters: Record<string, number>;
  commits: BenchCommit[];
  /** performance.now() of the first host message since the harness set it to 0. */
  arrival: number;
  /** performance.now() when a store last finished telling its listeners. */
  notified: number;
  /** performance.now() of each notice since the harness last emptied it. */
  notices?: number[];
  /** The first picture the engine's image loader was asked for. */
  firstImageUrl?: string;
  /** Set by the harness's self-test: every card adds a connector that redraws it on any notice. */
  brokenConnector?: boolean;
  /** Set by the harness for its reference picture: the engine's loader has no disk cache. */
  noDiskCache?: boolean;
}

export function benchProbes(): BenchProbes {
  const holder = globalThis as { __bench?: BenchProbes };
  holder.__bench ??= { counters: {}, commits: [], arrival: 0, notified: 0 };
  return holder.__bench;
}

/** Whether the harness asked for its self-test's broken connector. */
export function benchBrokenConnector(): boolean {
  return BENCH_BUILD && benchProbes().brokenConnector === true;
}

/** Whether the harness asked for an engine whose picture loader has no disk cache. */
export function benchNoDiskCache(): boolean {
  return BENCH_BUILD && benchProbes().noDiskCache === true;
}

/** A named point on the performance timeline. */
export function benchMark(name: string): void {
  if (BENCH_BUILD) performance.mark(name);
}

/** Counts one occurrence of `name`. */
export function benchCount(name: string): void {
  if (!BENCH_BUILD) return;
  const counters = benchProbes().counters;
  counters[name] = (counters[name] ?? 0) + 1;
}

/** A host message arrived (the start of an arrival-to-commit measure). */
export function benchArrival(): void {
  if (!BENCH_BUILD) return;
  const p = benchProbes();
  if (p.arrival === 0) p.arrival = performance.now();
}

/** A store finished a change notice. */
export function benchNotified(): void {
  if (!BENCH_BUILD) return;
  const p = benchProbes();
  p.notified = performance.now();
  p.notices?.push(p.notified);
}

/** Marks `name` at the next frame after the caller's commit, once. */
export function benchMarkNextFrame(name: string): void {
  if (!BENCH_BUILD || performance.getEntriesByName(name).length > 0) return;
  requestAnimationFrame(() => {
    if (performance.getEntriesByName(name).length === 0) performance.mark(name);
  });
}
