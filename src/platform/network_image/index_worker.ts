/// <reference lib="webworker" />
// The index worker: the one holder of the disk cache's SQLite database (opfs-sahpool VFS). Engines
// of one origin each run a worker; a Web Lock lets one at a time open the pool, and a holder lets go
// (pausing the VFS) once it has been idle for a moment, so the next engine can take its turn.
// A page that unloads gives its lock back before its file handles: the next holder waits until the
// pool's files are free before it opens them, as a failed opening makes the library delete the pool.
import init, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { unawaited } from "../errors";
import { ImageCacheIndex } from "./cache_index";
import type { IndexLetGo, IndexRequest, IndexResponse } from "./index_store";
import { isCorruptDatabaseError, wrapDatabase } from "./sql";

declare const self: DedicatedWorkerGlobalScope;

const LOCK_NAME = "network-image-index";
const POOL_DIRECTORY = ".network-image-index";
const DATABASE_FILE = "/network_image_cache.sqlite3";
/** How long a holder keeps the pool after its last request. */
const LINGER_MS = 250;
/** How long a busy holder keeps the pool while another engine waits for it. */
const MAX_HOLD_MS = 1000;
/** The pool's slots: a database and its journal, and room for the files SQLite adds for a while. */
const POOL_CAPACITY = 6;
/** Free slots kept beyond the pool's files (a journal and a spare), however few an older pool had. */
const SPARE_SLOTS = 2;
/** First and longest pause between looks at pool files another worker still holds. */
const FREE_WAIT_FIRST_MS = 20;
const FREE_WAIT_MAX_MS = 500;
/** How long a holder waits for the pool's files before the queued requests get the error. */
const FREE_WAIT_LIMIT_MS = 30_000;

type Pool = Awaited<ReturnType<Sqlite3Static["installOpfsSAHPoolVfs"]>>;

let sqlite3: Sqlite3Static | null = null;
let pool: Pool | null = null;
const queue: IndexRequest[] = [];
let holding = false;
let wake: (() => void) | null = null;
/** Set when the page hides: the holder lets go as soon as the queue is empty. */
let lettingGo = false;

function reply(message: IndexResponse): void {
  self.postMessage(message);
}

// The library also tries its other OPFS file system, which needs cross-origin isolation this index
// does not use; that one notice is dropped, every other warning passes.
(globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
  warn: (...args: unknown[]) => {
    if (typeof args[0] === "string" && args[0].startsWith("Ignoring inability to install OPFS")) return;
    console.warn(...args);
  },
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const heldElsewhere = (error: unknown) => error instanceof DOMException && error.name === "NoModificationAllowedError";

/** The pool's own files (the library keeps them in ".opaque" under its directory), or none yet. */
async function poolFiles(): Promise<FileSystemFileHandle[]> {
  try {
    const root = await navigator.storage.getDirectory();
    const directory = await root.getDirectoryHandle(POOL_DIRECTORY);
    const opaque = await directory.getDirectoryHandle(".opaque");
    const files: FileSystemFileHandle[] = [];
    for await (const handle of opaque.values()) if (handle.kind === "file") files.push(handle as FileSystemFileHandle);
    return files;
  } catch (error) {
    if (error instanceof DOMException && error.name === "NotFoundError") return [];
    throw error;
  }
}

/**
 * Waits until no other worker holds a file of the pool: each is opened and closed again, one at a
 * time. Under the lock only a worker of a page already gone can hold one, and it soon lets go.
 */
async function untilPoolFilesFree(): Promise<void> {
  const giveUpAt = performance.now() + FREE_WAIT_LIMIT_MS;
  for (let pause = FREE_WAIT_FIRST_MS; ; pause = Math.min(pause * 2, FREE_WAIT_MAX_MS)) {
    try {
      for (const file of await poolFiles()) (await file.createSyncAccessHandle()).close();
      return;
    } catch (error) {
      if (!heldElsewhere(error) || performance.now() > giveUpAt) throw error;
    }
    await sleep(pause);
  }
}

async function openPool(): Promise<Pool> {
  await untilPoolFilesFree();
  if (!pool) {
    sqlite3 ??= await init();
    pool = await sqlite3.installOpfsSAHPoolVfs({
      directory: POOL_DIRECTORY,
      initialCapacity: POOL_CAPACITY,
      // An opening that failed is tried again with the next request, not answered with its error for good.
      forceReinitIfPreviouslyFailed: true,
    } as Parameters<Sqlite3Static["installOpfsSAHPoolVfs"]>[0]);
  } else {
    await pool.unpauseVfs();
  }
  // A pool left with no free slot would fail every write with "SAH pool is full".
  await pool.reserveMinimumCapacity(Math.max(POOL_CAPACITY, pool.getFileCount() + SPARE_SLOTS));
  return pool;
}

/** Answers one request; true when the database turned out to be damaged. */
function serve(index: ImageCacheIndex, request: IndexRequest): boolean {
  try {
    let result: unknown;
    if (request.kind === "lookup") result = index.lookup(request.urlKey);
    else if (request.kind === "apply") result = index.apply(request.ops);
    else result = index.files();
    reply({ id: request.id, ok: true, result });
    return false;
  } catch (error) {
    reply({ id: request.id, ok: false, error: String(error) });
    return isCorruptDatabaseError(error);
  }
}

function moreWithin(ms: number): Promise<boolean> {
  if (queue.length > 0) return Promise.resolve(true);
  if (lettingGo) return Promise.resolve(false);
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      wake = null;
      resolve(false);
    }, ms);
    wake = () => {
      clearTimeout(timer);
      wake = null;
      resolve(queue.length > 0);
    };
  });
}

