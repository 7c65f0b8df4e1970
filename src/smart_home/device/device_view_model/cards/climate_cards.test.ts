/*
 * Checks the cards of air conditioners, air purifiers, fans and a few status-line devices by
 * building each from a device with chosen attributes. A test reads the controls or popups the card
 * derives from those attributes, calls their callbacks as a tap would, and compares the commands,
 * toasts and click events that reach the simulated host. Callbacks start asynchronous work without
 * returning it, so results that depend on the host are awaited by polling. Building the controls
 * also fills the card's popup map, so it has to come before a popup is looked up.
 */
import type { FixedSwitchIconTextViewModel, IconTextViewModel } from "../../component_view_model/icon_text_view_models";
import type { WindSpeedComponentViewModel } from "../../component_view_model/slider_view_models";
import type { ExpandPopupTextTextUnitViewModel } from "../../component_view_model/text_view_models";
import type { CareModeSelectViewModel, FlexValueListViewModel } from "../../component_view_model/value_view_models";
import type { DeviceCardViewModel } from "../device_card_view_model";
import {
  AirCleanerCardViewModel,
  AirCleanerQuickCardViewModel,
  AirCleanerQuickQuintaViewModel,
  AirCleanerQuickSorrelViewModel,
  QUINTA_TYPE_ID,
  SORREL_TYPE_ID,
} from "./air_cleaner_card_view_models";
import { AirConditionCardViewModel, AirConditionTamsinCardViewModel } from "./air_condition_card_view_models";
import {
  AirPipeLineViewModel,
  AirSmartControlCardViewModel,
  AromatherapyMachineCardViewModel,
} from "./air_status_card_view_models";
import { setUpCardHost } from "./card_host.test_support";
import { controls, device, type Spec } from "./card_test_fixtures";
import { NewFan9dc40ViewModel, NewFanBaseViewModel } from "./new_fan_card_view_models";

/**
 * Called at the top level because it registers the hooks that give each test a new host and an
 * empty toast list.
 */
const t = setUpCardHost();
/**
 * These three can be taken out once: the toast list is emptied in place, and both functions look
 * up the current host when called. The sim getter must stay on t, as it throws outside a test and
 * changes with each one.
 */
const { toasts, operated, functionClicks } = t;

const RANGE = { min: "16", max: "30", step: "1" };
/**
 * A running air conditioner at 26 degrees. The extras are spread last, so they replace a default
 * of the same name, and a pair gives the value followed by the values the device allows.
 */
const cool = (extra: Record<string, Spec> = {}) => ({
  onOffStatus: "true",
  operationMode: ["1", ["0", "1", "2", "4", "6"]] as Spec,
  targetTemperature: ["26", RANGE] as Spec,
  windSpeed: ["3", ["5", "4", "3", "2", "1"]] as Spec,
  ...extra,
});

