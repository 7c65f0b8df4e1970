// A fresh module graph for one test: every module the test imports after the call is new, on a
// new simulated host whose gateway hosts point at the stand-in cloud.
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "./cloud/hosts";
import type { TestHost } from "./index";

export async function freshSimulatedHost(): Promise<TestHost> {
  vi.resetModules();
  const { createTestHost } = await import("./index");
  const sim = createTestHost();
  (await import("../src/vtservice")).configureGatewayHosts({
    production: SIM_GATEWAY_PROD,
    acceptance: SIM_GATEWAY_UAT,
  });
  return sim;
}
