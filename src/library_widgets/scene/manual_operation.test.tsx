import { act, render } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { ok } from "../../../host_sim";
import { SIM_GATEWAY_PROD } from "../../../host_sim/cloud";
import { type CloudFaultMode, setCloudFault } from "../../../host_sim/cloud/faults";
import {
  record,
  resetSceneCloud,
  type SceneRunPlan,
  sceneCloud,
  sceneRequests,
} from "../../../host_sim/cloud/handlers/scene";
import { SCENE_START_INFO_PATH, SCENE_TRIGGER_PATH } from "../../../host_sim/cloud/handlers/scene_runs";
import { cloudServer } from "../../../host_sim/cloud/node";
import { answerGateway, letFakeTimePass, serveStandInCloud } from "../../../host_sim/cloud/stand_in_cloud.test_support";
import { HOME_FAMILY_ID } from "../../../host_sim/demo/families";
import { setHostTemporaryValue } from "../../../host_sim/plugins/storage";
import { clearOverlay, OverlayRoot } from "../../platform/overlay";
import { SCENE_SHOW_KEY, SCENE_TAB_TYPE_KEY } from "../utils/temporary_storage";
import { LibraryWidgetState, libraryReducer, UpdateContinueSceneAction } from "./library_widget_state";
import { ManualOperation } from "./manual_operation";
import { SceneModel } from "./scene_models";
import { RUN_MODE_MODEL } from "./scene_run_mode";

// The storage event channel gets its handler once per process: one host for the whole file.
const sim = serveStandInCloud({ hostPerFile: true, consoleLog: true, reset: resetSceneCloud });
/**
 * The host handler below looks a key up at the time of each call, so a changed value shows at the
 * next read.
 */
const temporary = new Map<string, string>();
let container: HTMLElement;

beforeAll(() => {
  // The host reads a temporary value back as {"value": <stored text>}.
  sim.host.handle("storage", "getTemporaryStorageForStorage", (args: { key: string }) =>
    ok(temporary.has(args.key) ? JSON.stringify({ value: temporary.get(args.key) }) : ""),
  );
});
beforeEach(() => {
  vi.useFakeTimers();
  // A scene still in the running list from the test before would make the next run stop at 场景执行中.
  ManualOperation.reset();
  setSceneList("1", "mine");
  container = render(<OverlayRoot />).container;
});
afterEach(() => {
  act(() => clearOverlay());
  vi.useRealTimers();
});

/**
 * Changes the stored values without sending a storage event: a polling round notices at its next
 * read, but the visibility listener is not called.
 */
function setSceneList(shown: string, tab: string) {
  temporary.set(SCENE_SHOW_KEY, shown);
  temporary.set(SCENE_TAB_TYPE_KEY, tab);
}

// Host messages travel in timer tasks of their own and the stand-in cloud answers on real I/O:
// let 40 ms of fake time pass after each step so that both come through.
const settle = () => letFakeTimePass(40, act);
/**
 * Passes the given time plus the 40 ms of settle, so advance(0) just lets outstanding messages and
 * answers arrive.
 */
async function advance(ms: number) {
  await letFakeTimePass(ms, act);
  await settle();
}
const toastText = () => container.ownerDocument.body.textContent ?? "";
const running = () => ManualOperation._store.state.sceneIdList;
const SCENE_ID = "scene-2001";
const scene = SceneModel.fromJson({ id: SCENE_ID, sceneName: "回家", familyId: HOME_FAMILY_ID, tagList: ["一键"] });
const triggers = () => sceneRequests(SCENE_TRIGGER_PATH).map((r) => r.body);
const startInfoQueries = () => sceneRequests(SCENE_START_INFO_PATH).length;

/** How the stand-in cloud runs the scene: the statuses of its start-information answers, or a refusal. */
function plan(runPlan: SceneRunPlan) {
  sceneCloud.plans.set(SCENE_ID, runPlan);
}

/**
 * Waits until executeScene completes, which for an accepted run means that polling has begun, not
 * that a result is in. The returned array is the one the callback pushes to, so states from later
 * rounds still turn up in it after further calls of advance.
 */
async function run(runMode = "", tabType = "mine", connected = true) {
  const states: number[] = [];
  let done = false;
  // The run's toasts and state changes are drawn as it goes: it runs to its end inside act.
  await act(async () => {
    void ManualOperation.executeScene({
      scene,
      isConnected: connected,
      familyId: HOME_FAMILY_ID,
      context: { mounted: true },
      runMode,
      tabType,
      handleRunAnimation: (s) => states.push(s),
    }).then(() => {
      done = true;
    });
    // Awaiting the promise directly would hang, as its messages need fake time to pass. The loop
    // gives up after 50 steps of 40 ms, and the check after it then fails.
    for (let i = 0; i < 50 && !done; i++) await settle();
  });
  expect(done).toBe(true);
  return states;
}

