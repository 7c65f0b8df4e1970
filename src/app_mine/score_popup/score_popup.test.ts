// The rating pop-up's monthly count against host storage, and its choices.
import { MINE_FIVE_STAR_PATH, mineCloud, resetMineCloud } from "../../../host_sim/cloud/handlers/mine";
import { serveStandInCloud } from "../../../host_sim/cloud/stand_in_cloud.test_support";
import { DEMO_USER_ID } from "../../../host_sim/demo/account";
import { hostStorage } from "../../../host_sim/plugins/storage";
import { resetClock, setClock } from "../../platform/timers";
import { LoginStatus, User } from "../../user";
import { ScorePopupEvaluateAction, ScorePopupRefuseAction, UpdateLoginStatusAction } from "../store/mine_actions";
import { createAppMineStore } from "../store/mine_store";
import { RATE_PAGE_URL, ScorePopup } from "./score_popup";

/**
 * Reads storage directly instead of through the app, so a check adds no storage call to the host's
 * list. A value that is not a string, such as that of a deleted key, comes back unparsed.
 */
const record = (key: string) => {
  const text = hostStorage(sim.world).get(key);
  return typeof text === "string" ? JSON.parse(text) : text;
};
/**
 * The month runs from 1 to 12 without a leading zero, as getPopupStorageKey builds it, while the
 * Date constructor below counts from 0: month index 2 gives "2024-3-".
 */
const march = `2024-3-${DEMO_USER_ID}`;
const april = `2024-4-${DEMO_USER_ID}`;
const popup = ScorePopup.instance;

const sim = serveStandInCloud({ hostPerFile: true });
afterEach(() => {
  resetClock();
});
// ScorePopup.instance also keeps refused keys in memory, which this hook does not touch. A test
// that expects true for March needs that set to be empty as well as the record gone.
beforeEach(async () => {
  resetMineCloud();
  sim.host.clearCalls();
  User.cachedLoginStatus = new LoginStatus(true, false);
  setClock(() => new Date(2024, 2, 15, 10).getTime());
  for (const key of [march, april]) await hostStorage(sim.world).deleteNode(key);
});

describe("rating pop-up", () => {
  it("counts the month's first tab tap, shows from the second, stops after a refusal and restarts next month", async () => {
    const store = createAppMineStore();
    store.dispatch(UpdateLoginStatusAction(true));
    // With no record the default is popNum 0 and true. This tap stores 1, which is below SHOW_AT,
    // so nothing shows; the next stores 2 and shows.
    await popup.showScorePopup(store);
    expect(record(march)).toEqual({ popNum: 1, isNeedPopedUp: true });
    expect(store.state.scorePopupState.show).toBe(false);
    await popup.showScorePopup(store);
    expect(record(march)).toEqual({ popNum: 2, isNeedPopedUp: true });
    expect(store.state.scorePopupState.show).toBe(true);

    store.dispatch(ScorePopupRefuseAction());
    expect(store.state.scorePopupState.show).toBe(false);
    // The pop-up hides during the dispatch, but the record is written after awaited reads, so the
    // write has to be waited for.
    await vi.waitFor(() => expect(record(march)).toEqual({ popNum: 2, isNeedPopedUp: false }));
    expect(mineCloud.requests).toEqual([{ path: MINE_FIVE_STAR_PATH, body: { activeSubmit: 0 } }]);
    expect(await popup.canShowPopup()).toBe(false);

    // Month index 3 is April, so the key changes. The new key has no refusal and no record, and
    // counting starts again: 0 to 1 gives false, then 1 to 2 gives true.
    setClock(() => new Date(2024, 3, 2, 10).getTime());
    expect(await popup.canShowPopup()).toBe(false);
    expect(await popup.canShowPopup()).toBe(true);
  });

  it("a tab tap while the refusal's write or report waits on the host or the cloud shows nothing", async () => {
    await hostStorage(sim.world).set(march, JSON.stringify({ popNum: 2, isNeedPopedUp: true }));
    // The record is already JSON text inside the arguments, so stringifying them escapes its
    // quotes. The pattern therefore looks for a backslash before the quote.
    const refused = (args: unknown) => JSON.stringify(args).includes('isNeedPopedUp\\":false');
    const releaseWrites = sim.host.holdCallsWhere("storage", "putStringValueForStorage", refused);
    const store = createAppMineStore();
    store.dispatch(ScorePopupRefuseAction());
    await vi.waitFor(() => expect(sim.host.calls("storage", "putStringValueForStorage")).toHaveLength(1));
    // The refusal's write is still held, so storage says true. The answer comes from refusedKeys,
    // which was filled before that write, and the check then writes a refused record of its own,
    // the second held call.
    const check = popup.canShowPopup();
    await vi.waitFor(() => expect(sim.host.calls("storage", "putStringValueForStorage")).toHaveLength(2));
    releaseWrites();
    expect(await check).toBe(false);
    // The report is sent only after the refusal's write has finished, so it can arrive only once
    // the writes are released.
    await vi.waitFor(() => expect(mineCloud.requests).toHaveLength(1));
    expect(record(march)).toEqual({ popNum: 2, isNeedPopedUp: false });
  });

  it("shows again after a hide for later, and 立即评价 opens the rating page without touching the record", async () => {
    await hostStorage(sim.world).set(march, JSON.stringify({ popNum: 2, isNeedPopedUp: true }));
    const store = createAppMineStore();
    expect(await popup.canShowPopup()).toBe(true);
    store.dispatch(ScorePopupEvaluateAction(RATE_PAGE_URL));
    await vi.waitFor(() =>
      expect(sim.host.calls("multiple-flutters", "goToPage").map((c) => (c.args as { url: string }).url)).toEqual([
        RATE_PAGE_URL,
      ]),
    );
    // The count stays at 2 instead of growing, so popNum === SHOW_AT still holds and the next
    // check is true again.
    expect(record(march)).toEqual({ popNum: 2, isNeedPopedUp: true });
    expect(await popup.canShowPopup()).toBe(true);
  });

  // In the first row the count reaches 2 but the missing flag reads as false. In the second,
  // parsing fails and the fallback of 0 and false is counted to 1 and stored, so the month stays
  // silent.
  it.each([
    ["a record without isNeedPopedUp", JSON.stringify({ popNum: 1 }), { popNum: 2, isNeedPopedUp: false }],
    ["a record that is not JSON", "{popNum", { popNum: 1, isNeedPopedUp: false }],
  ])("never shows for %s", async (_name, stored, after) => {
    await hostStorage(sim.world).set(march, stored);
    expect(await popup.canShowPopup()).toBe(false);
    expect(record(march)).toEqual(after);
  });

  it("logged out, reads and writes nothing", async () => {
    User.cachedLoginStatus = new LoginStatus(false, false);
    expect(await popup.canShowPopup()).toBe(false);
    // The login check comes before the key is built, so not even a read reaches the host.
    expect(sim.host.calls("storage")).toEqual([]);
  });
});
