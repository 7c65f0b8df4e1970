/*
 * Checks edit mode in two ways: most tests call EditOverlayState directly without its view, while
 * the deletion and opening tests render OverlayRoot so that dialogs and layers have somewhere to
 * appear. The simulated cloud answers the sort, delete and list requests, and the tests read back
 * the request bodies it received. Close and refresh callbacks are collected in one array, so their
 * order is checked along with their presence. Layers left open are cleared after each test,
 * because they live outside the component under test.
 */
import { act, render, waitFor } from "@testing-library/react";
import { sceneCloud, sceneRequests } from "../../../../host_sim/cloud/handlers/scene";
import { SCENE_DELETE_PATH, SCENE_SORT_PATH } from "../../../../host_sim/cloud/handlers/scene_edit";
import { HOME_FAMILY_ID } from "../../../../host_sim/demo/families";
import { setNetworkOnline } from "../../../../host_sim/plugins/connectivity";
import { startInAct } from "../../../platform/act.test_support";
import { clearOverlay, OverlayRoot, popTopRoute } from "../../../platform/overlay";
import { w } from "../../../platform/screen";
import { AlreadyLaunch } from "../../common/server_models/scene_list_models";
import { recordSceneToasts, serveSceneCloud } from "../../scene_cloud.test_support";
import { FamilyModel } from "../../store/scene_models";
import { ALL, EditOverlayState, type MineEditOverlayProps, NONE } from "./edit_overlay";
import { openEditOverlay } from "./mine_scene_area";

const sim = serveSceneCloud();
const toasts = recordSceneToasts();
afterEach(() => {
  act(() => clearOverlay());
});

const scene = (id: string, appSort: number, extra: Record<string, unknown> = {}) =>
  AlreadyLaunch.fromJson({ id, appSort, type: "", ...extra });

/**
 * Scene i gets the sort key (i + 1) * 10, so position 0 holds 10 and position 5 holds 60; a key in
 * a request therefore tells which position it came from. The state works on this same scenes
 * array, not on a copy.
 */
function overlay(count: number, pressed = 0, extra: Partial<MineEditOverlayProps> = {}) {
  const scenes = Array.from({ length: count }, (_, i) => scene(`s${i}`, (i + 1) * 10));
  const calls: string[] = [];
  const props: MineEditOverlayProps = {
    longPressedScene: scenes[pressed] as AlreadyLaunch,
    onClose: () => calls.push("close"),
    scenes,
    // The kind goes into the same array as "close", so an expectation such as ["close",
    // "complete"] also fixes that the overlay closes before the list is refreshed.
    editCallback: (kind) => calls.push(kind),
    family: new FamilyModel(HOME_FAMILY_ID, "家", []),
    filter: { roomId: "", prodCodeList: [], mineTabindex: 0 },
    pageIndex: 1,
    hasMore: false,
    ...extra,
  };
  return { state: new EditOverlayState(props), calls, scenes };
}

describe("the edit overlay's selection", () => {
  it("starts with the pressed scene selected; one scene reads 全不选 and a tap on it clears the count", () => {
    const single = overlay(1).state;
    expect([single.selectedCount, single.toggleText]).toEqual([1, NONE]);
    single.selectScene(0, false);
    expect([single.selectedCount, single.toggleText]).toEqual([0, ALL]);

    const many = overlay(6, 4).state;
    expect([many.selectedCount, many.toggleText, many.scenes[4]?.isSelected]).toEqual([1, ALL, true]);
    // Index 4 is the first of the third row: ceil((4 - 3) / 2) is 1, so one pitch is scrolled.
    // Index 3 is still in the second row and scrolls nothing.
    expect(many.firstScrollOffset()).toBe(w(234));
    expect(overlay(6, 3).state.firstScrollOffset()).toBe(0);
  });

  it("switches the toggle when every scene is selected one by one, and back when one is cleared", async () => {
    const { state } = overlay(3);
    state.selectScene(1, true);
    state.selectScene(2, true);
    expect([state.selectedCount, state.toggleText]).toEqual([3, NONE]);
    state.selectScene(1, false);
    expect(state.toggleText).toBe(ALL);
    // One scene was cleared, so the text is 全选 and this first call selects everything; the second
    // call clears everything. Only the selecting call is tracked, hence the single MB34066 below.
    state.toggleAllCheck();
    expect([state.selectedCount, state.toggleText]).toEqual([3, NONE]);
    state.toggleAllCheck();
    expect([state.selectedCount, state.scenes.some((s) => s.isSelected)]).toEqual([0, false]);
    await waitFor(() => expect(sim.host.calls("trace", "traceEvent").map((c) => c.args)).toEqual(["MB34066"]));
  });
});

