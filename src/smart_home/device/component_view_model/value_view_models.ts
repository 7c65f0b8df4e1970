// Labels, steppers, the humidity setting and the care-mode options.
import {
  type ComponentBaseInit,
  ComponentBaseViewModel,
  type ComponentCallback,
  ComponentType,
  type ContinueCheck,
  ownFields,
  SMART_HOME_PACKAGE,
  takeInit,
} from "./component_base_view_model";

/** A value with its unit and a caption; not tappable. */
export class FlexLabelViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.label;
  /**
   * All four fields are compared, and the constructor accepts no callback of its own. `enable`
   * therefore counts as a visible change even though the label has no tap.
   */
  static override readonly own = ownFields<FlexLabelViewModel>(["value", "unit", "label", "enable"]);

  /** "--" when there is no reading. */
  declare readonly value: string;
  /** "°C" or empty. */
  declare readonly unit: string;
  /** The caption, for example "冷冻室". */
  declare readonly label: string;
  declare readonly enable: boolean;

  constructor(init: ComponentBaseInit & { value: string; unit: string; label: string; enable: boolean }) {
    super(init);
    takeInit(this, init, ["value", "unit", "label", "enable"]);
  }
}

export const PREVIOUS_ICON = "assets/icons/pre_icon.webp";
export const NEXT_ICON = "assets/icons/next_icon.webp";

/** A stepper over a list of texts. */
export class FlexValueListViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.flexValueList;
  /**
   * The icons and their package are constants, so they only hash. None of the five callbacks is
   * listed, so a stepper whose handlers alone were replaced still equals the old one.
   */
  static override readonly own = ownFields<FlexValueListViewModel>(
    ["values", "currentIndex", "unit", "enable"],
    ["previousIcon", "nextIcon", "iconPackage"],
  );

  declare readonly values: readonly string[];
  /**
   * Stored exactly as given, with no clamping to `values`, unlike the wind-speed selector's lower
   * limit. The caller must supply an index that fits the list.
   */
  declare readonly currentIndex: number;
  declare readonly unit: string;
  declare readonly enable: boolean;
  readonly previousIcon = PREVIOUS_ICON;
  readonly nextIcon = NEXT_ICON;
  readonly iconPackage = SMART_HOME_PACKAGE;
  declare readonly checkContinue: ContinueCheck | undefined;
  declare readonly emptyTapCallback: ComponentCallback | undefined;
  declare readonly noMorePreCallback: ComponentCallback | undefined;
  declare readonly noMoreNextCallback: ComponentCallback | undefined;
  /**
   * Receives both the text and its position. For `values` of "low", "mid" and "high", a step to
   * the last entry corresponds to "high" and 2.
   */
  declare readonly valueChangeCallback: ((context: unknown, value: string, index: number) => void) | undefined;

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
    takeInit(this, init, [
      "values",
      "currentIndex",
      "unit",
      "enable",
      "checkContinue",
      "emptyTapCallback",
      "noMorePreCallback",
      "noMoreNextCallback",
      "valueChangeCallback",
    ]);
  }
}

/**
 * The flags tell a handler whether the step comes from a long press and whether it is the first
 * one, so it can treat a repeat differently from the opening step.
 */
type StepCallback = (context: unknown, isLongPress: boolean, isFirst: boolean) => void;

/** A press-and-hold stepper for relative commands such as volume. */
export class FlexValueListLongTouchViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.flexValueLongTouchList;
  /**
   * Only `values` and `enable` can differ between two of these steppers; the eight fields in the
   * second list are constants that only hash.
   */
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

  declare readonly values: readonly string[];
  /**
   * Fixed, because the commands are relative: this model keeps no current position, and the caller
   * cannot pass one.
   */
  readonly currentIndex = 0;
  readonly unit = "";
  declare readonly enable: boolean;
  readonly previousIcon = PREVIOUS_ICON;
  readonly nextIcon = NEXT_ICON;
  readonly iconPackage = SMART_HOME_PACKAGE;
  readonly valueFontSize = 16;
  readonly valueFontWeight = 600;
  readonly repeatMilliseconds = 150;
  /**
   * Takes the same two flags as the step callbacks but no context, and answers asynchronously.
   * Like those callbacks, it takes no part in equality.
   */
  declare readonly checkContinue: ((isLongPress: boolean, isFirst: boolean) => Promise<boolean>) | undefined;
  declare readonly previousCallback: StepCallback | undefined;
  declare readonly nextCallback: StepCallback | undefined;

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
    takeInit(this, init, ["values", "enable", "checkContinue", "previousCallback", "nextCallback"]);
  }
}

