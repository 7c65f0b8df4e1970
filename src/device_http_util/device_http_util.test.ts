/*
 * Exercises the signed gateway requests end to end: a simulated host supplies login state, tokens
 * and app information, and a mock cloud server answers the HTTP calls. The request state sits in
 * static fields of `DeviceHttpUtil`, so each test starts from a new host and cleared fields. Tests
 * change the host first and call afterwards, because the login flag is read again before each
 * request while app information is kept once loaded. Log records are read back from the host's
 * `printLog` calls.
 */
import { createTestHost, type TestHost } from "../../host_sim";
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "../../host_sim/cloud";
import { gatewayRoute } from "../../host_sim/cloud/gateway";
import { cloudServer } from "../../host_sim/cloud/node";
import { DEMO_OAUTH_DATA, DEMO_USER_ID } from "../../host_sim/demo/account";
import { hostAppInfo, SIM_APP_ID, SIM_APP_KEY, SIM_CLIENT_ID } from "../../host_sim/plugins/appinfo";
import { userSlice } from "../../host_sim/plugins/user";
import { HttpSignModel, Method, signRequest } from "../device_utils";
import { enableConsoleLog } from "../log";
import { resetClock, setClock } from "../platform/timers";
import { configureGatewayHosts, resetGatewayHosts } from "../vtservice";
import {
  DEVICE_UNIT_PATH,
  DeviceHttpUtil,
  getDeviceUnitInfo,
  getHearthixFavorite,
  HEARTHIX_FAVORITE_PATH,
} from "./device_http_util";

let sim: TestHost;

const logTexts = () => sim.host.calls("log", "printLog").map((c) => String((c.args as { msg?: unknown }).msg));

beforeAll(() => cloudServer.listen());
afterAll(() => cloudServer.close());
beforeEach(async () => {
  sim = createTestHost();
  configureGatewayHosts({ production: SIM_GATEWAY_PROD, acceptance: SIM_GATEWAY_UAT });
  // App information is loaded only while `appId` is empty, so without this reset a later test
  // would keep the earlier values, for instance 8.6.0 where the empty host version should give
  // 7.0.0.
  DeviceHttpUtil.reset();
  await enableConsoleLog();
});
afterEach(() => {
  cloudServer.resetHandlers();
  resetGatewayHosts();
  resetClock();
  vi.restoreAllMocks();
});

describe("common headers", () => {
  it("come in their order with the user's identity, then the extras over them", async () => {
    await DeviceHttpUtil.initAppInfo();
    // The timestamp 5 replaces the "null" placeholder but keeps first place, since spreading over
    // an existing key does not move it; "sign" is a new key and lands last.
    const headers = await DeviceHttpUtil.commonHeaders({ sign: "s1", timestamp: 5 });
    expect(Object.entries(headers)).toEqual([
      ["timestamp", 5],
      ["appId", SIM_APP_ID],
      ["clientId", SIM_CLIENT_ID],
      ["userId", DEMO_USER_ID],
      ["accessToken", DEMO_OAUTH_DATA.hearthix_access_token],
      ["accountToken", DEMO_OAUTH_DATA.user_center_access_token],
      ["appVersion", "8.6.0"],
      ["sign", "s1"],
    ]);
  });

  it("logged out carry empty identity values; an empty host version gives 7.0.0", async () => {
    userSlice(sim.world).loggedIn = false;
    // An empty version text is what triggers the default. The timestamp stays "null" below because
    // no extras are passed.
    hostAppInfo(sim.world).info.appVersion = "";
    await DeviceHttpUtil.initAppInfo();
    const headers = await DeviceHttpUtil.commonHeaders();
    expect(headers).toMatchObject({ timestamp: "null", userId: "", accessToken: "", accountToken: "" });
    expect(headers.appVersion).toBe("7.0.0");
  });

  it("a failing host leaves the login flag false and the app information empty", async () => {
    // The two failures take separate paths: the login error is swallowed and sets the flag to
    // false, while the app information error goes to the logging callback and leaves the fields
    // untouched.
    sim.host.fail("user", "getLoginStatusForUser", { code: "E1", message: "down" }, true);
    sim.host.fail("appinfoplugin", "getAppInfoForAppInfo", { code: "E2", message: "down" }, true);
    await DeviceHttpUtil.initAppInfo();
    expect([DeviceHttpUtil.isLogin, DeviceHttpUtil.appId]).toEqual([false, ""]);
    // `initAppInfo` does not wait for the log write, so the record is polled for.
    await vi.waitFor(() => expect(logTexts().some((t) => t.startsWith("getAppInfo exception: "))).toBe(true));
  });
});

