/*
 * Checks the view models of heater, purifier, fridge, heat-pump and other appliance cards against
 * fake devices built from tables of attribute values. A case builds a card, then reads its status
 * text or its control list, or fires a control's callbacks as a tap would. What the taps cause is
 * read from two records of the shared test host: the toasts shown and the commands sent. The
 * callbacks start their checks without returning a promise, so the cases wait for those records to
 * reach an expected state. Both records grow through a case, so later counts include earlier taps
 * unless the case empties the list first.
 */
import { DeviceCardType } from "../../../common/device_card_type";
import type { CircularPercentageModel, PurifiedGridViewModel } from "../../component_view_model/grid_view_models";
import type { FixedPopupIconTextViewModel, IconTextViewModel } from "../../component_view_model/icon_text_view_models";
import type {
  FlexGasValueListViewModel,
  FlexLabelViewModel,
  FlexValueListViewModel,
} from "../../component_view_model/value_view_models";
import type { DeviceCardViewModel } from "../device_card_view_model";
import { setUpCardHost } from "./card_host.test_support";
import { controls, device, type Spec } from "./card_test_fixtures";
import { FridgeCardViewModel, HeatPumpsBigCardViewModel } from "./fridge_heat_pump_card_view_models";
import { PurifierCardViewModel } from "./purifier_card_view_model";
import { SmartDoorCardViewModel } from "./security_card_view_models";
import {
  CenterMachineCardViewModel,
  CoffeeMachineModelCardViewModel,
  CoffeeMachineViewModel,
  FanTemperature485PanelViewModel,
  FoldingMachineCardViewModel,
  FoodCleanKeyViewModel,
  HeatingStoveCardViewModel,
  HumidificationCardViewModel,
  NursingEngineCardViewModel,
  PanelSensorCardViewModel,
  PrefilterCardViewModel,
  PureWaterCleanCardViewModel,
  SoundLightSyncBoxViewModel,
  VoiceControlCardViewModel,
  WineCabinetCardViewModel,
} from "./status_line_card_view_models";
import { EWaterHeaterCardViewModel, GWaterHeaterCardViewModel } from "./water_heater_card_view_models";

/**
 * The host is kept whole because one case below replaces its reply to a command. The toast list is
 * taken out once as an array, so a case that wants a fresh start sets its length to 0; assigning a
 * new array would leave the host writing to the old one.
 */
const t = setUpCardHost();
const { toasts, operated } = t;

/**
 * The base is a heater that is on, at 52 ℃, heating, with 18 minutes left and a target of 45 in a
 * range of 35 to 75 by 5. The extra attributes are spread last, so a case names just the readings
 * it changes. A spec is a plain value, or a value with its range and, third, whether it can be
 * written.
 */
const heater = (extra: Record<string, Spec> = {}, cardStatus = 2) =>
  new EWaterHeaterCardViewModel(
    device(
      {
        onOffStatus: "true",
        currentTemperature: "52",
        targetTemperature: ["45", { min: "35", max: "75", step: "5" }],
        heatingStatus: "2",
        sterilizationStatus: "false",
        "3dRunningStatus": "false",
        oddHeatTime: "18",
        resn1RunningStatus: "false",
        autoTimeOnOff: "false",
        ...extra,
      },
      { cardStatus },
    ),
  );

