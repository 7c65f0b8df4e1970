// @vitest-environment node
import { createMemoryFiles, type PrivateFileStore } from "../files";
import { ImageCacheIndex } from "./cache_index";
import type { DecodedImage, ImageBytes, ImageDecoder } from "./decode";
import { ImageDiskCache, READ_AHEAD_AT_ONCE, READ_AHEAD_KEEP_MS, SEVEN_DAYS_MS } from "./disk_cache";
import { type CacheIndexStore, DirectIndexStore } from "./index_store";
import {
  COLD_INDEX_HEAD_START_MS,
  ImageHttpError,
  INDEX_HEAD_START_MS,
  NetworkImageLoader,
  STORE_AFTER_FETCHES_MS,
} from "./loader";
import { ImageMemoryCache } from "./memory_cache";
import { openMemoryDatabase } from "./memory_database";

/**
 * Eight bytes, so a picture decoded from them has the src "fake:8". The first byte is not zero,
 * which is what fakeDecoder asks of a picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

/** Decodes anything but "bad" bytes into a small fake picture. */
const fakeDecoder: ImageDecoder = async (data, targetHeight) => {
  const bytes = data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data;
  // A leading zero byte plays the part of a damaged picture.
  if (bytes[0] === 0) throw new Error("not an image");
  // The src tells how many bytes were decoded, and a byteSize of 400 is reported whatever the
  // input.
  return { width: 10, height: targetHeight ?? 10, animated: false, byteSize: 400, src: `fake:${bytes.length}` };
};

/**
 * Everything made here shares one index, one file store and one disk cache. Each call of make adds
 * a loader with an empty memory cache, so a second loader behaves like another engine: a picture
 * it shows without a new fetch must come from the disk.
 */
async function setup(fetchBytes: (url: string) => Promise<ImageBytes>) {
  const db = await openMemoryDatabase();
  const index = new ImageCacheIndex(db);
  const store = new DirectIndexStore(index);
  const files: PrivateFileStore = createMemoryFiles();
  const disk = new ImageDiskCache({ index: store, files, flushDelayMs: 50 });
  // One spy serves the loaders that make returns, so its call count runs on across them until a
  // test clears it.
  const fetchSpy = vi.fn(fetchBytes);
  const make = () =>
    new NetworkImageLoader({ fetchBytes: fetchSpy, decoder: fakeDecoder, memory: new ImageMemoryCache(), disk });
  /** The index store with another lookup. */
  const withLookup = (lookup: CacheIndexStore["lookup"]): CacheIndexStore => ({
    lookup,
    apply: store.apply.bind(store),
    files: store.files.bind(store),
  });
  return { db, index, store, files, disk, fetchSpy, make, withLookup };
}

/** The same files, with a folder listing that never answers. */
const unlisted = (files: PrivateFileStore): PrivateFileStore => ({ ...files, fileNames: () => new Promise(() => {}) });

/** A load the test does not wait for; its outcome does not matter. */
const unawaitedLoad = (loading: Promise<unknown>) => void loading.catch(() => {});

