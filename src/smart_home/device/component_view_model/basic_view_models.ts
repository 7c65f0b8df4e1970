// Components without data of their own, the edit mark and the power button.
import { fieldsText } from "../../../platform/text_form";
import {
  type ComponentBaseInit,
  ComponentBaseViewModel,
  type ComponentCallback,
  ComponentType,
  type ContinueCheck,
} from "./component_base_view_model";

/** A blank cell of the row. */
export class FlexEmptyViewModel extends ComponentBaseViewModel {
  get componentType(): ComponentType {
    return ComponentType.flexEmpty;
  }
}

/** The Bluetooth mark of a card's top-right corner. */
export class FixedBleViewModel extends ComponentBaseViewModel {
  get componentType(): ComponentType {
    return ComponentType.ble;
  }
}

/** The selection mark of a card in edit mode. */
export class DeviceEditComponentViewModel extends ComponentBaseViewModel {
  readonly isSelected: boolean;
  readonly clickCallback: (() => void) | undefined;

  constructor(init: ComponentBaseInit & { isSelected: boolean; clickCallback?: () => void }) {
    super(init);
    this.isSelected = init.isSelected;
    this.clickCallback = init.clickCallback;
  }

  get componentType(): ComponentType {
    return ComponentType.editSelect;
  }

  protected override ownCompared(): readonly unknown[] {
    return [this.isSelected];
  }
}

/** The card's power button. */
export class PowerButtonAnimationViewModel extends ComponentBaseViewModel {
  readonly isOn: boolean;
  /** The power attribute is writable. */
  readonly enable: boolean;
  readonly clickCallback: ((context?: unknown, value?: unknown) => void) | ComponentCallback | undefined;
  readonly checkContinue: ContinueCheck | undefined;

  constructor(
    init: ComponentBaseInit & {
      isOn: boolean;
      enable: boolean;
      clickCallback?: (context?: unknown, value?: unknown) => void;
      checkContinue?: ContinueCheck;
    },
  ) {
    super(init);
    this.isOn = init.isOn;
    this.enable = init.enable;
    this.clickCallback = init.clickCallback;
    this.checkContinue = init.checkContinue;
  }

  get componentType(): ComponentType {
    return ComponentType.powerButton;
  }

  protected override ownCompared(): readonly unknown[] {
    return [this.isOn, this.enable];
  }

  toString(): string {
    return fieldsText("PowerButtonAnimationViewModel", [
      ["isOn", this.isOn],
      ["enable", this.enable],
    ]);
  }
}

/** Declared kinds that no card creates; the factory draws nothing for them. */
export class PowerComponentViewModel extends ComponentBaseViewModel {
  get componentType(): ComponentType {
    return ComponentType.power;
  }
}

export class FlexPopupTextViewModel extends ComponentBaseViewModel {
  get componentType(): ComponentType {
    return ComponentType.flexTextPopup;
  }
}

export class ExpandPopupButtonItemViewModel extends ComponentBaseViewModel {
  get componentType(): ComponentType {
    return ComponentType.expandPopupButtonItem;
  }
}