describe("electric water heater card", () => {
  // The first line goes through the whole heating branch: heatingStatus "2", no sterilisation and
  // 3dRunningStatus "false" give "加热", and 18 minutes are appended. With card status 1 the minutes
  // disappear, because the remaining time is added on a large card alone. Flowing water and the
  // firewall end the text before the heating word is looked up, and a heater that is off shows
  // just its temperature.
  it("reads temperature, heating and remaining time, by size and state", () => {
    expect(heater().largeStatusText).toBe("水温52 ℃ 加热 剩余18分钟");
    expect(heater({}, 1).largeOnlineText).toBe("水温52 ℃ 加热");
    expect(heater({ sterilizationStatus: "true" }).largeOnlineText).toBe("水温52 ℃ 抑菌加热 剩余18分钟");
    expect(heater({ waterOutletShutdownStatus: "true" }).largeOnlineText).toBe("水温52 ℃ 出水断电中");
    expect(heater({ firewallRunResults: "2" }).largeOnlineText).toBe("水温52 ℃ 高温保护");
    expect(heater({ onOffStatus: "false" }).largeOnlineText).toBe("水温52 ℃");
  });

  // All four ways to operate the card must give the same water text: power button, stepper,
  // reservation and timer.
  it("refuses power, stepper and buttons while water flows, and the firewall first", async () => {
    const card = heater({ waterOutletShutdownStatus: "true" });
    const [stepper, reservation, timer] = controls(card) as [
      FlexValueListViewModel,
      FixedPopupIconTextViewModel,
      FixedPopupIconTextViewModel,
    ];
    // The first two checks return promises and can be awaited. The two clicks return nothing,
    // hence the wait for the fourth toast.
    expect(await card.powerButtonCheckContinue()).toBe(false);
    expect(await stepper.checkContinue?.()).toBe(false);
    reservation.clickCallback?.(null);
    timer.clickCallback?.(null);
    await vi.waitFor(() => expect(toasts).toHaveLength(4));
    // The set folds the four equal messages into one, so a single differing toast would fail the
    // case.
    expect(new Set(toasts)).toEqual(new Set(["检测到正在出水，无法操控"]));
    toasts.length = 0;
    // With both states set at once the firewall text must win, which pins the order of the tests
    // in safetyText.
    expect(
      await heater({ firewallRunResults: "2", waterOutletShutdownStatus: "true" }).powerButtonCheckContinue(),
    ).toBe(false);
    expect(toasts).toEqual(["防火墙高温保护中"]);
  });

  // Five attempts are made: the check itself, an empty tap, a value change, and the two buttons.
  // Each must give the firewall text, and the empty command list proves that the value change
  // stopped at its check. The value change is fired directly, so the case also covers a callback
  // that arrives although the stepper is disabled.
  it("refuses stepper, reservation and timer under firewall protection, and sends nothing", async () => {
    const card = heater({ firewallRunResults: "2", resn1RunningStatus: "true" });
    const [stepper, reservation, timer] = controls(card) as [
      FlexValueListViewModel,
      FixedPopupIconTextViewModel,
      FixedPopupIconTextViewModel,
    ];
    expect([stepper.enable, reservation.enable, timer.enable]).toEqual([false, false, false]);
    expect(await stepper.checkContinue?.()).toBe(false);
    stepper.emptyTapCallback?.(null);
    stepper.valueChangeCallback?.(null, "50", 3);
    reservation.clickCallback?.(null);
    timer.clickCallback?.(null);
    await vi.waitFor(() => expect(toasts).toHaveLength(5));
    expect(new Set(toasts)).toEqual(new Set(["防火墙高温保护中"]));
    expect(operated()).toEqual([]);
  });

  // The reply with retCode "110000" stands for a refusal by the host. The command is still
  // recorded, so the case shows both that it went out once and that its failure reached the user.
  it("toasts 操作失败 when the host rejects the temperature", async () => {
    t.sim.host.handle("device", "operate", () => ({ retCode: "110000", retInfo: "failed", retData: null }));
    (controls(heater())[0] as FlexValueListViewModel).valueChangeCallback?.(null, "50", 3);
    await vi.waitFor(() => expect(toasts).toEqual(["操作失败"]));
    expect(operated()).toEqual([[{ name: "targetTemperature", value: "50" }]]);
  });

  // The reservation leaves the power-off check on, so a heater that is off answers with the
  // power-off text and not with the reservation's own refusal.
  it("refuses the reservation while off, and the stepper with its own text in a state it cannot set", async () => {
    const [, reservation] = controls(heater({ onOffStatus: "false" })) as IconTextViewModel[];
    reservation?.clickCallback?.(null);
    await vi.waitFor(() => expect(toasts).toEqual(["热水器关机，无法操作"]));
    toasts.length = 0;
    // The heater is on and no safety state applies here; the target temperature is merely not
    // writable. That leaves safetyText with its fallback, the stepper's own wording.
    const locked = controls(
      heater({ targetTemperature: ["45", { min: "35", max: "75", step: "5" }, false] }),
    )[0] as FlexValueListViewModel;
    expect(await locked.checkContinue?.()).toBe(false);
    expect(toasts).toEqual(["当前状态无法调温"]);
  });

  // From 45 by 0.5 the values are 45, 45.5 and 46, and the next one, 46.5, is above the maximum.
  // Whole numbers lose their decimal, and the command carries the label text unchanged. A step of
  // 0 gives no values, and a stepper without values is disabled.
  it("offers stepped labels, sends the label text, and has none for step 0", async () => {
    const half = controls(
      heater({ targetTemperature: ["45.5", { min: "45", max: "46", step: "0.5" }] }),
    )[0] as FlexValueListViewModel;
    expect(half.values).toEqual(["45", "45.5", "46"]);
    expect(half.currentIndex).toBe(1);
    half.valueChangeCallback?.(null, "45.5", 1);
    await vi.waitFor(() => expect(operated()).toEqual([[{ name: "targetTemperature", value: "45.5" }]]));
    const none = controls(
      heater({ targetTemperature: ["45", { min: "35", max: "75", step: "0" }] }),
    )[0] as FlexValueListViewModel;
    expect(none.values).toEqual([]);
    expect(none.enable).toBe(false);
  });

  // The list runs 35, 40, 45, 50 and on to 75. The value 47 is 2 away from 45 and 3 away from 50,
  // so the index points at 45.
  it("uses the nearest entry for a value outside the list", () => {
    const vm = controls(
      heater({ targetTemperature: ["47", { min: "35", max: "75", step: "5" }] }),
    )[0] as FlexValueListViewModel;
    expect(vm.values[vm.currentIndex]).toBe("45");
  });

  // The reservation needs the heater on, while the timer must stay usable when it is off, for
  // instance to switch it on later.
  it("keeps the timer usable while off and opens the reservation and timer pages", async () => {
    const off = heater({ onOffStatus: "false" });
    const [, reservation, timer] = controls(off) as IconTextViewModel[];
    expect(reservation?.enable).toBe(false);
    expect(timer?.enable).toBe(true);
    const card = heater();
    // The page opener is replaced, so no page opens and the address can be read from its calls.
    // Slicing off the first control skips the stepper; the reservation is clicked before the
    // timer, and the addresses are expected in that order.
    const open = vi.spyOn(card, "openDevicePageDebounced").mockResolvedValue();
    for (const button of controls(card).slice(1) as IconTextViewModel[]) button.clickCallback?.(null);
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    const urls = open.mock.calls.map(([url]) => url);
    expect(urls[0]).toMatch(/DetailView\.html\?deviceId=D1&businessType=waterHouseNewOrderDetail$/);
    expect(urls[1]).toMatch(/&businessType=waterHouseTimerSwitch$/);
  });
});

