// Measuring probes of the bench build (vite --mode bench): performance marks, counters and React
// commit records that the bench harness reads from window.__bench. In every other build the
// constant below is false and each probe compiles to nothing.
export const BENCH_BUILD: boolean = import.meta.env.MODE === "bench";

export interface BenchCommit {
  id: string;
  phase: string;
  /** When React began the commit (its own commit time), after the render. */
  commitTime: number;
  /** When React reported the commit, its writes to the document done. */
  writtenAt: number;
  /** Time spent rendering the subtree for this commit. */
  actualMs: number;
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
  /** Each picture URL the engine's loader went to the network for, in order. */
  imageFetches?: string[];
  /** Each picture URL whose bytes the loader wrote to the disk cache's files. */
  imageStores?: string[];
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

/** Counts `by` (one by default) occurrences of `name`. */
export function benchCount(name: string, by = 1): void {
  if (!BENCH_BUILD) return;
  const counters = benchProbes().counters;
  counters[name] = (counters[name] ?? 0) + by;
}

function recordImage(list: "imageFetches" | "imageStores", url: string): void {
  const p = benchProbes();
  const urls = p[list] ?? [];
  urls.push(url);
  p[list] = urls;
}

/** The picture loader went to the network for `url`. */
export function benchImageFetched(url: string): void {
  if (BENCH_BUILD) recordImage("imageFetches", url);
}

/** The picture loader wrote the bytes of `url` to the disk cache's files. */
export function benchImageStored(url: string): void {
  if (BENCH_BUILD) recordImage("imageStores", url);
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

/**
 * Marks `name` once, when the next frame after the caller's commit has been drawn: a message posted
 * from the frame's animation callback runs only after that frame's style, layout and paint. The
 * callback itself marks `name:frame-start`.
 */
export function benchMarkNextFrame(name: string): void {
  if (!BENCH_BUILD || performance.getEntriesByName(name).length > 0) return;
  requestAnimationFrame(() => {
    if (performance.getEntriesByName(`${name}:frame-start`).length === 0) performance.mark(`${name}:frame-start`);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (performance.getEntriesByName(name).length === 0) performance.mark(name);
    };
    channel.port2.postMessage(null);
  });
}
