/*
 * Pins down how card components behave as values: their kind, equality, hash and printed form. A
 * shared table of samples drives the kind check and a comparison of each sample with the others.
 * The later tests build pairs that differ in one respect, to show which fields count in equality,
 * which count in the hash and which are left out of both. These rules decide when a view is
 * redrawn, so a changed expectation here means a changed redraw.
 */
import {
  AggregationBtnViewModel,
  AggregationEmptyViewModel,
  AggregationExpandGridViewModel,
} from "./aggregation_view_models";
import {
  DeviceEditComponentViewModel,
  FixedBleViewModel,
  FlexEmptyViewModel,
  PowerButtonAnimationViewModel,
} from "./basic_view_models";
import {
  ComponentBaseViewModel,
  ComponentType,
  PopupComponentLayout,
  PopupComponentViewModel,
} from "./component_base_view_model";
import {
  AirGridComponentViewModel,
  CircularPercentageModel,
  CircularSwitchComponentModel,
  PurifiedGridViewModel,
} from "./grid_view_models";
import {
  FixedPopupIconTextViewModel,
  FixedSwitchIconTextViewModel,
  FlexPopupIconTextViewModel,
  FlexSwitchIconTextViewModel,
  FlushLargeComponentViewModel,
  FlushSmallComponentViewModel,
  GroupFlexSwitchIconTextViewModel,
} from "./icon_text_view_models";
import { SliderComponentViewModel, WindSpeedComponentViewModel } from "./slider_view_models";
import {
  ExpandPopupTextTextUnitViewModel,
  ExpandPopupTextTextViewModel,
  FixedPopupTextViewModel,
  FlexSwitchTextViewModel,
} from "./text_view_models";
import {
  CareModeSelectViewModel,
  FlexGasValueListViewModel,
  FlexLabelViewModel,
  FlexValueListLongTouchViewModel,
  FlexValueListViewModel,
  HumiditySetViewModel,
} from "./value_view_models";
import {
  ExpandPopupWashProgramViewModel,
  ExpandWashStateViewModel,
  WashBucketSwitchComponentViewModel,
  WashProgramMoreSelectViewModel,
  WashProgramSelectComponentViewModel,
  WashRollerComponentViewModel,
} from "./wash_view_models";

/**
 * Four samples are built from this same data, so a difference between them cannot come from their
 * input.
 */
const iconText = { icon: "assets/icons/sleep_mode.webp", text: "睡眠模式", enable: true, isOn: false };
/**
 * Leaves out `enable` and the throttle interval on purpose of defaults: the room tile case further
 * down expects true and 1000 for them. The object serves both as a sample of its own and as an
 * item of the expand grid sample.
 */
const group = new GroupFlexSwitchIconTextViewModel({ icon: "i", text: "客厅", isOn: true });
const percent = new CircularPercentageModel("PP棉", { percentage: "30" });

