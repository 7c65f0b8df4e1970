/*
 * Checks the card view models from the device's attributes up to the finished card: the order in
 * which a heater's states win, the temperature range and its resting index, the equality of cards,
 * the choice of provider and the devices that share a sheet. Devices come from waterDevice, whose
 * spec names the kind and, where needed, attributes, value ranges, alarm or online state. Each
 * test gets a new simulated host, and the provider test reads the printed log back from it.
 */
import { createTestHost, type TestHost } from "../../../host_sim";
import { enableConsoleLog } from "../../log";
import { heatingTypeIdList } from "../../whole_house_datasource";
import {
  buildWaterCardViewModel,
  ModelType,
  rangeFromValueRange,
  sameKindDevices,
  selectCardProvider,
  temperatureRangeOf,
  WaterDeviceCardStatus,
  WaterDeviceCardStatusType,
  type WaterHotCardViewModel,
  type WaterPurifierCardViewModel,
} from "./water_card_view_models";
import { waterDevice } from "./water_devices.test_support";

let sim: TestHost;
// A new host for each test keeps the recorded log calls of one test out of the next.
beforeEach(() => {
  sim = createTestHost();
});

/**
 * The cast holds because the hot model type makes the builder return a heater view model, whatever
 * the device is.
 */
const hot = (spec: Parameters<typeof waterDevice>[0]) =>
  buildWaterCardViewModel(waterDevice(spec), ModelType.hotModel) as WaterHotCardViewModel;

