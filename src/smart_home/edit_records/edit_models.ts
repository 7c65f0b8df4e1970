// The records of edit mode: a selected card, the bottom bar's buttons and size options, and the
// card list as it was when edit mode began.

import { enumeration, type MemberOf } from "../../platform/enumeration";
import { ComparedValue, namedValue, textOfFields } from "../../platform/value_equality";
import type { DeviceCardType } from "../common/device_card_type";

export const ButtonActionType = enumeration("ButtonActionType", [
  "changeSize",
  "moveToTop",
  "share",
  "changeDevicePosition",
  "rename",
  "changeDeviceFamily",
  "deleteDevice",
  "closeAggregation",
  "aggregationSetting",
  "more",
]);
export type ButtonActionType = MemberOf<typeof ButtonActionType>;

/** The base of the edit mode's card snapshots; it carries nothing of its own. */
export class EditCardBaseInfo {}

/** One selected card, taken from its device card at the moment of selection. */
export class EditDeviceCardInfo extends EditCardBaseInfo {
  constructor(
    readonly id: string,
    readonly ownUserId: string,
    readonly deviceRole: string,
    readonly configType: string,
    readonly groupType: string,
    readonly deviceName: string,
    readonly type: DeviceCardType,
    readonly isSupportLargeCard: boolean,
    readonly isShareDevice: boolean,
    readonly isSupportShare: boolean,
    readonly deviceIcon: string,
    readonly productCode: string,
  ) {
    super();
  }

  toString(): string {
    return (
      `EditDeviceCardInfo{id: ${this.id}, ownUserId: ${this.ownUserId}, deviceRole: ${this.deviceRole}, ` +
      `configType: ${this.configType}, groupType: ${this.groupType}, supportLargeCard: ${this.isSupportLargeCard}, ` +
      `deviceName: ${this.deviceName}, type: ${this.type}， isSupportShare: ${this.isSupportShare}, ` +
      `isShareDevice: ${this.isShareDevice}, deviceIcon: ${this.deviceIcon}, productCode: ${this.productCode} }`
    );
  }
}

/** One button of the edit bottom bar. */
export class EditBtnInfoViewModel extends namedValue("EditBtnInfoViewModel", ["actionType", "name", "icon"]) {
  constructor(
    readonly actionType: ButtonActionType,
    readonly name: string,
    readonly icon: string,
  ) {
    super();
  }
}

/** One size option; `actived` marks the selected card's current size. */
export class CardSizeOptionViewModel extends ComparedValue {
  constructor(
    readonly name: string,
    readonly type: DeviceCardType,
    readonly actived: boolean,
  ) {
    super();
  }

  protected compared(): readonly unknown[] {
    return [this.name, this.type, this.actived];
  }

  override toString(): string {
    return `CardSizeOptionViewModel{name: ${this.name}, type: ${this.type},actived: ${this.actived}}`;
  }
}

/** A card id and its shown size when edit mode began. */
export class CacheCardModel {
  constructor(
    readonly id: string,
    readonly type: DeviceCardType,
  ) {}

  toString(): string {
    return textOfFields("CacheCardModel", this, ["id", "type"]);
  }
}
