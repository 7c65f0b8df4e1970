// The stand-in cloud for one test file: the server listens while the file runs, and every test
// gets a fresh simulated host whose gateway hosts point at the stand-in cloud, with the given
// handler states reset.
import { createTestHost, type TestHost } from "../../../host_sim";
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "../../../host_sim/cloud";
import { cloudServer } from "../../../host_sim/cloud/node";
import { configureGatewayHosts, resetGatewayHosts } from "../../vtservice";

export function withStandInCloud(...resets: (() => void)[]): { readonly sim: TestHost } {
  let current: TestHost | null = null;
  beforeAll(() => cloudServer.listen());
  afterAll(() => cloudServer.close());
  beforeEach(() => {
    current = createTestHost();
    configureGatewayHosts({ production: SIM_GATEWAY_PROD, acceptance: SIM_GATEWAY_UAT });
    for (const reset of resets) reset();
  });
  afterEach(() => resetGatewayHosts());
  return {
    get sim(): TestHost {
      if (current === null) throw new Error("the simulated host exists only inside a test");
      return current;
    },
  };
}
