// The strip's no-network toast: shown only while the strip page is mounted, one at a time, 2 s.
import { dismissOverlayToast, showOverlayToast, ToastText } from "../../device_utils";

export const NO_NETWORK_TEXT = "网络不可用";

/** Whether the strip page is mounted; the toast is shown only over it. */
export const wholeHouseToastKey = { mounted: false };

/** Takes the toast on screen down and cancels its timer; nothing when none is shown. */
export function dismissWholeHouseToast(): void {
  dismissOverlayToast();
}

/** Shows "网络不可用" over the strip for 2 s in place of any toast on screen. */
export function showNoNetworkToast(): void {
  if (!wholeHouseToastKey.mounted) return;
  dismissWholeHouseToast();
  showOverlayToast(<ToastText text={NO_NETWORK_TEXT} />, 2);
}

/** The strip's toast operations. */
export const WholeHouseToast = { showNoNetworkToast, dismissWholeHouseToast } as const;
