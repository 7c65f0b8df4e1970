/*
 * Runs two presenters against a simulated cloud: one turns a purifier's consumables into filter
 * attributes and caches them by product, the other turns a water heater's schedule reply into one
 * attribute. Each test plants replies or stored values, calls fetch, then checks what the callback
 * received and which queries the cloud recorded. Cloud results are polled for, because the tests
 * do not rely on them being there when fetch resolves.
 */
import { createTestHost, type TestHost } from "../../../../../host_sim";
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "../../../../../host_sim/cloud";
import {
  applianceSideLoads,
  PURIFIED_CONSUMABLES_PATH,
  resetApplianceSideLoads,
  WATER_HEATER_SCHEDULE_PATH,
} from "../../../../../host_sim/cloud/handlers/appliance_side_loads";
import { cloudServer } from "../../../../../host_sim/cloud/node";
import { settleTasks } from "../../../../platform/settle.test_support";
import { getStorageStringValue, putStorageStringValue } from "../../../../storage";
import { configureGatewayHosts } from "../../../../vtservice";
import { device } from "../cards/card_test_fixtures";
import { bigClass6ExcludedTypeIds } from "../cards/water_heater_card_view_models";
import { EHeatTimeOnOffPresenter } from "../water_heater/e_heat_time_on_off_presenter";
import { PurifiedConsumablesPresenter } from "./purified_consumables_presenter";

let sim: TestHost;

beforeAll(() => cloudServer.listen());
afterAll(() => cloudServer.close());
// The host and the cloud's planted replies start anew for each test, so query counts such as
// "exactly one" hold whatever ran before. The server itself is shared by the whole file.
beforeEach(() => {
  sim = createTestHost();
  configureGatewayHosts({ production: SIM_GATEWAY_PROD, acceptance: SIM_GATEWAY_UAT });
  resetApplianceSideLoads();
});

const queries = (path: string) => applianceSideLoads.queries.filter((q) => q.path === path);
/**
 * The name is empty on purpose: the expected "RO滤芯" must then come from somewhere other than this
 * field. The first propDesc value matches the device attribute, the second gives the level text,
 * from which the expected index 2 follows.
 */
const RO_CONSUMABLE = { code: "RO", name: "", propDesc: [{ value: "roFilterSelect" }, { value: "第2级" }] };

