/*
 * Drives the shared HearthixDio client against a simulated gateway and checks what arrives there:
 * host, query, body, identity headers and signature. A request passes through the header
 * interceptor, the gateway echoes it, and the test compares the echo with a signature computed
 * here from the same parts. The simulated host supplies the app information and the user id, and a
 * fixed clock makes the timestamp predictable. Gateway hosts, clock and user caches outlive a
 * test, so the hooks set or reset them around each one. The last group reads reply envelopes
 * directly, with no request.
 */
import { createHash } from "node:crypto";
import { isAxiosError } from "axios";
import { HttpResponse, http } from "msw";
import { createTestHost, HostFailure, ok, type TestHost } from "../../../../host_sim";
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "../../../../host_sim/cloud";
import { ECHO_PATH, EMPTY_REPLY_PATH } from "../../../../host_sim/cloud/handlers/sim_echo";
import { cloudServer } from "../../../../host_sim/cloud/node";
import { ENV_ACCEPTANCE, SIM_APP_ID, SIM_APP_KEY, setHostEnv } from "../../../../host_sim/plugins/appinfo";
import { HttpSignModel, Method, signRequest } from "../../../device_utils";
import { enableConsoleLog } from "../../../log";
import { printedLogs } from "../../../log/log.test_support";
import { resetClock, setClock } from "../../../platform/timers";
import { LoginStatus, OauthData, User } from "../../../user";
import { configureGatewayHosts, resetGatewayHosts } from "../../gateway_settings";
import { HearthixResponseModel } from "../../model/hearthix_response_model";
import { HearthixDio } from "./hearthix_dio";

const TIME = 1700000000123;
const sha = (text: string) => createHash("sha256").update(text, "utf8").digest("hex");
/**
 * Recomputes the signature without the client's own helpers: SHA-256 in hex over path, signing
 * text, app id, app key and timestamp, joined in this order with no separator. Changing the order
 * or the clock value changes every expected signature.
 */
const expectedSign = (path: string, signingText: string) =>
  sha(`${path}${signingText}${SIM_APP_ID}${SIM_APP_KEY}${TIME}`);

/**
 * The echo sits in the reply body's own `data` field, so tests read it as `res.data.data`: the
 * first `data` is the HTTP library's, the second the gateway's.
 */
interface Echo {
  data: { host: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: unknown };
}

let sim: TestHost;
const dio = () => HearthixDio.instance.dio;

/**
 * Prepares both sources that the interceptor's identity step reads: the login status and tokens
 * from the static caches, the user id from a host call. It needs the host that beforeEach has just
 * made.
 */
function logIn() {
  User.cachedLoginStatus = LoginStatus.fromJson({ isLogin: true, isLogining: false });
  User.cachedOauthData = OauthData.fromJson({
    hearthix_access_token: "access-secret-1",
    user_center_access_token: "account-secret-2",
  });
  sim.host.handle("user", "getUserInfoForUser", () => ok({ userId: "u-42" }));
}

const serviceLogs = () => printedLogs(sim, "Service");

beforeAll(() => cloudServer.listen());
afterAll(() => cloudServer.close());
beforeEach(async () => {
  sim = createTestHost();
  configureGatewayHosts({ production: SIM_GATEWAY_PROD, acceptance: SIM_GATEWAY_UAT });
  setClock(() => TIME);
  // With no cached status the identity step returns three empty texts before it asks the host for
  // user information, so a test starts logged out unless it calls logIn.
  User.cachedLoginStatus = null;
  User.cachedOauthData = null;
  await enableConsoleLog();
});
afterEach(() => {
  cloudServer.resetHandlers();
  resetGatewayHosts();
  resetClock();
});

