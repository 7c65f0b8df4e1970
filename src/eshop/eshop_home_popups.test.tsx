// The shop page on appearance: browse-task parameters and the clock, the coupon and activity
// pop-ups, and the satisfaction invitation with its rules and answers.

import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { TestHost } from "../../host_sim";
import {
  ESHOP_GOODS_PATHS,
  eshopGoodsCloud,
  eshopGoodsRequests,
  resetEshopGoodsCloud,
} from "../../host_sim/cloud/handlers/eshop_goods";
import { hostStorage } from "../../host_sim/plugins/storage";
import { hostTrace } from "../../host_sim/plugins/trace";
import { login, logout } from "../../host_sim/plugins/user";
import { EShopEventBus } from "../eshop_utils";
import { ToastHelper } from "../flutter_common_ui";
import { startInAct } from "../platform/act.test_support";
import { clearOverlay, OverlayRoot } from "../platform/overlay";
import { settleTasks } from "../platform/settle.test_support";
import { resetClock, setClock } from "../platform/timers";
import { RecommendDialogCloseEvent } from "./common/events";
import { isAcceptedTaskBackUrl } from "./common/host_config";
import { openEshopUrl, resetThrottleClick } from "./common/utils";
import { type AppearHost, checkActivityPopup, handleAppearParams, loadCoupons } from "./eshop_home_popups";
import { Coupons } from "./models/home/location_models";
import { setUpShopTests } from "./shop_host.test_support";
import { eshopStore } from "./store/eshop_state";
import { CSIEvaluateUtils, DAY_MS, evaluateRecord } from "./widgets/evaluate/csi_evaluate_utils";
import { ProductEvaluateWidget, showEshopTabEvaluate } from "./widgets/evaluate/evaluate_modals";
import { BackAndClockState } from "./widgets/home/back_and_clock_state";
import { BackAndClockWidget } from "./widgets/home/back_and_clock_widget";
import { couponAmount, couponValidity } from "./widgets/popups/common_coupon_modal";
import { HomeActivityDialog, resetHomeActivityDialog } from "./widgets/popups/home_activity_dialog";

/**
 * Filled by the onHost callback below, so it can be read only once a test's host has been made.
 * The trace helper reads it at call time and so follows the current host.
 */
let sim: TestHost;
const traced = (id: string) => hostTrace(sim.world).events.filter((e) => e.eventId === id);

/**
 * Builds a bare page that is mounted and visible, with no coupons and no running timer. Each call
 * gives a new object, so tests share page fields only where they reuse the same host.
 */
function host(): AppearHost {
  return {
    appearParams: {},
    coupons: [],
    visible: true,
    mounted: true,
    evaluationTimer: null,
    tickCount: 0,
    // Runs the change at once, which lets a test read appearParams as soon as handleAppearParams
    // returns.
    setState: (fn) => fn?.(),
  };
}

// The resets cover state that lives outside a single page. The activity pop-up's completer is one
// example: left completed by an earlier test, it would make checkActivityPopup return without
// asking for anything.
setUpShopTests({
  onHost: (made) => {
    sim = made;
  },
  resets: [resetEshopGoodsCloud, resetHomeActivityDialog, resetThrottleClick, clearOverlay],
  // The coupon pager is a carousel.
  carousel: true,
});
// Restoring the timers here rather than at the end of a test means that a test failing halfway
// does not leave fake timers or a fixed clock to the next one.
afterEach(() => {
  vi.useRealTimers();
  resetClock();
});

