// The assistant centre against the simulated host: per-user keys, the defaults and failures of
// the reads, the switch change with its tracking and write, and the page's rows.
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createTestHost, type TestHost } from "../../../host_sim";
import { hostStorage } from "../../../host_sim/plugins/storage";
import { userSlice } from "../../../host_sim/plugins/user";
import { DeviceHttpUtil } from "../../device_http_util";
import { appMineStore, createAppMineStore } from "../store/mine_store";
import { CenterItemType, GptCenterListViewModel } from "./center_view_model";
import { GptCenterPresenter } from "./gpt_center_presenter";
import { saveMessageSwitch, switchStorageKey } from "./gpt_center_storage";
import { GptCenterWidget } from "./gpt_center_widget";

/**
 * Must equal the id the simulated host reports for its user, since the expected storage keys are
 * built from it.
 */
const USER = "sim-user-10086";
let sim: TestHost;
/**
 * A function and not a constant, because sim is first assigned in beforeAll, after this line has
 * run.
 */
const storage = () => hostStorage(sim.world);
/**
 * Each call loads into a fresh store, so a value can only come from host storage or from the
 * defaults of the reads, not from an earlier load.
 */
const loadInto = async () => {
  const store = createAppMineStore();
  await new GptCenterPresenter(store).loadSwitchStates();
  return store.getState().gptCenterState;
};

// One host serves the whole file, so stored values, the login flag and injected failures outlive a
// test unless the hooks below undo them.
beforeAll(() => {
  sim = createTestHost();
});
// Cleared calls let the page test count its own writes exactly, and the login flag is restored
// because the key test logs the user out.
beforeEach(() => {
  sim.host.clearCalls();
  userSlice(sim.world).loggedIn = true;
});
// Leftover values would break the test that expects defaults. The bare consumable key is on the
// list because the logged-out save writes to it.
afterEach(async () => {
  for (const key of [
    `voice_switch_warn_key_${USER}`,
    `voice_switch_consumable_key_${USER}`,
    `voice_switch_handle_key_${USER}`,
    "voice_switch_consumable_key_",
    "key_vantri_pipko_smart_helper_open",
    "voice_assistant_user_switch",
  ]) {
    await storage().deleteNode(key);
  }
  // Passing null lifts a failure that a test has injected.
  sim.host.fail("storage", "getBooleanValueForStorage", null);
  sim.host.fail("storage", "putBooleanValueForStorage", null);
});

describe("assistant switches in host storage", () => {
  it("keys carry the user id when logged in and stand bare when logged out, by the utility's refreshed flag", async () => {
    // After the reset, the true seen below must come from the refresh inside switchStorageKey.
    DeviceHttpUtil.reset();
    expect(await switchStorageKey("冒泡通知")).toBe(`voice_switch_consumable_key_${USER}`);
    expect(DeviceHttpUtil.isLogin).toBe(true);
    // The customer-service switch has no prefix, so the key is empty even for a logged-in user;
    // saveMessageSwitch handles that name before it asks for a key.
    expect(await switchStorageKey("智能客服")).toBe("");
    // Only the host's flag changes here. The utility still holds true until the next key request
    // refreshes it.
    userSlice(sim.world).loggedIn = false;
    // map also passes an index and the array, which switchStorageKey ignores, and Promise.all
    // keeps the results in the order of the names.
    expect(await Promise.all(["弹窗通知", "冒泡通知", "未处理消息通知"].map(switchStorageKey))).toEqual([
      "voice_switch_warn_key_",
      "voice_switch_consumable_key_",
      "voice_switch_handle_key_",
    ]);
    expect(DeviceHttpUtil.isLogin).toBe(false);
    await saveMessageSwitch("冒泡通知", false);
    expect(storage().get("voice_switch_consumable_key_")).toBe(false);
  });

  it("a user who never changed anything reads every switch on", async () => {
    const s = await loadInto();
    // With nothing stored, each of these comes from the default of true that its read passes
    // along.
    expect([s.dialogMessage, s.bubblingMessage, s.unProcessedMessage, s.smartCustomer, s.voiceUserSwitch]).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    // This one is not read from storage: the presenter dispatches a literal false for it.
    expect(s.voiceGlobalSwitch).toBe(false);
  });

  // The read compares with exactly "true", case included, so "TRUE" counts as off just like
  // "false".
  it.each([
    ["TRUE", false],
    ["false", false],
    ["true", true],
  ])("the customer-service text %s reads as %s", async (text, on) => {
    await storage().set("key_vantri_pipko_smart_helper_open", text);
    expect((await loadInto()).smartCustomer).toBe(on);
  });

  // The first load proves that the off is really stored; the second, with the same value in place,
  // takes the catch branch, which returns true.
  it("a failed read counts as on, even over a stored off", async () => {
    await storage().set(`voice_switch_consumable_key_${USER}`, false);
    expect((await loadInto()).bubblingMessage).toBe(false);
    sim.host.fail("storage", "getBooleanValueForStorage", { code: "E1", message: "disk" });
    expect((await loadInto()).bubblingMessage).toBe(true);
  });

  it("the customer-service switch is written as text", async () => {
    await saveMessageSwitch("智能客服", false);
    expect(storage().get("key_vantri_pipko_smart_helper_open")).toBe("false");
  });
});

