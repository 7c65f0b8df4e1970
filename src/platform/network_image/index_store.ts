// Where the disk cache's index lives: in a dedicated worker that holds the SQLite database on the
// private file system, or on this thread (tests, and browsers without a worker).
import type { ApplyResult, CacheEntry, ImageCacheIndex, IndexOp } from "./cache_index";

export interface CacheIndexStore {
  lookup(urlKey: string): Promise<CacheEntry | null>;
  /** Applies a batch of writes in one transaction. */
  apply(ops: readonly IndexOp[]): Promise<ApplyResult>;
  /** Every file the index refers to. */
  files(): Promise<string[]>;
}

/** An index on this thread. */
export class DirectIndexStore implements CacheIndexStore {
  constructor(private readonly index: ImageCacheIndex | Promise<ImageCacheIndex>) {}

  async lookup(urlKey: string): Promise<CacheEntry | null> {
    return (await this.index).lookup(urlKey);
  }

  async apply(ops: readonly IndexOp[]): Promise<ApplyResult> {
    return (await this.index).apply(ops);
  }

  async files(): Promise<string[]> {
    return (await this.index).files();
  }
}

export type IndexRequest =
  | { id: number; kind: "lookup"; urlKey: string }
  | { id: number; kind: "apply"; ops: readonly IndexOp[] }
  | { id: number; kind: "files" };

/** Sent when the page hides: the worker gives the pool back once its queue is empty. */
export type IndexLetGo = { kind: "let-go" };

export type IndexResponse = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };

/** The part of a worker the store uses. */
export interface IndexPort {
  postMessage(message: IndexRequest): void;
  addEventListener(type: "message", listener: (event: MessageEvent<IndexResponse>) => void): void;
  addEventListener(type: "error", listener: (event: Event) => void): void;
}

/**
 * An index served by the index worker, one request at a time in the order sent. Given a factory,
 * the worker starts with the first request: an engine whose pictures all come from the listed
 * files (a relaunch) or the network does not load and start it before its first frame.
 */
export class WorkerIndexStore implements CacheIndexStore {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  private broken: Error | null = null;
  private port: IndexPort | null = null;

  constructor(private readonly source: IndexPort | (() => IndexPort)) {
    if (typeof source !== "function") this.attach(source);
  }

  private attach(port: IndexPort): IndexPort {
    this.port = port;
    port.addEventListener("message", (event) => {
      const reply = event.data;
      const waiter = this.pending.get(reply.id);
      if (!waiter) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiter.resolve(reply.result);
      else waiter.reject(new Error(reply.error));
    });
    port.addEventListener("error", () => this.fail(new Error("the image cache index worker failed")));
    return port;
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const waiter of this.pending.values()) waiter.reject(error);
    this.pending.clear();
  }

  private portNow(): IndexPort | null {
    if (this.port || typeof this.source !== "function") return this.port;
    try {
      return this.attach(this.source());
    } catch (error) {
      this.fail(error instanceof Error ? error : new Error(String(error)));
      return null;
    }
  }

  private request<T>(
    body: { kind: "lookup"; urlKey: string } | { kind: "apply"; ops: readonly IndexOp[] } | { kind: "files" },
  ): Promise<T> {
    const port = this.broken ? null : this.portNow();
    if (!port) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      port.postMessage({ id, ...body } as IndexRequest);
    });
  }

  lookup(urlKey: string): Promise<CacheEntry | null> {
    return this.request({ kind: "lookup", urlKey });
  }

  apply(ops: readonly IndexOp[]): Promise<ApplyResult> {
    return this.request({ kind: "apply", ops });
  }

  files(): Promise<string[]> {
    return this.request({ kind: "files" });
  }
}
