/*
 * Exercises camera presenters and their shared coordinator against a simulated host, checking the
 * native commands they send, the card state in the store, and the log and tracking records. One
 * host serves the whole run, while the store and coordinator are set up afresh before each test on
 * a fake clock. Control runs both ways: a test calls a presenter and reads the recorded commands,
 * or plays the host's part by reporting a code and reads the resulting card. Messages travel on
 * timer steps, so most expectations about commands come after a tick, whereas dispatched actions
 * reach the card at once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestHost, type TestHost } from "../../../../../host_sim";
import { pushHostMessage } from "../../../../../host_sim/plugins/message";
import type { Store } from "../../../../platform/store";
import { resetClock, setClock } from "../../../../platform/timers";
import { IotNativeWidgetFactory, NATIVE_VIEW_CHANNEL } from "../../../../videoview";
import { EnterEditStateByCardAction } from "../../../edit/store/edit_action";
import type { SmartHomeState } from "../../../store/smart_home_state";
import { cameraCard, cameraDevice, storeWithCameras } from "../../../testing/camera_devices.test_support";
import { tracedVariables } from "../../../testing/traced_events.test_support";
import { CameraWidgetStyle, MUTE_OFF_ICON } from "../cards/camera_card_view_models";
import { CameraLiveCoordinator } from "./camera_live_coordinator";
import type { CameraLivePresenter } from "./camera_live_presenter";

let sim: TestHost;
let store: Store<SmartHomeState>;
/**
 * Looked up at each use, so that no test keeps hold of an instance taken before resetForTest ran.
 */
const coordinator = () => CameraLiveCoordinator.instance;

/** Advances the fake clock; the in-memory channel delivers each message a timer step later. */
const tick = (ms = 1) => vi.advanceTimersByTimeAsync(ms);
/**
 * Gives the command names in the order sent. Tests with two cameras pass an id, because both
 * presenters send over the same channel.
 */
const commands = (id?: string) =>
  sim.host
    .calls(NATIVE_VIEW_CHANNEL)
    .filter((c) => id === undefined || (c.args as { viewIdentity: string }).viewIdentity === id)
    .map((c) => c.method);
const logs = () => sim.host.calls("log", "printLog").map((c) => (c.args as { msg: string }).msg);
const traces = (eventId: string) => tracedVariables<Record<string, string>>(sim.host, eventId);
/** The host reports a player event; the in-memory channel delivers it on the next task. */
async function report(code: number, viewIdentity: string): Promise<void> {
  // The promise is kept rather than awaited here: delivery waits for the fake clock, so awaiting
  // before the tick would never finish.
  const sent = sim.host.invokeMethod(NATIVE_VIEW_CHANNEL, "playerlistener", {
    code,
    params: { viewIdentity },
    data: null,
  });
  await tick(1);
  await sent;
}

/** A presenter bound to the store, as a card's start leaves it. */
function presenterOf(id: string): CameraLivePresenter {
  // The lookup creates the presenter if the id is new. Without the attached store its dispatches
  // are silently dropped, and the card would never change.
  const presenter = coordinator().getPresenterByDevId(id);
  presenter.attachStore(store);
  return presenter;
}

/** Starts the camera and lets the host report its creation and its picture. */
async function playing(id: string): Promise<CameraLivePresenter> {
  const presenter = presenterOf(id);
  presenter.play(id);
  // The first tick ends the 2000 ms start delay; the next lets the create command arrive. Only
  // then are the reports sent, creation before picture, as a real start would go.
  await tick(2000);
  await tick();
  await report(5001, id);
  await report(7006, id);
  return presenter;
}

const actionsOf = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map(([a]) => {
    const action = a as { type: string; cameraType?: unknown; payload?: { deviceId: string } };
    // Camera actions become text such as "CameraActionType.stop C1", so one comparison covers
    // kind, camera and order. Other actions are shown by their type alone.
    return action.type === "CameraAction" ? `${String(action.cameraType)} ${action.payload?.deviceId}` : action.type;
  });

beforeAll(() => {
  sim = createTestHost();
  // The stand-in's own answers would report on their own; these tests report by hand.
  for (const method of ["create", "stop", "destroyplayer", "mute", "voice"]) {
    sim.host.handle(NATIVE_VIEW_CHANNEL, method, () => null);
  }
});

