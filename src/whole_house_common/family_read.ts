// What a whole-house page shows when the host did not give the current family or the login state
// (an error, or no answer within the host read limit): the request failure toast over the page's
// short layout, while the page stays as without a family and the pull to refresh reads again.
import { handleRequestError } from "../device_utils";
import { unawaited } from "../platform/errors";
import { awaitHostRead, HostReadOverdue } from "../platform/host_reads";
import { moduleTimers } from "../platform/timers";

/**
 * How long the short layout gets to settle first: its scene slot takes down any toast on screen
 * as it starts, which would hide the failure at once.
 */
const SETTLE_MS = 600;

/** The failure toasts waiting for their layout; a test's end ends them with its page. */
const waitingToasts = moduleTimers("family read failure toasts");

/** Shows the failure toast for a failed family or login read, once the layout settled, while the page is not disposed. */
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

/** What `readForPage` is told about the read. */
export interface PageRead {
  /** The read, for the overdue failure's text ("the family read"). */
  readonly what: string;
  /** Runs on the read's failure or overdue (a page that reads again on its next pull). */
  readonly failed?: () => void;
  /** A failure the page takes in its stride, with no toast (all show one by default). */
  readonly quiet?: (error: unknown) => boolean;
}

/**
 * `read`'s outcome for a whole-house page. Its failure, or no answer within the host read limit,
 * shows the failure toast once; a late answer still comes back to the caller, whose catch handles
 * a failure's state.
 */
export async function readForPage<T>(
  read: Promise<T>,
  page: { readonly disposed: boolean },
  how: PageRead,
): Promise<T> {
  let told = false;
  const tell = (error: unknown) => {
    if (told) return;
    told = true;
    how.failed?.();
    showFamilyReadFailure(error, page);
  };
  try {
    return await awaitHostRead(read, () => tell(new HostReadOverdue(how.what)));
  } catch (error) {
    if (!how.quiet?.(error)) tell(error);
    throw error;
  }
}
