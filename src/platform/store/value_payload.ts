// Action payload classes that carry one named value: each payload kind stays a class of its own
// (reducers tell the kinds apart with `instanceof`), declared in one line over this base.
//
//   export class FamilyPayload extends valuePayload(PagePayload, "familyId")<string> {}
//   new FamilyPayload("f1").familyId; // "f1"

/** The payload class's constructor: the value, typed by the subclass's type argument. */
export type ValuePayloadClass<B extends new () => object, K extends string> = new <V>(
  value: V,
) => InstanceType<B> & { readonly [P in K]: V };

/**
 * A base for payloads of `base`'s family whose one value is the own field `key`; with `text`,
 * the payload's text form is what it makes of the key and the value.
 */
export function valuePayload<B extends new () => object, K extends string>(
  base: B,
  key: K,
  text?: (key: K, value: unknown) => string,
): ValuePayloadClass<B, K> {
  const Base = base as new () => object;
  class OneValuePayload extends Base {
    constructor(value: unknown) {
      super();
      (this as Record<string, unknown>)[key] = value;
    }
  }
  if (text) {
    Object.defineProperty(OneValuePayload.prototype, "toString", {
      value(this: Record<string, unknown>) {
        return text(key, this[key]);
      },
    });
  }
  return OneValuePayload as unknown as ValuePayloadClass<B, K>;
}