describe("starting a run", () => {
  it("refuses without network: toast only, no dispatch, no callback", async () => {
    const states = await run("", "mine", false);
    expect(toastText()).toContain("网络不可用");
    expect(states).toEqual([]);
    expect(triggers()).toEqual([]);
    // The reducer logs each action it receives, so the missing action name in the host log shows
    // that nothing was dispatched.
    expect(
      sim.host
        .calls("log", "printLog")
        .map((c) => JSON.stringify(c.args))
        .join(),
    ).not.toContain("UpdateContinueSceneAction");
  });

  it("only says 场景执行中 for a scene already running", async () => {
    // Status 2 means still running, so the scene id is still in the list when the second run
    // starts.
    plan({ statuses: [2] });
    await run();
    const second = await run();
    expect(toastText()).toContain("场景执行中");
    expect(second).toEqual([]);
    expect(triggers()).toHaveLength(1);
  });

  // The first two codes have texts in the trigger toast table. XX9999 has none and falls through
  // to the general request error.
  it.each([
    ["LD0001", "场景执行失败，网关离线"],
    ["LI0012", "开启失败，缺少执行设备"],
    ["XX9999", "请求服务器异常"],
  ])("ends a run refused with %s, showing %s", async (triggerCode, text) => {
    plan({ triggerCode, statuses: [] });
    const states = await run();
    await advance(0);
    expect(toastText()).toContain(text);
    // State 1 marks the scene as running and 0 ends it; 2 is missing because it is sent only after
    // the cloud accepts the run.
    expect(states).toEqual([1, 0]);
    expect(running()).toEqual([]);
    expect(startInfoQueries()).toBe(0);
  });

  it("ends a run accepted without a sequence id with the request-error toast", async () => {
    // The code reports success, but empty data leaves no sequence id to poll with, so the run is
    // treated as refused.
    answerGateway(SCENE_TRIGGER_PATH, { retCode: "00000", retInfo: "", data: "" }, record);
    const states = await run();
    await advance(0);
    expect(toastText()).toContain("请求服务器异常");
    expect(states).toEqual([1, 0]);
    expect(startInfoQueries()).toBe(0);
  });

  it("ends a run whose trigger request fails with the request-error toast", async () => {
    // A network error makes the trigger call throw, which takes the catch branch rather than the
    // one for a refusing reply.
    cloudServer.use(http.post(`${SIM_GATEWAY_PROD}${SCENE_TRIGGER_PATH}`, () => HttpResponse.error()));
    const states = await run();
    expect(toastText()).toContain("请求服务器异常");
    expect(states).toEqual([1, 0]);
    expect(running()).toEqual([]);
  });

  it("records the run event and queries the run it started", async () => {
    plan({ statuses: [1] });
    await run();
    await advance(0);
    expect(triggers()).toEqual([{ familyId: HOME_FAMILY_ID, sceneId: SCENE_ID }]);
    expect(sceneRequests(SCENE_START_INFO_PATH).map((r) => r.body)).toEqual([
      { familyId: HOME_FAMILY_ID, sceneId: SCENE_ID, sequenceId: "seq-000001" },
    ]);
    // The tag list is sent as JSON text, not as an array.
    expect(sim.host.calls("trace", "traceEventWithVariable").at(-1)?.args).toEqual({
      eventId: "MB19112",
      variable: { scene: "回家", content_site: '["一键"]', status: "执行" },
    });
  });
});