describe("air-conditioner card", () => {
  const stepper = (card: DeviceCardViewModel) => controls(card)[0] as FlexValueListViewModel;

  it("steps whole degrees, or half degrees with the compensation flag outside comfort mode", () => {
    const whole = stepper(new AirConditionCardViewModel(device(cool())));
    // From 16 to 30 in steps of 1 there are 15 entries, and "26" stands at index 10.
    expect(whole.values).toEqual(Array.from({ length: 15 }, (_, i) => String(16 + i)));
    expect(whole.values[whole.currentIndex]).toBe("26");
    expect(whole.unit).toBe("℃");
    const half = stepper(
      new AirConditionCardViewModel(device(cool({ targetTemperature: ["25", RANGE], tempCompensationStatus: "true" }))),
    );
    // Half steps over the same range give (30 - 16) / 0.5 + 1 = 29 entries, each written with one
    // decimal, whole degrees included.
    expect(half.values).toHaveLength(29);
    expect([half.values[0], half.values[1], half.values.at(-1)]).toEqual(["16.0", "16.5", "30.0"]);
    // The device reports 25 and the compensation flag adds the half degree, so the selected entry
    // is "25.5".
    expect(half.values[half.currentIndex]).toBe("25.5");
    // In operation mode "0" the list stays whole although the compensation attribute is present,
    // and the unit is left out.
    const comfort = stepper(
      new AirConditionCardViewModel(
        device(cool({ operationMode: ["0", ["0", "1"]], tempCompensationStatus: "false" })),
      ),
    );
    expect(comfort.values[0]).toBe("16");
    expect(comfort.unit).toBe("");
  });

  it("shares one list of entries between the builds of one range, another for another step", () => {
    const a = stepper(new AirConditionCardViewModel(device(cool())));
    const b = stepper(new AirConditionCardViewModel(device(cool({ onOffStatus: "false" }))));
    const half = stepper(new AirConditionCardViewModel(device(cool({ tempCompensationStatus: "true" }))));
    // Compares by identity, not content: switching the power off keeps the range and so the same
    // list. The list is frozen because a change made through one card would show in the others
    // that share it.
    expect([a.values === b.values, a.values === half.values, Object.isFrozen(a.values)]).toEqual([true, false, true]);
  });

  // 25.4 lies 0.4 from 25 and 0.6 from 26, so the index points at "25". Without rounding to an
  // entry, the value would match nothing in the list.
  it("shows the nearest entry for a device value between entries", () => {
    const vm = stepper(new AirConditionCardViewModel(device(cool({ targetTemperature: ["25.4", RANGE] }))));
    expect(vm.values[vm.currentIndex]).toBe("25");
  });

  it("sends the half-degree flags before the temperature and records the function click", async () => {
    const card = new AirConditionCardViewModel(
      device(cool({ tempCompensationStatus: "true", halfDegreeSettingStatus: "true" })),
    );
    const vm = stepper(card);
    // Choosing a whole degree has to clear both half-degree flags; left at "true", they would
    // still stand for an extra half. All three attributes travel in one operate call, flags first.
    vm.valueChangeCallback?.(null, "26.0", vm.values.indexOf("26.0"));
    await vi.waitFor(() => expect(operated()).toHaveLength(1));
    expect(operated()[0]).toEqual([
      { name: "halfDegreeSettingStatus", value: "false" },
      { name: "tempCompensationStatus", value: "false" },
      { name: "targetTemperature", value: "26.0" },
    ]);
    await vi.waitFor(() => expect(functionClicks()).toEqual(["温度控制"]));
    // Stepping past either end shows a toast; the earlier check has already pinned the single
    // command.
    vm.noMorePreCallback?.();
    vm.noMoreNextCallback?.();
    expect(toasts).toEqual(["已是最低温度", "已是最高温度"]);
  });

  it("refuses with the air conditioner's own texts", async () => {
    const off = stepper(new AirConditionCardViewModel(device(cool({ onOffStatus: "false" }))));
    expect(off.enable).toBe(false);
    // The check does two things: it resolves to false, which blocks the change, and it shows the
    // reason as a toast. The two refusals are compared together at the end, in the order they were
    // asked.
    expect(await (off.checkContinue as () => Promise<boolean>)()).toBe(false);
    const care = new AirConditionTamsinCardViewModel(device(cool({ operationMode: ["0", ["0", "1"]] })));
    expect(await (stepper(care).checkContinue as () => Promise<boolean>)()).toBe(false);
    expect(toasts).toEqual(["空调关机，无法操作", "care模式无法调温"]);
  });

  it("drops 自动 from the wind selector in fan-only mode; two towers join their names", () => {
    const windSheet = (card: DeviceCardViewModel) => {
      // The returned controls are not needed here; the call is made so that the card's popups
      // exist for the search by title.
      controls(card);
      const sheet = [...card.popupComponents.values()].find((p) => p.title === "风速调节");
      return (sheet?.componentList ?? []) as WindSpeedComponentViewModel[];
    };
    // The device still lists five wind speeds, but mode "6" leaves four to choose from.
    const fan = windSheet(new AirConditionCardViewModel(device(cool({ operationMode: ["6", ["1", "6"]] }))));
    expect(fan[0]?.values).toEqual(["微风", "低风", "中风", "高风"]);
    const towers = new AirConditionCardViewModel(
      device(cool({ windSpeedL: ["3", ["5", "3"]], windSpeedR: ["1", ["5", "1"]] })),
    );
    // The left tower's "3" reads 低风 and the right tower's "1" reads 高风. The popup then holds one
    // selector for each tower instead of a single one.
    expect((controls(towers)[2] as IconTextViewModel).text).toBe("低风|高风");
    expect(windSheet(towers).map((s) => s.title)).toEqual(["左塔", "右塔"]);
  });

  // The device allows keys "1" and "3", which become positions 0 and 1. The current "3" is
  // therefore selected at index 1, and picking index 0 sends the key "1", not the position.
  it("selects and sends crowds by their table key when some are missing", async () => {
    const card = new AirConditionTamsinCardViewModel(
      device(cool({ operationMode: ["0", ["0", "1"]], specialMode: ["3", ["1", "3"]] })),
    );
    const crowd = card.buildCrowdSelector() as CareModeSelectViewModel;
    expect(crowd.options).toEqual(["成年女性", "老人"]);
    expect(crowd.selectedIndex).toBe(1);
    crowd.selectCallback?.(null, 0);
    await vi.waitFor(() => expect(operated()).toEqual([[{ name: "specialMode", value: "1" }]]));
  });

  it("shows disabled placeholders while offline whose taps give the offline refusal", async () => {
    // The device still carries its last values, yet the placeholders ignore them: the temperature
    // list is empty and the other two show their function names. An empty list has its own tap
    // callback, which gives the refusal.
    const card = new AirConditionCardViewModel(device(cool(), { online: false }));
    const [temp, mode, wind] = controls(card) as [FlexValueListViewModel, IconTextViewModel, IconTextViewModel];
    expect([temp.values, mode.text, wind.text, mode.enable]).toEqual([[], "模式", "风速", false]);
    temp.emptyTapCallback?.();
    await vi.waitFor(() => expect(toasts).toEqual(["设备离线，无法操作"]));
  });
});

