/*
 * Checks that result equality takes the codes by value but object data by identity, and that blank
 * and filled maps read back as expected.
 */
import { DeviceResult } from "./device_result";

describe("DeviceResult", () => {
  // One shared object, so rows that reuse it pass the identity comparison while an equal-looking
  // literal fails.
  const data = { traceId: "t1" };
  it.each<[string, DeviceResult, unknown, boolean]>([
    [
      "the same codes and the very same data",
      new DeviceResult("0", "ok", data),
      new DeviceResult("0", "ok", data),
      true,
    ],
    [
      "equal-looking data of another object",
      new DeviceResult("0", "ok", data),
      new DeviceResult("0", "ok", { traceId: "t1" }),
      false,
    ],
    ["another code", new DeviceResult("0", "ok", data), new DeviceResult("1", "ok", data), false],
    ["text data by value", new DeviceResult("0", "ok", "x"), new DeviceResult("0", "ok", "x"), true],
    ["a plain record", new DeviceResult("0", "ok", data), { retCode: "0", retInfo: "ok", retData: data }, false],
  ])("compares %s", (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Only equal pairs must agree on the hash; the guard also keeps hashCode from being called on
    // the plain record, which has no such method.
    if (equal) expect(a.hashCode()).toBe((b as DeviceResult).hashCode());
  });

  it("reads a blank result from an empty map and prints its fields", () => {
    const blank = DeviceResult.fromJson({});
    expect(blank.toJson()).toEqual({ retCode: "", retInfo: "", retData: {} });
    expect(String(DeviceResult.fromJson({ retCode: "0", retInfo: "ok", retData: { a: 1 } }))).toBe(
      "DeviceResult{retCode: 0, retInfo: ok, retData: {a: 1}}",
    );
  });
});