describe("appearance parameters", () => {
  // The time is a text, so the cases built on this task also go through the conversion to a whole
  // number.
  const task = { backUrl: "https://m.sim.test/task", subPath: "list", taskCode: "T1", time: "30" };

  it("turns a task into the clock's inputs and the store's task", () => {
    const h = host();
    handleAppearParams(h, { ...task });
    // The sub-path is joined to the back link behind a hash sign, and the text 30 arrives as the
    // number 30.
    expect(h.appearParams).toEqual({ url: "https://m.sim.test/task#list", time: 30, isNew: true });
    const stored = eshopStore().state.globalState.viewTaskInfo;
    expect([stored.leftTime, stored.totalTime, stored.taskCode]).toEqual([30, 30, "T1"]);
    // With the code removed, the time of 30 is still present but no longer counts: both keys are
    // needed, otherwise the clock gets -1.
    const { taskCode: _, ...noCode } = task;
    handleAppearParams(h, noCode);
    expect(h.appearParams.time).toBe(-1);
    // These parameters have neither source nor sourceId, so they take the task branch and end with
    // an empty link and no clock.
    handleAppearParams(h, { fromTabClick: true });
    expect(h.appearParams).toEqual({ url: "", time: -1, isNew: true });
  });

  it("resumes or clears the stored task on a later appearance", () => {
    const h = host();
    handleAppearParams(h, { ...task });
    // Null stands for an appearance without parameters. The stored task still has 30 seconds left,
    // so the link and time come back from the store, with isNew false to mark a resumed task.
    handleAppearParams(h, null);
    expect(h.appearParams).toEqual({ url: "https://m.sim.test/task#list", time: 30, isNew: false });
    // Anything below 1 second counts as used up, so the next appearance clears the task instead of
    // resuming it with a clock at 0.
    eshopStore().state.globalState.viewTaskInfo.leftTime = 0;
    handleAppearParams(h, null);
    expect(h.appearParams).toEqual({ url: "", time: -1, isNew: false });
    expect(eshopStore().state.globalState.viewTaskInfo.backUrl).toBeNull();
  });

  // The rows fix both the scheme and the host match. The name evilsim.test ends in the text
  // sim.test without being a subdomain of it, and m.sim.test.evil.test contains that text without
  // ending in it, so neither a plain suffix test nor a substring test would satisfy the table.
  it.each([
    ["a page on the shop's web domain", "https://m.sim.test/task", true],
    ["the domain itself", "https://sim.test/task", true],
    ["a module route", "flutter://index.html", true],
    ["a plain http page", "http://m.sim.test/task", false],
    ["another site ending in the domain's name", "https://evilsim.test/task", false],
    ["another site holding the domain", "https://m.sim.test.evil.test/task", false],
    ["a script", "javascript:alert(1)", false],
    ["a host page", "mpaas://CustomerService", false],
  ])("takes %s as a back link: %s", (_name, url, accepted) => {
    expect(isAcceptedTaskBackUrl(url)).toBe(accepted);
  });

  it("treats a refused back link as no task: no clock, no stored task, no task code on shop pages", async () => {
    const h = host();
    // A good task is stored first, so the nulls expected below show that a refusal clears the
    // earlier task and does not merely skip storing the new one.
    handleAppearParams(h, { ...task });
    handleAppearParams(h, { ...task, backUrl: "https://evil.test/task", taskSource: "S", eventId: "E" });
    expect(h.appearParams).toEqual({ url: "", time: -1, isNew: true });
    const stored = eshopStore().state.globalState.viewTaskInfo;
    expect([stored.backUrl, stored.taskCode, stored.taskSource, stored.eventId, stored.leftTime]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // After the refusal the stored back link is null, so an appearance without parameters finds
    // nothing to resume and yields an empty record, without even isNew.
    handleAppearParams(h, null);
    expect(h.appearParams).toEqual({});
    await openEshopUrl("/goods/list");
    // The opened address is compared by pattern, because only the absence of the task's query
    // names matters here.
    expect(sim.engine.opened.map((o) => o.url)).toEqual([expect.not.stringMatching(/reviewTime|taskCode/)]);
  });

  it("refuses back links that are neither module routes nor shop pages, and keeps inputs on bad values", () => {
    const h = host();
    handleAppearParams(h, { ...task, backUrl: "javascript:alert(1)" });
    expect(h.appearParams).toEqual({ url: "", time: -1, isNew: true });
    handleAppearParams(h, { ...task, backUrl: "flutter://index.html" });
    // Acceptance is judged on the joined link, so a module route with the sub-path behind it must
    // still pass.
    expect(h.appearParams.url).toBe("flutter://index.html#list");
    // The text abc makes the conversion throw before setState is reached. The error is logged and
    // the page keeps the inputs of the previous call, which is why the module route is still
    // there.
    handleAppearParams(h, { ...task, time: "abc" });
    expect(h.appearParams.url).toBe("flutter://index.html#list");
  });
});

describe("the browse-task clock", () => {
  it("counts down, reports one second after 0 without the app key and shows the reward tip for 3 s", async () => {
    // Only the timeout and interval functions are faked. Dates and promises keep running normally,
    // so the simulated host can still answer requests.
    vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval"] });
    const h = host();
    handleAppearParams(h, { backUrl: "https://m.sim.test/task", taskCode: "T1", taskSource: "S", time: "2" });
    const params = h.appearParams as { url: string; time: number; isNew: boolean };
    // The clock is first drawn without a task and then given one, as on the page, where the first
    // render comes before any appearance parameters.
    const { rerender } = render(<BackAndClockWidget time={-1} url="" isNew />);
    rerender(<BackAndClockWidget time={params.time} url={params.url} isNew appearance={params} />);
    expect(screen.getByTestId("clock-text").textContent).toBe("2s");
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByTestId("clock-text").textContent).toBe("0s");
    // At 0 nothing has been sent yet; the report belongs to the following second, so this check
    // would fail if reaching 0 triggered it directly.
    expect(eshopGoodsRequests(ESHOP_GOODS_PATHS.taskFinished)).toHaveLength(0);
    // The tip needs both timer ticks and an answered request, so time moves in steps of 100 ms
    // with promises settling between them, for at most 5 seconds. Stopping as soon as the tip
    // shows keeps the 3-second check below close to the moment it appeared.
    for (let i = 0; i < 50 && !screen.queryByTestId("award-tip"); i++) {
      await act(() => vi.advanceTimersByTimeAsync(100));
    }
    // The task's time is 2 here, so the 30s in the expected text does not come from the task.
    expect(screen.getByTestId("award-tip").textContent).toContain("完成浏览商城任务30s，成长值+2，积分+2");
    const body = eshopGoodsRequests(ESHOP_GOODS_PATHS.taskFinished)[0]?.body as Record<string, unknown>;
    expect(body).toMatchObject({ taskCode: "T1", taskSource: "S", deviceId: "" });
    // Tests for the key itself, since a comparison with undefined could not tell a missing key
    // from one without a value.
    expect("appKey" in body).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.queryByTestId("award-tip")).toBeNull();
    expect(eshopStore().state.globalState.viewTaskInfo.taskCode).toBeNull();
  });

  it("the back button opens the back link, clears the task and never reports", async () => {
    const state = new BackAndClockState();
    handleAppearParams(host(), { backUrl: "https://m.sim.test/task", taskCode: "T1", time: "30" });
    // Starts a real countdown, so the null timer expected below shows that going back stopped it.
    state.startClock(30);
    state.goBack("https://m.sim.test/task");
    expect(state.dismissed).toBe(true);
    expect(state.timer).toBeNull();
    expect(eshopStore().state.globalState.viewTaskInfo.taskCode).toBeNull();
    // Opening the link is asynchronous, while the dismissal, the stopped timer and the cleared
    // task can be checked straight after goBack returns.
    await waitFor(() => expect(sim.engine.opened).toHaveLength(1));
    state.dispose();
  });
});

