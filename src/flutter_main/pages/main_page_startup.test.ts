/*
 * Runs the start-up sequence against one simulated host and a local cloud server, and checks what
 * comes out of it: host messages, gateway requests, plugin calls and stored values. Each test sets
 * the cached login status, calls handleDelayedEvent with a fresh page state and reads the recorded
 * traffic. That call resolves once the steps are started, not finished, so most results are polled
 * for. The host, the request records and the static fields are shared between tests and are reset
 * before each one.
 */
import { createTestHost, type TestHost } from "../../../host_sim";
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "../../../host_sim/cloud";
import {
  ACTIVE_INFO_PATH,
  FUNCTION_SWITCH_PATH,
  MODE_INFO_PATH,
  mainPageCloud,
  PASSIVE_COUNT_PATH,
  resetMainPageCloud,
  SWITCH_QUERY_PATH,
} from "../../../host_sim/cloud/handlers/main_page";
import { cloudServer } from "../../../host_sim/cloud/node";
import { HOME_FAMILY_ID } from "../../../host_sim/demo/families";
import { ENV_ACCEPTANCE, setHostEnv } from "../../../host_sim/plugins/appinfo";
import { hostMessages } from "../../../host_sim/plugins/message";
import { hostStorage } from "../../../host_sim/plugins/storage";
import { Family, FamilyModel } from "../../family";
import { settleTasks } from "../../platform/settle.test_support";
import { removeStorageDataListener } from "../../storage";
import { LoginStatus, User } from "../../user";
import { configureGatewayHosts, resetGatewayHosts } from "../../vtservice";
import { ACCOUNT_CANCELLED_KEY } from "../service/main_page_switches";
import { UpdatePipkoStatusAction } from "../store/bottom_bar_actions";
import { bottomBarStore } from "../store/bottom_bar_store";
import { PreLoadData, ServerEnv } from "../tools/pre_load_data";
import { handleDelayedEvent, type MainPageStartupState } from "./main_page_startup";

let sim: TestHost;

/** The page states a test made; what each subscribed is ended after the test, as the page's dispose does. */
const made: MainPageStartupState[] = [];

/**
 * Subscriptions start as null, so a non-null one after a run was set by the sequence. Registering
 * the state in `made` lets the clean-up end its subscriptions even when an assertion fails.
 */
function newHomes(pageVisible = true): MainPageStartupState {
  const homes: MainPageStartupState = {
    appPaused: false,
    logoutStatus: false,
    pipkoBubbleDataChecked: false,
    accountCancelListener: null,
    connectivitySubscription: null,
    jumpTabSubscription: null,
    pageVisible,
    onJumpTabBar: () => {},
  };
  made.push(homes);
  return homes;
}

const sent = () => hostMessages(sim.world).received.map((m) => [m.messageName, m.messageData]);
/**
 * Host and path form one string, so a comparison covers the gateway asked as well as the request.
 */
const requested = () => mainPageCloud.requests.map((r) => `${r.host}${r.path}`);
const redPointReads = () =>
  sim.host
    .calls("storage", "getBooleanValueForStorage")
    .filter((c) => (c.args as { storageName: string }).storageName === "app_mine_red_point_status");

beforeAll(() => {
  cloudServer.listen();
  sim = createTestHost();
  configureGatewayHosts({ production: SIM_GATEWAY_PROD, acceptance: SIM_GATEWAY_UAT });
});
afterAll(() => {
  cloudServer.close();
  resetGatewayHosts();
});
beforeEach(() => {
  resetMainPageCloud();
  sim.host.clearCalls();
  // Empties the array in place; the host's message record stays the same object.
  hostMessages(sim.world).received.length = 0;
  // Static fields outlive a test: an environment left by the acceptance test would break the
  // time-out test, which expects UNKNOWN at its end.
  PreLoadData._serverEvn = ServerEnv.UNKNOWN;
  PreLoadData.currentIndex = 1;
  Family.cachedCurrentFamily = new FamilyModel({ familyId: HOME_FAMILY_ID });
  bottomBarStore.dispatch(UpdatePipkoStatusAction(true));
  setHostEnv(sim.world, "生产");
});
afterEach(async () => {
  cloudServer.resetHandlers();
  // splice(0) hands over the states and empties `made` in one go, so no state is ended again after
  // a later test.
  for (const homes of made.splice(0)) {
    homes.jumpTabSubscription?.cancel();
    homes.connectivitySubscription?.unsubscribe();
    if (homes.accountCancelListener)
      await removeStorageDataListener(ACCOUNT_CANCELLED_KEY, homes.accountCancelListener);
  }
});

