// The page-view timer the mine, service and smart-home tabs share: one start time for the process;
// the last start wins and a report clears it.

import { registerResettable } from "../platform/resettable";
import { now } from "../platform/timers";
import { trackGioEvent } from "./track_event";

export const PAGE_VIEW_EVENT = "MB37141";

let startMillis: number | null = null;
registerResettable({
  name: "page view start (startPageViewTimer)",
  reset: () => {
    startMillis = null;
  },
  state: () => startMillis,
  kind: "use",
});

export function startPageViewTimer(): void {
  startMillis = now();
}

/** Reports the time since the last start under the page's title; nothing without a start. */
export function reportPageViewTime(title: string): void {
  if (startMillis === null) return;
  const elapsed = Math.max(0, Math.round(now() - startMillis));
  startMillis = null;
  trackGioEvent(PAGE_VIEW_EVENT, {
    title,
    static_url: "",
    page_view_time: String(elapsed),
    page_view_time_int: elapsed,
  });
}
