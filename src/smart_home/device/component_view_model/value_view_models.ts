// Labels, steppers, the humidity setting and the care-mode options.
import {
  type ComponentBaseInit,
  ComponentBaseViewModel,
  type ComponentCallback,
  ComponentType,
  type ContinueCheck,
  ownFields,
  SMART_HOME_PACKAGE,
} from "./component_base_view_model";

/** A value with its unit and a caption; not tappable. */
export class FlexLabelViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.label;
  static override readonly own = ownFields<FlexLabelViewModel>(["value", "unit", "label", "enable"]);

  /** "--" when there is no reading. */
  readonly value: string;
  /** "°C" or empty. */
  readonly unit: string;
  /** The caption, for example "冷冻室". */
  readonly label: string;
  readonly enable: boolean;

  constructor(init: ComponentBaseInit & { value: string; unit: string; label: string; enable: boolean }) {
    super(init);
    this.value = init.value;
    this.unit = init.unit;
    this.label = init.label;
    this.enable = init.enable;
  }
}

export const PREVIOUS_ICON = "assets/icons/pre_icon.webp";
export const NEXT_ICON = "assets/icons/next_icon.webp";

/** A stepper over a list of texts. */
export class FlexValueListViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.flexValueList;
  static override readonly own = ownFields<FlexValueListViewModel>(
    ["values", "currentIndex", "unit", "enable"],
    ["previousIcon", "nextIcon", "iconPackage"],
  );

  readonly values: readonly string[];
  readonly currentIndex: number;
  readonly unit: string;
  readonly enable: boolean;
  readonly previousIcon = PREVIOUS_ICON;
  readonly nextIcon = NEXT_ICON;
  readonly iconPackage = SMART_HOME_PACKAGE;
  readonly checkContinue: ContinueCheck | undefined;
  readonly emptyTapCallback: ComponentCallback | undefined;
  readonly noMorePreCallback: ComponentCallback | undefined;
  readonly noMoreNextCallback: ComponentCallback | undefined;
  readonly valueChangeCallback: ((context: unknown, value: string, index: number) => void) | undefined;

  constructor(
    init: ComponentBaseInit & {
      values: readonly string[];
      currentIndex: number;
      unit: string;
      enable: boolean;
      checkContinue?: ContinueCheck;
      emptyTapCallback?: ComponentCallback;
      noMorePreCallback?: ComponentCallback;
      noMoreNextCallback?: ComponentCallback;
      valueChangeCallback?: (context: unknown, value: string, index: number) => void;
    },
  ) {
    super(init);
    this.values = init.values;
    this.currentIndex = init.currentIndex;
    this.unit = init.unit;
    this.enable = init.enable;
    this.checkContinue = init.checkContinue;
    this.emptyTapCallback = init.emptyTapCallback;
    this.noMorePreCallback = init.noMorePreCallback;
    this.noMoreNextCallback = init.noMoreNextCallback;
    this.valueChangeCallback = init.valueChangeCallback;
  }
}

type StepCallback = (context: unknown, isLongPress: boolean, isFirst: boolean) => void;

/** A press-and-hold stepper for relative commands such as volume. */
export class FlexValueListLongTouchViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.flexValueLongTouchList;
  static override readonly own = ownFields<FlexValueListLongTouchViewModel>(
    ["values", "enable"],
    [
      "currentIndex",
      "unit",
      "valueFontSize",
      "valueFontWeight",
      "repeatMilliseconds",
      "previousIcon",
      "nextIcon",
      "iconPackage",
    ],
  );

  readonly values: readonly string[];
  readonly currentIndex = 0;
  readonly unit = "";
  readonly enable: boolean;
  readonly previousIcon = PREVIOUS_ICON;
  readonly nextIcon = NEXT_ICON;
  readonly iconPackage = SMART_HOME_PACKAGE;
  readonly valueFontSize = 16;
  readonly valueFontWeight = 600;
  readonly repeatMilliseconds = 150;
  readonly checkContinue: ((isLongPress: boolean, isFirst: boolean) => Promise<boolean>) | undefined;
  readonly previousCallback: StepCallback | undefined;
  readonly nextCallback: StepCallback | undefined;

  constructor(
    init: ComponentBaseInit & {
      values: readonly string[];
      enable: boolean;
      checkContinue?: (isLongPress: boolean, isFirst: boolean) => Promise<boolean>;
      previousCallback?: StepCallback;
      nextCallback?: StepCallback;
    },
  ) {
    super(init);
    this.values = init.values;
    this.enable = init.enable;
    this.checkContinue = init.checkContinue;
    this.previousCallback = init.previousCallback;
    this.nextCallback = init.nextCallback;
  }
}

