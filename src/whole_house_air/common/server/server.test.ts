/*
 * Runs the air requests against a simulated cloud and host, then checks what each side received.
 * The setup points the weather host at the simulation and fills the shared request parameters; the
 * signed operations then go through signedPost, and the cloud's request record shows their host,
 * body and headers. A second group calls postData directly with prepared answers to test how
 * replies are decoded and filtered. Log records are read back from the simulated host, and because
 * they are delivered without being awaited, the tests poll for them.
 */
import { HttpResponse, http } from "msw";
import type { TestHost } from "../../../../host_sim";
import {
  AIR_HOUSE_STATUS_PATH,
  AIR_SPACE_CONTROL_PATH,
  AIR_WEATHER_PATH,
  airRequests,
  resetAirCloud,
} from "../../../../host_sim/cloud/handlers/air";
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT, SIM_WEATHER_HOST } from "../../../../host_sim/cloud/hosts";
import { cloudServer } from "../../../../host_sim/cloud/node";
import { setUpSimulatedCloud } from "../../../../host_sim/cloud_suite.test_support";
import { HOME_FAMILY_ID } from "../../../../host_sim/demo/families";
import { ENV_ACCEPTANCE, SIM_APP_ID, setHostEnv } from "../../../../host_sim/plugins/appinfo";
import { enableConsoleLog } from "../../../log";
import { resetClock, setClock } from "../../../platform/timers";
import { writeWholeHouseAirLog } from "../utils/util_log";
import { getNewHouseSpace, getWeatherData, spaceControl } from "./air_api";
import { configureWeatherHost, resetWeatherHost } from "./hosts";
import { airApiParams, httpManager, resetAirApiParams, setAirUserParams } from "./server";

let sim: TestHost;

function logs(): { level: string; tag: string; msg: string }[] {
  return sim.host.calls("log", "printLog").map((c) => c.args as { level: string; tag: string; msg: string });
}

setUpSimulatedCloud(
  async (host) => {
    sim = host;
    configureWeatherHost(SIM_WEATHER_HOST);
    resetAirApiParams();
    resetAirCloud();
    // Has to follow resetAirApiParams, which empties these three values. That reset also clears
    // appId, so the next signedPost loads the app parameters again.
    setAirUserParams("access-secret-1", "account-secret-2", "u-42");
    await enableConsoleLog();
  },
  () => {
    resetWeatherHost();
    resetClock();
  },
);

describe("signed air requests", () => {
  it("sends the house status with set A, signed, and reads the stand-in's house", async () => {
    // signedPost reads the clock once for the timestamp and again for the sequence id; a fixed
    // clock makes both 1700000000123.
    setClock(() => 1_700_000_000_123);
    const body = {
      familyId: HOME_FAMILY_ID,
      services: "airService",
      statusTypes: ["property", "recommended", "timer"],
    };
    const reply = await getNewHouseSpace(body);
    expect(reply?.retCode).toBe("00000");
    expect(reply?.spaceStatusModel?.subSpaces).toHaveLength(2);
    const [sent] = airRequests(AIR_HOUSE_STATUS_PATH);
    expect(sent?.host).toBe(SIM_GATEWAY_PROD);
    expect(sent?.body).toEqual(body);
    // toEqual ignores key order, so the order is checked separately: the signature is computed
    // over the serialised body text.
    expect(Object.keys(sent?.body as object)).toEqual(["familyId", "services", "statusTypes"]);
    expect(sent?.headers).toMatchObject({
      timestamp: "1700000000123",
      appid: SIM_APP_ID,
      apiversion: "v1",
      version: "0.6",
      sequenceid: "1700000000123",
      accesstoken: "access-secret-1",
      accounttoken: "account-secret-2",
      userid: "u-42",
    });
    expect(sent?.headers).not.toHaveProperty("language");
  });

  it("sends set B to the acceptance gateway under 验收, while the weather host ignores the environment", async () => {
    // Has to come before the first request: initApiParams loads the environment only while appId
    // is empty, and later requests reuse it.
    setHostEnv(sim.world, ENV_ACCEPTANCE);
    const control = await spaceControl(undefined, true);
    expect(control?.spaceControlV1Model?.acceptCode).toBe("00000");
    const [sent] = airRequests(AIR_SPACE_CONTROL_PATH);
    expect(sent?.host).toBe(SIM_GATEWAY_UAT);
    expect(sent?.body).toEqual({ airServiceQuickStart: true, familyId: "" });
    expect(sent?.headers).toMatchObject({ language: "zh-cn", apiversion: "v2" });
    expect(sent?.headers).not.toHaveProperty("version");

    const weather = await getWeatherData({ areaId: "110101", days: 1, yesterday: false, types: ["aqi"] });
    expect(weather?.weatherModel?.airCondition.aqi).toBe("135");
    expect(airRequests(AIR_WEATHER_PATH)[0]?.host).toBe(SIM_WEATHER_HOST);
    expect(airApiParams.env).toBe(ENV_ACCEPTANCE);
  });

  it("never writes a token in the clear, though the request carries it", async () => {
    await getNewHouseSpace({ familyId: HOME_FAMILY_ID });
    // Waiting for the success record keeps the negative checks below from passing merely because
    // no log has arrived yet.
    await vi.waitFor(() => expect(JSON.stringify(logs())).toContain("success: {url:"));
    const text = JSON.stringify(logs());
    expect(text).toContain("HttpManager postData");
    expect(text).not.toContain("access-secret-1");
    expect(text).not.toContain("account-secret-2");
    // Shows that the tokens really were in use, so their absence from the log comes from masking.
    expect(airRequests(AIR_HOUSE_STATUS_PATH)[0]?.headers.accesstoken).toBe("access-secret-1");
  });

  it("refuses an https-less weather host setting", () => {
    expect(() => configureWeatherHost("http://weather.sim.test")).toThrow(TypeError);
  });
});

