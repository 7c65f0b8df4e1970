/*
 * Checks the fast-click guard, page opening without a network, and event tracking against a
 * simulated host. The tap clock is set by hand, so the gaps between taps are exact. Host calls are
 * read back from the simulation to show what was sent, or that nothing was.
 */
import type { TestHost } from "../../../../host_sim";
import { setNetworkOnline } from "../../../../host_sim/plugins/connectivity";
import { setUpAirTapClock } from "../../testing/air_tap_clock.test_support";
import { ToastHelper } from "../toast_helper";
import { airGoToPage, guardFastClick, trackAirGioEvent } from "./utils";

let sim: TestHost;
const clock = setUpAirTapClock((host) => {
  sim = host;
});
afterEach(() => {
  // The flag is static and would otherwise stay set for later tests.
  ToastHelper.isAirPageVisible = false;
});

describe("the fast-click guard", () => {
  it("runs only the first of taps less than a second apart, each dropped tap moving the window", () => {
    const runs: number[] = [];
    // The tap at 800 is dropped and restarts the window, so 1600 is again only 800 ms later and
    // dropped too; 2700 comes 1100 ms after that and runs.
    for (const at of [0, 800, 1600, 2700]) {
      clock.now = 10_000 + at;
      guardFastClick(() => runs.push(at));
    }
    expect(runs).toEqual([0, 2700]);
  });

  it("lets an inner guarded call of the action pass", () => {
    const runs: string[] = [];
    guardFastClick(() => {
      runs.push("outer");
      guardFastClick(() => runs.push("inner"));
    });
    expect(runs).toEqual(["outer", "inner"]);
  });

  it("opens no page offline and says so", async () => {
    ToastHelper.isAirPageVisible = true;
    const toast = vi.spyOn(ToastHelper, "showToast");
    await setNetworkOnline(sim.world, false);
    airGoToPage("mpaas://air_advancedSetting");
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith("网络不可用"));
    expect(sim.host.calls("multiple-flutters", "goToPage")).toEqual([]);
  });
});

describe("air tracking", () => {
  it("sends empty variable values as null and an event without variables plainly", async () => {
    await trackAirGioEvent("MB38600", { status: "开", room: "" });
    await trackAirGioEvent("MB30267");
    // An empty value arrives as the text "null", not as a JSON null.
    expect(sim.host.calls("trace").map((c) => [c.method, c.args])).toEqual([
      ["traceEventWithVariable", { eventId: "MB38600", variable: { status: "开", room: "null" } }],
      ["traceEvent", "MB30267"],
    ]);
  });

  it("swallows a failing host call", async () => {
    sim.host.fail("trace", "traceEvent", { code: "1", message: "down" });
    await expect(trackAirGioEvent("MB30267")).resolves.toBeUndefined();
  });
});
