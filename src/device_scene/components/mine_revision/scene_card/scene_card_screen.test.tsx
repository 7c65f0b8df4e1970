import { act, fireEvent, render, screen } from "@testing-library/react";
import { createTestHost } from "../../../../../host_sim";
import { networkSlice } from "../../../../../host_sim/plugins/connectivity";
import { setHostTemporaryValue } from "../../../../../host_sim/plugins/storage";
import { ManualOperation, queryStartInfo, triggerManualScene } from "../../../../library_widgets";
import { enableConsoleLog } from "../../../../log";
import { clearOverlay, OverlayRoot } from "../../../../platform/overlay";
import { AlreadyLaunch } from "../../../common/server_models/scene_list_models";
import { FamilyModel } from "../../../store/scene_models";
import { SceneCardScreen, type SceneCardScreenProps } from "./scene_card_screen";

vi.mock("../../../../library_widgets/scene/scene_requests", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  loadSceneTokens: vi.fn(async () => {}),
  triggerManualScene: vi.fn(),
  queryStartInfo: vi.fn(),
}));

const trigger = vi.mocked(triggerManualScene);
const startInfo = vi.mocked(queryStartInfo);
let sim: ReturnType<typeof createTestHost>;

beforeAll(async () => {
  sim = createTestHost();
  await enableConsoleLog();
});
beforeEach(async () => {
  await setHostTemporaryValue(sim.world, "device-scene-isSceneShow-library-widget", "1");
  await setHostTemporaryValue(sim.world, "device-scene-tabtype-index", "mine");
  vi.useFakeTimers();
  ManualOperation.reset();
  trigger.mockReset();
  startInfo.mockReset();
  render(<OverlayRoot />);
});
afterEach(() => {
  act(() => clearOverlay());
  vi.useRealTimers();
});

async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  for (let i = 0; i < 30; i++) await act(() => vi.advanceTimersByTimeAsync(1));
}

const family = new FamilyModel("fam-1", "家", []);
function props(scenes: AlreadyLaunch[], extra: Partial<SceneCardScreenProps> = {}): SceneCardScreenProps {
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
  AlreadyLaunch.fromJson({ id: "s1", sceneName: "回家", familyId: "fam-1", ...json });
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
    expect(screen.queryByTestId("scene-devices")?.textContent ?? "").toBe(text);
  });
});

describe("running a manual scene", () => {
  it.each([
    [1, "执行成功"],
    [0, "执行失败"],
    [3, "执行部分成功"],
  ])("shows 执行中, the frames after 350 ms, then the result of status %i and 执行 again", async (status, text) => {
    trigger.mockResolvedValue({ retCode: "00000", data: "seq-1" });
    startInfo
      .mockResolvedValueOnce({ retCode: "00000", data: { status: 2, sceneId: "s1", sceneName: "回家" } })
      .mockResolvedValue({ retCode: "00000", data: { status, sceneId: "s1", sceneName: "回家" } });
    render(<SceneCardScreen {...props([card({ triggerType: "manually" })])} />);
    fireEvent.click(runButton());
    await advance(0);
    expect(runButton().textContent).toContain("执行中");
    expect(screen.getByTestId("scene-run-frames").dataset.visible).toBe("false");
    await advance(350);
    expect(screen.getByTestId("scene-run-frames").dataset.visible).toBe("true");
    await advance(1500);
    expect(body()).toContain(`【回家】${text}`);
    expect(screen.getByTestId("scene-run-frames").dataset.visible).toBe("false");
    expect(runButton().textContent).toContain("执行");
    expect(runButton().textContent).not.toContain("执行中");
  });

  it("keeps running with the frames while the run goes on; a second tap says 场景执行中", async () => {
    trigger.mockResolvedValue({ retCode: "00000", data: "seq-1" });
    startInfo.mockResolvedValue({ retCode: "00000", data: { status: 2, sceneId: "s1", sceneName: "回家" } });
    render(<SceneCardScreen {...props([card({ triggerType: "manually" })])} />);
    fireEvent.click(runButton());
    await advance(400);
    expect(screen.getByTestId("scene-run-frames").dataset.visible).toBe("true");
    fireEvent.click(runButton());
    await advance(0);
    expect(body()).toContain("场景执行中");
    expect(trigger).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a new refresh time", { mineRefreshTime: "2" }],
    ["edit mode", { mineEdit: true }],
    ["leaving the mine list", { isMineShow: false }],
  ])("%s resets the running card and empties the running list", async (_name, change) => {
    trigger.mockResolvedValue({ retCode: "00000", data: "seq-1" });
    startInfo.mockResolvedValue({ retCode: "00000", data: { status: 2, sceneId: "s1", sceneName: "回家" } });
    const scenes = [card({ triggerType: "manually" })];
    const view = render(<SceneCardScreen {...props(scenes)} />);
    fireEvent.click(runButton());
    await advance(400);
    expect(ManualOperation._store.state.sceneIdList).toEqual(["s1"]);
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
    networkSlice(sim.world).online = false;
    render(<SceneCardScreen {...props([card({ triggerType: "manually" })])} />);
    fireEvent.click(runButton());
    await advance(0);
    expect(runButton().textContent).not.toContain("执行中");
    expect(trigger).not.toHaveBeenCalled();
    networkSlice(sim.world).online = true;
  });
});
