// A page's global key: it has a context while the page is on screen, so late handlers can tell
// that their page has gone.
import { PageKey, useHoldPageKey } from "../../flutter_common_ui";

export class GlobalKey extends PageKey {
  /** The key's context: something only while its page is on screen. */
  get currentContext(): GlobalKey | null {
    return this.mounted ? this : null;
  }
}

/** Ties the key to the calling page's time on screen. */
export const useGlobalKey: (key: GlobalKey) => void = useHoldPageKey;
