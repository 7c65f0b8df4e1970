/*
 * Sends a request that fails with status 500 through a manager built from each feature's log
 * policy, and checks the one line that reaches the simulated host's log. The mock server supplies
 * the failure, and a new host before each case keeps earlier lines out of the count.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { createTestHost, type TestHost } from "../../../host_sim";
import { enableConsoleLog } from "../../log";
import { createHttpManager, FEATURE_HTTP_LOG_POLICIES } from "./http_manager";

const server = setupServer(http.get("http://policy.sim.test/fail", () => HttpResponse.json({}, { status: 500 })));

let sim: TestHost;
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  sim = createTestHost();
  await enableConsoleLog();
});

describe("the feature packages' log policies", () => {
  // The title takes the first three columns in order. The scan row expects a fixed text without
  // method, path or status, though the request is the same GET.
  it.each([
    ["device_scene", "[scene]:", "error", "请求异常: GET /fail 500 Request failed with status code 500"],
    ["device_utils", "device_util", "debug", "请求异常: GET /fail 500 Request failed with status code 500"],
    ["library_widgets", "[library_widgets]:", "debug", "请求异常: GET /fail 500 Request failed with status code 500"],
    ["scan", "[scan]:", "debug", "{fn: post, httpManager: 请求失败...}"],
    ["whole_house_air", "[WholeHouseAir]", "debug", "请求异常: GET /fail 500 Request failed with status code 500"],
    [
      "whole_house_heating",
      "whole_house_heating",
      "debug",
      "请求异常: GET /fail 500 Request failed with status code 500",
    ],
    ["whole_house_music", "[WholeHouseMusic]", "debug", "请求异常: GET /fail 500 Request failed with status code 500"],
    ["whole_house_water", "whole_house_water", "debug", "请求异常: GET /fail 500 Request failed with status code 500"],
  ] as const)("%s writes one %s line at %s, then passes the error on", async (name, tag, level, msg) => {
    const manager = createHttpManager({ ...FEATURE_HTTP_LOG_POLICIES[name], baseURL: "http://policy.sim.test" });
    await expect(manager.get("/fail")).rejects.toMatchObject({ response: { status: 500 } });
    // Polls, as the line may reach the host after the rejection. Comparing the whole list makes an
    // extra line fail too.
    await vi.waitFor(() => expect(sim.host.calls("log", "printLog").map((c) => c.args)).toEqual([{ level, tag, msg }]));
  });
});
