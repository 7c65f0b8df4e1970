import { act, fireEvent, screen } from "@testing-library/react";
import { AIR_WEATHER_PATH, airRequests, resetAirCloud } from "../../../host_sim/cloud/handlers/air";
import { heatingCloud, resetHeatingCloud } from "../../../host_sim/cloud/handlers/heating";
import { deviceAttributeMap } from "../../../host_sim/demo/devices";
import { HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../../host_sim/demo/families";
import { deviceSlice } from "../../../host_sim/demo/state";
import { settleTasks } from "../../platform/settle.test_support";
import type { Action } from "../../platform/store";
import { stripCardHost, stripCardSuite, waitFor } from "../testing/strip_card_host.test_support";

let sim: Awaited<ReturnType<typeof setup>>;

async function setup() {
  const strip = await stripCardHost({
    card: async () => (await import("./heating_widget")).HeatingWidget,
    cardType: (types) => types.heating,
    city: { code: "330106", name: "西湖区" },
  });
  const heating = await import("./heating_state");
  const { DeviceAttributeModel, Attribute } = await import("../../plugin_device");
  const storage = await import("../../storage");
  /** The demo device of that name as the host reports it. */
  const demo = (name: string) => {
    const device = deviceSlice(strip.world).devices.find((d) => d.deviceName === name && d.familyId === HOME_FAMILY_ID);
    if (!device) throw new Error(`no demo device ${name}`);
    return device;
  };
  const hostAttributes = (name: string) => DeviceAttributeModel.fromJson(deviceAttributeMap(demo(name)));
  /** An attribute record of the given engine values. */
  const attributes = (values: Record<string, string>, online = "ONLINE_READY") =>
    new DeviceAttributeModel({
      onlineStateV2: online,
      engineAttributes: Object.entries(values).map(([name, value]) => new Attribute({ name, value })),
    });
  return { ...strip, heating, demo, hostAttributes, attributes, storage };
}

const heatingState = () => sim.handle.store.getState().heatingState;
const smallCards = () => sim.smallCards();
const lines = () => heatingState().statusList.map((l) => [l.value, l.unit, l.desc]);
const currentWeatherRequests = () =>
  airRequests(AIR_WEATHER_PATH).filter((r) => JSON.stringify((r.body as { types?: unknown }).types) === '["current"]');

const dispatch = (action: Action) => sim.dispatch(action);

/**
 * A located city asks the weather service for its outdoor temperature; its reply (12 in Beijing)
 * lands when it lands. A test that sets the temperature itself waits for it first, or the reply
 * would overwrite the test's value at a moment of the machine's choosing.
 */
const beijingWeatherReply = () => waitFor(() => expect(heatingState().outdoorTemperature).toBe("12"));

stripCardSuite(
  async () => {
    sim = await setup();
    return sim;
  },
  () => {
    resetHeatingCloud();
    resetAirCloud();
  },
);

describe("the strip's heating card", () => {
  it("with the strip's fixed card types the card is removed and its data stays untouched", async () => {
    await sim.feed([...sim.supportedCardTypes]);
    await settleTasks();
    expect(smallCards()).not.toContain("heating");
    expect(heatingCloud.requests).toHaveLength(0);
    expect(currentWeatherRequests()).toHaveLength(0);
    expect(heatingState().heatingDevices.size).toBe(0);
    expect(heatingState().outdoorTemperature).toBe("--");
  });

  it("with heating supported: the family's boilers, the first chosen and stored, then its lines", async () => {
    const devices = await sim.feed();
    expect(smallCards()).toContain("heating");
    const boilers = [...devices.values()].filter((d) => d.deviceInfo.apptypeCode === "HS1901");
    expect([...heatingState().heatingDevices.keys()]).toEqual(boilers.map((d) => d.deviceInfo.deviceId));
    const first = sim.demo("壁挂炉").deviceId;
    await waitFor(async () =>
      expect(await sim.storage.getStorageStringValue(`whole_house_heating_${HOME_FAMILY_ID}`, "")).toBe(first),
    );
    await waitFor(() => expect(heatingState().heatingDeviceId).toBe(first));
    // Without attributes yet the device counts as offline; changes of other devices are not the card's.
    expect(lines()).toEqual([["--", "", ""]]);
    const other = sim.demo("厨下净水器").deviceId;
    sim.handle.store.dispatch(sim.DeviceAttributeUpdateAction(new Map([[other, sim.attributes({})]])));
    expect(lines()).toEqual([["--", "", ""]]);
    sim.handle.store.dispatch(sim.DeviceAttributeUpdateAction(new Map([[first, sim.hostAttributes("壁挂炉")]])));
    expect(lines()).toEqual([
      ["55", "℃", "采暖温度"],
      ["48", "℃", "热水水温"],
      ["加热中", "", "工作状态"],
    ]);
  });

  it("the state face: the main line large, the other two below; a short list leaves the row empty", async () => {
    const devices = await sim.feed();
    const id = [...heatingState().heatingDevices.keys()][0] ?? "";
    sim.mount();
    expect(screen.getByTestId("heating-state-face")).toBeTruthy();
    // Before any attributes: the main block shows "--".
    expect(screen.getAllByTestId("heating-main-value").map((v) => v.textContent)).toEqual(["--"]);
    await dispatch(
      sim.DeviceAttributeUpdateAction(
        new Map([
          [
            id,
            sim.attributes({ chTemperature: "61", onOffStatus: "false", boilerType: "false", dhwTemperature: "45" }),
          ],
        ]),
      ),
    );
    expect(screen.getAllByTestId("heating-main-value").map((v) => v.textContent)).toEqual(["61", "45", "已关机"]);
    expect(screen.getAllByTestId("heating-main-desc").map((v) => v.textContent)).toEqual([
      "采暖温度",
      "热水水温",
      "工作状态",
    ]);
    await dispatch(sim.DeviceAttributeUpdateAction(new Map([[id, sim.attributes({}, "OFFLINE")]])));
    expect(screen.getAllByTestId("heating-main-value").map((v) => v.textContent)).toEqual(["--"]);
    expect(screen.getAllByTestId("heating-empty-block")).toHaveLength(2);
    expect(devices.size).toBeGreaterThan(2);
  });

  it.each([
    [
      "on, heating water",
      { onOffStatus: "true", flameStatus: "true", dhwStatus: "true", chStatus: "false" },
      ["加热中", "热水状态"],
    ],
    [
      "on, heating rooms",
      { onOffStatus: "true", flameStatus: "true", dhwStatus: "false", chStatus: "true" },
      ["加热中", "采暖状态"],
    ],
    ["off", { onOffStatus: "false", flameStatus: "true" }, ["已关机", "工作状态"]],
    ["no flame", { onOffStatus: "true", flameStatus: "false", dhwStatus: "true", chStatus: "true" }, null],
    ["flame, both modes off", { flameStatus: "true", dhwStatus: "false", chStatus: "false" }, null],
  ])("the status line when %s", async (_name, values, expected) => {
    await sim.feed();
    const id = heatingState().heatingDeviceId;
    sim.handle.store.dispatch(sim.DeviceAttributeUpdateAction(new Map([[id, sim.attributes(values)]])));
    const status = heatingState().statusList.find((l) => l.unit === "" && l.desc !== "热水水温");
    expect(status ? [status.value, status.desc] : null).toEqual(expected);
  });

  it("each device is classed by its own attributes, and a new current device shows its own lines", async () => {
    await sim.feed();
    const [first, second] = [...heatingState().heatingDevices.keys()];
    sim.handle.store.dispatch(
      sim.DeviceAttributeUpdateAction(
        new Map([
          [first ?? "", sim.attributes({ chTemperature: "55", boilerType: "false", dhwTemperature: "48" })],
          [second ?? "", sim.attributes({ chTemperature: "40" })],
        ]),
      ),
    );
    expect(lines()).toEqual([
      ["55", "℃", "采暖温度"],
      ["48", "℃", "热水水温"],
    ]);
    // The second boiler has no boiler kind of its own: no hot-water line, and the id change rebuilds.
    sim.handle.store.dispatch(sim.heating.UpdateHeatingDeviceIdAction(second ?? ""));
    expect(lines()).toEqual([["40", "℃", "采暖温度"]]);
    // An id the map does not hold gives way to the first device.
    sim.handle.store.dispatch(sim.heating.UpdateHeatingDeviceIdAction("gone"));
    expect(heatingState().heatingDeviceId).toBe(first);
    expect(lines()[0]).toEqual(["55", "℃", "采暖温度"]);
  });

  it("the stored choice of the family wins; an empty device map empties the current and the stored id", async () => {
    const second = sim.demo("客厅壁挂炉").deviceId;
    await sim.storage.putStorageStringValue(`whole_house_heating_${HOME_FAMILY_ID}`, second);
    await sim.feed();
    await waitFor(() => expect(heatingState().heatingDeviceId).toBe(second));
    sim.handle.store.dispatch(sim.DeviceListUpdateAction(new Map()));
    expect(heatingState().heatingDeviceId).toBe("");
    expect(sim.heating.HeatingLimit.heatingDeviceKeys).toEqual([]);
    await waitFor(async () =>
      expect(await sim.storage.getStorageStringValue(`whole_house_heating_${HOME_FAMILY_ID}`, "x")).toBe(""),
    );
  });

  it("in the family's own city the first room by class shows, with its name; the request is signed", async () => {
    await sim.feed();
    await waitFor(() => expect(heatingState().indoorTemperatureList).toHaveLength(3));
    await waitFor(() => expect(heatingState().outdoorTemperature).toBe("18"));
    expect(heatingState().indoorTemperatureList.map((r) => [r.roomClass, r.sortIndex])).toEqual([
      ["客厅", 0],
      ["卧室", 1],
      ["阳台", 4],
    ]);
    expect([heatingState().indoorTemperature, heatingState().temperatureLabel]).toEqual(["23", "客厅室温"]);
    const request = heatingCloud.requests[0];
    expect(request?.body).toEqual({ familyId: HOME_FAMILY_ID });
    expect(request?.headers.apiversion).toBe("v4");
    expect(currentWeatherRequests()[0]?.body).toEqual({ areaId: "330106", days: "1", types: ["current"] });
  });

  it.each([
    ["8", "22"],
    ["15", "24"],
    ["30", "24"],
    ["--", "--"],
    ["abc", "22"],
  ])("in another city an outdoor %s estimates %s nearby", async (outdoor, indoor) => {
    sim.handle.store.dispatch(sim.QuerySupportedCardTypeAction([sim.CardType.heating]));
    sim.handle.store.dispatch(sim.LocationUpdateAction(new sim.CityModel("110101", "北京市")));
    await beijingWeatherReply();
    sim.handle.store.dispatch(sim.heating.UpdateOutdoorTemperatureAction(outdoor));
    expect([heatingState().temperatureLabel, heatingState().indoorTemperature]).toEqual(["附近室内温度", indoor]);
  });

  it("rooms of a class outside the order come first, ties keep the reply's order; stray entries are skipped", () => {
    const reply = sim.heating.AreaIndoorTemperatureServerModel.fromJson({
      data: {
        rooms: [
          { currentTemperature: "19", roomName: "次卧", roomClass: "卧室" },
          "not a room",
          { currentTemperature: "20", roomName: "储物间", roomClass: "储物" },
          { currentTemperature: "21", roomName: "客厅", roomClass: "客厅" },
        ],
      },
    });
    const rooms = sim.heating.roomViewModels(reply.data?.rooms ?? []);
    expect(rooms.map((r) => r.roomName)).toEqual(["储物间", "客厅", "次卧"]);
    expect(sim.heating.AreaIndoorTemperatureServerModel.fromJson({ data: { rooms: [] } }).data?.rooms).toBeNull();
    expect(
      sim.heating.AreaOutdoorTemperatureServerModel.fromJson({ payload: { weatherCondition: {} } }).temperature,
    ).toBe("");
  });

  it("rooms and a stored choice read for the family before that answer late leave the new family's", async () => {
    await sim.storage.putStorageStringValue(`whole_house_heating_${HOME_FAMILY_ID}`, sim.demo("客厅壁挂炉").deviceId);
    await sim.storage.putStorageStringValue(`whole_house_heating_${PARENTS_FAMILY_ID}`, "");
    sim.handle.store.dispatch(sim.QuerySupportedCardTypeAction([sim.CardType.heating]));
    let answerRooms = () => {};
    heatingCloud.lateFamilies.set(HOME_FAMILY_ID, new Promise<void>((resolve) => (answerRooms = resolve)));
    const releaseChoice = sim.host.holdCallsWhere(
      "storage",
      "getStringValueForStorage",
      (args) => (args as { storageName?: unknown } | null)?.storageName === `whole_house_heating_${HOME_FAMILY_ID}`,
    );
    const { FamilyModel } = await import("../../family");
    const family = (familyId: string) => Object.assign(new FamilyModel(), { familyId });
    sim.handle.store.dispatch(sim.FamilyUpdateAction(family(HOME_FAMILY_ID)));
    await waitFor(() => expect(heatingCloud.requests).toHaveLength(1));
    sim.handle.store.dispatch(sim.FamilyUpdateAction(family(PARENTS_FAMILY_ID)));
    await waitFor(() => expect(heatingState().indoorTemperatureList.map((r) => r.roomName)).toEqual(["卧室"]));

    answerRooms();
    releaseChoice();
    await waitFor(() => expect(sim.host.calls("storage", "getStringValueForStorage").length).toBeGreaterThan(1));
    await settleTasks();
    expect(heatingState().indoorTemperatureList.map((r) => r.roomName)).toEqual(["卧室"]);
    expect(heatingState().heatingDeviceId).toBe("");
  });

  it("a family without an id sends no room request but still reads its stored device id", async () => {
    await sim.storage.putStorageStringValue("whole_house_heating_", "kept");
    sim.handle.store.dispatch(sim.QuerySupportedCardTypeAction([sim.CardType.heating]));
    const { FamilyModel } = await import("../../family");
    sim.handle.store.dispatch(sim.FamilyUpdateAction(new FamilyModel()));
    await waitFor(() => expect(heatingState().heatingDeviceId).toBe("kept"));
    expect(heatingCloud.requests).toHaveLength(0);
  });

  it("without a device: the temperature face; a tap opens the heating page and reports no devices", async () => {
    await dispatch(sim.QuerySupportedCardTypeAction([sim.CardType.heating]));
    await dispatch(sim.LocationUpdateAction(new sim.CityModel("110101", "北京市")));
    sim.mount();
    await beijingWeatherReply();
    await dispatch(sim.heating.UpdateOutdoorTemperatureAction("5"));
    expect(screen.getByTestId("heating-temperature-face").textContent).toContain("北京市");
    expect(screen.getAllByTestId("heating-main-value").map((v) => v.textContent)).toEqual(["22", "5"]);
    expect(screen.getAllByTestId("heating-main-desc").map((v) => v.textContent)).toEqual(["附近室内温度", "室外温度"]);
    await act(async () => fireEvent.click(screen.getByTestId("heating-card")));
    await waitFor(() => expect(sim.host.calls("multiple-flutters", "goToPage")).toHaveLength(1));
    expect(sim.host.calls("multiple-flutters", "goToPage")[0]?.args).toMatchObject({
      url: "flutter://WholeHouseHeating.html",
    });
    await waitFor(() => expect(sim.host.calls("trace", "traceEventWithVariable")).toHaveLength(1));
    expect(sim.host.calls("trace", "traceEventWithVariable")[0]?.args).toMatchObject({
      eventId: "MB34284",
      variable: { amount: "0", devicetype: "[]", appTypeCode: "[]" },
    });
  });

  it("with the family's boilers a tap reports them", async () => {
    await sim.feed();
    sim.mount();
    await act(async () => fireEvent.click(screen.getByTestId("heating-card")));
    await waitFor(() => expect(sim.host.calls("trace", "traceEventWithVariable")).toHaveLength(1));
    expect(sim.host.calls("trace", "traceEventWithVariable")[0]?.args).toMatchObject({
      eventId: "MB34284",
      variable: { amount: "2", devicetype: "[壁挂炉, 壁挂炉]", appTypeCode: "[HS1901, HS1901]" },
    });
  });
});
