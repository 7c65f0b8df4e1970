/*
 * Tests the main page's start-up and settings tasks by what they leave behind: values in the
 * simulated host's storage, the bottom-bar store, files, log records and calls to host plugins.
 * Gateway replies come from the simulated cloud, either by changing its data or by adding a
 * handler for one test. Several tasks write or log without the caller being able to await it, so
 * many checks poll. Before each test the server environment is put back to unknown, for which
 * requests go to the production gateway.
 */
import { HttpResponse, http } from "msw";
import type { TestHost } from "../../../host_sim";
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "../../../host_sim/cloud";
import {
  FUNCTION_SWITCH_PATH,
  MODE_INFO_PATH,
  mainPageCloud,
  mainPageRequests,
  SWITCH_QUERY_PATH,
} from "../../../host_sim/cloud/handlers/main_page";
import { cloudServer } from "../../../host_sim/cloud/node";
import { ENV_ACCEPTANCE, setHostEnv } from "../../../host_sim/plugins/appinfo";
import { hostStorage } from "../../../host_sim/plugins/storage";
import { setZoneErrorHandler } from "../../platform/errors";
import { IMAGES_FOLDER, PrivateFiles } from "../../platform/files";
import { settleTasks } from "../../platform/settle.test_support";
import { EVALUATE_INVITE_KEY, PERSONALIZED_RECOMMEND_KEY } from "../../storage";
import { UpdateMourningStatusAction } from "../store/bottom_bar_actions";
import { bottomBarStore } from "../store/bottom_bar_store";
import { PreLoadData, ServerEnv } from "../tools/pre_load_data";
import { setUpMainPageCloud } from "./main_page_cloud.test_support";
import {
  cleanFlutterImages,
  getPersonalizedRecommendSwitchState,
  initGuideShown,
  loadEvaluateInviteSetting,
  MOURNING_ENABLE_STATUS_KEY,
  MOURNING_STATUS_STRING_KEY,
  onAccountCancelled,
  requestModeInfo,
  requestPipkoEntranceStatus,
  showAppUpgrade,
  VOICE_ASSISTANT_SERVER_SWITCH_KEY,
} from "./main_page_switches";

let sim: TestHost;
const storage = () => hostStorage(sim.world);
const logs = () => sim.host.calls("log", "printLog").map((c) => c.args as { level: string; msg: string });

/**
 * Answers one production path with a fixed body and status 200. The handler lasts until the shared
 * set-up drops the added handlers after the test.
 */
function gatewayReply(path: string, method: "get" | "post", body: Record<string, unknown>) {
  cloudServer.use(http[method](`${SIM_GATEWAY_PROD}${path}`, () => HttpResponse.json(body as never)));
}

setUpMainPageCloud({ onHost: (host) => (sim = host), gateway: true });
beforeEach(() => {
  // The environment is a static field that survives a test, so a value left by an earlier one
  // would send later requests to another gateway.
  PreLoadData._serverEvn = ServerEnv.UNKNOWN;
});
afterEach(() => {
  // Done in a hook so that a test that fails while Date is faked cannot pass the false clock on.
  vi.useRealTimers();
});

describe("initGuideShown", () => {
  // The name must match exactly: with a trailing space the environment is unknown. Its base URL is
  // still the production one, which is the fallback.
  it.each([
    [ENV_ACCEPTANCE, ServerEnv.YANSHOU, SIM_GATEWAY_UAT],
    ["生产", ServerEnv.SHENGCHAN, SIM_GATEWAY_PROD],
    ["生产 ", ServerEnv.UNKNOWN, SIM_GATEWAY_PROD],
  ])("env %j selects %s", async (env, expected, base) => {
    setHostEnv(sim.world, env);
    await initGuideShown();
    expect(PreLoadData._serverEvn).toBe(expected);
    expect(PreLoadData.serverBaseUrl()).toBe(base);
  });

  // Starting from a value other than the default shows that a failed lookup leaves the field alone
  // instead of resetting it.
  it("keeps the environment when the app information fails", async () => {
    PreLoadData._serverEvn = ServerEnv.YANSHOU;
    sim.host.fail("appinfoplugin", "getAppInfoForAppInfo", { code: "x" });
    await initGuideShown();
    expect(PreLoadData._serverEvn).toBe(ServerEnv.YANSHOU);
  });
});

