/*
 * Checks first which type ids and roles count as air devices, then drives AirDataSource against a
 * simulated host. One host serves the whole describe block, while the recording page and the data
 * sources are new in each test. A test queries or sets the page as listener, pushes a host event
 * and waits for what the page records. Subscriptions and host messages arrive asynchronously, so
 * expected effects are polled for, and absent ones are checked after pending tasks have settled.
 */
import { createTestHost, type TestHost } from "../../../../host_sim";
import { findDevice } from "../../../../host_sim/demo/state";
import { setNetworkOnline } from "../../../../host_sim/plugins/connectivity";
import { pushDeviceChange } from "../../../../host_sim/plugins/device";
import { pushHostMessage } from "../../../../host_sim/plugins/message";
import { enableConsoleLog } from "../../../log";
import { settleTasks } from "../../../platform/settle.test_support";
import type { WHDevInfoModel } from "../../../whole_house_datasource";
import { AIR_DEVICES_TAG } from "../../common/utils/util_log";
import { AirDataSource, type AirDataSourceListener } from "./air_data_source";
import { AirFilterRuleFactory, isAirDevice, typeIdBigClass, typeIdMiddleClass } from "./air_filter_rule_factory";

const rules = AirFilterRuleFactory.instance.rules;

/** The sources a test made; each is disposed after it, as its page would. */
const made: AirDataSource[] = [];
afterEach(() => {
  // splice(0) empties the array as it hands the sources over, so no source is carried into the
  // next test. A source that its test has already disposed is disposed a second time here, which
  // dispose must bear.
  for (const source of made.splice(0)) source.dispose();
});

function newSource(): AirDataSource {
  const source = new AirDataSource();
  made.push(source);
  return source;
}
const hexId = (digits: string) => digits.padEnd(64, "0");

describe("air device classes", () => {
  // Both ids give "-1", a class with no rule. Role "3" would exclude the first device anyway; the
  // second has role "1", so there the unreadable class alone decides.
  it.each([
    ["a 29-digit type id", "2".repeat(29), "3", "-1"],
    ["a type id with a non-hex digit", `${hexId("201c1200001186740201").slice(0, 63)}g`, "1", "-1"],
  ])("reads no class from %s", (_name, typeId, role, big) => {
    expect(typeIdBigClass(typeId)).toBe(big);
    expect(isAirDevice({ wifiType: typeId, deviceRole: role }, rules)).toBe(false);
  });

  it("reads the older form beginning with 0: digits 0340 at 14 give d", () => {
    // One 0 and thirteen more fill positions 0 to 13, so 0340 begins at position 14.
    const typeId = `0${"0".repeat(13)}0340${"0".repeat(20)}`;
    expect(typeIdBigClass(typeId)).toBe("d");
  });

  // The digits after the first sixteen decide. 0205 passes on the plain rule "2" whatever its
  // middle class; 0d02 passes on "d#2", but 0d03 finds neither "d#3" nor a plain "d". The last id
  // has a class with a rule and fails on its role.
  it.each([
    ["201c120000118674020500", "1", true],
    ["201c1200001186740d0200", "1", true],
    ["201c1200001186740d0300", "1", false],
    ["201c120000118674290100", "1", true],
    ["201c120000118674020100", "3", false],
  ])("tells whether %s (role %s) is an air device", (head, role, air) => {
    expect(isAirDevice({ wifiType: hexId(head), deviceRole: role }, rules)).toBe(air);
  });

  it("keeps no attributes for the classes 29#1 to 29#4", () => {
    expect(typeIdMiddleClass(hexId("201c120000118674290100"))).toBe("1");
    // The empty list is still an entry: isAirDevice asks only whether the key exists, so such a
    // device is listed without attributes.
    expect(rules.get("29#1")).toEqual([]);
  });
});

