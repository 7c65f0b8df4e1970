// The common confirm dialog: optional title, content, "取消" and a confirm button.
import type { CSSProperties } from "react";
import { showDialog } from "../../platform/overlay";
import { w } from "../../platform/screen";
import { InfoAlignment } from "../utils/enums";

/**
 * Only these two members can be passed; centring has no member here and is asked for by leaving
 * the alignment out or passing null.
 */
type Alignment = typeof InfoAlignment.start | typeof InfoAlignment.end;

export interface AlertCommonDialogProps {
  /**
   * An empty text leaves out the title row together with its bottom margin.
   */
  title: string;
  content: string;
  confirmText: string;
  infoAlignment?: Alignment | null;
  /** Closes the dialog. */
  close: () => void;
  /**
   * Runs after close has been called, as does onConfirm; either may be left out, and the button
   * then just closes the dialog.
   */
  onCancel?: () => void;
  onConfirm?: () => void;
}

const ACCENT = "#0B6BEF";

/**
 * Compares by identity with the enumeration's members, so null and undefined fall through to the
 * centre.
 */
function contentAlign(alignment: Alignment | null | undefined): CSSProperties["textAlign"] {
  if (alignment === InfoAlignment.start) return "start";
  if (alignment === InfoAlignment.end) return "end";
  return "center";
}

export function AlertCommonDialog({
  title,
  content,
  confirmText,
  infoAlignment,
  close,
  onCancel,
  onConfirm,
}: AlertCommonDialogProps) {
  const button: CSSProperties = {
    flex: 1,
    textAlign: "center",
    padding: `${w(14)}px 0`,
    fontSize: w(16),
    background: "none",
    border: "none",
  };
  // The outer box clips its children so that the square buttons do not stick out of the rounded
  // corners. The content uses pre-line, so line breaks in the text show as new lines while runs of
  // spaces collapse.
  return (
    <div style={{ width: w(280), background: "#fff", borderRadius: w(16), overflow: "hidden" }}>
      <div style={{ padding: w(20) }}>
        {title === "" ? null : (
          <div
            data-testid="alert-title"
            style={{ textAlign: "center", fontSize: w(17), fontWeight: 500, marginBottom: w(12) }}
          >
            {title}
          </div>
        )}
        <div
          data-testid="alert-content"
          style={{ textAlign: contentAlign(infoAlignment), fontSize: w(14), color: "#333", whiteSpace: "pre-line" }}
        >
          {content}
        </div>
      </div>
      <div style={{ height: 1, background: "#EEE" }} />
      <div style={{ display: "flex" }}>
        <button
          type="button"
          style={{ ...button, color: "#333" }}
          onClick={() => {
            // Closing comes first, so a callback that throws cannot keep the dialog from being
            // told to close.
            close();
            onCancel?.();
          }}
        >
          取消
        </button>
        <div style={{ width: 1, background: "#EEE" }} />
        <button
          type="button"
          style={{ ...button, color: ACCENT }}
          onClick={() => {
            // Same order as for cancel: the close request is made before the caller's code runs.
            close();
            onConfirm?.();
          }}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}

export interface ShowAlertCommonDialogOptions {
  infoAlignment?: Alignment | null;
}

/** Shows the dialog; a tap outside does not close it. */
export function showAlertCommonDialog(
  _context: unknown,
  onCancel: (() => void) | undefined,
  onConfirm: (() => void) | undefined,
  confirmText: string,
  content: string,
  title: string,
  { infoAlignment }: ShowAlertCommonDialogOptions = {},
): Promise<unknown> {
  // The caller gets showDialog's own promise. Both buttons pop the route without a value, so which
  // one was pressed is told only through onCancel and onConfirm. The label falls back to the
  // content, so a dialog without a title is still named.
  return showDialog({
    barrierDismissible: false,
    label: title === "" ? content : title,
    // The padding keeps the dialog clear of notches and system bars, and is 0 where the platform
    // reports no insets.
    builder: (route) => (
      <div style={{ paddingTop: "env(safe-area-inset-top, 0px)", paddingBottom: "env(safe-area-inset-bottom, 0px)" }}>
        <AlertCommonDialog
          title={title}
          content={content}
          confirmText={confirmText}
          infoAlignment={infoAlignment}
          close={() => route.pop()}
          onCancel={onCancel}
          onConfirm={onConfirm}
        />
      </div>
    ),
  });
}
