// The personal-information pages' lifecycle handling: an optional log line per change and, when
// the application reports detached, the toast dismissed and the observer removed.
import { useEffect } from "react";
import { dismissToast } from "../../flutter_common_ui";
import { AppLifecycleState, addLifecycleObserver } from "../../platform/lifecycle";
import { logPersonal } from "./custom_toast";

/** Observes the lifecycle while the page is shown; `logPrefix` names the page in the log lines. */
export function usePageLifecycle(logPrefix: string | null): void {
  useEffect(() => {
    const remove = addLifecycleObserver((s) => {
      if (logPrefix !== null) logPersonal(`${logPrefix}--didChangeAppLifecycleState${s.name}`);
      if (s === AppLifecycleState.detached) {
        dismissToast();
        remove();
      }
    });
    return remove;
  }, [logPrefix]);
}
