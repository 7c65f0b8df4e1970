/*
 * Checks how type ids turn into kind codes, how device records compare, and what the two data
 * sources let through. The data source tests run against a simulated host that is rebuilt before
 * each test with one family, five devices and live data for one of them. Results are read from the
 * query callback, from a listener, or from the calls the host recorded. Pushed host events are
 * handled asynchronously, so a test settles the queue before it looks at their effect.
 */
import { createTestHost, ok, type TestHost } from "../../../host_sim";
import { setNetworkOnline } from "../../../host_sim/plugins/connectivity";
import { pushHostMessage } from "../../../host_sim/plugins/message";
import { enableConsoleLog } from "../../log";
import { settleTasks } from "../../platform/settle.test_support";
import { Caution } from "../../plugin_device";
import { DeviceDataSource } from "./device_data_source";
import { WaterDataSource } from "./water_data_source";
import { bigClassOf, middleClassOf, WaterFilterRuleFactory } from "./water_filter_rules";
import { WHDevInfoModel, WHDeviceBasicInfo, WHFloorInfo } from "./wh_dev_info_model";

/** A 32-digit type id starting with "2" holding the big and middle class bytes at 16-19. */
const typeId = (big: string, middle: string) => `2${"0".repeat(15)}${big}${middle}${"0".repeat(12)}`;

describe("kind codes", () => {
  // In the first row digits 14 to 17 are 1480, and 0x1480 shifted right by six bits is 0x52, the
  // big class expected. The second row shows that a middle byte of "0a" loses its leading zero,
  // the form the rule keys such as "22#a" use. Unusable ids give negative codes, which match no
  // rule key.
  it.each([
    ["a '0' id reads shifted bits", `0${"0".repeat(13)}1480${"0".repeat(14)}`, "52", "0"],
    ["the pipeline machine", typeId("22", "0a"), "22", "a"],
    ["a non-hex id", `g${"0".repeat(31)}`, "-2", "-2"],
    ["a 29-digit id", "2".repeat(29), "-1", "-1"],
  ])("%s", (_name, id, big, middle) => {
    expect([bigClassOf(id), middleClassOf(id)]).toEqual([big, middle]);
  });
});

describe("device model equality", () => {
  // Each call builds new maps and a new caution list, so two models have equal content but share
  // no container.
  const model = () => {
    const m = new WHDevInfoModel(new WHDeviceBasicInfo({ deviceId: "d", floorInfo: new WHFloorInfo("f1", "一楼") }));
    m.devCautionList = [Caution.fromJson({ name: "E1" }), Caution.fromJson({ name: "E2" })];
    return m;
  };

  it("shares attribute maps by identity and compares cautions in order", () => {
    const a = model();
    const b = model();
    expect(a.equals(b)).toBe(false); // separately built attrs maps
    // With attrs and extras shared, the caution lists are still separate objects; equality now
    // shows that they are compared by content.
    b.attrs = a.attrs;
    b.extras = a.extras;
    expect(a.equals(b)).toBe(true);
    // The same two cautions as E2, E1 no longer match E1, E2.
    b.devCautionList = [...b.devCautionList].reverse();
    expect(a.equals(b)).toBe(false);
  });

  it("a floor name alone tells two basic infos apart", () => {
    const a = new WHDeviceBasicInfo({ floorInfo: new WHFloorInfo("f1", "一楼") });
    // The floor id stays "f1" on both sides, so only the name can make the difference.
    expect(a.equals(new WHDeviceBasicInfo({ floorInfo: new WHFloorInfo("f1", "二楼") }))).toBe(false);
    expect(a.equals(new WHDeviceBasicInfo({ floorInfo: new WHFloorInfo("f1", "一楼") }))).toBe(true);
  });
});

