// A kept encoding is sent only for the data it was built from.
import { claimMessageBuffer } from "../src/platform/channels";
import { EncodingCache, samePlainData } from "./encoded_once";

it("builds and encodes again only when the data under the key changed, even in place, and hands out a fresh copy each time, which the transport moves as it is", () => {
  const encode = vi.fn((value: unknown) => new TextEncoder().encode(JSON.stringify(value)));
  const cache = new EncodingCache(encode);
  const devices = [{ id: "a", values: { onOffStatus: "true" } }];
  const first = cache.encoded("k", devices, () => devices);
  const second = cache.encoded("k", structuredClone(devices), () => devices);
  expect(encode).toHaveBeenCalledTimes(1);
  expect(second.bytes).toEqual(first.bytes);
  expect(second.bytes.buffer).not.toBe(first.bytes.buffer);
  // Each copy is its answer's alone: the messenger transfers it instead of copying it again.
  expect(claimMessageBuffer(second.bytes)).toBe(second.bytes.buffer);
  // The host changes its records in place: the kept copy still tells the change.
  (devices[0] as { values: Record<string, string> }).values.onOffStatus = "false";
  expect(new TextDecoder().decode(cache.encoded("k", devices, () => devices).bytes)).toContain('"false"');
  cache.encoded("other", devices, () => devices);
  expect(encode).toHaveBeenCalledTimes(3);
});

it.each([
  ["equal records in another key order", { a: 1, b: [true, null] }, { b: [true, null], a: 1 }, true],
  ["a value changed deep down", { a: [{ b: "x" }] }, { a: [{ b: "y" }] }, false],
  ["a key more", { a: 1 }, { a: 1, b: undefined }, false],
  ["a key swapped for another", { a: undefined }, { b: undefined }, false],
  ["a list against a record", { 0: "x", length: 1 }, ["x"], false],
  ["lists of other lengths", [1, 2], [1, 2, 3], false],
  ["a text against a number", "1", 1, false],
  ["NaN", Number.NaN, Number.NaN, true],
])("samePlainData: %s", (_, a, b, same) => {
  expect(samePlainData(a, b)).toBe(same);
  expect(samePlainData(b, a)).toBe(same);
});
