// The picker's toast: the native toast, short, centred, white 17 on 0x99000000.
import { NATIVE_TOAST_SHORT_MS, showNativeToast } from "../../../platform/native_toast";

export function showPickerToast(text: string): void {
  showNativeToast(text, {
    background: "rgba(0, 0, 0, 0.6)",
    textColor: "#ffffff",
    fontSize: 17,
    gravity: "center",
    durationMs: NATIVE_TOAST_SHORT_MS,
  });
}
