/*
 * Checks which card class DeviceCardFactory picks as it walks its order: group id, supported
 * air-conditioner model, model name, type id, big and middle class together, big class alone, then
 * the default. The helpers turn a few fields into a device and run it through the factory, so a
 * case states just the field it is about. The supported-model list is shared state that a test
 * fills and the hook after each test empties. Further cases cover the card's size, its alarm code,
 * its freshness and the keys of the category table.
 */
import { AggregationCurtainViewModel, AggregationLightViewModel } from "../aggregation/aggregation_card_view_models";
import { AirConditionSupportDevice } from "../device_info_model/air_condition_support_device";
import { parseBigClassFromTypeId, parseMiddleClassFromTypeId } from "../device_info_model/device_category";
import { SmartHomeDevice } from "../device_info_model/smart_home_device";
import { SmartHomeDeviceBasicInfo } from "../device_info_model/smart_home_device_basic_info";
import { CardType } from "../device_view_model/card_base_view_model";
import {
  DeviceAlarmCancelKeyViewModel,
  SolarEnergyCardViewModel,
} from "../device_view_model/cards/appliance_card_view_models";
import { CameraDeviceCardViewModel } from "../device_view_model/cards/camera_card_view_models";
import {
  AirConditionCardViewModel,
  AirConditionTamsinCardViewModel,
} from "../device_view_model/cards/family_card_view_models";
import {
  WashDevice31ViewModel,
  WashDeviceViewModel,
  WasherDryerViewModel,
} from "../device_view_model/cards/wash_card_view_models";
import { DeviceCardViewModel } from "../device_view_model/device_card_view_model";
import { buildRelationMap, CATEGORY_KEYS } from "./card_factory_data";
import { DeviceCardFactory } from "./device_card_factory";

/** A long-form type id whose big and middle class bytes are the given hex texts. */
const typeIdOf = (big: string, middle: string) =>
  `201c120024000810${big.padStart(2, "0")}${middle.padStart(2, "0")}`.padEnd(64, "0");

/**
 * Model and type id fall back to empty text, which the factory skips as a key, so an omitted field
 * cannot match a table entry by itself.
 */
function device(init: { id?: string; typeId?: string; model?: string; cardStatus?: number } = {}): SmartHomeDevice {
  const typeId = init.typeId ?? "";
  // Both classes are parsed from the same type id because the factory reads them from the basic
  // info and does not parse the id itself.
  return new SmartHomeDevice(
    new SmartHomeDeviceBasicInfo({
      deviceId: init.id ?? "dev-1",
      typeId,
      bigClass: parseBigClassFromTypeId(typeId),
      middleClass: parseMiddleClassFromTypeId(typeId),
      model: init.model ?? "",
      cardStatus: init.cardStatus ?? 1,
    }),
  );
}

const create = (init: Parameters<typeof device>[0]) => DeviceCardFactory.createCardViewModel(device(init));

// The supported-model check runs before the type id lookup, so a list left filled would change the
// card of a later test that uses the same model.
afterEach(() => AirConditionSupportDevice.configure([]));