describe("HearthixDio signing", () => {
  it("signs a GET with the query text and sends the identity headers", async () => {
    logIn();
    // The baseURL given here is overwritten by the interceptor, which sets the gateway host for
    // the current environment on each request.
    const res = await dio().get<Echo>(ECHO_PATH, { params: { familyId: 123 }, baseURL: "http://elsewhere.test" });
    const { headers, host } = res.data.data;
    expect(host).toBe(SIM_GATEWAY_PROD);
    expect(headers.sign).toBe(expectedSign(ECHO_PATH, "?familyId=123"));
    // The names are lower case because HTTP header names ignore case and the receiving side
    // reports them so; the client sets them as appId, userId and so on.
    expect(headers).toMatchObject({
      timestamp: String(TIME),
      appid: SIM_APP_ID,
      userid: "u-42",
      accesstoken: "access-secret-1",
      accounttoken: "account-secret-2",
    });
    expect(Object.values(headers).join("|")).not.toContain(SIM_APP_KEY);
  });

  it("logs the headers in order with both tokens masked", async () => {
    logIn();
    await dio().get(ECHO_PATH, { params: { familyId: 123 } });
    // The client does not wait for the log write, so the line may be printed after the reply has
    // arrived.
    await vi.waitFor(() => expect(serviceLogs()).toHaveLength(1));
    const msg = serviceLogs()[0]?.msg ?? "";
    expect(msg).toMatch(
      /^--headers--\{timestamp: 1700000000123, appId: [^,]+, clientId: [^,]+, userId: u-42, accessToken: \*+, accountToken: \*+, sign: [^}]+\}---path--\/api-gw\/sim\/echo$/,
    );
    expect(msg).not.toContain("access-secret-1");
    expect(msg).not.toContain("account-secret-2");
  });

  it("removes white space from the signing text but keeps it in the query sent", async () => {
    const res = await dio().get<Echo>(ECHO_PATH, { params: { a: "x y" } });
    expect(res.data.data.query).toEqual({ a: "x y" });
    // Only the signing text loses its white space: "?a=x y" is signed as "?a=xy", while the
    // request parameters stay untouched.
    expect(res.data.data.headers.sign).toBe(expectedSign(ECHO_PATH, "?a=xy"));
  });

  it("adds no ? to the signing text of a path that holds one", async () => {
    const res = await dio().get<Echo>(`${ECHO_PATH}?x=1`, { params: { b: 2 } });
    expect(res.data.data.query).toEqual({ x: "1", b: "2" });
    // The path is signed together with its own query, so the hashed text begins with the path,
    // then "?x=1", then "b=2" directly after it.
    expect(res.data.data.headers.sign).toBe(expectedSign(`${ECHO_PATH}?x=1`, "b=2"));
  });

  // Parameters without entries give an empty signing text before any JSON is made, so "{}" is not
  // what gets signed.
  it("signs an empty POST body with the empty text", async () => {
    const res = await dio().post<Echo>(ECHO_PATH, {});
    expect(res.data.data.headers.sign).toBe(expectedSign(ECHO_PATH, ""));
  });

  it("signs a POST body without its spaces, unlike signRequest, and the gateway takes both", async () => {
    // A Map keeps its insertion order, so the JSON text that is sent and the one that is signed
    // list the keys alike.
    const body = new Map<string, unknown>([
      ["2", "kept first"],
      ["name", "a b"],
    ]);
    const res = await dio().post<Echo>(ECHO_PATH, body);
    expect(res.data.data.body).toEqual({ "2": "kept first", name: "a b" });
    const viaInterceptor = res.data.data.headers.sign;
    expect(viaInterceptor).toBe(expectedSign(ECHO_PATH, '{"2":"keptfirst","name":"ab"}'));

    const model = new HttpSignModel({
      url: ECHO_PATH,
      params: body,
      appId: SIM_APP_ID,
      appKey: SIM_APP_KEY,
      timestamp: TIME,
    });
    const viaSignRequest = signRequest(Method.post, model);
    expect(model.body).toBe('{"2":"kept first","name":"a b"}');
    expect(viaSignRequest).toBe(expectedSign(ECHO_PATH, '{"2":"kept first","name":"a b"}'));
    expect(viaSignRequest).not.toBe(viaInterceptor);
    // Sent with plain fetch, because the client's interceptor would replace this signature with
    // its own. The body must be model.body, the exact text the signature covers.
    const direct = await fetch(`${SIM_GATEWAY_PROD}${ECHO_PATH}`, {
      method: "POST",
      body: model.body,
      headers: { timestamp: String(TIME), appId: SIM_APP_ID, sign: viaSignRequest },
    });
    expect(direct.status).toBe(200);
  });

  it.each([
    ["logged in", true],
    ["logged out", false],
  ])("adds the seven headers in their order, none carrying the app key, %s", async (_name, loggedIn) => {
    if (loggedIn) logIn();
    let sent: Record<string, unknown> = {};
    // An adapter of its own sees the headers as the interceptors left them, in insertion order.
    await dio().get(ECHO_PATH, {
      params: { familyId: 123 },
      // Answers in place of the network, so the header names keep the case and order that a server
      // would not show.
      adapter: async (config) => {
        sent = config.headers.toJSON();
        return { data: {}, status: 200, statusText: "OK", headers: {}, config };
      },
    });
    const names = ["timestamp", "appId", "clientId", "userId", "accessToken", "accountToken", "sign"];
    // The filter drops headers the HTTP library adds itself; comparing the lists then checks both
    // that all seven are present and that their order holds.
    expect(Object.keys(sent).filter((k) => names.includes(k))).toEqual(names);
    expect(sent.userId).toBe(loggedIn ? "u-42" : "");
    for (const [name, value] of Object.entries(sent)) {
      expect(`${name}=${String(value)}`).not.toContain(SIM_APP_KEY);
    }
  });

  it("sends the three identity headers as empty texts when logged out", async () => {
    const res = await dio().get<Echo>(ECHO_PATH);
    const { headers } = res.data.data;
    // An empty header differs from an absent one: the interceptor removes only null and undefined
    // values, so "" is still sent.
    expect(headers).toHaveProperty("userid", "");
    expect(headers).toHaveProperty("accesstoken", "");
    expect(headers).toHaveProperty("accounttoken", "");
  });

  it("sends to the acceptance host for env 验收, even for an absolute URL", async () => {
    setHostEnv(sim.world, ENV_ACCEPTANCE);
    // The absolute URL names the production host, but the interceptor cuts it down to path and
    // query before it applies the acceptance host. The signature therefore covers the path alone.
    const res = await dio().get<Echo>(`${SIM_GATEWAY_PROD}${ECHO_PATH}`, { params: { q: 1 } });
    expect(res.data.data.host).toBe(SIM_GATEWAY_UAT);
    expect(res.data.data.headers.sign).toBe(expectedSign(ECHO_PATH, "?q=1"));
  });
});

