// Reads a value notifier from React: the component re-renders on each change of the value.
import { useSyncExternalStore } from "react";
import type { ValueNotifier } from "../../platform/change_notifier";

export function useValueNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.value,
  );
}
