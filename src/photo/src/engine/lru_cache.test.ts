/*
 * Covers the thumbnail cache's keys and eviction, and the text of a video's length. Keys are
 * checked on the process-wide ImageLruCache, while eviction runs on fresh LRUMap instances, so
 * entries left by another test cannot shift the counts.
 */
import { durationText } from "../delegate/delegates";
import { ImageLruCache, LRUMap } from "./lru_cache";

describe("thumbnail cache", () => {
  it("keeps one entry per asset and size", () => {
    ImageLruCache.put("same", 300, new Uint8Array([1]));
    ImageLruCache.put("same", 70, new Uint8Array([2]));
    expect(ImageLruCache.get("same", 300)).toEqual(new Uint8Array([1]));
    expect(ImageLruCache.get("same", 70)).toEqual(new Uint8Array([2]));
  });

  it("drops the least recently used beyond 500, a read counting as use", () => {
    const cache = new LRUMap<number>(500);
    // The 501st put, k500, brings the size to 501, so k0 as the oldest is dropped.
    for (let i = 0; i < 501; i++) cache.put(`k${i}`, i);
    expect(cache.get("k0")).toBeUndefined();
    expect(cache.size).toBe(500);

    const read = new LRUMap<number>(500);
    for (let i = 0; i < 500; i++) read.put(`k${i}`, i);
    // This read moves k0 behind k499, which leaves k1 as the oldest when k500 arrives.
    expect(read.get("k0")).toBe(0);
    read.put("k500", 500);
    expect(read.get("k0")).toBe(0);
    expect(read.get("k1")).toBeUndefined();
  });
});

describe("durationText", () => {
  it.each([
    [3725, "1:02:05"],
    [65, "0:01:05"],
    [0, "0:00:00"],
  ])("%i s reads %s", (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});
