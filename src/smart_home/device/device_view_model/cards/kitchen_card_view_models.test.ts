/*
 * Checks the status texts that kitchen appliance cards derive from device attributes, for cooking
 * appliances first and dishwashers after. Most cases are table rows: device builds the appliance,
 * primary puts it into the given card class, and text flattens the resulting attribute to label,
 * value and unit for comparison. The remaining tests need two attributes at once, or a card field
 * that has to be set before the status is read. Nothing is tapped and no command is sent, so the
 * tests share no state.
 */
import type { SmartHomeDevice } from "../../device_info_model/smart_home_device";
import type { DeviceCardAttribute, DeviceCardViewModel } from "../device_card_view_model";
import { testDevice } from "./card_test_fixtures";
import {
  BakeOvenNewViewModel,
  IgnitionStoveCardViewModel,
  IntegratedStoveCardViewModel,
  MicrowaveCardViewModel,
  OvenCardViewModel,
  OvenNewViewModel,
  RiceCookerCardViewModel,
  SteamerCardViewModel,
} from "./cooking_card_view_models";
import {
  DishWasherACardViewModel,
  DishWasherMoreViewModel,
  DishWasherViewModel,
  DoubleDrawerDishwasherCardViewModel,
  DoubleDrawerFxWasherCardViewModel,
  SingleWasherFxViewModel,
  SingleWasherViewModel,
} from "./dishwasher_card_view_models";

/**
 * Lets the tables hold the card classes themselves, each of which can be constructed from a device
 * alone.
 */
type CardClass = new (device: SmartHomeDevice) => DeviceCardViewModel;

/**
 * Values left out get a default, and the device is online unless online is explicitly false.
 */
function device(
  attributes: Record<string, string>,
  init: { model?: string; typeId?: string; cardStatus?: number; online?: boolean } = {},
) {
  return testDevice(
    {
      deviceId: "K1",
      deviceName: "厨房",
      model: init.model ?? "K-1",
      typeId: init.typeId ?? "T1",
      cardStatus: init.cardStatus ?? 1,
    },
    attributes,
    init.online !== false,
  );
}

/**
 * Keeps a missing attribute apart from an empty one: null means no status at all, while three
 * empty strings mean an attribute that shows nothing. The tables below expect both.
 */
const text = (a: DeviceCardAttribute | null) => (a === null ? null : [a.label, a.value, a.unit]);
const primary = (cls: CardClass, attributes: Record<string, string>) =>
  text(new cls(device(attributes)).primaryStatusAttribute);

describe("cooking appliances", () => {
  it("a hob with left 3 and right false shows 左灶 中火, 右灶 无火 and 有火; empty shows nothing", () => {
    const hob = new IgnitionStoveCardViewModel(device({ leftIgnitionStatus: "3", rightIgnitionStatus: "false" }));
    expect([text(hob.primaryStatusAttribute), text(hob.secondaryStatusAttribute), hob.powerStateText]).toEqual([
      ["左灶", "中火", ""],
      ["右灶", "无火", ""],
      "有火",
    ]);
    // Level "1" does not count as a flame, unlike the "3" above, so with the right burner at
    // "false" the hob as a whole reads as without fire.
    const cold = new IgnitionStoveCardViewModel(device({ leftIgnitionStatus: "1", rightIgnitionStatus: "false" }));
    expect(cold.powerStateText).toBe("无火");
    // Without attributes the burners give null and the power text is empty, which is not the same
    // as 无火.
    const empty = new IgnitionStoveCardViewModel(device({}));
    expect([empty.primaryStatusAttribute, empty.secondaryStatusAttribute, empty.powerStateText]).toEqual([
      null,
      null,
      "",
    ]);
  });

  // Rows hold a name, the card class, the attributes and the expected label, value and unit. The
  // cooker names its program at heating status "0" but shows 保温 at "1". An oven with a blank
  // workStatus is judged by BakingSta. The published power is a number text, "1" for off, and not
  // "true" or "false".
  it.each<[string, CardClass, Record<string, string>, string[] | null]>([
    [
      "rice cooker congee",
      RiceCookerCardViewModel,
      { startStatus: "true", heatingStatus: "0", cookingProgram: "26" },
      ["", "粥", ""],
    ],
    [
      "rice cooker unnamed program",
      RiceCookerCardViewModel,
      { startStatus: "true", heatingStatus: "0", cookingProgram: "5" },
      null,
    ],
    [
      "rice cooker keeping warm",
      RiceCookerCardViewModel,
      { startStatus: "true", heatingStatus: "1" },
      ["", "保温", ""],
    ],
    ["rice cooker not started", RiceCookerCardViewModel, { startStatus: "false" }, ["", "未启动", ""]],
    [
      "oven working by baking state",
      OvenCardViewModel,
      { onOffStatus: "true", workStatus: "", BakingSta: "2" },
      ["", "工作中", ""],
    ],
    ["oven standby by work state", OvenCardViewModel, { onOffStatus: "true", workStatus: "0" }, ["", "待机", ""]],
    ["oven off", OvenCardViewModel, { onOffStatus: "false" }, ["", "关", ""]],
    [
      "published-power oven standby",
      BakeOvenNewViewModel,
      { "onOffStatus@publish": "2", BakingSta: "6" },
      ["", "待机", ""],
    ],
    ["published-power oven off", BakeOvenNewViewModel, { "onOffStatus@publish": "1" }, ["", "关", ""]],
    ["new oven standby", OvenNewViewModel, { onOffStatus: "true", workStatus: "4" }, ["", "待机", ""]],
    ["integrated stove light", IntegratedStoveCardViewModel, { windLightingStatus: "true" }, ["照明", "开", ""]],
    ["microwave paused", MicrowaveCardViewModel, { runningMode: "2" }, ["", "暂停", ""]],
  ])("%s", (_name, cls, attributes, expected) => {
    expect(primary(cls, attributes)).toEqual(expected);
  });

  it("a listed steamer offline shows nothing small and 已关机或未联网 middle; others keep 离线", () => {
    // Card status 0 stands for the small card and 1 for the middle one.
    const card = (cardStatus: number, model: string) => {
      const c = new SteamerCardViewModel(device({}, { model, cardStatus, online: false }));
      // The list belongs to the single card and has to be set before the status text is read.
      c.offlineTextModels = ["ZQ-1"];
      return c.statusTextForDisplay;
    };
    // Small and listed gives nothing, middle and listed the longer text. The model that is not on
    // the list keeps the plain offline text.
    expect([card(0, "ZQ-1"), card(1, "ZQ-1"), card(1, "ZQ-2")]).toEqual(["", "已关机或未联网", "离线"]);
  });
});

