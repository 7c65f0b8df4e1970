import { HttpResponse, http } from "msw";
import { handlers, SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "./index";
import { cloudServer } from "./node";

describe("stand-in cloud", () => {
  beforeAll(() => cloudServer.listen());
  afterEach(() => cloudServer.resetHandlers());
  afterAll(() => cloudServer.close());

  it("gathers the handler files, health path on both gateways", async () => {
    expect(handlers.length).toBeGreaterThan(0);
    for (const host of [SIM_GATEWAY_PROD, SIM_GATEWAY_UAT]) {
      const res = await fetch(`${host}/sim/health`);
      expect(await res.json()).toEqual({ status: "ok", host });
    }
  });

  it("fails a request no handler answers", async () => {
    await expect(fetch(`${SIM_GATEWAY_PROD}/api-gw/nobody/answers`)).rejects.toThrow();
  });

  it("lets a test add its own answer", async () => {
    cloudServer.use(http.get(`${SIM_GATEWAY_UAT}/x`, () => HttpResponse.json({ a: 1 })));
    expect(await (await fetch(`${SIM_GATEWAY_UAT}/x`)).json()).toEqual({ a: 1 });
  });
});