describe("water card view models", () => {
  // The rows fix which state wins when several apply. The first is offline with an alarm and shows
  // offline; the second is switched off with an alarm and shows shutdown; the third is switched
  // on, so the alarm shows. In the fourth, ["50", false] gives the value 50 together with a false
  // controllable flag.
  it.each([
    ["OFFLINE", true, { onOffStatus: "true", targetTemperature: "50" }, "offline", "设备已离线，请检查设备状态"],
    ["ONLINE_READY", true, { onOffStatus: "false", targetTemperature: "50" }, "shutdown", "设备已关机，无法调节温度"],
    ["ONLINE_READY", true, { onOffStatus: "true", targetTemperature: "50" }, "alarm", "设备故障，请检查设备状态"],
    [
      "ONLINE_READY",
      false,
      { onOffStatus: "true", targetTemperature: ["50", false] },
      "uncontrollable",
      "当前模式无法调节温度",
    ],
    ["ONLINE_READY", false, { onOffStatus: "true", targetTemperature: "50" }, "normal", ""],
  ] as const)("a heater %s, alarm %s, %j is %s", (online, alarm, attrs, type, text) => {
    // The cast undoes the readonly types that "as const" puts on the rows.
    const vm = hot({ kind: "6", online, alarm, attrs: attrs as Record<string, string | [string, boolean]> });
    expect([vm.status.statusType, vm.status.statusDescription]).toEqual([WaterDeviceCardStatusType[type], text]);
    expect(vm.onOffline).toBe(online !== "OFFLINE");
  });

  it("a card status is a value of its type and text, printed with its class name", () => {
    const offline = new WaterDeviceCardStatus(WaterDeviceCardStatusType.offline, "y");
    expect(offline.equals(new WaterDeviceCardStatus(WaterDeviceCardStatusType.offline, "y"))).toBe(true);
    // The text is the same in both, so only the type can make them unequal.
    expect(offline.equals(new WaterDeviceCardStatus(WaterDeviceCardStatusType.alarm, "y"))).toBe(false);
    expect(String(offline)).toBe(
      "WaterDeviceCardStatus{statusType: WaterDeviceCardStatusType.offline, statusDescription: y}",
    );
  });

  it("a boiler outside the heating list takes its range from its Max and Min: 41 values, index 15", () => {
    // From 35 to 75 in steps of 1, both ends included, makes 75 - 35 + 1 = 41 values, and 50
    // stands at index 50 - 35 = 15.
    const attrs = { dhwTargetTemperature: "50", dhwTargetTemperatureMax: "75", dhwTargetTemperatureMin: "35" };
    const boiler = waterDevice({ kind: "19", typeId: "2abc", attrs });
    const range = temperatureRangeOf(boiler, "dhwTargetTemperature", "50");
    expect([range.values.length, range.values[0], range.values[40], range.index]).toEqual([41, "35", "75", 15]);
    // An unknown current value gives the one-entry fallback although the limits themselves are
    // valid.
    expect(temperatureRangeOf(boiler, "dhwTargetTemperature", "--").values).toEqual(["--"]);
    // Max equal to Min, both 35, counts as no range: the result is the fallback, not a list with
    // the single value "35".
    const flat = waterDevice({ kind: "19", typeId: "2abc", attrs: { ...attrs, dhwTargetTemperatureMax: "35" } });
    expect(temperatureRangeOf(flat, "dhwTargetTemperature", "50").values).toEqual(["--"]);
    // A listed boiler reads the attribute's own range, and one without a type id gets the fallback.
    const listed = waterDevice({ kind: "19", typeId: heatingTypeIdList[0], attrs });
    // The Max and Min are present here too, but the listed type does not read them, and the device
    // has no value range of its own.
    expect(temperatureRangeOf(listed, "dhwTargetTemperature", "50").values).toEqual(["--"]);
    expect(temperatureRangeOf(waterDevice({ kind: "19", attrs }), "dhwTargetTemperature", "50").values).toEqual(["--"]);
  });

  // A step of 0 can produce no list and gives the fallback. In the last row the current "7" is not
  // in the list, so the index falls back to 0 while the values stay.
  it.each([
    [{ type: "STEP", dataStep: { minValue: "30", maxValue: "40", step: "5" } }, "35", ["30", "35", "40"], 1],
    [{ type: "STEP", dataStep: { minValue: "30", maxValue: "40", step: "0" } }, "35", ["--"], 0],
    [{ type: "LIST", dataList: [{ data: "1" }, { data: "2" }] }, "7", ["1", "2"], 0],
  ])("the value range %j around %s gives %j at %i", (range, current, values, index) => {
    const device = waterDevice({
      kind: "6",
      attrs: { targetTemperature: current },
      ranges: { targetTemperature: range },
    });
    const result = rangeFromValueRange(device, "targetTemperature", current);
    expect([result.values, result.index]).toEqual([values, index]);
  });

  it("purifier view models ignore the mode's value; the ring animates unless the first value is --", () => {
    const build = (flush: string, tds: string) =>
      buildWaterCardViewModel(
        waterDevice({ kind: "22#4", attrs: { purifiedTDS: tds, flushStatus: flush, operationMode: "1" } }),
        ModelType.purifierModel,
      ) as WaterPurifierCardViewModel;
    // The flush status "x" is neither "true" nor "false", and the model still carries "false" for
    // it, the same as for a plain "false".
    const a = build("false", "20");
    const b = build("x", "20");
    expect([a.modeOperationValue, b.modeOperationValue]).toEqual(["false", "false"]);
    const c = build("false", "20");
    // Changes only the mode's value, which is not among the compared fields, so the two cards have
    // to stay equal.
    c.modeOperationValue = "true";
    expect(a.equals(c)).toBe(true);
    // An empty attribute reaches the model as "--", which is what stops the ring.
    expect(build("false", "").showAnimation).toBe(false);
    expect(a.showAnimation).toBe(true);
    expect(a.areaName).toBe("一层厨房");
  });

  it("picks the kind's provider and logs its class", async () => {
    await enableConsoleLog();
    expect(selectCardProvider(waterDevice({ kind: "22#4" })).constructor.name).toBe("ChuxiaPurifierProvider");
    // "22#1" has no provider of its own, so the base class is kept.
    expect(selectCardProvider(waterDevice({ kind: "22#1" })).constructor.name).toBe("CardProvider");
    // The printed line may reach the host after the call has returned, so the check is repeated
    // until it is there.
    await vi.waitFor(() =>
      expect(
        sim.host
          .calls("log", "printLog")
          .some((c) => (c.args as { msg: string }).msg.includes("cardProvider: ChuxiaPurifierProvider")),
      ).toBe(true),
    );
  });

  it("a sheet's kind: every heater of the big class, purifiers of the same middle class", () => {
    const devices = [
      waterDevice({ id: "e1", kind: "6#1" }),
      waterDevice({ id: "g", kind: "18#1" }),
      waterDevice({ id: "e2", kind: "6#2" }),
      waterDevice({ id: "p", kind: "22#4" }),
      waterDevice({ id: "d", kind: "22#f" }),
    ];
    // An indexed element may be undefined for the type checker; the cast lets it pass as the
    // tapped device.
    const ids = (tapped: number) => sameKindDevices(devices, devices[tapped] as never).map((d) => d.basicInfo.deviceId);
    // Both "6" devices belong together although their middle classes differ, while "18" is another
    // big class and stays out.
    expect(ids(0)).toEqual(["e1", "e2"]);
    // "22#f" shares the big class with the tapped "22#4" but not the middle class, so it is left
    // out.
    expect(ids(3)).toEqual(["p"]);
  });
});
