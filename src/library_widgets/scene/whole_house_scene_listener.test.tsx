/*
 * Checks when the strip's storage rule dismisses the library toast, by writing the host's
 * temporary values and counting dismissals. The steps share one host and one running count, so
 * their order matters.
 */
import { act, render, waitFor } from "@testing-library/react";
import { createTestHost, type TestHost } from "../../../host_sim";
import { cloudServer } from "../../../host_sim/cloud/node";
import { setHostTemporaryValue } from "../../../host_sim/plugins/storage";
import { clearOverlay, OverlayRoot } from "../../platform/overlay";
import { settleTasks } from "../../platform/settle.test_support";
import { ToastHelperLibrary } from "../toast/toast_helper_library";
import { SCENE_SHOW_KEY, SCENE_TAB_TYPE_KEY } from "../utils/temporary_storage";
import { WholeHouseSceneScreenState } from "./whole_house_scene_state";

// The storage event channel gets its handler once per process: one host for the whole file.
let sim: TestHost;
beforeAll(() => {
  cloudServer.listen();
  sim = createTestHost();
});
afterAll(() => cloudServer.close());
beforeEach(() => {
  render(<OverlayRoot />);
});
afterEach(() => act(() => clearOverlay()));

/**
 * The tab is written first because the listener is registered on the shown key: when that key
 * changes, the tab it is judged with must already be in place.
 */
async function sceneList(shown: string, tab: string) {
  await act(() => setHostTemporaryValue(sim.world, SCENE_TAB_TYPE_KEY, tab));
  await act(() => setHostTemporaryValue(sim.world, SCENE_SHOW_KEY, shown));
}

describe("the strip's storage listener", () => {
  it("is registered when the strip is made and keeps the library toast only for the recommended list", async () => {
    const state = new WholeHouseSceneScreenState({ houseType: "water", familyId: "" }, () => {});
    state.start();
    await waitFor(() => expect(sim.host.calls("storage", "addDataListenerForStorage")).toHaveLength(1));
    expect(sim.host.calls("storage", "addDataListenerForStorage")[0]?.args).toMatchObject({ key: SCENE_SHOW_KEY });
    // The first refresh dismisses the toast itself, so it has to finish before the spy is set or
    // its call would be counted.
    await state.loading;
    // The strip's rule alone decides here: the calls of the library's dismissal, not a toast on screen.
    const dismissed = vi.spyOn(ToastHelperLibrary, "dismissToast");

    await sceneList("1", "recommend");
    // Gives a wrong dismissal time to happen before its absence is checked.
    await act(() => settleTasks());
    expect(dismissed).not.toHaveBeenCalled();

    await sceneList("0", "recommend");
    await waitFor(() => expect(dismissed).toHaveBeenCalledTimes(1));

    // The list is shown again, but on another tab, so the second half of the rule fails.
    await sceneList("1", "majorSystem");
    await waitFor(() => expect(dismissed).toHaveBeenCalledTimes(2));

    // It stays registered after the strip goes.
    state.dispose();
    // dispose() only marks the state unmounted and leaves the rule in place, so one more dismissal
    // is expected on top of this count.
    const before = dismissed.mock.calls.length;
    await sceneList("0", "mine");
    await waitFor(() => expect(dismissed).toHaveBeenCalledTimes(before + 1));
  });
});
