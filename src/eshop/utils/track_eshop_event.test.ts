/*
 * Follows `trackEshopEvent` to its three effects in the simulated host: the call on the trace
 * channel, the log line and the stored id. None of them is awaited by the function, so the test
 * polls until they show.
 */
import { createTestHost, type TestHost } from "../../../host_sim";
import { hostLog } from "../../../host_sim/plugins/log";
import { hostStorage } from "../../../host_sim/plugins/storage";
import { hostTrace } from "../../../host_sim/plugins/trace";
import { waitForSettled } from "../../platform/settle.test_support";
import { TRACE_ID_KEY, trackEshopEvent } from "./track_eshop_event";

let sim: TestHost;

beforeEach(() => {
  sim = createTestHost();
});

it("sends events as passed; a click keeps its id, an exposure leaves it empty", async () => {
  trackEshopEvent("MB1", { isClickEvent: false });
  // Waits for the empty id before the first click, which would otherwise overwrite it unseen.
  await vi.waitFor(() => expect(hostStorage(sim.world).get(TRACE_ID_KEY)).toBe(""));
  // An empty object is not null, so it still goes out with a variable; a missing `param` sends the
  // bare id, as for MB1.
  trackEshopEvent("MB2", { param: {} });
  trackEshopEvent("MB3", { param: { site_number: 0, page_id: "null" } });
  await waitForSettled(() => {
    expect(hostStorage(sim.world).get(TRACE_ID_KEY)).toBe("MB3");
    expect(sim.host.calls("trace").map((c) => [c.method, c.args])).toEqual([
      ["traceEvent", "MB1"],
      ["traceEventWithVariable", { eventId: "MB2", variable: {} }],
      ["traceEventWithVariable", { eventId: "MB3", variable: { site_number: 0, page_id: "null" } }],
    ]);
  });
  expect(hostTrace(sim.world).events).toHaveLength(3);
  const lines = hostLog(sim.world).records.map((r) => r.msg);
  // A missing `param` is logged as the text null.
  expect(lines).toContain("埋点参数: MB1-null");
  expect(lines).toContain('埋点参数: MB3-{"site_number":0,"page_id":"null"}');
});
