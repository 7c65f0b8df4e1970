// The confirm dialog of the card controls: title, content, an optional "取消" and a confirm
// button, over a 50 % black barrier that a tap outside does not close.
import type { CSSProperties } from "react";
import { unawaited } from "../../../platform/errors";
import { showDialog } from "../../../platform/overlay";

export interface EditCommonDialogOptions {
  title?: string;
  contentText?: string;
  confirmBtnText?: string;
  /** The confirm button closes the dialog before `onConfirm` runs (default true). */
  confirmClose?: boolean;
  /** Shows the "取消" button, which only closes the dialog (default true). */
  showHeaderFooterCancel?: boolean;
}

const button: CSSProperties = {
  flex: 1,
  height: 48,
  fontSize: 16,
  background: "none",
  border: "none",
};

/** Shows the dialog and returns at once; `onConfirm` gets the context after a confirm. */
export function showEditCommonDialog(
  onConfirm: (context: unknown) => void,
  context: unknown,
  options: EditCommonDialogOptions = {},
): void {
  const {
    title = "",
    contentText = "",
    confirmBtnText = "确定",
    confirmClose = true,
    showHeaderFooterCancel = true,
  } = options;
  unawaited(
    showDialog({
      barrierDismissible: false,
      barrierColor: "rgba(0, 0, 0, 0.5)",
      label: title === "" ? contentText : title,
      builder: (route) => (
        <div data-testid="edit-common-dialog" style={{ width: 280, background: "#FFFFFF", borderRadius: 16 }}>
          <div style={{ padding: "20px 20px 16px", textAlign: "center" }}>
            {title !== "" && (
              <div data-testid="dialog-title" style={{ fontSize: 17, fontWeight: 500, marginBottom: 12 }}>
                {title}
              </div>
            )}
            <div data-testid="dialog-content" style={{ fontSize: 14, color: "#666666" }}>
              {contentText}
            </div>
          </div>
          <div style={{ display: "flex", borderTop: "0.5px solid #EEEEEE" }}>
            {showHeaderFooterCancel && (
              <button type="button" style={{ ...button, color: "#333333" }} onClick={() => route.pop()}>
                取消
              </button>
            )}
            <button
              type="button"
              style={{ ...button, color: "#2283E2" }}
              onClick={() => {
                if (confirmClose) route.pop();
                onConfirm(context);
              }}
            >
              {confirmBtnText}
            </button>
          </div>
        </div>
      ),
    }),
  );
}
