/*
 * Runs the settings view models, the page opener and the rendered page against a simulated host
 * and cloud, and checks both what the user sees and what the simulators end up holding. One cloud
 * server serves the whole file, while the host, the cloud's data and the toast record are renewed
 * before each test. Faults are switched on inside a test and the cloud's is cleared afterwards.
 * View model tests call load and set directly; page tests render the page, act on its rows and
 * wait for the results.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createTestHost, type TestHost } from "../../../host_sim";
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "../../../host_sim/cloud";
import { setCloudFault } from "../../../host_sim/cloud/faults";
import { mainPageCloud, resetMainPageCloud } from "../../../host_sim/cloud/handlers/main_page";
import { resetSettingsCloud, settingsCloud } from "../../../host_sim/cloud/handlers/settings";
import { cloudServer } from "../../../host_sim/cloud/node";
import { hostAppInfo } from "../../../host_sim/plugins/appinfo";
import { setNetworkOnline } from "../../../host_sim/plugins/connectivity";
import { setHostFault } from "../../../host_sim/plugins/faults";
import { hostStorage } from "../../../host_sim/plugins/storage";
import { userSlice } from "../../../host_sim/plugins/user";
import { recordToasts } from "../../flutter_common_ui/common/toast_record.test_support";
import { enableConsoleLog } from "../../log";
import { printedLogs } from "../../log/log.test_support";
import { OverlayRoot } from "../../platform/overlay";
import { settleTasks } from "../../platform/settle.test_support";
import { resetClock, setClock } from "../../platform/timers";
import { EVALUATE_INVITE_KEY, PERSONALIZED_RECOMMEND_KEY } from "../../storage";
import { configureGatewayHosts, resetGatewayHosts } from "../../vtservice";
import { Setting } from "../pages/setting_page";
import { SWITCH_OPERATE_PATH } from "../service/setting_service";
import { VDN } from "../utils/vdn";
import {
  AppCacheViewModel,
  EvaluateInviteViewModel,
  LogoutViewModel,
  PersonalRecommendViewModel,
  UpgradeAssistantViewModel,
} from "./setting_view_models";

/**
 * Both are replaced before each test, so a test reads only its own host and toasts.
 */
let sim: TestHost;
let toasts: string[];
/** Lets the queued host calls, cloud replies and redraws run to their end. */
const settle = () => act(() => settleTasks());

beforeAll(() => {
  cloudServer.listen();
  // Sends the gateway requests to the simulated production and acceptance origins, which the
  // environment test tells apart.
  configureGatewayHosts({ production: SIM_GATEWAY_PROD, acceptance: SIM_GATEWAY_UAT });
});
afterAll(() => {
  cloudServer.close();
  resetGatewayHosts();
});
beforeEach(() => {
  sim = createTestHost();
  resetMainPageCloud();
  resetSettingsCloud();
  toasts = recordToasts();
});
// Runs after a failing test too, so a fixed clock or a cloud fault does not leak into the next
// one.
afterEach(() => {
  vi.restoreAllMocks();
  resetClock();
  setCloudFault(null);
});

describe("cloud switches", () => {
  // The view model starts with enabled true, so false after load shows that the cloud's value was
  // taken. Setting true then sends status "0", and the same "0" is stored.
  it("loads the user's status and sets it, storing the copy once the cloud accepted", async () => {
    const vm = new PersonalRecommendViewModel();
    await vm.load();
    expect(vm.enabled).toBe(false);
    await vm.setEnabled(true);
    expect(vm.enabled).toBe(true);
    expect(mainPageCloud.switches.get(2)).toBe("0");
    expect(hostStorage(sim.world).get(PERSONALIZED_RECOMMEND_KEY)).toBe("0");
  });

  // "B0001" is not "00000", so postData gives null and send throws before it touches enabled or
  // the storage. Without a load, true is the starting value.
  it("keeps the switch and writes no storage when the cloud refuses", async () => {
    settingsCloud.operateFailures.set(7, "B0001");
    const vm = new EvaluateInviteViewModel();
    await vm.setEnabled(false);
    expect(vm.enabled).toBe(true);
    expect(hostStorage(sim.world).get(EVALUATE_INVITE_KEY)).toBeUndefined();
  });

  // send assigns enabled before it stores the copy, so a storage failure cannot undo what the
  // cloud took: off arrives as "1" for type 7. The failed copy shows up only as a printed log
  // record, whose first word names the storage call.
  it("shows what the cloud accepted when the local copy cannot be stored, and logs the failed copy", async () => {
    await enableConsoleLog();
    setHostFault(sim.world, "storage");
    const vm = new EvaluateInviteViewModel();
    await vm.setEnabled(false);
    expect([vm.enabled, mainPageCloud.switches.get(7)]).toEqual([false, "1"]);
    await waitFor(() =>
      expect(printedLogs(sim, "Storage").map((r) => r.msg.split(" ")[0])).toEqual(["putBooleanValueForStorage"]),
    );
  });

  // A refusal comes back as a null reply and a 500 as a rejected request; both end in the catch of
  // send and give the same toast. The 500 is limited to the operate path, so the load before it
  // still gets the cloud's false.
  it.each([
    ["refuses", () => settingsCloud.operateFailures.set(2, "B0001")],
    ["answers 500", () => setCloudFault({ mode: "500", prefix: SWITCH_OPERATE_PATH })],
  ])("says so and keeps the cloud's value when the cloud %s", async (_how, fail) => {
    fail();
    const vm = new PersonalRecommendViewModel();
    await vm.load();
    await vm.setEnabled(true);
    expect([vm.enabled, toasts]).toEqual([false, ["请求服务器异常"]]);
  });

  it("sends acceptance only for 验收 and production for anything else", async () => {
    for (const [env, host] of [
      ["验收", SIM_GATEWAY_UAT],
      ["", SIM_GATEWAY_PROD],
      ["生产", SIM_GATEWAY_PROD],
    ]) {
      hostAppInfo(sim.world).info.env = env as string;
      // Emptied each round so that the first entry is this round's operate request.
      settingsCloud.requests.length = 0;
      await new PersonalRecommendViewModel().setEnabled(true);
      expect(settingsCloud.requests[0]?.origin, env).toBe(host);
    }
  });

  // The second load answers the string "true", which turns the badge off again: the payload is
  // compared with the boolean, not tested for being truthy.
  it("shows the upgrade badge only for a boolean payload", async () => {
    const vm = new UpgradeAssistantViewModel();
    await vm.load();
    expect(vm.hasUpgrade).toBe(true);
    settingsCloud.hasUpgrade = "true";
    await vm.load();
    expect(vm.hasUpgrade).toBe(false);
  });
});

