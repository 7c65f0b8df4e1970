// The smart-home package's additions to the platform's value equality (`fieldsEqual`,
// `deepEquals`, `fieldsText`): identity fields, exact-class tests and hashes over a base. Store
// connectors compare the view models they derive from the single mutable state with these rules,
// so they decide which store changes redraw a view:
// - equality with an absent object is false, an object equals itself;
// - a class with a base runs the base equality first, then requires the exact same class;
// - listed fields compare in order: texts, numbers and flags by value, enumeration members by
//   identity, models by their own `equals`, lists element by element, maps entry by entry;
// - hash codes are the XOR of the field hashes (lists: XOR of the elements, maps: XOR of the
//   values, 0 when empty), base first;
// - string forms print "Name{field: value, ...}".
import { ByIdentity, byIdentity, ComparedValue, hashFields, textOfFields } from "../../platform/compared_value";

export { ByIdentity, byIdentity, ComparedValue, hashFields, textOfFields };

/** True when `other` is an object of exactly the class of `self` (a subclass does not count). */
export function isExactClass<T extends object>(self: T, other: unknown): other is T {
  return typeof other === "object" && other !== null && Object.getPrototypeOf(other) === Object.getPrototypeOf(self);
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
