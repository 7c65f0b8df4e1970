// Redraws a picker view whenever one of its state objects notifies.
import { useState, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "../../../../platform/change_notifier";

export function useNotifiers(...notifiers: ChangeNotifier[]): void {
  const [box] = useState(() => ({ v: 0 }));
  useSyncExternalStore(
    (notify) => {
      const l = () => {
        box.v++;
        notify();
      };
      for (const n of notifiers) n.addListener(l);
      return () => {
        for (const n of notifiers) n.removeListener(l);
      };
    },
    () => box.v,
  );
}
