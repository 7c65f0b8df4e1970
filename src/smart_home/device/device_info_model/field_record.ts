// A value record of the device tab whose equality, hash and text form ("Name{a: 1, b: x}") come
// from one list of its named fields; a record whose equality reads other fields says which.
import { fieldsText } from "../../../platform/text_form";
import { ComparedValue } from "../../../platform/value_equality";

export abstract class FieldRecord extends ComparedValue {
  /** The name the text form prints. */
  protected abstract readonly textName: string;

  /** The named fields, in the order the text form prints them. */
  protected abstract namedFields(): readonly (readonly [string, unknown])[];

  /** The values equality and hash compare: every named field unless the record says otherwise. */
  protected comparedFields(): readonly unknown[] {
    return this.namedFields().map(([, value]) => value);
  }

  protected compared(): readonly unknown[] {
    return this.comparedFields();
  }

  override toString(): string {
    return fieldsText(this.textName, this.namedFields());
  }
}
