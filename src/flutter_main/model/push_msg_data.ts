// A host push message read as a chain of optional parts; a part exists only when its key holds
// a map. A push of api type "ACTIVE_SERVICE_MSG" carries an assistant notice.
import { mapOrEmpty } from "../../platform/maps";
import { type JsonMap, mapOrNull, textOrEmpty, textOrNull } from "./json_fields";

export const ACTIVE_SERVICE_MSG = "ACTIVE_SERVICE_MSG";

export class PushParams {
  constructor(
    readonly clickEventId = "",
    readonly cardType = "",
    readonly showEventId = "",
    readonly bubbleText = "",
    readonly bubbleLink = "",
  ) {}

  static fromJson(map: JsonMap): PushParams {
    return new PushParams(
      textOrEmpty(map, "clickEventId"),
      textOrEmpty(map, "cardType"),
      textOrEmpty(map, "showEventId"),
      textOrEmpty(map, "bubbleText"),
      textOrEmpty(map, "bubbleLink"),
    );
  }
}

export class PushApi {
  constructor(
    readonly apiType: string | null = null,
    readonly params: PushParams | null = null,
  ) {}

  static fromJson(map: JsonMap): PushApi {
    const params = mapOrNull(map, "params");
    return new PushApi(textOrNull(map, "apiType"), params ? PushParams.fromJson(params) : null);
  }
}

export class PushExtData {
  constructor(readonly api: PushApi | null = null) {}

  static fromJson(map: JsonMap): PushExtData {
    const api = mapOrNull(map, "api");
    return new PushExtData(api ? PushApi.fromJson(api) : null);
  }
}

export class PushBody {
  constructor(readonly extData: PushExtData | null = null) {}

  static fromJson(map: JsonMap): PushBody {
    const extData = mapOrNull(map, "extData");
    return new PushBody(extData ? PushExtData.fromJson(extData) : null);
  }
}

export class PushMsgData {
  constructor(readonly body: PushBody | null = null) {}

  static fromJson(json: unknown): PushMsgData {
    const body = mapOrNull(mapOrEmpty(json), "body");
    return new PushMsgData(body ? PushBody.fromJson(body) : null);
  }

  /** The api part, or null when a level of the chain is missing. */
  get api(): PushApi | null {
    return this.body?.extData?.api ?? null;
  }
}
