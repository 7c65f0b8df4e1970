/*
 * Runs the city lookup against a simulated host: a test seeds stored, temporary or location
 * values, calls the lookup, then checks the returned city and the lines it logged. A fresh host
 * and an empty line list come before each test, so seeds must be set inside the test that needs
 * them. The model's equality is checked separately, on plain instances.
 */
import { createTestHost, type TestHost } from "../../host_sim";
import { hostLocation } from "../../host_sim/plugins/location";
import { setHostStorageValue, setHostTemporaryValue } from "../../host_sim/plugins/storage";
import { type CityLog, CityModel, DEFAULT_CITY, getCacheCity, getTempCity, resolveCity } from "./city";

let sim: TestHost;
let lines: string[];
/**
 * Both writers look up `lines` when called, so they follow the new array that `beforeEach`
 * assigns.
 */
const log: CityLog = {
  debug: (message) => lines.push(`debug ${message}`),
  info: (message) => lines.push(`info ${message}`),
};

beforeEach(() => {
  sim = createTestHost();
  lines = [];
});

describe("the whole-house city lookup", () => {
  // A value that parses but does not fit still yields a city, not null: the number 2 is no text,
  // so the name becomes "", and the list [1] is no object, so both texts do.
  it.each([
    ["a stored object", JSON.stringify({ areaId: "330106", areaName: "西湖区" }), new CityModel("330106", "西湖区")],
    ["a stored object with a number for a name", JSON.stringify({ areaId: "1", areaName: 2 }), new CityModel("1", "")],
    ["a stored list", "[1]", new CityModel("", "")],
  ])("reads %s as the cached city", async (_name, text, expected) => {
    await setHostStorageValue(sim.world, "vantri_user_loc", text);
    expect((await getCacheCity(log))?.equals(expected)).toBe(true);
  });

  // Only the stored key is seeded, yet both lookups log, because the text read for the chosen city
  // does not parse either.
  it("logs a malformed stored value with the page's writer and gives no city", async () => {
    await setHostStorageValue(sim.world, "vantri_user_loc", "{oops");
    expect(await getCacheCity(log)).toBeNull();
    expect(await getTempCity(log)).toBeNull();
    expect(lines).toEqual([
      expect.stringMatching(/^debug getCacheCity exception: SyntaxError/),
      expect.stringMatching(/^debug getTempCity exception: SyntaxError/),
    ]);
  });

  it("takes the chosen city first and logs which one it found", async () => {
    await setHostTemporaryValue(
      sim.world,
      "vantri_current_city",
      JSON.stringify({ areaId: "310101", areaName: "黄浦区" }),
    );
    const city = await resolveCity(log);
    expect(city.toString()).toBe("CityModel{areaId: 310101, areaName: 黄浦区}");
    // A single line shows that the search stopped at the first source with a city.
    expect(lines).toEqual(["info location CityModel{areaId: 310101, areaName: 黄浦区}"]);
  });

  it("gives the default to a guest and when no source answers", async () => {
    await setHostStorageValue(sim.world, "isGuestMode", true);
    expect(await resolveCity(log)).toBe(DEFAULT_CITY);
    // The guest flag must be cleared first, or the next check would pass without asking a source.
    await setHostStorageValue(sim.world, "isGuestMode", false);
    hostLocation(sim.world).location.adcode = "";
    expect(await resolveCity(log)).toBe(DEFAULT_CITY);
    expect(DEFAULT_CITY.toJson()).toEqual({ areaId: "110101", areaName: "北京市" });
  });
});

describe("CityModel", () => {
  it("equals only the very same class with equal texts", () => {
    class OtherCity extends CityModel {}
    const city = new CityModel("110101", "北京市");
    expect(city.equals(new CityModel("110101", "北京市"))).toBe(true);
    expect(city.hashCode()).toBe(new CityModel("110101", "北京市").hashCode());
    expect(city.equals(new CityModel("110101", "东城区"))).toBe(false);
    expect(city.equals(new OtherCity("110101", "北京市"))).toBe(false);
  });
});