describe("HttpManager.postData", () => {
  const url = `${SIM_GATEWAY_PROD}/air-test`;
  // Text is sent as it stands and other values as JSON. Either way postData receives text and
  // decodes it itself.
  const answer = (body: unknown, init?: ResponseInit) =>
    cloudServer.use(
      http.post(url, () =>
        typeof body === "string" ? new HttpResponse(body, init) : HttpResponse.json(body as never, init),
      ),
    );

  // A reply is kept if it has a non-null retCode, a code equal to the number 200, or a status
  // whose text is "0". So { data: 1 } and { retCode: null } both come back as an empty map.
  it.each([
    ["a JSON object given as text", '{"retCode":"00000","data":1}', { retCode: "00000", data: 1 }],
    ["a reply whose only entry is code 200", { code: 200 }, { code: 200 }],
    ["status 0 as a number", { status: 0, x: 1 }, { status: 0, x: 1 }],
    ["a reply without retCode, code 200 or status 0", { data: 1 }, {}],
    ["retCode null", { retCode: null }, {}],
  ])("normalises %s", async (_name, body, expected) => {
    answer(body);
    expect(await httpManager().postData(url, { headers: {} }, {})).toEqual(expected);
  });

  it("turns a transport failure into an empty map and logs it as a network error", async () => {
    // This retCode would make the reply usable, so the empty result shows that the body of a 500
    // is not read.
    answer({ retCode: "x" }, { status: 500 });
    expect(await httpManager().postData(url, { headers: {} }, {})).toEqual({});
    const failures = () => logs().filter((r) => r.tag === "[WholeHouseAir]");
    // Two records share this tag: one from the HTTP client, which is created with it, and one from
    // postData's own catch.
    await vi.waitFor(() => expect(failures()).toHaveLength(2));
    expect(failures().map((r) => r.msg)).toEqual([
      expect.stringContaining("请求异常: POST /air-test 500"),
      expect.stringContaining("网络请求异常: POST /air-test 500"),
    ]);
  });
});

describe("the air log", () => {
  it("sends a long message in pieces of 3800 characters and nothing for an empty one", async () => {
    // 3801 characters give ceil(3801 / 3800) = 2 pieces, the second holding just "b". An empty
    // text gives 0 pieces, so nothing is written. The index prefix is added after cutting and does
    // not count towards the 3800.
    const text = `${"a".repeat(3800)}b`;
    writeWholeHouseAirLog("info", "t", text);
    writeWholeHouseAirLog("info", "t", "");
    await vi.waitFor(() => expect(logs().filter((r) => r.tag === "t")).toHaveLength(2));
    expect(
      logs()
        .filter((r) => r.tag === "t")
        .map((r) => r.msg),
    ).toEqual([`index=1 ******* ${"a".repeat(3800)}`, "index=2 ******* b"]);
  });
});