describe("dishwashers", () => {
  // Program numbers arrive as decimal text and are looked up in hex, so 14 is found under e.
  // Remaining time is joined into minutes: 1 h and 5 min give 1 × 60 + 5 = 65. Power comes before
  // phase, so a single washer that is off shows nothing even in the reserved phase "12", whereas
  // an fx drawer says 关机. The fx drawer also writes the unit into the value, as in "40min", and
  // leaves the unit field empty.
  it.each<[string, CardClass, Record<string, string>, string[] | null]>([
    ["program 14 as hex e", DishWasherViewModel, { washProg: "14" }, ["", "果蔬洗", ""]],
    ["program 48 as hex 30", DishWasherViewModel, { washProg: "48" }, ["", "红酒洗", ""]],
    ["an unreadable program shows no status", DishWasherViewModel, { washProg: "abc" }, null],
    ["table P", DishWasherACardViewModel, { washProg: "24" }, ["", "蒸汽洗", ""]],
    ["table P without a name", DishWasherACardViewModel, { washProg: "17" }, null],
    [
      "more: running",
      DishWasherMoreViewModel,
      { onOffStatus: "true", cyclePhase: "3", remainingTimeMM: "5" },
      ["", "运行中", ""],
    ],
    ["more: standby", DishWasherMoreViewModel, { onOffStatus: "true", cyclePhase: "11" }, ["", "待机", ""]],
    [
      "single: reserved 1 h 5 min",
      SingleWasherViewModel,
      { onOffStatus: "true", cyclePhase: "12", remainingTimeHH: "1", remainingTimeMM: "5" },
      ["预约中", "剩65", "min"],
    ],
    [
      "single: smart storage",
      SingleWasherViewModel,
      { onOffStatus: "true", cyclePhase: "16", intelligentStoreTime: "3" },
      ["智存中|剩余", "3", "day"],
    ],
    ["single: off", SingleWasherViewModel, { onOffStatus: "false", cyclePhase: "12" }, null],
    ["single fx: nothing left", SingleWasherFxViewModel, { onOffStatus: "true", cyclePhase: "5" }, ["", "", ""]],
    [
      "single fx: running",
      SingleWasherFxViewModel,
      { onOffStatus: "true", cyclePhase: "5", remainingTimeMM: "9" },
      ["", "剩9", "min"],
    ],
    [
      "fx drawer: smart storage",
      DoubleDrawerFxWasherCardViewModel,
      { onOffStatusUP: "true", cyclePhaseUP: "16", intelligentStoreTimeUP: "2" },
      ["上抽剩", "2天", ""],
    ],
    ["fx drawer: off", DoubleDrawerFxWasherCardViewModel, { onOffStatusUP: "false" }, ["上抽", "关机", ""]],
    [
      "fx drawer: running",
      DoubleDrawerFxWasherCardViewModel,
      { onOffStatusUP: "true", cyclePhaseUP: "3", washProgUP: "2", remainingTimeMMUP: "40" },
      ["上抽剩", "40min", ""],
    ],
  ])("%s", (_name, cls, attributes, expected) => {
    expect(primary(cls, attributes)).toEqual(expected);
  });

  it("a double drawer with the upper off and the lower on is not off, and shows the lower drawer", () => {
    // The suffixes UP and DN separate the two drawers. No hours are given for the lower one, so
    // its 30 minutes stand alone.
    const card = new DoubleDrawerDishwasherCardViewModel(
      device({ onOffStatusUP: "false", onOffStatusDN: "true", cyclePhaseDN: "12", remainingTimeMMDN: "30" }),
    );
    expect(card.isPowerOff).toBe(false);
    // The lower drawer stays in the secondary place and does not move up when the upper one has
    // nothing to show.
    expect([text(card.primaryStatusAttribute), text(card.secondaryStatusAttribute)]).toEqual([
      null,
      ["下抽预约", "剩30", "min"],
    ]);
    // The card counts as off only when both drawers are off.
    const both = new DoubleDrawerDishwasherCardViewModel(device({ onOffStatusUP: "false", onOffStatusDN: "false" }));
    expect(both.isPowerOff).toBe(true);
  });

  it("the washProgRead model reads its own table", () => {
    // The two attributes point to different programs: "24" would read 蒸汽洗 in the ordinary table,
    // so 经济洗 shows that washProgRead was used.
    const card = new DishWasherACardViewModel(device({ washProg: "24", washProgRead: "9" }, { typeId: "READ-1" }));
    // Set before the first status read. It equals the device's type id, and that match is what
    // switches the card to the other attribute and table.
    card.washProgReadTypeId = "READ-1";
    expect(text(card.primaryStatusAttribute)).toEqual(["", "经济洗", ""]);
  });
});