/**
 * The base is a burning gas heater with a target of 40. Both prtlVersion and a settable "5" in
 * scourState are needed for the smart switch to appear, so a case can remove it by changing one of
 * them.
 */
const gas = (extra: Record<string, Spec> = {}, online = true) =>
  new GWaterHeaterCardViewModel(
    device(
      {
        onOffStatus: "true",
        targetTemp: ["40", { min: "35", max: "50", step: "5" }],
        scourState: ["1", ["1", "5"]],
        prtlVersion: "1",
        flameStatus: "true",
        autoTimeOnOff: "false",
        ...extra,
      },
      { online },
    ),
  );

describe("gas water heater card", () => {
  // The gas stepper takes numbers, where the electric one takes label texts. Offline the list is
  // empty, not merely disabled. Without "5" among the settable scourState values the smart button
  // is left out, so two controls remain: stepper and timer.
  it("offers the stepped temperatures, and an empty disabled stepper offline", () => {
    const [stepper, smart, timer] = controls(gas()) as [
      FlexGasValueListViewModel,
      IconTextViewModel,
      IconTextViewModel,
    ];
    expect(stepper.values).toEqual([35, 40, 45, 50]);
    expect(stepper.enable).toBe(true);
    expect([smart.text, timer.text]).toEqual(["E感温", "定时"]);
    const offline = controls(gas({}, false))[0] as FlexGasValueListViewModel;
    expect([offline.values, offline.enable]).toEqual([[], false]);
    expect(controls(gas({ scourState: ["1", ["1", "2"]] }))).toHaveLength(2);
  });

  // The switch goes from "1" to "5" and from "5" back to "1", always based on the state reported
  // by the device. The third card is off: it must show the power-off text once, and the command
  // count staying at 2 shows that nothing was sent.
  it("switches the smart function, refusing while switched off", async () => {
    (controls(gas())[1] as IconTextViewModel).clickCallback?.(null);
    await vi.waitFor(() => expect(operated()).toEqual([[{ name: "scourState", value: "5" }]]));
    (controls(gas({ scourState: ["5", ["1", "5"]] }))[1] as IconTextViewModel).clickCallback?.(null);
    await vi.waitFor(() => expect(operated()).toHaveLength(2));
    expect(operated()[1]).toEqual([{ name: "scourState", value: "1" }]);
    (controls(gas({ onOffStatus: "false" }))[1] as IconTextViewModel).clickCallback?.(null);
    await vi.waitFor(() => expect(toasts).toEqual(["热水器关机，无法操作"]));
    expect(operated()).toHaveLength(2);
  });

  // The burner word depends on the heater being on. In the last line flameStatus is still "true"
  // in the base, yet no word follows because the heater is off, and the empty target is shown as
  // "--".
  it("reads target temperature with the burner state", () => {
    expect(gas().largeOnlineText).toBe("水温40℃ 燃烧");
    expect(gas({ flameStatus: "false" }).largeOnlineText).toBe("水温40℃ 待机");
    expect(gas({ targetTemp: "", onOffStatus: "false" }).largeOnlineText).toBe("水温--℃");
  });
});