/** Opens the index; a database that does not open (a broken file) is dropped and made anew. */
function openIndex(opened: Pool): { db: InstanceType<Pool["OpfsSAHPoolDb"]>; index: ImageCacheIndex } {
  for (let tries = 0; ; tries++) {
    const db = new opened.OpfsSAHPoolDb(DATABASE_FILE);
    try {
      // A cache index may lose its last writes on a power cut; it must not cost a disk flush per batch.
      db.exec("PRAGMA synchronous = OFF");
      return { db, index: new ImageCacheIndex(wrapDatabase(db)) };
    } catch (error) {
      db.close();
      if (tries > 0) throw error;
      opened.unlink(DATABASE_FILE);
    }
  }
}

/**
 * Whether a holder that has had the pool for a while should let another engine take its turn;
 * an engine that keeps asking would otherwise keep the others waiting as long as it is busy.
 */
async function othersWaiting(heldSince: number): Promise<boolean> {
  if (!locksAvailable() || performance.now() - heldSince < MAX_HOLD_MS) return false;
  try {
    const { pending = [] } = await navigator.locks.query();
    return pending.some((lock) => lock.name === LOCK_NAME);
  } catch {
    return false;
  }
}

async function holdAndServe(): Promise<void> {
  const heldSince = performance.now();
  const opened = await openPool();
  try {
    let { db, index } = openIndex(opened);
    try {
      do {
        for (let request = queue.shift(); request; request = queue.shift()) {
          if (!serve(index, request)) continue;
          // A damaged database whose header still reads would fail every later request: start anew.
          db.close();
          opened.unlink(DATABASE_FILE);
          ({ db, index } = openIndex(opened));
        }
      } while ((await moreWithin(LINGER_MS)) && !(await othersWaiting(heldSince)));
    } finally {
      db.close();
    }
  } finally {
    if (locksAvailable()) opened.pauseVfs();
  }
}

function locksAvailable(): boolean {
  return typeof navigator !== "undefined" && typeof navigator.locks?.request === "function";
}

async function drain(): Promise<void> {
  holding = true;
  try {
    if (locksAvailable()) await navigator.locks.request(LOCK_NAME, holdAndServe);
    else await holdAndServe();
  } catch (error) {
    for (let request = queue.shift(); request; request = queue.shift()) {
      reply({ id: request.id, ok: false, error: String(error) });
    }
  } finally {
    holding = false;
  }
  if (queue.length > 0) unawaited(drain());
}

self.addEventListener("message", (event: MessageEvent<IndexRequest | IndexLetGo>) => {
  const message = event.data;
  if (message.kind === "let-go") {
    lettingGo = true;
    wake?.();
    return;
  }
  lettingGo = false;
  queue.push(message);
  if (wake) wake();
  else if (!holding) unawaited(drain());
});
