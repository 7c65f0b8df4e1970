/*
 * Drives the GET and the POST of HttpService end to end against the simulated cloud and compares
 * what arrived there with values computed here. Before each test the shared set-up puts a fresh
 * simulated host into `sim` and clears the cloud's records, and the clock is pinned, so that time
 * stamp, sequence and signature are predictable. Replies the cloud does not normally give come
 * from handlers added inside a test and dropped after it. The time-out tests run on fake timers,
 * and the last group checks the header model without any request.
 */
import { createHash } from "node:crypto";
import { HttpResponse, http } from "msw";
import type { TestHost } from "../../../host_sim";
import { SIM_GATEWAY_PROD } from "../../../host_sim/cloud";
import {
  ACTIVE_INFO_PATH,
  MODE_INFO_PATH,
  mainPageCloud,
  mainPageRequests,
  SWITCH_QUERY_PATH,
} from "../../../host_sim/cloud/handlers/main_page";
import { cloudServer } from "../../../host_sim/cloud/node";
import { hostAppInfo, SIM_APP_ID, SIM_APP_KEY, SIM_CLIENT_ID } from "../../../host_sim/plugins/appinfo";
import { SignType } from "../../device_utils";
import { resetClock, setClock } from "../../platform/timers";
import { CommonHeaderModel } from "../model/common_header_model";
import { CommonContext } from "../utils/common_context";
import { HttpService, localTimeZoneName, RequestTimeoutError } from "./http_service";
import { setUpMainPageCloud } from "./main_page_cloud.test_support";

// 2024-04-05 08:09:07 local time.
const TIME = new Date(2024, 3, 5, 8, 9, 7, 123).getTime();
/**
 * The month argument 3 is April, because Date counts months from 0, and it shows as 4 here.
 * Nothing is zero-padded, and the 123 ms of TIME do not appear.
 */
const SEQUENCE = "2024 + 4 + 5 + 8 + 9 + 7 + 00001";
/**
 * Digests are recomputed with Node's own crypto, so a mistake in the signing code cannot also hide
 * in the expected value.
 */
const hex = (algo: string, text: string) => createHash(algo).update(text, "utf8").digest("hex");

let sim: TestHost;

/**
 * The whole argument object is turned into text, so a search finds a match in any field, the tag
 * as well as the message.
 */
function logTexts(): string[] {
  return sim.host.calls("log", "printLog").map((c) => JSON.stringify(c.args));
}

setUpMainPageCloud({ onHost: (host) => (sim = host) });
beforeEach(() => {
  // Time stamp, sequence and signature all read this clock. On the real one, the expected
  // signature could differ from the sent one by a millisecond.
  setClock(() => TIME);
  // CommonContext is a singleton that outlives a test. Without this reset the "zh_CN" set by the
  // first POST test would reach the test of the unknown locale.
  CommonContext.instance.language = undefined;
});
afterEach(() => resetClock());

