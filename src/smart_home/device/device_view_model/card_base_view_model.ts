// The base of every tile of the smart-home grid: its key (the card id), its size, its kind and
// whether it is selected in edit mode.

import { enumeration, type MemberOf } from "../../../platform/enumeration";
import { hashFields, isExactClass } from "../../../platform/value_equality";
import { DeviceCardType } from "../../common/device_card_type";

export const CardType = enumeration("CardType", [
  "deviceCard",
  "cameraCard",
  "addCard",
  "repairCard",
  "newUserPackCard",
]);
export type CardType = MemberOf<typeof CardType>;

export interface CardBaseInit {
  key: string;
  cardSize?: DeviceCardType;
  cardType?: CardType;
  isSelected?: boolean;
  order?: number;
}

/** What the resize overlay reads of a card: the size the user chose. */
export interface ResizeBaseModel {
  cardSize: DeviceCardType;
}

export class CardBaseViewModel implements ResizeBaseModel {
  /** The card id (a device id, a group id or a fixed card id). */
  readonly key: string;
  /** The size the user chose. */
  cardSize: DeviceCardType;
  protected storedCardType: CardType;
  /** Selected in edit mode. */
  isSelected: boolean;
  /** The card's order; -1 for the fixed cards. */
  order: number;

  constructor(init: CardBaseInit) {
    this.key = init.key;
    this.cardSize = init.cardSize ?? DeviceCardType.middleCard;
    this.storedCardType = init.cardType ?? CardType.deviceCard;
    this.isSelected = init.isSelected ?? false;
    this.order = init.order ?? 0;
  }

  /** The card kind; fixed cards answer their own kind. */
  get cardType(): CardType {
    return this.storedCardType;
  }

  get cardId(): string {
    return this.key;
  }

  /** The other object may be any card, but must have the same run-time class. */
  equals(other: unknown): boolean {
    if (other === null || other === undefined) return false;
    if (this === other) return true;
    if (!(other instanceof CardBaseViewModel) || !isExactClass(this, other)) return false;
    return this.cardType === other.cardType && this.isSelected === other.isSelected;
  }

  hashCode(): number {
    return hashFields([this.cardType, this.isSelected]);
  }
}
