// The air pages' toast: shown only while an air page is in the foreground, one at a time for
// 2 s, its text wrapping onto further lines.
import { dismissOverlayToast, type MountedContext, showOverlayToast, toastTextStyle } from "../../device_utils";

const TOAST_SECONDS = 2;

// biome-ignore lint/complexity/noStaticOnlyClass: the package's toast is one flag and two operations
export class ToastHelper {
  /** Set by the air pages while they are visible. */
  static isAirPageVisible = false;

  static showToast(text: string, context?: MountedContext | null): void {
    if (!ToastHelper.isAirPageVisible) return;
    if (context && !context.mounted) return;
    showOverlayToast(
      <span style={{ ...toastTextStyle, whiteSpace: "normal", textAlign: "center", overflowWrap: "anywhere" }}>
        {text}
      </span>,
      TOAST_SECONDS,
    );
  }

  static dismissToast(): void {
    dismissOverlayToast();
  }
}
