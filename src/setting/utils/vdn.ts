// The settings and about pages' page opener: online only, and at most one page a second; every
// attempt moves the throttle time, whether it opened a page or not. Each package keeps its own.
import { dismissToast } from "../../flutter_common_ui";
import { goToPage } from "../../multiengines";
import { isOnline } from "../../platform/connectivity";
import { now } from "../../platform/timers";

const THROTTLE_MS = 1000;

export class VDN {
  private lastAttempt = Number.NEGATIVE_INFINITY;

  async openPage(url: string, params: Record<string, string> = {}): Promise<void> {
    dismissToast();
    if (!(await isOnline())) return;
    const t = now();
    const run = t - this.lastAttempt > THROTTLE_MS;
    this.lastAttempt = t;
    if (run) await goToPage(url, params);
  }
}

/** The settings package's one throttle. */
export const settingVdn = new VDN();
