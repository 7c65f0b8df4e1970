/*
 * Renders the bubble and the dialog against one simulated host and checks them by what leaves
 * them: recorded trace and goToPage calls, and the notices still held in bottomBarStore. Fake
 * timers drive the time, so a case moves through entrance, waiting and hide in exact steps with
 * run. Host, world and store are shared by the cases, which is why the hooks around each case
 * reset the tap mark, the network, the notices and the recorded calls. The content is passed as
 * props; the store is filled where a case needs to see it being emptied.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createTestHost } from "../../../host_sim";
import { networkSlice } from "../../../host_sim/plugins/connectivity";
import { ToastHelper } from "../../flutter_common_ui/common";
import { MainPageTap, throttleTap } from "../pages/main_page_tools";
import { CloseAlarmAction, CloseConsumeAction, UpdateAlarmAndConsumeAction } from "../store/bottom_bar_actions";
import { bottomBarStore } from "../store/bottom_bar_store";
import { AlarmDataViewModel } from "../store/bottom_bar_view_models";
import { PipkoBubbleWidget } from "./pipko_bubble_widget";
import { dotWidth, PipkoDialogWidget } from "./pipko_dialog_widget";

const { host, world } = createTestHost();

const traces = () => host.calls("trace").map((c) => c.args);
/**
 * Keeps the order of the calls, so comparing with a one-entry list also proves that no second page
 * was opened.
 */
const opened = () => host.calls("multiple-flutters", "goToPage").map((c) => (c.args as { url: string }).url);

/**
 * The number runs through name, fault, link and code. For alarm(0) the link ends in code=0 while
 * the tracked value is code0, so a test can tell the two apart.
 */
const alarm = (n: number, picture = "") =>
  new AlarmDataViewModel(
    `设备${n}`,
    "客厅",
    `故障${n}`,
    "请断电后重新启动设备",
    picture,
    "去处理",
    `mpaas://repair?code=${n}`,
    `code${n}`,
  );

/**
 * One dispatch sets both kinds of notice. A count of 0 or a false flag gives an empty list, so the
 * kind not wanted is passed as empty, not left out.
 */
function fillStore(consume: boolean, alarms: number) {
  bottomBarStore.dispatch(
    UpdateAlarmAndConsumeAction({
      errorList: Array.from({ length: alarms }, (_, i) => ({ ...alarm(i) })),
      consumeList: consume ? [{ message: "滤芯快用完了", jumpUrl: "mpaas://consumable" }] : [],
      passiveCount: 0,
    }),
  );
}

/** The dialog over the store's one alarm, after `ms` of its entrance. */
async function showOneAlarm(ms: number) {
  fillStore(false, 1);
  render(<PipkoDialogWidget alarmDataList={[alarm(0)]} />);
  await run(ms);
}

beforeEach(() => {
  // Timers must be faked before a case renders; a timer started on the real clock would not move
  // with run.
  vi.useFakeTimers();
  // The mark of the last guarded tap is static and outlives a case. Left standing, it could make
  // the throttle swallow the first tap of the next case.
  MainPageTap.lastClickTime = 0;
  networkSlice(world).online = true;
});

afterEach(async () => {
  // Gives short pending work 50 ms on the fake clock, inside act, before the real timers come
  // back.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
  vi.useRealTimers();
  bottomBarStore.dispatch(CloseConsumeAction());
  bottomBarStore.dispatch(CloseAlarmAction());
  // Comes last, so that calls recorded during this teardown are dropped too and the next case
  // starts with an empty record.
  host.clearCalls();
});

/**
 * The act wrapper applies the React updates that the timers cause before the next expectation
 * reads the screen. The async form also lets promises settle between timers.
 */
