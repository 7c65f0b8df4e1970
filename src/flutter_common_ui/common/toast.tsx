// The module's toast: one short text at a time, centred over everything in the engine's overlay.
// A new toast replaces the one on screen at once (never queued), whichever helper showed it, and
// stays its own 2 seconds.
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { claimToastSlot, type OverlayEntryHandle, showOverlay } from "../../platform/overlay";
import { registerResettable } from "../../platform/resettable";
import { sp, w } from "../../platform/screen";
import { setTimer, type TimerHandle } from "../../platform/timers";

/** What a page registers so that toasts show over it: false once the page has left the screen. */
export interface ToastContext {
  readonly mounted: boolean;
}

export const TOAST_DURATION_MS = 2000;

// An entry that never reached the screen (no registered page to show it on).
const detachedEntry: OverlayEntryHandle = {
  remove() {},
  get mounted() {
    return false;
  },
};

function toastBoxStyle(): CSSProperties {
  return {
    boxSizing: "border-box",
    maxWidth: w(234),
    padding: `${w(8)}px ${w(12)}px`,
    borderRadius: w(8),
    background: "rgba(0, 0, 0, 0.498)",
    pointerEvents: "none",
  };
}

function toastTextStyle(): CSSProperties {
  const size = sp(14);
  return {
    display: "block",
    color: "#FFFFFF",
    fontSize: size,
    fontWeight: 400,
    lineHeight: 1,
    textDecoration: "none",
    textAlign: "center",
    // One line: a longer text wraps inside the box and only its first line stays visible.
    whiteSpace: "pre-wrap",
    overflowWrap: "anywhere",
    maxHeight: size,
    overflow: "hidden",
  };
}

/** The full-screen frame that centres a toast's box and lets taps through. */
export function ToastFrame({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      {children}
    </div>
  );
}

export function ToastView({ text }: { text: string }) {
  return (
    <ToastFrame>
      <div role="status" aria-live="polite" data-testid="toast" style={toastBoxStyle()}>
        <span style={toastTextStyle()}>{text}</span>
      </div>
    </ToastFrame>
  );
}

// biome-ignore lint/complexity/noStaticOnlyClass: the toast's state is process-wide, as its callers expect
export class ToastHelper {
  /** The page that registered last; toasts show only while it is on screen. */
  static context: ToastContext | null = null;
  /** The toast on screen (or the last one shown, until its timer or a dismissal). */
  static currentEntry: OverlayEntryHandle | null = null;
  /** The 2 s timer of the toast shown last. */
  static currentTimer: TimerHandle | null = null;

  static registerContext(context: ToastContext): void {
    ToastHelper.context = context;
  }

  static showToast(text: string): void {
    claimToastSlot(ToastHelper.dismissToast);
    ToastHelper.dismissToast();
    const context = ToastHelper.context;
    const entry = context?.mounted ? showOverlay(() => <ToastView text={text} />) : detachedEntry;
    ToastHelper.currentEntry = entry;
    ToastHelper.currentTimer = setTimer(TOAST_DURATION_MS, () => {
      if (ToastHelper.currentEntry?.mounted) ToastHelper.currentEntry.remove();
      ToastHelper.currentEntry = null;
    });
  }

  static dismissToast(): void {
    const entry = ToastHelper.currentEntry;
    const timer = ToastHelper.currentTimer;
    if (!entry || !timer) return;
    if (entry.mounted) entry.remove();
    timer.cancel();
    ToastHelper.currentEntry = null;
    ToastHelper.currentTimer = null;
  }
}

/** Shows the text as the toast, replacing any toast on screen; never waits. */
export function showToast(text: string): void {
  ToastHelper.showToast(text);
}

/** Removes the toast now, if one is on screen. */
export function dismissToast(): void {
  ToastHelper.dismissToast();
}
registerResettable({
  name: "toast (dismissToast)",
  reset: dismissToast,
  state: () => (ToastHelper.currentTimer?.isActive ? ToastHelper.currentTimer : null),
  kind: "use",
});

/** Registers a page for the toast. */
export function registerToastContext(context: ToastContext): void {
  ToastHelper.registerContext(context);
}

/**
 * Registers the calling page for the toast each time it is drawn; the registration counts as
 * gone once the page has left the screen.
 */
export function useToastContext(): ToastContext {
  const ref = useRef<{ mounted: boolean } | null>(null);
  ref.current ??= { mounted: false };
  const context = ref.current;
  useEffect(() => {
    context.mounted = true;
    ToastHelper.registerContext(context);
  });
  useEffect(
    () => () => {
      context.mounted = false;
    },
    [context],
  );
  return context;
}
