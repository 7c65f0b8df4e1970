// The native toast facility: a short toast with the caller's look, drawn in the engine's overlay
// and sharing its one toast slot.
import { claimToastSlot, type OverlayEntryHandle, showOverlay } from "./overlay";
import { setTimer, type TimerHandle } from "./timers";

export interface NativeToastLook {
  /** CSS colour of the box. */
  background: string;
  /** CSS colour of the text. */
  textColor: string;
  fontSize: number;
  gravity: "center" | "bottom" | "top";
  /** How long the toast stays, in milliseconds. */
  durationMs: number;
}

/** The platform's short duration. */
export const NATIVE_TOAST_SHORT_MS = 2000;

let entry: OverlayEntryHandle | null = null;
let timer: TimerHandle | null = null;

function dismiss(): void {
  if (entry?.mounted) entry.remove();
  timer?.cancel();
  entry = null;
  timer = null;
}

/** Shows the text as the toast, replacing any toast on screen. */
export function showNativeToast(text: string, look: NativeToastLook): void {
  claimToastSlot(dismiss);
  dismiss();
  const justify = look.gravity === "center" ? "center" : look.gravity === "top" ? "flex-start" : "flex-end";
  entry = showOverlay(() => (
    <div
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: justify,
        padding: "48px 0",
        pointerEvents: "none",
      }}
    >
      <div
        role="status"
        data-testid="toast"
        style={{
          background: look.background,
          color: look.textColor,
          fontSize: look.fontSize,
          padding: "8px 16px",
          borderRadius: 4,
          maxWidth: "80%",
        }}
      >
        {text}
      </div>
    </div>
  ));
  timer = setTimer(look.durationMs, dismiss);
}
