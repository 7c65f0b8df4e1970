// The app's modal bottom sheet: a builder's content slid up over a barrier; the returned promise
// completes with the value the sheet is closed with.
import type { ReactNode } from "react";
import { type RouteHandle, showModalBottomSheet } from "../../platform/overlay";

export interface CommonBottomSheetOptions {
  backgroundColor?: string;
  barrierColor?: string;
  /** The sheet follows a downward drag and closes when pulled far enough (default true). */
  enableDrag?: boolean;
  isScrollControlled?: boolean;
  isDismissible?: boolean;
  /** Radius of the top corners. */
  topRadius?: number;
  /** The content stands above a phone's home indicator, the background running on beneath. */
  keepsAboveHomeIndicator?: boolean;
}

export function showCommonBottomSheet<T = unknown>(
  builder: (route: RouteHandle<T>) => ReactNode,
  options: CommonBottomSheetOptions = {},
): Promise<T | null> {
  return showModalBottomSheet<T>({
    builder,
    backgroundColor: options.backgroundColor,
    barrierColor: options.barrierColor,
    isScrollControlled: options.isScrollControlled ?? false,
    isDismissible: options.isDismissible ?? true,
    enableDrag: options.enableDrag ?? true,
    topRadius: options.topRadius,
    keepsAboveHomeIndicator: options.keepsAboveHomeIndicator,
    label: "底部弹窗",
  });
}
