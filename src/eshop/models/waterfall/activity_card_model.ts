// An activity card of the waterfall feed.
import { numeric, shopRecord, text } from "../record_fields";

export class ActivityCardModel extends shopRecord({
  id: numeric,
  mainPicture: text,
  label: text,
  pageName: text,
  applicableEnd: text,
  releaseStatus: numeric,
  pageUrl: text,
}) {}