beforeEach(async () => {
  // The fake clock must be in place before presenters exist, since their start and toolbar timers
  // have to be driven by tick.
  vi.useFakeTimers();
  CameraLiveCoordinator.resetForTest();
  store = storeWithCameras([cameraDevice("C1"), cameraDevice("C2", { prodNo: "", model: "" })]);
  // Lets messages from the setup arrive before the record is cleared, so a test counts only the
  // calls it caused itself.
  await tick(10);
  sim.host.clearCalls();
});

afterEach(async () => {
  // The presenters' stop commands are sent and answered while the clock is still fake: sent after
  // it, on real timers, they could reach the host during the next test.
  CameraLiveCoordinator.resetForTest();
  await tick(10);
  vi.useRealTimers();
  // Undoes the fixed clock set by the view key test, which would otherwise carry over into later
  // tests.
  resetClock();
});

describe("the coordinator's registry", () => {
  it("creates a presenter on the first lookup only, and logs which", async () => {
    const first = coordinator().getPresenterByDevId("D1");
    const second = coordinator().getPresenterByDevId("D1");
    await tick();
    expect(second).toBe(first);
    const lines = logs().filter((m) => m.startsWith("getPresenterByDevId"));
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^getPresenterByDevId is create true D1 obj is \d+$/);
    // The whole line is compared, so the object number must match too; only the flag may differ.
    expect(lines[1]).toBe(lines[0]?.replace("true", "false"));
  });

  it("names the view with whole milliseconds, the rest of the clock dropped", () => {
    setClock(() => 1_700_000_000_005.999);
    // 1700000000005.999 is floored to 1700000000005, then joined to the id by an underscore. The
    // leading \D* accepts a prefix without digits.
    expect(coordinator().getPresenterByDevId("D9").viewKey).toMatch(/^\D*1700000000005_D9$/);
  });

  it("keeps only the listed cameras: an empty list disposes every presenter and its registration", () => {
    const c1 = presenterOf("C1");
    const c2 = presenterOf("C2");
    const factory = IotNativeWidgetFactory.instance;
    coordinator().keepOnly(new Set(["C1"]));
    expect([...coordinator().presenters.keys()]).toEqual(["C1"]);
    expect(factory.getListener(c2.viewKey)).toBeUndefined();
    expect(factory.getListener(c1.viewKey)).toBe(c1.listener);
    coordinator().keepOnly(new Set());
    expect(coordinator().presenters.size).toBe(0);
    expect(factory.getListener(c1.viewKey)).toBeUndefined();
  });
});

describe("stopping", () => {
  it("stopPlayer dispatches one stop, then sends destroyplayer and stop; without dispatchStop only the commands", async () => {
    const presenter = presenterOf("C1");
    const dispatch = vi.spyOn(store, "dispatch");
    // Nothing has been created yet, but both commands are still expected: stopping does not check
    // isCreated.
    presenter.stopPlayer("C1");
    await tick();
    expect(actionsOf(dispatch)).toEqual(["CameraActionType.stop C1"]);
    expect(commands()).toEqual(["destroyplayer", "stop"]);
    dispatch.mockClear();
    sim.host.clearCalls();
    presenter.stopPlayer("C1", false);
    await tick();
    expect(dispatch).not.toHaveBeenCalled();
    expect(commands()).toEqual(["destroyplayer", "stop"]);
  });

  it("the host's app pause stops every presenter, shown or not", async () => {
    await playing("C1");
    // This presenter gets no store, so its stop action goes nowhere. The commands must still be
    // sent, because stopping the player does not depend on the store.
    coordinator().getPresenterByDevId("C2");
    sim.host.clearCalls();
    const pushed = pushHostMessage(sim.host, "AppPause");
    await tick(1);
    await pushed;
    // The earlier tick delivers the pause message; this one delivers the commands the presenters
    // send in response.
    await tick();
    expect(commands("C1")).toEqual(["destroyplayer", "stop"]);
    expect(commands("C2")).toEqual(["destroyplayer", "stop"]);
    expect(cameraCard(store, "C1").widgetStyle).toBe(CameraWidgetStyle.stop);
  });

  it("edit mode stops every camera and keeps them registered", async () => {
    await playing("C1");
    presenterOf("C2");
    sim.host.clearCalls();
    store.dispatch(EnterEditStateByCardAction("C1"));
    await tick();
    expect(commands("C1")).toEqual(["destroyplayer", "stop"]);
    expect(commands("C2")).toEqual(["destroyplayer", "stop"]);
    expect(coordinator().presenters.size).toBe(2);
    expect(cameraCard(store, "C1").widgetStyle).toBe(CameraWidgetStyle.stop);
  });
});

