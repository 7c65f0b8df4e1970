// A leading-edge debounce: the first call runs its action at once and locks out the calls that
// follow for one period; dropped actions never run later. The debounced page opener goes through
// the module's one instance.
import { goToPage } from "../../multiengines";
import { Connectivity } from "../../platform/connectivity";
import { unawaited } from "../../platform/errors";
import { registerResettable } from "../../platform/resettable";
import { setTimer, type TimerHandle } from "../../platform/timers";
import { logDebugMessage, logErrorMessage } from "./log";
import { showToast } from "./toast";

export const NETWORK_UNAVAILABLE_TOAST = "网络不可用";

export class Debounce {
  /** Only the leading edge is offered: the first call runs, the ones that follow are dropped. */
  readonly leading = true;
  /** The release timer of the call that took the lock; none while the lock is free. */
  timer: TimerHandle | null = null;

  constructor(readonly milliseconds: number) {}

  get isLocked(): boolean {
    return this.timer !== null;
  }

  /** Runs the action now when the lock is free, and drops it otherwise. */
  call(action: () => void): void {
    if (this.timer !== null) return;
    // Only the call that took the lock frees it: a dropped call starts no release of its own,
    // so an old release can never end a newer lock early.
    const release = setTimer(this.milliseconds, () => {
      if (this.timer === release) this.timer = null;
    });
    this.timer = release;
    action();
  }

  /** Frees the lock now (a test's end: the next test's first tap is not dropped). */
  release(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}

let debounceGoToPage: Debounce | null = null;

function sharedGoToPageDebounce(): Debounce {
  debounceGoToPage ??= new Debounce(1000);
  return debounceGoToPage;
}
registerResettable({
  name: "page opener debounce (Debounce.release)",
  reset: () => debounceGoToPage?.release(),
  state: () => debounceGoToPage?.timer ?? null,
  kind: "use",
});

async function openPage(url: string): Promise<void> {
  try {
    if ((await Connectivity.checkConnectivity()) === "none") {
      showToast(NETWORK_UNAVAILABLE_TOAST);
      return;
    }
    logDebugMessage({ fn: "goToPage", data: url });
    if (url !== "") await goToPage(url, { checkGuestMode: 1 });
  } catch (error) {
    logErrorMessage({ goToPage: error });
  }
}

/**
 * Runs `open` (a page opening of the caller's own) under the page opener's lock: at once when it
 * is free, taking it for a second; dropped while another opening holds it, as a double tap's.
 */
export function debouncedPageOpen(open: () => void): void {
  sharedGoToPageDebounce().call(open);
}

/**
 * Opens the page at the URL through the host, at most once per second, and not while offline.
 * Completes as soon as the request was taken or dropped; never fails.
 */
export async function debouncedGoToPage(url: string | null | undefined): Promise<void> {
  try {
    debouncedPageOpen(() => unawaited(openPage(url ?? "")));
  } catch {
    // The hand-over itself failing leaves nothing to do.
  }
}