/** The gas water heater's temperature stepper with its scald protections. */
export class FlexGasValueListViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.flexGasValueList;
  static override readonly own = ownFields<FlexGasValueListViewModel>(
    ["enable", "modeWillTurnOff", "modeName", "values", "currentValue", "flameOn", "highTemperatureLock"],
    ["minReachedText", "maxReachedText", "unit", "previousIcon", "nextIcon"],
  );

  readonly enable: boolean;
  readonly modeWillTurnOff: boolean;
  readonly modeName: string;
  readonly minReachedText = "已是最低温度";
  readonly maxReachedText = "已是最高温度";
  readonly values: readonly number[];
  readonly currentValue: number;
  readonly flameOn: boolean;
  readonly highTemperatureLock: boolean;
  readonly unit = "℃";
  readonly previousIcon = "assets/images/temp_minus_icon.webp";
  readonly nextIcon = "assets/images/temp_add_icon.webp";
  readonly valueChangeCallback: ((context: unknown, value: string, index: number) => void) | undefined;
  readonly disabledTapCallback: ComponentCallback | undefined;

  constructor(
    init: ComponentBaseInit & {
      enable: boolean;
      modeWillTurnOff: boolean;
      modeName: string;
      values: readonly number[];
      currentValue: number;
      flameOn: boolean;
      highTemperatureLock: boolean;
      valueChangeCallback?: (context: unknown, value: string, index: number) => void;
      disabledTapCallback?: ComponentCallback;
    },
  ) {
    super(init);
    this.enable = init.enable;
    this.modeWillTurnOff = init.modeWillTurnOff;
    this.modeName = init.modeName;
    this.values = init.values;
    this.currentValue = init.currentValue;
    this.flameOn = init.flameOn;
    this.highTemperatureLock = init.highTemperatureLock;
    this.valueChangeCallback = init.valueChangeCallback;
    this.disabledTapCallback = init.disabledTapCallback;
  }
}

/** The humidity switch and slider inside the humidity popup. */
export class HumiditySetViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.humiditySet;
  static override readonly own = ownFields<HumiditySetViewModel>([
    "title",
    "switchOn",
    "humidity",
    "minHumidity",
    "maxHumidity",
    "humidityStep",
    "switchWritable",
    "humidityWritable",
  ]);

  readonly title: string;
  readonly switchOn: boolean;
  readonly humidity: number;
  readonly minHumidity: number;
  readonly maxHumidity: number;
  readonly humidityStep: number;
  readonly switchWritable: boolean;
  readonly humidityWritable: boolean;
  readonly checkSwitchContinue: (() => Promise<boolean>) | undefined;
  readonly checkHumidityContinue: (() => Promise<boolean>) | undefined;
  readonly switchCallback: ((context: unknown, on: boolean) => void) | undefined;
  readonly humidityCallback: ((context: unknown, humidity: number) => void) | undefined;

  constructor(
    init: ComponentBaseInit & {
      title: string;
      switchOn: boolean;
      humidity?: number;
      minHumidity?: number;
      maxHumidity?: number;
      humidityStep?: number;
      switchWritable: boolean;
      humidityWritable: boolean;
      checkSwitchContinue?: () => Promise<boolean>;
      checkHumidityContinue?: () => Promise<boolean>;
      switchCallback?: (context: unknown, on: boolean) => void;
      humidityCallback?: (context: unknown, humidity: number) => void;
    },
  ) {
    super(init);
    this.title = init.title;
    this.switchOn = init.switchOn;
    this.humidity = init.humidity ?? 0;
    this.minHumidity = init.minHumidity ?? 0;
    this.maxHumidity = init.maxHumidity ?? 100;
    this.humidityStep = init.humidityStep ?? 5;
    this.switchWritable = init.switchWritable;
    this.humidityWritable = init.humidityWritable;
    this.checkSwitchContinue = init.checkSwitchContinue;
    this.checkHumidityContinue = init.checkHumidityContinue;
    this.switchCallback = init.switchCallback;
    this.humidityCallback = init.humidityCallback;
  }
}

/** A row of mutually exclusive options under the caption "Care模式". */
export class CareModeSelectViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.careModeSelect;
  static override readonly own = ownFields<CareModeSelectViewModel>(["options", "selectedIndex", "enable"], ["title"]);

  readonly title = "Care模式";
  readonly options: readonly string[];
  readonly selectedIndex: number;
  readonly enable: boolean;
  readonly selectCallback: ((context: unknown, index: number) => void) | undefined;

  constructor(
    init: ComponentBaseInit & {
      options: readonly string[];
      selectedIndex: number;
      enable: boolean;
      selectCallback?: (context: unknown, index: number) => void;
    },
  ) {
    super(init);
    this.options = init.options;
    this.selectedIndex = init.selectedIndex;
    this.enable = init.enable;
    this.selectCallback = init.selectCallback;
  }
}
