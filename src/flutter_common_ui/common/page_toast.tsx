// The toast of a whole-house page: black, rounded, over the page for 2 seconds while the page's
// key is on screen; it takes the engine's one toast slot, so it replaces (and is replaced by)
// any other toast.
import { useEffect } from "react";
import { claimToastSlot, type OverlayEntryHandle, showOverlay } from "../../platform/overlay";
import { registerResettable } from "../../platform/resettable";
import { setTimer, type TimerHandle } from "../../platform/timers";
import { TOAST_DURATION_MS, ToastFrame } from "./toast";

/** A page's key: whether the widget that holds it is on screen. */
export class PageKey {
  mounted = false;

  constructor(readonly debugLabel: string) {}
}

/** Holds the key while the calling component is on screen. */
export function useHoldPageKey(key: PageKey): void {
  useEffect(() => {
    key.mounted = true;
    return () => {
      key.mounted = false;
    };
  }, [key]);
}

function PageToastBox({ text, testId }: { text: string; testId: string }) {
  return (
    <ToastFrame>
      <span
        role="status"
        data-testid={testId}
        style={{
          background: "#000000",
          borderRadius: 20,
          padding: "10px 15px",
          color: "#ffffff",
          fontSize: 14,
          fontWeight: 400,
          textDecoration: "none",
        }}
      >
        {text}
      </span>
    </ToastFrame>
  );
}

/** At most one toast of the page at a time: the entry on screen and its timer. */
export class PageToast {
  private entry: OverlayEntryHandle | null = null;
  private timer: TimerHandle | null = null;

  constructor(
    private readonly key: () => PageKey,
    private readonly testId: string,
  ) {
    // One toast per page for the process: a test's end takes down the one it showed.
    registerResettable({
      name: `page toast "${testId}" (dismiss)`,
      reset: this.dismiss,
      state: () => this.isShowing,
      kind: "use",
    });
  }

  /** Shows the text for 2 s; the toast on screen goes at once. Nothing while the page is away. */
  show(text: string): void {
    if (!this.key().mounted) return;
    claimToastSlot(this.dismiss);
    this.dismiss();
    const testId = this.testId;
    this.entry = showOverlay(() => <PageToastBox text={text} testId={testId} />);
    this.timer = setTimer(TOAST_DURATION_MS, () => {
      this.entry?.remove();
      this.entry = null;
    });
  }

  /** Whether a toast is on screen with its timer running. */
  get isShowing(): boolean {
    return this.timer?.isActive === true;
  }

  /** Takes the toast down; one whose timer has fired, or none, is left alone. */
  readonly dismiss = (): void => {
    if (!this.entry || !this.timer) return;
    this.entry.remove();
    this.entry = null;
    this.timer.cancel();
    this.timer = null;
  };
}