describe("cache and logout", () => {
  // Bytes are divided by 1,000,000 and rounded to one decimal: 40000 is 0.04 and gives "0.0",
  // which reads as no cache; 60000 is 0.06 and gives "0.1"; 23,456,789 gives "23.5".
  it.each([
    [40000, "暂无缓存"],
    [60000, "0.1M"],
    [23_456_789, "23.5M"],
  ])("%i bytes show %s", async (bytes, text) => {
    hostAppInfo(sim.world).cacheSize = bytes;
    const vm = new AppCacheViewModel();
    await vm.loadCacheSize();
    expect(vm.sizeText).toBe(text);
  });

  // The later 5,000,000 bytes would read "5.0M", but the cleared flag outlives loadCacheSize. Only
  // a new view model starts with it unset.
  it("clears, toasts and shows no cache until the page is opened again", async () => {
    const vm = new AppCacheViewModel();
    vm.setShowDialog(true);
    await vm.clearCache();
    hostAppInfo(sim.world).cacheSize = 5_000_000;
    await vm.loadCacheSize();
    expect([toasts, vm.showDialog, vm.sizeText]).toEqual([["缓存清除成功"], false, "暂无缓存"]);
  });

  // logout does not wait for the host, so the toast can be checked at once while the logged-out
  // state has to be waited for.
  it("logs out through the host with a wait toast", async () => {
    new LogoutViewModel().logout();
    expect(toasts).toEqual(["请稍后..."]);
    await waitFor(() => expect(userSlice(sim.world).loggedIn).toBe(false));
  });
});

describe("page opener", () => {
  // The tap at 0 opens. The one at 500 is refused but becomes the last attempt, so 1300 is only
  // 800 ms later and is refused too. Measured from the opening at 0, it would have passed.
  it("opens once for taps at 0, 500 and 1300 ms: every attempt moves the throttle", async () => {
    let t = 100_000;
    setClock(() => t);
    const vdn = new VDN();
    for (const at of [0, 500, 1300]) {
      t = 100_000 + at;
      await vdn.openPage("mpaas://messageCenter#/setting");
    }
    await waitFor(() => expect(sim.engine.opened.map((o) => o.url)).toEqual(["mpaas://messageCenter#/setting"]));
  });
});

describe("settings page", () => {
  // OverlayRoot is rendered beside the page because the explanation dialogs are shown through the
  // overlay, not inside the page.
  const renderSetting = () =>
    render(
      <>
        <Setting />
        <OverlayRoot />
      </>,
    );

  // 个性化推荐 starts as on in its view model and is off in the cloud, so the location row appears only
  // after the load. The click turns the switch on and the row goes.
  it("hides 推荐使用地理位置 while 个性化推荐 is on", async () => {
    renderSetting();
    // The switches and the cache size come from the host and the cloud: wait for them, not for a fixed time.
    await screen.findByTestId("row-推荐使用地理位置");
    fireEvent.click(screen.getByRole("switch", { name: "个性化推荐" }));
    await waitFor(() => expect(screen.queryByTestId("row-推荐使用地理位置")).toBeNull());
    await waitFor(() => expect(screen.getByTestId("清除缓存-right").textContent).toBe("23.5M"));
  });

  it("offline, rows and switches toast 网络不可用 and change nothing", async () => {
    renderSetting();
    // The loads finish while still online, so the two toasts below come from the taps alone.
    await settle();
    await setNetworkOnline(sim.world, false);
    const row = screen.getByTestId("row-消息设置");
    // A press and release at the same point make the tap on the row.
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 1, clientY: 1 });
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 1, clientY: 1 });
    await settle();
    fireEvent.click(screen.getByRole("switch", { name: "评价邀请" }));
    await settle();
    expect(toasts).toEqual(["网络不可用", "网络不可用"]);
    expect(screen.getByRole("switch", { name: "评价邀请" }).getAttribute("aria-checked")).toBe("true");
    expect(sim.engine.opened).toEqual([]);
  });

  // Following the link leaves the dialog open, so 知道了 is still there to be clicked and is what
  // closes it. The address is built from the default maker host, as this file configures no
  // setting hosts.
  it("explains 个性化推荐 in a dialog whose link opens the privacy policy", async () => {
    renderSetting();
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "个性化推荐说明" }));
    await settle();
    expect(screen.getByText("开启后将展示个性化推荐，提升您浏览和购物体验，详情请了解")).toBeTruthy();
    fireEvent.click(screen.getByText("【隐私协议】"));
    await settle();
    expect(sim.engine.opened.map((o) => o.url)).toEqual([
      "https://maker-resource.sim.test/agreement/smarthome-privacypolicy.html?show_title_bar=true",
    ]);
    fireEvent.click(screen.getByText("知道了"));
    await waitFor(() => expect(screen.queryByText("【隐私协议】")).toBeNull());
  });
});