/** The gas water heater's temperature stepper with its scald protections. */
export class FlexGasValueListViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.flexGasValueList;
  /**
   * The protection state is compared along with the temperature, so a change of `flameOn` or
   * `highTemperatureLock` alone produces an unequal model. The limit texts, unit and icons are
   * constants and only hash.
   */
  static override readonly own = ownFields<FlexGasValueListViewModel>(
    ["enable", "modeWillTurnOff", "modeName", "values", "currentValue", "flameOn", "highTemperatureLock"],
    ["minReachedText", "maxReachedText", "unit", "previousIcon", "nextIcon"],
  );

  declare readonly enable: boolean;
  declare readonly modeWillTurnOff: boolean;
  declare readonly modeName: string;
  readonly minReachedText = "已是最低温度";
  readonly maxReachedText = "已是最高温度";
  declare readonly values: readonly number[];
  /**
   * A temperature, not a position: with `values` of 35, 36 and 37, the middle choice is 36 here,
   * where `FlexValueListViewModel` would hold index 1.
   */
  declare readonly currentValue: number;
  declare readonly flameOn: boolean;
  declare readonly highTemperatureLock: boolean;
  readonly unit = "℃";
  /**
   * This stepper has its own icon paths instead of `PREVIOUS_ICON` and `NEXT_ICON`, and declares
   * no `iconPackage` beside them.
   */
  readonly previousIcon = "assets/images/temp_minus_icon.webp";
  readonly nextIcon = "assets/images/temp_add_icon.webp";
  /**
   * The value arrives as text although `values` holds numbers, so a handler that needs the
   * temperature as a number has to convert it or use the index.
   */
  declare readonly valueChangeCallback: ((context: unknown, value: string, index: number) => void) | undefined;
  declare readonly disabledTapCallback: ComponentCallback | undefined;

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
    takeInit(this, init, [
      "enable",
      "modeWillTurnOff",
      "modeName",
      "values",
      "currentValue",
      "flameOn",
      "highTemperatureLock",
      "valueChangeCallback",
      "disabledTapCallback",
    ]);
  }
}

/** The humidity switch and slider inside the humidity popup. */
export class HumiditySetViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.humiditySet;
  /**
   * The range and step are compared as well as the humidity, so a changed limit counts as a change
   * even when the reading stays the same. The checks and callbacks are left out.
   */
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

  declare readonly title: string;
  declare readonly switchOn: boolean;
  readonly humidity: number;
  readonly minHumidity: number;
  readonly maxHumidity: number;
  readonly humidityStep: number;
  /**
   * The switch and the slider are controlled separately: each has its own writable flag, its own
   * asynchronous check and its own callback. One can be writable while the other is not.
   */
  declare readonly switchWritable: boolean;
  declare readonly humidityWritable: boolean;
  declare readonly checkSwitchContinue: (() => Promise<boolean>) | undefined;
  declare readonly checkHumidityContinue: (() => Promise<boolean>) | undefined;
  declare readonly switchCallback: ((context: unknown, on: boolean) => void) | undefined;
  declare readonly humidityCallback: ((context: unknown, humidity: number) => void) | undefined;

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
    takeInit(this, init, [
      "title",
      "switchOn",
      "switchWritable",
      "humidityWritable",
      "checkSwitchContinue",
      "checkHumidityContinue",
      "switchCallback",
      "humidityCallback",
    ]);
    // These four are optional and get defaults, so they are assigned here rather than copied by
    // `takeInit`. `??` keeps an explicit 0. The humidity is not clamped: 30 with a range of 40 to
    // 80 stays 30, so the caller must pass a value that fits.
    this.humidity = init.humidity ?? 0;
    this.minHumidity = init.minHumidity ?? 0;
    this.maxHumidity = init.maxHumidity ?? 100;
    this.humidityStep = init.humidityStep ?? 5;
  }
}

/** A row of mutually exclusive options under the caption "Care模式". */
export class CareModeSelectViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.careModeSelect;
  /**
   * `title` is a constant and only hashes. `selectCallback` is not listed, so two rows with the
   * same options, selection and enabled state match whatever their handlers.
   */
  static override readonly own = ownFields<CareModeSelectViewModel>(["options", "selectedIndex", "enable"], ["title"]);

  readonly title = "Care模式";
  declare readonly options: readonly string[];
  /**
   * A single index is what makes the options mutually exclusive: with three options, 2 marks the
   * last one. It is stored unchecked, so it must be kept in step with `options` by the caller.
   */
  declare readonly selectedIndex: number;
  declare readonly enable: boolean;
  /**
   * Reports the position of the chosen option, not its text. The model is readonly, so showing a
   * new selection takes a new model with another `selectedIndex`.
   */
  declare readonly selectCallback: ((context: unknown, index: number) => void) | undefined;

  constructor(
    init: ComponentBaseInit & {
      options: readonly string[];
      selectedIndex: number;
      enable: boolean;
      selectCallback?: (context: unknown, index: number) => void;
    },
  ) {
    super(init);
    takeInit(this, init, ["options", "selectedIndex", "enable", "selectCallback"]);
  }
}
