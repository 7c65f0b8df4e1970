// The status a device card's header shows: its kind's status type and a description, as a value
// printed under the kind's class name.
import { field, valueClass } from "../platform/record_fields";

/** The base of a kind's card status class; `normal` is the type of a status read from nothing. */
export function deviceCardStatusClass<T>(name: string, normal: T) {
  return class DeviceCardStatus extends valueClass(name, {
    statusType: field.any<T>(normal),
    statusDescription: field.text(),
  }) {
    declare statusType: T;

    constructor(statusType: T, statusDescription: string) {
      super({ statusType, statusDescription });
    }
  };
}