describe("requestModeInfo", () => {
  const period = { enableStatus: 0, enableStartTime: "2024-04-04 00:00:00", enableEndTime: "2024-04-04 23:59:59" };

  it("stores a changed setting and applies it; the same setting again changes nothing on screen", async () => {
    // Only Date is faked, so requests and polling keep running on real timers. The time set next,
    // noon on 4 April, lies inside the period, which covers that whole day.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 3, 4, 12, 0, 0));
    mainPageCloud.mourning = period;
    bottomBarStore.dispatch(UpdateMourningStatusAction(false));
    await requestModeInfo();
    expect(bottomBarStore.state.showMourning).toBe(true);
    expect(storage().get(MOURNING_ENABLE_STATUS_KEY)).toBe(0);
    expect(JSON.parse(storage().get(MOURNING_STATUS_STRING_KEY) as string)).toEqual({ modeCode: "M0001", ...period });
    expect(sim.host.calls("trace", "traceEvent").map((c) => c.args)).toContain("MB35523");

    // The screen state is switched off by hand. The second reply equals the stored setting, so it
    // is not applied again and the state stays false.
    bottomBarStore.dispatch(UpdateMourningStatusAction(false));
    await requestModeInfo();
    expect(bottomBarStore.state.showMourning).toBe(false);
  });

  it("stores nothing for a failed reply, and logs a period that does not parse", async () => {
    mainPageCloud.failStatus.set(MODE_INFO_PATH, 500);
    await requestModeInfo();
    expect(storage().get(MOURNING_ENABLE_STATUS_KEY)).toBeUndefined();
    mainPageCloud.failStatus.clear();
    mainPageCloud.mourning = { enableStatus: 0, enableStartTime: "soon", enableEndTime: "" };
    await requestModeInfo();
    // The status is stored even though the period cannot be parsed; the setting's text is not. A
    // maintainer must not take a stored status as proof that the whole setting was accepted.
    expect(storage().get(MOURNING_ENABLE_STATUS_KEY)).toBe(0);
    expect(storage().get(MOURNING_STATUS_STRING_KEY)).toBeUndefined();
    await vi.waitFor(() => expect(logs().some((r) => r.msg.startsWith("requestModeInfo fail:"))).toBe(true));
  });
});