async function run(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("assistant bubble", () => {
  it("tracks its exposure, hides itself after 5 s and clears the notice once its hide has run", async () => {
    fillStore(true, 0);
    render(<PipkoBubbleWidget message="滤芯快用完了" jumpUrl="mpaas://consumable" />);
    await run(10);
    expect(traces()).toEqual([{ eventId: "MB35771", variable: { value: "NEWPIPKO_CONSUMABLE_MSG" } }]);
    // At 5010 ms the hide has begun but the notice is still in the store; at 5260 ms the hide is
    // over and both of its fields are empty.
    await run(5000);
    expect(bottomBarStore.state.consumeDataState.message).toBe("滤芯快用完了");
    await run(250);
    expect(bottomBarStore.state.consumeDataState.message).toBe("");
    expect(bottomBarStore.state.consumeDataState.jumpUrl).toBe("");
  });

  it("a close tap hides it without tracking, clearing the store only at the end of the hide", async () => {
    fillStore(true, 0);
    render(<PipkoBubbleWidget message="m" jumpUrl="mpaas://consumable" />);
    await run(300);
    // Drops the exposure event, so the empty trace list at the end speaks for the close tap alone.
    host.clearCalls();
    fireEvent.click(screen.getByTestId("pipko-bubble-close"));
    expect(bottomBarStore.state.consumeDataState.message).not.toBe("");
    await run(250);
    expect(bottomBarStore.state.consumeDataState.message).toBe("");
    expect(traces()).toEqual([]);
  });

  it("a text tap opens the notice's page; offline it only shows the toast; within a second of a guarded tap it does nothing", async () => {
    const toast = vi.spyOn(ToastHelper, "showToast");
    render(<PipkoBubbleWidget message="m" jumpUrl="mpaas://consumable" />);
    await run(300);
    host.clearCalls();

    networkSlice(world).online = false;
    fireEvent.click(screen.getByTestId("pipko-bubble-text"));
    await run(20);
    expect(toast).toHaveBeenCalledWith("网络不可用");
    expect(opened()).toEqual([]);

    networkSlice(world).online = true;
    // An empty guarded tap sets the shared mark. The bubble's own tap follows with no time passed,
    // so it falls inside the throttle's second and is ignored.
    throttleTap(() => {}); // the assistant tab item, just now
    fireEvent.click(screen.getByTestId("pipko-bubble-text"));
    await run(20);
    expect(opened()).toEqual([]);

    // Leaves the throttle's second behind, yet only about 1440 ms have passed since the render,
    // well before the bubble hides itself at 5 s.
    await run(1100);
    fireEvent.click(screen.getByTestId("pipko-bubble-text"));
    await run(20);
    expect(opened()).toEqual(["mpaas://consumable"]);
    // A single event after three taps: neither the offline tap nor the throttled one was tracked.
    expect(traces()).toEqual([{ eventId: "MB35772", variable: { value: "NEWPIPKO_CONSUMABLE_MSG" } }]);
  });

  it("a changed notice replaces the text in place without starting again", async () => {
    const view = render(<PipkoBubbleWidget message="first" jumpUrl="mpaas://a" />);
    await run(3000);
    view.rerender(<PipkoBubbleWidget message="second" jumpUrl="mpaas://b" />);
    expect(screen.getByTestId("pipko-bubble-text").textContent).toBe("second");
    fillStore(true, 0);
    // 3000 + 2250 = 5250 ms after the first render, which covers the 5 s and the hide. Had the new
    // text restarted the timer, the notice would stay until after 8000 ms.
    await run(2250);
    // Hidden on the first notice's timer; one exposure event only.
    expect(bottomBarStore.state.consumeDataState.message).toBe("");
    expect(traces().filter((t) => (t as { eventId: string }).eventId === "MB35771")).toHaveLength(1);
  });
});

describe("assistant dialog", () => {
  it.each([
    [1, 326, 270, 0],
    [2, 362, 306, 2],
  ])("%i alarm(s): box %i high, card %i high, %i dots", (n, box, card, dots) => {
    // In both rows the box is 56 higher than the card, and the second alarm adds 36 to each. A
    // single alarm shows no dot at all.
    render(<PipkoDialogWidget alarmDataList={Array.from({ length: n }, (_, i) => alarm(i))} />);
    expect(screen.getByTestId("pipko-dialog-box").dataset.boxHeight).toBe(String(box));
    expect(screen.getByTestId("pipko-dialog-card").dataset.cardHeight).toBe(String(card));
    expect(screen.queryAllByTestId("page-dot")).toHaveLength(dots);
    expect(screen.queryAllByTestId(n === 1 ? "alarm-card-single" : "alarm-card-multi")).toHaveLength(n);
  });

  it("swiping to the second alarm makes its dot the wide white one", async () => {
    render(<PipkoDialogWidget alarmDataList={[alarm(0), alarm(1)]} />);
    const dots = () => screen.getAllByTestId("page-dot").map((d) => [d.dataset.current, d.style.background]);
    expect(dots()).toEqual([
      ["true", "rgb(255, 255, 255)"],
      ["false", "rgba(255, 255, 255, 0.4)"],
    ]);
    const pager = screen.getByTestId("alarm-pager");
    // Scrolls by exactly one page, scaled from a 375 wide layout: at that width 351 * 0.85 =
    // 298.35.
    pager.scrollLeft = 351 * 0.85 * (window.innerWidth / 375);
    fireEvent.scroll(pager);
    expect(dots().map(([current]) => current)).toEqual(["false", "true"]);
    expect([dotWidth(0, 1), dotWidth(1, 1)]).toEqual([8, 16]);
  });

  it.each(["pipko-dialog-close", "pipko-dialog-strip"])(
    "%s hides the dialog in 200 ms and then empties the alarms",
    async (testId) => {
      await showOneAlarm(300);
      fireEvent.click(screen.getByTestId(testId));
      // Halfway through the 200 ms hide the alarm must still be stored; the further 150 ms carry
      // the clock past its end.
      await run(100);
      expect(bottomBarStore.state.alarmDatasState.alarmDatas).toHaveLength(1);
      await run(150);
      expect(bottomBarStore.state.alarmDatasState.alarmDatas).toHaveLength(0);
    },
  );

  it("asks the host for a transparent status bar and the upright orientations when it shows", async () => {
    await showOneAlarm(10);
    const chrome = host.calls("flutter/platform").map((c) => [c.method, c.args]);
    expect(chrome).toContainEqual([
      "SystemChrome.setPreferredOrientations",
      ["DeviceOrientation.portraitUp", "DeviceOrientation.portraitDown"],
    ]);
    expect(chrome).toContainEqual([
      "SystemChrome.setSystemUIOverlayStyle",
      expect.objectContaining({ statusBarColor: 0x00000000 }),
    ]);
  });

  it("a tap on the card itself does not close it", async () => {
    await showOneAlarm(300);
    fireEvent.click(screen.getByTestId("alarm-card-single"));
    // Longer than the 200 ms hide, so a close wrongly started by this tap would have emptied the
    // alarms by now.
    await run(300);
    expect(bottomBarStore.state.alarmDatasState.alarmDatas).toHaveLength(1);
  });

  it("its button tracks the device, closes the dialog and opens the alarm's page", async () => {
    await showOneAlarm(10);
    // The dialog's exposure is traced as a bare string, while the button's event is an object with
    // eventId and variable.
    expect(traces()).toEqual(["MB35768"]);
    host.clearCalls();
    fireEvent.click(screen.getByTestId("alarm-button"));
    await run(300);
    expect(traces()).toEqual([{ eventId: "MB35770", variable: { value: "code0" } }]);
    expect(opened()).toEqual(["mpaas://repair?code=0"]);
    expect(bottomBarStore.state.alarmDatasState.alarmDatas).toHaveLength(0);
  });

  it("offline, or within a second of a guarded tap, its button only tracks", async () => {
    const toast = vi.spyOn(ToastHelper, "showToast");
    await showOneAlarm(300);
    networkSlice(world).online = false;
    fireEvent.click(screen.getByTestId("alarm-button"));
    await run(20);
    expect(toast).toHaveBeenCalledWith("网络不可用");
    networkSlice(world).online = true;
    throttleTap(() => {}); // the bubble, just now
    fireEvent.click(screen.getByTestId("alarm-button"));
    await run(300);
    expect(opened()).toEqual([]);
    expect(bottomBarStore.state.alarmDatasState.alarmDatas).toHaveLength(1);
    // Both taps are tracked, the offline one and the throttled one, unlike the bubble's text. The
    // exposure string has no eventId, so the filter leaves it out.
    expect(traces().filter((t) => (t as { eventId?: string }).eventId === "MB35770")).toHaveLength(2);
  });

  it("a picture that does not load shows the grey circle", () => {
    render(<PipkoDialogWidget alarmDataList={[alarm(0, "https://img.sim.test/x.png")]} />);
    const img = screen.getByTestId("alarm-card-single").querySelector("img");
    // The error is fired only if an image was rendered; the placeholder has to appear in either
    // case.
    if (img) fireEvent.error(img);
    expect(screen.getByTestId("device-picture-placeholder")).toBeTruthy();
  });
});
