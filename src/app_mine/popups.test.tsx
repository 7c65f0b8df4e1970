// The tab's two pop-ups as drawn: the rating pop-up's choices and close button, and the
// device-user pop-up's dismissal by a tap or by another tab.

import { act, fireEvent, render, screen } from "@testing-library/react";
import { MINE_FIVE_STAR_PATH, mineCloud, resetMineCloud } from "../../host_sim/cloud/handlers/mine";
import { serveStandInCloud } from "../../host_sim/cloud/stand_in_cloud.test_support";
import { hostStorage } from "../../host_sim/plugins/storage";
import { OverlayRoot } from "../platform/overlay";
import { settleTasks } from "../platform/settle.test_support";
import { fireUIMessage, HomeTabTapEvent } from "../uimessage";
import { DeviceUserPopupWidget } from "./device_user_popup/device_user_popup_widget";
import { DEVICE_USER_SHOWN_KEY } from "./presenter/mine_storage";
import { ScorePopupWidget } from "./score_popup/score_popup_widget";
import {
  UpdateDeviceAction,
  UpdateDeviceUserPopupShowedAction,
  UpdateLoginStatusAction,
  UpdateScorePopupShowAction,
} from "./store/mine_actions";
import { appMineStore } from "./store/mine_store";

/** Lets the queued host calls and redraws run to their end. */
const settle = () => act(() => settleTasks());
/**
 * A trace call arrives in one of two shapes, a bare event id or an object holding eventId; both
 * come out here as the plain id, so cases can use toContain on it.
 */
const traceIds = () =>
  sim.host.calls("trace").map((c) => (typeof c.args === "string" ? c.args : (c.args as { eventId: string }).eventId));

const sim = serveStandInCloud({ hostPerFile: true });
beforeEach(() => {
  resetMineCloud();
  sim.host.clearCalls();
  // appMineStore is one module-level store shared by the cases of this file, and nothing here
  // rebuilds it. A case therefore has to dispatch each flag it depends on, as the login state is
  // here.
  appMineStore.dispatch(UpdateLoginStatusAction(true));
});

describe("rating pop-up", () => {
  // The second column says whether the choice counts as a refusal. Closing the pop-up does, just
  // like the outright refusal, so both must send one request with activeSubmit 0; "稍后提醒" must hide
  // the pop-up and send nothing.
  it.each([
    ["残忍拒绝", true],
    ["关闭", true],
    ["稍后提醒", false],
  ])("%s hides it; a refusal is reported with activeSubmit 0: %s", async (name, refused) => {
    render(
      <>
        <ScorePopupWidget />
        <OverlayRoot />
      </>,
    );
    // The flag is raised after mounting, so the pop-up has to appear through a store change, with
    // OverlayRoot already in place.
    await act(async () => {
      appMineStore.dispatch(UpdateScorePopupShowAction(true));
    });
    await settle();
    expect(screen.getByText("您对DomiroAPP的使用满意吗？")).toBeTruthy();
    expect(traceIds()).toContain("MB19672");
    fireEvent.click(screen.getByRole("button", { name }));
    await settle();
    expect(screen.queryByTestId("score-popup")).toBeNull();
    expect(appMineStore.state.scorePopupState.show).toBe(false);
    await vi.waitFor(() =>
      expect(mineCloud.requests).toEqual(refused ? [{ path: MINE_FIVE_STAR_PATH, body: { activeSubmit: 0 } }] : []),
    );
  });
});

describe("device-user pop-up", () => {
  // Device count 2 with deviceUser true and the flag showed at false are the conditions set up for
  // the pop-up. The closing check matters: without it, a later "is gone" expectation would also
  // pass for a pop-up that never appeared.
  async function showPopup() {
    render(<DeviceUserPopupWidget />);
    await act(async () => {
      appMineStore.dispatch(UpdateDeviceAction(2, true));
      appMineStore.dispatch(UpdateDeviceUserPopupShowedAction(false));
    });
    await settle();
    expect(screen.getByTestId("device-user-popup")).toBeTruthy();
  }

  it("stays for a tap on the mine tab and goes for good at a tap on another tab", async () => {
    // Starting from a stored false means that the true expected at the end has to come from the
    // dismissal's own write.
    await hostStorage(sim.world).set(DEVICE_USER_SHOWN_KEY, false);
    await showPopup();
    await act(async () => fireUIMessage(new HomeTabTapEvent(3)));
    await settle();
    expect(screen.getByTestId("device-user-popup")).toBeTruthy();
    // Index 3 above was the mine tab and left the pop-up alone; index 2 is another tab and
    // dismisses it.
    await act(async () => fireUIMessage(new HomeTabTapEvent(2)));
    await settle();
    expect(screen.queryByTestId("device-user-popup")).toBeNull();
    await vi.waitFor(() => expect(hostStorage(sim.world).get(DEVICE_USER_SHOWN_KEY)).toBe(true));
  });

  it("goes for good at a tap on it", async () => {
    await hostStorage(sim.world).set(DEVICE_USER_SHOWN_KEY, false);
    await showPopup();
    expect(traceIds()).toContain("MB36120");
    fireEvent.click(screen.getByTestId("device-user-popup"));
    await settle();
    expect(screen.queryByTestId("device-user-popup")).toBeNull();
    // The pop-up leaves the screen through the store, while the stored flag is written
    // asynchronously, so the write is polled for separately.
    await vi.waitFor(() => expect(hostStorage(sim.world).get(DEVICE_USER_SHOWN_KEY)).toBe(true));
  });
});
