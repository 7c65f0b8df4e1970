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

  it("draws a shop picture at the asked size, the same bytes each time it is asked", async () => {
    const url = "https://cdn1.mall.sim.test/goods/a_400x300.png?x-oss-process=image/resize,w_200";
    const [first, again] = await Promise.all(
      [1, 2].map(async () => new Uint8Array(await (await fetch(url)).arrayBuffer())),
    );
    // A PNG has an 8-byte signature, then the IHDR chunk's length and type (4 bytes each), so the
    // width is at byte 16 and the height at 20. The name gives 400 x 300 and w_200 keeps its
    // proportions: 300 * 200 / 400 = 150.
    const header = new DataView((first as Uint8Array).buffer);
    expect([header.getUint32(16), header.getUint32(20)]).toEqual([200, 150]);
    expect(again).toEqual(first);
    expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(first);
  });

  it("lets a test add its own answer", async () => {
    cloudServer.use(http.get(`${SIM_GATEWAY_UAT}/x`, () => HttpResponse.json({ a: 1 })));
    expect(await (await fetch(`${SIM_GATEWAY_UAT}/x`)).json()).toEqual({ a: 1 });
  });
});
