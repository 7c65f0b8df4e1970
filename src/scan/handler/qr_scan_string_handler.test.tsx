/*
 * Feeds decoded texts to the string handler and checks the single report that comes back: a page
 * URL or message, the kind, and the original text. Short links, product links, migration tasks and
 * family joins go through the simulated cloud, whose requests are recorded so that a test can
 * demand that none was sent. Family invitations also need the rendered overlay, because the user
 * answers dialogs before anything is reported. The dialog flag and the scan context outlive a
 * single handler, so they are reset around each test.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { createTestHost, type TestHost } from "../../../host_sim";
import { SIM_GATEWAY_PROD } from "../../../host_sim/cloud/hosts";
import { cloudServer } from "../../../host_sim/cloud/node";
import { networkSlice } from "../../../host_sim/plugins/connectivity";
import { setHostStorageValue } from "../../../host_sim/plugins/storage";
import { userSlice } from "../../../host_sim/plugins/user";
import { clearOverlay, OverlayRoot } from "../../platform/overlay";
import { RScanResult } from "../../q_optic";
import { bindEntranceUrl } from "../config/scan_settings";
import { serveCloudRecordingRequests } from "../scan_cloud.test_support";
import { agreementState, appendUrlParameters, QRScanStringHandler } from "./qr_scan_string_handler";
import { QRScanCommonUtil, QRScanSourceType, type QRScanType, QRScanType as T } from "./qr_scan_type";

/**
 * The meaning of `pageUrl` depends on `type`: an address or path to open, a message for a refusal,
 * or a device id for a virtual device. `originalStr` is not always the scanned text either; an
 * accepted migration task puts its data there as JSON.
 */
interface Report {
  pageUrl: string;
  type: QRScanType;
  originalStr: string;
}

let sim: TestHost;
const requested = serveCloudRecordingRequests();

beforeEach(() => {
  sim = createTestHost();
  // The flag is shared by all handlers; left true by one test, it would carry over into the next.
  agreementState.agreementDialogShowing = false;
});
afterEach(() => {
  // Clearing the overlay can re-render a mounted OverlayRoot, so it runs inside act.
  act(() => clearOverlay());
  QRScanCommonUtil.instance.context = null;
});

/** Classifies the texts and waits for the one report. */
async function classify(texts: (string | null)[], handler = new QRScanStringHandler()): Promise<Report> {
  // The kind is null throughout, so classification rests on the text alone. The brightness 7 comes
  // back as "7" in the tracking test.
  const results = texts.map((t) => new RScanResult(null, t, 7));
  // Settles on the first report and ignores later ones. With no report it stays pending, so a test
  // that needs a dialog answered must not await it beforehand.
  return new Promise<Report>((resolve) => {
    void handler.parseScanStr(
      results,
      ["https://app.sim.test/vantriapp/"],
      QRScanSourceType.QRScanSourceTypeCamera,
      4,
      (pageUrl, type, originalStr) => resolve({ pageUrl, type, originalStr }),
    );
  });
}

const tracked = () =>
  sim.host
    .calls("trace", "traceEventWithVariable")
    .map((c) => (c.args as { variable: Record<string, string> }).variable);

