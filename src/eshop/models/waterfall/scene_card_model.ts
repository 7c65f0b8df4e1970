// A scene-plan card of the waterfall feed.
import { items, shopRecord, text, whole } from "../record_fields";

/**
 * The id is read as whole, unlike the numeric id of the activity card, so 12.5 becomes null;
 * headWidth and headHigh stay text.
 */
export class SceneCardModel extends shopRecord({
  id: whole,
  planCode: text,
  planName: text,
  planDesc: text,
  headUrl: text,
  thumbnailUrl: text,
  videoUrl: text,
  headWidth: text,
  headHigh: text,
  goodUrls: items("text"),
  storeCode: text,
  storeName: text,
  storeUrl: text,
  mdCode: text,
  mdName: text,
  mdUrl: text,
  planDetailUrl: text,
  sceneDetailUrl: text,
  detailUrl: text,
}) {}
