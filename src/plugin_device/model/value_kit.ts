// Value equality, hash codes and debug texts of the device models, on the shared text-form
// helpers. A model lists its fields once (in declaration order) and these helpers walk that list.
import { deepEquals, fieldsText, hashOf, identityHash } from "../../platform/text_form";

/** The hash of one field value: a bool counts 1231 or 1237, a list the exclusive-or of its elements. */
export const valueHash = hashOf;

/** Equality of two field values: lists element by element in order, models by their own equality. */
export const valueEquals = deepEquals;

/** Same class and every listed field equal. */
export function fieldsEqual<T extends object>(self: T, other: unknown, fields: readonly (keyof T)[]): boolean {
  if (self === other) return true;
  if (typeof other !== "object" || other === null || other.constructor !== self.constructor) return false;
  const that = other as T;
  return fields.every((f) => deepEquals(self[f], that[f]));
}

/** The exclusive-or of the listed fields' hashes. */
export function fieldsHash<T extends object>(self: T, fields: readonly (keyof T)[]): number {
  return fields.reduce<number>((h, f) => h ^ hashOf(self[f]), 0);
}

/** "ClassName{field: value, ...}" over the listed fields. */
export function fieldsDebugText<T extends object>(name: string, self: T, fields: readonly (keyof T)[]): string {
  return fieldsText(
    name,
    fields.map((f) => [String(f), self[f]] as const),
  );
}

/** A fixed-set enumeration member: compared and hashed by identity, text form "Enum.MEMBER". */
export abstract class EnumMember {
  protected constructor(
    readonly enumName: string,
    readonly name: string,
  ) {}
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
  equals(other: unknown): boolean {
    return this === other;
  }
  hashCode(): number {
    return identityHash(this);
  }
}
