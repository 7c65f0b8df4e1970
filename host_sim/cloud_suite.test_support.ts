// A test file against the stand-in cloud: the cloud listens for the whole file; each test gets a
// new simulated host whose gateway hosts point at the cloud, and after each test the cloud's
// handlers and the gateway hosts are back to their defaults.
import { configureGatewayHosts, resetGatewayHosts } from "../src/vtservice";
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "./cloud/hosts";
import { cloudServer } from "./cloud/node";
import { createTestHost, type TestHost } from "./index";

/** Registers the hooks: `onHost` gets each test's new host, `after` runs after each test. */
export function setUpSimulatedCloud(onHost: (sim: TestHost) => void | Promise<void>, after?: () => void): void {
  beforeAll(() => cloudServer.listen());
  afterAll(() => cloudServer.close());
  beforeEach(async () => {
    const sim = createTestHost();
    configureGatewayHosts({ production: SIM_GATEWAY_PROD, acceptance: SIM_GATEWAY_UAT });
    await onHost(sim);
  });
  afterEach(() => {
    cloudServer.resetHandlers();
    resetGatewayHosts();
    after?.();
  });
}
