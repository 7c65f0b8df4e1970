// The washer's components: program tile, state line, drums and the program popup tiles, and the
// placeholders a washer card shows before its data has arrived.
import { NETWORK_UNAVAILABLE_TOAST, showToast } from "../../../flutter_common_ui";
import { Connectivity } from "../../../platform/connectivity";
import { unawaited } from "../../../platform/errors";
import {
  type ComponentBaseInit,
  ComponentBaseViewModel,
  type ComponentCallback,
  type ComponentThrottlerInit,
  ComponentThrottlerViewModel,
  ComponentType,
  ownFields,
  takeInit,
} from "./component_base_view_model";
import { ExpandPopupTextTextViewModel } from "./text_view_models";

/** The washer's current program with its time, opening the program popup. */
export class ExpandPopupWashProgramViewModel extends ComponentThrottlerViewModel {
  static readonly kind = ComponentType.expandPopupWashProgram;
  static override readonly own = ownFields<ExpandPopupWashProgramViewModel>(
    ["title", "value", "unit", "enable"],
    ["isOn", "alignment"],
  );

  declare readonly title: string;
  declare readonly value: string;
  declare readonly unit: string;
  declare readonly enable: boolean;
  readonly isOn = false;
  readonly alignment = "centerLeft";
  declare readonly clickCallback: ComponentCallback | undefined;

  constructor(
    init: ComponentThrottlerInit & {
      title: string;
      value: string;
      unit: string;
      enable: boolean;
      clickCallback?: ComponentCallback;
    },
  ) {
    super(init);
    takeInit(this, init, ["title", "value", "unit", "enable", "clickCallback"]);
  }
}

/** The washer's state line; not tappable. */
export class ExpandWashStateViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.expandWashState;
  static override readonly own = ownFields<ExpandWashStateViewModel>([
    "stateText",
    "prefixText",
    "value",
    "unit",
    "enable",
    "leftInset",
  ]);

  declare readonly stateText: string;
  declare readonly prefixText: string;
  declare readonly value: string;
  declare readonly unit: string;
  declare readonly enable: boolean;
  declare readonly leftInset: number;

  constructor(
    init: ComponentBaseInit & {
      stateText: string;
      prefixText: string;
      value: string;
      unit: string;
      enable: boolean;
      leftInset: number;
    },
  ) {
    super(init);
    takeInit(this, init, ["stateText", "prefixText", "value", "unit", "enable", "leftInset"]);
  }

  /** The state line before the washer's data has arrived: "--", dimmed, inset 8. */
  static empty(): ExpandWashStateViewModel {
    return new ExpandWashStateViewModel({
      stateText: "",
      prefixText: "",
      value: "--",
      unit: "",
      enable: false,
      leftInset: 8,
      expandFlex: 1,
    });
  }
}

/** One drum of a multi-drum washer. */
export class WashRollerComponentViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.washRoller;
  static override readonly own = ownFields<WashRollerComponentViewModel>(
    ["name", "stateText", "extraText"],
    ["enable"],
  );

  declare readonly name: string;
  readonly stateText: string;
  readonly extraText: string;
  readonly enable = true;
  declare readonly clickCallback: ComponentCallback | undefined;

  constructor(
    init: ComponentBaseInit & {
      name: string;
      stateText?: string;
      extraText?: string;
      clickCallback?: ComponentCallback;
    },
  ) {
    super(init);
    takeInit(this, init, ["name", "clickCallback"]);
    this.stateText = init.stateText ?? "--";
    this.extraText = init.extraText ?? "";
  }
}

/** One program tile of the washer's program popup. */
export class WashProgramSelectComponentViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.washProgramSelectComponent;
  static override readonly own = ownFields<WashProgramSelectComponentViewModel>(["name", "subTitle", "isSelected"]);

  declare readonly name: string;
  declare readonly subTitle: string;
  declare readonly isSelected: boolean;
  declare readonly clickCallback: ComponentCallback | undefined;

  constructor(
    init: ComponentBaseInit & {
      name: string;
      subTitle: string;
      isSelected: boolean;
      clickCallback?: ComponentCallback;
    },
  ) {
    super(init);
    takeInit(this, init, ["name", "subTitle", "isSelected", "clickCallback"]);
  }
}

/** One drum tile of the drum-switch popup. */
export class WashBucketSwitchComponentViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.washBucketSwitchComponent;
  static override readonly own = ownFields<WashBucketSwitchComponentViewModel>(["name", "isSelected"]);

  declare readonly name: string;
  declare readonly isSelected: boolean;
  declare readonly clickCallback: ComponentCallback | undefined;

  constructor(init: ComponentBaseInit & { name: string; isSelected: boolean; clickCallback?: ComponentCallback }) {
    super(init);
    takeInit(this, init, ["name", "isSelected", "clickCallback"]);
  }
}

/** The "更多" tile of the program popup; compares by the base fields only. */
export class WashProgramMoreSelectViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.washProgramMoreSelectComponent;

  declare readonly clickCallback: ComponentCallback | undefined;

  constructor(init: ComponentBaseInit & { clickCallback?: ComponentCallback } = {}) {
    super(init);
    takeInit(this, init, ["clickCallback"]);
  }
}

/** A drum placeholder: its tap says why there is nothing yet (no network, or still connecting). */
export function washPlaceholder(): ExpandPopupTextTextViewModel {
  return new ExpandPopupTextTextViewModel({
    title: "--",
    subTitle: "--",
    enable: false,
    throttleMilliseconds: 1000,
    expandFlex: 1,
    clickCallback: () => unawaited(checkNetworkThenRun()),
  });
}

/** A placeholder's tap: "网络不可用" without network, else "设备连接中，请稍候". */
export async function checkNetworkThenRun(): Promise<void> {
  const state = await Connectivity.checkConnectivity();
  showToast(state === "none" ? NETWORK_UNAVAILABLE_TOAST : "设备连接中，请稍候");
}
