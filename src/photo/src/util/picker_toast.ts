// The picker's toast: the native toast, short, centred, white 17 on 0x99000000.
import { NativeToast } from "../../../platform/native_toast";
import { presentNativeToasts } from "../../../platform/native_toast_view";

const SHORT_MS = 2000;

export function showPickerToast(text: string): void {
  presentNativeToasts();
  NativeToast.show(text, {
    durationMs: SHORT_MS,
    gravity: "center",
    backgroundColor: 0x99000000,
    textColor: 0xffffffff,
    fontSize: 17,
  });
}
