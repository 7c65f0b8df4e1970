// Loads network pictures: memory cache, then disk cache, then the network with retries; concurrent
// loads of one picture share one request.
import { BENCH_BUILD, benchImageFetched, benchMark, benchNoDiskCache, benchProbes } from "../bench_probe";
import { unawaited } from "../errors";
import { PrivateFiles } from "../files";
import { registerResettable } from "../resettable";
import { now as clockNow, setTimer, type TimerHandle, within } from "../timers";
import {
  browserImageDecoder,
  type DecodedImage,
  decodeThroughElement,
  type ImageBytes,
  type ImageDecoder,
} from "./decode";
import { ImageDiskCache, SEVEN_DAYS_MS } from "./disk_cache";
import { type IndexLetGo, WorkerIndexStore } from "./index_store";
import { type ImageMemoryCache, imageCache } from "./memory_cache";
import { browserStartGate, type StartGate } from "./start_gate";

export interface ImageRequest {
  url: string;
  /** Height in device pixels to decode at; the picture's own size when absent. */
  decodeHeight?: number;
  /** A disk-cache entry older than this is fetched again. */
  maxAgeMs?: number;
  /** Further attempts after a failed fetch. */
  retries?: number;
  retryDelayMs?: number;
}

/**
 * How long the disk index may answer before the network fetch starts as well; from then on the
 * first of the two to give a picture wins. A warm index answers within a few milliseconds.
 */
export const INDEX_HEAD_START_MS = 50;

/**
 * The same before the index first answered: a worker that is still starting gets this long, so a
 * picture cached on disk is not fetched again right after a reload; a hung one no longer holds
 * the picture for its whole lookup timeout.
 */
export const COLD_INDEX_HEAD_START_MS = 400;

/** How long a read of a file the disk cache listed may take before the picture is fetched instead. */
export const DISK_READ_TIMEOUT_MS = 3000;

const STILL_LOOKING = Symbol("stillLooking");

/**
 * How long fetched bytes may wait for the fetches still running before they are written to the
 * disk cache all the same (a long scroll keeps fetching).
 */
export const STORE_AFTER_FETCHES_MS = 1000;

export const DEFAULT_RETRIES = 3;
export const DEFAULT_RETRY_DELAY_MS = 100;

export class ImageHttpError extends Error {
  constructor(
    readonly status: number,
    url: string,
  ) {
    super(`HTTP ${status} for ${url}`);
    this.name = "ImageHttpError";
  }
}

export type FetchBytes = (url: string) => Promise<ImageBytes>;

/** The picture as a Blob: its bytes stay with the browser, which draws and stores them from there. */
export const fetchImageBytes: FetchBytes = async (url) => {
  const response = await fetch(url, { credentials: "omit" });
  if (!response.ok) throw new ImageHttpError(response.status, url);
  const bytes = await response.blob();
  if (bytes.size === 0) throw new ImageHttpError(response.status, url);
  return bytes;
};

export interface NetworkImageLoaderOptions {
  fetchBytes?: FetchBytes;
  decoder?: ImageDecoder;
  memory?: ImageMemoryCache;
  disk?: ImageDiskCache | null;
  /**
   * Where fetching the bytes fails at the network level (a host that sends no CORS headers looks
   * the same), the picture may still load through an image element, without the disk cache.
   */
  elementFallback?: ((url: string) => Promise<DecodedImage>) | null;
  /** What a picture not in memory waits for before it is read or fetched; none starts it at once. */
  startGate?: StartGate | null;
}

export function memoryKeyOf(request: ImageRequest): string {
  return request.decodeHeight ? `${request.url}#h=${request.decodeHeight}` : request.url;
}

export class NetworkImageLoader {
  readonly memory: ImageMemoryCache;
  readonly disk: ImageDiskCache | null;
  private readonly fetchBytes: FetchBytes;
  private readonly decoder: ImageDecoder;
  private readonly elementFallback: ((url: string) => Promise<DecodedImage>) | null;
  private readonly startGate: StartGate | null;
  private readonly inFlight = new Map<string, Promise<DecodedImage>>();
  /** Whether the disk index has answered a lookup yet (it is warm). */
  private indexAnswered = false;
  /** Network loads not yet decoded. */
  private fetching = 0;
  /**
   * Fetched bytes to write to the disk cache once no fetch is running: the pictures of a screen
   * are shown first, and the writes (with the file writer and index workers they start on a first
   * launch) do not hold back the ones still loading.
   */
  private toStore: { disk: ImageDiskCache; url: string; bytes: ImageBytes }[] = [];
  private storeTimer: TimerHandle | null = null;
  /** The pauses between fetch attempts still running, each with the way to end its load. */
  private readonly pauses = new Set<() => void>();

