/*
 * Drives the real card components against a simulated host and cloud under fake time, so that the
 * run button's label, its frames and the polling can be checked at exact moments. The helpers
 * build a scene from JSON, fill in the card's props and read back the requests the simulated cloud
 * received. The first group checks which controls and texts a scene gets; the second taps the run
 * button and follows the run to its result, a repeated tap, a reset or an offline refusal. Tests
 * of a run must set its plan before the tap, because the queries that follow take their answers
 * from it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { resetSceneCloud, sceneCloud, sceneRequests } from "../../../../../host_sim/cloud/handlers/scene";
import { SCENE_START_INFO_PATH, SCENE_TRIGGER_PATH } from "../../../../../host_sim/cloud/handlers/scene_runs";
import { letFakeTimePass, serveStandInCloud } from "../../../../../host_sim/cloud/stand_in_cloud.test_support";
import { HOME_FAMILY_ID } from "../../../../../host_sim/demo/families";
import { networkSlice } from "../../../../../host_sim/plugins/connectivity";
import { setHostTemporaryValue } from "../../../../../host_sim/plugins/storage";
import { ManualOperation } from "../../../../library_widgets";
import { clearOverlay, OverlayRoot } from "../../../../platform/overlay";
import { AlreadyLaunch } from "../../../common/server_models/scene_list_models";
import { FamilyModel } from "../../../store/scene_models";
import { SceneCardScreen, type SceneCardScreenProps } from "./scene_card_screen";

const sim = serveStandInCloud({ hostPerFile: true, consoleLog: true, reset: resetSceneCloud });

beforeEach(async () => {
  await setHostTemporaryValue(sim.world, "device-scene-isSceneShow-library-widget", "1");
  await setHostTemporaryValue(sim.world, "device-scene-tabtype-index", "mine");
  // Has to come before any card is rendered and tapped, or the card's 350 ms delay would run on
  // real time and advance() could not reach it.
  vi.useFakeTimers();
  // The runner is a module-level object shared by the tests, so a scene left running by one of
  // them would still count as running in the next.
  ManualOperation.reset();
  render(<OverlayRoot />);
});
afterEach(() => {
  act(() => clearOverlay());
  vi.useRealTimers();
});

/** Lets fake time pass, then 30 ms more for the host's messages and the stand-in cloud's replies. */
async function advance(ms: number) {
  await letFakeTimePass(ms, act);
  await letFakeTimePass(30, act);
}

const SCENE_ID = "scene-2001";
/**
 * A function and not a value, so each assertion reads the requests made up to that moment.
 */
const triggers = () => sceneRequests(SCENE_TRIGGER_PATH).map((r) => r.body);
/** How the stand-in cloud answers the scene's start-information queries, in turn (the last repeats). */
const runPlan = (...statuses: number[]) => sceneCloud.plans.set(SCENE_ID, { statuses });

const family = new FamilyModel(HOME_FAMILY_ID, "家", []);
function props(scenes: AlreadyLaunch[], extra: Partial<SceneCardScreenProps> = {}): SceneCardScreenProps {
  // The extra props are spread last, so a test names just the input it wants to differ from this
  // online, shown and not edited card.
  return {
    scenes,
    index: 0,
    editCallback: () => {},
    networkStatus: true,
    curFamily: family,
    mineRefreshTime: "1",
    mineEdit: false,
    isMineShow: true,
    ...extra,
  };
}
const card = (json: Record<string, unknown>) =>
  AlreadyLaunch.fromJson({ id: SCENE_ID, sceneName: "回家", familyId: HOME_FAMILY_ID, ...json });
/**
 * getByTestId throws when the button is missing, which is why the tests of its absence use
 * queryByTestId.
 */
const runButton = () => screen.getByTestId("scene-run");
const body = () => document.body.textContent ?? "";

describe("the card's controls", () => {
  it.each([
    [{ triggerType: "manually" }, true, false],
    [{ triggerType: "intelligentM" }, false, true],
    [{ triggerType: "platform", type: "IFTTT", supportManually: true }, true, true],
    [{ triggerType: "platform", type: "IFTTT", supportManually: false }, false, true],
    [{ triggerType: "platform", type: "SERVICE" }, false, true],
  ])("%j: run button %s, switch %s", (json, run, toggle) => {
    render(<SceneCardScreen {...props([card(json)])} />);
    expect(screen.queryByTestId("scene-run") !== null).toBe(run);
    expect(screen.queryByTestId("scene-switch") !== null).toBe(toggle);
  });

  it("shows a removed scene's notice instead of any control or last-run strip", () => {
    render(
      <SceneCardScreen {...props([card({ triggerType: "manually", isInvalid: true, lastExecuteTime: "今天" })])} />,
    );
    expect(body()).toContain("设备被移除，场景已失效");
    expect(screen.queryByTestId("scene-run")).toBeNull();
    expect(body()).not.toContain("上次执行");
  });

  it.each([
    [0, ""],
    [12, "12台设备"],
  ])("shows %i devices as %j", (deviceNum, text) => {
    render(<SceneCardScreen {...props([card({ triggerType: "manually", deviceNum })])} />);
    // For 0 devices the card renders no element at all, so the missing text is read as an empty
    // string and compared with the expected one.
    expect(screen.queryByTestId("scene-devices")?.textContent ?? "").toBe(text);
  });
});

