// The disk cache of network images: the bytes in private files, the index in SQLite. Index writes
// (new entries, last-use times, removals, eviction) are gathered and applied in one transaction.
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { BENCH_BUILD, benchCount, benchImageStored } from "../bench_probe";
import { unawaited } from "../errors";
import type { PrivateFileStore } from "../files";
import { now as clockNow, setTimer, type TimerHandle } from "../timers";
import type { CacheEntry, IndexOp } from "./cache_index";
import type { CacheIndexStore } from "./index_store";

export const SEVEN_DAYS_MS = 604800 * 1000;

/**
 * How many of the newest files the listing reads ahead at start-up: on a relaunch the first
 * screen's pictures are then in memory when the cards ask for them, instead of each waiting for
 * its file reads behind the start-up work on the main thread.
 */
export const READ_AHEAD_FILES = 32;
/** How many read-ahead files are read at once: the first ones asked for then come sooner. */
export const READ_AHEAD_AT_ONCE = 4;
/** How long bytes read ahead and not asked for are kept. */
export const READ_AHEAD_KEEP_MS = 15_000;

/** The part of a cache file's name that comes from its URL. */
const hashOf = (urlKey: string): string => bytesToHex(sha256(utf8ToBytes(urlKey))).slice(0, 40);

/** A cache file found by listing the folder: its name, and when its bytes were fetched (from the name). */
interface ListedFile {
  readonly file: string;
  readonly fetchedAt: number;
}

/** The listed file a name stands for; null for a name this cache did not write. */
function listedFileOf(name: string): { hash: string; listed: ListedFile } | null {
  const dash = name.indexOf("-");
  const fetchedAt = dash > 0 ? Number.parseInt(name.slice(dash + 1), 36) : Number.NaN;
  if (!Number.isFinite(fetchedAt)) return null;
  return { hash: name.slice(0, dash), listed: { file: name, fetchedAt } };
}

export interface DiskCacheOptions {
  index: CacheIndexStore;
  files: PrivateFileStore;
  /** Folder of the image files in private storage. */
  folder?: string;
  /** Entries older than this are dropped by eviction. */
  maxAgeMs?: number;
  maxBytes?: number;
  maxEntries?: number;
  /** How long index writes are gathered before they are applied together. */
  flushDelayMs?: number;
  /** Files the index does not know are deleted once older than this (another engine may be writing them). */
  orphanAgeMs?: number;
  /** A lookup the index has not answered by then counts as a miss (the picture comes from the network). */
  lookupTimeoutMs?: number;
}

export class ImageDiskCache {
  readonly folder: string;
  private readonly maxAgeMs: number;
  private readonly maxBytes: number;
  private readonly maxEntries: number;
  private readonly flushDelayMs: number;
  private readonly orphanAgeMs: number;
  private readonly lookupTimeoutMs: number;
  private ops: IndexOp[] = [];
  /** Entries written but not yet in the index. */
  private readonly unflushed = new Map<string, CacheEntry>();
  private timer: TimerHandle | null = null;
  private flushing: Promise<void> = Promise.resolve();
  /** Pictures whose file is being written: `flush` waits for them, so they are in its batch. */
  private readonly writing = new Set<Promise<void>>();
  private swept = false;
  /**
   * The newest file of each URL hash in the folder, as listed at start-up and written since; null
   * until the listing is done. A file is only ever there whole (a write replaces it on close).
   */
  private listed: Map<string, ListedFile> | null = null;
  private listing: Promise<void> | null = null;
  /** The reads started with the listing, by file name, until asked for or let go. */
  private readonly readAhead = new Map<string, Promise<Uint8Array | null>>();

  constructor(private readonly options: DiskCacheOptions) {
    this.folder = options.folder ?? "network_image_cache";
    this.maxAgeMs = options.maxAgeMs ?? SEVEN_DAYS_MS;
    this.maxBytes = options.maxBytes ?? 100 * 1024 * 1024;
    this.maxEntries = options.maxEntries ?? 1000;
    this.flushDelayMs = options.flushDelayMs ?? 50;
    this.orphanAgeMs = options.orphanAgeMs ?? 60_000;
    this.lookupTimeoutMs = options.lookupTimeoutMs ?? 3000;
  }

  private pathOf(file: string): string {
    return `${this.folder}/${file}`;
  }

  /** A file name made from the URL's hash and the time: never the URL itself. */
  private fileFor(urlKey: string, time: number): string {
    return `${hashOf(urlKey)}-${time.toString(36)}`;
  }

