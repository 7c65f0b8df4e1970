/*
 * Checks the signed headers, the choice of gateway and the two ways of posting against the
 * simulated cloud. Each test gets a new host, the production environment and the console log, and
 * the clock is put back afterwards. Expected signatures are computed here from body text that is
 * already stripped, so they also prove that the code under test strips white space before signing.
 * Request URLs and printed log lines are gathered on the side and compared at the end of a test.
 */
import { HttpResponse, http } from "msw";
import { createTestHost, type TestHost } from "../../../host_sim";
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "../../../host_sim/cloud/hosts";
import { cloudServer } from "../../../host_sim/cloud/node";
import { SIM_APP_ID, SIM_APP_KEY, setHostEnv } from "../../../host_sim/plugins/appinfo";
import { gatewaySignature, SignType } from "../../device_utils";
import { enableConsoleLog } from "../../log";
import { printedLogs } from "../../log/log.test_support";
import { resetClock, setClock } from "../../platform/timers";
import { serveCloudRecordingRequests } from "../scan_cloud.test_support";
import {
  getLongLink,
  managerPost,
  QRScanSignType,
  qrScanPost,
  queryMigrationTask,
  shortSign,
  signHeaderWithBody,
  signHeaderWithBodyAndUrl,
} from "./scan_service";
import { CommonUtil, readServerEnv, ServerEnv } from "./server_env";

let sim: TestHost;
/**
 * Called at file level because it registers hooks. The list is emptied in place before each test,
 * so this one reference stays valid.
 */
const requested = serveCloudRecordingRequests();

beforeEach(async () => {
  sim = createTestHost();
  // The environment is static state that outlives a test, and the acceptance test below changes
  // it.
  CommonUtil._serverEvn = ServerEnv.SHENGCHAN;
  await enableConsoleLog();
});
afterEach(() => resetClock());

const logs = () => printedLogs(sim);

describe("signatures", () => {
  it("signs the cleaned path and body with SHA-256 and keeps characters 8 to 47", async () => {
    // A fixed clock gives the headers the same timestamp as the signature computed below.
    setClock(() => 1_700_000_000_000);
    const headers = await signHeaderWithBodyAndUrl("https://iot.sim.test/x", { typeId: "a b" });
    // The path is the whole address with "/" in front, and the body has lost the space of "a b".
    const digest = gatewaySignature(
      {
        path: "/https://iot.sim.test/x",
        body: '{"typeId":"ab"}',
        appId: SIM_APP_ID,
        appKey: SIM_APP_KEY,
        timestamp: "1700000000000",
      },
      { signType: SignType.sha256 },
    );
    // A SHA-256 digest has 64 hexadecimal characters; the slice from 8 up to 48 leaves 40.
    expect(headers.sign).toBe(digest.slice(8, 48));
    expect(headers.sign).toHaveLength(40);
    // Compares the order of the names as well as their presence, including both spellings of the
    // time zone header.
    expect(Object.keys(headers)).toEqual([
      "appId",
      "clientId",
      "appVersion",
      "accessToken",
      "timestamp",
      "timeZone",
      "timezone",
      "language",
      "sequenceId",
      "sign",
      "appKey",
      "Content-Type",
    ]);
    // Fourteen digits of date and time, then the fixed ending. The time is local, so only the form
    // is checked, not the value.
    expect(headers.sequenceId).toMatch(/^\d{14}00001$/);
    expect(shortSign("abc")).toBe("abc");
  });

  it("signs the cleaned body with MD5 and carries every header value", async () => {
    setClock(() => 1_700_000_000_000);
    const headers = await signHeaderWithBody({ typeId: "a b" });
    // The MD5 signature takes an empty path, unlike the SHA-256 one.
    const sign = gatewaySignature(
      { path: "", body: '{"typeId":"ab"}', appId: SIM_APP_ID, appKey: SIM_APP_KEY, timestamp: "1700000000000" },
      { signType: SignType.md5 },
    );
    expect(headers).toMatchObject({ appId: SIM_APP_ID, appKey: SIM_APP_KEY, timestamp: "1700000000000", sign });
    expect(headers["Content-Type"]).toBe("application/json;charset=utf-8");
    expect(headers.sequenceId).toMatch(/^\d{14}00001$/);
    expect(Object.keys(headers)).toHaveLength(11);
    expect(Object.values(headers).every((v) => typeof v === "string" && v !== "")).toBe(true);
  });

  it("queries the migration task on the acceptance gateway in acceptance, but long links on production", async () => {
    setHostEnv(sim.world, "验收");
    // Setting the host's environment is not enough: it has to be read again before the gateway
    // choice follows it.
    await readServerEnv();
    expect((await queryMigrationTask("T0001")).retCode).toBe("00000");
    await getLongLink("guide01");
    // The requests are awaited one after the other, so their order is fixed.
    expect(requested.map((u) => u.origin)).toEqual([SIM_GATEWAY_UAT, SIM_GATEWAY_PROD]);
  });
});

describe("the two request paths", () => {
  it("gives nothing for a status other than 200, logging only that it failed", async () => {
    cloudServer.use(http.post("https://fail.sim.test/x", () => HttpResponse.json({ retCode: "x" }, { status: 500 })));
    // Null marks a failed status, as distinct from the empty map for a 200 reply whose JSON is no
    // map.
    expect(await qrScanPost("https://fail.sim.test/x", QRScanSignType.none, {})).toBeNull();
    await vi.waitFor(() => expect(logs().some((l) => l.msg === "{fn: post, info: 请求失败...}")).toBe(true));
  });

  // A retCode counts whatever its value, so "A1" passes. A reply with only msg has no recognised
  // field and becomes an empty map.
  it.each([
    [{ code: 200 }, { code: 200 }],
    [{ retCode: "A1" }, { retCode: "A1" }],
    [{ status: 0 }, { status: 0 }],
    [{ msg: "x" }, {}],
  ])("the manager passes %o on as %o", async (reply, expected) => {
    cloudServer.use(http.post("https://m.sim.test/x", () => HttpResponse.json(reply)));
    expect(await managerPost("https://m.sim.test/x", {}, {})).toEqual(expected);
  });

  it("logs a failed manager request with the interceptor's fixed line and never its headers or body", async () => {
    cloudServer.use(
      http.post("https://m.sim.test/fail", () => HttpResponse.json({ secret: "s3cr3t" }, { status: 502 })),
    );
    await expect(managerPost("https://m.sim.test/fail", { accessToken: "tok-123" }, { vCode: "1" })).rejects.toThrow();
    // Comparing the whole filtered list also proves that the line is printed once.
    await vi.waitFor(() =>
      expect(logs().filter((l) => l.msg.includes("httpManager"))).toEqual([
        { level: "debug", tag: "[scan]:", msg: "{fn: post, httpManager: 请求失败...}" },
      ]),
    );
    // Looks through all of the scan package's lines for the request's token and the reply's
    // secret.
    expect(
      logs()
        .filter((l) => l.tag === "[scan]:")
        .map((l) => l.msg)
        .join("\n"),
    ).not.toMatch(/tok-123|s3cr3t/);
  });
});
