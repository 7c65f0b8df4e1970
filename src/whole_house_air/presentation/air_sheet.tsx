// The air page's bottom sheets: a grey panel with rounded top corners, a centred title and a
// close image, opened not draggable and closed by a tap outside.
import type { ReactNode } from "react";
import { showCommonBottomSheet } from "../../flutter_common_ui";
import { unawaited } from "../../platform/errors";
import type { RouteHandle } from "../../platform/overlay";
import { fitsScreen, KEEPS_HEIGHT, sp, w } from "../../platform/screen";
import { airAsset, blackAt } from "../common/assets";

const SHEET_GREY = "#F5F5F5";

/**
 * Opens a sheet of the given height (design units); the builder gets the sheet's close. Gives
 * the close too, for the opener to take the sheet away when what it is about is gone.
 */
export function showAirSheet(height: number, build: (close: () => void) => ReactNode): () => void {
  let route: RouteHandle<void> | null = null;
  let closed = false;
  unawaited(
    showCommonBottomSheet<void>(
      (handle) => {
        route = handle;
        // Closed before it was first drawn: it goes once this drawing is done.
        if (closed) queueMicrotask(() => handle.pop());
        return <div style={{ height: w(height) }}>{build(() => handle.pop())}</div>;
      },
      {
        // The panel's grey, running on under a home indicator.
        backgroundColor: SHEET_GREY,
        isDismissible: true,
        isScrollControlled: true,
        enableDrag: false,
        topRadius: 12,
        keepsAboveHomeIndicator: true,
      },
    ).then(() => {
      closed = true;
    }),
  );
  return () => {
    closed = true;
    route?.pop();
  };
}

export interface AirSheetPanelProps {
  height: number;
  title: string;
  close: () => void;
  testId: string;
  children: ReactNode;
}

export function AirSheetPanel({ height, title, close, testId, children }: AirSheetPanelProps) {
  return (
    <div
      data-testid={testId}
      style={{
        position: "relative",
        height: w(height),
        ...fitsScreen(),
        background: SHEET_GREY,
        borderTopLeftRadius: w(12),
        borderTopRightRadius: w(12),
        overflow: "hidden",
      }}
    >
      <div
        style={{
          ...KEEPS_HEIGHT,
          height: w(64),
          lineHeight: `${w(64)}px`,
          textAlign: "center",
          fontFamily: "PingFangSC-Medium, sans-serif",
          fontSize: sp(17),
          fontWeight: 500,
          color: blackAt(0.8),
        }}
      >
        {title}
      </div>
      {children}
      <button
        type="button"
        aria-label="关闭"
        onClick={close}
        style={{ position: "absolute", top: w(20), right: w(16), border: 0, padding: 0, background: "none" }}
      >
        <img alt="" src={airAsset("assets/images/close_props.png")} style={{ width: w(24), height: w(24) }} />
      </button>
    </div>
  );
}
