// One replaceable setting of a package (hosts, ids, fixed links): its current value, starting at
// the default, and the call that replaces it, so development and tests can point it at stand-ins.
import { registerResettable } from "./resettable";

export interface SettingSlot<T> {
  /** The current value. */
  readonly get: () => T;
  /** Replaces the value for every later `get`. */
  readonly configure: (next: T) => void;
}

/** A setting named `name` (the leak guard's report), registered so a test that leaves it replaced fails. */
export function settingSlot<T>(name: string, initial: T): SettingSlot<T> {
  let value = initial;
  registerResettable({
    name,
    reset: () => {
      value = initial;
    },
    state: () => value,
    kind: "setting",
  });
  return {
    get: () => value,
    configure: (next) => {
      value = next;
    },
  };
}
