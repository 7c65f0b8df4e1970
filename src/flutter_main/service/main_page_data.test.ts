/*
 * Checks how the assistant's alarms, consumable notice and unread count travel from the simulated
 * cloud through the request functions into the bottom-bar store. The store and the cached family
 * are shared by all tests, so both are put into a known state before each one. The active
 * information uses the cached family, while the unread count asks the host. An owner object
 * carries the flag that limits the load to once per login.
 */
import type { TestHost } from "../../../host_sim";
import {
  ACTIVE_INFO_PATH,
  mainPageCloud,
  mainPageRequests,
  PASSIVE_COUNT_PATH,
} from "../../../host_sim/cloud/handlers/main_page";
import { HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../../host_sim/demo/families";
import { hostStorage } from "../../../host_sim/plugins/storage";
import { Family, FamilyModel } from "../../family";
import {
  CloseAlarmAction,
  CloseConsumeAction,
  UpdatePassiveCountAction,
  UpdatePipkoStatusAction,
} from "../store/bottom_bar_actions";
import { bottomBarStore } from "../store/bottom_bar_store";
import { setUpMainPageCloud } from "./main_page_cloud.test_support";
import { initPipkoDataForLoginState, requestActiveInfo, requestPassiveCount, updateBubbleData } from "./main_page_data";

let sim: TestHost;
const USER = "sim-user-10086";
/**
 * State is read through a function so that each check sees the result of the latest dispatch.
 */
const state = () => bottomBarStore.state;
const alarmTitles = () => state().alarmDatasState.alarmDatas.map((a) => a.errorTitle);

// The functions under test choose their base URL themselves, so the gateway hosts must point at
// the simulated cloud.
setUpMainPageCloud({ onHost: (host) => (sim = host), gateway: true });
beforeEach(() => {
  Family.cachedCurrentFamily = new FamilyModel({ familyId: HOME_FAMILY_ID });
  // The count 7 differs from every result expected below (3, 0 and 5), so an untouched store
  // cannot pass for an updated one.
  for (const action of [CloseAlarmAction(), CloseConsumeAction(), UpdatePassiveCountAction(7)]) {
    bottomBarStore.dispatch(action);
  }
  bottomBarStore.dispatch(UpdatePipkoStatusAction(true));
});
afterEach(() => {
  Family.cachedCurrentFamily = null;
});

describe("requestActiveInfo", () => {
  it("asks for the cached current family's information", async () => {
    const model = await requestActiveInfo();
    expect(mainPageRequests(ACTIVE_INFO_PATH)[0]?.query).toEqual({ familyId: HOME_FAMILY_ID });
    expect(model?.data.errorList.map((e) => e.errorTitle)).toEqual(["室外机通信故障"]);
    expect(model?.data.passiveCount).toBe(3);
  });

  it("gives nothing without a cached family or on a failure status", async () => {
    Family.cachedCurrentFamily = null;
    expect(await requestActiveInfo()).toBeNull();
    // Without a family the id lookup gives null and the function returns before any request is
    // sent.
    expect(mainPageRequests(ACTIVE_INFO_PATH)).toHaveLength(0);
    Family.cachedCurrentFamily = new FamilyModel({ familyId: HOME_FAMILY_ID });
    // A 502 makes get() return its failure map, which has no retCode, so it counts as a failed
    // reply and gives null.
    mainPageCloud.failStatus.set(ACTIVE_INFO_PATH, 502);
    expect(await requestActiveInfo()).toBeNull();
  });
});

describe("requestPassiveCount", () => {
  it("asks the host for the current family each time", async () => {
    const model = await requestPassiveCount();
    expect(mainPageRequests(PASSIVE_COUNT_PATH)[0]?.query).toEqual({ familyId: HOME_FAMILY_ID });
    expect(model?.count).toBe(3);
    // The host's failure is caught in the same try as the request, so the result is null and the
    // number of requests stays at 1.
    sim.host.fail("family", "getCurrentFamilyForFamily", { code: "family_error" });
    expect(await requestPassiveCount()).toBeNull();
    expect(mainPageRequests(PASSIVE_COUNT_PATH)).toHaveLength(1);
  });
});

describe("updateBubbleData", () => {
  it("dispatches alarms (which win over consumables) and the count, once per login", async () => {
    const owner = { pipkoBubbleDataChecked: false };
    await updateBubbleData(owner);
    expect(owner.pipkoBubbleDataChecked).toBe(true);
    expect(alarmTitles()).toEqual(["室外机通信故障"]);
    // The same family also has a consumable notice, as the next test shows; it stays hidden while
    // an alarm is present.
    expect(state().consumeDataState.message).toBe("");
    expect(state().passiveCount).toBe(3);

    // Closing the alarm makes a second load visible. The flag on the same owner stops it, so no
    // request is added and the alarm does not return.
    bottomBarStore.dispatch(CloseAlarmAction());
    await updateBubbleData(owner);
    expect(mainPageRequests(ACTIVE_INFO_PATH)).toHaveLength(1);
    expect(alarmTitles()).toEqual([]);
  });

  it("keeps only what the user's switches allow", async () => {
    // Only the alarm and unread switches are stored. The consumable switch is unset and falls back
    // to true, so with the alarms removed its notice shows, and the count drops from 7 to 0.
    await hostStorage(sim.world).set(`voice_switch_warn_key_${USER}`, false);
    await hostStorage(sim.world).set(`voice_switch_handle_key_${USER}`, false);
    await updateBubbleData({ pipkoBubbleDataChecked: false });
    expect(alarmTitles()).toEqual([]);
    expect(state().consumeDataState.message).toBe("净水器滤芯剩余寿命不足 10%，建议尽快更换");
    expect(state().passiveCount).toBe(0);
  });

  it("dispatches a success reply without data as count 0, and a failed request nothing", async () => {
    Family.cachedCurrentFamily = new FamilyModel({ familyId: PARENTS_FAMILY_ID });
    mainPageCloud.activeInfo.delete(PARENTS_FAMILY_ID);
    await updateBubbleData({ pipkoBubbleDataChecked: false });
    expect(state().passiveCount).toBe(0);

    // The 5 tells "nothing dispatched" apart from a dispatched 0. The flag is still set after the
    // failure, because it is raised before the request.
    bottomBarStore.dispatch(UpdatePassiveCountAction(5));
    mainPageCloud.failStatus.set(ACTIVE_INFO_PATH, 500);
    const owner = { pipkoBubbleDataChecked: false };
    await updateBubbleData(owner);
    expect(owner.pipkoBubbleDataChecked).toBe(true);
    expect(state().passiveCount).toBe(5);
  });

  it("runs only while the assistant entry is shown", async () => {
    bottomBarStore.dispatch(UpdatePipkoStatusAction(false));
    const owner = { pipkoBubbleDataChecked: false };
    await initPipkoDataForLoginState(owner);
    // A call made while the entry is hidden must leave the flag alone, or the load could not run
    // once the entry appears.
    expect(owner.pipkoBubbleDataChecked).toBe(false);
    bottomBarStore.dispatch(UpdatePipkoStatusAction(true));
    await initPipkoDataForLoginState(owner);
    expect(owner.pipkoBubbleDataChecked).toBe(true);
  });
});
