// The disk cache's index: one row per cached URL with its file, size, fetch time and last use.
// Writes come in batches, each applied in one transaction; eviction of expired and least recently
// used entries runs inside the same transaction and names the files to delete.
import type { SqlDatabase, SqlRow, SqlValue } from "./sql";

export interface CacheEntry {
  /** The URL the bytes were loaded from. */
  urlKey: string;
  /** The file under the cache folder that holds the bytes. */
  file: string;
  size: number;
  /** Milliseconds since the epoch. */
  fetchedAt: number;
  lastUsed: number;
}

export interface EvictionPolicy {
  now: number;
  /** Entries fetched longer ago than this are dropped. */
  maxAgeMs: number;
  /** Least recently used entries go until the rest fit both limits. */
  maxBytes: number;
  maxEntries: number;
}

export type IndexOp =
  | { op: "put"; entry: CacheEntry }
  | { op: "touch"; urlKey: string; lastUsed: number }
  | { op: "remove"; urlKey: string }
  | ({ op: "evict" } & EvictionPolicy);

export interface ApplyResult {
  /** Files no row refers to any more; the caller deletes them. */
  removedFiles: string[];
}

const SCHEMA_VERSION = 1;

function num(value: SqlValue | undefined): number {
  if (typeof value === "number") return value;
  if (typeof value === "bigint") return Number(value);
  return 0;
}

function text(value: SqlValue | undefined): string {
  return typeof value === "string" ? value : "";
}

function entryOf(row: SqlRow): CacheEntry {
  return {
    urlKey: text(row.url_key),
    file: text(row.file),
    size: num(row.size),
    fetchedAt: num(row.fetched_at),
    lastUsed: num(row.last_used),
  };
}

export class ImageCacheIndex {
  constructor(private readonly db: SqlDatabase) {
    this.db.transaction(() => {
      const version = num(this.db.all("PRAGMA user_version")[0]?.user_version);
      if (version >= SCHEMA_VERSION) return;
      this.db.run(
        `CREATE TABLE IF NOT EXISTS image_cache (
          url_key TEXT PRIMARY KEY NOT NULL,
          file TEXT NOT NULL,
          size INTEGER NOT NULL,
          fetched_at INTEGER NOT NULL,
          last_used INTEGER NOT NULL
        )`,
      );
      this.db.run("CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used)");
      this.db.run("CREATE INDEX IF NOT EXISTS image_cache_fetched_at ON image_cache (fetched_at)");
      this.db.run("CREATE INDEX IF NOT EXISTS image_cache_file ON image_cache (file)");
      this.db.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    });
  }

  lookup(urlKey: string): CacheEntry | null {
    const row = this.db.all("SELECT * FROM image_cache WHERE url_key = ?", [urlKey])[0];
    return row ? entryOf(row) : null;
  }

  /** Every entry, least recently used first (inspection and tests). */
  entries(): CacheEntry[] {
    return this.db.all("SELECT * FROM image_cache ORDER BY last_used, url_key").map(entryOf);
  }

  /** Every file the index refers to. */
  files(): string[] {
    return this.db.all("SELECT file FROM image_cache").map((row) => text(row.file));
  }

  /** Applies a batch of writes in one transaction. */
  apply(ops: readonly IndexOp[]): ApplyResult {
    return this.db.transaction(() => {
      const removed = new Set<string>();
      for (const op of ops) {
        switch (op.op) {
          case "put":
            this.put(op.entry, removed);
            break;
          case "touch":
            this.db.run("UPDATE image_cache SET last_used = MAX(last_used, ?) WHERE url_key = ?", [
              op.lastUsed,
              op.urlKey,
            ]);
            break;
          case "remove":
            this.removeRow(op.urlKey, removed);
            break;
          case "evict":
            this.evict(op, removed);
            break;
        }
      }
      // A file named again by a later put of the same batch stays.
      for (const file of [...removed]) {
        if (this.db.all("SELECT 1 FROM image_cache WHERE file = ? LIMIT 1", [file]).length > 0) removed.delete(file);
      }
      return { removedFiles: [...removed] };
    });
  }

  private put(entry: CacheEntry, removed: Set<string>): void {
    const old = this.lookup(entry.urlKey);
    if (old && old.file !== entry.file) removed.add(old.file);
    this.db.run(
      `INSERT INTO image_cache (url_key, file, size, fetched_at, last_used) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (url_key) DO UPDATE SET file = excluded.file, size = excluded.size,
         fetched_at = excluded.fetched_at, last_used = excluded.last_used`,
      [entry.urlKey, entry.file, entry.size, entry.fetchedAt, entry.lastUsed],
    );
  }

  private removeRow(urlKey: string, removed: Set<string>): void {
    const old = this.lookup(urlKey);
    if (!old) return;
    removed.add(old.file);
    this.db.run("DELETE FROM image_cache WHERE url_key = ?", [urlKey]);
  }

  private evict(policy: EvictionPolicy, removed: Set<string>): void {
    const oldest = policy.now - policy.maxAgeMs;
    for (const row of this.db.all("SELECT file FROM image_cache WHERE fetched_at < ?", [oldest])) {
      removed.add(text(row.file));
    }
    this.db.run("DELETE FROM image_cache WHERE fetched_at < ?", [oldest]);
    const totals = this.db.all("SELECT COUNT(*) AS n, COALESCE(SUM(size), 0) AS bytes FROM image_cache")[0];
    let count = num(totals?.n);
    let bytes = num(totals?.bytes);
    if (count <= policy.maxEntries && bytes <= policy.maxBytes) return;
    for (const row of this.db.all("SELECT url_key, file, size FROM image_cache ORDER BY last_used, url_key")) {
      if (count <= policy.maxEntries && bytes <= policy.maxBytes) break;
      this.db.run("DELETE FROM image_cache WHERE url_key = ?", [text(row.url_key)]);
      removed.add(text(row.file));
      count--;
      bytes -= num(row.size);
    }
  }
}
