// A label the user can tick in the shop's evaluation pop-up; `isChecked` is never unset.
import { field, shopRecord, text, whole } from "../record_fields";

export class EvaluateTag extends shopRecord({
  id: whole,
  mainType: text,
  secondaryType: text,
  evaluateScore: text,
  labelType: whole,
  labelCode: text,
  labelName: text,
  labelOrder: whole,
  isChecked: field.bool(false),
}) {}
