// Components without data of their own, the edit mark and the power button.
import { textOfFields } from "../../../platform/value_equality";
import {
  type ComponentBaseInit,
  ComponentBaseViewModel,
  type ComponentCallback,
  ComponentType,
  type ContinueCheck,
  ownFields,
  takeInit,
} from "./component_base_view_model";

/** A blank cell of the row. */
export class FlexEmptyViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.flexEmpty;
}

/** The Bluetooth mark of a card's top-right corner. */
export class FixedBleViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.ble;
}

/** The selection mark of a card in edit mode. */
export class DeviceEditComponentViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.editSelect;
  static override readonly own = ownFields<DeviceEditComponentViewModel>(["isSelected"]);

  declare readonly isSelected: boolean;
  declare readonly clickCallback: (() => void) | undefined;

  constructor(init: ComponentBaseInit & { isSelected: boolean; clickCallback?: () => void }) {
    super(init);
    takeInit(this, init, ["isSelected", "clickCallback"]);
  }
}

/** The card's power button. */
export class PowerButtonAnimationViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.powerButton;
  static override readonly own = ownFields<PowerButtonAnimationViewModel>(["isOn", "enable"]);

  declare readonly isOn: boolean;
  /** The power attribute is writable. */
  declare readonly enable: boolean;
  declare readonly clickCallback: ((context?: unknown, value?: unknown) => void) | ComponentCallback | undefined;
  declare readonly checkContinue: ContinueCheck | undefined;

  constructor(
    init: ComponentBaseInit & {
      isOn: boolean;
      enable: boolean;
      clickCallback?: (context?: unknown, value?: unknown) => void;
      checkContinue?: ContinueCheck;
    },
  ) {
    super(init);
    takeInit(this, init, ["isOn", "enable", "clickCallback", "checkContinue"]);
  }

  toString(): string {
    return textOfFields("PowerButtonAnimationViewModel", this, ["isOn", "enable"]);
  }
}

/** Declared kinds that no card creates; the factory draws nothing for them. */
export class PowerComponentViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.power;
}

export class FlexPopupTextViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.flexTextPopup;
}

export class ExpandPopupButtonItemViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.expandPopupButtonItem;
}
