/*
 * Runs `getLocation` against a simulated host and checks both ends: the arguments that reach the
 * channel, and the model or error that comes back. A reply passes through `readRetDataMap` and
 * then `LocationModel.fromJson`, so a case that replaces the handler exercises both steps. The
 * model cases at the end need no host.
 */
import { createTestHost, ok } from "../../host_sim";
import { hostLocation } from "../../host_sim/plugins/location";
import { Float64Value, PlatformException } from "../platform/channels";
import { LocationModel } from "./location_model";
import { getLocation } from "./location_plugin";

const KEYS = [
  "provider",
  "latitude",
  "longitude",
  "country",
  "province",
  "city",
  "district",
  "citycode",
  "adcode",
  "street",
  "number",
  "POIName",
  "AOIName",
];

describe("getLocation", () => {
  it("asks with immediate true and reads the host's fix", async () => {
    const { host } = createTestHost();
    const location = await getLocation(false);
    expect(host.calls("location", "getLocationForGPS")[0]?.args).toEqual({ isAutoApply: false, immediate: true });
    expect(location.city).toBe("杭州市");
    expect(location.adcode).toBe("330106");
    expect(location.latitude).toBeCloseTo(30.274084);
    await getLocation(true);
    expect(host.calls("location")[1]?.args).toEqual({ isAutoApply: true, immediate: true });
  });

  it.each([
    ["no retData", { retCode: "000000" }],
    ["a list retData", ok([1])],
    ["a null reply", null],
  ])("gives empty texts and zero coordinates for %s", async (_name, reply) => {
    const { host } = createTestHost();
    host.handle("location", "getLocationForGPS", () => reply);
    // A new model holds 0 for both coordinates although `takeValue` would refuse a present 0: the
    // number rule applies to keys that are in the reply.
    expect((await getLocation(false)).toJson()).toEqual(new LocationModel().toJson());
  });

  it("passes the host's 170000 failure to the caller", async () => {
    const { world } = createTestHost();
    hostLocation(world).failureCode = "170000";
    const error = await getLocation(true).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: "170000" });
  });

  it.each([
    ["a whole-number latitude", { latitude: 30 }],
    ["a whole number sent as a double", { longitude: new Float64Value(120) }],
    ["a text latitude", { latitude: "30.1" }],
    ["a null city", { city: null }],
    ["a number adcode", { adcode: 330106 }],
  ])("fails on %s", async (_name, data) => {
    const { host } = createTestHost();
    host.handle("location", "getLocationForGPS", () => ok(data));
    // A latitude of 30 throws because `Number.isInteger(30)` is true, and 120 sent as a
    // `Float64Value` fails the same check. Presence counts too: a null city throws, where a
    // missing one would give an empty text.
    await expect(getLocation(false)).rejects.toBeInstanceOf(TypeError);
  });
});

describe("LocationModel", () => {
  it("writes its keys in order and its text form", () => {
    const m = LocationModel.fromJson({ city: "杭州市", latitude: 30.5, adcode: "330106" });
    // `toEqual` on two objects ignores key order, so the order is checked on the list of keys.
    expect(Object.keys(m.toJson())).toEqual(KEYS);
    expect(m.longitude).toBe(0);
    expect(String(m)).toBe(
      '{"LocationModel": {"provider":"","latitude":30.5,"longitude":0.0,"country":"","province":"","city":"杭州市",' +
        '"district":"","citycode":"","adcode":"330106","street":"","number":"","POIName":"","AOIName":""}}',
    );
  });
});
