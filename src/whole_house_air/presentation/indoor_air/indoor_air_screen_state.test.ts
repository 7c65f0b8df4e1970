/*
 * Drives the indoor card's state object directly, without rendering a component, against a
 * simulated host and cloud. The first group feeds house statuses to the state and checks the
 * texts, codes and flags it derives, including what is dropped when the family changes. The second
 * group taps the optimisation button and follows the result through requests, toasts, stored flags
 * and the delayed reload. Much of that work is started without being awaited, so those tests poll
 * for the outcome.
 */
import { HttpResponse, http } from "msw";
import type { TestHost } from "../../../../host_sim";
import { setCloudFault } from "../../../../host_sim/cloud/faults";
import {
  AIR_HOUSE_TIPS_PATH,
  AIR_SPACE_CONTROL_PATH,
  airCloud,
  airRequests,
} from "../../../../host_sim/cloud/handlers/air";
import { SIM_GATEWAY_PROD } from "../../../../host_sim/cloud/hosts";
import { cloudServer } from "../../../../host_sim/cloud/node";
import { HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../../../host_sim/demo/families";
import { hostStorage } from "../../../../host_sim/plugins/storage";
import { owned } from "../../../platform/owned.test_support";
import { ToastHelper } from "../../common/toast_helper";
import { resetFastClickGuard } from "../../common/utils/utils";
import { FamilyModel } from "../../models/air_models";
import { SpaceStatusModel } from "../../models/space_status_model";
import { setUpAirCloud } from "../../testing/air_cloud.test_support";
import {
  ADVANCED_SETTING_PAGE,
  formatRemainingTime,
  type IndoorAirScreenProps,
  IndoorAirScreenState,
  quickStartFailureText,
  RELOAD_AFTER_CONTROL_MS,
} from "./indoor_air_screen_state";

let sim: TestHost;

/**
 * The defaults describe a connected whole house with no status yet; overrides are spread last, so
 * they win.
 */
function props(over: Partial<IndoorAirScreenProps> = {}): IndoorAirScreenProps {
  return {
    networkStatus: true,
    family: new FamilyModel(HOME_FAMILY_ID, "我的家", []),
    curRoom: null,
    spaceStatus: null,
    refreshCount: 0,
    deviceList: [],
    spaceType: "3",
    isAppear: true,
    onRefresh: vi.fn(),
    ...over,
  };
}

const room = (name: string, air: Record<string, unknown>) => ({ spaceName: name, services: [{ airService: air }] });

/**
 * The extra fields land beside properties in the house's own air service, for example a timer. The
 * fixed system timestamp of 1000000 is the "now" from which remaining time is counted.
 */
function house(floors: { spaceName: string; subSpaces: unknown[] }[], extra: Record<string, unknown> = {}) {
  return SpaceStatusModel.fromJson({
    systemTimestamp: "1000000",
    services: [{ airService: { properties: { overallLevel: "0", airLevel: "0", comfortLevel: "0" }, ...extra } }],
    subSpaces: floors,
  });
}

/**
 * Sets mounted by hand, so methods get past their mounted checks without start() and the storage
 * and tips reads it launches. A test that needs those reads calls start() itself.
 */
function started(p = props()): IndoorAirScreenState {
  const state = owned(new IndoorAirScreenState(p, () => {}));
  state.mounted = true;
  return state;
}

setUpAirCloud(
  (host) => {
    sim = host;
  },
  { pageVisible: true },
);
// Guard state outlives a single test, so it is cleared to keep one test's tap from swallowing the
// next one's.
beforeEach(() => {
  resetFastClickGuard();
});

describe("smart optimisation state from the house status", () => {
  // The two rooms check separate paths: 客厅 has only a recommendation and 主卧 is only running, so
  // each must appear in one text and not in the other.
  it("names recommended rooms with their floor on a house of two floors", () => {
    const state = started();
    state._airQualityTreatment(
      house([
        { spaceName: "一层", subSpaces: [room("客厅", { recommended: { airAutoStatus: "true" }, properties: {} })] },
        { spaceName: "二层", subSpaces: [room("主卧", { properties: { airAutoStatus: "true" } })] },
      ]),
    );
    expect(state.recommendText).toBe("系统已学习到一层客厅的设置习惯发生变化，是否为您更新设置？");
    expect(state.hasRecommend).toBe(true);
    expect(state.smartOptimisationOn).toBe(true);
    expect(state.optimisingRooms).toBe("二层主卧");
    expect([state.overallCode, state.airCode, state.comfortCode]).toEqual(["0", "0", "0"]);
  });

  it("leaves floor names out on one floor, cuts long labels, and shows 全屋 for the house preference", () => {
    const state = started();
    // Joined, the names take 4+1+5+1+2 = 13 characters, over the limit of 10. The first 10 end
    // exactly after 主卧衣帽间, so 书房 is replaced by the dots. The recommended value is "false" on
    // purpose: a recommendation to switch off counts as well.
    const rooms = ["客厅餐厅", "主卧衣帽间", "书房"].map((n) =>
      room(n, { recommended: { airAutoStatus: "false" }, properties: { airAutoStatus: "true" } }),
    );
    const status = house([{ spaceName: "一层", subSpaces: rooms }]);
    state._airQualityTreatment(status);
    expect(state.recommendText).toBe("系统已学习到客厅餐厅、主卧衣帽间...的设置习惯发生变化，是否为您更新设置？");
    // Preference "2" replaces the room list only while optimisation is on, which the rooms' "true"
    // flags ensure here.
    status.airPreference = "2";
    state._airQualityTreatment(status);
    expect(state.optimisingRooms).toBe("全屋");
  });

  it("counts the remaining time from the server time", () => {
    const state = started();
    // The end lies 90 × 60000 = 5400000 ms after the status's own timestamp, so the result does
    // not depend on the clock of the machine running the test.
    state._airQualityTreatment(house([], { timer: { airAutoStatus: { to: String(1000000 + 90 * 60000) } } }));
    expect(state.remainingText).toBe(" 剩余01小时30分钟");
  });

  it("keeps what it had when the status has no properties", () => {
    const state = started();
    state._airQualityTreatment(SpaceStatusModel.fromJson({ services: [] }));
    expect(state.overallCode).toBe("--");
  });

  it("shows none of the family before's figures, notice or tips once the family changed and its reads fail", async () => {
    const status = house([
      { spaceName: "二层", subSpaces: [room("主卧", { recommended: { airAutoStatus: "true" }, properties: {} })] },
    ]);
    // The old props must hold the status: didUpdate clears the figures only when it sees the
    // status change from a value to null.
    const mine = props({ spaceStatus: status });
    const state = started(mine);
    state._airQualityTreatment(status);
    await state._getTips();
    expect(state.tips?.tips).not.toBe("");
    expect(state.hasRecommend).toBe(true);

    // The home screen drops the family before's status; 爸妈家's tips reply is unreadable.
    setCloudFault({ mode: "garbage", prefix: AIR_HOUSE_TIPS_PATH });
    // Registered as soon as the fault is set, so it is lifted even if an assertion below fails.
    onTestFinished(() => setCloudFault(null));
    state.props = props({ family: new FamilyModel(PARENTS_FAMILY_ID, "爸妈家", []) });
    // The new props are assigned first, because didUpdate compares the old ones it is given with
    // those already on the state. It also starts a tips read of its own; the awaited call below
    // makes sure one failed read has finished before the checks.
    state.didUpdate(mine);
    await state._getTips();
    expect(state.tips).toBeNull();
    expect(state.hasRecommend).toBe(false);
    expect(state.rows).toEqual([]);
    expect([state.overallCode, state.airCode, state.comfortCode]).toEqual(["--", "--", "--"]);
  });

  it("shows the recommendation tip by each family's own stored choice", async () => {
    await hostStorage(sim.world).set(`AIR_RECOMMEND_${HOME_FAMILY_ID}`, false);
    const mine = props();
    const state = started(mine);
    state.start();
    await vi.waitFor(() => expect(state.showRecommendTip).toBe(false));
    // 爸妈家 never closed its tip.
    state.props = props({ family: new FamilyModel(PARENTS_FAMILY_ID, "爸妈家", []) });
    state.didUpdate(mine);
    // The flag was false for the first family, so reaching true proves that it was read again and
    // not left at its initial value.
    await vi.waitFor(() => expect(state.showRecommendTip).toBe(true));
  });

  it.each([
    [90, "01小时30分钟"],
    [120, "02小时"],
    [5, "05分钟"],
    [0, ""],
  ])("writes %i minutes as %j", (minutes, text) => {
    expect(formatRemainingTime(minutes * 60000)).toBe(text);
  });
});

describe("starting and stopping smart optimisation", () => {
  // The three names join to 8 characters, which is cut to the first 6, "主卧、次卧、", so the separator
  // stays in front of 等. A single name is short enough to be shown whole.
  it.each([
    ["12020203", [], "智能优化开启失败，请检查设备状态后重试"],
    ["12020202", ["主卧", "次卧", "书房"], "主卧、次卧、等部分调节项开启失败，请检查设备状态"],
    ["12020202", ["主卧"], "主卧部分调节项开启失败，请检查设备状态"],
    ["12020202", [], ""],
    ["12020104", ["主卧"], ""],
  ])("words a start answered %s with %j", (code, names, text) => {
    expect(quickStartFailureText(code, names)).toBe(text);
  });

  it("opens the advanced settings on the first start instead of sending a request", async () => {
    // A new state has fastClickOpen true, which makes this the first start without any stored
    // flag.
    const state = started();
    state.toggleSmartOptimisation();
    await vi.waitFor(() => expect(state.fastClickOpen).toBe(false));
    await vi.waitFor(() => expect(sim.host.calls("multiple-flutters", "goToPage")).toHaveLength(1));
    expect(sim.host.calls("multiple-flutters", "goToPage")[0]?.args).toMatchObject({ url: ADVANCED_SETTING_PAGE });
    expect(airRequests(AIR_SPACE_CONTROL_PATH)).toEqual([]);
    // The write is not awaited: the host gets it after the page call, in a task of its own.
    const stored = () => sim.host.calls("storage", "putBooleanValueForStorage").map((c) => c.args);
    await vi.waitFor(() =>
      expect(stored()).toContainEqual({
        storageName: expect.stringMatching(/^USER_FAST_CLICK_OPEN/),
        storageValue: false,
      }),
    );
  });

  it("sends the start, toasts the failed rooms, shows it on and reloads 1.5 s later", async () => {
    airCloud.quickStart = { acceptCode: "12020202", failedSpaces: ["主卧", "次卧", "书房"] };
    // When the answer's toast came and when the reload did, by the clock: a look in between could
    // come after both on a busy machine, but a timer never fires early.
    let toastedAt = 0;
    let reloadedAt = 0;
    // The original is bound before the spy replaces it; calling ToastHelper.showToast inside the
    // mock would call the mock itself again.
    const show = ToastHelper.showToast.bind(ToastHelper);
    const toast = vi.spyOn(ToastHelper, "showToast").mockImplementation((text, context) => {
      toastedAt = performance.now();
      show(text, context);
    });
    const p = props({ onRefresh: vi.fn(() => (reloadedAt = performance.now())) });
    const state = started(p);
    // Marks the first start as already done, so the tap sends the request instead of opening the
    // settings page.
    state.fastClickOpen = false;
    state.toggleSmartOptimisation();
    await vi.waitFor(() => expect(state.smartOptimisationOn).toBe(true));
    expect(airRequests(AIR_SPACE_CONTROL_PATH)[0]?.body).toEqual({
      airServiceQuickStart: true,
      familyId: HOME_FAMILY_ID,
    });
    expect(toast).toHaveBeenCalledWith("主卧、次卧、等部分调节项开启失败，请检查设备状态");
    await vi.waitFor(() => expect(p.onRefresh).toHaveBeenCalledTimes(1));
    // The reload timer is set after the toast, so the gap can't be shorter than the delay; the 2
    // ms leave room for clock rounding.
    expect(reloadedAt - toastedAt).toBeGreaterThanOrEqual(RELOAD_AFTER_CONTROL_MS - 2);
  });

  it("keeps the button as it was and says so when the server refuses", async () => {
    cloudServer.use(
      http.post(`${SIM_GATEWAY_PROD}${AIR_SPACE_CONTROL_PATH}`, () =>
        HttpResponse.json({ retCode: "A00500", retInfo: "busy" }),
      ),
    );
    const toast = vi.spyOn(ToastHelper, "showToast");
    const state = started();
    // While optimisation is on, a tap sends the stop request whatever fastClickOpen says, so that
    // flag needs no setup here.
    state.smartOptimisationOn = true;
    state.toggleSmartOptimisation();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith("请求服务器异常"));
    expect(state.smartOptimisationOn).toBe(true);
    cloudServer.resetHandlers();
  });
});
