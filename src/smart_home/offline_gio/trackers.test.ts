/*
 * Checks the offline device count and the first-load time statistics through the events that reach
 * a simulated host. Each test gets a fresh host and a configuration with a limit of 3 ids and the
 * type "AC". The offline tests build cards, wrap them in a tracker with a family set and run its
 * count; the load-time tests record stages by hand and move a fake clock. Events arrive
 * asynchronously, so a test waits for delivery before it reads what was sent.
 */
import { createTestHost } from "../../../host_sim";
import { traceEvent } from "../../log";
import { VtDeviceOfflineCause } from "../../plugin_device";
import { SmartHomeDevice } from "../device/device_info_model/smart_home_device";
import { SmartHomeDeviceBasicInfo } from "../device/device_info_model/smart_home_device_basic_info";
import {
  SmartHomeDeviceConfigState,
  SmartHomeDeviceOnlineState,
} from "../device/device_info_model/smart_home_device_state";
import { DeviceCardViewModel } from "../device/device_view_model/device_card_view_model";
import { TraceType } from "../device/store/device_action";
import type { SmartHomeState } from "../store/smart_home_state";
import { tracedVariables } from "../testing/traced_events.test_support";
import { TimeConsumeStatisticTracker, TraceLocation } from "../time_cost_analysis/time_consume_statistic_tracker";
import { OfflineGIOConfigModel } from "./offline_gio_config";
import { decodeOfflineGioConfig, encodeOfflineIds, OfflineGIOConfig, OfflineGioTrack } from "./offline_gio_track";

interface DeviceInit {
  id: string;
  online?: boolean;
  mode?: string;
  offlineDays?: number;
  netType?: string;
  role?: string;
}

/**
 * The defaults describe a plain offline device: wifi, 0 offline days, a normal cause and a config
 * state other than loading. Such a card raises offlineCount, and a test overrides only what should
 * move it elsewhere.
 */
function card({ id, online = false, mode = "wifi", offlineDays = 0, netType = "", role = "1" }: DeviceInit) {
  const device = new SmartHomeDevice(
    new SmartHomeDeviceBasicInfo({
      deviceId: id,
      appTypeCode: "AC",
      communicationMode: mode,
      netType,
      deviceRole: role,
      configState: SmartHomeDeviceConfigState.supported,
    }),
  );
  device.onlineState = online ? SmartHomeDeviceOnlineState.onlineReady : SmartHomeDeviceOnlineState.offline;
  device.offlineDays = offlineDays;
  device.offlineCause = VtDeviceOfflineCause.CAUSE_NORMAL;
  return new DeviceCardViewModel(device);
}

function tracker(...cards: DeviceCardViewModel[]) {
  // Holds just the card map, the one part of the state that count reads; the cast stands in for
  // the rest.
  const state = {
    deviceState: { allCardViewModelMap: new Map(cards.map((c) => [c.cardId, c])) },
  } as unknown as SmartHomeState;
  const track = new OfflineGioTrack(() => state);
  // Without a family restart returns before setting its timer, so the scheduling test depends on
  // this call.
  track.updateFamilyId("F1");
  return track;
}

/**
 * Reads sim at call time, because beforeEach replaces the host for every test.
 */
const sent = (eventId: string) => tracedVariables(sim.host, eventId);

// The host takes trace calls in the order they are sent: once a call sent now is answered, every
// event sent before it has been recorded (under fake timers the wait moves the clock on).
async function delivered(): Promise<void> {
  let answered = false;
  void traceEvent("delivered").then(() => {
    answered = true;
  });
  await vi.waitFor(() => expect(answered).toBe(true));
}

let sim: ReturnType<typeof createTestHost>;
beforeEach(() => {
  sim = createTestHost();
  // The configuration is shared by the whole process, so it is set again before each test;
  // otherwise a limit changed by one test would carry over to the next.
  OfflineGIOConfig.instance.config = new OfflineGIOConfigModel(3, ["AC"]);
});
afterEach(() => {
  vi.useRealTimers();
  // The statistics live in static state, which would otherwise carry a launch over into the next
  // test.
  TimeConsumeStatisticTracker.reset();
});

