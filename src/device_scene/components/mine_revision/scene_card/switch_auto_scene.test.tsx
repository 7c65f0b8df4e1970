/*
 * Runs switchAutoScene against the simulated scene cloud with a hand-driven clock and a rendered
 * overlay, so that dialogs and toasts appear in the document body. A test builds its cards from
 * the cloud's records, calls the handler, answers the dialog if there is one, and then compares
 * two results: the card list handed to the edit callback and the request bodies the cloud
 * received. The handler does not wait for the throttled work it starts, which is why results are
 * polled with waitFor and absences are checked after settleTasks.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { sceneCloud, sceneRequests } from "../../../../../host_sim/cloud/handlers/scene";
import { SCENE_MUTEX_PATH, SCENE_SWITCH_PATH } from "../../../../../host_sim/cloud/handlers/scene_edit";
import { HOME_FAMILY_ID } from "../../../../../host_sim/demo/families";
import { clearOverlay, OverlayRoot } from "../../../../platform/overlay";
import { settleTasks } from "../../../../platform/settle.test_support";
import { resetClock, setClock } from "../../../../platform/timers";
import { AlreadyLaunch } from "../../../common/server_models/scene_list_models";
import { ToastHelper } from "../../../common/utils";
import { serveSceneCloud } from "../../../scene_cloud.test_support";
import { type EditCallback, switchAutoScene } from "./switch_auto_scene";

/**
 * The clock in milliseconds that setClock reads through a closure; raising it inside a test moves
 * time forward without waiting.
 */
let time = 100_000;
serveSceneCloud({ consoleLog: true });
beforeEach(async () => {
  time = 100_000;
  setClock(() => time);
  ToastHelper.scenePageVisible = true;
  render(<OverlayRoot />);
});
afterEach(() => {
  // Clearing the overlay changes what the mounted OverlayRoot shows, so it runs inside act.
  act(() => clearOverlay());
  resetClock();
  ToastHelper.scenePageVisible = false;
});

/** The demo family's cards, as the mine list holds them. */
function cards(): AlreadyLaunch[] {
  // A family without an entry gives an empty list rather than an error.
  return (sceneCloud.scenes.get(HOME_FAMILY_ID) ?? []).map((s) => AlreadyLaunch.fromJson(s));
}

/**
 * An unknown sceneId leaves index at -1 and scenes[index] undefined, which the casts in the tests
 * would hide. The lists in calls are the scenes array itself, not copies, because
 * changeSceneItemIsOpen edits the array in place and passes it on.
 */
function setUp(sceneId: string) {
  const scenes = cards();
  const index = scenes.findIndex((s) => s.id === sceneId);
  const calls: AlreadyLaunch[][] = [];
  const editCallback: EditCallback = (action, options) => {
    if (action === "toggle" && options?.cardSceneList) calls.push(options.cardSceneList);
  };
  return { scenes, index, calls, card: { index, scenes, editCallback } };
}

/**
 * A missing id gives undefined, so a comparison with 0 fails instead of passing for a scene that
 * is not in the list.
 */
const isOpen = (list: AlreadyLaunch[], id: string) => list.find((s) => s.id === id)?.isOpen;
const body = () => document.body.textContent ?? "";

describe("switching an automatic scene", () => {
  it("asks about the running scenes that exclude a SERVICE scene, then shows it on and them off", async () => {
    const { scenes, index, calls, card } = setUp("scene-2105");
    await act(() => switchAutoScene(card, scenes[index] as AlreadyLaunch));
    // The message is the names of the excluding scenes joined by a comma, followed by the fixed
    // question.
    await waitFor(() => expect(body()).toContain("夜间安防,节能模式场景正在运行，是否切换"));
    expect(sceneRequests(SCENE_MUTEX_PATH)[0]?.body).toEqual({
      familyId: HOME_FAMILY_ID,
      sceneId: "scene-2105",
      type: "SERVICE",
    });
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await waitFor(() => expect(calls).toHaveLength(1));
    const list = calls[0] ?? [];
    // The chosen scene goes to 1, and the two ids from the mutex reply are set to 0 in the same
    // list.
    expect([isOpen(list, "scene-2105"), isOpen(list, "scene-2103"), isOpen(list, "scene-2104")]).toEqual([1, 0, 0]);
    // One request is enough for three changed cards: the two other scenes are turned off in the
    // list only, with no switch request of their own.
    expect(sceneRequests(SCENE_SWITCH_PATH).map((r) => r.body)).toEqual([
      { familyId: HOME_FAMILY_ID, sceneId: "scene-2105", status: "1", type: "SERVICE" },
    ]);
  });

  it("sends nothing after 取消", async () => {
    const { scenes, index, calls, card } = setUp("scene-2105");
    await act(() => switchAutoScene(card, scenes[index] as AlreadyLaunch));
    await waitFor(() => expect(screen.getByRole("button", { name: "取消" })).toBeTruthy());
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    // Lets pending work finish first, since a request sent late would otherwise escape the two
    // empty checks.
    await act(() => settleTasks());
    expect(calls).toEqual([]);
    expect(sceneRequests(SCENE_SWITCH_PATH)).toEqual([]);
  });

  // An open scene skips the mutex query whatever its type, so no dialog stands between the tap and
  // the request.
  it("switches off without asking, also a SERVICE scene", async () => {
    const { scenes, index, calls, card } = setUp("scene-2103");
    await act(() => switchAutoScene(card, scenes[index] as AlreadyLaunch));
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(sceneRequests(SCENE_MUTEX_PATH)).toEqual([]);
    expect(isOpen(calls[0] ?? [], "scene-2103")).toBe(0);
  });

  it("shows LS0029 as 场景已开启,请勿重复操作 and keeps the switch", async () => {
    const { scenes, index, calls, card } = setUp("scene-2102");
    // The cloud holds it open while the card still shows it off.
    const stored = sceneCloud.scenes.get(HOME_FAMILY_ID)?.find((s) => s.id === "scene-2102");
    // This must come after setUp: the card was already made with isOpen 0, so the handler still
    // asks for status "1" and the cloud refuses it.
    if (stored) stored.isOpen = 1;
    await act(() => switchAutoScene(card, scenes[index] as AlreadyLaunch));
    await waitFor(() => expect(body()).toContain("场景已开启,请勿重复操作"));
    expect(calls).toEqual([]);
    expect(scenes[index]?.isOpen).toBe(0);
  });

  it("handles one of two changes within a second", async () => {
    const { scenes, index, calls, card } = setUp("scene-2101");
    await act(() => switchAutoScene(card, scenes[index] as AlreadyLaunch));
    // The second call comes at 100,900, still within a second of the first at 100,000, so the
    // throttle drops it.
    time += 900;
    await act(() => switchAutoScene(card, scenes[index] as AlreadyLaunch));
    await waitFor(() => expect(calls).toHaveLength(1));
    await settleTasks();
    expect(sceneRequests(SCENE_SWITCH_PATH)).toHaveLength(1);
  });
});