describe("water purifier card", () => {
  // Readings of 50, 101 and 601 fall into three quality words. A reading that is not a number, or
  // none, makes the card fall back to the amount of water used, with "--" when that is missing
  // too.
  it.each([
    [{ purifiedTDS: "50" }, { label: "水质 ", value: "优", unit: "" }],
    [{ purifiedTDS: "101" }, { label: "水质 ", value: "一般", unit: "" }],
    [{ purifiedTDS: "601" }, { label: "水质 ", value: "差", unit: "" }],
    [
      { purifiedTDS: "abc", purifiedWaterVolume: "12" },
      { label: "已用水量 ", value: "12", unit: "L" },
    ],
    [{}, { label: "已用水量 ", value: "--", unit: "L" }],
  ])("status of %j", (attributes, expected) => {
    expect(new PurifierCardViewModel(device(attributes)).primaryStatusAttribute).toEqual(expected);
  });

  // Five filters are offered and three may show. The one without a reading comes first, then 10
  // and 30; the filters at 55 and 80 are dropped.
  it("shows the three most worn filters, each with its own level", () => {
    const lives = { pri: "80", ro: "10", ads: "55", tas: "--", nano: "30" };
    const attributes: Record<string, string> = {};
    for (const [kind, life] of Object.entries(lives)) {
      attributes[`${kind}FilterSelect`] = "true";
      // The "--" in the table means that the remaining life is left out of the attributes, not
      // that this text is reported.
      if (life !== "--") attributes[`${kind}FilterRemained`] = life;
      attributes[`${kind}FilterName`] = `${kind}名`;
    }
    // One filter gets a blank level and another a real one. The level must follow its own filter
    // after sorting, so "第5级" is looked for in the third row, where the filter at 30 ends up.
    attributes.roFilterLevel = "";
    attributes.nanoFilterLevel = "第5级";
    const grid = controls(new PurifierCardViewModel(device(attributes)))[0] as PurifiedGridViewModel;
    expect(grid.purifiedList.map((r) => [r.title, r.percentage])).toEqual([
      ["tas名", "--"],
      ["ro名", "10"],
      ["nano名", "30"],
    ]);
    expect(grid.purifiedList[2]?.subTitle).toBe("第5级");
  });

  // With no filter selected the card gives three separate disabled rings in place of the one grid
  // control of the case above.
  it("shows three placeholders without filters", () => {
    const rings = controls(new PurifierCardViewModel(device({}))) as CircularPercentageModel[];
    expect(rings.map((r) => [r.title, r.enable])).toEqual([
      ["--", false],
      ["--", false],
      ["--", false],
    ]);
  });

  // The busy card is pressed after the idle one, and the command count staying at 1 shows that the
  // second press sent nothing. Card status 0 gives no button at all.
  it("flushes once, refuses a second flush, and has no button on a small card", async () => {
    const idle = new PurifierCardViewModel(device({ flushStatus: "false" }, { cardStatus: 1 }));
    idle.buildPowerButton()?.clickCallback?.(null);
    await vi.waitFor(() => expect(operated()).toEqual([[{ name: "flushStatus", value: "true" }]]));
    const busy = new PurifierCardViewModel(device({ flushStatus: "true" }));
    busy.buildPowerButton()?.clickCallback?.(null);
    await vi.waitFor(() => expect(toasts).toEqual(["设备正在冲洗中"]));
    expect(operated()).toHaveLength(1);
    expect(
      new PurifierCardViewModel(device({ flushStatus: "false" }, { cardStatus: 0 })).buildPowerButton(),
    ).toBeNull();
  });
});