describe("HearthixDio failures and replies", () => {
  it("logs a failure while building the headers and sends the request unsigned", async () => {
    logIn();
    // Must come after logIn, which registers its own handler for the same method. The failure
    // arises inside the signing step, which catches it, logs it and adds none of the seven
    // headers.
    sim.host.handle("user", "getUserInfoForUser", () => {
      throw new HostFailure({ code: "user_gone", message: "no user" });
    });
    const error = await dio()
      .get(ECHO_PATH)
      .catch((e: unknown) => e);
    // The stand-in gateway refuses the unsigned request.
    expect(isAxiosError(error) && error.response?.status).toBe(401);
    await vi.waitFor(() => expect(serviceLogs()).toHaveLength(1));
    expect(serviceLogs()[0]).toMatchObject({ level: "error" });
    expect(serviceLogs()[0]?.msg).toMatch(/^error .*no user/);
  });

  // App information is read before the signing step and outside its catch, because without it no
  // host can be chosen. The host's error therefore reaches the caller, and nothing is sent.
  it("fails before sending when the app information cannot be read", async () => {
    const sent = vi.fn();
    cloudServer.events.on("request:start", sent);
    sim.host.fail("appinfoplugin", "getAppInfoForAppInfo", { code: "no_app_info" });
    await expect(dio().get(ECHO_PATH)).rejects.toMatchObject({ code: "no_app_info" });
    expect(sent).not.toHaveBeenCalled();
    // Resetting the handlers in afterEach does not remove event listeners, so this one is taken
    // off here.
    cloudServer.events.removeAllListeners();
  });

  // The two cases reach the converter differently: an empty body is no value to decode, while the
  // JSON text "null" decodes to null. Both become {}.
  it("hands an empty or a null reply body to the caller as an empty map", async () => {
    const empty = await dio().get(EMPTY_REPLY_PATH);
    expect(empty.data).toEqual({});
    const nullPath = "/api-gw/sim/null-body";
    cloudServer.use(
      http.get(`${SIM_GATEWAY_PROD}${nullPath}`, () =>
        HttpResponse.text("null", { headers: { "Content-Type": "application/json" } }),
      ),
    );
    const nullBody = await dio().get(nullPath);
    expect(nullBody.data).toEqual({});
  });
});

describe("HearthixResponseModel", () => {
  // A list is valid JSON but not a map, so the whole envelope keeps its defaults. In a map each
  // field falls back alone: retCode 0 is not a text and gives "", and a list as data gives {}.
  it.each([
    ["a JSON list", "[1]", { retCode: "", retInfo: "", data: {} }],
    [
      "a JSON object",
      '{"retCode":"00000","retInfo":"ok","data":{"a":1}}',
      { retCode: "00000", retInfo: "ok", data: { a: 1 } },
    ],
    ["mistyped fields", { retCode: 0, retInfo: null, data: [1] }, { retCode: "", retInfo: "", data: {} }],
  ])("reads %s", (_name, json, expected) => {
    expect({ ...HearthixResponseModel.fromJson(json) }).toEqual(expected);
  });

  it("fails on a text that is not JSON and prints its text form", () => {
    expect(() => HearthixResponseModel.fromJson("{oops")).toThrow();
    // The missing retInfo prints as nothing between its colon and comma, and `data` is printed
    // under the label retData.
    expect(String(HearthixResponseModel.fromJson({ retCode: "1", data: { a: 1 } }))).toBe(
      "HearthixResponseModel: {retCode: 1, retInfo: , retData: {a: 1}}",
    );
  });
});