describe("handleDelayedEvent", () => {
  it("runs the whole sequence for a logged-in user", async () => {
    User.cachedLoginStatus = new LoginStatus(true, false);
    const homes = newHomes();
    await handleDelayedEvent(homes);
    await vi.waitFor(() => expect(sent()).toHaveLength(3));
    expect(sent()).toEqual([
      ["syn_launchView_hide", null],
      ["show_privacy_alert_notification", null],
      ["flutter_package_maintab_switch", { messageData: 1 }],
    ]);
    await vi.waitFor(() => expect(sim.host.calls("upgrade_plugin")).toHaveLength(1));
    expect(sim.host.calls("upgrade_plugin")[0]?.args).toEqual({ userId: "sim-uc-20240001" });
    // Compared as sets because the requests run side by side in no fixed order, and because the
    // switch query is sent twice: five requests give four distinct addresses.
    await vi.waitFor(() =>
      expect(new Set(requested())).toEqual(
        new Set(
          [MODE_INFO_PATH, FUNCTION_SWITCH_PATH, SWITCH_QUERY_PATH, ACTIVE_INFO_PATH].map(
            (p) => `${SIM_GATEWAY_PROD}${p}`,
          ),
        ),
      ),
    );
    await vi.waitFor(() => expect(mainPageCloud.requests.filter((r) => r.path === SWITCH_QUERY_PATH)).toHaveLength(2));
    expect(homes.pipkoBubbleDataChecked).toBe(true);
    expect(homes.connectivitySubscription).not.toBeNull();
    await vi.waitFor(() => expect(redPointReads()).toHaveLength(1));
    await vi.waitFor(() => {
      const stored = hostStorage(sim.world);
      expect(stored.get("voice_assistant_server_switch")).toBe(true);
      expect(stored.get("vantri_personalized_recommend")).toBe("1");
      expect(stored.get("vantri_setting_evaluate_invite")).toBe(true);
    });
  });

  it("makes no switch, assistant or red-point request for a logged-out user", async () => {
    User.cachedLoginStatus = new LoginStatus(false, false);
    await handleDelayedEvent(newHomes());
    await vi.waitFor(() => expect(sent()).toHaveLength(3));
    expect(sent().map(([name]) => name)).toEqual([
      "syn_launchView_hide",
      "show_privacy_alert_notification",
      "flutter_package_maintab_switch",
    ]);
    await vi.waitFor(() => expect(requested()).toEqual([`${SIM_GATEWAY_PROD}${MODE_INFO_PATH}`]));
    // The wait above passes as soon as the first request arrives. Settling and comparing again
    // catches a further request that comes late.
    await settleTasks();
    expect(requested()).toEqual([`${SIM_GATEWAY_PROD}${MODE_INFO_PATH}`]);
    expect(mainPageCloud.requests.some((r) => r.path === PASSIVE_COUNT_PATH)).toBe(false);
    expect(redPointReads()).toHaveLength(0);
  });

  it("sends later requests to the acceptance gateway for env 验收", async () => {
    User.cachedLoginStatus = new LoginStatus(true, false);
    setHostEnv(sim.world, ENV_ACCEPTANCE);
    await handleDelayedEvent(newHomes());
    // Five is the mode information, the function switch, the active information and two switch
    // queries.
    await vi.waitFor(() => expect(mainPageCloud.requests).toHaveLength(5));
    // Both switch queries share a path, so switchType is what tells them apart: 2 goes to the
    // acceptance gateway, 7 to production.
    const hosts = mainPageCloud.requests.map((r) => [r.path, r.host, (r.body as { switchType?: number })?.switchType]);
    expect(hosts).toContainEqual([MODE_INFO_PATH, SIM_GATEWAY_UAT, undefined]);
    expect(hosts).toContainEqual([ACTIVE_INFO_PATH, SIM_GATEWAY_UAT, undefined]);
    expect(hosts).toContainEqual([SWITCH_QUERY_PATH, SIM_GATEWAY_UAT, 2]);
    // The evaluation invitation always asks the production gateway.
    expect(hosts).toContainEqual([SWITCH_QUERY_PATH, SIM_GATEWAY_PROD, 7]);
  });

  it("a silent app-information read stalls none of the steps that do not need it, and times out", async () => {
    User.cachedLoginStatus = new LoginStatus(true, false);
    setHostEnv(sim.world, ENV_ACCEPTANCE);
    // The largest delay setTimeout can hold, about 24.8 days in milliseconds; a larger one would
    // fire almost at once. It lies far beyond the time this test advances.
    sim.host.delay("appinfoplugin", "getAppInfoForAppInfo", 2 ** 31 - 1);
    // Must come before the sequence starts, so that the time-out of the read is set on the fake
    // clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const homes = newHomes();
    let finished = false;
    try {
      // Not awaited here: the promise stays pending until the clock is advanced below, so awaiting
      // it now would hang the test.
      const run = handleDelayedEvent(homes).then(() => {
        finished = true;
      });
      await vi.advanceTimersByTimeAsync(1000);
      expect(sent().map(([name]) => name)).toEqual([
        "syn_launchView_hide",
        "show_privacy_alert_notification",
        "flutter_package_maintab_switch",
      ]);
      expect(homes.connectivitySubscription).not.toBeNull();
      expect(sim.host.calls("upgrade_plugin")).toHaveLength(1);
      expect(finished).toBe(false);
      // Later reads answer again; the first one stays unanswered until its time-out.
      sim.host.delay("appinfoplugin", "getAppInfoForAppInfo", 0);
      // 1000 + 8990 = 9990 ms is still too early; the next 10 ms reach 10000 and end the read.
      await vi.advanceTimersByTimeAsync(8990);
      expect(finished).toBe(false);
      await vi.advanceTimersByTimeAsync(10);
      await run;
      // Lets the requests started after it reach the network before the real clock returns.
      for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(10);
    } finally {
      // Restored in `finally` because a failed assertion would otherwise leave the fake clock and
      // the delay to later tests.
      vi.useRealTimers();
      sim.host.delay("appinfoplugin", "getAppInfoForAppInfo", 0);
    }
    expect(finished).toBe(true);
    // The environment stays unknown, so the cloud requests go to the production gateway.
    expect(PreLoadData._serverEvn).toBe(ServerEnv.UNKNOWN);
    // Waiting for one request first gives the next check substance, since `every` is also true for
    // an empty list.
    await vi.waitFor(() => expect(requested()).toContain(`${SIM_GATEWAY_PROD}${MODE_INFO_PATH}`));
    expect(requested().every((url) => url.startsWith(SIM_GATEWAY_PROD))).toBe(true);
  });

  it("tells the host -1 and skips the update check while the page is hidden", async () => {
    User.cachedLoginStatus = new LoginStatus(false, false);
    await handleDelayedEvent(newHomes(false));
    await vi.waitFor(() => expect(sent()).toHaveLength(3));
    expect(sent()[2]).toEqual(["flutter_package_maintab_switch", { messageData: -1 }]);
    // An absent call cannot be polled for, so pending work is settled before counting zero.
    await settleTasks();
    expect(sim.host.calls("upgrade_plugin")).toHaveLength(0);
  });
});
