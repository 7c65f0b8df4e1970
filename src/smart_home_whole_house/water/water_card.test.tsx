/*
 * Runs the water card against a simulated host and cloud, from the fed actions through the
 * requests and the store to the rendered text. Some tests feed the whole strip and wait for
 * replies; others dispatch a water action directly to check grading or layout without the network.
 * Both kinds read the same store through the strip host held in sim.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import {
  resetWaterCloud,
  WATER_QUALITY_PATH,
  WATER_STATUS_PATH,
  waterCloud,
  waterRequests,
} from "../../../host_sim/cloud/handlers/water";
import { HOME_FAMILY_ID } from "../../../host_sim/demo/families";
import { sp } from "../../platform/screen";
import { settleTasks } from "../../platform/settle.test_support";
import type { Action } from "../../platform/store";
import { stripCardHost, stripCardSuite, waitFor } from "../testing/strip_card_host.test_support";

/**
 * Filled by the callback handed to stripCardSuite. The helpers below are functions so that they
 * look sim up when called, not while it is still unset.
 */
let sim: Awaited<ReturnType<typeof setup>>;

async function setup() {
  const strip = await stripCardHost({
    card: async () => (await import("./water_widget")).WaterWidget,
    cardType: (types) => types.water,
    city: { code: "110101", name: "北京市" },
  });
  // The action creators and the device list reach the tests through sim, since these modules are
  // imported inside setup and not at the top.
  const water = await import("./water_state");
  const { WaterLimit } = await import("./water_limit");
  return { ...strip, water, WaterLimit };
}

const waterState = () => sim.handle.store.getState().waterState;
const smallCards = () => sim.smallCards();

const dispatch = (action: Action) => sim.dispatch(action);

stripCardSuite(async () => {
  sim = await setup();
  return sim;
}, resetWaterCloud);