describe("fridge and heat-pump cards", () => {
  // One reported temperature gives one label. With none the build returns null, and the card then
  // reports itself as a middle card.
  it("labels each reported compartment; none gives no large card", () => {
    const labels = controls(new FridgeCardViewModel(device({ freezerTemperatureC: "-18" }))) as FlexLabelViewModel[];
    expect(labels.map((l) => [l.value, l.unit, l.label])).toEqual([["-18", "°C", "冷冻室"]]);
    const none = new FridgeCardViewModel(device({}));
    expect(none.buildLargeCardFunctionSets()).toBeNull();
    expect(none.displayCardType).toBe(DeviceCardType.middleCard);
  });

  // The third period's status alone is enough to light the button.
  it("shows the appointment by the period states and opens its page after the check", async () => {
    const pump = (extra: Record<string, Spec>) =>
      new HeatPumpsBigCardViewModel(device({ onOffStatus: "true", tp1StartTimeHH: "6", ...extra }));
    const button = (card: HeatPumpsBigCardViewModel) => controls(card)[1] as IconTextViewModel;
    expect(button(pump({ tp3Status: "true" })).isOn).toBe(true);
    expect(button(pump({ tp3Status: "false" })).isOn).toBe(false);
    // The appointment button is present even when no period time is reported.
    expect(controls(new HeatPumpsBigCardViewModel(device({ onOffStatus: "true" })))).toHaveLength(2);
    // The refused tap comes first and shows the toast. The opener is replaced on the second card,
    // whose tap passes the check, and the pattern pins the end of the address including the login
    // flag.
    const off = pump({ onOffStatus: "false" });
    button(off).clickCallback?.(null);
    await vi.waitFor(() => expect(toasts).toEqual(["热泵关机，无法操作"]));
    const on = pump({});
    const open = vi.spyOn(on, "openDevicePageDebounced").mockResolvedValue();
    button(on).clickCallback?.(null);
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce());
    expect(open.mock.calls[0]?.[0]).toMatch(/&businessType=cardInterGoAppointPage&needAuthLogin=1$/);
  });
});