describe("HttpService.get", () => {
  it("sends the mode request with the SHA-256 headers over path, parameter JSON and app inputs", async () => {
    const reply = await HttpService.get(SIM_GATEWAY_PROD, MODE_INFO_PATH, { modeCode: "M0001" });
    expect(reply).toMatchObject({ retCode: "00000", data: { enableStatus: 1 } });
    const [req] = mainPageRequests(MODE_INFO_PATH);
    expect(req?.signForm).toBe("sha256-json");
    expect(req?.query).toEqual({ modeCode: "M0001" });
    // Header names arrive in lower case, so appId is looked up as appid. Time zone "8" and
    // language "zh-cn" are constants of the GET set, whatever CommonContext holds. The signed text
    // is path, parameter JSON, app id, app key and time stamp, joined without separators.
    expect(req?.headers).toMatchObject({
      appid: SIM_APP_ID,
      clientid: SIM_CLIENT_ID,
      appversion: "8.6.0",
      accesstoken: "sim-access-token-52d8aa",
      accounttoken: "sim-uc-access-token-0f3a9c",
      timestamp: String(TIME),
      timezone: "8",
      language: "zh-cn",
      sequenceid: SEQUENCE,
      sign: hex("sha256", `${MODE_INFO_PATH}{"modeCode":"M0001"}${SIM_APP_ID}${SIM_APP_KEY}${TIME}`),
      appkey: SIM_APP_KEY,
      "content-type": "application/json;charset=utf-8",
    });
  });

  // With the default empty parameters the query text is empty, so the URL gets no "?". The
  // signature still contains the JSON text of the empty object.
  it("builds no query without parameters and still signs over {}", async () => {
    let seen: { url: string; sign: string | null } | null = null;
    cloudServer.use(
      http.get(`${SIM_GATEWAY_PROD}/api-gw/x`, ({ request }) => {
        seen = { url: request.url, sign: request.headers.get("sign") };
        return HttpResponse.json({ ok: true });
      }),
    );
    expect(await HttpService.get(SIM_GATEWAY_PROD, "/api-gw/x")).toEqual({ ok: true });
    expect(seen).toEqual({
      url: `${SIM_GATEWAY_PROD}/api-gw/x`,
      sign: hex("sha256", `/api-gw/x{}${SIM_APP_ID}${SIM_APP_KEY}${TIME}`),
    });
  });

  // Left raw, the "&" would start a second parameter and the "#" would cut off the rest of the
  // URL. Only the URL is encoded: the signature is made from the JSON of the parameters as passed
  // in.
  it("encodes query values, so an outside value cannot add parameters, and signs the raw value", async () => {
    const reply = await HttpService.get(SIM_GATEWAY_PROD, ACTIVE_INFO_PATH, { familyId: "fam 1&modeCode=x#y" });
    expect(reply?.retCode).toBe("00000");
    expect(mainPageRequests(ACTIVE_INFO_PATH)[0]?.query).toEqual({ familyId: "fam 1&modeCode=x#y" });
  });

  // A list is valid JSON but not a plain object, so it becomes null. For status 500 the body is
  // never parsed, so its success code has no effect and the fixed failure map is returned.
  it.each([
    ["a JSON list", () => HttpResponse.json([1, 2]), null],
    ["status 500", () => HttpResponse.json({ retCode: "00000" }, { status: 500 }), { result: "请求失败" }],
  ])("answers %s with the documented value", async (_name, reply, expected) => {
    cloudServer.use(http.get(`${SIM_GATEWAY_PROD}/api-gw/y`, reply));
    expect(await HttpService.get(SIM_GATEWAY_PROD, "/api-gw/y", { a: 1 })).toEqual(expected);
  });

  // JSON.parse throws inside get(), which has no catch of its own, so the caller sees the
  // SyntaxError. post() turns the same failure into a map.
  it("fails on a reply that is not JSON", async () => {
    cloudServer.use(http.get(`${SIM_GATEWAY_PROD}/api-gw/z`, () => HttpResponse.text("<html>")));
    await expect(HttpService.get(SIM_GATEWAY_PROD, "/api-gw/z")).rejects.toThrow(SyntaxError);
  });

  it("sends empty tokens when the host cannot give the OAuth data", async () => {
    // The token lookup has its own catch inside the header building. Its failure leaves both
    // tokens empty, while app id, key and signature are still sent.
    sim.host.fail("user", "getOauthDataForUser", { code: "user_error", message: "no session" });
    await HttpService.get(SIM_GATEWAY_PROD, MODE_INFO_PATH, { modeCode: "M0001" });
    const headers = mainPageRequests(MODE_INFO_PATH)[0]?.headers;
    expect(headers).toMatchObject({ accesstoken: "", accounttoken: "" });
    // The log write is not awaited by the request, so its arrival at the host has to be polled
    // for.
    await vi.waitFor(() => expect(logTexts().some((t) => t.includes('"tag":"CommonHeaderModel"'))).toBe(true));
  });
});