describe("saving the order", () => {
  const sent = () => sceneRequests(SCENE_SORT_PATH).map((r) => (r.body as { sceneSort: unknown }).sceneSort);

  it("sends the positions the drags touched, each with the sort key that position had", async () => {
    const { state, calls } = overlay(6);
    // The order becomes s0, s5, s1, s2, s3, s4. Positions 1 to 5 changed hands, and each new
    // occupant takes the key of its position: s5 gets 20, which belonged to s1.
    state.moveScene(5, 1);
    await state.saveSceneSort();
    expect(sent()).toEqual([
      [
        { sceneId: "s5", type: "", appSort: 20 },
        { sceneId: "s1", type: "", appSort: 30 },
        { sceneId: "s2", type: "", appSort: 40 },
        { sceneId: "s3", type: "", appSort: 50 },
        { sceneId: "s4", type: "", appSort: 60 },
      ],
    ]);
    expect(calls).toEqual(["close", "complete"]);
    expect(toasts).toEqual(["保存成功"]);
  });

  it("covers every touched position across drags", async () => {
    const { state } = overlay(7);
    // The first drag touches positions 1 to 2 and the second 4 to 6. The range is kept as one span
    // from 1 to 6, so position 3 is sent as well and the count is six.
    state.moveScene(1, 2);
    state.moveScene(6, 4);
    await state.saveSceneSort();
    expect((sent()[0] as { sceneId: string }[]).length).toBe(6);
  });

  it.each([
    ["no drag", (s: EditOverlayState) => s.moveScene(2, 2)],
    [
      "dragged back",
      (s: EditOverlayState) => {
        // The second move undoes the first. The touched range is still set, so only the comparison
        // of ids with the snapshot can tell that there is nothing to save.
        s.moveScene(2, 5);
        s.moveScene(5, 2);
      },
    ],
  ])("%s: closes without a request or a toast", async (_name, drags) => {
    const { state, calls } = overlay(6);
    drags(state);
    await state.saveSceneSort();
    expect([sent(), calls, toasts]).toEqual([[], ["close"], []]);
  });

  it("a refused sort closes with 保存失败 and no refresh", async () => {
    // The failure is set for the sort path before saving, so the request is answered with a code
    // other than success.
    sceneCloud.failures.set(SCENE_SORT_PATH, "B00001");
    const { state, calls } = overlay(3);
    state.moveScene(0, 2);
    await state.saveSceneSort();
    expect([calls, toasts]).toEqual([["close"], ["保存失败"]]);
  });
});