describe("card factory", () => {
  // Row order mirrors the lookup. An id with both group words is a light group because that check
  // comes first. typeIdOf("5", "4") writes the bytes 05 and 04 after the 16-character prefix, and
  // the key 5#4 is tried before 5, which gives the washer-dryer card.
  it.each([
    ["a light group id", { id: "lightAggIdfam-1" }, AggregationLightViewModel],
    ["an id with both group words", { id: "lightAggId-curtainAggId" }, AggregationLightViewModel],
    ["a curtain group id", { id: "curtainAggIdfam-1" }, AggregationCurtainViewModel],
    [
      "the camera type id",
      { typeId: "201c80c70c50031c1201c040c2427100000005c20f206d21185e1676a9b52740" },
      CameraDeviceCardViewModel,
    ],
    [
      "a type id kept on the plain card",
      { typeId: "201c51890c31c308050100218008010000000000000000000000000000000040" },
      DeviceCardViewModel,
    ],
    ["big class 5, middle class 4", { typeId: typeIdOf("5", "4") }, WasherDryerViewModel],
    ["big class 5, middle class 1", { typeId: typeIdOf("5", "1") }, WashDeviceViewModel],
    ["big class 31", { typeId: typeIdOf("31", "2") }, WashDevice31ViewModel],
    ["big class 1f", { typeId: typeIdOf("1f", "0") }, SolarEnergyCardViewModel],
    ["big class 3f, middle class 8", { typeId: typeIdOf("3f", "8") }, DeviceCardViewModel],
    ["big class d without its own key", { typeId: typeIdOf("d", "5") }, DeviceCardViewModel],
    ["a type id without a category", { typeId: "xyz" }, DeviceCardViewModel],
  ])("%s gets its class", (_, init, cls) => {
    const card = create(init);
    // Comparing prototypes demands the exact class; an instanceof check would also accept a
    // subclass.
    expect(Object.getPrototypeOf(card)).toBe(cls.prototype);
  });

  it("gives the camera card its own kind", () => {
    expect(create({ typeId: "201c80c70c50031c1201c040c2427100000005c20f206d21185e1676a9b52740" }).cardType).toBe(
      CardType.cameraCard,
    );
  });

  it("a supported air-conditioner model beats a type id of its own; a model-name key beats the type id", () => {
    // The list has to be filled before the card is created, since builderFor consults it during
    // the call and returns before it tries any model or type id key.
    AirConditionSupportDevice.configure(["KFR-35GW/A1"]);
    const ac = create({
      model: "KFR-35GW/A1",
      typeId: "201c1200240008100d12f71c4094f300000080e384181627a2904f4940b24240",
    });
    expect(Object.getPrototypeOf(ac)).toBe(AirConditionCardViewModel.prototype);

    // The factory builds its own table without extra pairs, so this entry is looked up directly in
    // the map returned here.
    const map = buildRelationMap([["KFR-72LW/T1", AirConditionTamsinCardViewModel]]);
    const builder = map.get("KFR-72LW/T1");
    expect(builder?.(device({ model: "KFR-72LW/T1" }))).toBeInstanceOf(AirConditionTamsinCardViewModel);
  });

  // Both type ids lead to the same class, so only the code can show that each builder kept its own
  // value and not one shared by all.
  it("passes each alarm-cancel builder its own code", () => {
    const first = create({ typeId: "111c120024000810060500418001840000000000000000000000000000000000" });
    const last = create({ typeId: "101c120024000810220100000046373035573030303000000000000000000000" });
    expect(first).toBeInstanceOf(DeviceAlarmCancelKeyViewModel);
    expect([first.alarmCancelKey, last.alarmCancelKey]).toEqual(["506000", "522000"]);
  });

  // Only 2 and 0 select a special size; the other values tried, even the negative one, end at the
  // middle card.
  it.each([
    [2, "largeCard"],
    [0, "smallCard"],
    [1, "middleCard"],
    [3, "middleCard"],
    [-1, "middleCard"],
  ])("card status %d gives a %s", (cardStatus, size) => {
    expect(create({ cardStatus }).cardSize.name).toBe(size);
  });

  it("makes a new card on every call, equal in content", () => {
    const d = device({ typeId: typeIdOf("5", "4") });
    // The factory sets the store on the card after building it, so a reused card would have its
    // store replaced under an earlier holder.
    const [a, b] = [DeviceCardFactory.createCardViewModel(d), DeviceCardFactory.createCardViewModel(d)];
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
  });

  it("holds each category key once, and every table's keys together build one map", () => {
    const keys = CATEGORY_KEYS.map(([key]) => key);
    expect(new Set(keys).size).toBe(keys.length);
    // A Map silently keeps the last of two equal keys, which is why uniqueness is checked on the
    // list first.
    const byKey = new Map(CATEGORY_KEYS);
    expect([byKey.get("2"), byKey.get("4"), byKey.get("5#4")]).toEqual([
      AirConditionCardViewModel,
      WashDeviceViewModel,
      WasherDryerViewModel,
    ]);
    // The factory makes this same call on its first table lookup, so a throw here would hit every
    // device not already settled by a group id.
    expect(() => buildRelationMap()).not.toThrow();
  });
});
