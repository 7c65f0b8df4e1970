// @vitest-environment node

import init from "@sqlite.org/sqlite-wasm";
import { type CacheEntry, ImageCacheIndex } from "./cache_index";
import { openMemoryDatabase } from "./memory_database";
import { isCorruptDatabaseError, type SqlDatabase, wrapDatabase } from "./sql";

const DAY = 86_400_000;
/**
 * `over` is spread last, so a test overrides just the fields it is about; the file name follows
 * from the key unless given.
 */
const entry = (urlKey: string, over: Partial<CacheEntry> = {}): CacheEntry => ({
  urlKey,
  file: `${urlKey}-file`,
  size: 100,
  fetchedAt: 1000,
  lastUsed: 1000,
  ...over,
});

describe("ImageCacheIndex", () => {
  let db: SqlDatabase;
  let index: ImageCacheIndex;
  beforeEach(async () => {
    db = await openMemoryDatabase();
    index = new ImageCacheIndex(db);
  });
  afterEach(() => db.close());

  it("stores, finds, touches and replaces entries; a replaced file is named for deletion", () => {
    expect(index.apply([{ op: "put", entry: entry("a") }]).removedFiles).toEqual([]);
    expect(index.lookup("a")).toEqual(entry("a"));
    expect(index.lookup("b")).toBeNull();
    index.apply([
      { op: "touch", urlKey: "a", lastUsed: 5000 },
      { op: "touch", urlKey: "a", lastUsed: 3000 }, // an older use never moves it back
    ]);
    expect(index.lookup("a")?.lastUsed).toBe(5000);
    // The put finds the row of "a" still naming "a-file". The new row names "a-new", so nothing
    // refers to the old file and it is handed back for deletion.
    const result = index.apply([{ op: "put", entry: entry("a", { file: "a-new", fetchedAt: 9000 }) }]);
    expect(result.removedFiles).toEqual(["a-file"]);
    expect(index.lookup("a")?.file).toBe("a-new");
  });

  it("keeps URLs with quotes and SQL in them as plain keys", () => {
    // The quote would end a string literal if the key were pasted into the SQL; as a bound
    // parameter it stays data, and the table survives to hold one row.
    const nasty = "https://img.test/a.png?q='); DROP TABLE image_cache; --";
    index.apply([{ op: "put", entry: entry(nasty, { file: "x" }) }]);
    expect(index.lookup(nasty)?.file).toBe("x");
    expect(index.entries()).toHaveLength(1);
  });

  it("evicts expired entries, then the least recently used beyond the byte and count limits", () => {
    const now = 10 * DAY;
    // The age cutoff is day 10 minus 7, so day 3. "old" was fetched on day 2 and goes although it
    // was used just now: age counts from the fetch, not from the last use.
    index.apply([
      { op: "put", entry: entry("old", { fetchedAt: now - 8 * DAY, lastUsed: now }) },
      { op: "put", entry: entry("u1", { fetchedAt: now - DAY, lastUsed: now - 300, size: 400 }) },
      { op: "put", entry: entry("u2", { fetchedAt: now - DAY, lastUsed: now - 200, size: 400 }) },
      { op: "put", entry: entry("u3", { fetchedAt: now - DAY, lastUsed: now - 100, size: 400 }) },
    ]);
    // The three entries left hold 1200 bytes. Dropping "u1", the least recently used, brings them
    // to 800, which fits because a total equal to the limit is allowed.
    const byBytes = index.apply([{ op: "evict", now, maxAgeMs: 7 * DAY, maxBytes: 800, maxEntries: 10 }]);
    expect(byBytes.removedFiles.sort()).toEqual(["old-file", "u1-file"]);
    expect(index.entries().map((e) => e.urlKey)).toEqual(["u2", "u3"]);
    // Now the bytes fit easily but two entries exceed the limit of one, so the older use, "u2",
    // goes.
    const byCount = index.apply([{ op: "evict", now, maxAgeMs: 7 * DAY, maxBytes: 10_000, maxEntries: 1 }]);
    expect(byCount.removedFiles).toEqual(["u2-file"]);
  });

  it("applies a batch in one transaction: a failing batch leaves nothing behind", () => {
    // The null size breaks the column's NOT NULL rule; the cast gets it past the type checker. It
    // comes second in the batch, so the valid put of "a" has already run and must be rolled back.
    const bad = { op: "put", entry: { ...entry("b"), size: null } } as unknown as Parameters<
      ImageCacheIndex["apply"]
    >[0][0];
    expect(() => index.apply([{ op: "put", entry: entry("a") }, bad])).toThrow();
    expect(index.entries()).toEqual([]);
  });

  it("keeps a file that a later put of the same batch names again", () => {
    index.apply([{ op: "put", entry: entry("a", { file: "shared" }) }]);
    // Removing "a" marks "shared" for deletion, then "b" takes it over. The check at the end of
    // the batch finds that row and unmarks the file; otherwise the caller would delete bytes that
    // "b" still needs.
    const result = index.apply([
      { op: "remove", urlKey: "a" },
      { op: "put", entry: entry("b", { file: "shared" }) },
    ]);
    expect(result.removedFiles).toEqual([]);
  });
});

describe("isCorruptDatabaseError", () => {
  /** Opens a database file made of the given bytes. */
  async function openBytes(name: string, bytes: Uint8Array): Promise<SqlDatabase> {
    const sqlite3 = await init();
    sqlite3.capi.sqlite3_js_vfs_create_file(0, name, bytes);
    return wrapDatabase(new sqlite3.oo1.DB(name));
  }
  // Hands back the error for inspection. The final throw sits outside the try, so a body that
  // succeeds fails the test instead of returning undefined.
  const thrown = (body: () => unknown): unknown => {
    try {
      body();
    } catch (error) {
      return error;
    }
    throw new Error("nothing thrown");
  };

  it("tells a damaged or foreign file from an ordinary failure", async () => {
    const sqlite3 = await init();
    const good = new sqlite3.oo1.DB(":memory:");
    new ImageCacheIndex(wrapDatabase(good)).apply([{ op: "put", entry: entry("a") }]);
    const image = sqlite3.capi.sqlite3_js_db_export(good);
    good.close();
    const pageSize = 4096;
    expect(image.length).toBeGreaterThan(pageSize);
    // The header still reads, so the index opens; its table's page is garbage.
    image.fill(0xa5, pageSize, pageSize * 2);
    const damaged = await openBytes("/damaged.sqlite3", image);
    const index = new ImageCacheIndex(damaged);
    expect(isCorruptDatabaseError(thrown(() => index.lookup("a")))).toBe(true);
    damaged.close();

    // These bytes have no SQLite header at all, so here the constructor itself must throw, unlike
    // with the damaged copy above.
    const foreign = await openBytes("/foreign.sqlite3", new Uint8Array(8192).fill(7));
    expect(isCorruptDatabaseError(thrown(() => new ImageCacheIndex(foreign)))).toBe(true);
    foreign.close();

    const db = await openMemoryDatabase();
    // A missing table is an error in the statement, not in the file, and a plain Error does not
    // come from SQLite; neither may pass for corruption.
    expect(isCorruptDatabaseError(thrown(() => db.run("SELECT * FROM missing_table")))).toBe(false);
    expect(isCorruptDatabaseError(new Error("plain"))).toBe(false);
    db.close();
  });
});