describe("status lines", () => {
  // The table below reads this one property for every card type, so a row needs no more than a
  // device and the expected text.
  const line = (card: DeviceCardViewModel) => card.powerStateText;
  // The cards are built while the table is evaluated, before any test runs. The voice panel rows
  // show the limits: 72 is held at 55 and -3 at 0, without a decimal, while 21 within the range
  // becomes "21.0". The door rows treat blanks as no reading and trim " 60 "; a second lock puts a
  // space before the number. Several rows expect an empty text, which is the rule for a code or
  // reading that the card has no word for.
  it.each([
    ["voice panel 72", new VoiceControlCardViewModel(device({ onOffStatus: "true", indoorTemperature: "72" })), "55℃"],
    ["voice panel -3", new VoiceControlCardViewModel(device({ onOffStatus: "true", indoorTemperature: "-3" })), "0℃"],
    [
      "voice panel 21",
      new VoiceControlCardViewModel(device({ onOffStatus: "true", indoorTemperature: "21" })),
      "21.0℃",
    ],
    [
      "voice panel 21.5",
      new VoiceControlCardViewModel(device({ onOffStatus: "true", indoorTemperature: "21.5" })),
      "21.5℃",
    ],
    [
      "voice panel unreadable",
      new VoiceControlCardViewModel(device({ onOffStatus: "true", indoorTemperature: "" })),
      "",
    ],
    ["door second lock", new SmartDoorCardViewModel(device({ battery: "", lock2Battery: "80" })), "电量 80%"],
    ["door blanks", new SmartDoorCardViewModel(device({ battery: "  " })), ""],
    ["door one lock", new SmartDoorCardViewModel(device({ battery: " 60 " })), "电量60%"],
    ["pure water 200", new PureWaterCleanCardViewModel(device({ purifiedTDS: "200" })), "良"],
    ["pure water 0", new PureWaterCleanCardViewModel(device({ purifiedTDS: "0" })), ""],
    [
      "coffee latte",
      new CoffeeMachineModelCardViewModel(device({ onOffStatus: "true", workStatus: "1", operationMode: "12" })),
      "拿铁",
    ],
    ["coffee unknown state", new CoffeeMachineViewModel(device({ workStatus: "5" })), ""],
    ["wall boiler", new HeatingStoveCardViewModel(device({ chTemperature: "55" })), "温度55°C"],
    [
      "wine cabinet on, light off",
      new WineCabinetCardViewModel(device({ onOffStatus: "true", lightStatus: "false" })),
      "",
    ],
    [
      "center machine",
      new CenterMachineCardViewModel(device({ purifiedWaterQuality: "9", softWaterQuality: "2" })),
      "良",
    ],
    ["panel sensor 4", new PanelSensorCardViewModel(device({ airQuality: "4" })), ""],
    ["fan panel on", new FanTemperature485PanelViewModel(device({ onOffStatus: "true", windSpeed: "2" })), "中风"],
    ["fan panel off", new FanTemperature485PanelViewModel(device({ onOffStatus: "false", windSpeed: "2" })), ""],
    ["folding machine", new FoldingMachineCardViewModel(device({ workStatus: "6" })), "叠衣中"],
    ["prefilter unknown mode", new PrefilterCardViewModel(device({ runningMode: "9" })), ""],
    ["humidifier", new HumidificationCardViewModel(device({ indoorHumidity: "45" })), "湿度45%"],
    ["food cleaner blank", new FoodCleanKeyViewModel(device({ WorkingTimeDisplay: "" })), ""],
    ["care machine", new NursingEngineCardViewModel(device({ onOffStatus: "true", cyclePhase: "15" })), "运行中"],
  ])("%s", (_name, card, expected) => {
    expect(line(card)).toBe(expected);
  });

  // Modes "1" and "4" have a word, mode "3" adds none. Without a readable temperature the word
  // stands alone with no leading space, and a panel that is off shows nothing even though both
  // readings are there.
  it("adds the voice panel's mode word while on", () => {
    const panel = (values: Record<string, Spec>) => new VoiceControlCardViewModel(device(values)).largeOnlineText;
    expect(panel({ onOffStatus: "true", indoorTemperature: "21", operationMode: "1" })).toBe("21.0℃ 制冷");
    expect(panel({ onOffStatus: "true", indoorTemperature: "", operationMode: "4" })).toBe("制热");
    expect(panel({ onOffStatus: "true", indoorTemperature: "26", operationMode: "3" })).toBe("26.0℃");
    expect(panel({ onOffStatus: "false", indoorTemperature: "26", operationMode: "1" })).toBe("");
  });

  // Both parts are needed in one line: the sync state first, then the word for content "2".
  it("shows the sync box's state and, while syncing, its mode", () => {
    const card = new SoundLightSyncBoxViewModel(device({ syncStatus: "true", syncContent: "2" }));
    expect(card.largeOnlineText).toBe("光影律动开 音乐模式");
  });
});
