// The scan package's toast: the native toast, short, centred, white 16 on grey.
import { NativeToast } from "../../platform/native_toast";
import { presentNativeToasts } from "../../platform/native_toast_view";

const SHORT_MS = 2000;
const GREY = 0xff9e9e9e;

// biome-ignore lint/complexity/noStaticOnlyClass: named as its callers know it.
export class QRScanToast {
  static show(text: string): void {
    presentNativeToasts();
    NativeToast.show(text, {
      durationMs: SHORT_MS,
      gravity: "center",
      backgroundColor: GREY,
      textColor: 0xffffffff,
      fontSize: 16,
    });
  }
}