  constructor(options: NetworkImageLoaderOptions = {}) {
    this.fetchBytes = options.fetchBytes ?? fetchImageBytes;
    this.decoder = options.decoder ?? browserImageDecoder;
    this.memory = options.memory ?? imageCache;
    this.disk = options.disk ?? null;
    this.elementFallback = options.elementFallback ?? null;
    this.startGate = options.startGate ?? null;
  }

  /** The decoded picture when it is already in memory. */
  peek(request: ImageRequest): DecodedImage | undefined {
    return this.memory.get(memoryKeyOf(request));
  }

  load(request: ImageRequest): Promise<DecodedImage> {
    if (request.url === "") return Promise.reject(new Error("empty image URL"));
    const key = memoryKeyOf(request);
    const cached = this.memory.get(key);
    if (cached) return Promise.resolve(cached);
    const running = this.inFlight.get(key);
    if (running) return running;
    const first = BENCH_BUILD && benchProbes().firstImageUrl === undefined;
    if (first) {
      benchProbes().firstImageUrl = request.url;
      benchMark("bench:first-image-start");
    }
    const started = this.loadUncached(request).then((image) => {
      this.memory.put(key, image);
      if (first) benchMark("bench:first-image-end");
      return image;
    });
    const tracked = started.finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, tracked);
    return tracked;
  }

  private async loadUncached(request: ImageRequest): Promise<DecodedImage> {
    if (this.startGate) await this.startGate();
    const disk = this.disk;
    if (!disk) return this.loadFromNetwork(request, null);
    // The folder's listing comes quickly (it was started with the engine); a hung one uses up the head start.
    const started = clockNow();
    if (disk.mayHave(request.url) === null) {
      await within(disk.listFiles(), COLD_INDEX_HEAD_START_MS, undefined);
    }
    const listed = disk.mayHave(request.url);
    // While the index is still starting, a picture with no file on disk goes straight to the network.
    if (!this.indexAnswered && listed === false) return this.loadFromNetwork(request, disk);
    // A listed file is read as it is, with no index and no race: fetching it as well is the waste
    // the cache is there to save. Only a read that does not answer in time goes to the network.
    if (listed === true) {
      const read = await within(this.loadFromDisk(request, disk), DISK_READ_TIMEOUT_MS, STILL_LOOKING);
      if (read !== null && read !== STILL_LOOKING) return read;
      return this.loadFromNetwork(request, disk);
    }
    const fromDisk = this.loadFromDisk(request, disk);
    const headStart = (this.indexAnswered ? INDEX_HEAD_START_MS : COLD_INDEX_HEAD_START_MS) - (clockNow() - started);
    if (headStart > 0) {
      const early = await within(fromDisk, headStart, STILL_LOOKING);
      if (early !== STILL_LOOKING) return early ?? this.loadFromNetwork(request, disk);
    }
    // A slow index (a worker still starting, or hung) no longer holds the picture back.
    return firstPicture(fromDisk, this.loadFromNetwork(request, disk));
  }

  /** The cached picture, or null when there is none (or it no longer decodes, or the index fails). */
  private async loadFromDisk(request: ImageRequest, disk: ImageDiskCache): Promise<DecodedImage | null> {
    const { url } = request;
    const bytes = await disk.get(url, request.maxAgeMs ?? SEVEN_DAYS_MS).catch(() => null);
    this.indexAnswered = true;
    if (!bytes) return null;
    try {
      return await this.decoder(bytes, request.decodeHeight);
    } catch {
      disk.remove(url);
      return null;
    }
  }

  private async loadFromNetwork(request: ImageRequest, disk: ImageDiskCache | null): Promise<DecodedImage> {
    const { url } = request;
    benchImageFetched(url);
    this.fetching++;
    let bytes: ImageBytes;
    try {
      try {
        bytes = await this.fetchWithRetries(request);
      } catch (error) {
        if (this.elementFallback && !(error instanceof ImageHttpError)) return await this.elementFallback(url);
        throw error;
      }
      const image = await this.decoder(bytes, request.decodeHeight);
      if (disk) this.toStore.push({ disk, url, bytes });
      return image;
    } finally {
      this.fetching--;
      this.storeWhenFetched();
    }
  }

  /** Writes the bytes waiting for the disk cache now when no fetch runs, else once none does or after a while. */
  private storeWhenFetched(): void {
    if (this.toStore.length === 0) return;
    if (this.fetching > 0) {
      this.storeTimer ??= setTimer(STORE_AFTER_FETCHES_MS, () => this.storeNow());
      return;
    }
    this.storeNow();
  }

  private storeNow(): void {
    this.storeTimer?.cancel();
    this.storeTimer = null;
    const waiting = this.toStore;
    this.toStore = [];
    for (const { disk, url, bytes } of waiting) unawaited(disk.put(url, bytes).catch(() => {}));
  }

  private async fetchWithRetries(request: ImageRequest): Promise<ImageBytes> {
    const retries = Math.max(0, request.retries ?? DEFAULT_RETRIES);
    const pause = request.retryDelayMs ?? DEFAULT_RETRY_DELAY_MS;
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.fetchBytes(request.url);
      } catch (error) {
        if (attempt >= retries) throw error;
        await this.pause(pause);
      }
    }
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const end = () => {
        timer.cancel();
        this.pauses.delete(end);
        reject(new Error("image load cancelled"));
      };
      const timer = setTimer(ms, () => {
        this.pauses.delete(end);
        resolve();
      });
      this.pauses.add(end);
    });
  }

  /** How many loads are waiting to fetch again. */
  get retriesWaiting(): number {
    return this.pauses.size;
  }

  /**
   * Ends the loads waiting to fetch again (they fail) and drops the bytes waiting for the disk
   * cache: a test's end, with the pictures it showed gone.
   */
  cancelRetries(): void {
    for (const end of [...this.pauses]) end();
    this.storeTimer?.cancel();
    this.storeTimer = null;
    this.toStore = [];
  }
}

