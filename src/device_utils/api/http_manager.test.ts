/*
 * Checks the HTTP manager against a mock server: its time-out, its handling of replies and
 * failures, and the log line that a failure leaves on the simulated host. Each case gets a new
 * host, so the recorded log calls belong to that case alone. The last group repeats the failure
 * once per feature policy.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { createTestHost, type TestHost } from "../../../host_sim";
import { enableConsoleLog } from "../../log";
import { createHttpManager, FEATURE_HTTP_LOG_POLICIES } from "./http_manager";

/**
 * The silent route returns a promise that never settles, so only the client's own time-out can end
 * that request.
 */
const server = setupServer(
  http.get("http://manager.sim.test/api-gw/fail", () => HttpResponse.json({ retInfo: "boom" }, { status: 500 })),
  http.get("http://manager.sim.test/api-gw/ok", () => HttpResponse.json({ retCode: "00000" })),
  http.get("http://manager.sim.test/api-gw/silent", () => new Promise<never>(() => {})),
);

let sim: TestHost;
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  sim = createTestHost();
  await enableConsoleLog();
});

describe("HTTP manager interceptors", () => {
  // Names no log level, so the "debug" expected below is what the manager uses by default.
  const manager = () => createHttpManager({ tag: "device_util", baseURL: "http://manager.sim.test" });

  it("sets the time-out and passes replies on", async () => {
    const res = await manager().get("/api-gw/ok");
    // The request passes no time-out of its own, so this value comes from the manager.
    expect(res.config.timeout).toBe(30_000);
    expect(res.data).toEqual({ retCode: "00000" });
  });

  it("gives up on a request that gets no answer after the 30 s time-out, as the client's time-out", async () => {
    // Only these two timers are faked; the other asynchronous work of the client and the mock
    // server keeps running on real ones.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      let outcome: unknown = "pending";
      manager()
        .get("/api-gw/silent")
        .catch((error: unknown) => {
          // Catching at once keeps the later rejection from being reported as unhandled, and the
          // outcome can be read at any point in fake time.
          outcome = error;
        });
      // Tests both sides of the limit: still pending at 29,999 ms, rejected after 1 ms more, at
      // 30,000.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(outcome).toBe("pending");
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toMatchObject({ code: "ECONNABORTED", message: "timeout of 30000ms exceeded" });
    } finally {
      // In finally, so that a failed expectation cannot leave fake timers on for the next case.
      vi.useRealTimers();
    }
  });

  it("logs a failure as method, path, status and message only, and passes it on", async () => {
    // The query parameter and the token header are there to be absent from the log: the exact
    // message expected below has room for neither.
    const request = manager().get("/api-gw/fail", {
      params: { familyId: "f-secret-id" },
      headers: { accessToken: "token-that-must-not-leak" },
    });
    await expect(request).rejects.toMatchObject({ response: { status: 500 } });
    await vi.waitFor(() => expect(sim.host.calls("log", "printLog")).toHaveLength(1));
    expect(sim.host.calls("log", "printLog")[0]?.args).toEqual({
      level: "debug",
      tag: "device_util",
      msg: "请求异常: GET /api-gw/fail 500 Request failed with status code 500",
    });
  });
});

describe("the feature packages' log policies", () => {
  it.each([
    ["device_scene", "[scene]:", "error", "请求异常: GET /api-gw/fail 500 Request failed with status code 500"],
    ["device_utils", "device_util", "debug", "请求异常: GET /api-gw/fail 500 Request failed with status code 500"],
    [
      "library_widgets",
      "[library_widgets]:",
      "debug",
      "请求异常: GET /api-gw/fail 500 Request failed with status code 500",
    ],
    ["scan", "[scan]:", "debug", "{fn: post, httpManager: 请求失败...}"],
    [
      "whole_house_air",
      "[WholeHouseAir]",
      "debug",
      "请求异常: GET /api-gw/fail 500 Request failed with status code 500",
    ],
    [
      "whole_house_heating",
      "whole_house_heating",
      "debug",
      "请求异常: GET /api-gw/fail 500 Request failed with status code 500",
    ],
    [
      "whole_house_music",
      "[WholeHouseMusic]",
      "debug",
      "请求异常: GET /api-gw/fail 500 Request failed with status code 500",
    ],
    [
      "whole_house_water",
      "whole_house_water",
      "debug",
      "请求异常: GET /api-gw/fail 500 Request failed with status code 500",
    ],
  ] as const)("%s writes one %s line at %s, then passes the error on", async (name, tag, level, msg) => {
    const manager = createHttpManager({ ...FEATURE_HTTP_LOG_POLICIES[name], baseURL: "http://manager.sim.test" });
    await expect(manager.get("/api-gw/fail")).rejects.toMatchObject({ response: { status: 500 } });
    // Waits for the line, then requires it to be the only one, with this policy's level, tag and
    // text.
    await vi.waitFor(() => expect(sim.host.calls("log", "printLog").map((c) => c.args)).toEqual([{ level, tag, msg }]));
  });
});
