/*
 * Drives the switch query end to end: a simulated host supplies the app info and tokens, a mock
 * cloud server answers the signed post, and the answer, the request and the printed log are
 * checked. The server listens for the whole run, while the host, gateway names, clock and cloud
 * state are set up again before each test. The last group checks the reply model alone.
 */
import { createHash } from "node:crypto";
import { HttpResponse, http } from "msw";
import { createTestHost, type TestHost } from "../../host_sim";
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "../../host_sim/cloud";
import {
  mainPageCloud,
  mainPageRequests,
  resetMainPageCloud,
  SWITCH_QUERY_PATH,
} from "../../host_sim/cloud/handlers/main_page";
import { cloudServer } from "../../host_sim/cloud/node";
import { ENV_ACCEPTANCE, SIM_APP_ID, SIM_APP_KEY, setHostEnv } from "../../host_sim/plugins/appinfo";
import { printedLogs } from "../log/log.test_support";
import { resetClock, setClock } from "../platform/timers";
import { configureGatewayHosts, resetGatewayHosts } from "../vtservice";
import { getSwitchStatus } from "./main_business";
import { DataStatus, ResponseData } from "./service/model";

const TIME = 1712275747123;
let sim: TestHost;

const businessLogs = () => printedLogs(sim, "main_business");

beforeAll(() => cloudServer.listen());
afterAll(() => cloudServer.close());
beforeEach(() => {
  sim = createTestHost();
  configureGatewayHosts({ production: SIM_GATEWAY_PROD, acceptance: SIM_GATEWAY_UAT });
  // The timestamp is both a header and part of the signed text, so a fixed clock makes the
  // expected hash computable.
  setClock(() => TIME);
  resetMainPageCloud();
});
afterEach(() => {
  cloudServer.resetHandlers();
  resetGatewayHosts();
  resetClock();
});

describe("getSwitchStatus", () => {
  it("posts switch type 7 for the user to the production gateway, signed over the body JSON", async () => {
    // The host is set to acceptance, yet the request must arrive at the production gateway.
    setHostEnv(sim.world, ENV_ACCEPTANCE);
    mainPageCloud.switches.set(7, "0");
    expect(await getSwitchStatus()).toBe(true);
    const [req] = mainPageRequests(SWITCH_QUERY_PATH);
    // The signature covers this exact text, so a change in key order or spacing would give another
    // hash.
    const json = '{"switchType":7,"switchKey":"sim-uc-20240001"}';
    expect(req?.host).toBe(SIM_GATEWAY_PROD);
    expect(req?.signForm).toBe("gateway");
    expect(req?.headers).toMatchObject({
      timestamp: String(TIME),
      sign: createHash("sha256").update(`${SWITCH_QUERY_PATH}${json}${SIM_APP_ID}${SIM_APP_KEY}${TIME}`).digest("hex"),
      appid: SIM_APP_ID,
      accesstoken: "sim-access-token-52d8aa",
      accounttoken: "sim-uc-access-token-0f3a9c",
      "content-type": "application/json",
    });
    // The app key goes into the hash but must not travel as a header.
    expect(req?.headers.appkey).toBeUndefined();
    // The query does not wait for its log write, so the record may appear after the answer.
    await vi.waitFor(() => expect(businessLogs()[0]?.msg).toMatch(/^getSwitchStatus api result - \{retCode: 00000/));
  });

  // Only the text "0" in a successful reply gives true. With "B00002" postForData returns null, so
  // the query gives null and getSwitchStatus turns it into false, even though the status is "0".
  it.each([
    ["status 1", { retCode: "00000", data: { status: "1" } }, false],
    ["status 0", { retCode: "00000", data: { status: "0" } }, true],
    ["status as a number", { retCode: "00000", data: { status: 0 } }, false],
    ["no status", { retCode: "00000", data: {} }, false],
    ["a failure code", { retCode: "B00002", data: { status: "0" } }, false],
  ])("reads %s", async (_name, reply, expected) => {
    cloudServer.use(http.post(`${SIM_GATEWAY_PROD}${SWITCH_QUERY_PATH}`, () => HttpResponse.json(reply)));
    expect(await getSwitchStatus()).toBe(expected);
  });

  it("answers false and logs the error without the request's headers on an HTTP failure", async () => {
    mainPageCloud.failStatus.set(SWITCH_QUERY_PATH, 500);
    expect(await getSwitchStatus()).toBe(false);
    await vi.waitFor(() => expect(businessLogs()).toHaveLength(1));
    const [record] = businessLogs();
    expect(record?.level).toBe("error");
    // Matching the whole message, not a part of it, makes the test fail if headers such as the
    // tokens were added to it.
    expect(record?.msg).toBe(
      `getSwitchStatus api error - POST ${SWITCH_QUERY_PATH} 500 Request failed with status code 500`,
    );
  });

  it("answers false when the host cannot give the tokens", async () => {
    sim.host.fail("user", "getOauthDataForUser", { code: "user_error" });
    expect(await getSwitchStatus()).toBe(false);
    // The tokens are fetched before signing and posting, so their failure ends the query with
    // nothing sent.
    expect(mainPageRequests(SWITCH_QUERY_PATH)).toHaveLength(0);
  });
});

describe("ResponseData", () => {
  it("reads leniently", () => {
    // A numeric retCode and a list as data are read as empty texts and do not throw.
    expect(ResponseData.fromJson({ retCode: 0, data: ["x"] })).toEqual(new ResponseData("", "", new DataStatus("")));
    expect(ResponseData.fromJson({ retInfo: "ok", retCode: "00000", data: { status: "1" } }).data.status).toBe("1");
  });
});
