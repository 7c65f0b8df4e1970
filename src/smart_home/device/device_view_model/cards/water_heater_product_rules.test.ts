/*
 * Checks how the product lists steer a water-heater card's first control, its function name and
 * its smart switch. Two helpers build a switched-on card from fixture attributes and replace its
 * lists before anything is read from it. Electric groups are keyed by type id; gas lists hold
 * fragments of the model name, apart from one single type id, so fixtures match through T-GROUP or
 * through parts of GX-ECO-16.
 */
import type { FlexGasValueListViewModel, FlexValueListViewModel } from "../../component_view_model/value_view_models";
import { controls, device, type Spec } from "./card_test_fixtures";
import {
  ELECTRIC_HEATER_GROUPS,
  EWaterHeaterCardViewModel,
  GAS_HEATER_PRODUCT_DATA,
  GWaterHeaterCardViewModel,
} from "./water_heater_card_view_models";

// The product lists ship empty; these fixture lists show the rules behind them.
const TYPE = "T-GROUP";

function electric(groups: Partial<typeof ELECTRIC_HEATER_GROUPS>, attributes: Record<string, Spec>) {
  const card = new EWaterHeaterCardViewModel(device({ onOffStatus: "true", ...attributes }, { typeId: TYPE }));
  // The shipped groups are spread first, so a group the test doesn't name keeps its shipped
  // content, and the shared constant itself is not changed.
  card.groups = { ...ELECTRIC_HEATER_GROUPS, ...groups };
  return controls(card)[0] as FlexValueListViewModel;
}

function gas(data: Partial<typeof GAS_HEATER_PRODUCT_DATA>, attributes: Record<string, Spec>) {
  const card = new GWaterHeaterCardViewModel(
    device({ onOffStatus: "true", ...attributes }, { typeId: TYPE, model: "GX-ECO-16" }),
  );
  card.productData = { ...GAS_HEATER_PRODUCT_DATA, ...data };
  return card;
}

describe("electric heater type groups", () => {
  it("the sterilising group shows 75 of 35 … 75 while sterilising", () => {
    const vm = electric(
      { sterilising: [TYPE] },
      { sterilizationStatus: "true", targetTemperature: ["50", { min: "40", max: "80", step: "1" }] },
    );
    // The reported 40 to 80 range gives way to 35 to 75, and the reported target of 50 is shown as
    // 75.
    expect([vm.values[0], vm.values.at(-1), vm.values[vm.currentIndex]]).toEqual(["35", "75", "75"]);
  });

  it("the water-mode group offers its mode's range whatever the device reports", () => {
    const vm = electric(
      { waterMode: [TYPE] },
      { waterMode: "2", targetTemperature: ["33", { min: "35", max: "75", step: "1" }] },
    );
    // The list ignores the reported 35 to 75: it runs from 30 to 36, so the current 33, below the
    // reported minimum, can still be selected.
    expect(vm.values).toEqual(["30", "31", "32", "33", "34", "35", "36"]);
  });

  it("the no-large-card group has no function set", () => {
    const card = new EWaterHeaterCardViewModel(device({ onOffStatus: "true" }, { typeId: TYPE }));
    card.groups = { ...ELECTRIC_HEATER_GROUPS, noLargeCard: [TYPE] };
    expect(card.buildLargeCardFunctionSets()).toBeNull();
  });
});

describe("gas heater product lists", () => {
  const range = (min: string, max: string): Spec => ["", { min, max, step: "5" }];

  it.each([
    [
      "extra-low models in scour state 7",
      { extraLowFragments: ["ECO"] },
      { scourState: "7", targetTemp: range("40", "40") },
      [30, 32, 35, 40],
    ],
    [
      "the from-35 type in scour mode 3",
      { from35TypeId: TYPE },
      { scourMode: "3", targetTemp: range("40", "45") },
      [32, 35, 40, 45],
    ],
  ])("%s", (_name, data, attributes, expected) => {
    // The low steps go in front of the reported range: 40 to 40 becomes 30, 32, 35, 40, and 40 to
    // 45 in steps of 5 becomes 32, 35, 40, 45.
    expect((controls(gas(data, attributes))[0] as FlexGasValueListViewModel).values).toEqual(expected);
  });

  it("names the function by the first matching list and drops the switch for excluded models", () => {
    const attributes: Record<string, Spec> = { prtlVersion: "1", scourState: ["1", ["1", "5"]] };
    // GX-ECO-16 contains both ECO and GX, so both lists match and the result shows which one is
    // asked first.
    expect(gas({ fourSeasonsFragments: ["ECO"], smartBathFragments: ["GX"] }, attributes).functionName).toBe(
      "四季随温",
    );
    expect(gas({}, attributes).hasSmartSwitch).toBe(true);
    expect(gas({ noSmartSwitchFragments: ["GX"] }, attributes).hasSmartSwitch).toBe(false);
  });
});