/** One instance of every component class, with its kind. */
const samples: [ComponentBaseViewModel, ComponentType][] = [
  [new FlexLabelViewModel({ value: "4", unit: "°C", label: "冷藏室", enable: true }), ComponentType.label],
  [new FlushLargeComponentViewModel({ text: "一键冲洗", isOn: false, enable: true }), ComponentType.flushLarge],
  [new FlushSmallComponentViewModel({ isOn: false, enable: true }), ComponentType.flushSmall],
  [new FixedSwitchIconTextViewModel(iconText), ComponentType.fixedIconTextSwitch],
  [new FlexSwitchIconTextViewModel(iconText), ComponentType.flexIconTextSwitch],
  [new FixedPopupIconTextViewModel(iconText), ComponentType.fixedIconTextPopup],
  [new FlexPopupIconTextViewModel(iconText), ComponentType.flexIconTextPopup],
  [new FixedPopupTextViewModel({ text: "标准洗", enable: true }), ComponentType.fixedTextPopup],
  [new FlexEmptyViewModel(), ComponentType.flexEmpty],
  [
    new FlexValueListViewModel({ values: ["1", "2"], currentIndex: 0, unit: "档", enable: true }),
    ComponentType.flexValueList,
  ],
  [new FlexValueListLongTouchViewModel({ values: ["音量"], enable: true }), ComponentType.flexValueLongTouchList],
  [
    new CareModeSelectViewModel({ options: ["柔和", "标准"], selectedIndex: 0, enable: true }),
    ComponentType.careModeSelect,
  ],
  [new FlexSwitchTextViewModel({ text: "标准", isOn: true, enable: true }), ComponentType.flexSwitchText],
  [
    new ExpandPopupWashProgramViewModel({ title: "标准洗", value: "45", unit: "分钟", enable: true }),
    ComponentType.expandPopupWashProgram,
  ],
  [
    new ExpandWashStateViewModel({
      stateText: "洗涤中",
      prefixText: "剩余",
      value: "30",
      unit: "分",
      enable: true,
      leftInset: 8,
    }),
    ComponentType.expandWashState,
  ],
  [new ExpandPopupTextTextViewModel({ title: "--", subTitle: "--", enable: false }), ComponentType.expandTextText],
  [
    new ExpandPopupTextTextUnitViewModel({ value: "50", unit: "%", enable: true }),
    ComponentType.expandPopupTextTextUnit,
  ],
  [
    new HumiditySetViewModel({ title: "恒湿", switchOn: true, switchWritable: true, humidityWritable: true }),
    ComponentType.humiditySet,
  ],
  [new FixedBleViewModel(), ComponentType.ble],
  [new PowerButtonAnimationViewModel({ isOn: true, enable: true }), ComponentType.powerButton],
  [new DeviceEditComponentViewModel({ isSelected: true }), ComponentType.editSelect],
  [new WashRollerComponentViewModel({ name: "上筒" }), ComponentType.washRoller],
  [new WindSpeedComponentViewModel({ values: ["低", "高"], value: 1 }), ComponentType.slider],
  [new SliderComponentViewModel({ currentValue: 50, isDisabled: false }), ComponentType.progressBar],
  [
    new WashProgramSelectComponentViewModel({ name: "快洗", subTitle: "15分钟", isSelected: false }),
    ComponentType.washProgramSelectComponent,
  ],
  [new WashBucketSwitchComponentViewModel({ name: "下筒", isSelected: true }), ComponentType.washBucketSwitchComponent],
  [new WashProgramMoreSelectViewModel(), ComponentType.washProgramMoreSelectComponent],
  [
    new CircularSwitchComponentModel({ text: "制冷", icon: "", isOn: true, enable: true }),
    ComponentType.circularSwitch,
  ],
  [new PurifiedGridViewModel({ purifiedList: [percent] }), ComponentType.purified_grid],
  [percent, ComponentType.circularPercentage],
  [
    new FlexGasValueListViewModel({
      enable: true,
      modeWillTurnOff: false,
      modeName: "智感温",
      values: [35, 40],
      currentValue: 40,
      flameOn: false,
      highTemperatureLock: false,
    }),
    ComponentType.flexGasValueList,
  ],
  [new AirGridComponentViewModel({ componentList: [] }), ComponentType.airGrid],
  [new AggregationBtnViewModel({ allOn: true, allOff: false }), ComponentType.aggregation_btn],
  [new AggregationExpandGridViewModel({ items: [group] }), ComponentType.expandGridView],
  [new AggregationEmptyViewModel(), ComponentType.aggregationEmpty],
  [group, ComponentType.groupFlexIconTextSwitch],
];

