// The overlay toast shared by the scene library, the air pages and the request-error toasts: one
// toast on screen at a time (it shares the overlay root's toast slot with the app shell's toast),
// taken down by its timer or a dismissal; a helper may dismiss only the toast it showed.
import type { ReactNode } from "react";
import { claimToastSlot, type OverlayEntryHandle, showOverlay } from "../../platform/overlay";
import { registerResettable } from "../../platform/resettable";
import { sp, w } from "../../platform/screen";
import { setTimer, type TimerHandle } from "../../platform/timers";

let entrySlot: OverlayEntryHandle | null = null;
let timerSlot: TimerHandle | null = null;

/** Text style of the toast: white, 14 design units, one line. */
export const toastTextStyle = {
  color: "#ffffff",
  fontSize: sp(14),
  lineHeight: 1.4,
  whiteSpace: "nowrap",
} as const;

function ToastBox({ children }: { children: ReactNode }) {
  return (
    <div
      role="status"
      aria-live="polite"
      // The app shell's and the native toast's test id: one hook finds every toast.
      data-testid="toast"
      style={{
        position: "fixed",
        left: "50%",
        top: "50%",
        transform: "translate(-50%, -50%)",
        maxWidth: w(300),
        boxSizing: "border-box",
        padding: `${w(10)}px ${w(16)}px`,
        borderRadius: w(8),
        background: "rgba(0, 0, 0, 0.5)",
        pointerEvents: "none",
        display: "flex",
        justifyContent: "center",
        zIndex: 2147483000,
      }}
    >
      {children}
    </div>
  );
}

/** A single line of toast text, cut with an ellipsis. */
export function ToastText({ text }: { text: string }) {
  return (
    <span style={{ ...toastTextStyle, overflow: "hidden", textOverflow: "ellipsis", textAlign: "center", minWidth: 0 }}>
      {text}
    </span>
  );
}

/** One toast shown by `showOverlayToast`, for a dismissal of that toast alone. */
export type OverlayToast = object;

/** Replaces any toast on screen with this content for the given seconds. */
export function showOverlayToast(content: ReactNode, seconds: number): OverlayToast {
  claimToastSlot(dismissOverlayToast);
  dismissOverlayToast();
  const entry = showOverlay(() => <ToastBox>{content}</ToastBox>);
  entrySlot = entry;
  timerSlot = setTimer(seconds * 1000, () => {
    entrySlot?.remove();
    entrySlot = null;
  });
  return entry;
}

/**
 * Takes the toast down at once; a toast whose timer has fired, or none, is left alone. Given a
 * toast, only that one: a later toast that replaced it stays.
 */
export function dismissOverlayToast(toast?: OverlayToast): void {
  if (!entrySlot || !timerSlot) return;
  if (toast !== undefined && toast !== entrySlot) return;
  entrySlot.remove();
  entrySlot = null;
  timerSlot.cancel();
  timerSlot = null;
}

/** Whether a toast is on screen (for tests and diagnostics). */
export function isOverlayToastShown(): boolean {
  return entrySlot?.mounted ?? false;
}
registerResettable({
  name: "overlay toast (dismissOverlayToast)",
  reset: dismissOverlayToast,
  state: () => (timerSlot?.isActive ? timerSlot : null),
  kind: "use",
});