describe("deleting", () => {
  // Runs the deletion through its dialog: the pending call is kept without awaiting it, because it
  // cannot finish until the dialog is answered. Popping the top route with true is the same answer
  // the confirm button gives.
  const confirm = async (state: EditOverlayState) => {
    render(<OverlayRoot />);
    const pending = startInAct(() => state.sureDeleteScene());
    await waitFor(() => expect(state.confirmDialogContext).not.toBeNull());
    act(() => popTopRoute(true));
    await act(() => pending);
  };

  it.each([
    ["scene-2001", "00000", "删除成功"],
    ["scene-2106", "LD0001", "网关设备不在线，删除失败"],
    ["scene-2301", "LCS0006", "被嵌套的场景不允许删除"],
  ])("%s answered %s toasts %s, closes and refreshes", async (id, _code, toast) => {
    const { state, calls } = overlay(1, 0, { scenes: [scene(id, 1)], longPressedScene: scene(id, 1) });
    await confirm(state);
    expect(sceneRequests(SCENE_DELETE_PATH)[0]?.body).toMatchObject({ sceneList: [{ id, type: "" }] });
    // A refused deletion still reports "delete", so the list is refreshed whether or not the cloud
    // accepted it.
    expect([calls, toasts]).toEqual([["close", "delete"], [toast]]);
  });

  it("a local scene's success says the devices follow once online, after the next frame", async () => {
    const local = scene("scene-2008", 1, { sceneLocation: "local" });
    const { state } = overlay(1, 0, { scenes: [local], longPressedScene: local });
    // The frames are held here, so a busy machine's slow confirm cannot let one pass unseen.
    const frames: FrameRequestCallback[] = [];
    // The mock stores the callback and returns the new array length, which serves as the numeric
    // frame handle.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
    await confirm(state);
    expect(toasts).toEqual([]);
    act(() => {
      // splice(0) empties the array before the callbacks run, so a frame requested by one of them
      // would wait for a later round.
      for (const frame of frames.splice(0)) frame(0);
    });
    expect(toasts).toEqual(["操作成功，设备在线同步更新"]);
  });

  it("does nothing without a selection and only tracks and toasts offline", async () => {
    const { state } = overlay(2);
    // The first toggle selects both scenes and the second clears them, leaving a count of 0.
    state.toggleAllCheck();
    state.toggleAllCheck();
    await state.sureDeleteScene();
    expect(sim.host.calls("trace", "traceEvent").map((c) => c.args)).not.toContain("MB34065");
    state.selectScene(0, true);
    await setNetworkOnline(sim.world, false);
    // The tap is tracked before the network is looked at, so MB34065 is expected offline too,
    // while no dialog opens.
    await state.sureDeleteScene();
    await waitFor(() => expect(sim.host.calls("trace", "traceEvent").map((c) => c.args)).toContain("MB34065"));
    expect([state.confirmDialogContext, toasts]).toEqual([null, ["网络不可用"]]);
  });
});

describe("paging in the overlay", () => {
  it("asks for one page at a time, and new scenes arrive selected while everything is", async () => {
    const { state } = overlay(12, 0, { hasMore: true });
    state.toggleAllCheck();
    // The first call sets its paging flag before it waits for anything, so the second one returns
    // at once. The overlay starts at page 1, which makes page 2 the only request.
    await Promise.all([state.loadMore(), state.loadMore()]);
    expect(
      sceneRequests("/api-gw/dmsceneapi/scene/v1/list").map((r) => (r.body as { pageIndex: number }).pageIndex),
    ).toEqual([2]);
    expect(state.scenes.length).toBeGreaterThan(12);
    // The toggle read 全不选 when the page arrived, so the added scenes were selected and counted
    // too.
    expect(state.selectedCount).toBe(state.scenes.length);
    expect(state.pagesLeft).toBe(false);
  });
});

describe("opening the overlay", () => {
  // The flags array records each setMineEdit call, so a test can see edit mode go on and off in
  // order.
  const args = (scene: AlreadyLaunch, flags: boolean[]) => ({
    scene,
    sceneList: [scene],
    editCallback: () => {},
    setMineEdit: (flag: boolean) => flags.push(flag),
    family: null,
    paging: { filter: { roomId: "", prodCodeList: [], mineTabindex: 0 }, pageIndex: 1, hasMore: false },
  });

  it("does nothing for the create card, and only toasts offline", async () => {
    const flags: boolean[] = [];
    await openEditOverlay(args(AlreadyLaunch.fromJson({ isAddCard: true }), flags));
    expect(flags).toEqual([]);
    await setNetworkOnline(sim.world, false);
    await openEditOverlay(args(scene("s1", 1), flags));
    expect([flags, toasts]).toEqual([[], ["网络不可用"]]);
  });

  it("sets edit mode while open; the back key ends it", async () => {
    render(<OverlayRoot />);
    const flags: boolean[] = [];
    // The opening call stays pending while the overlay is up, so it is started here and awaited
    // only after the back key has closed it.
    const open = startInAct(() => openEditOverlay(args(scene("s1", 1), flags)));
    await waitFor(() => expect(flags).toEqual([true]));
    act(() => popTopRoute());
    await act(() => open);
    expect(flags).toEqual([true, false]);
  });
});
