// A page's global key: it has a context while the page is on screen, so late handlers can tell
// that their page has gone.
import { useEffect } from "react";

export class GlobalKey {
  mounted = false;
  constructor(readonly debugLabel: string) {}

  /** The key's context: something only while its page is on screen. */
  get currentContext(): GlobalKey | null {
    return this.mounted ? this : null;
  }
}

/** Ties the key to the calling page's time on screen. */
export function useGlobalKey(key: GlobalKey): void {
  useEffect(() => {
    key.mounted = true;
    return () => {
      key.mounted = false;
    };
  }, [key]);
}
