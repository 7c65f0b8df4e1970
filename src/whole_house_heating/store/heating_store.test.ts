import { AreaIndoorTemperatureViewModel, CityModel } from "../model/heating_models";
import {
  createWholeHouseHeatingStore,
  HeatingAreaNamePayload,
  HeatingIndoorTemperaturePayload,
  HeatingSystemAction,
  HeatingSystemActionType,
  HeatingSystemClearPayload,
  HeatingTemperatureAction,
  HeatingTextPayload,
  HeatingTemperatureActionType as T,
} from "./heating_store";

const room = (t: string, name: string) => new AreaIndoorTemperatureViewModel(t, name, "客厅", "r1", 0);

function storeWith(familyCity: string, area: string, rooms: AreaIndoorTemperatureViewModel[]) {
  const store = createWholeHouseHeatingStore();
  store.dispatch(HeatingTemperatureAction(T.familyLocationCityCode, new HeatingTextPayload(familyCity)));
  store.dispatch(HeatingTemperatureAction(T.areaSelect, new HeatingAreaNamePayload(new CityModel(area, "西湖区"))));
  store.dispatch(HeatingTemperatureAction(T.indoorTemperature, new HeatingIndoorTemperaturePayload(rooms)));
  return store;
}

describe("indoor rule", () => {
  it.each([
    ["-3", "22", "我要采暖"],
    ["12.5", "22", "我要采暖"],
    ["11", "24", "了解采暖"],
    ["23", "24", "了解采暖"],
    ["24", "24", "了解采暖"],
    ["", "--", "了解采暖"],
  ])("another city, outdoor %j gives %s and %s", (outdoor, indoor, button) => {
    const store = storeWith("330106", "110101", [room("20", "客厅")]);
    store.dispatch(HeatingTemperatureAction(T.outdoorTemperature, new HeatingTextPayload(outdoor)));
    const t = store.getState().temperatureState;
    expect([t.indoorTemperature, t.buttonText, t.indoorLabel]).toEqual([indoor, button, "附近室内温度"]);
    expect(t.outdoorTemperature).toBe(outdoor === "" ? "--" : outdoor);
  });

  it("the family's own city shows the first room with a temperature", () => {
    const store = storeWith("330106", "330106", [room("", "阳台"), room("23", "客厅")]);
    store.dispatch(HeatingTemperatureAction(T.outdoorTemperature, new HeatingTextPayload("-3")));
    const t = store.getState().temperatureState;
    expect([t.indoorTemperature, t.indoorLabel, t.isNearby, t.buttonText]).toEqual([
      "23",
      "客厅室温",
      false,
      "了解采暖",
    ]);
  });

  it("each store starts fresh", () => {
    storeWith("1", "1", [room("23", "客厅")]);
    expect(createWholeHouseHeatingStore().getState().temperatureState.indoorTemperature).toBe("--");
  });
});

describe("system slice", () => {
  it("ignores a payload of the wrong kind", () => {
    const store = createWholeHouseHeatingStore();
    const before = store.getState().systemState.hotWaterOnOff;
    store.dispatch(HeatingSystemAction(HeatingSystemActionType.updateCurrentDevice, new HeatingSystemClearPayload()));
    expect(store.getState().systemState.hotWaterOnOff).toBe(before);
  });
});
