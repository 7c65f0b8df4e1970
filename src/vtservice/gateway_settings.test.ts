/*
 * Checks how configured gateway hosts are validated, reduced to their origin and chosen by
 * environment; the hosts are module state, so each test ends with a reset.
 */
import {
  acceptanceGatewayHost,
  configureGatewayHosts,
  DEFAULT_GATEWAY_HOSTS,
  gatewayHostForEnv,
  productionGatewayHost,
  resetGatewayHosts,
} from "./gateway_settings";

afterEach(() => resetGatewayHosts());

describe("gateway host settings", () => {
  it("keeps only the origin of a configured host and picks acceptance only for 验收", () => {
    configureGatewayHosts({
      production: "http://gateway.sim.test/some/path",
      acceptance: "http://gateway-uat.sim.test",
    });
    expect(productionGatewayHost()).toBe("http://gateway.sim.test");
    expect(gatewayHostForEnv("验收")).toBe("http://gateway-uat.sim.test");
    expect(gatewayHostForEnv("生产")).toBe("http://gateway.sim.test");
    // Every text other than 验收 selects production, the empty one included.
    expect(gatewayHostForEnv("")).toBe("http://gateway.sim.test");
  });

  it("refuses a host that is not an http(s) URL and keeps the previous one", () => {
    // This parses as a URL and fails on its scheme, while "gateway" fails to parse. Both throw
    // before the new hosts are assigned.
    expect(() => configureGatewayHosts({ acceptance: "javascript:alert(1)" })).toThrow(TypeError);
    expect(() => configureGatewayHosts({ production: "gateway" })).toThrow(TypeError);
    expect(acceptanceGatewayHost()).toBe(DEFAULT_GATEWAY_HOSTS.acceptance);
  });
});
