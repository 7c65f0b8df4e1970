// The set-up shared by the main page's tests that talk to the stand-in cloud: the cloud listens
// for the file; each test gets a fresh simulated host and fresh main-page cloud records, and its
// extra handlers are dropped after it. `gateway` also points the gateway hosts at the cloud.
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { createTestHost, type TestHost } from "../../../host_sim";
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "../../../host_sim/cloud";
import { resetMainPageCloud } from "../../../host_sim/cloud/handlers/main_page";
import { cloudServer } from "../../../host_sim/cloud/node";
import { configureGatewayHosts, resetGatewayHosts } from "../../vtservice";

export interface MainPageCloudSetup {
  onHost: (host: TestHost) => void;
  gateway?: boolean;
}

export function setUpMainPageCloud({ onHost, gateway = false }: MainPageCloudSetup): void {
  beforeAll(() => cloudServer.listen());
  afterAll(() => cloudServer.close());
  beforeEach(() => {
    onHost(createTestHost());
    if (gateway) configureGatewayHosts({ production: SIM_GATEWAY_PROD, acceptance: SIM_GATEWAY_UAT });
    resetMainPageCloud();
  });
  afterEach(() => {
    cloudServer.resetHandlers();
    if (gateway) resetGatewayHosts();
  });
}
