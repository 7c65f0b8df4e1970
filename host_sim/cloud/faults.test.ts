import { HttpResponse, http } from "msw";
import { cloudFaults, parseCloudFault, setCloudFault } from "./faults";
import { SIM_GATEWAY_PROD } from "./hosts";
import { cloudServer } from "./node";

const HEALTH = `${SIM_GATEWAY_PROD}/sim/health`;

describe("the stand-in cloud's fault switch", () => {
  beforeAll(() => cloudServer.listen());
  afterEach(() => {
    // Turning the switch off also puts silenceMs back to its default and lets go any request still
    // held, so nothing of one test's fault reaches the next.
    setCloudFault(null);
    cloudServer.resetHandlers();
  });
  afterAll(() => cloudServer.close());

  // A bare mode gets the prefix "", which every path starts with. Once there is a colon, the
  // prefix must begin with "/", so "empty:" is refused although "empty" alone is a mode. Modes are
  // compared with their case, hence null for "Drop".
  it.each([
    ["500", { mode: "500", prefix: "" }],
    ["drop:/omssceneapi/scene/v1/start/info", { mode: "drop", prefix: "/omssceneapi/scene/v1/start/info" }],
    ["silence:/", { mode: "silence", prefix: "/" }],
    ["404", null],
    ["Drop", null],
    ["empty:", null],
    ["garbage:omssceneapi", null],
    ["", null],
  ])("reads %j", (text, fault) => {
    expect(parseCloudFault(text)).toEqual(fault);
  });

  it("answers as usual while off", async () => {
    expect((await fetch(HEALTH)).status).toBe(200);
  });

  it.each([
    ["500", 500, "Internal Server Error"],
    ["garbage", 200, "<html><body>502 Bad Gateway</body></html>"],
    ["empty", 200, ""],
  ] as const)("%s answers status %i with a body that is not the reply", async (mode, status, body) => {
    setCloudFault({ mode, prefix: "" });
    const res = await fetch(HEALTH);
    expect(res.status).toBe(status);
    const text = await res.text();
    expect(text).toBe(body);
    expect(() => JSON.parse(text)).toThrow();
  });

  it("drop fails the request as a lost connection does", async () => {
    setCloudFault({ mode: "drop", prefix: "" });
    await expect(fetch(HEALTH)).rejects.toThrow(TypeError);
  });

  it("silence answers as usual, only late", async () => {
    setCloudFault({ mode: "silence", prefix: "" });
    // Must come after setCloudFault, which sets silenceMs back to 30 seconds on every turn.
    cloudFaults.silenceMs = 300;
    const started = Date.now();
    const res = await fetch(HEALTH);
    // The bound is 10 ms under the wait, to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await res.json()).toEqual({ status: "ok", host: SIM_GATEWAY_PROD });
  });

  it("hold keeps a request until the switch turns, then answers it as usual", async () => {
    setCloudFault({ mode: "hold", prefix: "/sim/" });
    let answered = false;
    const reply = fetch(HEALTH).then((res) => {
      answered = true;
      return res.json();
    });
    // Other paths go on meanwhile; the held one has not been answered once they have.
    await fetch(`${SIM_GATEWAY_PROD}/api-gw/none`).catch(() => undefined);
    expect(answered).toBe(false);
    setCloudFault(null);
    expect(await reply).toEqual({ status: "ok", host: SIM_GATEWAY_PROD });
  });

  it("a held request let go under a failing switch fails as that switch says", async () => {
    setCloudFault({ mode: "hold", prefix: "/sim/" });
    const reply = fetch(HEALTH);
    // This round trip gives the first request time to reach the handler and be held; otherwise it
    // might be judged only under the later switch. No handler answers the path, so its failure is
    // swallowed.
    await fetch(`${SIM_GATEWAY_PROD}/api-gw/none`).catch(() => undefined);
    // The new fault is stored before held requests are let go, so the request is judged again
    // under "500", whose empty prefix covers it too.
    setCloudFault({ mode: "500", prefix: "" });
    expect((await reply).status).toBe(500);
  });

  it("with a prefix touches only the paths under it", async () => {
    setCloudFault({ mode: "500", prefix: "/sim/" });
    expect((await fetch(HEALTH)).status).toBe(500);
    setCloudFault({ mode: "500", prefix: "/api-gw/" });
    expect((await fetch(HEALTH)).status).toBe(200);
  });

  describe("on a path a test answers itself", () => {
    const TRIGGER = "/omssceneapi/scene/v2/user/trigger/operation";
    const post = () => fetch(`${SIM_GATEWAY_PROD}${TRIGGER}`, { method: "POST", body: "{}" });
    beforeEach(() => {
      // Two answers of the test's own, each put in front of what was there.
      for (const data of ["first", "second"]) {
        // msw puts added handlers in front, so "second" is the answer once the switch lets a
        // request through.
        cloudServer.use(http.post(`${SIM_GATEWAY_PROD}${TRIGGER}`, () => HttpResponse.json({ data })));
      }
    });

    it("fails as the switch says", async () => {
      setCloudFault({ mode: "500", prefix: TRIGGER });
      expect((await post()).status).toBe(500);
    });

    it("holds until the switch turns, then gets the test's answer", async () => {
      setCloudFault({ mode: "hold", prefix: TRIGGER });
      let answered = false;
      const reply = post().then((res) => {
        answered = true;
        return res.json();
      });
      await fetch(HEALTH);
      expect(answered).toBe(false);
      setCloudFault(null);
      expect(await reply).toEqual({ data: "second" });
    });

    it("is silent once, not once for each answer put in front", async () => {
      setCloudFault({ mode: "silence", prefix: TRIGGER });
      cloudFaults.silenceMs = 300;
      const started = Date.now();
      expect(await (await post()).json()).toEqual({ data: "second" });
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      // Two waits of 300 ms would take about 600, so staying under 590 shows the request was
      // delayed just once.
      expect(Date.now() - started).toBeLessThan(590);
    });
  });
});
