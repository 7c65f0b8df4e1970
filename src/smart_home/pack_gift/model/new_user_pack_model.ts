// The new-user gift pack: the advertising slides and the cards built from them.

import { field, recordClass, valueClass } from "../../../platform/record_fields";
import { fieldsEqual } from "../../../platform/text_form";
import { byIdentity, ComparedValue, hashFields, textOfFields } from "../../../platform/value_equality";
import { DeviceCardType } from "../../common/device_card_type";
import { CardBaseViewModel, CardType } from "../../device/device_view_model/card_base_view_model";
import { printedDataReply } from "../../device/device_view_model/data_reply";

/** Ad slot of the slides for users who are not logged in. */
export const UN_LOGIN_PACK_AD_ID = "B0355";
/** Ad slot of the slides for logged-in users: the no-device grid and the two new-user cards. */
export const LOGIN_PACK_AD_ID = "B0354";
export const NEW_USER_GUIDE_CARD_ID = "new_user_guide_card_id";
export const NEW_USER_GIFT_PACK_CARD_ID = "new_user_gift_pack_card_id";

/** Texts only; a value of another JSON type reads as empty. */
const ITEM_FIELDS = { pictureUrl: field.text(), title: field.text(), subtitle: field.text(), detailsUrl: field.text() };

/** One advertising slide. */
export class NewUserPackItem extends valueClass("NewUserPackItem", ITEM_FIELDS) {
  constructor(pictureUrl = "", title = "", subtitle = "", detailsUrl = "") {
    super({ pictureUrl, title, subtitle, detailsUrl });
  }

  override toString(): string {
    return `NewUserPackItem{pictureUrl: ${this.pictureUrl}, title: ${this.title}, subtitle: ${this.subtitle}, detailsUrl:${this.detailsUrl}}`;
  }
}

/** The data of the rotation reply: its slides. */
/** "slideList" only when it is a list; entries that are not objects are skipped. */
export class NewUserPackServerModel extends recordClass({ slideList: field.records(NewUserPackItem) }) {
  constructor(slideList: readonly NewUserPackItem[] = []) {
    super({ slideList: [...slideList] });
  }

  override toString(): string {
    return textOfFields("NewUserPackServerModel", this, ["slideList"]);
  }
}

/** One gift-pack card of the grid; equal by its four texts alone. */
export class NewUserPackViewModel extends CardBaseViewModel {
  readonly bgImg: string;
  readonly title: string;
  readonly subtitle: string;
  /** The page the card opens. */
  readonly detailsUrl: string;
  /** "new_user_guide_card_id", "new_user_gift_pack_card_id" or empty. */
  readonly cardSortId: string;

  constructor(item: NewUserPackItem, cardSortId: string) {
    super({ key: cardSortId, cardSize: DeviceCardType.middleCard, isSelected: false, order: -1 });
    this.bgImg = item.pictureUrl;
    this.title = item.title;
    this.subtitle = item.subtitle;
    this.detailsUrl = item.detailsUrl;
    this.cardSortId = cardSortId;
  }

  override get cardType(): CardType {
    return CardType.newUserPackCard;
  }

  private compared(): unknown[] {
    return [this.bgImg, this.title, this.subtitle, this.detailsUrl];
  }

  override equals(other: unknown): boolean {
    return fieldsEqual(this, other, (x) => x.compared());
  }

  override hashCode(): number {
    return hashFields(this.compared());
  }

  toString(): string {
    return `NewUserPackViewModel{bgImg: ${this.bgImg}, title: ${this.title}, subtitle: ${this.subtitle}, detailsUrl:${this.detailsUrl}}`;
  }
}

/** The logged-in slides of the no-device page; compared by value. */
export class NoDeviceGridWidgetViewModel extends ComparedValue {
  constructor(readonly list: readonly NewUserPackItem[]) {
    super();
  }

  protected compared(): readonly unknown[] {
    return [this.list];
  }
}

/** The not-logged-in slides; the list compares by identity. */
export class GiftCardGridViewModel extends ComparedValue {
  constructor(readonly list: readonly NewUserPackItem[]) {
    super();
  }

  protected compared(): readonly unknown[] {
    return [byIdentity(this.list)];
  }
}

/** The rotation reply: the envelope with its data read as the slides. */
export class NewUserPackResponseModel extends printedDataReply(
  "NewUserPackResponseModel",
  "packData",
  NewUserPackServerModel,
) {}
