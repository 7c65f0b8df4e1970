// Bench hook of an engine: times one picture through a loader without the disk cache, the
// reference for the engine's own first picture (marked by the loader in the bench build).
import { NetworkImageLoader } from "./loader";
import { ImageMemoryCache } from "./memory_cache";

export interface BenchImageHook {
  /** Milliseconds to fetch and decode `url` with no disk cache and an empty memory cache. */
  withoutDiskCache(url: string): Promise<number>;
}

export function installBenchImageHook(win: Window): void {
  const hook: BenchImageHook = {
    async withoutDiskCache(url) {
      const loader = new NetworkImageLoader({ disk: null, memory: new ImageMemoryCache() });
      const start = performance.now();
      await loader.load({ url });
      return performance.now() - start;
    },
  };
  (win as unknown as { __benchImage?: BenchImageHook }).__benchImage = hook;
}