describe("following the result", () => {
  it("does not keep a scene running when its page is gone before the cloud accepts the run", async () => {
    const page = { mounted: true };
    const states: number[] = [];
    const started = ManualOperation.executeScene({
      scene,
      isConnected: true,
      familyId: HOME_FAMILY_ID,
      context: page,
      runMode: "",
      tabType: "mine",
      handleRunAnimation: (s) => states.push(s),
    });
    // executeScene has run up to its first await by now, so the scene is already marked as
    // running; the page goes away before the trigger reply is handled.
    page.mounted = false;
    await settle();
    await started;
    // 1 is the mark, 2 the acceptance under an empty run mode, and 0 the end of a run that has no
    // page left to follow it.
    expect(states).toEqual([1, 2, 0]);
    expect(running()).toEqual([]);
    expect(startInfoQueries()).toBe(0);
  });

  it.each([
    [0, "【回家】执行失败"],
    [1, "【回家】执行成功"],
    [3, "【回家】执行部分成功"],
  ])("shows the final status %s as %s on the home strip", async (status, text) => {
    // The result toast needs the stored tab to equal the run's tab, and in this run mode "mine"
    // and "recommend" are excluded.
    setSceneList("1", "smart_home");
    plan({ statuses: [2, status] });
    const states = await run(RUN_MODE_MODEL, "smart_home");
    // The first answer is 2, so the next round waits 1500 ms; the settle inside advance then lets
    // the final answer through.
    await advance(1500);
    expect(startInfoQueries()).toBe(2);
    expect(toastText()).toContain(text);
    expect(states.at(-1)).toBe(0);
    expect(states).not.toContain(2);
    expect(running()).toEqual([]);
  });

  // The poll count starts at 1 and grows with each answered round, so the third running answer
  // makes it 4, above the limit of 3; the queries fall at about 0, 1500 and 3000 ms. Failed
  // queries repeat after 1000 ms while the retry count is at most 4: six queries from about 0 to
  // 5000 ms, and the failure one more delay later, near 6000 ms.
  it.each([
    {
      title: "gives up with 执行中 after the third running answer",
      runPlan: { statuses: [2] },
      stillRunningAt: 1500,
      endsAfter: 1500,
      queries: 3,
      toast: "【回家】执行中",
      lastStates: [0],
    },
    {
      title: "repeats a failed query five times, then shows 执行失败 and ends with 0 then 2",
      runPlan: { statuses: [1], startInfoCode: "LS5000" },
      stillRunningAt: 4000,
      endsAfter: 2000,
      queries: 6,
      toast: "【回家】执行失败",
      lastStates: [0, 2],
    },
  ] satisfies {
    title: string;
    runPlan: SceneRunPlan;
    stillRunningAt: number;
    /**
     * Counted on from stillRunningAt, not from the start of the run.
     */
    endsAfter: number;
    queries: number;
    toast: string;
    lastStates: number[];
  }[])("$title", async ({ runPlan, stillRunningAt, endsAfter, queries, toast, lastStates }) => {
    plan(runPlan);
    const states = await run();
    await advance(stillRunningAt);
    expect(running()).toEqual([SCENE_ID]);
    await advance(endsAfter);
    expect(startInfoQueries()).toBe(queries);
    expect(toastText()).toContain(toast);
    expect(states.slice(-lastStates.length)).toEqual(lastStates);
    expect(running()).toEqual([]);
    // Goes well past both delays to show that no further round is waiting.
    await advance(5000);
    expect(startInfoQueries()).toBe(queries);
  });

  it.each<CloudFaultMode>(["500", "drop", "garbage", "empty"])(
    "a result query answered %s is asked again like a failed reply, then ends with 执行失败",
    async (mode) => {
      plan({ statuses: [1] });
      // Counts requests as they start, whatever the fault then makes of the answer.
      let asked = 0;
      const count = ({ request }: { request: Request }) => {
        if (new URL(request.url).pathname === SCENE_START_INFO_PATH) asked += 1;
      };
      cloudServer.events.on("request:start", count);
      setCloudFault({ mode, prefix: SCENE_START_INFO_PATH });
      try {
        const states = await run();
        await advance(4000);
        expect(running()).toEqual([SCENE_ID]);
        await advance(2000);
        // The first query plus five repeats.
        expect(asked).toBe(6);
        expect(toastText()).toContain("【回家】执行失败");
        expect(states.slice(-2)).toEqual([0, 2]);
        expect(running()).toEqual([]);
      } finally {
        // The server outlives this test, so the counter has to be taken off even when a check
        // fails.
        cloudServer.events.removeListener("request:start", count);
      }
    },
  );

  it("stops the feedback of a 'mine' run when the user switches to 'recommend'", async () => {
    // The running first answer leaves a round waiting, so the list changes in the middle of
    // polling.
    plan({ statuses: [2, 1] });
    const states = await run();
    await advance(0);
    setSceneList("1", "recommend");
    // Sends the storage event that makes the visibility listener read the new tab; the 0 checked
    // below comes from it, as the next round is still over a second away.
    void setHostTemporaryValue(sim.world, SCENE_SHOW_KEY, "1");
    await advance(0);
    expect(states.at(-1)).toBe(0);
    // The waiting round now reads "recommend", clears the polling flag and returns before it
    // queries, while its check drops the scene from the running list.
    await advance(3000);
    expect(running()).toEqual([]);
    expect(toastText()).not.toContain("【回家】");
    expect(startInfoQueries()).toBe(1);
  });
});

describe("run store", () => {
  it("takes the action's list and prints its text forms", () => {
    const list = ["a"];
    const state = libraryReducer(new LibraryWidgetState(), UpdateContinueSceneAction(list));
    // The list is taken by reference: a run edits this same array and dispatches it again.
    expect(state.sceneIdList).toBe(list);
    expect(state.equals(new LibraryWidgetState(list, null))).toBe(true);
    // Equality compares identity, so another array with the same content does not count as equal.
    expect(state.equals(new LibraryWidgetState(["a"], null))).toBe(false);
    expect(String(state)).toBe("LibraryWidgetState{sceneIdList: [a],runDemoScene:null}");
    expect(String(UpdateContinueSceneAction(list))).toBe("UpdateContinueSceneAction {sceneIdList:[a]}");
  });
});
