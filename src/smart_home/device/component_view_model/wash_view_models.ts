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
} from "./component_base_view_model";
import { ExpandPopupTextTextViewModel } from "./text_view_models";

/** The washer's current program with its time, opening the program popup. */
export class ExpandPopupWashProgramViewModel extends ComponentThrottlerViewModel {
  readonly title: string;
  readonly value: string;
  readonly unit: string;
  readonly enable: boolean;
  readonly isOn = false;
  readonly alignment = "centerLeft";
  readonly clickCallback: ComponentCallback | undefined;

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
    this.title = init.title;
    this.value = init.value;
    this.unit = init.unit;
    this.enable = init.enable;
    this.clickCallback = init.clickCallback;
  }

  get componentType(): ComponentType {
    return ComponentType.expandPopupWashProgram;
  }

  protected override ownCompared(): readonly unknown[] {
    return [this.title, this.value, this.unit, this.enable];
  }

  protected override ownHashed(): readonly unknown[] {
    return [...this.ownCompared(), this.isOn, this.alignment];
  }
}

/** The washer's state line; not tappable. */
export class ExpandWashStateViewModel extends ComponentBaseViewModel {
  readonly stateText: string;
  readonly prefixText: string;
  readonly value: string;
  readonly unit: string;
  readonly enable: boolean;
  readonly leftInset: number;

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
    this.stateText = init.stateText;
    this.prefixText = init.prefixText;
    this.value = init.value;
    this.unit = init.unit;
    this.enable = init.enable;
    this.leftInset = init.leftInset;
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

  get componentType(): ComponentType {
    return ComponentType.expandWashState;
  }

  protected override ownCompared(): readonly unknown[] {
    return [this.stateText, this.prefixText, this.value, this.unit, this.enable, this.leftInset];
  }
}

/** One drum of a multi-drum washer. */
export class WashRollerComponentViewModel extends ComponentBaseViewModel {
  readonly name: string;
  readonly stateText: string;
  readonly extraText: string;
  readonly enable = true;
  readonly clickCallback: ComponentCallback | undefined;

  constructor(
    init: ComponentBaseInit & {
      name: string;
      stateText?: string;
      extraText?: string;
      clickCallback?: ComponentCallback;
    },
  ) {
    super(init);
    this.name = init.name;
    this.stateText = init.stateText ?? "--";
    this.extraText = init.extraText ?? "";
    this.clickCallback = init.clickCallback;
  }

  get componentType(): ComponentType {
    return ComponentType.washRoller;
  }

  protected override ownCompared(): readonly unknown[] {
    return [this.name, this.stateText, this.extraText];
  }

  protected override ownHashed(): readonly unknown[] {
    return [...this.ownCompared(), this.enable];
  }
}

/** One program tile of the washer's program popup. */
export class WashProgramSelectComponentViewModel extends ComponentBaseViewModel {
  readonly name: string;
  readonly subTitle: string;
  readonly isSelected: boolean;
  readonly clickCallback: ComponentCallback | undefined;

  constructor(
    init: ComponentBaseInit & {
      name: string;
      subTitle: string;
      isSelected: boolean;
      clickCallback?: ComponentCallback;
    },
  ) {
    super(init);
    this.name = init.name;
    this.subTitle = init.subTitle;
    this.isSelected = init.isSelected;
    this.clickCallback = init.clickCallback;
  }

  get componentType(): ComponentType {
    return ComponentType.washProgramSelectComponent;
  }

  protected override ownCompared(): readonly unknown[] {
    return [this.name, this.subTitle, this.isSelected];
  }
}

/** One drum tile of the drum-switch popup. */
export class WashBucketSwitchComponentViewModel extends ComponentBaseViewModel {
  readonly name: string;
  readonly isSelected: boolean;
  readonly clickCallback: ComponentCallback | undefined;

  constructor(init: ComponentBaseInit & { name: string; isSelected: boolean; clickCallback?: ComponentCallback }) {
    super(init);
    this.name = init.name;
    this.isSelected = init.isSelected;
    this.clickCallback = init.clickCallback;
  }

  get componentType(): ComponentType {
    return ComponentType.washBucketSwitchComponent;
  }

  protected override ownCompared(): readonly unknown[] {
    return [this.name, this.isSelected];
  }
}

/** The "更多" tile of the program popup; compares by the base fields only. */
export class WashProgramMoreSelectViewModel extends ComponentBaseViewModel {
  readonly clickCallback: ComponentCallback | undefined;

  constructor(init: ComponentBaseInit & { clickCallback?: ComponentCallback } = {}) {
    super(init);
    this.clickCallback = init.clickCallback;
  }

  get componentType(): ComponentType {
    return ComponentType.washProgramMoreSelectComponent;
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
  const state = await Connectivity.checkConnectivity().catch(() => null);
  showToast(state === "none" ? NETWORK_UNAVAILABLE_TOAST : "设备连接中，请稍候");
}
