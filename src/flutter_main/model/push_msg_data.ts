// A host push message read as a chain of optional parts; a part exists only when its key holds
// a map. A push of api type "ACTIVE_SERVICE_MSG" carries an assistant notice.
import { field, recordClass } from "../../platform/record_fields";

export const ACTIVE_SERVICE_MSG = "ACTIVE_SERVICE_MSG";

const PARAM_FIELDS = {
  clickEventId: field.text(),
  cardType: field.text(),
  showEventId: field.text(),
  bubbleText: field.text(),
  bubbleLink: field.text(),
};

export class PushParams extends recordClass(PARAM_FIELDS) {}

export class PushApi extends recordClass({ apiType: field.text(null), params: field.record(PushParams, null) }) {}

export class PushExtData extends recordClass({ api: field.record(PushApi, null) }) {}

export class PushBody extends recordClass({ extData: field.record(PushExtData, null) }) {}

export class PushMsgData extends recordClass({ body: field.record(PushBody, null) }) {
  /** The api part, or null when a level of the chain is missing. */
  get api(): PushApi | null {
    return this.body?.extData?.api ?? null;
  }
}
