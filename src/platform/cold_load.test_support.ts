// The first load of a large module graph in a test file (a page's package, the simulated host, a
// fresh graph after `vi.resetModules`) transforms and evaluates every module in it, which takes a
// loaded machine many seconds. A file does that load here, once, before its tests: it then counts
// against the set-up hooks' time-out (vitest.config.ts), the one limit for cold loads, and no
// test's own time limit has to leave room for it.
import { beforeAll } from "vitest";

/** Runs the loads side by side in a set-up hook before the file's first test. */
export function loadBeforeTests(...loads: ReadonlyArray<() => Promise<unknown>>): void {
  beforeAll(async () => {
    await Promise.all(loads.map((load) => load()));
  });
}