describe("assistant centre page", () => {
  it("lists the link and the three switches in order", () => {
    // No load is needed, as titles, types, tracking ids and the link do not depend on the switch
    // values.
    const vm = GptCenterListViewModel.fromState(createAppMineStore().getState());
    expect(vm.list.map((r) => [r.title, r.itemType, r.gioClick])).toEqual([
      ["语音技能中心", CenterItemType.ItemNormalType, "MB18675"],
      ["弹窗通知", CenterItemType.ItemSwitchType, "MB35777"],
      ["冒泡通知", CenterItemType.ItemSwitchType, "MB35778"],
      ["未处理消息通知", CenterItemType.ItemSwitchType, "MB35779"],
    ]);
    expect(vm.list[0]?.jumpUrl).toBe("mpaas://voiceCenter/index.html?needAuthLogin=1");
  });

  it("turning the bubble off tracks it, writes false for the user and keeps the switch off when the write fails", async () => {
    render(<GptCenterWidget />);
    const bubble = await screen.findByRole("switch", { name: "冒泡通知" });
    // Wait for the loaded state before tapping: a load that finishes after the tap would dispatch
    // the stored values over the change.
    await waitFor(() => expect(bubble.getAttribute("aria-checked")).toBe("true"));
    fireEvent.click(bubble);
    await waitFor(() => expect(bubble.getAttribute("aria-checked")).toBe("false"));
    expect(appMineStore.getState().gptCenterState.bubblingMessage).toBe(false);
    // The write is asynchronous and follows the store change, so storage may lag behind the
    // switch.
    await waitFor(() => expect(storage().get(`voice_switch_consumable_key_${USER}`)).toBe(false));
    expect(sim.host.calls("trace").map((c) => c.args)).toContainEqual(
      expect.objectContaining({ eventId: "MB35778", variable: { status: "status=off" } }),
    );

    // From here writes fail. The second tap turns the switch on again, saveMessageSwitch logs the
    // error without throwing, and so the store ends at true while storage keeps the earlier false.
    sim.host.fail("storage", "putBooleanValueForStorage", { code: "E2", message: "disk full" });
    fireEvent.click(bubble);
    await waitFor(() => expect(bubble.getAttribute("aria-checked")).toBe("true"));
    // The failed attempt counts as a call too. Waiting for the second one makes sure that the
    // unchanged value below is read after the attempt, not before it.
    await waitFor(() => expect(sim.host.calls("storage", "putBooleanValueForStorage")).toHaveLength(2));
    expect(storage().get(`voice_switch_consumable_key_${USER}`)).toBe(false);
    expect(appMineStore.getState().gptCenterState.bubblingMessage).toBe(true);
  });
});