describe("the strip's water card", () => {
  // This feed passes the strip's own card types, which lack water; a feed without an argument
  // includes it. The tasks are settled first, because a zero count of requests proves nothing
  // while work is still pending.
  it("with the strip's fixed card types the card is removed and no water request goes out", async () => {
    await sim.feed([...sim.supportedCardTypes]);
    await settleTasks();
    expect(smallCards()).not.toContain("water");
    expect(waterRequests(WATER_STATUS_PATH)).toHaveLength(0);
    expect(waterRequests(WATER_QUALITY_PATH)).toHaveLength(0);
  });

  it("with water supported: the card, the regional pair, and the family's services sorted and graded", async () => {
    await sim.feed();
    expect(smallCards()).toContain("water");
    // The status reply arrives on its own after the feed, so the test waits for its four services
    // before reading the rest of the slice.
    await waitFor(() => expect(waterState().waterService).toHaveLength(4));
    expect([waterState().inletTds, waterState().outletTds]).toEqual(["215", "15"]);
    expect(waterState().regionalWater).toBe(false);
    // The list is in ascending type order, as the reducer sorts it, with the state worked out for
    // each service.
    expect(waterState().waterService.map((s) => [s.type, s.value, s.state.name])).toEqual([
      [1, "优", "normal"],
      [2, "35", "normal"],
      [3, "2", "normal"],
      [4, "2", "normal"],
    ]);
    // Plain card headers: the signature and its time, no extended set.
    const headers = waterRequests(WATER_STATUS_PATH)[0]?.headers ?? {};
    expect(headers.sign).toMatch(/^[0-9a-f]{64}$/);
    expect(headers.apiversion).toBeUndefined();
    expect(waterRequests(WATER_STATUS_PATH)[0]?.body).toEqual({ familyId: HOME_FAMILY_ID });
    expect(sim.WaterLimit.waterDeviceList.map((d) => d.deviceInfo.deviceName)).toEqual(
      expect.arrayContaining(["厨下净水器", "燃气热水器", "电热水器", "壁挂炉", "餐厅净饮机", "阳台软水机"]),
    );
  });

  // The regional pair still arrives, which shows that the two requests fail independently. The
  // test waits until the status request has gone out and its failure has been handled; the
  // services then remain the empty list they started as.
  it("a failed status request is logged and the card keeps its values", async () => {
    waterCloud.replies.set(WATER_STATUS_PATH, new Response(null, { status: 500 }));
    await sim.feed();
    await waitFor(() => expect(waterState().inletTds).toBe("215"));
    await waitFor(() => expect(waterRequests(WATER_STATUS_PATH)).toHaveLength(1));
    await settleTasks();
    expect(waterState().waterService).toEqual([]);
  });

  // Covers the grading alone, with no card mounted. Type 1 is bad at "一般" and type 4 at "较高"; in
  // the last row the code "1" is replaced by the word "良" and stays normal.
  it.each([
    [{ regionalWater: false, waterService: [{ type: 1, value: "一般", title: "水质" }] }, "一般", "bad"],
    [{ regionalWater: false, waterService: [{ type: 4, value: "较高", title: "水压" }] }, "较高", "bad"],
    [{ regionalWater: false, waterService: [{ type: 1, value: "1", title: "水质" }] }, "良", "normal"],
  ])("the service %j shows %s, %s", (data, value, state) => {
    sim.handle.store.dispatch(sim.water.WaterStatusAction(sim.water.WaterDataModel.fromJson(data)));
    expect([waterState().waterService[0]?.value, waterState().waterService[0]?.state.name]).toEqual([value, state]);
  });

  // The regional layout shows without any status reply because regionalWater starts as true. The
  // action takes inlet first, so 201 is the inlet and 200 the outlet, while the card draws the
  // outlet first. The two values sit on either side of the limit for the amber state.
  it("the regional layout: outlet large over inlet small; 201 amber, 200 normal", async () => {
    sim.mount();
    await dispatch(sim.water.WaterRegionalAction("201", "200"));
    const titles = screen.getAllByTestId("water-main-title").map((t) => t.textContent);
    expect(titles).toEqual(["室外出水水质", "室外进水水质"]);
    const values = screen.getAllByTestId("water-main-value");
    expect(values.map((v) => [v.textContent, v.style.fontSize])).toEqual([
      ["200", `${sp(24)}px`],
      ["201", `${sp(17)}px`],
    ]);
    expect(screen.getAllByTestId("water-main-status").map((s) => s.dataset.state)).toEqual(["normal", "bad"]);
  });

  // The services are sent as 3, 1, 4 and drawn as 1, 3, 4, which covers the reducer's sort.
  it("a status reply with three services: type 1 large, the others below; one service leaves --", async () => {
    sim.mount();
    const services = [3, 1, 4].map((type) => ({ type, value: `v${type}`, title: `t${type}`, unit: "" }));
    const model = sim.water.WaterDataModel.fromJson({ regionalWater: false, waterService: services });
    await dispatch(sim.water.WaterStatusAction(model));
    expect(screen.getAllByTestId("water-main-title").map((t) => t.textContent)).toEqual(["t1", "t3", "t4"]);
    expect(screen.getAllByTestId("water-main-value")[0]?.style.fontSize).toBe(`${sp(24)}px`);
    // The reducer sorted the list parsed from this array, not the array itself, so its first entry
    // is still the type 3 service.
    const one = sim.water.WaterDataModel.fromJson({ regionalWater: false, waterService: [services[0]] });
    await dispatch(sim.water.WaterStatusAction(one));
    expect(screen.getAllByTestId("water-main-title").map((t) => t.textContent)).toEqual(["--"]);
  });

  // The eight devices are reported one by one: "壁挂炉" appears twice with the same app type code, so
  // equal kinds are not merged. Both lists keep the same order, which lets a type be matched with
  // its code by position.
  it("a tap opens the water page and reports the water devices in the order of their kinds", async () => {
    await sim.feed();
    sim.mount();
    await act(async () => fireEvent.click(screen.getByTestId("water-card")));
    await waitFor(() => expect(sim.host.calls("multiple-flutters", "goToPage")).toHaveLength(1));
    expect(sim.host.calls("multiple-flutters", "goToPage")[0]?.args).toMatchObject({
      url: "flutter://WholeHouseWater.html",
    });
    // Tracking and page opening are separate asynchronous calls, so each gets its own wait.
    await waitFor(() => expect(sim.host.calls("trace", "traceEventWithVariable")).toHaveLength(1));
    expect(sim.host.calls("trace", "traceEventWithVariable")[0]?.args).toMatchObject({
      eventId: "MB34283",
      variable: {
        amount: "8",
        devicetype: "[电热水器, 燃气热水器, 壁挂炉, 采暖模块, 壁挂炉, 净水器, 净饮机, 软水机]",
        appTypeCode: "[WH0601, GW1801, HS1901, HS190A, HS1901, WP2204, WP2215, WS2203]",
      },
    });
  });
});
