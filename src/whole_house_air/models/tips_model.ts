// A tip of advice from the cloud for the house or a room, and its reply.

import { field, valueClass } from "../../platform/record_fields";
import { airReplyClass } from "./air_reply";

/** Tip kinds whose line opens the host's whole-house page. */
export const LINKED_TIP_TYPES: ReadonlySet<number> = new Set([2, 3, 4, 10, 11]);

export class TipsModel extends valueClass("TipsModel", { tips: field.text(), tipsType: field.int() }) {
  constructor(tips = "", tipsType = 0) {
    super({ tips, tipsType });
  }
}

export class TipsServerModel extends airReplyClass({
  field: "data",
  key: "data",
  read: (map) => TipsModel.fromJson(map),
  text: (model) => `TipsServerModel{TipsModel: ${model}}`,
}) {}
