// Adding an appliance by scanning: the scan page's address, each kind of scanned text, the
// product-code lookup, offline and silent ends.

import { HttpResponse, http } from "msw";
import { SIM_GATEWAY_PROD } from "../../../host_sim/cloud";
import {
  DEMO_OID_BAR_CODE,
  DEMO_OID_CODE,
  DEMO_OID_UNLISTED,
  resetServiceCloud,
  SERVICE_CHECK_OID_PATH,
  serviceCloud,
} from "../../../host_sim/cloud/handlers/service";
import { cloudServer } from "../../../host_sim/cloud/node";
import { serveStandInCloud } from "../../../host_sim/cloud/stand_in_cloud.test_support";
import { setNetworkOnline } from "../../../host_sim/plugins/connectivity";
import { sentTraces } from "../../../host_sim/trace_calls.test_support";
import { ToastHelper } from "../../flutter_common_ui";
import { settleTasks } from "../../platform/settle.test_support";
import { MyDevicesMiddleware } from "./service_middleware";

/**
 * Assigned again before each test with a spy on ToastHelper.showToast, so an assertion reads the
 * spy installed for its own test.
 */
let toasts: { mock: { calls: unknown[][] } };
/**
 * The simulator constant is declared further down; this arrow reads it only when a test calls it,
 * after the module has finished loading.
 */
const traces = (eventId: string) => sentTraces(sim, eventId);
/**
 * Addresses in opening order: index 0 is the scan page, and a page that follows a successful scan
 * comes after it.
 */
const opened = () => sim.engine.opened.map((o) => o.url);

/**
 * Plants the answer for the next opened page, then runs the whole flow on a new middleware, so its
 * guard against a second scan page starts clear. The await covers the scan and any lookup, but not
 * the opening of the add page, which addDevice leaves unawaited; tests expecting that page have to
 * poll.
 */
async function scan(result: unknown, fromTitle = true): Promise<void> {
  sim.engine.nextResult = result;
  await new MyDevicesMiddleware().addDevice(fromTitle);
}

const sim = serveStandInCloud({ hostPerFile: true });
beforeEach(async () => {
  resetServiceCloud();
  sim.host.clearCalls();
  sim.engine.opened.length = 0;
  await setNetworkOnline(sim.world, true);
  await settleTasks();
  // Cleared a second time because setting the network and settling tasks can themselves leave host
  // calls behind, which would upset the exact counts below.
  sim.host.clearCalls();
  toasts = vi.spyOn(ToastHelper, "showToast");
});

describe("adding an appliance", () => {
  it("opens the scan page with its buttons and texts in order", async () => {
    await scan(null);
    const url = new URL(opened()[0] ?? "");
    expect(url.origin + url.pathname).toBe("https://h5.sim.test/vantriapp/scan/commonscanpage.html");
    // Array equality also checks the sequence, so moving a parameter fails this test even when the
    // values stay the same.
    expect([...url.searchParams.keys()]).toEqual([
      "needAuthLogin",
      "btn1_Link",
      "btn1_Title",
      "btn2_Link",
      "btn2_Title",
      "scanTitle",
      "showAlbum",
      "scanError",
    ]);
    // The link holds its own "#" and "&". Reading it back whole shows that it was percent-encoded;
    // a raw "#" would have begun the fragment and cut off the later parameters.
    expect(url.searchParams.get("btn1_Link")).toContain("#/serviceProduct?from=jdlb&type=T99");
    expect(url.searchParams.get("btn2_Title")).toBe("查看示例");
    expect(url.searchParams.get("scanError")).toBe("扫码失败");
    expect(traces("MB38388")).toHaveLength(1);
  });

  // Each row stops at a different check: the first has a valid length of 20 but the zero suffix,
  // the second has a length outside 20 and 22, the third has 20 characters but fails the
  // letters-and-digits test, and the fourth is looked up and has no bar code.
  it.each([
    ["20 letters and digits ending in eight zeros", "AB12CD34EF5600000000", "请扫描SIN条形码或手动输入"],
    ["21 characters", "AB12CD34EF56123456789", "请扫描正确的二维码"],
    ["a hyphen", "AB12CD34EF-612345678", "请扫描正确的二维码"],
    ["an unlisted product-identity code", DEMO_OID_UNLISTED, "二维码还在收录中，请手动添加"],
  ])("refuses a code with %s", async (_name, code, message) => {
    await scan({ scanResult: code }, false);
    expect(toasts).toHaveBeenCalledWith(message);
    // Polled because addDevice does not wait for its tracking event. The one-element array also
    // proves that a refusal is tracked once, with the wrapper's code and not the scanned text.
    await vi.waitFor(() =>
      expect(traces("MB36305").map((t) => t.variable)).toEqual([{ code: "000000", extend_info: message }]),
    );
    expect(traces("MB36796")).toHaveLength(1);
    expect(opened()).toHaveLength(1);
  });

  it("refuses a product-identity code whose lookup fails", async () => {
    // The expected toast belongs to the branch where getDeviceInfo gives null. If the network
    // error were thrown instead, addDevice would only log it and no toast would appear.
    cloudServer.use(http.post(`${SIM_GATEWAY_PROD}${SERVICE_CHECK_OID_PATH}`, () => HttpResponse.error()));
    await scan({ scanResult: DEMO_OID_CODE });
    cloudServer.resetHandlers();
    expect(toasts).toHaveBeenCalledWith("请扫描正确的二维码");
  });

  it.each([
    [{}, "no scan result"],
    [{ scanResult: "" }, "an empty text"],
    ["text", "a result that is no map"],
  ])("ends silently on %j (%s)", async (result, _name) => {
    await scan(result);
    expect(toasts).not.toHaveBeenCalled();
    // Silent means neither toast nor failure event; the single opened page is the scan page
    // itself.
    expect(traces("MB36305")).toEqual([]);
    expect(opened()).toHaveLength(1);
  });

  it("offline, only the toast", async () => {
    await setNetworkOnline(sim.world, false);
    await scan({ scanResult: "AB12CD34EF5612345678" });
    expect(toasts).toHaveBeenCalledWith("网络不可用");
    // Connectivity is checked before the scan page is asked for, so the planted result is never
    // used.
    expect(opened()).toEqual([]);
  });

  it("opens the add page with a bar code, or with the looked-up one of a product-identity code", async () => {
    // The clock also runs on by itself, so the host's and the cloud's answers keep coming.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await scan({ scanResult: "AB12CD34EF5612345678" });
    // The scan page and the add page make two; the second scan below brings the total to four.
    await vi.waitFor(() => expect(opened()).toHaveLength(2));
    expect(opened()[1]).toBe(
      "https://service-portal.sim.test/app/index.html#/addAppliance?from_page=jdlb&whole_product_code=AB12CD34EF5612345678&scan=0&push=outSide",
    );
    // The page opener lets one page open a second.
    await vi.advanceTimersByTimeAsync(1050);
    await scan({ scanResult: DEMO_OID_CODE });
    await vi.waitFor(() => expect(opened()).toHaveLength(4));
    // One request after two scans: the plain bar code went straight into the address, and only the
    // product-identity code needed the cloud.
    expect(serviceCloud.requests.map((r) => r.body)).toEqual([{ oid: DEMO_OID_CODE }]);
    expect(opened()[3]).toContain(`whole_product_code=${DEMO_OID_BAR_CODE}&scan=0`);
    expect(toasts).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
