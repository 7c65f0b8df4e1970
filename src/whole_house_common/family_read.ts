// What a whole-house page shows when the host did not give the current family (an error or no
// answer in time): the request failure toast over the page's short layout, while the page stays
// as without a family and the pull to refresh reads the family again.
import { handleRequestError } from "../device_utils";
import { unawaited } from "../platform/errors";
import { moduleTimers } from "../platform/timers";

/**
 * How long the short layout gets to settle first: its scene slot takes down any toast on screen
 * as it starts, which would hide the failure at once.
 */
const SETTLE_MS = 600;

/** The failure toasts waiting for their layout; a test's end ends them with its page. */
const waitingToasts = moduleTimers("family read failure toasts");

/** Shows the failure toast for a failed family read, once the layout settled, while the page is not disposed. */
export function showFamilyReadFailure(error: unknown, page: { readonly disposed: boolean }): void {
  waitingToasts.setTimer(SETTLE_MS, () => {
    if (page.disposed) return;
    unawaited(
      handleRequestError(error, {
        get mounted() {
          return !page.disposed;
        },
      }),
    );
  });
}