describe("signed requests", () => {
  it("favourites POST the five keys with limit 7; the timestamp header is the signing one", async () => {
    // A fixed clock lets the signature be computed again below from the same milliseconds.
    setClock(() => 1_700_000_000_123);
    const bodies: unknown[] = [];
    cloudServer.use(
      ...gatewayRoute("POST", HEARTHIX_FAVORITE_PATH, (req) => {
        bodies.push(req.body);
        return { retCode: "00000", data: { programList: [] } };
      }),
    );
    // The spy still runs the real method; it shows the headers before they are turned into texts,
    // which is why the timestamp is compared as a number.
    const post = vi.spyOn(DeviceHttpUtil, "post");
    const reply = await getHearthixFavorite("T1", "MAC1", "O1");
    expect(reply).toEqual({ retCode: "00000", data: { programList: [] } });
    expect(bodies).toEqual([{ userId: DEMO_USER_ID, typeId: "T1", mac: "MAC1", ownerId: "O1", limit: 7 }]);
    const [url, headers, params] = post.mock.calls[0] ?? [];
    expect(url).toBe(`${SIM_GATEWAY_PROD}${HEARTHIX_FAVORITE_PATH}`);
    // The signature covers the path without the host, and it is recomputed from the very map that
    // was posted.
    const model = new HttpSignModel({
      url: HEARTHIX_FAVORITE_PATH,
      params: params as Map<string, unknown>,
      appId: SIM_APP_ID,
      appKey: SIM_APP_KEY,
      timestamp: 1_700_000_000_123,
    });
    expect(headers).toMatchObject({ timestamp: 1_700_000_000_123, sign: signRequest(Method.post, model) });
  });

  it("logged out, the favourites body has an empty user id", async () => {
    userSlice(sim.world).loggedIn = false;
    const bodies: unknown[] = [];
    cloudServer.use(
      ...gatewayRoute("POST", HEARTHIX_FAVORITE_PATH, (req) => {
        bodies.push(req.body);
        return {};
      }),
    );
    // With the login flag false the user id is empty without the tokens being requested.
    await getHearthixFavorite("T1", "MAC1", "O1");
    expect((bodies[0] as { userId: string }).userId).toBe("");
  });

  it.each([
    ["a JSON text", JSON.stringify({ retCode: "00000", data: { a: 1 } }), { retCode: "00000", data: { a: 1 } }],
    ["a list", [1, 2], {}],
    ["broken JSON text", "{nope", {}],
  ])("the unit GET decodes %s into a map", async (_name, body, expected) => {
    const seen: URLSearchParams[] = [];
    cloudServer.use(
      ...gatewayRoute("GET", DEVICE_UNIT_PATH, (req) => {
        seen.push(req.query);
        // Texts go out untouched and the list as "[1,2]". The list is valid JSON but no map, and
        // "{nope" fails to parse, so both end as {}.
        return new Response(typeof body === "string" ? body : JSON.stringify(body), {
          headers: { "Content-Type": "text/plain" },
        });
      }),
    );
    expect(await getDeviceUnitInfo("T9", 42)).toEqual(expected);
    // The query carries the caller's 42, the version already held; the signing time travels
    // separately in the headers.
    expect([seen[0]?.get("typeId"), seen[0]?.get("timestamp")]).toEqual(["T9", "42"]);
  });

  it("no log record holds a token, on the reply and the error paths", async () => {
    // The favourites reply echoes a real token so that the reply record has something to mask, and
    // the 500 drives the GET into its log-and-rethrow branch.
    cloudServer.use(
      ...gatewayRoute("POST", HEARTHIX_FAVORITE_PATH, () => ({ accessToken: DEMO_OAUTH_DATA.hearthix_access_token })),
      ...gatewayRoute("GET", DEVICE_UNIT_PATH, () => new Response("down", { status: 500 })),
    );
    await getHearthixFavorite("T1", "MAC1", "O1");
    await expect(getDeviceUnitInfo("T1", 0)).rejects.toThrow();
    // The checks for absent tokens would pass on an empty log, so the error record must have
    // arrived first.
    await vi.waitFor(() => expect(logTexts().some((t) => t.startsWith("网络请求异常: "))).toBe(true));
    const all = logTexts().join("\n");
    expect(all).toContain("accessToken: ******");
    expect(all).not.toContain(DEMO_OAUTH_DATA.hearthix_access_token);
    expect(all).not.toContain(DEMO_OAUTH_DATA.user_center_access_token);
  });
});
