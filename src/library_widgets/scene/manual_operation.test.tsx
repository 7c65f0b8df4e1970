import { act, render } from "@testing-library/react";
import { createTestHost, ok, type TestHost } from "../../../host_sim";
import { setHostTemporaryValue } from "../../../host_sim/plugins/storage";
import { enableConsoleLog } from "../../log";
import { clearOverlay, OverlayRoot } from "../../platform/overlay";
import { SCENE_SHOW_KEY, SCENE_TAB_TYPE_KEY } from "../utils/temporary_storage";
import { LibraryWidgetState, libraryReducer, UpdateContinueSceneAction } from "./library_widget_state";
import { ManualOperation, RUN_MODE_MODEL } from "./manual_operation";
import { SceneModel } from "./scene_models";
import { queryStartInfo, triggerManualScene } from "./scene_requests";

vi.mock("./scene_requests", () => ({
  loadSceneTokens: vi.fn(async () => {}),
  triggerManualScene: vi.fn(),
  queryStartInfo: vi.fn(),
}));

const trigger = vi.mocked(triggerManualScene);
const startInfo = vi.mocked(queryStartInfo);

// The storage event channel gets its handler once per process: one host for the whole file.
let sim: TestHost;
const temporary = new Map<string, string>();
let container: HTMLElement;

beforeAll(async () => {
  sim = createTestHost();
  await enableConsoleLog();
  // The host reads a temporary value back as {"value": <stored text>}.
  sim.host.handle("storage", "getTemporaryStorageForStorage", (args: { key: string }) =>
    ok(temporary.has(args.key) ? JSON.stringify({ value: temporary.get(args.key) }) : ""),
  );
});
beforeEach(() => {
  vi.useFakeTimers();
  ManualOperation.reset();
  trigger.mockReset();
  startInfo.mockReset();
  setSceneList("1", "mine");
  container = render(<OverlayRoot />).container;
});
afterEach(() => {
  act(() => clearOverlay());
  vi.useRealTimers();
});

function setSceneList(shown: string, tab: string) {
  temporary.set(SCENE_SHOW_KEY, shown);
  temporary.set(SCENE_TAB_TYPE_KEY, tab);
}

// Host messages travel in timer tasks of their own: let them all through (40 ms in all).
async function settle() {
  for (let i = 0; i < 40; i++) await act(() => vi.advanceTimersByTimeAsync(1));
}
async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await settle();
}
const toastText = () => container.ownerDocument.body.textContent ?? "";
const running = () => ManualOperation._store.state.sceneIdList;
const scene = SceneModel.fromJson({ id: "s1", sceneName: "回家", familyId: "f1", tagList: ["一键"] });
const accepted = { retCode: "00000", data: "seq-1" };
const answer = (status: number) => ({ retCode: "00000", data: { status, sceneId: "s1", sceneName: "回家" } });

async function run(runMode = "", tabType = "mine", connected = true) {
  const states: number[] = [];
  let done = false;
  void ManualOperation.executeScene(scene, connected, "f1", { mounted: true }, runMode, tabType, {
    handleRunAnimation: (s) => states.push(s),
  }).then(() => {
    done = true;
  });
  await settle();
  expect(done).toBe(true);
  return states;
}

describe("starting a run", () => {
  it("refuses without network: toast only, no dispatch, no callback", async () => {
    const states = await run("", "mine", false);
    expect(toastText()).toContain("网络不可用");
    expect(states).toEqual([]);
    expect(trigger).not.toHaveBeenCalled();
    expect(
      sim.host
        .calls("log", "printLog")
        .map((c) => JSON.stringify(c.args))
        .join(),
    ).not.toContain("UpdateContinueSceneAction");
  });

  it("only says 场景执行中 for a scene already running", async () => {
    trigger.mockResolvedValue(accepted);
    startInfo.mockResolvedValue(answer(2));
    await run();
    const second = await run();
    expect(toastText()).toContain("场景执行中");
    expect(second).toEqual([]);
    expect(trigger).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["LD0001", "场景执行失败，网关离线"],
    ["LI0012", "开启失败，缺少执行设备"],
    ["XX9999", "请求服务器异常"],
    ["00000", "请求服务器异常"], // accepted code without a sequence id
  ])("ends a run refused with %s, showing %s", async (retCode, text) => {
    trigger.mockResolvedValue({ retCode, retInfo: "", data: "" });
    const states = await run();
    await advance(0);
    expect(toastText()).toContain(text);
    expect(states).toEqual([1, 0]);
    expect(running()).toEqual([]);
    expect(startInfo).not.toHaveBeenCalled();
  });

  it("ends a run whose trigger request fails with the request-error toast", async () => {
    trigger.mockRejectedValue(new Error("socket hang up"));
    const states = await run();
    expect(toastText()).toContain("请求服务器异常");
    expect(states).toEqual([1, 0]);
    expect(running()).toEqual([]);
  });

  it("records the run event and queries the run it started", async () => {
    trigger.mockResolvedValue(accepted);
    startInfo.mockResolvedValue(answer(1));
    await run();
    await advance(0);
    expect(trigger).toHaveBeenCalledWith("f1", "s1");
    expect(startInfo).toHaveBeenCalledWith("f1", "s1", "seq-1");
    expect(sim.host.calls("trace", "traceEventWithVariable").at(-1)?.args).toEqual({
      eventId: "MB19112",
      variable: { scene: "回家", content_site: '["一键"]', status: "执行" },
    });
  });
});

