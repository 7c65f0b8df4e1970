// Value equality, hash codes and log texts of the mine and service tabs' models: each class
// lists its fields once, in order; equality needs the exact class and equal fields (lists element
// by element, nested models by their own equality).
import { deepEquals, fieldsText, hashOf } from "./text_form";

export abstract class ValueModel {
  /** The class name of the text form. */
  protected abstract readonly typeName: string;

  /** The fields that equality, hash and text form cover, in order. */
  protected abstract fields(): readonly (readonly [string, unknown])[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueModel) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.length === theirs.length && mine.every(([, v], i) => deepEquals(v, theirs[i]?.[1]));
  }

  hashCode(): number {
    return this.fields().reduce((h, [, v]) => h ^ hashOf(v), 0);
  }

  toString(): string {
    return fieldsText(this.typeName, this.fields());
  }
}
