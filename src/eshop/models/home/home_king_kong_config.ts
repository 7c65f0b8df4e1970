// An entry of the shop's built-in icon list: the built-in entries carry only a name, an asset
// and a link; the other fields stay absent.
import { shopRecord, text, whole } from "../record_fields";

export class HomeKingKongConfig extends shopRecord({
  id: whole,
  activityId: whole,
  name: text,
  iconUrl: text,
  iconSize: text,
  iconFormat: text,
  fontColor: text,
  sort: whole,
  linkType: whole,
  linkUrl: text,
  assetUrl: text,
  linkValue: text,
  hyperType: text,
  hyperParam: text,
}) {}
