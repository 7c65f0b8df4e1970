// A base for records that hold secrets (keys, tokens, phone numbers): the named text fields live
// outside the instance's own properties, so `JSON.stringify`, spread and `Object.entries` never
// carry them, while reading and assigning them works as for any field.

/** A base class whose instances have the named text fields, each "" until set, kept off the instance. */
export function secretFields<const K extends string>(names: readonly K[]): abstract new () => Record<K, string> {
  const values = new WeakMap<object, Map<K, string>>();
  abstract class SecretFields {}
  for (const name of names) {
    Object.defineProperty(SecretFields.prototype, name, {
      get(this: object): string {
        return values.get(this)?.get(name) ?? "";
      },
      set(this: object, value: string) {
        let own = values.get(this);
        if (own === undefined) {
          own = new Map();
          values.set(this, own);
        }
        own.set(name, value);
      },
    });
  }
  return SecretFields as unknown as abstract new () => Record<K, string>;
}