describe("requestPipkoEntranceStatus", () => {
  // Only the number 0 switches the entrance off. The string "0", other numbers such as 1 and a
  // reply without data all store true.
  it.each([
    [{ status: 0 }, false],
    [{ status: "0" }, true],
    [{ status: 1 }, true],
    [null, true],
  ])("data %j stores %s", async (data, expected) => {
    mainPageCloud.assistantEntrance = data;
    await requestPipkoEntranceStatus();
    await vi.waitFor(() => expect(storage().get(VOICE_ASSISTANT_SERVER_SWITCH_KEY)).toBe(expected));
    expect(mainPageRequests(FUNCTION_SWITCH_PATH)[0]?.query).toEqual({ name: "vireo" });
  });

  it("stores nothing for a failure reply, and logs the start, the reply and the failure", async () => {
    // The body carries status 0, which would store false if it were read. Finding nothing stored
    // proves that the return code is checked before the data.
    gatewayReply(FUNCTION_SWITCH_PATH, "get", { retCode: "B0001", data: { status: 0 } });
    await requestPipkoEntranceStatus();
    expect(storage().get(VOICE_ASSISTANT_SERVER_SWITCH_KEY)).toBeUndefined();
    // Other records may be present and the order is not checked; only these three must be among
    // them.
    await vi.waitFor(() =>
      expect(logs().map((r) => r.msg)).toEqual(
        expect.arrayContaining([
          "requestPipkoEntranceStatus start",
          expect.stringMatching(/^requestPipkoEntranceStatus \{/),
          expect.stringMatching(/^requestPipkoEntranceStatus api failed :\{/),
        ]),
      ),
    );
  });
});

describe("getPersonalizedRecommendSwitchState", () => {
  const stored = () => storage().get(PERSONALIZED_RECOMMEND_KEY);

  // The comparison is with the string "1". The number 1 and a missing status both store "0", so
  // the type of the value in the reply matters.
  it.each([
    [{ status: "1" }, "1"],
    [{ status: 1 }, "0"],
    [{}, "0"],
  ])("reply data %j stores %j", async (data, expected) => {
    gatewayReply(SWITCH_QUERY_PATH, "post", { retCode: "00000", data });
    await getPersonalizedRecommendSwitchState();
    await vi.waitFor(() => expect(stored()).toBe(expected));
  });

  it("asks the gateway for switch type 2 of the user", async () => {
    await getPersonalizedRecommendSwitchState();
    expect(mainPageRequests(SWITCH_QUERY_PATH)[0]?.body).toEqual({ switchType: 2, switchKey: "sim-user-10086" });
    await vi.waitFor(() => expect(stored()).toBe("1"));
  });

  it("keeps a stored value on failure and fills an unset one with 0", async () => {
    // post() does not throw on the 500 but returns its failure map, so the fallback has to be
    // chosen from the reply and not in a catch.
    mainPageCloud.failStatus.set(SWITCH_QUERY_PATH, 500);
    await storage().set(PERSONALIZED_RECOMMEND_KEY, "1");
    await getPersonalizedRecommendSwitchState();
    expect(stored()).toBe("1");
    await storage().set(PERSONALIZED_RECOMMEND_KEY, "");
    await getPersonalizedRecommendSwitchState();
    await vi.waitFor(() => expect(stored()).toBe("0"));
  });

  it("ends quietly when the host fails its storage read too", async () => {
    mainPageCloud.failStatus.set(SWITCH_QUERY_PATH, 500);
    // After the failed query the fallback reads the stored value, and here that read fails too.
    // The call must still resolve, and it writes nothing.
    sim.host.fail("storage", "getStringValueForStorage", { code: "storage_error" });
    await expect(getPersonalizedRecommendSwitchState()).resolves.toBeUndefined();
    expect(stored()).toBeUndefined();
  });

  // The two cases differ on purpose. An empty id ends the task before the request, while failed
  // user information still sends the query, only without a key.
  it("sends nothing for an empty user id, and no switch key when the user information fails", async () => {
    sim.host.handle("user", "getUserInfoForUser", () => ({ retData: { userId: "" } }));
    await getPersonalizedRecommendSwitchState();
    expect(mainPageRequests(SWITCH_QUERY_PATH)).toHaveLength(0);
    expect(stored()).toBeUndefined();

    sim.host.fail("user", "getUserInfoForUser", { code: "user_not_login" });
    await getPersonalizedRecommendSwitchState();
    // Index 0 is this second call's request, because the first call sent none.
    expect(mainPageRequests(SWITCH_QUERY_PATH)[0]?.body).toEqual({ switchType: 2 });
    await vi.waitFor(() => expect(stored()).toBe("0"));
  });
});

describe("loadEvaluateInviteSetting", () => {
  it("stores the evaluation-invitation switch", async () => {
    // The stored boolean is the reverse of the cloud's status: "0" is stored as true and "1" as
    // false.
    mainPageCloud.switches.set(7, "0");
    await loadEvaluateInviteSetting();
    expect(storage().get(EVALUATE_INVITE_KEY)).toBe(true);
    mainPageCloud.switches.set(7, "1");
    await loadEvaluateInviteSetting();
    expect(storage().get(EVALUATE_INVITE_KEY)).toBe(false);
  });

  // The 500 and the broken connection both reach the caller as post()'s failure map, while the
  // middle case is a 200 reply with another return code. Each row holds a function, so the fault
  // starts only when the test calls it, after the first load has succeeded.
  it.each([
    ["a 500", () => mainPageCloud.failStatus.set(SWITCH_QUERY_PATH, 500)],
    [
      "a reply that is not a success",
      () =>
        cloudServer.use(
          http.post(`${SIM_GATEWAY_PROD}${SWITCH_QUERY_PATH}`, () => HttpResponse.json({ retCode: "A00001" })),
        ),
    ],
    [
      "a failed connection",
      () => cloudServer.use(http.post(`${SIM_GATEWAY_PROD}${SWITCH_QUERY_PATH}`, () => HttpResponse.error())),
    ],
  ])("keeps a stored true through %s", async (_name, breakQuery) => {
    // A true value must be in place first: a failure wrongly treated as "switched off" would then
    // show as false.
    mainPageCloud.switches.set(7, "0");
    await loadEvaluateInviteSetting();
    expect(storage().get(EVALUATE_INVITE_KEY)).toBe(true);
    breakQuery();
    await loadEvaluateInviteSetting();
    expect(storage().get(EVALUATE_INVITE_KEY)).toBe(true);
  });
});

describe("cleanFlutterImages", () => {
  const DAY = 86400 * 1000;
  const T = new Date(2024, 3, 12, 9, 0, 0).getTime();
  // Sets the faked clock before writing, so the file is dated to the given time. Callers must set
  // the clock back to T before they run the clean-up.
  const at = async (time: number, name: string) => {
    vi.setSystemTime(time);
    await PrivateFiles.write(`flutter-images/${name}`, "img");
  };
  // Sorted, so the checks do not depend on the order of the listing.
  const names = async () => (await PrivateFiles.list(IMAGES_FOLDER)).map((s) => s.name).sort();

  beforeEach(async () => {
    // Files written by one test remain for the next, so each starts without the folder.
    await PrivateFiles.delete(IMAGES_FOLDER);
    vi.useFakeTimers({ toFake: ["Date"] });
  });

  // The limit is inclusive: an age of exactly 7 days, 604,800,000 ms, is deleted, and 604,799,000
  // ms is kept. The 30-day-old file survives because it lies in a subfolder.
  it("deletes an image exactly seven days old and keeps one a second younger and subfolders", async () => {
    await at(T - 7 * DAY, "old");
    await at(T - 7 * DAY + 1000, "young");
    await at(T - 30 * DAY, "sub/older");
    vi.setSystemTime(T);
    await cleanFlutterImages();
    expect(await names()).toEqual(["sub", "young"]);
  });

  it("goes on after an entry that fails and logs it at error", async () => {
    await at(T - 8 * DAY, "a");
    await at(T - 8 * DAY, "b");
    vi.setSystemTime(T);
    // Taken before the spy is installed; otherwise the replacement would call itself for paths
    // other than "a".
    const real = PrivateFiles.delete;
    vi.spyOn(PrivateFiles, "delete").mockImplementation((path) =>
      path.endsWith("/a") ? Promise.reject(new Error("locked")) : real(path),
    );
    await cleanFlutterImages();
    // "a" remains because its deletion was refused, and the missing "b" shows that the loop went
    // on.
    expect(await names()).toEqual(["a"]);
    await vi.waitFor(() =>
      expect(logs()).toContainEqual(
        expect.objectContaining({
          level: "error",
          msg: `cleanFlutterImages failed for ${IMAGES_FOLDER}/a: Error: locked`,
        }),
      ),
    );
  });

  it("does nothing without the folder", async () => {
    await expect(cleanFlutterImages()).resolves.toBeUndefined();
  });
});

describe("showAppUpgrade", () => {
  it("checks for an update with the user id, or with an empty id when the tokens fail", async () => {
    showAppUpgrade();
    // The function gives nothing to await, so the check waits for the call to arrive at the host.
    await vi.waitFor(() => expect(sim.host.calls("upgrade_plugin")).toHaveLength(1));
    expect(sim.host.calls("upgrade_plugin")[0]?.args).toEqual({ userId: "sim-uc-20240001" });
    // The user id comes from the OAuth data, not from the user information, so failing this one
    // call empties it. The check for an update still goes out.
    sim.host.fail("user", "getOauthDataForUser", { code: "user_error" });
    showAppUpgrade();
    await vi.waitFor(() => expect(sim.host.calls("upgrade_plugin")).toHaveLength(2));
    expect(sim.host.calls("upgrade_plugin")[1]?.args).toEqual({ userId: "" });
  });

  it("leaves a failed check to the host, not to the crash hook", async () => {
    const uncaught = vi.fn();
    setZoneErrorHandler(uncaught);
    sim.host.fail("upgrade_plugin", "checkAvailableVersionWithCallbackForUpgrade", { code: "upgrade_error" });
    showAppUpgrade();
    await vi.waitFor(() => expect(sim.host.calls("upgrade_plugin")).toHaveLength(1));
    // Lets pending tasks finish, so that a rejection nobody handled would have reached the hook
    // before the check that it was not called.
    await settleTasks();
    expect(uncaught).not.toHaveBeenCalled();
    // The hook is global and would otherwise still receive errors from later tests.
    setZoneErrorHandler(null);
  });
});

describe("onAccountCancelled", () => {
  it("removes the marker on update only", async () => {
    await storage().setTemporary("user_account_cancelled_from_setting", "1");
    // The first two calls must do nothing: one has the right key but the wrong event, the other
    // the right event but another key. The single delete call counted at the end confirms that
    // only the third acted.
    onAccountCancelled("user_account_cancelled_from_setting", "delete");
    onAccountCancelled("other", "update");
    onAccountCancelled("user_account_cancelled_from_setting", "update");
    await vi.waitFor(() => expect(storage().temporary.has("user_account_cancelled_from_setting")).toBe(false));
    expect(sim.host.calls("storage", "deleteTemporaryStorageForStorage")).toHaveLength(1);
  });
});