describe("component view models", () => {
  it("report their kind", () => {
    // The second argument of `expect` is the failure message, so a wrong kind is reported with the
    // name of its class.
    for (const [vm, kind] of samples) expect(vm.componentType, vm.constructor.name).toBe(kind);
    const names = ComponentType.values.map((kind) => kind.name);
    // A set drops repeats, so equal sizes mean that no kind name is declared twice.
    expect(new Set(names).size).toBe(names.length);
    // Works in one direction: each sample's kind must be declared, but a declared kind such as
    // `power` needs no sample.
    for (const [, kind] of samples) expect(ComponentType.values).toContain(kind);
    class Unkinded extends ComponentBaseViewModel {}
    // Constructing a class without a static `kind` succeeds; the error comes when `componentType`
    // is read, so the read has to sit inside the callback.
    expect(() => new Unkinded().componentType).toThrow("Unkinded declares no component kind");
  });

  it("never equal a component of another class, and equal themselves", () => {
    for (const [a] of samples) {
      expect(a.equals(a)).toBe(true);
      // Walks the pairs in both orders, so `a.equals(b)` and `b.equals(a)` are both checked and a
      // one-sided `equals` would show. The identity test below skips a sample paired with itself.
      for (const [b] of samples)
        if (a !== b) expect(a.equals(b), `${a.constructor.name} vs ${b.constructor.name}`).toBe(false);
    }
    expect(new FixedSwitchIconTextViewModel(iconText).equals(new FlexSwitchIconTextViewModel(iconText))).toBe(false);
  });

  it("ignore callbacks, packages and fixed labels", () => {
    // The two arrow functions are different objects, so equality shows that the callback is not
    // compared. If it were, a rebuild that merely renews the closures would make unchanged
    // components unequal.
    const a = new FixedSwitchIconTextViewModel({ ...iconText, clickCallback: () => {} });
    const b = new FixedSwitchIconTextViewModel({ ...iconText, clickCallback: () => {}, iconPackage: "other" });
    expect(a.equals(b)).toBe(true);
    // The counter-check: a `value` going from 4 to 5 must still break equality, or the assertion
    // above would also pass for an `equals` that ignores all data.
    expect(
      new FlexLabelViewModel({ value: "4", unit: "", label: "冷藏室", enable: true }).equals(
        new FlexLabelViewModel({ value: "5", unit: "", label: "冷藏室", enable: true }),
      ),
    ).toBe(false);
  });

  it("compare expandFlex, the popup sheet and the throttle interval", () => {
    // Returns a new sheet on each call, so two equal results prove comparison by value and not by
    // reference.
    const popup = (title: string) =>
      new PopupComponentViewModel({
        title,
        layout: PopupComponentLayout.grid,
        deviceId: "D1",
        attributeKey: "operationMode",
      });
    // The overrides are spread last and win over `iconText`. For what is left out, the base
    // classes fill in an `expandFlex` of 1 and an interval of 1000, which the values 2 and 150
    // below differ from.
    const vm = (init: object) => new FlexPopupIconTextViewModel({ ...iconText, ...init });
    expect(
      vm({ popupComponentViewModel: popup("模式选择") }).equals(vm({ popupComponentViewModel: popup("模式选择") })),
    ).toBe(true);
    expect(
      vm({ popupComponentViewModel: popup("模式选择") }).equals(vm({ popupComponentViewModel: popup("风速调节") })),
    ).toBe(false);
    expect(vm({ expandFlex: 2 }).equals(vm({}))).toBe(false);
    expect(vm({ throttleMilliseconds: 150 }).equals(vm({}))).toBe(false);
    // The title is not part of the key, so two sheets for the same device and attribute share one
    // key whatever their titles.
    expect(popup("x").popupKey).toBe("D1_operationMode");
  });

  it("an air grid ignores the base fields entirely", () => {
    const cells = [new FlexEmptyViewModel()];
    const a = new AirGridComponentViewModel({ componentList: cells, expandFlex: 3 });
    // Holds a separate but equal cell, so the lists must be compared by their elements. The
    // `expandFlex` of 1 against 3 would be enough to make components that use the base comparison
    // unequal.
    const b = new AirGridComponentViewModel({ componentList: [new FlexEmptyViewModel()], expandFlex: 1 });
    expect(a.equals(b)).toBe(true);
    // Equal values must have equal hashes, so a field that equality ignores has to stay out of the
    // hash too.
    expect(a.hashCode()).toBe(b.hashCode());
    // Shows that the list itself does count: one cell against none is unequal.
    expect(a.equals(new AirGridComponentViewModel({ componentList: [] }))).toBe(false);
  });

  // Each row holds a component, the field values it must expose, its exact hash and a near twin
  // that differs in a single value: `isOn`, `enable` and `text` in turn. The expected fields
  // include ones the init leaves out, such as `iconPackage`.
  it.each<[string, ComponentBaseViewModel, object, number, ComponentBaseViewModel]>([
    [
      "room tile",
      group,
      { icon: "i", iconPackage: "smart_home", text: "客厅", enable: true, isOn: true, throttleMilliseconds: 1000 },
      -1805901258,
      new GroupFlexSwitchIconTextViewModel({ icon: "i", text: "客厅", isOn: false }),
    ],
    [
      "small flush button",
      new FlushSmallComponentViewModel({ isOn: true, enable: false }),
      { icon: "assets/components/flush.webp", iconPackage: "smart_home", isOn: true, enable: false },
      -1094440651,
      new FlushSmallComponentViewModel({ isOn: true, enable: true }),
    ],
    [
      "large flush button",
      new FlushLargeComponentViewModel({ text: "一键冲洗", isOn: false, enable: true }),
      { icon: "assets/components/flush.webp", iconPackage: "smart_home", text: "一键冲洗", isOn: false, enable: true },
      -1687458714,
      new FlushLargeComponentViewModel({ text: "冲洗", isOn: false, enable: true }),
    ],
  ])("the %s keeps its fields and hash and compares its data", (_name, vm, fields, hash, other) => {
    // Checks just the listed fields; others, such as the popup sheet, may be present without
    // failing the match.
    expect(vm).toMatchObject(fields);
    // The literal ties the test to the hashed fields and to the hash function itself, so a change
    // to either can fail here while equality still holds.
    expect(vm.hashCode()).toBe(hash);
    expect(vm.equals(other)).toBe(false);
  });

  it("a percentage ring's percentage compares but does not hash", () => {
    const a = new CircularPercentageModel("PP棉", { percentage: "30" });
    const b = new CircularPercentageModel("PP棉", { percentage: "31" });
    expect(a.equals(b)).toBe(false);
    // Unequal values may share a hash; equal values with different hashes would be the error. This
    // is the reverse of `hashedOnly`, whose fields enter the hash but not equality.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it("the wind-speed selector compares its continue-check by identity", () => {
    const check = async () => true;
    const vm = (checkContinue: () => Promise<boolean>) =>
      new WindSpeedComponentViewModel({ values: ["低"], value: 0, checkContinue });
    // Both sides receive the same function object. The next line passes a new function with the
    // same body and gets an unequal result, so a caller that creates its check anew on each
    // rebuild also gets an unequal component.
    expect(vm(check).equals(vm(check))).toBe(true);
    expect(vm(check).equals(vm(async () => true))).toBe(false);
  });

  it("print their string forms", () => {
    expect(new PowerButtonAnimationViewModel({ isOn: true, enable: false }).toString()).toBe(
      "PowerButtonAnimationViewModel{isOn: true, enable: false}",
    );
    // The input 120 lies above the `maxValue` of 100 and is printed as 100. The bounds and the
    // color type are defaults, as the init names none of them, and the unset callback prints as
    // null.
    expect(new SliderComponentViewModel({ currentValue: 120, isDisabled: false }).toString()).toBe(
      "{maxValue: 100, minValue: 0, currentValue: 100, colorType: SliderColorType.brightness, isDisabled: false, slideValueChange: null}",
    );
    // The spacings print as 24.0 and 0.0 because `toString` wraps them in `Double`, while
    // `crossAxisCount` is passed bare and prints as 2. The layout and the blank ids come from the
    // constructor's defaults.
    expect(String(new PopupComponentViewModel({ title: "切换", crossAxisCount: 2, gridViewMainAxisSpacing: 24 }))).toBe(
      "PopupComponentViewModel{layout: PopupComponentLayout.column, title: 切换, deviceId: , attributeKey: , crossAxisCount: 2, " +
        "gridViewMainAxisSpacing: 24.0, gridViewCrossAxisSpacing: 0.0, gridViewMainAxisExtent: 0.0, componentList: []}",
    );
  });
});
