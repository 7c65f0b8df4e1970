/*
 * Drives classified scans, and in places raw decoded text, through to what the host and the user
 * see: pages opened, the toast shown and whether the scanner closed. Pages are handed over without
 * waiting for the host, so the expectations poll the calls recorded by the simulated host. The
 * rule behind most cases is that a scan ends either with its page handed over and one close, or
 * with a message and the scanner left open. A fresh host is made for each test, while the toast is
 * shared and is cancelled after each one.
 */
import { createTestHost, type TestHost } from "../../../host_sim";
import { cloudServer } from "../../../host_sim/cloud/node";
import { networkSlice } from "../../../host_sim/plugins/connectivity";
import { enableConsoleLog } from "../../log";
import { closePage } from "../../multiengines";
import { NativeToast } from "../../platform/native_toast";
import { RScanResult } from "../../q_optic";
import { QRScanGotoPageHandler } from "./qr_scan_goto_page_handler";
import { scanResultAction } from "./qr_scan_string_handler";
import { QRScanSourceType, QRScanType as T } from "./qr_scan_type";

let sim: TestHost;
beforeAll(() => cloudServer.listen());
afterAll(() => cloudServer.close());
beforeEach(async () => {
  sim = createTestHost();
  await enableConsoleLog();
});
// The current toast is static, so one left standing would break the later cases that expect none.
afterEach(() => NativeToast.cancel());

const opened = () => sim.host.calls("multiple-flutters", "goToPage").map((c) => c.args);

