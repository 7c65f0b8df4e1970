/*
 * Checks how heating replies are judged, how an environment name is mapped, and what the signed
 * requests send and return. The first two groups call plain functions of the statically imported
 * module. The request group talks to a simulated gateway that records each request's headers and
 * can be given a fixed reply. Its tests take their client from setup, then send a request and look
 * at the result or the recorded headers.
 */
import { heatingCloud, resetHeatingCloud } from "../../../host_sim/cloud/handlers/heating";
import { cloudServer } from "../../../host_sim/cloud/node";
import { HOME_FAMILY_ID } from "../../../host_sim/demo/families";
import { freshSimulatedHost } from "../../../host_sim/fresh_host.test_support";
import { hostAppInfo } from "../../../host_sim/plugins/appinfo";
import { heatingRequestInfo, passed, setHeatingServerEnv } from "./heating_http";

describe("the heating replies' success check", () => {
  // One matching field is enough: a failing retCode still passes with status "0" or 0, while code
  // 0 on its own does not count as success.
  it.each([
    [{ code: 200 }, true],
    [{ retCode: "A0001", code: 0, status: "0" }, true],
    [{ retCode: "A0001", code: 0, status: 0 }, true],
    [{ retCode: "00000" }, true],
    [{ retCode: "A0001", code: 0 }, false],
    [{ status: "1" }, false],
  ])("%j passes: %s", (reply, expected) => {
    expect(passed(reply)).toBe(expected);
  });
});

describe("the heating requests' environment", () => {
  // The environment is module state, so it is put back; an empty name selects production.
  afterEach(() => setHeatingServerEnv(""));

  it.each([
    ["验收", "ServerEnv.yanShou"],
    ["生产", "ServerEnv.shengChan"],
    ["", "ServerEnv.shengChan"],
  ])("%j gives %s", (name, text) => {
    setHeatingServerEnv(name);
    expect(String(heatingRequestInfo.serverEnv)).toBe(text);
  });
});

// Fresh modules for every test: the client keeps the host's signing inputs for the process.
async function setup() {
  // The host is made before the client module is imported, so the client reads its signing inputs
  // from this host.
  const sim = await freshSimulatedHost();
  return { sim, http: await import("./heating_http") };
}

describe("the heating page's requests, against the stand-in gateway", () => {
  beforeAll(() => cloudServer.listen());
  afterAll(() => cloudServer.close());
  beforeEach(() => resetHeatingCloud());

  it("signs the room temperatures: the gateway answers, with the header set and sequenceId = timestamp", async () => {
    const { sim, http } = await setup();
    // With no version from the host, the header is expected to carry 7.0.0.
    hostAppInfo(sim.world).info.appVersion = "";
    const reply = await http.requestAreaTemperature({ familyId: HOME_FAMILY_ID });
    // The gateway checks the signature: a refused one gives no rooms.
    expect((reply.data as { rooms: unknown[] }).rooms).toHaveLength(3);
    const sent = heatingCloud.requests[0]?.headers ?? {};
    expect(sent.appversion).toBe("7.0.0");
    // Node gives received header names in lower case, hence sequenceid for the sequenceId that was
    // sent.
    expect(sent.sequenceid).toBe(sent.timestamp);
    expect([sent.apiversion, sent.language]).toEqual(["v4", "zh-cn"]);
    expect(sent.accesstoken).not.toBe("");
  });

  it("logged out sends empty user headers; a reply without a success code gives an empty map", async () => {
    const { sim, http } = await setup();
    await (await import("../../../host_sim/plugins/user")).logout(sim.world);
    heatingCloud.reply = { retCode: "A0001", code: 0 };
    expect(await http.requestAreaTemperature({ familyId: HOME_FAMILY_ID })).toEqual({});
    const sent = heatingCloud.requests[0]?.headers ?? {};
    expect([sent.userid, sent.accesstoken, sent.accounttoken]).toEqual(["", "", ""]);
    // The reply comes back whole once it passes, which shows that the empty map above came from
    // the success check.
    heatingCloud.reply = { code: 200 };
    expect(await http.requestAreaTemperature({ familyId: HOME_FAMILY_ID })).toEqual({ code: 200 });
  });

  it("signs the weather request over its path without the host", async () => {
    const { http } = await setup();
    const reply = await http.requestCurrentWeather({ areaId: "110101", days: "1", types: ["current"] });
    expect(reply).toHaveProperty("payload");
  });
});
