// A kept encoding is sent only for the data it was built from.
import { EncodingCache } from "./encoded_once";

it("builds and encodes again only when the fingerprint under the key changed, and hands out a fresh copy each time", () => {
  const encode = vi.fn((value: unknown) => new TextEncoder().encode(JSON.stringify(value)));
  const cache = new EncodingCache(encode);
  const first = cache.encoded("k", "1", () => ({ a: [1] }));
  const second = cache.encoded("k", "1", () => ({ a: [1] }));
  expect(encode).toHaveBeenCalledTimes(1);
  expect(second.bytes).toEqual(first.bytes);
  expect(second.bytes.buffer).not.toBe(first.bytes.buffer);
  expect(new TextDecoder().decode(cache.encoded("k", "2", () => ({ a: [2] })).bytes)).toBe('{"a":[2]}');
  cache.encoded("other", "2", () => ({ a: [2] }));
  expect(encode).toHaveBeenCalledTimes(3);
});