function browserDiskCache(): ImageDiskCache | null {
  if (typeof Worker === "undefined" || typeof navigator === "undefined") return null;
  const storage = navigator.storage as { getDirectory?: unknown } | undefined;
  if (typeof storage?.getDirectory !== "function") return null;
  // The worker (and its SQLite code) starts with the index's first request, not with the engine.
  let worker: Worker | null = null;
  const startWorker = () => {
    worker = new Worker(new URL("./index_worker.ts", import.meta.url), { type: "module", name: "network-image-index" });
    return worker;
  };
  const disk = new ImageDiskCache({ index: new WorkerIndexStore(startWorker), files: PrivateFiles });
  // A page going away sends its last index writes, then gives the pool back at once rather than
  // after the worker's pause: the next page's worker would wait for it.
  addEventListener("pagehide", () => {
    disk.flushBeforeUnload();
    worker?.postMessage({ kind: "let-go" } satisfies IndexLetGo);
  });
  unawaited(disk.listFiles());
  return disk;
}

/** The disk's picture or the network's, whichever comes first; the network's error when neither gives one. */
function firstPicture(
  fromDisk: Promise<DecodedImage | null>,
  fromNetwork: Promise<DecodedImage>,
): Promise<DecodedImage> {
  return new Promise((resolve, reject) => {
    let diskDone = false;
    let networkError: { error: unknown } | null = null;
    unawaited(
      fromDisk.then((image) => {
        diskDone = true;
        if (image) resolve(image);
        else if (networkError) reject(networkError.error);
      }),
    );
    unawaited(
      fromNetwork.then(resolve, (error: unknown) => {
        networkError = { error };
        if (diskDone) reject(error);
      }),
    );
  });
}

let defaultLoader: NetworkImageLoader | null = null;

/** The engine's loader: with the disk cache where the browser has private files and workers. */
export function getNetworkImageLoader(): NetworkImageLoader {
  defaultLoader ??= new NetworkImageLoader({
    disk: benchNoDiskCache() ? null : browserDiskCache(),
    elementFallback: typeof Image === "undefined" ? null : (url) => decodeThroughElement(url, false),
    // A browser's page (a test document has no workers, and draws no frames).
    startGate: typeof Worker === "undefined" || typeof window === "undefined" ? null : browserStartGate(window),
  });
  return defaultLoader;
}

/** Replaces the engine's loader (tests, or a page with its own caches); null goes back to the default. */
export function setNetworkImageLoader(loader: NetworkImageLoader | null): void {
  defaultLoader = loader;
}
registerResettable({
  name: "image loader retries (NetworkImageLoader.cancelRetries)",
  reset: () => defaultLoader?.cancelRetries(),
  state: () => defaultLoader?.retriesWaiting ?? 0,
  kind: "use",
});