  /**
   * Lists the folder's file names once (no index needed): a picture with no file on disk then goes
   * to the network at once, and one with a file is read from it while the index is still starting.
   */
  listFiles(): Promise<void> {
    this.listing ??= this.options.files.fileNames(this.folder).then(
      (names) => {
        const files = new Map<string, ListedFile>();
        for (const name of names) {
          const found = listedFileOf(name);
          const known = found && files.get(found.hash);
          if (found && (!known || known.fetchedAt < found.listed.fetchedAt)) files.set(found.hash, found.listed);
        }
        for (const entry of this.unflushed.values()) files.set(hashOf(entry.urlKey), entry);
        this.listed = files;
        this.startReadAhead(files);
      },
      () => {},
    );
    return this.listing;
  }

  /** Starts reading the newest listed files; what is not asked for is let go after a while. */
  private startReadAhead(files: ReadonlyMap<string, ListedFile>): void {
    // The newest files, in the order they were fetched: the order the last launch asked for them.
    const newest = [...files.values()].sort((a, b) => b.fetchedAt - a.fetchedAt).slice(0, READ_AHEAD_FILES);
    newest.reverse();
    let next = 0;
    const waiting = new Map<string, (bytes: Uint8Array | null) => void>();
    const readNext = (): void => {
      const listed = newest[next++];
      if (!listed) return;
      unawaited(
        this.options.files
          .read(this.pathOf(listed.file))
          .catch(() => null)
          .then((bytes) => {
            waiting.get(listed.file)?.(bytes);
            readNext();
          }),
      );
    };
    for (const { file } of newest) {
      this.readAhead.set(file, new Promise((resolve) => waiting.set(file, resolve)));
    }
    for (let i = 0; i < READ_AHEAD_AT_ONCE; i++) readNext();
    if (newest.length > 0) setTimer(READ_AHEAD_KEEP_MS, () => this.readAhead.clear());
  }

  /** The file's bytes: those read ahead when there are, else read now. */
  private readFile(file: string): Promise<Uint8Array | null> {
    const early = this.readAhead.get(file);
    if (early === undefined) return this.options.files.read(this.pathOf(file));
    this.readAhead.delete(file);
    return early;
  }

  /** Forgets a listed file that is gone or no longer to be read. */
  private unlist(file: string): void {
    const found = listedFileOf(file);
    if (found && this.listed?.get(found.hash)?.file === file) this.listed.delete(found.hash);
    this.readAhead.delete(file);
  }

  /**
   * False when the folder held no file of the URL when it was listed (nor was one written since),
   * so the index cannot know the picture; null before the listing is done. Another engine's file
   * written after the listing is missed: the picture is then fetched once more.
   */
  mayHave(urlKey: string): boolean | null {
    if (this.unflushed.has(urlKey)) return true;
    return this.listed === null ? null : this.listed.has(hashOf(urlKey));
  }

  /** The index entry of a URL, written or about to be (inspection). */
  async lookup(urlKey: string): Promise<CacheEntry | null> {
    return this.unflushed.get(urlKey) ?? (await this.options.index.lookup(urlKey));
  }

  private lookupInTime(urlKey: string): Promise<CacheEntry | null> {
    return new Promise((resolve, reject) => {
      const timer = setTimer(this.lookupTimeoutMs, () => resolve(null));
      this.options.index.lookup(urlKey).then(
        (entry) => {
          timer.cancel();
          resolve(entry);
        },
        (error: unknown) => {
          timer.cancel();
          reject(error);
        },
      );
    });
  }

  /**
   * The cached bytes of a URL, unless missing, unreadable or older than `maxAgeMs`. A file the
   * folder's listing knows is read without asking the index, which on a relaunch may still be
   * starting; the index is asked before the listing is done, and for files written after it (by
   * another engine).
   */
  async get(urlKey: string, maxAgeMs: number = this.maxAgeMs): Promise<Uint8Array | null> {
    let entry: ListedFile | CacheEntry | null = this.unflushed.get(urlKey) ?? null;
    entry ??= this.listed?.get(hashOf(urlKey)) ?? null;
    if (!entry) {
      try {
        entry = await this.lookupInTime(urlKey);
      } catch {
        return null;
      }
    }
    if (!entry) return null;
    const time = clockNow();
    if (time - entry.fetchedAt > maxAgeMs) {
      this.unlist(entry.file);
      this.queue({ op: "remove", urlKey });
      return null;
    }
    let bytes: Uint8Array | null = null;
    try {
      bytes = await this.readFile(entry.file);
    } catch {
      bytes = null;
    }
    const size = "size" in entry ? entry.size : null;
    if (!bytes || bytes.length === 0 || (size !== null && bytes.length !== size)) {
      this.unlist(entry.file);
      this.queue({ op: "remove", urlKey });
      return null;
    }
    this.queue({ op: "touch", urlKey, lastUsed: time });
    return bytes;
  }