describe("purifier consumables", () => {
  it("turns the cloud's consumable into filter attributes and caches the list", async () => {
    applianceSideLoads.consumables.set("P123", [RO_CONSUMABLE]);
    const purifier = device({ roFilterSelect: "true" }, { prodNo: "P123" });
    const reported: string[][] = [];
    // Flattens each report into one row, the device id first and then name=value pairs, so a
    // single comparison covers the id, the values and their order.
    await new PurifiedConsumablesPresenter().fetch(purifier, (id, attributes) =>
      reported.push([id, ...attributes.map((a) => `${a.name}=${a.value}`)]),
    );
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    expect(reported[0]).toEqual([
      "D1",
      "roFilterSelect=true",
      "roFilterName=RO滤芯",
      "roFilterLevel=第2级",
      "roFilterDetailsIndex=2",
    ]);
    expect(queries(PURIFIED_CONSUMABLES_PATH)[0]?.query).toBe("?prodNo=P123");
    // The cache write is awaited separately from the report; a failed parse or comparison just
    // makes waitFor try again. The stored propDesc entries carry an empty name that the planted
    // ones lack.
    await vi.waitFor(async () =>
      expect(JSON.parse(await getStorageStringValue("smart_home_purified_water_consumable_key_P123"))).toEqual([
        {
          code: "RO",
          name: "",
          propDesc: [
            { name: "", value: "roFilterSelect" },
            { name: "", value: "第2级" },
          ],
        },
      ]),
    );
  });

  it("sends no second request for a cached product already asked, and reads nothing without a product", async () => {
    // One presenter serves all three fetches, because the list of products already asked lives on
    // the instance.
    const presenter = new PurifiedConsumablesPresenter();
    applianceSideLoads.consumables.set("P123", [RO_CONSUMABLE]);
    const seen: number[] = [];
    await presenter.fetch(device({}, { prodNo: "P123" }), () => seen.push(1));
    // The product must be on the asked list before the second fetch, or that fetch could send a
    // request of its own.
    await vi.waitFor(() => expect(presenter.requestedProdNoList).toEqual(["P123"]));
    await presenter.fetch(device({}, { prodNo: "P123" }), () => seen.push(2));
    expect(seen).toEqual([1, 2]);
    expect(queries(PURIFIED_CONSUMABLES_PATH)).toHaveLength(1);
    // Counted just before the fetch without a product, so an unchanged total shows that storage
    // was not read for it.
    const reads = sim.host.calls("storage", "getStringValueForStorage").length;
    await presenter.fetch(device({}, { prodNo: "" }), () => seen.push(3));
    expect(sim.host.calls("storage", "getStringValueForStorage")).toHaveLength(reads);
  });

  it("applies a cached list at once on the first start and still asks the cloud", async () => {
    // No cloud reply is planted for P9, so the filter name checked right after fetch has to come
    // from this stored list.
    await putStorageStringValue("smart_home_purified_water_consumable_key_P9", JSON.stringify([RO_CONSUMABLE]));
    const purifier = device({}, { prodNo: "P9" });
    await new PurifiedConsumablesPresenter().fetch(purifier, () => {});
    expect(purifier.attributeMap.get("roFilterName")?.value).toBe("RO滤芯");
    await vi.waitFor(() => expect(queries(PURIFIED_CONSUMABLES_PATH)).toHaveLength(1));
  });
});

describe("water heater schedule", () => {
  const heater = (typeId = "T1") => {
    const d = device({}, { typeId });
    return d;
  };

  // A boolean true under "00000" gives "true", while the string "true" gives "false", so the value
  // is not coerced. A null expectation means the callback must not run, either because data is
  // absent or because the code is not a success.
  it.each([
    [{ retCode: "00000", data: { onOffStatus: true } }, "true"],
    [{ retCode: "00000", data: { onOffStatus: "true" } }, "false"],
    [{ retCode: "00000" }, null],
    [{ retCode: "A0001", data: { onOffStatus: true } }, null],
  ])("answer %j sets %s", async (reply, expected) => {
    applianceSideLoads.replies.set(WATER_HEATER_SCHEDULE_PATH, reply);
    const got: string[] = [];
    await new EHeatTimeOnOffPresenter().fetch(heater(), (id, attribute) => got.push(`${id}:${attribute.value}`));
    await vi.waitFor(() => expect(queries(WATER_HEATER_SCHEDULE_PATH)).toHaveLength(1));
    if (expected === null) {
      // A missing callback cannot be polled for, so pending work is allowed to finish before the
      // list is checked for being empty.
      await settleTasks();
      expect(got).toEqual([]);
    } else {
      await vi.waitFor(() => expect(got).toEqual([`D1:${expected}`]));
    }
    expect(queries(WATER_HEATER_SCHEDULE_PATH)[0]?.query).toBe("?deviceId=D1");
  });

  it("asks big class 18 always and big class 6 unless its type is excluded", () => {
    const presenter = new EHeatTimeOnOffPresenter();
    const withClass = (bigClass: string, typeId: string) => {
      const d = device({}, { typeId });
      Object.assign(d.basicInfo, { bigClass });
      return presenter.isElectricWaterHeater(d);
    };
    expect(withClass("6", "T1")).toBe(true);
    expect(withClass("6", bigClass6ExcludedTypeIds[3] ?? "")).toBe(false);
    // An id from the exclusion list still passes here, which shows that the list applies to class
    // 6 and not to class 18.
    expect(withClass("18", bigClass6ExcludedTypeIds[0] ?? "")).toBe(true);
  });
});