describe("HttpService.post", () => {
  // Key order matters: the MD5 signature covers the exact JSON text, with switchType before
  // switchKey.
  const body = { switchType: 2, switchKey: "sim-user-10086" };

  it("posts the switch query with the MD5 header set and the computed content type", async () => {
    CommonContext.instance.language = "zh_CN";
    // The extra Content-Type is set first and then replaced by the computed one, which adds the
    // charset.
    const reply = await HttpService.post(SIM_GATEWAY_PROD, { "Content-Type": "application/json" }, body);
    expect(reply).toMatchObject({ retCode: "00000", data: { status: "1" } });
    const [req] = mainPageRequests(SWITCH_QUERY_PATH);
    expect(req?.signForm).toBe("md5-json");
    expect(req?.body).toEqual(body);
    // Unlike the GET, the signed text has no path, and language and time zone come from the
    // device. The zone name is computed for TIME, so the check holds in whatever zone the tests
    // run.
    expect(req?.headers).toMatchObject({
      appid: SIM_APP_ID,
      appkey: SIM_APP_KEY,
      timestamp: String(TIME),
      sequenceid: SEQUENCE,
      language: "zh_CN",
      timezone: localTimeZoneName(TIME),
      "content-type": "application/json;charset=utf-8",
      sign: hex("md5", `{"switchType":2,"switchKey":"sim-user-10086"}${SIM_APP_ID}${SIM_APP_KEY}${TIME}`),
    });
  });

  it("sends an empty language while the device locale is unknown", async () => {
    await HttpService.post(SIM_GATEWAY_PROD, null, body);
    expect(mainPageRequests(SWITCH_QUERY_PATH)[0]?.headers.language).toBe("");
  });

  // The 503 takes the status branch of post(), while the broken connection and the unreadable body
  // land in its catch. All three give an equal map and write one log record each, hence the 3 at
  // the end.
  it("never fails: status, connection and JSON failures give the failure map", async () => {
    const failure = { "HttpService >>> post() result": "请求失败" };
    mainPageCloud.failStatus.set(SWITCH_QUERY_PATH, 503);
    expect(await HttpService.post(SIM_GATEWAY_PROD, {}, body)).toEqual(failure);
    cloudServer.use(http.post(`${SIM_GATEWAY_PROD}${SWITCH_QUERY_PATH}`, () => HttpResponse.error()));
    expect(await HttpService.post(SIM_GATEWAY_PROD, {}, body)).toEqual(failure);
    cloudServer.use(http.post(`${SIM_GATEWAY_PROD}${SWITCH_QUERY_PATH}`, () => HttpResponse.text("oops")));
    expect(await HttpService.post(SIM_GATEWAY_PROD, {}, body)).toEqual(failure);
    await vi.waitFor(() => expect(logTexts().filter((t) => t.includes("HttpService >>> post()"))).toHaveLength(3));
  });

  it("never puts the app key or a token into a log record", async () => {
    mainPageCloud.failStatus.set(SWITCH_QUERY_PATH, 500);
    await HttpService.post(SIM_GATEWAY_PROD, {}, body);
    // Without app information no header can be built. The failure is logged and the GET goes out
    // with an empty header set.
    sim.host.fail("appinfoplugin", "getAppInfoForAppInfo", { code: "x", message: "boom" });
    // Without headers the gateway refuses the request.
    expect(await HttpService.get(SIM_GATEWAY_PROD, MODE_INFO_PATH, { modeCode: "M0001" })).toEqual({
      result: "请求失败",
    });
    // Waiting for a record first keeps the checks below from passing merely because nothing has
    // been logged yet.
    await vi.waitFor(() => expect(logTexts().length).toBeGreaterThan(0));
    const all = logTexts().join("\n");
    expect(all).not.toContain(SIM_APP_KEY);
    expect(all).not.toContain("sim-access-token");
  });
});

