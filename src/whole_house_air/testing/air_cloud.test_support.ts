// The air tests' world: a fresh simulated host for each test and the stand-in cloud answering at
// the simulated gateways, with the air package's request state and the cloud's records reset,
// and, when asked, the air toasts' page shown for the test.
import { createTestHost, type TestHost } from "../../../host_sim";
import { resetAirCloud } from "../../../host_sim/cloud/handlers/air";
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "../../../host_sim/cloud/hosts";
import { cloudServer } from "../../../host_sim/cloud/node";
import { configureGatewayHosts, resetGatewayHosts } from "../../vtservice";
import { resetAirApiParams } from "../common/server/server";
import { ToastHelper } from "../common/toast_helper";

/** Registers the hooks; `onHost` gets each test's new host. */
export function setUpAirCloud(onHost: (sim: TestHost) => void, { pageVisible = false } = {}): void {
  beforeAll(() => cloudServer.listen());
  afterAll(() => cloudServer.close());
  beforeEach(() => {
    onHost(createTestHost());
    configureGatewayHosts({ production: SIM_GATEWAY_PROD, acceptance: SIM_GATEWAY_UAT });
    resetAirApiParams();
    resetAirCloud();
    if (pageVisible) ToastHelper.isAirPageVisible = true;
  });
  afterEach(() => {
    cloudServer.resetHandlers();
    resetGatewayHosts();
    if (pageVisible) ToastHelper.isAirPageVisible = false;
    vi.useRealTimers();
  });
}
