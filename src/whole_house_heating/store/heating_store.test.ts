/*
 * Drives the heating store through dispatched actions, and checks the equality and hash rules of
 * its state and model classes directly. A helper builds a store with a family city, an area and
 * rooms in place; the indoor cases then send an outdoor value and read the temperature slice. The
 * other cases check that a payload of the wrong class leaves a view model in place, and which
 * fields or identities decide equality. Each test creates its own stores and objects, so none
 * depends on another's order.
 */
import { AreaIndoorTemperatureViewModel, CityModel, HeatingOnOffViewModel } from "../model/heating_models";
import {
  createWholeHouseHeatingStore,
  HeatingAreaNamePayload,
  HeatingFamilyLocationCityCodePayload,
  HeatingIndoorTemperaturePayload,
  HeatingOutdoorTemperaturePayload,
  HeatingSystemAction,
  HeatingSystemActionType,
  HeatingSystemClearPayload,
  HeatingTemperatureAction,
  HeatingTemperatureState,
  HeatingTemperatureActionType as T,
  WholeHouseHeatingState,
  WidgetState,
} from "./heating_store";

const room = (t: string, name: string) => new AreaIndoorTemperatureViewModel(t, name, "客厅", "r1", 0);

/**
 * The rooms go last because the indoor rule runs on room and outdoor actions, not on city or area
 * actions; it needs both codes in place to compare them.
 */
function storeWith(familyCity: string, area: string, rooms: AreaIndoorTemperatureViewModel[]) {
  const store = createWholeHouseHeatingStore();
  store.dispatch(
    HeatingTemperatureAction(T.familyLocationCityCode, new HeatingFamilyLocationCityCodePayload(familyCity)),
  );
  store.dispatch(HeatingTemperatureAction(T.areaSelect, new HeatingAreaNamePayload(new CityModel(area, "西湖区"))));
  store.dispatch(HeatingTemperatureAction(T.indoorTemperature, new HeatingIndoorTemperaturePayload(rooms)));
  return store;
}

describe("indoor rule", () => {
  // Family city 330106 and area 110101 differ, so the room's measured 20 gives way to the
  // estimate. The empty outdoor value is stored as "--", which leaves no estimate to show.
  it.each([
    ["-3", "22", "我要采暖"],
    ["12.5", "22", "我要采暖"],
    ["11", "24", "了解采暖"],
    ["23", "24", "了解采暖"],
    ["24", "24", "了解采暖"],
    ["", "--", "了解采暖"],
  ])("another city, outdoor %j gives %s and %s", (outdoor, indoor, button) => {
    const store = storeWith("330106", "110101", [room("20", "客厅")]);
    store.dispatch(HeatingTemperatureAction(T.outdoorTemperature, new HeatingOutdoorTemperaturePayload(outdoor)));
    const t = store.getState().temperatureState;
    expect([t.indoorTemperature, t.buttonText, t.indoorLabel]).toEqual([indoor, button, "附近室内温度"]);
    expect(t.outdoorTemperature).toBe(outdoor === "" ? "--" : outdoor);
  });

  it("the family's own city shows the first room with a temperature", () => {
    const store = storeWith("330106", "330106", [room("", "阳台"), room("23", "客厅")]);
    // An outdoor -3 would give an estimate of 22 elsewhere; here the codes match, so the measured
    // 23 must survive this action.
    store.dispatch(HeatingTemperatureAction(T.outdoorTemperature, new HeatingOutdoorTemperaturePayload("-3")));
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
    // The reference is taken before the dispatch because reducers write into the same slice
    // object; reading it afterwards would compare the new value with itself.
    const before = store.getState().systemState.hotWaterOnOff;
    store.dispatch(HeatingSystemAction(HeatingSystemActionType.updateCurrentDevice, new HeatingSystemClearPayload()));
    expect(store.getState().systemState.hotWaterOnOff).toBe(before);
  });
});

describe("value rules of the page's slices and models", () => {
  it("a widget slice equals only a widget slice with the same flags", () => {
    class OtherState extends WidgetState {}
    expect(new WidgetState().equals(new WidgetState())).toBe(true);
    expect(new WidgetState().equals(new OtherState())).toBe(false);
    expect(new WidgetState().equals({ visible: true, animationRepeat: true })).toBe(false);
    const hidden = new WidgetState();
    hidden.visible = false;
    expect(new WidgetState().equals(hidden)).toBe(false);
  });

  it("areas differ by name as well as by id", () => {
    expect(new CityModel("110101", "北京市").equals(new CityModel("110101", "北京市"))).toBe(true);
    expect(new CityModel("110101", "北京市").equals(new CityModel("110101", "东城区"))).toBe(false);
  });

  it("switch view models are equal only to themselves; the hash carries each one's identity", () => {
    const a = new HeatingOnOffViewModel("采暖开启", { deviceId: "d1" });
    // Sharing the attribute object as well rules out differing contents as the reason for the
    // inequality.
    const b = new HeatingOnOffViewModel("采暖开启", { deviceId: "d1", deviceOnOffAttr: a.deviceOnOffAttr });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(true);
    expect(a.hashCode()).not.toBe(b.hashCode());
    expect(a.hashCode()).toBe(a.hashCode());
  });

  it("the temperature slice ignores the button text; the page state compares its slices", () => {
    const one = new HeatingTemperatureState();
    const two = new HeatingTemperatureState();
    two.buttonText = "我要采暖";
    expect(one.equals(two)).toBe(true);
    two.area = new CityModel("110101", "北京市");
    expect(one.equals(two)).toBe(false);
    // Two fresh states hold different device arrays, which compare by identity, so they are
    // unequal; a copy carries the same slices and stays equal.
    expect(new WholeHouseHeatingState().equals(new WholeHouseHeatingState())).toBe(false);
    const state = new WholeHouseHeatingState();
    expect(state.equals(state.copy())).toBe(true);
  });
});
