// Compared values over the text-form kit's equality (`fieldsEqual`, `deepEquals`, `fieldsText`):
// identity fields, exact-class tests and hashes over a base. Store
// connectors compare the view models they derive from the single mutable state with these rules,
// so they decide which store changes redraw a view:
// - equality with an absent object is false, an object equals itself;
// - a class with a base runs the base equality first, then requires the exact same class;
// - listed fields compare in order: texts, numbers and flags by value, enumeration members by
//   identity, models by their own `equals`, lists element by element, maps entry by entry;
// - hash codes are the XOR of the field hashes (lists: XOR of the elements, maps: XOR of the
//   values, 0 when empty), base first;
// - string forms print "Name{field: value, ...}".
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

/** True when `other` is an object of exactly the class of `self` (a subclass does not count). */
export function isExactClass<T extends object>(self: T, other: unknown): other is T {
  return typeof other === "object" && other !== null && Object.getPrototypeOf(other) === Object.getPrototypeOf(self);
}

/** The XOR of the field hashes, with `base` (a base class's hash) as the start value. */
export function hashFields(fields: readonly unknown[], base = 0): number {
  return (base ^ hashListElements(fields)) | 0;
}

/** The XOR of the hashes of the named fields of `self`. */
export function hashOfFields<T extends object>(self: T, fields: readonly (keyof T)[]): number {
  return fields.reduce<number>((h, f) => h ^ hashOf(self[f]), 0);
}

/** A value equal to another of exactly its class whose `compared` fields are equal, in order; hashed over them. */
export abstract class ComparedValue {
  protected abstract compared(): readonly unknown[];

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (x) => x.compared());
  }

  hashCode(): number {
    return hashFields(this.compared());
  }
}

/** The text form "Name{field: value, ...}" over the named fields of `self`, in order. */
export function textOfFields<T extends object>(name: string, self: T, fields: readonly (keyof T & string)[]): string {
  return fieldsText(
    name,
    fields.map((f) => [f, self[f]]),
  );
}

/** A `ComparedValue` base over named fields, in order, with the text form "Name{field: value, ...}". */
export function namedValue<const K extends string>(name: string, fields: readonly K[]) {
  abstract class NamedValue extends ComparedValue {
    protected compared(): readonly unknown[] {
      const self = this as unknown as Record<K, unknown>;
      return fields.map((f) => self[f]);
    }

    override toString(): string {
      return textOfFields(name, this as unknown as Record<K, unknown>, fields);
    }
  }
  return NamedValue;
}