describe("the play path", () => {
  it("shows loading at once and sends create 2 s later; the result and the picture follow", async () => {
    const presenter = presenterOf("C1");
    presenter.play("C1");
    // Checked without a tick, since play dispatches before it arms the start timer.
    expect(cameraCard(store, "C1").widgetStyle).toBe(CameraWidgetStyle.loading);
    expect(cameraCard(store, "C1").loadingText).toBe("正在获取画面");
    await tick(1999);
    expect(commands()).toEqual([]);
    expect(presenter.startTimer?.isActive).toBe(true);
    // One millisecond completes the 2000 ms delay and the other delivers the command: 1999 + 2 =
    // 2001.
    await tick(2);
    expect(sim.host.calls(NATIVE_VIEW_CHANNEL, "create").map((c) => c.args)).toEqual([
      { viewIdentity: "C1", viewId: `C1${presenter.viewKey}` },
    ]);
    await report(5001, "C1");
    await tick();
    // The mute is the presenter's answer to the successful creation, so a new player starts
    // without sound.
    expect(commands()).toEqual(["create", "mute"]);
    expect(presenter.isCreated).toBe(true);
    await report(7006, "C1");
    expect(cameraCard(store, "C1").widgetStyle).toBe(CameraWidgetStyle.playing);
    // The last record is taken because the click on play is tracked under the same event id when
    // the start is armed.
    expect(traces("MB35134").at(-1)).toEqual({
      deviceId: "C1",
      extraInfo: "null",
      prodNo: "CA0B8C9D0",
      source: presenter.fixedTrackValue,
      model: "HCC-2K-P1",
    });
  });

  it("a camera without product number and model reports them as null", async () => {
    await playing("C2");
    expect(traces("MB35134").at(-1)).toMatchObject({
      deviceId: "C2",
      extraInfo: "null",
      prodNo: "null",
      model: "null",
    });
  });

  it("a pause within 2 s means no create is ever sent", async () => {
    const presenter = presenterOf("C1");
    presenter.play("C1");
    await tick(1500);
    // 500 ms of the start delay remain here. Stopping cancels that timer, and the long tick
    // afterwards would expose a late create.
    presenter.pause("C1");
    await tick(5000);
    expect(commands()).toEqual(["destroyplayer", "stop"]);
    expect(cameraCard(store, "C1").widgetStyle).toBe(CameraWidgetStyle.stop);
  });

  it("a failed creation shows the retry overlay", async () => {
    presenterOf("C1").play("C1");
    await tick(2001);
    await report(5000, "C1");
    const card = cameraCard(store, "C1");
    expect(card.widgetStyle).toBe(CameraWidgetStyle.retry);
    expect(card.retryText).toBe("画面获取失败，点击重试");
    expect([card.isMuted, card.showToolbar]).toEqual([true, false]);
  });

  it("a STOP before CREATE_SUCCESS changes nothing; after it, the card stops; other cameras' reports are ignored", async () => {
    presenterOf("C1").play("C1");
    await tick(2001);
    // isCreated is still false, so the presenter drops this report. The same code sent after 5001
    // gets through and stops the card.
    await report(7008, "C1");
    expect(cameraCard(store, "C1").widgetStyle).toBe(CameraWidgetStyle.loading);
    await report(7006, "C2");
    expect(cameraCard(store, "C1").widgetStyle).toBe(CameraWidgetStyle.loading);
    await report(5001, "C1");
    await report(7008, "C1");
    expect(cameraCard(store, "C1").widgetStyle).toBe(CameraWidgetStyle.stop);
  });
});