describe("offline count", () => {
  it("two builds 4 s apart give one count, 10 s after the second", async () => {
    vi.useFakeTimers();
    const track = tracker(card({ id: "dev-001" }));
    // Replaced by a stub, so this test covers the scheduling alone and sends no events.
    const count = vi.spyOn(track, "count").mockResolvedValue();
    track.restart();
    await vi.advanceTimersByTimeAsync(4000);
    track.restart();
    // This is 13,999 ms after the first start. Had the second restart not cancelled the first
    // timer, a count would already have run at 10,000 ms.
    await vi.advanceTimersByTimeAsync(9999);
    expect(count).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(count).toHaveBeenCalledTimes(1);
  });

  // The limit is inclusive: three ids pass a limit of 3. With a limit of 2 the id list is dropped,
  // yet MB35555 still reports all three devices.
  it.each([
    [3, 1],
    [2, 0],
  ])("three offline ids with a configured count of %i send %i id lists", async (deviceCount, lists) => {
    OfflineGIOConfig.instance.config = new OfflineGIOConfigModel(deviceCount, ["AC"]);
    await tracker(card({ id: "dev-001" }), card({ id: "dev-002" }), card({ id: "dev-003" })).count();
    await delivered();
    expect(sent("MB35560")).toHaveLength(lists);
    if (lists > 0) expect(sent("MB35560")[0]?.extend_info).toBe("WyJkZXYtMDAxIiwiZGV2LTAwMiIsImRldi0wMDMiXQ==");
    expect(sent("MB35555")[0]).toMatchObject({ device_count: 3, device_count_ext: 3 });
  });

  it("counts networked devices once per family; an online device is never long-time offline", async () => {
    // Only the first two are counted. "zig" is over the 30-day limit, so it is long-time offline;
    // "online" has a day count of -1, which would mean long-time if it were offline. The other
    // four fall out by mode, net type or role.
    const track = tracker(
      card({ id: "zig", mode: "zigbee3.0", offlineDays: 31 }),
      card({ id: "online", online: true, offlineDays: -1 }),
      card({ id: "ble", mode: "ble" }),
      card({ id: "cable", mode: "networkcable" }),
      card({ id: "non", netType: "nonNetDevice" }),
      card({ id: "sub", role: "3" }),
    );
    await track.count();
    await delivered();
    expect(sent("MB35559")[0]).toMatchObject({
      product_type: "AC",
      device_count: 2,
      device_count_ext4: 1,
      device_count_ext: 0,
    });
    expect(track.reportedDeviceIds).toEqual(["zig", "online"]);
    // Both ids are already reported, so this count finds no new device and the number of MB35555
    // events stays at one.
    await track.count();
    await delivered();
    expect(sent("MB35555")).toHaveLength(1);
    // A new family empties the reported ids, so the same two devices count as new and a second
    // event follows.
    track.updateFamilyId("F2");
    await track.count();
    await delivered();
    expect(sent("MB35555")).toHaveLength(2);
  });

  it("devices of a count whose app information failed are counted again next time", async () => {
    const track = tracker(card({ id: "dev-001" }));
    // The version request fails after the cards have been gone through, so the count ends before
    // MB35555 and before the ids are stored.
    sim.host.fail("appinfoplugin", "getAppInfoForAppInfo", { code: "E1", message: "down" });
    await track.count();
    await delivered();
    expect(sent("MB35555")).toHaveLength(0);
    expect(track.reportedDeviceIds).toEqual([]);
  });

  it("reads the toggle leniently and encodes ids as Base64 JSON", () => {
    // The text "3" is not a whole number and reads as 0; the number 5 is not text and is dropped
    // from the codes.
    expect(decodeOfflineGioConfig({ deviceCount: "3", appTypeCodes: ["AC", 5] })).toEqual(
      new OfflineGIOConfigModel(0, ["AC"]),
    );
    // These characters lie outside what btoa accepts, so the test passes only if the ids go
    // through UTF-8 first.
    expect(encodeOfflineIds(["设备"])).toBe(btoa(String.fromCharCode(...new TextEncoder().encode('["设备"]'))));
  });
});

describe("first-load time", () => {
  it("one report 5 s after the first t4; later t4 records send nothing", async () => {
    // The fake clock must be in place before startLaunch, so that the launch time and the 5 s wait
    // run on the same clock.
    vi.useFakeTimers();
    TimeConsumeStatisticTracker.startLaunch(Date.now(), true);
    TimeConsumeStatisticTracker.trace(TraceLocation.t1_1, 1, TraceType.devListChange);
    TimeConsumeStatisticTracker.trace(TraceLocation.t2, 1, TraceType.devListChange);
    TimeConsumeStatisticTracker.trace(TraceLocation.t4, 1, TraceType.devListChange, { deviceCount: 7 });
    // A second t4 before the report is due; it must neither add an event nor put the first one
    // off.
    TimeConsumeStatisticTracker.trace(TraceLocation.t4, 2, TraceType.curFamilyChange);
    await vi.advanceTimersByTimeAsync(4999);
    expect(sent("MB36499")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await delivered();
    expect(sent("MB36499")).toHaveLength(1);
    // Comparing the key list checks the order of the fields as well as their names, and that no
    // further stage is reported.
    expect(Object.keys(sent("MB36499")[0] ?? {})).toEqual([
      "d0_get_init_2_devList_change",
      "d1_get_deviceInfo_in_devList_change",
      "d4_total_init_login",
      "size_all_devList",
    ]);
    // Leaves ample time for a late report, to show that the family change recorded at the second
    // t4 does not produce its own event.
    await vi.advanceTimersByTimeAsync(10_000);
    await delivered();
    expect(sent("MB37382")).toHaveLength(0);
  });

  it("a family change without t1_1 reports the family stages as MB37382", async () => {
    vi.useFakeTimers();
    TimeConsumeStatisticTracker.startLaunch(Date.now(), true);
    TimeConsumeStatisticTracker.trace(TraceLocation.t1_2, 4, TraceType.curFamilyChange);
    TimeConsumeStatisticTracker.trace(TraceLocation.t2, 4, TraceType.curFamilyChange);
    TimeConsumeStatisticTracker.trace(TraceLocation.t4, 4, TraceType.curFamilyChange);
    await vi.advanceTimersByTimeAsync(5000);
    await delivered();
    expect(Object.keys(sent("MB37382")[0] ?? {})).toEqual([
      "d0_get_init_2_curfamily_change",
      "d1_get_deviceInfo_in_curFamily_change",
      "d4_total_init_login",
      "size_all_devList",
    ]);
    // No device count was passed with t4 here, and the size is then reported as 99999.
    expect(sent("MB37382")[0]?.size_all_devList).toBe(99999);
  });

  it("a tab started logged out records nothing", async () => {
    vi.useFakeTimers();
    // The second argument is false here, for a launch without a login; the t4 that follows must
    // then lead to no report even after the full 5 s.
    TimeConsumeStatisticTracker.startLaunch(Date.now(), false);
    TimeConsumeStatisticTracker.trace(TraceLocation.t4, 5, TraceType.devListChange);
    await vi.advanceTimersByTimeAsync(5000);
    await delivered();
    expect(sent("MB36499")).toHaveLength(0);
  });
});
