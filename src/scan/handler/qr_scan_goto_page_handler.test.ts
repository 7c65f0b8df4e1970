import { createTestHost, type TestHost } from "../../../host_sim";
import { networkSlice } from "../../../host_sim/plugins/connectivity";
import { enableConsoleLog } from "../../log";
import { NativeToast } from "../../platform/native_toast";
import { RScanResult } from "../../q_optic";
import { QRScanGotoPageHandler } from "./qr_scan_goto_page_handler";
import { scanResultAction } from "./qr_scan_string_handler";
import { QRScanSourceType, QRScanType as T } from "./qr_scan_type";

let sim: TestHost;
beforeEach(async () => {
  sim = createTestHost();
  await enableConsoleLog();
});
afterEach(() => NativeToast.cancel());

const opened = () => sim.host.calls("multiple-flutters", "goToPage").map((c) => c.args);

describe("scan actions", () => {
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
    await vi.waitFor(() => expect(opened()).toEqual(page ? [page] : []));
    expect(popAction).toHaveBeenCalledTimes(pops);
    expect(NativeToast.current?.text ?? null).toBe(type === T.QRSecurity ? "迁移任务不存在" : null);
  });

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
    await vi.waitFor(() =>
      expect(opened()).toEqual([{ url: "flutter://scan/migration", params: { taskId: "T1", taskState: "0" } }]),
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
    await vi.waitFor(() => expect(opened()).toHaveLength(1));
    const lines = sim.host.calls("log", "printLog").map((c) => (c.args as { msg: string }).msg);
    expect(lines.length).toBeGreaterThan(3);
    expect(lines.join("\n")).not.toContain("SECRET-LOGIN-42");
  });
});
