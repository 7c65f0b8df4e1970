// A user-post card of the waterfall feed, with its author and topics.
import { isPlainObject } from "../../../platform/maps";
import { tableText } from "../../../platform/record_fields";
import { field, flag, items, numeric, records, shopRecord, text } from "../record_fields";

export class ContentCardUser extends shopRecord({
  followFlag: flag,
  icon: text,
  nickname: text,
  userId: text,
  idsUserId: text,
  userType: numeric,
  userLable: items("text"),
}) {}

const CONTENT_TOPIC_FIELDS = { id: numeric, name: text };

export class ContentCardTopic extends shopRecord(CONTENT_TOPIC_FIELDS) {
  override toString(): string {
    return tableText("ContentCardTopic", this, CONTENT_TOPIC_FIELDS);
  }
}

export class ContentCardModel extends shopRecord({
  title: text,
  createDate: text,
  contentId: text,
  coverUrls: items("text"),
  likeCount: numeric,
  contentType: text,
  imageUrls: items("text"),
  videoUrl: text,
  user: field.record(ContentCardUser, null),
  likeFlag: flag,
  liveId: text,
  liveStatus: text,
  topics: records(ContentCardTopic, { omitUnset: false }),
  cityCode: text,
  cityName: text,
  commentCount: numeric,
  favoriteCount: numeric,
  classCode: text,
  coverUrlInfo: text,
  imageUrlInfo: text,
  coverShowType: numeric,
  productBrand: text,
  productCategoryCode: text,
  productCategoryName: text,
  contentIdBeEncrypted: text,
  jumpUrl: text,
}) {
  /** A card read from a map always has a user, an empty one when "user" is no map. */
  protected override readRest(json: unknown): void {
    if (isPlainObject(json) && this.user === null) this.user = ContentCardUser.fromJson(null);
  }
}