describe("following the result", () => {
  it("does not keep a scene running when its page is gone before the cloud accepts the run", async () => {
    trigger.mockResolvedValue(accepted);
    const page = { mounted: true };
    const states: number[] = [];
    const started = ManualOperation.executeScene(scene, true, "f1", page, "", "mine", {
      handleRunAnimation: (s) => states.push(s),
    });
    page.mounted = false;
    await settle();
    await started;
    expect(states).toEqual([1, 2, 0]);
    expect(running()).toEqual([]);
    expect(startInfo).not.toHaveBeenCalled();
  });

  it.each([
    [0, "【回家】执行失败"],
    [1, "【回家】执行成功"],
    [3, "【回家】执行部分成功"],
  ])("shows the final status %s as %s on the home strip", async (status, text) => {
    setSceneList("1", "smart_home");
    trigger.mockResolvedValue(accepted);
    startInfo.mockResolvedValueOnce(answer(2)).mockResolvedValue(answer(status));
    const states = await run(RUN_MODE_MODEL, "smart_home");
    await advance(1500);
    expect(startInfo).toHaveBeenCalledTimes(2);
    expect(toastText()).toContain(text);
    expect(states.at(-1)).toBe(0);
    expect(states).not.toContain(2);
    expect(running()).toEqual([]);
  });

  it("gives up with 执行中 after the third running answer", async () => {
    trigger.mockResolvedValue(accepted);
    startInfo.mockResolvedValue(answer(2));
    const states = await run();
    await advance(1500);
    expect(running()).toEqual(["s1"]);
    await advance(1500);
    expect(startInfo).toHaveBeenCalledTimes(3);
    expect(toastText()).toContain("【回家】执行中");
    expect(states.at(-1)).toBe(0);
    expect(running()).toEqual([]);
    await advance(5000);
    expect(startInfo).toHaveBeenCalledTimes(3);
  });

  it("repeats a failed query five times, then shows 执行失败 and ends with 0 then 2", async () => {
    trigger.mockResolvedValue(accepted);
    startInfo.mockResolvedValue({ retCode: "LS5000", retInfo: "busy" });
    const states = await run();
    await advance(4000);
    expect(running()).toEqual(["s1"]);
    await advance(2000);
    expect(startInfo).toHaveBeenCalledTimes(6);
    expect(toastText()).toContain("【回家】执行失败");
    expect(states.slice(-2)).toEqual([0, 2]);
    expect(running()).toEqual([]);
    await advance(5000);
    expect(startInfo).toHaveBeenCalledTimes(6);
  });

  it("stops the feedback of a 'mine' run when the user switches to 'recommend'", async () => {
    trigger.mockResolvedValue(accepted);
    startInfo.mockResolvedValueOnce(answer(2)).mockResolvedValue(answer(1));
    const states = await run();
    await advance(0);
    setSceneList("1", "recommend");
    void setHostTemporaryValue(sim.world, SCENE_SHOW_KEY, "1");
    await advance(0);
    expect(states.at(-1)).toBe(0);
    await advance(3000);
    expect(running()).toEqual([]);
    expect(toastText()).not.toContain("【回家】");
    expect(startInfo).toHaveBeenCalledTimes(1);
  });
});

describe("run store", () => {
  it("takes the action's list and prints its text forms", () => {
    const list = ["a"];
    const state = libraryReducer(new LibraryWidgetState(), UpdateContinueSceneAction(list));
    expect(state.sceneIdList).toBe(list);
    expect(state.equals(new LibraryWidgetState(list, null))).toBe(true);
    expect(state.equals(new LibraryWidgetState(["a"], null))).toBe(false);
    expect(String(state)).toBe("LibraryWidgetState{sceneIdList: [a],runDemoScene:null}");
    expect(String(UpdateContinueSceneAction(list))).toBe("UpdateContinueSceneAction {sceneIdList:[a]}");
  });
});
