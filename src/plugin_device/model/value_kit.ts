// Value equality, hash codes and debug texts of the device models, on the shared text-form
// helpers. A model lists its fields once (in declaration order) and these helpers walk that list.
import { fieldsText, hashOf, identityHash } from "../../platform/text_form";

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