describe("NetworkImageLoader", () => {
  // Date runs on the fake clock too, so tests can age stored pictures exactly. Starting at day 100
  // leaves room for ages of several days.
  beforeEach(() => vi.useFakeTimers({ now: 100 * 86_400_000 }));
  // Each test's loads, batched index writes and read-ahead run out on its own clock before it ends.
  afterEach(async () => {
    // This has to come before the real timers return, since fake timers still queued then would
    // not fire any more.
    await vi.runAllTimersAsync();
    vi.useRealTimers();
  });

  it("retries a failed fetch 3 times, 100 ms apart", async () => {
    let calls = 0;
    const t = await setup(async () => {
      calls++;
      if (calls < 4) throw new TypeError("network down");
      return PNG;
    });
    const loading = t.make().load({ url: "https://img.test/a.png" });
    // The first try runs at once and the retries at 100, 200 and 300 ms, so at 299 ms three calls
    // have been made. The fourth, one millisecond later, is the first to succeed.
    await vi.advanceTimersByTimeAsync(299);
    expect(calls).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    await expect(loading).resolves.toMatchObject({ width: 10 });
    expect(calls).toBe(4);
  });

  it("fails after the last retry, and an empty URL never fetches", async () => {
    const t = await setup(async (url) => {
      throw new ImageHttpError(404, url);
    });
    const loader = t.make();
    const loading = loader.load({ url: "https://img.test/missing.png" });
    // The expectation is attached before the clock moves; otherwise the load would reject while
    // nobody listens, and the run would report an unhandled rejection.
    const outcome = expect(loading).rejects.toBeInstanceOf(ImageHttpError);
    await vi.advanceTimersByTimeAsync(300);
    await outcome;
    // One first try and three retries make four calls: a 404 is retried just like a network error.
    expect(t.fetchSpy).toHaveBeenCalledTimes(4);
    await expect(loader.load({ url: "" })).rejects.toThrow("empty image URL");
    // The count stays at four, so the empty URL was turned down before any fetch.
    expect(t.fetchSpy).toHaveBeenCalledTimes(4);
  });

  it("shares one fetch between concurrent loads and serves memory afterwards", async () => {
    const t = await setup(async () => PNG);
    const loader = t.make();
    // Both loads start before the fetch can answer, so the second joins the first. The check below
    // is on identity: both callers get the very same decoded object.
    const [a, b] = await Promise.all([loader.load({ url: "u" }), loader.load({ url: "u" })]);
    expect(a).toBe(b);
    expect(loader.peek({ url: "u" })).toBe(a);
    // The decode height belongs to what memory is asked for, so a picture decoded without one does
    // not answer a request for a height of 30.
    expect(loader.peek({ url: "u", decodeHeight: 30 })).toBeUndefined();
    expect(t.fetchSpy).toHaveBeenCalledTimes(1);
  });

  // The browser's fetch hands over a Blob (the page copies no bytes): the disk keeps its bytes.
  it("stores a fetched Blob as its bytes, and a second engine draws it from its file", async () => {
    const t = await setup(async () => new Blob([PNG]));
    await expect(t.make().load({ url: "https://img.test/a.png" })).resolves.toMatchObject({ src: "fake:8" });
    // The disk from setup gathers index writes for 50 ms, so after 60 ms the batch has been
    // applied.
    await vi.advanceTimersByTimeAsync(60);
    const [entry] = t.index.entries();
    expect(entry?.size).toBe(PNG.length);
    expect(await t.files.read(`network_image_cache/${entry?.file}`)).toEqual(PNG);
    await expect(t.make().load({ url: "https://img.test/a.png" })).resolves.toMatchObject({ src: "fake:8" });
    // The second loader began with an empty memory, so with the count still at one its picture
    // came from the file.
    expect(t.fetchSpy).toHaveBeenCalledTimes(1);
  });

  it("serves a second engine from disk with one batched index write, and refetches after 7 days", async () => {
    const t = await setup(async () => PNG);
    // The disk cache holds this same store object, so the spy sees the calls the cache makes.
    const applySpy = vi.spyOn(t.store, "apply");
    await t.make().load({ url: "https://img.test/a.png" });
    await t.make().load({ url: "https://img.test/b.png" });
    await vi.advanceTimersByTimeAsync(60);
    // The clock stands still between the two loads, so both entries fall within one 50 ms delay
    // and go out in a single batch.
    expect(applySpy).toHaveBeenCalledTimes(1);
    expect(t.index.entries().map((e) => e.urlKey)).toEqual(["https://img.test/a.png", "https://img.test/b.png"]);
    // File names come from the URL's hash, never from the URL.
    expect(t.index.entries().every((e) => /^[0-9a-f]{40}-[0-9a-z]+$/.test(e.file))).toBe(true);

    const fresh = t.make();
    await expect(fresh.load({ url: "https://img.test/a.png" })).resolves.toMatchObject({ src: "fake:8" });
    // These two are the first fetches of "a" and "b"; the fresh loader added none.
    expect(t.fetchSpy).toHaveBeenCalledTimes(2);

    // This moves the date without running timers, to one second past the age limit, so the entry
    // for "a" is now too old to be used.
    vi.setSystemTime(Date.now() + SEVEN_DAYS_MS + 1000);
    await t.make().load({ url: "https://img.test/a.png" });
    expect(t.fetchSpy).toHaveBeenCalledTimes(3);
  });

  it("a flush takes the pictures still being written, and a page going away sends its batch at once", async () => {
    const t = await setup(async () => PNG);
    let finishWrite = () => {};
    const slow: PrivateFileStore = {
      ...t.files,
      // Nothing is written until finishWrite is called. Each write replaces that function, so the
      // test must release one write before it lets the next begin.
      write: (path, bytes) => new Promise((resolve) => (finishWrite = () => resolve(t.files.write(path, bytes)))),
    };
    const disk = new ImageDiskCache({ index: t.store, files: slow });
    const loader = new NetworkImageLoader({
      fetchBytes: t.fetchSpy,
      decoder: fakeDecoder,
      memory: new ImageMemoryCache(),
      disk,
    });
    // The picture is shown before its file is written; a flush then still brings it to the index.
    await loader.load({ url: "a" });
    // The flush starts while the write is still held, so its promise may settle only after
    // finishWrite has let the file through and the entry has reached the index.
    const flushed = disk.flush();
    finishWrite();
    await flushed;
    expect(t.index.entries().map((e) => e.urlKey)).toEqual(["a"]);

    const put = disk.put("b", PNG);
    finishWrite();
    await put;
    disk.flushBeforeUnload();
    // Advancing by zero runs promise callbacks but waits out no delay, so "b" reaches the index
    // through flushBeforeUnload and not through the usual batch timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.index.entries().map((e) => e.urlKey)).toEqual(["a", "b"]);
  });

  it("writes fetched pictures to disk once no fetch runs, or after a while when fetches keep coming", async () => {
    // Each fetch leaves its release function here under its URL, so the test decides which answer
    // arrives first.
    const answers = new Map<string, () => void>();
    const t = await setup((url) => new Promise((resolve) => answers.set(url, () => resolve(PNG))));
    const written: string[] = [];
    const files: PrivateFileStore = {
      ...t.files,
      write: (path, bytes) => {
        // The path is noted when the write begins, so an empty list means that no write was even
        // started.
        written.push(path);
        return t.files.write(path, bytes);
      },
    };
    const loader = new NetworkImageLoader({
      fetchBytes: t.fetchSpy,
      decoder: fakeDecoder,
      memory: new ImageMemoryCache(),
      disk: new ImageDiskCache({ index: t.store, files }),
    });
    const a = loader.load({ url: "a" });
    const b = loader.load({ url: "b" });
    await vi.advanceTimersByTimeAsync(0);
    answers.get("a")?.();
    await expect(a).resolves.toMatchObject({ width: 10 });
    // "b" still loads: "a" is shown but not yet written.
    await vi.advanceTimersByTimeAsync(0);
    expect(written).toEqual([]);
    answers.get("b")?.();
    await b;
    await vi.advanceTimersByTimeAsync(0);
    // The end of the last open fetch releases both held pictures, with the clock not moved at all.
    expect(written).toHaveLength(2);

    // A fetch that never ends holds the writes back for a second at most.
    unawaitedLoad(loader.load({ url: "hung" }));
    const c = loader.load({ url: "c" });
    await vi.advanceTimersByTimeAsync(0);
    answers.get("c")?.();
    await c;
    // The wait counts from the arrival of "c", as the clock has not moved since. One millisecond
    // short of the limit the count is still that of "a" and "b".
    await vi.advanceTimersByTimeAsync(STORE_AFTER_FETCHES_MS - 1);
    expect(written).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    // The third file belongs to "c"; the hung fetch has delivered no bytes to write.
    expect(written).toHaveLength(3);
  });

  it("fetches again when the cached file is gone or does not decode", async () => {
    const t = await setup(async () => PNG);
    await t.make().load({ url: "a" });
    await t.make().load({ url: "b" });
    await t.disk.flush();
    const [a, b] = t.index.entries();
    // The file goes but its index entry stays, so the next lookup points at nothing.
    await t.files.delete(`network_image_cache/${a?.file}`);
    // Eight zero bytes match the size in the index, so a comparison of sizes finds nothing wrong.
    // It takes the decoder, which refuses a leading zero, to show that the file is no picture.
    await t.files.write(`network_image_cache/${b?.file}`, new Uint8Array(8)); // same size, not a picture
    await t.make().load({ url: "a" });
    await t.make().load({ url: "b" });
    // Two fetches filled the disk, and each of the two spoilt files cost one more.
    expect(t.fetchSpy).toHaveBeenCalledTimes(4);
  });

  it("deletes the files of evicted entries and files the index never learnt of", async () => {
    const t = await setup(async () => PNG);
    const small = new ImageDiskCache({ index: t.store, files: t.files, maxEntries: 1, orphanAgeMs: 1000 });
    await t.files.write("network_image_cache/orphan", PNG);
    // This makes the orphan 5000 ms old, well past the orphanAgeMs of 1000 given to this cache.
    vi.setSystemTime(Date.now() + 5000);
    await small.put("a", PNG);
    // With room for one entry, storing "b" pushes out "a".
    await small.put("b", PNG);
    await small.flush();
    const names = (await t.files.list("network_image_cache")).map((f) => f.name);
    expect(t.index.entries().map((e) => e.urlKey)).toEqual(["b"]);
    // A single file is left, the one the index names: the file of the evicted "a" and the orphan
    // are both gone.
    expect(names).toEqual([t.index.entries()[0]?.file]);
  });

  it("fetches once the index is slower than its head start, and a late disk answer does not hold it back", async () => {
    const t = await setup(async () => PNG);
    // The lookup stays open for good and the folder listing hangs as well, so nothing can tell the
    // loader whether the picture is on disk.
    const stuck = t.withLookup(() => new Promise<never>(() => {}));
    const disk = new ImageDiskCache({ index: stuck, files: unlisted(t.files), lookupTimeoutMs: 3000 });
    const loader = new NetworkImageLoader({
      fetchBytes: t.fetchSpy,
      decoder: fakeDecoder,
      memory: new ImageMemoryCache(),
      disk,
    });
    const loading = loader.load({ url: "a" });
    // Before the index or the folder's listing ever answered they get the longer head start of a worker still starting.
    await vi.advanceTimersByTimeAsync(COLD_INDEX_HEAD_START_MS - 1);
    expect(t.fetchSpy).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(loading).resolves.toMatchObject({ width: 10 });
    // The picture arrived while the lookup was still open, so once the network has answered the
    // load no longer waits for the disk.
    expect(t.fetchSpy).toHaveBeenCalledTimes(1);
  });

  it("while the index is starting, a picture with no file on disk is fetched at once, one with a file waits", async () => {
    const t = await setup(async () => PNG);
    await t.make().load({ url: "kept" });
    await t.disk.flush();
    const stuck = t.withLookup(() => new Promise<never>(() => {}));
    const disk = new ImageDiskCache({ index: stuck, files: t.files, lookupTimeoutMs: 3000 });
    // The listing is awaited first, because mayHave is asked right after it and the lookup cannot
    // help here.
    await disk.listFiles();
    expect([disk.mayHave("kept"), disk.mayHave("new")]).toEqual([true, false]);
    const loader = new NetworkImageLoader({
      fetchBytes: t.fetchSpy,
      decoder: fakeDecoder,
      memory: new ImageMemoryCache(),
      disk,
    });
    t.fetchSpy.mockClear();
    const fresh = loader.load({ url: "new" });
    // No time passes, so the fetch of "new" began without any head start for the index.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.fetchSpy.mock.calls.map((c) => c[0])).toEqual(["new"]);
    await expect(fresh).resolves.toMatchObject({ width: 10 });
    unawaitedLoad(loader.load({ url: "kept" }));
    await vi.advanceTimersByTimeAsync(COLD_INDEX_HEAD_START_MS - 1);
    // "kept" has a file on disk, so it causes no fetch up to the last millisecond of the head
    // start.
    expect(t.fetchSpy.mock.calls.map((c) => c[0])).toEqual(["new"]);
  });

  it("a relaunch over a filled disk draws every stored picture from its file while the index is still starting", async () => {
    const t = await setup(async () => PNG);
    const urls = ["a", "b", "c"];
    for (const url of urls) await t.make().load({ url });
    // The flush completes files and index entries before the second disk cache lists the folder.
    await t.disk.flush();
    t.fetchSpy.mockClear();
    // The relaunched engine's index worker never answers (it is still loading its database).
    const stuck = t.withLookup(() => new Promise<never>(() => {}));
    const disk = new ImageDiskCache({ index: stuck, files: t.files, lookupTimeoutMs: 3000 });
    const loader = new NetworkImageLoader({
      fetchBytes: t.fetchSpy,
      decoder: fakeDecoder,
      memory: new ImageMemoryCache(),
      disk,
    });
    let drawn = 0;
    for (const url of urls) unawaitedLoad(loader.load({ url }).then(() => drawn++));
    await vi.advanceTimersByTimeAsync(5);
    // All three loads finished within 5 ms with neither an index answer nor a fetch, so their
    // bytes came from the listed files.
    expect(drawn).toBe(3);
    // This runs past the head start and the 3000 ms lookup timeout, so a fetch that either of them
    // might still set off would be seen.
    await vi.advanceTimersByTimeAsync(COLD_INDEX_HEAD_START_MS + 3000);
    expect(t.fetchSpy).not.toHaveBeenCalled();
    // A stored file past the age limit is not drawn from the listing either.
    vi.setSystemTime(Date.now() + SEVEN_DAYS_MS + 1000);
    const stale = new NetworkImageLoader({
      fetchBytes: t.fetchSpy,
      decoder: fakeDecoder,
      memory: new ImageMemoryCache(),
      disk: new ImageDiskCache({ index: stuck, files: t.files, lookupTimeoutMs: 3000 }),
    });
    // The load finishes with the clock standing still: a file that is too old is not waited for,
    // and the fetch starts at once.
    await stale.load({ url: "a" });
    expect(t.fetchSpy.mock.calls.map((c) => c[0])).toEqual(["a"]);
  });

  it("a relaunch reads the newest files ahead with the listing, and lets go of those not asked for", async () => {
    const t = await setup(async () => PNG);
    const urls = ["a", "b", "c"];
    for (const url of urls) {
      await t.make().load({ url });
      // The gap gives the pictures different ages; without it "newest" would have no meaning among
      // them.
      await vi.advanceTimersByTimeAsync(10);
    }
    await t.disk.flush();
    const reads: string[] = [];
    const files: PrivateFileStore = {
      ...t.files,
      read: (path) => {
        reads.push(path);
        return t.files.read(path);
      },
    };
    const disk = new ImageDiskCache({ index: t.store, files });
    // Each load gets a loader with an empty memory, so reads are saved by the disk cache's
    // read-ahead and not by memory.
    const loader = () =>
      new NetworkImageLoader({ fetchBytes: t.fetchSpy, decoder: fakeDecoder, memory: new ImageMemoryCache(), disk });
    await disk.listFiles();
    // The listing alone caused these reads; no picture has been asked for yet.
    expect(reads).toHaveLength(3);
    t.fetchSpy.mockClear();
    await loader().load({ url: "c" });
    // "c" was drawn from the bytes read ahead, so there is no fourth read.
    expect(reads).toHaveLength(3);
    // After this time the bytes of "a" and "b", which nobody asked for, are let go.
    await vi.advanceTimersByTimeAsync(READ_AHEAD_KEEP_MS);
    await loader().load({ url: "a" });
    // Once let go, a file is read when asked for; a file read ahead is used once.
    await loader().load({ url: "c" });
    // Three reads ahead, one for "a" after its bytes were let go, and one for "c", whose bytes
    // were used up by its first load, make five.
    expect(reads).toHaveLength(5);
    expect(t.fetchSpy).not.toHaveBeenCalled();
  });

  it("reads ahead in the order the pictures were fetched, a few files at a time", async () => {
    const t = await setup(async () => PNG);
    const urls = ["a", "b", "c", "d", "e", "f"];
    for (const url of urls) {
      await t.make().load({ url });
      await vi.advanceTimersByTimeAsync(10);
    }
    await t.disk.flush();
    const reads: string[] = [];
    let reading = 0;
    let most = 0;
    const files: PrivateFileStore = {
      ...t.files,
      read: async (path) => {
        reads.push(path);
        // The counter goes up before the read is awaited and down after it, so overlapping reads
        // add up and the peak is kept.
        most = Math.max(most, ++reading);
        const bytes = await t.files.read(path);
        reading--;
        return bytes;
      },
    };
    // File names are derived from the URL, so the expected path is looked up in the index instead
    // of being written out.
    const fileOf = async (url: string) => `network_image_cache/${(await t.disk.lookup(url))?.file}`;
    const disk = new ImageDiskCache({ index: t.store, files });
    await disk.listFiles();
    await vi.advanceTimersByTimeAsync(0);
    // The reads must come in the order of the URLs, with "a", the first picture fetched, at the
    // front.
    expect(reads).toEqual(await Promise.all(urls.map(fileOf)));
    // The peak has to equal the limit, not just stay below it, so this needs at least as many
    // files as may be read at once.
    expect(most).toBe(READ_AHEAD_AT_ONCE);
  });

  it("gives a warm index only the short head start", async () => {
    const t = await setup(async () => PNG);
    let stuck = false;
    // The flag is read at each call, so the same disk cache can first get a real answer and later
    // be left waiting.
    const index = t.withLookup((key: string) => (stuck ? new Promise<never>(() => {}) : t.store.lookup(key)));
    const disk = new ImageDiskCache({ index, files: t.files });
    const loader = new NetworkImageLoader({
      fetchBytes: t.fetchSpy,
      decoder: fakeDecoder,
      memory: new ImageMemoryCache(),
      disk,
    });
    // This load gets an answer from the index, after which the index counts as warm.
    await loader.load({ url: "warm" });
    stuck = true;
    const loading = loader.load({ url: "later" });
    // The short head start is all the time that passes, so the load below can finish only if the
    // longer one no longer applies.
    await vi.advanceTimersByTimeAsync(INDEX_HEAD_START_MS);
    await expect(loading).resolves.toMatchObject({ width: 10 });
    expect(t.fetchSpy).toHaveBeenCalledTimes(2);
  });

  it("takes a slow disk answer that comes before the network's, and fails only when neither gives a picture", async () => {
    const t = await setup(async () => PNG);
    await t.make().load({ url: "a" });
    await t.disk.flush();
    // The lookup answers 100 ms after the head start has ended, so the fetch is already running
    // when the disk's answer comes.
    const slowIndex = t.withLookup((key: string) =>
      new Promise((r) => setTimeout(r, COLD_INDEX_HEAD_START_MS + 100)).then(() => t.store.lookup(key)),
    );
    let netCalls = 0;
    const neverNet = new Promise<Uint8Array>(() => {});
    const disk = new ImageDiskCache({ index: slowIndex, files: unlisted(t.files) });
    const slowNet = new NetworkImageLoader({
      fetchBytes: () => {
        netCalls++;
        return neverNet;
      },
      decoder: fakeDecoder,
      memory: new ImageMemoryCache(),
      disk,
    });
    const hit = slowNet.load({ url: "a" });
    // The lookup answers at the head start plus 100 ms, well within this time, which leaves room
    // for reading and decoding the file.
    await vi.advanceTimersByTimeAsync(2 * COLD_INDEX_HEAD_START_MS + 200);
    await expect(hit).resolves.toMatchObject({ src: "fake:8" });
    // The fetch was started once and has not answered, so the picture can only be the disk's.
    expect(netCalls).toBe(1);

    const failing = new NetworkImageLoader({
      fetchBytes: () => Promise.reject(new ImageHttpError(404, "b")),
      decoder: fakeDecoder,
      memory: new ImageMemoryCache(),
      disk,
    });
    // Without retries the network side is finished after one 404, yet the load must still hear
    // from the slow index, which knows no "b". When both have nothing, the caller gets the
    // network's error.
    const miss = failing.load({ url: "b", retries: 0 });
    const outcome = expect(miss).rejects.toBeInstanceOf(ImageHttpError);
    await vi.advanceTimersByTimeAsync(2 * COLD_INDEX_HEAD_START_MS + 200);
    await outcome;
  });

  it("keeps working without the disk when the index fails", async () => {
    const t = await setup(async () => PNG);
    const broken = {
      lookup: () => Promise.reject(new Error("no index")),
      apply: () => Promise.reject(new Error("no index")),
      files: () => Promise.reject(new Error("no index")),
    };
    const disk = new ImageDiskCache({ index: broken, files: t.files });
    const loader = new NetworkImageLoader({
      fetchBytes: t.fetchSpy,
      decoder: fakeDecoder,
      memory: new ImageMemoryCache(),
      disk,
    });
    // No timer is advanced here: an index that fails at once does not cost the load its head
    // start.
    await expect(loader.load({ url: "a" })).resolves.toMatchObject({ width: 10 });
    await disk.flush();
    // No picture file remains that the index could not record.
    expect(await t.files.list("network_image_cache")).toEqual([]);
  });
});