describe("running a manual scene", () => {
  it.each([
    [1, "执行成功"],
    [0, "执行失败"],
    [3, "执行部分成功"],
  ])("shows 执行中, the frames after 350 ms, then the result of status %i and 执行 again", async (status, text) => {
    // The first query is answered with 2, which keeps the run going, and the second with the final
    // status.
    runPlan(2, status);
    render(<SceneCardScreen {...props([card({ triggerType: "manually" })])} />);
    fireEvent.click(runButton());
    // Even advance(0) lets 30 ms pass: enough for the label to change, and well short of the 350
    // ms the frames wait.
    await advance(0);
    expect(runButton().textContent).toContain("执行中");
    expect(screen.getByTestId("scene-run-frames").dataset.visible).toBe("false");
    await advance(350);
    expect(screen.getByTestId("scene-run-frames").dataset.visible).toBe("true");
    await advance(1500);
    expect(body()).toContain(`【回家】${text}`);
    // Exactly two queries show that polling ended with the final status; a third would make this
    // comparison fail.
    expect(sceneRequests(SCENE_START_INFO_PATH).map((r) => r.body)).toEqual([
      { familyId: HOME_FAMILY_ID, sceneId: SCENE_ID, sequenceId: "seq-000001" },
      { familyId: HOME_FAMILY_ID, sceneId: SCENE_ID, sequenceId: "seq-000001" },
    ]);
    expect(screen.getByTestId("scene-run-frames").dataset.visible).toBe("false");
    expect(runButton().textContent).toContain("执行");
    // Needed beside the check before it, because the running label contains the idle label and
    // would satisfy that one too.
    expect(runButton().textContent).not.toContain("执行中");
  });

  it("keeps running with the frames while the run goes on; a second tap says 场景执行中", async () => {
    // A single status is repeated for every query, so this run never finishes by itself.
    runPlan(2);
    render(<SceneCardScreen {...props([card({ triggerType: "manually" })])} />);
    fireEvent.click(runButton());
    await advance(400);
    expect(screen.getByTestId("scene-run-frames").dataset.visible).toBe("true");
    fireEvent.click(runButton());
    await advance(0);
    expect(body()).toContain("场景执行中");
    // One request after two taps: the second tap was answered with a message and did not trigger
    // the scene again.
    expect(triggers()).toEqual([{ familyId: HOME_FAMILY_ID, sceneId: SCENE_ID }]);
  });

  it.each([
    ["a new refresh time", { mineRefreshTime: "2" }],
    ["edit mode", { mineEdit: true }],
    ["leaving the mine list", { isMineShow: false }],
  ])("%s resets the running card and empties the running list", async (_name, change) => {
    runPlan(2);
    const scenes = [card({ triggerType: "manually" })];
    const view = render(<SceneCardScreen {...props(scenes)} />);
    fireEvent.click(runButton());
    await advance(400);
    expect(ManualOperation._store.state.sceneIdList).toEqual([SCENE_ID]);
    // The control step: new props with equal values must leave the run alone, so the reset seen
    // after the next rerender comes from the changed input.
    view.rerender(<SceneCardScreen {...props(scenes)} />);
    await advance(0);
    expect(runButton().textContent).toContain("执行中");
    view.rerender(<SceneCardScreen {...props(scenes, change)} />);
    await advance(0);
    expect(runButton().textContent).not.toContain("执行中");
    expect(ManualOperation._store.state.sceneIdList).toEqual([]);
    expect(ManualOperation.polling).toBe(false);
  });

  it("without network only toasts and stays 执行", async () => {
    // The networkStatus prop stays true while the host is offline, so this proves that the tap
    // asks the host for the connection and does not rely on the prop.
    networkSlice(sim.world).online = false;
    render(<SceneCardScreen {...props([card({ triggerType: "manually" })])} />);
    fireEvent.click(runButton());
    await advance(0);
    expect(runButton().textContent).not.toContain("执行中");
    expect(triggers()).toEqual([]);
    networkSlice(sim.world).online = true;
  });
});
