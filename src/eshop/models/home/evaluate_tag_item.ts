// A label the user can tick in the shop's evaluation pop-up; `isChecked` is never unset.
import { type JsonMap, readBool } from "../json_reading";
import { type FieldTable, readFields, writeFields } from "../record_fields";

const EVALUATE_TAG_FIELDS: FieldTable = [
  ["id", "whole"],
  ["mainType", "text"],
  ["secondaryType", "text"],
  ["evaluateScore", "text"],
  ["labelType", "whole"],
  ["labelCode", "text"],
  ["labelName", "text"],
  ["labelOrder", "whole"],
  ["isChecked", "flag"],
];

export class EvaluateTag {
  id: number | null = null;
  mainType: string | null = null;
  secondaryType: string | null = null;
  evaluateScore: string | null = null;
  labelType: number | null = null;
  labelCode: string | null = null;
  labelName: string | null = null;
  labelOrder: number | null = null;
  isChecked = false;

  static fromJson(json: JsonMap): EvaluateTag {
    const tag = readFields(new EvaluateTag(), json, EVALUATE_TAG_FIELDS);
    tag.isChecked = readBool(json, "isChecked") === true;
    return tag;
  }

  toJson(): JsonMap {
    return writeFields(this, EVALUATE_TAG_FIELDS);
  }
}
