// Reads a value notifier from React: the component re-renders on each change of the value, or,
// given `select`, only when what it selects from the value changes (a primitive: a threshold
// crossed, a colour), so that a value changing on every scroll event need not redraw it each time.
import { useCallback, useSyncExternalStore } from "react";
import type { ValueNotifier } from "../../platform/change_notifier";

export function useValueNotifier<T>(notifier: ValueNotifier<T>): T;
export function useValueNotifier<T, S>(notifier: ValueNotifier<T>, select: (value: T) => S): S;
export function useValueNotifier<T, S>(notifier: ValueNotifier<T>, select?: (value: T) => S): T | S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => (select ? select(notifier.value) : notifier.value));
}
