import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { createTestHost, type TestHost } from "../../../host_sim";
import { enableConsoleLog } from "../../log";
import { createHttpManager } from "./http_manager";

const server = setupServer(
  http.get("http://manager.sim.test/api-gw/fail", () => HttpResponse.json({ retInfo: "boom" }, { status: 500 })),
  http.get("http://manager.sim.test/api-gw/ok", () => HttpResponse.json({ retCode: "00000" })),
);

let sim: TestHost;
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  sim = createTestHost();
  await enableConsoleLog();
});

describe("HTTP manager interceptors", () => {
  const manager = () => createHttpManager({ tag: "device_util", baseURL: "http://manager.sim.test" });

  it("sets the time-out and passes replies on", async () => {
    const res = await manager().get("/api-gw/ok");
    expect(res.config.timeout).toBe(30_000);
    expect(res.data).toEqual({ retCode: "00000" });
  });

  it("logs a failure as method, path, status and message only, and passes it on", async () => {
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