describe("classification", () => {
  // The expected page is a message in the refused rows and an address or device id in the others.
  // A result without text is passed over in favour of the next one. White codes and guide links
  // count only where the scanned link itself is one, not where they appear inside another link's
  // query. The two migration rows fail at different points: T0001 lacks the second "$" and is
  // refused on its text, while T0009 is refused for the state of its task.
  it.each([
    ["21 characters: a binding code", ["AB12CD34EF56123456789"], bindEntranceUrl(), T.QRScanTypeBuyBinding],
    [
      "23 characters: the white-code test refuses it",
      ["AB12CD34EF5612345678901"],
      "不支持该二维码/条形码",
      T.QRScanTypeParseError,
    ],
    [
      "a result without text, then a device link",
      [null, "https://oid.sim.test/d/AB12"],
      bindEntranceUrl(),
      T.QRScanTypeBuyBinding,
    ],
    ["SN: without MAC:", ["SN:12345"], "不支持该二维码/条形码", T.QRScanTypeParseError],
    [
      "a white-listed link",
      ["https://app.sim.test/vantriapp/activity/a.html"],
      "https://app.sim.test/vantriapp/activity/a.html",
      T.QRScanTypeBuyJump,
    ],
    [
      "a white code in the middle of another link",
      ["https://evil.test/?u=https://app.sim.test/vantriapp/"],
      "不支持该二维码/条形码",
      T.QRScanTypeParseError,
    ],
    [
      "a guide link inside another link",
      ["https://evil.test/?u=https://guide.sim.test/guide/index.html&qrtype=jump&targeturl=https://evil.test"],
      "不支持该二维码/条形码",
      T.QRScanTypeParseError,
    ],
    [
      "a guide link to a foreign target",
      ["https://guide.sim.test/guide/index.html?qrtype=jump&targeturl=https%3A%2F%2Fevil.test%2F"],
      "不支持该二维码/条形码",
      T.QRScanTypeParseError,
    ],
    ["a login authorisation", ["vantri://login/LOGIN-1"], bindEntranceUrl(), T.QRScanTypeAuthorizeLogin],
    ["a migration code without a further $", ["MIGRATE_QR$T0001"], "不支持该二维码/条形码", T.QRSecurityInfoError],
    ["a migration task in state 1", ["MIGRATE_QR$T0009$x"], "迁移任务不存在", T.QRSecurityInfoError],
    [
      "a product short link without _p",
      ["https://dm9.sim.test/U/abc"],
      "不支持该二维码/条形码",
      T.QRScanTypeParseError,
    ],
    [
      "a product short link",
      ["https://dm9.sim.test/U/abc?_p=jp"],
      "https://app.sim.test/vantriapp/mall/goods.html?id=1001",
      T.QRScanTypeBuyJump,
    ],
    [
      "a virtual device",
      ["https://guide.sim.test/guide/index.html?virtualdev=1&tyid=T1&pro=P9"],
      "vdev-P9",
      T.QRScanTypeVirtualDev,
    ],
  ])("%s", async (_name, texts, pageUrl, type) => {
    const report = await classify(texts);
    expect([report.pageUrl, report.type]).toEqual([pageUrl, type]);
  });

  it("refuses an empty list without tracking, and tracks an unsupported one by kind", async () => {
    expect(await classify([])).toEqual({
      pageUrl: "不支持该二维码/条形码",
      type: T.QRScanTypeParseError,
      originalStr: "",
    });
    // The later wait for exactly one event covers this too: a late event from the empty list would
    // make two.
    expect(tracked()).toEqual([]);
    await classify(["hello"]);
    await waitFor(() => expect(tracked()).toHaveLength(1));
    // time_length is the 4 passed by `classify`, and value is the brightness 7, both sent as text.
    expect(tracked()[0]).toEqual({ time_length: "4", content_type: "2", code: "unsupported", value: "7" });
  });

  it("sends no request for the codes refused on their text", async () => {
    await classify(["MIGRATE_QR$T0001"]);
    await classify(["https://dm9.sim.test/U/abc"]);
    // The first code lacks its second "$" and the second lacks "_p", so both can be turned down
    // before the cloud is asked.
    expect(requested).toEqual([]);
  });

  it("accepts a migration task in state 3 with its data and id", async () => {
    const report = await classify(["MIGRATE_QR$T0003$x"]);
    expect(report.type).toBe(T.QRSecurity);
    // The page handler later parses this text and passes the object on as the migration page's
    // parameters, so it has to be a JSON map.
    expect(JSON.parse(report.originalStr)).toMatchObject({
      taskState: 3,
      taskId: "T0003",
      assistantNumber: "400-000-0000",
    });
  });

  it("re-classifies a short link as a guide link with the short link's parameters merged", async () => {
    const report = await classify(["https://s.sim.test/U/guide01?y=2"]);
    // The short link leads to a guide link whose target is "/page?x=1" with z=5 beside it; y=2
    // comes from the short link and is added last. The page is still a bare path here, and the
    // page handler puts it on the guide host afterwards.
    expect([report.pageUrl, report.type]).toEqual(["/page?x=1&z=5&y=2", T.QRScanTypeBuyJump]);
  });

  it("refuses binding and login authorisation while logged out", async () => {
    userSlice(sim.world).loggedIn = false;
    for (const code of ["AB12CD34EF56123456789", "vantri://login/LOGIN-1"]) {
      expect((await classify([code])).pageUrl).toBe("用户未登录");
    }
  });

  it("reports a white code offline, and a failed request, as the service being unavailable", async () => {
    networkSlice(sim.world).online = false;
    expect(await classify(["https://app.sim.test/vantriapp/x"])).toMatchObject({
      pageUrl: "当前服务不可用",
      type: T.QRScanTypeNoNetwork,
    });
    // Back online, the second report can only come from the failed request and not from the
    // connectivity check.
    networkSlice(sim.world).online = true;
    // This is a failure of the connection itself, not an answer with an error status.
    cloudServer.use(http.post(`${SIM_GATEWAY_PROD}/api-gw/dmBaseServer/scan/jump`, () => HttpResponse.error()));
    expect(await classify(["https://dm9.sim.test/U/abc?_p=jp"])).toMatchObject({
      pageUrl: "当前服务不可用",
      type: T.QRScanTypeNoNetwork,
    });
  });

  // The invitation code doubles as the error the simulated cloud answers with, so each row picks
  // its own refusal.
  it.each([
    ["E31108", "家庭解散，无法加入"],
    ["E31137", "家庭不支持二维码功能"],
    ["E31138", "二维码已失效，无法加入"],
    ["E31139", "家庭二维码异常，请更换二维码"],
    ["E31405", "家庭成员数达到上限"],
    ["E31406", "用户加入家庭数达到上限"],
  ])("a join answered %s says %s", async (code, text) => {
    const handler = new QRScanStringHandler();
    const report = new Promise<Report>((resolve) => {
      // `_parseJoinFamily` is called directly, without `parseScanStr` and the callback it takes,
      // so the report is caught on the handler itself. It has to be in place before the call.
      (handler as unknown as { report: unknown }).report = (pageUrl: string, type: QRScanType, originalStr: string) =>
        resolve({ pageUrl, type, originalStr });
    });
    await handler._parseJoinFamily(`vantri://joinFamily/${code}`);
    expect(await report).toMatchObject({ pageUrl: text, type: T.QRScanTypeParseError });
  });
});

