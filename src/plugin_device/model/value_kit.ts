// Value equality, hash codes and debug texts of the device models, on the shared text-form
// helpers. A model lists its fields once (in declaration order) and these helpers walk that list.
import { fieldsText, hashOf } from "../../platform/text_form";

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