describe("one camera at a time", () => {
  it("starting C2 stops C1 (destroyplayer, stop, stopped card) before C2 shows loading", async () => {
    await playing("C1");
    const c2 = presenterOf("C2");
    sim.host.clearCalls();
    const dispatch = vi.spyOn(store, "dispatch");
    c2.play("C2");
    // The order matters: C1 must be stopped while the coordinator still names it as the current
    // camera, before C2 takes its place.
    expect(actionsOf(dispatch)).toEqual(["CameraActionType.stop C1", "CameraActionType.play C2"]);
    const c1Card = cameraCard(store, "C1");
    expect([c1Card.widgetStyle, c1Card.isMuted, c1Card.showToolbar]).toEqual([CameraWidgetStyle.stop, true, false]);
    expect(cameraCard(store, "C2").widgetStyle).toBe(CameraWidgetStyle.loading);
    expect(coordinator().playingDeviceId).toBe("C2");
    await tick(2001);
    expect(commands("C1")).toEqual(["destroyplayer", "stop"]);
    expect(commands("C2")).toEqual(["create"]);
  });

  it("play on the camera still named current stops it first and starts it again", async () => {
    const c1 = await playing("C1");
    sim.host.clearCalls();
    // play stops whatever is current without comparing ids. The stop clears the old timer before a
    // new one is armed, which is why create comes last.
    c1.play("C1");
    await tick(2001);
    expect(commands("C1")).toEqual(["destroyplayer", "stop", "create"]);
  });

  it("retry and wake-up of the same camera do not stop it; wake-up sends the sleep switch off", async () => {
    const c1 = await playing("C1");
    sim.host.clearCalls();
    c1.retry("C1");
    c1.wakeupAndPlay("C1");
    await tick(2001);
    // Both calls arm the start, but the second cancels the first one's timer, so a single create
    // goes out.
    expect(commands("C1")).toEqual(["create"]);
    expect(sim.host.calls("device", "operate").map((c) => c.args)).toEqual([
      { deviceId: "C1", commands: [{ name: "dormantMode", value: "false" }] },
    ]);
  });

  it("retry of another camera stops the one that plays", async () => {
    await playing("C1");
    sim.host.clearCalls();
    // retry stops the current camera only when its id differs: here C1 is playing and C2 is asked
    // for.
    presenterOf("C2").retry("C2");
    await tick();
    expect(commands("C1")).toEqual(["destroyplayer", "stop"]);
  });
});

describe("the toolbar", () => {
  it("shows on a tap and hides 3 s later; a mute tap restarts the 3 s and the first one sends voice", async () => {
    const c1 = await playing("C1");
    sim.host.clearCalls();
    const card = cameraCard(store, "C1");
    c1.showToolbarBriefly("C1");
    expect(card.showToolbar).toBe(true);
    await tick(2000);
    // The card starts muted, so the negation passes false and the host receives voice instead of
    // mute.
    c1.toggleMute("C1", !card.isMuted);
    await tick();
    expect(commands()).toEqual(["voice"]);
    expect([card.isMuted, card.muteIcon]).toEqual([false, MUTE_OFF_ICON]);
    // The first 3 s would have ended 1 s after the mute tap.
    await tick(2998);
    expect(card.showToolbar).toBe(true);
    // Counted from the first tap, the mute at 2000 ms moves the end to 5000 ms: 2000 + 1 + 2998
    // gives 4999, and this last step reaches it.
    await tick(1);
    expect(card.showToolbar).toBe(false);
  });

  it("a tap on the toolbar hides it at once, and the pending timer no longer fires", async () => {
    const c1 = await playing("C1");
    const card = cameraCard(store, "C1");
    c1.showToolbarBriefly("C1");
    c1.hideToolbar("C1");
    expect(card.showToolbar).toBe(false);
    // Showing and hiding dispatch the same toolbar action, so a timer left armed would bring the
    // toolbar back during this wait.
    await tick(5000);
    expect(card.showToolbar).toBe(false);
  });

  it("cancelling the toolbar timer when none was armed does nothing", () => {
    // Stopping a player goes through this call even if its toolbar was never shown, so a null
    // timer has to be accepted.
    expect(() => presenterOf("C1").cancelPendingTimer()).not.toThrow();
  });
});
