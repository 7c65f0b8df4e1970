// Value equality, hash codes and log texts of the mine and service tabs' models: each class
// names its fields once, in order; equality needs the exact class and equal fields (lists element
// by element, nested models by their own equality).
import { fieldsEqual, fieldsText, hashOf } from "./text_form";

export abstract class ValueModel {
  /** The class name of the text form. */
  protected abstract readonly typeName: string;

  /** The fields that equality, hash and text form cover, in order. */
  protected abstract readonly fieldNames: readonly (keyof this & string)[];

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, this.fieldNames);
  }

  hashCode(): number {
    return this.fieldNames.reduce((h, name) => h ^ hashOf(this[name]), 0);
  }

  toString(): string {
    return fieldsText(
      this.typeName,
      this.fieldNames.map((name) => [name, this[name]]),
    );
  }
}