describe("ImageMemoryCache", () => {
  it("drops the least recently used pictures beyond its byte limit", () => {
    const cache = new ImageMemoryCache();
    // A limit of 1000 holds two pictures of 400 bytes but not three.
    cache.maximumSizeBytes = 1000;
    const pic = (byteSize: number): DecodedImage => ({ width: 1, height: 1, animated: false, byteSize });
    cache.put("a", pic(400));
    cache.put("b", pic(400));
    // Reading "a" makes it the more recently used of the two, so "b" is the one to go when "c"
    // arrives.
    cache.get("a");
    cache.put("c", pic(400));
    expect(cache.get("b")).toBeUndefined();
    expect(cache.get("a")).toBeDefined();
    // With "b" dropped, "a" and "c" remain: 400 + 400 = 800.
    expect(cache.currentSizeBytes).toBe(800);
    // A picture larger than the whole limit is not kept.
    cache.put("huge", pic(2000));
    expect(cache.get("huge")).toBeUndefined();
  });

  it("lets go of the object URLs of the pictures it drops, and of no other", () => {
    // The blob URLs below are made up, so the real function is replaced, and its calls are
    // recorded in order.
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    const cache = new ImageMemoryCache();
    cache.maximumSizeBytes = 1000;
    const pic = (src: string, byteSize = 400): DecodedImage => ({
      width: 1,
      height: 1,
      animated: false,
      byteSize,
      src,
    });
    const again = pic("blob:a");
    cache.put("a", again);
    // Putting the same picture under its own key again must not revoke the URL it still uses.
    cache.put("a", again);
    cache.put("web", pic("https://img.test/w.png"));
    cache.put("b", pic("blob:b"));
    cache.put("huge", pic("blob:huge", 2000));
    cache.clear();
    // "a" and "web" take 800 bytes, so adding "b" drops "a" and revokes its URL. "huge" does not
    // fit at all and is revoked at once. Clearing then drops "web" and "b", but the web address is
    // no object URL, so "blob:b" is the last call.
    expect(revoke.mock.calls.map((c) => c[0])).toEqual(["blob:a", "blob:huge", "blob:b"]);
    // URL is shared by the whole test file, so the real function is put back.
    revoke.mockRestore();
  });
});