describe("the pop-ups", () => {
  it("reads coupon amounts and validity", () => {
    const c = (json: Record<string, unknown>) => Coupons.fromJson(json);
    // A discount value is divided by ten and shown with one decimal, so 85.00 reads 8.5 and 90
    // reads 9.0. The cash coupon instead loses its empty decimals, 100.00 becoming 100, and has
    // the currency sign in front.
    expect(couponAmount(c({ couponType: "DISCOUNT_COUPON", couponValue: "85.00" }))).toEqual(["", "8.5", "折"]);
    expect(couponAmount(c({ couponType: "DISCOUNT_COUPON", couponValue: "90" }))).toEqual(["", "9.0", "折"]);
    expect(couponAmount(c({ couponType: "CASH", couponValue: "100.00" }))).toEqual(["￥", "100", ""]);
    expect(couponValidity(c({ startTime: "2024-01-01 00:00:00", endTime: "2024-01-31 23:59:59" }))).toBe(
      "2024.01.01-2024.01.31",
    );
    // Without a start time no half range is shown; the whole text is empty.
    expect(couponValidity(c({ endTime: "2024-01-31 23:59:59" }))).toBe("");
  });

  it("shows the coupons after the activity pop-up; 立即领取 sends one request at a time", async () => {
    render(<OverlayRoot />);
    const h = host();
    act(() =>
      HomeActivityDialog.onPopupConfigLoaded(
        { data: { slideList: [{ pictureUrl: "https://cdn1.mall.sim.test/p.png" }, { pictureUrl: "x" }] } },
        () => true,
      ),
    );
    await screen.findByTestId("activity-dialog");
    // Not awaited, because the load finishes only after the activity pop-up has closed, and that
    // happens further down in this test.
    unawaitedLoad(h);
    // The coupons have come and wait for the activity pop-up to close.
    await waitFor(() => expect(eshopGoodsRequests(ESHOP_GOODS_PATHS.couponActivities)).toHaveLength(1));
    // Gives pending work a chance to run first, so that the missing coupon window means it is
    // being held back and not merely late.
    await act(() => settleTasks());
    expect(screen.queryByTestId("coupon-modal")).toBeNull();
    fireEvent.click(screen.getByTestId("activity-close"));
    await screen.findByTestId("coupon-modal");
    expect(screen.getByTestId("coupon-dots")).toBeTruthy();
    const action = screen.getAllByTestId("coupon-action")[0] as HTMLElement;
    // Both clicks come before the reply can be handled, so the second meets a request still under
    // way. The count of one below shows that it is ignored.
    fireEvent.click(action);
    fireEvent.click(action);
    await screen.findByText("领取成功！");
    expect(eshopGoodsRequests(ESHOP_GOODS_PATHS.receiveCoupons)).toHaveLength(1);
  });

  // Each row gives a first visit and the number of pop-up requests expected in the whole test. A
  // shown pop-up costs one request; a logged-out visit costs none but still completes the one-time
  // step.
  it.each([
    [
      "shown and closed",
      async () => {
        await act(() => checkActivityPopup(host()));
        fireEvent.click(await screen.findByTestId("activity-close"));
        await waitFor(() => expect(screen.queryByTestId("activity-dialog")).toBeNull());
      },
      1,
    ],
    [
      "skipped while logged out",
      async () => {
        await logout(sim.world);
        await act(() => checkActivityPopup(host()));
        // Logging in again matters: otherwise the later call could stop at the login check, and
        // the row would not show that the completed step alone prevents the request.
        await login(sim.world);
      },
      0,
    ],
  ])(
    "shows the activity pop-up once per engine: after one %s, later shop pages ask for nothing",
    async (_name, first, asked) => {
      eshopGoodsCloud.activityPopup = true;
      render(<OverlayRoot />);
      await first();
      await act(() => checkActivityPopup(host()));
      // Lets a wrongly sent request or a late dialog surface before the checks for their absence.
      await act(() => settleTasks());
      expect(screen.queryByTestId("activity-dialog")).toBeNull();
      expect(eshopGoodsRequests(ESHOP_GOODS_PATHS.rotation)).toHaveLength(asked);
      expect(HomeActivityDialog.completer.isCompleted).toBe(true);
    },
  );

  it("logs coupon data that is not a list of maps and shows nothing", async () => {
    // The data is a list, but its entries are numbers, so it passes the list check and fails the
    // check on each entry.
    eshopGoodsCloud.replies.set(ESHOP_GOODS_PATHS.couponActivities, '{"success": true, "data": [1, 2]}');
    const h = host();
    // Can be awaited directly although no activity pop-up has run, because bad data ends the load
    // before it waits for that pop-up.
    await loadCoupons(h, "S", "1");
    expect(h.coupons).toEqual([]);
  });
});