describe("AirDataSource", () => {
  let sim: TestHost;
  let page: AirDataSourceListener & { lists: WHDevInfoModel[][]; notices: number };

  // One host for the whole file: the device plugin binds its message handler once per process.
  beforeAll(async () => {
    sim = createTestHost();
    await enableConsoleLog();
  });

  beforeEach(() => {
    page = {
      lists: [],
      notices: 0,
      // The recorders reach their arrays and counter through this, so the source has to call them
      // as methods of the page.
      airDeviceListChanged(devices) {
        this.lists.push(devices);
      },
      airDeviceListChangedNotify() {
        this.notices++;
      },
    };
  });

  it("lists the family's air devices with their power state", async () => {
    const source = newSource();
    let list: WHDevInfoModel[] = [];
    await source.queryDeviceData("all", (l) => {
      list = l;
    });
    expect(list.map((d) => d.basicInfo.deviceName)).toEqual([
      "客厅空调",
      "客厅净化器",
      "落地扇",
      "主卧空调",
      "主卧净化器",
      "次卧空调",
      "儿童房风扇",
      "书房新风机",
      "书房净化器",
      "主卧加湿新风",
    ]);
    expect(list[0]?.attrs.get("onOffStatus")?.value).toBe("true");
    expect([...(list[0]?.attrs.keys() ?? [])]).toEqual(["onOffStatus"]);
    await vi.waitFor(() => expect(sim.host.calls("device", "subscribeDeviceChangeByDeviceIds")).toHaveLength(1));
  });

  it("answers an empty room id with an empty list and its log line", async () => {
    const lists: WHDevInfoModel[][] = [];
    await newSource().queryDeviceData("", (l) => lists.push(l));
    expect(lists).toEqual([[]]);
    await vi.waitFor(() =>
      expect(sim.host.calls("log", "printLog").map((c) => c.args)).toContainEqual(
        expect.objectContaining({ tag: AIR_DEVICES_TAG, msg: "index=1 *******  queryDeviceData-roomid is empty" }),
      ),
    );
  });

  it("empties the list on logout, ignores a lost connection and hands the whole list on attribute changes", async () => {
    const source = newSource();
    source.setListener(page);
    // Counted before the query, so the wait below looks for one new subscription whatever earlier
    // tests left on the shared host.
    const subscribed = sim.host.calls("device", "subscribeDeviceChangeByDeviceIds").length;
    let first: WHDevInfoModel[] = [];
    await source.queryDeviceData("all", (l) => {
      first = l;
    });
    const ac = first[0];
    if (!ac) throw new Error("no device");
    const demo = findDevice(sim.world, ac.basicInfo.deviceId);
    if (!demo) throw new Error("no demo device");
    demo.values.onOffStatus = "false";
    // The source starts its subscription without awaiting it. A change pushed before the host has
    // seen the call could find no handler.
    await vi.waitFor(() =>
      expect(sim.host.calls("device", "subscribeDeviceChangeByDeviceIds")).toHaveLength(subscribed + 1),
    );
    pushDeviceChange(sim.world, [ac.basicInfo.deviceId]);
    await vi.waitFor(() => expect(page.lists).toHaveLength(1));
    // Only one device changed, yet the page must get the full list.
    expect(page.lists[0]).toHaveLength(first.length);
    expect(page.lists[0]?.[0]?.attrs.get("onOffStatus")?.value).toBe("false");

    await setNetworkOnline(sim.world, false);
    // Gives a wrongly sent list time to arrive; without it the unchanged count would prove little.
    await settleTasks();
    expect(page.lists).toHaveLength(1);

    await pushHostMessage(sim.world, "UserLogout");
    await vi.waitFor(() => expect(page.lists).toHaveLength(2));
    // The attribute change raised no notice, so the one counted here belongs to the logout, which
    // goes through deviceListChanged.
    expect(page.notices).toBe(1);
    expect(page.lists[1]).toEqual([]);
  });

  it("tells the page nothing once disposed", async () => {
    const source = newSource();
    source.setListener(page);
    source.dispose();
    await pushHostMessage(sim.world, "UserLogout");
    await settleTasks();
    expect(page.lists).toEqual([]);
  });
});
