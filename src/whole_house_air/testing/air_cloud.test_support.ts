// The air tests' world: a fresh simulated host for each test and the stand-in cloud answering at
// the simulated gateways, with the air package's request state and the cloud's records reset,
// and, when asked, the air toasts' page shown for the test.
import type { TestHost } from "../../../host_sim";
import { resetAirCloud } from "../../../host_sim/cloud/handlers/air";
import { setUpSimulatedCloud } from "../../../host_sim/cloud_suite.test_support";
import { resetAirApiParams } from "../common/server/server";
import { ToastHelper } from "../common/toast_helper";

/** Registers the hooks; `onHost` gets each test's new host. */
export function setUpAirCloud(onHost: (sim: TestHost) => void, { pageVisible = false } = {}): void {
  setUpSimulatedCloud(
    (sim) => {
      onHost(sim);
      resetAirApiParams();
      resetAirCloud();
      if (pageVisible) ToastHelper.isAirPageVisible = true;
    },
    () => {
      if (pageVisible) ToastHelper.isAirPageVisible = false;
      vi.useRealTimers();
    },
  );
}
