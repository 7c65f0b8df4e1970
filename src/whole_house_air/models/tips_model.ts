// A tip of advice from the cloud for the house or a room, and its reply.

import type { JsonMap } from "../../library_widgets";
import { field, valueClass } from "../../platform/record_fields";
import { ApiResponseBaseModel } from "../common/server/server";
import { nestedRecord } from "./nested_record";

/** Tip kinds whose line opens the host's whole-house page. */
export const LINKED_TIP_TYPES: ReadonlySet<number> = new Set([2, 3, 4, 10, 11]);

export class TipsModel extends valueClass("TipsModel", { tips: field.text(), tipsType: field.int() }) {
  constructor(tips = "", tipsType = 0) {
    super({ tips, tipsType });
  }
}

export class TipsServerModel extends ApiResponseBaseModel {
  readonly data: TipsModel | null;

  constructor(json: JsonMap) {
    super(json);
    this.data = nestedRecord(json, "data", (map) => TipsModel.fromJson(map));
  }

  static override fromJson(json: JsonMap): TipsServerModel {
    return new TipsServerModel(json);
  }

  toString(): string {
    return `TipsServerModel{TipsModel: ${this.data}}`;
  }
}