describe("family invitations", () => {
  it("ask before every join, naming the invitation, once the agreement is stored", async () => {
    const userId = userSlice(sim.world).oauth.hearthix_user_id;
    // The agreement is stored per user id. With it in place the notice is skipped and the join
    // question comes first.
    await setHostStorageValue(sim.world, `vt_family_manager_privacy_agreement_${userId}`, true);
    render(<OverlayRoot />);
    QRScanCommonUtil.instance.context = {};
    // Not awaited yet: the report comes only after the button in the dialog is pressed, so waiting
    // here would never end.
    const reported = classify(["vantri://joinFamily/FAMJOIN0001"]);
    // The dialog names the invitation by its last four characters, "0001" of FAMJOIN0001.
    expect(await screen.findByText(/邀请码尾号 0001/)).toBeTruthy();
    // A second invitation while the dialog is open does nothing.
    await act(() => new QRScanStringHandler().joinFamilyEntry("vantri://joinFamily/FAMJOIN0002"));
    expect(screen.getAllByTestId("qr-alert")).toHaveLength(1);
    // The click sets off state changes and a request, so it runs in an async act that lets them
    // settle.
    await act(async () => screen.getByRole("button", { name: "加入" }).click());
    expect(await act(() => reported)).toMatchObject({ type: T.QRScanTypeJoinFamily });
    await waitFor(() => expect(screen.queryAllByTestId("qr-alert")).toHaveLength(0));
  });

  it("show the notice first and send nothing when it is refused", async () => {
    render(<OverlayRoot />);
    QRScanCommonUtil.instance.context = {};
    void classify(["vantri://joinFamily/FAMJOIN0001"]);
    expect(await screen.findByText("家庭服务功能须知")).toBeTruthy();
    await act(async () => screen.getByRole("button", { name: "拒绝" }).click());
    // Refusing the notice must end the join before the cloud hears of the invitation.
    expect(requested).toEqual([]);
    // The flag has to drop on refusal as well, not only after an agreement.
    expect(agreementState.agreementDialogShowing).toBe(false);
  });
});

describe("appendUrlParameters", () => {
  // A parameter already in the URL is replaced where it stands, so x=1 becomes x=2 and y is added
  // behind it. An existing value is split at its first "=" only and encoded again, which turns
  // "a=b" into "a%3Db"; a space becomes "%20", not "+".
  it.each([
    ["/page", new Map([["a", "1"]]), "/page?a=1"],
    [
      "/page?x=1",
      new Map([
        ["x", "2"],
        ["y", "3"],
      ]),
      "/page?x=2&y=3",
    ],
    ["/page?t=a=b", new Map([["y", "c d"]]), "/page?t=a%3Db&y=c%20d"],
    ["/page?x=1", new Map(), "/page?x=1"],
  ])("%s with %o", (url, params, expected) => {
    expect(appendUrlParameters(url, params)).toBe(expected);
  });
});