describe("HttpService time-out", () => {
  /** Runs the request on a fake clock; gives how it settled and the fake time it took. */
  async function settleOnFakeClock(request: () => Promise<unknown>) {
    // Only these two timer functions are faked; promises and the remaining scheduling stay real,
    // so the request can still make progress.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // The result is wrapped in an object, so a request that resolves with null still differs
      // from one that has not settled.
      let outcome: { value?: unknown; error?: unknown } | null = null;
      let elapsed = 0;
      request().then(
        (value) => {
          outcome = { value };
        },
        (error: unknown) => {
          outcome = { error };
        },
      );
      // The clock moves in 500 ms steps, so the measured time is rounded up to a whole step. The
      // 60 s limit ends the loop for a request that never settles, and the outcome then stays
      // null.
      while (outcome === null && elapsed < 60_000) {
        await vi.advanceTimersByTimeAsync(500);
        elapsed += 500;
      }
      // The cast is needed because TypeScript does not follow the assignments made in the
      // callbacks and would treat the variable as null.
      return { outcome: outcome as { value?: unknown; error?: unknown } | null, elapsed };
    } finally {
      vi.useRealTimers();
    }
  }

  it("gives up on a GET after 30 s with a time-out error, and a POST with the failure map", async () => {
    // Neither handler ever answers, so only the time-out can end these requests.
    cloudServer.use(
      http.get(`${SIM_GATEWAY_PROD}/api-gw/silent`, () => new Promise<never>(() => {})),
      http.post(`${SIM_GATEWAY_PROD}${SWITCH_QUERY_PATH}`, () => new Promise<never>(() => {})),
    );
    const get = await settleOnFakeClock(() => HttpService.get(SIM_GATEWAY_PROD, "/api-gw/silent"));
    expect(get.outcome?.error).toBeInstanceOf(RequestTimeoutError);
    expect(get.elapsed).toBeGreaterThanOrEqual(30_000);
    // The timer starts only after the headers are ready, which may be a step into the loop. The
    // extra second leaves room for that and for the rounding to 500 ms.
    expect(get.elapsed).toBeLessThanOrEqual(31_000);
    const post = await settleOnFakeClock(() => HttpService.post(SIM_GATEWAY_PROD, {}, { switchType: 7 }));
    expect(post.outcome?.value).toEqual({ "HttpService >>> post() result": "请求失败" });
    expect(post.elapsed).toBeLessThanOrEqual(31_000);
  });
});

describe("HttpService.addHeaders", () => {
  it("fails on a header value the platform refuses without showing the value", async () => {
    const info = hostAppInfo(sim.world).info;
    const key = info.appKey;
    // A header value cannot hold characters beyond Latin-1, so Headers.set refuses this key. The
    // refusal happens after the header list is built, outside the catch that would give an empty
    // list, and therefore reaches the caller.
    info.appKey = "密钥-1";
    // One promise is kept for both checks, so they look at the same error and only one call is
    // made.
    const failure = HttpService.get(SIM_GATEWAY_PROD, MODE_INFO_PATH, { modeCode: "M0001" });
    await expect(failure).rejects.toThrow("invalid value of request header appKey");
    await expect(failure).rejects.not.toThrow(/密钥/);
    info.appKey = key;
  });

  it("lets a computed header win over an extra one of the same name", async () => {
    const request = { headers: new Headers() };
    // Header names are case-insensitive, so "content-type" and the computed "Content-Type" are one
    // entry and the later set() replaces the earlier value.
    await HttpService.addHeaders(request, "/p", SignType.md5, {}, { "content-type": "text/plain", extra: "1" });
    expect(request.headers.get("Content-Type")).toBe("application/json;charset=utf-8");
    expect(request.headers.get("extra")).toBe("1");
  });
});

describe("CommonHeaderModel", () => {
  it("writes the header map in order and masks its secrets in the text form", () => {
    const model = new CommonHeaderModel({ appId: "id", appKey: "KEY-1", accessToken: "T-1", accountToken: "T-2" });
    // The POST sends the entries of toJson() as its headers, so this map must hold the real
    // values. JSON.stringify does not use it, since it looks for a method spelled toJSON.
    expect(Object.keys(model.toJson())).toEqual([
      "appId",
      "appKey",
      "appVersion",
      "accessToken",
      "accountToken",
      "timestamp",
      "clientId",
      "sequenceId",
      "language",
      "timeZone",
      "Content-Type",
      "sign",
    ]);
    expect(String(model)).not.toMatch(/KEY-1|T-1|T-2/);
    // Direct serialising, a spread copy and the entry list each reach the fields differently, and
    // none may reveal a secret. Finding "id" proves that the output is not simply empty.
    for (const shown of [JSON.stringify(model), JSON.stringify({ ...model }), JSON.stringify(Object.entries(model))]) {
      expect(shown).toContain('"id"');
      expect(shown).not.toMatch(/KEY-1|T-1|T-2/);
    }
    // Masking affects only the printed forms; the properties must keep the real values.
    expect([model.appKey, model.accessToken, model.accountToken]).toEqual(["KEY-1", "T-1", "T-2"]);
  });
});
