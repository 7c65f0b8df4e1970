// Which values count as encoding alike, so that a kept encoding is never sent for another value.
import { EncodingCache, encodesAlike } from "./encoded_once";

describe("encodesAlike", () => {
  it.each([
    ["equal nested maps and lists", { a: [1, { b: "x" }], c: null }, { a: [1, { b: "x" }], c: null }, true],
    ["a changed nested text", { a: [1, { b: "x" }] }, { a: [1, { b: "y" }] }, false],
    ["the same keys in another order", { a: 1, b: 2 }, { b: 2, a: 1 }, false],
    ["a missing key", { a: 1, b: undefined }, { a: 1 }, false],
    ["0 and -0", [0], [-0], false],
    ["NaN and NaN", [Number.NaN], [Number.NaN], true],
    ["a list and a map with its indexes", [1], { 0: 1 }, false],
    ["two equal Maps that are not the same object", new Map([["a", 1]]), new Map([["a", 1]]), false],
    ["two equal byte lists that are not the same object", new Uint8Array([1]), new Uint8Array([1]), false],
  ])("%s", (_name, a, b, alike) => {
    expect(encodesAlike(a, b)).toBe(alike);
    expect(encodesAlike(b, a)).toBe(alike);
  });
});

it("encodes again only when the value under the key changed, and hands out a fresh copy each time", () => {
  const encode = vi.fn((value: unknown) => new TextEncoder().encode(JSON.stringify(value)));
  const cache = new EncodingCache(encode);
  const first = cache.encoded("k", { a: [1] });
  const second = cache.encoded("k", { a: [1] });
  expect(encode).toHaveBeenCalledTimes(1);
  expect(second.bytes).toEqual(first.bytes);
  expect(second.bytes.buffer).not.toBe(first.bytes.buffer);
  expect(new TextDecoder().decode(cache.encoded("k", { a: [2] }).bytes)).toBe('{"a":[2]}');
  cache.encoded("other", { a: [2] });
  expect(encode).toHaveBeenCalledTimes(3);
});
