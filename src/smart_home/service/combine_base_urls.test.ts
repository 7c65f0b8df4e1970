/*
 * Runs a blank, an absolute and a relative client value against one base, whose trailing slash
 * keeps `api/` when resolving.
 */
import { combineBaseUrls } from "./combine_base_urls";

describe("combineBaseUrls", () => {
  it.each([
    ["   ", "http://gw.sim.test/api/"],
    ["https://other.sim.test/v1", "https://other.sim.test/v1"],
    ["house/", "http://gw.sim.test/api/house/"],
  ])("a client base URL of %j gives %s", (client, result) => {
    expect(combineBaseUrls(client, "http://gw.sim.test/api/")).toBe(result);
  });
});