describe("air-purifier cards", () => {
  const levels = { windSpeed: ["2", ["1", "2", "3", "4"]] as Spec };

  // Data "1" to "4" lose their first entry, leaving "2", "3" and "4" shown as 1, 2 and 3. The
  // reported "3" is thus index 1, and choosing the label "1" sends "2"; sending the label would
  // set the level below.
  it("drops the Quinta's first level and sends the level's data", async () => {
    const card = new AirCleanerQuickQuintaViewModel(
      device({ onOffStatus: "true", StatusFog: ["3", ["1", "2", "3", "4"]] }, { typeId: QUINTA_TYPE_ID }),
    );
    const vm = controls(card)[0] as FlexValueListViewModel;
    expect([vm.values, vm.currentIndex, vm.unit]).toEqual([["1", "2", "3"], 1, "档"]);
    vm.valueChangeCallback?.(null, "1", 0);
    await vi.waitFor(() => expect(operated()).toEqual([[{ name: "StatusFog", value: "2" }]]));
    vm.noMorePreCallback?.();
    vm.noMoreNextCallback?.();
    expect(toasts).toEqual(["已调至最低档位", "已调至最高档位"]);
  });

  it("auto and sleep only ever select their mode; the Sorrel sleeps by its own switch", async () => {
    const quick = new AirCleanerQuickCardViewModel(
      device({ onOffStatus: "true", operationMode: ["2", ["1", "2", "3"]], ...levels }),
    );
    const [, auto, sleep] = controls(quick) as FixedSwitchIconTextViewModel[];
    expect(auto?.isOn).toBe(true);
    // The mode is already on, and the tap sends the same value again instead of switching it off.
    auto?.clickCallback?.();
    await vi.waitFor(() => expect(operated()).toEqual([[{ name: "operationMode", value: "2" }]]));
    const sorrel = new AirCleanerQuickSorrelViewModel(
      device({ onOffStatus: "true", sleepMode: "true", windSpeedLevel: ["1", ["0", "1"]] }, { typeId: SORREL_TYPE_ID }),
    );
    const sorrelSleep = controls(sorrel)[2] as FixedSwitchIconTextViewModel;
    sorrelSleep.clickCallback?.();
    // Index 1, because the auto tap above was the first command on this test's host. The switch
    // was already "true" and is sent as "true" again.
    await vi.waitFor(() => expect(operated()[1]).toEqual([{ name: "sleepMode", value: "true" }]));
    // The device lists "0" and "1", but the selector offers just "1".
    expect((controls(sorrel)[0] as FlexValueListViewModel).values).toEqual(["1"]);
    expect(sleep?.text).toBe("睡眠模式");
  });

  it("shows PM2.5 only while on; the quick card adds the air quality on a large card", () => {
    const on = new AirCleanerCardViewModel(device({ onOffStatus: "true", pm2p5Value: "18" }));
    expect(on.primaryStatusAttribute).toEqual({ label: "PM2.5 ", value: "18", unit: "" });
    // The reading is still reported while the device is off, so it is the power state that hides
    // it.
    expect(new AirCleanerCardViewModel(device({ onOffStatus: "false", pm2p5Value: "18" })).primaryStatusAttribute).toBe(
      null,
    );
    // The fixture's default card status is 2, the large size, which the air quality text needs.
    const quick = new AirCleanerQuickCardViewModel(device({ onOffStatus: "true", airQuality: "2", ...levels }));
    expect(quick.secondaryStatusAttribute?.value).toBe("良");
  });
});

