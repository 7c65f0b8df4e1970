// One replaceable setting of a package (hosts, ids, fixed links): its current value, starting at
// the default, and the call that replaces it, so development and tests can point it at stand-ins.

export interface SettingSlot<T> {
  /** The current value. */
  readonly get: () => T;
  /** Replaces the value for every later `get`. */
  readonly configure: (next: T) => void;
}

export function settingSlot<T>(initial: T): SettingSlot<T> {
  let value = initial;
  return {
    get: () => value,
    configure: (next) => {
      value = next;
    },
  };
}