/**
 * Starts the load without waiting for it. A rejection is swallowed, so it cannot surface as an
 * unhandled one while the test goes on.
 */
function unawaitedLoad(h: AppearHost): void {
  loadCoupons(h, "S", "1").catch(() => {});
}

describe("the satisfaction invitation", () => {
  const storage = () => hostStorage(sim.world);

  it("needs an entrance count above 1 and both service checks", async () => {
    await storage().set("vantri_setting_evaluate_invite", true);
    // Starts at a count of 1, the highest value that still refuses. One more entrance makes it 2,
    // and the same question is then answered with yes.
    await storage().set("eshop_tab_entrance_info", JSON.stringify({ entrance_time: Date.now(), entrance_count: 1 }));
    expect(await CSIEvaluateUtils.canShowEvaluate("M_HOME")).toBe(false);
    await CSIEvaluateUtils.countShopEntrance();
    await waitFor(() => expect(String(storage().get("eshop_tab_entrance_info"))).toContain('"entrance_count":2'));
    expect(await CSIEvaluateUtils.canShowEvaluate("M_HOME")).toBe(true);
    // Only this reply changes between the last two checks, so the final refusal comes from the
    // service and not from the stored count.
    eshopGoodsCloud.replies.set(ESHOP_GOODS_PATHS.judgeDisturbed, '{"success": true, "data": false}');
    expect(await CSIEvaluateUtils.canShowEvaluate("M_HOME")).toBe(false);
  });

  // Each row holds the tab that last showed the invitation, the answer given there and the wait
  // that follows. The same cancel answer waits 60 days after the shop tab but 60 times 14, or 840,
  // days after the other one.
  it.each([
    ["eshopTabUserEvaluate", "DialogAction.unprocessed", 30 * DAY_MS],
    ["eshopTabUserEvaluate", "DialogAction.neverNotify", 90 * DAY_MS],
    ["eshopTabUserEvaluate", "DialogAction.cancel", 60 * DAY_MS],
    ["mineTab", "DialogAction.cancel", 60 * 14 * DAY_MS],
  ])("after %s with %s waits more than its interval", async (tab, action, wait) => {
    await storage().set("vantri_setting_evaluate_invite", true);
    await storage().set("vantri_showTabName", tab);
    await storage().set("vantri_eshopTabUserEvaluate_action", action);
    await storage().set("eshopTabUserEvaluate", 1_000);
    // The invitation was last shown at 1000. At exactly 1000 plus the wait it is still refused,
    // and one millisecond later it is allowed, so the comparison is strict.
    setClock(() => 1_000 + wait);
    expect(await CSIEvaluateUtils.inviteSettingAllows()).toBe(false);
    setClock(() => 1_001 + wait);
    expect(await CSIEvaluateUtils.inviteSettingAllows()).toBe(true);
  });

  it("a score of 2 needs a label; a submit thanks the user", async () => {
    const toasts: string[] = [];
    // Replaces the toast with a recorder, so the thanks can be checked by its text without drawing
    // it.
    vi.spyOn(ToastHelper, "showToast").mockImplementation((t: string) => {
      toasts.push(t);
    });
    render(<OverlayRoot />);
    // The promise is kept instead of awaited, since it settles only when the window closes; the
    // test awaits it after submitting.
    const closed = startInAct(showEshopTabEvaluate);
    await screen.findByText("您对商城整体体验满意吗?");
    const stars = () => screen.getByTestId("rating-bar").querySelectorAll("[data-rated]");
    // Index 1 is the second star, which gives the score of 2 that demands a label before the
    // submit button is enabled.
    fireEvent.pointerDown(stars()[1] as HTMLElement);
    expect((screen.getByTestId("evaluate-submit") as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click((await screen.findAllByTestId("evaluate-tag"))[0] as HTMLElement);
    expect((screen.getByTestId("evaluate-submit") as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(screen.getByTestId("evaluate-submit"));
    await act(() => closed);
    expect(toasts).toContain("感谢您的评价！");
    // The trace may arrive after the window has closed, hence the wait. The search covers all
    // events with this id, so their order does not matter.
    await waitFor(() =>
      expect(traced("MB35041").some((e) => (e.variable as Record<string, unknown>)?.site_number === "4")).toBe(true),
    );
    expect(
      traced("MB35042").find((e) => (e.variable as Record<string, unknown>)?.button_name === "提交")?.variable,
    ).toMatchObject({ site_number: "3" });
  });

  it("closing by tapping outside reports 点击空白 and stores cancel", async () => {
    render(<OverlayRoot />);
    const closed = startInAct(showEshopTabEvaluate);
    await screen.findByText("您对商城整体体验满意吗?");
    // Sets the score on the shared record without touching the stars. The saved score is still
    // expected to be 0, which shows that a score chosen but not submitted is not sent.
    evaluateRecord.eshopEvaluateData.score = 2;
    fireEvent.click(document.querySelector("[data-overlay-barrier]") as HTMLElement);
    await act(() => closed);
    await waitFor(() => expect(storage().get("vantri_eshopTabUserEvaluate_action")).toBe("DialogAction.cancel"));
    expect(traced("MB35042").at(-1)?.variable).toMatchObject({ button_name: "点击空白", site_number: "2" });
    const save = eshopGoodsRequests(ESHOP_GOODS_PATHS.valuateSave).at(-1)?.body;
    // Closing the window this way is reported as operation 2, while closing the feed's card in the
    // next test is reported as operation 0.
    expect(save).toMatchObject({ evaluateScore: "0", operation: 2 });
  });

  it("the feed's card hides on close, tells the feed and reports score 0 with operation 0", async () => {
    const closedEvents: unknown[] = [];
    const sub = EShopEventBus.instance.on(RecommendDialogCloseEvent, (e) => closedEvents.push(e));
    render(<ProductEvaluateWidget />);
    fireEvent.click(screen.getByTestId("evaluate-close"));
    // Checked without waiting: the card must vanish with the click itself, before the event and
    // the report have gone through.
    expect(screen.queryByTestId("product-evaluate")).toBeNull();
    await waitFor(() => expect(closedEvents).toHaveLength(1));
    await waitFor(() =>
      expect(eshopGoodsRequests(ESHOP_GOODS_PATHS.valuateSave).at(-1)?.body).toMatchObject({
        pageType: "M_PRODUCT_COMMEND",
        evaluateScore: "0",
        operation: 0,
      }),
    );
    // Ends the subscription on the shared event bus, so the listener does not go on collecting
    // events from later tests.
    sub.cancel();
  });
});