  /** Stores fetched bytes; the index learns of them with the next batch. */
  put(urlKey: string, bytes: Uint8Array | Blob): Promise<void> {
    const written = this.write(urlKey, bytes);
    this.writing.add(written);
    const done = () => this.writing.delete(written);
    written.then(done, done);
    return written;
  }

  private async write(urlKey: string, bytes: Uint8Array | Blob): Promise<void> {
    const time = clockNow();
    const entry: CacheEntry = {
      urlKey,
      file: this.fileFor(urlKey, time),
      size: bytes instanceof Blob ? bytes.size : bytes.length,
      fetchedAt: time,
      lastUsed: time,
    };
    await this.options.files.write(this.pathOf(entry.file), bytes);
    benchImageStored(urlKey);
    this.unflushed.set(urlKey, entry);
    this.listed?.set(hashOf(urlKey), entry);
    this.queue({ op: "put", entry });
  }

  /** Drops a URL's entry (for bytes that turned out not to decode). */
  remove(urlKey: string): void {
    this.unflushed.delete(urlKey);
    this.listed?.delete(hashOf(urlKey));
    this.queue({ op: "remove", urlKey });
  }

  private queue(op: IndexOp): void {
    this.ops.push(op);
    this.timer ??= setTimer(this.flushDelayMs, () => {
      this.timer = null;
      unawaited(this.flush());
    });
  }

  /** Applies every gathered write now, with the pictures whose files are still being written. */
  async flush(): Promise<void> {
    await Promise.allSettled([...this.writing]);
    this.timer?.cancel();
    this.timer = null;
    this.flushing = this.flushing.then(() => this.applyBatch());
    return this.flushing;
  }

  /**
   * Sends the gathered writes to the index at once, before the page goes: a batch still waiting
   * for its timer would leave its files unknown to the index, to be swept as orphans later.
   */
  flushBeforeUnload(): void {
    this.timer?.cancel();
    this.timer = null;
    unawaited(this.applyBatch());
  }

  private async applyBatch(): Promise<void> {
    const ops = this.ops;
    this.ops = [];
    if (ops.length === 0) return;
    if (ops.some((op) => op.op === "put")) {
      ops.push({
        op: "evict",
        now: clockNow(),
        maxAgeMs: this.maxAgeMs,
        maxBytes: this.maxBytes,
        maxEntries: this.maxEntries,
      });
    }
    try {
      const { removedFiles } = await this.options.index.apply(ops);
      if (BENCH_BUILD) benchCount("image-index-puts", ops.filter((op) => op.op === "put").length);
      for (const file of removedFiles) this.deleteQuietly(file);
    } catch {
      // The index is unavailable: the files of this batch would be orphans.
      for (const op of ops) if (op.op === "put") this.deleteQuietly(op.entry.file);
    } finally {
      for (const op of ops) {
        if (op.op === "put" && this.unflushed.get(op.entry.urlKey) === op.entry) this.unflushed.delete(op.entry.urlKey);
      }
    }
    if (!this.swept) {
      this.swept = true;
      await this.sweepOrphans();
    }
  }

  /** Evicts expired and least recently used entries now. */
  async evict(): Promise<void> {
    this.ops.push({
      op: "evict",
      now: clockNow(),
      maxAgeMs: this.maxAgeMs,
      maxBytes: this.maxBytes,
      maxEntries: this.maxEntries,
    });
    await this.flush();
  }

  /** Deletes files no index row refers to, such as those of a page closed before its batch went out. */
  async sweepOrphans(): Promise<void> {
    try {
      const known = new Set(await this.options.index.files());
      for (const u of this.unflushed.values()) known.add(u.file);
      const limit = clockNow() - this.orphanAgeMs;
      for (const stat of await this.options.files.list(this.folder)) {
        if (!stat.isDirectory && !known.has(stat.name) && stat.modified < limit) this.deleteQuietly(stat.name);
      }
    } catch {
      // Next start tries again.
    }
  }

  private deleteQuietly(file: string): void {
    this.unlist(file);
    this.options.files.delete(this.pathOf(file)).catch(() => {});
  }
}
