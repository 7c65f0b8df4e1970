// The dialogs of edit mode: the common dialog (title, text or custom content, Cancel and a
// confirm button) and the delete dialog; and the one-second tap guard of every edit-mode button.
import { type CSSProperties, type ReactNode, useRef } from "react";
import { composedTextPress } from "../../flutter_common_ui";
import { libraryTapGuard } from "../../library_widgets/index";
import { unawaited } from "../../platform/errors";
import { type RouteHandle, showDialog } from "../../platform/overlay/index";
import { closeShownDialog, showStored } from "./edit_dialog_slot";

/** A tap handler guarded by its own 1 s timer: a burst of taps runs it once. */
export function throttleLeading<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  return libraryTapGuard(action);
}

/** `throttleLeading` kept for the life of a control, always calling its latest action. */
export function useThrottleLeading<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  const latest = useRef(action);
  latest.current = action;
  const guarded = useRef<((...args: A) => void) | null>(null);
  guarded.current ??= throttleLeading((...args: A) => latest.current(...args));
  return guarded.current;
}

export interface EditCommonDialogOptions {
  confirmBtnText?: string;
  confirmClose?: boolean;
  contentText?: string;
  /** Custom content, drawn instead of `contentText`. */
  contentWidget?: () => ReactNode;
  /** Whether the content's field is composing: the confirm's taps wait for the pick. */
  isComposing?: () => boolean;
  isNeedCloseAfterDeviceListUpdate?: boolean;
  showHeaderFooterCancel?: boolean;
  title?: string;
}

const box: CSSProperties = { width: 280, background: "#FFFFFF", borderRadius: 16, overflow: "hidden" };
const buttonRow: CSSProperties = { display: "flex", borderTop: "0.5px solid #EEEEEE", height: 48 };
const button: CSSProperties = { flex: 1, border: "none", background: "none", fontSize: 16 };

function GuardedButton({
  label,
  color,
  onTap,
  composing,
}: {
  label: string;
  color: string;
  onTap: () => void;
  composing?: () => boolean;
}) {
  const tap = useThrottleLeading(onTap);
  return (
    <button
      type="button"
      style={{ ...button, color }}
      {...(composing ? composedTextPress(composing, () => tap()) : { onClick: () => tap() })}
    >
      {label}
    </button>
  );
}

/** The common dialog's box: an optional title, the content and the cancel and confirm buttons. */
export function EditCommonDialog({
  title,
  contentText,
  contentWidget,
  isComposing,
  showHeaderFooterCancel,
  confirmBtnText,
  onCancel,
  onConfirm,
}: {
  title: string;
  contentText: string;
  contentWidget?: () => ReactNode;
  isComposing?: () => boolean;
  showHeaderFooterCancel: boolean;
  confirmBtnText: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div data-testid="edit-common-dialog" style={box}>
      {title !== "" && <div style={{ marginTop: 24, textAlign: "center", fontSize: 17, fontWeight: 500 }}>{title}</div>}
      <div style={{ padding: "12px 20px 20px", textAlign: "center" }}>
        {contentWidget ? (
          contentWidget()
        ) : (
          <span style={{ fontSize: 14, color: title === "" ? "#333333" : "#666666" }}>{contentText}</span>
        )}
      </div>
      <div style={buttonRow}>
        {showHeaderFooterCancel && (
          <>
            <GuardedButton label="取消" color="#999999" onTap={onCancel} />
            <div style={{ width: 0.5, background: "#EEEEEE" }} />
          </>
        )}
        <GuardedButton label={confirmBtnText} color="#2283E2" onTap={onConfirm} composing={isComposing} />
      </div>
    </div>
  );
}

/** The delete dialog's box: the question, the message and the cancel and delete buttons. */
export function EditDeleteDialog({
  message,
  onCancel,
  onDelete,
}: {
  message: string;
  onCancel: () => void;
  onDelete: () => void;
}) {
  return (
    <div data-testid="edit-delete-dialog" style={box}>
      <div style={{ marginTop: 24, textAlign: "center", fontSize: 17, fontWeight: 500 }}>确认删除所选设备？</div>
      <div style={{ padding: "12px 20px 20px", textAlign: "center", fontSize: 14, color: "#999999" }}>{message}</div>
      <div style={buttonRow}>
        <GuardedButton label="取消" color="#333333" onTap={onCancel} />
        <GuardedButton label="删除" color="#E53935" onTap={onDelete} />
      </div>
    </div>
  );
}

/** The common dialog; `onConfirm` runs on the confirm button. */
export function showEditCommonDialog(
  onConfirm: () => unknown,
  options: EditCommonDialogOptions = {},
): Promise<unknown> {
  const {
    confirmBtnText = "确定",
    confirmClose = true,
    contentText = "",
    contentWidget,
    isComposing,
    isNeedCloseAfterDeviceListUpdate = true,
    showHeaderFooterCancel = true,
    title = "",
  } = options;
  const close = (route: RouteHandle) => {
    if (isNeedCloseAfterDeviceListUpdate) closeShownDialog();
    else if (route.isActive) route.pop();
  };
  return showStored(
    (builder) => showDialog({ barrierDismissible: false, label: "editCommonDialog", builder }),
    (route: RouteHandle) => (
      <EditCommonDialog
        title={title}
        contentText={contentText}
        contentWidget={contentWidget}
        isComposing={isComposing}
        showHeaderFooterCancel={showHeaderFooterCancel}
        confirmBtnText={confirmBtnText}
        onCancel={() => close(route)}
        onConfirm={() => {
          if (confirmClose) close(route);
          unawaited(Promise.resolve(onConfirm()));
        }}
      />
    ),
    isNeedCloseAfterDeviceListUpdate,
  );
}

/** The delete dialog: "删除" closes it and runs `onConfirm`. */
export function showEditDeleteDialog(onConfirm: () => unknown, message: string): Promise<unknown> {
  return showStored(
    (builder) => showDialog({ barrierDismissible: true, label: "editDeleteDialog", builder }),
    (route: RouteHandle) => (
      <EditDeleteDialog
        message={message}
        onCancel={() => route.pop()}
        onDelete={() => {
          route.pop();
          unawaited(Promise.resolve(onConfirm()));
        }}
      />
    ),
  );
}
