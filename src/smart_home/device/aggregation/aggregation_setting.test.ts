/*
 * Runs the group-card switches and the device list saves through the shared smartHomeStore against
 * a simulated edit cloud. An action is dispatched, the store's switches are read back, and the
 * recorded request bodies, toasts and updateDeviceList host calls are compared with what the cloud
 * should have received. Saves run on after dispatch returns, so the tests wait for a recorded call
 * before they look at the results. Each test starts with fam-1 as the current family and no loaded
 * switches.
 */
import {
  CARD_OPERATE_PATH,
  SWITCH_OPERATE_PATH,
  SWITCH_QUERY_PATH,
  smartHomeEditCloud,
} from "../../../../host_sim/cloud/handlers/smart_home_edit";
import { FamilyModel } from "../../../family";
import { ValueKeyMap } from "../../common/value_key_map";
import { UpdateAppCurrentFamilyInfoAction } from "../../navigator/family/store/family_action";
import { smartHomeStore } from "../../store/smart_home_store";
import { editCloudRequests, setUpEditCloud } from "../../testing/edit_cloud.test_support";
import { SmartHomeRoomInfo } from "../device_info_model/smart_home_device_basic_info";
import { UpdateAggregationDeleteDeviceAction, UpdateAggregationListAction } from "../store/device_action";
import { loadAggregationSwitchStatus } from "./aggregation_setting_service";
import { settingListViewModelOf, switchDialogTexts } from "./aggregation_setting_sheet";
import { UpdateAggregationStateAction } from "./store/aggregation_setting_action";

/**
 * Gives the light switch first and the curtain switch second; one that is not loaded reads as
 * false.
 */
const switches = () => settingListViewModelOf(smartHomeStore.getState()).aggregationCardList.map((e) => e.isOpen);
const requests = editCloudRequests;

const t = setUpEditCloud(() => [new FamilyModel({ familyId: "fam-1" })]);
beforeEach(() => {
  // The store outlives a single test and the reducers change this map in place, so entries left by
  // one test would show up in the next.
  smartHomeStore.getState().aggregationSettingState.switchViewModelMap.clear();
  smartHomeStore.dispatch(UpdateAppCurrentFamilyInfoAction("fam-1", "我的家", true));
});

describe("group-card switches", () => {
  it("turning the light card off sends only lightAgg, then asks for the device list at once", async () => {
    smartHomeEditCloud.switches.set("fam-1", { lightAgg: "1", curtainAgg: "1" });
    await loadAggregationSwitchStatus(smartHomeStore);
    expect(switches()).toEqual([true, true]);
    expect(switchDialogTexts("lightAggId", false).title).toBe("关闭灯光聚合");
    smartHomeStore.dispatch(UpdateAggregationStateAction("lightAggId", false));
    // Already true with no wait: the reducer changes the switch during dispatch, before the cloud
    // has answered.
    expect(switches()).toEqual([false, true]);
    // The saver asks for the device list as its last step, so once this call is seen the operate
    // request has been made.
    await vi.waitFor(() => expect(t.sim.host.calls("device", "updateDeviceList")).toHaveLength(1));
    expect(requests(SWITCH_OPERATE_PATH)).toEqual([{ source: "1", familyAgg: [{ familyId: "fam-1", lightAgg: "0" }] }]);
    expect(t.sim.host.calls("device", "updateDeviceList")[0]?.args).toEqual({ immediate: true });
  });

  it("a refused change toasts and reads the cloud's value again; an error reply to the query changes nothing", async () => {
    smartHomeEditCloud.switches.set("fam-1", { lightAgg: "1", curtainAgg: "0" });
    await loadAggregationSwitchStatus(smartHomeStore);
    // Any retCode other than "00000" counts as refused.
    smartHomeEditCloud.failures.set(SWITCH_OPERATE_PATH, "A00001");
    smartHomeStore.dispatch(UpdateAggregationStateAction("lightAggId", false));
    await vi.waitFor(() => expect(t.sim.host.calls("device", "updateDeviceList")).toHaveLength(1));
    expect(t.toasts).toEqual(["操作失败"]);
    // The light switch was set to false by the dispatch and is true again through the re-read.
    expect(switches()).toEqual([true, false]);
    // One query is the load at the start, the other the re-read after the refusal.
    expect(requests(SWITCH_QUERY_PATH)).toHaveLength(2);

    smartHomeEditCloud.failures.set(SWITCH_QUERY_PATH, "A00001");
    await loadAggregationSwitchStatus(smartHomeStore);
    expect(switches()).toEqual([true, false]);
  });
});

describe("saving a group card's device list", () => {
  it("a delete saves the rest as lampGroupList and asks for a fresh list; a confirmed sheet appends the checked", async () => {
    smartHomeStore.dispatch(UpdateAggregationDeleteDeviceAction(["a", "b"], "lightAggIdfam-1", "r1", "a"));
    const room = new SmartHomeRoomInfo({ roomId: "r2" });
    // One room with two candidates, of which only n1 is checked, so n2 must not reach the saved
    // list.
    const checked = new ValueKeyMap([
      [
        room,
        [
          { deviceId: "n1", isSelected: true },
          { deviceId: "n2", isSelected: false },
        ],
      ],
    ]);
    // The id is the setting id followed by the family id. The save looks for the setting id inside
    // it to choose between lampGroupList and curtainList.
    smartHomeStore.dispatch(UpdateAggregationListAction(["c"], "curtainAggIdfam-1", checked));
    await vi.waitFor(() => expect(requests(CARD_OPERATE_PATH)).toHaveLength(2));
    expect(requests(CARD_OPERATE_PATH)).toEqual([
      expect.objectContaining({ familyId: "fam-1", lampGroupList: ["b"] }),
      expect.objectContaining({ familyId: "fam-1", curtainList: ["c", "n1"] }),
    ]);
    // One refresh for each of the two saves.
    await vi.waitFor(() => expect(t.sim.host.calls("device", "updateDeviceList")).toHaveLength(2));
  });
});
