// The heating page's confirmation dialog: "温馨提示", the message, and two buttons, the right one
// confirming; a tap outside does not close it.
import { unawaited } from "../../platform/errors";
import { showDialog } from "../../platform/overlay";
import { h, sp, useScreenSize, w } from "../../platform/screen";

/** The dialog's box; laid out again for a turned phone, as the page under it is. */
function HeatingAlertDialog({
  message,
  left,
  right,
  onConfirm,
  close,
}: {
  /**
   * The text is drawn with pre-line, so a line break inside it starts a new line in the dialog.
   */
  message: string;
  left: string;
  right: string;
  onConfirm: () => void;
  close: () => void;
}) {
  // The returned size is dropped; the call matters because w, h and sp below are plain calls made
  // while rendering, so without a new render the old pixel sizes would stay.
  useScreenSize();
  return (
    <div
      data-testid="heating-dialog"
      style={{ width: w(270), background: "#FFFFFF", borderRadius: 14, overflow: "hidden", textAlign: "center" }}
    >
      <div style={{ margin: `${w(19)}px ${w(16)}px 0`, fontSize: sp(17), color: "#333333" }}>温馨提示</div>
      <div
        style={{
          margin: `${w(9)}px ${w(16)}px ${w(14)}px`,
          fontSize: sp(12),
          color: "#666666",
          whiteSpace: "pre-line",
        }}
      >
        {message}
      </div>
      <div style={{ height: 1, background: "#EEEEEE" }} />
      <div style={{ display: "flex", height: h(43.5) }}>
        {[left, right].map((text, i) => (
          <button
            key={text}
            type="button"
            onClick={() => {
              // The pair is mapped as [left, right], so index 1 is the right button; index 0 skips
              // onConfirm and goes straight to closing.
              if (i === 1) onConfirm();
              close();
            }}
            style={{
              all: "unset",
              flex: 1,
              cursor: "pointer",
              fontSize: sp(17),
              color: i === 0 ? "#666666" : "#2283E2",
              borderLeft: i === 1 ? "0.5px solid #DDDDDD" : undefined,
            }}
          >
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Returns at once, and the answer comes back only through onConfirm; a tap on the left button
 * reports nothing to the caller. The two labels must differ, as each one is its button's React
 * key.
 */
export function showHeatingAlertDialog(message: string, left: string, right: string, onConfirm: () => void): void {
  unawaited(
    showDialog({
      barrierDismissible: false,
      label: message,
      // The route handed to the builder is the dialog's own way out: either button pops it with
      // null, as no result is read here.
      builder: (route) => (
        <HeatingAlertDialog
          message={message}
          left={left}
          right={right}
          onConfirm={onConfirm}
          close={() => route.pop(null)}
        />
      ),
    }),
  );
}