describe("scan actions", () => {
  // Each row gives the kind, page URL, original text, expected page and number of closes. For the
  // virtual device the page URL is only the id "A1", which fills the "%@" of the detail address.
  // "[1]" is valid JSON but not a map, so the migration kind refuses it just as it refuses broken
  // JSON.
  it.each([
    [
      T.QRScanTypeAuthorizeLogin,
      "https://b/x",
      "vantri://login/C1",
      { url: "https://b/x", params: { code_type: "QROauth", code_content: "vantri://login/C1" } },
      1,
    ],
    [
      T.QRScanTypeVirtualDev,
      "A1",
      "s",
      { url: "https://app.sim.test/vantriapp/DeviceList/DetailView.html?deviceId=A1&bindSuccess=true", params: {} },
      1,
    ],
    [T.QRScanTypeBuyJump, "https://app.sim.test/p", "s", { url: "https://app.sim.test/p", params: {} }, 1],
    [T.QRScanTypeOther, "https://app.sim.test/p", "s", null, 0],
    [T.QRSecurity, "path", "[1]", null, 0],
  ])("%s", async (type, pageUrl, originalStr, page, pops) => {
    const popAction = vi.fn();
    await new QRScanGotoPageHandler().classificationGotoPage(pageUrl, originalStr, type, popAction);
    // For rows without a page this holds at once, since the list starts empty; the close count and
    // the toast carry the check there.
    await vi.waitFor(() => expect(opened()).toEqual(page ? [page] : []));
    expect(popAction).toHaveBeenCalledTimes(pops);
    expect(NativeToast.current?.text ?? null).toBe(type === T.QRSecurity ? "迁移任务不存在" : null);
  });

  // The network check comes before the page is opened, and its early return skips the close as
  // well.
  it("keeps the scan page open for a binding code offline", async () => {
    networkSlice(sim.world).online = false;
    const popAction = vi.fn();
    await new QRScanGotoPageHandler().classificationGotoPage("https://b/x", "AB", T.QRScanTypeBuyBinding, popAction);
    expect(NativeToast.current?.text).toBe("当前服务不可用");
    expect(popAction).not.toHaveBeenCalled();
  });

  it("opens the migration page with the task data as its parameters", async () => {
    await new QRScanGotoPageHandler().classificationGotoPage(
      "p",
      '{"taskId":"T1","taskState":0}',
      T.QRSecurity,
      () => {},
    );
    // The handler passes the parsed object on unchanged, so taskState leaves it as the number 0;
    // it is text only by the time the host receives it.
    await vi.waitFor(() =>
      expect(opened()).toEqual([{ url: "flutter://scan/migration", params: { taskId: "T1", taskState: "0" } }]),
    );
  });

  // From decoded text to what the user sees: a guide link's target opens on the guide host, then
  // the scanner closes; a target that cannot be opened is refused with a message and the scanner
  // stays.
  const guide = (target: string) =>
    `https://guide.sim.test/guide/index.html?qrtype=jump&targeturl=${encodeURIComponent(target)}&z=5`;
  // A null page means the text must be refused. In the guide links z=5 follows the target and is
  // carried over to it, so "/vantriapp/x.html" opens with "?z=5" on the guide host. What counts is
  // the host a URL parser arrives at: in web addresses it reads a backslash as a slash, so
  // "/\evil.example/" names another host although it looks like a path, and whatever stands before
  // "@" is a user name, not the host.
  it.each([
    ["the guide short link", "https://s.sim.test/U/guide01?y=2", "https://guide.sim.test/page?x=1&z=5&y=2"],
    ["a path target", guide("/vantriapp/x.html"), "https://guide.sim.test/vantriapp/x.html?z=5"],
    ["a page of an allowed host", guide("https://h5.sim.test/a.html"), "https://h5.sim.test/a.html?z=5"],
    ["a path that turns into another host", guide("/\\evil.example/"), null],
    ["a path with a backslash host", guide("/\\/evil.example/"), null],
    ["a target of another host without a scheme", guide("//evil.example/x"), null],
    ["a user name in front of another host", guide("https://h5.sim.test@evil.example/"), null],
    ["a script", guide("javascript:alert(1)"), null],
    ["a plain web page of an allowed host", guide("http://h5.sim.test/a.html"), null],
    ["a white-listed link of a refused scheme", "javascript://app.sim.test/vantriapp/%0aalert(1)", null],
  ])("%s: %s", async (_name, text, page) => {
    const popAction = vi.fn();
    // Starts from the decoded text, so classification, target resolution and page opening are
    // tested together. The second white code has no scheme, which lets the last row reach the
    // scheme check.
    scanResultAction(
      [new RScanResult(null, text)],
      ["https://app.sim.test/vantriapp/", "app.sim.test/vantriapp/"],
      QRScanSourceType.QRScanSourceTypeCamera,
      1,
      popAction,
    );
    if (page === null) {
      // Waiting for the toast first gives the two negative checks meaning; before the work is done
      // they would hold for any text.
      await vi.waitFor(() => expect(NativeToast.current?.text).toBe("不支持该二维码/条形码"));
      expect(opened()).toEqual([]);
      expect(popAction).not.toHaveBeenCalled();
    } else {
      await vi.waitFor(() => expect(opened()).toEqual([{ url: page, params: {} }]));
      expect(popAction).toHaveBeenCalledTimes(1);
      expect(NativeToast.current).toBeNull();
    }
  });

  it("closes the scanner only after the page was handed to the host", async () => {
    // The scanner's close action closes its page, as the scan page's does.
    await new QRScanGotoPageHandler().classificationGotoPage("https://app.sim.test/p", "s", T.QRScanTypeBuyJump, () =>
      closePage(),
    );
    // The order of the calls is the point: closing first could take the scanner away before its
    // page was handed over.
    await vi.waitFor(() =>
      expect(sim.host.calls("multiple-flutters").map((c) => c.method)).toEqual(["goToPage", "close"]),
    );
  });

  it("never logs a scanned login code", async () => {
    const popAction = vi.fn();
    scanResultAction(
      [new RScanResult(null, "vantri://login/SECRET-LOGIN-42")],
      null,
      QRScanSourceType.QRScanSourceTypeCamera,
      1,
      popAction,
    );
    // The opened page marks the end of the flow, so the log lines written on the way are there to
    // be read.
    await vi.waitFor(() => expect(opened()).toHaveLength(1));
    const lines = sim.host.calls("log", "printLog").map((c) => (c.args as { msg: string }).msg);
    // Without a minimum number of lines, an empty log would pass the next check and prove nothing.
    expect(lines.length).toBeGreaterThan(3);
    expect(lines.join("\n")).not.toContain("SECRET-LOGIN-42");
  });
});
