/*
 * Checks how `ConnectivityService.checkConnectivity` turns the simulated host's answer into a
 * return value, a store flag and a log line. Each test starts with a new host and a new store,
 * whose flag is true. The service itself is a singleton that stays the same across the tests.
 */
import { createTestHost, type TestHost } from "../../../host_sim";
import { setNetworkOnline } from "../../../host_sim/plugins/connectivity";
import { hostLog } from "../../../host_sim/plugins/log";
import { ConnectivityService } from "../../eshop_utils";
import { waitForSettled } from "../../platform/settle.test_support";
import { eshopStore, replaceEshopStore } from "./eshop_state";

let sim: TestHost;
/**
 * Picks the lines the service writes just before it dispatches a changed flag.
 */
const networkLines = () =>
  hostLog(sim.world)
    .records.map((r) => r.msg)
    .filter((m) => m.startsWith("是否有网络"));

beforeEach(() => {
  sim = createTestHost();
  replaceEshopStore();
});

it("keeps the store's network flag in step and logs only a change", async () => {
  // The answer equals the initial flag, so nothing is dispatched or logged; the single line
  // expected below comes from the second check.
  expect(await ConnectivityService.instance.checkConnectivity()).toBe(true);
  await setNetworkOnline(sim.world, false);
  expect(await ConnectivityService.instance.checkConnectivity()).toBe(false);
  expect(eshopStore().state.globalState.appHasNetwork).toBe(false);
  await waitForSettled(() => expect(networkLines()).toEqual(["是否有网络：false"]));
});

it("a host check that fails answers false and leaves the store as it was", async () => {
  // The failure skips the comparison with the store: the caller gets false while the flag stays
  // true.
  sim.host.fail("connectivity", "check", { code: "error", message: "down" });
  expect(await ConnectivityService.instance.checkConnectivity()).toBe(false);
  expect(eshopStore().state.globalState.appHasNetwork).toBe(true);
  // The logged reason is the one expected here, not the "down" given to the host above.
  await vi.waitFor(() =>
    expect(hostLog(sim.world).records.map((r) => r.msg)).toContain(
      "Couldn't check connectivity status the host did not answer",
    ),
  );
});
