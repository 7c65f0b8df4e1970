// The shop's screen metrics, replaced as a whole by every build of the shop page.

import { registerResettable } from "../../../platform/resettable";
import type { ScreenMetrics } from "../../eshop_home_state";

let current: ScreenMetrics | null = null;
registerResettable({
  name: "shop screen metrics (ScreenConstant.replace)",
  reset: () => {
    current = null;
  },
  state: () => current,
  kind: "use",
});

export const ScreenConstant = {
  /** The metrics of the last shop-page build; reading before the first build is a programming error. */
  get instance(): ScreenMetrics {
    if (current === null) throw new Error("ScreenConstant read before the shop page set it");
    return current;
  },
  get isSet(): boolean {
    return current !== null;
  },
  replace(metrics: ScreenMetrics): void {
    current = { ...metrics };
  },
};
