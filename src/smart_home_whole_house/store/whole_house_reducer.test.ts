/*
 * Checks the strip's reducer directly on plain states, with no store or middleware in between.
 * Actions are applied one after another to a single state that the reducer changes in place, and
 * the card lists, device map or power devices are then compared. The power cases also check the
 * status text built from the devices.
 */
import { DeviceAttributeModel, DeviceInfoModel } from "../../plugin_device";
import {
  EnergyDeviceModel,
  PowerDeviceAttributeUpdateAction,
  PowerStatusViewModel,
  powerStatusText,
} from "../power/power_state";
import { wholeHouseReducer } from "./whole_house_reducer";
import {
  AddSupportedCardTypeList,
  CardStyle,
  CardType,
  CardViewModel,
  ClearDataAction,
  DeviceAttributeUpdateAction,
  DeviceListUpdateAction,
  RemoveSupportedCardTypeAction,
  WholeHouseDeviceModel,
  WholeHouseState,
} from "./whole_house_state";

const Widget = () => null;
/**
 * A second widget, distinct from the first, to tell which of two equal cards was kept.
 */
const Other = () => null;
const card = (type: CardType, style: CardStyle, widget: (() => null) | null = Widget) =>
  new CardViewModel(type, style, widget);

/**
 * The reducer's return value can be ignored because it changes the given state in place.
 */
function apply(...actions: Parameters<typeof wholeHouseReducer>[1][]): WholeHouseState {
  const state = new WholeHouseState();
  for (const a of actions) wholeHouseReducer(state, a);
  return state;
}

/**
 * Type names as a pair, large cards first and small cards second.
 */
const lists = (s: WholeHouseState) => [
  s.cardListState.largeCards.map((c) => c.cardType.name),
  s.cardListState.smallCards.map((c) => c.cardType.name),
];

describe("the card list", () => {
  it("keeps each type once, moves it between sizes and orders by kind", () => {
    const s = apply(
      AddSupportedCardTypeList(card(CardType.consume, CardStyle.small)),
      AddSupportedCardTypeList(card(CardType.power, CardStyle.small)),
      AddSupportedCardTypeList(card(CardType.air, CardStyle.small)),
      AddSupportedCardTypeList(card(CardType.air, CardStyle.large)),
    );
    // Adding the large air card took the small one out. Power comes before consume, though it was
    // added later, because its type is declared earlier.
    expect(lists(s)).toEqual([["air"], ["power", "consume"]]);
    // The move works in the other direction too, and air goes to the front as the first declared
    // type.
    wholeHouseReducer(s, AddSupportedCardTypeList(card(CardType.air, CardStyle.small)));
    expect(lists(s)).toEqual([[], ["air", "power", "consume"]]);
  });

  it("keeps the first card of a type and style, ignores one without a widget, removes whatever the style", () => {
    const s = apply(
      AddSupportedCardTypeList(card(CardType.power, CardStyle.small)),
      AddSupportedCardTypeList(card(CardType.power, CardStyle.small, Other)),
      AddSupportedCardTypeList(card(CardType.heating, CardStyle.small, null)),
    );
    // The second power card equals the first, since the widget takes no part in equality, so the
    // first widget stays. The heating card has no widget and is not added.
    expect(s.cardListState.smallCards.map((c) => c.cardWidget)).toEqual([Widget]);
    // The style given is large while the card sits among the small ones: removal looks at the type
    // only.
    wholeHouseReducer(s, RemoveSupportedCardTypeAction(card(CardType.power, CardStyle.large)));
    expect(lists(s)).toEqual([[], []]);
  });

  it("leaves exactly one card after clearing and adding", () => {
    const s = apply(
      AddSupportedCardTypeList(card(CardType.power, CardStyle.small)),
      ClearDataAction(),
      AddSupportedCardTypeList(card(CardType.consume, CardStyle.small)),
    );
    expect(lists(s)).toEqual([[], ["consume"]]);
  });

  it("ignores attribute changes of devices that are not in the map", () => {
    const map = new Map([["d1", new WholeHouseDeviceModel(DeviceInfoModel.fromJson({ deviceId: "d1" }))]]);
    const s = apply(
      DeviceListUpdateAction(map),
      DeviceAttributeUpdateAction(new Map([["x", new DeviceAttributeModel()]])),
    );
    // The state holds the very Map it was given, not a copy.
    expect(s.deviceListState.deviceMap).toBe(map);
    // The update named only x, so d1 keeps the null it started with and no entry is made for x.
    expect(map.get("d1")?.attributes).toBeNull();
  });
});

describe("the power slice", () => {
  // Builds a device with just the fields these cases need; it is online unless told otherwise.
  const energy = (deviceId: string, type: string, energyStatus: string, online = true) =>
    Object.assign(new EnergyDeviceModel(), {
      deviceId,
      supportType: type,
      energyStatus,
      online,
      deviceName: `名称${deviceId}`,
    });

  it("counts only online saving devices in the status line", () => {
    expect(powerStatusText(new PowerStatusViewModel([energy("a", "2", "1")]))).toBe("名称a");
    // The device is saving but offline, so it is not counted and the text is empty.
    expect(powerStatusText(new PowerStatusViewModel([energy("a", "1", "1", false)]))).toBe("");
    const three = ["a", "b", "c"].map((id) => energy(id, "2", "1"));
    // One device is shown by its name, three by their number.
    expect(powerStatusText(new PowerStatusViewModel(three))).toBe("3个设备节能开启中");
  });

  it("follows the smart mode of fridges and heaters, not of air conditioners", () => {
    const s = new WholeHouseState();
    // The heater starts with an empty status, the other two with 1, so each kind shows a different
    // outcome.
    s.powerState.devices = [energy("fridge", "3", "1"), energy("heater", "1", ""), energy("ac", "2", "1")];
    const attrs = (name: string, value: string) => DeviceAttributeModel.fromJson({ attributes: [{ name, value }] });
    wholeHouseReducer(
      s,
      PowerDeviceAttributeUpdateAction(
        new Map([
          ["fridge", attrs("intelligenceMode", "false")],
          ["heater", attrs("cloudSmartStatus", "true")],
          ["ac", attrs("intelligenceMode", "false")],
        ]),
      ),
    );
    // The fridge goes from 1 to 0 by intelligenceMode false, and the heater from empty to 1 by
    // cloudSmartStatus true. The air conditioner got the same attribute as the fridge and keeps
    // its 1.
    expect(s.powerState.devices.map((d) => d.energyStatus)).toEqual(["0", "1", "1"]);
  });
});
