// Draws the native toast service's toast in the engine's overlay with its look, for its duration,
// in the engine's one toast slot.
import { cssColor } from "./colors";
import { NativeToast, type NativeToastRecord } from "./native_toast";
import { claimToastSlot, type OverlayEntryHandle, showOverlay } from "./overlay";
import { installProcessWide } from "./process_wide";
import { setTimer, type TimerHandle } from "./timers";

function ToastView({ toast }: { toast: NativeToastRecord }) {
  const { options } = toast;
  const justify = options.gravity === "center" ? "center" : options.gravity === "top" ? "flex-start" : "flex-end";
  return (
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
          background: cssColor(options.backgroundColor),
          color: cssColor(options.textColor),
          fontSize: options.fontSize,
          padding: "8px 16px",
          borderRadius: 4,
          maxWidth: "80%",
        }}
      >
        {toast.text}
      </div>
    </div>
  );
}

let installed = false;
let entry: OverlayEntryHandle | null = null;
let timer: TimerHandle | null = null;

function takeDown(): void {
  if (entry?.mounted) entry.remove();
  timer?.cancel();
  entry = null;
  timer = null;
}

/** Starts drawing the service's toasts in this engine's overlay (once). */
export function presentNativeToasts(): void {
  if (installed) return;
  installed = true;
  installProcessWide(() =>
    NativeToast.listen((toast) => {
      takeDown();
      if (!toast) return;
      // The slot's dismiss takes down only this toast: a newer one replacing it stays.
      claimToastSlot(() => {
        if (NativeToast.current === toast) NativeToast.cancel();
      });
      entry = showOverlay(() => <ToastView toast={toast} />);
      timer = setTimer(toast.options.durationMs, () => NativeToast.cancel());
    }),
  );
}