describe("water data sources", () => {
  let sim: TestHost;
  // The extra entries are spread last and override the defaults; "guest" becomes a role "3" device
  // that way.
  const info = (deviceId: string, wifiType: string, extra: Record<string, unknown> = {}) => ({
    deviceId,
    deviceName: deviceId,
    wifiType,
    deviceRole: "1",
    room: { roomId: "r1", roomName: "厨房" },
    onlineStateV2: "ONLINE_READY",
    ...extra,
  });
  /** Lets the queued host calls and their follow-ups run to their end. */
  const settle = () => settleTasks();

  beforeEach(async () => {
    sim = createTestHost();
    await enableConsoleLog();
    sim.host.handle("family", "getCurrentFamilyForFamily", () => ok({ familyId: "fam-1" }));
    // Each device covers one case: "purifier" matches the rule "22#4", "module" and "heater" match
    // the big class rules "19" and "6", "guest" has a water kind but the excluded role, and
    // "other" is 22#7, for which neither "22#7" nor "22" is a rule.
    sim.host.handle("device", "getDeviceInfoMap", () =>
      ok({
        purifier: info("purifier", typeId("22", "04")),
        module: info("module", typeId("19", "0a")),
        guest: info("guest", typeId("06", "01"), { deviceRole: "3" }),
        other: info("other", typeId("22", "07")),
        heater: info("heater", typeId("06", "01")),
      }),
    );
    // Only the purifier has live data. Of its two attributes just purifiedTDS is in the rule for
    // "22#4", so onOffStatus must be filtered out.
    sim.host.handle("device", "getDeviceAttributeMap", () =>
      ok({
        purifier: {
          configState: "SUPPORTED",
          onlineStateV2: "ONLINE_READY",
          engineAttributes: [
            { name: "purifiedTDS", value: "12" },
            { name: "onOffStatus", value: "true" },
          ],
          engineCautions: [{ name: "E1", code: "1" }],
        },
      }),
    );
  });

  it("keeps water kinds only, without role-3 devices, and never passes a 19#a device on", async () => {
    const inner = new DeviceDataSource(WaterFilterRuleFactory.instance.rules);
    let kept: string[] = [];
    await inner.queryDeviceData((list) => {
      kept = list.map((m) => m.basicInfo.deviceId);
    });
    // The module is still present at this level because the rules hold "19" alone; the outer
    // source is what removes it below.
    expect(kept).toEqual(["purifier", "module", "heater"]);

    const water = new WaterDataSource();
    let shown: WHDevInfoModel[] = [];
    await water.queryDeviceData((list) => {
      shown = list;
    });
    expect(shown.map((m) => m.basicInfo.deviceId)).toEqual(["purifier", "heater"]);
    const [purifier, heater] = shown;
    expect([...(purifier?.attrs.keys() ?? [])]).toEqual(["purifiedTDS"]);
    expect(purifier?.isAlarm).toBe(true);
    // A device without live data keeps its defaults.
    expect([heater?.attrs.size, heater?.devCautionList.length, heater?.configState.toString()]).toEqual([
      0,
      0,
      "ConfigState.LOADING",
    ]);
  });

  it("a logout hands the page an empty list; reconnecting reloads once, losing the network not at all", async () => {
    const water = new WaterDataSource();
    const lists: string[][] = [];
    water.setListener({
      waterDeviceListChanged: (list) => lists.push(list.map((m) => m.basicInfo.deviceId)),
      waterDeviceListChangedNotify: () => {},
    });
    // Nothing was queried before, so the single empty list expected below comes from the logout
    // itself.
    await pushHostMessage(sim.host, "UserLogout");
    await settle();
    expect(lists).toEqual([[]]);

    // Forgets the calls made so far, so the counts below cover the two network changes only.
    sim.host.clearCalls();
    await setNetworkOnline(sim.world, false);
    await settle();
    expect(sim.host.calls("device", "getDeviceInfoMap")).toHaveLength(0);
    await setNetworkOnline(sim.world, true);
    await settle();
    expect(sim.host.calls("device", "getDeviceInfoMap")).toHaveLength(1);
    const logs = sim.host.calls("log", "printLog").map((c) => (c.args as { msg: string }).msg);
    // Both changes are logged although only the second one loads the device list.
    expect(logs.filter((m) => m === "networkChanged callback")).toHaveLength(2);
    water.dispose();
  });
});
