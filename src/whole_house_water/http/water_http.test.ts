import { HttpResponse, http } from "msw";
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "../../../host_sim/cloud";
import {
  resetWaterCloud,
  WATER_CONSUMABLE_PATH,
  WATER_QUALITY_PATH,
  waterRequests,
} from "../../../host_sim/cloud/handlers/water";
import { cloudServer } from "../../../host_sim/cloud/node";
import { serveStandInCloud, standInSignature } from "../../../host_sim/cloud/stand_in_cloud.test_support";
import { DEMO_OAUTH_DATA, DEMO_USER_ID } from "../../../host_sim/demo/account";
import { HOME_FAMILY_ID } from "../../../host_sim/demo/families";
import { hostAppInfo, SIM_APP_ID, SIM_APP_KEY } from "../../../host_sim/plugins/appinfo";
import { userSlice } from "../../../host_sim/plugins/user";
import {
  CommonUtil,
  HttpManager,
  queryRegionalWaterQuality,
  queryWaterConsumables,
  resetWaterRequestInfo,
  ServerEnv,
  serverEnvOf,
} from "./water_http";

/**
 * The timestamp is part of the signed input, so a fixed clock lets the expected signature be
 * computed in the test.
 */
const TIME = 1_700_000_000_321;

const sim = serveStandInCloud({
  time: TIME,
  consoleLog: true,
  // The request information and the environment live at module level. App information is read from
  // the host once and then kept, so without this reset a changed app version would not be picked
  // up.
  reset: () => {
    resetWaterRequestInfo();
    resetWaterCloud();
  },
});

describe("water HTTP layer", () => {
  // Only the acceptance name selects YANSHOU; the empty name falls back to SHENGCHAN like any
  // other.
  it.each([
    ["验收", ServerEnv.YANSHOU, SIM_GATEWAY_UAT],
    ["生产", ServerEnv.SHENGCHAN, SIM_GATEWAY_PROD],
    ["", ServerEnv.SHENGCHAN, SIM_GATEWAY_PROD],
  ])("the environment %j picks its gateway host", (env, member, host) => {
    CommonUtil.serverEvn = serverEnvOf(env);
    expect(CommonUtil.serverEvn).toBe(member);
    expect(CommonUtil.baseUrl).toBe(host);
  });

  it("signs path, compact body, app id, app key and the timestamp it sends; the app key never travels", async () => {
    const reply = (await queryWaterConsumables(HOME_FAMILY_ID)) as { retCode: string };
    expect(reply.retCode).toBe("00000");
    const [req] = waterRequests(WATER_CONSUMABLE_PATH);
    // Written out by hand without spaces, as JSON.stringify gives it; one extra space would
    // produce a different signature.
    const body = `{"familyId":"${HOME_FAMILY_ID}"}`;
    expect(req?.headers).toMatchObject({
      timestamp: String(TIME),
      appid: SIM_APP_ID,
      userid: DEMO_USER_ID,
      accesstoken: DEMO_OAUTH_DATA.hearthix_access_token,
      accounttoken: DEMO_OAUTH_DATA.user_center_access_token,
      sign: standInSignature(WATER_CONSUMABLE_PATH, body, TIME),
    });
    // The key is looked for by value first and then by header name, so sending it under another
    // name would fail as well.
    expect(Object.values(req?.headers ?? {})).not.toContain(SIM_APP_KEY);
    expect(Object.keys(req?.headers ?? {}).some((k) => k.toLowerCase().includes("appkey"))).toBe(false);

    // The request log line masks the tokens; the headers sent keep them.
    const logs = () => sim.host.calls("log", "printLog").map((c) => (c.args as { msg: string }).msg);
    // Log lines reach the host asynchronously, so the request line is awaited before it is
    // examined.
    await vi.waitFor(() => expect(logs().some((m) => m.startsWith("url: ") && m.includes("headers:"))).toBe(true));
    const line = logs().find((m) => m.startsWith("url: ") && m.includes("headers:")) ?? "";
    expect(line).toMatch(/accessToken: \*{3}/);
    expect(line).toMatch(/accountToken: \*{3}/);
    expect(logs().join("\n")).not.toContain(DEMO_OAUTH_DATA.hearthix_access_token);
  });

  it("logged out, the user id and both tokens go empty; an empty app version goes as 7.0.0", async () => {
    userSlice(sim.world).loggedIn = false;
    // This must be set before the first request, because that request loads the app information.
    hostAppInfo(sim.world).info.appVersion = "";
    await queryRegionalWaterQuality("110101");
    const [req] = waterRequests(WATER_QUALITY_PATH);
    expect(req?.headers).toMatchObject({ userid: "", accesstoken: "", accounttoken: "", appversion: "7.0.0" });
    // The signature is built from path, body, app id, app key and timestamp, none of which depends
    // on a login, so it is sent here too.
    expect(req?.headers.sign).toMatch(/^[0-9a-f]{64}$/);
    expect(req?.headers.timestamp).toBe(String(TIME));
  });

  // One matching field is enough: "X1" fails as a retCode, yet the numeric code 200 passes. The
  // text "200" does not count as a number, and a list is checked as if it were an empty map, so
  // both give {}.
  it.each([
    ["retCode 00000", { retCode: "00000", data: { a: 1 } }, true],
    ["code 200 as a number", { retCode: "X1", code: 200, data: { a: 1 } }, true],
    ["status 0", { status: "0", data: { a: 1 } }, true],
    ["code 200 as text alone", { code: "200", data: { a: 1 } }, false],
    ["a JSON list", [{ retCode: "00000" }], false],
  ])("the reply check: %s", async (_name, body, passes) => {
    cloudServer.use(http.post(`${SIM_GATEWAY_PROD}/check`, () => HttpResponse.json(body as never)));
    const reply = await new HttpManager().postJson(`${SIM_GATEWAY_PROD}/check`, {}, {});
    // A reply that fails the check does not throw; the caller gets an empty map and cannot tell it
    // from an empty reply.
    expect(reply).toEqual(passes ? body : {});
  });

  it("decodes a reply sent as JSON text before the check; a transport failure reaches the caller", async () => {
    cloudServer.use(
      http.post(`${SIM_GATEWAY_PROD}/text`, () => HttpResponse.text('{"retCode":"00000","data":{"x":"1"}}')),
      http.post(`${SIM_GATEWAY_PROD}/down`, () => HttpResponse.error()),
    );
    const manager = new HttpManager();
    expect(await manager.postJson(`${SIM_GATEWAY_PROD}/text`, {}, {})).toEqual({ retCode: "00000", data: { x: "1" } });
    // Unlike a failed check, a transport error is rethrown by postJson, so callers have to handle
    // both outcomes.
    await expect(manager.postJson(`${SIM_GATEWAY_PROD}/down`, {}, {})).rejects.toThrow();
  });
});