describe("fan cards", () => {
  const fan = (extra: Record<string, Spec> = {}) => ({
    onOffStatus: "true",
    operationMode: ["0", ["0", "7", "9"]] as Spec,
    windSpeedLevel: ["1", ["1", "3"]] as Spec,
    ...extra,
  });

  it("offers the listed speeds in the wind popup and sends the chosen key", async () => {
    const card = new NewFanBaseViewModel(device(fan()));
    controls(card);
    // Popups are keyed by the device id and the attribute name, here "D1" and "windSpeedLevel".
    const wind = card.popupComponents.get("D1_windSpeedLevel")?.componentList[0] as WindSpeedComponentViewModel;
    expect(wind.values).toEqual(["1档", "3档"]);
    // The callback takes a position in the offered list: index 1 is "3档", whose key is "3". Speed
    // 2 is not listed by the device, so position and key differ.
    wind.changeCallback?.(1);
    await vi.waitFor(() => expect(operated()).toEqual([[{ name: "windSpeedLevel", value: "3" }]]));
  });

  it("titles the humidity popup by the switch the device has", () => {
    const card = new NewFan9dc40ViewModel(
      device(fan({ humidificationStatus: "true", setHumidity: ["55", { min: "30", max: "80", step: "5" }] })),
    );
    const humidity = controls(card)[2] as ExpandPopupTextTextUnitViewModel;
    expect([humidity.value, humidity.unit, humidity.isOn]).toEqual(["55", "%", true]);
    // The key is built from the switch attribute, not from setHumidity, which supplies the value
    // shown.
    expect(card.popupComponents.get("D1_humidificationStatus")?.title).toBe("加湿调节");
  });

  it("a mode outside the table shows the placeholder; offline shows only placeholders", async () => {
    // "42" is allowed by the device but has no name in the card's table, so the control falls back
    // to its function name.
    const odd = new NewFanBaseViewModel(device(fan({ operationMode: ["42", ["42"]] })));
    expect((controls(odd)[0] as IconTextViewModel).text).toBe("模式");
    const offline = new NewFan9dc40ViewModel(device(fan({ humidificationStatus: "true" }), { online: false }));
    const list = controls(offline) as (IconTextViewModel | ExpandPopupTextTextUnitViewModel)[];
    expect(list.map((c) => c.enable)).toEqual([false, false, false]);
    list[1]?.clickCallback?.();
    await vi.waitFor(() => expect(toasts).toEqual(["设备离线，无法操作"]));
  });
});

describe("status lines", () => {
  // The indoor reading comes first when it is usable, as in the third row. At 95 or as text that
  // is not a number it gives way to the outlet reading, and with neither usable the line stays
  // empty. Whole values gain a decimal: "48" reads 48.0.
  it.each([
    [{ indoorTemperature: "95", currentOutletTemperature: "48" }, "出水48.0℃"],
    [{ indoorTemperature: "abc", currentOutletTemperature: "48" }, "出水48.0℃"],
    [{ indoorTemperature: "45.5" }, "出水45.5℃"],
    [{ indoorTemperature: "95", currentOutletTemperature: "-51" }, ""],
  ])("air pipeline %j", (attributes, text) => {
    expect(new AirPipeLineViewModel(device(attributes)).smallStatusText).toBe(text);
  });

  it("the air controller shows -37 but not -38; the aroma machine its power", () => {
    const controller = (t: string) =>
      new AirSmartControlCardViewModel(device({ indoorTemperature: t })).smallStatusText;
    // The lower limit lies between these two readings: -37 is still shown, and -38 gives no text.
    expect([controller("-37"), controller("-38"), controller("")]).toEqual(["温度-37°C", "", ""]);
    const aroma = (v: string) => new AromatherapyMachineCardViewModel(device({ onOffStatus: v })).smallStatusText;
    // The power text needs exactly "true" or "false"; "1" is not taken as on.
    expect([aroma("true"), aroma("false"), aroma("1")]).toEqual(["开", "关", ""]);
  });
});
