// Value equality over a list of fields: a base whose equality and hash read the fields it names,
// and the hash and text form ("Name{field: value, ...}") of named fields, for classes that are
// not made from a field table.
import { fieldsEqual, fieldsText, hashListElements, hashOf, identityHash } from "./text_form";

/** Marks a field compared by identity: equal only when both hold the very same object. */
export class ByIdentity {
  constructor(readonly ref: unknown) {}

  equals(other: unknown): boolean {
    return other instanceof ByIdentity && other.ref === this.ref;
  }

  hashCode(): number {
    const ref = this.ref;
    return typeof ref === "object" && ref !== null ? identityHash(ref) : hashOf(ref);
  }
}

/** Wraps a field value so that equality and hash use its identity. */
export function byIdentity(ref: unknown): ByIdentity {
  return new ByIdentity(ref);
}

/** The XOR of the field hashes, with `base` (a base class's hash) as the start value. */
export function hashFields(fields: readonly unknown[], base = 0): number {
  return (base ^ hashListElements(fields)) | 0;
}

/** The XOR of the hashes of the named fields of `self`. */
export function hashOfFields<T extends object>(self: T, fields: readonly (keyof T)[]): number {
  return fields.reduce<number>((h, f) => h ^ hashOf(self[f]), 0);
}

/** The text form "Name{field: value, ...}" over the named fields of `self`, in order. */
export function textOfFields<T extends object>(name: string, self: T, fields: readonly (keyof T & string)[]): string {
  return fieldsText(
    name,
    fields.map((f) => [f, self[f]]),
  );
}

/**
 * A value equal to another of exactly its class (a subclass does not count) whose `compared`
 * fields are equal, in order, by `deepEquals`; hashed as the XOR of their hashes.
 */
export abstract class ComparedValue {
  protected abstract compared(): readonly unknown[];

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (x) => x.compared());
  }

  hashCode(): number {
    return hashFields(this.compared());
  }
}
